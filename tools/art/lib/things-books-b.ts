// Drawings the verb, conjunction, pronoun, interjection and welcome books name on their pages:
// a toothbrush at a bathroom sink, Wendra's hammer, nails and tool bag, a butter knife with a
// round, blunt tip (the only knife a child in our books holds), Rilla's teacup on a windowsill,
// lily pads, fireworks and fair lights, a goat, an ice cream, a jam jar and hills shaped like
// open books. Each stands on (x, baseY) and is about `h` tall, like every other piece.
import { INK, circle, ellipse, rrect, shade, starPath, round as r2 } from './svg.ts';
import { kite, type Prop } from './props.ts';

const ol = (h: number) => `stroke="${INK}" stroke-width="${r2(Math.max(2, h * 0.03))}" stroke-linejoin="round" stroke-linecap="round"`;
const line = (w: number) => `stroke="${INK}" stroke-width="${r2(w)}" stroke-linecap="round" fill="none"`;
const shadow = (x: number, y: number, w: number) => ellipse(x, y, w, w * 0.18, `fill="${INK}" opacity="0.18"`);

/** A toothbrush standing upright, bristles to the right and a blob of toothpaste on them. */
export const toothbrush: Prop = (x, baseY, h) => {
  const u = h / 60;
  return (
    rrect(x - 3.5 * u, baseY - 44 * u, 7 * u, 44 * u, 3.5 * u, `fill="#4cb3ff" ${ol(h * 1.6)}`) +
    rrect(x - 3.5 * u, baseY - 60 * u, 7 * u, 18 * u, 3 * u, `fill="#4cb3ff" ${ol(h * 1.6)}`) +
    rrect(x + 3 * u, baseY - 58 * u, 9 * u, 14 * u, 2 * u, `fill="#ffffff" ${ol(h * 1.4)}`) +
    `<path d="M${r2(x + 6 * u)},${r2(baseY - 56 * u)} v${r2(10 * u)} M${r2(x + 9 * u)},${r2(baseY - 56 * u)} v${r2(10 * u)}" ${line(1.2 * u)}/>` +
    ellipse(x + 15 * u, baseY - 51 * u, 5 * u, 4 * u, `fill="#7fe0c8" ${ol(h * 1.2)}`)
  );
};

/** A bathroom sink on its pedestal, a tap and a round mirror above it. */
export const sink: Prop = (x, baseY, h) => {
  const u = h / 160;
  let s = shadow(x, baseY, 30 * u);
  s += `<path d="M${r2(x - 12 * u)},${r2(baseY)} L${r2(x - 9 * u)},${r2(baseY - 72 * u)} H${r2(x + 9 * u)} L${r2(x + 12 * u)},${r2(baseY)} Z" fill="#ffffff" ${ol(h)}/>`;
  s += `<path d="M${r2(x - 46 * u)},${r2(baseY - 94 * u)} H${r2(x + 46 * u)} Q${r2(x + 44 * u)},${r2(baseY - 70 * u)} ${r2(x)},${r2(baseY - 68 * u)} Q${r2(x - 44 * u)},${r2(baseY - 70 * u)} ${r2(x - 46 * u)},${r2(baseY - 94 * u)} Z" fill="#ffffff" ${ol(h)}/>`;
  s += ellipse(x, baseY - 92 * u, 34 * u, 5 * u, `fill="#bfe8ff" ${ol(h * 0.6)}`);
  s += `<path d="M${r2(x + 4 * u)},${r2(baseY - 94 * u)} V${r2(baseY - 106 * u)} H${r2(x - 10 * u)}" ${line(7 * u)}/><path d="M${r2(x + 4 * u)},${r2(baseY - 94 * u)} V${r2(baseY - 106 * u)} H${r2(x - 10 * u)}" stroke="#c9c9d6" stroke-width="${r2(4 * u)}" fill="none"/>`;
  s += ellipse(x, baseY - 136 * u, 26 * u, 24 * u, `fill="#d9f1ff" ${ol(h)}`);
  s += `<path d="M${r2(x - 12 * u)},${r2(baseY - 146 * u)} q8,-8 16,-6" stroke="#ffffff" stroke-width="${r2(4 * u)}" fill="none" stroke-linecap="round"/>`;
  return s;
};

