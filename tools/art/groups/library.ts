// The videos library and the books library.
import { jpg, png } from '../lib/job.ts';
import type { PictureJob } from '../lib/types.ts';
import { INK, button, circle, locked, panel, rng, rrect, shade, starPath, vgrad, round as r2 } from '../lib/svg.ts';
import { note, play } from '../lib/icons.ts';
import { PARTS, pictureFolder } from '../lib/parts.ts';
import { BG_H, BG_W } from './home.ts';
import { heroButton, ribbonTitle, QUIZ_SIZES } from './quiz.ts';
import { bookCover, shelfBook, type BookKey } from './covers.ts';

/**
 * Draws the pictures of the video screens and the book screens as SVG strings and lists them as
 * picture jobs. libraryPictures is the hub: it reads the sizes below, walks PARTS and hands png or
 * jpg a drawing function for each picture. Titles and hero buttons are borrowed from the quiz
 * pictures so that the screens match. shelfSlots and bookshelf calculate the same three by three
 * grid separately, one in percent and one in pixels, so their constants must change together.
 */
export const LIBRARY_SIZES = {
  frame: [1640, 1060],
  videoButton: [560, 180],
  shelf: [1000, 1200],
  shelfBook: [250, 320],
  cover: 600,
} as const;

function videoBackground(): string {
  const [d, url] = vgrad('#5fd0c8', '#ffe9a8', 'vidbg');
  // Each star below takes three draws in the order x, y, radius. An extra draw placed between them
  // would shift the values that all later stars get.
  const rand = rng(11);
  let s = `<defs>${d}</defs><rect width="${BG_W}" height="${BG_H}" fill="${url}"/>`;
  // Film strips drifting across, pale behind the frame.
  for (const [y, rot] of [
    [260, -8],
    [980, 6],
  ] as const) {
    // Each strip turns around the middle of its own centre line, and it overhangs the picture by
    // 100 at both ends so that the tilt does not pull a bare end into view.
    s += `<g transform="rotate(${rot} ${BG_W / 2} ${y})" opacity="0.22"><rect x="-100" y="${y - 70}" width="${BG_W + 200}" height="140" fill="${INK}"/>`;
    for (let x = -80; x < BG_W + 100; x += 60) {
      // The strip reaches 70 above and below its centre line. The holes cover 36 to 58 on either
      // side, which leaves a dark margin of 12 outside them.
      s += rrect(x, y - 58, 30, 22, 6, `fill="#ffffff"`) + rrect(x, y + 36, 30, 22, 6, `fill="#ffffff"`);
    }
    s += '</g>';
  }
  for (let i = 0; i < 20; i++) s += `<path d="${starPath(rand() * BG_W, rand() * BG_H, 20 + rand() * 30)}" fill="#ffffff" opacity="0.35"/>`;
  return s;
}

function videoFrame(w: number, h: number): string {
  let s = panel(10, 10, w - 20, h - 34, { fill: '#fff8e8', r: 60, outline: 8 });
  // Sprocket holes along top and bottom, so the frame reads as film.
  for (const y of [34, h - 64]) {
    // With the width of 1640 the holes start at 90 and step by 70 up to 1490. The next would be at
    // 1560, past the limit of 1550, so a row has 21 holes.
    for (let x = 90; x < w - 90; x += 70) s += rrect(x, y, 36, 18, 6, `fill="#e9dcc0"`);
  }
  return s;
}

function bookBackground(): string {
  const [d, url] = vgrad('#ffe0b8', '#ffc7a6', 'bookbg');
  let s = `<defs>${d}</defs><rect width="${BG_W}" height="${BG_H}" fill="${url}"/>`;
  for (let x = 0; x < BG_W; x += 120) s += `<rect x="${x}" y="0" width="60" height="${BG_H}" fill="#ffffff" opacity="0.12"/>`;
  const rand = rng(5);
  for (let i = 0; i < 40; i++)
    s += `<path d="${starPath(rand() * BG_W, rand() * BG_H * 0.85, 10 + rand() * 14)}" fill="#ffffff" opacity="0.5"/>`;
  // The floor begins at 86 percent of the height, just under the lowest star centre, and is drawn
  // after the stars so that it covers points reaching below its edge.
  s += `<rect x="0" y="${BG_H * 0.86}" width="${BG_W}" height="${BG_H * 0.14}" fill="#c98a5a"/>`;
  s += `<rect x="0" y="${BG_H * 0.86}" width="${BG_W}" height="12" fill="#8a5a2b"/>`;
  return s;
}

