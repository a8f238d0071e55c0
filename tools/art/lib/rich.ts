// Text with <span> highlights, as the authored content writes it: the highlighted
// words take the part of speech's colour, everything else stays plain.
import { BODY_FONT, TITLE_FONT } from './fonts.ts';
import { esc, readable, textWidth, type FontKind, round as r2 } from './svg.ts';

export interface Word {
  text: string;
  hi: boolean;
}

export function parseSpans(s: string): Word[] {
  const words: Word[] = [];
  const re = /<span>(.*?)<\/span>/g;
  let last = 0;
  const push = (chunk: string, hi: boolean) => {
    // Keep punctuation glued to the word before it by splitting on spaces only.
    const parts = chunk.split(/(\s+)/);
    for (const part of parts) {
      if (part === '') continue;
      if (/^\s+$/.test(part)) words.push({ text: ' ', hi: false });
      else words.push({ text: part, hi });
    }
  };
  for (let m = re.exec(s); m; m = re.exec(s)) {
    push(s.slice(last, m.index), false);
    push(m[1]!, true);
    last = m.index + m[0].length;
  }
  push(s.slice(last), false);
  return words;
}

/** Lines of words no wider than maxWidth; spaces between words are kept as their own tokens. */
export function wrapWords(words: Word[], size: number, maxWidth: number, font: FontKind = 'body'): Word[][] {
  const lines: Word[][] = [];
  let line: Word[] = [];
  let width = 0;
  // Glue tokens that touch (no space between them) so that "ball." wraps as one.
  const groups: Word[][] = [];
  let group: Word[] = [];
  for (const w of words) {
    if (w.text === ' ') {
      if (group.length) groups.push(group);
      group = [];
    } else group.push(w);
  }
  if (group.length) groups.push(group);
  const space = textWidth(' ', size, font);
  for (const g of groups) {
    const gw = g.reduce((a, w) => a + textWidth(w.text, size, font) * (w.hi ? 1.04 : 1), 0);
    if (line.length && width + space + gw > maxWidth) {
      lines.push(line);
      line = [];
      width = 0;
    }
    if (line.length) {
      line.push({ text: ' ', hi: false });
      width += space;
    }
    line.push(...g);
    width += gw;
  }
  if (line.length) lines.push(line);
  return lines;
}

export interface RichOptions {
  size: number;
  fill: string;
  hiFill: string;
  anchor?: 'start' | 'middle';
  font?: FontKind;
  weight?: number;
  leading?: number;
  /** The page colour behind the lines: both fills are made to read on it. */
  ground?: string;
}

export function richLines(x: number, y: number, lines: Word[][], o: RichOptions): string {
  const family = (o.font ?? 'body') === 'title' ? TITLE_FONT : BODY_FONT;
  const lead = o.leading ?? o.size * 1.32;
  const fill = o.ground ? readable(o.fill, o.ground) : o.fill;
  const hiFill = o.ground ? readable(o.hiFill, o.ground) : o.hiFill;
  return lines
    .map((line, i) => {
      const spans = line.map((w) => (w.hi ? `<tspan fill="${hiFill}" font-weight="900">${esc(w.text)}</tspan>` : esc(w.text))).join('');
      return `<text x="${r2(x)}" y="${r2(y + i * lead)}" font-family="${family}" font-weight="${o.weight ?? 800}" font-size="${o.size}" fill="${fill}" text-anchor="${o.anchor ?? 'start'}" xml:space="preserve">${spans}</text>`;
    })
    .join('');
}

/** Fits text into a box: the largest size from `max` down at which all lines fit. */
export function fitRich(
  s: string,
  maxWidth: number,
  maxHeight: number,
  max: number,
  min = 18,
  leading = 1.32,
): { size: number; lines: Word[][] } {
  const words = parseSpans(s);
  for (let size = max; size >= min; size -= 2) {
    const lines = wrapWords(words, size, maxWidth);
    if (lines.length * size * leading <= maxHeight) return { size, lines };
  }
  return { size: min, lines: wrapWords(words, min, maxWidth) };
}
