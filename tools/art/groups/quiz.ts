// Pictures of the quiz screens and the extra-credit menus.
import { jpg, png } from '../lib/job.ts';
import type { PictureJob } from '../lib/types.ts';
import { INK, button, circle, fitSize, ellipse, locked, mix, rng, rrect, shade, text, vgrad, round as r2, starPath } from '../lib/svg.ts';
import { arrow } from '../lib/icons.ts';
import { PARTS, type Part } from '../lib/parts.ts';
import { hero } from '../heroes.ts';
import { BG_H, BG_W } from './home.ts';

/**
 * Draws the quiz backgrounds, answer buttons, titles, tabs and numbered badges as SVG strings, and
 * quizPictures turns them into picture jobs by walking PARTS and the fixed looks. The looks N, R
 * and W choose the colours and marks of answers and badges, and the same letters end the file
 * names. ribbonTitle and heroButton are exported because the library pictures use them at other
 * sizes, so they derive their main measures from the width and height they are given. Answer and
 * score texts are left out of the drawings, which keep room for them instead.
 */
export const QUIZ_SIZES = {
  answer: [1200, 140],
  title: [1100, 190],
  menuButton: [600, 180],
  tab: [380, 120],
  badge: [220, 220],
  back: [400, 130],
} as const;

function quizBackground(): string {
  const [d, url] = vgrad('#8fb8ff', '#ffd9ec', 'quizbg');
  const rand = rng(42);
  let s = `<defs>${d}</defs><rect width="${BG_W}" height="${BG_H}" fill="${url}"/>`;
  // Floating letters and stars, pale so that black text stays easy to read over them.
  const letters = 'AaBbCcWwQqRr!?';
  // Every third item is a star, the others are letters: 12 stars and 22 letters. The letter is
  // picked by the same counter, so index 1 gives a, index 2 gives B, and the row starts over at
  // index 14.
  for (let i = 0; i < 34; i++) {
    const x = rand() * BG_W;
    const y = rand() * BG_H;
    const size = 60 + rand() * 90;
    // A star uses the three draws above, a letter takes a fourth for its tilt. Changing which
    // items are stars therefore moves everything that follows.
    if (i % 3 === 0) s += `<path d="${starPath(x, y, size * 0.4)}" fill="#ffffff" opacity="0.28"/>`;
    else
      s += `<text aria-hidden="true" x="${r2(x)}" y="${r2(y)}" font-family="Fredoka" font-weight="700" font-size="${r2(size)}" fill="#ffffff" opacity="0.25" transform="rotate(${r2(rand() * 40 - 20)} ${r2(x)} ${r2(y)})">${letters[i % letters.length]}</text>`;
  }
  return s;
}

