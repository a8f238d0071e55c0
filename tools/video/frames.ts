// What a video frame must never show, checked on the drawings before they are encoded: a sprite cut by
// the straight edge of its own layer (a raised arm's prop beyond the box), and a character the font
// cannot draw (resvg paints a missing-character box for it, and the box ends up in the video file).
import fs from 'node:fs';
import { FONT_FILES } from '../art/lib/fonts.ts';
import { backdropSvg, bare, cardSvg, castOf, castSprite, colourOf, keyWordsOf, lyricCardSvg, poseOf } from './draw.ts';
import { rasterize, type Layer } from './raster.ts';
import { listSources, readScript, songLines } from './script.ts';

/** Code points a TrueType font maps to glyphs, read from its cmap table (formats 4 and 12). */
export function fontCodePoints(file: string): Set<number> {
  const b = fs.readFileSync(file);
  const tables = b.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (b.toString('latin1', rec, rec + 4) === 'cmap') cmap = b.readUInt32BE(rec + 8);
  }
  const out = new Set<number>();
  if (cmap < 0) return out;
  const n = b.readUInt16BE(cmap + 2);
  for (let i = 0; i < n; i++) {
    const sub = cmap + b.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = b.readUInt16BE(sub);
    if (format === 4) {
      const segs = b.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = b.readUInt16BE(ends + s * 2);
        const start = b.readUInt16BE(starts + s * 2);
        const delta = b.readInt16BE(deltas + s * 2);
        const ro = b.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = ro === 0 ? (c + delta) & 0xffff : b.readUInt16BE(offsets + s * 2 + ro + (c - start) * 2);
          if (glyph !== 0) out.add(c);
        }
      }
    } else if (format === 12) {
      const groups = b.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const start = b.readUInt32BE(at);
        const end = b.readUInt32BE(at + 4);
        for (let c = start; c <= end; c++) out.add(c);
      }
    }
  }
  return out;
}

let families: Map<string, Set<number>> | undefined;
function familyCodePoints(): Map<string, Set<number>> {
  if (families) return families;
  families = new Map();
  for (const f of FONT_FILES) {
    const family = /\/(\w+?)_\d/.exec(f)?.[1] ?? '';
    const set = families.get(family) ?? new Set<number>();
    for (const c of fontCodePoints(f)) set.add(c);
    families.set(family, set);
  }
  return families;
}

const decode = (s: string) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#(\d+);/g, (_, n) => String.fromCodePoint(Number(n)))
    .replace(/&amp;/g, '&');

// Joiners and other default-ignorable characters shape to nothing (svg.ts's esc puts a non-joiner
// between f and i to keep Fredoka's ligatures apart), so they need no glyph.
const IGNORABLE = /[\u200b-\u200f\u2060\ufeff]/;

/** Characters in the SVG's texts that their font has no glyph for, each once. */
export function missingCharacters(svg: string): string[] {
  const fonts = familyCodePoints();
  const missing = new Set<string>();
  for (const m of svg.matchAll(/<text\b([^>]*)>([\s\S]*?)<\/text>/g)) {
    const family = /font-family="([^",]+)/.exec(m[1]!)?.[1] ?? 'Nunito';
    const have = fonts.get(family) ?? fonts.get('Nunito')!;
    const content = decode(m[2]!.replace(/<[^>]+>/g, ''));
    for (const ch of content) if (!/\s/.test(ch) && !IGNORABLE.test(ch) && !have.has(ch.codePointAt(0)!)) missing.add(ch);
  }
  return [...missing];
}

/** Whether paint reaches the edge of a transparent layer: something drawn there was cut off. */
export function touchesEdge(layer: Layer): boolean {
  const { x0, y0, x1, y1 } = layer.box;
  return x1 > x0 && (x0 === 0 || y0 === 0 || x1 === layer.w || y1 === layer.h);
}

/** Every clipped sprite and every missing character in the drawings of all videos. */
export function drawingProblems(): string[] {
  const out: string[] = [];
  const seenSprites = new Set<string>();
  for (const src of listSources()) {
    const script = readScript(src.scriptFile);
    const texts: [string, string][] = [];
    script.scenes.forEach((scene, i) => {
      const cast = castOf(scene.shows, src.part);
      const colour = colourOf(src.part, cast);
      const pose = poseOf(scene.shows, i);
      texts.push([
        `scene ${i + 1} backdrop`,
        backdropSvg({
          shows: scene.shows,
          title: script.title,
          colour,
          seed: `${src.name}/${i}`,
          short: src.part?.short ?? (cast.length === 1 ? cast[0] : undefined),
          sign: script.kind === 'music' ? scene.onScreen : undefined,
        }),
      ]);
      texts.push([`scene ${i + 1} card`, cardSvg(scene.onScreen, colour, Infinity)]);
      const key = `${cast.join(',')}/${pose}`;
      if (!seenSprites.has(key)) {
        seenSprites.add(key);
        if (touchesEdge(rasterize(castSprite(cast, pose, false).svg)))
          out.push(`${src.name}: scene ${i + 1}: the ${cast.join(', ')} sprite (${pose}) is cut by the edge of its layer`);
      }
      if (script.kind === 'music') {
        const lines = songLines(script.song!).map((l) => l.text);
        const marks = new Set([...keyWordsOf(scene.onScreen)].filter((w) => lines.some((l) => l.split(/\s+/).some((x) => bare(x) === w))));
        texts.push(['the card before the first line', lyricCardSvg(undefined, lines[0], marks, colour)]);
        lines.forEach((l, k) => texts.push([`lyric ${k + 1}`, lyricCardSvg(l, lines[k + 1], marks, colour)]));
      }
    });
    for (const [where, svg] of texts) {
      const missing = missingCharacters(svg);
      if (missing.length)
        out.push(
          `${src.name}: ${where}: the font has no glyph for ${missing.map((c) => `"${c}" (U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')})`).join(', ')}`,
        );
    }
  }
  return [...new Set(out)];
}
