// The home map: sky, the painted city, its six shell entries, the eight town
// entries in three looks, and the overall progress map.
import { jpg, png } from '../lib/job.ts';
import type { PictureJob } from '../lib/types.ts';
import { INK, button, circle, ellipse, locked, panel, rng, rrect, seedOf, shade, text, textWidth, vgrad, round as r2 } from '../lib/svg.ts';
import { chart, gift, info, openBook, pencil, play } from '../lib/icons.ts';
import { HOME_ENTRIES, PARTS, STAGE_H, STAGE_W, px, py, type Part } from '../lib/parts.ts';
import { bushAt, cloudAt, flowerAt, houseAt, landmarkAt, townPalette, treeAt } from '../lib/scenery.ts';
import { hero } from '../heroes.ts';
import { barBack } from './shared.ts';

/** Backgrounds are 136 % x 112 % of the stage, drawn at 2048 wide and scaled by the browser. */
export const BG_W = 2048;
/**
 * The stage is 4:3, so the ratio of height to width is 3.36 / 5.44, which makes 1265 pixels for a
 * width of 2048.
 */
export const BG_H = Math.round((2048 * (1.12 * 3)) / (1.36 * 4));

/**
 * The same seed gives the same clouds on every build; the two colours are the top and bottom of
 * the sky's gradient.
 */
export function skyBackground(top = '#76c4ff', bottom = '#ffe6bf', seed = 1): string {
  const [d, url] = vgrad(top, bottom, 'skybg');
  const rand = rng(seed);
  // The sun's glow fades to full transparency at its rim, so it melts into whatever sky colour
  // lies behind it.
  let s = `<defs>${d}<radialGradient id="sun" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6c4"/><stop offset="0.55" stop-color="#ffe27a"/><stop offset="1" stop-color="#ffe27a" stop-opacity="0"/></radialGradient></defs>`;
  s += `<rect width="${BG_W}" height="${BG_H}" fill="${url}"/>`;
  // The wide glow goes first and the solid disc over its middle.
  s += circle(BG_W * 0.82, BG_H * 0.16, 230, `fill="url(#sun)"`);
  s += circle(BG_W * 0.82, BG_H * 0.16, 95, `fill="#ffe35a" stroke="#ffc93a" stroke-width="8"`);
  for (let i = 0; i < 9; i++) {
    // Each cloud takes four random numbers in a fixed order, so adding or removing a call shifts
    // every cloud after it.
    s += cloudAt(rand() * BG_W, 90 + rand() * BG_H * 0.45, 110 + rand() * 110, 0.75 + rand() * 0.2);
  }
  // Far hills at the foot, so that the margins below the stage are not bare sky.
  s += `<path d="M0,${r2(BG_H * 0.8)} Q${BG_W * 0.2},${r2(BG_H * 0.7)} ${BG_W * 0.45},${r2(BG_H * 0.8)} T${BG_W},${r2(BG_H * 0.76)} V${BG_H} H0 Z" fill="#9ad48a"/>`;
  // The nearer, darker range is painted second and covers the foot of the first.
  s += `<path d="M0,${r2(BG_H * 0.88)} Q${BG_W * 0.3},${r2(BG_H * 0.8)} ${BG_W * 0.6},${r2(BG_H * 0.9)} T${BG_W},${r2(BG_H * 0.86)} V${BG_H} H0 Z" fill="#7cc46c"/>`;
  return s;
}

// ---- the city -----------------------------------------------------------

const W = STAGE_W;
/**
 * The map pictures are as large as the stage, so fractions of W and H can be mixed freely with
 * positions from px and py.
 */
const H = STAGE_H;

/** Centre of a town entry's plot, in stage pixels. */
function plotCentre(p: Part): [number, number] {
  // Entries are left, top, width and height in percent of the stage. The point lies 74 % down the
  // entry, close to the island's centre at 72 % in the plain look, so a lane ends under the town.
  const [l, t, w, h] = HOME_ENTRIES[p.short];
  return [px(l + w / 2), py(t + h * 0.74)];
}

/**
 * Paints the ground shared by the main map and the progress map; only `leftArea`, a ready piece of
 * SVG, differs. Layers run from land through roads, river and plots to plants.
 */
