// Benchmarks of the built app in a real Chromium. Each one runs beside a baseline that does the same raw
// work without the app, in the same browser and run, and prints the ratio of their medians.
// Usage: npm run bench (after npm run build); `npm run bench -- --check` exits non-zero when a row is over
// its budget. BENCH_ONLY=coldStart,leaks runs only those.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from '@playwright/test';
import { staticHandler } from '../tools/serve.ts';
import { chromiumArgs, findChromium } from '../tests/chromium.ts';
import { failed, limit, median, printRows, report, same } from './rows.ts';
import { tapToFrame, throttledStart } from './taps.ts';
import { packInstall, packSoak } from './pack.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

async function freshPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.dataset.app === 'running');
}

/** A bare page with the given pictures, served beside the app so that both load the same way. */
let barePictures: string[] = [];

/** Cold start to the home map, against a bare page that loads the same pictures. */
async function coldStart(browser: Browser, base: string): Promise<void> {
  const app: number[] = [];
  const bare: number[] = [];
  // When the last picture arrived, and for the app also when its splash went: both from navigation start.
  const settled = (mark: string) =>
    Promise.all([...document.images].map((im) => (im.complete ? 0 : new Promise((r) => (im.onload = im.onerror = r))))).then(() => {
      const pictures = performance.getEntriesByType('resource').filter((r) => /\.(png|jpg)$/.test(r.name));
      const last = Math.max(0, ...pictures.map((r) => (r as PerformanceResourceTiming).responseEnd));
      const running = mark ? (performance.getEntriesByName(mark)[0]?.startTime ?? performance.now()) : 0;
      return Math.max(last, running);
    });
  for (let i = 0; i < ROUNDS; i++) {
    const page = await freshPage(browser, `${base}__blank__`);
    await page.goto(base);
    await ready(page);
    app.push(await page.evaluate(settled, 'quillmere-running'));
    barePictures = await page.evaluate(() => [...document.images].map((im) => im.getAttribute('src')!));
    await page.context().close();

    const other = await freshPage(browser, `${base}__blank__`);
    await other.goto(`${base}__bare__`);
    bare.push(await other.evaluate(settled, ''));
    await other.context().close();
  }
  report('cold start to the home map', app, bare, 'ms', '<= 1.3x a bare page with the same pictures');
}

/** A screen change (build, hooks, show) against building and showing the same markup raw. */
async function screenChange(browser: Browser, base: string): Promise<void> {
  const page = await freshPage(browser, base);
  await ready(page);
  const result = await page.evaluate(async () => {
    const nav = (window as any).quillmere.navigator;
    const app: number[] = [];
    const raw: number[] = [];
    let longest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const targets = ['about', 'more', 'quizzes', 'books', 'videos', 'progress'];
    for (let i = 0; i < 120; i++) {
      const t = targets[i % targets.length];
      const t0 = performance.now();
      nav.go(t, 'none');
      app.push(performance.now() - t0);
      const html = document.querySelector('[data-active]')!.outerHTML;
      const t1 = performance.now();
      const holder = document.createElement('div');
      holder.innerHTML = html;
      document.getElementById('app')!.append(holder);
      void holder.offsetWidth;
      holder.remove();
      raw.push(performance.now() - t1);
      nav.go('home', 'none');
      await new Promise((r) => requestAnimationFrame(r));
    }
    observer.disconnect();
    return { app, raw, longest };
  });
  limit('screen change: build and show (median)', median(result.app), 'ms', 4, 2);
  report('screen change against raw markup', result.app, result.raw, 'ms', 'for reference', Infinity);
  limit('screen change: longest task', result.longest, 'ms', 50);
  await page.context().close();
}

/** A progress write against a raw atomic write of the same text to the private file system. */
async function progressWrite(browser: Browser, base: string): Promise<void> {
  const page = await freshPage(browser, base);
  await ready(page);
  const result = await page.evaluate(async () => {
    const p = (window as any).quillmere.currentProgress;
    await p.flushWrites();
    const app: number[] = [];
    const raw: number[] = [];
    const root = await navigator.storage.getDirectory();
    const other = await root.getFileHandle('bench.json', { create: true });
    for (let i = 0; i < 40; i++) {
      const t0 = performance.now();
      p._progress.overall.visited += 0;
      p.writeProgress();
      await p.flushWrites();
      app.push(performance.now() - t0);
      const t1 = performance.now();
      const w = await (other as any).createWritable();
      await w.write(JSON.stringify(p._progress));
      await w.close();
      raw.push(performance.now() - t1);
    }
    return { app, raw };
  });
  report('progress write against a raw atomic write', result.app, result.raw, 'ms', '<= 1.3x');
  await page.context().close();
}

