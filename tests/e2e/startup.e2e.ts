/*
 * Drives the app in a browser through its start, the repair of its saved record, the back key and
 * the home map. The tests mostly follow one path: start the app, with or without a prepared
 * progress.json, act on the screen, then check the active screen or the record read back. Starting
 * again in the same browser context keeps what was stored, which is how the restart cases work. A
 * state that is awkward to reach by tapping, such as a running download, is set on the live app
 * through window.quillmere.
 */
import { expect, test } from '@playwright/test';
import { activeScreen, expectActive, openApp, pressBack, readFile, savedProgress, seedFiles } from './helpers.ts';
import { recordWith, startWith } from './libraries-helpers.ts';

test.describe('start-up and progress.json', () => {
  test('a first start creates progress.json with the default record', async ({ page }) => {
    await openApp(page);
    await expectActive(page, 'home');
    const saved = await savedProgress(page);
    // The keys are compared as an array, so their order counts too: adding, dropping or moving a
    // top-level key of the record fails here.
    expect(Object.keys(saved)).toEqual([
      'noun',
      'verb',
      'adjective',
      'adverb',
      'pronoun',
      'conjunction',
      'preposition',
      'interjection',
      'overall',
      'quizzes',
      'firstVisit',
      'hasDownloaded',
      'isDownloading',
    ]);
    expect(saved.firstVisit).toBe(true);
    await expect(page.locator('#splash')).toHaveCount(0);
  });

  // The first text does not parse at all. The other two are valid JSON, and typeof gives 'object'
  // for both, so neither a parse check nor a typeof check would be enough to turn them away.
  const unusable: Array<[string, string]> = [
    ['not JSON', '{"noun": {'],
    ['an array', '[]'],
    ['null', 'null'],
  ];
  for (const [name, text] of unusable) {
    test(`a file holding ${name} is kept byte for byte beside a fresh record, and saving works`, async ({ page }) => {
      await openApp(page, { 'progress.json': text });
      await expectActive(page, 'home');
      // Entering a town turns firstVisit to false. Reading that value back shows that the fresh
      // record can be written after the unusable one was set aside.
      await page.locator('#map-main-noun').click();
      await expectActive(page, 'noun');
      expect((await savedProgress(page)).firstVisit).toBe(false);
      const kept = await page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const out: string[] = [];
        // The middle part of the copy's name varies, so the directory is listed and matched by
        // pattern instead of opening a known name.
        for await (const name of (root as any).keys()) if (/^progress\.unreadable-.*\.json$/.test(name)) out.push(name);
        return out;
      });
      expect(kept).toHaveLength(1);
      expect(await readFile(page, kept[0])).toBe(text);
    });
  }

  test('an empty file gets the default record; a cut-off download is cleared', async ({ page }) => {
    await openApp(page, { 'progress.json': '' });
    expect((await savedProgress(page)).firstVisit).toBe(true);
    const record = await savedProgress(page);
    // Stands for an app that ended in the middle of a download: the flag is still true in the
    // file, and the next start has to store it as false.
    record.isDownloading = true;
    await seedFiles(page, { 'progress.json': JSON.stringify(record) });
    await openApp(page);
    expect((await savedProgress(page)).isDownloading).toBe(false);
  });

  test('a page closed in a burst of writes leaves a whole record behind', async ({ page, context }) => {
    await openApp(page);
    // None of the 200 calls is awaited, so the page can close while writes are still under way.
    // Which value of visited survives (0 to 199) is left open; the record just has to be complete.
    await page.evaluate(() => {
      const p = (window as any).quillmere.currentProgress;
      for (let i = 0; i < 200; i++) {
        p._progress.overall.visited = i;
        p.writeProgress();
      }
    });
    await page.close();
    // A page of the same context shares the first page's storage, so this start meets whatever the
    // burst left.
    const again = await context.newPage();
    await openApp(again);
    const text = await readFile(again, 'progress.json');
    expect(() => JSON.parse(text!)).not.toThrow();
    // Parsing alone would also accept null or an empty object; the noun entry tells a real record
    // from those.
    expect(JSON.parse(text!).noun).toBeTruthy();
  });
});

