/*
 * Times three steps in the running app and prints them in milliseconds. Each of the two rounds
 * gets its own browser context, so nothing stored in the first can shorten the second.
 */
import { chromium } from '@playwright/test';
import { findChromium, chromiumArgs } from './tests/chromium.ts';
const b = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
for (let round = 0; round < 2; round++) {
const ctx = await b.newContext();
const p = await ctx.newPage();
await p.goto('http://localhost:8080/');
await p.waitForSelector('html[data-app=running]');
console.log(await p.evaluate(async () => {
  const q = (window as any).quillmere;
  const t0 = performance.now();
  await q.platform.fileSystem.requestPersistence();
  const t1 = performance.now();
  await q.platform.downloader.download(new URL('downloadable.zip', location.href).href, 'downloadable.zip', () => {});
  const t2 = performance.now();
  await q.platform.zip.extract('/data/downloadable.zip');
  const t3 = performance.now();
  // Each figure is the gap between neighbouring marks, so the steps must stay awaited in turn.
  return { persist: t1 - t0, download: t2 - t1, extract: t3 - t2 };
}));
await ctx.close();
}
await b.close();
