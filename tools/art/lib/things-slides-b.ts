// Things the example sentences of the pronoun, preposition, conjunction and interjection lessons name:
// each example's picture shows what its sentence says, so the milk and the juice, the shell Omar keeps
// and the keys under the mat have to be there. Each stands on (x, baseY) and is about `h` tall.
import { INK, circle, ellipse, rrect, text, round as r2 } from './svg.ts';
import type { Prop } from './props.ts';
import { petDog } from './things.ts';

/**
 * Outline weight is 3% of the height passed in, with a floor of 2 that holds up to about h = 66.
 * At h = 100 the line is 3 wide. Small parts pass a multiple of their own height, such as `ol(h *
 * 4)`, to get past the floor and match the bigger shapes round them.
 */
const ol = (h: number) => `stroke="${INK}" stroke-width="${r2(Math.max(2, h * 0.03))}" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * The shadow is centred on the base line, so a little of it falls in front of the thing standing
 * there. `w` is a radius, half of the full width.
 */
const shadow = (x: number, y: number, w: number) => ellipse(x, y, w, w * 0.18, `fill="${INK}" opacity="0.18"`);
const path = (d: string, attrs: string) => `<path d="${d}" ${attrs}/>`;

export const milk: Prop = (x, y, h) => {
  // The carton's box is 0.8 of `h` and the folded top adds the rest. The word is capped at 92% of
  // the width, so it stays on the blue band, which must come before it in the string.
  const w = h * 0.5;
  return (
    shadow(x, y, w * 0.6) +
    rrect(x - w / 2, y - h * 0.8, w, h * 0.8, h * 0.04, `fill="#ffffff" ${ol(h)}`) +
    path(`M${r2(x - w / 2)},${r2(y - h * 0.8)} L${r2(x)},${r2(y - h)} L${r2(x + w / 2)},${r2(y - h * 0.8)} Z`, `fill="#4c8ff0" ${ol(h)}`) +
    rrect(x - w / 2, y - h * 0.56, w, h * 0.3, 0, `fill="#2a5db0" ${ol(h)}`) +
    text(x, y - h * 0.34, 'MILK', { size: h * 0.2, fill: '#ffffff', weight: 800, maxWidth: w * 0.92 })
  );
};

export const juice: Prop = (x, y, h) => {
  const w = h * 0.55;
  // The straw starts at 0.78 of `h`, just under the carton's top at 0.8, and is painted before the
  // carton, so its lower end disappears inside. The round fruit on the front is sized from the
  // width, and its leaf starts from the circle's top edge, so both follow if the carton gets
  // wider.
  return (
    shadow(x, y, w * 0.6) +
    path(
      `M${r2(x + w * 0.15)},${r2(y - h * 0.78)} L${r2(x + w * 0.3)},${r2(y - h)}`,
      `stroke="#ff6b6b" stroke-width="${r2(h * 0.06)}" stroke-linecap="round"`,
    ) +
    rrect(x - w / 2, y - h * 0.8, w, h * 0.8, h * 0.06, `fill="#ff9f2e" ${ol(h)}`) +
    circle(x, y - h * 0.4, w * 0.28, `fill="#ffd23f" ${ol(h)}`) +
    path(
      `M${r2(x)},${r2(y - h * 0.4 - w * 0.28)} q${r2(w * 0.12)},${r2(-h * 0.1)} ${r2(w * 0.2)},${r2(-h * 0.06)}`,
      `fill="#2fbf4a" ${ol(h)}`,
    )
  );
};

/** A chessboard on the ground or a table, with a king and a pawn. */
export const chessboard: Prop = (x, y, h) => {
  const w = h * 2.2;
  // The board is seen from its edge as a slab 0.28 of `h` thick. The pieces stand on its top, so
  // their height is counted from `y - bh`.
  const bh = h * 0.28;
  let s = shadow(x, y, w * 0.55) + rrect(x - w / 2, y - bh, w, bh, 3, `fill="#f4e6c8" ${ol(h)}`);
  // Two rows of eight, with the dark squares on odd places above and even places below, which
  // gives the chequered pattern. Only the dark ones are drawn; the pale ones are the slab showing
  // through.
  for (let i = 0; i < 8; i++) if (i % 2) s += rrect(x - w / 2 + (i * w) / 8, y - bh, w / 8, bh / 2, 0, `fill="#6b4a2b"`);
  for (let i = 0; i < 8; i++) if (!(i % 2)) s += rrect(x - w / 2 + (i * w) / 8, y - bh / 2, w / 8, bh / 2, 0, `fill="#6b4a2b"`);
  // The outline is drawn again with no fill, because the dark squares have just painted over the
  // inner half of the slab's border.
  s += rrect(x - w / 2, y - bh, w, bh, 3, `fill="none" ${ol(h)}`);
  // a king and a pawn stand on the board
  const piece = (px: number, ph: number, c: string) =>
    rrect(px - ph * 0.22, y - bh - ph * 0.55, ph * 0.44, ph * 0.55, ph * 0.1, `fill="${c}" ${ol(h)}`) +
    circle(px, y - bh - ph * 0.7, ph * 0.2, `fill="${c}" ${ol(h)}`);
  // A piece fills about nine tenths of the height it is given: at h = 100 the white one is given
  // 70 and tops out at 91 with the board, the dark one is given 50 and reaches 73.
  return s + piece(x - w * 0.2, h * 0.7, '#ffffff') + piece(x + w * 0.22, h * 0.5, INK);
};

/** A school with its bell in a little tower and a sign over the door. */
export const school: Prop = (x, y, h) => {
  const w = h * 1.3;
  const body = h * 0.62;
  // The bell tower reaches down to 0.8 of `h` and the roof peaks at 0.82, so the two overlap and
  // no sky shows between them. On the front, the sign ends at 0.39, above the windows at 0.36 and
  // the door at 0.3; a taller sign would run into them. The bell is painted after its tower, which
  // would otherwise hide it.
  return (
    shadow(x, y, w * 0.55) +
    rrect(x - w / 2, y - body, w, body, 4, `fill="#ff8a6b" ${ol(h)}`) +
    path(
      `M${r2(x - w * 0.58)},${r2(y - body)} L${r2(x)},${r2(y - h * 0.82)} L${r2(x + w * 0.58)},${r2(y - body)} Z`,
      `fill="#b5542d" ${ol(h)}`,
    ) +
    rrect(x - h * 0.09, y - h, h * 0.18, h * 0.2, 2, `fill="#fff1dc" ${ol(h)}`) +
    bellShape(x, y - h * 0.83, h * 0.13) +
    path(
      `M${r2(x - h * 0.13)},${r2(y - h * 0.93)} l${r2(-h * 0.07)},${r2(-h * 0.03)} M${r2(x - h * 0.13)},${r2(y - h * 0.86)} l${r2(-h * 0.08)},0 M${r2(x + h * 0.13)},${r2(y - h * 0.93)} l${r2(h * 0.07)},${r2(-h * 0.03)} M${r2(x + h * 0.13)},${r2(y - h * 0.86)} l${r2(h * 0.08)},0`,
      `stroke="${INK}" stroke-width="${r2(h * 0.015)}" stroke-linecap="round"`,
    ) +
    // a sign a child can read from across the street
    rrect(x - w * 0.4, y - body + h * 0.03, w * 0.8, h * 0.2, 4, `fill="#ffffff" ${ol(h)}`) +
    text(x, y - body + h * 0.185, 'SCHOOL', { size: h * 0.16, fill: INK, weight: 800, maxWidth: w * 0.74 }) +
    rrect(x - h * 0.1, y - h * 0.3, h * 0.2, h * 0.3, 3, `fill="#6b4a2b" ${ol(h)}`) +
    rrect(x - w * 0.42, y - h * 0.36, h * 0.2, h * 0.15, 2, `fill="#bfe8ff" ${ol(h)}`) +
    rrect(x + w * 0.42 - h * 0.2, y - h * 0.36, h * 0.2, h * 0.15, 2, `fill="#bfe8ff" ${ol(h)}`)
  );
};

/**
 * Used for the school's tower and for the bell on its own. `y` is the bell's mouth, and the
 * clapper hangs 0.2 of `h` below that, so callers leave room under it. The outline is asked for at
 * four times `h`, since the bell in the tower is tiny: in a school 200 tall the bell is 26, and
 * its line is about 3 instead of 2.
 */
function bellShape(x: number, y: number, h: number): string {
  return (
    path(
      `M${r2(x - h * 0.45)},${r2(y)} Q${r2(x - h * 0.4)},${r2(y - h)} ${r2(x)},${r2(y - h)} Q${r2(x + h * 0.4)},${r2(y - h)} ${r2(x + h * 0.45)},${r2(y)} Z`,
      `fill="#ffd23f" ${ol(h * 4)}`,
    ) + circle(x, y + h * 0.08, h * 0.12, `fill="#c9a030" ${ol(h * 4)}`)
  );
}

/** A school bell ringing, on its own: the sound lines say it rings. */
export const bell: Prop = (x, y, h) =>
  bellShape(x, y - h * 0.1, h * 0.9) +
  path(
    `M${r2(x - h * 0.6)},${r2(y - h * 0.7)} l${r2(-h * 0.2)},${r2(-h * 0.1)} M${r2(x - h * 0.6)},${r2(y - h * 0.45)} l${r2(-h * 0.25)},0 M${r2(x + h * 0.6)},${r2(y - h * 0.7)} l${r2(h * 0.2)},${r2(-h * 0.1)} M${r2(x + h * 0.6)},${r2(y - h * 0.45)} l${r2(h * 0.25)},0`,
    `stroke="${INK}" stroke-width="${r2(h * 0.06)}" stroke-linecap="round"`,
  );

export const mirror: Prop = (x, y, h) => {
  const rx = h * 0.28;
  const ry = h * 0.4;
  // The glass is centred at 0.55 of `h`; with the frame's extra 0.04 it runs from 0.11 to 0.99.
  // The stand is painted first, and its peak lies behind the glass, so only the legs show.
  // `reflectingMirror` repeats these proportions to fit its picture in the glass, so the two must
  // be changed together.
  const cy = y - h * 0.55;
  return (
    shadow(x, y, rx) +
    path(
      `M${r2(x - rx * 0.7)},${r2(y)} L${r2(x)},${r2(cy + ry * 0.6)} L${r2(x + rx * 0.7)},${r2(y)}`,
      `fill="none" stroke="#8a5a2b" stroke-width="${r2(h * 0.04)}"`,
    ) +
    ellipse(x, cy, rx + h * 0.04, ry + h * 0.04, `fill="#c98a4a" ${ol(h)}`) +
    ellipse(x, cy, rx, ry, `fill="#d6f1ff" ${ol(h)}`) +
    path(
      `M${r2(x - rx * 0.5)},${r2(cy - ry * 0.2)} L${r2(x - rx * 0.1)},${r2(cy - ry * 0.6)} M${r2(x - rx * 0.45)},${r2(cy + ry * 0.15)} L${r2(x + rx * 0.15)},${r2(cy - ry * 0.45)}`,
      `stroke="#ffffff" stroke-width="${r2(h * 0.04)}" stroke-linecap="round"`,
    )
  );
};

/**
 * The ribbon is a thick open stroke that comes to a point at 0.4 of `h`. The disc reaches up to
 * 0.54 and is painted after it, so it covers the point and seems to hang from it.
 */
export const medal: Prop = (x, y, h) =>
  path(
    `M${r2(x - h * 0.25)},${r2(y - h)} L${r2(x)},${r2(y - h * 0.4)} L${r2(x + h * 0.25)},${r2(y - h)}`,
    `fill="none" stroke="#4cb3ff" stroke-width="${r2(h * 0.16)}" stroke-linejoin="round"`,
  ) +
  circle(x, y - h * 0.28, h * 0.26, `fill="#ffd23f" ${ol(h)}`) +
  circle(x, y - h * 0.28, h * 0.14, `fill="none" stroke="#c9a030" stroke-width="${r2(h * 0.04)}"`);

/**
 * The brush stands with its bristles down. The metal band overlaps the handle by 0.02 of `h` and
 * hides the joint, and the bristles start exactly where the band ends, at 0.32.
 */
export const paintbrush: Prop = (x, y, h) =>
  rrect(x - h * 0.06, y - h, h * 0.12, h * 0.6, h * 0.04, `fill="#c98a4a" ${ol(h)}`) +
  rrect(x - h * 0.1, y - h * 0.42, h * 0.2, h * 0.1, 1, `fill="#c9c9d6" ${ol(h)}`) +
  path(
    `M${r2(x - h * 0.12)},${r2(y - h * 0.32)} H${r2(x + h * 0.12)} L${r2(x + h * 0.06)},${r2(y)} H${r2(x - h * 0.06)} Z`,
    `fill="#ff6b6b" ${ol(h)}`,
  );

export const paintPot: Prop = (x, y, h) => {
  const w = h * 0.9;
  // The paint runs over the rim as one shape: across the top, a little way down the right side,
  // then back to the left in three drips. The drips go 0.25, 0.35 and 0.4 of the width, which add
  // up to 1, so the path is back at the left edge when `Z` closes it. Any new set of drips must
  // add up the same way. The handle arches to about 1.1 times `h`.
  return (
    shadow(x, y, w * 0.55) +
    rrect(x - w / 2, y - h * 0.85, w, h * 0.85, h * 0.08, `fill="#d8d8e0" ${ol(h)}`) +
    path(
      `M${r2(x - w / 2)},${r2(y - h * 0.85)} h${r2(w)} v${r2(h * 0.2)} q${r2(-w * 0.15)},${r2(h * 0.2)} ${r2(-w * 0.25)},0 q${r2(-w * 0.2)},${r2(h * 0.3)} ${r2(-w * 0.35)},0 q${r2(-w * 0.2)},${r2(h * 0.15)} ${r2(-w * 0.4)},0 Z`,
      `fill="#ff6b6b" ${ol(h)}`,
    ) +
    path(`M${r2(x - w / 2)},${r2(y - h * 0.85)} Q${r2(x)},${r2(y - h * 1.35)} ${r2(x + w / 2)},${r2(y - h * 0.85)}`, `fill="none" ${ol(h)}`)
  );
};

export const jacket: Prop = (x, y, h) => {
  const w = h * 1.1;
  // One outline holds both the body and the sleeves: it goes out to the shoulder, down the sleeve
  // to 0.3 of `h`, in to the side and down to the hem, then mirrors all that on the right. The
  // neckline dips to 0.9 and the zip starts just below, at 0.85, so it does not cross the opening.
  return (
    path(
      `M${r2(x - w * 0.2)},${r2(y - h)} L${r2(x - w / 2)},${r2(y - h * 0.85)} L${r2(x - w / 2)},${r2(y - h * 0.3)} L${r2(x - w * 0.32)},${r2(y - h * 0.3)} L${r2(x - w * 0.32)},${r2(y)} L${r2(x + w * 0.32)},${r2(y)} L${r2(x + w * 0.32)},${r2(y - h * 0.3)} L${r2(x + w / 2)},${r2(y - h * 0.3)} L${r2(x + w / 2)},${r2(y - h * 0.85)} L${r2(x + w * 0.2)},${r2(y - h)} Q${r2(x)},${r2(y - h * 0.8)} ${r2(x - w * 0.2)},${r2(y - h)} Z`,
      `fill="#2fbf4a" ${ol(h)}`,
    ) + path(`M${r2(x)},${r2(y - h * 0.85)} V${r2(y)}`, `stroke="${INK}" stroke-width="${r2(h * 0.03)}"`)
  );
};

export const shell: Prop = (x, y, h) => {
  const r = h * 0.55;
  // The arc's ends are exactly two radii apart, so it is a half circle standing on the two
  // slanting sides. Its top is at 1.9 times `r`, which with r = 0.55 of `h` comes to about 1.05.
  let s = path(
    `M${r2(x)},${r2(y)} L${r2(x - r)},${r2(y - r * 0.9)} A${r2(r)},${r2(r)} 0 0 1 ${r2(x + r)},${r2(y - r * 0.9)} Z`,
    `fill="#ffb7a0" ${ol(h)}`,
  );
  // The angles are in radians from straight up, so sine gives the sideways part and cosine the
  // height. At 0.5 a rib ends 0.62 `r` to the side and 1.32 `r` up, still inside the fan. The
  // strip added at the end covers the point where the ribs meet.
  for (const a of [-0.5, -0.17, 0.17, 0.5])
    s += path(
      `M${r2(x)},${r2(y)} L${r2(x + Math.sin(a) * r * 1.3)},${r2(y - Math.cos(a) * r * 1.5)}`,
      `stroke="${INK}" stroke-width="${r2(h * 0.03)}"`,
    );
  return s + rrect(x - r * 0.25, y - h * 0.1, r * 0.5, h * 0.12, 2, `fill="#ffb7a0" ${ol(h)}`);
};

export const bone: Prop = (x, y, h) => {
  const w = h * 1.8;
  const e = (cx: number, cy: number) => circle(cx, cy, h * 0.22, `fill="#fff6e0" ${ol(h)}`);
  // The knobs are centred on the corners of the shaft, which is painted last and hides their inner
  // parts. That leaves the rounded ends showing; with the shaft first, whole circles would sit on
  // top of it.
  return (
    e(x - w / 2, y - h * 0.6) +
    e(x - w / 2, y - h * 0.25) +
    e(x + w / 2, y - h * 0.6) +
    e(x + w / 2, y - h * 0.25) +
    rrect(x - w / 2, y - h * 0.6, w, h * 0.35, 2, `fill="#fff6e0" ${ol(h)}`)
  );
};

/** A calendar page for Saturday, the day circled in red. */
export const calendar: Prop = (x, y, h) => {
  const w = h * 1.1;
  // The day and number are fixed in the drawing, and the scene's variant changes nothing. The red
  // ring comes after the number and runs from 0.09 to 0.63 of `h`, so it goes round the figure and
  // stays clear of the header, which ends at 0.7.
  return (
    rrect(x - w / 2, y - h, w, h, h * 0.06, `fill="#ffffff" ${ol(h)}`) +
    rrect(x - w / 2, y - h, w, h * 0.3, h * 0.06, `fill="#c41e28" ${ol(h)}`) +
    text(x, y - h * 0.77, 'Saturday', { size: h * 0.2, fill: '#ffffff', weight: 800, maxWidth: w * 0.92 }) +
    text(x, y - h * 0.22, '6', { size: h * 0.42, fill: INK, weight: 800 }) +
    ellipse(x, y - h * 0.36, w * 0.3, h * 0.27, `fill="none" stroke="#e8343a" stroke-width="${r2(h * 0.05)}"`)
  );
};

/**
 * A doormat with the whole word WELCOME, its near left corner lifted, and a bunch of keys lying under
 * it: the mat's shadow falls on them and the corner stays over them, so they are under, not on.
 */
export const doormat: Prop = (x, y, h) => {
  // For the mat, `h` is its depth on the floor, and the width is four times that. `l`, `r` and
  // `back` name its edges so the curled corner and the keys can be placed from the left one.
  const w = h * 4;
  const l = x - w / 2;
  const r = x + w / 2;
  const back = y - h;
  const keyX = l + w * 0.1;
  // The order makes the sentence true: shade, then keys, then the mat over them, then the curled
  // underside. Put the keys later and they would lie on the mat. The mat's curled edge and the
  // underside use the same curve from (0.3 of the width, the front) to the lifted corner; if one
  // is changed alone, a gap opens between them.
  return (
    // the keys on the floor in the shade of the lifted corner
    ellipse(l + w * 0.14, y - h * 0.3, w * 0.16, h * 0.32, `fill="#3a2a1a" opacity="0.35"`) +
    keys(keyX, y - h * 0.12, h * 0.6) +
    // the mat, its left front corner turned up off the keys
    path(
      `M${r2(l + h * 0.5)},${r2(back)} L${r2(r - h * 0.5)},${r2(back)} L${r2(r)},${r2(y)} L${r2(l + w * 0.3)},${r2(y)} Q${r2(l + w * 0.16)},${r2(y - h * 0.55)} ${r2(l - h * 0.1)},${r2(y - h * 1.15)} Z`,
      `fill="#7a5230" ${ol(h * 3)}`,
    ) +
    // its underside where the corner curls up
    path(
      `M${r2(l + w * 0.3)},${r2(y)} Q${r2(l + w * 0.16)},${r2(y - h * 0.55)} ${r2(l - h * 0.1)},${r2(y - h * 1.15)} Q${r2(l + w * 0.1)},${r2(y - h * 0.25)} ${r2(l + w * 0.3)},${r2(y)} Z`,
      `fill="#c98a4a" ${ol(h * 2)}`,
    ) +
    text(x + w * 0.14, y - h * 0.3, 'WELCOME', { size: h * 0.5, fill: '#fff6e0', weight: 800, maxWidth: w * 0.5 })
  );
};

function keys(x: number, y: number, h: number): string {
  // The parts are tiny, so the outline is asked for at twice `h`. This one string is shared by the
  // gold parts to keep them alike.
  const gold = `fill="#ffc21a" ${ol(h * 2)}`;
  // Two keys on a ring, reaching right from (x, y). The ring is stroked in ink and then in gold,
  // 0.22 and 0.12 of `h` wide, for a rim of 0.05 on each edge. The gold key's two teeth differ in
  // length so it reads as a key even when small. The silver one comes last and lies in front.
  return (
    circle(x - h * 0.35, y - h * 0.35, h * 0.3, `fill="none" stroke="${INK}" stroke-width="${r2(h * 0.22)}"`) +
    circle(x - h * 0.35, y - h * 0.35, h * 0.3, `fill="none" stroke="#ffc21a" stroke-width="${r2(h * 0.12)}"`) +
    circle(x, y - h * 0.42, h * 0.2, gold) +
    rrect(x + h * 0.1, y - h * 0.5, h * 1.1, h * 0.16, h * 0.05, gold) +
    rrect(x + h * 0.85, y - h * 0.38, h * 0.12, h * 0.22, 1, gold) +
    rrect(x + h * 1.05, y - h * 0.38, h * 0.12, h * 0.16, 1, gold) +
    circle(x - h * 0.05, y - h * 0.12, h * 0.16, `fill="#4cb3ff" ${ol(h * 2)}`) +
    rrect(x + h * 0.05, y - h * 0.2, h * 0.9, h * 0.14, h * 0.05, `fill="#c9c9d6" ${ol(h * 2)}`)
  );
}

/** A clock at eight o'clock: the short hand on the eight, the long one on the twelve. */
export const eightClock: Prop = (x, y, h) => {
  const r = h / 2;
  // The clock is a circle `h` across resting on the base line, so its centre is one radius up. The
  // hands and marks are measured in parts of `r`.
  const cy = y - r;
  let s = circle(x, cy, r, `fill="#ffffff" stroke="${INK}" stroke-width="${r2(r * 0.12)}"`);
  for (let i = 0; i < 12; i++) {
    // Angle 0 is at the top and grows clockwise, because sine is used for across and minus cosine
    // for down. The marks where `i` divides by 3 (12, 3, 6 and 9 o'clock) are larger than the
    // rest.
    const a = (i / 12) * Math.PI * 2;
    s += circle(x + Math.sin(a) * r * 0.78, cy - Math.cos(a) * r * 0.78, r * (i % 3 ? 0.04 : 0.07), `fill="${INK}"`);
  }
  // Eight twelfths of a turn is 240 degrees. Sine is then about -0.87 and cosine -0.5, so the
  // short hand ends 0.39 `r` to the left and 0.225 `r` below the centre, at the eight. Another
  // hour needs only another number in place of the 8, as long as the minute hand stays on the
  // twelve.
  const eight = (8 / 12) * Math.PI * 2;
  return (
    s +
    path(`M${r2(x)},${r2(cy)} V${r2(cy - r * 0.68)}`, `stroke="${INK}" stroke-width="${r2(r * 0.08)}" stroke-linecap="round"`) +
    path(
      `M${r2(x)},${r2(cy)} L${r2(x + Math.sin(eight) * r * 0.45)},${r2(cy - Math.cos(eight) * r * 0.45)}`,
      `stroke="${INK}" stroke-width="${r2(r * 0.12)}" stroke-linecap="round"`,
    ) +
    circle(x, cy, r * 0.08, `fill="#e8343a"`)
  );
};

/** A dashed path with an arrowhead, arching from left to right: which way something went. */
export const arcArrow: Prop = (x, y, h) => {
  const w = h * 2.4;
  // Colour, width and `fill="none"` are shared by the line and its head. The dashes are added only
  // to the long curve, since a dashed head would break up.
  const a = `stroke="#e8343a" stroke-width="${r2(h * 0.06)}" stroke-linecap="round" fill="none"`;
  // The control point is 1.9 times `h` up, and a curve with level ends climbs half of that, so the
  // arch peaks at 0.95. The head is drawn for the steep fall at the right end; a flatter arch
  // would need it turned.
  return (
    path(
      `M${r2(x - w / 2)},${r2(y)} Q${r2(x)},${r2(y - h * 1.9)} ${r2(x + w / 2)},${r2(y)}`,
      `${a} stroke-dasharray="${r2(h * 0.14)} ${r2(h * 0.12)}"`,
    ) +
    path(`M${r2(x + w / 2 - h * 0.28)},${r2(y - h * 0.12)} L${r2(x + w / 2)},${r2(y)} L${r2(x + w / 2 + h * 0.06)},${r2(y - h * 0.3)}`, a)
  );
};

/** The same arrow straight along the ground. */
export const groundArrow: Prop = (x, y, h) => {
  const w = h * 12;
  const a = `stroke="#e8343a" stroke-width="${r2(h * 0.3)}" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  return (
    path(`M${r2(x - w / 2)},${r2(y - h * 0.5)} H${r2(x + w / 2)}`, `${a} stroke-dasharray="${r2(h * 0.45)} ${r2(h * 0.35)}"`) +
    path(
      `M${r2(x + w / 2 - h * 0.7)},${r2(y - h * 1.1)} L${r2(x + w / 2)},${r2(y - h * 0.5)} L${r2(x + w / 2 - h * 0.7)},${r2(y + h * 0.1)}`,
      a,
    )
  );
};

