// Drawings the example sentences of the noun, verb, adjective and adverb lessons ask for: a school and a
// city, a whale, a giraffe and a cheetah, a bathtub and an oven, the fruit and the little things the
// sentences name, and a few marks of motion (hops, speed lines, a throw). Each stands on (x, baseY) and
// is about `h` tall, like every other piece.
import { INK, circle, ellipse, rrect, starPath, text, round as r2 } from './svg.ts';
import { person, bike, type PersonLook } from './figures.ts';
import { balloon, quadruped } from './props.ts';
import { characterOf } from '../characters.ts';
import type { Prop } from './props.ts';

/**
 * Stroke attributes shared by the outlined shapes: 2.5% of the `h` passed in, but never thinner
 * than 2. The floor holds up to h = 80; at h = 200 the line is 5 wide. Callers scale the argument,
 * not the result, to change the weight, so `ol(h * 0.5)` at h = 200 gives 2.5. It sets no fill, so
 * a closed path needs its own `fill`, or SVG paints it black.
 */
const ol = (h: number) => `stroke="${INK}" stroke-width="${r2(Math.max(2, h * 0.025))}" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * `w` is half the shadow's width, since it goes in as the ellipse's radius: a `w` of 80 gives a
 * patch 160 across and 28.8 deep. Callers put it first in the string because SVG paints in order
 * and the drawing has to cover it.
 */
const shadow = (x: number, y: number, w: number) => ellipse(x, y, w, w * 0.18, `fill="${INK}" opacity="0.18"`);
/**
 * Pastes `d` and `attrs` into the tag as they stand, so `attrs` must already be complete, quoted
 * attributes.
 */
const path = (d: string, attrs: string) => `<path d="${d}" ${attrs}/>`;

/**
 * Works in units of a hundredth of `h`, so the numbers read as percentages of the height. The
 * little tower's own roof peaks at 112, so the drawing rises 12% above `h`. Parts are painted from
 * the back forward: walls, main roof, tower, then the openings.
 */
export const school: Prop = (x, baseY, h) => {
  const u = h / 100;
  let s = shadow(x, baseY, 80 * u);
  s += rrect(x - 70 * u, baseY - 60 * u, 140 * u, 60 * u, 2, `fill="#c8553d" ${ol(h)}`);
  // The eaves sit at 58 while the walls reach 60, so the roof covers the top edge of the wall and
  // no gap shows. It overhangs the walls by 8 units on each side (78 against 70).
  s += path(
    `M${r2(x - 78 * u)},${r2(baseY - 58 * u)} L${r2(x)},${r2(baseY - 82 * u)} L${r2(x + 78 * u)},${r2(baseY - 58 * u)} Z`,
    `fill="#7a4a3a" ${ol(h)}`,
  );
  // The tower's foot is at 78, four units below the ridge at 82, so it looks planted in the roof
  // rather than balanced on its point.
  s += rrect(x - 12 * u, baseY - 100 * u, 24 * u, 22 * u, 2, `fill="#c8553d" ${ol(h)}`);
  s += path(
    `M${r2(x - 16 * u)},${r2(baseY - 100 * u)} L${r2(x)},${r2(baseY - 112 * u)} L${r2(x + 16 * u)},${r2(baseY - 100 * u)} Z`,
    `fill="#7a4a3a" ${ol(h)}`,
  );
  s += circle(x, baseY - 90 * u, 5 * u, `fill="#ffd23f" ${ol(h * 0.6)}`);
  // The offsets are left edges, not centres. The inner windows end at -16 and begin at 22, which
  // leaves room for the door between -10 and 10.
  for (const dx of [-52, -30, 22, 44]) s += rrect(x + dx * u, baseY - 48 * u, 14 * u, 16 * u, 2, `fill="#bfe8ff" ${ol(h * 0.6)}`);
  s += rrect(x - 10 * u, baseY - 30 * u, 20 * u, 30 * u, 3 * u, `fill="#5a3d2b" ${ol(h * 0.7)}`);
  return s;
};

export const city: Prop = (x, baseY, h) => {
  const u = h / 100;
  // Each row is left edge, width, height and colour, in hundredths of `h`. Each left edge is 2
  // units past the end of the block before it (-60 + 22 = -38, then -36), so the blocks stand
  // close without touching. The second block, 100 high, is the one that makes the skyline `h`
  // tall.
  const blocks: [number, number, number, string][] = [
    [-60, 22, 62, '#8fa6c4'],
    [-36, 26, 100, '#6f87b0'],
    [-8, 20, 78, '#a7b8d6'],
    [14, 28, 92, '#7d94bd'],
    [44, 22, 58, '#95a9c9'],
  ];
  let s = shadow(x, baseY, 80 * u);
  for (const [dx, w, bh, c] of blocks) {
    s += rrect(x + dx * u, baseY - bh * u, w * u, bh * u, 2, `fill="${c}" ${ol(h * 0.8)}`);
    // `wy` counts down from the roof and `wx` in from the left wall. The limits keep the last
    // window inside the block: at height 62 the rows start at 10, 24, 38 and 52, and the last ends
    // at 59. With the widths in the table, each block gets two columns, at 4 and 13. A new block
    // should be checked against both limits.
    for (let wy = 10; wy < bh - 6; wy += 14)
      for (let wx = 4; wx < w - 6; wx += 9) s += rrect(x + (dx + wx) * u, baseY - (bh - wy) * u, 5 * u, 7 * u, 1, `fill="#fff2a8"`);
  }
  return s;
};

/** A child riding a bike, feet on the pedals; the look comes from the variant. */
export const rider: Prop = (x, baseY, h, v) => {
  // The bike comes first in the string, so the child is painted over it. The child's base is
  // raised 30 units and moved 4 to the left to land on the saddle; these offsets depend on the
  // bike being 60 units tall, so the two sizes have to change together.
  const u = h / 100;
  // The parity of `v` picks the child: 0, 2 and 4 give a girl, odd numbers a boy. The same `v`
  // also goes to the bike, so one variant number settles the whole picture.
  const look: PersonLook = { role: 'kid', v, girl: v % 2 === 0, pose: 'sit' };
  return bike(x, baseY, 60 * u, v) + person(x - 4 * u, baseY - 30 * u, 110 * u, look);
};

/**
 * The crease is a curve whose control point lies 0.12 of `h` to the left, so the line itself bows
 * out by half that, 0.06. It needs `fill="none"`, or SVG would fill the sliver between its ends.
 * The leaf goes on last and tops out at 1.1 times `h`.
 */
export const peach: Prop = (x, baseY, h) =>
  circle(x, baseY - h / 2, h / 2, `fill="#ffab6b" ${ol(h * 1.5)}`) +
  path(
    `M${r2(x)},${r2(baseY - h * 0.95)} Q${r2(x - h * 0.12)},${r2(baseY - h / 2)} ${r2(x)},${r2(baseY - h * 0.08)}`,
    `fill="none" stroke="#e07a3a" stroke-width="${r2(h * 0.05)}"`,
  ) +
  ellipse(x + h * 0.2, baseY - h * 1.02, h * 0.18, h * 0.08, `fill="#2fbf4a" ${ol(h)}`);

export const orange: Prop = (x, baseY, h) =>
  circle(x, baseY - h / 2, h / 2, `fill="#ff9f1a" ${ol(h * 1.5)}`) +
  circle(x - h * 0.15, baseY - h * 0.65, h * 0.08, `fill="#ffffff" opacity="0.6"`) +
  ellipse(x + h * 0.12, baseY - h * 1.0, h * 0.16, h * 0.07, `fill="#2fbf4a" ${ol(h)}`) +
  path(`M${r2(x + h * 0.45)},${r2(baseY - h * 0.9)} q${r2(h * 0.08)},${r2(h * 0.12)} 0,${r2(h * 0.2)}`, `fill="#6fd0ff" ${ol(h)}`);

/**
 * The body is 1.3 times as wide as it is tall. The tip is centred at 0.68 of `h`, just past the
 * body's end at 0.65, so it overlaps the body and still pokes out to 0.76. Anything set to the
 * right of a lemon has to clear that.
 */
export const lemon: Prop = (x, baseY, h) =>
  ellipse(x, baseY - h / 2, h * 0.65, h / 2, `fill="#ffe14d" ${ol(h * 1.5)}`) +
  ellipse(x + h * 0.68, baseY - h / 2, h * 0.08, h * 0.06, `fill="#ffe14d" ${ol(h)}`);

/** A goose flying, wings up. */
function goose(x: number, y: number, s: number): string {
  // Here (x, y) is the middle of the body, not a base point, and `s` is a scale: the wings span 28
  // times `s`. The body is laid over the dip where the wings meet, and the head on the right makes
  // the bird fly that way. Strokes scale straight from `s` instead of using `ol`, whose minimum of
  // 2 would be heavy on a small bird.
  return (
    path(
      `M${r2(x - 14 * s)},${r2(y)} Q${r2(x - 4 * s)},${r2(y - 14 * s)} ${r2(x)},${r2(y - 2 * s)} Q${r2(x + 4 * s)},${r2(y - 14 * s)} ${r2(x + 14 * s)},${r2(y)}`,
      `fill="#ffffff" stroke="${INK}" stroke-width="${r2(2 * s)}" stroke-linejoin="round"`,
    ) +
    ellipse(x, y, 7 * s, 3.5 * s, `fill="#9aa3b3" stroke="${INK}" stroke-width="${r2(1.6 * s)}"`) +
    circle(x + 8 * s, y - 1 * s, 2.6 * s, `fill="${INK}"`)
  );
}

/** Seven geese in a V. */
export const flock: Prop = (x, baseY, h) => {
  // Geese are drawn to a scale, not a height: at h = 80 the scale is 2 and each bird is 56 wide.
  const s = h / 40;
  let out = '';
  for (let i = -3; i <= 3; i++)
    out += goose(x - Math.abs(i) * 18 * s + 20 * s, baseY - h + 6 * s + i * 10 * s * 0 + Math.abs(i) * 9 * s, s);
  return out;
};

/** A soccer team in one shirt colour, cheering. */
export const team: Prop = (x, baseY, h, v) => {
  let s = '';
  // The offsets come to -0.45, -0.15, 0.15 and 0.45 of `h`, so the row is centred on `x`. Odd
  // players are lifted by a fixed 4 units, whatever `h` is. Stepping the variant by 7 gives each
  // child a different one (v = 1 gives 1, 8, 15, 22), while the fixed shirt and leg colours keep
  // them one team.
  for (let i = 0; i < 4; i++)
    s += person(x + (i - 1.5) * h * 0.3, baseY - (i % 2) * 4, h / 0.7, {
      role: 'kid',
      v: v + i * 7,
      girl: i % 2 === 1,
      shirt: '#2fbf4a',
      legs: '#ffffff',
      pose: 'cheer',
    });
  return s;
};

export const goal: Prop = (x, baseY, h) => {
  const w = h * 1.8;
  let s = '';
  // The net starts at 1 and stops before 8 because the posts already stand at both ends. At h =
  // 100 the goal is 180 wide and the strands are 22.5 apart. The net is put ahead of the frame in
  // the string so the posts cover its ends.
  for (let i = 1; i < 8; i++)
    s += path(`M${r2(x - w / 2 + (i * w) / 8)},${r2(baseY - h)} V${r2(baseY)}`, `stroke="#c9d3e0" stroke-width="${r2(h * 0.015)}"`);
  for (let i = 1; i < 4; i++)
    s += path(`M${r2(x - w / 2)},${r2(baseY - h + (i * h) / 4)} H${r2(x + w / 2)}`, `stroke="#c9d3e0" stroke-width="${r2(h * 0.015)}"`);
  // The frame is drawn twice along one line: a white bar 0.06 of `h` wide, then a thin ink line
  // down its middle. Neither path closes, so no bar runs along the ground, and both need
  // `fill="none"` or the goal mouth would be painted over the net.
  return (
    s +
    path(
      `M${r2(x - w / 2)},${r2(baseY)} V${r2(baseY - h)} H${r2(x + w / 2)} V${r2(baseY)}`,
      `fill="none" stroke="#ffffff" stroke-width="${r2(h * 0.06)}"`,
    ) +
    path(`M${r2(x - w / 2)},${r2(baseY)} V${r2(baseY - h)} H${r2(x + w / 2)} V${r2(baseY)}`, `fill="none" ${ol(h * 0.5)}`)
  );
};

/** A swimmer's head and arms above the water, with ripples. */
export const swimmer: Prop = (x, baseY, h, v) => {
  // One index picks both skin and cap, so they always come as a pair: v = 5 gives the second of
  // each. The `!` takes it on trust that `v` is a whole number of 0 or more; with -1 the remainder
  // is -1 and the colour would be undefined.
  const skin = ['#f6d2b0', '#e0a97e', '#b87a52', '#8a5636'][v % 4]!;
  const cap = ['#ff6b6b', '#ffd23f', '#8a5cf6', '#2fbf4a'][v % 4]!;
  const r = h * 0.3;
  // Layers run from the water patch through the arm and head to the cap, eyes and ripples. The arm
  // is one curve drawn twice, ink at 0.16 of `h` and skin at 0.1, which leaves a rim of 0.03 on
  // each side; both curves must stay identical. The cap is a half circle with the head's own
  // radius. In the ripples, `t` mirrors the last bend, so each crest is followed by a trough.
  return (
    ellipse(x, baseY - h * 0.1, h * 0.75, h * 0.14, `fill="#bfe8ff" ${ol(h)}`) +
    path(
      `M${r2(x - r)},${r2(baseY - h * 0.2)} Q${r2(x - h * 0.75)},${r2(baseY - h * 0.9)} ${r2(x - h * 0.55)},${r2(baseY - h)}`,
      `fill="none" stroke="${INK}" stroke-width="${r2(h * 0.16)}" stroke-linecap="round"`,
    ) +
    path(
      `M${r2(x - r)},${r2(baseY - h * 0.2)} Q${r2(x - h * 0.75)},${r2(baseY - h * 0.9)} ${r2(x - h * 0.55)},${r2(baseY - h)}`,
      `fill="none" stroke="${skin}" stroke-width="${r2(h * 0.1)}" stroke-linecap="round"`,
    ) +
    circle(x, baseY - h * 0.42, r, `fill="${skin}" ${ol(h)}`) +
    path(
      `M${r2(x - r)},${r2(baseY - h * 0.46)} A${r2(r)},${r2(r)} 0 0 1 ${r2(x + r)},${r2(baseY - h * 0.46)} Z`,
      `fill="${cap}" ${ol(h)}`,
    ) +
    circle(x - r * 0.35, baseY - h * 0.38, h * 0.035, `fill="${INK}"`) +
    circle(x + r * 0.35, baseY - h * 0.38, h * 0.035, `fill="${INK}"`) +
    path(
      `M${r2(x - h * 0.7)},${r2(baseY - h * 0.05)} q${r2(h * 0.12)},${r2(-h * 0.08)} ${r2(h * 0.24)},0 t${r2(h * 0.24)},0 M${r2(x + h * 0.2)},${r2(baseY - h * 0.05)} q${r2(h * 0.12)},${r2(-h * 0.08)} ${r2(h * 0.24)},0 t${r2(h * 0.24)},0`,
      `fill="none" stroke="#2f7fd0" stroke-width="${r2(h * 0.03)}" stroke-linecap="round"`,
    )
  );
};

/** A curved arrow, from its left end to the point at its right: something thrown or passed on. */
export const arrow: Prop = (x, baseY, h) => {
  const w = h * 2.4;
  // The curve is kept in one string because it is stroked twice, ink below and orange above, and
  // the rim is even only if both follow the same line. The control point is 1.4 times `h` up, but
  // the curve itself peaks at about 0.75. `thrownBall` works out where this arrow ends from the
  // same width factor of 2.4, so a change there has to be made in both.
  const d = `M${r2(x - w / 2)},${r2(baseY)} Q${r2(x)},${r2(baseY - h * 1.4)} ${r2(x + w / 2)},${r2(baseY - h * 0.2)}`;
  return (
    path(d, `fill="none" stroke="${INK}" stroke-width="${r2(h * 0.16)}" stroke-linecap="round"`) +
    path(d, `fill="none" stroke="#ff8a1a" stroke-width="${r2(h * 0.09)}" stroke-linecap="round"`) +
    path(
      `M${r2(x + w / 2 - h * 0.35)},${r2(baseY - h * 0.5)} L${r2(x + w / 2 + h * 0.05)},${r2(baseY - h * 0.15)} L${r2(x + w / 2 - h * 0.45)},${r2(baseY)} Z`,
      `fill="#ff8a1a" ${ol(h)}`,
    )
  );
};

export const oven: Prop = (x, baseY, h) => {
  const w = h * 0.95;
  // From the floor up, the door fills 0.12 to 0.62 of `h`, the handle bar lies just above it at
  // 0.66 to 0.7, and the knobs are centred at 0.84. The glowing window has to follow the door in
  // the string, since it lies on top of it.
  let s = shadow(x, baseY, w * 0.55) + rrect(x - w / 2, baseY - h, w, h, h * 0.05, `fill="#e6e9f0" ${ol(h)}`);
  s += rrect(x - w * 0.38, baseY - h * 0.62, w * 0.76, h * 0.5, h * 0.04, `fill="#3b3b4a" ${ol(h)}`);
  s += rrect(x - w * 0.3, baseY - h * 0.55, w * 0.6, h * 0.3, h * 0.03, `fill="#ff9f43" opacity="0.8"`);
  // These offsets are fractions of the width, not of `h`: at h = 100 the oven is 95 wide and the
  // knobs sit 9.5 and 28.5 either side of the middle.
  for (const dx of [-0.3, -0.1, 0.1, 0.3]) s += circle(x + dx * w, baseY - h * 0.84, h * 0.05, `fill="#8a8a9a" ${ol(h * 0.6)}`);
  return s + rrect(x - w * 0.3, baseY - h * 0.7, w * 0.6, h * 0.04, h * 0.02, `fill="#8a8a9a"`);
};

/**
 * The leaf is built lying flat and then turned 25 degrees anticlockwise about its own middle, so
 * the tilt does not shift it from its place. Before the turn the blade runs from 0.2 to 0.8 of
 * `h`, because each curve goes only halfway to its control point. The vein stops at 0.5, short of
 * the tip at 0.7.
 */
export const leaf: Prop = (x, baseY, h) =>
  `<g transform="rotate(-25 ${r2(x)} ${r2(baseY - h / 2)})">` +
  path(
    `M${r2(x - h * 0.7)},${r2(baseY - h / 2)} Q${r2(x)},${r2(baseY - h * 1.1)} ${r2(x + h * 0.7)},${r2(baseY - h / 2)} Q${r2(x)},${r2(baseY + h * 0.1)} ${r2(x - h * 0.7)},${r2(baseY - h / 2)} Z`,
    `fill="#ff9f1a" ${ol(h * 1.5)}`,
  ) +
  path(
    `M${r2(x - h * 0.7)},${r2(baseY - h / 2)} L${r2(x + h * 0.5)},${r2(baseY - h / 2)}`,
    `stroke="${INK}" stroke-width="${r2(h * 0.05)}"`,
  ) +
  `</g>`;

export const highChair: Prop = (x, baseY, h) => {
  const u = h / 100;
  // The legs splay from 14 units at the top to 24 on the floor, and their tops end inside the
  // seat, which is painted over them. The tray comes last so that it passes in front of the
  // backrest.
  return (
    shadow(x, baseY, 30 * u) +
    path(
      `M${r2(x - 24 * u)},${r2(baseY)} L${r2(x - 14 * u)},${r2(baseY - 50 * u)} M${r2(x + 24 * u)},${r2(baseY)} L${r2(x + 14 * u)},${r2(baseY - 50 * u)}`,
      `stroke="${INK}" stroke-width="${r2(6 * u)}" stroke-linecap="round"`,
    ) +
    rrect(x - 22 * u, baseY - 58 * u, 44 * u, 10 * u, 3 * u, `fill="#ff8ad8" ${ol(h)}`) +
    rrect(x - 20 * u, baseY - 100 * u, 8 * u, 44 * u, 3 * u, `fill="#ff8ad8" ${ol(h)}`) +
    rrect(x - 26 * u, baseY - 76 * u, 52 * u, 6 * u, 3 * u, `fill="#ffd23f" ${ol(h)}`)
  );
};

/** Someone asleep in bed, the blanket up to the chin: a named character in their own colours. */
export function asleep(who: string): Prop {
  // Only the name is held on to; the character is looked up each time the picture is drawn, not
  // when `asleep` is called.
  return (x, baseY, h) => {
    const c = characterOf(who);
    // An unknown name, or a character that is not a person, gives an empty look. Each colour then
    // falls back on its own default below, so the sleeper is still drawn, with brown hair under a
    // blue blanket.
    const look = c?.kind === 'person' ? c.look : {};
    const skin = look.skin ?? '#e0a97e';
    const hair = look.hair ?? '#3b2a1e';
    const u = h / 70;
    // The bed is far wider than it is tall: at h = 70 it is 160 across. Parts are placed from its
    // left edge, `x - w / 2`, which is the head end.
    const w = 160 * u;
    let s = shadow(x, baseY, w * 0.5);
    s += rrect(x - w / 2, baseY - 58 * u, 12 * u, 58 * u, 4 * u, `fill="#8a5a2b" ${ol(h)}`);
    s += rrect(x - w / 2, baseY - 30 * u, w, 20 * u, 4 * u, `fill="#8a5a2b" ${ol(h)}`);
    s += rrect(x - w / 2 + 12 * u, baseY - 44 * u, 40 * u, 16 * u, 8 * u, `fill="#ffffff" ${ol(h)}`);
    s += circle(x - w / 2 + 34 * u, baseY - 52 * u, 14 * u, `fill="${skin}" ${ol(h)}`);
    // The hair follows the top of the head with the same radius of 14. Its ends are a hair more
    // than 28 apart, because one is 2 units higher; SVG enlarges an arc radius that is too short
    // to span its ends, so the curve still closes.
    s += path(
      `M${r2(x - w / 2 + 20 * u)},${r2(baseY - 54 * u)} A${r2(14 * u)},${r2(14 * u)} 0 0 1 ${r2(x - w / 2 + 48 * u)},${r2(baseY - 56 * u)} Q${r2(x - w / 2 + 34 * u)},${r2(baseY - 62 * u)} ${r2(x - w / 2 + 20 * u)},${r2(baseY - 54 * u)} Z`,
      `fill="${hair}" ${ol(h)}`,
    );
    s += path(
      `M${r2(x - w / 2 + 28 * u)},${r2(baseY - 51 * u)} q${r2(3 * u)},${r2(2 * u)} ${r2(6 * u)},0 M${r2(x - w / 2 + 37 * u)},${r2(baseY - 51 * u)} q${r2(3 * u)},${r2(2 * u)} ${r2(6 * u)},0`,
      `fill="none" stroke="${INK}" stroke-width="${r2(1.6 * u)}" stroke-linecap="round"`,
    );
    // The blanket comes after the head and starts at 44, inside the head's right edge at 48, so it
    // tucks in under the chin. It takes the character's shirt colour, which helps a child
    // recognise who is in bed.
    s += path(
      `M${r2(x - w / 2 + 44 * u)},${r2(baseY - 30 * u)} Q${r2(x - w / 2 + 40 * u)},${r2(baseY - 50 * u)} ${r2(x - w / 2 + 56 * u)},${r2(baseY - 48 * u)} H${r2(x + w / 2 - 6 * u)} V${r2(baseY - 30 * u)} Z`,
      `fill="${look.shirt ?? '#4cb3ff'}" ${ol(h)}`,
    );
    // The footboard goes on last: the blanket stops 6 units short of the bed's end, and this post,
    // 12 wide, hides where it stops.
    return s + rrect(x + w / 2 - 12 * u, baseY - 44 * u, 12 * u, 44 * u, 4 * u, `fill="#8a5a2b" ${ol(h)}`);
  };
}

/** Three chain links in a row, the colour of the verb town: one word joined to another. */
export const chain: Prop = (x, baseY, h) => {
  let s = '';
  // Links are 0.75 of `h` apart but 1 wide, so neighbours overlap by a quarter of `h`. Each link
  // gets its ink and its orange before the next begins, so the later link lies over the earlier
  // one. Drawing the ink of all three first would lose the outlines at the crossings.
  for (let i = -1; i <= 1; i++)
    s +=
      ellipse(x + i * h * 0.75, baseY - h / 2, h * 0.5, h * 0.3, `fill="none" stroke="${INK}" stroke-width="${r2(h * 0.2)}"`) +
      ellipse(x + i * h * 0.75, baseY - h / 2, h * 0.5, h * 0.3, `fill="none" stroke="#ff8a1a" stroke-width="${r2(h * 0.11)}"`);
  return s;
};

export const mat: Prop = (x, baseY, h) => {
  // For the mat, `h` is its thickness, so the width is six times that. The outline is asked for at
  // three times `h` because a mat is thin: at h = 40 it is 3 wide instead of the minimum 2.
  const w = h * 6;
  return (
    rrect(x - w / 2, baseY - h, w, h, h * 0.3, `fill="#e85a4a" ${ol(h * 3)}`) +
    rrect(x - w / 2 + h * 0.5, baseY - h * 0.7, w - h, h * 0.4, h * 0.2, `fill="#ffd23f"`)
  );
};

/** A big fluffy orange cat, sitting: its outline all tufts. */
export const fluffyCat: Prop = (x, baseY, h) => {
  const u = h / 80;
  const fur = '#ff9f43';
  // Makes a closed, bumpy outline round an ellipse in `n` curves. The joints lie on the ellipse,
  // and each control point sits halfway between two joints, pushed out by 18%. With n = 12 the
  // joints are 30 degrees apart and each tuft swells about 7% beyond the ellipse.
  const tufts = (cx: number, cy: number, rx: number, ry: number, n: number) => {
    let d = '';
    // Runs to `n` inclusive: step 0 only moves to the start, and step `n` comes back round to it
    // with the last tuft. Stopping one short would leave a straight side where `Z` closes the
    // shape.
    for (let i = 0; i <= n; i++) {
      const a = (i / n) * Math.PI * 2;
      const px = cx + Math.cos(a) * rx;
      const py = cy + Math.sin(a) * ry;
      const ma = a - Math.PI / n;
      const mx = cx + Math.cos(ma) * rx * 1.18;
      const my = cy + Math.sin(ma) * ry * 1.18;
      d += i === 0 ? `M${r2(px)},${r2(py)}` : ` Q${r2(mx)},${r2(my)} ${r2(px)},${r2(py)}`;
    }
    return path(d + ' Z', `fill="${fur}" ${ol(h)}`);
  };
  let s = shadow(x, baseY, 34 * u);
  // The tail comes before the body so that the body overlaps its root. Its ink pass and its fur
  // pass repeat one curve, 12 and 8 units wide, for a rim of 2; move one and the other must
  // follow.
  s += path(
    `M${r2(x + 22 * u)},${r2(baseY - 8 * u)} Q${r2(x + 46 * u)},${r2(baseY - 10 * u)} ${r2(x + 40 * u)},${r2(baseY - 40 * u)}`,
    `fill="none" stroke="${INK}" stroke-width="${r2(12 * u)}" stroke-linecap="round"`,
  );
  s += path(
    `M${r2(x + 22 * u)},${r2(baseY - 8 * u)} Q${r2(x + 46 * u)},${r2(baseY - 10 * u)} ${r2(x + 40 * u)},${r2(baseY - 40 * u)}`,
    `fill="none" stroke="${fur}" stroke-width="${r2(8 * u)}" stroke-linecap="round"`,
  );
  s += tufts(x, baseY - 24 * u, 26 * u, 24 * u, 12);
  // The ears go in before the head, whose fur covers their lower corners and leaves the points
  // showing, up to 80 units, the full height.
  s += path(
    `M${r2(x - 18 * u)},${r2(baseY - 58 * u)} L${r2(x - 16 * u)},${r2(baseY - 80 * u)} L${r2(x - 4 * u)},${r2(baseY - 66 * u)} Z M${r2(x + 18 * u)},${r2(baseY - 58 * u)} L${r2(x + 16 * u)},${r2(baseY - 80 * u)} L${r2(x + 4 * u)},${r2(baseY - 66 * u)} Z`,
    `fill="${fur}" ${ol(h)}`,
  );
  s += tufts(x, baseY - 56 * u, 20 * u, 16 * u, 10);
  s += circle(x - 7 * u, baseY - 58 * u, 2.6 * u, `fill="${INK}"`) + circle(x + 7 * u, baseY - 58 * u, 2.6 * u, `fill="${INK}"`);
  return (
    s +
    path(
      `M${r2(x - 4 * u)},${r2(baseY - 51 * u)} Q${r2(x)},${r2(baseY - 48 * u)} ${r2(x + 4 * u)},${r2(baseY - 51 * u)}`,
      `fill="none" stroke="${INK}" stroke-width="${r2(1.8 * u)}" stroke-linecap="round"`,
    )
  );
};

export const nest: Prop = (x, baseY, h) => {
  const w = h * 2.2;
  // The eggs come before the bowl of the nest. They reach down to about 0.36 of `h` and the rim
  // lies at 0.6, so the bowl hides their lower part and they look as if they lie in it.
  let s =
    ellipse(x - w * 0.15, baseY - h * 0.7, h * 0.28, h * 0.34, `fill="#f6f0e0" ${ol(h)}`) +
    ellipse(x + w * 0.12, baseY - h * 0.72, h * 0.28, h * 0.34, `fill="#bfe8ff" ${ol(h)}`);
  s += path(
    `M${r2(x - w / 2)},${r2(baseY - h * 0.6)} Q${r2(x)},${r2(baseY + h * 0.25)} ${r2(x + w / 2)},${r2(baseY - h * 0.6)} Z`,
    `fill="#a0703f" ${ol(h)}`,
  );
  for (let i = 0; i < 4; i++)
    s += path(
      `M${r2(x - w * 0.4 + i * w * 0.22)},${r2(baseY - h * 0.5)} l${r2(w * 0.18)},${r2(h * 0.22)}`,
      `stroke="#5a3d2b" stroke-width="${r2(h * 0.05)}"`,
    );
  return s;
};

/** A red stop sign on a pole, white letters dark enough behind them to read. */
export const stopSign: Prop = (x, baseY, h) => {
  const r = h * 0.22;
  let d = '';
  for (let i = 0; i < 8; i++) {
    // Starting at 22.5 degrees instead of 0 sets the eight corners either side of the top, bottom
    // and sides, so the sign has a flat top edge. The next corner is at 67.5 degrees, and so on in
    // steps of 45.
    const a = Math.PI / 8 + (i * Math.PI) / 4;
    d += `${i ? 'L' : 'M'}${r2(x + Math.cos(a) * r)},${r2(baseY - h + r + Math.sin(a) * r)}`;
  }
  // The pole starts at the middle of the sign and is painted first, so the red plate hides its
  // upper end. The word is set a little below the centre because text is placed by its baseline.
  return (
    rrect(x - h * 0.025, baseY - h + r, h * 0.05, h - r, 2, `fill="#8a8a9a" ${ol(h * 0.5)}`) +
    path(d + 'Z', `fill="#b3122a" ${ol(h)}`) +
    text(x, baseY - h + r + r * 0.22, 'STOP', { size: r * 0.62, fill: '#ffffff' })
  );
};

export const whale: Prop = (x, baseY, h) => {
  const w = h * 2.6;
  // One closed outline, facing left: up over the head and along the back, out to the tail fin on
  // the right, then back along the belly. The width is 2.6 times `h`, so a whale needs far more
  // room sideways than most pieces.
  let s = path(
    `M${r2(x - w / 2)},${r2(baseY - h * 0.45)} Q${r2(x - w / 2)},${r2(baseY - h)} ${r2(x - w * 0.05)},${r2(baseY - h)} Q${r2(x + w * 0.3)},${r2(baseY - h)} ${r2(x + w * 0.36)},${r2(baseY - h * 0.4)} L${r2(x + w / 2)},${r2(baseY - h * 0.75)} L${r2(x + w * 0.47)},${r2(baseY - h * 0.2)} Q${r2(x + w * 0.2)},${r2(baseY)} ${r2(x - w * 0.2)},${r2(baseY - h * 0.05)} Q${r2(x - w / 2)},${r2(baseY - h * 0.1)} ${r2(x - w / 2)},${r2(baseY - h * 0.45)} Z`,
    `fill="#4a78c8" ${ol(h)}`,
  );
  s += path(
    `M${r2(x - w * 0.45)},${r2(baseY - h * 0.3)} Q${r2(x - w * 0.1)},${r2(baseY - h * 0.02)} ${r2(x + w * 0.25)},${r2(baseY - h * 0.25)}`,
    `fill="none" stroke="#bfe8ff" stroke-width="${r2(h * 0.08)}" stroke-linecap="round"`,
  );
  s += circle(x - w * 0.33, baseY - h * 0.58, h * 0.05, `fill="${INK}"`);
  // Two jets leave one point on the back and curl away from each other. They climb 0.35 of `h`
  // above it, so leave space above the whale's own height.
  s += path(
    `M${r2(x - w * 0.2)},${r2(baseY - h)} q${r2(-h * 0.1)},${r2(-h * 0.3)} ${r2(-h * 0.25)},${r2(-h * 0.35)} M${r2(x - w * 0.2)},${r2(baseY - h)} q${r2(h * 0.1)},${r2(-h * 0.3)} ${r2(h * 0.25)},${r2(-h * 0.35)}`,
    `fill="none" stroke="#8fd3ff" stroke-width="${r2(h * 0.06)}" stroke-linecap="round"`,
  );
  return s;
};

/**
 * The variant is fixed at 0 and the scene's own is ignored, so the bike matches the word "red" in
 * the sentence each time.
 */
export const redBike: Prop = (x, baseY, h) => bike(x, baseY, h, 0);

/** A book with a planet and stars on its cover, standing open a little. */
export const spaceBook: Prop = (x, baseY, h) => {
  const w = h * 0.8;
  // The spine takes the left tenth of the cover, so the planet is moved 0.05 of the width to the
  // right, the middle of what is left. The ring is drawn whole over the planet, and the cover must
  // come before all of these.
  return (
    shadow(x, baseY, w * 0.6) +
    rrect(x - w / 2, baseY - h, w, h, h * 0.05, `fill="#23407a" ${ol(h)}`) +
    rrect(x - w / 2, baseY - h, w * 0.1, h, 2, `fill="#16294f"`) +
    circle(x + w * 0.05, baseY - h * 0.5, h * 0.18, `fill="#ff9f43" ${ol(h * 0.7)}`) +
    ellipse(x + w * 0.05, baseY - h * 0.5, h * 0.3, h * 0.06, `fill="none" stroke="#ffd23f" stroke-width="${r2(h * 0.03)}"`) +
    `<path d="${starPath(x - w * 0.22, baseY - h * 0.8, h * 0.06)}" fill="#ffd23f"/>` +
    `<path d="${starPath(x + w * 0.28, baseY - h * 0.2, h * 0.05)}" fill="#ffd23f"/>`
  );
};

/** A pair of sneakers side by side. */
export const shoes: Prop = (x, baseY, h) => {
  // One shoe, placed by `sx`, which is not its middle: it reaches 0.5 of `h` to the left and about
  // 0.7 to the right, with the toe. The sole is a separate strip laid over the bottom edge.
  const one = (sx: number) =>
    path(
      `M${r2(sx - h * 0.5)},${r2(baseY)} V${r2(baseY - h * 0.8)} H${r2(sx - h * 0.05)} Q${r2(sx)},${r2(baseY - h * 0.4)} ${r2(sx + h * 0.55)},${r2(baseY - h * 0.35)} Q${r2(sx + h * 0.75)},${r2(baseY - h * 0.3)} ${r2(sx + h * 0.7)},${r2(baseY)} Z`,
      `fill="#ff6b6b" ${ol(h * 1.2)}`,
    ) + rrect(sx - h * 0.5, baseY - h * 0.16, h * 1.2, h * 0.16, h * 0.06, `fill="#ffffff" ${ol(h)}`);
  return shadow(x, baseY, h * 1.2) + one(x - h * 0.55) + one(x + h * 0.6);
};

/** A sheet of many stickers: stars, hearts and dots. */
export const stickers: Prop = (x, baseY, h) => {
  const w = h * 0.9;
  let s = rrect(x - w / 2, baseY - h, w, h, h * 0.06, `fill="#ffffff" ${ol(h)}`);
  const colours = ['#ffd23f', '#ff6b6b', '#4cb3ff', '#2fbf4a', '#8a5cf6', '#ff8ad8'];
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 3; c++) {
      const cx = x - w * 0.3 + c * w * 0.3;
      const cy = baseY - h * 0.8 + r * h * 0.3;
      // Counting cells along the rows, the six colours are used once in the first two rows and the
      // third row repeats the first. The sum of row and column picks the shape, so stars and dots
      // alternate like a chessboard, with stars in the corners.
      const col = colours[(r * 3 + c) % colours.length]!;
      s +=
        (r + c) % 2
          ? circle(cx, cy, h * 0.1, `fill="${col}" ${ol(h * 0.5)}`)
          : `<path d="${starPath(cx, cy, h * 0.12)}" fill="${col}" ${ol(h * 0.5)}/>`;
    }
  return s;
};

/** A wall calendar page; the month comes from the scene's label. */
export function calendar(x: number, baseY: number, h: number, label: string): string {
  const w = h * 0.9;
  // The blue header covers the top 0.3 of the page. The day cells start at 0.6 of `h` from the
  // floor, leaving a white band of 0.1 below the header, and the last row ends at 0.14.
  let s = rrect(x - w / 2, baseY - h, w, h, h * 0.06, `fill="#ffffff" ${ol(h)}`);
  s += rrect(x - w / 2, baseY - h, w, h * 0.3, h * 0.06, `fill="#1d5fbf" ${ol(h)}`);
  s += text(x, baseY - h + h * 0.22, label, { size: h * 0.2, fill: '#ffffff' });
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 4; c++)
      s += rrect(x - w * 0.38 + c * w * 0.2, baseY - h * 0.6 + r * h * 0.18, w * 0.12, h * 0.1, 2, `fill="#c9d3e0"`);
  return s;
}

/** A jigsaw board: `hard` has many small pieces, the other four big ones. */
export function puzzle(hard: boolean): Prop {
  return (x, baseY, h) => {
    const w = h * 1.3;
    const n = hard ? 6 : 2;
    let s = shadow(x, baseY, w * 0.6) + rrect(x - w / 2, baseY - h, w, h, h * 0.05, `fill="#ffe4c2" ${ol(h)}`);
    const colours = ['#ff6b6b', '#4cb3ff', '#ffd23f', '#2fbf4a', '#8a5cf6'];
    for (let r = 0; r < n; r++)
      for (let c = 0; c < n; c++)
        if (hard ? (r * 7 + c * 3) % 5 !== 0 : true)
          s += rrect(
            x - w / 2 + (c * w) / n + 2,
            baseY - h + (r * h) / n + 2,
            w / n - 4,
            h / n - 4,
            3,
            `fill="${colours[(r + c * 2) % colours.length]}" ${ol(h * 0.4)}`,
          );
    return s;
  };
}

/** A glass of juice, filled to `share` of its height. */
export function juice(share: number): Prop {
  return (x, baseY, h) => {
    const w = h * 0.6;
    // `share` runs from 0 to 1: at h = 100 a share of 0.5 gives 50 units of juice standing on the
    // base. The juice is painted first and the glass, only 35% opaque, over it, so the colour
    // shows through. The glass path is left open at the top, so no line crosses the rim.
    return (
      rrect(x - w / 2, baseY - h * share, w, h * share, 3, `fill="#ff9f1a"`) +
      path(
        `M${r2(x - w / 2)},${r2(baseY - h)} V${r2(baseY)} H${r2(x + w / 2)} V${r2(baseY - h)}`,
        `fill="#dff3ff" fill-opacity="0.35" ${ol(h)}`,
      )
    );
  };
}

/** Dashed arcs behind something that hops: where it has just been. */
export const hops: Prop = (x, baseY, h) =>
  path(
    `M${r2(x - h * 1.6)},${r2(baseY)} Q${r2(x - h * 1.2)},${r2(baseY - h)} ${r2(x - h * 0.8)},${r2(baseY)} Q${r2(x - h * 0.4)},${r2(baseY - h)} ${r2(x)},${r2(baseY - h * 0.2)}`,
    `fill="none" stroke="${INK}" stroke-width="${r2(h * 0.06)}" stroke-dasharray="${r2(h * 0.15)} ${r2(h * 0.12)}" stroke-linecap="round"`,
  );

/** Speed lines trailing to the left of something fast. */
export const speedLines: Prop = (x, baseY, h) => {
  let s = '';
  // Even lines start 0.3 of `h` from `x` and run 0.9; odd ones start at 0.6 and run 1.3. The
  // uneven ends keep the four from looking like a block. They lie to the left, so the thing they
  // follow should face right.
  for (let i = 0; i < 4; i++)
    s += path(
      `M${r2(x - h * (0.3 + (i % 2) * 0.3))},${r2(baseY - h * (0.15 + i * 0.22))} h${r2(-h * (0.9 + (i % 2) * 0.4))}`,
      `stroke="${INK}" stroke-width="${r2(h * 0.06)}" stroke-linecap="round"`,
    );
  return s;
};

export const eggBasket: Prop = (x, baseY, h) => {
  const w = h * 1.4;
  // The layers are handle, eggs, basket. The eggs reach down to 0.42 of `h` but the basket's rim
  // is at 0.55, so the basket must come after them to look full. The handle peaks at about 0.92,
  // halfway towards its control point.
  let s = path(
    `M${r2(x - w * 0.4)},${r2(baseY - h * 0.55)} Q${r2(x)},${r2(baseY - h * 1.3)} ${r2(x + w * 0.4)},${r2(baseY - h * 0.55)}`,
    `fill="none" stroke="#8a5a2b" stroke-width="${r2(h * 0.08)}"`,
  );
  for (const dx of [-0.22, 0, 0.22]) s += ellipse(x + dx * w, baseY - h * 0.62, h * 0.14, h * 0.2, `fill="#fff6e6" ${ol(h * 0.7)}`);
  s += path(
    `M${r2(x - w / 2)},${r2(baseY - h * 0.55)} H${r2(x + w / 2)} L${r2(x + w * 0.38)},${r2(baseY)} H${r2(x - w * 0.38)} Z`,
    `fill="#d9a441" ${ol(h)}`,
  );
  return s + path(`M${r2(x - w * 0.44)},${r2(baseY - h * 0.3)} H${r2(x + w * 0.44)}`, `stroke="#8a5a2b" stroke-width="${r2(h * 0.05)}"`);
};

export const bathtub: Prop = (x, baseY, h) => {
  const w = h * 2.2;
  let s =
    rrect(x - w / 2 + h * 0.1, baseY - h * 0.15, h * 0.12, h * 0.15, 2, `fill="#8a8a9a" ${ol(h * 0.5)}`) +
    rrect(x + w / 2 - h * 0.22, baseY - h * 0.15, h * 0.12, h * 0.15, 2, `fill="#8a8a9a" ${ol(h * 0.5)}`);
  // Each row gives the bubble's offset in tub widths, then its height and radius in parts of `h`.
  // The lowest edges are at 0.66, 0.7 and 0.69, below the rim at 0.75, so the tub painted next
  // cuts them off and the foam seems to rise out of it.
  for (const [dx, dy, r] of [
    [-0.25, 0.82, 0.16],
    [0, 0.9, 0.2],
    [0.25, 0.84, 0.15],
  ] as const)
    s += circle(x + dx * w, baseY - h * dy, h * r, `fill="#ffffff" ${ol(h * 0.5)}`);
  s += path(
    `M${r2(x - w / 2)},${r2(baseY - h * 0.75)} H${r2(x + w / 2)} Q${r2(x + w / 2)},${r2(baseY - h * 0.12)} ${r2(x + w * 0.35)},${r2(baseY - h * 0.12)} H${r2(x - w * 0.35)} Q${r2(x - w / 2)},${r2(baseY - h * 0.12)} ${r2(x - w / 2)},${r2(baseY - h * 0.75)} Z`,
    `fill="#ffffff" ${ol(h)}`,
  );
  return (
    s +
    path(
      `M${r2(x + w * 0.4)},${r2(baseY - h * 0.75)} V${r2(baseY - h * 1.15)} h${r2(-h * 0.25)}`,
      `fill="none" stroke="#8a8a9a" stroke-width="${r2(h * 0.08)}" stroke-linecap="round"`,
    )
  );
};

export const giraffe: Prop = (x, baseY, h) => {
  // Laid out on a grid 200 units tall rather than 100, and outlined at half weight, as the full
  // weight would be heavy on the thin legs and neck.
  const u = h / 200;
  const fur = '#ffc94d';
  let s = shadow(x, baseY, 40 * u);
  for (const dx of [-24, -12, 12, 24]) s += rrect(x + dx * u - 4 * u, baseY - 70 * u, 8 * u, 70 * u, 3 * u, `fill="${fur}" ${ol(h * 0.5)}`);
  s += ellipse(x, baseY - 80 * u, 36 * u, 20 * u, `fill="${fur}" ${ol(h * 0.5)}`);
  // The neck's foot lies inside the body's ellipse and its top inside the head's. Painted after
  // the body and before the head, it shows over the back and is capped by the head.
  s += path(
    `M${r2(x + 18 * u)},${r2(baseY - 90 * u)} L${r2(x + 30 * u)},${r2(baseY - 180 * u)} L${r2(x + 44 * u)},${r2(baseY - 178 * u)} L${r2(x + 34 * u)},${r2(baseY - 84 * u)} Z`,
    `fill="${fur}" ${ol(h * 0.5)}`,
  );
  s += ellipse(x + 46 * u, baseY - 184 * u, 18 * u, 10 * u, `fill="${fur}" ${ol(h * 0.5)}`);
  s += path(
    `M${r2(x + 36 * u)},${r2(baseY - 192 * u)} v${r2(-10 * u)} M${r2(x + 44 * u)},${r2(baseY - 193 * u)} v${r2(-10 * u)}`,
    `stroke="${INK}" stroke-width="${r2(3 * u)}" stroke-linecap="round"`,
  );
  s += circle(x + 48 * u, baseY - 187 * u, 2.5 * u, `fill="${INK}"`);
  // The first three spots lie on the body and the last two, at heights 120 and 150, on the neck,
  // which leans right. Moving the neck means moving those two with it.
  for (const [dx, dy] of [
    [-18, 82],
    [0, 76],
    [16, 86],
    [30, 120],
    [34, 150],
  ] as const)
    s += circle(x + dx * u, baseY - dy * u, 5 * u, `fill="#b5742d"`);
  return s;
};

export const cheetah: Prop = (x, baseY, h) => {
  const u = h / 60;
  const fur = '#f2b33d';
  let s = shadow(x, baseY, 40 * u);
  // The legs are stretched fore and aft, as in a full run. They are stroked in ink 8 units wide
  // and then in fur 5 wide, along the same lines, and the body that follows covers their upper
  // ends.
  s += path(
    `M${r2(x - 34 * u)},${r2(baseY - 6 * u)} L${r2(x - 22 * u)},${r2(baseY - 22 * u)} M${r2(x + 22 * u)},${r2(baseY - 22 * u)} L${r2(x + 38 * u)},${r2(baseY - 6 * u)}`,
    `stroke="${INK}" stroke-width="${r2(8 * u)}" stroke-linecap="round"`,
  );
  s += path(
    `M${r2(x - 34 * u)},${r2(baseY - 6 * u)} L${r2(x - 22 * u)},${r2(baseY - 22 * u)} M${r2(x + 22 * u)},${r2(baseY - 22 * u)} L${r2(x + 38 * u)},${r2(baseY - 6 * u)}`,
    `stroke="${fur}" stroke-width="${r2(5 * u)}" stroke-linecap="round"`,
  );
  s += ellipse(x, baseY - 28 * u, 30 * u, 11 * u, `fill="${fur}" ${ol(h)}`);
  s += path(
    `M${r2(x - 28 * u)},${r2(baseY - 30 * u)} Q${r2(x - 46 * u)},${r2(baseY - 34 * u)} ${r2(x - 54 * u)},${r2(baseY - 24 * u)}`,
    `fill="none" stroke="${INK}" stroke-width="${r2(6 * u)}" stroke-linecap="round"`,
  );
  s += circle(x + 32 * u, baseY - 36 * u, 10 * u, `fill="${fur}" ${ol(h)}`);
  s += circle(x + 35 * u, baseY - 38 * u, 1.8 * u, `fill="${INK}"`);
  for (const [dx, dy] of [
    [-16, 30],
    [-4, 24],
    [8, 31],
    [18, 25],
    [-10, 34],
  ] as const)
    s += circle(x + dx * u, baseY - dy * u, 2.2 * u, `fill="${INK}"`);
  return s;
};

/** A running track: lanes drawn on the ground with a finish line. */
export const track: Prop = (x, baseY, h) => {
  const w = h * 14;
  let s = rrect(x - w / 2, baseY - h, w, h, h * 0.2, `fill="#d8644a" ${ol(h * 2)}`);
  s += path(`M${r2(x - w / 2)},${r2(baseY - h / 2)} H${r2(x + w / 2)}`, `stroke="#ffffff" stroke-width="${r2(h * 0.08)}"`);
  // A chequered strip of four squares, each a quarter of `h` on a side, white first from the top.
  // It stands at 0.36 of the width to the right of the middle, so runners go from left to right.
  for (let i = 0; i < 4; i++) s += rrect(x + w * 0.36, baseY - h + (i * h) / 4, h * 0.25, h / 4, 0, `fill="${i % 2 ? INK : '#ffffff'}"`);
  return s;
};

/** An umbrella on a long handle, its canopy wide enough to keep two children dry. */
export const sharedUmbrella: Prop = (x, baseY, h) => {
  const r = h * 0.42;
  const top = baseY - h;
  // The canopy is half an ellipse whose top just touches `h`; its lower edge is two shallow
  // scallops. The stick is painted first and ends in a hook about 0.29 of `h` above the ground,
  // which leaves that space free beneath it.
  return (
    path(
      `M${r2(x)},${r2(top + r * 0.5)} V${r2(baseY - h * 0.35)} q0,${r2(h * 0.06)} ${r2(-h * 0.05)},${r2(h * 0.06)}`,
      `fill="none" stroke="${INK}" stroke-width="${r2(h * 0.025)}" stroke-linecap="round"`,
    ) +
    path(
      `M${r2(x - r)},${r2(top + r * 0.5)} A${r2(r)},${r2(r * 0.5)} 0 0 1 ${r2(x + r)},${r2(top + r * 0.5)} Q${r2(x + r * 0.5)},${r2(top + r * 0.35)} ${r2(x)},${r2(top + r * 0.5)} Q${r2(x - r * 0.5)},${r2(top + r * 0.35)} ${r2(x - r)},${r2(top + r * 0.5)} Z`,
      `fill="#ffd23f" ${ol(h)}`,
    )
  );
};

/** Two peaches side by side, held in one pair of hands. */
export const peachPair: Prop = (x, baseY, h, v) => peach(x - h * 0.45, baseY, h, v) + peach(x + h * 0.45, baseY, h, v);

/** A ball in flight at the end of the arrow of its throw. */
export const thrownBall: Prop = (x, baseY, h) => {
  const a = h * 0.6;
  // Repeats the arrow's own width of 2.4 times its height to find where it ends. At h = 100 the
  // arrow is 60 tall and 144 wide, centred 20 to the left, so its end is at 52 and the ball's
  // centre at 74.
  const w = a * 2.4;
  return arrow(x - h * 0.2, baseY, a, 0) + circle(x - h * 0.2 + w / 2 + h * 0.22, baseY - a * 0.4, h * 0.17, `fill="#ff4f4f" ${ol(h)}`);
};

/** A stretch of sea with waves, for whales and boats to swim and sail on. */
export const sea: Prop = (x, baseY, h) => {
  const w = h * 8;
  // The ellipse rests on the base line and is `h` deep and 8 times as wide. The five waves are
  // 1.36 of `h` apart, and the outer ones stop at about 3.1, well inside the edge at 4.
  let s = ellipse(x, baseY - h / 2, w / 2, h / 2, `fill="#4cb3ff" ${ol(h * 3)}`);
  for (let i = -2; i <= 2; i++)
    s += path(
      `M${r2(x + i * w * 0.17 - h * 0.4)},${r2(baseY - h * 0.45)} q${r2(h * 0.2)},${r2(-h * 0.25)} ${r2(h * 0.4)},0 t${r2(h * 0.4)},0`,
      `fill="none" stroke="#ffffff" stroke-width="${r2(h * 0.08)}" stroke-linecap="round"`,
    );
  return s;
};

/**
 * `replace` with a string changes only the first match, and changes nothing if that pink is not
 * there. The recolouring therefore depends on the shade `balloon` uses for variant 0.
 */
export const redBalloon: Prop = (x, baseY, h) => balloon(x, baseY, h, 0).replace('#ff4f8b', '#e8343a');
export const brownDog: Prop = (x, baseY, h) => quadruped(x, baseY, h, '#8a5a2b', false);

/** Two friends swimming side by side. */
export const swimmers: Prop = (x, baseY, h, v) => swimmer(x - h * 0.6, baseY, h, v) + swimmer(x + h * 0.6, baseY - h * 0.05, h, v + 1);

/** A town's gate: two pillars under an arch hung with bright flags. */
export const townGate: Prop = (x, baseY, h) => {
  const w = h * 1.1;
  const pw = h * 0.16;
  let s = shadow(x, baseY, w * 0.6);
  for (const side of [-1, 1]) {
    // `side` mirrors the pillar. `px` is its middle, pulled in by half a pillar so the outer faces
    // stand flush with the full width: at h = 100 the middles are at -47 and 47.
    const px = x + side * (w / 2 - pw / 2);
    s += rrect(px - pw / 2, baseY - h * 0.8, pw, h * 0.8, 4, `fill="#e6e0d0" ${ol(h)}`);
    s += rrect(px - pw * 0.65, baseY - h * 0.86, pw * 1.3, h * 0.08, 4, `fill="#d1c7b0" ${ol(h)}`);
  }
  const arch = `M${r2(x - w / 2)},${r2(baseY - h * 0.82)} Q${r2(x)},${r2(baseY - h * 1.25)} ${r2(x + w / 2)},${r2(baseY - h * 0.82)}`;
  s += path(arch, `fill="none" stroke="${INK}" stroke-width="${r2(h * 0.11)}" stroke-linecap="round"`);
  s += path(arch, `fill="none" stroke="#c8553d" stroke-width="${r2(h * 0.07)}" stroke-linecap="round"`);
  const colours = ['#ff6b6b', '#ffd23f', '#2fbf4a', '#4cb3ff', '#8a5cf6', '#ff8ad8', '#ff9f43'];
  for (let i = 0; i < 7; i++) {
    const t = (i + 0.5) / 7;
    const fx = x - w / 2 + w * t;
    // Hangs the flags along the arch. The arch rises about 0.215 of `h` at its middle, and `4t(1 -
    // t)` is the same curve, 0 at the ends and 1 halfway, taken at 0.21 and dropped by 0.04 so the
    // flags hang from the band. The middle flag, t = 0.5, starts at 0.99 of `h`. Change the arch's
    // control point and the 0.21 must change too.
    const fy = baseY - h * 0.82 - 4 * t * (1 - t) * h * 0.21 + h * 0.04;
    s += path(
      `M${r2(fx - h * 0.04)},${r2(fy)} H${r2(fx + h * 0.04)} L${r2(fx)},${r2(fy + h * 0.1)} Z`,
      `fill="${colours[i]}" ${ol(h * 0.5)}`,
    );
  }
  return s;
};

