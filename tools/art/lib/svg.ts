import { BODY_FONT, TITLE_FONT } from './fonts.ts';

export const INK = '#2d2347'; // the one outline colour: soft dark plum reads friendlier than black
export const WHITE = '#ffffff';

export function esc(s: string): string {
  return (
    s
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      // Fredoka's fi and fl ligatures vanish under a contour stroke; a zero-width
      // non-joiner keeps the letters apart.
      .replace(/f(?=[fil])/g, 'f\u200C')
  );
}

const r2 = (n: number) => Math.round(n * 100) / 100;
export { r2 as round };

/** A whole SVG document in pixel units. */
export function doc(w: number, h: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs}${COMMON_DEFS}</defs>${body}</svg>`
  );
}

// The grey of locked things spans nearly the whole range from dark to light, so that the words drawn
// on them keep their contrast; the lock and a light fade say "not yet".
const COMMON_DEFS =
  '<filter id="grey" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="' +
  '0.27 0.6 0.1 0 0.02  0.27 0.6 0.1 0 0.02  0.27 0.6 0.1 0 0.05  0 0 0 1 0"/></filter>';

// ---- colour ------------------------------------------------------------

export function hex(rgb: readonly [number, number, number]): string {
  return (
    '#' +
    rgb
      .map((c) =>
        Math.round(Math.max(0, Math.min(255, c)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

function parse(h: string): [number, number, number] {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Mix towards white (amount > 0) or black (amount < 0). */
export function shade(h: string, amount: number): string {
  const c = parse(h);
  const t = amount > 0 ? 255 : 0;
  const a = Math.abs(amount);
  return hex(c.map((v) => v + (t - v) * a) as [number, number, number]);
}

const LINEAR = Array.from({ length: 256 }, (_, i) => {
  const c = i / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
});

/** Relative luminance of an 8-bit sRGB colour, as the contrast guidelines for text define it. */
export function relativeLuminance(r: number, g: number, b: number): number {
  return 0.2126 * LINEAR[r]! + 0.7152 * LINEAR[g]! + 0.0722 * LINEAR[b]!;
}

export function contrastRatio(l1: number, l2: number): number {
  return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
}

export function contrast(a: string, b: string): number {
  return contrastRatio(relativeLuminance(...parse(a)), relativeLuminance(...parse(b)));
}

/**
 * What drawn words aim for against what lies behind them: above the 4.5:1 that the art check asks,
 * so that JPEG's colour shifts round the letters do not tip a text below it.
 */
export const READABLE = 4.8;

/**
 * `colour` deepened (on a light ground) or lightened (on a dark one) just until it reaches `min`
 * against `ground`: the hue stays the town's, only its depth changes.
 */
export function readable(colour: string, ground: string, min = READABLE): string {
  if (contrast(colour, ground) >= min) return colour;
  const towards = contrast('#000000', ground) >= contrast('#ffffff', ground) ? -1 : 1;
  for (let a = 0.02; a < 1; a += 0.02) {
    const c = shade(colour, towards * a);
    if (contrast(c, ground) >= min) return c;
  }
  return towards < 0 ? '#000000' : '#ffffff';
}

/** A colour dark enough for words on a light page, even a white one: light town colours are deepened. */
export function inkOf(h: string): string {
  return readable(h, WHITE);
}

export function mix(a: string, b: string, t: number): string {
  const ca = parse(a);
  const cb = parse(b);
  return hex(ca.map((v, i) => v + (cb[i]! - v) * t) as [number, number, number]);
}

// ---- gradients ---------------------------------------------------------

/** Returns [defs, url] for a vertical two-stop gradient; the id follows the colours so the SVG text is stable. */
export function vgrad(top: string, bottom: string, id = `g${top.slice(1)}${bottom.slice(1)}`): [string, string] {
  return [
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
    `url(#${id})`,
  ];
}

// ---- text --------------------------------------------------------------

export type FontKind = 'title' | 'body';

export interface TextOptions {
  size: number;
  font?: FontKind;
  weight?: number;
  fill?: string;
  anchor?: 'start' | 'middle' | 'end';
  /** A contour keeps white lettering legible on any colour. */
  stroke?: string;
  strokeWidth?: number;
  /** Shrink the size until the text fits this width. */
  maxWidth?: number;
  italic?: boolean;
  /**
   * The colour behind the words where no contour stands between them: the fill is deepened or
   * lightened until it reads on it. Give it for every label on a drawn sign, card, plate or band.
   */
  ground?: string;
}

// Average advance per character, in em; measured roughly on the two fonts' bold cuts.
const ADVANCE: Record<FontKind, number> = { title: 0.53, body: 0.53 };

export function textWidth(s: string, size: number, font: FontKind = 'title'): number {
  let units = 0;
  for (const ch of s) {
    if (ch === ' ') units += 0.28;
    else if ("il.,:;!|’'".includes(ch)) units += 0.3;
    else if ('mwMW'.includes(ch)) units += 0.85;
    else if (ch >= 'A' && ch <= 'Z') units += 0.66;
    else units += ADVANCE[font];
  }
  return units * size;
}

