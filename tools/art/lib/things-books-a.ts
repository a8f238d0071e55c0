// Drawings the noun, adjective, adverb and preposition books asked for: round lattice pies and the
// window they cool in, the bakery as a building to stand behind, a street to look across, tall
// grass, a rake, knitted hats, round glasses and the little park at the foot of Pebble Hill.
// Each stands on (x, baseY) and is about `h` tall, like every other piece.
import { INK, circle, ellipse, rrect, shade, text, round as r2 } from './svg.ts';
import type { Prop } from './props.ts';
import { crate, fence, petDog, snail } from './things.ts';
import { bed, dog, hat, kite } from './figures.ts';
import { CHARACTERS } from '../characters.ts';

const ol = (h: number) => `stroke="${INK}" stroke-width="${r2(Math.max(2, h * 0.025))}" stroke-linejoin="round" stroke-linecap="round"`;
const line = (w: number, c = INK) => `stroke="${c}" stroke-width="${r2(w)}" stroke-linecap="round" fill="none"`;
const shadow = (x: number, y: number, w: number) => ellipse(x, y, w, w * 0.18, `fill="${INK}" opacity="0.18"`);

/** Wavy lines of warm air over something fresh from the oven. */
function steam(x: number, top: number, u: number): string {
  return [-10, 0, 10]
    .map(
      (dx) =>
        `<path d="M${r2(x + dx * u)},${r2(top)} q${r2(-5 * u)},${r2(-6 * u)} 0,${r2(-12 * u)} q${r2(5 * u)},${r2(-6 * u)} 0,${r2(-12 * u)}" ${line(2.5 * u, '#aab4c8')}/>`,
    )
    .join('');
}

/**
 * A round pie seen from a little above: a tin, a crimped rim and a lattice top, so it cannot be
 * taken for a loaf. `hot` adds the steam of a pie cooling.
 */
export function latticePie(x: number, baseY: number, h: number, hot = true): string {
  const u = h / 40;
  const rx = 34 * u;
  const ry = 12 * u;
  const cy = baseY - 16 * u;
  let s = shadow(x, baseY, 34 * u);
  s += `<path d="M${r2(x - rx)},${r2(cy)} L${r2(x - rx * 0.86)},${r2(baseY - 2 * u)} Q${r2(x)},${r2(baseY + 4 * u)} ${r2(x + rx * 0.86)},${r2(baseY - 2 * u)} L${r2(x + rx)},${r2(cy)} Z" fill="#b9bfcc" ${ol(h * 1.6)}/>`;
  s += ellipse(x, cy, rx, ry, `fill="#d98f3f" ${ol(h * 1.6)}`);
  s += ellipse(x, cy, rx * 0.86, ry * 0.78, `fill="#9b2f3f"`);
  // the lattice: strips across the filling, cut to the rim's ellipse
  const strips: string[] = [];
  for (const k of [-0.6, -0.2, 0.2, 0.6]) {
    const dx = k * rx * 0.86;
    const dy = ry * 0.78 * Math.sqrt(1 - k * k);
    strips.push(`M${r2(x + dx)},${r2(cy - dy)} L${r2(x + dx)},${r2(cy + dy)}`);
  }
  for (const k of [-0.5, 0, 0.5]) {
    const dy = k * ry * 0.78;
    const dx = rx * 0.86 * Math.sqrt(1 - k * k);
    strips.push(`M${r2(x - dx)},${r2(cy + dy)} L${r2(x + dx)},${r2(cy + dy)}`);
  }
  const d = strips.join(' ');
  s += `<path d="${d}" ${line(6.5 * u)}/><path d="${d}" ${line(4.5 * u, '#f2c06a')}/>`;
  // crimped rim: a ring of little bumps
  for (let i = 0; i < 18; i++) {
    const a = (i / 18) * Math.PI * 2;
    s += circle(
      x + Math.cos(a) * rx * 0.93,
      cy + Math.sin(a) * ry * 0.9,
      3.4 * u,
      `fill="#e9a85a" stroke="${INK}" stroke-width="${r2(1.2 * u)}"`,
    );
  }
  return s + (hot ? steam(x, cy - ry - 2 * u, u) : '');
}

