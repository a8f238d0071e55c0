// The contrast of every text drawn into a picture, measured on pixels rather than on the colours the
// code asks for, so that opacity, filters (the grey of locked entries), gradients, busy scenes and
// whatever a drawing lays over a word all count as a child sees them.
//
// Four images of one picture: the picture as shipped; the picture with its texts hidden (what lies
// behind them); the picture with every text run painted in a colour of its own and nothing smoothed,
// which says which pixels belong to which run and which of them other shapes cover; and those runs
// alone, which says how much of each the drawing covers.
//
// The rule: a run (a <text>, or a <tspan> with a fill of its own) passes when its colour reaches
// 4.5:1 against the 95th-percentile worst pixel behind it: under its glyphs and within 0.06 em around
// them. A contour at least 0.1 em wide drawn under the letters (paint-order stroke) is the run's own
// background edge: such a run also passes when its colour reaches 4.5:1 against the contour, whatever
// the picture behind. Where a picture is transparent, the screen behind could be light or dark:
// both white and black are tried and the worse counts. Texts marked aria-hidden="true" are patterns,
// not words to read, and are left out.
import fs from 'node:fs';
import { renderAsync } from '@resvg/resvg-js';
import sharp from 'sharp';
import { outputFile, resvgOptions } from './engine.ts';
import type { PictureJob } from './types.ts';
import { HALO_EM, contrastRatio, relativeLuminance } from './svg.ts';

export const MIN_CONTRAST = 4.5;
/** Width of the stroke that marks the ground around plain letters, in em: 0.06 em on each side. */
const AROUND_EM = 0.12;
/** Share of the pixels behind a run that may be worse than the measured figure. */
const WORST_SHARE = 0.05;
/** Share of a run's letters that other drawing may cover: a hand on a sign's edge, not a word hidden. */
export const MAX_COVERED = 0.1;

export interface TextRun {
  /** 1-based, in document order. */
  id: number;
  text: string;
  size: number;
  halo: boolean;
}

/** The runs of a picture's SVG, its copy with the texts hidden, and its copy with the runs marked. */
export interface PreparedSvg {
  runs: TextRun[];
  decorative: number;
  hidden: string;
  marked: string;
  /** The marked runs with everything else hidden. */
  alone: string;
}

const attrsOf = (s: string): Map<string, string> => new Map([...s.matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1]!, m[2]!]));
const attrText = (a: Map<string, string>) => [...a].map(([k, v]) => ` ${k}="${v}"`).join('');
const PAINT = ['fill', 'stroke', 'stroke-width', 'opacity', 'fill-opacity', 'stroke-opacity', 'filter', 'paint-order'];
const without = (a: Map<string, string>, keys: string[]) => new Map([...a].filter(([k]) => !keys.includes(k)));