/** Slots of the nine shelf buttons on `book-main.png`, in percent of the picture, welcome first. */
export function shelfSlots(): { key: BookKey; rect: [number, number, number, number] }[] {
  const [W, H] = LIBRARY_SIZES.shelf;
  const [bw, bh] = LIBRARY_SIZES.shelfBook;
  const keys: BookKey[] = ['welcome', ...PARTS.map((p) => p.long)];
  return keys.map((key, i) => {
    const col = i % 3;
    const row = Math.floor(i / 3);
    // Columns are 290 wide and the book is centred in its column, then moved 10 left. Index 4 is
    // column 1, row 1: x = 80 + 290 + 20 - 10 = 380 and y = 60 + 370 + 340 - 320 = 450, so its
    // slot starts at 38 and 37.5 percent. An index of 9 would give y = 1190, below the last board,
    // so the grid holds nine books.
    const x = 80 + col * 290 + (290 - bw) / 2 - 10;
    const y = 60 + row * 370 + 370 - 30 - bh;
    return { key, rect: [r2((x / W) * 100), r2((y / H) * 100), r2((bw / W) * 100), r2((bh / H) * 100)] };
  });
}

function bookshelf(): string {
  const [W, H] = LIBRARY_SIZES.shelf;
  let s = rrect(14, 24, W - 28, H - 34, 40, `fill="${INK}" opacity="0.3"`);
  s += rrect(10, 10, W - 28, H - 30, 40, `fill="#b5763f" stroke="${INK}" stroke-width="8"`);
  s += rrect(60, 60, W - 128, H - 130, 20, `fill="#7a4a2a" stroke="${INK}" stroke-width="6"`);
  for (let row = 0; row < 3; row++) {
    // The top edge of a board, at 400, 770 and 1140. It equals the bottom edge of the books in
    // shelfSlots, so they appear to stand on it.
    const y = 60 + row * 370 + 370 - 30;
    s += rrect(50, y, W - 108, 34, 8, `fill="#d69a5e" stroke="${INK}" stroke-width="6"`);
    // A pale slot marks where each book stands.
    for (let col = 0; col < 3; col++) {
      // Gives 90, 380 and 670, the same left edges as in shelfSlots. The width of 250 below
      // repeats the book width from LIBRARY_SIZES.
      const x = 80 + col * 290 + 10;
      s += rrect(x, y - 335, 250, 330, 18, `fill="#8f5a35"`);
    }
  }
  return s;
}

function videoButton(w: number, h: number, label: string, fill: string, icon: 'play' | 'note'): string {
  const sym = icon === 'play' ? play : note;
  return button(w, h, {
    fill,
    label,
    labelSize: h * 0.3,
    // The symbol sits on a disc in a darker tone of the button colour. The play triangle moves
    // right by 5 percent of the icon size, the note stays centred.
    icon: (cx, cy, sz) =>
      circle(cx, cy, sz * 0.55, `fill="${shade(fill, -0.35)}" stroke="${INK}" stroke-width="4"`) +
      sym(cx + (icon === 'play' ? sz * 0.05 : 0), cy, sz * 0.62),
  });
}