/** A kitchen window with its sash pushed up, rows of lattice pies cooling on the sill and a shelf. */
export const pieWindow: Prop = (x, baseY, h) => {
  const w = h * 1.25;
  const u = h / 200;
  const left = x - w / 2;
  const top = baseY - h;
  let s = rrect(left - 12 * u, top - 8 * u, w + 24 * u, h + 8 * u, 10 * u, `fill="#f3efe6" ${ol(h)}`);
  s += rrect(left + 8 * u, top + 8 * u, w - 16 * u, h - 40 * u, 6 * u, `fill="#bfe8ff" ${ol(h * 0.7)}`);
  // the raised sash, top half
  s += rrect(left + 8 * u, top + 8 * u, w - 16 * u, 50 * u, 4 * u, `fill="#e6f6ff" ${ol(h * 0.7)}`);
  s += `<path d="M${r2(x)},${r2(top + 8 * u)} V${r2(top + 58 * u)}" ${line(5 * u)}/>`;
  // the shelf across the middle and the deep sill at the bottom
  const shelf = top + 110 * u;
  s += rrect(left + 8 * u, shelf, w - 16 * u, 8 * u, 3 * u, `fill="#c98a4a" ${ol(h * 0.7)}`);
  const sill = baseY - 26 * u;
  s += rrect(left - 22 * u, sill, w + 44 * u, 16 * u, 4 * u, `fill="#c98a4a" ${ol(h)}`);
  s += rrect(left - 10 * u, sill + 16 * u, w + 20 * u, 10 * u, 3 * u, `fill="#a0703f" ${ol(h)}`);
  const ph = 40 * u;
  for (const [row, n] of [
    [shelf, 2],
    [sill, 3],
  ] as const)
    for (let i = 0; i < n; i++) s += latticePie(x + (i - (n - 1) / 2) * (w / n) * 0.98, row, ph);
  return s;
};

/** The town bakery as a building seen from the street: sign, striped awning, buns in the window. */
export const bakeryShop: Prop = (x, baseY, h) => {
  const w = h * 1.15;
  const u = h / 240;
  const left = x - w / 2;
  const wallTop = baseY - h * 0.72;
  let s = shadow(x, baseY, w * 0.55);
  s += rrect(x + w * 0.22, baseY - h * 0.98, 26 * u, 50 * u, 3 * u, `fill="#b5542d" ${ol(h)}`);
  s += `<path d="M${r2(left - 14 * u)},${r2(wallTop)} L${r2(x)},${r2(baseY - h * 0.94)} L${r2(left + w + 14 * u)},${r2(wallTop)} Z" fill="#8a5a2b" ${ol(h)}/>`;
  s += rrect(left, wallTop, w, h * 0.72, 4 * u, `fill="#ffe9c7" ${ol(h)}`);
  // sign board: dark letters on cream, well above the contrast a sign needs
  s += rrect(x - w * 0.34, wallTop + 10 * u, w * 0.68, 34 * u, 8 * u, `fill="#fff8e8" ${ol(h)}`);
  s += text(x, wallTop + 36 * u, 'Bakery', { size: 26 * u, fill: '#5a2d0c', weight: 700 });
  // awning
  const aw = wallTop + 56 * u;
  const stripes = 6;
  for (let i = 0; i < stripes; i++)
    s += `<path d="M${r2(left + (i * w) / stripes)},${r2(aw)} h${r2(w / stripes)} v${r2(20 * u)} q${r2(-w / stripes / 2)},${r2(12 * u)} ${r2(-w / stripes)},0 Z" fill="${i % 2 ? '#ffffff' : '#e8343a'}" ${ol(h * 0.7)}/>`;
  // window with buns, and the door
  const wy = aw + 40 * u;
  s += rrect(left + 16 * u, wy, w * 0.5, 70 * u, 5 * u, `fill="#bfe8ff" ${ol(h)}`);
  s += rrect(left + 20 * u, wy + 46 * u, w * 0.5 - 8 * u, 6 * u, 2, `fill="#c98a4a"`);
  for (let i = 0; i < 3; i++) s += ellipse(left + 36 * u + i * 30 * u, wy + 40 * u, 12 * u, 8 * u, `fill="#d99a55" ${ol(h * 0.6)}`);
  s += rrect(left + w * 0.66, wy - 6 * u, w * 0.24, baseY - wy + 6 * u, 4 * u, `fill="#a0703f" ${ol(h)}`);
  s += circle(left + w * 0.7, wy + 50 * u, 3 * u, `fill="#ffd23f" ${ol(h * 0.5)}`);
  return s;
};

/** A street seen from the near pavement: curbs, grey road and a dashed middle line. */
export const road: Prop = (x, baseY, h) => {
  const w = h * 14;
  const left = x - w / 2;
  let s = rrect(left, baseY - h, w, h, 0, `fill="#8d93a3"`);
  s += rrect(left, baseY - h, w, h * 0.14, 0, `fill="#d8d2c4" ${ol(h)}`);
  s += rrect(left, baseY - h * 0.14, w, h * 0.14, 0, `fill="#d8d2c4" ${ol(h)}`);
  for (let px = left + 20; px < left + w; px += h * 1.4) s += rrect(px, baseY - h * 0.54, h * 0.7, h * 0.08, 2, `fill="#ffffff"`);
  return s;
};

/** A clump of tall grass, blades taller than a cat. */
export const tallGrass: Prop = (x, baseY, h) => {
  const w = h * 3;
  let s = '';
  for (let i = 0; i < 22; i++) {
    const bx = x - w / 2 + (i + 0.5) * (w / 22);
    const tall = h * (0.75 + 0.25 * Math.sin(i * 2.3));
    const lean = (i % 3) - 1;
    const d = `M${r2(bx - 5)},${r2(baseY)} Q${r2(bx + lean * 6)},${r2(baseY - tall * 0.6)} ${r2(bx + lean * 12)},${r2(baseY - tall)} Q${r2(bx + lean * 3 + 4)},${r2(baseY - tall * 0.5)} ${r2(bx + 6)},${r2(baseY)} Z`;
    s += `<path d="${d}" fill="${i % 2 ? '#5cb85c' : '#79c95a'}" ${ol(h * 0.5)}/>`;
  }
  return s;
};

