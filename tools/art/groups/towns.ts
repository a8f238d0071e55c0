// Each town's own pictures: the town drawing, its bushes, sky, seal and progress map.
import { jpg, png } from '../lib/job.ts';
import type { PictureJob } from '../lib/types.ts';
import {
  INK,
  circle,
  ellipse,
  mix,
  panel,
  rng,
  rrect,
  seedOf,
  shade,
  starPath,
  text,
  vgrad,
  wrap,
  lines,
  round as r2,
} from '../lib/svg.ts';
import { PARTS, pictureFolder, type Part } from '../lib/parts.ts';
import { bushAt, flowerAt, houseAt, landmarkAt, townPalette, treeAt } from '../lib/scenery.ts';
import { TOWN_H, TOWN_W, distanceToPath, iconRects, overlaps, pathPoints, reservedRects, toDrawing, type Rect } from '../lib/townplan.ts';
import { hero, sparkle } from '../heroes.ts';
import { BG_H, BG_W, skyBackground } from './home.ts';
import { barBack } from './shared.ts';

/**
 * Anything that stands upright in the town. baseY is where it meets the ground and decides which
 * item is painted in front of which.
 */
interface Item {
  baseY: number;
  svg: string;
}

/**
 * Builds the picture by appending to s, so the order of the code is the paint order: land, pond,
 * path, squares, sign, flowers, then the standing items. Upright things wait in a list because
 * their depth order is known only once all have been placed.
 */
