// Reading a screen's text aloud in the device's voice, one stretch at a time, with the word being read
// marked where the voice reports its words. Text in the page is marked where it stands; words that are
// only drawn into a picture are shown in a caption strip while they are read.
import type { Speech } from '../platform/index.ts';
import { h } from './dom.ts';

/** The learner's choices the reader follows. */
export interface ReadAloudChoices {
  readonly current: { readonly readAloud: boolean; readonly autoRead: boolean };
  onChange(handler: () => void): void;
}

/** One stretch of text, read as one utterance. */
export interface ReadPart {
  text: string;
  /** Where the text stands in the page, for marking its words; none for words only drawn. */
  nodes?: Text[];
}

const HIGHLIGHT = 'read-aloud';
const SPEAKER_ICON =
  '<svg viewBox="0 0 48 48" aria-hidden="true" focusable="false"><path d="M8 18h8l10-8v28l-10-8H8z" fill="#fff" stroke="#23305a" stroke-width="3.5" stroke-linejoin="round"/>' +
  '<path class="wave wave-1" d="M31 18c3 3 3 9 0 12" fill="none" stroke="#23305a" stroke-width="3.5" stroke-linecap="round"/>' +
  '<path class="wave wave-2" d="M36 13c6 6 6 16 0 22" fill="none" stroke="#23305a" stroke-width="3.5" stroke-linecap="round"/></svg>';

function hiddenIn(el: Element): boolean {
  return el.closest('[hidden]') !== null;
}

/**
 * The parts that a list of elements give, in order: a picture gives its alternative text, an element with
 * `data-say` says that in place of what it shows, a control with a name and no text its name, anything
 * else its text as it stands in the page. Hidden elements give nothing.
 */
export function partsOf(elements: Iterable<Element | null | undefined>): ReadPart[] {
  const parts: ReadPart[] = [];
  for (const el of elements) {
    if (!el || hiddenIn(el)) continue;
    const say = el.getAttribute('data-say');
    if (say) {
      parts.push({ text: say });
      continue;
    }
    if (el instanceof HTMLImageElement) {
      if (el.alt.trim()) parts.push({ text: el.alt });
      continue;
    }
    const nodes: Text[] = [];
    const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!hiddenIn(n.parentElement!)) nodes.push(n as Text);
    }
    const text = nodes.map((n) => n.data).join('');
    if (text.trim()) parts.push({ text, nodes });
    else if (el.getAttribute('aria-label')?.trim()) parts.push({ text: el.getAttribute('aria-label')! });
  }
  return parts;
}

/** The range of the word at `index` of a part, in the page or in the caption. */
export function wordRange(nodes: readonly Text[], index: number, length: number): Range | undefined {
  let offset = 0;
  for (const node of nodes) {
    const len = node.data.length;
    if (index < offset + len) {
      const start = index - offset;
      const range = node.ownerDocument.createRange();
      range.setStart(node, start);
      range.setEnd(node, Math.min(len, start + Math.max(1, length)));
      return range;
    }
    offset += len;
  }
  return undefined;
}

type Highlights = { set(name: string, h: unknown): void; delete(name: string): void };
const highlights = (): Highlights | undefined => (globalThis.CSS as unknown as { highlights?: Highlights } | undefined)?.highlights;
const HighlightClass = (): (new (...r: Range[]) => unknown) | undefined =>
  (globalThis as { Highlight?: new (...r: Range[]) => unknown }).Highlight;

/** The speaker control of a screen or popup. */
export function readAloudControl(extraClass = '', label = 'Read aloud'): HTMLButtonElement {
  const b = h('button', {
    type: 'button',
    'data-control': 'read-aloud',
    'aria-label': label,
    'aria-pressed': 'false',
    class: `control read-aloud ${extraClass}`.trim(),
  });
  b.innerHTML = SPEAKER_ICON;
  return b;
}

interface Reading {
  control: HTMLElement | undefined;
  caption: HTMLElement | undefined;
}

export class Reader {
  private reading: Reading | undefined;

  constructor(
    private readonly speech: Speech,
    private readonly preferences: ReadAloudChoices,
    private readonly doc: Document = document,
  ) {
    const update = () => {
      if (!this.enabled) this.stop();
      this.showControls();
    };
    speech.onAvailabilityChange(update);
    preferences.onChange(update);
  }