/** A long garden rake held up at a slant, teeth at the top. */
export const rake: Prop = (x, baseY, h) => {
  const x0 = x - h * 0.12;
  const y0 = baseY - h * 0.3;
  const x1 = x + h * 0.28;
  const y1 = baseY - h;
  let s = `<path d="M${r2(x0)},${r2(y0)} L${r2(x1)},${r2(y1)}" ${line(h * 0.045)}/><path d="M${r2(x0)},${r2(y0)} L${r2(x1)},${r2(y1)}" ${line(h * 0.028, '#c98a4a')}/>`;
  // the head, square to the handle
  const dx = (x1 - x0) / h;
  const dy = (y1 - y0) / h;
  const nx = -dy;
  const ny = dx;
  const hw = h * 0.12;
  const hx0 = x1 - nx * hw;
  const hy0 = y1 - ny * hw;
  const hx1 = x1 + nx * hw;
  const hy1 = y1 + ny * hw;
  s += `<path d="M${r2(hx0)},${r2(hy0)} L${r2(hx1)},${r2(hy1)}" ${line(h * 0.035)}/>`;
  for (let k = 0; k <= 5; k++) {
    const t = k / 5;
    const px = hx0 + (hx1 - hx0) * t;
    const py = hy0 + (hy1 - hy0) * t;
    s += `<path d="M${r2(px)},${r2(py)} l${r2(dx * h * 0.06)},${r2(dy * h * 0.06)}" ${line(h * 0.018)}/>`;
  }
  return s;
};

/**
 * A knitted woolly hat: ribbed crown, folded cuff, a pom-pom on top. Red, as the hats of the lost
 * and found are; `pom` colours the pom-pom that tells Theo's one from the rest.
 */
export function woollyHat(x: number, baseY: number, h: number, pom = '#ffffff'): string {
  const u = h / 40;
  const c = '#e8343a';
  let s = `<path d="M${r2(x - 17 * u)},${r2(baseY - 8 * u)} Q${r2(x - 18 * u)},${r2(baseY - 32 * u)} ${r2(x)},${r2(baseY - 32 * u)} Q${r2(x + 18 * u)},${r2(baseY - 32 * u)} ${r2(x + 17 * u)},${r2(baseY - 8 * u)} Z" fill="${c}" ${ol(h)}/>`;
  for (const k of [-10, -4, 2, 8])
    s += `<path d="M${r2(x + k * u)},${r2(baseY - 10 * u)} Q${r2(x + k * 1.1 * u)},${r2(baseY - 22 * u)} ${r2(x + k * 0.5 * u)},${r2(baseY - 30 * u)}" ${line(1.6 * u, shade(c, -0.3))}/>`;
  s += rrect(x - 19 * u, baseY - 11 * u, 38 * u, 11 * u, 4 * u, `fill="${shade(c, -0.15)}" ${ol(h)}`);
  for (let k = -15; k <= 15; k += 5)
    s += `<path d="M${r2(x + k * u)},${r2(baseY - 9 * u)} v${r2(7 * u)}" ${line(1.4 * u, shade(c, -0.4))}/>`;
  return s + circle(x, baseY - 35 * u, 6 * u, `fill="${pom}" ${ol(h)}`);
}

/** A thought bubble with a picture in it in place of words. */
export function pictureThought(x: number, baseY: number, h: number, inner: (x: number, baseY: number, h: number) => string): string {
  const r = h * 0.42;
  const cy = baseY - h + r;
  let s =
    circle(x - r * 0.9, baseY - h * 0.06, h * 0.04, `fill="#ffffff" ${ol(h)}`) +
    circle(x - r * 0.7, baseY - h * 0.14, h * 0.06, `fill="#ffffff" ${ol(h)}`);
  s += ellipse(x, cy, r * 1.25, r, `fill="#ffffff" ${ol(h)}`);
  return s + inner(x, cy + r * 0.5, r * 1.2);
}

/** Round, shiny reading glasses, big enough to find on a page. */
export const roundGlasses: Prop = (x, baseY, h) => {
  const r = h * 0.3;
  const cy = baseY - h * 0.5;
  let s = `<path d="M${r2(x - r * 0.35)},${r2(cy - r * 0.2)} Q${r2(x)},${r2(cy - r * 0.6)} ${r2(x + r * 0.35)},${r2(cy - r * 0.2)}" ${line(h * 0.07)}/>`;
  for (const side of [-1, 1]) {
    const cx = x + side * r * 1.4;
    s += circle(cx, cy, r, `fill="#e6f6ff" stroke="${INK}" stroke-width="${r2(h * 0.08)}"`);
    s += `<path d="M${r2(cx - r * 0.5)},${r2(cy - r * 0.1)} l${r2(r * 0.4)},${r2(-r * 0.4)}" ${line(h * 0.06, '#ffffff')}/>`;
  }
  return s;
};