function plain(s: string): string {
  return s
    .replace(/<[^>]*>/g, '')
    .replace(/\u200C/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .trim();
}

// A run's fill is rgb(7, id & 255, 16 * (id >> 8) + 3), its stroke the same with + 11: red 7 with those
// low bits of blue is a colour the house palette never paints flat.
const mark = (id: number, stroke: boolean) => `rgb(7,${id & 255},${(id >> 8) * 16 + (stroke ? 11 : 3)})`;
/** The run and part (0 fill, 1 stroke) a marked pixel belongs to, as 2 * id + part; 0 for none. */
function markOf(r: number, g: number, b: number): number {
  if (r !== 7) return 0;
  const low = b & 15;
  if (low !== 3 && low !== 11) return 0;
  return 2 * (g + (b >> 4) * 256) + (low === 11 ? 1 : 0);
}

export function prepare(svg: string): PreparedSvg {
  const runs: TextRun[] = [];
  let decorative = 0;
  const hidden = svg.replace(/<text\b/g, '<text visibility="hidden"');
  let marked = svg.replace(/<text\b([^>]*)>([\s\S]*?)<\/text>/g, (_whole, attrs: string, body: string) => {
    const a = attrsOf(attrs);
    if (a.get('aria-hidden') === 'true') {
      decorative++;
      return `<text visibility="hidden"${attrs}>${body}</text>`;
    }
    const size = Number(a.get('font-size') ?? 16);
    const stroke = a.get('stroke');
    const width = Number(a.get('stroke-width') ?? (stroke ? 1 : 0));
    const stroked = !!stroke && stroke !== 'none' && width > 0;
    const under = a.get('paint-order')?.startsWith('stroke') ?? false;
    const halo = stroked && under && width >= HALO_EM * size;
    // Plain letters get a marking stroke for the ground around them; a contour keeps its own width.
    const ring = halo ? width : Math.max(stroked ? width : 0, AROUND_EM * size);
    const order = stroked && !under ? '' : ' paint-order="stroke"';
    const paint = (id: number) => ` fill="${mark(id, false)}" stroke="${mark(id, true)}" stroke-width="${ring}"${order}`;
    const base = { id: runs.length + 1, text: '', size, halo };
    runs.push(base);
    const inner = body.replace(/<tspan\b([^>]*)>([\s\S]*?)<\/tspan>/g, (_w, spanAttrs: string, words: string) => {
      const sa = attrsOf(spanAttrs);
      if (!sa.has('fill')) return `<tspan${spanAttrs}>${words}</tspan>`;
      const run = { id: runs.length + 1, text: plain(words), size, halo };
      runs.push(run);
      return `<tspan${attrText(without(sa, PAINT))}${paint(run.id)}>${words}</tspan>`;
    });
    base.text = plain(body.replace(/<tspan\b[^>]*\bfill="[^"]*"[^>]*>[\s\S]*?<\/tspan>/g, ' '));
    return `<text${attrText(without(a, PAINT))}${paint(base.id)}>${inner}</text>`;
  });
  // Group opacity and filters would change the marking colours; what they do to the texts is
  // already in the shipped picture.
  marked = marked.replace(/<g\b([^>]*)>/g, (_w, attrs: string) => `<g${attrText(without(attrsOf(attrs), ['opacity', 'filter']))}>`);
  const alone = marked
    .replace(/<svg\b/, '<svg visibility="hidden"')
    .replace(/<text\b(?![^>]*aria-hidden="true")/g, '<text visibility="visible"')
    .replace(/<clipPath\b/g, '<clipPath visibility="visible"');
  return { runs, decorative, hidden, marked, alone };
}

/** RGBA pixels; `premultiplied` as the renderer gives them, straight as an image decoder does. */
export interface Pixels {
  data: Uint8Array;
  premultiplied: boolean;
}

export interface Measured {
  text: string;
  /** Box of the run's visible pixels: left, top, width, height. */
  box: [number, number, number, number];
  /** The better of the two figures the rule allows (0 when no pixel of the run shows). */
  contrast: number;
  against: 'picture' | 'contour';
  /** Share of the run's letters that other drawing covers. */
  covered: number;
  pass: boolean;
}

export interface PictureAudit {
  runs: Measured[];
  decorative: number;
}

/** Relative luminance of pixel `i` (a byte offset) laid over black (`over` 0) or white (1). */
function luminance(px: Pixels, i: number, over: 0 | 1): number {
  const d = px.data;
  const a = d[i + 3]!;
  let r = d[i]!;
  let g = d[i + 1]!;
  let b = d[i + 2]!;
  if (!px.premultiplied && a !== 255) {
    r = Math.round((r * a) / 255);
    g = Math.round((g * a) / 255);
    b = Math.round((b * a) / 255);
  }
  const lift = over * (255 - a);
  return relativeLuminance(Math.min(255, r + lift), Math.min(255, g + lift), Math.min(255, b + lift));
}

function median(values: Float64Array): number {
  return values.length ? values.sort()[values.length >> 1]! : 0;
}

/** The figure that all but the worst share of the ground reaches against the text's colour. */
function worstShare(textLum: [number, number], ground: Int32Array, px: Pixels): number {
  if (ground.length === 0) return 0;
  const ratios = new Float64Array(ground.length);
  for (let k = 0; k < ground.length; k++) {
    const i = ground[k]!;
    ratios[k] = Math.min(contrastRatio(textLum[0], luminance(px, i, 0)), contrastRatio(textLum[1], luminance(px, i, 1)));
  }
  return ratios.sort()[Math.floor(ground.length * WORST_SHARE)]!;
}

const FILL = 0;
const FILL_CORE = 1;
const RING = 2;
const RING_CORE = 3;

/** Measures every run given the four images of one picture. */
export function measure(
  prepared: PreparedSvg,
  width: number,
  height: number,
  images: { shipped: Pixels; behind: Pixels; marked: Pixels; alone: Pixels },
): PictureAudit {
  const { shipped, behind, marked, alone } = images;
  const n = width * height;
  const count = prepared.runs.length;
  const label = new Int32Array(n);
  const whole = new Int32Array(count + 1);
  const md = marked.data;
  const ad = alone.data;
  for (let p = 0, i = 0; p < n; p++, i += 4) {
    const l = markOf(md[i]!, md[i + 1]!, md[i + 2]!);
    label[p] = l >> 1 <= count ? l : 0;
    const a = markOf(ad[i]!, ad[i + 1]!, ad[i + 2]!);
    if (a && !(a & 1) && a >> 1 <= count) whole[a >> 1]!++;
  }
  // Every labelled pixel goes to one of four lists of its run. A core pixel has its whole
  // neighbourhood in the same part of the run, so that the shipped picture's smoothing at the
  // letters' edges does not count as the text's colour or the contour's.
  const kind = new Uint8Array(n);
  const sizes = new Int32Array((count + 1) * 4);
  const box = new Int32Array((count + 1) * 4).fill(-1);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = y * width + x;
      const l = label[p]!;
      if (l === 0) continue;
      let core = x > 0 && y > 0 && x < width - 1 && y < height - 1;
      for (let dy = -width; core && dy <= width; dy += width)
        for (let dx = -1; core && dx <= 1; dx++) if (label[p + dy + dx] !== l) core = false;
      const k = (l & 1 ? RING : FILL) + (core ? 1 : 0);
      kind[p] = k;
      const id = l >> 1;
      sizes[id * 4 + k]!++;
      const b = id * 4;
      if (box[b] === -1 || x < box[b]!) box[b] = x;
      if (box[b + 1] === -1) box[b + 1] = y;
      if (x > box[b + 2]!) box[b + 2] = x;
      box[b + 3] = y;
    }
  }
  const lists = Array.from({ length: (count + 1) * 4 }, (_, j) => new Int32Array(sizes[j]!));
  const filled = new Int32Array((count + 1) * 4);
  for (let p = 0; p < n; p++) {
    const l = label[p]!;
    if (l === 0) continue;
    const j = (l >> 1) * 4 + kind[p]!;
    lists[j]![filled[j]!++] = p * 4;
  }
  const join = (...parts: Int32Array[]) => {
    const out = new Int32Array(parts.reduce((t, q) => t + q.length, 0));
    let at = 0;
    for (const q of parts) {
      out.set(q, at);
      at += q.length;
    }
    return out;
  };

  const out: PictureAudit = { runs: [], decorative: prepared.decorative };
  for (const run of prepared.runs) {
    const id = run.id;
    const [fill, fillCore, ring, ringCore] = [FILL, FILL_CORE, RING, RING_CORE].map((k) => lists[id * 4 + k]!) as [
      Int32Array,
      Int32Array,
      Int32Array,
      Int32Array,
    ];
    const letters = join(fillCore, fill);
    // Spaces between highlighted words, and texts drawn wholly off the picture, have no letters.
    if (!run.text || whole[id] === 0) continue;
    const covered = Math.round(Math.max(0, 1 - letters.length / whole[id]!) * 100) / 100;
    if (letters.length === 0) {
      out.runs.push({ text: run.text, box: [0, 0, 0, 0], contrast: 0, against: 'picture', covered, pass: false });
      continue;
    }
    const colourAt = fillCore.length >= 8 ? fillCore : letters;
    const lum = (over: 0 | 1) => median(Float64Array.from(colourAt, (i) => luminance(shipped, i, over)));
    const textLum: [number, number] = [lum(0), lum(1)];
    const picture = worstShare(textLum, join(letters, ring, ringCore), behind);
    const contour = run.halo ? worstShare(textLum, ringCore.length >= 8 ? ringCore : ring, shipped) : 0;
    const b = id * 4;
    out.runs.push({
      text: run.text,
      box: [box[b]!, box[b + 1]!, box[b + 2]! - box[b]! + 1, box[b + 3]! - box[b + 1]! + 1],
      contrast: Math.round(Math.max(picture, contour) * 100) / 100,
      against: contour > picture ? 'contour' : 'picture',
      covered,
      pass: Math.max(picture, contour) >= MIN_CONTRAST && covered <= MAX_COVERED,
    });
  }
  return out;
}

