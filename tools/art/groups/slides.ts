// Start slides, their contents buttons, and the intro stills, from the authored lesson texts.
import { png } from '../lib/job.ts';
import type { PictureJob } from '../lib/types.ts';
import { INK, inkOf, button, circle, ellipse, mix, rrect, shade, starPath, text, vgrad, wrap, lines } from '../lib/svg.ts';
import { fitRich, richLines } from '../lib/rich.ts';
import { slidesOf, introsOf, type Lesson } from '../lib/content.ts';
import { PARTS, pictureFolder, type Part } from '../lib/parts.ts';
import { PARTS_OF_SPEECH } from '../../../src/towns/catalogue.ts';
import { houseAt, landmarkAt, treeAt, bushAt, cloudAt } from '../lib/scenery.ts';
import { hero, sparkle, type Pose } from '../heroes.ts';
import { play } from '../lib/icons.ts';
import { sceneIn, seedOf } from '../lib/compose.ts';
import { partOfSpeech as townOf } from '../../../src/towns/catalogue.ts';
import { BUTTON_GAP, BUTTON_HEIGHT, SLIDE_PER_STAGE, contentsColumn } from '../../../src/towns/contents.ts';
import { CONTENTS_HINT, EXAMPLES_LABEL } from '../../../src/ui/drawnTexts.ts';
import { isPanels, sceneBox, scenesOf, type Panel, type Scene, type SlideScene } from '../lib/scene.ts';

export const SLIDE_W = 2048;
export const SLIDE_H = 1536;
/** Slide buttons fit the contents column, 40 % of a slide that is 1124/1024 of the stage wide. */
export const SLIDE_BUTTON = [900, 130] as const;

const W = SLIDE_W;
const H = SLIDE_H;

function card(p: Part): string {
  return (
    rrect(0, 0, W, H, 70, `fill="${shade(p.colour, -0.2)}"`) +
    rrect(22, 22, W - 44, H - 44, 56, `fill="#fffaf0" stroke="${INK}" stroke-width="8"`)
  );
}

function header(p: Part, heading: string, x = 60, w = W - 120, size = 112): string {
  return (
    rrect(x, 60 + 12, w, 210, 60, `fill="${INK}" opacity="0.2"`) +
    rrect(x, 60, w, 210, 60, `fill="${p.colour}" stroke="${INK}" stroke-width="8"`) +
    rrect(x + 40, 80, w - 80, 50, 25, `fill="#ffffff" opacity="0.25"`) +
    text(x + w / 2, 60 + 105 + size * 0.36, heading, { size, fill: '#ffffff', stroke: INK, strokeWidth: size * 0.11, maxWidth: w - 100 })
  );
}

/** A ground strip with the town's landmark and a few houses: the town in the background. */
function townStrip(p: Part, top: number): string {
  let s = `<path d="M22,${top} Q${W * 0.3},${top - 60} ${W * 0.55},${top} T${W - 22},${top - 20} V${H - 22} H22 Z" fill="#8fd46a" stroke="${INK}" stroke-width="8"/>`;
  s += landmarkAt(p.short, W * 0.18, top + 90, 260, p.colour);
  s += houseAt(W * 0.8, top + 110, 200, '#fff1dc', p.colour, 0);
  s += houseAt(W * 0.93, top + 140, 170, '#ffe4c2', shade(p.colour, -0.25), 1);
  s += treeAt(W * 0.68, top + 120, 200, '#3faa4a', 0);
  s += bushAt(W * 0.35, top + 200, 160);
  return s;
}

