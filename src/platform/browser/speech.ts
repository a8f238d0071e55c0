// The device's own voice through the Web Speech API. Each part is its own utterance: some engines cut a
// long utterance off after a few seconds, and short ones let a reading be stopped between sentences.
import type { Speech, SpeechHandlers } from '../types.ts';

/** Slower than the voices' own pace, which is made for grown-up listeners. */
export const CHILD_RATE = 0.9;

const isEnglish = (v: SpeechSynthesisVoice) => /^en(?:[-_]|$)/i.test(v.lang);

/** The voice to read with: the device's default when it is English, else a voice on the device, else any. */
export function chooseVoice(voices: readonly SpeechSynthesisVoice[]): SpeechSynthesisVoice | undefined {
  const english = voices.filter(isEnglish);
  return english.find((v) => v.default) ?? english.find((v) => v.localService) ?? english[0];
}

/** Length of the word at `at`, for engines that report where a word starts but not how long it is. */
export function wordLengthAt(text: string, at: number): number {
  const m = /^[\p{L}\p{N}'’-]+/u.exec(text.slice(at));
  return m ? m[0].length : 0;
}

export function createSpeech(win: Window = window): Speech {
  const synth = 'speechSynthesis' in win ? win.speechSynthesis : undefined;
  const listeners: Array<() => void> = [];
  let voice: SpeechSynthesisVoice | undefined;
  let current: { handlers: SpeechHandlers } | undefined;

  const pick = () => {
    const had = voice !== undefined;
    try {
      voice = synth ? chooseVoice(synth.getVoices()) : undefined;
    } catch {
      voice = undefined;
    }
    if (had !== (voice !== undefined)) for (const h of listeners) h();
  };
  pick();
  // Most engines list their voices a moment after the page loads.
  if (synth?.addEventListener) synth.addEventListener('voiceschanged', pick);
  else if (synth) synth.onvoiceschanged = pick;

  const end = (run: { handlers: SpeechHandlers }, finished: boolean) => {
    if (current !== run) return;
    current = undefined;
    run.handlers.onEnd?.(finished);
  };

  return {
    get available() {
      return voice !== undefined;
    },
    onAvailabilityChange(handler) {
      listeners.push(handler);
    },
    speak(parts, handlers = {}) {
      this.stop();
      if (!synth || !voice) {
        handlers.onEnd?.(false);
        return;
      }
      const run = { handlers };
      current = run;
      const chosen = voice;
      let next = 0;
      const speakNext = () => {
        if (current !== run) return;
        while (next < parts.length && !parts[next].trim()) next += 1;
        if (next >= parts.length) {
          end(run, true);
          return;
        }
        const index = next++;
        const text = parts[index];
        let u: SpeechSynthesisUtterance;
        try {
          u = new SpeechSynthesisUtterance(text);
          u.voice = chosen;
          u.lang = chosen.lang;
          u.rate = CHILD_RATE;
        } catch {
          // An engine that will not take the utterance ends the reading, not the control's state.
          end(run, false);
          return;
        }
        u.onboundary = (e) => {
          if (current !== run || e.name !== 'word') return;
          const length = e.charLength || wordLengthAt(text, e.charIndex);
          handlers.onWord?.(index, e.charIndex, length);
        };
        u.onend = speakNext;
        u.onerror = () => end(run, false);
        try {
          synth.speak(u);
        } catch {
          end(run, false);
        }
      };
      speakNext();
    },
    stop() {
      if (!current) return;
      const run = current;
      end(run, false);
      synth?.cancel();
    },
  };
}