/** A claw hammer, handle down. */
export const hammer: Prop = (x, baseY, h) => {
  const u = h / 50;
  return (
    rrect(x - 3.5 * u, baseY - 40 * u, 7 * u, 40 * u, 3 * u, `fill="#c98a4a" ${ol(h * 1.4)}`) +
    `<path d="M${r2(x - 16 * u)},${r2(baseY - 50 * u)} H${r2(x + 8 * u)} Q${r2(x + 18 * u)},${r2(baseY - 48 * u)} ${r2(x + 20 * u)},${r2(baseY - 38 * u)} Q${r2(x + 12 * u)},${r2(baseY - 42 * u)} ${r2(x + 6 * u)},${r2(baseY - 40 * u)} H${r2(x - 16 * u)} Z" fill="#8d93a6" ${ol(h * 1.4)}/>`
  );
};

/**
 * A butter knife: a short, wide blade with a round, blunt tip and a chunky handle. It cuts cake,
 * not fingers, so it is the knife a child is drawn holding.
 */
export const butterKnife: Prop = (x, baseY, h) => {
  const u = h / 60;
  return (
    rrect(x - 5 * u, baseY - 24 * u, 10 * u, 24 * u, 5 * u, `fill="#ff9bd0" ${ol(h * 1.4)}`) +
    `<path d="M${r2(x - 5 * u)},${r2(baseY - 24 * u)} V${r2(baseY - 50 * u)} Q${r2(x - 5 * u)},${r2(baseY - 60 * u)} ${r2(x + 3 * u)},${r2(baseY - 60 * u)} Q${r2(x + 9 * u)},${r2(baseY - 60 * u)} ${r2(x + 9 * u)},${r2(baseY - 52 * u)} L${r2(x + 5 * u)},${r2(baseY - 24 * u)} Z" fill="#dde2ee" ${ol(h * 1.4)}/>` +
    ellipse(x + 2 * u, baseY - 53 * u, 4 * u, 3 * u, `fill="#fff1a8"`)
  );
};

/** A little tin of nails, their heads poking out of the top. */
export const nails: Prop = (x, baseY, h) => {
  const u = h / 30;
  let s = shadow(x, baseY, 14 * u);
  for (const dx of [-7, -2, 3, 8])
    s += `<path d="M${r2(x + dx * u)},${r2(baseY - 16 * u)} L${r2(x + dx * u + u)},${r2(baseY - 28 * u)}" ${line(2 * u)}/>`;
  for (const dx of [-7, -2, 3, 8]) s += ellipse(x + dx * u + u, baseY - 28 * u, 3 * u, 1.5 * u, `fill="#8d93a6" ${ol(h * 0.6)}`);
  s += rrect(x - 12 * u, baseY - 18 * u, 24 * u, 18 * u, 3 * u, `fill="#c9c9d6" ${ol(h)}`);
  return s + `<path d="M${r2(x - 12 * u)},${r2(baseY - 12 * u)} H${r2(x + 12 * u)}" stroke="#8d93a6" stroke-width="${r2(2 * u)}"/>`;
};