export function fitSize(s: string, size: number, maxWidth: number, font: FontKind = 'title'): number {
  const w = textWidth(s, size, font);
  return w > maxWidth ? Math.floor((size * maxWidth) / w) : size;
}

/** A contour at least this wide (in em) reads as the letters' own edge, whatever lies behind them. */
export const HALO_EM = 0.1;

export function text(x: number, y: number, s: string, o: TextOptions): string {
  const font = o.font ?? 'title';
  const size = o.maxWidth ? fitSize(s, o.size, o.maxWidth, font) : o.size;
  const family = font === 'title' ? TITLE_FONT : BODY_FONT;
  const weight = o.weight ?? (font === 'title' ? 600 : 700);
  let strokeWidth = o.strokeWidth ?? size * 0.14;
  // A bright colour that does not read on its ground but clearly does on its dark outline keeps its
  // brightness: the outline widens into a contour instead. Clearly, because smoothing eats into a
  // contour's edges more than into a plain ground.
  if (
    o.stroke &&
    o.ground &&
    strokeWidth < HALO_EM * size &&
    contrast(o.fill ?? INK, o.ground) < READABLE &&
    contrast(o.fill ?? INK, o.stroke) >= 6
  )
    strokeWidth = size * 0.12;
  const stroke = o.stroke ? ` stroke="${o.stroke}" stroke-width="${r2(strokeWidth)}" stroke-linejoin="round" paint-order="stroke"` : '';
  // Letters inside a wide contour are read against the contour; thinner ones against their ground.
  const halo = o.stroke && strokeWidth >= HALO_EM * size ? o.stroke : undefined;
  const behind = halo ?? o.ground;
  const fill = behind ? readable(o.fill ?? INK, behind) : (o.fill ?? INK);
  return (
    `<text x="${r2(x)}" y="${r2(y)}" font-family="${family}" font-weight="${weight}" font-size="${size}"` +
    `${o.italic ? ' font-style="italic"' : ''} fill="${fill}" text-anchor="${o.anchor ?? 'middle'}"${stroke}>${esc(s)}</text>`
  );
}

/** Several lines, centred on x, the first baseline at y. */
export function lines(x: number, y: number, rows: readonly string[], o: TextOptions & { leading?: number }): string {
  const lead = o.leading ?? o.size * 1.3;
  return rows.map((row, i) => text(x, y + i * lead, row, o)).join('');
}

/** Greedy word wrap by estimated width. */
export function wrap(s: string, size: number, maxWidth: number, font: FontKind = 'body'): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of s.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (textWidth(candidate, size, font) > maxWidth && line) {
      out.push(line);
      line = word;
    } else line = candidate;
  }
  if (line) out.push(line);
  return out;
}

// ---- shapes ------------------------------------------------------------

export function rrect(x: number, y: number, w: number, h: number, r: number, attrs: string): string {
  return `<rect x="${r2(x)}" y="${r2(y)}" width="${r2(w)}" height="${r2(h)}" rx="${r2(r)}" ${attrs}/>`;
}