export const tacos: Prop = (x, y, h) => {
  // One taco centred on `cx`. The shell is half an ellipse 1.4 times `h` wide and 0.75 high. The
  // filling is painted over the shell, so it has to come after it.
  const one = (cx: number) =>
    path(`M${r2(cx - h * 0.7)},${r2(y)} A${r2(h * 0.7)},${r2(h * 0.75)} 0 0 1 ${r2(cx + h * 0.7)},${r2(y)} Z`, `fill="#f2c94c" ${ol(h)}`) +
    path(
      `M${r2(cx - h * 0.55)},${r2(y - h * 0.35)} q${r2(h * 0.25)},${r2(-h * 0.3)} ${r2(h * 0.55)},${r2(-h * 0.4)} q${r2(h * 0.3)},${r2(h * 0.05)} ${r2(h * 0.5)},${r2(h * 0.35)}`,
      `fill="none" stroke="#2fbf4a" stroke-width="${r2(h * 0.14)}" stroke-linecap="round"`,
    ) +
    circle(cx - h * 0.1, y - h * 0.62, h * 0.09, `fill="#e8343a"`);
  // The tacos stand 0.9 of `h` apart but each is 1.4 wide, so they overlap by half of `h` and the
  // right one lies in front.
  return shadow(x, y, h) + one(x - h * 0.45) + one(x + h * 0.45);
};