/** A tool bag with a rope coil, a hook and ribbons spilling over the top. */
export const toolBag: Prop = (x, baseY, h) => {
  const u = h / 50;
  let s = shadow(x, baseY, 30 * u);
  s += `<path d="M${r2(x - 14 * u)},${r2(baseY - 34 * u)} Q${r2(x)},${r2(baseY - 58 * u)} ${r2(x + 14 * u)},${r2(baseY - 34 * u)}" ${line(4 * u)}/>`;
  s += `<path d="M${r2(x - 18 * u)},${r2(baseY - 30 * u)} q-4,-14 4,-16 q8,-2 8,10" stroke="#ff4fa0" stroke-width="${r2(4 * u)}" fill="none" stroke-linecap="round"/>`;
  s += `<path d="M${r2(x + 14 * u)},${r2(baseY - 30 * u)} q2,-16 12,-14" stroke="#ffd23f" stroke-width="${r2(4 * u)}" fill="none" stroke-linecap="round"/>`;
  s += circle(x + 4 * u, baseY - 36 * u, 7 * u, `fill="none" stroke="#c98a4a" stroke-width="${r2(4 * u)}"`);
  s += `<path d="M${r2(x - 4 * u)},${r2(baseY - 30 * u)} V${r2(baseY - 44 * u)} q0,-6 6,-6" ${line(3 * u)}/>`;
  s += `<path d="M${r2(x - 28 * u)},${r2(baseY - 30 * u)} H${r2(x + 28 * u)} L${r2(x + 24 * u)},${r2(baseY)} H${r2(x - 24 * u)} Z" fill="#a0703f" ${ol(h)}/>`;
  s += rrect(x - 6 * u, baseY - 24 * u, 12 * u, 8 * u, 2 * u, `fill="#ffc43d" ${ol(h * 0.7)}`);
  return s;
};

/** A big china teacup on its saucer, roomy enough for Rilla to sit in. */
export const teacup: Prop = (x, baseY, h) => {
  const u = h / 80;
  let s = ellipse(x, baseY - 4 * u, 58 * u, 8 * u, `fill="#ffffff" ${ol(h)}`);
  s += `<path d="M${r2(x + 40 * u)},${r2(baseY - 56 * u)} q24,2 20,22 q-4,16 -26,14" fill="none" stroke="${INK}" stroke-width="${r2(11 * u)}"/><path d="M${r2(x + 40 * u)},${r2(baseY - 56 * u)} q24,2 20,22 q-4,16 -26,14" fill="none" stroke="#ffffff" stroke-width="${r2(6 * u)}"/>`;
  s += ellipse(x, baseY - 66 * u, 46 * u, 9 * u, `fill="#f3e2c0" ${ol(h)}`);
  return s + teacupFront(x, baseY, h, 0);
};

/** The cup's near wall alone: drawn again over Rilla, so she sits down inside it. */
export const teacupFront: Prop = (x, baseY, h) => {
  const u = h / 80;
  let s = `<path d="M${r2(x - 46 * u)},${r2(baseY - 66 * u)} Q${r2(x)},${r2(baseY - 56 * u)} ${r2(x + 46 * u)},${r2(baseY - 66 * u)} Q${r2(x + 44 * u)},${r2(baseY - 10 * u)} ${r2(x)},${r2(baseY - 8 * u)} Q${r2(x - 44 * u)},${r2(baseY - 10 * u)} ${r2(x - 46 * u)},${r2(baseY - 66 * u)} Z" fill="#ffffff" ${ol(h)}/>`;
  for (const dx of [-26, 0, 26]) s += circle(x + dx * u, baseY - 36 * u, 6 * u, `fill="#ff9bd0" ${ol(h * 0.5)}`);
  return s;
};

