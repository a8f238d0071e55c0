// The songs' backing track, made sample by sample: chords on a soft pad, a
// plucked bass, a small drum kit and a bell melody, all on the song's tempo.
// Sung lines start on a bar line, each in a slot of whole bars.
import { SAMPLE_RATE } from './wav.ts';

export const INTRO_BARS = 2;
export const OUTRO_BARS = 2;
/** Fastest a sung line may be sped up before it gets another bar. */
export const MAX_RATE = 1.25;
/** Slowest a sung line may be drawn out. */
export const MIN_RATE = 0.85;
/** Quiet left at the end of a slot, so lines do not run into each other. */
export const SLOT_TAIL = 0.3;

/** Bars per sung line: one bar when a bar is long enough to sing 6 to 9 syllables, else two. */
export function barsPerLine(tempo: number): number {
  return (4 * 60) / tempo >= 2.2 ? 1 : 2;
}

export interface PlannedLine {
  text: string;
  section: string;
  /** Start of the line's slot, seconds. */
  start: number;
  bars: number;
  /** Rate the voice sings this line at, 1 = as spoken. */
  rate: number;
}

export interface SongPlan {
  tempo: number;
  beat: number;
  bar: number;
  lines: PlannedLine[];
  total: number;
}

/**
 * Lays the lines on the bar grid. `spoken` gives each line's length when sung
 * at rate 1; a line that does not fit its slot is sped up a little, and a line
 * that still does not fit takes more bars, so the beat never bends.
 */
export function planSong(tempo: number, lines: readonly { text: string; section: string }[], spoken: (text: string) => number): SongPlan {
  const beat = 60 / tempo;
  const bar = 4 * beat;
  const base = barsPerLine(tempo);
  let at = INTRO_BARS * bar;
  const planned: PlannedLine[] = [];
  for (const l of lines) {
    const len = spoken(l.text);
    let bars = base;
    while (len / MAX_RATE > bars * bar - SLOT_TAIL) bars += 1;
    // A line with room to spare is sung a little slower, which sounds more like singing.
    const fit = len / (bars * bar - SLOT_TAIL);
    const rate = fit >= 1 ? fit : Math.min(1, Math.max(MIN_RATE, fit / 0.8));
    planned.push({ text: l.text, section: l.section, start: at, bars, rate });
    at += bars * bar;
  }
  return { tempo, beat, bar, lines: planned, total: at + OUTRO_BARS * bar };
}

// ---- synthesis -----------------------------------------------------------

const midiHz = (m: number) => 440 * Math.pow(2, (m - 69) / 12);

/** Chord roots as scale degrees (0 = I) and whether the chord is minor. */
const VERSE = [
  [0, false],
  [9, true],
  [5, false],
  [7, false],
] as const;
const CHORUS = [
  [0, false],
  [7, false],
  [9, true],
  [5, false],
] as const;

function chordAt(planBars: { section: string }[], barIndex: number): readonly [number, boolean] {
  const s = planBars[barIndex]?.section ?? '';
  const prog = /chorus/i.test(s) ? CHORUS : VERSE;
  return prog[barIndex % 4]!;
}

function addTone(out: Float32Array, start: number, dur: number, hz: number, gain: number, shape: 'pad' | 'pluck' | 'bell'): void {
  const a = Math.max(0, Math.round(start * SAMPLE_RATE));
  const n = Math.round(dur * SAMPLE_RATE);
  const w = (2 * Math.PI * hz) / SAMPLE_RATE;
  for (let i = 0; i < n && a + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    let env: number;
    let v: number;
    if (shape === 'pad') {
      // Slow in and out so bar changes do not click.
      env = Math.min(1, t / 0.08, (dur - t) / 0.12);
      v = Math.sin(w * i) * 0.7 + Math.sin(2 * w * i) * 0.15;
    } else if (shape === 'pluck') {
      env = Math.exp(-t * 5) * Math.min(1, t / 0.005, (dur - t) / 0.02);
      // A triangle wave: warm, and audible on small tablet speakers.
      const ph = (w * i) / (2 * Math.PI);
      v = 4 * Math.abs(ph - Math.floor(ph + 0.5)) - 1;
    } else {
      env = Math.exp(-t * 6) * Math.min(1, t / 0.004, (dur - t) / 0.02);
      v = Math.sin(w * i) + 0.3 * Math.sin(3 * w * i) * Math.exp(-t * 12);
    }
    out[a + i]! += v * env * gain;
  }
}