function land(leftArea: string): string {
  const [gd, gUrl] = vgrad('#a8e07a', '#6cc05a', 'land');
  let s = `<defs>${gd}</defs>`;
  s += `<path d="M${W * 0.01},${H * 0.06} Q${W * 0.25},${H * 0.02} ${W * 0.5},${H * 0.05} T${W * 0.99},${H * 0.05} L${W},${H} L0,${H} Z" fill="${gUrl}" stroke="${INK}" stroke-width="8"/>`;
  // Roads: one avenue between the two rows and lanes down to every plot.
  const road = (d: string) =>
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="70" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="#f3d9a4" stroke-width="58" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="5" stroke-dasharray="24 26" opacity="0.7"/>`;
  // Also read by `free` below, so trees follow the avenue if it is moved.
  const avenueY = H * 0.47;
  // A road is one path stroked three times. Ink at 70 under sand at 58 leaves an outline of 6
  // pixels on each side, and the dashes run down the middle.
  s += road(`M${W * 0.2},${avenueY} H${W * 0.97}`);
  for (const p of PARTS) {
    const [cx, cy] = plotCentre(p);
    // V takes an absolute position, so the same command leads up to the upper row and down to the
    // lower one.
    s += road(`M${cx},${avenueY} V${cy}`);
  }
  s += road(`M${W * 0.16},${H * 0.5} V${H * 0.95} H${W * 0.97}`);
  // A river along the top right, and ponds in the corners.
  s += `<path d="M${W * 0.3},${H * 0.055} Q${W * 0.5},${H * 0.1} ${W * 0.7},${H * 0.06} T${W * 0.99},${H * 0.07}" fill="none" stroke="${INK}" stroke-width="44"/>`;
  // The same curve as above in a narrower stroke, leaving 5 pixels of ink along each bank. Both
  // paths must be changed together.
  s += `<path d="M${W * 0.3},${H * 0.055} Q${W * 0.5},${H * 0.1} ${W * 0.7},${H * 0.06} T${W * 0.99},${H * 0.07}" fill="none" stroke="#5ec8f2" stroke-width="34"/>`;
  // Plots: a soft earth pad under every town entry.
  for (const p of PARTS) {
    const [l, t, w, h] = HOME_ENTRIES[p.short];
    // The radii are 42 % and 7 % of the entry's size, so the shadow spans 84 % of its width.
    s += ellipse(px(l + w / 2), py(t + h * 0.8), px(w * 0.42), py(h * 0.07), `fill="${INK}" opacity="0.16"`);
  }
  // Goes over the land and roads but before the plants, which keep out of its columns.
  s += leftArea;
  // Trees in the gaps, never on a plot or on the left-hand area.
  const rand = rng(7);
  // Tells whether a plant may stand at a point. Each entry is widened by 30 pixels at the sides,
  // 10 above and 40 below.
  const free = (x: number, y: number) => {
    if (x < W * 0.28) return false;
    for (const p of PARTS) {
      const [l, t, w, h] = HOME_ENTRIES[p.short];
      if (x > px(l) - 30 && x < px(l + w) + 30 && y > py(t) - 10 && y < py(t + h) + 40) return false;
    }
    // The avenue is 35 pixels to either side of its middle, so this leaves a verge of 25.
    return Math.abs(y - avenueY) > 60;
  };
  let placed = 0;
  // Many random points are refused, so there are up to 400 tries for 26 plants; the limit ends the
  // loop even if too little ground is free. The fixed seed gives both maps the same plants.
  for (let i = 0; i < 400 && placed < 26; i++) {
    const x = rand() * W;
    const y = H * 0.1 + rand() * H * 0.88;
    if (!free(x, y)) continue;
    // `i` counts tries, not plants, so bushes do not come at every third plant.
    s += i % 3 === 0 ? bushAt(x, y, 70) : treeAt(x, y, 90, '#3faa4a', i);
    placed++;
  }
  // Flowers are not tested against `free` and may fall on roads or plots, but their x starts at 28
  // % and so stays clear of the left-hand area.
  for (let i = 0; i < 30; i++)
    s += flowerAt(W * 0.28 + rand() * W * 0.7, H * 0.2 + rand() * H * 0.78, 14, ['#ff7aa8', '#ffffff', '#ffd23f'][i % 3]);
  return s;
}

/** The app's name on a ribbon, with its quill. */
function logo(x: number, y: number, s: number): string {
  // Every length is a multiple of `s`. At 100 the ribbon is 410 wide and its tails reach 240 from
  // the centre.
  let g = '';
  g += `<path d="M${r2(x - s * 2.1)},${r2(y + s * 0.15)} L${r2(x - s * 2.4)},${r2(y + s * 0.6)} L${r2(x - s * 1.9)},${r2(y + s * 0.55)} Z M${r2(x + s * 2.1)},${r2(y + s * 0.15)} L${r2(x + s * 2.4)},${r2(y + s * 0.6)} L${r2(x + s * 1.9)},${r2(y + s * 0.55)} Z" fill="#c23a6a" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`;
  // Painted after the tails so that it covers their inner ends.
  g += rrect(x - s * 2.05, y - s * 0.4, s * 4.1, s * 0.9, s * 0.25, `fill="#ff5c8d" stroke="${INK}" stroke-width="7"`);
  g += text(x, y + s * 0.3, 'Quillmere', { size: s * 0.82, fill: '#ffffff', stroke: INK, strokeWidth: s * 0.1, weight: 700 });
  // The quill above the ribbon.
  g +=
    `<g transform="translate(${r2(x + s * 1.2)},${r2(y - s * 0.5)}) rotate(28)">` +
    `<path d="M0,0 Q-${r2(s * 0.5)},-${r2(s * 0.9)} 0,-${r2(s * 1.6)} Q${r2(s * 0.5)},-${r2(s * 0.9)} 0,0 Z" fill="#ffffff" stroke="${INK}" stroke-width="6"/>` +
    `<path d="M0,${r2(s * 0.2)} V-${r2(s * 1.4)}" stroke="${INK}" stroke-width="5"/></g>`;
  return g;
}

/**
 * The panel ends at 27.5 % of the width, just inside the 28 % that `land` keeps free of trees and
 * flowers. Widening it means moving that limit too.
 */
function shellArea(): string {
  // A paved square for the six shell entries, with the town sign above it.
  let s = panel(W * 0.03, H * 0.405, W * 0.245, H * 0.52, { fill: '#f6e7c8', rim: '#e3cfa3', r: 50, outline: 8 });
  s += logo(W * 0.145, H * 0.2, 100);
  s += hero('noun', { cx: W * 0.09, cy: H * 0.325, height: 170, pose: 'wave' });
  s += hero('verb', { cx: W * 0.2, cy: H * 0.33, height: 150, pose: 'cheer', flip: true });
  return s;
}

/**
 * Each box is left, top, width and height. progressBoard draws its slots from these same numbers,
 * so a change moves the picture along with anything placed by this table.
 */
export const PROGRESS_BOARD = {
  /** In percent of the stage (map-progress.png fills the stage). */
  'overall-prog': [4.2, 25, 20.21, 3.26],
  'overall-score': [4, 35, 20.5, 12],
  'town-score': [4, 55, 20.5, 12],
  'extra-score': [4, 74, 20.5, 12],
} as const;

/**
 * Stands in for shellArea on the progress map and ends at 27 % of the width, again short of the
 * plants.
 */
function progressBoard(): string {
  let s = panel(W * 0.025, H * 0.06, W * 0.245, H * 0.86, { fill: '#fff8e8', r: 50, outline: 8 });
  s += text(W * 0.1475, H * 0.14, 'My Progress', { size: 84, fill: '#5a46a0', maxWidth: W * 0.2 });
  s += text(W * 0.1475, H * 0.215, 'Areas done', { size: 46, font: 'body', weight: 800, fill: INK });
  const [bl, bt, bw, bh] = PROGRESS_BOARD['overall-prog'];
  // The bar is given only a size, so the group moves it to its place.
  s += `<g transform="translate(${px(bl)},${py(bt)})">${barBack(px(bw), py(bh))}</g>`;
  // Draws a label 18 pixels above the box, the box itself and a faint strip along its top. The
  // rest of the box is left empty.
  const slot = (key: keyof typeof PROGRESS_BOARD, label: string, colour: string) => {
    const [l, t, w, h] = PROGRESS_BOARD[key];
    return (
      text(px(l + w / 2), py(t) - 18, label, { size: 46, font: 'body', weight: 800, fill: INK }) +
      rrect(px(l), py(t), px(w), py(h), 40, `fill="#ffffff" stroke="${colour}" stroke-width="10"`) +
      rrect(px(l) + 16, py(t) + 14, px(w) - 32, 24, 12, `fill="${colour}" opacity="0.15"`)
    );
  };
  s += slot('overall-score', 'Overall score', '#5a46a0');
  s += slot('town-score', 'Town quizzes', '#2f7dea');
  s += slot('extra-score', 'Extra credit', '#14a89e');
  return s;
}

// ---- town entries ----------------------------------------------------------

export type EntryLook = 'N' | 'I' | 'P';

/** A town on its own island: banner, landmark, houses and hero. */
export function townVignette(p: Part, w: number, h: number, look: EntryLook): string {
  // Sizes below are fractions of w and h, so the drawing follows the entry's shape, while most
  // outlines keep a fixed width.
  const pal = townPalette(p.colour);
  // Seeded by the town's name, so a town looks the same in each of its pictures.
  const rand = rng(seedOf(p.long));
  // The P look lifts the island from 72 % to 62 % of the height, which clears the foot for the
  // score panel that starts at 79 %.
  const foot = look === 'P' ? 0.76 : 0.86;
  const islandY = h * (foot - 0.14);
  let s = '';
  // The island.
  s += `<path d="M${r2(w * 0.04)},${r2(islandY)} Q${r2(w * 0.5)},${r2(h * (foot + 0.02))} ${r2(w * 0.96)},${r2(islandY)} L${r2(w * 0.8)},${r2(h * foot)} Q${r2(w * 0.5)},${r2(h * (foot + 0.05))} ${r2(w * 0.2)},${r2(h * foot)} Z" fill="#b97a4a" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`;
  s += ellipse(w / 2, islandY, w * 0.46, h * 0.09, `fill="${shade('#7fd061', 0)}" stroke="${INK}" stroke-width="6"`);
  s += ellipse(w / 2, islandY - h * 0.01, w * 0.38, h * 0.055, `fill="${shade(p.colour, 0.75)}"`);
  // Common measure for buildings and trees. An entry 400 high gives 42, and so a landmark size of
  // 71.4.
  const unit = h * 0.105;
  s += bunting(w, h * 0.17, p.colour);
  // From here the scene is built from back to front, with the hero last so that nothing on the
  // island covers it.
  s += landmarkAt(p.short, w / 2, islandY - h * 0.03, unit * 1.7, p.colour);
  s += houseAt(w * 0.2, islandY + h * 0.02, unit, pal.walls[0]!, pal.roofs[1]!, 0);
  s += houseAt(w * 0.8, islandY + h * 0.015, unit * 0.95, pal.walls[1]!, pal.roofs[2]!, 1);
  // The random number is floored to 0 or 1, which picks a variant that stays fixed for the town.
  s += treeAt(w * 0.1, islandY - h * 0.02, unit * 0.9, '#3faa4a', Math.floor(rand() * 2));
  s += treeAt(w * 0.9, islandY - h * 0.03, unit * 0.9, '#3faa4a', 1);
  s += hero(p.short, { cx: w * 0.5, cy: islandY + h * 0.03, height: h * 0.19, pose: 'wave', look: 0 });
  // The banner with the town's name.
  const bh = h * 0.12;
  // A shadow 8 pixels lower, then the banner, then a light streak; the title has to follow all
  // three.
  s += rrect(w * 0.05, h * 0.03 + 8, w * 0.9, bh, bh * 0.35, `fill="${INK}" opacity="0.25"`);
  s += rrect(w * 0.05, h * 0.03, w * 0.9, bh, bh * 0.35, `fill="${p.colour}" stroke="${INK}" stroke-width="6"`);
  s += rrect(w * 0.1, h * 0.03 + bh * 0.12, w * 0.8, bh * 0.22, bh * 0.11, `fill="#ffffff" opacity="0.3"`);
  s += text(w / 2, h * 0.03 + bh * 0.5 + 3, p.title, {
    size: bh * 0.56,
    fill: '#ffffff',
    stroke: INK,
    strokeWidth: bh * 0.08,
    maxWidth: w * 0.8,
  });
  // "TOWN" on a tag pinned under the banner: too small for a contour to hold it apart from the town's
  // colour, it gets a light ground of its own.
  const tag = bh * 0.3;
  // The measured width plus 0.6 of the letter size on each side.
  const tagW = textWidth('TOWN', tag, 'body') + tag * 1.2;
  // Overlaps the banner's lower edge by a quarter of the letter size. At a height of 400 the
  // banner ends at 60 and the tag starts at 56.4.
  const tagY = h * 0.03 + bh - tag * 0.25;
  s += rrect(w / 2 - tagW / 2, tagY, tagW, tag * 1.25, tag * 0.5, `fill="#fff8e8" stroke="${INK}" stroke-width="4"`);
  s += text(w / 2, tagY + tag * 0.98, 'TOWN', { size: tag, fill: INK, font: 'body', weight: 800, ground: '#fff8e8' });
  if (look === 'P') {
    // Room at the foot for the small bar and the town's score text.
    s += rrect(w * 0.04, h * 0.79, w * 0.92, h * 0.195, 26, `fill="#fff8e8" stroke="${INK}" stroke-width="6"`);
    s += rrect(w * 0.04 + 10, h * 0.79 + 10, w * 0.92 - 20, 16, 8, `fill="${p.colour}" opacity="0.25"`);
  }
  return s;
}

/** A string of little flags hanging below the banner. */
function bunting(w: number, y: number, colour: string): string {
  const cols = [colour, '#ffd23f', '#ffffff', '#ff7aa8'];
  let s = `<path d="M${r2(w * 0.1)},${r2(y)} Q${r2(w / 2)},${r2(y + w * 0.14)} ${r2(w * 0.9)},${r2(y)}" fill="none" stroke="${INK}" stroke-width="4"/>`;
  for (let i = 0; i < 7; i++) {
    const t = (i + 0.5) / 7;
    const x = w * 0.1 + t * w * 0.8;
    // Follows the string exactly. A quadratic curve whose control point hangs 0.14 w down sags by
    // 2t(1 - t) times that, which equals 4t(1 - t) times 0.07 w. The middle flag, at t = 0.5,
    // hangs 0.07 w down.
    const yy = y + 4 * t * (1 - t) * w * 0.07;
    s += `<path d="M${r2(x - w * 0.04)},${r2(yy)} L${r2(x + w * 0.04)},${r2(yy)} L${r2(x)},${r2(yy + w * 0.09)} Z" fill="${cols[i % 4]}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`;
  }
  return s;
}

