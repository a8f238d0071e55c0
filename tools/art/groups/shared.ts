// Controls and chrome every screen shares: home, back and next buttons, help,
// the progress bars, the quiz popup and frames, the content-pack popup and the icon sheet.
import { png } from '../lib/job.ts';
import type { PictureJob } from '../lib/types.ts';
import { INK, button, wrap, circle, ellipse, lines, panel, rrect, shade, text, vgrad, round as r2 } from '../lib/svg.ts';
import { arrow, house, note, openBook, pencil, play, question, star } from '../lib/icons.ts';
import { hero, sparkle } from '../heroes.ts';
import { PACK_PARTS, type IconKind } from '../lib/parts.ts';
import { HELP_POPUP_TEXT } from '../../../src/ui/drawnTexts.ts';

/**
 * Draws the controls and popups that several screens use, and sharedPictures lists them as picture
 * jobs with the sizes below. The small drawings are also building blocks: the help popup shows
 * real icon cells and a real progress bar, so a change to those changes the help picture too.
 * POPUP_SLOTS describes in percent where controls and texts lie on the popup pictures. It is not
 * calculated from SIZES or from the drawings, so moving a band or resizing a picture or button
 * means checking its slots by hand.
 */
export const SIZES = {
  round: 150, // home and back
  next: [250, 140],
  help: [88, 90],
  helpPopup: [1300, 960],
  barBig: [414, 50],
  barSmall: [280, 30],
  quizPopup: [1000, 640],
  quizButton: [400, 140],
  quizResult: [1400, 860],
  quizQuestion: [1600, 560],
  packPopup: [1100, 720],
  packButton: [480, 150],
  iconCell: 262,
} as const;

/** A bar's fill: striped and glossy, cut to the shown percentage by the app. */
export function barFill(w: number, h: number): string {
  const r = h / 2;
  const [d, url] = vgrad('#9ef06a', '#2fbf4a');
  let stripes = '';
  // Starts one height left of the bar and ends one height past it, so the slanted stripes reach
  // both ends. At a height of 50 a stripe is 20 wide and repeats every 60.
  for (let x = -h; x < w + h; x += h * 1.2) {
    stripes += `<path d="M${r2(x)},${h} L${r2(x + h * 0.6)},0 L${r2(x + h * 1.0)},0 L${r2(x + h * 0.4)},${h} Z" fill="#ffffff" opacity="0.22"/>`;
  }
  // The clip path rounds off stripes, gloss and the dark lower edge together. Its id is fixed, so
  // a picture that embeds this drawing should hold only one bar fill, as the help popup does.
  return (
    `<defs>${d}<clipPath id="barclip"><rect x="0" y="0" width="${w}" height="${h}" rx="${r}"/></clipPath></defs>` +
    `<g clip-path="url(#barclip)"><rect width="${w}" height="${h}" fill="${url}"/>${stripes}` +
    rrect(h * 0.3, h * 0.14, w - h * 0.6, h * 0.26, h * 0.13, `fill="#ffffff" opacity="0.45"`) +
    `<rect x="0" y="${r2(h * 0.78)}" width="${w}" height="${r2(h * 0.22)}" fill="#1e8f36" opacity="0.5"/></g>`
  );
}

/** The bar's frame: an empty trough with a dark rim, the same size as the fill. */
export function barBack(w: number, h: number): string {
  // The rim is 9 percent of the height, 4.5 for the big bar and 2.7 for the small one, and at
  // least 2. The trough is inset by half of it because SVG centres a stroke on its path, which
  // puts the outer edge of the rim exactly on the picture's edge.
  const sw = Math.max(2, h * 0.09);
  return (
    rrect(sw / 2, sw / 2, w - sw, h - sw, (h - sw) / 2, `fill="#fdf6e3" stroke="${INK}" stroke-width="${r2(sw)}"`) +
    rrect(sw * 1.6, sw * 1.6, w - sw * 3.2, h * 0.3, h * 0.15, `fill="#d9cfb8" opacity="0.7"`)
  );
}

// ---- the icon sheet ------------------------------------------------------

const ICON_COLOURS: Record<IconKind, string> = {
  star: '#ff4f8b',
  music: '#8a5cf6',
  video: '#ff7a1a',
  quiz: '#14a89e',
  book: '#2f7dea',
};

/**
 * The functions are called through this table with the same arguments: centre x, centre y, size
 * and colour. A new symbol must accept them in that order.
 */
const ICON_SYMBOL = { star, music: note, video: play, quiz: pencil, book: openBook } as const;

