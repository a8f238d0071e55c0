// The gallery: every screen of the built app, photographed in a headless Chromium at the window sizes a
// learner meets, with the pictures that failed to load on each. It builds nothing: it serves a built app
// folder as it is.
// Usage: npx tsx tools/gallery.ts [--dist dist] [--out build/gallery] [--sizes 844x390,1024x768] [--only name,name]
//          [--docs [docs/screens]]
//        npx tsx tools/gallery.ts --review   (the review sheets of the books and slide decks only; no browser)
// Without --sizes it takes all five sizes below (one size takes about a fifth of the time). The README's
// pictures in docs/screens are written only with --docs, from the 1024 x 768 run.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import sharp from 'sharp';
import { chromiumArgs, findChromium } from '../tests/chromium.ts';
import { getDefaultProgress } from '../src/progress/record.ts';
import { PARTS_OF_SPEECH } from '../src/towns/catalogue.ts';
import { staticHandler } from './serve.ts';
import { writeReviewSheets } from './art/review.ts';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface Size {
  width: number;
  height: number;
}

/** A phone in landscape, the common stage, two tablets and a large tablet at full resolution. */
export const GALLERY_SIZES: readonly Size[] = [
  { width: 844, height: 390 },
  { width: 1024, height: 768 },
  { width: 1180, height: 820 },
  { width: 1366, height: 1024 },
  { width: 2732, height: 2048 },
];
const sizeName = (s: Size) => `${s.width}x${s.height}`;
// The README's pictures come from this size.
const README_SIZE = '1024x768';
// The four screens the README shows, and the file each goes to.
const README_SHOTS: Record<string, string> = { home: 'home', noun: 'town', 'noun-q1-question': 'quiz', books: 'books' };
const README_WIDTH = 800;

interface Options {
  dist: string;
  out: string;
  /** Where the README's pictures go, or undefined to leave them as they are. */
  docs?: string;
  sizes: Size[];
  only?: Set<string>;
}

/** The window sizes of a `--sizes` (or `--size`) list such as "844x390,1024x768". */
export function parseSizes(list: string | undefined): Size[] {
  if (!list) return [...GALLERY_SIZES];
  return list.split(',').map((item) => {
    const m = /^(\d+)x(\d+)$/.exec(item.trim());
    if (!m || Number(m[1]) < 1 || Number(m[2]) < 1) throw new Error(`not a window size: ${item} (write it as 1024x768)`);
    return { width: Number(m[1]), height: Number(m[2]) };
  });
}

function options(argv: string[]): Options {
  const arg = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const only = arg('--only');
  const docsAt = argv.indexOf('--docs');
  const docsDir = docsAt >= 0 && argv[docsAt + 1] && !argv[docsAt + 1].startsWith('--') ? argv[docsAt + 1] : undefined;
  return {
    dist: resolve(arg('--dist') ?? join(REPO, 'dist')),
    out: resolve(arg('--out') ?? join(REPO, 'build/gallery')),
    docs: docsAt >= 0 ? resolve(docsDir ?? join(REPO, 'docs/screens')) : undefined,
    sizes: parseSizes(arg('--sizes') ?? arg('--size')),
    only: only ? new Set(only.split(',')) : undefined,
  };
}

function listen(dist: string): Promise<{ server: Server; origin: string }> {
  const server = createServer(staticHandler(dist));
  return new Promise((ok, fail) => {
    server.once('error', fail);
    // Port 0: the system picks a free one, so a gallery never collides with a running server.
    server.listen(0, '127.0.0.1', () => ok({ server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }));
  });
}

const active = (page: Page) => page.locator('[data-screen][data-active]');

async function waitForApp(page: Page): Promise<void> {
  await page.waitForSelector('html[data-app="running"]', { timeout: 30_000 });
  await page.waitForSelector('[data-screen="home"][data-active]', { timeout: 30_000 });
  await page.waitForFunction(() => (window as any).quillmere?.currentProgress?._progress?.noun !== undefined);
}