test.describe('the back key', () => {
  test('on home ends the app at once', async ({ page }) => {
    await openApp(page);
    await pressBack(page);
    await expect(page.locator('html')).toHaveAttribute('data-app', 'exited');
    await expect(page.locator('[data-screen]')).toHaveCount(0);
  });

  test('on home during a download asks first; Cancel keeps the app, OK ends it', async ({ page }) => {
    await openApp(page);
    // Sets the flag on the record in memory, so the question appears without a real download.
    await page.evaluate(() => ((window as any).quillmere.currentProgress._progress.isDownloading = true));
    await pressBack(page);
    const dialog = page.locator('#confirm-dialog');
    await expect(dialog).toContainText('Exiting will abandon all download progress!');
    await expect(dialog.locator('h2')).toHaveText('Exit');
    await expect(dialog.locator('button')).toHaveText(['Cancel', 'OK']);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be out of the document before the next press. The locator is looked up
    // afresh on each use, so the same constant then finds the second dialog.
    await expect(dialog).toHaveCount(0);
    await expectActive(page, 'home');
    await pressBack(page);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-app', 'exited');
  });

  test('elsewhere goes back in the history; the browser back button does the same', async ({ page }) => {
    await openApp(page);
    await page.locator('#map-main-more').click();
    await expectActive(page, 'more');
    await pressBack(page);
    await expectActive(page, 'home');
    await page.locator('#map-main-about').click();
    await expectActive(page, 'about');
    // This is the browser's own history, not the device key. The final check for 'running' matters
    // because a back on home ends the app.
    await page.goBack();
    await expectActive(page, 'home');
    await expect(page.locator('html')).toHaveAttribute('data-app', 'running');
  });
});

test.describe('the back key goes back to the screen just left', () => {
  // Scoped to the active screen because ids repeat between screens: #map-main-noun is tapped on
  // the home map and on the overall progress screen.
  const tap = (page: import('@playwright/test').Page, selector: string) => page.locator(`[data-screen][data-active] ${selector}`).click();

  test('after the town and its progress screen again, it lands on the town', async ({ page }) => {
    // The visits are home, overall-progress, noun-progress, noun, noun-progress. Four presses must
    // undo them one by one; a search for the earlier noun-progress entry by name would skip the
    // town.
    await startWith(page, recordWith());
    await page.locator('#map-main-prog').click();
    await expectActive(page, 'overall-progress');
    await tap(page, '#map-main-noun');
    await expectActive(page, 'noun-progress');
    await tap(page, '[data-control="back"]');
    await expectActive(page, 'noun');
    await tap(page, '[data-control="progress-hotspot"]');
    await expectActive(page, 'noun-progress');
    await pressBack(page);
    await expectActive(page, 'noun');
    await pressBack(page);
    await expectActive(page, 'noun-progress');
    await pressBack(page);
    await expectActive(page, 'overall-progress');
    await pressBack(page);
    await expectActive(page, 'home');
  });

  test('after category tabs 1, 2, 1, it lands on category 2', async ({ page }) => {
    // Here the visits end in cat-1, cat-2, cat-1, so the presses give cat-2, cat-1 and then
    // quizzes. A tab visited twice needs two entries in the history.
    await startWith(page, recordWith());
    await page.locator('#map-main-quizzes').click();
    await expectActive(page, 'quizzes');
    await tap(page, '#noun-quiz');
    await expectActive(page, 'quiz-noun-cat-1');
    await tap(page, '#noun-cat-2');
    await expectActive(page, 'quiz-noun-cat-2');
    await tap(page, '#noun-cat-1');
    await expectActive(page, 'quiz-noun-cat-1');
    await pressBack(page);
    await expectActive(page, 'quiz-noun-cat-2');
    await pressBack(page);
    await expectActive(page, 'quiz-noun-cat-1');
    await pressBack(page);
    await expectActive(page, 'quizzes');
  });
});