/**
 * Both boxes lie within the panel that townVignette draws from 79 % to 98.5 % of the height in the
 * P look, so the panel and these numbers must be changed together.
 */
export const ENTRY_PROGRESS_SLOTS = {
  /** In percent of a `-btn-P` picture: the small bar and the score text below it. */
  bar: [9.5, 83, 81, 4.8],
  score: [10, 89, 80, 9],
} as const;

/**
 * The picture has the pixel size of its entry on the stage, from the same table that places the
 * plots.
 */
function entrySize(p: Part): [number, number] {
  const [, , w, h] = HOME_ENTRIES[p.short];
  return [px(w), py(h)];
}

// ---- shell entries ------------------------------------------------------------

const SHELL = [
  ['about', 'About', '#3fa9f5', info, 9.96, 5.34],
  ['prog', 'Progress', '#2fbf4a', chart, 10.06, 5.86],
  ['videos', 'Videos', '#ff7a1a', play, 19.92, 10],
  ['books', 'Books', '#2f7dea', openBook, 20.41, 10],
  ['quizzes', 'Quizzes', '#14a89e', pencil, 20.21, 10],
  ['more', 'More', '#ff4f8b', gift, 20.41, 10],
] as const;

/**
 * Lists the jobs for the sky, both maps, the shell buttons and the town entries. Each drawing is
 * passed as a function that closes over its own size and town.
 */