/** Waits until the service worker controls the page, for the pack's pictures come through it. */
async function waitForWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker?.ready);
  if (!(await page.evaluate(() => Boolean(navigator.serviceWorker?.controller)))) {
    await page.reload();
    await waitForApp(page);
  }
}

/** Installs the content pack the way a learner does: a locked town, then the popup's get-all button. */
async function installPack(page: Page): Promise<void> {
  const installed = () => page.evaluate(() => (window as any).quillmere.currentProgress._progress.hasDownloaded === true);
  if (await installed()) return;
  const locked = PARTS_OF_SPEECH.find((p) => p.media === 'pack')!;
  await page.locator(`[data-screen="home"] [id="map-main-${locked.short}"]`).click();
  await page.locator('[data-screen="home"] #contentPackPop:not([hidden]) #get-all').click();
  await page.waitForFunction(() => (window as any).quillmere.currentProgress._progress.hasDownloaded === true, undefined, {
    timeout: 180_000,
    polling: 250,
  });
  await page.evaluate(() => (window as any).quillmere.currentProgress.flushWrites());
}

/** Writes progress.json while the app is away, then starts it again on that record. */
async function seedRecord(page: Page, record: object): Promise<void> {
  await page.goto(`${baseUrl}__seed__`);
  await page.evaluate(async (text) => {
    const root = await navigator.storage.getDirectory();
    const w = await (await root.getFileHandle('progress.json', { create: true })).createWritable();
    await w.write(text);
    await w.close();
  }, JSON.stringify(record));
  await page.goto(baseUrl);
  await waitForApp(page);
}

let baseUrl = '';

async function definitionNames(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as any).quillmere.navigator.definitions as Map<string, unknown>).keys()]);
}

async function go(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    const nav = (window as any).quillmere.navigator;
    nav.settle();
    nav.closePopup();
    // Definitions that share a screen (the quiz variants) need another one in between.
    nav.go('home', 'none');
    nav.go(n, 'none');
  }, name);
  await page.waitForSelector(`[data-definition="${name}"][data-active]`, { timeout: 10_000 });
}

/** Lets the screen finish drawing: its pictures, its fonts, the carousel and the flip-book. */
async function settle(page: Page): Promise<void> {
  const root = active(page);
  if (await root.locator('.start-swiper').count())
    await root
      .locator('.start-swiper[data-ready="yes"]')
      .waitFor({ timeout: 10_000 })
      .catch(() => undefined);
  if (await root.locator('.flipbook').count()) {
    await root
      .locator('.flipbook .flipbook-page img')
      .first()
      .waitFor({ state: 'attached', timeout: 10_000 })
      .catch(() => undefined);
  }
  await page
    .waitForFunction(
      () => [...document.querySelectorAll('[data-screen][data-active] img')].every((i) => (i as HTMLImageElement).complete),
      undefined,
      {
        timeout: 10_000,
      },
    )
    .catch(() => undefined);
  await page.evaluate(() => document.fonts.ready);
  // The flip-book lays its pages out a moment after they load.
  await page.waitForTimeout(250);
}

/** The pictures of the active screen that did not load: <img> elements and CSS background pictures. */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = document.querySelector('[data-screen][data-active]');
    if (!root) return ['(no active screen)'];
    const broken = new Set<string>();
    for (const img of root.querySelectorAll('img')) {
      const src = img.getAttribute('src');
      if (!src) continue;
      if (img.classList.contains('missing') || !img.complete || img.naturalWidth === 0) broken.add(new URL(src, document.baseURI).pathname);
    }
    const backgrounds = new Set<string>();
    for (const el of [root, ...root.querySelectorAll('*')]) {
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) backgrounds.add(m[1]);
    }
    await Promise.all(
      [...backgrounds].map(
        (url) =>
          new Promise<void>((done) => {
            const probe = new Image();
            probe.onload = () => {
              if (probe.naturalWidth === 0) broken.add(new URL(url).pathname);
              done();
            };
            probe.onerror = () => {
              broken.add(new URL(url).pathname);
              done();
            };
            probe.src = url;
          }),
      ),
    );
    return [...broken].sort();
  });
}

interface Shot {
  name: string;
  broken: string[];
  note?: string;
}

