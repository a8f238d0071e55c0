// Picture completeness: every picture the app can ask for must lie in the asset directory (assets/img) or
// in the content pack's tree (build/pack/downloadable/img). The pictures are gathered twice, from the
// catalogue with the fixed lists of looks the screens switch between, and from the DOM of every screen
// built on the in-memory platform, so that a picture added to either side without the other still shows.
// The screen walk needs a DOM (vitest's happy-dom environment).
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PARTS_OF_SPEECH, SHARED_TOWN_PICTURES, SHELF_NAMES, pictureFolder, townPictures } from '../src/towns/catalogue.ts';
import { categoriesOf, QUIZZES_PER_CATEGORY } from '../src/quiz/catalogue.ts';
import { createMemoryPlatform } from '../src/platform/memory/index.ts';
import { getDefaultProgress } from '../src/progress/record.ts';
import { startApp } from '../src/app/startup.ts';
import { registerScreens } from '../src/app/screens.ts';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Where a picture must lie, relative to the repository: `img/...` in the asset directory,
 * `downloadable/img/...` in the pack's tree.
 */
export function pictureFile(path: string): string {
  if (path.startsWith('img/')) return `assets/${path}`;
  if (path.startsWith('downloadable/img/')) return `build/pack/${path}`;
  throw new Error(`not a picture path: ${path}`);
}

const LOOKS = ['N', 'R', 'W'] as const;
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Every picture the catalogue and the screens' fixed lists of looks name. */
export function cataloguePictures(): Set<string> {
  const out = new Set<string>();
  const add = (...paths: string[]) => paths.forEach((p) => out.add(p));

  add(...SHARED_TOWN_PICTURES);
  // Home map, shell screens, the progress overview and the shared controls.
  add('img/bg-sky.jpg', 'img/map-main.png', 'img/map-progress.png', 'img/about-main.png');
  add(...['about', 'prog', 'videos', 'books', 'quizzes', 'more'].map((e) => `img/map-main-${e}.png`));
  add('img/more-noun.png', 'img/more-album.png', 'img/more-verb.png');
  add('img/progress-bar-small.png', 'img/progress-bar-small-back.png', 'img/progress-bar-big.png', 'img/progress-bar-big-back.png');
  add('img/help-btn.png', 'img/contentpack-popup.png', 'img/contentpack-get-all.png');
  // Quiz screens and menus.
  add('img/quiz/quiz-bg.jpg', 'img/quiz-result.png', 'img/quiz-question.png', 'img/quiz-popup.png');
  add('img/quiz-stay-btn.png', 'img/quiz-quit-btn.png', 'img/quiz/quiz-main-title.png', 'img/quiz/quiz-back-btn.png');
  add(...LOOKS.map((l) => `img/quiz/quiz-answer-btn-${l}.png`));
  add(...range(1, QUIZZES_PER_CATEGORY).flatMap((k) => LOOKS.map((l) => `img/quiz/quiz-${k}-btn-${l}.png`)));
  // Libraries.
  add('img/book/book-bg.jpg', 'img/book/book-main.png', 'img/book/book-Welcome-btn.png', 'img/book/book-Welcome-btn-N.png');
  add(...range(1, 26).map((n) => `img/book/welcomeBook-${n}.jpg`));
  add('img/video/video-bg.jpg', 'img/video/video-main.png', 'img/video/video-main-title.png');
  add('img/video/video-menu-MV-btn-N.png', 'img/video/video-welcome-Music-btn.png');

  for (const p of PARTS_OF_SPEECH) {
    const folder = pictureFolder(p);
    const pack = p.media === 'pack';
    const town = (file: string) => add(folder + file);
    town(townPictures.map(p));
    town(townPictures.shrub(p));
    town(townPictures.background(p));
    town(townPictures.seal(p));
    town(townPictures.progressMap(p));
    town(townPictures.bookCover(p));
    range(0, p.slides.count - 1).forEach((i) => town(townPictures.slide(p, i)));
    p.slides.buttons.forEach((k) => town(townPictures.slideButton(p, k)));
    p.shortVideos.forEach((v) => town(v.still));
    range(1, 26).forEach((n) => town(townPictures.bookPage(p, n)));

    // Entries that the pack's seven show locked until it is installed.
    add(`img/${p.short}-btn-N.png`, `img/${p.short}-btn-P.png`);
    add(`img/quiz/quiz-main-${p.short}.png`, `img/quiz/quiz-${p.short}-title.png`);
    add(`img/book/book-${SHELF_NAMES[p.long]}-btn-N.png`);
    add(`img/video/video-menu-${p.long}-btn-N.png`, `img/video/video-${p.long}-Music-btn.png`);
    add(`img/video/video-${p.long}-title.png`, `img/video/video-${p.long}-MV-btn.png`);
    p.shortVideos.forEach((_, i) => add(`img/video/video-${p.long}-${i + 1}-btn.png`));
    if (pack) {
      add(`img/${p.short}-btn-I.png`, `img/quiz/quiz-main-${p.short}-btn-I.png`);
      add(`img/book/book-${SHELF_NAMES[p.long]}-btn-I.png`);
      add(`img/video/video-menu-${p.long}-btn-I.png`, `img/video/video-${p.long}-Music-btn-I.png`);
    }
    // Category tabs: every tab in its plain look, and the shown one marked where there are several.
    const cats = categoriesOf(p.long);
    for (const c of cats) {
      add(`img/quiz/quiz-${p.short}-${c.number}-N.png`);
      if (cats.length > 1) add(`img/quiz/quiz-${p.short}-${c.number}-A.png`);
    }
  }
  return out;
}