/** A window in the wall, its sill well above the floor: things stand `on` the sill. */
function windowsill(night: boolean): Prop {
  return (x, baseY, h) => {
    const u = h / 250;
    const top = baseY - 240 * u;
    const sill = baseY - 105 * u;
    let s = rrect(x - 62 * u, top, 124 * u, sill - top, 6 * u, `fill="#ffffff" ${ol(h)}`);
    s += rrect(x - 52 * u, top + 10 * u, 104 * u, sill - top - 14 * u, 3 * u, `fill="${night ? '#26305e' : '#9ad8ff'}" ${ol(h * 0.7)}`);
    if (night)
      s +=
        circle(x + 26 * u, top + 34 * u, 12 * u, `fill="#fff4c2" ${ol(h * 0.5)}`) +
        `<path d="${starPath(x - 24 * u, top + 30 * u, 5 * u)}" fill="#ffffff"/>` +
        `<path d="${starPath(x - 8 * u, top + 70 * u, 4 * u)}" fill="#ffffff"/>`;
    else s += ellipse(x - 18 * u, top + 36 * u, 18 * u, 8 * u, `fill="#ffffff" ${ol(h * 0.4)}`);
    s += `<path d="M${r2(x)},${r2(top + 10 * u)} V${r2(sill - 4 * u)} M${r2(x - 52 * u)},${r2((top + sill) / 2)} H${r2(x + 52 * u)}" stroke="#ffffff" stroke-width="${r2(6 * u)}"/>`;
    s += rrect(x - 74 * u, sill - 4 * u, 148 * u, 12 * u, 3 * u, `fill="#e6b873" ${ol(h)}`);
    s += `<path d="M${r2(x - 50 * u)},${r2(sill + 8 * u)} l10,14 M${r2(x + 50 * u)},${r2(sill + 8 * u)} l-10,14" ${line(3 * u)}/>`;
    return s;
  };
}
export const daySill = windowsill(false);
export const nightSill = windowsill(true);

/** A lily pad floating on the water; a frog sits on it. */
export const lilyPad: Prop = (x, baseY, h) => {
  const u = h / 14;
  return (
    `<path d="M${r2(x)},${r2(baseY - 7 * u)} L${r2(x + 20 * u)},${r2(baseY - 12 * u)} A${r2(22 * u)},${r2(7 * u)} 0 1 1 ${r2(x + 22 * u)},${r2(baseY - 5 * u)} Z" fill="#4caf50" ${ol(h * 3)}/>` +
    `<path d="M${r2(x - 10 * u)},${r2(baseY - 8 * u)} L${r2(x)},${r2(baseY - 7 * u)} M${r2(x - 2 * u)},${r2(baseY - 2 * u)} L${r2(x)},${r2(baseY - 7 * u)}" stroke="#2e7d32" stroke-width="${r2(1.6 * u)}"/>`
  );
};

/** A light bulb glowing with an idea. */
export const lightBulb: Prop = (x, baseY, h) => {
  const u = h / 60;
  let s = '';
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * Math.PI * 2;
    s += `<path d="M${r2(x + Math.cos(a) * 26 * u)},${r2(baseY - 36 * u + Math.sin(a) * 26 * u)} L${r2(x + Math.cos(a) * 34 * u)},${r2(baseY - 36 * u + Math.sin(a) * 34 * u)}" stroke="#ffb000" stroke-width="${r2(3 * u)}" stroke-linecap="round"/>`;
  }
  s += circle(x, baseY - 38 * u, 18 * u, `fill="#fff27a" ${ol(h)}`);
  s += rrect(x - 8 * u, baseY - 22 * u, 16 * u, 12 * u, 2 * u, `fill="#c9c9d6" ${ol(h)}`);
  return s + `<path d="M${r2(x - 5 * u)},${r2(baseY - 38 * u)} q5,-8 10,0" ${line(2 * u)}/>`;
};

/** Fireworks bursting: pink and gold. */
export const fireworks: Prop = (x, baseY, h) => {
  let s = '';
  const bursts: [number, number, number, string][] = [
    [0, 0.55, 0.4, '#ff6ad5'],
    [-0.75, 0.35, 0.28, '#ffd23f'],
    [0.8, 0.3, 0.3, '#ffd23f'],
  ];
  for (const [dx, dy, r, c] of bursts) {
    const cx = x + dx * h;
    const cy = baseY - dy * h;
    for (let k = 0; k < 12; k++) {
      const a = (k / 12) * Math.PI * 2;
      s += `<path d="M${r2(cx + Math.cos(a) * r * h * 0.3)},${r2(cy + Math.sin(a) * r * h * 0.3)} L${r2(cx + Math.cos(a) * r * h)},${r2(cy + Math.sin(a) * r * h)}" stroke="${c}" stroke-width="${r2(h * 0.03)}" stroke-linecap="round"/>`;
      s += circle(cx + Math.cos(a) * r * h * 1.12, cy + Math.sin(a) * r * h * 1.12, h * 0.018, `fill="${shade(c, 0.3)}"`);
    }
  }
  return s;
};

