// Small things that stand in book scenes: children, animals and objects,
// picked by the words of a page's picture note. Each stands on (x, baseY) and is `h` tall.
import { INK, circle, ellipse, rrect, shade, starPath, round as r2 } from './svg.ts';

/**
 * `x` is the middle and `baseY` the ground line. `variant` should be a whole number from 0 up: it
 * is reduced modulo a list length, and a negative or fractional value would index past the colours
 * and yield undefined. Props with a fixed look simply leave the parameter out.
 */
export type Prop = (x: number, baseY: number, h: number, variant: number) => string;

/**
 * Outline at 3% of the height but no thinner than 2. At h = 40 the 1.2 is lifted to 2; from about
 * h = 67 the line grows with the prop. Some small props pass `h * 2` to get a bolder line.
 */
const ol = (h: number) => `stroke="${INK}" stroke-width="${r2(Math.max(2, h * 0.03))}" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * `w` is half the shadow's width. Props add it first, since later SVG elements paint over earlier
 * ones.
 */
const shadow = (x: number, y: number, w: number) => ellipse(x, y, w, w * 0.18, `fill="${INK}" opacity="0.18"`);

const SKIN = ['#f6d2b0', '#e0a97e', '#b87a52', '#8a5636', '#f1c9a0'];
const SHIRT = ['#ff6b6b', '#4cb3ff', '#ffd23f', '#8a5cf6', '#2fbf4a', '#ff8ad8'];
const HAIR = ['#3b2a1e', '#6b3f1f', '#d9a441', '#1e1a1a', '#a0522d'];

/**
 * Built on a figure 100 units tall, with `u` as one unit in pixels. The parts are added from back
 * to front: shadow, legs, shirt, arms, head, hair, face.
 */
export const child: Prop = (x, baseY, h, v) => {
  const skin = SKIN[v % SKIN.length]!;
  const shirt = SHIRT[(v * 3 + 1) % SHIRT.length]!;
  // Steps of two through five colours still reach each one, and pair them differently from the
  // skin list: v = 1 takes skin 1 with hair 2, v = 4 takes skin 4 with hair 3.
  const hair = HAIR[(v * 2) % HAIR.length]!;
  const u = h / 100;
  let s = shadow(x, baseY, 26 * u);
  // The legs are 34 units tall while the shirt's hem is at 30, so the shirt hides their upper
  // ends.
  s += rrect(x - 14 * u, baseY - 34 * u, 11 * u, 34 * u, 5 * u, `fill="#3f4e8c" ${ol(h)}`);
  s += rrect(x + 3 * u, baseY - 34 * u, 11 * u, 34 * u, 5 * u, `fill="#3f4e8c" ${ol(h)}`);
  s += `<path d="M${r2(x - 20 * u)},${r2(baseY - 30 * u)} Q${r2(x - 22 * u)},${r2(baseY - 64 * u)} ${r2(x)},${r2(baseY - 64 * u)} Q${r2(x + 22 * u)},${r2(baseY - 64 * u)} ${r2(x + 20 * u)},${r2(baseY - 30 * u)} Z" fill="${shirt}" ${ol(h)}/>`;
  // Both arms go down first as a 9-unit ink stroke, and the next line repeats the path in skin
  // colour at 5, leaving a 2-unit outline. The two paths must stay identical. An odd `v` raises
  // the right hand to 74, above the shoulder at 58; an even one lets it hang at 40.
  s += `<path d="M${r2(x - 18 * u)},${r2(baseY - 58 * u)} L${r2(x - 30 * u)},${r2(baseY - 40 * u)} M${r2(x + 18 * u)},${r2(baseY - 58 * u)} L${r2(x + 30 * u)},${r2(baseY - (v % 2 ? 74 : 40) * u)}" stroke="${INK}" stroke-width="${r2(9 * u)}" stroke-linecap="round"/>`;
  s += `<path d="M${r2(x - 18 * u)},${r2(baseY - 58 * u)} L${r2(x - 30 * u)},${r2(baseY - 40 * u)} M${r2(x + 18 * u)},${r2(baseY - 58 * u)} L${r2(x + 30 * u)},${r2(baseY - (v % 2 ? 74 : 40) * u)}" stroke="${skin}" stroke-width="${r2(5 * u)}" stroke-linecap="round"/>`;
  s += circle(x, baseY - 80 * u, 19 * u, `fill="${skin}" ${ol(h)}`);
  // Every third variant gets a short cap of hair ending at 82 units; the others get longer hair
  // that falls beside the face to 70. It has to follow the head, which it overlaps, and precede
  // the eyes.
  s +=
    v % 3 === 0
      ? `<path d="M${r2(x - 19 * u)},${r2(baseY - 82 * u)} Q${r2(x - 18 * u)},${r2(baseY - 102 * u)} ${r2(x)},${r2(baseY - 101 * u)} Q${r2(x + 20 * u)},${r2(baseY - 102 * u)} ${r2(x + 19 * u)},${r2(baseY - 82 * u)} Q${r2(x)},${r2(baseY - 92 * u)} ${r2(x - 19 * u)},${r2(baseY - 82 * u)} Z" fill="${hair}" ${ol(h)}/>`
      : `<path d="M${r2(x - 21 * u)},${r2(baseY - 70 * u)} Q${r2(x - 24 * u)},${r2(baseY - 104 * u)} ${r2(x)},${r2(baseY - 101 * u)} Q${r2(x + 24 * u)},${r2(baseY - 104 * u)} ${r2(x + 21 * u)},${r2(baseY - 70 * u)} Q${r2(x + 14 * u)},${r2(baseY - 90 * u)} ${r2(x - 14 * u)},${r2(baseY - 92 * u)} Q${r2(x - 18 * u)},${r2(baseY - 82 * u)} ${r2(x - 21 * u)},${r2(baseY - 70 * u)} Z" fill="${hair}" ${ol(h)}/>`;
  s += circle(x - 7 * u, baseY - 80 * u, 2.6 * u, `fill="${INK}"`) + circle(x + 7 * u, baseY - 80 * u, 2.6 * u, `fill="${INK}"`);
  s += `<path d="M${r2(x - 6 * u)},${r2(baseY - 72 * u)} Q${r2(x)},${r2(baseY - 67 * u)} ${r2(x + 6 * u)},${r2(baseY - 72 * u)}" fill="none" stroke="${INK}" stroke-width="${r2(2.2 * u)}" stroke-linecap="round"/>`;
  return s;
};

/**
 * Shared body of `dog` and `cat`, on a scale of 60 units and facing right: head at +24, tail from
 * -26. The `cat` flag changes only tail and ears; the caller picks the fur.
 */
export function quadruped(x: number, baseY: number, h: number, fur: string, cat: boolean): string {
  const u = h / 60;
  let s = shadow(x, baseY, 34 * u);
  // `dx` is the middle of a leg, so half its 7-unit width is taken off. The legs reach up to 16
  // units and the belly hangs down to 8, so the body drawn next covers their tops.
  for (const dx of [-18, -8, 10, 20]) s += rrect(x + dx * u - 3.5 * u, baseY - 16 * u, 7 * u, 16 * u, 3 * u, `fill="${fur}" ${ol(h)}`);
  s += ellipse(x, baseY - 22 * u, 28 * u, 14 * u, `fill="${fur}" ${ol(h)}`);
  // The tail starts inside the body's outline, and a cat's ends high at 56 units, a dog's low at
  // 30. Ink first, then fur on the same path, as with the child's arms.
  s += `<path d="M${r2(x - 26 * u)},${r2(baseY - 26 * u)} Q${r2(x - 40 * u)},${r2(baseY - (cat ? 52 : 40) * u)} ${r2(x - 36 * u)},${r2(baseY - (cat ? 56 : 30) * u)}" fill="none" stroke="${INK}" stroke-width="${r2(7 * u)}" stroke-linecap="round"/>`;
  s += `<path d="M${r2(x - 26 * u)},${r2(baseY - 26 * u)} Q${r2(x - 40 * u)},${r2(baseY - (cat ? 52 : 40) * u)} ${r2(x - 36 * u)},${r2(baseY - (cat ? 56 : 30) * u)}" fill="none" stroke="${fur}" stroke-width="${r2(4 * u)}" stroke-linecap="round"/>`;
  const hx = x + 24 * u;
  const hy = baseY - 38 * u;
  // A cat's ears come before the head, which then hides their bases. The dog's single hanging ear
  // is added after the head because it lies on top of it.
  if (cat) {
    s += `<path d="M${r2(hx - 12 * u)},${r2(hy - 6 * u)} L${r2(hx - 10 * u)},${r2(hy - 20 * u)} L${r2(hx - 2 * u)},${r2(hy - 11 * u)} Z M${r2(hx + 12 * u)},${r2(hy - 6 * u)} L${r2(hx + 10 * u)},${r2(hy - 20 * u)} L${r2(hx + 2 * u)},${r2(hy - 11 * u)} Z" fill="${fur}" ${ol(h)}/>`;
  }
  s += circle(hx, hy, 13 * u, `fill="${fur}" ${ol(h)}`);
  if (!cat) s += ellipse(hx - 11 * u, hy - 2 * u, 5 * u, 10 * u, `fill="${shade(fur, -0.3)}" ${ol(h)}`);
  s += circle(hx - 4 * u, hy - 2 * u, 2 * u, `fill="${INK}"`) + circle(hx + 5 * u, hy - 2 * u, 2 * u, `fill="${INK}"`);
  s += circle(hx + 1 * u, hy + 4 * u, 2.4 * u, `fill="${INK}"`);
  return s;
}

export const dog: Prop = (x, y, h, v) => quadruped(x, y, h, ['#c98a4a', '#8a5a2b', '#f2e2c4'][v % 3]!, false);
/**
 * The 0.9 evens out the ears, which reach 58 units where a dog's head stops at 51. At size 80 the
 * cat is scaled to 72 and its ear tips stand at about 70, next to 68 for the dog's head.
 */
export const cat: Prop = (x, y, h, v) => quadruped(x, y, h * 0.9, ['#b9b9c9', '#ff9f43', '#3b3b4a'][v % 3]!, true);

/**
 * Has one fixed look. The body's lower edge rests exactly on `baseY`, being centred 12 units up
 * with a radius of 12.
 */
export const duck: Prop = (x, baseY, h) => {
  const u = h / 40;
  return (
    ellipse(x, baseY - 12 * u, 20 * u, 12 * u, `fill="#ffe14d" ${ol(h)}`) +
    circle(x + 14 * u, baseY - 28 * u, 9 * u, `fill="#ffe14d" ${ol(h)}`) +
    `<path d="M${r2(x + 21 * u)},${r2(baseY - 29 * u)} L${r2(x + 31 * u)},${r2(baseY - 26 * u)} L${r2(x + 21 * u)},${r2(baseY - 23 * u)} Z" fill="#ff9f1c" ${ol(h)}/>` +
    circle(x + 16 * u, baseY - 30 * u, 1.8 * u, `fill="${INK}"`)
  );
};

/**
 * Listed as a sky prop, so it casts no ground shadow. The body's lower edge stays 4 units above
 * `baseY`. The wing follows the body to lie on top of it.
 */
export const bird: Prop = (x, baseY, h, v) => {
  const u = h / 30;
  const c = ['#4cb3ff', '#ff6b6b', '#ffd23f'][v % 3]!;
  return (
    ellipse(x, baseY - 14 * u, 14 * u, 10 * u, `fill="${c}" ${ol(h)}`) +
    `<path d="M${r2(x - 4 * u)},${r2(baseY - 16 * u)} Q${r2(x - 12 * u)},${r2(baseY - 32 * u)} ${r2(x + 4 * u)},${r2(baseY - 20 * u)} Z" fill="${shade(c, -0.2)}" ${ol(h)}/>` +
    `<path d="M${r2(x + 13 * u)},${r2(baseY - 17 * u)} L${r2(x + 20 * u)},${r2(baseY - 14 * u)} L${r2(x + 13 * u)},${r2(baseY - 11 * u)} Z" fill="#ff9f1c" ${ol(h)}/>` +
    circle(x + 7 * u, baseY - 17 * u, 1.6 * u, `fill="${INK}"`)
  );
};

/**
 * The eye bumps overlap the body's top edge and so come after it; each pupil in turn follows its
 * bump.
 */
export const frog: Prop = (x, baseY, h) => {
  const u = h / 40;
  return (
    shadow(x, baseY, 22 * u) +
    ellipse(x, baseY - 12 * u, 20 * u, 13 * u, `fill="#5cbf4a" ${ol(h)}`) +
    circle(x - 9 * u, baseY - 26 * u, 7 * u, `fill="#5cbf4a" ${ol(h)}`) +
    circle(x + 9 * u, baseY - 26 * u, 7 * u, `fill="#5cbf4a" ${ol(h)}`) +
    circle(x - 9 * u, baseY - 26 * u, 3 * u, `fill="${INK}"`) +
    circle(x + 9 * u, baseY - 26 * u, 3 * u, `fill="${INK}"`) +
    `<path d="M${r2(x - 8 * u)},${r2(baseY - 12 * u)} Q${r2(x)},${r2(baseY - 6 * u)} ${r2(x + 8 * u)},${r2(baseY - 12 * u)}" fill="none" stroke="${INK}" stroke-width="${r2(2 * u)}"/>`
  );
};

/**
 * `y` is not the lowest point. The sail spans from y - h to y - 0.1h, and the tail runs on for
 * another 0.8h, ending at y + 0.7h: 77 below `y` for a kite of 110. The `t` command mirrors the
 * previous control point, which gives the tail its smooth S-bend.
 */
export const kite: Prop = (x, y, h, v) => {
  const c = ['#ff6b6b', '#8a5cf6', '#ffd23f'][v % 3]!;
  return (
    `<path d="M${r2(x)},${r2(y - h)} L${r2(x + h * 0.35)},${r2(y - h * 0.55)} L${r2(x)},${r2(y - h * 0.1)} L${r2(x - h * 0.35)},${r2(y - h * 0.55)} Z" fill="${c}" ${ol(h)}/>` +
    `<path d="M${r2(x)},${r2(y - h)} V${r2(y - h * 0.1)} M${r2(x - h * 0.35)},${r2(y - h * 0.55)} H${r2(x + h * 0.35)}" stroke="${INK}" stroke-width="${r2(h * 0.02)}"/>` +
    `<path d="M${r2(x)},${r2(y - h * 0.1)} q${r2(-h * 0.2)},${r2(h * 0.2)} ${r2(-h * 0.05)},${r2(h * 0.4)} t${r2(-h * 0.15)},${r2(h * 0.4)}" fill="none" stroke="${INK}" stroke-width="${r2(h * 0.025)}"/>`
  );
};

/**
 * Fills exactly `h`: the top is at 0.68 + 0.32 = 1 and the string ends on `y`. The
 * half-transparent white oval is a highlight and must come last.
 */
export const balloon: Prop = (x, y, h, v) => {
  const c = ['#ff4f8b', '#4cb3ff', '#ffd23f', '#2fbf4a'][v % 4]!;
  return (
    `<path d="M${r2(x)},${r2(y - h * 0.35)} q${r2(h * 0.08)},${r2(h * 0.2)} 0,${r2(h * 0.35)}" fill="none" stroke="${INK}" stroke-width="${r2(h * 0.02)}"/>` +
    ellipse(x, y - h * 0.68, h * 0.26, h * 0.32, `fill="${c}" ${ol(h)}`) +
    ellipse(x - h * 0.08, y - h * 0.8, h * 0.06, h * 0.1, `fill="#ffffff" opacity="0.5"`)
  );
};

/**
 * `h` is the diameter. The stripe starts and ends on the ball's left and right edges; its control
 * point at 1.5r lifts the middle to 1.25r above the ground.
 */
export const ball: Prop = (x, baseY, h, v) => {
  const c = ['#ff4f4f', '#4cb3ff', '#ffd23f'][v % 3]!;
  const r = h / 2;
  return (
    shadow(x, baseY, r) +
    circle(x, baseY - r, r, `fill="${c}" ${ol(h * 2)}`) +
    `<path d="M${r2(x - r)},${r2(baseY - r)} Q${r2(x)},${r2(baseY - r * 1.5)} ${r2(x + r)},${r2(baseY - r)}" fill="none" stroke="#ffffff" stroke-width="${r2(r * 0.2)}"/>`
  );
};

/**
 * The icing's lower edge is a wave: `T` mirrors the first control point, so a dip to the left is
 * followed by a rise to the right. The candle stands on the cake's top at 30 units, and the flame
 * reaches 53, slightly over the nominal 50.
 */
export const cake: Prop = (x, baseY, h) => {
  const u = h / 50;
  return (
    shadow(x, baseY, 30 * u) +
    rrect(x - 26 * u, baseY - 30 * u, 52 * u, 30 * u, 6 * u, `fill="#ffd9a0" ${ol(h)}`) +
    `<path d="M${r2(x - 26 * u)},${r2(baseY - 24 * u)} Q${r2(x - 13 * u)},${r2(baseY - 16 * u)} ${r2(x)},${r2(baseY - 24 * u)} T${r2(x + 26 * u)},${r2(baseY - 24 * u)} V${r2(baseY - 30 * u)} H${r2(x - 26 * u)} Z" fill="#ff8ad8" ${ol(h)}/>` +
    rrect(x - 2 * u, baseY - 44 * u, 4 * u, 14 * u, 1.5 * u, `fill="#4cb3ff" ${ol(h)}`) +
    ellipse(x, baseY - 48 * u, 3 * u, 5 * u, `fill="#ffb020"`)
  );
};

/**
 * A pile seen from the side: white pages, a coloured cover overlapping their top by 2 units, and a
 * second book in another shade from 16 to 28.
 */
export const book: Prop = (x, baseY, h, v) => {
  const c = ['#ff6b6b', '#4cb3ff', '#2fbf4a'][v % 3]!;
  const u = h / 30;
  return (
    shadow(x, baseY, 24 * u) +
    rrect(x - 20 * u, baseY - 12 * u, 40 * u, 12 * u, 2 * u, `fill="#ffffff" ${ol(h * 2)}`) +
    rrect(x - 22 * u, baseY - 16 * u, 44 * u, 6 * u, 2 * u, `fill="${c}" ${ol(h * 2)}`) +
    rrect(x - 18 * u, baseY - 28 * u, 36 * u, 12 * u, 2 * u, `fill="${shade(c, 0.3)}" ${ol(h * 2)}`)
  );
};

/**
 * The board starts at 44 units and the post ends at 50, so the board, drawn later, hides the
 * post's top. Two plain strokes suggest writing, which spares any text or font.
 */
export const sign: Prop = (x, baseY, h) => {
  const u = h / 80;
  return (
    shadow(x, baseY, 20 * u) +
    rrect(x - 3 * u, baseY - 50 * u, 6 * u, 50 * u, 2 * u, `fill="#8a5a2b" ${ol(h)}`) +
    rrect(x - 38 * u, baseY - 80 * u, 76 * u, 36 * u, 6 * u, `fill="#f7e2b5" ${ol(h)}`) +
    `<path d="M${r2(x - 28 * u)},${r2(baseY - 68 * u)} H${r2(x + 28 * u)} M${r2(x - 28 * u)},${r2(baseY - 56 * u)} H${r2(x + 10 * u)}" stroke="#b08a55" stroke-width="${r2(3 * u)}" stroke-linecap="round"/>`
  );
};

/**
 * The shaft goes first so that the canopy covers its upper end. The relative curve at the bottom
 * forms the hook and ends on `baseY`. The canopy's control point at 1.15h only pulls the curve;
 * the real top is halfway between 0.65h and 1.15h, at 0.9h.
 */
export const umbrella: Prop = (x, baseY, h, v) => {
  const c = ['#ff6b6b', '#8a5cf6', '#ffd23f'][v % 3]!;
  return (
    `<path d="M${r2(x)},${r2(baseY - h * 0.7)} V${r2(baseY - h * 0.08)} q0,${r2(h * 0.08)} ${r2(-h * 0.08)},${r2(h * 0.08)}" fill="none" stroke="${INK}" stroke-width="${r2(h * 0.04)}" stroke-linecap="round"/>` +
    `<path d="M${r2(x - h * 0.5)},${r2(baseY - h * 0.65)} Q${r2(x)},${r2(baseY - h * 1.15)} ${r2(x + h * 0.5)},${r2(baseY - h * 0.65)} Q${r2(x + h * 0.25)},${r2(baseY - h * 0.75)} ${r2(x)},${r2(baseY - h * 0.65)} Q${r2(x - h * 0.25)},${r2(baseY - h * 0.75)} ${r2(x - h * 0.5)},${r2(baseY - h * 0.65)} Z" fill="${c}" ${ol(h)}/>`
  );
};

/**
 * The keel sits on `baseY` and the mast starts where the hull ends, at 16 units. The sail begins 3
 * units right of centre, just beside the mast.
 */
export const boat: Prop = (x, baseY, h) => {
  const u = h / 60;
  return (
    `<path d="M${r2(x - 34 * u)},${r2(baseY - 16 * u)} H${r2(x + 34 * u)} L${r2(x + 24 * u)},${r2(baseY)} H${r2(x - 24 * u)} Z" fill="#c98a4a" ${ol(h)}/>` +
    rrect(x - 2 * u, baseY - 60 * u, 4 * u, 44 * u, 2 * u, `fill="#8a5a2b" ${ol(h)}`) +
    `<path d="M${r2(x + 3 * u)},${r2(baseY - 58 * u)} L${r2(x + 30 * u)},${r2(baseY - 22 * u)} H${r2(x + 3 * u)} Z" fill="#ffffff" ${ol(h)}/>`
  );
};

/**
 * The fruit itself is 0.9h tall, and the stem rises half a radius more, to 2.5r. At h = 40 that is
 * a radius of 18 and a stem ending at 45, a little above the nominal height.
 */
export const apple: Prop = (x, baseY, h) => {
  const r = h * 0.45;
  return (
    shadow(x, baseY, r) +
    circle(x, baseY - r, r, `fill="#ff4f4f" ${ol(h * 2)}`) +
    `<path d="M${r2(x)},${r2(baseY - r * 2)} q${r2(r * 0.1)},${r2(-r * 0.4)} ${r2(r * 0.3)},${r2(-r * 0.5)}" stroke="${INK}" stroke-width="${r2(r * 0.12)}" fill="none"/>` +
    ellipse(x + r * 0.35, baseY - r * 2.1, r * 0.3, r * 0.14, `fill="#4cb944" ${ol(h)}`)
  );
};

/**
 * Unlike the symbol of the same name in the icons, this one stands on `baseY` and is not centred
 * on its point. The box takes 0.8h; the two bow loops add about 0.125h, because a curve reaches
 * only half as high as its control point.
 */
export const gift: Prop = (x, baseY, h) =>
  shadow(x, baseY, h * 0.5) +
  rrect(x - h * 0.4, baseY - h * 0.8, h * 0.8, h * 0.8, h * 0.06, `fill="#8a5cf6" ${ol(h)}`) +
  rrect(x - h * 0.07, baseY - h * 0.8, h * 0.14, h * 0.8, 0, `fill="#ffd23f" ${ol(h)}`) +
  `<path d="M${r2(x)},${r2(baseY - h * 0.8)} q${r2(-h * 0.25)},${r2(-h * 0.25)} ${r2(-h * 0.2)},0 M${r2(x)},${r2(baseY - h * 0.8)} q${r2(h * 0.25)},${r2(-h * 0.25)} ${r2(h * 0.2)},0" fill="#ffd23f" ${ol(h)}/>`;

/**
 * Hangs from its string, so the card ends above `baseY`. The hole is inside the rotated group to
 * tilt together with the card, while the string stays outside and vertical.
 */
export const tag: Prop = (x, baseY, h) =>
  `<path d="M${r2(x)},${r2(baseY - h)} V${r2(baseY - h * 0.6)}" stroke="${INK}" stroke-width="${r2(h * 0.03)}"/>` +
  `<g transform="rotate(-10 ${r2(x)} ${r2(baseY - h * 0.4)})">${rrect(x - h * 0.35, baseY - h * 0.6, h * 0.7, h * 0.4, h * 0.08, `fill="#fff6d8" ${ol(h)}`)}` +
  circle(x - h * 0.22, baseY - h * 0.4, h * 0.04, `fill="${INK}"`) +
  `</g>`;

/**
 * `y` is the bottom of the star's box, so the centre passed on lies half a height above it.
 */
export const star: Prop = (x, y, h) => `<path d="${starPath(x, y - h / 2, h / 2)}" fill="#ffd23f" ${ol(h)}/>`;

/** Words of a picture note, and what they bring into the scene. Sky things float, the rest stand. */
export const PROP_WORDS: readonly { re: RegExp; prop: Prop; sky?: boolean; size: number }[] = [
  { re: /\b(kites?)\b/, prop: kite, sky: true, size: 110 },
  { re: /\b(balloons?)\b/, prop: balloon, sky: true, size: 120 },
  { re: /\b(birds?|owl|robin|sparrow)\b/, prop: bird, sky: true, size: 44 },
  { re: /\b(dogs?|puppy|puppies)\b/, prop: dog, size: 80 },
  { re: /\b(cats?|kitten|kittens)\b/, prop: cat, size: 80 },
  { re: /\b(ducks?|ducklings?)\b/, prop: duck, size: 50 },
  { re: /\b(frogs?)\b/, prop: frog, size: 50 },
  { re: /\b(cake|cupcakes?|pie|bread)\b/, prop: cake, size: 70 },
  { re: /\b(books?|library)\b/, prop: book, size: 34 },
  { re: /\b(balls?)\b/, prop: ball, size: 44 },
  { re: /\b(signs?|signpost|board)\b/, prop: sign, size: 110 },
  { re: /\b(umbrellas?|rain)\b/, prop: umbrella, size: 110 },
  { re: /\b(boats?|sailboat)\b/, prop: boat, size: 90 },
  { re: /\b(apples?)\b/, prop: apple, size: 40 },
  { re: /\b(gifts?|presents?|box)\b/, prop: gift, size: 56 },
  { re: /\b(tags?|label)\b/, prop: tag, size: 70 },
];

/**
 * Case matters, as there is no `i` flag: the last alternative finds two capitalised words joined
 * by "and", such as "Ben and Mia", so a note must not be lower-cased before the test. With no `g`
 * flag, repeated tests keep no position.
 */
export const PEOPLE =
  /\b(child|children|girl|boy|friends?|kids?|teacher|baker|grandma|grandpa|mom|dad|sister|brother|twins|people|family|farmer|doctor|[A-Z][a-z]+ and [A-Z][a-z]+)\b/;