function townDrawing(p: Part): string {
  const W = TOWN_W;
  const H = TOWN_H;
  const pal = townPalette(p.colour);
  // Every random choice below draws from this one seeded stream, so adding, removing or moving a
  // rand() call shifts everything drawn after it.
  const rand = rng(seedOf(`town-${p.long}`));
  const icons = iconRects(p);
  const reserved = reservedRects(p);
  const path = pathPoints(p);
  const grass = mix('#8fd46a', p.colour, 0.08);
  const [gd, gUrl] = vgrad(shade(grass, 0.15), shade(grass, -0.08), `grass${p.short}`);
  let s = `<defs>${gd}</defs>`;
  // The land: a raised plateau, its soil edge showing at the foot.
  s += rrect(14, 40, W - 28, H - 60, 110, `fill="#b97a4a" stroke="${INK}" stroke-width="8"`);
  // The grass ends at H - 66 and the soil at H - 20, so 46 units of soil show below it.
  s += rrect(14, 14, W - 28, H - 80, 110, `fill="${gUrl}" stroke="${INK}" stroke-width="8"`);
  // Soft patches of lighter grass for texture.
  for (let i = 0; i < 14; i++) {
    s += ellipse(80 + rand() * (W - 160), 80 + rand() * (H - 240), 80 + rand() * 120, 30 + rand() * 40, `fill="#ffffff" opacity="0.08"`);
  }
  // A pond, placed where nothing else stands.
  const pondSpots: [number, number][] = [
    [W * 0.5, H * 0.9],
    [W * 0.3, H * 0.9],
    [W * 0.62, H * 0.12],
    [W * 0.9, H * 0.1],
  ];
  // Takes the first spot in list order that fits, or null, in which case the town has no pond.
  // isFree is a hoisted function, so it can be called here, but icons, reserved and path must
  // already be set.
  const pond = pondSpots.find(([x, y]) => isFree({ x: x - 150, y: y - 60, w: 300, h: 120 }, 40)) ?? null;
  // Tests a rectangle against the edges, the icons, the reserved areas and the path. It knows
  // nothing of the pond or of items already placed, so place() checks those itself. The path is
  // sampled at six points: the four corners, the middle of the foot and the centre.
  function isFree(r: Rect, pathClear: number): boolean {
    if (r.x < 40 || r.y < 30 || r.x + r.w > W - 40 || r.y + r.h > H - 70) return false;
    if (icons.some((ic) => overlaps(r, ic, 8))) return false;
    if (reserved.some((rs) => overlaps(r, rs, 4))) return false;
    const probes: [number, number][] = [
      [r.x, r.y + r.h],
      [r.x + r.w, r.y + r.h],
      [r.x + r.w / 2, r.y + r.h],
      [r.x + r.w / 2, r.y + r.h / 2],
      [r.x, r.y],
      [r.x + r.w, r.y],
    ];
    return probes.every(([x, y]) => distanceToPath(path, x, y) > pathClear);
  }
  if (pond) {
    s += ellipse(pond[0], pond[1], 150, 56, `fill="#5ec8f2" stroke="${INK}" stroke-width="6"`);
    s += ellipse(pond[0] - 40, pond[1] - 14, 60, 12, `fill="#ffffff" opacity="0.5"`);
  }
  // The path through every square, in icon order.
  const d = 'M' + path.map(([x, y]) => `${r2(x)},${r2(y)}`).join(' L');
  // The same line is stroked three times. Ink 100 wide under sand 84 wide leaves an 8 unit outline
  // on both sides, and the short round-capped dashes on top read as dots. Another order would hide
  // the narrower strokes.
  s += `<path d="${d}" fill="none" stroke="${INK}" stroke-width="100" stroke-linecap="round" stroke-linejoin="round"/>`;
  s += `<path d="${d}" fill="none" stroke="#f3d9a4" stroke-width="84" stroke-linecap="round" stroke-linejoin="round"/>`;
  s += `<path d="${d}" fill="none" stroke="#e6c386" stroke-width="8" stroke-dasharray="2 34" stroke-linecap="round"/>`;
  // A paved square under every icon.
  for (const ic of icons) {
    const cx = ic.x + ic.w / 2;
    // The paving is centred two thirds down the icon. With a vertical radius of 0.3 it spans 0.36
    // to 0.96 of the icon's height, so it lies under the lower part like ground.
    const cy = ic.y + ic.h * 0.66;
    s += ellipse(cx, cy, ic.w * 0.58, ic.h * 0.3, `fill="#e9d3a8" stroke="${INK}" stroke-width="6"`);
    s += ellipse(cx, cy, ic.w * 0.46, ic.h * 0.22, `fill="${shade(p.colour, 0.8)}"`);
    // Twelve studs, one every 30 degrees, on a ring midway between the inner ellipse (0.46 by
    // 0.22) and the outer one (0.58 by 0.3).
    for (let a = 0; a < 360; a += 30) {
      const rad = (a * Math.PI) / 180;
      s += circle(cx + Math.cos(rad) * ic.w * 0.52, cy + Math.sin(rad) * ic.h * 0.26, 6, `fill="#cdb183"`);
    }
  }
  // The sign that holds the town's name and its progress bar.
  const sign = reserved[0]!;
  // The posts run from 0.6 to 1.05 of the sign's height and the board, painted after them, ends at
  // 0.9, so only their feet show.
  s += rrect(sign.x + sign.w * 0.2, sign.y + sign.h * 0.6, 18, sign.h * 0.45, 6, `fill="#8a5a2b" stroke="${INK}" stroke-width="5"`);
  s += rrect(sign.x + sign.w * 0.78, sign.y + sign.h * 0.6, 18, sign.h * 0.45, 6, `fill="#8a5a2b" stroke="${INK}" stroke-width="5"`);
  s += panel(sign.x, sign.y, sign.w, sign.h * 0.9, { fill: '#f7e2b5', rim: '#e3c48a', r: 34, outline: 6, shadow: 10 });
  s += text(sign.x + sign.w / 2, sign.y + sign.h * 0.33, `${p.title} Town`, {
    size: 70,
    fill: p.colour,
    stroke: '#ffffff',
    strokeWidth: 10,
    maxWidth: sign.w * 0.86,
  });
  // The bar's trough, where the app lays the town's progress bar.
  const [bx, by] = toDrawing(6.5, 25);
  s += `<g transform="translate(${r2(bx)},${r2(by)})">${barBack(414, 50)}</g>`;

  // Everything that stands up, placed where it hides no icon, path or corner.
  const items: Item[] = [];
  // Ground already claimed by upright items. Only place() adds to it.
  const taken: Rect[] = [];
  // Tries random ground points and returns the middle of the item's foot, or null if no try fits.
  // 'any' stops at the first fit; 'centre' uses up all its tries and keeps the fit nearest to 55%
  // across and down. The winning rectangle is recorded in taken before returning, so a caller must
  // draw what it asked for or leave a gap.
  const place = (w: number, h: number, tries: number, clear: number, pick: 'centre' | 'any'): [number, number] | null => {
    let best: [number, number] | null = null;
    let bestScore = Infinity;
    for (let i = 0; i < tries; i++) {
      const x = 60 + rand() * (W - 120);
      const baseY = 120 + rand() * (H - 200);
      const r = { x: x - w / 2, y: baseY - h, w, h };
      if (!isFree(r, clear) || taken.some((t) => overlaps(r, t, 6))) continue;
      // The pond's ellipse is 300 by 112, so this box keeps items about 10 units clear of the
      // water.
      if (pond && overlaps(r, { x: pond[0] - 160, y: pond[1] - 65, w: 320, h: 130 })) continue;
      const score = pick === 'centre' ? Math.hypot(x - W * 0.55, baseY - H * 0.55) : 0;
      if (score < bestScore) {
        best = [x, baseY];
        bestScore = score;
        if (pick === 'any') break;
      }
    }
    if (best) taken.push({ x: best[0] - w / 2, y: best[1] - h, w, h });
    return best;
  };
  // The landmark as large as the free ground allows.
  for (const L of [200, 175, 150, 125]) {
    const lm = place(L * 2.2, L * 2.1, 3000, 60, 'centre');
    if (!lm) continue;
    items.push({ baseY: lm[1], svg: landmarkAt(p.short, lm[0], lm[1], L, p.colour) });
    break;
  }
  const hr = place(150, 190, 2000, 50, 'centre');
  // hero() places the centre of a 120-unit box. At height 190 the scale is about 1.58, so lifting
  // the centre by 90 puts the ground line near unit 117, just under the feet.
  if (hr) items.push({ baseY: hr[1], svg: hero(p.short, { cx: hr[0], cy: hr[1] - 90, height: 190, pose: 'wave', look: -1 }) });
  // Sixteen is the number of attempts, not of houses: one that finds no room is skipped. Colours
  // follow i, so a skipped house also skips its wall and roof colour.
  for (let i = 0; i < 16; i++) {
    const hs = 100 + rand() * 40;
    const spot = place(hs * 1.3, hs * 1.05, 300, 58, 'any');
    if (!spot) continue;
    const wall = pal.walls[i % pal.walls.length]!;
    const roof = pal.roofs[i % pal.roofs.length]!;
    items.push({ baseY: spot[1], svg: houseAt(spot[0], spot[1], hs, wall, roof, i) });
  }
  // Trees come after the houses because they can fill the smaller gaps that are left. Every fourth
  // attempt is a bush, drawn at 0.8 of the size the spot was chosen for.
  for (let i = 0; i < 40; i++) {
    const ts = 80 + rand() * 50;
    const spot = place(ts * 0.7, ts * 1.05, 120, 52, 'any');
    if (!spot) continue;
    items.push({
      baseY: spot[1],
      svg: i % 4 === 3 ? bushAt(spot[0], spot[1], ts * 0.8) : treeAt(spot[0], spot[1], ts, i % 3 ? '#3faa4a' : '#56c25a', i),
    });
  }
  // Flowers go straight into s and not into items, so they lie beneath everything upright and need
  // no check against taken.
  for (let i = 0; i < 60; i++) {
    const x = 60 + rand() * (W - 120);
    const y = 60 + rand() * (H - 160);
    const r = { x: x - 10, y: y - 10, w: 20, h: 20 };
    if (!isFree(r, 50)) continue;
    s += flowerAt(x, y, 12, [p.colour, '#ffffff', '#ffd23f', '#ff7aa8'][i % 4]);
  }
  // Painted from the back forward: an item with its foot at 600 covers one with its foot at 400.
  // This has to follow the last push.
  items.sort((a, b) => a.baseY - b.baseY);
  s += items.map((i) => i.svg).join('');
  return s;
}