export function homePictures(): PictureJob[] {
  const jobs: PictureJob[] = [
    jpg('img/bg-sky.jpg', BG_W, BG_H, () => skyBackground()),
    png('img/map-main.png', W, H, () => land(shellArea()), { palette: true }),
    png('img/map-progress.png', W, H, () => land(progressBoard()), { palette: true }),
  ];
  for (const [key, label, colour, icon, wPct, hPct] of SHELL) {
    const w = px(wPct);
    const h = py(hPct);
    // A button under 100 pixels high shows its label alone, without an icon.
    const small = h < 100;
    jobs.push(
      png(`img/map-main-${key}.png`, w, h, () =>
        button(w, h, { fill: colour, label, icon: small ? undefined : (cx, cy, sz) => icon(cx, cy, sz) }),
      ),
    );
  }
  for (const p of PARTS) {
    const [w, h] = entrySize(p);
    jobs.push(png(`img/${p.short}-btn-N.png`, w, h, () => townVignette(p, w, h, 'N'), { palette: true }));
    // The locked picture is the plain drawing passed through `locked`, so townVignette is never
    // called with 'I'. The noun town gets none.
    if (p.long !== 'noun') {
      jobs.push(
        png(`img/${p.short}-btn-I.png`, w, h, () => locked(w, h, townVignette(p, w, h, 'N'), { cx: w / 2, cy: h * 0.52, size: w * 0.34 }), {
          palette: true,
        }),
      );
    }
    // Made for every town, the noun town included.
    jobs.push(png(`img/${p.short}-btn-P.png`, w, h, () => townVignette(p, w, h, 'P'), { palette: true }));
  }
  return jobs;
}
