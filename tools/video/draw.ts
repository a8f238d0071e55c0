// The pictures of a video, as SVG in the app's style: a town backdrop with the
// things a scene shows, the hero as a separate sprite (so it can bounce), and
// the caption card, whose words can appear one at a time.
import { hero, type Pose } from '../art/heroes.ts';
import { PARTS, type Part, type Short } from '../art/lib/parts.ts';
import { PEOPLE, PROP_WORDS, child, boat, duck, frog } from '../art/lib/props.ts';
import { parseSpans, wrapWords, type Word } from '../art/lib/rich.ts';
import { bushAt, cloudAt, flowerAt, houseAt, landmarkAt, skyGradient, townPalette, treeAt } from '../art/lib/scenery.ts';
import { TITLE_FONT } from '../art/lib/fonts.ts';
import {
  INK,
  circle,
  doc,
  ellipse,
  esc,
  inkOf,
  mix,
  panel,
  rng,
  rrect,
  seedOf,
  shade,
  text,
  textWidth,
  round as r2,
} from '../art/lib/svg.ts';

export const W = 960;
export const H = 720;
/** The ground line of the scene; the caption card sits below it. */
export const GROUND = 478;
export const CARD = { x: 24, y: 502, w: 912, h: 198 } as const;

/** The welcome video belongs to every town; its own colour is the map's lake blue. */
const WELCOME_COLOUR = '#2a9df4';

export type Setting = 'outdoor' | 'indoor' | 'water' | 'stage';

export function settingOf(shows: string): Setting {
  const t = shows.toLowerCase();
  if (/\b(stage|dance|dances|dancing|concert|sings?)\b/.test(t)) return 'stage';
  if (/\b(bedroom|kitchen|room|inside|library|classroom|bakery|shop|bed|table|desk|hallway)\b/.test(t)) return 'indoor';
  if (/\b(pond|lake|river|sea|beach|boat|sail|water|swim|shore|dock)\b/.test(t)) return 'water';
  return 'outdoor';
}

export function poseOf(shows: string, index: number): Pose {
  const t = shows.toLowerCase();
  if (/\b(waves?|waving|hello|goodbye|hi)\b/.test(t)) return 'wave';
  if (/\b(cheers?|jumps?|leaps?|dances?|dancing|hooray|confetti|bounces?|spins?|celebrat)/.test(t)) return 'cheer';
  if (/\b(reads?|reading|book)\b/.test(t)) return 'read';
  if (/\b(thinks?|wonders?|shrugs?|scratches|asks?|question|looks around)\b/.test(t)) return 'think';
  if (/\b(points?|pointing|shows?|holds? up|sign|tags?|looks?)\b/.test(t)) return 'point';
  return index % 2 ? 'point' : 'stand';
}

/** Heroes a scene names; the town's own hero when it names none. */
export function castOf(shows: string, part: Part | undefined): Short[] {
  const named = PARTS.filter((p) => shows.includes(p.hero)).map((p) => p.short);
  if (!part && (named.length === 0 || /\b(eight|all|every)\b.*\bheroes\b/i.test(shows))) return PARTS.map((p) => p.short);
  if (named.length > 0 && !part) return named.slice(0, 1);
  return part ? [part.short] : named;
}

export function colourOf(part: Part | undefined, cast: readonly Short[]): string {
  if (part) return part.colour;
  if (cast.length === 1) return PARTS.find((p) => p.short === cast[0])!.colour;
  return WELCOME_COLOUR;
}

/** The highlight colour for words on the light card: light town colours are deepened. */
export const hiColour = (colour: string) => inkOf(colour);

// ---- backdrop --------------------------------------------------------------

function sky(setting: Setting, colour: string, rand: () => number): string {
  if (setting === 'indoor') {
    let s = `<rect width="${W}" height="${H}" fill="${mix(colour, '#fff1dc', 0.84)}"/>`;
    for (let x = 0; x < W; x += 96) s += `<rect x="${x}" y="0" width="48" height="${GROUND}" fill="#ffffff" opacity="0.25"/>`;
    s += rrect(640, 60, 220, 170, 16, `fill="#9ad8ff" stroke="${INK}" stroke-width="6"`);
    s += `<path d="M750,60 V230 M640,145 H860" stroke="${INK}" stroke-width="5"/>`;
    s += cloudAt(700, 120, 40);
    s += `<rect x="0" y="${GROUND - 20}" width="${W}" height="${H - GROUND + 20}" fill="#d69a5e"/><rect x="0" y="${GROUND - 20}" width="${W}" height="8" fill="${INK}" opacity="0.35"/>`;
    return s;
  }
  const [d, url] = skyGradient();
  let s = `<defs>${d}</defs><rect width="${W}" height="${H}" fill="${url}"/>`;
  s += circle(860, 84, 46, `fill="#ffe35a" stroke="#ffc93a" stroke-width="6"`);
  s += cloudAt(120 + rand() * 160, 90, 70) + cloudAt(520 + rand() * 120, 70 + rand() * 40, 56);
  return s;
}

