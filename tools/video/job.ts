// Renders one video: voice and music first (they set the timing), then the
// frames, streamed straight into ffmpeg, then the captions beside the MP4.
//   node --import tsx tools/video/job.ts <VideoName>     (what render.ts runs, one per core)
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Pose } from '../art/heroes.ts';
import { repoRoot } from '../art/lib/fonts.ts';
import { backdropSvg, bare, cardSvg, castOf, castSprite, colourOf, H, keyWordsOf, lyricCardSvg, poseOf, W, wordCount } from './draw.ts';
import { startEncoder } from './encode.ts';
import { MAX_RATE, planSong, SLOT_TAIL, synthSong, type SongPlan } from './music.ts';
import { blend, paste, rasterize, toRgb, type Layer } from './raster.ts';
import { listSources, plain, readScript, sentences, songLines, vttFileFor, type VideoScript, type VideoSource } from './script.ts';
import { speakLines, type Line } from './speech.ts';
import { cuesOf, layoutShort, placeClips, songSceneWindows, type SceneWindow } from './timeline.ts';
import { toVtt, type Cue } from './vtt.ts';
import { encodeWav, SAMPLE_RATE } from './wav.ts';

/**
 * Frame f shows the moment f / FPS, and the encoder places a keyframe at most FPS * 10 = 120
 * frames apart, which is ten seconds.
 */
export const FPS = 12;
const NARRATOR = { speed: 140, pitch: 58 };
const SINGER = { speed: 160, pitch: 62 };
/** Sung lines rise and fall a little through each four-line section. */
const CONTOUR = [0, 14, 6, -8];
/** Key of each town's song, as a MIDI note for the chord roots. */
const KEYS: Record<string, number> = {
  welcome: 60,
  noun: 60,
  verb: 62,
  adjective: 57,
  adverb: 59,
  pronoun: 58,
  conjunction: 60,
  preposition: 62,
  interjection: 57,
};
/**
 * Blend amounts run 1/5, 2/5, 3/5, 4/5, so the fifth frame of a scene is the first unmixed one; at
 * 12 fps the fade lasts a third of a second.
 */
const CROSSFADE_FRAMES = 4;

/**
 * Both kinds of video are reduced to this shape. Only songs set plan, and renderFrames takes its
 * presence as the switch between lyric cards and word-by-word cards.
 */
interface Sound {
  total: number;
  audio: Float32Array;
  cues: Cue[];
  windows: SceneWindow[];
  plan?: SongPlan;
}

/**
 * Scales in place so that the loudest sample lands on peak, raising quiet audio as well as
 * lowering loud audio: a maximum of 0.445 doubles everything. Pure silence is left alone, which
 * avoids dividing by zero.
 */
function normalise(samples: Float32Array, peak = 0.89): void {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  if (max > 0) for (let i = 0; i < samples.length; i++) samples[i]! *= peak / max;
}

async function shortSound(script: VideoScript): Promise<Sound> {
  const perScene = script.scenes.map((s) => sentences(s.narration ?? ''));
  const clips = await speakLines(
    perScene.flat().map((text) => ({ text })),
    NARRATOR,
  );
  // One counter runs through all scenes, handing the flat clip list back to the nested sentences.
  // It relies on clips coming back in the order the sentences were sent.
  let k = 0;
  const lengths = perScene.map((list) => list.map((text) => ({ text, clip: clips[k++]! })));
  const layout = layoutShort(lengths.map((list) => list.map((s) => ({ text: s.text, duration: s.clip.length / SAMPLE_RATE }))));
  const flat = lengths.flat();
  const audio = placeClips(
    layout.total,
    layout.speech.map((p, i) => ({ at: p.start, samples: flat[i]!.clip })),
  );
  normalise(audio);
  return { total: layout.total, audio, cues: cuesOf(layout.speech), windows: layout.scenes };
}

/**
 * Speaks each line at rate 1 to measure it, plans the bar grid from those lengths, speaks again at
 * the planned rates, then mixes the voice with the backing track. The script must have a song.
 */