  /** Any other control's tap stops the reading: it changes what the screen shows, or starts another sound. */
  install(): void {
    this.doc.addEventListener(
      'click',
      (e) => {
        const control = (e.target as Element | null)?.closest?.('button');
        if (control && !control.matches('[data-control="read-aloud"]')) this.stop();
      },
      { capture: true },
    );
    // A voice that goes on in the background, with nothing of the app in view, is only a puzzle.
    this.doc.addEventListener('visibilitychange', () => {
      if (this.doc.visibilityState === 'hidden') this.stop();
    });
  }

  /** Whether read-aloud is offered: the device has a voice and the learner has not turned it off. */
  get enabled(): boolean {
    return this.speech.available && this.preferences.current.readAloud;
  }

  /** Whether each question is read out as it appears. */
  get automatic(): boolean {
    return this.enabled && this.preferences.current.autoRead;
  }

  get active(): boolean {
    return this.reading !== undefined;
  }

  /** Shows the speaker controls while read-aloud is offered; without a voice there is nothing to offer. */
  showControls(root: ParentNode = this.doc): void {
    for (const c of root.querySelectorAll<HTMLElement>('[data-control="read-aloud"]')) c.hidden = !this.enabled;
  }

  /**
   * Reads the parts, stopping any reading before. `control` shows that it reads; `captionHost` is where
   * words only drawn in a picture are shown while they are read.
   */
  read(parts: readonly ReadPart[], options: { control?: HTMLElement; captionHost?: HTMLElement } = {}): void {
    this.stop();
    if (!this.enabled || !parts.length) return;
    const reading: Reading = { control: options.control, caption: undefined };
    this.reading = reading;
    options.control?.setAttribute('aria-pressed', 'true');
    options.control?.classList.add('reading');
    const captionText = this.doc.createTextNode('');
    const showPart = (part: ReadPart) => {
      if (part.nodes || !options.captionHost) {
        reading.caption?.setAttribute('hidden', '');
        return;
      }
      if (!reading.caption) {
        // Screen readers have the same words as the picture's alternative text already.
        reading.caption = h('p', { class: 'read-caption', 'aria-hidden': 'true' });
        reading.caption.append(captionText);
        options.captionHost.append(reading.caption);
      }
      captionText.data = part.text;
      reading.caption.removeAttribute('hidden');
    };
    let shown = -1;
    this.speech.speak(
      parts.map((p) => p.text),
      {
        onWord: (index, charIndex, length) => {
          if (this.reading !== reading) return;
          const part = parts[index];
          if (index !== shown) {
            shown = index;
            showPart(part);
          }
          const range = wordRange(part.nodes ?? [captionText], charIndex, length);
          const Highlight = HighlightClass();
          if (range && Highlight) highlights()?.set(HIGHLIGHT, new Highlight(range));
        },
        onEnd: () => {
          if (this.reading === reading) this.finish(reading);
        },
      },
    );
    // Before the first word is reported, show the first part where it has no place in the page.
    if (this.reading === reading && shown < 0) {
      shown = 0;
      showPart(parts[0]);
    }
  }

  /** Reads the parts when the learner has asked for questions and their feedback to be read by themselves. */
  readIfAutomatic(parts: readonly ReadPart[]): void {
    if (this.automatic) this.read(parts);
  }

  /** Starts reading, or stops the reading that `control` started. */
  toggle(control: HTMLElement, parts: () => readonly ReadPart[], captionHost?: HTMLElement): void {
    if (this.reading?.control === control) {
      this.stop();
      return;
    }
    this.read(parts(), { control, captionHost });
  }

  stop(): void {
    const reading = this.reading;
    if (!reading) return;
    this.finish(reading);
    this.speech.stop();
  }

  private finish(reading: Reading): void {
    if (this.reading === reading) this.reading = undefined;
    reading.control?.setAttribute('aria-pressed', 'false');
    reading.control?.classList.remove('reading');
    reading.caption?.remove();
    highlights()?.delete(HIGHLIGHT);
  }
}
