/*
 * Prints how the test suite's Chromium answers canPlayType for MP4 with codecs, plain MP4 and
 * WebM; the app must be served on port 8080.
 */
import { chromium } from '@playwright/test';
import { findChromium, chromiumArgs } from './tests/chromium.ts';
const b = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const p = await b.newPage();
await p.goto('http://localhost:8080/');
console.log(await p.evaluate(() => { const v = document.createElement('video'); return [v.canPlayType('video/mp4; codecs="avc1.42E01E, mp4a.40.2"'), v.canPlayType('video/mp4'), v.canPlayType('video/webm; codecs="vp9, opus"')]; }));
await b.close();
