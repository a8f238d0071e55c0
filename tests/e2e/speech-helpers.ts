// Helpers of the read-aloud, sound and celebration tests: a voice and an audio output that the tests can
// watch and steer, put in place before the app's own code runs.
import { type Page } from '@playwright/test';
import { activeScreen } from './helpers.ts';

export interface VoiceOptions {
  /** The voices the device lists; none means read-aloud has nothing to speak with. */
  voices?: Array<{ name: string; lang: string; default?: boolean; localService?: boolean }>;
}

/**
 * Replaces the device's voice by one that keeps each utterance pending until the test ends it, so that
 * what is read, in which order, and what stops it can all be seen.
 */
export async function installVoice(page: Page, options: VoiceOptions = {}): Promise<void> {
  const voices = options.voices ?? [
    { name: 'Deep', lang: 'de-DE', localService: true },
    { name: 'Reader', lang: 'en-GB', default: true, localService: true },
  ];
  await page.addInitScript((list) => {
    const state = { spoken: [] as string[], rates: [] as number[], langs: [] as string[], cancels: 0, current: null as any };
    (window as any).__voice = state;
    class Utterance {
      text: string;
      rate = 1;
      lang = '';
      voice: unknown = null;
      onend: ((e: unknown) => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      onboundary: ((e: unknown) => void) | null = null;
      constructor(text: string) {
        this.text = text;
      }
    }
    const queue: Utterance[] = [];
    const synth = {
      getVoices: () => list.map((v) => ({ voiceURI: v.name, default: false, localService: false, ...v })),
      speak(u: Utterance) {
        queue.push(u);
        if (!state.current) next();
      },
      cancel() {
        state.cancels += 1;
        const dropped = queue.splice(0);
        const current = state.current;
        state.current = null;
        if (current) current.onerror?.({ error: 'interrupted' });
        for (const u of dropped) u.onerror?.({ error: 'canceled' });
      },
      addEventListener() {},
      removeEventListener() {},
    };
    function next() {
      const u = queue.shift() ?? null;
      state.current = u;
      if (u) {
        state.spoken.push(u.text);
        state.rates.push(u.rate);
        state.langs.push(u.lang);
      }
    }
    (window as any).__voiceControl = {
      /** Ends the utterance being spoken, as the voice does at its end. */
      finish() {
        const u = state.current;
        state.current = null;
        next();
        u?.onend?.({});
      },
      /** Reports that the voice has reached the word at `charIndex` of the utterance being spoken. */
      word(charIndex: number, charLength: number) {
        state.current?.onboundary?.({ name: 'word', charIndex, charLength });
      },
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
  }, voices);
}

/** Lets the voice read on to the end; returns everything it has said since the page opened. */
export async function readToTheEnd(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    for (let i = 0; i < 50 && (window as any).__voice.current; i++) (window as any).__voiceControl.finish();
  });
  return spoken(page);
}

export const spoken = (page: Page): Promise<string[]> => page.evaluate(() => [...(window as any).__voice.spoken]);
export const speaking = (page: Page): Promise<string | null> => page.evaluate(() => (window as any).__voice.current?.text ?? null);
export const voiceState = (page: Page): Promise<{ rates: number[]; langs: string[]; cancels: number }> =>
  page.evaluate(() => {
    const v = (window as any).__voice;
    return { rates: v.rates, langs: v.langs, cancels: v.cancels };
  });

/** The words marked as being read now. */
export const marked = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const h = (CSS as any).highlights?.get('read-aloud');
    return h ? [...h].map((r: Range) => r.toString()) : [];
  });

export const readAloud = (page: Page) => activeScreen(page).locator('.stage > [data-control="read-aloud"]');

/**
 * Records every sound effect started through Web Audio, by the file it was decoded from; the page's own
 * fetch and decoding stay real.
 */
export async function watchSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: string[] = [];
    (window as any).__sounds = started;
    const fromBytes = new WeakMap<ArrayBuffer, string>();
    const fromBuffer = new WeakMap<AudioBuffer, string>();
    const realFetch = window.fetch.bind(window);
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const response = await realFetch(input, init);
      const url = String(input instanceof Request ? input.url : input);
      if (!/\/sounds\//.test(url)) return response;
      const arrayBuffer = response.arrayBuffer.bind(response);
      response.arrayBuffer = async () => {
        const bytes = await arrayBuffer();
        fromBytes.set(bytes, url.split('/').pop()!);
        return bytes;
      };
      return response;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, bytes: ArrayBuffer, ...rest: any[]) {
      const name = fromBytes.get(bytes);
      return (decode as any).call(this, bytes, ...rest).then((buffer: AudioBuffer) => {
        if (name) fromBuffer.set(buffer, name);
        return buffer;
      });
    } as any;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: any[]) {
      started.push((this.buffer && fromBuffer.get(this.buffer)) ?? 'unknown');
      return (start as any).apply(this, args);
    } as any;
  });
}

export const soundsPlayed = (page: Page): Promise<string[]> => page.evaluate(() => [...(window as any).__sounds]);