/**
 * The body is symmetrical: each curve on the left has its mirror on the right, narrow at the neck
 * and 0.35 of `h` out at the belly. It tops out at 0.85 and the stem fills the rest. `bittenPear`
 * draws this pear and lays its bite over it by the same measures, so changes to the outline have
 * to be carried over there.
 */
export const pear: Prop = (x, y, h) =>
  path(
    `M${r2(x)},${r2(y - h * 0.85)} C${r2(x - h * 0.25)},${r2(y - h * 0.85)} ${r2(x - h * 0.15)},${r2(y - h * 0.5)} ${r2(x - h * 0.35)},${r2(y - h * 0.3)} C${r2(x - h * 0.5)},${r2(y)} ${r2(x + h * 0.5)},${r2(y)} ${r2(x + h * 0.35)},${r2(y - h * 0.3)} C${r2(x + h * 0.15)},${r2(y - h * 0.5)} ${r2(x + h * 0.25)},${r2(y - h * 0.85)} ${r2(x)},${r2(y - h * 0.85)} Z`,
    `fill="#b6d94c" ${ol(h)}`,
  ) +
  path(
    `M${r2(x)},${r2(y - h * 0.85)} l${r2(h * 0.05)},${r2(-h * 0.15)}`,
    `stroke="#6b4a2b" stroke-width="${r2(h * 0.06)}" stroke-linecap="round"`,
  );

