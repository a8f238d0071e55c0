// Book pages from the authored book texts, and the shared end-papers.
import { jpg } from '../lib/job.ts';
import type { PictureJob } from '../lib/types.ts';
import { INK, inkOf, circle, ellipse, mix, rng, rrect, seedOf, shade, starPath, text, vgrad } from '../lib/svg.ts';
import { fitRich, richLines } from '../lib/rich.ts';
import { bookOf } from '../lib/content.ts';
import { PARTS, type Part } from '../lib/parts.ts';
import { bushAt, cloudAt, flowerAt, houseAt, treeAt } from '../lib/scenery.ts';
import { hero, sparkle, type Pose } from '../heroes.ts';
import { PEOPLE, PROP_WORDS, boat, child, duck, frog } from '../lib/props.ts';
import { bookCover, type BookKey } from './covers.ts';

export const PAGE = 800;
const Q = 75;

type Setting = 'indoor' | 'night' | 'water' | 'outdoor';

function settingOf(s: string): Setting {
  const t = s.toLowerCase();
  if (/\b(night|moon|stars?|dark|bedtime|asleep)\b/.test(t)) return 'night';
  if (/\b(bedroom|kitchen|room|inside|library|classroom|bakery|shop|bed|table|desk|house)\b/.test(t)) return 'indoor';
  if (/\b(pond|lake|river|sea|beach|boat|sail|water|swim|ducks?|frog|bridge)\b/.test(t)) return 'water';
  return 'outdoor';
}

function scene(colour: string, setting: Setting, seed: number, sceneH: number): string {
  const rand = rng(seed);
  const S = PAGE;
  let s = '';
  if (setting === 'indoor') {
    s += `<rect width="${S}" height="${sceneH}" fill="${mix(colour, '#fff1dc', 0.82)}"/>`;
    for (let x = 0; x < S; x += 80) s += `<rect x="${x}" y="0" width="40" height="${sceneH}" fill="#ffffff" opacity="0.25"/>`;
    s += rrect(560, 60, 180, 150, 14, `fill="#9ad8ff" stroke="${INK}" stroke-width="6"`);
    s += `<path d="M650,60 V210 M560,135 H740" stroke="${INK}" stroke-width="5"/>`;
    s += `<rect x="0" y="${sceneH - 110}" width="${S}" height="110" fill="#d69a5e"/><rect x="0" y="${sceneH - 110}" width="${S}" height="8" fill="${INK}" opacity="0.4"/>`;
    s += rrect(60, sceneH - 230, 200, 130, 12, `fill="${shade(colour, 0.3)}" stroke="${INK}" stroke-width="6"`);
    s += rrect(80, sceneH - 100, 18, 60, 4, `fill="#8a5a2b"`) + rrect(222, sceneH - 100, 18, 60, 4, `fill="#8a5a2b"`);
  } else {
    const [d, url] = setting === 'night' ? vgrad('#1f2a5c', '#5a4f9a', 'nsky') : vgrad('#8fd3ff', '#fff1d6', 'dsky');
    s += `<defs>${d}</defs><rect width="${S}" height="${sceneH}" fill="${url}"/>`;
    if (setting === 'night') {
      s += circle(640, 90, 46, `fill="#fff4c2"`) + circle(662, 78, 40, `fill="#232e62"`);
      for (let i = 0; i < 24; i++) s += `<path d="${starPath(rand() * S, rand() * sceneH * 0.5, 5 + rand() * 5)}" fill="#fff4c2"/>`;
    } else {
      s += circle(680, 80, 44, `fill="#ffe35a" stroke="#ffc93a" stroke-width="6"`);
      s += cloudAt(160 + rand() * 200, 90, 70) + cloudAt(480, 60 + rand() * 50, 55);
    }
    const ground = sceneH - 150;
    const grass = setting === 'night' ? '#3f7a4a' : '#8fd46a';
    s += `<path d="M0,${ground} Q${S * 0.3},${ground - 40} ${S * 0.6},${ground} T${S},${ground - 10} V${sceneH} H0 Z" fill="${grass}" stroke="${INK}" stroke-width="5"/>`;
    if (setting === 'water') {
      s += ellipse(S * 0.76, ground + 80, 180, 50, `fill="#5ec8f2" stroke="${INK}" stroke-width="5"`);
      s += ellipse(S * 0.7, ground + 68, 70, 10, `fill="#ffffff" opacity="0.6"`);
    } else {
      s += houseAt(S * 0.8, ground + 30, 130, '#fff1dc', colour, Math.floor(rand() * 4));
    }
    s += treeAt(S * 0.1, ground + 20, 150, '#3faa4a', Math.floor(rand() * 2));
    s += bushAt(S * 0.32, ground + 110, 100);
    for (let i = 0; i < 8; i++) s += flowerAt(rand() * S, ground + 40 + rand() * 100, 9, ['#ff7aa8', '#ffffff', '#ffd23f'][i % 3]);
  }
  return s;
}