function ground(setting: Setting, colour: string, rand: () => number, short: Short | undefined): string {
  if (setting === 'indoor') return '';
  let s = '';
  const far = GROUND - 70;
  // The town on the horizon: houses in the town's roof colours, and its landmark.
  const pal = townPalette(colour);
  if (setting !== 'water') {
    for (let i = 0; i < 6; i++) {
      const x = 330 + i * 110 + rand() * 30;
      if (short && x > 720 && x < 860) continue;
      s += houseAt(x, far + 8, 70 + rand() * 16, pal.walls[i % pal.walls.length]!, pal.roofs[i % pal.roofs.length]!, i);
    }
    if (short) s += landmarkAt(short, 790, far + 12, 86, colour);
  }
  s += `<path d="M0,${far} Q${W * 0.3},${far - 30} ${W * 0.6},${far} T${W},${far - 8} V${H} H0 Z" fill="#8fd46a" stroke="${INK}" stroke-width="5"/>`;
  if (setting === 'water') {
    s += ellipse(W * 0.7, GROUND - 10, 300, 62, `fill="#5ec8f2" stroke="${INK}" stroke-width="5"`);
    s += ellipse(W * 0.64, GROUND - 22, 110, 12, `fill="#ffffff" opacity="0.6"`);
  }
  if (setting === 'stage') {
    s += rrect(300, GROUND - 40, 620, 46, 10, `fill="${shade(colour, -0.2)}" stroke="${INK}" stroke-width="5"`);
    s += rrect(300, GROUND - 40, 620, 12, 6, `fill="#ffffff" opacity="0.3"`);
    for (let i = 0; i < 7; i++)
      s += circle(340 + i * 90, 40, 9, `fill="${['#ffe14d', '#ff7aa8', '#7cd3ff'][i % 3]}" stroke="${INK}" stroke-width="3"`);
    s += `<path d="M300,40 Q610,80 920,40" fill="none" stroke="${INK}" stroke-width="3"/>`;
  }
  s += treeAt(40, GROUND - 30, 130, '#3faa4a', Math.floor(rand() * 2));
  s += bushAt(300, GROUND + 4, 70);
  for (let i = 0; i < 7; i++) s += flowerAt(rand() * W, GROUND - 40 + rand() * 40, 7, ['#ff7aa8', '#ffffff', '#ffd23f'][i % 3]);
  return s;
}

/** The things a scene names, standing right of the hero (or floating, for sky things). */
function things(shows: string, setting: Setting, rand: () => number): string {
  const lower = shows.toLowerCase();
  const found = PROP_WORDS.map((w) => ({ w, at: lower.search(w.re) }))
    .filter((f) => f.at >= 0)
    .sort((a, b) => a.at - b.at);
  const slots = [470, 610, 740, 870];
  let slot = 0;
  const skySlots = [
    [430, 150],
    [640, 120],
  ] as const;
  let skyUsed = 0;
  let s = '';
  if (PEOPLE.test(shows)) {
    const many = /\b(children|friends|twins|kids|people|family|crowd|everyone|townspeople)\b/i.test(shows) ? 2 : 1;
    for (let i = 0; i < many; i++) s += child(slots[slot++]!, GROUND, 140, Math.floor(rand() * 30));
  }
  for (const { w } of found.slice(0, 3)) {
    const v = Math.floor(rand() * 9);
    const scale = 1.25;
    if (w.sky) {
      if (skyUsed >= skySlots.length) continue;
      const [x, y] = skySlots[skyUsed++]!;
      s += w.prop(x, y, w.size * scale, v);
    } else if (setting === 'water' && (w.prop === boat || w.prop === duck || w.prop === frog)) {
      s += w.prop(W * 0.72, GROUND - 6, w.size * scale, v);
    } else if (slot < slots.length) {
      s += w.prop(slots[slot++]!, GROUND + 6, w.size * scale, v);
    }
  }
  return s;
}

