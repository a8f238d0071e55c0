// Offline from the first visit, and updates of the app: a server of its own for every test, which can be
// taken off the network and can hand out a new build.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { staticHandler } from '../../tools/serve.ts';
import { activeScreen, expectActive, savedProgress } from './helpers.ts';

/**
 * The built app, read twice: by the static handler for ordinary requests and by the handler below
 * when it rewrites sw.js. It must therefore hold a finished build with sw.js at its root.
 */
const DIST = process.env.E2E_DIST ?? 'dist';
const PACK_TOWNS = ['verb', 'adjective', 'adverb', 'pronoun', 'conjunction', 'preposition', 'interjection'];
/**
 * Matched to PACK_TOWNS by position: 'adjective' is at index 1, so its map button is
 * #map-main-adj. Change the order or length of both lists together.
 */
const PACK_SHORTS = ['verb', 'adj', 'adv', 'pro', 'con', 'prep', 'int'];

interface AppServer {
  url: string;
  /** Off the network: every connection is dropped at once, as with no network at all. */
  offline: boolean;
  /**
   * Hands out a new build: a new version, and the flip-book's code under a new name, the old one gone
   * from the server, as after any change to it.
   */
  newBuild: boolean;
  /** Paths asked for while online. */
  requests: string[];
  close(): Promise<void>;
}

/**
 * Starts on a free port and returns the same object the request handler reads, so a test that sets
 * `offline` or `newBuild` changes the very next request.
 */
async function startServer(): Promise<AppServer> {
  const serve = staticHandler(DIST);
  const sockets = new Set<Socket>();
  const state: AppServer = {
    url: '',
    offline: false,
    newBuild: false,
    requests: [],
    close: () =>
      new Promise((r) => {
        // Sockets go first: server.close() calls back only once every connection has ended, and a
        // browser's kept-alive one could hold it up.
        for (const s of sockets) s.destroy();
        server.close(() => r());
      }),
  };
  const server: Server = createServer((req, res) => {
    // Destroying the socket gives the browser a network error rather than an HTTP status. It comes
    // before the push, so requests dropped here are not recorded.
    if (state.offline) return void req.socket.destroy();
    state.requests.push(new URL(req.url ?? '/', 'http://x').pathname);
    if (state.newBuild) {
      if (req.url?.startsWith('/sw.js')) {
        // The version sits inside an escaped JSON string, hence the backslashes in the pattern. A
        // version 3fa9 becomes 3fa9next, which changes the worker's bytes, and so the browser sees
        // an update. If the build wrote the version in another form, replace() would leave it as
        // it was.
        const text = readFileSync(join(DIST, 'sw.js'), 'utf8')
          .replace(/\\"version\\":\\"([0-9a-f]+)\\"/, '\\"version\\":\\"$1next\\"')
          .replaceAll('page-flip.module-', 'page-flip.module-next-');
        res.writeHead(200, { 'Content-Type': 'text/javascript', 'Cache-Control': 'no-cache' }).end(text);
        return;
      }
      // The new name has no file on disk, so it is mapped back: page-flip.module-next-ab.js is
      // served from page-flip.module-ab.js. This test must come first, because the new name also
      // contains the old prefix and would otherwise get the 404 meant for the old one.
      if (req.url?.includes('page-flip.module-next-')) req.url = req.url.replace('page-flip.module-next-', 'page-flip.module-');
      else if (req.url?.includes('page-flip.module-')) return void res.writeHead(404).end();
    }
    serve(req, res);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system choose, so the address is known only after listening has begun, and
  // `url` is filled in afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  state.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return state;
}

/**
 * Each test gets its own server, and the code after use() closes it when the test ends.
 */
const test = base.extend<{ app: AppServer }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's needs from this pattern
  app: async ({}, use) => {
    const server = await startServer();
    await use(server);
    await server.close();
  },
  // Depending on `app` starts the server before any page opens, and lets goto('/') reach this
  // test's own port.
  baseURL: async ({ app }, use) => use(app.url),
});

async function started(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-app', 'running');
}

/** The service worker has installed the whole build and controls the page. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  // `ready` promises only an active worker. Control of the page can come later, so it is polled
  // separately; going offline before then could leave requests without the worker.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every picture of the active screen has drawn. */
