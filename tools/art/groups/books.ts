// Book pages from the authored book texts, and the shared end-papers.
import { jpg } from '../lib/job.ts';
import type { PictureJob } from '../lib/types.ts';
import { INK, inkOf, circle, mix, rng, rrect, seedOf, shade, starPath, text } from '../lib/svg.ts';
import { fitRich, richLines } from '../lib/rich.ts';
import { bookOf } from '../lib/content.ts';
import { PARTS, type Part } from '../lib/parts.ts';
import { sceneIn } from '../lib/compose.ts';
import { sceneBox, scenesOf } from '../lib/scene.ts';
import { hero, sparkle } from '../heroes.ts';
import { bookCover, type BookKey } from './covers.ts';
import { END_PAPER_TEXT } from '../../../src/ui/drawnTexts.ts';

/**
 * Side of the square page in pixels. The fixed offsets in the drawings below are chosen for this
 * size, so changing it alone would upset the layout.
 */
export const PAGE = 800;
/** Room kept free at each side of a page's scene, in the scene's 800-wide canvas. */
export const BOOK_MARGIN = 80;
const Q = 75;

/**
 * Paints one inner page from back to front: paper, scene, frame, text, number. SVG shows later
 * shapes on top, so the order of the additions matters.
 */
function page(key: BookKey, colour: string, heroOf: (n: number) => Part['short'][], n: number, body: string, note: string): string {
  const S = PAGE;
  const sceneH = 470;
  let s = `<rect width="${S}" height="${S}" fill="#fffaf0"/>`;
  // Taken from book and page number, so a page comes out the same on every build.
  const seed = seedOf(`${key}-${n}`);
  // The welcome book has no hero of its own: the heroes its note names come first.
  const named = PARTS.filter((p) => note.includes(p.hero)).map((p) => p.short);
  // Heroes named in the note follow the order of PARTS, not of the note. Without any, the welcome
  // book falls back on the pair for this page number.
  const heroes = key === 'welcome' ? (named.length ? named : heroOf(n)) : heroOf(n);
  const scene = scenesOf(key)?.pages?.[String(n)];
  s += scene
    ? // The book screen's page-turn arrows lie over the outer edge of a spread on a 4:3 screen, so
      // the story keeps clear of the edges: nobody stands where an arrow would hide them.
      sceneBox(24, 24, S - 48, sceneH, 30, 'scene', scene, { colour, seed, short: heroes[0]!, margin: BOOK_MARGIN })
    : sceneIn(24, 24, S - 48, sceneH, 30, 'scene', { note, extra: body, heroes: heroes.slice(0, 2), colour, seed });
  // The frame repeats the scene's box and comes after it, so that its line lies over the scene's
  // edge.
  s += rrect(24, 24, S - 48, sceneH, 30, `fill="none" stroke="${INK}" stroke-width="6"`);
  const fit = fitRich(body, S - 120, S - sceneH - 110, 40, 22, 1.3);
  const blockH = fit.lines.length * fit.size * 1.3;
  // Centres the text block in the 246 pixels between the scene's foot at 494 and 740. Two lines at
  // size 40 are 104 high, so the first baseline is 494 + 71 + 40 = 605; the size is added because
  // SVG places text by its baseline.
  const top = sceneH + 24 + (S - sceneH - 24 - 60 - blockH) / 2 + fit.size;
  s += richLines(S / 2, top, fit.lines, {
    size: fit.size,
    fill: INK,
    hiFill: inkOf(colour),
    anchor: 'middle',
    leading: fit.size * 1.3,
    ground: '#fffaf0',
  });
  // The number's disc reaches from 746 to 786, below the area the text is centred in.
  s += circle(S / 2, S - 34, 20, `fill="${mix(colour, '#ffffff', 0.7)}" stroke="${INK}" stroke-width="3"`);
  s += text(S / 2, S - 26, String(n), { size: 22, font: 'body', weight: 800, fill: INK });
  return s;
}

/**
 * Has two layouts: an authored `back` scene under a shallow blurb, or else a taller blurb above a
 * row of waving heroes.
 */
