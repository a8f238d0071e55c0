// The about picture and the three companion-product tiles of the more screen.
import { png } from '../lib/job.ts';
import type { PictureJob } from '../lib/types.ts';
import { INK, lines, panel, rrect, shade, text, wrap } from '../lib/svg.ts';
import { note } from '../lib/icons.ts';
import { PARTS } from '../lib/parts.ts';
import { hero, sparkle } from '../heroes.ts';
import { bookCover } from './covers.ts';

/**
 * Each pair is width then height, read both by the drawing functions for their layout and by
 * `shellPictures` for the job's size, so the two stay in step. Many offsets below are fixed pixels
 * and do not scale with it.
 */
export const SHELL_SIZES = { about: [1600, 1150], tile: [560, 760] } as const;

function about(): string {
  const [w, h] = SHELL_SIZES.about;
  let s = panel(16, 16, w - 32, h - 48, { fill: '#fff8e8', r: 70, outline: 8 });
  s += text(w / 2, 150, 'About Quillmere', { size: 104, fill: '#5a46a0', stroke: '#ffffff', strokeWidth: 12 });
  const body = [
    'Quillmere is a city of eight towns, one for each part of speech: nouns, verbs, adjectives, adverbs, pronouns, conjunctions, prepositions and interjections.',
    'In every town a friendly hero shows you how their words work, with slides, songs, short videos and a picture book.',
    'Quizzes let you try what you have learned, and the progress map shows how far you have come. Have fun with words!',
  ];
  // `y` is the baseline of the next paragraph's first row. The 58 added per row must equal the
  // `leading`, or paragraphs overlap or drift apart: two rows move `y` from 270 to 416.
  let y = 270;
  for (const para of body) {
    const rows = wrap(para, 46, w - 280, 'body');
    s += lines(140, y, rows, { size: 46, font: 'body', weight: 700, anchor: 'start', fill: INK, leading: 58 });
    y += rows.length * 58 + 30;
  }
  // Spacing is fixed, not shared out: the eighth hero stands at 190 + 7 * 175 = 1415, and a ninth
  // would be centred at 1590, on the edge of the 1600 wide picture.
  PARTS.forEach((p, i) => {
    s += hero(p.short, {
      cx: 190 + i * 175,
      cy: h - 165,
      height: 180,
      pose: (['wave', 'cheer', 'stand', 'point'] as const)[i % 4],
      look: 0,
    });
  });
  s += sparkle(110, 110, 34) + sparkle(w - 110, 120, 30);
  return s;
}

/**
 * `art` draws from its own origin in a square of the side it is given: 560 - 130 = 430, moved to
 * 60,60, which leaves 20 inside the 470 wide frame. Title rows start at 570 and step by 58, so a
 * third row, at 686, would run into the subtitle at 690.
 */
function tile(title: string, subtitle: string, art: (w: number) => string, colour: string): string {
  const [w, h] = SHELL_SIZES.tile;
  let s = rrect(18, 30, w - 30, h - 40, 50, `fill="${INK}" opacity="0.28"`);
  s += rrect(10, 10, w - 30, h - 40, 50, `fill="${colour}" stroke="${INK}" stroke-width="7"`);
  s += rrect(40, 40, w - 90, w - 90, 30, `fill="#fff8e8" stroke="${INK}" stroke-width="6"`);
  s += `<g transform="translate(60,60)">${art(w - 130)}</g>`;
  const rows = wrap(title, 52, w - 90, 'title');
  s += lines(w / 2 - 10, w + 10, rows, { size: 52, fill: '#ffffff', stroke: INK, strokeWidth: 7, leading: 58 });
  s += text(w / 2 - 10, h - 70, subtitle, { size: 36, font: 'body', weight: 800, fill: shade(colour, 0.85), stroke: INK, strokeWidth: 6 });
  return s;
}

/**
 * Positions and radii are fractions of `size`, and later shapes cover earlier ones, so the heroes
 * must come last to stand in front of the record.
 */
function album(size: number): string {
  let s = rrect(0, 0, size, size, 24, `fill="#8a5cf6"`);
  s += `<circle cx="${size * 0.5}" cy="${size * 0.5}" r="${size * 0.4}" fill="${INK}"/>`;
  for (const r of [0.34, 0.27, 0.2])
    s += `<circle cx="${size * 0.5}" cy="${size * 0.5}" r="${size * r}" fill="none" stroke="#5a4a7a" stroke-width="3"/>`;
  s += `<circle cx="${size * 0.5}" cy="${size * 0.5}" r="${size * 0.13}" fill="#ffd23f" stroke="${INK}" stroke-width="4"/>`;
  s += note(size * 0.5, size * 0.5, size * 0.2, '#ffffff');
  s += hero('int', { cx: size * 0.2, cy: size * 0.78, height: size * 0.36, pose: 'cheer' });
  s += hero('noun', { cx: size * 0.82, cy: size * 0.8, height: size * 0.32, pose: 'wave', flip: true });
  return s;
}

/**
 * The jobs receive functions, so building this list draws nothing yet.
 */
export function shellPictures(): PictureJob[] {
  const [aw, ah] = SHELL_SIZES.about;
  const [tw, th] = SHELL_SIZES.tile;
  return [
    png('img/about-main.png', aw, ah, about, { palette: true }),
    png('img/more-noun.png', tw, th, () => tile('Tovik’s Noun Book', 'Picture book', (sz) => bookCover('noun', sz), '#0066ff'), {
      palette: true,
    }),
    png('img/more-album.png', tw, th, () => tile('Quillmere Songs', 'Music album', album, '#8a5cf6'), { palette: true }),
    png('img/more-verb.png', tw, th, () => tile('Kaspo’s Verb Book', 'Picture book', (sz) => bookCover('verb', sz), '#ff9900'), {
      palette: true,
    }),
  ];
}