/** A snowman melting in the sun: lopsided, in a puddle. */
export const meltingSnowman: Prop = (x, y, h) =>
  ellipse(x, y - h * 0.04, h * 0.6, h * 0.08, `fill="#9ad8ff" ${ol(h)}`) +
  ellipse(x, y - h * 0.25, h * 0.36, h * 0.24, `fill="#ffffff" ${ol(h)}`) +
  circle(x + h * 0.06, y - h * 0.62, h * 0.2, `fill="#ffffff" ${ol(h)}`) +
  path(
    `M${r2(x + h * 0.1)},${r2(y - h * 0.6)} l${r2(h * 0.2)},${r2(h * 0.05)} l${r2(-h * 0.2)},${r2(h * 0.04)} Z`,
    `fill="#ff9f2e" ${ol(h)}`,
  ) +
  circle(x, y - h * 0.67, h * 0.025, `fill="${INK}"`) +
  circle(x + h * 0.13, y - h * 0.68, h * 0.025, `fill="${INK}"`) +
  path(
    `M${r2(x - h * 0.05)},${r2(y - h * 0.8)} l${r2(h * 0.3)},${r2(-h * 0.06)} l${r2(-h * 0.04)},${r2(-h * 0.14)} l${r2(-h * 0.2)},${r2(h * 0.04)} Z`,
    `fill="${INK}"`,
  ) +
  path(
    `M${r2(x + h * 0.3)},${r2(y - h * 0.1)} q${r2(h * 0.04)},${r2(h * 0.06)} 0,${r2(h * 0.08)}`,
    `stroke="#4cb3ff" stroke-width="${r2(h * 0.03)}" fill="none"`,
  );

export const lunchbox: Prop = (x, y, h) => {
  const w = h * 1.3;
  // The handle stands on the box's top at 0.8 of `h` and brings the whole to full height. The
  // darker lid is a second strip over the top of the box, with the same left edge and width, and
  // has to follow it in the string.
  return (
    shadow(x, y, w * 0.55) +
    path(`M${r2(x - w * 0.2)},${r2(y - h * 0.8)} V${r2(y - h)} H${r2(x + w * 0.2)} V${r2(y - h * 0.8)}`, `fill="none" ${ol(h * 2)}`) +
    rrect(x - w / 2, y - h * 0.8, w, h * 0.8, h * 0.12, `fill="#ff8ad8" ${ol(h)}`) +
    rrect(x - w / 2, y - h * 0.8, w, h * 0.22, h * 0.1, `fill="#e05fb8" ${ol(h)}`) +
    circle(x, y - h * 0.38, h * 0.14, `fill="#ffd23f" ${ol(h)}`)
  );
};

/** A pot on a stove, boiling over: foam running down its sides and steam above. */
export const boilingPot: Prop = (x, y, h) => {
  const w = h * 1.1;
  const stoveH = h * 0.45;
  // The stove takes 0.45 of `h` and the pot 0.4, so the pot's rim is at 0.85. Foam and steam are
  // placed from this line and move with it. The steam climbs 0.44 above the rim, so the drawing
  // goes up to about 1.29 times `h`.
  const potTop = y - stoveH - h * 0.4;
  // The foam is one outline painted over the pot. Its four humps are 0.2 of the width each, so
  // they cross from -0.4 to 0.4, which is 0.05 more than the pot on either side; that overhang is
  // what lets the foam run down outside the walls.
  return (
    rrect(x - w / 2, y - stoveH, w, stoveH, 4, `fill="#f0f0f4" ${ol(h)}`) +
    circle(x - w * 0.25, y - stoveH * 0.5, h * 0.06, `fill="#4a4a5a"`) +
    circle(x + w * 0.25, y - stoveH * 0.5, h * 0.06, `fill="#4a4a5a"`) +
    rrect(x - w * 0.35, potTop, w * 0.7, h * 0.4, h * 0.06, `fill="#7a8494" ${ol(h)}`) +
    path(
      `M${r2(x - w * 0.4)},${r2(potTop + h * 0.05)} q${r2(w * 0.1)},${r2(-h * 0.15)} ${r2(w * 0.2)},${r2(-h * 0.05)} q${r2(w * 0.1)},${r2(-h * 0.15)} ${r2(w * 0.2)},0 q${r2(w * 0.1)},${r2(-h * 0.15)} ${r2(w * 0.2)},0 q${r2(w * 0.1)},${r2(-h * 0.1)} ${r2(w * 0.2)},${r2(h * 0.05)} q${r2(w * 0.02)},${r2(h * 0.2)} ${r2(-w * 0.05)},${r2(h * 0.25)} q${r2(-w * 0.04)},${r2(-h * 0.12)} ${r2(-w * 0.06)},${r2(-h * 0.18)} L${r2(x - w * 0.33)},${r2(potTop + h * 0.07)} q${r2(-w * 0.01)},${r2(h * 0.15)} ${r2(-w * 0.05)},${r2(h * 0.2)} Z`,
      `fill="#ffffff" ${ol(h)}`,
    ) +
    path(
      `M${r2(x - w * 0.15)},${r2(potTop - h * 0.2)} q${r2(-w * 0.08)},${r2(-h * 0.12)} 0,${r2(-h * 0.24)} M${r2(x + w * 0.12)},${r2(potTop - h * 0.2)} q${r2(w * 0.08)},${r2(-h * 0.12)} 0,${r2(-h * 0.24)}`,
      `fill="none" stroke="#9aa6b8" stroke-width="${r2(h * 0.04)}" stroke-linecap="round"`,
    )
  );
};

