/*
 * Opens a URL, clicks through the given selectors in order, then saves a screenshot and prints the
 * app's state and screens.
 */
import { chromium } from '@playwright/test';
import { findChromium, chromiumArgs } from '/work/main/tests/chromium.ts';
const [url, out, w, h, steps] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const p = await b.newPage({ viewport: { width: Number(w ?? 1024), height: Number(h ?? 768) } });
p.on('console', (m) => console.log('console:', m.text()));
p.on('pageerror', (e) => console.log('pageerror:', e.message));
await p.goto(url);
await p.waitForTimeout(800);
// Commas separate the steps, so no selector may contain one; a missing list clicks nothing.
for (const s of (steps ?? '').split(',').filter(Boolean)) { await p.click(s); await p.waitForTimeout(600); }
await p.screenshot({ path: out });
// A star marks the active screen, as in home*,about.
console.log(await p.evaluate(() => document.documentElement.dataset.app + ' ' + [...document.querySelectorAll('[data-screen]')].map(e => e.getAttribute('data-screen') + (e.hasAttribute('data-active') ? '*' : '')).join(',')));
await b.close();
