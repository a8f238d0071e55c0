/*
 * Saves a picture of the gallery index page, loaded straight from disk, showing just its top 1280
 * by 900 pixels.
 */
import { chromium } from '@playwright/test';
import { findChromium, chromiumArgs } from './tests/chromium.ts';
const b = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const p = await b.newPage({ viewport: { width: 1280, height: 900 } });
await p.goto('file:///work/main/build/gallery/index.html');
await p.waitForTimeout(1500);
await p.screenshot({ path: '/tmp/pc/index.png' });
await b.close();