function titleTab(title: string, colour: string): string {
  const size = 30;
  const w = Math.min(560, textWidth(title, size) + 48);
  return (
    rrect(20, 16, w, 52, 18, `fill="${colour}" stroke="${INK}" stroke-width="4"`) +
    rrect(30, 22, w - 20, 12, 6, `fill="#ffffff" opacity="0.3"`) +
    text(20 + w / 2, 53, title, { size, fill: '#ffffff', stroke: shade(colour, -0.5), strokeWidth: 5, maxWidth: w - 30 })
  );
}

/** A signboard with the scene's words, used by the songs, whose card holds the lyrics. */
function signboard(onScreen: string, hi: string): string {
  const x = 380;
  const y = 96;
  const w = 556;
  const h = 168;
  const { size, lines } = fit(onScreen, w - 60, h - 40, 44, 22);
  return (
    rrect(x + w / 2 - 8, y + h, 16, GROUND - 40 - (y + h), 4, `fill="#a0703f" stroke="${INK}" stroke-width="4"`) +
    panel(x, y, w, h, { fill: '#fff8e8', r: 22, outline: 5 }) +
    richText(x + w / 2, y + h / 2, lines, size, hi, Infinity)
  );
}

export interface BackdropOptions {
  shows: string;
  title: string;
  colour: string;
  short?: Short;
  seed: string;
  /** Songs put the scene's words on a signboard; short videos put them on the card. */
  sign?: string;
}

export function backdropSvg(o: BackdropOptions): string {
  const rand = rng(seedOf(o.seed));
  const setting = settingOf(o.shows);
  let body = sky(setting, o.colour, rand) + ground(setting, o.colour, rand, o.short);
  if (!o.sign) body += things(o.shows, setting, rand);
  else body += signboard(o.sign, hiColour(o.colour));
  body += titleTab(o.title, o.colour);
  return doc(W, H, body);
}

// ---- hero sprite -------------------------------------------------------------

export interface Sprite {
  svg: string;
  w: number;
  h: number;
  /** Where the sprite's top-left corner goes in the frame when it rests. */
  x: number;
  y: number;
}

/** The hero (or, for the welcome video, all eight) as a transparent sprite standing on the ground. */
export function castSprite(cast: readonly Short[], pose: Pose, flip = false): Sprite {
  if (cast.length === 1) {
    // Room above the box for raised props, and on both sides for a pointing arm and the prop in the
    // raised hand, flipped or not: paint that reached the layer's edge would be cut off straight.
    const w = 480;
    const h = 420;
    const height = 270;
    const cy = 110 + height / 2;
    const feet = 110 + (height * 114) / 120;
    return {
      svg: doc(w, h, hero(cast[0]!, { cx: w / 2, cy, height, pose, flip })),
      w,
      h,
      x: Math.round(190 - w / 2),
      y: Math.round(GROUND - feet),
    };
  }
  const w = W;
  const h = 300;
  const height = 150;
  let body = '';
  cast.forEach((s, i) => {
    const cx = 70 + i * ((w - 140) / (cast.length - 1));
    const up = i % 2 ? 0 : 18;
    body += hero(s, { cx, cy: 110 + height / 2 + up, height, pose: i % 3 === 0 ? 'wave' : pose, flip: i >= cast.length / 2 });
  });
  const feet = 110 + (height * 114) / 120 + 18;
  return { svg: doc(w, h, body), w, h, x: 0, y: Math.round(GROUND - feet) };
}

// ---- caption card ------------------------------------------------------------

// Signs neither font can draw, each with the nearest sign both fonts have, so a card never shows a
// missing-character box (frames.ts checks every card for the rest).
const STAND_INS: Readonly<Record<string, string>> = { '→': '»', '←': '«', '♪': '', '♫': '' };
const standIn = (s: string) => s.replace(/[→←♪♫]/g, (c) => STAND_INS[c] ?? c);

function fit(s: string, maxW: number, maxH: number, max: number, min: number): { size: number; lines: Word[][] } {
  const words = parseSpans(standIn(s));
  for (let size = max; size >= min; size -= 2) {
    const lines = wrapWords(words, size, maxW, 'title');
    if (lines.length * size * 1.22 <= maxH) return { size, lines };
  }
  return { size: min, lines: wrapWords(words, min, maxW, 'title') };
}