export interface ScreenWalk {
  /** Pictures found in the DOM, as asset (`img/...`) or pack (`downloadable/img/...`) paths. */
  pictures: Set<string>;
  /** Picture URLs that lie neither in the asset directory's img/ nor in the pack's img/. */
  unmapped: Set<string>;
  /** Names of the screen definitions visited. */
  definitions: string[];
}

const IMAGE = /\.(png|jpe?g|webp|svg|gif)$/i;

/** The repository path of a picture URL of the memory platform, or undefined when it lies elsewhere. */
export function pictureOfUrl(url: string): string | undefined {
  const clean = url.split(/[?#]/)[0];
  if (clean.startsWith('memory-assets/img/')) return clean.slice('memory-assets/'.length);
  if (clean.startsWith('memory-data/downloadable/img/')) return clean.slice('memory-data/'.length);
  return undefined;
}

function urlsIn(root: ParentNode): string[] {
  const urls: string[] = [];
  for (const el of root.querySelectorAll('img')) {
    // A book's later pages wait for their picture in data-src until the reader comes near them.
    const src = el.getAttribute('src') ?? el.getAttribute('data-src');
    if (src) urls.push(src);
  }
  for (const el of root.querySelectorAll<HTMLElement>('[style]')) {
    const style = `${el.style.backgroundImage ?? ''} ${el.getAttribute('style') ?? ''}`;
    for (const m of style.matchAll(/url\(\s*(["']?)([^"')]+)\1\s*\)/g)) urls.push(m[2]);
  }
  return urls;
}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function waitFor(ok: () => boolean, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (!ok() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * Builds every screen definition on a fresh memory platform, once with the record that `record` makes,
 * and gathers the picture URLs of its DOM.
 */
async function walkOnce(hasDownloaded: boolean, into: ScreenWalk, onScreen?: (name: string, screen: Element) => void): Promise<void> {
  const device = createMemoryPlatform();
  const record = { ...getDefaultProgress(), hasDownloaded };
  device.dataDirectory.files.set('progress.json', JSON.stringify(record));
  const container = document.createElement('div');
  document.body.append(container);
  const names: string[] = [];
  const context = startApp({
    platform: device,
    container,
    slideMs: 0,
    registerScreens(context) {
      const nav = context.navigator;
      const define = nav.define.bind(nav);
      nav.define = (definition) => {
        names.push(definition.name);
        define(definition);
      };
      registerScreens(context);
    },
  });
  device.makeReady();
  await waitFor(() => device.splashHidden, 5000);
  if (context.currentProgress._progress.hasDownloaded !== hasDownloaded) {
    throw new Error(`the app did not read the seeded record (hasDownloaded ${hasDownloaded})`);
  }
  const collect = () => {
    for (const url of urlsIn(container)) {
      if (!IMAGE.test(url.split(/[?#]/)[0])) continue;
      const path = pictureOfUrl(url);
      if (path) into.pictures.add(path);
      else into.unmapped.add(url);
    }
  };
  collect();
  const nav = context.navigator;
  for (const name of names) {
    // Definitions that share a screen id (the quiz variants) need another screen in between.
    nav.go('home', 'none');
    nav.go(name, 'none');
    await tick();
    const book = container.querySelector('[data-active] .flipbook');
    // The flip-book's code loads on first use; its pages appear once it has.
    if (book) await waitFor(() => book.querySelector('img') !== null, 5000);
    await tick();
    collect();
    const shown = container.querySelector('[data-active]');
    if (onScreen && shown) onScreen(name, shown);
    into.definitions.push(name);
  }
  nav.clear();
  container.remove();
}

/** Shows every screen definition once, with the pack installed, and hands each to `onScreen` as it stands. */
export async function visitScreens(onScreen: (name: string, screen: Element) => void): Promise<void> {
  if (typeof document === 'undefined') throw new Error('the screen walk needs a DOM (run it under happy-dom)');
  await walkOnce(true, { pictures: new Set(), unmapped: new Set(), definitions: [] }, onScreen);
}

/** Visits every screen definition with a default record and with the pack installed. */
export async function screenPictures(): Promise<ScreenWalk> {
  if (typeof document === 'undefined') throw new Error('the screen walk needs a DOM (run it under happy-dom)');
  const walk: ScreenWalk = { pictures: new Set(), unmapped: new Set(), definitions: [] };
  await walkOnce(false, walk);
  await walkOnce(true, walk);
  return walk;
}

/** The pictures of `paths` whose file is missing below `root`, sorted. */
export function missingPictures(paths: Iterable<string>, root = REPO_ROOT): string[] {
  return [...new Set(paths)].filter((p) => !existsSync(join(root, pictureFile(p)))).sort();
}

export interface PictureCheck {
  fromCatalogue: Set<string>;
  fromScreens: ScreenWalk;
  /** The union of both walks. */
  wanted: Set<string>;
  missing: string[];
}

/** Gathers every picture the app can ask for, both ways, and returns the ones that have no file. */
export async function checkPictures(root = REPO_ROOT): Promise<PictureCheck> {
  const fromCatalogue = cataloguePictures();
  const fromScreens = await screenPictures();
  const wanted = new Set([...fromCatalogue, ...fromScreens.pictures]);
  return { fromCatalogue, fromScreens, wanted, missing: missingPictures(wanted, root) };
}
