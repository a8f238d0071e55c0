/*
 * Runs the full picture check on the real repository once and tests its result from several sides:
 * no missing files, enough pictures from each walk, no unknown roots, and both looks of entries
 * that can be locked. The remaining tests cover the helpers on their own, with fixed URLs and a
 * temporary tree, and do not use that shared result.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkPictures, missingPictures, pictureFile, pictureOfUrl, type PictureCheck } from './picture-check.ts';

let check: PictureCheck;

// Both screen walks build every screen, which is slow, so the result is shared and the hook gets
// two minutes.
beforeAll(async () => {
  check = await checkPictures();
}, 120_000);

describe('the pictures of the app', () => {
  it('all have their file in the asset directory or the pack tree', () => {
    const lines = check.missing.map((p) => `  ${p} (expected at ${pictureFile(p)})`);
    expect(check.missing, `missing pictures:\n${lines.join('\n')}`).toEqual([]);
  });

  it('are found in full by both walks', () => {
    // Far fewer means a walk broke (a catalogue that no longer loads, screens that no longer build).
    expect(check.fromCatalogue.size).toBeGreaterThanOrEqual(600);
    // Counted apart from the catalogue, since the union of both could hide a walk that found
    // little.
    expect(check.fromScreens.pictures.size).toBeGreaterThanOrEqual(600);
  });

  it('are all asked for under a root the check knows', () => {
    // unmapped holds the image URLs for which pictureOfUrl gave no path; they never reach the
    // missing list, so they need this test.
    expect([...check.fromScreens.unmapped]).toEqual([]);
  });

  it.each([
    ['home map entry', 'img/verb-btn-I.png', 'img/verb-btn-N.png'],
    ['quizzes menu', 'img/quiz/quiz-main-int-btn-I.png', 'img/quiz/quiz-main-int.png'],
    ['book shelf', 'img/book/book-Adjectives-btn-I.png', 'img/book/book-Adjectives-btn-N.png'],
    ['videos menu', 'img/video/video-menu-pronoun-btn-I.png', 'img/video/video-menu-pronoun-btn-N.png'],
  ])('show both the locked and the open look of the %s on the screens', (_, locked, open) => {
    // One of them would be absent if the walk had not run on both records.
    expect(check.fromScreens.pictures).toContain(locked);
    expect(check.fromScreens.pictures).toContain(open);
  });
});

describe('mapping a picture to its file', () => {
  // A query is dropped before the prefix is compared. Videos, data files and a bare img/ path
  // without a platform prefix all give undefined.
  it.each([
    ['memory-assets/img/home.png', 'img/home.png'],
    ['memory-assets/img/quiz/quiz-1-btn-N.png?v=2', 'img/quiz/quiz-1-btn-N.png'],
    ['memory-data/downloadable/img/verb/map-verb.png', 'downloadable/img/verb/map-verb.png'],
    ['memory-assets/videos/WelcomeComp.mp4', undefined],
    ['memory-data/progress.json', undefined],
    ['img/home.png', undefined],
  ])('%s is the picture %s', (url, path) => {
    expect(pictureOfUrl(url)).toBe(path);
  });

  describe('against a small tree', () => {
    let root: string;
    beforeAll(() => {
      root = mkdtempSync(join(tmpdir(), 'picture-check-'));
      // The shrub picture is put under assets on purpose, while the test below asks for it as a
      // pack picture.
      for (const file of ['assets/img/home.png', 'build/pack/downloadable/img/verb/map-verb.png', 'assets/img/verb/shrub-verb.png']) {
        mkdirSync(dirname(join(root, file)), { recursive: true });
        writeFileSync(join(root, file), 'x');
      }
    });
    afterAll(() => rmSync(root, { recursive: true, force: true }));

    it('reports what is absent, including a pack picture that lies only in the asset directory', () => {
      const wanted = [
        'img/home.png',
        'img/next.png',
        'downloadable/img/verb/map-verb.png',
        'downloadable/img/verb/shrub-verb.png',
        'img/home.png',
      ];
      // The shrub's wanted path maps to build/pack/downloadable/img/verb/, so the copy under
      // assets does not satisfy it. The result is sorted, which puts downloadable/ before img/.
      expect(missingPictures(wanted, root)).toEqual(['downloadable/img/verb/shrub-verb.png', 'img/next.png']);
    });

    it('refuses a path under neither root', () => {
      // The error comes from pictureFile, so a path of an unknown kind stops the check instead of
      // being reported as missing.
      expect(() => missingPictures(['videos/WelcomeComp.mp4'], root)).toThrow(/not a picture path/);
    });
  });
});
