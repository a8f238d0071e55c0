// When everything happens in a video: scene windows, where each spoken or sung
// clip lies, and the caption cues that follow those clips exactly.
import type { Scene, Song } from './script.ts';
import { songLines } from './script.ts';
import type { Cue } from './vtt.ts';
import type { SongPlan } from './music.ts';
import { SAMPLE_RATE } from './wav.ts';

export interface SceneWindow {
  index: number;
  start: number;
  end: number;
}

export interface Placed {
  text: string;
  start: number;
  duration: number;
}

/** Pauses of a short video, in seconds. */
export const PACE = {
  lead: 0.6,
  /** The card's words appear before the voice starts. */
  open: 0.9,
  between: 0.4,
  tail: 1.0,
  end: 0.6,
};

export interface ShortLayout {
  scenes: SceneWindow[];
  speech: Placed[];
  total: number;
}

/** Lays a short video out from the length of every sentence, scene by scene. */
export function layoutShort(sentenceLengths: readonly (readonly { text: string; duration: number }[])[]): ShortLayout {
  const scenes: SceneWindow[] = [];
  const speech: Placed[] = [];
  let t = 0;
  sentenceLengths.forEach((sentences, index) => {
    const start = t;
    t += index === 0 ? PACE.lead + PACE.open : PACE.open;
    sentences.forEach((s, i) => {
      if (i > 0) t += PACE.between;
      speech.push({ text: s.text, start: t, duration: s.duration });
      t += s.duration;
    });
    t += PACE.tail;
    scenes.push({ index, start, end: t });
  });
  t += PACE.end;
  if (scenes.length) scenes[scenes.length - 1]!.end = t;
  return { scenes, speech, total: t };
}

export function cuesOf(speech: readonly Placed[]): Cue[] {
  return speech.map((s) => ({ start: s.start, end: s.start + s.duration, text: s.text }));
}

/** Mixes clips into one track of the given length. */
export function placeClips(total: number, clips: readonly { at: number; samples: Float32Array; gain?: number }[]): Float32Array {
  const out = new Float32Array(Math.ceil(total * SAMPLE_RATE));
  for (const c of clips) {
    const a = Math.round(c.at * SAMPLE_RATE);
    const g = c.gain ?? 1;
    for (let i = 0; i < c.samples.length && a + i < out.length; i++) out[a + i]! += c.samples[i]! * g;
  }
  return out;
}

// ---- songs ---------------------------------------------------------------------