function titleSlide(p: Part): string {
  const data = slidesOf(p.long)?.title;
  const heading = data?.heading ?? `Meet the ${p.title}`;
  const line = data?.line ?? '';
  const [d, url] = vgrad('#9ad8ff', '#fff1d6', 'slidesky');
  let s = card(p);
  s += `<defs>${d}</defs>` + rrect(30, 30, W - 60, H - 60, 50, `fill="${url}"`);
  const scene = scenesOf(p.long)?.slides?.title;
  if (scene?.setting) {
    // The hero in the town of the title's picture note, under the heading and its line; the strip below
    // stays clear for the slide dots, which a short window lays over the picture's foot.
    const top = W * 0.13;
    s += sceneBox(30, top, W - 60, SLIDE_H * 0.9 - top, 50, 'titlescene', scene as Scene, {
      colour: p.colour,
      seed: seedOf(`${p.short}-slide1`),
      short: p.short,
      keepGround: true,
    });
  } else {
    s += cloudAt(380, 560, 160) + cloudAt(1700, 520, 130);
    s += townStrip(p, 1080);
  }
  s += header(p, heading, 200, W - 400, 130);
  const rows = wrap(line, 70, W - 500, 'body');
  s += lines(W / 2, 400, rows, { size: 70, font: 'body', weight: 800, fill: INK, leading: 86 });
  if (scene?.setting) return s;
  s += hero(p.short, { cx: W / 2, cy: 1020, height: 680, pose: 'cheer' });
  s += sparkle(W / 2 - 420, 760, 50) + sparkle(W / 2 + 430, 700, 40) + sparkle(W / 2 + 330, 930, 28);
  return s;
}

/**
 * The panel behind the contents buttons, in picture pixels: round the column the app lays them in (at the
 * common size, in percent of the slide, which is wider than this picture), with a margin, on the picture.
 */
export function contentsPanel(p: Part): { x: number; y: number; w: number; h: number } {
  const c = contentsColumn(townOf(p.long).slides.column, p.slideButtons.length);
  const toX = (slidePercent: number) => (slidePercent / 100) * SLIDE_PER_STAGE * W;
  const left = toX(100 - c.right - c.width);
  const right = toX(100 - c.right);
  const top = (c.top / 100) * H;
  const bottom = top + ((c.rows * (BUTTON_HEIGHT + BUTTON_GAP) - BUTTON_GAP) / 100) * H;
  const margin = 40;
  const x = Math.max(40, left - margin);
  const y = Math.max(40, top - margin);
  return { x, y, w: Math.min(W - 30, right + margin) - x, h: Math.min(H - 40, bottom + margin) - y };
}

function contentsSlide(p: Part): string {
  const heading = slidesOf(p.long)?.contents?.heading ?? 'What’s inside';
  let s = card(p);
  // The panel lies where the app lays this town's column of slide buttons.
  const panel = contentsPanel(p);
  s += rrect(panel.x, panel.y, panel.w, panel.h, 50, `fill="${mix(p.colour, '#ffffff', 0.85)}" stroke="${INK}" stroke-width="6"`);
  s += header(p, heading, 60, W * 0.35, 96);
  s += text(W * 0.215, 420, CONTENTS_HINT[0], { size: 64, font: 'body', weight: 800, fill: INK });
  s += text(W * 0.215, 500, CONTENTS_HINT[1], { size: 64, font: 'body', weight: 800, fill: INK });
  s += `<path d="M${W * 0.3},${560} Q${W * 0.37},${600} ${W * 0.41},${540}" fill="none" stroke="${p.colour}" stroke-width="14" stroke-linecap="round"/>`;
  s += `<path d="M${W * 0.395},${520} L${W * 0.415},${540} L${W * 0.39},${560}" fill="none" stroke="${p.colour}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`;
  s += ellipse(W * 0.215, 1330, 300, 40, `fill="${INK}" opacity="0.15"`);
  s += hero(p.short, { cx: W * 0.215, cy: 1010, height: 640, pose: 'read' });
  return s;
}

const POSES: Pose[] = ['point', 'wave', 'think', 'stand', 'cheer'];

