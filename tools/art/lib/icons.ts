// Small white symbols drawn inside buttons and icons, each centred on (cx, cy) in a box of `s`.
import { INK, circle, rrect, round as r2, starPath } from './svg.ts';

/**
 * Returns a bare SVG fragment that the caller splices into a larger drawing. Inside this module
 * the name hides the built-in Symbol type. Leaving out `fill` picks the default of the individual
 * symbol, which is white except for `star`.
 */
export type Symbol = (cx: number, cy: number, s: number, fill?: string) => string;

/**
 * Attributes to place inside a tag. The width follows the box, so s = 100 gives a stroke of 6. It
 * sets no fill, so a closed shape has to bring its own or SVG paints it black.
 */
const outline = (s: number) => `stroke="${INK}" stroke-width="${r2(s * 0.06)}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * Roof and walls are one path, so no line separates them. With s = 100 the peak is 50 above the
 * centre, the walls stand 36 to either side and the floor is 45 below. The door starts at 12 and
 * is 33 tall, which ends it on that same floor line.
 */
export const house: Symbol = (cx, cy, s, fill = '#ffffff') => {
  const h = s * 0.5;
  return (
    `<path d="M${r2(cx - h)},${r2(cy - s * 0.02)} L${r2(cx)},${r2(cy - h)} L${r2(cx + h)},${r2(cy - s * 0.02)} L${r2(cx + h * 0.72)},${r2(cy - s * 0.02)} L${r2(cx + h * 0.72)},${r2(cy + h * 0.9)} L${r2(cx - h * 0.72)},${r2(cy + h * 0.9)} L${r2(cx - h * 0.72)},${r2(cy - s * 0.02)} Z" fill="${fill}" ${outline(s)}/>` +
    rrect(cx - s * 0.1, cy + s * 0.12, s * 0.2, s * 0.33, s * 0.04, `fill="#ff8a3d" ${outline(s)}`)
  );
};

/**
 * Takes the direction first and returns a Symbol, so it is called twice, as `download` does.
 */
export const arrow =
  (dir: 'left' | 'right'): Symbol =>
  (cx, cy, s, fill = '#ffffff') => {
    // Only x is multiplied by k, so both directions share one list of points that starts at the
    // tip.
    const k = dir === 'left' ? -1 : 1;
    const h = s * 0.42;
    const pts = [
      [k * h, 0],
      [k * h * 0.05, -h * 0.95],
      [k * h * 0.05, -h * 0.42],
      [-k * h, -h * 0.42],
      [-k * h, h * 0.42],
      [k * h * 0.05, h * 0.42],
      [k * h * 0.05, h * 0.95],
    ].map(([x, y]) => `${r2(cx + x!)},${r2(cy + y!)}`);
    return `<path d="M${pts.join('L')}Z" fill="${fill}" ${outline(s)}/>`;
  };

export const star: Symbol = (cx, cy, s, fill = '#ffe14d') => `<path d="${starPath(cx, cy, s * 0.5, 0.46)}" fill="${fill}" ${outline(s)}/>`;

/**
 * The stem path is stroked twice, ink at 0.16 and then the fill at 0.07. For s = 100 that leaves
 * an ink rim of 4.5 on each side. The note heads come last to cover the open ends of the stem.
 */
export const note: Symbol = (cx, cy, s, fill = '#ffffff') =>
  `<path d="M${r2(cx - s * 0.12)},${r2(cy + s * 0.28)} V${r2(cy - s * 0.36)} L${r2(cx + s * 0.34)},${r2(cy - s * 0.46)} V${r2(cy + s * 0.18)}" fill="none" stroke="${INK}" stroke-width="${r2(s * 0.16)}" stroke-linejoin="round"/>` +
  `<path d="M${r2(cx - s * 0.12)},${r2(cy + s * 0.28)} V${r2(cy - s * 0.36)} L${r2(cx + s * 0.34)},${r2(cy - s * 0.46)} V${r2(cy + s * 0.18)}" fill="none" stroke="${fill}" stroke-width="${r2(s * 0.07)}" stroke-linejoin="round"/>` +
  `<ellipse cx="${r2(cx - s * 0.24)}" cy="${r2(cy + s * 0.3)}" rx="${r2(s * 0.15)}" ry="${r2(s * 0.12)}" fill="${fill}" ${outline(s)}/>` +
  `<ellipse cx="${r2(cx + s * 0.22)}" cy="${r2(cy + s * 0.2)}" rx="${r2(s * 0.15)}" ry="${r2(s * 0.12)}" fill="${fill}" ${outline(s)}/>`;

/**
 * The triangle reaches further right than left on purpose of balance: its centroid lies at -0.04s,
 * while equal reach would put it at -0.11s and look off-centre.
 */
export const play: Symbol = (cx, cy, s, fill = '#ffffff') =>
  `<path d="M${r2(cx - s * 0.26)},${r2(cy - s * 0.38)} L${r2(cx + s * 0.4)},${r2(cy)} L${r2(cx - s * 0.26)},${r2(cy + s * 0.38)} Z" fill="${fill}" ${outline(s)}/>`;

/**
 * Drawn upright, then turned 40 degrees clockwise about the centre, which brings the tip to the
 * lower left. Only the barrel takes `fill`; wood and eraser keep their colours. The eraser follows
 * the barrel because it overlaps its top end.
 */
export const pencil: Symbol = (cx, cy, s, fill = '#ffffff') =>
  `<g transform="rotate(40 ${r2(cx)} ${r2(cy)})">` +
  rrect(cx - s * 0.11, cy - s * 0.42, s * 0.22, s * 0.64, s * 0.04, `fill="${fill}" ${outline(s)}`) +
  `<path d="M${r2(cx - s * 0.11)},${r2(cy + s * 0.22)} L${r2(cx)},${r2(cy + s * 0.46)} L${r2(cx + s * 0.11)},${r2(cy + s * 0.22)} Z" fill="#ffd9a0" ${outline(s)}/>` +
  rrect(cx - s * 0.11, cy - s * 0.48, s * 0.22, s * 0.12, s * 0.04, `fill="#ff8fa3" ${outline(s)}`) +
  `</g>`;

/**
 * A text's y is its baseline, hence the shift down by 0.34s. `paint-order` puts the stroke beneath
 * the fill, so only its outer half shows: 0.06s, as wide as `outline`. The family has to be one of
 * those in FONT_FILES.
 */
export const question: Symbol = (cx, cy, s, fill = '#ffffff') =>
  `<text x="${r2(cx)}" y="${r2(cy + s * 0.34)}" font-family="Fredoka" font-weight="700" font-size="${r2(s)}" text-anchor="middle" fill="${fill}" stroke="${INK}" stroke-width="${r2(s * 0.12)}" paint-order="stroke" stroke-linejoin="round">?</text>`;

export const openBook: Symbol = (cx, cy, s, fill = '#ffffff') =>
  `<path d="M${r2(cx)},${r2(cy - s * 0.22)} Q${r2(cx - s * 0.22)},${r2(cy - s * 0.36)} ${r2(cx - s * 0.46)},${r2(cy - s * 0.28)} V${r2(cy + s * 0.3)} Q${r2(cx - s * 0.22)},${r2(cy + s * 0.22)} ${r2(cx)},${r2(cy + s * 0.36)} Q${r2(cx + s * 0.22)},${r2(cy + s * 0.22)} ${r2(cx + s * 0.46)},${r2(cy + s * 0.3)} V${r2(cy - s * 0.28)} Q${r2(cx + s * 0.22)},${r2(cy - s * 0.36)} ${r2(cx)},${r2(cy - s * 0.22)} Z" fill="${fill}" ${outline(s)}/>` +
  `<path d="M${r2(cx)},${r2(cy - s * 0.22)} V${r2(cy + s * 0.36)}" ${outline(s)}/>`;

/**
 * Pairs of horizontal offset and bar height, as fractions of s. Subtracting the height from the
 * shared base at 0.4s keeps the feet level; the tallest bar, 0.8, tops out at -0.4s.
 */
export const chart: Symbol = (cx, cy, s, fill = '#ffffff') =>
  [
    [-0.3, 0.3],
    [0, 0.55],
    [0.3, 0.8],
  ]
    .map(([dx, h]) => rrect(cx + dx! * s - s * 0.11, cy + s * 0.4 - h! * s, s * 0.22, h! * s, s * 0.05, `fill="${fill}" ${outline(s)}`))
    .join('');

export const info: Symbol = (cx, cy, s, fill = '#ffffff') =>
  circle(cx, cy, s * 0.45, `fill="${fill}" ${outline(s)}`) +
  `<text x="${r2(cx)}" y="${r2(cy + s * 0.25)}" font-family="Fredoka" font-weight="700" font-size="${r2(s * 0.7)}" text-anchor="middle" fill="#3b82f6">i</text>`;

/**
 * Order matters here: the lid overlaps the box, and the ribbon runs over both, from the lid's top
 * at -0.3s to the box's bottom at 0.4s.
 */
export const gift: Symbol = (cx, cy, s, fill = '#ffffff') =>
  rrect(cx - s * 0.4, cy - s * 0.12, s * 0.8, s * 0.52, s * 0.06, `fill="${fill}" ${outline(s)}`) +
  rrect(cx - s * 0.46, cy - s * 0.3, s * 0.92, s * 0.2, s * 0.05, `fill="${fill}" ${outline(s)}`) +
  rrect(cx - s * 0.07, cy - s * 0.3, s * 0.14, s * 0.7, 0, `fill="#ff6b6b" ${outline(s)}`);

/**
 * The right arrow turned a quarter clockwise points down. It turns about its own raised centre, so
 * it stays in place. Its tip ends at 0.256s, just clear of the tray at 0.32s.
 */
export const download: Symbol = (cx, cy, s, fill = '#ffffff') =>
  `<g transform="rotate(90 ${r2(cx)} ${r2(cy - s * 0.08)})">${arrow('right')(cx, cy - s * 0.08, s * 0.8, fill)}</g>` +
  rrect(cx - s * 0.42, cy + s * 0.32, s * 0.84, s * 0.14, s * 0.07, `fill="${fill}" ${outline(s)}`);

export const cross: Symbol = (cx, cy, s, fill = '#ffffff') => {
  const d = `M${r2(cx - s * 0.3)},${r2(cy - s * 0.3)} L${r2(cx + s * 0.3)},${r2(cy + s * 0.3)} M${r2(cx + s * 0.3)},${r2(cy - s * 0.3)} L${r2(cx - s * 0.3)},${r2(cy + s * 0.3)}`;
  return `<path d="${d}" stroke="${INK}" stroke-width="${r2(s * 0.26)}" stroke-linecap="round"/><path d="${d}" stroke="${fill}" stroke-width="${r2(s * 0.13)}" stroke-linecap="round"/>`;
};

/**
 * Same double stroke as `cross`, but here `fill="none"` is essential: the two legs form a bent
 * line, and SVG would otherwise fill the triangle between them with black.
 */
export const check: Symbol = (cx, cy, s, fill = '#ffffff') => {
  const d = `M${r2(cx - s * 0.34)},${r2(cy)} L${r2(cx - s * 0.08)},${r2(cy + s * 0.28)} L${r2(cx + s * 0.38)},${r2(cy - s * 0.3)}`;
  return `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${r2(s * 0.26)}" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="${fill}" stroke-width="${r2(s * 0.13)}" stroke-linecap="round" stroke-linejoin="round"/>`;
};
