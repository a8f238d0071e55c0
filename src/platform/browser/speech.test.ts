/*
 * Tests voice choice, word measuring and the reading control without a real speech engine. A fake
 * window keeps the utterances it is given, and the tests move it along by hand, finishing the
 * current one or reporting a word inside it. Its callbacks run synchronously, so results can be
 * checked right after each step.
 */
import { describe, expect, it } from 'vitest';
import { chooseVoice, CHILD_RATE, createSpeech, wordLengthAt } from './speech.ts';

type FakeVoice = Pick<SpeechSynthesisVoice, 'name' | 'lang' | 'default' | 'localService'>;
const voice = (name: string, lang: string, extra: Partial<FakeVoice> = {}) =>
  ({ name, lang, default: false, localService: false, ...extra }) as SpeechSynthesisVoice;

describe('choosing a voice', () => {
  // The second case has no default voice, so localService decides although the server voice is
  // listed first. Both 'en_AU' and plain 'en' count as English; 'eu-ES' shares just the first
  // letter and does not.
  it.each([
    ['the default when it is English', [voice('de', 'de-DE', { default: true }), voice('us', 'en-US', { default: true })], 'us'],
    [
      'an English voice on the device over one on a server',
      [voice('net', 'en-GB'), voice('here', 'en_AU', { localService: true })],
      'here',
    ],
    ['any English voice, before a German default', [voice('de', 'de-DE', { default: true }), voice('en', 'en')], 'en'],
    ['none without English', [voice('de', 'de-DE', { default: true }), voice('fr', 'fr-FR')], undefined],
    ['none that only starts like English', [voice('eu', 'eu-ES')], undefined],
  ])('takes %s', (_, voices, want) => {
    expect(chooseVoice(voices)?.name).toBe(want);
  });

  // Curly apostrophes and hyphens belong to a word, so the third row gives 5 + 1 + 11 = 17; at '!'
  // no word starts and the length is 0.
  it.each([
    ['The dog barked.', 4, 3],
    ['don’t stop', 0, 5],
    ['great-grandmother tells', 0, 17],
    ['Hi!', 2, 0],
  ])('finds the word of %j at %i %i long', (text, at, length) => {
    expect(wordLengthAt(text, at)).toBe(length);
  });
});

/** A speech engine that holds each utterance until told to end it. */
function fakeWindow(voices: SpeechSynthesisVoice[], options: { throwOnSpeak?: boolean } = {}) {
  const spoken: Array<{ text: string; rate: number; lang: string }> = [];
  let current: Utterance | undefined;
  const queue: Utterance[] = [];
  class Utterance {
    rate = 1;
    lang = '';
    voice: unknown;
    onend?: () => void;
    onerror?: () => void;
    onboundary?: (e: unknown) => void;
    constructor(readonly text: string) {}
  }
  // createSpeech constructs utterances through the global name, not through the window it is
  // given, so the fake class must be in place before speak() is called.
  (globalThis as { SpeechSynthesisUtterance?: unknown }).SpeechSynthesisUtterance = Utterance;
  const synth = {
    getVoices: () => voices,
    addEventListener() {},
    speak(u: Utterance) {
      if (options.throwOnSpeak) throw new Error('busy');
      queue.push(u);
      if (!current) current = queue.shift();
      spoken.push({ text: u.text, rate: u.rate, lang: u.lang });
    },
    // Fires onerror for the dropped utterance. stop() has ended the run before it cancels, so that
    // handler finds its run no longer current and onEnd is not called a second time.
    cancel() {
      const u = current;
      current = undefined;
      queue.length = 0;
      u?.onerror?.();
    },
  };
  const end = () => {
    const u = current;
    current = queue.shift();
    u?.onend?.();
  };
  return {
    win: { speechSynthesis: synth } as unknown as Window,
    spoken,
    end,
    word: (i: number, n?: number) => current?.onboundary?.({ name: 'word', charIndex: i, charLength: n }),
  };
}

describe('the browser voice', () => {
  it('reads the parts one after the other, skipping empty ones, at a child’s pace in the chosen voice', () => {
    const f = fakeWindow([voice('en', 'en-GB', { default: true })]);
    const speech = createSpeech(f.win);
    const ends: boolean[] = [];
    speech.speak(['One.', '  ', 'Two.'], { onEnd: (done) => ends.push(done) });
    expect(f.spoken.map((s) => s.text)).toEqual(['One.']);
    // The next part is handed over only now: onend runs speakNext, which passes over the blank
    // part and speaks 'Two.'.
    f.end();
    expect(f.spoken).toEqual([
      { text: 'One.', rate: CHILD_RATE, lang: 'en-GB' },
      { text: 'Two.', rate: CHILD_RATE, lang: 'en-GB' },
    ]);
    f.end();
    expect(ends).toEqual([true]);
  });

  it('reports each word with its part, measuring it where the engine does not', () => {
    const f = fakeWindow([voice('en', 'en-GB')]);
    const words: Array<[number, number, number]> = [];
    createSpeech(f.win).speak(['The dog barked.'], { onWord: (...w) => words.push(w) });
    f.word(4, 3);
    // With no length given, the word is measured from index 8: 'barked' is 6 long, without the
    // full stop.
    f.word(8);
    expect(words).toEqual([
      [0, 4, 3],
      [0, 8, 6],
    ]);
  });

  it('ends a stopped reading once, as not finished, and hears nothing more from it', () => {
    const f = fakeWindow([voice('en', 'en-GB')]);
    const speech = createSpeech(f.win);
    const ends: boolean[] = [];
    const words: number[] = [];
    speech.speak(['One.', 'Two.'], { onEnd: (done) => ends.push(done), onWord: (i) => words.push(i) });
    speech.stop();
    f.word(0, 3);
    f.end();
    expect(ends).toEqual([false]);
    expect(words).toEqual([]);
    expect(f.spoken.map((s) => s.text)).toEqual(['One.']);
  });

  // The cases fail at different points: without a voice, speak() reports false before making an
  // utterance; a throwing engine is caught after one was made.
  it.each([
    ['offers nothing without an English voice', [voice('de', 'de-DE')], {}],
    ['ends the reading when the engine refuses it', [voice('en', 'en-GB')], { throwOnSpeak: true }],
  ])('%s', (_, voices, options) => {
    const speech = createSpeech(fakeWindow(voices, options).win);
    const ends: boolean[] = [];
    speech.speak(['One.'], { onEnd: (done) => ends.push(done) });
    expect(ends).toEqual([false]);
  });
});