async function songSound(script: VideoScript, folder: string): Promise<Sound> {
  const song = script.song!;
  const lines = songLines(song).map((l, i, all) => {
    // Position within this occurrence of the section, so the contour restarts whenever a section
    // does; a fifth line has position 4 and wraps to the first pitch step.
    const pos = all.slice(0, i).filter((x) => x.section === l.section && x.occurrence === l.occurrence).length;
    return { ...l, text: plain(l.text), pitch: CONTOUR[pos % CONTOUR.length]! };
  });
  // A chorus is sung the same way each time, so each distinct line is made once.
  const key = (l: { text: string; pitch: number }, rate = 1) => `${l.text}|${l.pitch}|${rate.toFixed(3)}`;
  const clips = new Map<string, Float32Array>();
  const speakAll = async (want: { text: string; pitch: number; rate: number }[]) => {
    // Drops clips already made, then lets the Map keep one entry per key, so repeated lines in one
    // request are spoken once.
    const todo = [...new Map(want.filter((w) => !clips.has(key(w, w.rate))).map((w) => [key(w, w.rate), w])).values()];
    const made = await speakLines(
      todo.map((w): Line => ({ text: w.text, pitch: w.pitch, rate: w.rate })),
      SINGER,
    );
    todo.forEach((w, i) => clips.set(key(w, w.rate), made[i]!));
  };
  await speakAll(lines.map((l) => ({ ...l, rate: 1 })));
  const byText = new Map(lines.map((l) => [l.text, clips.get(key(l))!.length / SAMPLE_RATE]));
  const plan = planSong(song.tempo, lines, (t) => byText.get(t)!);
  // Rounded to three decimals to match the precision of the cache key, so the rate spoken and the
  // rate looked up agree.
  const rated = plan.lines.map((p, i) => ({ ...lines[i]!, rate: Math.round(p.rate * 1000) / 1000 }));
  await speakAll(rated);
  // espeak speeds up words more than pauses, so a sped-up line can still run
  // long; such lines are asked once more, faster by what they overran.
  rated.forEach((l, i) => {
    const p = plan.lines[i]!;
    // At tempo 120 a bar is 2 s and a line gets two bars, leaving 4 - 0.3 = 3.7 s to sing in.
    const room = p.bars * plan.bar - SLOT_TAIL;
    const len = clips.get(key(l, l.rate))!.length / SAMPLE_RATE;
    // A 4 s clip made at rate 1.2 for 3.7 s of room is asked for at 1.297; the ceiling is 1.625.
    // Changing the rate also changes the cache key, so the next speakAll makes only these lines
    // anew.
    if (len > room) l.rate = Math.round(Math.min(MAX_RATE * 1.3, (l.rate * len) / room) * 1000) / 1000;
  });
  await speakAll(rated);
  const onset = 0.04;
  const voice = rated.map((l, i) => ({ at: plan.lines[i]!.start + onset, samples: clips.get(key(l, l.rate))! }));
  const music = synthSong(plan, KEYS[folder] ?? 60);
  // Music peaks at 0.42 and vocals at 0.8, which sets their balance. Their sum could reach 1.22,
  // so the mix is normalised once more afterwards.
  normalise(music, 0.42);
  const vocals = placeClips(plan.total, voice);
  normalise(vocals, 0.8);
  const audio = new Float32Array(Math.max(music.length, vocals.length));
  for (let i = 0; i < audio.length; i++) audio[i] = (music[i] ?? 0) + (vocals[i] ?? 0);
  normalise(audio);
  const cues = voice.map((v, i) => {
    const slotEnd = plan.lines[i]!.start + plan.lines[i]!.bars * plan.bar;
    // The caption stops at the end of its slot even if the clip rings on, so it cannot overlap the
    // next line's caption.
    return { start: v.at, end: Math.min(slotEnd, v.at + v.samples.length / SAMPLE_RATE), text: rated[i]!.text };
  });
  return { total: plan.total, audio, cues, windows: songSceneWindows(script.scenes, song, plan), plan };
}