async function expectPicturesDrawn(page: Page): Promise<void> {
  // Collects the addresses of pictures still missing, so a failure names them. A broken picture
  // counts as complete but has a natural width of 0, which is why both are checked.
  await expect
    .poll(() =>
      activeScreen(page).evaluate((screen) =>
        [...screen.querySelectorAll('img')]
          .filter((im) => !im.hidden && (!im.complete || im.naturalWidth === 0))
          .map((im) => im.getAttribute('src')),
      ),
    )
    .toEqual([]);
}

async function playing(page: Page): Promise<void> {
  // A position past 0.3 s shows that the video really plays, not merely that its element exists.
  // Escape then closes the player, which must leave the document.
  await page.waitForFunction(
    () => {
      const v = document.querySelector<HTMLVideoElement>('#video-player video');
      return !!v && v.currentTime > 0.3 && !v.error;
    },
    null,
    { timeout: 15_000 },
  );
  await page.keyboard.press('Escape');
  await expect(page.locator('#video-player')).toHaveCount(0);
}

/** A restart of the app: its page closed, a new one opened on the same storage. */
async function restart(context: BrowserContext, page: Page): Promise<Page> {
  // The old page closes before the new one opens, so no page is left to keep an old worker in use.
  // Callers must go on with the returned page, since theirs is closed.
  await page.close();
  const again = await context.newPage();
  await started(again);
  return again;
}

test.describe('offline from the first visit', () => {
  test('with the pack installed on a first visit, the app starts and everything works with no network', async ({ app, page, context }) => {
    test.setTimeout(120_000);
    await started(page);
    await page.locator('[data-screen="home"] #map-main-verb').click();
    await page.locator('[data-screen="home"] #get-all').click();
    // The pack must be complete before the network goes; its 60 s limit fits within the test's 120
    // s.
    await page.waitForFunction(() => (window as any).quillmere.currentProgress._progress.hasDownloaded === true, null, { timeout: 60_000 });
    await installed(page);

    app.offline = true;
    await context.setOffline(true);
    page = await restart(context, page);
    await expectActive(page, 'home');
    await expectPicturesDrawn(page);

    for (const town of PACK_TOWNS) {
      await page.locator(`[data-screen="home"] #map-main-${PACK_SHORTS[PACK_TOWNS.indexOf(town)]}`).click();
      await expectActive(page, town);
      const firstPop = page.locator('[data-control="first-pop-back"]');
      // isVisible() answers at once without waiting, so a town that shows no such pop-up is simply
      // passed over.
      if (await firstPop.isVisible()) await firstPop.click();
      await expectPicturesDrawn(page);
      await page.locator('[data-screen][data-active] [data-control="home"]').click();
      await expectActive(page, 'home');
    }

    // A pack video and a noun video.
    await page.locator('#map-main-videos').click();
    await expectActive(page, 'videos');
    await expectPicturesDrawn(page);
    await page.locator('#music-video').click();
    await expectActive(page, 'videos-music');
    await expectPicturesDrawn(page);
    await page.locator('#verb-mv').click();
    await playing(page);
    await page.locator('[data-screen][data-active] [data-control="home"]').click();
    await page.locator('#map-main-noun').click();
    await expectActive(page, 'noun');
    await page.locator('#noun-icon-3').click();
    await expectActive(page, 'noun-thing');
    await expectPicturesDrawn(page);
    // This starts the noun's video; once playing() has closed it with Escape, the quiz follows.
    await page.locator('#noun-thing-next').click();
    await playing(page);
    // The video's quiz, never opened before, comes up from the stored build.
    await expectActive(page, 'quiz');
    await expect(page.locator('[data-screen][data-active] #quizInstructionTitle')).not.toBeEmpty();
    await expectPicturesDrawn(page);

    // An extra quiz never opened online.
    await page.locator('[data-screen][data-active] [data-control="quiz-back"]').click();
    await page.locator('[data-screen][data-active] #quizQuestionAbort').click();
    await expectActive(page, 'noun');
    await page.locator('[data-screen][data-active] [data-control="home"]').click();
    await page.locator('#map-main-quizzes').click();
    await page.locator('[data-screen][data-active] #verb-quiz').click();
    await expectActive(page, 'quiz-verb-cat-1');
    await page.locator('[data-screen][data-active] #verb-cat-1-q7').click();
    await expectActive(page, 'quiz');
    await expect(page.locator('[data-screen][data-active] #quizInstructionTitle')).not.toBeEmpty();
    await page.locator('[data-screen][data-active] #quizInstructionStart').click();
    await expectActive(page, 'quiz-question');
    await expect(page.locator('[data-screen][data-active] #question-num')).toHaveText(/^Question 1 of \d+$/);
  });

  // Here only the worker's own stored build is available, so the test keeps to screens that need
  // no pack.
  test('a first visit without the pack also comes back with no network', async ({ app, page, context }) => {
    await started(page);
    await installed(page);
    app.offline = true;
    await context.setOffline(true);
    page = await restart(context, page);
    await expectPicturesDrawn(page);
    await page.locator('#map-main-books').click();
    await expectActive(page, 'books');
    await expectPicturesDrawn(page);
  });
});