/** Bushes along the foot of the screen; the rest of the strip stays clear. */
function shrubStrip(p: Part, w: number, h: number): string {
  // A seed of its own keeps the strip unchanged when the town drawing uses more or fewer random
  // numbers.
  const rand = rng(seedOf(`shrub-${p.long}`));
  let s = '';
  const leaves = ['#3fae4a', '#4cbf52', '#2f9a40', mix('#3fae4a', p.colour, 0.15)];
  // The T command mirrors the first control point, so the bank rises in the left half and dips in
  // the right before closing along the foot.
  s += `<path d="M0,${h * 0.62} Q${w * 0.25},${h * 0.5} ${w * 0.5},${h * 0.6} T${w},${h * 0.58} V${h} H0 Z" fill="#2f9a40" stroke="${INK}" stroke-width="6"/>`;
  for (let i = 0; i < 26; i++) {
    // Dividing by 25 spreads the 26 bushes from edge to edge, the first near 0 and the last near
    // w, each shifted by up to 30 either way.
    const x = (i / 25) * w + (rand() - 0.5) * 60;
    const size = 150 + rand() * 110;
    s += bushAt(x, h * (0.72 + rand() * 0.2), size, leaves[i % leaves.length]!);
  }
  for (let i = 0; i < 30; i++)
    s += flowerAt(rand() * w, h * (0.62 + rand() * 0.35), 12 + rand() * 6, [p.colour, '#ffffff', '#ffd23f'][i % 3]);
  return s;
}