/** A gold medal on a ribbon. */
export const medal: Prop = (x, baseY, h) => {
  const r = h * 0.28;
  return (
    `<path d="M${r2(x - r)},${r2(baseY - h)} L${r2(x)},${r2(baseY - r * 2)} L${r2(x + r)},${r2(baseY - h)}" fill="none" stroke="${INK}" stroke-width="${r2(h * 0.14)}"/>` +
    `<path d="M${r2(x - r)},${r2(baseY - h)} L${r2(x)},${r2(baseY - r * 2)} L${r2(x + r)},${r2(baseY - h)}" fill="none" stroke="#4cb3ff" stroke-width="${r2(h * 0.09)}"/>` +
    circle(x, baseY - r, r, `fill="#ffd23f" ${ol(h * 1.5)}`) +
    circle(x, baseY - r, r * 0.55, `fill="none" stroke="#e0a800" stroke-width="${r2(h * 0.04)}"`)
  );
};

/** A dog drawn in the one look the character sheet gives it. */
function sheetDog(name: string, x: number, baseY: number, h: number, curled = false): string {
  const c = CHARACTERS[name];
  if (c?.kind !== 'animal') return '';
  return petDog(x, baseY, h, c.colour, c.spots, c.floppy, curled);
}

/**
 * Three thought bubbles in a row, each a small picture of a puppy somewhere: in a box, under a bed,
 * behind a fence. The places Hubo means to look, seen before any word is read.
 */
export const placeThoughts: Prop = (x, baseY, h) => {
  const r = h * 0.36;
  const gap = r * 2.9;
  let s = '';
  const scenes: ((cx: number, gy: number, k: number) => string)[] = [
    // in a box: the open box in front of the puppy, its head above the rim
    (cx, gy, k) => sheetDog('Pip the puppy', cx, gy - k * 0.3, k * 0.62) + crate(cx, gy, k * 0.4, 0),
    // under a bed
    (cx, gy, k) => bed(cx, gy, k * 0.5, 0) + sheetDog('Pip the puppy', cx, gy, k * 0.34, true),
    // behind a fence: the puppy first, the pickets over it
    (cx, gy, k) => sheetDog('Pip the puppy', cx, gy - k * 0.04, k * 0.62) + fence(cx, gy, k * 0.4, 0),
  ];
  scenes.forEach((draw, i) => {
    const cx = x + (i - 1) * gap;
    const cy = baseY - h + r;
    s += ellipse(cx, cy, r * 1.3, r, `fill="#ffffff" ${ol(h)}`);
    s += draw(cx, cy + r * 0.6, r * 1.3);
  });
  // the little trail of bubbles down to the thinker, under the first picture
  s +=
    circle(x - gap - r * 0.2, baseY - h * 0.06, h * 0.035, `fill="#ffffff" ${ol(h)}`) +
    circle(x - gap, baseY - h * 0.15, h * 0.05, `fill="#ffffff" ${ol(h)}`);
  return s;
};

/** What Mrs. Okafor pictures: her small spotted dog with one floppy ear, in a thought bubble. */
export const spottedDogThought: Prop = (x, baseY, h) =>
  pictureThought(x, baseY, h, (a, b, c) => petDog(a, b, c * 0.95, '#ffffff', '#5a3d2b', true));

/**
 * A big barn with both doors swung open on a dark inside, so what stands in it is seen in it.
 * Draw the barn first and its contents over the dark doorway.
 */
export const openBarn: Prop = (x, baseY, h) => {
  const w = h * 1.25;
  const left = x - w / 2;
  const wall = baseY - h * 0.7;
  let s = shadow(x, baseY, w * 0.55);
  s += `<path d="M${r2(left - 10)},${r2(wall)} L${r2(x)},${r2(baseY - h)} L${r2(left + w + 10)},${r2(wall)} Z" fill="#a8322a" ${ol(h)}/>`;
  s += rrect(left, wall, w, h * 0.7, 4, `fill="#d6453a" ${ol(h)}`);
  s += rrect(x - w * 0.08, baseY - h * 0.9, w * 0.16, h * 0.12, 3, `fill="#fff1dc" ${ol(h * 0.7)}`);
  // the open doorway and its two doors folded back against the wall
  const dw = w * 0.62;
  s += rrect(x - dw / 2, wall + h * 0.12, dw, baseY - wall - h * 0.12, 3, `fill="#4a2a22" ${ol(h)}`);
  s += rrect(x - dw / 2, baseY - h * 0.14, dw, h * 0.14, 0, `fill="#e8c77c"`);
  for (const side of [-1, 1]) {
    const dx = x + side * (dw / 2 + w * 0.09);
    s += rrect(dx - w * 0.09, wall + h * 0.12, w * 0.18, baseY - wall - h * 0.12, 3, `fill="#f3efe6" ${ol(h)}`);
    s += `<path d="M${r2(dx - w * 0.09)},${r2(wall + h * 0.12)} L${r2(dx + w * 0.09)},${r2(baseY)} M${r2(dx + w * 0.09)},${r2(wall + h * 0.12)} L${r2(dx - w * 0.09)},${r2(baseY)}" ${line(h * 0.02)}/>`;
  }
  return s;
};