/** Which quiz variant a definition belongs to ('' for the extra quizzes), or undefined for other screens. */
function quizVariant(name: string): string | undefined {
  if (name === 'quiz' || name === 'quiz-question' || name === 'quiz-result') return '';
  const m = /^([a-z]+)-q1(?:-question|-result)?$/.exec(name);
  return m && PARTS_OF_SPEECH.some((p) => p.short === m[1]) ? m[1] : undefined;
}

async function clickInActive(page: Page, selector: string): Promise<void> {
  await active(page).locator(selector).first().click({ timeout: 10_000 });
}

/**
 * Runs one quiz of a variant the way a learner does, calling `shoot` on its instructions, on a question
 * once answered, and on its result: an extra quiz from a category badge, a town quiz from its big-quiz icon.
 */
async function runQuiz(page: Page, variant: string, shoot: (definition: string) => Promise<void>): Promise<void> {
  const instructions = variant ? `${variant}-q1` : 'quiz';
  if (variant) {
    const p = PARTS_OF_SPEECH.find((x) => x.short === variant)!;
    await go(page, p.long);
    await page.evaluate(() => {
      const overlay = document.querySelector<HTMLElement>('[data-screen][data-active] #first-pop');
      if (overlay) overlay.hidden = true;
    });
    await clickInActive(page, '.icon[data-area="quiz1"]');
  } else {
    await go(page, 'quiz-noun-cat-1');
    await clickInActive(page, '#noun-cat-1-q1');
  }
  await page.waitForSelector(`[data-definition="${instructions}"][data-active] #quizInstructionStart:not([hidden])`, { timeout: 10_000 });
  await settle(page);
  await shoot(instructions);
  await clickInActive(page, '#quizInstructionStart');
  const question = variant ? `${variant}-q1-question` : 'quiz-question';
  const result = variant ? `${variant}-q1-result` : 'quiz-result';
  let shotQuestion = false;
  for (let i = 0; i < 30; i++) {
    await page.waitForSelector(`[data-definition="${question}"][data-active], [data-definition="${result}"][data-active]`, {
      timeout: 10_000,
    });
    if (await page.locator(`[data-definition="${result}"][data-active]`).count()) break;
    await page.waitForSelector('[data-screen][data-active] #quizQuestion1:not([hidden])', { timeout: 10_000 });
    await clickInActive(page, '#quizQuestion1');
    await page.waitForSelector('[data-screen][data-active] #quizQuestionNext:not([hidden])', { timeout: 10_000 });
    if (!shotQuestion) {
      await settle(page);
      await shoot(question);
      shotQuestion = true;
      if (variant === '' || variant === 'noun') {
        // The leave-the-quiz popup, then back into the quiz.
        await clickInActive(page, '[data-control="quiz-back"]');
        await page.waitForSelector('[data-screen][data-active] #quizPop:not([hidden])', { timeout: 10_000 });
        await settle(page);
        await shoot(`${question}+quit`);
        await clickInActive(page, '#quizStay-outer');
      }
    }
    await clickInActive(page, '#quizQuestionNext');
  }
  await page.waitForSelector(`[data-definition="${result}"][data-active]`, { timeout: 10_000 });
  await settle(page);
  await shoot(result);
}

/** Popups and overlays that no definition shows on its own: `<definition>+<what>`. */
const EXTRAS: Array<{ name: string; definition: string; open: (page: Page) => Promise<void> }> = [
  {
    name: 'home+contentpack',
    definition: 'home',
    open: (page) => page.evaluate(() => (window as any).quillmere.navigator.openPopup('contentPackPop')),
  },
  {
    name: 'noun+help',
    definition: 'noun',
    open: async (page) => {
      await clickInActive(page, '#noun-help');
      await page.waitForSelector('[data-screen][data-active] #helpPop:not([hidden])', { timeout: 10_000 });
    },
  },
  {
    name: 'noun+first-visit',
    definition: 'noun',
    // The record says it has been seen; show it the way a first visit does.
    open: (page) =>
      page.evaluate(() => {
        document.querySelector<HTMLElement>('[data-screen][data-active] #first-pop')!.hidden = false;
      }),
  },
];