/** Audits one picture's SVG; `shipped` is its built file's pixels, rendered here when not given. */
export async function auditSvg(svg: string, width: number, height: number, shipped?: Pixels): Promise<PictureAudit> {
  const prepared = prepare(svg);
  const render = async (s: string, crisp = false): Promise<Pixels> => {
    const r = await renderAsync(s, resvgOptions(width, crisp));
    if (r.width !== width || r.height !== height) throw new Error(`rendered ${r.width}x${r.height}, expected ${width}x${height}`);
    return { data: r.pixels, premultiplied: true };
  };
  const [a, b, c, d] = await Promise.all([
    shipped ?? render(svg),
    render(prepared.hidden),
    render(prepared.marked, true),
    render(prepared.alone, true),
  ]);
  return measure(prepared, width, height, { shipped: a, behind: b, marked: c, alone: d });
}

/** One line per failing run: picture, words, where, and the figure. */
export function describe(picture: string, m: Measured): string {
  const [x, y, w, h] = m.box;
  const covered = m.covered > MAX_COVERED ? `, ${Math.round(m.covered * 100)} % covered by other drawing` : '';
  return `${picture}: "${m.text}" at ${x},${y} (${w}x${h}) reaches ${m.contrast.toFixed(2)}:1 against the ${m.against}${covered}`;
}