test.describe('a new build', () => {
  test('waits while a page of the old build is open, takes over at the next start, and keeps the progress', async ({
    app,
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await started(page);
    await installed(page);
    // Opening this town leaves a mark in the saved progress, which is looked for again after the
    // update.
    await page.locator('#map-main-noun').click();
    await expectActive(page, 'noun');
    expect((await savedProgress(page)).firstVisit).toBe(false);
    const cachesBefore = await page.evaluate(() => caches.keys());
    expect(cachesBefore).toHaveLength(1);

    // Must be set before update(), which fetches sw.js again and would otherwise find the same
    // bytes.
    app.newBuild = true;
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r!.update()));
    // A worker in `waiting` with state 'installed' has finished storing its build but has not
    // taken over; 'none' means there is no such worker yet.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none'), {
        timeout: 40_000,
      })
      .toBe('installed');
    // The open page still has its own build: the flip-book's code, never loaded yet, comes up.
    expect(await page.evaluate(() => caches.keys())).toHaveLength(2);
    await page.locator('[data-control="first-pop-back"]').click();
    await page.locator('[data-screen][data-active] [data-control="home"]').click();
    await page.locator('#map-main-books').click();
    await expectActive(page, 'books');
    // The server now answers 404 for the old flip-book name, so the code can come only from the
    // old build's cache.
    await page.locator('[data-screen][data-active] #book-active').click();
    await expectActive(page, 'books-content');
    await expect(page.locator('[data-screen][data-active] #flipbook')).toHaveAttribute('data-page', '1');

    page = await restart(context, page);
    // The count goes from two back to one when the new worker clears the old cache, which may
    // happen after the page is running, hence the poll.
    await expect.poll(() => page.evaluate(() => caches.keys())).toHaveLength(1);
    const after = await page.evaluate(() => caches.keys());
    expect(after[0]).not.toBe(cachesBefore[0]);
    // The cache's name ends in the build's version, so the suffix added to sw.js shows which build
    // remains.
    expect(after[0]).toMatch(/next$/);
    expect((await savedProgress(page)).firstVisit).toBe(false);
    expect((await savedProgress(page)).noun).toBeTruthy();
  });
});

test.describe('a page that no service worker serves', () => {
  // With workers blocked, no stored build stands between page and server, so the 404 for the old
  // name reaches the page.
  test.use({ serviceWorkers: 'block' });

  test('reloads into the new build at the home map when code it has not loaded yet is gone, its progress kept', async ({ app, page }) => {
    await started(page);
    await page.locator('#map-main-noun').click();
    await page.locator('[data-control="first-pop-back"]').click();
    await page.locator('[data-screen][data-active] [data-control="home"]').click();
    // A mark on `window` lasts only as long as the document. Its absence later, together with
    // 'running', proves a real reload and not just a change of screen.
    await page.evaluate(() => ((window as any).loadedBefore = true));
    app.newBuild = true;
    await page.locator('#map-main-books').click();
    await expectActive(page, 'books');
    await page.locator('[data-screen][data-active] #book-active').click();
    await page.waitForFunction(() => !(window as any).loadedBefore && document.documentElement.dataset.app === 'running');
    await expectActive(page, 'home');
    expect((await savedProgress(page)).firstVisit).toBe(false);
    // The town was opened but none of its areas, so an entry with empty areas is exactly what
    // should survive the reload.
    expect((await savedProgress(page)).noun.areas).toEqual({});
  });
});