/**
 * A little stone bridge over a creek, with a dark arch and a bank of mud beneath it: what is under
 * the bridge sits in the arch, roofed by the stones.
 */
export const stoneBridge: Prop = (x, baseY, h) => {
  const w = h * 2.8;
  const left = x - w / 2;
  const archW = w * 0.5;
  const archTop = baseY - h * 0.62;
  let s = '';
  // the creek running out of the arch towards us
  s += `<path d="M${r2(x - archW * 0.42)},${r2(baseY - h * 0.1)} L${r2(x + archW * 0.42)},${r2(baseY - h * 0.1)} L${r2(x + archW * 0.8)},${r2(baseY + h * 0.3)} L${r2(x - archW * 0.8)},${r2(baseY + h * 0.3)} Z" fill="#5ec8f2" ${ol(h)}/>`;
  // the bridge: a deck with a low wall, stones, and the arch cut out of it
  s += `<path d="M${r2(left)},${r2(baseY)} L${r2(left)},${r2(baseY - h * 0.8)} L${r2(left + w)},${r2(baseY - h * 0.8)} L${r2(left + w)},${r2(baseY)} L${r2(x + archW / 2)},${r2(baseY)} Q${r2(x + archW / 2)},${r2(archTop)} ${r2(x)},${r2(archTop)} Q${r2(x - archW / 2)},${r2(archTop)} ${r2(x - archW / 2)},${r2(baseY)} Z" fill="#c9b79a" ${ol(h)}/>`;
  s += `<path d="M${r2(x + archW / 2)},${r2(baseY)} Q${r2(x + archW / 2)},${r2(archTop)} ${r2(x)},${r2(archTop)} Q${r2(x - archW / 2)},${r2(archTop)} ${r2(x - archW / 2)},${r2(baseY)} Z" fill="#3a3340" ${ol(h)}/>`;
  // mud along the bottom of the arch, where frogs sit
  s += `<path d="M${r2(x - archW / 2)},${r2(baseY)} Q${r2(x)},${r2(baseY - h * 0.16)} ${r2(x + archW / 2)},${r2(baseY)} Z" fill="#7a5a3a" ${ol(h * 0.6)}/>`;
  s += rrect(left - 6, baseY - h * 0.92, w + 12, h * 0.14, 4, `fill="#b3a082" ${ol(h)}`);
  for (const [dx, dy] of [
    [0.08, 0.6],
    [0.18, 0.35],
    [0.12, 0.15],
    [0.82, 0.6],
    [0.9, 0.3],
    [0.86, 0.12],
    [0.5, 0.72],
    [0.36, 0.74],
    [0.64, 0.74],
  ] as const)
    s += rrect(left + w * dx - h * 0.08, baseY - h * dy - h * 0.05, h * 0.16, h * 0.09, 3, `fill="#b3a082" ${ol(h * 0.5)}`);
  return s;
};

/** A patch of brown mud, flat on the ground, with a few wet shines. */
export const mud: Prop = (x, baseY, h) =>
  ellipse(x, baseY - h * 0.2, h * 1.7, h * 0.42, `fill="#7a5a3a" ${ol(h * 2)}`) +
  ellipse(x - h * 0.5, baseY - h * 0.3, h * 0.4, h * 0.1, `fill="#a0805a"`) +
  ellipse(x + h * 0.6, baseY - h * 0.15, h * 0.3, h * 0.08, `fill="#a0805a"`);

/** A stretch of path with stones and bumps along it. */
export const bumpyPath: Prop = (x, baseY, h) => {
  const w = h * 8;
  let s = `<path d="M${r2(x - w / 2)},${r2(baseY)} Q${r2(x - w / 4)},${r2(baseY - h * 1.1)} ${r2(x)},${r2(baseY - h * 0.5)} T${r2(x + w / 2)},${r2(baseY - h * 0.4)} L${r2(x + w / 2)},${r2(baseY + h * 0.4)} L${r2(x - w / 2)},${r2(baseY + h * 0.4)} Z" fill="#e6d2a8" ${ol(h * 1.5)}/>`;
  for (let i = 0; i < 9; i++)
    s += ellipse(
      x - w * 0.42 + i * w * 0.105,
      baseY - h * (0.1 + 0.25 * ((i * 7) % 3)) + h * 0.2,
      h * 0.22,
      h * 0.13,
      `fill="#b8a27c" ${ol(h * 0.8)}`,
    );
  return s;
};