function lessonSlide(p: Part, lesson: Lesson | undefined, k: number): string {
  const deck = scenesOf(p.long);
  const own = deck?.slides?.[String(k)];
  if (lesson && own && isPanels(own) && deck?.slideLayout === 'cards') return panelSlide(p, lesson, k, own.panels, own.lead);
  const heading = lesson?.heading ?? `${p.plural}`;
  const scene = lesson?.picture?.trim() ? own : undefined;
  const panels = scene?.panels;
  // With a panel for each example the words make room for a column of pictures; the numbered stars
  // tie each sentence to its picture.
  const textW = panels ? 1190 : 1320;
  let s = card(p);
  s += header(p, heading);
  const hiFill = inkOf(p.colour);
  if (lesson?.rule) {
    const fit = fitRich(lesson.rule, textW - 70, 300, 76, 40);
    s += richLines(110, 380 + fit.size * 0.2, fit.lines, { size: fit.size, fill: INK, hiFill, ground: '#fffaf0' });
  }
  const examples = lesson?.examples ?? [];
  if (examples.length) {
    const top = 720;
    const bottom = 1360;
    s += rrect(90, top, textW, bottom - top, 50, `fill="#ffffff" stroke="${p.colour}" stroke-width="10"`);
    s += rrect(130, top - 40, 360, 80, 40, `fill="${p.colour}" stroke="${INK}" stroke-width="6"`);
    s += text(310, top + 16, EXAMPLES_LABEL, { size: 52, fill: '#ffffff', stroke: INK, strokeWidth: 6 });
    const slot = (bottom - top - 100) / examples.length;
    examples.forEach((ex, i) => {
      const fit = fitRich(ex, textW - 220, slot - 20, 68, 34);
      const y = top + 80 + i * slot + (slot - fit.lines.length * fit.size * 1.32) / 2 + fit.size;
      s += panels
        ? numberStar(168, y - fit.size * 0.35, 48, i + 1)
        : `<path d="${starPath(170, y - fit.size * 0.35, 26)}" fill="#ffd23f" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
      s += richLines(panels ? 230 : 220, y, fit.lines, { size: fit.size, fill: INK, hiFill, ground: '#ffffff' });
    });
  }
  if (panels) s += panelColumn(p, panels, k);
  else s += bubbles(p, lesson?.picture ?? '', k);
  // A slide that is also a video's intro still carries a play sign: on the intro screen it says a
  // video follows, in the lesson deck that this idea has a video in the town.
  if (videoStills().has(`${p.short}-slide${k}.png`)) s += playSign(1955, 365, 68, p.colour);
  // The panels bring the hero into the pictures themselves.
  if (panels) return s;
  const pose = POSES[k % POSES.length]!;
  // Without a scene the hero has the column to himself.
  const big = !(lesson?.picture ?? '').trim();
  s += ellipse(1720, 1330, big ? 240 : 180, 34, `fill="${INK}" opacity="0.15"`);
  s += hero(
    p.short,
    big ? { cx: 1740, cy: 1040, height: 580, pose, flip: true, look: 1 } : { cx: 1720, cy: 1110, height: 440, pose, flip: true, look: 1 },
  );
  return s;
}

/** A yellow star with the number of the example it marks. */
function numberStar(cx: number, cy: number, r: number, n: number): string {
  return (
    `<path d="${starPath(cx, cy, r)}" fill="#ffd23f" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
    text(cx, cy + r * 0.34, String(n), { size: r * 0.95, fill: INK })
  );
}

/** The column of panels, top to bottom in the order of the examples they show. */
export const PANEL_COLUMN = { x: 1300, y: 300, w: 690, h: 1060, gap: 24 } as const;

function panelColumn(p: Part, panels: Panel[], k: number): string {
  const { x, y, w, h, gap } = PANEL_COLUMN;
  const ph = (h - gap * (panels.length - 1)) / panels.length;
  let s = '';
  panels.forEach((panel, i) => {
    const py = y + i * (ph + gap);
    s +=
      rrect(x + 8, py + 12, w, ph, 36, `fill="${INK}" opacity="0.18"`) +
      sceneBox(x, py, w, ph, 36, `slidepanel${i}`, panel, {
        colour: p.colour,
        seed: seedOf(`${p.short}-slide${k}-${i}`),
        short: p.short,
        keepGround: true,
        // A panel of three comes closer to its story: a little of the sky goes, the figures grow. Four
        // are too low for that: the heads would go.
        zoom: panels.length > 3 ? 1 : 1.2,
      }) +
      rrect(x, py, w, ph, 36, `fill="none" stroke="${INK}" stroke-width="8"`);
    (panel.shows ?? [i + 1]).forEach((n, j) => (s += numberStar(x + 50 + j * 86, py + 50, 42, n)));
  });
  return s;
}

/** The slide's picture note as a small scene in the right-hand column, above the hero. */
function bubbles(p: Part, note: string, k: number): string {
  if (!note.trim()) return '';
  const scene = scenesOf(p.long)?.slides?.[String(k)] as Scene | undefined;
  const [x, y, w, h] = [1430, 300, 580, 470];
  return (
    rrect(x + 8, y + 14, w, h, 40, `fill="${INK}" opacity="0.18"`) +
    (scene?.setting
      ? sceneBox(x, y, w, h, 40, 'slidescene', scene as Scene, { colour: p.colour, seed: seedOf(`${p.short}-slide${k}`), short: p.short })
      : sceneIn(x, y, w, h, 40, 'slidescene', {
          note,
          heroes: [p.short],
          colour: p.colour,
          seed: seedOf(`${p.short}-slide${k}`),
          withHeroes: false,
          maxSubjects: 4,
        })) +
    rrect(x, y, w, h, 40, `fill="none" stroke="${INK}" stroke-width="8"`)
  );
}

/**
 * Where the app lays its own controls over a full-stage picture, in picture pixels: the back button in
 * the bottom-left corner and the slide dots along the bottom of a start slide, and the larger next
 * button in the bottom-right corner of an intro screen. Examples and their pictures end above them.
 */
const CLEAR = { bottom: 1340, stillBottom: 1300 } as const;

/**
 * The size of the words in a picture's speech bubbles, in slide pixels: a slide is shown about 850 px
 * wide on a phone, where smaller words in a bubble cannot be read.
 */
const BUBBLE_TEXT = 52;

/** A scene in a framed box: the picture of one example, or of a still. */
function framedScene(x: number, y: number, w: number, h: number, id: string, scene: Scene, p: Part, seed: string): string {
  return (
    sceneBox(x, y, w, h, 28, id, scene, {
      colour: p.colour,
      seed: seedOf(seed),
      short: p.short,
      zoom: w / h > 2.2 ? 1 : 1.3,
      minText: BUBBLE_TEXT,
    }) + rrect(x, y, w, h, 28, `fill="none" stroke="${INK}" stroke-width="6"`)
  );
}

/**
 * A lesson whose examples each have a picture: the rule across the top beside the hero, then a row of
 * cards, each example's picture above its sentence, so a child who cannot read the sentence yet still
 * sees what it says. Examples beyond the pictures follow as plain lines under the cards.
 */
function panelSlide(p: Part, lesson: Lesson, k: number, panels: Scene[], lead?: Scene): string {
  const still = videoStills().has(`${p.short}-slide${k}.png`);
  const hiFill = inkOf(p.colour);
  let s = card(p) + header(p, lesson.heading);
  const edge = W - 60;
  // A strip for what the rule names takes the hero's place: the hero, if wanted, is in the strip.
  const ruleRight = lead ? 1060 : still ? 1590 : 1720;
  if (lead) s += framedScene(ruleRight + 30, 295, edge - ruleRight - 30, 225, 'lead', lead, p, `${p.short}-slide${k}-lead`);
  if (lesson.rule) {
    const fit = fitRich(lesson.rule, ruleRight - 110, 220, 72, 40);
    const y = 295 + (220 - fit.lines.length * fit.size * 1.32) / 2 + fit.size * 0.92;
    s += richLines(110, y, fit.lines, { size: fit.size, fill: INK, hiFill });
  }
  if (!lead) {
    const heroX = still ? 1730 : 1870;
    s += ellipse(heroX, 520, 100, 16, `fill="${INK}" opacity="0.15"`);
    s += hero(p.short, { cx: heroX, cy: 400, height: 250, pose: POSES[k % POSES.length]!, flip: true, look: 1 });
  }
  if (still) s += playSign(1945, 380, 64, p.colour);
  const examples = lesson.examples ?? [];
  const shown = panels.slice(0, Math.max(1, examples.length));
  const rest = examples.slice(shown.length);
  const left = 60;
  const right = edge;
  const gap = 30;
  const top = 545;
  const bottom = (still ? CLEAR.stillBottom : CLEAR.bottom) - rest.length * 90;
  const cw = (right - left - gap * (shown.length - 1)) / shown.length;
  const ch = bottom - top;
  const pw = cw - 32;
  // Four to a row are narrow: their pictures take more of the height, their sentences wrap.
  const ph = Math.min(pw / (shown.length >= 4 ? 1 : 1.2), ch * 0.64);
  shown.forEach((scene, i) => {
    const x = left + i * (cw + gap);
    s += rrect(x + 6, top + 12, cw, ch, 40, `fill="${INK}" opacity="0.15"`);
    s += rrect(x, top, cw, ch, 40, `fill="#ffffff" stroke="${p.colour}" stroke-width="10"`);
    s += framedScene(x + 16, top + 16, pw, ph, `ex${i}`, scene, p, `${p.short}-slide${k}-${i}`);
    const ex = examples[i];
    if (!ex) return;
    const textTop = top + 16 + ph + 20;
    const fit = fitRich(ex, cw - 130, ch - (textTop - top) - 24, 64, 34);
    const y = textTop + (ch - (textTop - top) - 24 - fit.lines.length * fit.size * 1.32) / 2 + fit.size;
    s += `<path d="${starPath(x + 46, y - fit.size * 0.35, 22)}" fill="#ffd23f" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
    s += richLines(x + 84, y, fit.lines, { size: fit.size, fill: INK, hiFill });
  });
  rest.forEach((ex, i) => {
    const fit = fitRich(ex, right - left - 100, 80, 56, 34);
    const y = bottom + 30 + i * 90 + fit.size * 0.9;
    s += `<path d="${starPath(left + 40, y - fit.size * 0.35, 22)}" fill="#ffd23f" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
    s += richLines(left + 80, y, fit.lines.slice(0, 1), { size: fit.size, fill: INK, hiFill });
  });
  return s;
}

let stills: Set<string> | undefined;
function videoStills(): Set<string> {
  return (stills ??= new Set(PARTS_OF_SPEECH.flatMap((q) => q.shortVideos.map((v) => v.still))));
}

/** A round play button with a "Video" tag, for pictures that lead into a video. */
function playSign(cx: number, cy: number, r: number, colour: string): string {
  return (
    circle(cx + 6, cy + 10, r, `fill="${INK}" opacity="0.25"`) +
    circle(cx, cy, r, `fill="#ffffff" stroke="${INK}" stroke-width="8"`) +
    play(cx + r * 0.12, cy, r * 1.3, colour) +
    rrect(cx - r * 0.9, cy + r * 0.78, r * 1.8, r * 0.62, r * 0.3, `fill="${colour}" stroke="${INK}" stroke-width="6"`) +
    text(cx, cy + r * 1.25, 'Video', { size: r * 0.42, fill: '#ffffff', stroke: INK, strokeWidth: r * 0.08 })
  );
}

/** Where an intro still shows its scene: a screen clear of the back and next buttons at the edges. */
export const STILL_SCREEN = { x: 230, y: 530, w: 1400, h: 860 } as const;

/** An intro still: `own` is the scene of a still with its own file; else the `video<n>` scene of the deck. */
function introStill(p: Part, n: number, heading: string, line: string, own?: SlideScene): string {
  const [d, url] = vgrad('#9ad8ff', '#fff1d6', 'slidesky');
  let s = card(p) + `<defs>${d}</defs>` + rrect(30, 30, W - 60, H - 60, 50, `fill="${url}"`);
  s += townStrip(p, 1180);
  s += header(p, heading);
  const rows = wrap(line, 66, W - 300, 'body');
  s += lines(W / 2, 390, rows, { size: 66, font: 'body', weight: 800, fill: INK, leading: 80 });
  if (own) {
    // The screen shows what the video is about, its hero in it, and its play button that a video follows;
    // it ends above the next button.
    const [x, y, w, h] = [110, 560, 1680, CLEAR.stillBottom - 30 - 560];
    s += rrect(x - 30, y - 30, w + 60, h + 60, 56, `fill="${INK}"`);
    const panels = isPanels(own) ? own.panels : [own as Scene];
    const gap = 20;
    const pw = (w - gap * (panels.length - 1)) / panels.length;
    panels.forEach((one, i) => {
      s += sceneBox(x + i * (pw + gap), y, pw, h, 30, `still${i}`, one, {
        colour: p.colour,
        seed: seedOf(`${p.short}-still-${i}`),
        short: p.short,
        zoom: 1,
        minText: BUBBLE_TEXT,
      });
    });
    s += playSign(x + w - 110, y + 100, 80, p.colour);
    return s;
  }
  const scene = scenesOf(p.long)?.slides?.[`video${n}`];
  if (scene?.setting) {
    // The video's first scene on a screen, and beside it the sign that a tap plays it.
    const { x, y, w, h } = STILL_SCREEN;
    s += rrect(x + 10, y + 16, w, h, 50, `fill="${INK}" opacity="0.25"`) + rrect(x, y, w, h, 50, `fill="${INK}"`);
    s += sceneBox(x + 30, y + 30, w - 60, h - 60, 34, 'stillscene', scene as Scene, {
      colour: p.colour,
      seed: seedOf(`${p.short}-video${n}`),
      short: p.short,
      keepGround: true,
    });
    return s + playSign(1770, 1120, 118, p.colour);
  }
  // A screen with a play button: this picture leads into a video.
  s += rrect(250, 560, 1000, 640, 50, `fill="${INK}"`);
  s += rrect(280, 590, 940, 580, 34, `fill="${mix(p.colour, '#ffffff', 0.6)}"`);
  s += hero(p.short, { cx: 560, cy: 880, height: 420, pose: 'wave' });
  s += circle(900, 880, 150, `fill="#ffffff" stroke="${INK}" stroke-width="10"`);
  s += play(918, 880, 200, p.colour);
  s += hero(p.short, { cx: 1600, cy: 1080, height: 560, pose: 'point', flip: true, look: -1 });
  return s;
}

export function slidePictures(): PictureJob[] {
  const jobs: PictureJob[] = [];
  const [bw, bh] = SLIDE_BUTTON;
  for (const p of PARTS) {
    const f = pictureFolder(p);
    const data = slidesOf(p.long);
    const lesson = (k: number) => data?.lessons?.find((l) => l.k === k);
    jobs.push(png(`${f}/${p.short}-slide1.png`, W, H, () => titleSlide(p), { palette: true }));
    jobs.push(png(`${f}/${p.short}-slideTOC.png`, W, H, () => contentsSlide(p), { palette: true }));
    for (let k = 2; k <= p.lastSlide; k++) {
      jobs.push(png(`${f}/${p.short}-slide${k}.png`, W, H, () => lessonSlide(p, lesson(k), k), { palette: true }));
    }
    for (const k of p.slideButtons) {
      const name = p.long === 'noun' ? `noun-slide-btn${k}.png` : `${p.short}-slide${k}-btn.png`;
      const label = lesson(k)?.button ?? lesson(k)?.heading ?? `Slide ${k}`;
      jobs.push(png(`${f}/${name}`, bw, bh, () => button(bw, bh, { fill: p.colour, label, labelSize: bh * 0.5 })));
    }
    for (const n of p.stills) {
      const file = `${p.short}-slide-video${n}.png`;
      const intro = introsOf(p.long).find((i) => i.still === file);
      const own = scenesOf(p.long)?.intros?.[file];
      jobs.push(
        png(`${f}/${file}`, W, H, () => introStill(p, n, intro?.heading ?? p.videos[n - 1]!, intro?.line ?? '', own), { palette: true }),
      );
    }
  }
  return jobs;
}
