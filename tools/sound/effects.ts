// The app's sound effects, made sample by sample: soft bells for taps and right answers, a gentle falling
// tone for a wrong one (a child should not be startled), rising fanfares for the verdicts, a paper swish
// for a page turn and a longer peal for a finished town. Short and mono, so all of them stay small.
import { SOUND_NAMES, type SoundName } from '../../src/platform/types.ts';

// The highest partial of any effect lies under 5 kHz, well below the 8 kHz this rate can carry.
export const EFFECT_RATE = 16000;

/** A note: frequency, start and length in seconds, loudness. */
interface Note {
  f: number;
  at: number;
  len: number;
  gain?: number;
  /** Frequency reached at the end of the note, for a slide. */
  to?: number;
  kind?: 'bell' | 'soft';
}

const NOTE = (name: string): number => {
  const m = /^([A-G])(#?)(\d)$/.exec(name)!;
  const semis = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1] as 'C'] + (m[2] ? 1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
};

function render(length: number, notes: Note[], noise?: { at: number; len: number; gain: number }): Float32Array {
  const n = Math.round(length * EFFECT_RATE);
  const out = new Float32Array(n);
  for (const note of notes) {
    const start = Math.round(note.at * EFFECT_RATE);
    const len = Math.round(note.len * EFFECT_RATE);
    const gain = note.gain ?? 0.5;
    let phase = 0;
    for (let i = 0; i < len && start + i < n; i++) {
      const t = i / EFFECT_RATE;
      const f = note.to ? note.f + ((note.to - note.f) * i) / len : note.f;
      phase += (2 * Math.PI * f) / EFFECT_RATE;
      const attack = Math.min(1, t / 0.006);
      // A bell dies away from the strike; a soft tone swells and fades.
      const env = note.kind === 'soft' ? attack * Math.sin((Math.PI * i) / len) : attack * Math.exp((-5 * i) / len);
      const wave =
        note.kind === 'soft'
          ? Math.sin(phase) + 0.25 * Math.sin(2 * phase)
          : Math.sin(phase) + 0.4 * Math.sin(2 * phase) * Math.exp((-8 * i) / len) + 0.15 * Math.sin(3 * phase) * Math.exp((-12 * i) / len);
      out[start + i] += gain * env * wave;
    }
  }
  if (noise) {
    // A repeatable noise, so that the build makes the same file every time.
    let seed = 7;
    let low = 0;
    const start = Math.round(noise.at * EFFECT_RATE);
    const len = Math.round(noise.len * EFFECT_RATE);
    for (let i = 0; i < len && start + i < n; i++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const white = seed / 1073741824 - 1;
      // A gentle low-pass that opens and closes: the sound of a page sweeping by.
      const x = i / len;
      const a = 0.08 + 0.5 * Math.sin(Math.PI * x);
      low += a * (white - low);
      out[start + i] += noise.gain * Math.sin(Math.PI * x) ** 2 * low;
    }
  }
  return finish(out);
}

/** Peaks at 0.8 and fades the last few milliseconds to silence, so no effect ends in a click. */
function finish(samples: Float32Array): Float32Array {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const scale = peak > 0 ? 0.8 / peak : 1;
  const fade = Math.round(0.008 * EFFECT_RATE);
  for (let i = 0; i < samples.length; i++) {
    const tail = samples.length - 1 - i;
    samples[i] *= scale * (tail < fade ? tail / fade : 1);
  }
  return samples;
}

const arpeggio = (names: string[], step: number, len: number, gain = 0.45): Note[] =>
  names.map((name, i) => ({ f: NOTE(name), at: i * step, len, gain }));

const chord = (names: string[], at: number, len: number, gain = 0.3): Note[] => names.map((name) => ({ f: NOTE(name), at, len, gain }));

export const EFFECTS: Record<SoundName, () => Float32Array> = {
  tap: () => render(0.06, [{ f: 1400, at: 0, len: 0.06, gain: 0.5 }]),
  right: () =>
    render(0.42, [
      { f: NOTE('C6'), at: 0, len: 0.16 },
      { f: NOTE('G6'), at: 0.1, len: 0.32 },
    ]),
  wrong: () => render(0.4, [{ f: NOTE('E4'), to: NOTE('B3'), at: 0, len: 0.4, gain: 0.6, kind: 'soft' }]),
  perfect: () => render(1.4, [...arpeggio(['C5', 'E5', 'G5', 'C6', 'E6'], 0.1, 0.45), ...chord(['C5', 'G5', 'C6', 'E6'], 0.5, 0.9)]),
  great: () => render(1.0, [...arpeggio(['C5', 'E5', 'G5', 'C6'], 0.1, 0.4), ...chord(['C5', 'E5', 'G5'], 0.4, 0.6)]),
  good: () => render(0.8, [...arpeggio(['G4', 'C5', 'E5'], 0.11, 0.35), ...chord(['C5', 'E5', 'G5'], 0.33, 0.47, 0.25)]),
  try: () =>
    render(0.7, [
      { f: NOTE('E5'), at: 0, len: 0.3, gain: 0.4, kind: 'soft' },
      { f: NOTE('G5'), at: 0.22, len: 0.48, gain: 0.4, kind: 'soft' },
    ]),
  page: () => render(0.3, [], { at: 0, len: 0.3, gain: 1 }),
  town: () =>
    render(1.5, [
      ...arpeggio(['G4', 'C5', 'E5', 'G5', 'C6', 'E6', 'G6'], 0.08, 0.4, 0.4),
      ...chord(['C4', 'G4', 'C5', 'E5', 'G5', 'C6'], 0.56, 0.94, 0.22),
    ]),
};

export { SOUND_NAMES };