interface Actor { x: number; baseY: number; svg: string }

/** Heroes, children, animals and things the page's picture note names, each in a slot of its own. */
function actors(heroes: Part['short'][], note: string, setting: Setting, seed: number, sceneH: number): string {
  const rand = rng(seed ^ 0x5bd1e995);
  const lower = note.toLowerCase();
  const named = PARTS.filter((p) => note.includes(p.hero)).map((p) => p.short);
  // A hero named in the note comes first in the welcome book, which has no hero of its own.
  const cast = [...new Set(heroes.length > 1 ? [...named, ...heroes] : [...heroes, ...named])].slice(0, 2);
  const ground = setting === 'indoor' ? sceneH - 40 : sceneH - 60;
  const list: Actor[] = [];
  const poses: Pose[] = ['wave', 'point', 'cheer', 'think', 'stand'];
  // By the water the pond takes the right-hand side, so everyone stands to its left.
  const water = setting === 'water';
  const heroX = water
    ? (cast.length === 1 ? [PAGE * 0.36] : [PAGE * 0.26, PAGE * 0.46])
    : cast.length === 1 ? [PAGE * (0.42 + rand() * 0.14)] : [PAGE * 0.36, PAGE * 0.58];
  cast.forEach((h, i) => {
    const pose = poses[Math.floor(rand() * poses.length)]!;
    list.push({ x: heroX[i]!, baseY: ground - 6, svg: hero(h, { cx: heroX[i]!, cy: ground - 6 - 115, height: 240, pose, flip: i === 1 || rand() > 0.6, look: 0 }) });
  });
  const groundSlots = water ? [PAGE * 0.09, PAGE * 0.5] : [PAGE * 0.15, PAGE * 0.84, PAGE * 0.7, PAGE * 0.25];
  let slot = 0;
  const people = PEOPLE.test(note) ? (/\b(children|friends|twins|kids|people|family|[A-Z][a-z]+ and [A-Z][a-z]+)\b/.test(note) ? 2 : 1) : 0;
  for (let i = 0; i < people && slot < groupSlotsMax(); i++) {
    const x = groundSlots[slot++]!;
    list.push({ x, baseY: ground + 4, svg: child(x, ground + 4, 150, Math.floor(rand() * 30)) });
  }
  function groupSlotsMax() { return groundSlots.length; }
  const skySlots = [[PAGE * 0.2, 190], [PAGE * 0.78, 200]] as const;
  let sky = 0;
  const found = PROP_WORDS.map((w) => ({ w, at: lower.search(w.re) })).filter((f) => f.at >= 0).sort((a, b) => a.at - b.at);
  for (const { w } of found.slice(0, 3)) {
    const v = Math.floor(rand() * 9);
    if (w.sky) {
      if (sky >= skySlots.length) continue;
      const [x, y] = skySlots[sky++]!;
      list.push({ x, baseY: -1, svg: w.prop(x, y, w.size, v) });
    } else {
      const onWater = setting === 'water' && (w.prop === duck || w.prop === boat || w.prop === frog);
      if (onWater) {
        list.push({ x: PAGE * 0.76, baseY: sceneH - 40, svg: w.prop(PAGE * 0.78, sceneH - 52, w.size, v) });
        continue;
      }
      if (slot >= groundSlots.length) continue;
      const x = groundSlots[slot++]!;
      list.push({ x, baseY: ground + 20, svg: w.prop(x, ground + 20, w.size, v) });
    }
  }
  return list.sort((a, b) => a.baseY - b.baseY).map((a) => a.svg).join('');
}

function page(key: BookKey, colour: string, heroOf: (n: number) => Part['short'][], n: number, body: string, note: string): string {
  const S = PAGE;
  const sceneH = 470;
  let s = `<rect width="${S}" height="${S}" fill="#fffaf0"/>`;
  s += `<clipPath id="scene"><rect x="24" y="24" width="${S - 48}" height="${sceneH}" rx="30"/></clipPath>`;
  const setting = settingOf(`${note} ${body}`);
  const seed = seedOf(`${key}-${n}`);
  s += `<g clip-path="url(#scene)">${scene(colour, setting, seed, sceneH + 24)}${actors(heroOf(n), note, setting, seed, sceneH + 24)}</g>`;
  s += rrect(24, 24, S - 48, sceneH, 30, `fill="none" stroke="${INK}" stroke-width="6"`);
  const fit = fitRich(body, S - 120, S - sceneH - 110, 40, 22, 1.3);
  const blockH = fit.lines.length * fit.size * 1.3;
  const top = sceneH + 24 + (S - sceneH - 24 - 60 - blockH) / 2 + fit.size;
  s += richLines(S / 2, top, fit.lines, { size: fit.size, fill: INK, hiFill: inkOf(colour), anchor: 'middle', leading: fit.size * 1.3 });
  s += circle(S / 2, S - 34, 20, `fill="${mix(colour, '#ffffff', 0.7)}" stroke="${INK}" stroke-width="3"`);
  s += text(S / 2, S - 26, String(n), { size: 22, font: 'body', weight: 800, fill: INK });
  return s;
}