test.describe('home map', () => {
  test('a locked town opens the content-pack popup and changes no screen', async ({ page }) => {
    await openApp(page);
    for (const id of ['map-main-verb', 'map-main-int']) {
      await page.locator(`#${id}`).click();
      await expect(page.locator('#contentPackPop')).toBeVisible();
      await expectActive(page, 'home');
      await page.locator('#contentPackPopClose').click();
      await expect(page.locator('#contentPackPop')).toBeHidden();
    }
    await expect(page.locator('#map-main-verb > .control-picture')).toHaveAttribute('src', /verb-btn-I\.png$/);
    await expect(page.locator('#map-main-noun > .control-picture')).toHaveAttribute('src', /noun-btn-N\.png$/);
    // After the taps on locked towns, no element whose id ends in -over-down may be left showing.
    await expect(page.locator('[id$="-over-down"]:visible')).toHaveCount(0);
  });

  test('a record with the pack installed opens the seven towns before the splash goes', async ({ page }) => {
    await openApp(page);
    const record = await savedProgress(page);
    // The flag alone opens the towns; no pack file is put in place here.
    record.hasDownloaded = true;
    await openApp(page, { 'progress.json': JSON.stringify(record) });
    await expect(page.locator('#map-main-verb > .control-picture')).toHaveAttribute('src', /verb-btn-N\.png$/);
  });

  for (const pack of [false, true]) {
    test(`the start page asks for every picture of the home map before its code runs${pack ? ', the towns open with the pack' : ''}`, async ({
      page,
    }) => {
      await openApp(page, { 'progress.json': JSON.stringify(recordWith((r) => (r.hasDownloaded = pack))) });
      // Reduces each address to its path, drops duplicates and sorts, so that the two lists can be
      // compared whatever their order or the form of the address.
      const paths = (selector: string, attribute: string) =>
        page.evaluate(
          ([s, a]) =>
            [...new Set([...document.querySelectorAll(s)].map((e) => new URL(e.getAttribute(a)!, location.href).pathname))].sort(),
          [selector, attribute],
        );
      const drawn = await paths('[data-screen="home"] img', 'src');
      const asked = await paths('link[rel="preload"][as="image"]', 'href');
      // The locked pictures are asked for either way: the map is built before the record is read.
      expect(drawn.filter((p) => !asked.includes(p))).toEqual([]);
      // Without the pack the lists must match exactly, so a preload that the map does not use
      // fails too. With the pack, extra entries are allowed.
      if (!pack) expect(asked).toEqual(drawn);
    });
  }

  test('twenty quick taps on an entry make one navigation', async ({ page }) => {
    await openApp(page);
    // The clicks run in one go inside the page, with no waiting between them, so the later ones
    // arrive while the first navigation is still being handled.
    await page.evaluate(() => {
      const b = document.getElementById('map-main-about')!;
      for (let i = 0; i < 20; i++) b.click();
    });
    await expectActive(page, 'about');
    expect(await page.evaluate(() => (window as any).quillmere.navigator.historyNames)).toEqual(['home', 'about']);
    await page.locator('[data-control="home"]').click();
    await expectActive(page, 'home');
    await expect(page.locator('[data-screen]')).toHaveCount(1);
  });

  test('the more tiles open their store pages over the app, once a grown-up has answered', async ({ page, context }) => {
    // Set on the context, since a route set on the page would not cover the new window.
    await context.route('https://quillmere.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }));
    await openApp(page);
    await page.locator('#map-main-more').click();
    await expectActive(page, 'more');
    await page.locator('#album').click();
    const check = activeScreen(page).locator('#grown-up-check');
    // The leading comma skips the full match. The parts are strings, so "3 + 4" must go through
    // Number to give 7 and not 34; the anchored pattern below then keeps 7 from matching 17.
    const [, a, b] = /(\d+) \+ (\d+)/.exec((await check.locator('.grown-up-question').textContent())!)!;
    // Listens before the tap and is awaited after it; a wait begun later could miss the window
    // opening.
    const popup = context.waitForEvent('page');
    // The answer's tap is the gesture that opens the window, so no popup blocker stands in the way.
    await check.locator('.grown-up-choice', { hasText: new RegExp(`^${Number(a) + Number(b)}$`) }).click();
    expect((await popup).url()).toMatch(/^https:\/\/quillmere\.example\/store\/quillmere-songs/);
    await expectActive(page, 'more');
    await expect(activeScreen(page).locator('#more-noun, #album, #more-verb')).toHaveCount(3);
  });
});