/** A string of coloured fair lights, sagging between two poles. */
export const fairLights: Prop = (x, baseY, h) => {
  const w = h * 8;
  const left = x - w / 2;
  let s = '';
  for (const px of [left, left + w]) s += rrect(px - 4, baseY - h * 3, 8, h * 3, 3, `fill="#8d93a6" ${ol(h)}`);
  s += `<path d="M${r2(left)},${r2(baseY - h * 2.9)} Q${r2(x)},${r2(baseY - h * 1.6)} ${r2(left + w)},${r2(baseY - h * 2.9)}" ${line(2.5)}/>`;
  const colours = ['#ff6ad5', '#ffd23f', '#5ec8f2', '#8fd46a', '#ff9f43'];
  for (let k = 1; k < 14; k++) {
    const t = k / 14;
    const bx = left + w * t;
    const by = baseY - h * 2.9 + (1 - (2 * t - 1) ** 2) * h * 0.65;
    s += circle(bx, by + h * 0.22, h * 0.16, `fill="${colours[k % colours.length]}" ${ol(h * 0.6)}`);
  }
  return s;
};

/** A white goat with little horns and a beard. */
export const goat: Prop = (x, baseY, h) => {
  const u = h / 70;
  let s = shadow(x, baseY, 30 * u);
  for (const dx of [-20, -10, 10, 20]) s += rrect(x + dx * u - 3 * u, baseY - 20 * u, 6 * u, 20 * u, 2 * u, `fill="#f2efe6" ${ol(h)}`);
  s += ellipse(x, baseY - 28 * u, 28 * u, 14 * u, `fill="#f2efe6" ${ol(h)}`);
  s += `<path d="M${r2(x - 27 * u)},${r2(baseY - 32 * u)} l-6,-8" ${line(4 * u)}/>`;
  const hx = x + 26 * u;
  const hy = baseY - 48 * u;
  s += `<path d="M${r2(hx - 4 * u)},${r2(hy - 10 * u)} q-6,-12 -14,-10 M${r2(hx + 4 * u)},${r2(hy - 10 * u)} q0,-14 -8,-14" ${line(4 * u)}/>`;
  s += ellipse(hx, hy, 11 * u, 13 * u, `fill="#f2efe6" ${ol(h)}`);
  s += ellipse(hx - 12 * u, hy - 4 * u, 7 * u, 3 * u, `fill="#e6d6b8" ${ol(h * 0.6)}`);
  s += `<path d="M${r2(hx + 2 * u)},${r2(hy + 12 * u)} l-2,10 l6,-8 Z" fill="#d8d0c0" ${ol(h * 0.6)}/>`;
  s += circle(hx - 3 * u, hy - 3 * u, 2 * u, `fill="${INK}"`) + circle(hx + 5 * u, hy - 3 * u, 2 * u, `fill="${INK}"`);
  return s + `<path d="M${r2(hx - 3 * u)},${r2(hy + 6 * u)} q4,3 8,0" ${line(1.8 * u)}/>`;
};

/** An ice cream cone with a pink scoop. */
export const iceCream: Prop = (x, baseY, h) => {
  const u = h / 50;
  return (
    `<path d="M${r2(x - 11 * u)},${r2(baseY - 30 * u)} L${r2(x)},${r2(baseY)} L${r2(x + 11 * u)},${r2(baseY - 30 * u)} Z" fill="#e6b873" ${ol(h)}/>` +
    `<path d="M${r2(x - 6 * u)},${r2(baseY - 26 * u)} l10,10 M${r2(x + 5 * u)},${r2(baseY - 27 * u)} l-9,12" stroke="#b77b45" stroke-width="${r2(1.6 * u)}"/>` +
    circle(x, baseY - 38 * u, 13 * u, `fill="#ff9bd0" ${ol(h)}`) +
    circle(x + 2 * u, baseY - 50 * u, 3 * u, `fill="#e8343a" ${ol(h * 0.6)}`)
  );
};