/** One icon cell: a raised coin with the kind's symbol. `look` 0 plain, 1 visited, 2 the spare look. */
export function iconCell(kind: IconKind, look: 0 | 1 | 2, x: number, y: number, size: number): string {
  const c = ICON_COLOURS[kind];
  const cx = x + size / 2;
  // The coin sits high so that the score label can stand in the lower part.
  const cy = y + size * 0.43;
  const r = size * 0.32;
  const sw = size * 0.03;
  const [d, url] = vgrad(shade(c, 0.35), c);
  let s = `<defs>${d}</defs>`;
  s += ellipse(cx, y + size * 0.8, r * 0.95, size * 0.06, `fill="${INK}" opacity="0.25"`);
  if (look === 1) {
    // Visited: a dotted ring of footsteps around the coin reads as "been here", never as "done": a
    // finished area adds its score label on top of this look, and a check mark here would claim
    // the same for a quiz left at its second question.
    s += circle(cx, cy, r + sw * 2.6, `fill="none" stroke="#ffffff" stroke-width="${r2(sw * 2.6)}"`);
    // Narrower than the white ring beneath it, so white shows on both sides and between the
    // dashes. The round caps lengthen each dash by 0.9 of the coin's outline width at both ends,
    // which shrinks the gap from 2.4 to 0.6 outline widths. A shorter gap would soon close the
    // ring.
    s += circle(
      cx,
      cy,
      r + sw * 2.6,
      `fill="none" stroke="#3f8fe0" stroke-width="${r2(sw * 1.8)}" stroke-dasharray="${r2(sw * 2)} ${r2(sw * 2.4)}" stroke-linecap="round"`,
    );
  }
  // The coin comes after the ring because its lower layer sits 2.2 outline widths further down and
  // has to cover the ring there.
  s += circle(cx, cy + sw * 2.2, r, `fill="${shade(c, -0.35)}" stroke="${INK}" stroke-width="${r2(sw)}"`);
  s += circle(cx, cy, r, `fill="${url}" stroke="${INK}" stroke-width="${r2(sw)}"`);
  s += ellipse(cx, cy - r * 0.55, r * 0.6, r * 0.22, `fill="#ffffff" opacity="0.3"`);
  s += ICON_SYMBOL[kind](cx, cy + (kind === 'star' ? size * 0.01 : 0), r * 1.15, kind === 'star' ? '#ffe14d' : '#ffffff');
  if (look === 2) {
    // The opacity is set on the whole group, so the finished icon fades as one and its lower
    // layers do not show through the upper ones.
    s = `<g opacity="0.5">${s}</g>`;
  }
  return s;
}

/**
 * The order sets the rows of the icon sheet.
 */
const KINDS: IconKind[] = ['star', 'music', 'video', 'quiz', 'book'];

function iconSheet(): string {
  const n = SIZES.iconCell;
  let s = '';
  KINDS.forEach((kind, row) => {
    // The look number is also the column. A visited video icon is in row 2, column 1, so its cell
    // starts at x = 262 and y = 524. sharedPictures fixes the sheet at 3 by 5 cells, so another
    // kind needs a taller sheet as well.
    for (const col of [0, 1, 2] as const) s += iconCell(kind, col, col * n, row * n, n);
  });
  return s;
}

// ---- popups --------------------------------------------------------------

/** The score label as the town screen sets it over a finished icon: dark text on a white pill. */
function scoreLabel(cx: number, cy: number, score: string): string {
  return (
    rrect(cx - 56, cy - 24, 112, 48, 22, `fill="#ffffff" stroke="${INK}" stroke-width="3"`) +
    text(cx, cy + 13, score, { size: 36, fill: '#1b2440' })
  );
}

