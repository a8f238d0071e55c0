// Checks every video the app names: the MP4 is where the app looks for it, is
// an MP4 with H.264 and AAC whose streams are equally long, lasts about as
// long as its script implies, and has captions that say every spoken word;
// and that no frame's drawing is clipped or shows a missing-character box.
//   npx tsx tools/video/check.ts
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { repoRoot } from '../art/lib/fonts.ts';
import { PARTS_OF_SPEECH, videoFolder } from '../../src/towns/catalogue.ts';
import { FFMPEG } from './encode.ts';
import { listSources, readScript, spokenForm, songLines, vttFileFor, type VideoScript } from './script.ts';
import { parseVtt } from './vtt.ts';
import { drawingProblems } from './frames.ts';

export const WELCOME = 'WelcomeComp';
export const PACK_BUDGET_BYTES = 40 * 1024 * 1024;

export interface NamedVideo {
  name: string;
  /** Path relative to the repo. */
  file: string;
}

/** Every video the app plays, and the file it plays it from. */
export function namedVideos(): NamedVideo[] {
  const out: NamedVideo[] = [{ name: WELCOME, file: 'assets/videos/WelcomeComp.mp4' }];
  for (const p of PARTS_OF_SPEECH) {
    const root = videoFolder(p) === 'videos/' ? 'assets/videos' : 'build/pack/downloadable/videos';
    for (const name of [p.musicVideo, ...p.shortVideos.map((v) => v.video)]) out.push({ name, file: `${root}/${name}.mp4` });
  }
  return out;
}

/** Top-level MP4 boxes, in file order. */
export function topBoxes(file: string): string[] {
  const fd = fs.openSync(file, 'r');
  const boxes: string[] = [];
  try {
    const size = fs.fstatSync(fd).size;
    const head = Buffer.alloc(16);
    let off = 0;
    while (off + 8 <= size && boxes.length < 64) {
      fs.readSync(fd, head, 0, 16, off);
      let len = head.readUInt32BE(0);
      const type = head.toString('latin1', 4, 8);
      if (len === 1) len = Number(head.readBigUInt64BE(8));
      else if (len === 0) len = size - off;
      if (len < 8 || !/^[\x20-\x7e]{4}$/.test(type)) {
        boxes.push('?');
        break;
      }
      boxes.push(type);
      off += len;
    }
  } finally {
    fs.closeSync(fd);
  }
  return boxes;
}

function ffmpegInfo(file: string): string {
  return spawnSync(FFMPEG, ['-hide_banner', '-i', file], { encoding: 'utf8' }).stderr;
}

/** Length of one stream, from copying it to nowhere (fast: nothing is decoded). */
function streamSeconds(file: string, which: 'v' | 'a'): number | undefined {
  const err = spawnSync(FFMPEG, ['-hide_banner', '-nostats', '-stats', '-i', file, '-map', `0:${which}`, '-c', 'copy', '-f', 'null', '-'], {
    encoding: 'utf8',
  }).stderr;
  const times = [...err.matchAll(/time=(\d+):(\d+):(\d+(?:\.\d+)?)/g)];
  const last = times[times.length - 1];
  return last ? Number(last[1]) * 3600 + Number(last[2]) * 60 + Number(last[3]) : undefined;
}