/** The same ice cream dropped: the scoop splatted on the ground, the cone tipped over. */
export const droppedIceCream: Prop = (x, baseY, h) => {
  const u = h / 30;
  return (
    `<path d="M${r2(x - 22 * u)},${r2(baseY - 2 * u)} q-4,-10 8,-12 q4,-10 14,-6 q10,-6 16,4 q10,2 6,12 Z" fill="#ff9bd0" ${ol(h)}/>` +
    `<path d="M${r2(x + 6 * u)},${r2(baseY - 14 * u)} L${r2(x + 36 * u)},${r2(baseY - 4 * u)} L${r2(x + 10 * u)},${r2(baseY - 2 * u)} Z" fill="#e6b873" ${ol(h)}/>`
  );
};

/** A jar of strawberry jam with a checked lid. */
export const jamJar: Prop = (x, baseY, h) => {
  const u = h / 40;
  return (
    shadow(x, baseY, 14 * u) +
    rrect(x - 13 * u, baseY - 30 * u, 26 * u, 30 * u, 6 * u, `fill="#d6204a" ${ol(h)}`) +
    rrect(x - 8 * u, baseY - 20 * u, 16 * u, 10 * u, 2 * u, `fill="#fff6d8" ${ol(h * 0.6)}`) +
    rrect(x - 15 * u, baseY - 38 * u, 30 * u, 9 * u, 3 * u, `fill="#ffffff" ${ol(h)}`) +
    `<path d="M${r2(x - 9 * u)},${r2(baseY - 38 * u)} v9 M${r2(x - 3 * u)},${r2(baseY - 38 * u)} v9 M${r2(x + 3 * u)},${r2(baseY - 38 * u)} v9 M${r2(x + 9 * u)},${r2(baseY - 38 * u)} v9" stroke="#e8343a" stroke-width="${r2(2.5 * u)}"/>`
  );
};

/** A slice of toast with butter. */
export const toast: Prop = (x, baseY, h) => {
  const u = h / 30;
  return (
    `<path d="M${r2(x - 13 * u)},${r2(baseY)} V${r2(baseY - 20 * u)} q-4,-10 6,-10 h14 q10,0 6,10 V${r2(baseY)} Z" fill="#d99a55" ${ol(h)}/>` +
    `<path d="M${r2(x - 9 * u)},${r2(baseY - 3 * u)} V${r2(baseY - 19 * u)} q-2,-7 4,-7 h10 q6,0 4,7 V${r2(baseY - 3 * u)} Z" fill="#f2d49b"/>` +
    rrect(x - 5 * u, baseY - 16 * u, 10 * u, 6 * u, 1.5 * u, `fill="#fff1a8" ${ol(h * 0.5)}`)
  );
};

/** A green hill shaped like an open book, its pages fanning up from the spine. */
export const bookHill: Prop = (x, baseY, h) => {
  const w = h * 1.1;
  const page = (side: number, lift: number, fill: string) =>
    `<path d="M${r2(x)},${r2(baseY - h * 0.25)} Q${r2(x + side * w * 0.45)},${r2(baseY - h * (0.95 + lift))} ${r2(x + side * w)},${r2(baseY - h * (0.7 + lift))} L${r2(x + side * w)},${r2(baseY)} L${r2(x)},${r2(baseY)} Z" fill="${fill}" ${ol(h * 0.8)}/>`;
  let s = page(-1, 0, '#8fd46a') + page(1, 0, '#8fd46a') + page(-1, -0.12, '#a8e07f') + page(1, -0.12, '#a8e07f');
  for (const side of [-1, 1])
    for (const k of [0.3, 0.45, 0.6])
      s += `<path d="M${r2(x + side * w * 0.15)},${r2(baseY - h * k)} Q${r2(x + side * w * 0.5)},${r2(baseY - h * (k + 0.25))} ${r2(x + side * w * 0.85)},${r2(baseY - h * (k + 0.08))}" stroke="#5c9e3f" stroke-width="${r2(h * 0.02)}" fill="none"/>`;
  return s + `<path d="M${r2(x)},${r2(baseY - h * 0.25)} V${r2(baseY)}" ${line(h * 0.025)}/>`;
};