export function circle(cx: number, cy: number, r: number, attrs: string): string {
  return `<circle cx="${r2(cx)}" cy="${r2(cy)}" r="${r2(r)}" ${attrs}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, attrs: string): string {
  return `<ellipse cx="${r2(cx)}" cy="${r2(cy)}" rx="${r2(rx)}" ry="${r2(ry)}" ${attrs}/>`;
}

export function starPath(cx: number, cy: number, r: number, inner = 0.48, points = 5, rot = -90): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const rad = ((rot + (i * 180) / points) * Math.PI) / 180;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push(`${r2(cx + rr * Math.cos(rad))},${r2(cy + rr * Math.sin(rad))}`);
  }
  return `M${pts.join('L')}Z`;
}

/** A panel: rounded, outlined, with a soft drop shadow and a light inner rim. */
export function panel(
  x: number,
  y: number,
  w: number,
  h: number,
  o: { fill?: string; rim?: string; r?: number; outline?: number; shadow?: number } = {},
): string {
  const r = o.r ?? Math.min(w, h) * 0.08;
  const sw = o.outline ?? Math.max(3, Math.min(w, h) * 0.02);
  const sh = o.shadow ?? sw * 2;
  const fill = o.fill ?? '#fff8e8';
  const rim = o.rim ?? shade(fill, -0.12);
  return (
    rrect(x + sh * 0.3, y + sh, w, h, r, `fill="${INK}" opacity="0.28"`) +
    rrect(x, y, w, h, r, `fill="${fill}" stroke="${INK}" stroke-width="${r2(sw)}"`) +
    rrect(
      x + sw * 2.2,
      y + sw * 2.2,
      w - sw * 4.4,
      h - sw * 4.4,
      Math.max(2, r - sw * 2.2),
      `fill="none" stroke="${rim}" stroke-width="${r2(sw * 0.9)}"`,
    )
  );
}

export interface ButtonOptions {
  fill: string;
  label?: string;
  labelSize?: number;
  labelFill?: string;
  /** Icon drawn left of the label (or centred without one), given its box. */
  icon?: (cx: number, cy: number, size: number) => string;
  r?: number;
}

/**
 * A raised button that fills a w x h picture: a darker base below gives the
 * thickness, a lighter top band the light, and a shadow lifts it off the screen.
 */
export function button(w: number, h: number, o: ButtonOptions): string {
  const sw = Math.max(3, Math.min(w, h) * 0.036);
  const depth = Math.max(4, h * 0.08);
  const pad = sw;
  const bw = w - pad * 2;
  const bh = h - pad * 2 - depth;
  const r = o.r ?? Math.min(bh * 0.42, bw / 2);
  const x = pad;
  const y = pad;
  const [gDefs, gUrl] = vgrad(shade(o.fill, 0.25), o.fill);
  let body =
    `<defs>${gDefs}</defs>` +
    rrect(x + depth * 0.25, y + depth * 1.1, bw, bh, r, `fill="${INK}" opacity="0.3"`) +
    rrect(x, y + depth, bw, bh, r, `fill="${shade(o.fill, -0.35)}" stroke="${INK}" stroke-width="${r2(sw)}"`) +
    rrect(x, y, bw, bh, r, `fill="${gUrl}" stroke="${INK}" stroke-width="${r2(sw)}"`) +
    rrect(x + bw * 0.06, y + bh * 0.1, bw * 0.88, bh * 0.26, bh * 0.13, `fill="#ffffff" opacity="0.28"`);
  const cy = y + bh / 2;
  if (o.label) {
    const iconSize = o.icon ? bh * 0.62 : 0;
    const gap = o.icon ? bh * 0.18 : 0;
    const maxText = bw * 0.84 - iconSize - gap;
    const size = fitSize(o.label, o.labelSize ?? bh * 0.52, maxText);
    const tw = Math.min(textWidth(o.label, size), maxText);
    const total = iconSize + gap + tw;
    const left = x + bw / 2 - total / 2;
    if (o.icon) body += o.icon(left + iconSize / 2, cy, iconSize);
    body += text(left + iconSize + gap + tw / 2, cy + size * 0.36, o.label, {
      size,
      fill: o.labelFill ?? WHITE,
      ground: o.fill,
      stroke: o.labelFill ? undefined : shade(o.fill, -0.55),
      strokeWidth: size * 0.16,
      weight: 600,
    });
  } else if (o.icon) {
    body += o.icon(x + bw / 2, cy, bh * 0.66);
  }
  return body;
}

/** Padlock badge: the one sign of "locked" everywhere in the app. */
export function padlock(cx: number, cy: number, size: number): string {
  const s = size;
  const sw = Math.max(2, s * 0.07);
  return (
    circle(cx, cy, s * 0.62, `fill="#ffffff" stroke="${INK}" stroke-width="${r2(sw)}"`) +
    `<path d="M${r2(cx - s * 0.2)},${r2(cy - s * 0.02)} v${r2(-s * 0.14)} a${r2(s * 0.2)},${r2(s * 0.2)} 0 0 1 ${r2(s * 0.4)},0 v${r2(s * 0.14)}" fill="none" stroke="${INK}" stroke-width="${r2(s * 0.1)}" stroke-linecap="round"/>` +
    rrect(cx - s * 0.3, cy - s * 0.04, s * 0.6, s * 0.42, s * 0.08, `fill="#f6b93b" stroke="${INK}" stroke-width="${r2(sw)}"`) +
    circle(cx, cy + s * 0.13, s * 0.06, `fill="${INK}"`) +
    rrect(cx - s * 0.022, cy + s * 0.14, s * 0.044, s * 0.12, s * 0.02, `fill="${INK}"`)
  );
}

/** Greys out a drawing and stamps a padlock on it. */
export function locked(w: number, h: number, art: string, lock?: { cx: number; cy: number; size: number }): string {
  const l = lock ?? { cx: w / 2, cy: h / 2, size: Math.min(w, h) * 0.42 };
  // Grey alone, not faded: a see-through picture would leave its words to whatever the screen has behind it.
  return `<g filter="url(#grey)">${art}</g>` + padlock(l.cx, l.cy, l.size);
}

export function checkMark(cx: number, cy: number, r: number, fill = '#2fbf4a'): string {
  return (
    circle(cx, cy, r, `fill="${fill}" stroke="${INK}" stroke-width="${r2(r * 0.14)}"`) +
    `<path d="M${r2(cx - r * 0.45)},${r2(cy + r * 0.02)} L${r2(cx - r * 0.12)},${r2(cy + r * 0.36)} L${r2(cx + r * 0.5)},${r2(cy - r * 0.34)}" fill="none" stroke="#ffffff" stroke-width="${r2(r * 0.24)}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** Deterministic pseudo-random numbers so that a drawing never changes between runs. */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 100000) / 100000;
  };
}

export function seedOf(s: string): number {
  let h = 2166136261;
  for (const ch of s) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}
