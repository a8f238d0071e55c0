// Benchmarks of the content-pack install in a real Chromium: the app's install against its floor, and a soak
// of many installs in a row, each in a fresh context, that must all settle.
import type { Browser, Page } from '@playwright/test';
import { ARCHIVE_NAME } from '../src/platform/packNames.ts';
import { limit, median, report, rows } from './rows.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const SOAK = Number(process.env.BENCH_SOAK ?? 50);
/** An install that has not settled by then counts as one that never settles. */
const SETTLE_MS = 120_000;

async function freshPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => document.documentElement.dataset.app === 'running');
  return page;
}

/** Taps get-all on the home map and waits for the install to end; gives its time, its longest task, and how it ended. */
function installOnce(page: Page): Promise<{ ms: number; longestTask: number; installed: boolean }> {
  return page.evaluate(async (limit) => {
    let longestTask = 0;
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longestTask = Math.max(longestTask, e.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const record = (window as any).quillmere.currentProgress._progress;
    const t0 = performance.now();
    document.getElementById('map-main-verb')!.click();
    document.getElementById('get-all')!.click();
    let started = false;
    for (;;) {
      if (record.hasDownloaded) break;
      started ||= record.isDownloading;
      if ((started && !record.isDownloading) || performance.now() - t0 > limit) break;
      await new Promise((r) => setTimeout(r, 5));
    }
    const ms = performance.now() - t0;
    observer.disconnect();
    return { ms, longestTask, installed: record.hasDownloaded === true };
  }, SETTLE_MS);
}

/**
 * The floor: a plain worker that fetches the same archive, writes it whole once, and writes its entries into
 * the same folders with createWritable, 32 at a time.
 */
const FLOOR_WORKER = `
onmessage = async (e) => {
  const t0 = performance.now();
  const root = await navigator.storage.getDirectory();
  const buf = new Uint8Array(await (await fetch(e.data.url, { cache: 'no-store' })).arrayBuffer());
  const whole = await (await root.getFileHandle('raw.zip', { create: true })).createWritable();
  await whole.write(buf);
  await whole.close();
  const view = new DataView(buf.buffer);
  const entries = [];
  for (let p = 0; p + 30 <= buf.length && view.getUint32(p, true) === 0x04034b50; ) {
    const nameLength = view.getUint16(p + 26, true);
    const start = p + 30 + nameLength + view.getUint16(p + 28, true);
    const size = view.getUint32(18 + p, true);
    const name = new TextDecoder().decode(buf.subarray(p + 30, p + 30 + nameLength));
    if (!name.endsWith('/')) entries.push({ name: 'raw/' + name, start, size });
    p = start + size;
  }
  const folders = new Map();
  const folder = async (parts) => {
    let dir = root, key = '';
    for (const part of parts) {
      key += '/' + part;
      if (!folders.has(key)) folders.set(key, dir.getDirectoryHandle(part, { create: true }));
      dir = await folders.get(key);
    }
    return dir;
  };
  let next = 0;
  const lane = async () => {
    while (next < entries.length) {
      const f = entries[next++];
      const parts = f.name.split('/');
      const name = parts.pop();
      const w = await (await (await folder(parts)).getFileHandle(name, { create: true })).createWritable();
      await w.write(buf.subarray(f.start, f.start + f.size));
      await w.close();
    }
  };
  await Promise.all(Array.from({ length: 32 }, lane));
  postMessage(performance.now() - t0);
};`;

function floorOnce(page: Page): Promise<number> {
  return page.evaluate(
    async ({ source, archive }) => {
      const w = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
      try {
        return await new Promise<number>((resolve, reject) => {
          w.onmessage = (e) => resolve(e.data);
          w.onerror = (e) => reject(new Error(e.message));
          w.postMessage({ url: new URL(archive, location.href).href });
        });
      } finally {
        w.terminate();
      }
    },
    { source: FLOOR_WORKER, archive: ARCHIVE_NAME },
  );
}

/** The whole content-pack install against its floor, each in a fresh context, in turns. */
export async function packInstall(browser: Browser, base: string): Promise<void> {
  const app: number[] = [];
  const floor: number[] = [];
  let longest = 0;
  let updates = 0;
  for (let i = 0; i < Math.max(3, Math.min(7, ROUNDS)); i++) {
    const page = await freshPage(browser, base);
    const r = await installOnce(page);
    if (!r.installed) throw new Error('install failed');
    app.push(r.ms);
    longest = Math.max(longest, r.longestTask);
    updates = Math.max(updates, await page.evaluate(() => (window as any).quillmere.barUpdates?.count ?? 0));
    await page.context().close();

    const bare = await freshPage(browser, base);
    floor.push(await floorOnce(bare));
    await bare.context().close();
  }
  report('content-pack install', app, floor, 'ms', '<= 1.3x its floor');
  limit('install: longest main-thread task', longest, 'ms', 50);
  limit('install: bar updates', updates, '', 100, 0);
}

/** Many installs in a row, each in a fresh context: every one must settle, and install. */
export async function packSoak(browser: Browser, base: string): Promise<void> {
  const times: number[] = [];
  let unsettled = 0;
  let failed = 0;
  for (let i = 0; i < SOAK; i++) {
    const page = await freshPage(browser, base);
    const r = await installOnce(page);
    if (r.ms >= SETTLE_MS) unsettled++;
    else if (!r.installed) failed++;
    else times.push(r.ms);
    await page.context().close();
  }
  // Every install must settle and install: any that did not puts its row over budget.
  const none = (name: string, n: number) =>
    rows.push({ name, value: String(n), against: `of ${SOAK}`, ratio: n, maxRatio: 0, budget: 'none' });
  none(`soak: installs that never settled`, unsettled);
  none('soak: installs that failed', failed);
  if (times.length)
    report('soak: slowest install against the median', [Math.max(...times)], [median(times)], 'ms', 'a tail, not a budget', Infinity);
}