/**
 * Positions and lengths are fractions of size, but most outlines have fixed widths, so they look
 * heavier on a smaller seal. The rosette is centred at c * 0.9, a little above the middle, which
 * leaves room for the ribbon tails.
 */
function seal(p: Part, size: number): string {
  const c = size / 2;
  let s = '';
  // Ribbon tails behind the rosette.
  for (const dx of [-1, 1]) {
    // dx mirrors one outline to the left and right. The tails are painted first so that the
    // rosette hides their upper ends.
    s += `<path d="M${r2(c + dx * size * 0.08)},${r2(c + size * 0.1)} L${r2(c + dx * size * 0.3)},${r2(size * 0.97)} L${r2(c + dx * size * 0.18)},${r2(size * 0.9)} L${r2(c + dx * size * 0.1)},${r2(size * 0.98)} L${r2(c - dx * size * 0.05)},${r2(c + size * 0.15)} Z" fill="${p.colour}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`;
  }
  s += `<path d="${starPath(c, c * 0.9, size * 0.42, 0.86, 18)}" fill="#ffd23f" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`;
  s += circle(c, c * 0.9, size * 0.31, `fill="${p.colour}" stroke="${INK}" stroke-width="6"`);
  s += circle(c, c * 0.9, size * 0.27, `fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="8 8" opacity="0.8"`);
  s += `<path d="${starPath(c, c * 0.9 - size * 0.08, size * 0.1)}" fill="#ffd23f" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
  s += text(c, c * 0.9 + size * 0.1, 'Complete!', {
    size: size * 0.1,
    fill: '#ffffff',
    stroke: INK,
    strokeWidth: size * 0.02,
    maxWidth: size * 0.5,
  });
  // This far below the centre the coloured disc is about 0.47 of size across, so the 0.44 limit
  // keeps a long title on it.
  s += text(c, c * 0.9 + size * 0.2, p.title, {
    size: size * 0.075,
    fill: '#ffffff',
    font: 'body',
    weight: 800,
    maxWidth: size * 0.44,
    stroke: INK,
    strokeWidth: size * 0.075 * 0.2,
  });
  return s;
}

// ---- the town progress map ---------------------------------------------------

export type Slot = readonly [number, number, number, number];

/** Text places on `progress-<short>.png`, in percent of that picture (which has the town drawing's box). */
export function progressSlots(p: Part): Record<string, Slot> {
  // Turns drawing units into percentages, horizontal values by TOWN_W and vertical ones by TOWN_H,
  // so the slots hold at whatever size the picture is shown.
  const pct = (x: number, y: number, w: number, h: number): Slot => [
    r2((x / TOWN_W) * 100),
    r2((y / TOWN_H) * 100),
    r2((w / TOWN_W) * 100),
    r2((h / TOWN_H) * 100),
  ];
  // progressMap looks up its boxes by these keys, so a renamed key must change there too.
  const slots: Record<string, Slot> = {
    'overall-prog': pct(PROG.bar.x, PROG.bar.y, 414, 50),
    'town-num': pct(360, 430, 260, 110),
    'town-per': pct(700, 430, 260, 110),
    'extra-num': pct(1120, 430, 260, 110),
    'extra-per': pct(1460, 430, 260, 110),
  };
  // With one category or none there are no q- slots. progressMap makes the same test, and the two
  // must agree, or its box() would look up a slot that does not exist and throw.
  const n = p.categories.length > 1 ? p.categories.length : 0;
  const cw = 380;
  const gap = 40;
  // Centres the row of cards: three need 3 * 380 + 2 * 40 = 1220 units, and half of what remains
  // goes on the left.
  const x0 = (TOWN_W - (n * cw + (n - 1) * gap)) / 2;
  for (let i = 0; i < n; i++) {
    const x = x0 + i * (cw + gap);
    slots[`q-${i + 1}-num`] = pct(x + 30, 950, 150, 96);
    slots[`q-${i + 1}-per`] = pct(x + 200, 950, 150, 96);
  }
  return slots;
}

/**
 * The bar is centred and then moved 120 to the right, making room for the label that ends 30
 * before it. As a const, it must be initialised before progressSlots is first called.
 */
const PROG = { bar: { x: (TOWN_W - 414) / 2 + 120, y: 215 } };

function progressMap(p: Part): string {
  const W = TOWN_W;
  let s = panel(150, 30, W - 300, 1250, { fill: '#fff8e8', r: 70, outline: 8 });
  s += text(W / 2, 150, `${p.title} Town Progress`, { size: 96, fill: p.colour, stroke: '#ffffff', strokeWidth: 12, maxWidth: 1300 });
  s += text(PROG.bar.x - 30, PROG.bar.y + 40, 'Areas done', { size: 44, font: 'body', weight: 800, anchor: 'end' });
  s += `<g transform="translate(${r2(PROG.bar.x)},${PROG.bar.y})">${barBack(414, 50)}</g>`;
  const slots = progressSlots(p);
  // Converts a slot's percentages back into drawing units, so the white box is drawn exactly where
  // progressSlots says the text goes. The label sits 18 above it.
  const box = (id: string, label: string, colour: string) => {
    const [l, t, w, h] = slots[id]!;
    const x = (l / 100) * W;
    const y = (t / 100) * TOWN_H;
    const bw = (w / 100) * W;
    const bh = (h / 100) * TOWN_H;
    return (
      text(x + bw / 2, y - 18, label, { size: 38, font: 'body', weight: 800, fill: INK, maxWidth: bw + 40 }) +
      rrect(x, y, bw, bh, 30, `fill="#ffffff" stroke="${colour}" stroke-width="8"`)
    );
  };
  // The header is a 90-high bar with rounded corners. The square strip from y + 50 to y + 87 fills
  // in its lower corners, inset by 3 so that the ink outline stays visible.
  const card = (x: number, y: number, w: number, h: number, title: string, colour: string) =>
    rrect(x, y + 10, w, h, 40, `fill="${INK}" opacity="0.15"`) +
    rrect(x, y, w, h, 40, `fill="${shade(colour, 0.85)}" stroke="${INK}" stroke-width="6"`) +
    rrect(x, y, w, 90, 40, `fill="${colour}" stroke="${INK}" stroke-width="6"`) +
    rrect(x + 3, y + 50, w - 6, 37, 0, `fill="${colour}"`) +
    text(x + w / 2, y + 62, title, { size: 50, fill: '#ffffff', stroke: INK, strokeWidth: 7, maxWidth: w - 40 });
  // The cards must be painted before the boxes that lie on them. Each spans y 290 to 580, around
  // boxes at 430 to 540.
  s += card(300, 290, 720, 290, 'In town', p.colour);
  s += card(1060, 290, 720, 290, 'Extra credit', '#14a89e');
  s += box('town-num', 'Areas', p.colour) + box('town-per', 'Quiz score', p.colour);
  s += box('extra-num', 'Quizzes tried', '#14a89e') + box('extra-per', 'Score', '#14a89e');
  const n = p.categories.length > 1 ? p.categories.length : 0;
  if (n > 0) {
    // These three values repeat those in progressSlots and must change with them: the cards are
    // placed from here, their boxes from the slots.
    const cw = 380;
    const gap = 40;
    const x0 = (W - (n * cw + (n - 1) * gap)) / 2;
    s += text(W / 2, 690, 'Extra credit by topic', { size: 54, fill: '#5a46a0' });
    p.categories.forEach((cat, i) => {
      const x = x0 + i * (cw + gap);
      s += rrect(x, 720 + 10, cw, 360, 36, `fill="${INK}" opacity="0.15"`);
      s += rrect(x, 720, cw, 360, 36, `fill="#ffffff" stroke="${INK}" stroke-width="6"`);
      const rows = wrap(cat, 44, cw - 50, 'title');
      // Two rows start at 785 and, 50 apart, centre on 810, where a single row sits. Any third row
      // is dropped, as the box labels begin not far below.
      s += lines(x + cw / 2, rows.length > 1 ? 785 : 810, rows.slice(0, 2), { size: 44, fill: p.colour, leading: 50, ground: '#ffffff' });
      s += box(`q-${i + 1}-num`, 'Tried', '#14a89e') + box(`q-${i + 1}-per`, 'Score', '#14a89e');
    });
  } else {
    // Without topic cards the hero fills the space, reaching from 720 to 1140.
    s += hero(p.short, { cx: W / 2, cy: 930, height: 420, pose: 'cheer' });
    for (const [x, y] of [
      [W / 2 - 300, 800],
      [W / 2 + 300, 780],
      [W / 2 - 220, 1050],
      [W / 2 + 240, 1040],
    ] as const)
      s += sparkle(x, y, 34);
  }
  return s;
}

export const SHRUB_W = 2048;
/**
 * Works out to 417.88, rounded to 418 because a picture needs whole pixels.
 */
export const SHRUB_H = Math.round((2048 * (0.37 * 3)) / (1.36 * 4));
export const SEAL = 356;

/**
 * Lists five pictures for each town. The drawing functions are handed over uncalled, so building
 * the list draws nothing.
 */
export function townPictures(): PictureJob[] {
  const jobs: PictureJob[] = [];
  for (const p of PARTS) {
    const f = pictureFolder(p);
    const sky = mix('#76c4ff', p.colour, 0.12);
    const horizon = mix('#ffe6bf', p.colour, 0.15);
    jobs.push(
      png(`${f}/map-${p.short}.png`, TOWN_W, TOWN_H, () => townDrawing(p), { palette: true }),
      png(`${f}/shrub-${p.short}.png`, SHRUB_W, SHRUB_H, () => shrubStrip(p, SHRUB_W, SHRUB_H), { palette: true }),
      jpg(`${f}/bg-${p.short}.jpg`, BG_W, BG_H, () => skyBackground(sky, horizon, seedOf(p.long))),
      png(`${f}/${p.short}-seal.png`, SEAL, SEAL, () => seal(p, SEAL)),
      png(`${f}/progress-${p.short}.png`, TOWN_W, TOWN_H, () => progressMap(p), { palette: true }),
    );
  }
  return jobs;
}
