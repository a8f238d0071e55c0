// Book covers: the same drawing serves the active-book button, the shelf and the book's first page.
import { INK, circle, ellipse, mix, rng, rrect, seedOf, shade, starPath, text, round as r2 } from '../lib/svg.ts';
import { PARTS, type Part } from '../lib/parts.ts';
import { hero, sparkle } from '../heroes.ts';
import { sceneBox, scenesOf } from '../lib/scene.ts';

export type BookKey = 'welcome' | Part['long'];

export function bookTitle(key: BookKey): [string, string] {
  if (key === 'welcome') return ['Welcome to', 'Quillmere'];
  const p = PARTS.find((x) => x.long === key)!;
  return [p.hero, `the ${p.title}`];
}

function coverColour(key: BookKey): string {
  return key === 'welcome' ? '#ff5c8d' : PARTS.find((x) => x.long === key)!.colour;
}

/**
 * A square front cover of `size` pixels. A `miniature` (a book on the shelf) leaves out the small
 * tagline and draws its title without an outline: at that size neither would be legible.
 */
export function bookCover(key: BookKey, size: number, miniature = false): string {
  const c = coverColour(key);
  const rand = rng(seedOf(`cover-${key}`));
  const s0 = size / 600;
  let s = rrect(0, 0, size, size, size * 0.05, `fill="${c}"`);
  // A light pattern of stars and dots.
  for (let i = 0; i < 26; i++) {
    const x = rand() * size;
    const y = rand() * size;
    s +=
      i % 2
        ? `<path d="${starPath(x, y, (10 + rand() * 12) * s0)}" fill="#ffffff" opacity="0.18"/>`
        : circle(x, y, (6 + rand() * 8) * s0, `fill="#ffffff" opacity="0.15"`);
  }
  // The spine edge on the left.
  s += rrect(0, 0, size * 0.07, size, 0, `fill="${shade(c, -0.3)}"`);
  s += `<path d="M${r2(size * 0.07)},0 V${size}" stroke="${INK}" stroke-width="${r2(5 * s0)}"/>`;
  // Title plate.
  const [l1, l2] = bookTitle(key);
  const plate = '#fff8e8';
  s += rrect(size * 0.13, size * 0.06, size * 0.8, size * 0.3, size * 0.06, `fill="${plate}" stroke="${INK}" stroke-width="${r2(6 * s0)}"`);
  s += text(size * 0.53, size * 0.17, l1, { size: 58 * s0, fill: shade(c, -0.2), maxWidth: size * 0.7, ground: plate });
  s += text(size * 0.53, size * 0.3, l2, {
    size: 74 * s0,
    fill: c,
    stroke: miniature ? undefined : INK,
    strokeWidth: 4 * s0,
    maxWidth: size * 0.72,
    weight: 700,
    ground: plate,
  });
  const scene = scenesOf(key)?.cover;
  if (scene) {
    // The story's own picture: its hero, the friends and the place the book is about.
    const [x, y, w, h, r] = [size * 0.12, size * 0.385, size * 0.82, size * 0.505, size * 0.04];
    const short = key === 'welcome' ? 'noun' : PARTS.find((p) => p.long === key)!.short;
    s += sceneBox(x, y, w, h, r, `cover-${key}`, scene, { colour: c, seed: seedOf(`cover-${key}`), short });
    s += rrect(x, y, w, h, r, `fill="none" stroke="${INK}" stroke-width="${r2(6 * s0)}"`);
  } else if (key === 'welcome') {
    PARTS.forEach((p, i) => {
      const row = i < 4 ? 0 : 1;
      const col = i % 4;
      s += hero(p.short, {
        cx: size * (0.23 + col * 0.2 + row * 0.0),
        cy: size * (0.52 + row * 0.24),
        height: size * 0.22,
        pose: row ? 'wave' : 'cheer',
      });
    });
  } else {
    s += ellipse(size * 0.53, size * 0.86, size * 0.36, size * 0.05, `fill="${INK}" opacity="0.25"`);
    const p = PARTS.find((x) => x.long === key)!;
    s += hero(p.short, { cx: size * 0.53, cy: size * 0.63, height: size * 0.46, pose: 'cheer' });
    s += sparkle(size * 0.24, size * 0.5, 26 * s0);
    s += sparkle(size * 0.84, size * 0.56, 20 * s0);
  }
  if (miniature) return s;
  s += rrect(
    size * 0.3,
    size * 0.91,
    size * 0.46,
    size * 0.06,
    size * 0.03,
    `fill="${mix(c, '#ffffff', 0.8)}" stroke="${INK}" stroke-width="${r2(3 * s0)}"`,
  );
  s += text(size * 0.53, size * 0.952, 'A Quillmere Book', { size: 22 * s0, fill: INK, font: 'body', weight: 800 });
  return s;
}

/** The same cover as a book standing on a shelf, w x h, with a little page edge. */
export function shelfBook(key: BookKey, w: number, h: number): string {
  const c = coverColour(key);
  const coverH = h * 0.92;
  let s = rrect(w * 0.08, h * 0.05, w * 0.88, coverH, 14, `fill="${INK}" opacity="0.3"`);
  s += rrect(w * 0.06, h * 0.03, w * 0.86, coverH, 14, `fill="#fffdf3" stroke="${INK}" stroke-width="5"`);
  s +=
    `<g transform="translate(${r2(w * 0.03)},${r2(h * 0.02)})"><clipPath id="cv${key}"><rect width="${r2(w * 0.86)}" height="${r2(coverH)}" rx="14"/></clipPath>` +
    `<g clip-path="url(#cv${key})"><rect width="${r2(w * 0.86)}" height="${r2(coverH)}" fill="${c}"/>` +
    `<g transform="translate(0,${r2((coverH - w * 0.86) / 2)}) scale(${r2(((w * 0.86) / 600) * 1000) / 1000})">${bookCover(key, 600, true)}</g></g>` +
    `<rect width="${r2(w * 0.86)}" height="${r2(coverH)}" rx="14" fill="none" stroke="${INK}" stroke-width="5"/></g>`;
  return s;
}