function backCover(key: BookKey, colour: string, blurb: string, heroes: Part['short'][]): string {
  const S = PAGE;
  let s = rrect(0, 0, S, S, 0, `fill="${colour}"`);
  const rand = rng(seedOf(`back-${key}`));
  for (let i = 0; i < 30; i++) s += `<path d="${starPath(rand() * S, rand() * S, 8 + rand() * 12)}" fill="#ffffff" opacity="0.18"/>`;
  s += rrect(S - 56, 0, 56, S, 0, `fill="${shade(colour, -0.3)}"`);
  s += rrect(90, 90, S - 240, 300, 40, `fill="#fff8e8" stroke="${INK}" stroke-width="6"`);
  const fit = fitRich(blurb, S - 320, 240, 40, 22, 1.3);
  const top = 240 - (fit.lines.length * fit.size * 1.3) / 2 + fit.size * 0.9;
  s += richLines(S / 2 - 30, top, fit.lines, { size: fit.size, fill: INK, hiFill: inkOf(colour), anchor: 'middle' });
  heroes.slice(0, 4).forEach((h, i, all) => {
    s += hero(h, { cx: S / 2 - 30 + (i - (all.length - 1) / 2) * 150, cy: 530, height: all.length > 1 ? 180 : 280, pose: 'wave' });
  });
  s += sparkle(130, 470, 24) + sparkle(640, 480, 20);
  s += text(S / 2 - 30, S - 45, 'Quillmere', { size: 60, fill: '#ffffff', stroke: INK, strokeWidth: 7, weight: 700 });
  return s;
}

function endPaper(last: boolean): string {
  const S = PAGE;
  let s = `<rect width="${S}" height="${S}" fill="${last ? '#ffe9c7' : '#e6f3ff'}"/>`;
  const marks = ['#ff7aa8', '#ffd23f', '#5ec8f2', '#8fd46a'];
  for (let y = 40; y < S; y += 100) {
    for (let x = (y / 100) % 2 ? 40 : 90; x < S; x += 100) {
      const c = marks[Math.floor(x / 100 + y / 100) % 4]!;
      s += (x + y) % 200 === 0
        ? `<path d="${starPath(x, y, 18)}" fill="${c}" opacity="0.6"/>`
        : circle(x, y, 9, `fill="${c}" opacity="0.55"`);
    }
  }
  s += rrect(S / 2 - 230, S / 2 - 80, 460, 160, 40, `fill="#ffffff" stroke="${INK}" stroke-width="6"`);
  s += text(S / 2, S / 2 + 22, last ? 'The End' : 'Let’s read!', { size: 76, fill: '#5a46a0', weight: 700 });
  return s;
}

interface BookPlan { key: BookKey; folder: string; stem: string; colour: string; heroes: (n: number) => Part['short'][] }

function bookPlans(): BookPlan[] {
  const all = PARTS.map((p) => p.short);
  return [
    { key: 'welcome', folder: 'img/book', stem: 'welcomeBook', colour: '#ff5c8d', heroes: (n) => [all[n % 8]!, all[(n + 3) % 8]!] },
    ...PARTS.map((p) => ({
      key: p.long as BookKey,
      folder: p.long === 'noun' ? 'img/noun' : `downloadable/img/${p.long}`,
      stem: p.bookStem,
      colour: p.colour,
      heroes: () => [p.short],
    })),
  ];
}

export function bookPictures(): PictureJob[] {
  const jobs: PictureJob[] = [
    jpg('img/book/firstPage.jpg', PAGE, PAGE, () => endPaper(false), Q),
    jpg('img/book/lastPage.jpg', PAGE, PAGE, () => endPaper(true), Q),
  ];
  for (const b of bookPlans()) {
    const pages = bookOf(b.key)?.pages ?? [];
    const textOf = (n: number) => pages.find((pg) => pg.page === n)?.text ?? '';
    const noteOf = (n: number) => pages.find((pg) => pg.page === n)?.picture ?? '';
    jobs.push(jpg(`${b.folder}/${b.stem}-1.jpg`, PAGE, PAGE, () => bookCover(b.key, PAGE), Q));
    for (let n = 2; n <= 25; n++) {
      jobs.push(jpg(`${b.folder}/${b.stem}-${n}.jpg`, PAGE, PAGE, () => page(b.key, b.colour, b.heroes, n, textOf(n), noteOf(n)), Q));
    }
    const heroesAll = b.key === 'welcome' ? PARTS.map((p) => p.short) : b.heroes(26);
    jobs.push(jpg(`${b.folder}/${b.stem}-26.jpg`, PAGE, PAGE, () => backCover(b.key, b.colour, textOf(26), heroesAll), Q));
  }
  return jobs;
}

