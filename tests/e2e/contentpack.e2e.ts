/*
 * Drives the app in a browser through downloading, unpacking and using the content pack, and
 * checks both ends of it: what the screen shows and what the test server was asked for. Most of
 * the tests set `pack.mode` or keep its default, tap get-all, wait until the attempt is installed
 * or has failed, then compare bar widths, flags, file sizes in the private file system and the
 * server's request log. Page and server share state throughout a test: a partial
 * `downloadable.zip` left by one attempt decides the Range header of the next, and the request
 * counters run on across retries. Order therefore matters: the server mode is set before the tap
 * that uses it, and leftovers are measured before a retry overwrites them.
 */
import { expectActive, openApp, pressBack } from './helpers.ts';
import {
  ACTIVE,
  HOME,
  barsSeen,
  expect,
  expectBarsHidden,
  expectBarsShown,
  expectFailed,
  expectInstalled,
  expectTownsLocked,
  flags,
  getAllFromHome,
  rootFileSize,
  savedFlags,
  test,
  waitForEnd,
  waitForServiceWorker,
  watchBars,
} from './contentpack-helpers.ts';
import type { PackMode } from './pack-server.ts';

// An install moves the whole pack through the private file system, so these tests get more time than a
// screen test; nothing here measures how long anything takes.
test.describe.configure({ timeout: 120_000 });

/**
 * parseFloat keeps the leading number and drops the unit, so "42%" becomes 42. An empty width
 * becomes NaN, which fails the comparisons below instead of passing for 0.
 */
const widthsOf = (widths: string[]) => widths.map((w) => Number.parseFloat(w));

test.describe('installing the content pack', () => {
  test('from the popup of books while the learner goes home: bars fill, towns open, the tree is in place', async ({ page, pack }) => {
    await openApp(page);
    // Recording starts before the tap because the expected history begins with the bars still
    // hidden; started later, it would miss that first state and the width of 0.
    await watchBars(page);
    await page.locator(`${HOME} #map-main-books`).click();
    await expectActive(page, 'books');
    await page.locator(`${ACTIVE} #verb-book-btn`).click();
    await expect(page.locator(`${ACTIVE} #contentPackPop`)).toBeVisible();
    await page.locator(`${ACTIVE} #get-all`).click();
    // Starting the download neither changes the screen nor closes the popup.
    await expectActive(page, 'books');
    await expect(page.locator(`${ACTIVE} #contentPackPop`)).toBeVisible();
    await page.locator(`${ACTIVE} #contentPackPopClose`).click();
    await page.locator(`${ACTIVE} [data-control="home"]`).click();
    await expectActive(page, 'home');

    await expectInstalled(page);
    expect(pack.packRequests).toBe(1);
    // The popup no longer offers a download: it says the towns are ready.
    await expect(page.locator(`${HOME} .pack-status`)).toHaveText('All seven towns are ready!');
    await expect(page.locator(`${HOME} #get-all`)).toHaveAttribute('aria-label', 'All towns are ready: go to the map');

    const seen = await barsSeen(page);
    // The whole list is compared, so bars that appeared a second time would fail here even though
    // they end up hidden.
    expect(seen.shown).toEqual([false, true, false]);
    const widths = widthsOf(seen.widths);
    expect(widths[0]).toBe(0);
    expect(widths[widths.length - 1]).toBe(100);
    // The bars only ever grow, in whole percents, touched at most once per percent.
    for (let i = 1; i < widths.length; i++) expect(widths[i]).toBeGreaterThan(widths[i - 1]);
    expect(widths.every((w) => Number.isInteger(w) && w >= 0 && w <= 100)).toBe(true);

    // A picture of the pack, served from the private file system under data/.
    await waitForServiceWorker(page);
    // The request is made by the page itself, so it passes through the service worker. Its byte
    // count is compared below with the size read straight from the file system.
    const picture = await page.evaluate(async () => {
      const r = await fetch('data/downloadable/img/verb/map-verb.png');
      return { status: r.status, type: r.headers.get('content-type'), size: (await r.arrayBuffer()).byteLength };
    });
    // The expected size is taken from the installed file instead of being written down here, so a
    // changed picture in the pack does not break the test.
    const listed = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const dir = await (await (await root.getDirectoryHandle('downloadable')).getDirectoryHandle('img')).getDirectoryHandle('verb');
      return (await (await dir.getFileHandle('map-verb.png')).getFile()).size;
    });
    expect(picture).toEqual({ status: 200, type: 'image/png', size: listed });

    await page.locator(`${HOME} #map-main-verb`).click();
    await expectActive(page, 'verb');
    const map = page.locator(`${ACTIVE} #map-pos`);
    await expect(map).toHaveAttribute('src', /data\/downloadable\/img\/verb\/map-verb\.png$/);
    // An image that failed to load also counts as complete, but its naturalWidth is 0; checking
    // `complete` alone would accept a broken picture.
    await expect.poll(() => map.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

    // The books shelf, shown again, now lets the verb book be chosen.
    await pressBack(page);
    await expectActive(page, 'home');
    await page.locator(`${HOME} #map-main-books`).click();
    await expectActive(page, 'books');
    await expect(page.locator(`${ACTIVE} #verb-book-btn`)).toHaveClass(/\bnormal\b/);
    await page.locator(`${ACTIVE} #verb-book-btn`).click();
    await expect(page.locator(`${ACTIVE} #contentPackPop`)).toBeHidden();
  });

  test('a town opened before the service worker controls the page gets its pictures once it does', async ({ page }) => {
    // Hold the worker back, as a slow first visit does while the worker stores the whole build.
    let release = () => {};
    // The promise callback runs at once, so `release` already holds the resolver when the route
    // handler starts waiting. The empty function before it only gives the variable a callable
    // first value.
    const held = new Promise<void>((r) => (release = r));
    // The route must be in place before openApp loads the page, or the worker script could be
    // fetched before anything holds it.
    await page.context().route('**/sw.js', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    await getAllFromHome(page);
    await expectInstalled(page);
    await page.locator(`${HOME} #contentPackPopClose`).click();
    await page.locator(`${HOME} #map-main-verb`).click();
    await expectActive(page, 'verb');
    // Confirms the starting condition: with no controlling worker, nothing answers requests under
    // data/ from the installed tree, although the install itself has finished.
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    // Counts the pictures of the active screen that finished loading without any pixels. One that
    // is still loading is not counted, as `complete` is false for it.
    const broken = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLImageElement>('[data-active] img')].filter((im) => im.complete && im.naturalWidth === 0).length,
      );
    // Broken pictures have to be seen first. Without this step the later wait for 0 could succeed
    // on a screen that never had any.
    await expect.poll(broken).toBeGreaterThan(0);
    release();
    await waitForServiceWorker(page);
    await expect.poll(broken, { timeout: 15_000 }).toBe(0);
  });
});