export interface RenderResult {
  name: string;
  seconds: number;
  bytes: number;
  frames: number;
}

export async function renderVideo(src: VideoSource, threads = 2): Promise<RenderResult> {
  const script = readScript(src.scriptFile);
  const sound = script.kind === 'music' ? await songSound(script, src.folder) : await shortSound(script);
  // Rounded up so the end is not cut: 10.03 s gives 120.36, hence 121 frames.
  const frames = Math.ceil(sound.total * FPS);
  const seconds = frames / FPS;
  // The track is exactly as long as the picture, so players agree on the length.
  const audio = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  // The subarray matters because set throws when the source is longer than the target, and a
  // song's mix carries an extra second. A shorter source leaves zeros, which is silence.
  audio.set(sound.audio.subarray(0, audio.length));

  const work = path.join(repoRoot, 'build/video-cache/work');
  fs.mkdirSync(work, { recursive: true });
  fs.mkdirSync(path.dirname(src.outFile), { recursive: true });
  // Names carry the process id, so that nothing half-written is ever shared.
  const wavFile = path.join(work, `${src.name}.${process.pid}.wav`);
  fs.writeFileSync(wavFile, encodeWav(audio));
  const tmpMp4 = path.join(work, `${src.name}.${process.pid}.mp4`);
  const tmpVtt = path.join(work, `${src.name}.${process.pid}.vtt`);
  try {
    await renderFrames(src, script, sound, frames, wavFile, tmpMp4, threads);
    fs.writeFileSync(tmpVtt, toVtt(sound.cues));
    // Both results are complete before either is moved, so a failed encode leaves the earlier
    // output in place.
    fs.renameSync(tmpMp4, src.outFile);
    fs.renameSync(tmpVtt, vttFileFor(src.outFile));
  } finally {
    // After a successful run the MP4 and VTT have already been renamed away; force keeps their
    // absence from raising an error.
    for (const f of [wavFile, tmpMp4, tmpVtt]) fs.rmSync(f, { force: true });
  }
  return { name: src.name, seconds, bytes: fs.statSync(src.outFile).size, frames };
}