/** An answer button without a label: the app sets the answer text over it. */
function answerButton(w: number, h: number, look: 'N' | 'R' | 'W'): string {
  const fill = look === 'N' ? '#ffffff' : look === 'R' ? '#52d36b' : '#ff8a5c';
  const sw = 5;
  const depth = 12;
  // Leaves room for the lower layer and for the outline on both sides. At a height of 140 the face
  // is 118 tall, the lower layer ends at 5 + 12 + 118 = 135 and the shadow at 137, still inside
  // the picture.
  const bh = h - depth - sw * 2;
  const bw = w - sw * 2;
  const r = bh * 0.4;
  let s = rrect(sw + 4, sw + depth + 2, bw, bh, r, `fill="${INK}" opacity="0.25"`);
  // The darker layer peeks out 12 below the face and gives the button its thickness. White gets a
  // lilac base here, since darkening pure white would only give grey.
  s += rrect(
    sw,
    sw + depth,
    bw,
    bh,
    r,
    `fill="${shade(fill === '#ffffff' ? '#d5cfe6' : fill, -0.3)}" stroke="${INK}" stroke-width="${sw}"`,
  );
  const [d, url] = vgrad(shade(fill, 0.3), fill);
  s += `<defs>${d}</defs>` + rrect(sw, sw, bw, bh, r, `fill="${url}" stroke="${INK}" stroke-width="${sw}"`);
  s += rrect(sw + bw * 0.04, sw + bh * 0.1, bw * 0.92, bh * 0.2, bh * 0.1, `fill="#ffffff" opacity="0.4"`);
  // A mark on the left says right or wrong without words, the text stays centred.
  const cx = sw + bh * 0.6;
  const cy = sw + bh / 2;
  if (look === 'R') {
    s += circle(cx, cy, bh * 0.3, `fill="#ffffff" stroke="${INK}" stroke-width="4"`);
    s += `<path d="M${r2(cx - bh * 0.14)},${r2(cy)} L${r2(cx - bh * 0.03)},${r2(cy + bh * 0.12)} L${r2(cx + bh * 0.16)},${r2(cy - bh * 0.12)}" fill="none" stroke="#1e9e3a" stroke-width="${r2(bh * 0.08)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  } else if (look === 'W') {
    s += circle(cx, cy, bh * 0.3, `fill="#ffffff" stroke="${INK}" stroke-width="4"`);
    s += `<path d="M${r2(cx - bh * 0.11)},${r2(cy - bh * 0.11)} L${r2(cx + bh * 0.11)},${r2(cy + bh * 0.11)} M${r2(cx + bh * 0.11)},${r2(cy - bh * 0.11)} L${r2(cx - bh * 0.11)},${r2(cy + bh * 0.11)}" stroke="#cc0000" stroke-width="${r2(bh * 0.08)}" stroke-linecap="round"/>`;
  } else {
    // The neutral look keeps a small empty dot at the place of the mark, so the button does not
    // change its layout when a tick or a cross appears.
    s += circle(cx, cy, bh * 0.2, `fill="#efeaff" stroke="${INK}" stroke-width="4"`);
  }
  return s;
}

/** A title on a ribbon: white lettering with a dark contour, the colour of its section behind it. */
export function ribbonTitle(w: number, h: number, label: string, colour: string, heroShort?: Part['short']): string {
  const bh = h * 0.72;
  const y = (h - bh) / 2;
  let s = '';
  // Draws the two ribbon ends with one formula. The factor side * -w points inward on both sides:
  // at a width of 1100 the left end runs from 22 to 132 with its notch at 60.5, the right one from
  // 1078 to 968. The body drawn later starts at 88 and hides the inner part of each end.
  for (const side of [-1, 1]) {
    const x = side < 0 ? w * 0.02 : w * 0.98;
    s += `<path d="M${r2(x)},${r2(y + bh * 0.25)} L${r2(x + side * -w * 0.1)},${r2(y + bh * 0.25)} L${r2(x + side * -w * 0.1)},${r2(y + bh * 1.15)} L${r2(x)},${r2(y + bh * 1.15)} L${r2(x + side * -w * 0.035)},${r2(y + bh * 0.7)} Z" fill="${shade(colour, -0.3)}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`;
  }
  s += rrect(w * 0.08, y + 8, w * 0.84, bh, bh * 0.3, `fill="${INK}" opacity="0.25"`);
  s += rrect(w * 0.08, y, w * 0.84, bh, bh * 0.3, `fill="${colour}" stroke="${INK}" stroke-width="7"`);
  s += rrect(w * 0.12, y + bh * 0.1, w * 0.76, bh * 0.22, bh * 0.11, `fill="#ffffff" opacity="0.3"`);
  // Room for the hero is taken from the left only. The label centre moves right by half of it
  // while the allowed width shrinks by all of it, so the right limit stays at 0.86 of the width.
  // At 1100 by 190 the left limit goes from 154 to about 277.
  const heroRoom = heroShort ? bh * 0.9 : 0;
  s += text(w / 2 + heroRoom / 2, y + bh * 0.66, label, {
    size: bh * 0.58,
    fill: '#ffffff',
    stroke: INK,
    strokeWidth: bh * 0.08,
    maxWidth: w * 0.72 - heroRoom,
  });
  if (heroShort) s += hero(heroShort, { cx: w * 0.16, cy: h * 0.5, height: h * 0.95, pose: 'cheer' });
  return s;
}

/** A wide button with the town's hero at its left and the name beside it. */
export function heroButton(p: Part, w: number, h: number, label: string, fill = p.colour): string {
  const depth = Math.max(4, h * 0.08);
  const cy = (h - depth) / 2;
  const room = h * 0.95;
  const size = fitSize(label, h * 0.32, (w - room) * 0.86);
  return (
    button(w, h, { fill }) +
    hero(p.short, { cx: h * 0.52, cy: cy + h * 0.02, height: h * 0.78, pose: 'stand' }) +
    text(room + (w - room) / 2 - w * 0.02, cy + size * 0.36, label, {
      size,
      fill: '#ffffff',
      stroke: shade(fill, -0.55),
      strokeWidth: size * 0.16,
    })
  );
}

function menuButton(p: Part, w: number, h: number): string {
  return heroButton(p, w, h, p.plural);
}

function tab(p: Part, label: string, w: number, h: number, current: boolean): string {
  // The current tab has the full colour with a white outlined label. The others are mixed towards
  // white and get a dark label without an outline.
  const fill = current ? p.colour : mix(p.colour, '#ffffff', 0.75);
  const labelFill = current ? undefined : shade(p.colour, -0.3);
  const rows = label.split(' ');
  // More than two words or more than 14 characters switch to two lines. With an odd number of
  // words the first line takes the extra one, so three words split into two and one. A single long
  // word stays whole on the first line and leaves the second empty.
  const two = rows.length > 2 || label.length > 14;
  if (!two) return button(w, h, { fill, label, labelSize: h * 0.32, labelFill });
  // Long names go on two lines.
  const mid = Math.ceil(rows.length / 2);
  const l1 = rows.slice(0, mid).join(' ');
  const l2 = rows.slice(mid).join(' ');
  const base = button(w, h, { fill });
  const depth = Math.max(4, h * 0.08);
  const cy = (h - depth) / 2;
  // Estimates a character as 0.55 of the font size. In a tab of 380 by 120 the cap of 31.2 holds
  // up to 17 characters in the longer line, and 18 bring it down to about 30.7.
  const size = Math.min(h * 0.26, (w * 0.8) / (Math.max(l1.length, l2.length) * 0.55));
  const o = {
    size,
    fill: labelFill ?? '#ffffff',
    ground: fill,
    stroke: labelFill ? undefined : shade(fill, -0.55),
    strokeWidth: size * 0.16,
  };
  return base + text(w / 2, cy - size * 0.12, l1, o) + text(w / 2, cy + size * 0.92, l2, o);
}