/** Taps get-all again on the home map, reopening its popup when the learner had closed it. */
async function retryFromHome(page: import('@playwright/test').Page): Promise<void> {
  // isVisible answers at once without waiting, which suits a popup that may be open or closed.
  // Tapping the verb town opens the popup only while the pack is not installed, so this helper
  // belongs after a failed attempt.
  if (!(await page.locator(`${HOME} #contentPackPop`).isVisible())) await page.locator(`${HOME} #map-main-verb`).click();
  await page.locator(`${HOME} #get-all`).click();
}

test.describe('a broken pack ends as a failure, and a retry against a good server installs', () => {
  // Pairs of server mode and test title. All of them run through the same body below, which
  // branches on the mode only for what should remain of the archive and whether the retry resumes
  // it.
  const faults: Array<[PackMode, string]> = [
    ['404', 'a 404 answer'],
    ['500', 'a 500 answer'],
    ['cut', 'a body cut off half-way'],
    ['corrupt', 'an entry whose bytes do not match its CRC'],
    ['evil-parent', 'an entry named ../evil.txt'],
    ['evil-inside', 'an entry named downloadable/../../x'],
    ['evil-root', 'a file entry named downloadable, beside the tree instead of in it'],
    ['gzip-broken', 'a gzip Content-Encoding over bytes that are no gzip'],
    ['truncated', 'a whole body that holds only the first part of the archive'],
    ['html', 'a 200 answer with an HTML page'],
    ['missing-file', 'an archive that lacks a file its manifest lists'],
    ['empty-manifest', 'an archive of nothing but an empty manifest'],
    ['short-manifest', 'an archive of one 1-byte file and a manifest that lists just it'],
    ['duplicate-manifest', 'the real pack with a second, empty manifest'],
    ['file-for-folder', "a file where the pictures' folder must be, ahead of the real pack"],
    ['bomb', 'an entry that claims its listed size and inflates to 64 MiB'],
  ];
  for (const [mode, what] of faults) {
    test(what, async ({ page, pack }) => {
      pack.mode = mode;
      await openApp(page);
      await watchBars(page);
      await getAllFromHome(page);
      await waitForEnd(page, pack);
      await expectFailed(page);
      expect((await barsSeen(page)).shown).toEqual([false, true, false]);
      // Still locked: a tap on a town opens the popup again, not the town.
      await page.locator(`${HOME} #contentPackPopClose`).click();
      await page.locator(`${HOME} #map-main-adj`).click();
      await expectActive(page, 'home');
      await expect(page.locator(`${HOME} #contentPackPop`)).toBeVisible();

      // Read between the failure and the retry, since the retry writes to the same file. The value
      // is also the offset the resumed request must name: with 5000 bytes kept, the header has to
      // be `bytes=5000-`.
      const archive = await rootFileSize(page, 'downloadable.zip');
      // A connection cut half-way leaves good bytes worth keeping, so the file must hold
      // something, yet less than the whole archive.
      if (mode === 'cut') {
        expect(archive).toBeGreaterThan(0);
        expect(archive).toBeLessThan(pack.archiveSize);
      }
      // An archive known to be bad is emptied, so that the retry does not resume it.
      if (mode === 'corrupt' || mode === 'bomb' || mode === 'duplicate-manifest') expect(archive).toBe(0);

      // Only the server's behaviour changes here; its request log carries on. The retry is
      // therefore the second request, at index 1 of `packRanges`.
      pack.mode = 'good';
      await retryFromHome(page);
      await expectInstalled(page);
      // Exactly two requests: the failed one and the retry. An automatic extra attempt by the app
      // would raise the count.
      expect(pack.packRequests).toBe(2);
      // Only the archive cut off on the way is resumed; every other one is fetched whole again.
      expect(pack.packRanges[1]).toBe(mode === 'cut' ? `bytes=${archive}-` : undefined);
    });
  }

  test('a very slow body: the app stays usable and the bars show how far it got, until the body is cut off', async ({ page, pack }) => {
    pack.mode = 'slow';
    await openApp(page);
    await getAllFromHome(page);
    // From here until `pack.release` the server holds the body open, so all the checks between run
    // in the middle of a download.
    await pack.held();
    await expect
      .poll(async () =>
        Number.parseFloat(await page.locator(`${HOME} #verb-over-prog-down`).evaluate((e) => (e as HTMLElement).style.width)),
      )
      .toBeGreaterThan(0);
    // This one reading is compared with the other towns' bars in later calls to the page, so it
    // relies on the held body not moving the bars in between.
    const shown = Number.parseFloat(await page.locator(`${HOME} #verb-over-prog-down`).evaluate((e) => (e as HTMLElement).style.width));
    expect(shown).toBeLessThan(100);
    for (const t of ['adj', 'int']) {
      expect(Number.parseFloat(await page.locator(`${HOME} #${t}-over-prog-down`).evaluate((e) => (e as HTMLElement).style.width))).toBe(
        shown,
      );
    }
    await expectBarsShown(page);
    expect(await savedFlags(page)).toEqual({ isDownloading: true, hasDownloaded: false });
    await expectTownsLocked(page, true);

    // The learner goes on: the noun town opens, the towns of the pack still open only the popup.
    await page.locator(`${HOME} #contentPackPopClose`).click();
    await page.locator(`${HOME} #map-main-noun`).click();
    await expectActive(page, 'noun');
    await pressBack(page);
    await expectActive(page, 'home');
    await page.locator(`${HOME} #map-main-pro`).click();
    await expect(page.locator(`${HOME} #contentPackPop`)).toBeVisible();
    await expectActive(page, 'home');
    expect(await flags(page)).toEqual({ isDownloading: true, hasDownloaded: false });

    // Ends the held body short instead of completing it, which turns the slow download into an
    // ordinary failed one that can be retried.
    pack.release('cut');
    await waitForEnd(page, pack);
    await expectFailed(page);

    pack.mode = 'good';
    await retryFromHome(page);
    await expectInstalled(page);
  });

  test('a tree left half-written by an earlier attempt is completed by the next install', async ({ page }) => {
    await openApp(page);
    await page.evaluate(async () => {
      let dir = await navigator.storage.getDirectory();
      // Each pass goes one folder deeper, so `dir` ends at downloadable/img/verb. With `create:
      // true` an existing folder is opened, not replaced.
      for (const part of ['downloadable', 'img', 'verb']) dir = await dir.getDirectoryHandle(part, { create: true });
      // A picture cut off mid-write and a manifest that is not one yet.
      const w = await (await dir.getFileHandle('map-verb.png', { create: true })).createWritable();
      // Ten zero bytes are no picture, but they occupy the name of a real one. They reach the file
      // only when the writer is closed.
      await w.write(new Uint8Array(10));
      await w.close();
      // Starts again from the root, because `dir` now points at the innermost folder while the
      // manifest belongs directly in downloadable.
      const root = await (await navigator.storage.getDirectory()).getDirectoryHandle('downloadable');
      const m = await (await root.getFileHandle('manifest.json', { create: true })).createWritable();
      // This text stops inside an array and does not parse as JSON, so the app meets a manifest
      // that exists but cannot be read.
      await m.write('{"files": [');
      await m.close();
    });
    await getAllFromHome(page);
    await expectInstalled(page);
  });

  for (const quotaMb of [30, 75]) {
    test(`a storage quota of ${quotaMb} MB: no room is taken, the learner is told, progress is still saved`, async ({ page, pack }) => {
      const lines: string[] = [];
      // Attached before the app opens, so that no console line is missed; the quota error is
      // looked for in these lines later.
      page.on('console', (m) => lines.push(m.text()));
      await openApp(page);
      // The quota can be changed only through the DevTools protocol, which ties this test to
      // Chromium.
      const cdp = await page.context().newCDPSession(page);
      // The override is set per origin, so any path is stripped from the server's address and
      // scheme, host and port remain.
      const origin = new URL(pack.url).origin;
      // Set after the app has started, so its start-up runs under the normal quota. The size is in
      // bytes and counts decimal megabytes: 30 becomes 30,000,000.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: quotaMb * 1_000_000 });
      await getAllFromHome(page);
      await waitForEnd(page, pack);
      await expectFailed(page, { space: true });
      expect(lines.join('\n')).toMatch(/QUOTA/i);
      await expect(page.locator(`${HOME} .pack-status`)).toHaveText('This device needs more free space to get the towns.');

      // Leaving out `quotaSize` removes the override, so the retry has the browser's usual room
      // again.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      await retryFromHome(page);
      await expectInstalled(page);
    });
  }

  test('a server that stalls half-way: the attempt ends after 30 s without a byte, and the retry resumes', async ({ page, pack }) => {
    pack.mode = 'stall';
    await openApp(page);
    await getAllFromHome(page);
    // Nothing in the test ends the stall: the server keeps that mode until the app gives up, so
    // getting past this wait shows that the app itself closed the attempt.
    await waitForEnd(page, pack);
    await expectFailed(page);
    // The `!` only satisfies the type checker; if the file were missing, the next check would
    // fail.
    const kept = (await rootFileSize(page, 'downloadable.zip'))!;
    expect(kept).toBeGreaterThan(0);

    pack.mode = 'good';
    await retryFromHome(page);
    await expectInstalled(page);
    // Offsets count from 0, so with 1000 bytes kept, 0 to 999 are on disk and `bytes=1000-` asks
    // for the first one lacking. Comparing the whole list also rules out further requests.
    expect(pack.packRanges).toEqual([undefined, `bytes=${kept}-`]);
  });
});