/** A finish line: two posts and a tape across. */
export const finishLine: Prop = (x, y, h) => {
  const w = h * 1.6;
  // The posts are centred on the ends of the tape, so half of each post stands outside the width
  // `w`. The tape is painted after them and crosses in front.
  let s =
    rrect(x - w / 2 - h * 0.04, y - h, h * 0.08, h, 2, `fill="#ffffff" ${ol(h)}`) +
    rrect(x + w / 2 - h * 0.04, y - h, h * 0.08, h, 2, `fill="#ffffff" ${ol(h)}`);
  s += rrect(x - w / 2, y - h * 0.95, w, h * 0.14, 0, `fill="#ffffff" ${ol(h)}`);
  // The dark cells take odd places in the upper row and even places in the lower one. Each row is
  // half the tape's height, 0.07 of `h`, and each cell is an eighth of the width, so the two rows
  // fill the tape exactly.
  for (let i = 0; i < 8; i++) if (i % 2) s += rrect(x - w / 2 + (i * w) / 8, y - h * 0.95, w / 8, h * 0.07, 0, `fill="${INK}"`);
  for (let i = 0; i < 8; i++) if (!(i % 2)) s += rrect(x - w / 2 + (i * w) / 8, y - h * 0.88, w / 8, h * 0.07, 0, `fill="${INK}"`);
  return s;
};

/** A round swimming pool with its ladder. */
export const pool: Prop = (x, y, h) => {
  const w = h * 3.2;
  // The water is a smaller ellipse set 0.02 of `h` higher than the rim, so the rim shows about 0.1
  // thick in front and 0.06 behind, as if seen from slightly above. `closedPool` draws this pool
  // and relies on its width of 3.2 times `h`.
  return (
    ellipse(x, y - h * 0.3, w / 2, h * 0.32, `fill="#e6eef5" ${ol(h)}`) +
    ellipse(x, y - h * 0.32, w / 2 - h * 0.1, h * 0.24, `fill="#6cc7ff" ${ol(h)}`) +
    path(
      `M${r2(x + w * 0.3)},${r2(y - h * 0.35)} v${r2(-h * 0.5)} M${r2(x + w * 0.38)},${r2(y - h * 0.35)} v${r2(-h * 0.5)}`,
      `stroke="#9aa6b8" stroke-width="${r2(h * 0.06)}" stroke-linecap="round"`,
    )
  );
};

/**
 * A window on a rainy day, seen from inside: a gray cloud and rain behind the glass. It hangs in the wall
 * above its base point on the floor, its sill at a child's chest, so it is the room's window, not a
 * pane standing on the floor.
 */
export const rainyWindow: Prop = (x, floor, fullH) => {
  // `fullH` is measured from the floor to the top of the window: the pane takes 0.62 of it and the
  // wall below 0.38, which add up to 1. With fullH = 300 the pane is 186 tall, its foot is 114
  // above the floor and its top at 300. The rest of the drawing uses `h` and `y` as if the window
  // stood there.
  const h = fullH * 0.62;
  const y = floor - fullH * 0.38;
  const w = h * 1.1;
  const top = y - h;
  let s = rrect(x - w / 2, top, w, h, h * 0.04, `fill="#9aa6b8" ${ol(h)}`);
  s +=
    ellipse(x - w * 0.1, top + h * 0.25, w * 0.3, h * 0.12, `fill="#6f7c90"`) +
    ellipse(x + w * 0.15, top + h * 0.22, w * 0.22, h * 0.1, `fill="#6f7c90"`);
  // Nine drops in two rows: the first five are spaced 0.2 of the width apart from -0.4 to 0.4, and
  // the other four are set lower and shifted by 0.1, so they fall between those above.
  for (let i = 0; i < 9; i++) {
    const rx = x - w * 0.4 + (i % 5) * w * 0.2 + (i > 4 ? w * 0.1 : 0);
    const ry = top + h * (i > 4 ? 0.62 : 0.42);
    s += path(
      `M${r2(rx)},${r2(ry)} l${r2(-h * 0.04)},${r2(h * 0.14)}`,
      `stroke="#dff3ff" stroke-width="${r2(h * 0.025)}" stroke-linecap="round"`,
    );
  }
  // The crossbars come after the cloud and rain so that the weather stays behind the glass. The
  // frame and sill that follow cover the ends of the bars.
  s += path(
    `M${r2(x)},${r2(top)} V${r2(y)} M${r2(x - w / 2)},${r2(top + h / 2)} H${r2(x + w / 2)}`,
    `stroke="#fff6e0" stroke-width="${r2(h * 0.05)}"`,
  );
  // The frame is a thick cream line with a thin ink line along its middle, both without a fill so
  // that the view stays visible.
  s +=
    rrect(x - w / 2, top, w, h, h * 0.04, `fill="none" stroke="#fff6e0" stroke-width="${r2(h * 0.06)}"`) +
    rrect(x - w / 2, top, w, h, h * 0.04, `fill="none" ${ol(h)}`);
  return s + rrect(x - w * 0.58, y - h * 0.02, w * 1.16, h * 0.07, 3, `fill="#fff6e0" ${ol(h)}`);
};

/**
 * Water round a swimmer: drawn in front of whoever swims, it hides them below the shoulders. It is a
 * patch of the lake itself, rounded below and rippling on top, so it reads as water, not a blue box.
 */
export const swimWater: Prop = (x, y, h) => {
  const w = h * 2.2;
  // `top` is the water line, 0.62 of `h` above the base. What the swimmer shows depends on it,
  // because this patch is painted over them.
  const top = y - h * 0.62;
  let waves = `M${r2(x - w / 2)},${r2(y - h * 0.3)} Q${r2(x - w / 2)},${r2(top)} ${r2(x - w * 0.38)},${r2(top)}`;
  // The ripples start at -0.38 of the width and each is 0.19 long, so four of them end at 0.38,
  // where the right-hand curve takes over. With another count or length the shape would lean to
  // one side.
  for (let i = 0; i < 4; i++) waves += ` q${r2(w * 0.095)},${r2(-h * 0.1)} ${r2(w * 0.19)},0`;
  // Finishes the right shoulder and then swings back under the patch with a flat arc, which goes
  // 0.08 of `h` below the base line. The lower edge is therefore round instead of square.
  waves += ` Q${r2(x + w / 2)},${r2(top)} ${r2(x + w / 2)},${r2(y - h * 0.3)} A${r2(w / 2)},${r2(h * 0.38)} 0 0 1 ${r2(x - w / 2)},${r2(y - h * 0.3)} Z`;
  const ring = (cx: number, cy: number, rx: number) =>
    ellipse(cx, cy, rx, rx * 0.22, `fill="none" stroke="#dff3ff" stroke-width="${r2(h * 0.035)}"`);
  // Traces only the surface, with the same start and the same four steps as the filled shape, so
  // the ink lies exactly on its edge. It is a separate path because a stroke on the filled one
  // would also go round the bottom.
  let crest = `M${r2(x - w * 0.38)},${r2(top)}`;
  for (let i = 0; i < 4; i++) crest += ` q${r2(w * 0.095)},${r2(-h * 0.1)} ${r2(w * 0.19)},0`;
  // the pond's own colour and no outline below, so the swimmers are in the pond, not behind a blob
  return (
    path(waves, `fill="#5ec8f2"`) +
    path(crest, `fill="none" stroke="${INK}" stroke-width="${r2(Math.max(2, h * 0.025))}" stroke-linecap="round"`) +
    ring(x - w * 0.22, y - h * 0.42, w * 0.16) +
    ring(x + w * 0.2, y - h * 0.36, w * 0.13) +
    ellipse(x, y - h * 0.2, w * 0.3, h * 0.04, `fill="#ffffff" opacity="0.45"`) +
    circle(x - w * 0.44, top - h * 0.12, h * 0.05, `fill="#dff3ff" ${ol(h * 0.5)}`) +
    circle(x + w * 0.42, top - h * 0.16, h * 0.04, `fill="#dff3ff" ${ol(h * 0.5)}`)
  );
};

/** A bed on tall legs, with room beneath it for a cat to sleep in. */
export const highBed: Prop = (x, y, h) => {
  const w = h * 2.2;
  // The mattress top is at 0.72 of `h` and the frame's underside at 0.48. Whatever sleeps under
  // the bed has to be lower than that, with its ears.
  const top = y - h * 0.72;
  // The head post on the left is full height and the foot post only 0.8 of it, which shows which
  // end the pillow belongs to. The bedding is painted over the frame, and the second, wider shadow
  // darkens the floor under the bed.
  return (
    shadow(x, y, w * 0.5) +
    ellipse(x, y - h * 0.02, w * 0.42, h * 0.05, `fill="${INK}" opacity="0.15"`) +
    rrect(x - w / 2, y - h, w * 0.07, h, h * 0.03, `fill="#a0703f" ${ol(h)}`) +
    rrect(x + w / 2 - w * 0.07, y - h * 0.8, w * 0.07, h * 0.8, h * 0.03, `fill="#a0703f" ${ol(h)}`) +
    rrect(x - w * 0.45, top + h * 0.14, w * 0.9, h * 0.1, 2, `fill="#a0703f" ${ol(h)}`) +
    rrect(x - w * 0.44, top, w * 0.88, h * 0.16, h * 0.05, `fill="#4cb3ff" ${ol(h)}`) +
    rrect(x - w * 0.42, top - h * 0.1, w * 0.22, h * 0.12, h * 0.05, `fill="#ffffff" ${ol(h)}`)
  );
};