/** Centred lines; only the first `shown` words are visible, the rest keep their place. */
function richText(cx: number, cy: number, lines: Word[][], size: number, hi: string, shown: number, fill = INK): string {
  const lead = size * 1.22;
  const top = cy - ((lines.length - 1) * lead) / 2 + size * 0.36;
  let n = 0;
  return lines
    .map((line, i) => {
      const spans = line
        .map((w) => {
          const visible = w.text === ' ' || n < shown;
          if (w.text !== ' ') n++;
          const colour = w.hi ? hi : fill;
          return `<tspan fill="${colour}"${visible ? '' : ' fill-opacity="0"'}>${esc(w.text)}</tspan>`;
        })
        .join('');
      return `<text x="${r2(cx)}" y="${r2(top + i * lead)}" font-family="${TITLE_FONT}" font-weight="600" font-size="${size}" text-anchor="middle" xml:space="preserve">${spans}</text>`;
    })
    .join('');
}

export function wordCount(onScreen: string): number {
  return parseSpans(onScreen).filter((w) => w.text !== ' ').length;
}

function cardFrame(colour: string): string {
  return (
    panel(CARD.x, CARD.y, CARD.w, CARD.h, { fill: '#fffaf0', r: 30, outline: 5 }) +
    rrect(CARD.x + 40, CARD.y - 6, 120, 14, 7, `fill="${colour}" stroke="${INK}" stroke-width="3"`)
  );
}

/** The card of a short video's scene with its first `shown` words visible. Drawn on a transparent frame. */
export function cardSvg(onScreen: string, colour: string, shown: number): string {
  const { size, lines } = fit(onScreen, CARD.w - 90, CARD.h - 50, 66, 26);
  return doc(W, H, cardFrame(colour) + richText(W / 2, CARD.y + CARD.h / 2, lines, size, hiColour(colour), shown));
}

/**
 * The card of a song: the line being sung, big, and the next line small and
 * pale below it. Words the scene marks as key words light up in the town's colour.
 */
export function lyricCardSvg(line: string | undefined, next: string | undefined, keyWords: ReadonlySet<string>, colour: string): string {
  let body = cardFrame(colour);
  const mark = (s: string) =>
    s
      .split(/(\s+)/)
      .map((tok) => (keyWords.has(bare(tok)) && tok.trim() ? `<span>${tok}</span>` : tok))
      .join('');
  if (line) {
    const { size, lines } = fit(mark(line), CARD.w - 90, next ? 110 : CARD.h - 50, 58, 26);
    body += richText(W / 2, CARD.y + (next ? 70 : CARD.h / 2), lines, size, hiColour(colour), Infinity);
  } else {
    // Notes drawn as shapes: neither font has music glyphs, and resvg would paint boxes for them.
    for (const dx of [-90, 0, 90]) body += musicNote(W / 2 + dx, CARD.y + CARD.h / 2 + 20, 44, shade(colour, -0.1));
  }
  if (next) {
    const { size, lines } = fit(next, CARD.w - 120, 60, 32, 20);
    body += richText(W / 2, CARD.y + 160, lines, size, '#9a90b0', Infinity, '#9a90b0');
  }
  return doc(W, H, body);
}

/** One eighth note standing on (x, baseY), `h` tall. */
function musicNote(x: number, baseY: number, h: number, fill: string): string {
  const u = h / 44;
  return (
    ellipse(
      x - 8 * u,
      baseY - 6 * u,
      10 * u,
      7 * u,
      `fill="${fill}" stroke="${INK}" stroke-width="${r2(2.5 * u)}" transform="rotate(-20 ${r2(x - 8 * u)} ${r2(baseY - 6 * u)})"`,
    ) +
    `<path d="M${r2(x + 1 * u)},${r2(baseY - 8 * u)} V${r2(baseY - h)} q${r2(10 * u)},${r2(8 * u)} ${r2(14 * u)},${r2(18 * u)}" fill="none" stroke="${fill}" stroke-width="${r2(4 * u)}" stroke-linecap="round"/>`
  );
}

/** A word as compared for highlighting: lower case, without punctuation. */
export function bare(s: string): string {
  return s.toLowerCase().replace(/[^a-z']/g, '');
}

/** Words marked with <span> in a scene's on-screen text. */
export function keyWordsOf(onScreen: string): Set<string> {
  const out = new Set<string>();
  for (const m of onScreen.matchAll(/<span>(.*?)<\/span>/g)) for (const w of m[1]!.split(/\s+/)) if (bare(w)) out.add(bare(w));
  return out;
}
