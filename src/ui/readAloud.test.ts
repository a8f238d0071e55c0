/*
 * Checks reading aloud at two levels: which words a piece of markup yields and where they stand,
 * and how `Reader` reacts when the voice, the learner's choices or a tap changes. The first group
 * needs only the markup that `dom` puts in the page. The second joins a `Reader` to the memory
 * platform's speech and to the object from `choices`, then looks at what was spoken, at the
 * control's pressed and hidden state and at the caption. Each reader test starts with a new
 * platform, reader and page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/index.ts';
import { partsOf, readAloudControl, Reader, wordRange } from './readAloud.ts';

/** The learner's choices as the reader sees them, with a way to change one. */
function choices() {
  const listeners: Array<() => void> = [];
  const c = {
    current: { readAloud: true, autoRead: false },
    onChange: (h: () => void) => void listeners.push(h),
    set(key: 'readAloud' | 'autoRead', value: boolean) {
      // The new value must be in place before the handlers run, because the reader's handler reads
      // `current` at once to decide whether to stop and which controls to hide.
      c.current = { ...c.current, [key]: value };
      for (const h of listeners) h();
    },
  };
  return c;
}

function dom(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  // Puts the root in the document, where `showControls` searches by default, and drops the markup
  // of the test before.
  document.body.replaceChildren(root);
  return root;
}

describe('what a screen gives to read', () => {
  it.each([
    ['text as it stands, markup and all', '<p id="a">The <span>dog</span> barked.</p>', ['The dog barked.']],
    ['a picture’s words', '<img id="a" alt="Meet the Noun." src="x.png">', ['Meet the Noun.']],
    ['nothing for a picture without words', '<img id="a" alt="" src="x.png">', []],
    ['what data-say says in place of what is shown', '<p id="a" data-say="7 out of 10">7/10</p>', ['7 out of 10']],
    ['a control’s name when it shows no text', '<button id="a" aria-label="Four Kinds"><img alt="" src="b.png"></button>', ['Four Kinds']],
    ['nothing from a hidden element', '<p id="a" hidden>secret</p>', []],
    ['nothing from inside a hidden element', '<div hidden><p id="a">secret</p></div>', []],
    ['only the shown part of an element', '<div id="a">Shown<span hidden> hidden</span></div>', ['Shown']],
  ])('gives %s', (_, html, want) => {
    const root = dom(html);
    expect(partsOf([root.querySelector('#a')]).map((p) => p.text)).toEqual(want);
  });

  it('keeps the order asked for and skips what is missing', () => {
    const root = dom('<p id="b">second</p><p id="a">first</p>');
    // `#a` is asked for first but stands second in the markup, so a result in document order would
    // fail.
    expect(partsOf([root.querySelector('#a'), null, root.querySelector('#b')]).map((p) => p.text)).toEqual(['first', 'second']);
  });

  it('marks a word that lies in a highlighted span, and one that starts after it', () => {
    const root = dom('<p id="a">The <span>dog</span> barked.</p>');
    const [part] = partsOf([root.querySelector('#a')]);
    // The text nodes are "The " (0 to 3), "dog" (4 to 6) and " barked." (7 to 14). Index 4 is
    // therefore the start of the second node, and index 8 is offset 1 of the third, past its
    // space. Index 99 lies beyond all 15 characters and gives no range.
    expect(wordRange(part.nodes!, 4, 3)?.toString()).toBe('dog');
    expect(wordRange(part.nodes!, 8, 6)?.toString()).toBe('barked');
    expect(wordRange(part.nodes!, 0, 3)?.toString()).toBe('The');
    expect(wordRange(part.nodes!, 99, 3)).toBeUndefined();
  });
});

describe('the reader', () => {
  let p: MemoryPlatform;
  let prefs: ReturnType<typeof choices>;
  let reader: Reader;
  let control: HTMLButtonElement;
  let host: HTMLElement;

  beforeEach(() => {
    p = createMemoryPlatform();
    prefs = choices();
    reader = new Reader(p.speech, prefs, document);
    host = dom('<p id="q">Which word is a noun?</p><img id="pic" alt="Meet the Noun." src="x.png">');
    control = readAloudControl();
    host.append(control);
  });

  // A function, because `toggle` collects the parts only when it starts a reading; the tap that
  // stops one returns before calling it.
  const parts = () => partsOf([host.querySelector('#q'), host.querySelector('#pic')]);

  it('reads the parts, shows that it reads, and settles when the voice ends', () => {
    reader.toggle(control, parts, host);
    expect(p.spoken).toEqual([['Which word is a noun?', 'Meet the Noun.']]);
    expect(control.getAttribute('aria-pressed')).toBe('true');
    // Nothing here calls `stop`, so the control can settle only through the `onEnd` callback
    // handed to `speak`.
    p.finishSpeech();
    expect(control.getAttribute('aria-pressed')).toBe('false');
    expect(reader.active).toBe(false);
  });

  it('stops when its control is tapped again', () => {
    reader.toggle(control, parts, host);
    reader.toggle(control, parts, host);
    expect(p.reading).toBeUndefined();
    expect(control.getAttribute('aria-pressed')).toBe('false');
    expect(p.spoken).toHaveLength(1);
  });

  it('shows a picture’s words in a caption while they are read, and takes the caption away after', () => {
    reader.toggle(control, () => partsOf([host.querySelector('#pic')]), host);
    // The caption needs no reported word: once `speak` returns, `read` shows the first part itself
    // if no word has come yet.
    expect(host.querySelector('.read-caption')?.textContent).toBe('Meet the Noun.');
    reader.stop();
    expect(host.querySelector('.read-caption')).toBeNull();
  });

  it('shows no caption for text that stands in the page', () => {
    reader.toggle(control, () => partsOf([host.querySelector('#q')]), host);
    expect(host.querySelector('.read-caption')).toBeNull();
  });

  it.each([
    ['the device loses its voice', () => p.setVoiceAvailable(false)],
    ['the learner turns read-aloud off', () => prefs.set('readAloud', false)],
  ])('stops and hides its controls when %s', (_, change) => {
    reader.showControls();
    expect(control.hidden).toBe(false);
    reader.toggle(control, parts, host);
    // Both changes reach the same handler from the reader's constructor, which stops the reading
    // and then hides the controls.
    change();
    expect(p.reading).toBeUndefined();
    expect(control.hidden).toBe(true);
  });

  it('reads nothing without a voice', () => {
    p.setVoiceAvailable(false);
    reader.toggle(control, parts, host);
    expect(p.spoken).toEqual([]);
    // `read` returns before it marks the control, so a refused reading leaves no pressed button
    // behind.
    expect(control.getAttribute('aria-pressed')).toBe('false');
  });

  it('shows its controls once a voice turns up late', () => {
    p.setVoiceAvailable(false);
    reader.showControls();
    expect(control.hidden).toBe(true);
    p.setVoiceAvailable(true);
    expect(control.hidden).toBe(false);
  });

  it('reads by itself only when the learner asked for it', () => {
    expect(reader.automatic).toBe(false);
    prefs.set('autoRead', true);
    expect(reader.automatic).toBe(true);
    // `autoRead` is still true here; turning read-aloud off overrides it.
    prefs.set('readAloud', false);
    expect(reader.automatic).toBe(false);
  });

  it('is stopped by the tap of any other control', () => {
    // Only this test needs `install`, which adds the document's click listener; the others call
    // the reader directly.
    reader.install();
    const other = document.createElement('button');
    host.append(other);
    reader.toggle(control, parts, host);
    other.click();
    expect(p.reading).toBeUndefined();
  });
});