/** A fence half painted: the pickets on the left already red, the rest still white. */
export const paintedFence: Prop = (x, y, h) => {
  const w = h * 2.4;
  let s =
    rrect(x - w / 2, y - h * 0.75, w, h * 0.1, 3, `fill="#ffffff" ${ol(h)}`) +
    rrect(x - w / 2, y - h * 0.35, w, h * 0.1, 3, `fill="#ffffff" ${ol(h)}`);
  // `px` is a picket's left edge. Pickets are 0.18 of `h` wide and step by 0.3, so the rails show
  // in gaps of 0.12. At h = 100 they start at -114 and the last is at 96: eight in all, four on
  // each side of the middle.
  for (let px = x - w / 2 + 6; px < x + w / 2; px += h * 0.3) {
    // The colour depends on the left edge, so a picket that begins left of the middle is red all
    // over, even if part of it crosses over. No picket is half and half.
    const fill = px < x ? '#e8343a' : '#ffffff';
    s += path(
      `M${r2(px)},${r2(y)} V${r2(y - h * 0.9)} l${r2(h * 0.09)},${r2(-h * 0.1)} l${r2(h * 0.09)},${r2(h * 0.1)} V${r2(y)} Z`,
      `fill="${fill}" ${ol(h)}`,
    );
  }
  return s;
};

/** A gray cat sitting up, one paw raised to its tongue, sparkles where it is already clean. */
export const lickingCat: Prop = (x, y, h) => {
  const c = '#b9b9c9';
  // The ears, eyes, tongue and paw are placed from the head's centre and radius, so the face keeps
  // together if the head is moved or resized. The arm alone also ties to the body, at 0.3 of `h`.
  const hr = h * 0.2;
  const hy = y - h * 0.72;
  // Painted from back to front: tail, body, ears, head, face. The head hides the ears' lower
  // corners, and the paw comes after the tongue so that it lies against it. The tail's two strokes
  // share one curve, and the ink one is wider by 0.02 of `h` on each side.
  return (
    shadow(x, y, h * 0.35) +
    path(
      `M${r2(x + h * 0.2)},${r2(y - h * 0.05)} q${r2(h * 0.35)},${r2(-h * 0.05)} ${r2(h * 0.3)},${r2(-h * 0.4)}`,
      `fill="none" stroke="${INK}" stroke-width="${r2(h * 0.1)}" stroke-linecap="round"`,
    ) +
    path(
      `M${r2(x + h * 0.2)},${r2(y - h * 0.05)} q${r2(h * 0.35)},${r2(-h * 0.05)} ${r2(h * 0.3)},${r2(-h * 0.4)}`,
      `fill="none" stroke="${c}" stroke-width="${r2(h * 0.06)}" stroke-linecap="round"`,
    ) +
    ellipse(x, y - h * 0.3, h * 0.24, h * 0.3, `fill="${c}" ${ol(h)}`) +
    path(
      `M${r2(x - hr * 0.9)},${r2(hy - hr * 0.4)} l${r2(hr * 0.2)},${r2(-hr * 0.9)} l${r2(hr * 0.5)},${r2(hr * 0.5)} Z M${r2(x + hr * 0.9)},${r2(hy - hr * 0.4)} l${r2(-hr * 0.2)},${r2(-hr * 0.9)} l${r2(-hr * 0.5)},${r2(hr * 0.5)} Z`,
      `fill="${c}" ${ol(h)}`,
    ) +
    circle(x, hy, hr, `fill="${c}" ${ol(h)}`) +
    // eyes shut with pleasure, the tongue out to the paw
    path(
      `M${r2(x - hr * 0.55)},${r2(hy - hr * 0.1)} q${r2(hr * 0.2)},${r2(hr * 0.2)} ${r2(hr * 0.4)},0 M${r2(x + hr * 0.15)},${r2(hy - hr * 0.1)} q${r2(hr * 0.2)},${r2(hr * 0.2)} ${r2(hr * 0.4)},0`,
      `fill="none" stroke="${INK}" stroke-width="${r2(h * 0.025)}" stroke-linecap="round"`,
    ) +
    ellipse(x + hr * 0.45, hy + hr * 0.55, hr * 0.18, hr * 0.25, `fill="#ff8ad8" ${ol(h * 0.6)}`) +
    ellipse(x + hr * 0.9, hy + hr * 0.75, hr * 0.35, hr * 0.28, `fill="${c}" ${ol(h)}`) +
    path(`M${r2(x + hr * 0.7)},${r2(hy + hr)} L${r2(x + hr * 0.2)},${r2(y - h * 0.3)}`, `stroke="${INK}" stroke-width="${r2(h * 0.02)}"`) +
    star(x - h * 0.35, y - h * 0.5, h * 0.07) +
    star(x + h * 0.4, y - h * 0.85, h * 0.06) +
    star(x - h * 0.3, y - h * 0.9, h * 0.05)
  );
};

/**
 * A sparkle with four points at distance `r` and four inner corners at 0.3 `r`. Its line is 0.15
 * of `r` and not taken from `ol`: the stars here are only 5 to 7 across the radius at h = 100, and
 * a line of 2 would fill their thin points.
 */
function star(x: number, y: number, r: number): string {
  return path(
    `M${r2(x)},${r2(y - r)} L${r2(x + r * 0.3)},${r2(y - r * 0.3)} L${r2(x + r)},${r2(y)} L${r2(x + r * 0.3)},${r2(y + r * 0.3)} L${r2(x)},${r2(y + r)} L${r2(x - r * 0.3)},${r2(y + r * 0.3)} L${r2(x - r)},${r2(y)} L${r2(x - r * 0.3)},${r2(y - r * 0.3)} Z`,
    `fill="#ffd23f" stroke="${INK}" stroke-width="${r2(r * 0.15)}"`,
  );
}

/** A cat curled up asleep, its tail round its nose and its eyes shut. */
export const sleepingCat: Prop = (x, y, h) => {
  const c = '#ff9f43';
  // The head is painted over the left end of the body, so the cat reads as one curled shape. The
  // ears follow the head here, so their whole outline shows. The tail is stroked twice along one
  // curve, 0.2 and 0.12 of `h` wide, which leaves 0.04 of ink on each side.
  return (
    shadow(x, y, h * 0.8) +
    ellipse(x, y - h * 0.38, h * 0.75, h * 0.38, `fill="${c}" ${ol(h)}`) +
    path(
      `M${r2(x + h * 0.7)},${r2(y - h * 0.3)} q${r2(h * 0.1)},${r2(h * 0.35)} ${r2(-h * 0.5)},${r2(h * 0.28)}`,
      `fill="none" stroke="${INK}" stroke-width="${r2(h * 0.2)}" stroke-linecap="round"`,
    ) +
    path(
      `M${r2(x + h * 0.7)},${r2(y - h * 0.3)} q${r2(h * 0.1)},${r2(h * 0.35)} ${r2(-h * 0.5)},${r2(h * 0.28)}`,
      `fill="none" stroke="${c}" stroke-width="${r2(h * 0.12)}" stroke-linecap="round"`,
    ) +
    circle(x - h * 0.5, y - h * 0.35, h * 0.3, `fill="${c}" ${ol(h)}`) +
    path(
      `M${r2(x - h * 0.75)},${r2(y - h * 0.5)} l${r2(h * 0.05)},${r2(-h * 0.3)} l${r2(h * 0.18)},${r2(h * 0.16)} Z M${r2(x - h * 0.38)},${r2(y - h * 0.58)} l${r2(h * 0.08)},${r2(-h * 0.28)} l${r2(h * 0.14)},${r2(h * 0.22)} Z`,
      `fill="${c}" ${ol(h)}`,
    ) +
    path(
      `M${r2(x - h * 0.66)},${r2(y - h * 0.36)} q${r2(h * 0.06)},${r2(h * 0.06)} ${r2(h * 0.12)},0 M${r2(x - h * 0.44)},${r2(y - h * 0.36)} q${r2(h * 0.06)},${r2(h * 0.06)} ${r2(h * 0.12)},0`,
      `fill="none" stroke="${INK}" stroke-width="${r2(h * 0.04)}" stroke-linecap="round"`,
    )
  );
};