/** A big garden umbrella with a canopy in red and white stripes. */
export const stripedUmbrella: Prop = (x, baseY, h) => {
  const r = h * 0.45;
  const cy = baseY - h + r * 0.55;
  let s = `<path d="M${r2(x)},${r2(cy)} V${r2(baseY)}" ${line(h * 0.04)}/><path d="M${r2(x)},${r2(cy)} V${r2(baseY)}" ${line(h * 0.022, '#c9c9d6')}/>`;
  const n = 6;
  const apex = cy - r * 0.7;
  for (let i = 0; i < n; i++) {
    const x0 = x - r + (2 * r * i) / n;
    const x1 = x - r + (2 * r * (i + 1)) / n;
    // each panel bulges out from the tip and ends in a scallop
    s += `<path d="M${r2(x)},${r2(apex)} Q${r2((x + x0) / 2 - r * 0.08 * Math.sign(x0 - x))},${r2((apex + cy) / 2 - r * 0.1)} ${r2(x0)},${r2(cy)} Q${r2((x0 + x1) / 2)},${r2(cy - r * 0.14)} ${r2(x1)},${r2(cy)} Z" fill="${i % 2 ? '#ffffff' : '#e8343a'}" ${ol(h)}/>`;
  }
  return s + circle(x, apex, h * 0.03, `fill="${INK}"`);
};

/** A snail with a face: a smile, a frown and a tear, or a proud grin, for the feeling on the page. */
export function snailWithFace(x: number, baseY: number, h: number, mood?: string): string {
  const u = h / 40;
  let s = snail(x, baseY, h, 0);
  const mx = x + 24 * u;
  const my = baseY - 11 * u;
  if (mood === 'sad')
    s +=
      `<path d="M${r2(mx - 3 * u)},${r2(my + 2 * u)} Q${r2(mx)},${r2(my - 1.5 * u)} ${r2(mx + 3 * u)},${r2(my + 2 * u)}" ${line(1.4 * u)}/>` +
      `<path d="M${r2(mx + 6 * u)},${r2(baseY - 22 * u)} q${r2(-2 * u)},${r2(4 * u)} 0,${r2(5 * u)} q${r2(2 * u)},${r2(-1 * u)} 0,${r2(-5 * u)} Z" fill="#7fd0ff" stroke="${INK}" stroke-width="${r2(0.8 * u)}"/>`;
  else s += `<path d="M${r2(mx - 3 * u)},${r2(my)} Q${r2(mx)},${r2(my + 3.5 * u)} ${r2(mx + 3 * u)},${r2(my)}" ${line(1.4 * u)}/>`;
  return s;
}

/** Flour thrown up out of a mixing bowl: white puffs and specks. */
export const flourCloud: Prop = (x, baseY, h) => {
  let s = '';
  for (const [dx, dy, r] of [
    [0, 0.5, 0.3],
    [-0.3, 0.62, 0.22],
    [0.32, 0.6, 0.24],
    [-0.1, 0.78, 0.2],
    [0.18, 0.82, 0.18],
  ] as const)
    s += circle(x + dx * h, baseY - dy * h, r * h, `fill="#ffffff" stroke="#c9c9d6" stroke-width="${r2(h * 0.02)}"`);
  for (let i = 0; i < 14; i++) {
    const a = i * 2.4;
    s += circle(
      x + Math.cos(a) * h * (0.5 + (i % 3) * 0.12),
      baseY - h * 0.55 + Math.sin(a) * h * 0.45,
      h * 0.025,
      `fill="#ffffff" stroke="#c9c9d6" stroke-width="1"`,
    );
  }
  return s;
};

/** A duck with both wings pressed to the sides of its head, shutting out the noise. */
export const duckCoveringEars: Prop = (x, baseY, h) => {
  const u = h / 56;
  let s = shadow(x, baseY, 22 * u);
  s += ellipse(x, baseY - 14 * u, 22 * u, 13 * u, `fill="#ffe14d" ${ol(h)}`);
  s += circle(x + 6 * u, baseY - 36 * u, 12 * u, `fill="#ffe14d" ${ol(h)}`);
  s += `<path d="M${r2(x + 16 * u)},${r2(baseY - 36 * u)} l${r2(10 * u)},${r2(2 * u)} l${r2(-10 * u)},${r2(4 * u)} Z" fill="#ff9f1a" ${ol(h)}/>`;
  // eyes squeezed shut
  s += `<path d="M${r2(x + 3 * u)},${r2(baseY - 39 * u)} l${r2(4 * u)},${r2(2 * u)} l${r2(-4 * u)},${r2(2 * u)}" ${line(1.8 * u)}/>`;
  for (const side of [-1, 1])
    s += `<path d="M${r2(x + side * 10 * u)},${r2(baseY - 18 * u)} Q${r2(x + 6 * u + side * 20 * u)},${r2(baseY - 30 * u)} ${r2(x + 6 * u + side * 12 * u)},${r2(baseY - 44 * u)} Q${r2(x + 6 * u + side * 8 * u)},${r2(baseY - 30 * u)} ${r2(x + side * 4 * u)},${r2(baseY - 18 * u)} Z" fill="#f5c800" ${ol(h)}/>`;
  return s;
};