test.describe('a download cut off on the way', () => {
  test('resumes with a Range request, and the bars start from what is already there', async ({ page, pack }) => {
    pack.mode = 'cut60';
    await openApp(page);
    await getAllFromHome(page);
    await waitForEnd(page, pack);
    await expectFailed(page);
    const kept = (await rootFileSize(page, 'downloadable.zip'))!;
    // The range is wide because not all bytes the server sent need have reached the file before
    // the cut. For an archive of 1000 bytes, anything from 301 to 600 is accepted.
    expect(kept).toBeGreaterThan(pack.archiveSize * 0.3);
    expect(kept).toBeLessThanOrEqual(Math.floor(pack.archiveSize * 0.6));

    pack.mode = 'good';
    // Started only now, so the recorded widths belong to the retry and not to the first attempt.
    await watchBars(page);
    await retryFromHome(page);
    await expectInstalled(page);
    expect(pack.packRanges).toEqual([undefined, `bytes=${kept}-`]);
    // Widths of 0 are dropped, as the bars may stand there before the first progress is reported.
    // With 599 of 1000 bytes kept, the first remaining width must be at least 59; a download begun
    // afresh would show far less.
    const widths = widthsOf((await barsSeen(page)).widths).filter((w) => w > 0);
    expect(widths[0]).toBeGreaterThanOrEqual(Math.floor((kept / pack.archiveSize) * 100));
  });

  test.describe('starts over when the server cannot continue the same archive', () => {
    // Each case holds a title, a change to the server and the requests expected after the first
    // attempt, with 'range' standing for any Range header. A changed etag costs two requests, a
    // ranged one and then a plain one; a server that ignores ranges needs just the ranged one.
    const cases: Array<[string, (pack: import('./pack-server.ts').PackServer) => void, Array<string | undefined>]> = [
      ['the archive changed on the server', (p) => (p.etag = '"pack-2"'), ['range', undefined]],
      ['the server ignores ranges', (p) => (p.ranges = false), ['range']],
    ];
    for (const [what, change, ranges] of cases) {
      test(what, async ({ page, pack }) => {
        pack.mode = 'cut60';
        await openApp(page);
        await getAllFromHome(page);
        await waitForEnd(page, pack);
        await expectFailed(page);
        pack.mode = 'good';
        // Applied between the attempts, so that the partial file on disk comes from the server as
        // it was before.
        change(pack);
        await retryFromHome(page);
        await expectInstalled(page);
        // The first attempt is sliced off and the exact offset is hidden: `bytes=600-` becomes
        // 'range', while a request without the header stays undefined.
        expect(pack.packRanges.slice(1).map((r) => (r ? 'range' : r))).toEqual(ranges);
      });
    }
  });
});

