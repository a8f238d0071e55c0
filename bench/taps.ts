// What a learner on a slow tablet waits for: from a tap to the next painted frame, with the CPU at our
// speed and slowed four times through the DevTools protocol, and the start-up at four times slower. These
// rows compare against fixed limits (100 ms for a tap, 50 ms for a task, 1 s for the start), the points
// at which a wait is felt as lag.
import type { Browser, Page } from '@playwright/test';
import { limit, median } from './rows.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const RATES = [1, 4];

/** A tap: the screen to start from, and the control whose tap leads to the screen measured. */
interface Tap {
  reach: string;
  from: string;
  control: string;
}

const TAPS: Tap[] = [
  { reach: 'noun', from: 'home', control: '#map-main-noun' },
  { reach: 'quizzes', from: 'home', control: '#map-main-quizzes' },
  { reach: 'quiz-noun-cat-1', from: 'quizzes', control: '#noun-quiz' },
  { reach: 'overall-progress', from: 'home', control: '#map-main-prog' },
  { reach: 'books', from: 'home', control: '#map-main-books' },
  { reach: 'books-content', from: 'books', control: '#book-active' },
  { reach: 'videos', from: 'home', control: '#map-main-videos' },
  { reach: 'noun-start', from: 'noun', control: '#noun-icon-1' },
  { reach: 'noun-progress', from: 'noun', control: '[data-control="progress-hotspot"]' },
  { reach: 'about', from: 'home', control: '#map-main-about' },
  { reach: 'more', from: 'home', control: '#map-main-more' },
  { reach: 'noun-book', from: 'noun', control: '#noun-icon-6' },
  { reach: 'a noun intro', from: 'noun', control: '#noun-icon-3' },
  { reach: 'videos-music', from: 'videos', control: '#music-video' },
  { reach: 'quiz-noun-cat-2', from: 'quiz-noun-cat-1', control: '#noun-cat-2' },
  { reach: 'a quiz', from: 'quiz-noun-cat-1', control: '#noun-cat-1-q1' },
];

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Taps the control with a real pointer (pressed and released at its centre, through the browser's input
 * pipeline) and waits for the frame after it: a rAF, then a task once it painted. Timed from the press.
 */
async function timeTap(page: Page, control: string): Promise<{ ms: number; longest: number }> {
  const target = page.locator(`[data-active] ${control}`).first();
  const box = await target.boundingBox();
  if (!box) throw new Error(`no ${control} on the active screen`);
  await page.evaluate(() => {
    const w = window as any;
    w.__tap = { longest: 0, done: undefined as Promise<number> | undefined };
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tap.longest = Math.max(w.__tap.longest, e.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    w.__tap.observer = observer;
    addEventListener(
      'pointerdown',
      (e) => {
        const start = e.timeStamp;
        // The frame that counts is the first one painted with the new screen in it, however the app
        // schedules the change: wait for the active screen to change, then for a frame and a task after it.
        const before = document.querySelector('[data-active]');
        // (No named functions in here: the page would not know the helper the bundler wraps them in.)
        w.__tap.done = new Promise<number>((r) => {
          const watch = new MutationObserver(() => {
            if (document.querySelector('[data-active]') === before) return;
            watch.disconnect();
            requestAnimationFrame(() => setTimeout(() => r(performance.now() - start), 0));
          });
          watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-active'], childList: true });
        });
      },
      { once: true, capture: true },
    );
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(async () => {
    const w = window as any;
    const ms = await w.__tap.done;
    // Long tasks are reported a little after they end.
    await new Promise((r) => setTimeout(r, 50));
    w.__tap.observer.disconnect();
    return { ms, longest: w.__tap.longest };
  });
}

export async function tapToFrame(browser: Browser, base: string): Promise<void> {
  for (const rate of RATES) {
    for (const tap of TAPS) {
      const times: number[] = [];
      let longest = 0;
      // Each round in a fresh context: the first visit of a screen is the one a child waits longest for.
      for (let i = 0; i < ROUNDS; i++) {
        const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
        const page = await context.newPage();
        await page.goto(base);
        await page.waitForFunction(() => document.documentElement.dataset.app === 'running');
        if (tap.from !== 'home') {
          await page.evaluate((from) => (window as any).quillmere.navigator.go(from, 'none'), tap.from);
          await page.waitForFunction((from) => document.querySelector('[data-active]')?.getAttribute('data-screen') === from, tap.from);
        }
        // A first visit of a town opens its welcome overlay; the learner closes it before tapping on.
        const welcome = page.locator('[data-active] [data-control="first-pop-back"]');
        if (await welcome.isVisible()) await welcome.click();
        // Let the starting screen settle (its pictures decoded) before the tap, as a child would.
        await page.evaluate(() =>
          Promise.all(
            [...document.querySelectorAll<HTMLImageElement>('[data-active] img')].map((im) => im.decode().catch(() => undefined)),
          ),
        );
        // A child looks at a screen before tapping: the app's idle-time work (sounds decoded ahead, the
        // next pictures) has had its moment.
        await page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => setTimeout(r, 300), { timeout: 2000 })));
        await throttle(page, rate);
        const r = await timeTap(page, tap.control);
        times.push(r.ms);
        longest = Math.max(longest, r.longest);
        await context.close();
      }
      limit(`tap to frame at ${rate}x CPU: ${tap.reach}`, median(times), 'ms', 100);
      if (rate > 1) limit(`  longest task at ${rate}x: ${tap.reach}`, longest, 'ms', 50);
    }
  }
}

/** Start-up to the running home map with the CPU four times slower, from navigation start. */
export async function throttledStart(browser: Browser, base: string): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    await page.goto(`${base}__blank__`);
    await throttle(page, 4);
    await page.goto(base);
    await page.waitForFunction(() => document.documentElement.dataset.app === 'running', undefined, { timeout: 30_000 });
    times.push(await page.evaluate(() => performance.getEntriesByName('quillmere-running')[0]?.startTime ?? performance.now()));
    await context.close();
  }
  limit('start-up to the home map at 4x CPU', median(times), 'ms', 1000, 0);
}
