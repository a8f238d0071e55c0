// @vitest-environment node
// Runs the video check over the built videos; the test run builds them first.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../art/lib/fonts.ts';
import { checkVideo, checkVideos, namedVideos, type NamedVideo } from './check.ts';
import { FFMPEG } from './encode.ts';

describe('every video the app names', () => {
  // Each video is its own case, named in the test title, and comparing with an empty list makes a
  // failure print the problems themselves.
  it.each(namedVideos().map((v) => [v.name, v] as const))('%s checks out', (_name, v) => {
    expect(checkVideo(v)).toEqual([]);
  });

  it('fits the content pack budget', () => {
    // Messages about a single video begin with that video's name, so this prefix singles out the
    // size total.
    expect(checkVideos().filter((p) => p.startsWith('content-pack'))).toEqual([]);
  });
});

describe('the check finds broken videos', () => {
  const dir = 'build/video-cache/check-fixtures';
  const good = namedVideos().find((v) => v.name === 'Noun-ThingComp')!;
  const abs = (f: string) => path.join(repoRoot, f);
  // Throwing here keeps a failed conversion from being mistaken for the defect a case wants to see
  // reported.
  const ffmpeg = (...args: string[]) => {
    const r = spawnSync(FFMPEG, ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
    if (r.status !== 0) throw new Error(r.stderr.toString());
  };
  const withCaptions = (file: string, vtt = fs.readFileSync(abs(good.file).replace(/\.mp4$/, '.vtt'), 'utf8')) => {
    fs.writeFileSync(abs(file).replace(/\.mp4$/, '.vtt'), vtt);
  };

  // Each case has a label, a function that builds the broken video at the given path, and the
  // message expected. Cases that are not about the index pass faststart, which puts the index
  // before the media data. The sound is re-encoded where it is cut, because a filter cannot work
  // on a copied stream.
  const cases: [string, (file: string) => void, RegExp][] = [
    ['a missing file', () => {}, /missing build\/video-cache/],
    [
      'a video without sound',
      (f) => (ffmpeg('-i', abs(good.file), '-an', '-c', 'copy', '-movflags', '+faststart', abs(f)), withCaptions(f)),
      /no AAC audio stream/,
    ],
    [
      'an index at the end of the file',
      (f) => (ffmpeg('-i', abs(good.file), '-c', 'copy', abs(f)), withCaptions(f)),
      /not prepared for streaming/,
    ],
    [
      'sound cut short',
      (f) => (
        ffmpeg(
          '-i',
          abs(good.file),
          '-map',
          '0:v',
          '-map',
          '0:a',
          '-c:v',
          'copy',
          '-c:a',
          'aac',
          '-af',
          'atrim=0:20',
          '-movflags',
          '+faststart',
          abs(f),
        ),
        withCaptions(f)
      ),
      /audio lasts (19|20)\.\d+ s but the picture/,
    ],
    [
      'a video far shorter than its script',
      (f) => (ffmpeg('-i', abs(good.file), '-t', '30', '-c', 'copy', '-movflags', '+faststart', abs(f)), withCaptions(f)),
      /lasts 30\.\d s, the script implies/,
    ],
    [
      'captions that skip a word',
      (f) => {
        fs.copyFileSync(abs(good.file), abs(f));
        // Dropping "a" shifts the later words by one, so the first mismatch is where the script
        // has "a ball" and the captions already have "ball".
        withCaptions(f, fs.readFileSync(abs(good.file).replace(/\.mp4$/, '.vtt'), 'utf8').replace('I have a ball', 'I have ball'));
      },
      /captions differ from the spoken words at word \d+: expected "a ball/,
    ],
    [
      'captions without the header',
      (f) => {
        fs.copyFileSync(abs(good.file), abs(f));
        withCaptions(f, fs.readFileSync(abs(good.file).replace(/\.mp4$/, '.vtt'), 'utf8').replace(/^WEBVTT/, 'WEBVT'));
      },
      /do not start with WEBVTT/,
    ],
  ];

  it.each(cases)('reports %s', (label, make, problem) => {
    const sub = path.join(dir, label.replace(/\W+/g, '-'));
    // Output of an earlier run must go first, or a stale file could stand in for one this case
    // failed to make.
    fs.rmSync(abs(sub), { recursive: true, force: true });
    fs.mkdirSync(abs(sub), { recursive: true });
    // The name stays that of the good video because the check finds the script by name; only the
    // path changes.
    const broken: NamedVideo = { name: good.name, file: `${sub}/${good.name}.mp4` };
    make(broken.file);
    const problems = checkVideo(broken);
    // One defect can raise several problems: the video cut to 30 s keeps its full captions, whose
    // later cues then run past its end. So the message may be anywhere in the list.
    expect(problems.join('\n')).toMatch(problem);
    expect(problems.every((p) => p.startsWith(`${good.name}: `))).toBe(true);
  });
});