/** A plate with nothing left on it but crumbs and a fork: lunch is over. */
export const emptyPlate: Prop = (x, y, h) => {
  const w = h * 2.4;
  // The plate is a flat ellipse 0.6 of `h` deep, and the fork is the tall part, up to 1.1. The
  // middle prong is 0.04 of `h` from the handle's left edge, half of its width, so it runs
  // straight on from it, with the outer prongs 0.12 to either side.
  return (
    shadow(x, y, w * 0.5) +
    ellipse(x, y - h * 0.3, w / 2, h * 0.3, `fill="#ffffff" ${ol(h)}`) +
    ellipse(x, y - h * 0.32, w * 0.32, h * 0.17, `fill="none" stroke="#c9d6e6" stroke-width="${r2(h * 0.05)}"`) +
    circle(x - w * 0.12, y - h * 0.34, h * 0.05, `fill="#e6b873"`) +
    circle(x + w * 0.05, y - h * 0.28, h * 0.04, `fill="#e6b873"`) +
    circle(x + w * 0.14, y - h * 0.38, h * 0.035, `fill="#e6b873"`) +
    rrect(x + w * 0.2, y - h * 0.9, h * 0.08, h * 0.7, h * 0.04, `fill="#c9c9d6" ${ol(h * 0.7)}`) +
    path(
      `M${r2(x + w * 0.2 - h * 0.08)},${r2(y - h * 1.1)} v${r2(h * 0.25)} h${r2(h * 0.24)} v${r2(-h * 0.25)} M${r2(x + w * 0.2 + h * 0.04)},${r2(y - h * 1.1)} v${r2(h * 0.25)}`,
      `fill="none" stroke="#9aa6b8" stroke-width="${r2(h * 0.05)}" stroke-linecap="round"`,
    )
  );
};

/** A splash where something has just jumped into the water: a crown of drops and rings. */
export const splash: Prop = (x, y, h) => {
  let s = ellipse(x, y - h * 0.08, h * 0.9, h * 0.16, `fill="none" stroke="#ffffff" stroke-width="${r2(h * 0.06)}"`);
  s += ellipse(x, y - h * 0.08, h * 0.55, h * 0.1, `fill="none" stroke="#ffffff" stroke-width="${r2(h * 0.05)}"`);
  // Each row is how far the jet leans to the side and how high it goes, in parts of `h`. A jet
  // starts at 0.6 of its lean and ends at 1.2, so the crown opens outwards. For -0.55 at h = 100
  // it goes from 33 to 66 left, 55 high, with its drop a little further out at 63.
  for (const [dx, top] of [
    [-0.55, 0.55],
    [-0.25, 0.85],
    [0.05, 1],
    [0.35, 0.8],
    [0.6, 0.5],
  ] as const)
    s +=
      path(
        `M${r2(x + dx * h * 0.6)},${r2(y - h * 0.1)} Q${r2(x + dx * h)},${r2(y - h * top * 0.6)} ${r2(x + dx * h * 1.2)},${r2(y - h * top)}`,
        `fill="none" stroke="#9ee0ff" stroke-width="${r2(h * 0.1)}" stroke-linecap="round"`,
      ) + circle(x + dx * h * 1.25, y - h * top - h * 0.08, h * 0.06, `fill="#dff3ff" ${ol(h * 0.4)}`);
  return s;
};

/** A pool shut for the day: a red and white rope on posts runs across it, a STOP-red tag in the middle. */
export const closedPool: Prop = (x, y, h) => {
  // Must be the same width as in `pool`, since the posts are set at 0.45 of it to stand near the
  // pool's ends.
  const w = h * 3.2;
  const post = (px: number) =>
    rrect(px - h * 0.04, y - h * 0.95, h * 0.08, h * 0.8, 2, `fill="#ffffff" ${ol(h)}`) +
    circle(px, y - h * 0.97, h * 0.06, `fill="#e8343a" ${ol(h)}`);
  let rope = '';
  // The rope is ten short pieces, red on even places and white on odd, each 0.09 of the width.
  // They have no round caps, so they meet end to end without one colour spilling over the next.
  for (let i = 0; i < 10; i++)
    rope += path(
      `M${r2(x - w * 0.45 + (i * w * 0.9) / 10)},${r2(y - h * 0.82)} L${r2(x - w * 0.45 + ((i + 1) * w * 0.9) / 10)},${r2(y - h * 0.82)}`,
      `stroke="${i % 2 ? '#ffffff' : '#e8343a'}" stroke-width="${r2(h * 0.07)}"`,
    );
  // The pool comes first, as the ground for the rest. The rope's ink line is laid before the
  // coloured pieces and is wider by 0.02 of `h` above and below, which outlines them all with one
  // stroke. The tag comes last and hides the middle of the rope.
  return (
    pool(x, y, h, 0) +
    post(x - w * 0.45) +
    post(x + w * 0.45) +
    path(`M${r2(x - w * 0.45)},${r2(y - h * 0.82)} H${r2(x + w * 0.45)}`, `stroke="${INK}" stroke-width="${r2(h * 0.11)}"`) +
    rope +
    // the tag is a big X: no swimming today
    rrect(x - h * 0.22, y - h * 0.9, h * 0.44, h * 0.4, h * 0.06, `fill="#e8343a" ${ol(h)}`) +
    path(
      `M${r2(x - h * 0.1)},${r2(y - h * 0.8)} l${r2(h * 0.2)},${r2(h * 0.2)} M${r2(x + h * 0.1)},${r2(y - h * 0.8)} l${r2(-h * 0.2)},${r2(h * 0.2)}`,
      `stroke="#ffffff" stroke-width="${r2(h * 0.06)}" stroke-linecap="round"`,
    )
  );
};

/** The golden dog curled up asleep: eyes shut, not two dots looking out. */
export const sleepingDog: Prop = (x, y, h) => {
  const u = h / 40;
  const fur = '#e6b873';
  // The dog is drawn first, then two spots in its own fur colour, then the closed lids. The spots
  // have to match `petDog` in both colour and place: they sit at 22 and 27 units to the right and
  // 16 up, on its 40-unit scale, so a change to the head there has to be followed here.
  return (
    petDog(x, y, h, fur, undefined, false, true) +
    circle(x + 22 * u, y - 16 * u, 2.8 * u, `fill="${fur}"`) +
    circle(x + 27 * u, y - 16 * u, 2.8 * u, `fill="${fur}"`) +
    path(
      `M${r2(x + 19.5 * u)},${r2(y - 17 * u)} q${r2(2.5 * u)},${r2(2.5 * u)} ${r2(5 * u)},0 M${r2(x + 25 * u)},${r2(y - 17 * u)} q${r2(2 * u)},${r2(2.5 * u)} ${r2(4 * u)},0`,
      `fill="none" stroke="${INK}" stroke-width="${r2(1.4 * u)}" stroke-linecap="round"`,
    )
  );
};

/** A cardboard box with its flaps folded open and its dark inside showing: something to look into. */
export const openBox: Prop = (x, y, h) => {
  const w = h * 1.3;
  // The box's rim. The flaps rise another 0.3 of `h` from here, so the open box is about 1.1 times
  // `h` tall.
  const top = y - h * 0.8;
  // The flaps go behind, then the dark opening, then the front wall. The front's upper edge sags
  // by 0.08 of `h` while the dark ellipse goes down 0.12, so the wall covers the ellipse's near
  // side and the rest reads as the inside. Painted after the wall, the opening would look like a
  // hole in the front.
  return (
    shadow(x, y, w * 0.55) +
    path(
      `M${r2(x - w / 2)},${r2(top)} L${r2(x - w * 0.8)},${r2(top - h * 0.3)} L${r2(x - w * 0.35)},${r2(top - h * 0.28)} L${r2(x - w * 0.3)},${r2(top)} Z`,
      `fill="#b07a45" ${ol(h)}`,
    ) +
    path(
      `M${r2(x + w / 2)},${r2(top)} L${r2(x + w * 0.8)},${r2(top - h * 0.3)} L${r2(x + w * 0.35)},${r2(top - h * 0.28)} L${r2(x + w * 0.3)},${r2(top)} Z`,
      `fill="#b07a45" ${ol(h)}`,
    ) +
    ellipse(x, top, w / 2, h * 0.12, `fill="#5a3d22" ${ol(h)}`) +
    path(
      `M${r2(x - w / 2)},${r2(top)} V${r2(y)} H${r2(x + w / 2)} V${r2(top)} Q${r2(x)},${r2(top + h * 0.16)} ${r2(x - w / 2)},${r2(top)} Z`,
      `fill="#c9945a" ${ol(h)}`,
    ) +
    path(`M${r2(x - w * 0.1)},${r2(top + h * 0.1)} V${r2(y)}`, `stroke="#8a5a2b" stroke-width="${r2(h * 0.04)}"`)
  );
};