function helpPopup(): string {
  const [w, h] = SIZES.helpPopup;
  let s = panel(20, 20, w - 40, h - 60, { fill: '#fff8e8', r: 60, outline: 8 });
  // The title band leaves the top right corner free for the close control.
  s += rrect(60, 50, w - 300, 130, 50, `fill="#3fa9f5" stroke="${INK}" stroke-width="6"`);
  s += text(60 + (w - 300) / 2, 140, HELP_POPUP_TEXT.title, { size: 78, fill: '#ffffff', stroke: INK, strokeWidth: 10 });
  // Pairs each help text with a function that draws its picture around a given point. The third
  // and fourth rows use the same visited quiz icon, and only the score label tells a finished quiz
  // from a started one.
  const rows: [string, (x: number, y: number) => string][] = [
    [HELP_POPUP_TEXT.rows[0], (x, y) => iconCell('video', 0, x - 80, y - 80, 160) + iconCell('book', 0, x + 10, y - 70, 140)],
    [HELP_POPUP_TEXT.rows[1], (x, y) => iconCell('star', 0, x - 80, y - 85, 170)],
    [HELP_POPUP_TEXT.rows[2], (x, y) => iconCell('quiz', 1, x - 80, y - 85, 170)],
    [HELP_POPUP_TEXT.rows[3], (x, y) => iconCell('quiz', 1, x - 80, y - 85, 170) + scoreLabel(x + 5, y + 55, '8/10')],
    [
      HELP_POPUP_TEXT.rows[4],
      (x, y) => `<g transform="translate(${x - 120},${y - 25})">${barBack(240, 40)}<g transform="scale(0.6,1)">${barFill(240, 40)}</g></g>`,
    ],
  ];
  rows.forEach(([label, pic], i) => {
    const y = 260 + i * 135;
    s += pic(200, y);
    // Inside this callback the name rows means the wrapped lines of one label and hides the outer
    // table.
    const rows = wrap(label, 50, 640, 'body');
    // Centres the text block on its row by raising the first line half a line step, 29, for each
    // extra line. In the first row at y = 260, one line has its baseline at 278, two lines at 249
    // and 307.
    s += lines(360, y + 18 - (rows.length - 1) * 29, rows, { size: 50, font: 'body', weight: 800, anchor: 'start', leading: 58 });
  });
  s += hero('noun', { cx: w - 150, cy: h - 250, height: 280, pose: 'wave', flip: true, look: -1 });
  return s;
}

function quizPopup(): string {
  const [w, h] = SIZES.quizPopup;
  let s = panel(16, 16, w - 32, h - 48, { fill: '#fff8e8', r: 56, outline: 7 });
  s += text(620, 170, 'Leave this quiz?', { size: 92, fill: INK, maxWidth: 600 });
  s += lines(620, 270, ['If you leave now, this try', 'will not count.'], { size: 46, font: 'body', weight: 700, fill: '#5b4d7a' });
  s += hero('noun', { cx: 175, cy: 250, height: 280, pose: 'think', look: 1 });
  // The stay and quit buttons stand on this band (lower third).
  s += rrect(60, h - 250, w - 120, 170, 40, `fill="#f1e6cc"`);
  return s;
}

/**
 * The band argument is the y at which the title area ends, and it must fit between the title and
 * body slots. For the result frame it is 190: the title slot ends at 20 percent of 860, which is
 * 172, and the body starts at about 224. For the question frame it is 150, between about 134 and
 * 179.
 */
function quizFrame(w: number, h: number, band: number): string {
  let s = panel(12, 12, w - 24, h - 36, { fill: '#fffdf6', r: 48, outline: 7, rim: '#e9dfc6' });
  // A title band for the white quiz name.
  s += `<path d="M${12 + 3.5},${12 + 48} Q${12 + 3.5},${12 + 3.5} ${12 + 48},${12 + 3.5} H${w - 12 - 48} Q${w - 12 - 3.5},${12 + 3.5} ${w - 12 - 3.5},${12 + 48} V${band} H${12 + 3.5} Z" fill="#5a46a0"/>`;
  s += `<path d="M${12 + 3.5},${band} H${w - 12 - 3.5}" stroke="${INK}" stroke-width="6"/>`;
  s += rrect(12 + 40, 12 + 18, w - 104, (band - 30) * 0.3, 20, `fill="#ffffff" opacity="0.15"`);
  for (const x of [80, w - 80]) s += sparkle(x, band + 60, 18, '#ffd23f');
  return s;
}

function packPopup(): string {
  const [w, h] = SIZES.packPopup;
  let s = panel(16, 16, w - 32, h - 48, { fill: '#fff8e8', r: 60, outline: 8 });
  // Moved 70 right of the middle and limited to 760, so the title stays between 240 and 1000. The
  // close slot is on the left here and ends near 160.
  s += text(w / 2 + 70, 150, 'Seven more towns!', { size: 92, fill: '#5a46a0', stroke: '#ffffff', strokeWidth: 8, maxWidth: w - 340 });
  s += lines(
    w / 2,
    232,
    ['Verb, Adjective, Adverb, Pronoun, Conjunction,', 'Preposition and Interjection towns can be', 'downloaded now, all together.'],
    { size: 42, font: 'body', weight: 700, fill: INK, leading: 54 },
  );
  PACK_PARTS.forEach((p, i) => {
    // Places the heroes 137 apart from x = 140, so the seventh stands at 962. An eighth would land
    // at 1099, on the edge of the 1100 wide picture, and would need a smaller step.
    s += hero(p.short, { cx: 140 + i * 137, cy: 440, height: 150, pose: i % 2 ? 'wave' : 'cheer', look: 0 });
  });
  return s;
}