const escape = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function indexPage(shots: Shot[], dist: string, size: Size): string {
  const withProblems = shots.filter((s) => s.broken.length || s.note);
  const figure = (s: Shot) => `<figure id="${escape(s.name)}"${s.broken.length || s.note ? ' class="problem"' : ''}>
  <a href="${encodeURIComponent(s.name)}.png"><img src="${encodeURIComponent(s.name)}.png" alt="${escape(s.name)}" loading="lazy"></a>
  <figcaption><b>${escape(s.name)}</b>${s.note ? `<p class="note">${escape(s.note)}</p>` : ''}${
    s.broken.length ? `<ul>${s.broken.map((b) => `<li>${escape(b)}</li>`).join('')}</ul>` : ''
  }</figcaption>
</figure>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Quillmere screens</title>
<style>
body { font: 14px/1.4 system-ui, sans-serif; margin: 16px; background: #f4f1ea; color: #222; }
.grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(330px, 1fr)); gap: 14px; }
figure { margin: 0; background: #fff; border: 1px solid #ccc; border-radius: 6px; padding: 6px; }
figure.problem { border: 2px solid #c33; }
figure img { width: 100%; display: block; }
figcaption ul, .note { color: #b00; margin: 4px 0; font-size: 12px; word-break: break-all; }
</style></head><body>
<h1>Quillmere: ${shots.length} screens</h1>
<p>Built app: ${escape(dist)}. Taken ${new Date().toISOString()} at ${size.width} × ${size.height}, with the content pack installed. <a href="../index.html">Other sizes</a></p>
<h2>Pictures that failed to load</h2>
${
  withProblems.length
    ? `<ul>${withProblems.map((s) => `<li><a href="#${escape(s.name)}">${escape(s.name)}</a>: ${escape([...s.broken, ...(s.note ? [s.note] : [])].join(', '))}</li>`).join('')}</ul>`
    : '<p>None.</p>'
}
<div class="grid">
${shots.map(figure).join('\n')}
</div>
</body></html>
`;
}