/** A sandbox: a low wooden frame full of sand, wide enough for two children to play in. */
export const sandbox: Prop = (x, baseY, h) => {
  const u = h / 40;
  const w = 110 * u;
  return (
    `<path d="M${r2(x - w)},${r2(baseY - 26 * u)} L${r2(x - w + 20 * u)},${r2(baseY - 40 * u)} H${r2(x + w - 20 * u)} L${r2(x + w)},${r2(baseY - 26 * u)} Z" fill="#f2d49b" ${ol(h * 2)}/>` +
    circle(x - w * 0.4, baseY - 32 * u, 3 * u, `fill="#e0b870"`) +
    circle(x + w * 0.3, baseY - 30 * u, 2.5 * u, `fill="#e0b870"`) +
    rrect(x - w, baseY - 26 * u, 2 * w, 26 * u, 4 * u, `fill="#c98a4a" ${ol(h * 2)}`) +
    `<path d="M${r2(x - w)},${r2(baseY - 13 * u)} H${r2(x + w)}" stroke="#a0703f" stroke-width="${r2(2.5 * u)}"/>`
  );
};

/** A child's spade for digging in sand, blade down. */
export const spade: Prop = (x, baseY, h) => {
  const u = h / 50;
  return (
    rrect(x - 2.5 * u, baseY - 50 * u, 5 * u, 34 * u, 2.5 * u, `fill="#ff9f43" ${ol(h * 1.4)}`) +
    rrect(x - 7 * u, baseY - 54 * u, 14 * u, 6 * u, 3 * u, `fill="#ff9f43" ${ol(h * 1.4)}`) +
    `<path d="M${r2(x - 10 * u)},${r2(baseY - 18 * u)} H${r2(x + 10 * u)} L${r2(x + 8 * u)},${r2(baseY - 4 * u)} Q${r2(x)},${r2(baseY + 2 * u)} ${r2(x - 8 * u)},${r2(baseY - 4 * u)} Z" fill="#4cb3ff" ${ol(h * 1.4)}/>`
  );
};

/** A peg on the wall, well above the floor, for a bag to hang from. */
export const wallPeg: Prop = (x, baseY, h) => {
  const u = h / 150;
  const y = baseY - 120 * u;
  return (
    rrect(x - 40 * u, y - 2 * u, 80 * u, 14 * u, 4 * u, `fill="#a0703f" ${ol(h * 0.6)}`) +
    circle(x, y - 6 * u, 8 * u, `fill="#e6b873" ${ol(h * 0.5)}`)
  );
};

/** Milet's big red kite, with floppy ribbon bows along its tail. */
export const redKite: Prop = (x, y, h) => {
  let s = kite(x, y, h, 0);
  for (const [dx, dy, c] of [
    [-0.12, 0.3, '#ffd23f'],
    [-0.08, 0.62, '#5ec8f2'],
  ] as const) {
    const bx = x + dx * h;
    const by = y - h * 0.1 + dy * h;
    s += `<path d="M${r2(bx)},${r2(by)} l${r2(-h * 0.09)},${r2(-h * 0.06)} q${r2(-h * 0.03)},${r2(h * 0.08)} 0,${r2(h * 0.12)} Z M${r2(bx)},${r2(by)} l${r2(h * 0.09)},${r2(-h * 0.06)} q${r2(h * 0.03)},${r2(h * 0.08)} 0,${r2(h * 0.12)} Z" fill="${c}" ${ol(h)}/>`;
  }
  return s;
};