/** A clock tower with a flat roof to stand on. */
export const clockTower: Prop = (x, baseY, h) => {
  const w = h * 0.36;
  let s = shadow(x, baseY, w * 0.8);
  s += rrect(x - w / 2, baseY - h, w, h, 4, `fill="#e6c79a" ${ol(h)}`);
  // The roof slab rises 0.04 of `h` above the nominal height, so whoever stands on it needs a base
  // at 1.04 times `h`. It also reaches down over the wall's top edge.
  s += rrect(x - w * 0.6, baseY - h - h * 0.04, w * 1.2, h * 0.06, 3, `fill="#b5742d" ${ol(h)}`);
  s += circle(x, baseY - h * 0.75, w * 0.36, `fill="#ffffff" ${ol(h)}`);
  // The long hand points straight up and the shorter one to the right, so the clock reads three.
  // Both stay inside the face, whose radius is 0.36 of the tower's width.
  s += path(
    `M${r2(x)},${r2(baseY - h * 0.75)} V${r2(baseY - h * 0.75 - w * 0.26)} M${r2(x)},${r2(baseY - h * 0.75)} H${r2(x + w * 0.18)}`,
    `stroke="${INK}" stroke-width="${r2(h * 0.015)}" stroke-linecap="round"`,
  );
  s += rrect(x - w * 0.18, baseY - h * 0.28, w * 0.36, h * 0.28, w * 0.18, `fill="#8a5a2b" ${ol(h)}`);
  for (const dy of [0.45, 0.55])
    s +=
      rrect(x - w * 0.3, baseY - h * dy, w * 0.16, h * 0.07, 2, `fill="#bfe8ff" ${ol(h * 0.5)}`) +
      rrect(x + w * 0.14, baseY - h * dy, w * 0.16, h * 0.07, 2, `fill="#bfe8ff" ${ol(h * 0.5)}`);
  return s;
};
