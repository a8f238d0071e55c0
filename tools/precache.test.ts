/*
 * Feeds small in-memory builds to precacheList and checks the order of the files it lists and when
 * its version moves. Each version case compares a changed copy of one sample build with the
 * untouched sample.
 */
import { describe, expect, it } from 'vitest';
import { precacheList } from './precache.ts';

const build = (extra: Record<string, string> = {}) =>
  new Map<string, string>(
    Object.entries({
      'index.html': '<html>',
      'sw.js': 'worker',
      'app/main-1.js': 'code',
      'img/bg-sky.jpg': 'sky',
      'plists/nounBigQuiz1.plist': 'quiz',
      'videos/WelcomeComp.mp4': 'video',
      'videos/WelcomeComp.vtt': 'captions',
      'downloadable.zip': 'pack',
      '.DS_Store': 'junk',
      ...extra,
    }),
  );

describe('the list of files the service worker holds', () => {
  it('has the shell first, then pictures and quiz files, then videos; never the worker, the pack or hidden files', () => {
    // Within a group the paths sort by name, so app/main-1.js comes before index.html although the
    // sample adds it later.
    expect(precacheList(build()).files).toEqual([
      'app/main-1.js',
      'index.html',
      'img/bg-sky.jpg',
      'plists/nounBigQuiz1.plist',
      'videos/WelcomeComp.mp4',
      'videos/WelcomeComp.vtt',
    ]);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['a picture changes', { 'img/bg-sky.jpg': 'new sky' }, true],
    ['a file is added', { 'img/new.png': 'x' }, true],
    ['a file moves', { 'img/bg-sky.jpg': undefined as unknown as string, 'img/sky.jpg': 'sky' }, true],
    ['only the pack changes', { 'downloadable.zip': 'new pack' }, false],
    ['nothing changes', {}, false],
  ])('when %s, the version changes: %s', (_name, change, changed) => {
    const files = build(change);
    // Spreading in an undefined value overwrites the entry but keeps its key. The key must go too,
    // or the path would still be listed and hashing its content would throw.
    for (const [k, v] of files) if (v === undefined) files.delete(k);
    expect(precacheList(files).version !== precacheList(build()).version).toBe(changed);
  });
});