test.describe('bodies that are whole but unusual', () => {
  test('a body without a length leaves the bars at 0 and still installs', async ({ page, pack }) => {
    pack.mode = 'chunked';
    await openApp(page);
    await watchBars(page);
    await getAllFromHome(page);
    await expectInstalled(page);
    const seen = await barsSeen(page);
    expect(seen.shown).toEqual([false, true, false]);
    // Without a total there is no share to work out, so one width of 0 is all that is recorded,
    // although the bars still appear and vanish as usual.
    expect(widthsOf(seen.widths)).toEqual([0]);
  });

  test('a gzip Content-Encoding, which the browser decodes, installs without a false percentage', async ({ page, pack }) => {
    pack.mode = 'gzip';
    await openApp(page);
    await watchBars(page);
    await getAllFromHome(page);
    await expectInstalled(page);
    // The length counts gzipped bytes, not the archive: no share of it may be shown as progress past 100.
    expect(widthsOf((await barsSeen(page)).widths).every((w) => w >= 0 && w <= 100)).toBe(true);
  });
});

test.describe('taps, the back key and the app closed during a download', () => {
  test('a second get-all tap during a download makes no second download and goes to home', async ({ page, pack }) => {
    pack.mode = 'slow';
    await openApp(page);
    await getAllFromHome(page);
    await pack.held();
    await page.locator(`${HOME} #get-all`).click();
    await expectActive(page, 'home');

    // From another screen's popup the same tap leads home.
    await page.locator(`${HOME} #contentPackPopClose`).click();
    await page.locator(`${HOME} #map-main-quizzes`).click();
    await expectActive(page, 'quizzes');
    await page.locator(`${ACTIVE} #verb-quiz`).click();
    await expect(page.locator(`${ACTIVE} #contentPackPop`)).toBeVisible();
    await page.locator(`${ACTIVE} #get-all`).click();
    await expectActive(page, 'home');
    // Checked while the body is held and again after it finishes, because a second download that
    // was merely queued would show up only at the end.
    expect(pack.packRequests).toBe(1);
    expect(await flags(page)).toEqual({ isDownloading: true, hasDownloaded: false });

    pack.release('finish');
    await expectInstalled(page);
    expect(pack.packRequests).toBe(1);
  });

  test('two get-all taps at once make one download', async ({ page, pack }) => {
    await openApp(page);
    await page.locator(`${HOME} #map-main-verb`).click();
    // Both clicks run inside one call in the page, so no awaited work of the app can finish
    // between them. Whatever blocks the second download must take effect synchronously in the
    // first click; two separate locator clicks would leave time and test less.
    await page.locator(`${HOME} #get-all`).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expectInstalled(page);
    expect(pack.packRequests).toBe(1);
  });

  test('after installation a get-all tap on a screen shown before it goes to home and downloads nothing', async ({ page, pack }) => {
    await openApp(page);
    await page.locator(`${HOME} #map-main-books`).click();
    await expectActive(page, 'books');
    await page.locator(`${ACTIVE} #verb-book-btn`).click();
    await page.locator(`${ACTIVE} #get-all`).click();
    // Waiting on the flag leaves books in front. Going home to see the install finish would mean
    // showing books anew, and its outdated look could not be checked.
    await expect.poll(async () => (await flags(page)).hasDownloaded, { timeout: 60_000 }).toBe(true);
    // books keeps its locked look until it is shown again.
    await expectActive(page, 'books');
    await expect(page.locator(`${ACTIVE} #verb-book-btn`)).not.toHaveClass(/\bnormal\b/);
    // The button still looks as it did before the install, so the tap has to act on the current
    // state and not on what the screen displays.
    await page.locator(`${ACTIVE} #get-all`).click();
    await expectActive(page, 'home');
    await expectInstalled(page);
    expect(pack.packRequests).toBe(1);
  });

  test('the back key on home during a download asks first; Cancel keeps the download going', async ({ page, pack }) => {
    pack.mode = 'slow';
    await openApp(page);
    await getAllFromHome(page);
    await pack.held();
    await page.locator(`${HOME} #contentPackPopClose`).click();
    await pressBack(page);
    const dialog = page.locator('#confirm-dialog');
    await expect(dialog).toContainText('Exiting will abandon all download progress!');
    // An array given to toHaveText fixes the number and the order of the buttons as well as their
    // texts.
    await expect(dialog.locator('button')).toHaveText(['Cancel', 'OK']);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone from the document, not just hidden.
    await expect(dialog).toHaveCount(0);
    await expectActive(page, 'home');
    await expect(page.locator('html')).toHaveAttribute('data-app', 'running');
    expect(await savedFlags(page)).toEqual({ isDownloading: true, hasDownloaded: false });
    await expectBarsShown(page);

    pack.release('finish');
    await expectInstalled(page);
    // No abort and a finished install together show that the original connection survived the back
    // key and the Cancel.
    expect(pack.packAborted).toBe(0);
  });

  test('OK on the exit confirmation abandons the download; the next start is not installed', async ({ page, context, pack }) => {
    pack.mode = 'slow';
    await openApp(page);
    await getAllFromHome(page);
    await pack.held();
    // The popup is still open here, unlike in the Cancel test, so one press of the back key must
    // raise the confirmation even over it.
    await pressBack(page);
    await page.locator('#confirm-dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-app', 'exited');
    // Abandoned: the app lets go of the connection instead of fetching the rest in the background.
    await expect.poll(() => pack.packAborted, { timeout: 20_000 }).toBe(1);
    pack.release('finish');
    // Closed only after the abort has been counted. Closing the page drops its connections too, so
    // an earlier close would hide whether OK had ended the download.
    await page.close();

    // A new page in the same context shares the storage of the closed one, so it starts from
    // whatever that one had saved.
    const again = await context.newPage();
    await openApp(again);
    expect(await savedFlags(again)).toEqual({ isDownloading: false, hasDownloaded: false });
    await expectTownsLocked(again, true);
  });

  test('the app closed during a download restarts not installed; a retry downloads into the old file', async ({ page, context, pack }) => {
    pack.mode = 'slow';
    await openApp(page);
    await getAllFromHome(page);
    await pack.held();
    // The page must not close before some bytes are in the file, or there would be no partial
    // archive for the restart to find.
    await expect.poll(() => rootFileSize(page, 'downloadable.zip')).toBeGreaterThan(0);
    await page.close();
    // Here closing the page is what breaks the connection. The server notices it with some delay,
    // hence the polling.
    await expect.poll(() => pack.packAborted, { timeout: 20_000 }).toBe(1);
    pack.release('cut');

    const again = await context.newPage();
    await openApp(again);
    expect(await flags(again)).toEqual({ isDownloading: false, hasDownloaded: false });
    expect(await savedFlags(again)).toEqual({ isDownloading: false, hasDownloaded: false });
    await expectBarsHidden(again);
    await expectTownsLocked(again, true);
    // The restart resets the flags but must leave the partial archive in place, longer than
    // nothing and shorter than the whole.
    const partial = await rootFileSize(again, 'downloadable.zip');
    expect(partial).toBeGreaterThan(0);
    expect(partial).toBeLessThan(pack.archiveSize);

    pack.mode = 'good';
    await getAllFromHome(again);
    await expectInstalled(again);
    expect(pack.packRequests).toBe(2);
  });
});