function addKick(out: Float32Array, start: number, gain: number): void {
  const a = Math.round(start * SAMPLE_RATE);
  const n = Math.round(0.18 * SAMPLE_RATE);
  let phase = 0;
  for (let i = 0; i < n && a + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    phase += (2 * Math.PI * (50 + 90 * Math.exp(-t * 30))) / SAMPLE_RATE;
    out[a + i]! += Math.sin(phase) * Math.exp(-t * 18) * gain;
  }
}

function addNoise(out: Float32Array, start: number, dur: number, decay: number, gain: number, bright: boolean, seed: { s: number }): void {
  const a = Math.round(start * SAMPLE_RATE);
  const n = Math.round(dur * SAMPLE_RATE);
  let prev = 0;
  for (let i = 0; i < n && a + i < out.length; i++) {
    seed.s = (seed.s * 1664525 + 1013904223) >>> 0;
    const white = seed.s / 2147483648 - 1;
    // A first difference brightens the hat; a one-pole smooth darkens the snare.
    const v = bright ? white - prev : (prev = prev * 0.6 + white * 0.4);
    if (bright) prev = white;
    out[a + i]! += v * Math.exp((-i / SAMPLE_RATE) * decay) * gain;
  }
}

/** Melody steps over a bar: chord tones as scale steps above the chord root. */
const MOTIFS = [
  [0, 2, 4, 2, 7, 4, 2, 0],
  [4, 4, 2, 0, 2, 4, 7, 4],
  [7, 4, 2, 4, 0, 2, 4, 2],
  [0, 4, 7, 4, 2, 0, 2, 4],
];

function scaleToSemis(steps: number, minor: boolean): number {
  const major = [0, 2, 4, 5, 7, 9, 11];
  const minorScale = [0, 2, 3, 5, 7, 8, 10];
  const sc = minor ? minorScale : major;
  const oct = Math.floor(steps / 7);
  return oct * 12 + sc[((steps % 7) + 7) % 7]!;
}

/**
 * The backing track for a plan. `voiced` lists the spans where a line is sung,
 * under which the melody steps back so the words stay clear.
 */
export function synthSong(plan: SongPlan, keyRoot: number): Float32Array {
  const out = new Float32Array(Math.ceil(plan.total * SAMPLE_RATE) + SAMPLE_RATE);
  const barsTotal = Math.round(plan.total / plan.bar);
  // Which section each bar belongs to, for its chord progression.
  const barSection: { section: string }[] = [];
  for (let b = 0; b < barsTotal; b++) barSection.push({ section: 'intro' });
  for (const l of plan.lines) {
    const b0 = Math.round(l.start / plan.bar);
    for (let k = 0; k < l.bars; k++) barSection[b0 + k] = { section: l.section };
  }
  const sung = new Array<boolean>(barsTotal).fill(false);
  for (const l of plan.lines) for (let k = 0; k < l.bars; k++) sung[Math.round(l.start / plan.bar) + k] = true;
  const seed = { s: 12345 };
  for (let b = 0; b < barsTotal; b++) {
    const t0 = b * plan.bar;
    const [deg, minor] = chordAt(barSection, b);
    const root = keyRoot + deg;
    const last = b === barsTotal - 1;
    // Pad: a triad held for the bar.
    for (const iv of [0, minor ? 3 : 4, 7]) addTone(out, t0, plan.bar, midiHz(root + iv), 0.045, 'pad');
    // Bass on beats 1 and 3.
    for (const k of last ? [0] : [0, 2]) addTone(out, t0 + k * plan.beat, plan.beat * (last ? 3.5 : 1.8), midiHz(root - 12), 0.2, 'pluck');
    if (last) continue;
    // Drums: kick on 1 and 3, snare on 2 and 4, hats on the eighths.
    for (const k of [0, 2]) addKick(out, t0 + k * plan.beat, 0.5);
    for (const k of [1, 3]) addNoise(out, t0 + k * plan.beat, 0.16, 22, 0.16, false, seed);
    for (let e = 0; e < 8; e++) addNoise(out, t0 + (e * plan.beat) / 2, 0.05, 70, e % 2 ? 0.035 : 0.05, true, seed);
    // Melody: eighth notes from a motif; quieter and sparser while someone sings.
    const motif = MOTIFS[b % MOTIFS.length]!;
    for (let e = 0; e < 8; e++) {
      if (sung[b] && e % 2 === 1) continue;
      const semis = scaleToSemis(motif[e]!, minor);
      addTone(out, t0 + (e * plan.beat) / 2, plan.beat * (sung[b] ? 0.9 : 0.5), midiHz(root + 12 + semis), sung[b] ? 0.035 : 0.09, 'bell');
    }
  }
  return out;
}