/** The top page: one link per size, with its count of screens and of screens with problems. */
function sizesPage(runs: Array<{ size: Size; shots: Shot[] }>): string {
  const rows = runs.map(({ size, shots }) => {
    const problems = shots.filter((s) => s.broken.length || s.note).length;
    return `<li><a href="${sizeName(size)}/index.html">${size.width} × ${size.height}</a>: ${shots.length} screens, ${problems} with problems</li>`;
  });
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Quillmere screens</title>
<style>body { font: 16px/1.5 system-ui, sans-serif; margin: 24px; background: #f4f1ea; color: #222; }</style></head><body>
<h1>Quillmere screens by window size</h1>
<ul>
${rows.join('\n')}
</ul>
<p><a href="review/index.html">Review sheets</a>: every book page and slide beside its text.</p>
</body></html>
`;
}

async function shootSize(page: Page, opts: Options, size: Size): Promise<Shot[]> {
  const out = join(opts.out, sizeName(size));
  if (!opts.only) rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  await page.setViewportSize(size);
  // The record the screens are shown with: the pack installed, the first-visit overlay already seen.
  await seedRecord(page, { ...getDefaultProgress(), firstVisit: false, hasDownloaded: true });
  await waitForWorker(page);
  if ((await page.evaluate(() => (window as any).quillmere.currentProgress._progress.hasDownloaded)) !== true) {
    throw new Error('the seeded record was not read');
  }
  const shots: Shot[] = [];
  const names = await definitionNames(page);
  const wanted = names.filter((n) => !opts.only || opts.only.has(n));
  const shoot = async (name: string, note?: string) => {
    await page.screenshot({ path: join(out, `${name}.png`) });
    const broken = await brokenPictures(page);
    shots.push({ name, broken, note });
    console.log(`${sizeName(size)} ${name}${broken.length ? `: ${broken.length} broken picture(s)` : ''}`);
  };
  const quizzesDone = new Set<string>();
  // The quizzes last, so that the other screens show the seeded record rather than visits of the quizzes.
  const ordered = [...wanted.filter((n) => quizVariant(n) === undefined), ...wanted.filter((n) => quizVariant(n) !== undefined)];
  for (const name of ordered) {
    const variant = quizVariant(name);
    try {
      if (variant !== undefined) {
        if (quizzesDone.has(variant)) continue;
        quizzesDone.add(variant);
        await runQuiz(page, variant, async (definition) => {
          if (!opts.only || opts.only.has(definition)) await shoot(definition);
        });
        continue;
      }
      await go(page, name);
      await settle(page);
      await shoot(name);
    } catch (e) {
      const note = `could not be shown: ${(e as Error).message.split('\n')[0]}`;
      console.log(`${name}: ${note}`);
      shots.push({ name, broken: [], note });
    }
  }
  // The popups and overlays, each over the screen that holds it.
  for (const extra of EXTRAS) {
    if (opts.only && !opts.only.has(extra.name)) continue;
    try {
      await go(page, extra.definition);
      await extra.open(page);
      await settle(page);
      await shoot(extra.name);
    } catch (e) {
      shots.push({ name: extra.name, broken: [], note: `could not be shown: ${(e as Error).message.split('\n')[0]}` });
    }
  }
  // Keep the app's order of definitions, each followed by its popups.
  const rank = (s: Shot) => {
    const [base, popup] = s.name.split('+');
    return names.indexOf(base) * 10 + (popup ? 1 : 0);
  };
  shots.sort((a, b) => rank(a) - rank(b) || a.name.localeCompare(b.name));
  writeFileSync(join(out, 'index.html'), indexPage(shots, opts.dist, size));
  return shots;
}

async function writeReadmePictures(opts: Options, runs: Array<{ size: Size; shots: Shot[] }>): Promise<void> {
  if (!opts.docs) return;
  const run = runs.find((r) => sizeName(r.size) === README_SIZE);
  if (!run) {
    console.log(`--docs: the README's pictures come from the ${README_SIZE} run, which was not asked for; docs left as they are`);
    return;
  }
  mkdirSync(opts.docs, { recursive: true });
  for (const [definition, file] of Object.entries(README_SHOTS)) {
    if (!run.shots.some((s) => s.name === definition && !s.note)) continue;
    await sharp(join(opts.out, README_SIZE, `${definition}.png`))
      .resize({ width: README_WIDTH })
      .png({ compressionLevel: 9, palette: true, quality: 90 })
      .toFile(join(opts.docs, `${file}.png`));
  }
  console.log(`README pictures written to ${opts.docs}`);
}

async function main(): Promise<void> {
  const opts = options(process.argv.slice(2));
  if (process.argv.includes('--review')) {
    console.log(`review sheets: ${writeReviewSheets(join(opts.out, 'review'))}`);
    return;
  }
  mkdirSync(opts.out, { recursive: true });
  const { server, origin } = await listen(opts.dist);
  baseUrl = `${origin}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const runs: Array<{ size: Size; shots: Shot[] }> = [];
  try {
    // One page for every size: the pack is installed once, and the app follows the window's resizing.
    const context = await browser.newContext({ viewport: opts.sizes[0], serviceWorkers: 'allow' });
    // A fixed random source: the same answers in the same order on every run, so pictures change only
    // when the app does.
    await context.addInitScript(() => {
      let seed = 20240611;
      Math.random = () => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed / 2147483648;
      };
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
    await page.goto(baseUrl);
    await waitForApp(page);
    await waitForWorker(page);
    console.log('installing the content pack…');
    await installPack(page);
    for (const size of opts.sizes) runs.push({ size, shots: await shootSize(page, opts, size) });
    writeFileSync(join(opts.out, 'index.html'), sizesPage(runs));
    writeReviewSheets(join(opts.out, 'review'));
    await writeReadmePictures(opts, runs);
  } finally {
    await browser.close();
    server.close();
  }
  for (const { size, shots } of runs) {
    const problems = shots.filter((s) => s.broken.length || s.note);
    console.log(
      `gallery ${sizeName(size)}: ${shots.length} screens in ${join(opts.out, sizeName(size))}, ${problems.length} with problems`,
    );
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