const words = (s: string) =>
  spokenForm(s)
    .toLowerCase()
    .replace(/[^a-z0-9' ]+/g, ' ')
    .split(/\s+/)
    .filter(Boolean);

/** Every word the video speaks or sings, in order. */
export function spokenWords(script: VideoScript): string[] {
  if (script.kind === 'music') return songLines(script.song!).flatMap((l) => words(l.text));
  return script.scenes.flatMap((s) => words(s.narration ?? ''));
}

/**
 * How long the script says the video runs, in seconds. Narration is reckoned
 * at 150 words a minute plus two seconds of pauses per scene; a song at one
 * bar per line (two when a bar is shorter than 2.2 s) plus four bars of intro
 * and ending.
 */
export function expectedSeconds(script: VideoScript): number {
  if (script.kind === 'music') {
    const bar = (4 * 60) / script.song!.tempo;
    const perLine = bar >= 2.2 ? 1 : 2;
    return (songLines(script.song!).length * perLine + 4) * bar;
  }
  return (spokenWords(script).length / 150) * 60 + script.scenes.length * 2;
}

export function checkVideo(v: NamedVideo): string[] {
  const problems: string[] = [];
  const say = (p: string) => problems.push(`${v.name}: ${p}`);
  const file = path.join(repoRoot, v.file);
  const source = listSources().find((s) => s.name === v.name);
  if (!source) say('no script in content/*/videos/');
  if (!fs.existsSync(file)) {
    say(`missing ${v.file}`);
    return problems;
  }
  const boxes = topBoxes(file);
  if (boxes[0] !== 'ftyp') say(`not an MP4 (first box ${boxes[0] ?? 'none'})`);
  const moov = boxes.indexOf('moov');
  const mdat = boxes.indexOf('mdat');
  if (moov < 0 || mdat < 0) say(`incomplete MP4 (boxes ${boxes.join(' ')})`);
  else if (moov > mdat) say('index (moov) after the media data: not prepared for streaming');

  const info = ffmpegInfo(file);
  if (!/Stream #\d+:\d+.*: Video: h264/.test(info)) say('no H.264 video stream');
  if (!/Stream #\d+:\d+.*: Audio: aac/.test(info)) say('no AAC audio stream');
  const d = /Duration: (\d+):(\d+):(\d+(?:\.\d+)?)/.exec(info);
  const seconds = d ? Number(d[1]) * 3600 + Number(d[2]) * 60 + Number(d[3]) : undefined;
  if (seconds === undefined) say('ffmpeg reads no duration');

  const video = streamSeconds(file, 'v');
  const audio = streamSeconds(file, 'a');
  if (video !== undefined && audio !== undefined && Math.abs(video - audio) > 0.5) {
    say(`audio lasts ${audio.toFixed(2)} s but the picture ${video.toFixed(2)} s`);
  }

  let script: VideoScript | undefined;
  if (source) {
    try {
      script = readScript(source.scriptFile);
    } catch (e) {
      say(`script does not read: ${(e as Error).message}`);
    }
  }
  if (script && seconds !== undefined) {
    const want = expectedSeconds(script);
    if (seconds < want * 0.7 || seconds > want * 1.3) {
      say(`lasts ${seconds.toFixed(1)} s, the script implies ${want.toFixed(1)} s (70 % to 130 % allowed)`);
    }
  }

  const vttFile = vttFileFor(file);
  if (!fs.existsSync(vttFile)) {
    say(`missing captions ${path.relative(repoRoot, vttFile)}`);
    return problems;
  }
  const doc = fs.readFileSync(vttFile, 'utf8');
  if (!/^(\uFEFF)?WEBVTT(\s|$)/.test(doc)) say('captions do not start with WEBVTT');
  const cues = parseVtt(doc);
  if (cues.length === 0) say('captions hold no cues');
  cues.forEach((c, i) => {
    if (!(c.end > c.start)) say(`cue ${i + 1} ends before it starts`);
    if (i > 0 && c.start < cues[i - 1]!.end - 0.001) say(`cue ${i + 1} overlaps cue ${i}`);
    if (seconds !== undefined && c.end > seconds + 0.1) say(`cue ${i + 1} runs past the end of the video`);
  });
  if (script) {
    const want = spokenWords(script);
    const got = cues.flatMap((c) => words(c.text));
    const at = want.findIndex((w, i) => got[i] !== w);
    if (at >= 0 || got.length !== want.length) {
      const i = at >= 0 ? at : Math.min(want.length, got.length);
      say(
        `captions differ from the spoken words at word ${i + 1}: expected "${want.slice(i, i + 4).join(' ')}", found "${got.slice(i, i + 4).join(' ')}"`,
      );
    }
  }
  return problems;
}

/** Problems of every named video, of their drawings (clipped sprites, missing characters) and of the pack's size budget. */
export function checkVideos(): string[] {
  const videos = namedVideos();
  const problems = [...videos.flatMap(checkVideo), ...drawingProblems()];
  const packBytes = videos
    .filter((v) => v.file.startsWith('build/pack/'))
    .reduce((sum, v) => sum + (fs.statSync(path.join(repoRoot, v.file), { throwIfNoEntry: false })?.size ?? 0), 0);
  if (packBytes > PACK_BUDGET_BYTES) {
    problems.push(`content-pack videos: ${(packBytes / 1048576).toFixed(1)} MB together, over the 40 MB budget`);
  }
  return problems;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = checkVideos();
  for (const p of problems) console.log(p);
  console.log(problems.length ? `videos: ${problems.length} problems` : `videos: all ${namedVideos().length} videos check out`);
  process.exitCode = problems.length ? 1 : 0;
}