test.describe('the service worker serves data/ from the private file system', () => {
  test('whole files, byte ranges, names with blanks, and nothing that is missing', async ({ page }) => {
    await openApp(page);
    await waitForServiceWorker(page);
    // Neighbouring bytes differ by 7 and wrap at 256 (index 37 gives 259, stored as 3), so a range
    // cut at the wrong offset yields different content. The last five are 17, 24, 31, 38, 45.
    const bytes = Array.from({ length: 300 }, (_, i) => (i * 7) & 0xff);
    // The files are written directly, without installing the pack, so the answers below depend on
    // the worker reading the tree and not on the app's installed state.
    await page.evaluate(async (content) => {
      let dir = await navigator.storage.getDirectory();
      for (const part of ['downloadable', 'img', 'verb']) dir = await dir.getDirectoryHandle(part, { create: true });
      for (const name of ['seed.png', 'Kaspo-The Verb-1.jpg']) {
        const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await w.write(new Uint8Array(content));
        await w.close();
      }
    }, bytes);
    const answers = await page.evaluate(async () => {
      // A Response cannot leave the page, so its parts are copied into a plain object. A header
      // that is absent comes back as null.
      const get = async (path: string, range?: string) => {
        const r = await fetch(path, range ? { headers: { Range: range } } : {});
        return {
          status: r.status,
          type: r.headers.get('content-type'),
          range: r.headers.get('content-range'),
          body: Array.from(new Uint8Array(await r.arrayBuffer())),
        };
      };
      return {
        whole: await get('data/downloadable/img/verb/seed.png'),
        blank: await get('data/downloadable/img/verb/Kaspo-The%20Verb-1.jpg'),
        first: await get('data/downloadable/img/verb/seed.png', 'bytes=0-9'),
        open: await get('data/downloadable/img/verb/seed.png', 'bytes=290-'),
        suffix: await get('data/downloadable/img/verb/seed.png', 'bytes=-5'),
        past: await get('data/downloadable/img/verb/seed.png', 'bytes=300-'),
        missing: await get('data/downloadable/img/verb/none.png'),
        missingFolder: await get('data/downloadable/img/nowhere/seed.png'),
      };
    });
    expect(answers.whole).toMatchObject({ status: 200, type: 'image/png', body: bytes });
    // Both files hold the same bytes, which are no real image, so the differing types must come
    // from the file names. The request spells the blank as %20, which has to be decoded before the
    // file can be found.
    expect(answers.blank).toMatchObject({ status: 200, type: 'image/jpeg', body: bytes });
    expect(answers.first).toMatchObject({ status: 206, range: 'bytes 0-9/300', body: bytes.slice(0, 10) });
    expect(answers.open).toMatchObject({ status: 206, range: 'bytes 290-299/300', body: bytes.slice(290) });
    // A suffix range counts from the end: 300 - 5 = 295, so bytes 295 to 299 are returned.
    expect(answers.suffix).toMatchObject({ status: 206, range: 'bytes 295-299/300', body: bytes.slice(295) });
    // The last valid offset is 299, so a range starting at 300 holds nothing. The answer still
    // states the full size, and no body is compared.
    expect(answers.past).toMatchObject({ status: 416, range: 'bytes */300' });
    expect(answers.missing.status).toBe(404);
    // A missing folder fails at an earlier step of the lookup than a missing file, yet both must
    // end in the same 404.
    expect(answers.missingFolder.status).toBe(404);
  });
});