/** A standing mirror with two children in it: the ones who look at themselves. */
export const reflectingMirror: Prop = (x, y, h) => {
  // These two and the 0.4 in the clip below are the glass's own measures from `mirror`, repeated
  // here; they have to stay equal or the children will not fit the glass.
  const rx = h * 0.28;
  const cy = y - h * 0.55;
  // One child seen from the chest up: shirt, face, then hair over the top of the face, then the
  // smile. Sizes follow the glass's half width and positions its centre. With the two set 0.35 of
  // that half width to each side, their shirts overlap a little, like children standing close.
  const kid = (kx: number, hair: string, skin: string, shirt: string) =>
    rrect(kx - rx * 0.28, cy + h * 0.02, rx * 0.56, h * 0.2, rx * 0.15, `fill="${shirt}" ${ol(h * 0.5)}`) +
    circle(kx, cy - h * 0.04, rx * 0.26, `fill="${skin}" ${ol(h * 0.5)}`) +
    path(
      `M${r2(kx - rx * 0.27)},${r2(cy - h * 0.04)} Q${r2(kx)},${r2(cy - h * 0.17)} ${r2(kx + rx * 0.27)},${r2(cy - h * 0.04)} Z`,
      `fill="${hair}" ${ol(h * 0.5)}`,
    ) +
    path(
      `M${r2(kx - rx * 0.1)},${r2(cy - h * 0.005)} q${r2(rx * 0.1)},${r2(rx * 0.08)} ${r2(rx * 0.2)},0`,
      `fill="none" stroke="${INK}" stroke-width="${r2(h * 0.01)}"`,
    );
  // The clip cuts the children off at the edge of the glass. An id has to be unique within an SVG,
  // so it carries the rounded `x`: mirrors at 100 and 300 get different ones. The group below
  // builds the same id again, so both have to be written alike.
  const glass = `<clipPath id="mirrorglass${Math.round(x)}"><ellipse cx="${r2(x)}" cy="${r2(cy)}" rx="${r2(rx)}" ry="${r2(h * 0.4)}"/></clipPath>`;
  return (
    mirror(x, y, h, 0) +
    glass +
    `<g clip-path="url(#mirrorglass${Math.round(x)})">${kid(x - rx * 0.35, '#1e1a1a', '#8c5a3a', '#8a5cf6')}${kid(x + rx * 0.35, '#1e1a1a', '#f2c9a0', '#ffd23f')}</g>`
  );
};

/** Three letters Z rising from a sleeper, each larger than the last, dark with a pale rim on any ground. */
export const zzz: Prop = (x, y, h) =>
  [0.32, 0.42, 0.56]
    .map((k, i) =>
      text(x - h * 0.25 + i * h * 0.3, y - h * 0.05 - i * h * 0.3, i < 2 ? 'z' : 'Z', {
        size: h * k * 1.4,
        fill: INK,
        stroke: '#ffffff',
        // a rim wide enough to be the letters' own ground on a dark floor or a pale sky alike
        strokeWidth: h * 0.1,
      }),
    )
    .join('');

/** The pear with a bite out of its side: pale flesh in a scalloped notch, seeds showing. */
export const bittenPear: Prop = (x, y, h, v) => {
  // Both coordinates go into the id, so pears at different places in one picture do not share a
  // clip.
  const id = `bite${Math.round(x)}x${Math.round(y)}`;
  const bx = x + h * 0.32;
  const by = y - h * 0.32;
  // Three circles in a column, 0.12 of `h` apart with a radius of 0.11, so they overlap into one
  // notch 0.46 tall.
  const bites = [-0.12, 0, 0.12].map((d) => circle(bx, by + d * h, h * 0.11, 'fill="#fbf6d0"')).join('');
  // The clip stands in for the pear's belly: the bite circles reach 0.43 of `h` to the right and
  // the clip stops them at 0.38, so no pale flesh hangs in the air. The scalloped ink edge is
  // outside the group, so it is not cut; its three bends of 0.13 run down the left side of the
  // notch.
  return (
    pear(x, y, h, v) +
    `<clipPath id="${id}">${ellipse(x, y - h * 0.3, h * 0.38, h * 0.32, '')}</clipPath>` +
    `<g clip-path="url(#${id})">${bites}${circle(bx - h * 0.12, by, h * 0.025, `fill="${INK}"`)}</g>` +
    path(
      `M${r2(bx - h * 0.07)},${r2(by - h * 0.2)} q${r2(-h * 0.09)},${r2(h * 0.06)} 0,${r2(h * 0.13)} q${r2(-h * 0.09)},${r2(h * 0.06)} 0,${r2(h * 0.13)} q${r2(-h * 0.09)},${r2(h * 0.06)} 0,${r2(h * 0.13)}`,
      `fill="none" stroke="${INK}" stroke-width="${r2(Math.max(1.5, h * 0.025))}" stroke-linecap="round"`,
    )
  );
};

/** A bowl heaped with white rice. */
export const riceBowl: Prop = (x, y, h) => {
  const w = h * 1.6;
  let s = path(
    `M${r2(x - w * 0.42)},${r2(y - h * 0.55)} Q${r2(x - w * 0.3)},${r2(y - h * 1.05)} ${r2(x)},${r2(y - h * 1.05)} Q${r2(x + w * 0.3)},${r2(y - h * 1.05)} ${r2(x + w * 0.42)},${r2(y - h * 0.55)} Z`,
    `fill="#ffffff" ${ol(h)}`,
  );
  // Each grain is an offset in bowl widths and a height in parts of `h`. The heights are between
  // 0.62 and 0.9, above the rim at 0.55, since the bowl would cover anything lower.
  for (const [dx, dy] of [
    [-0.2, 0.75],
    [0, 0.9],
    [0.18, 0.72],
    [-0.05, 0.65],
    [0.28, 0.62],
  ] as const)
    s += ellipse(x + dx * w, y - dy * h, h * 0.06, h * 0.03, `fill="none" stroke="#c9c9d6" stroke-width="${r2(h * 0.02)}"`);
  // The rice was built first but goes in after the shadow and before the bowl. The bowl's rim is
  // wider than the rice, 0.5 of the width against 0.42 on each side, so the heap seems to sit
  // inside it.
  return (
    shadow(x, y, w * 0.4) +
    s +
    path(
      `M${r2(x - w / 2)},${r2(y - h * 0.55)} H${r2(x + w / 2)} Q${r2(x + w * 0.4)},${r2(y)} ${r2(x)},${r2(y)} Q${r2(x - w * 0.4)},${r2(y)} ${r2(x - w / 2)},${r2(y - h * 0.55)} Z`,
      `fill="#e8343a" ${ol(h)}`,
    ) +
    path(`M${r2(x - w * 0.38)},${r2(y - h * 0.35)} H${r2(x + w * 0.38)}`, `stroke="#ffffff" stroke-width="${r2(h * 0.06)}"`)
  );
};

/** A paper lunch bag standing open with nothing in it. */
export const emptyLunchBag: Prop = (x, y, h) => {
  const w = h * 0.7;
  const top = y - h * 0.85;
  // The dark mouth sits on the bag's upper edge. Its steps of 0.1, 0.72 and 0.1 add up to 0.92 of
  // the width, the distance between the corners at -0.46 and 0.46, so it ends exactly on the right
  // one. The two turned-out edges start at those same corners and rise to 1.05 times `h`.
  return (
    shadow(x, y, w * 0.6) +
    path(
      `M${r2(x - w / 2)},${r2(y)} L${r2(x - w * 0.46)},${r2(top)} L${r2(x + w * 0.46)},${r2(top)} L${r2(x + w / 2)},${r2(y)} Z`,
      `fill="#c99a62" ${ol(h)}`,
    ) +
    path(
      `M${r2(x - w * 0.46)},${r2(top)} l${r2(w * 0.1)},${r2(-h * 0.12)} h${r2(w * 0.72)} l${r2(w * 0.1)},${r2(h * 0.12)} Z`,
      `fill="#3a2a1a" ${ol(h)}`,
    ) +
    path(
      `M${r2(x - w * 0.46)},${r2(top)} L${r2(x - w * 0.6)},${r2(top - h * 0.2)} M${r2(x + w * 0.46)},${r2(top)} L${r2(x + w * 0.6)},${r2(top - h * 0.2)}`,
      `stroke="#a0703f" stroke-width="${r2(h * 0.05)}" stroke-linecap="round"`,
    ) +
    path(`M${r2(x - w * 0.3)},${r2(y - h * 0.3)} h${r2(w * 0.6)}`, `stroke="#a0703f" stroke-width="${r2(h * 0.03)}"`)
  );
};

/**
 * The front of a stage, across the whole picture: whoever stands before it is in the audience, below the
 * players on the boards. Its top lies `h` above its base point.
 */
export const stageEdge: Prop = (_x, y, h) =>
  rrect(-20, y - h, 840, 540 - (y - h), 0, `fill="#7a4f2a" ${ol(60)}`) +
  rrect(-20, y - h, 840, h * 0.35, 0, `fill="#a0703f" ${ol(60)}`) +
  [120, 300, 480, 660].map((px) => rrect(px, y - h * 0.5, 50, 12, 3, `fill="#ffd23f" opacity="0.8"`)).join('');