export function libraryPictures(): PictureJob[] {
  const [fw, fh] = LIBRARY_SIZES.frame;
  const [tw, th] = QUIZ_SIZES.title;
  const [vw, vh] = LIBRARY_SIZES.videoButton;
  // Uses the same horizontal centre as the hero in heroButton, 0.52 of the height, so the lock
  // lies over the hero and leaves the label readable.
  const lockAt = { cx: vh * 0.52, cy: vh * 0.44, size: vh * 0.5 };
  const jobs: PictureJob[] = [
    jpg('img/video/video-bg.jpg', BG_W, BG_H, videoBackground),
    png('img/video/video-main.png', fw, fh, () => videoFrame(fw, fh), { palette: true }),
    png('img/video/video-main-title.png', tw, th, () => ribbonTitle(tw, th, 'Videos', '#ff7a1a')),
    png('img/video/video-menu-MV-btn-N.png', vw, vh, () => videoButton(vw, vh, 'Music Videos', '#8a5cf6', 'note')),
    png('img/video/video-welcome-Music-btn.png', vw, vh, () => videoButton(vw, vh, 'Welcome Song', '#ff4f8b', 'note')),
  ];
  for (const p of PARTS) {
    // Kept as functions so that the normal picture and its locked twin come from one drawing and
    // cannot drift apart.
    const menu = () => heroButton(p, vw, vh, p.plural);
    const song = () => heroButton(p, vw, vh, `${p.title} Song`);
    jobs.push(png(`img/video/video-${p.long}-title.png`, tw, th, () => ribbonTitle(tw, th, `${p.title} Videos`, p.colour, p.short)));
    jobs.push(png(`img/video/video-menu-${p.long}-btn-N.png`, vw, vh, menu));
    jobs.push(png(`img/video/video-${p.long}-Music-btn.png`, vw, vh, song));
    if (p.long !== 'noun') {
      jobs.push(png(`img/video/video-menu-${p.long}-btn-I.png`, vw, vh, () => locked(vw, vh, menu(), lockAt)));
      jobs.push(png(`img/video/video-${p.long}-Music-btn-I.png`, vw, vh, () => locked(vw, vh, song(), lockAt)));
    }
    jobs.push(
      png(`img/video/video-${p.long}-MV-btn.png`, vw, vh, () => videoButton(vw, vh, 'Music Video', shade(p.colour, -0.05), 'note')),
    );
    p.videos.forEach((label, i) => {
      // File numbers start at 1, so the order of p.videos decides which label lands in which file.
      // Reordering the list changes the pictures behind existing names.
      jobs.push(png(`img/video/video-${p.long}-${i + 1}-btn.png`, vw, vh, () => videoButton(vw, vh, label, p.colour, 'play')));
    });
  }
  // Books.
  const [sw, sh] = LIBRARY_SIZES.shelf;
  const [bw, bh] = LIBRARY_SIZES.shelfBook;
  const C = LIBRARY_SIZES.cover;
  jobs.push(
    jpg('img/book/book-bg.jpg', BG_W, BG_H, bookBackground),
    png('img/book/book-main.png', sw, sh, bookshelf, { palette: true }),
    png('img/book/book-Welcome-btn-N.png', bw, bh, () => shelfBook('welcome', bw, bh)),
    png('img/book/book-Welcome-btn.png', C, C, () => bookCover('welcome', C), { palette: true }),
  );
  for (const p of PARTS) {
    // The file name uses shelfName while the drawing is chosen by long. The large cover further
    // down is named by short, so the three names of a part are not interchangeable here.
    jobs.push(png(`img/book/book-${p.shelfName}-btn-N.png`, bw, bh, () => shelfBook(p.long, bw, bh)));
    // Every shelf name has a locked picture, the never-locked noun too, so that one rule serves all eight.
    jobs.push(
      png(`img/book/book-${p.shelfName}-btn-I.png`, bw, bh, () =>
        locked(bw, bh, shelfBook(p.long, bw, bh), { cx: bw / 2, cy: bh * 0.55, size: bw * 0.4 }),
      ),
    );
    jobs.push(png(`${pictureFolder(p)}/book-${p.short}-btn.png`, C, C, () => bookCover(p.long, C), { palette: true }));
  }
  return jobs;
}