function backCover(key: BookKey, colour: string, blurb: string, heroes: Part['short'][]): string {
  const S = PAGE;
  let s = rrect(0, 0, S, S, 0, `fill="${colour}"`);
  const rand = rng(seedOf(`back-${key}`));
  for (let i = 0; i < 30; i++) s += `<path d="${starPath(rand() * S, rand() * S, 8 + rand() * 12)}" fill="#ffffff" opacity="0.18"/>`;
  // The spine is on the right here, the mirror of the front cover. It leaves 744 pixels, whose
  // middle is 372, which is why the blurb is centred at S / 2 - 28.
  s += rrect(S - 56, 0, 56, S, 0, `fill="${shade(colour, -0.3)}"`);
  const scene = scenesOf(key)?.back;
  if (scene) {
    // The blurb above a last picture that closes the story.
    s += rrect(60, 50, S - 176, 200, 36, `fill="#fff8e8" stroke="${INK}" stroke-width="6"`);
    const fit = fitRich(blurb, S - 240, 160, 40, 22, 1.3);
    // 150 is the middle of the plate, which runs from 50 to 250. One line at size 40 gives 150 -
    // 26 + 36 = 160 as its baseline.
    const top = 150 - (fit.lines.length * fit.size * 1.3) / 2 + fit.size * 0.9;
    s += richLines(S / 2 - 28, top, fit.lines, { size: fit.size, fill: INK, hiFill: inkOf(colour), anchor: 'middle', ground: '#fff8e8' });
    s += sceneBox(60, 275, S - 176, 420, 30, `back-${key}`, scene, { colour, seed: seedOf(`back-${key}`), short: heroes[0]! });
    s += rrect(60, 275, S - 176, 420, 30, `fill="none" stroke="${INK}" stroke-width="6"`);
  } else {
    s += rrect(90, 90, S - 240, 300, 40, `fill="#fff8e8" stroke="${INK}" stroke-width="6"`);
    const fit = fitRich(blurb, S - 320, 240, 40, 22, 1.3);
    const top = 240 - (fit.lines.length * fit.size * 1.3) / 2 + fit.size * 0.9;
    s += richLines(S / 2 - 30, top, fit.lines, { size: fit.size, fill: INK, hiFill: inkOf(colour), anchor: 'middle', ground: '#fff8e8' });
    // `all` is the shortened list, so the row stays centred on 370 for any number up to four. Four
    // heroes stand at 145, 295, 445 and 595; one alone stands at 370 and is drawn larger.
    heroes.slice(0, 4).forEach((h, i, all) => {
      s += hero(h, { cx: S / 2 - 30 + (i - (all.length - 1) / 2) * 150, cy: 530, height: all.length > 1 ? 180 : 280, pose: 'wave' });
    });
    s += sparkle(130, 470, 24) + sparkle(640, 480, 20);
  }
  s += text(S / 2 - 30, S - 45, 'Quillmere', { size: 60, fill: '#ffffff', stroke: INK, strokeWidth: 7, weight: 700 });
  return s;
}

function endPaper(last: boolean): string {
  const S = PAGE;
  let s = `<rect width="${S}" height="${S}" fill="${last ? '#ffe9c7' : '#e6f3ff'}"/>`;
  const marks = ['#ff7aa8', '#ffd23f', '#5ec8f2', '#8fd46a'];
  for (let y = 40; y < S; y += 100) {
    for (let x = (y / 100) % 2 ? 40 : 90; x < S; x += 100) {
      const c = marks[Math.floor(x / 100 + y / 100) % 4]!;
      s +=
        (x + y) % 200 === 0 ? `<path d="${starPath(x, y, 18)}" fill="${c}" opacity="0.6"/>` : circle(x, y, 9, `fill="${c}" opacity="0.55"`);
    }
  }
  // Comes after the pattern so that it hides the marks behind the words.
  s += rrect(S / 2 - 230, S / 2 - 80, 460, 160, 40, `fill="#ffffff" stroke="${INK}" stroke-width="6"`);
  s += text(S / 2, S / 2 + 22, last ? END_PAPER_TEXT.last : END_PAPER_TEXT.first, { size: 76, fill: '#5a46a0', weight: 700 });
  return s;
}

interface BookPlan {
  key: BookKey;
  folder: string;
  /**
   * File name up to the page number: page 2 of the welcome book becomes welcomeBook-2.jpg.
   */
  stem: string;
  colour: string;
  /**
   * A function of the page number, because the welcome book changes its heroes from page to page.
   */
  heroes: (n: number) => Part['short'][];
}

/**
 * The welcome book pairs heroes three places apart, wrapping at eight: page 6 gets indexes 6 and
 * 1. This needs at least eight entries in PARTS.
 */
function bookPlans(): BookPlan[] {
  const all = PARTS.map((p) => p.short);
  return [
    { key: 'welcome', folder: 'img/book', stem: 'welcomeBook', colour: '#ff5c8d', heroes: (n) => [all[n % 8]!, all[(n + 3) % 8]!] },
    ...PARTS.map((p) => ({
      key: p.long as BookKey,
      folder: p.long === 'noun' ? 'img/noun' : `downloadable/img/${p.long}`,
      stem: p.bookStem,
      colour: p.colour,
      heroes: () => [p.short],
    })),
  ];
}

export function bookPictures(): PictureJob[] {
  const jobs: PictureJob[] = [
    jpg('img/book/firstPage.jpg', PAGE, PAGE, () => endPaper(false), Q),
    jpg('img/book/lastPage.jpg', PAGE, PAGE, () => endPaper(true), Q),
  ];
  for (const b of bookPlans()) {
    // A book without authored content still gets all its pages, drawn with empty text and notes.
    const pages = bookOf(b.key)?.pages ?? [];
    const textOf = (n: number) => pages.find((pg) => pg.page === n)?.text ?? '';
    const noteOf = (n: number) => pages.find((pg) => pg.page === n)?.picture ?? '';
    jobs.push(jpg(`${b.folder}/${b.stem}-1.jpg`, PAGE, PAGE, () => bookCover(b.key, PAGE), Q));
    for (let n = 2; n <= 25; n++) {
      jobs.push(jpg(`${b.folder}/${b.stem}-${n}.jpg`, PAGE, PAGE, () => page(b.key, b.colour, b.heroes, n, textOf(n), noteOf(n)), Q));
    }
    // The welcome back cover takes the whole list, since its page function would give only two
    // heroes; backCover itself shows the first four when there is no scene.
    const heroesAll = b.key === 'welcome' ? PARTS.map((p) => p.short) : b.heroes(26);
    jobs.push(jpg(`${b.folder}/${b.stem}-26.jpg`, PAGE, PAGE, () => backCover(b.key, b.colour, textOf(26), heroesAll), Q));
  }
  return jobs;
}