/** A puppy rolling in the grass: on its back, paws in the air, with little marks of the roll. */
export const rollingPuppy: Prop = (x, baseY, h) => {
  const u = h / 50;
  const fur = '#c98a4a';
  let s = ellipse(x, baseY - 2 * u, 34 * u, 5 * u, `fill="${INK}" opacity="0.18"`);
  for (const dx of [-16, -7, 8, 17]) s += rrect(x + dx * u - 3.5 * u, baseY - 36 * u, 7 * u, 18 * u, 3 * u, `fill="${fur}" ${ol(h)}`);
  s += ellipse(x, baseY - 14 * u, 26 * u, 12 * u, `fill="${fur}" ${ol(h)}`);
  s += ellipse(x + 2 * u, baseY - 19 * u, 14 * u, 6 * u, `fill="#f2e2c4"`);
  const hx = x - 28 * u;
  const hy = baseY - 12 * u;
  s += circle(hx, hy, 11 * u, `fill="${fur}" ${ol(h)}`);
  s += ellipse(hx - 2 * u, hy + 10 * u, 5 * u, 8 * u, `fill="#8a5a2b" ${ol(h * 0.7)}`);
  s += `<path d="M${r2(hx - 5 * u)},${r2(hy - 1 * u)} q2,-3 4,0 M${r2(hx + 2 * u)},${r2(hy - 1 * u)} q2,-3 4,0" ${line(1.8 * u)}/>`;
  s += `<path d="M${r2(hx - 3 * u)},${r2(hy + 5 * u)} q3,3 6,0" ${line(1.8 * u)}/>`;
  s += `<path d="M${r2(x + 26 * u)},${r2(baseY - 14 * u)} q8,-4 10,-12" ${line(4 * u)}/>`;
  return (
    s +
    `<path d="M${r2(x - 18 * u)},${r2(baseY - 44 * u)} q-8,6 -6,14 M${r2(x + 24 * u)},${r2(baseY - 42 * u)} q8,6 6,14" stroke="#5c9e3f" stroke-width="${r2(2.5 * u)}" fill="none" stroke-linecap="round"/>`
  );
};

/** A skipping rope swinging over the head of whoever stands `through` it, handles at the hips. */
export const skippingRope: Prop = (x, baseY, h) => {
  const w = h * 0.34;
  const hip = baseY - h * 0.42;
  return (
    `<path d="M${r2(x - w)},${r2(hip)} Q${r2(x - w * 1.1)},${r2(baseY - h * 1.15)} ${r2(x)},${r2(baseY - h * 1.05)} Q${r2(x + w * 1.1)},${r2(baseY - h * 1.15)} ${r2(x + w)},${r2(hip)}" fill="none" stroke="${INK}" stroke-width="${r2(h * 0.03)}" stroke-linecap="round"/>` +
    `<path d="M${r2(x - w)},${r2(hip)} Q${r2(x - w * 1.1)},${r2(baseY - h * 1.15)} ${r2(x)},${r2(baseY - h * 1.05)} Q${r2(x + w * 1.1)},${r2(baseY - h * 1.15)} ${r2(x + w)},${r2(hip)}" fill="none" stroke="#ff6ad5" stroke-width="${r2(h * 0.015)}" stroke-linecap="round"/>` +
    [-1, 1].map((k) => rrect(x + k * w - h * 0.02, hip - h * 0.02, h * 0.04, h * 0.1, h * 0.02, `fill="#ffd23f" ${ol(h * 0.4)}`)).join('')
  );
};

/** Two glowing chain links: the little word that joins two others. */
export const chainLink: Prop = (x, baseY, h) => {
  const u = h / 40;
  const link = (cx: number) =>
    ellipse(cx, baseY - 20 * u, 16 * u, 10 * u, `fill="none" stroke="${INK}" stroke-width="${r2(9 * u)}"`) +
    ellipse(cx, baseY - 20 * u, 16 * u, 10 * u, `fill="none" stroke="#ff9f1c" stroke-width="${r2(5 * u)}"`);
  return circle(x, baseY - 20 * u, 30 * u, `fill="#fff27a" opacity="0.45"`) + link(x - 12 * u) + link(x + 12 * u);
};