/** Speed lines trailing behind something that zooms to the right. */
export const speedLines: Prop = (x, baseY, h) =>
  [0.2, 0.5, 0.8]
    .map((k, i) => `<path d="M${r2(x - h * (1.2 - i * 0.2))},${r2(baseY - h * k)} H${r2(x + h * 0.6)}" ${line(h * 0.07, '#5a6a8a')}/>`)
    .join('');

/** The dashed track of a racer who went round a pond twice: two loops, one inside the other. */
export const loopTrail: Prop = (x, baseY, h) => {
  const w = h * 3.4;
  return [1, 0.82]
    .map(
      (k) =>
        `<ellipse cx="${r2(x)}" cy="${r2(baseY - h / 2)}" rx="${r2((w / 2) * k)}" ry="${r2((h / 2) * k)}" fill="none" stroke="#ff6b6b" stroke-width="${r2(h * 0.035)}" stroke-dasharray="${r2(h * 0.09)} ${r2(h * 0.07)}"/>`,
    )
    .join('');
};

/** A finish line: a chequered line across the track between two posts with a banner. */
export const finishLine: Prop = (x, baseY, h) => {
  const w = h * 1.2;
  let s = '';
  for (let i = 0; i < 8; i++)
    for (let j = 0; j < 2; j++)
      s += rrect(
        x - h * 0.08 + j * h * 0.08,
        baseY - (i + 1) * (h * 0.06) + h * 0.12,
        h * 0.08,
        h * 0.06,
        0,
        `fill="${(i + j) % 2 ? '#ffffff' : INK}"`,
      );
  for (const side of [-1, 1]) s += rrect(x + side * (w / 2) - 4, baseY - h, 8, h * 0.9, 3, `fill="#c9c9d6" ${ol(h)}`);
  s += rrect(x - w / 2, baseY - h, w, h * 0.22, 6, `fill="#ffffff" ${ol(h)}`);
  for (let i = 0; i < 10; i++)
    s += rrect(x - w / 2 + 6 + i * ((w - 12) / 10), baseY - h + h * 0.03, (w - 12) / 20, h * 0.07, 0, `fill="${INK}"`);
  s += text(x, baseY - h + h * 0.19, 'Finish', { size: h * 0.1, fill: INK, weight: 700 });
  return s;
};

/** A sheet of paper with a child's drawing of Pip on it, held up to show who is missing. */
export const pipDrawing: Prop = (x, baseY, h) => {
  const w = h * 0.9;
  return (
    rrect(x - w / 2, baseY - h, w, h, h * 0.05, `fill="#ffffff" ${ol(h)}`) +
    sheetDog('Pip the puppy', x, baseY - h * 0.18, h * 0.55) +
    `<path d="M${r2(x - w * 0.4)},${r2(baseY - h * 0.12)} H${r2(x + w * 0.4)}" ${line(h * 0.02, '#5ec85e')}/>`
  );
};

/** Tall wooden shelves of the lost and found, four rows of hats of every colour: twenty in all. */
export const hatShelves: Prop = (x, baseY, h) => {
  const w = h * 0.75;
  const left = x - w / 2;
  let s = shadow(x, baseY, w * 0.55) + rrect(left, baseY - h, w, h, 6, `fill="#a0703f" ${ol(h)}`);
  const rows = 4;
  const rowH = (h - 16) / rows;
  for (let r = 0; r < rows; r++) {
    const shelfY = baseY - 8 - r * rowH;
    s += rrect(left + 6, shelfY - 6, w - 12, 8, 2, `fill="#c98a4a" ${ol(h * 0.5)}`);
    for (let i = 0; i < 5; i++) s += hat(left + 14 + (i + 0.5) * ((w - 28) / 5), shelfY - 6, rowH * 0.55, r * 5 + i);
  }
  return s;
};

/** A heavy gray rain cloud of round puffs with a flat underside. */
export const rainCloud: Prop = (x, baseY, h) => {
  const fill = `fill="#9aa6b8" ${ol(h * 1.5)}`;
  return (
    circle(x - h * 0.7, baseY - h * 0.4, h * 0.4, fill) +
    circle(x + h * 0.7, baseY - h * 0.4, h * 0.42, fill) +
    circle(x - h * 0.15, baseY - h * 0.62, h * 0.55, fill) +
    circle(x + h * 0.35, baseY - h * 0.55, h * 0.45, fill) +
    rrect(x - h * 1.05, baseY - h * 0.42, h * 2.15, h * 0.42, h * 0.2, `fill="#9aa6b8"`) +
    `<path d="M${r2(x - h * 1.05)},${r2(baseY)} H${r2(x + h * 1.1)}" ${line(h * 0.04)}/>`
  );
};