/** Where the app lays the popups' controls, in percent of each popup picture: left, top, width, height. */
export const POPUP_SLOTS = {
  'img/help-popup.png': { close: [85, 4, 11.5, 15.6] },
  'img/quiz-popup.png': { 'quizStay-outer': [8, 62, 40, 21.9], 'quizQuit-outer': [52, 62, 40, 21.9] },
  'img/contentpack-popup.png': { contentPackPopClose: [2.5, 3.5, 12, 18.3], 'get-all': [28.2, 72, 43.6, 20.8] },
  'img/quiz-result.png': { title: [4, 3, 92, 17], body: [5, 26, 90, 66] },
  'img/quiz-question.png': { title: [4, 4, 92, 20], body: [5, 32, 90, 58] },
} as const;

export function sharedPictures(): PictureJob[] {
  const R = SIZES.round;
  // Takes a colour and a symbol and returns the drawing function that png expects, hence the two
  // arrows. Calling round in the list below only binds the two values and draws nothing yet.
  const round = (fill: string, symbol: typeof house) => () =>
    button(R, R, { fill, icon: (cx, cy, sz) => symbol(cx, cy, sz * 1.05), r: R * 0.3 });
  return [
    png('img/home.png', R, R, round('#35a7f2', house)),
    png('img/backL.png', R, R, round('#ff8c2e', arrow('left'))),
    png('img/next.png', SIZES.next[0], SIZES.next[1], () =>
      button(SIZES.next[0], SIZES.next[1], { fill: '#2fbf4a', label: 'Next', icon: (cx, cy, sz) => arrow('right')(cx, cy, sz) }),
    ),
    png('img/help-btn.png', SIZES.help[0], SIZES.help[1], () =>
      button(SIZES.help[0], SIZES.help[1], { fill: '#8a5cf6', icon: (cx, cy, sz) => question(cx, cy, sz * 1.1), r: 30 }),
    ),
    png('img/help-popup.png', SIZES.helpPopup[0], SIZES.helpPopup[1], helpPopup, { palette: true }),
    png('img/progress-bar-big.png', SIZES.barBig[0], SIZES.barBig[1], () => barFill(SIZES.barBig[0], SIZES.barBig[1])),
    png('img/progress-bar-big-back.png', SIZES.barBig[0], SIZES.barBig[1], () => barBack(SIZES.barBig[0], SIZES.barBig[1])),
    png('img/progress-bar-small.png', SIZES.barSmall[0], SIZES.barSmall[1], () => barFill(SIZES.barSmall[0], SIZES.barSmall[1])),
    png('img/progress-bar-small-back.png', SIZES.barSmall[0], SIZES.barSmall[1], () => barBack(SIZES.barSmall[0], SIZES.barSmall[1])),
    png('img/quiz-popup.png', SIZES.quizPopup[0], SIZES.quizPopup[1], quizPopup, { palette: true }),
    png('img/quiz-stay-btn.png', SIZES.quizButton[0], SIZES.quizButton[1], () =>
      button(SIZES.quizButton[0], SIZES.quizButton[1], { fill: '#2fbf4a', label: 'Stay' }),
    ),
    png('img/quiz-quit-btn.png', SIZES.quizButton[0], SIZES.quizButton[1], () =>
      button(SIZES.quizButton[0], SIZES.quizButton[1], { fill: '#e8473a', label: 'Quit' }),
    ),
    png('img/quiz-result.png', SIZES.quizResult[0], SIZES.quizResult[1], () => quizFrame(SIZES.quizResult[0], SIZES.quizResult[1], 190), {
      palette: true,
    }),
    png(
      'img/quiz-question.png',
      SIZES.quizQuestion[0],
      SIZES.quizQuestion[1],
      () => quizFrame(SIZES.quizQuestion[0], SIZES.quizQuestion[1], 150),
      { palette: true },
    ),
    png('img/contentpack-popup.png', SIZES.packPopup[0], SIZES.packPopup[1], packPopup, { palette: true }),
    png('img/contentpack-get-all.png', SIZES.packButton[0], SIZES.packButton[1], () =>
      button(SIZES.packButton[0], SIZES.packButton[1], { fill: '#2fbf4a', label: 'Get all towns' }),
    ),
    png('img/map-icons.png', SIZES.iconCell * 3, SIZES.iconCell * 5, iconSheet, { palette: true }),
  ];
}