/** The pixels of a picture's built file, or undefined when it has not been built. */
export async function shippedPixels(picturePath: string): Promise<Pixels | undefined> {
  const file = outputFile(picturePath);
  if (!fs.existsSync(file)) return undefined;
  return { data: await sharp(file).ensureAlpha().raw().toBuffer(), premultiplied: false };
}

export interface AuditReport {
  pictures: number;
  runs: number;
  decorative: number;
  /** One line per failing run, sorted. */
  failures: string[];
}

/**
 * Audits every job whose SVG draws words, `lanes` at a time; `shipped` false renders each picture
 * here instead of reading its built file.
 */
export async function auditPictures(jobs: readonly PictureJob[], o: { shipped?: boolean; lanes?: number } = {}): Promise<AuditReport> {
  const report: AuditReport = { pictures: 0, runs: 0, decorative: 0, failures: [] };
  let next = 0;
  const lane = async () => {
    while (next < jobs.length) {
      const job = jobs[next++]!;
      const svg = job.svg();
      if (!svg.includes('<text')) continue;
      const shipped = o.shipped === false ? undefined : await shippedPixels(job.path);
      if (o.shipped && !shipped) throw new Error(`${job.path}: not built`);
      const audit = await auditSvg(svg, job.width, job.height, shipped);
      report.pictures++;
      report.runs += audit.runs.length;
      report.decorative += audit.decorative;
      for (const m of audit.runs) if (!m.pass) report.failures.push(describe(job.path, m));
    }
  };
  await Promise.all(Array.from({ length: o.lanes ?? 4 }, lane));
  report.failures.sort();
  return report;
}