const norm = (s: string) =>
  s
    .toLowerCase()
    .replace(/<[^>]*>/g, '')
    .replace(/[^a-z ]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * The line at which each scene of a song begins. A scene whose description
 * starts with its section ("Verse 2.", "Chorus:", "Final chorus") begins there;
 * otherwise a scene whose words are a sung line begins at that line; scenes
 * found neither way share the lines between their neighbours evenly. The
 * first scene always starts with the song, under the intro.
 */
export function sceneLines(scenes: readonly Scene[], song: Song): number[] {
  const lines = songLines(song);
  const n = lines.length;
  const m = scenes.length;
  const starts = (pred: (i: number) => boolean, from: number) => {
    for (let i = Math.max(0, from); i < n; i++) if (pred(i)) return i;
    return -1;
  };
  const isSectionStart = (i: number) =>
    i === 0 || lines[i - 1]!.section !== lines[i]!.section || lines[i - 1]!.occurrence !== lines[i]!.occurrence;
  const anchors: number[] = new Array(m).fill(-1);
  anchors[0] = 0;
  let prev = 0;
  for (let k = 1; k < m; k++) {
    const head = scenes[k]!.shows.slice(0, 24).toLowerCase();
    // The second scene may take the first line, leaving the first scene (a title) just the intro.
    const from = k === 1 ? 0 : prev + 1;
    let at = -1;
    const verse = /^(verse\s*(\d+))/.exec(head);
    if (/^(final|last) chorus/.test(head)) {
      for (let i = n - 1; i >= from; i--)
        if (/chorus/i.test(lines[i]!.section) && isSectionStart(i)) {
          at = i;
          break;
        }
    } else if (/^chorus/.test(head)) {
      at = starts((i) => /chorus/i.test(lines[i]!.section) && isSectionStart(i), from);
    } else if (verse) {
      at = starts((i) => lines[i]!.section.toLowerCase().replace(/\s+/g, ' ').trim() === `verse ${verse[2]}` && isSectionStart(i), from);
    }
    if (at < 0) {
      const words = norm(scenes[k]!.onScreen).split(' ').slice(0, 4).join(' ');
      if (words) at = starts((i) => norm(lines[i]!.text).startsWith(words) || words.startsWith(norm(lines[i]!.text)), from);
      // A chorus line stands for the whole chorus, so the scene starts with it.
      if (at > 0 && /chorus/i.test(lines[at]!.section)) while (at > from && !isSectionStart(at)) at--;
    }
    if (at >= from) {
      anchors[k] = at;
      prev = at;
    }
  }
  // A last scene that says nothing of its place is the finale: it takes the last section.
  if (m > 1 && anchors[m - 1]! < 0) {
    let last = n - 1;
    while (last > 0 && isSectionStart(last) === false) last--;
    if (last > Math.max(...anchors)) anchors[m - 1] = last;
  }
  // Fill the gaps: evenly between the anchors around them.
  for (let k = 1; k < m; k++) {
    if (anchors[k]! >= 0) continue;
    let j = k;
    while (j < m && anchors[j]! < 0) j++;
    const lo = anchors[k - 1]!;
    const hi = j < m ? anchors[j]! : n;
    const gaps = j - k + 1;
    for (let q = k; q < j; q++) anchors[q] = Math.floor(lo + ((hi - lo) * (q - k + 1)) / gaps);
  }
  // Never two scenes on one line (the title and the first verse aside): a
  // crowded stretch keeps its order, and a scene pushed past the end is dropped.
  for (let k = 2; k < m; k++) if (anchors[k]! <= anchors[k - 1]!) anchors[k] = anchors[k - 1]! + 1;
  return anchors.filter((a) => a < n);
}

/**
 * Scene windows of a song in time order. A chorus that no scene starts in
 * shows the scene of the chorus before it, so that the chorus looks the same
 * each time it comes round. The intro belongs to the first scene.
 */
export function songSceneWindows(scenes: readonly Scene[], song: Song, plan: SongPlan): SceneWindow[] {
  const anchors = sceneLines(scenes, song);
  const lines = songLines(song);
  const perLine = lines.map((_, i) => {
    let k = 0;
    anchors.forEach((a, j) => {
      if (j > 0 && a <= i) k = j;
    });
    return k;
  });
  let chorusScene: number | undefined;
  for (let c = 0; c < lines.length; c++) {
    const first = c === 0 || lines[c - 1]!.section !== lines[c]!.section || lines[c - 1]!.occurrence !== lines[c]!.occurrence;
    if (!first || !/chorus/i.test(lines[c]!.section)) continue;
    let e = c;
    while (e < lines.length && lines[e]!.section === lines[c]!.section && lines[e]!.occurrence === lines[c]!.occurrence) e++;
    const own = anchors.some((a, k) => k > 0 && a >= c && a < e);
    if (own) chorusScene = perLine[c];
    else if (chorusScene !== undefined) for (let i = c; i < e; i++) perLine[i] = chorusScene;
  }
  const windows: SceneWindow[] = [{ index: 0, start: 0, end: plan.lines[0]?.start ?? plan.total }];
  plan.lines.forEach((l, i) => {
    const end = plan.lines[i + 1]?.start ?? plan.total;
    const last = windows[windows.length - 1]!;
    if (last.index === perLine[i]) last.end = end;
    else windows.push({ index: perLine[i]!, start: l.start, end });
  });
  return windows.filter((w) => w.end > w.start);
}