/** A numbered badge; the lower third stays plain because the score text is set over it. */
function badge(n: number, look: 'N' | 'R' | 'W', size: number): string {
  const fill = look === 'N' ? '#8a7cf0' : look === 'R' ? '#2fbf4a' : '#ff7a3d';
  const c = size / 2;
  const r = size * 0.45;
  const [d, url] = vgrad(shade(fill, 0.3), fill);
  let s = `<defs>${d}</defs>`;
  s += circle(c + 2, c + 8, r, `fill="${INK}" opacity="0.25"`);
  s += circle(c, c + 5, r, `fill="${shade(fill, -0.35)}" stroke="${INK}" stroke-width="6"`);
  s += circle(c, c, r, `fill="${url}" stroke="${INK}" stroke-width="6"`);
  // The white score stands on a dark pill wider than "10/10", so it keeps its contrast on every
  // badge colour and never touches the round edge.
  if (look !== 'N')
    s += rrect(
      size * 0.07,
      size * 0.64,
      size * 0.86,
      size * 0.3,
      size * 0.15,
      `fill="${shade(fill, -0.62)}" stroke="${INK}" stroke-width="5"`,
    );
  // Gloss and number are drawn after the pill, so the pill cannot cover them. At a size of 220 the
  // pill spans 140.8 to 206.8 and the baseline of the number is near 118.
  s += ellipse(c, c - r * 0.62, r * 0.5, r * 0.16, `fill="#ffffff" opacity="0.35"`);
  s += text(c, c + r * 0.08, String(n), { size: r * 0.95, fill: '#ffffff', stroke: INK, strokeWidth: r * 0.1, weight: 700 });
  if (look === 'R')
    s += `<path d="${starPath(c + r * 0.72, c - r * 0.7, r * 0.26)}" fill="#ffd23f" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
  return s;
}

export function quizPictures(): PictureJob[] {
  const jobs: PictureJob[] = [jpg('img/quiz/quiz-bg.jpg', BG_W, BG_H, quizBackground)];
  const [aw, ah] = QUIZ_SIZES.answer;
  for (const look of ['N', 'R', 'W'] as const) {
    jobs.push(png(`img/quiz/quiz-answer-btn-${look}.png`, aw, ah, () => answerButton(aw, ah, look)));
  }
  const [tw, th] = QUIZ_SIZES.title;
  jobs.push(png('img/quiz/quiz-main-title.png', tw, th, () => ribbonTitle(tw, th, 'Extra Credit Quizzes', '#14a89e')));
  const [mw, mh] = QUIZ_SIZES.menuButton;
  const [bw, bh] = QUIZ_SIZES.tab;
  for (const p of PARTS) {
    jobs.push(png(`img/quiz/quiz-main-${p.short}.png`, mw, mh, () => menuButton(p, mw, mh)));
    // The noun part gets no locked picture here.
    if (p.long !== 'noun') {
      jobs.push(
        png(`img/quiz/quiz-main-${p.short}-btn-I.png`, mw, mh, () =>
          locked(mw, mh, menuButton(p, mw, mh), { cx: mh * 0.52, cy: mh * 0.44, size: mh * 0.5 }),
        ),
      );
    }
    jobs.push(png(`img/quiz/quiz-${p.short}-title.png`, tw, th, () => ribbonTitle(tw, th, `${p.title} Quizzes`, p.colour, p.short)));
    p.categories.forEach((cat, i) => {
      const m = i + 1;
      // The single interjection tab has only its normal picture.
      if (p.categories.length > 1) jobs.push(png(`img/quiz/quiz-${p.short}-${m}-A.png`, bw, bh, () => tab(p, cat, bw, bh, true)));
      // With one category the normal picture is drawn in the current look, because there is no
      // second tab to set it apart from. With more, A is the current look and N the pale one.
      jobs.push(png(`img/quiz/quiz-${p.short}-${m}-N.png`, bw, bh, () => tab(p, cat, bw, bh, p.categories.length === 1)));
    });
  }
  // Badges are square, so the first number of the size serves for both sides.
  const b = QUIZ_SIZES.badge[0];
  for (let k = 1; k <= 10; k++) {
    for (const look of ['N', 'R', 'W'] as const) jobs.push(png(`img/quiz/quiz-${k}-btn-${look}.png`, b, b, () => badge(k, look, b)));
  }
  const [kw, kh] = QUIZ_SIZES.back;
  jobs.push(
    png('img/quiz/quiz-back-btn.png', kw, kh, () =>
      button(kw, kh, { fill: '#ff8c2e', label: 'All quizzes', icon: (cx, cy, sz) => arrow('left')(cx, cy, sz) }),
    ),
  );
  return jobs;
}