/** From a quiz badge's tap to the first question on screen, against a raw fetch of the same file. */
async function quizStart(browser: Browser, base: string): Promise<void> {
  const page = await freshPage(browser, base);
  await ready(page);
  const result = await page.evaluate(async () => {
    const { navigator: nav, currentQuiz: quiz } = (window as any).quillmere;
    const app: number[] = [];
    const raw: number[] = [];
    const reload: number[] = [];
    for (let i = 1; i <= 10; i++) {
      nav.go('quiz-noun-cat-1', 'none');
      const t0 = performance.now();
      document.getElementById(`noun-cat-1-q${i}`)!.click();
      await quiz.load.settled;
      document.getElementById('quizInstructionStart')!.click();
      app.push(performance.now() - t0);
      if (!document.getElementById('quizQuestion1')) throw new Error('no question shown');
      const t2 = performance.now();
      (document.getElementById('quizQuestion1') as HTMLElement).click();
      quiz._answered = true;
      nav.reloadInPlace();
      reload.push(performance.now() - t2);
      const t1 = performance.now();
      const text = await (await fetch(`plists/nouns_commonOrProperQuiz${i}.plist`, { cache: 'no-store' })).text();
      new DOMParser().parseFromString(text, 'application/xml');
      raw.push(performance.now() - t1);
      nav.go('home', 'none');
    }
    return { app, raw, reload };
  });
  report('quiz start to first question', result.app, result.raw, 'ms', '<= 1.5x a raw fetch and parse', 1.5);
  limit('question screen reload (median)', median(result.reload), 'ms', 4, 2);
  await page.context().close();
}

/** DOM nodes and listeners after 500 screen changes, against the start. */
async function leaks(browser: Browser, base: string): Promise<void> {
  const page = await freshPage(browser, base);
  await ready(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async () => {
    // The pictures held for the next screens are a bounded cache, not a leak: let the look-ahead finish,
    // then let them go, before counting.
    await page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => setTimeout(r, 300), { timeout: 2000 })));
    await page.evaluate(() => (window as any).quillmere.navigator.warmer.clear());
    // Detached screens go in more than one collection; a single one can leave a batch still counted.
    for (let i = 0; i < 3; i++) {
      await cdp.send('HeapProfiler.collectGarbage');
      await page.waitForTimeout(50);
    }
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (n: string) => metrics.find((m) => m.name === n)?.value ?? 0;
    return { nodes: get('Nodes'), listeners: get('JSEventListeners') };
  };
  await page.evaluate(() => {
    const nav = (window as any).quillmere.navigator;
    nav.go('about', 'none');
    nav.go('home', 'none');
  });
  const before = await metric();
  await page.evaluate(async () => {
    const nav = (window as any).quillmere.navigator;
    const targets = ['about', 'more', 'quizzes', 'books', 'videos', 'progress', 'noun', 'quiz-noun-cat-2', 'videos-music', 'noun-progress'];
    for (let i = 0; i < 500; i++) {
      nav.go(i % 2 ? 'home' : targets[((i / 2) % targets.length) | 0], 'none');
      if (i % 50 === 0) await new Promise((r) => setTimeout(r, 0));
    }
    nav.go('home', 'none');
  });
  // A picture still loading keeps its element alive until it settles; let the last ones finish.
  await page.waitForTimeout(1500);
  const after = await metric();
  same('DOM nodes after 500 changes', after.nodes, before.nodes);
  same('listeners after 500 changes', after.listeners, before.listeners);
  await page.context().close();
}

/** The JavaScript a first start loads (the entry module and what it imports statically), gzipped. */
function initialScript(): void {
  const html = readFileSync('dist/index.html', 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/(?:src|href)="\.?\/?(app\/[^"]+\.js)"/g)) files.add(m[1]);
  const bytes = [...files].reduce((n, f) => n + gzipSync(readFileSync(join('dist', f))).length, 0);
  limit('initial JavaScript (gzip)', bytes / 1024, 'KB', 60);
}

async function main(): Promise<void> {
  initialScript();
  const serveApp = staticHandler('dist');
  const server = createServer((req, res) => {
    if (req.url === '/__bare__') {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(`<!doctype html><html><body>${barePictures.map((src) => `<img src="${src}" alt="">`).join('')}</body></html>`);
      return;
    }
    serveApp(req, res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://localhost:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const only = process.env.BENCH_ONLY?.split(',');
    for (const bench of [
      coldStart,
      throttledStart,
      screenChange,
      tapToFrame,
      progressWrite,
      quizStart,
      leaks,
      packInstall,
      packSoak,
    ].filter((b) => !only || only.includes(b.name))) {
      try {
        process.stdout.write(`bench: ${bench.name}…\n`);
        await bench(browser, base);
      } catch (e) {
        failed(bench.name, e);
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  if (printRows() && process.argv.includes('--check')) process.exitCode = 1;
}

await main();