/** The cookie jar with its lid off and set down beside it, so someone can look right in. */
export const openCookieJar: Prop = (x, baseY, h) => {
  const u = h / 60;
  let s = shadow(x, baseY, 22 * u) + rrect(x - 20 * u, baseY - 48 * u, 40 * u, 48 * u, 12 * u, `fill="#dff3ff" opacity="0.95" ${ol(h)}`);
  for (const [dx, dy] of [
    [-9, 10],
    [7, 12],
    [-2, 22],
    [9, 30],
  ] as const)
    s += circle(x + dx * u, baseY - dy * u, 6 * u, `fill="#d99a55" ${ol(h * 0.6)}`);
  s += ellipse(x, baseY - 48 * u, 17 * u, 4 * u, `fill="#3a3340" ${ol(h * 0.6)}`);
  // the lid, set down on its side
  s +=
    rrect(x + 22 * u, baseY - 9 * u, 30 * u, 9 * u, 4 * u, `fill="#ff6b6b" ${ol(h)}`) +
    circle(x + 37 * u, baseY - 11 * u, 4 * u, `fill="#ff6b6b" ${ol(h)}`);
  return s;
};

/** A red kite flying high at the end of a long string that starts at (x, baseY), the flyer's hand. */
export const flyingKite: Prop = (x, baseY, h) => {
  const kx = x + h * 0.45;
  const ky = baseY - h * 0.78;
  return (
    `<path d="M${r2(x)},${r2(baseY)} Q${r2(x + h * 0.05)},${r2(baseY - h * 0.5)} ${r2(kx)},${r2(ky)}" ${line(2.5)}/>` +
    kite(kx, ky + h * 0.06, h * 0.3, 0) +
    circle(x, baseY, 3, `fill="${INK}"`)
  );
};

/** A clock at seven o'clock: the long hand up at twelve, the short one down at seven. */
export const sevenClock: Prop = (x, baseY, h) => {
  const r = h / 2;
  const cy = baseY - r;
  const a = (7 / 12) * Math.PI * 2;
  let s = circle(x, cy, r, `fill="#ffffff" stroke="${INK}" stroke-width="${r2(r * 0.14)}"`);
  for (let i = 0; i < 12; i++) {
    const t = (i / 12) * Math.PI * 2;
    s += circle(x + Math.sin(t) * r * 0.78, cy - Math.cos(t) * r * 0.78, r * 0.06, `fill="${INK}"`);
  }
  return (
    s +
    `<path d="M${r2(x)},${r2(cy)} V${r2(cy - r * 0.68)}" ${line(r * 0.1)}/>` +
    `<path d="M${r2(x)},${r2(cy)} L${r2(x + Math.sin(a) * r * 0.45)},${r2(cy - Math.cos(a) * r * 0.45)}" ${line(r * 0.14)}/>` +
    circle(x, cy, r * 0.08, `fill="${INK}"`)
  );
};

/** A puppy fast asleep with a big crinkly map spread over its back like a blanket, head and tail out. */
export const puppyUnderMap: Prop = (x, baseY, h, v) => {
  const w = h * 1.5;
  let s = dog(x, baseY, h, v);
  // the map: a wide sheet draped over the back, its hem wavy where it falls to the floor
  const top = baseY - h * 0.72;
  const l = x - w * 0.5;
  const r = x + w * 0.22;
  s += `<path d="M${r2(l + w * 0.08)},${r2(top + h * 0.12)} Q${r2((l + r) / 2)},${r2(top - h * 0.12)} ${r2(r)},${r2(top + h * 0.1)} L${r2(r + w * 0.04)},${r2(baseY - h * 0.02)} q${r2(-w * 0.08)},${r2(-h * 0.06)} ${r2(-w * 0.16)},0 t${r2(-w * 0.16)},0 t${r2(-w * 0.16)},0 t${r2(-w * 0.16)},0 L${r2(l)},${r2(baseY - h * 0.02)} Z" fill="#f3e3b5" ${ol(h * 1.2)}/>`;
  s += `<path d="M${r2(l + w * 0.12)},${r2(baseY - h * 0.3)} q${r2(w * 0.1)},${r2(-h * 0.2)} ${r2(w * 0.2)},${r2(-h * 0.05)} t${r2(w * 0.2)},${r2(-h * 0.1)}" fill="none" stroke="#e8343a" stroke-width="${r2(h * 0.035)}" stroke-dasharray="${r2(h * 0.06)} ${r2(h * 0.05)}"/>`;
  s += `<path d="M${r2(l + w * 0.3)},${r2(top + h * 0.1)} l${r2(w * 0.04)},${r2(h * 0.5)} M${r2(l + w * 0.5)},${r2(top + h * 0.02)} l${r2(-w * 0.03)},${r2(h * 0.6)}" ${line(h * 0.012, '#c9b27a')}/>`;
  return s;
};

/** Little curved lines of a sound reaching an ear: someone is listening hard. */
export const soundLines: Prop = (x, baseY, h) =>
  [0.35, 0.6, 0.85]
    .map(
      (k) =>
        `<path d="M${r2(x - h * 0.1 + h * k * 0.5)},${r2(baseY - h / 2 - h * k * 0.5)} Q${r2(x + h * k * 0.6)},${r2(baseY - h / 2)} ${r2(x - h * 0.1 + h * k * 0.5)},${r2(baseY - h / 2 + h * k * 0.5)}" ${line(h * 0.07, '#8a5cf6')}/>`,
    )
    .join('');