async function renderFrames(
  src: VideoSource,
  script: VideoScript,
  sound: Sound,
  frames: number,
  wavFile: string,
  tmpMp4: string,
  threads: number,
): Promise<void> {
  const encoder = startEncoder({
    width: W,
    height: H,
    fps: FPS,
    wavFile,
    outFile: tmpMp4,
    threads,
    audioKbps: script.kind === 'music' ? 56 : 40,
  });

  // Index of the latest line that has started, or -1 during the intro. The 0.05 s allowance, less
  // than one frame, lets a line starting at 4.03 s show on the frame at 4.00 s.
  const lyricAt = (t: number) => {
    const lines = sound.plan?.lines ?? [];
    let i = -1;
    for (let k = 0; k < lines.length; k++) if (lines[k]!.start <= t + 0.05) i = k;
    return i;
  };

  let previousLast: Buffer | null = null;
  // Counts across the whole video and is not reset per scene, so frames reach the encoder without
  // gaps or repeats.
  let f = 0;
  for (const win of sound.windows) {
    const scene = script.scenes[win.index]!;
    const cast = castOf(scene.shows, src.part);
    const colour = colourOf(src.part, cast);
    const backdrop = toRgb(
      rasterize(
        backdropSvg({
          shows: scene.shows,
          title: script.title,
          colour,
          seed: `${src.name}/${win.index}`,
          short: src.part?.short ?? (cast.length === 1 ? cast[0] : undefined),
          sign: script.kind === 'music' ? scene.onScreen : undefined,
        }),
      ),
    );
    const pose: Pose = poseOf(scene.shows, win.index);
    const sprite = castSprite(cast, pose, false);
    const spriteLayer = rasterize(sprite.svg);
    const keyWords = keyWordsOf(scene.onScreen);
    const count = wordCount(scene.onScreen);
    // Kept per scene because the colour and marked words can differ between scenes while the state
    // keys repeat.
    const cards = new Map<string, Layer>();
    const cardFor = (stateKey: string, svg: () => string) => {
      let l = cards.get(stateKey);
      if (!l) cards.set(stateKey, (l = rasterize(svg())));
      return l;
    };
    let base: Buffer | null = null;
    let baseKey = '';
    const sceneStart = f;
    const endFrame = Math.min(frames, Math.round(win.end * FPS));
    for (; f < endFrame; f++) {
      const t = f / FPS;
      // Can be slightly negative when a scene boundary rounds down to an earlier frame; the lower
      // bound on shown covers that.
      const local = t - win.start;
      let stateKey: string;
      let card: () => string;
      if (sound.plan) {
        const i = lyricAt(t);
        const lines = sound.plan.lines;
        const now = i >= 0 ? lines[i]!.text : undefined;
        const next = lines[i + 1]?.text;
        stateKey = `l${i}`;
        // Words the song's scenes mark light up wherever they are sung.
        const marks = new Set([...keyWords].filter((w) => (now ?? '').split(/\s+/).some((x) => bare(x) === w)));
        card = () => lyricCardSvg(now, next, marks, colour);
      } else {
        // Four words appear 0.22 s apart; ten words tighten to 0.14 s, so long cards still fill
        // within 1.4 s.
        const step = Math.min(0.22, 1.4 / Math.max(1, count));
        // The first word is there from the first frame, which players show as the poster.
        const shown = Math.max(1, Math.min(count, Math.floor(local / step) + 1));
        stateKey = `w${shown}`;
        card = () => cardSvg(scene.onScreen, colour, shown);
      }
      if (stateKey !== baseKey || !base) {
        // Copied because paste draws into its target, and the bare backdrop is needed again for
        // the next card state.
        base = Buffer.from(backdrop);
        paste(base, W, H, cardFor(stateKey, card), 0, 0);
        baseKey = stateKey;
      }
      let dy: number;
      if (sound.plan) {
        // Touches the ground on every beat and peaks 12 pixels up halfway between; t is song time,
        // so scene cuts do not disturb the rhythm.
        dy = -Math.round(12 * Math.abs(Math.sin((Math.PI * t) / sound.plan.beat)));
      } else if (local < 0.6) {
        // One hop on entry, 26 pixels high at 0.3 s and back to zero at 0.6 s, where the gentle
        // 1.8 s sway takes over without a jump.
        dy = -Math.round(26 * Math.sin((Math.PI * local) / 0.6));
      } else {
        dy = Math.round(4 * Math.sin((2 * Math.PI * (local - 0.6)) / 1.8));
      }
      // A new buffer per frame keeps the sprite from smearing over base, and a frame still queued
      // for ffmpeg is not overwritten.
      let frame: Buffer = Buffer.from(base);
      paste(frame, W, H, spriteLayer, sprite.x, sprite.y + dy);
      const k = f - sceneStart;
      if (previousLast && k < CROSSFADE_FRAMES) frame = blend(previousLast, frame, (k + 1) / (CROSSFADE_FRAMES + 1));
      await encoder.write(frame);
      if (f === endFrame - 1) previousLast = frame;
    }
  }
  // Rounding can leave the last frame or so uncovered; repeat the final picture.
  for (; f < frames; f++) await encoder.write(previousLast!);
  // Waits for ffmpeg to exit and rejects on a nonzero code, which stops renderVideo before its
  // renames.
  await encoder.finish();
}

// Runs only when the file is started directly, so importing renderVideo renders nothing. Stdout
// carries just the JSON result and errors go to stderr; exit code 2 means an unknown name, 1 a
// failed render.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const name = process.argv[2];
  const threads = Number(process.argv[3] ?? 2);
  const src = listSources().find((s) => s.name === name);
  if (!src) {
    console.error(`no video script named ${name}`);
    process.exit(2);
  }
  try {
    const result = await renderVideo(src, threads);
    process.stdout.write(`${JSON.stringify(result)}\n`);
  } catch (err) {
    console.error((err as Error).stack ?? String(err));
    process.exit(1);
  }
}
