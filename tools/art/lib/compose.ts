// A small scene composer: reads a picture note, picks a setting and up to four subjects
// (people, animals, things) from a table of words, and lines them up with the town's hero
// in an 800 x 500 canvas. Callers scale the canvas into their own picture box.
import { INK, circle, ellipse, mix, rng, rrect, seedOf, shade, starPath, vgrad, round as r2 } from './svg.ts';
import { bushAt, cloudAt, flowerAt, houseAt, landmarkAt, treeAt } from './scenery.ts';
import { PARTS, type Short } from './parts.ts';
import { hero, type Pose } from '../heroes.ts';
import * as F from './figures.ts';
import type { Prop, Role } from './figures.ts';

/**
 * Coordinates throughout are in this 800 x 500 space, with y growing downwards. Several paths in
 * setting() spell 800 and 500 out as literals, so changing CW or CH alone would leave beach, stage
 * and river shapes at the old size.
 */
export const CW = 800;
export const CH = 500;

// ---- settings -------------------------------------------------------------

export type SettingId =
  | 'town'
  | 'park'
  | 'classroom'
  | 'kitchen'
  | 'bakery'
  | 'library'
  | 'home'
  | 'bedroom'
  | 'shop'
  | 'river'
  | 'riverside'
  | 'pond'
  | 'hill'
  | 'farm'
  | 'beach'
  | 'fair'
  | 'stage'
  | 'garden'
  | 'playground'
  | 'field'
  | 'forest';

/**
 * What setting() hands to composeScene: the finished backdrop plus the numbers that keep figures
 * on it. A setting that has waterY but no wet, such as the beach, lets people use the full width
 * while boats float behind them; wet makes composeScene split the back row around the water.
 */
export interface Ground {
  svg: string;
  /** Where the back row stands. */
  ground: number;
  /** x ranges where nobody stands (water). */
  wet?: [number, number];
  /** Where boats, ducks and fish float. */
  waterY?: number;
  indoor: boolean;
}

/**
 * The flags are independent, so a note can be rainy and windy at once. sky() has to pick a single
 * backdrop and resolves clashes in the order night, sunset, rain or snow, while weather() draws
 * every one of rain, snow and wind that is set.
 */
export interface Mood {
  night: boolean;
  sunset: boolean;
  rain: boolean;
  snow: boolean;
  wind: boolean;
}

/**
 * Row order breaks ties in pickSetting: with equal scores the row nearer the top wins. Each
 * pattern needs the g flag because matchAll throws without it, and none has the i flag, so
 * capitals count. A word may sit in two rows, as "oven" does, and then scores for both; w doubles
 * the weight of words that point strongly to one place.
 */
const SETTING_WORDS: { id: SettingId; re: RegExp; w?: number }[] = [
  { id: 'bakery', re: /\b(bakery|buns?|oven|muffins?|cupcakes?)\b/g },
  { id: 'classroom', re: /\b(classroom|class|school ?room|desks?|chalkboard|whiteboard|blackboard|lesson)\b/g },
  { id: 'library', re: /\b(library|librarian|shelf|shelves|bookcase)\b/g, w: 2 },
  { id: 'kitchen', re: /\b(kitchen|stove|pot|cooking|cook|chef|high chair|oven|soup|pancakes?)\b/g },
  { id: 'bedroom', re: /\b(bedroom|bed|pillow|bedtime|blanket|pajamas)\b/g },
  { id: 'home', re: /\b(living room|sofa|couch|home|inside|window|rug|bathtub|doormat|door)\b/g },
  { id: 'shop', re: /\b(shop|store|market|stall|shopkeeper|counter|toy ?shop)\b/g, w: 2 },
  { id: 'river', re: /\b(river|riverbank|bridge|stream|banks?)\b/g, w: 2 },
  { id: 'pond', re: /\b(pond|lake|ducks?|ducklings?|swimming|swim|fish|frog|lily pad|boat)\b/g },
  { id: 'hill', re: /\b(hill|hilltop|mountain|slope|Pebble Hill|top of)\b/g },
  { id: 'farm', re: /\b(farm|barn|cows?|horses?|sheep|pigs?|hens?|chickens?|geese|field of)\b/g },
  { id: 'beach', re: /\b(beach|sand|sandcastle|sea|seaside|ocean|shore|seashells?)\b/g, w: 2 },
  { id: 'fair', re: /\b(fair|circus|parade|carnival|festival|party|big wheel|fireworks)\b/g, w: 2 },
  { id: 'stage', re: /\b(stage|concert|band|curtains?|audience)\b/g, w: 2 },
  { id: 'garden', re: /\b(garden|backyard|yard|flowers?|sunflower|bees?|butterfl(y|ies))\b/g },
  { id: 'playground', re: /\b(playground|slide|swings?|seesaw|sandbox)\b/g },
  { id: 'field', re: /\b(sports day|race|finish line|soccer|football|team|match|goal|stopwatch|track)\b/g },
  { id: 'park', re: /\b(park|bench|grass|picnic|kites?|trees?)\b/g },
  { id: 'forest', re: /\b(forest|woods)\b/g, w: 2 },
  { id: 'town', re: /\b(street|road|town|sidewalk|bus stop|houses?|gate|town hall|square|school|mailbox(es)?)\b/g },
];

/**
 * Adds up weighted word hits per setting, with the note counting twice as much as the page text.
 * Example: "A dog in the park by the river" gives park 2 and river 4 because river has w 2; both
 * words start before character 30, so the totals are 5 and 7 and river wins. With no hit at all
 * the answer is 'town'.
 */
export function pickSetting(note: string, extra: string): SettingId {
  const score = new Map<SettingId, number>();
  const first = new Map<SettingId, number>();
  for (const { id, re, w = 1 } of SETTING_WORDS) {
    for (const [text, weight] of [
      [note, 2 * w],
      [extra, w],
    ] as const) {
      for (const m of text.matchAll(re)) {
        score.set(id, (score.get(id) ?? 0) + weight);
        // Keeps the position of the earliest hit in the note. A setting found just in the page
        // text gets no entry, so the lookup below falls back to 999 and it earns no bonus.
        if (text === note && !first.has(id)) first.set(id, m.index ?? 0);
      }
    }
  }
  // "Inside the bakery" or "A bright classroom" at the start of a note names the place outright.
  let best: SettingId = 'town';
  let bestScore = 0;
  // A Map is walked in insertion order, which here is the row order of SETTING_WORDS. Together
  // with the strict comparison below, that is what makes an equal score keep the earlier row.
  for (const [id, s] of score) {
    const bonus = (first.get(id) ?? 999) < 30 ? 3 : 0;
    if (s + bonus > bestScore) {
      best = id;
      bestScore = s + bonus;
    }
  }
  return best;
}

/**
 * Daylight words veto night, so "the moon faded in the morning" stays a day scene. The patterns
 * carry no g flag, so test() keeps no position between calls and the same text gives the same
 * mood.
 */
export function moodOf(t: string): Mood {
  return {
    night:
      /\b(night|moon|moonlight|moonlit|starry|full of stars|under the stars|dark sky|in the dark|bedtime|midnight)\b/i.test(t) &&
      !/\b(sunny|morning|afternoon)\b/i.test(t),
    sunset: /\b(sunset|evening|dusk|sun (began|begins) to set)\b/i.test(t),
    rain: /\b(rain|rainy|raining|rainstorm|storm|drizzle)\b/i.test(t),
    snow: /\b(snow|snowy|snowman|winter)\b/i.test(t),
    wind: /\b(wind|windy|gust|breeze|blow|blew)\b/i.test(t),
  };
}

/**
 * Takes a different number of random values per mood: 78 for the 26 stars of a night, two for the
 * clouds of a clear day, none for sunset or rain. The same rand stream then feeds the rest of
 * setting() and composeScene, so adding or removing one draw here shifts the later random choices
 * of the scene.
 */
export function sky(m: Mood, rand: () => number): string {
  const [d, url] = m.night
    ? vgrad('#1f2a5c', '#5a4f9a', 'csky')
    : m.sunset
      ? vgrad('#ff9a6b', '#ffe0a8', 'csky')
      : m.rain || m.snow
        ? vgrad('#8fa6c4', '#dfe8f2', 'csky')
        : vgrad('#8fd3ff', '#fff1d6', 'csky');
  let s = `<defs>${d}</defs><rect width="${CW}" height="${CH}" fill="${url}"/>`;
  if (m.night) {
    // The second disc, moved right and up and coloured close to the night sky, bites into the
    // first and leaves a crescent open at the lower left edge. It must come after the light disc.
    s += circle(670, 80, 40, `fill="#fff4c2"`) + circle(690, 70, 34, `fill="#2a3468"`);
    for (let i = 0; i < 26; i++) s += `<path d="${starPath(rand() * CW, rand() * 220, 4 + rand() * 5)}" fill="#fff4c2"/>`;
  } else if (m.sunset) {
    s += circle(640, 250, 70, `fill="#ffd23f" opacity="0.9"`);
  } else if (!m.rain && !m.snow) {
    s += circle(700, 70, 40, `fill="#ffe35a" stroke="#ffc93a" stroke-width="6"`);
    s += cloudAt(150 + rand() * 150, 70, 60) + cloudAt(470, 50 + rand() * 40, 48);
  } else {
    s += cloudAt(160, 60, 80, 1) + cloudAt(450, 50, 90, 1) + cloudAt(700, 70, 70, 1);
  }
  return s;
}

/**
 * composeScene appends this last, so drops and flakes pass in front of the figures, and the random
 * draws made here cannot disturb the layout.
 */
export function weather(m: Mood, rand: () => number): string {
  let s = '';
  if (m.rain)
    for (let i = 0; i < 60; i++) {
      const x = rand() * CW;
      const y = 90 + rand() * 380;
      s += `<path d="M${r2(x)},${r2(y)} l-6,16" stroke="#6fa8dc" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`;
    }
  if (m.snow) for (let i = 0; i < 50; i++) s += circle(rand() * CW, rand() * CH, 3 + rand() * 4, `fill="#ffffff" opacity="0.9"`);
  if (m.wind)
    for (let i = 0; i < 4; i++) {
      const y = 120 + i * 60 + rand() * 20;
      // A streak is about 260 units long, so starting at 460 at most keeps its curl inside the
      // canvas.
      const x = 60 + rand() * 400;
      s += `<path d="M${r2(x)},${r2(y)} q60,-20 120,0 t120,0 q20,-4 14,-16" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.8"/>`;
    }
  return s;
}

/**
 * Fills everything from a wavy horizon down to the canvas bottom. The horizon lies above g: for g
 * = 400 the left crest reaches y 340, because a quadratic curve rises halfway to its control point
 * at 320. Night darkening is applied after the snow colour is chosen, so snow at night is dimmed
 * as well.
 */
function grassHills(g: number, m: Mood, fill = '#8fd46a'): string {
  // snow that falls lies on the ground too
  const lying = m.snow ? '#f2f7ff' : fill;
  const c = m.night ? shade(lying, -0.45) : lying;
  return `<path d="M0,${g - 40} Q${CW * 0.3},${g - 80} ${CW * 0.6},${g - 40} T${CW},${g - 50} V${CH} H0 Z" fill="${c}" stroke="${INK}" stroke-width="5"/>`;
}

/**
 * The shared shell of the indoor pictures: striped wall, floor from y 380, and a window at x 600
 * to 750. Furniture that a setting adds against the wall belongs left of 600, or it covers the
 * window.
 */
function indoorRoom(wall: string, floor: string, m: Mood): string {
  let s = `<rect width="${CW}" height="${CH}" fill="${wall}"/>`;
  for (let x = 0; x < CW; x += 70) s += `<rect x="${x}" y="0" width="35" height="${CH}" fill="#ffffff" opacity="0.18"/>`;
  s += `<rect x="0" y="380" width="${CW}" height="${CH - 380}" fill="${floor}"/><rect x="0" y="376" width="${CW}" height="8" fill="${INK}" opacity="0.35"/>`;
  // Night wins over rain for the colour of the pane, yet the rain streaks below are still drawn on
  // a rainy night.
  s += rrect(600, 40, 150, 120, 12, `fill="${m.night ? '#2a3468' : m.rain ? '#9aa6b8' : '#9ad8ff'}" stroke="${INK}" stroke-width="6"`);
  // a rainy day shows in the window too
  if (m.rain)
    for (let i = 0; i < 8; i++)
      s += `<path d="M${612 + i * 18},${56 + (i % 3) * 30} l-6,22" stroke="#dff3ff" stroke-width="4" stroke-linecap="round"/>`;
  // The glazing bars follow the rain streaks so that the rain appears to be outside, behind them.
  s += `<path d="M675,40 V160 M600,100 H750" stroke="${INK}" stroke-width="5"/>`;
  // inside the pane a cropped picture still shows
  if (m.night) s += circle(640, 70, 16, `fill="#fff4c2"`);
  return s;
}

/**
 * Draws the backdrop for one setting and reports where figures may stand and float. wantsWater is
 * read in the default case alone, so settings with their own branch ignore it. composeScene leaves
 * ownBed and free at their defaults, which means a bedroom gets the bed by the wall and the
 * kitchen pot takes its first position.
 */
export function setting(
  id: SettingId,
  colour: string,
  m: Mood,
  rand: () => number,
  short: Short,
  wantsWater = false,
  ownBed = false,
  free: (x0: number, x1: number, top: number) => boolean = () => true,
): Ground {
  // A variant number from 0 to 3, drawn before the switch, so every setting spends this value even
  // when its branch does not use it.
  const v = Math.floor(rand() * 4);
  switch (id) {
    case 'classroom': {
      let s = indoorRoom('#fff1dc', '#d69a5e', m);
      s += rrect(120, 50, 360, 190, 14, `fill="#2f6b4f" stroke="#8a5a2b" stroke-width="12"`);
      s += `<path d="M160,100 h120 M160,140 h200 M160,180 h90" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`;
      s += `<text x="400" y="120" font-family="Fredoka" font-size="44" fill="#ffffff" opacity="0.85" aria-hidden="true">abc</text>`;
      s +=
        circle(560, 220, 34, `fill="#ffffff" stroke="${INK}" stroke-width="5"`) +
        `<path d="M560,220 V198 M560,220 L576,228" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`;
      return { svg: s, ground: 440, indoor: true };
    }
    case 'library': {
      let s = indoorRoom('#f3e6ff', '#c98a4a', m);
      for (const x0 of [30, 300]) {
        s += rrect(x0, 40, 230, 330, 10, `fill="#a0703f" stroke="${INK}" stroke-width="6"`);
        // Four shelves 78 units apart; the board of the last one lies at y 350 to 360, just above
        // the foot of the case at 370. Each book takes three random values (width, height,
        // colour), and the widths decide how many books fit, so the number of draws varies from
        // scene to scene.
        for (let r = 0; r < 4; r++) {
          let x = x0 + 14;
          while (x < x0 + 210) {
            const w = 14 + rand() * 14;
            s += rrect(
              x,
              56 + r * 78,
              w,
              60 - rand() * 14,
              3,
              `fill="${['#ff6b6b', '#4cb3ff', '#ffd23f', '#2fbf4a', '#8a5cf6'][Math.floor(rand() * 5)]}" stroke="${INK}" stroke-width="2.5"`,
            );
            x += w + 3;
          }
          s += rrect(x0 + 6, 116 + r * 78, 218, 10, 3, `fill="#6b4a2a"`);
        }
      }
      return { svg: s, ground: 445, indoor: true };
    }
    case 'kitchen':
    case 'bakery': {
      const bakery = id === 'bakery';
      let s = indoorRoom(bakery ? '#ffe4c2' : '#eaf6ff', bakery ? '#c98a4a' : '#e8d8c0', m);
      // Every second row is shifted by 20 to give a brick pattern. The last tile ends at x 576,
      // short of the window at 600, and the counter drawn next hides the tiles behind it.
      for (let y = 0; y < 200; y += 40)
        for (let x = (y / 40) % 2 ? 0 : 20; x < 560; x += 40) s += rrect(x, y + 190, 36, 36, 4, `fill="#ffffff" opacity="0.25"`);
      // counter with an oven
      s += rrect(20, 250, 330, 130, 10, `fill="${bakery ? '#e6b873' : '#ffffff'}" stroke="${INK}" stroke-width="5"`);
      s +=
        rrect(60, 280, 120, 80, 10, `fill="#5a5a6e" stroke="${INK}" stroke-width="5"`) +
        rrect(76, 296, 88, 46, 8, `fill="#ff9f43" opacity="0.85"`);
      if (bakery) {
        s += rrect(200, 150, 140, 12, 4, `fill="#8a5a2b"`) + rrect(200, 210, 140, 12, 4, `fill="#8a5a2b"`);
        // The y values 150 and 210 are the top edges of the two boards, so the buns rest on them;
        // moving a board means moving its buns too.
        for (const [x, y] of [
          [220, 150],
          [258, 150],
          [296, 150],
          [236, 210],
          [290, 210],
        ] as const)
          s += F.bun(x, y, 26, 0);
        s += F.bread(270, 250, 28, 0);
        // The sign is a dark shade of the town's colour, so its white word reads on every town's colour.
        s +=
          rrect(380, 40, 180, 56, 16, `fill="${shade(colour, -0.45)}" stroke="${INK}" stroke-width="5"`) +
          `<text x="470" y="82" font-family="Fredoka" font-size="38" font-weight="600" fill="#ffffff" text-anchor="middle">Bakery</text>`;
      } else {
        // The pot stands on the counter where nobody is in front of it: behind a head it reads as a hat,
        // and a speech bubble above that head seems to come out of the pot.
        const potX = [260, 120, 320, 60].find((x) => free(x - 40, x + 40, 330));
        if (potX !== undefined) s += F.pot(potX, 250, 50, 0);
        s +=
          rrect(40, 60, 200, 100, 10, `fill="#ffffff" stroke="${INK}" stroke-width="5"`) +
          `<path d="M140,60 V160" stroke="${INK}" stroke-width="4"/>`;
      }
      return { svg: s, ground: 445, indoor: true };
    }
    case 'bedroom':
    case 'home': {
      let s = indoorRoom(id === 'bedroom' ? '#e6e0ff' : '#fff1dc', '#c98a4a', m);
      s += ellipse(400, 455, 300, 34, `fill="${mix(colour, '#ffffff', 0.5)}" stroke="${INK}" stroke-width="4"`);
      s +=
        rrect(60, 60, 130, 100, 8, `fill="#ffe9a8" stroke="${INK}" stroke-width="5"`) +
        `<path d="M80,140 l30,-40 l30,30 l20,-20 l20,30" fill="none" stroke="#3faa4a" stroke-width="5"/>`;
      if (id === 'home')
        s +=
          rrect(380, 150, 110, 230, 10, `fill="#a0703f" stroke="${INK}" stroke-width="5"`) +
          circle(470, 270, 7, `fill="#ffd23f" stroke="${INK}" stroke-width="3"`);
      // A scene that puts someone in bed brings its own, in front; the one by the wall would be a second bed.
      else if (!ownBed) s += F.bed(200, 380, 80, 0);
      return { svg: s, ground: 445, indoor: true };
    }
    case 'shop': {
      let s = sky(m, rand) + grassHills(420, m, '#d8d0c0');
      s += rrect(40, 70, 720, 290, 12, `fill="#fff6e8" stroke="${INK}" stroke-width="6"`);
      // Nine stripes of 80 units make exactly the 720 of the shop front, so the awning ends flush
      // at x 760.
      for (let i = 0; i < 9; i++)
        s += `<path d="M${40 + i * 80},70 h80 v40 q-40,24 -80,0 Z" fill="${i % 2 ? '#ffffff' : colour}" stroke="${INK}" stroke-width="4"/>`;
      s += rrect(60, 250, 680, 110, 8, `fill="#c98a4a" stroke="${INK}" stroke-width="5"`);
      for (const [x, p] of [
        [110, F.apple],
        [170, F.ball],
        [600, F.gift],
        [680, F.cake],
      ] as const)
        s += p(x, 250, 34, v);
      return { svg: s, ground: 445, indoor: false };
    }
    case 'stage': {
      let s = `<rect width="${CW}" height="${CH}" fill="#4a2a5a"/>`;
      s += `<path d="M0,0 H260 Q200,200 120,380 H0 Z M800,0 H540 Q600,200 680,380 H800 Z" fill="#c0304a" stroke="${INK}" stroke-width="5"/>`;
      s += rrect(0, 370, CW, 130, 0, `fill="#a0703f"`) + `<rect x="0" y="366" width="${CW}" height="10" fill="${INK}" opacity="0.4"/>`;
      s += `<path d="M300,0 L240,380 H560 L500,0 Z" fill="#fff4c2" opacity="0.22"/>`;
      return { svg: s, ground: 440, indoor: true };
    }
    case 'river':
    case 'riverside':
    case 'pond':
    // Four settings share this branch and leave it one by one: beach first, then riverside, then
    // river, so what remains at the end is the pond. All of them begin with sky(), which keeps the
    // order of random draws the same.
    case 'beach': {
      let s = sky(m, rand);
      if (id === 'beach') {
        s +=
          `<rect x="0" y="230" width="${CW}" height="120" fill="#3fb6e8"/>` +
          `<path d="M0,260 q40,-12 80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.7"/>`;
        s += `<path d="M0,330 Q400,290 800,330 V500 H0 Z" fill="#ffe0a0" stroke="${INK}" stroke-width="5"/>`;
        s += circle(120, 470, 8, `fill="#ff8fa3"`) + circle(690, 450, 9, `fill="#ffffff" stroke="${INK}" stroke-width="2"`);
        // There is no wet range here because the sea lies behind the sand: people use the whole
        // width at y 430 while boats float at 300, and composeScene then places the water subjects
        // in its simpler branch.
        return { svg: s, ground: 430, indoor: false, waterY: 300 };
      }
      s += grassHills(400, m);
      // SETTING_WORDS has no row for riverside, so pickSetting does not return it; it is reached
      // by a caller that asks for it by id.
      if (id === 'riverside') {
        // a wide river between two banks, for scenes that build or lose a bridge across it
        s += `<path d="M290,500 C310,440 330,380 350,352 L470,352 C500,380 540,440 560,500 Z" fill="#5ec8f2" stroke="${INK}" stroke-width="5"/>`;
        s += `<path d="M330,430 q20,-8 40,0 M440,460 q20,-8 40,0 M380,390 q16,-6 32,0" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`;
        return { svg: s, ground: 450, indoor: false, wet: [300, 555], waterY: 478 };
      }
      if (id === 'river') {
        s += `<path d="M430,500 C470,440 380,400 420,350 C440,330 470,320 500,300 L600,300 C560,330 540,350 560,380 C600,430 600,460 640,500 Z" fill="#5ec8f2" stroke="${INK}" stroke-width="5"/>`;
        // The base of this hill at y 300 meets the far end of the river at x 500 to 600, so the
        // water seems to come out from behind it.
        s += `<path d="M${CW * 0.3},300 Q${CW * 0.55},150 ${CW * 0.95},300 Z" fill="${m.night ? '#2f6a3a' : '#6fc25a'}" stroke="${INK}" stroke-width="5"/>`;
        // the stone bridge over the river; a riverside leaves its bridge to the scene
        if (id === 'river')
          s += `<path d="M380,380 Q520,300 660,380 L660,400 L620,400 Q520,340 420,400 L380,400 Z" fill="#c9b79a" stroke="${INK}" stroke-width="5"/>`;
        // Six railing posts follow the arch: their lift is 0, 14, 28, 28, 14, 0, which puts their
        // tops at y 372, 358, 344, 344, 358 and 372.
        if (id === 'river')
          for (let i = 0; i < 6; i++)
            s += `<path d="M${400 + i * 44},${372 - (i < 3 ? i * 14 : (5 - i) * 14)} v14" stroke="#8a7a60" stroke-width="3"/>`;
        return { svg: s, ground: 450, indoor: false, wet: [440, 630], waterY: 470 };
      }
      s +=
        ellipse(560, 440, 220, 56, `fill="#5ec8f2" stroke="${INK}" stroke-width="5"`) +
        ellipse(520, 425, 80, 10, `fill="#ffffff" opacity="0.5"`);
      s += treeAt(60, 360, 150, '#3faa4a', v) + bushAt(250, 370, 90);
      // This wet range reaches almost to the right edge, so in composeScene the strip beyond it is
      // too narrow to count and everybody stands on the left bank.
      return { svg: s, ground: 460, indoor: false, wet: [350, 770], waterY: 450 };
    }
    default: {
      let s = sky(m, rand);
      const hillBack = id === 'hill' || id === 'farm';
      // The crest lies halfway between the base at 380 and the control point: y 250 for a hill, y
      // 320 for the lower rise behind a farm.
      if (hillBack)
        s += `<path d="M-40,380 Q250,${id === 'hill' ? 120 : 260} 560,380 Z" fill="${m.night ? '#2f6a3a' : '#6fc25a'}" stroke="${INK}" stroke-width="5"/>`;
      s += grassHills(400, m, id === 'field' ? '#7fd05a' : '#8fd46a');
      if (id === 'farm') {
        s +=
          rrect(560, 170, 170, 150, 8, `fill="#d6453a" stroke="${INK}" stroke-width="6"`) +
          `<path d="M545,180 L645,110 L745,180 Z" fill="#a8322a" stroke="${INK}" stroke-width="6"/>`;
        s +=
          rrect(615, 240, 60, 80, 4, `fill="#ffffff" stroke="${INK}" stroke-width="5"`) +
          `<path d="M615,240 L675,320 M675,240 L615,320" stroke="${INK}" stroke-width="4"/>`;
        for (let x = 20; x < 540; x += 50) s += rrect(x, 330, 8, 50, 3, `fill="#e6c79a" stroke="${INK}" stroke-width="3"`);
        s += rrect(10, 340, 530, 8, 3, `fill="#e6c79a" stroke="${INK}" stroke-width="3"`);
      } else if (id === 'hill') {
        s += F.tree(120, 270, 90, 0) + houseAt(700, 360, 90, '#fff1dc', colour, v);
      } else if (id === 'fair') {
        s += landmarkAt('int', 620, 360, 150, colour);
        for (let i = 0; i < 10; i++)
          s +=
            `<path d="M${i * 80},40 q40,30 80,0" fill="none" stroke="${INK}" stroke-width="3"/>` +
            `<path d="M${i * 80 + 30},52 l10,20 l10,-20 Z" fill="${['#ff6b6b', '#ffd23f', '#4cb3ff', '#2fbf4a'][i % 4]}" stroke="${INK}" stroke-width="2"/>`;
      } else if (id === 'playground') {
        s +=
          `<path d="M560,360 L600,190 H640 L700,360" fill="none" stroke="#4cb3ff" stroke-width="12" stroke-linejoin="round"/>` +
          `<path d="M640,190 Q700,260 760,360" fill="none" stroke="#ffd23f" stroke-width="20" stroke-linecap="round"/>`;
        s += F.swing(120, 370, 150, 0);
      } else if (id === 'field') {
        s +=
          `<path d="M0,420 H800" stroke="#ffffff" stroke-width="6" opacity="0.8"/>` +
          `<path d="M640,380 V240 H760 V380" fill="none" stroke="#ffffff" stroke-width="8"/>`;
        for (let i = 0; i < 8; i++) s += flowerAt(rand() * CW, 430 + rand() * 50, 8, '#ffffff');
      } else if (id === 'garden') {
        for (let i = 0; i < 7; i++) s += F.flower(40 + i * 110 + rand() * 30, 400, 50, i);
        s +=
          rrect(0, 300, CW, 10, 3, `fill="#e6c79a" stroke="${INK}" stroke-width="3"`) +
          Array.from({ length: 17 }, (_, i) => rrect(i * 50 + 10, 280, 14, 100, 5, `fill="#f3e0c0" stroke="${INK}" stroke-width="3"`)).join(
            '',
          );
      } else if (id === 'park' || id === 'forest') {
        s += treeAt(70, 390, 200, '#3faa4a', 0) + treeAt(730, 380, 180, '#2f9a55', id === 'forest' ? 1 : 0) + bushAt(280, 400, 90);
        if (id === 'forest') s += treeAt(400, 350, 160, '#2f9a55', 1) + treeAt(560, 360, 170, '#3faa4a', 1);
        for (let i = 0; i < 8; i++) s += flowerAt(rand() * CW, 420 + rand() * 60, 9, ['#ff7aa8', '#ffffff', '#ffd23f'][i % 3]);
      } else {
        // town street: houses of the town's colour along a path
        s += `<rect x="0" y="400" width="${CW}" height="40" fill="#e6d6b8"/>`;
        s += houseAt(90, 330, 120, '#fff1dc', colour, 0) + houseAt(260, 320, 100, '#ffe4c2', shade(colour, -0.25), 1);
        // This is the one place that reads short: the landmark follows the first hero passed to
        // composeScene, or 'noun' when there is none.
        s += landmarkAt(short, 500, 330, 110, colour) + houseAt(700, 330, 120, '#fdf6e3', shade(colour, 0.3), 2);
        s += F.lamp(380, 400, 120, 0);
      }
      // Gives ducks, fish and boats somewhere to float in a setting that has no water of its own.
      // It is drawn after the scenery so that it lies on top of the grass, and it returns its own
      // wet range so that nobody is placed in it.
      if (wantsWater) {
        s +=
          ellipse(610, 458, 170, 40, `fill="#5ec8f2" stroke="${INK}" stroke-width="5"`) +
          ellipse(580, 446, 60, 8, `fill="#ffffff" opacity="0.5"`);
        return { svg: s, ground: 452, indoor: false, wet: [450, 770], waterY: 462 };
      }
      return { svg: s, ground: 452, indoor: false };
    }
  }
}

// ---- subjects -------------------------------------------------------------

export type Kind = 'person' | 'beast' | 'big' | 'small' | 'sky' | 'water';

/**
 * One row of the vocabulary: the words that call it up and how it is drawn. kind decides which
 * part of composeScene places it. The pattern in re must stay a single word or a single group,
 * because subjectsOf glues a prefix onto its source and a bare alternation would escape that
 * prefix. It must also carry no g flag, since test() is called on it directly.
 */
export interface Piece {
  id: string;
  re: RegExp;
  kind: Kind;
  /** Height in the 500-unit canvas. */
  h: number;
  /**
   * Needed on every piece whose kind is not 'person': composeScene calls it with a non-null
   * assertion. People are drawn by F.person from role, girl and holds instead.
   */
  draw?: Prop;
  role?: Role;
  girl?: boolean;
  holds?: Prop;
  /** How many come when the word is plural. */
  many?: boolean;
  /** Things this person already wears or carries, which then need no place of their own. */
  covers?: string[];
}

/**
 * Rows for children use this height as well; composeScene reckons a child's head at 0.7 of it,
 * which is 157.5 above the feet.
 */
const ADULT = 225;

// Order matters only for ties: roles before plain people, so "baker" beats "woman".
export const PIECES: readonly Piece[] = [
  { id: 'baker', re: /\bbakers?\b/, kind: 'person', h: ADULT, role: 'baker', girl: true, holds: F.bun, covers: ['bun', 'hat'] },
  {
    id: 'mail',
    re: /\b(mail ?(carrier|man|woman|bag)|postman|postwoman|postal|Mr\.? Diaz)\b/,
    kind: 'person',
    h: ADULT,
    role: 'mail',
    holds: F.letter,
    covers: ['bag', 'hat', 'letter', 'dad', 'mom'],
  },
  { id: 'nurse', re: /\bnurses?\b/, kind: 'person', h: ADULT, role: 'nurse', girl: true, covers: ['hat'] },
  { id: 'farmer', re: /\bfarmers?\b/, kind: 'person', h: ADULT, role: 'farmer', covers: ['hat'] },
  {
    id: 'teacher',
    re: /\b(teachers?|Mrs?\.? Okafor|Ms\.? \w+ the teacher)\b/,
    kind: 'person',
    h: ADULT,
    role: 'teacher',
    holds: F.book,
    covers: ['book', 'dad', 'mom'],
  },
  { id: 'coach', re: /\b(coach|referee)\b/, kind: 'person', h: ADULT, role: 'coach' },
  { id: 'chef', re: /\b(chefs?|cooks?)\b/, kind: 'person', h: ADULT, role: 'chef', holds: F.spoon, covers: ['hat', 'spoon'] },
  { id: 'doctor', re: /\b(doctors?|vet)\b/, kind: 'person', h: ADULT, role: 'doctor', girl: true },
  { id: 'firefighter', re: /\b(firefighters?|fireman)\b/, kind: 'person', h: ADULT, role: 'firefighter' },
  { id: 'police', re: /\b(police|officer)\b/, kind: 'person', h: ADULT, role: 'police' },
  { id: 'king', re: /\bking\b/, kind: 'person', h: ADULT, role: 'king' },
  { id: 'queen', re: /\b(queen|princess)\b/, kind: 'person', h: ADULT, role: 'queen', girl: true },
  { id: 'pilot', re: /\b(pilot|astronaut)\b/, kind: 'person', h: ADULT, role: 'pilot' },
  { id: 'artist', re: /\b(artist|painter)\b/, kind: 'person', h: ADULT, role: 'artist', holds: F.pencil },
  {
    id: 'grandma',
    re: /\b(grandma|grandmother|granny|nana)\b/i,
    kind: 'person',
    h: ADULT * 0.95,
    role: 'elder',
    girl: true,
    covers: ['mom'],
  },
  { id: 'grandpa', re: /\b(grandpa|grandfather|Grandpa \w+)\b/i, kind: 'person', h: ADULT * 0.95, role: 'elder', covers: ['dad'] },
  { id: 'baby', re: /\b(baby|babies|toddler)\b/, kind: 'person', h: ADULT, role: 'baby' },
  { id: 'mom', re: /\b(mom|mother|mum|aunt|woman|lady)\b/, kind: 'person', h: ADULT, role: 'adult', girl: true },
  { id: 'dad', re: /\b(dad|father|uncle|man|Mr\.? [A-Z]\w+)\b/, kind: 'person', h: ADULT, role: 'adult' },
  { id: 'band', re: /\b(band|musicians?|drummer)\b/, kind: 'person', h: ADULT, role: 'kid', holds: F.drum, covers: ['drum'] },
  { id: 'girl', re: /\b(girls?|sisters?|daughter)\b/, kind: 'person', h: ADULT, role: 'kid', girl: true, many: true },
  { id: 'boy', re: /\b(boys?|brothers?|son)\b/, kind: 'person', h: ADULT, role: 'kid', many: true },
  {
    id: 'kids',
    re: /\b(child|children|kids?|twins|friends|classmates|students|pupils|players|team|crowd|crowded|everyone|family|people|townspeople|townsfolk|villagers|neighbou?rs|grown-ups|class)\b/,
    kind: 'person',
    h: ADULT,
    role: 'kid',
    many: true,
  },
  // animals
  { id: 'dog', re: /\b(dogs?|pupp(y|ies)|Biscuit)\b/, kind: 'beast', h: 78, draw: F.dog },
  { id: 'cat', re: /\b(cats?|kittens?)\b/, kind: 'beast', h: 70, draw: F.cat },
  { id: 'horse', re: /\b(horses?|pony|ponies)\b/, kind: 'big', h: 170, draw: F.horse },
  { id: 'cow', re: /\bcows?\b/, kind: 'beast', h: 100, draw: F.cow },
  { id: 'sheep', re: /\b(sheep|lambs?)\b/, kind: 'beast', h: 90, draw: F.sheep },
  { id: 'pig', re: /\bpigs?\b/, kind: 'beast', h: 90, draw: F.pig },
  { id: 'hen', re: /\b(hens?|chickens?|chicks?|geese|goose|roosters?)\b/, kind: 'beast', h: 70, draw: F.hen },
  { id: 'rabbit', re: /\b(rabbits?|bunn(y|ies))\b/, kind: 'beast', h: 70, draw: F.rabbit },
  { id: 'mouse', re: /\b(mouse|mice)\b/, kind: 'beast', h: 50, draw: F.mouse, many: true },
  { id: 'turtle', re: /\b(turtles?|tortoise)\b/, kind: 'beast', h: 60, draw: F.turtle },
  { id: 'frog', re: /\bfrogs?\b/, kind: 'beast', h: 50, draw: F.frog },
  { id: 'duck', re: /\b(ducks?|ducklings?|swans?)\b/, kind: 'water', h: 56, draw: F.duck, many: true },
  { id: 'fish', re: /\bfish(es)?\b/, kind: 'water', h: 46, draw: F.fish, many: true },
  { id: 'boat', re: /\b(boats?|sailboats?|ship)\b/, kind: 'water', h: 100, draw: F.boat },
  { id: 'bird', re: /\b(birds?|owls?|robins?|sparrows?|parrots?)\b/, kind: 'sky', h: 44, draw: F.bird, many: true },
  { id: 'bee', re: /\bbees?\b/, kind: 'sky', h: 40, draw: F.bee, many: true },
  { id: 'butterfly', re: /\bbutterfl(y|ies)\b/, kind: 'sky', h: 44, draw: F.butterfly, many: true },
  // things in the air
  { id: 'kite', re: /\bkites?\b/, kind: 'sky', h: 120, draw: F.kite, many: true },
  { id: 'balloon', re: /\bballoons?\b/, kind: 'sky', h: 120, draw: F.balloon, many: true },
  { id: 'rainbow', re: /\brainbows?\b/, kind: 'sky', h: 120, draw: F.rainbow },
  { id: 'heart', re: /\b(heart|love|kindness|friendship)\b/, kind: 'sky', h: 60, draw: F.heart },
  { id: 'glow', re: /\b(glow|glowing|sparkl\w*|shines?|shining|joy|happiness)\b/, kind: 'sky', h: 80, draw: F.glow },
  // big things that stand on the ground
  { id: 'bike', re: /\b(bikes?|bicycles?)\b/, kind: 'big', h: 90, draw: F.bike },
  { id: 'car', re: /\bcars?\b/, kind: 'big', h: 80, draw: F.car },
  { id: 'bus', re: /\bbus\b/, kind: 'big', h: 100, draw: F.bus },
  { id: 'bench', re: /\bbench(es)?\b/, kind: 'big', h: 60, draw: F.bench },
  { id: 'tree', re: /\btrees?\b/, kind: 'big', h: 200, draw: F.tree },
  { id: 'sunflower', re: /\bsunflowers?\b/, kind: 'big', h: 200, draw: F.sunflower },
  { id: 'swing', re: /\bswings?\b/, kind: 'big', h: 150, draw: F.swing },
  { id: 'tent', re: /\btents?\b/, kind: 'big', h: 100, draw: F.tent },
  { id: 'sign', re: /\b(signs?|signposts?|board|banner)\b/, kind: 'big', h: 120, draw: F.sign },
  { id: 'clock', re: /\bclocks?\b/, kind: 'big', h: 70, draw: F.clock },
  { id: 'bed', re: /\bbeds?\b/, kind: 'big', h: 70, draw: F.bed },
  { id: 'chair', re: /\b(chairs?|high chair|sofa|stool)\b/, kind: 'big', h: 80, draw: F.chair },
  { id: 'stroller', re: /\b(stroller|pram)\b/, kind: 'big', h: 80, draw: F.stroller },
  { id: 'mailbox', re: /\bmailbox(es)?\b/, kind: 'big', h: 90, draw: F.mailbox },
  // small things
  { id: 'basket', re: /\bbaskets?\b/, kind: 'small', h: 60, draw: F.basket },
  { id: 'bun', re: /\b(buns?|rolls?|muffins?)\b/, kind: 'small', h: 30, draw: F.bun, many: true },
  { id: 'bread', re: /\b(bread|loaf|loaves)\b/, kind: 'small', h: 34, draw: F.bread },
  { id: 'cake', re: /\b(cakes?|cupcakes?)\b/, kind: 'small', h: 70, draw: F.cake },
  { id: 'pie', re: /\bpies?\b/, kind: 'small', h: 34, draw: F.pie },
  { id: 'soup', re: /\b(soup|bowl|stew)\b/, kind: 'small', h: 44, draw: F.soup },
  { id: 'pot', re: /\b(pot|pan|kettle)\b/, kind: 'small', h: 46, draw: F.pot },
  { id: 'sandwich', re: /\b(sandwich(es)?|lunch box|lunchbox|lunch)\b/, kind: 'small', h: 34, draw: F.sandwich },
  { id: 'apple', re: /\b(apples?|fruit|oranges?)\b/, kind: 'small', h: 40, draw: F.apple, many: true },
  { id: 'egg', re: /\beggs?\b/, kind: 'small', h: 30, draw: F.egg, many: true },
  { id: 'cup', re: /\b(lemonade|juice|cup|glass|milk)\b/, kind: 'small', h: 40, draw: F.cup },
  { id: 'ball', re: /\b(balls?|soccer)\b/, kind: 'small', h: 44, draw: F.ball },
  { id: 'book', re: /\b(books?|sticker book|storybook|notebook)\b/, kind: 'small', h: 36, draw: F.book, many: true },
  { id: 'pencil', re: /\b(pencils?|crayons?|pens?|paintbrush)\b/, kind: 'small', h: 50, draw: F.pencil, many: true },
  { id: 'letter', re: /\b(letters|envelopes?|mail|postcards?)\b/, kind: 'small', h: 32, draw: F.letter, many: true },
  { id: 'card', re: /\b(cards?|word cards?|notes?)\b/, kind: 'small', h: 40, draw: F.card },
  { id: 'map', re: /\bmaps?\b/, kind: 'small', h: 40, draw: F.mapSheet },
  { id: 'gift', re: /\b(gifts?|presents?|box(es)?|parcels?|packages?)\b/, kind: 'small', h: 56, draw: F.gift },
  { id: 'bag', re: /\b(bags?|suitcase|purse)\b/, kind: 'small', h: 50, draw: F.bag },
  { id: 'backpack', re: /\b(backpacks?|satchel|school ?bag)\b/, kind: 'small', h: 56, draw: F.backpack },
  { id: 'hat', re: /\b(hats?|caps?|helmet)\b/, kind: 'small', h: 40, draw: F.hat },
  { id: 'umbrella', re: /\bumbrellas?\b/, kind: 'big', h: 120, draw: F.umbrella },
  { id: 'boots', re: /\b(boots|shoes|sneakers|slippers)\b/, kind: 'small', h: 30, draw: F.boots },
  { id: 'sock', re: /\bsocks?\b/, kind: 'small', h: 40, draw: F.sock },
  { id: 'drum', re: /\b(drums?|band|music|guitar|trumpet)\b/, kind: 'small', h: 44, draw: F.drum },
  { id: 'trophy', re: /\b(trophy|prize|medal|winner|ribbon)\b/, kind: 'small', h: 50, draw: F.trophy },
  { id: 'blocks', re: /\b(blocks?|toys?)\b/, kind: 'small', h: 42, draw: F.blocks },
  { id: 'keys', re: /\bkeys?\b/, kind: 'small', h: 22, draw: F.keys },
  { id: 'pillow', re: /\b(pillows?|cushions?|blanket)\b/, kind: 'small', h: 30, draw: F.pillow },
  { id: 'spoon', re: /\b(spoons?|forks?)\b/, kind: 'small', h: 40, draw: F.spoon },
  { id: 'flower', re: /\b(flowers?|roses?|daisy|daisies|tulips?)\b/, kind: 'small', h: 50, draw: F.flower, many: true },
  {
    id: 'puzzled',
    re: /\b(question marks?|puzzled|confused|scratch\w* (his|her|their) heads?|wonders?|frowns?)\b/,
    kind: 'sky',
    h: 60,
    draw: F.question,
    many: true,
  },
  { id: 'star', re: /\b(gold star|stars?)\b/, kind: 'sky', h: 50, draw: F.star },
  { id: 'tag', re: /\b(tags?|labels?)\b/, kind: 'small', h: 60, draw: F.tag },
];

/**
 * Names are put into a regular expression as they stand, so an entry must not hold characters with
 * a special meaning there. This list is searched before BOY_NAMES, so a name in both would count
 * as a girl: the second find overlaps the first and is dropped.
 */
const GIRL_NAMES = [
  'Priya',
  'Maya',
  'Ana',
  'Amara',
  'Jada',
  'Bea',
  'Lin',
  'Mia',
  'Zara',
  'Nora',
  'Lily',
  'Rosa',
  'Emma',
  'Ella',
  'Ava',
  'Sofia',
  'Lucy',
  'Nia',
  'Ivy',
  'Hana',
  'Aisha',
  'Ruby',
  'Tess',
  'Grace',
  'Kim',
  'Meg',
  'Sara',
  'Sophie',
  'Zoe',
  'Ada',
  'Eva',
  'Lena',
  'Rina',
  'Yuki',
  'Dana',
];
const BOY_NAMES = [
  'Omar',
  'Leo',
  'Theo',
  'Sam',
  'Kai',
  'Ben',
  'Max',
  'Jack',
  'Tom',
  'Eli',
  'Noah',
  'Finn',
  'Raj',
  'Luis',
  'Ravi',
  'Jay',
  'Tim',
  'Dev',
  'Ali',
  'Nico',
  'Marco',
  'Hugo',
  'Ezra',
  'Ian',
  'Jon',
  'Ken',
  'Oscar',
  'Pablo',
  'Ray',
  'Zane',
  'Milo',
];
/**
 * Larger numbers stop at 4, the most people composeScene draws for one subject. "twins" is listed
 * because the word itself sets the count, without a number in front of it.
 */
const NUMBER: Record<string, number> = {
  two: 2,
  three: 3,
  four: 4,
  five: 4,
  six: 4,
  seven: 4,
  many: 3,
  several: 3,
  both: 2,
  pair: 2,
  twins: 2,
};

interface Subject {
  piece: Piece;
  /**
   * Character position in the text that was searched. It fixes the order of the subjects and lets
   * composeScene measure how close two mentions are; 900 marks a person taken from the page text.
   */
  at: number;
  v: number;
  count: number;
  name?: string;
}

/** Everything the note names, in the order it names it. */
export function subjectsOf(note: string, extra: string): Subject[] {
  const out: Subject[] = [];
  // Half-open [start, end) stretches of the note that already belong to a subject. They stop one
  // word from producing two things: once "mail carrier" is claimed by the mail row, its "mail" can
  // no longer become a letter.
  const taken: [number, number][] = [];
  const overlaps = (a: number, b: number) => taken.some(([x, y]) => a < y && b > x);
  // First come, first served: a mention that touches a claimed stretch is dropped silently. That
  // is why names are searched before the table and why the order of PIECES settles which row gets
  // a shared word.
  const add = (piece: Piece, at: number, len: number, v: number, count: number, name?: string) => {
    if (overlaps(at, at + len)) return;
    taken.push([at, at + len]);
    out.push({ piece, at, v, count, name });
  };
  const kid = PIECES.find((p) => p.id === 'kids')!;
  const girl = PIECES.find((p) => p.id === 'girl')!;
  const boy = PIECES.find((p) => p.id === 'boy')!;
  // Named children first: the same name always gets the same look.
  for (const [names, piece] of [
    [GIRL_NAMES, girl],
    [BOY_NAMES, boy],
  ] as const) {
    for (const n of names) {
      // The lookbehind keeps "Mr. Jack" from becoming a boy. Matching is case-sensitive, so a
      // "ray" of light is no child, and exec finds just the first mention, so a name used five
      // times is still one person.
      const m = new RegExp(`(?<!(Mr|Mrs|Ms|Grandpa|Grandma)\\.? )\\b${n}\\b`).exec(note);
      if (!m) continue;
      // "Maya the baker", "Maya, a cheerful baker": the name and the role are one person.
      const after = note.slice(m.index + n.length, m.index + n.length + 32);
      // Looks for a job directly after the name, with at most one word between article and job.
      // Roles such as kid or adult are left out here, so a phrase like "Leo, a boy" keeps the
      // plain child.
      const role = PIECES.find(
        (p) =>
          p.kind === 'person' &&
          p.role &&
          !['kid', 'adult', 'elder', 'baby'].includes(p.role) &&
          new RegExp(`^,? (the|a|an)( \\w+)? ${p.re.source.replace(/^\\b/, '')}`).test(after),
      );
      if (role) {
        // The claimed stretch runs to the end of the job word: "Maya the baker" takes 4 + 10 = 14
        // characters. Without the extra length the baker row would add a second person for the
        // same words.
        const len = n.length + (new RegExp(`^,? (the|a|an)( \\w+)? ${role.re.source.replace(/^\\b/, '')}`).exec(after)?.[0].length ?? 0);
        add(role, m.index, len, seedOf(n), 1, n);
      } else add(piece, m.index, n.length, seedOf(n), 1, n);
    }
  }
  for (const piece of PIECES) {
    // Case matters only where a piece knows people by name ("Mr. Diaz"); "Books lay about" opens a sentence.
    const named = /\[A-Z\]|Mr|Okafor|Grandpa/.test(piece.re.source);
    // matchAll needs g, and a repeated flag makes the RegExp constructor throw, so g and i are
    // stripped before the wanted flags are added.
    const re = new RegExp(piece.re.source, piece.re.flags.replace(/[gi]/g, '') + (named ? 'g' : 'gi'));
    let first = true;
    for (const m of note.matchAll(re)) {
      const word = m[0].toLowerCase();
      const before = note.slice(Math.max(0, (m.index ?? 0) - 30), m.index).toLowerCase();
      // Looks at the two words before the match, the nearer one first. In "three yellow kites" the
      // word "yellow" gives nothing and "three" gives 3; a number three words back is not seen.
      const num =
        before
          .split(/\s+/)
          .filter(Boolean)
          .slice(-2)
          .reverse()
          .find((w) => NUMBER[w]) ?? '';
      // Judges by the ending of the word: "children" by "ren", "people" by "ple". "class", "bus"
      // and "glass" end in s without being plural and are ruled out; for "class" the line for
      // crowd words further down still sets 4.
      const plural =
        /(s|ren|ple|ies|mice|geese|twins|team|crowd|class|everyone|family|friends)$/.test(word) && !/(bus|glass|class)$/.test(word);
      // A piece without many counts as 1 even after a number. Otherwise the number in front wins,
      // then a number held in the word itself, then 2 for a plural and 1 for a singular.
      let count = piece.many ? (NUMBER[num] ?? NUMBER[word] ?? (plural ? 2 : 1)) : 1;
      if (piece === kid && /crowd|everyone|team|class|family|people|townsfolk|villagers|neighbo/.test(word)) count = 4;
      const id = piece.id;
      const same = out.find((s) => s.piece.id === id);
      // Repeated mentions do not add up; the largest count wins, so "a kite" followed later by
      // "three kites" means three. A person found by name stays one person.
      if (same && !same.name) same.count = Math.max(same.count, count);
      // Later mentions just claim their letters. The test for same matters when the first mention
      // was refused: in "The band has a drum" the drum row first meets "band", already claimed by
      // the musicians, and must still get its chance at "drum".
      if (!first && same) {
        taken.push([m.index ?? 0, (m.index ?? 0) + m[0].length]);
        continue;
      }
      first = false;
      // Named people already stand for "the boys" when they are boys.
      if (
        (piece === boy && out.some((s) => s.name && s.piece === boy)) ||
        (piece === girl && out.some((s) => s.name && s.piece === girl))
      ) {
        taken.push([m.index ?? 0, (m.index ?? 0) + m[0].length]);
        continue;
      }
      // The look is seeded by the row and the position of the word, so rewording the text before
      // it can change how the figure looks, whereas a named child is seeded by the name alone.
      add(piece, m.index ?? 0, m[0].length, seedOf(`${id}${m.index}`), count);
    }
  }
  // The page text may name a subject the note only implies ("Mr. Diaz" is the mail carrier).
  if (extra) {
    for (const id of ['mail', 'baker', 'teacher', 'nurse', 'farmer']) {
      const piece = PIECES.find((p) => p.id === id)!;
      // Page text is the weaker source, so it adds a role just while fewer than two people
      // subjects are known. The count is taken afresh on each round, so one role added here can
      // keep the next one out.
      if (!out.some((s) => s.piece === piece) && piece.re.test(extra) && out.filter((s) => s.piece.kind === 'person').length < 2) {
        const dad = out.findIndex((s) => s.piece.id === 'dad' || s.piece.id === 'mom');
        // A plain grown-up from the note is turned into the role and keeps position, look and
        // count, so no extra person appears. Without such a grown-up the role joins at position
        // 900, behind whatever the note names before that point.
        if (dad >= 0) out[dad] = { ...out[dad]!, piece };
        else out.push({ piece, at: 900, v: seedOf(id), count: 1 });
      }
    }
  }
  return out.sort((a, b) => a.at - b.at);
}

// ---- layout ---------------------------------------------------------------

interface Placed {
  /**
   * Depth key for painting: composeScene sorts by it, so a figure standing lower on the canvas
   * covers those behind it. -1 puts things of the air behind everything, 999 puts the puzzled
   * marks in front.
   */
  baseY: number;
  svg: string;
}

export interface SceneOptions {
  note: string;
  /** The page text: a weaker hint for the setting and the people. */
  extra?: string;
  /** Heroes who always appear (the town's own first). */
  heroes: Short[];
  colour: string;
  /**
   * Starts the random stream for the scenery, the free poses of the heroes and the weather. The
   * looks of the other people come from seedOf on the note, so a new seed alone does not change
   * them.
   */
  seed: number;
  /** Draw the heroes at all (slides show theirs outside the scene). */
  withHeroes?: boolean;
  /**
   * Counts subjects, not figures; 4 when left out. A group of four children is one subject.
   */
  maxSubjects?: number;
  /** Keep everything this far in from the canvas sides, for boxes that crop them. */
  margin?: number;
}

/**
 * Room a stander asks for in the back row, used to tell how crowded the row is. Things without a
 * width of their own take 0.7 of their height but at least 50: a tree of 200 gives 140. It is
 * asked for people, big things and tall animals, not for small, flying or floating ones.
 */
function widthOf(s: Subject): number {
  const p = s.piece;
  if (p.kind === 'person') return p.role === 'baby' ? 60 : 78;
  if (p.id === 'bus') return 150;
  if (p.id === 'bench' || p.id === 'bed' || p.id === 'car') return 120;
  if (p.id === 'horse') return 130;
  if (p.kind === 'beast') return p.h * 1.1;
  return Math.max(50, p.h * 0.7);
}

/**
 * Builds the scene in a fixed order: read mood, setting and subjects from the text, draw the
 * backdrop, thin out the subjects, then place the back row, front row, air and water. Pieces are
 * collected in placed with a depth and joined at the end. The backdrop must come before the
 * thinning, because its waterY decides whether water subjects can stay.
 */
export function composeScene(o: SceneOptions): string {
  const rand = rng(o.seed);
  // Quotation marks go first, and the positions in the subjects refer to this stripped text. Code
  // that slices by such a position must therefore use note, not o.note.
  const note = o.note.replace(/[“”"]/g, '').trim();
  const extra = (o.extra ?? '').replace(/<[^>]+>/g, '');
  const all = `${note} ${extra}`;
  // The page text sets the mood just when there is no note, so a storm mentioned on the page does
  // not bring rain into a picture whose note is silent about it.
  const m = moodOf(note || extra);
  let sid = pickSetting(note, extra);
  const subs = subjectsOf(note || extra, note ? extra : '');
  // Water subjects need water. A boat moves the scene to the pond, and so does any of them in a
  // plain town; other settings stay, and the outdoor ones get a pool through wantsWater. Indoors
  // no water is added and such subjects are skipped later. A bowl or tank in the text blocks the
  // move, as with a fish on a table.
  if (subs.some((s) => s.piece.kind === 'water') && !['river', 'pond', 'beach'].includes(sid) && !/\b(bowl|tank)\b/.test(all))
    sid = subs.some((s) => s.piece.id === 'boat') ? 'pond' : sid === 'town' ? 'pond' : sid;
  const heroShort = o.heroes[0] ?? 'noun';
  const outdoorish = !['classroom', 'library', 'kitchen', 'bakery', 'bedroom', 'home', 'shop', 'stage', 'river', 'pond', 'beach'].includes(
    sid,
  );
  const g = setting(sid, o.colour, m, rand, heroShort, outdoorish && subs.some((x) => x.piece.kind === 'water'));
  let s = g.svg;
  const placed: Placed[] = [];

  // Heroes named in the note join the town's own.
  const named = PARTS.filter((p) => note.includes(p.hero)).map((p) => p.short);
  const everyHero = /\ball (eight|the|8) heroes\b/i.test(note);
  // The Set removes a hero who is both the town's own and named in the note. Since the town's own
  // come first and two places exist, a caller that passes two heroes leaves no place for a named
  // one.
  const heroes = o.withHeroes === false ? [] : everyHero ? PARTS.map((p) => p.short) : [...new Set([...o.heroes, ...named])].slice(0, 2);

  const max = o.maxSubjects ?? 4;
  const chosen: Subject[] = [];
  let people = 0;
  for (const sub of subs) {
    if (chosen.length >= max) break;
    if (sub.piece.kind === 'water' && !g.waterY) continue;
    // The limit compares the total before this subject: with four people in, another pair still
    // enters and makes six, and after that no further person is taken.
    if (sub.piece.kind === 'person' && people >= 5) continue;
    // A baker already holds a bun, a mail carrier wears the cap and the bag.
    if (subs.some((c) => c.piece.covers?.includes(sub.piece.id))) continue;
    // The bedroom backdrop has already drawn a bed by the wall.
    if (sub.piece.id === 'bed' && sid === 'bedroom') continue;
    // "Baker Nell, a tall woman": a plain grown-up named next to a role is the same person.
    if (
      (sub.piece.id === 'mom' || sub.piece.id === 'dad') &&
      subs.some((c) => c.piece.role && !['kid', 'adult', 'elder', 'baby'].includes(c.piece.role) && Math.abs(c.at - sub.at) < 50)
    )
      continue;
    if (sub.piece.id === 'band') sub.count = Math.max(sub.count, 2);
    if (sub.piece.id === 'kids' && subs.filter((c) => c.name).length >= 2) continue;
    // Tovik carries his tag already.
    if (sub.piece.id === 'tag' && heroes.includes('noun')) continue;
    // A crowd word gives way to the people the note names one by one.
    const others = subs.filter((c) => c.piece.kind === 'person' && c !== sub).length;
    if (sub.piece.id === 'kids' && sub.count >= 4 && others >= 3) continue;
    // Children fill the group up to about four: with no other person subject there are 4, with one
    // there are 3, and with two or more there are 2. This changes the subject itself, so the
    // running total and the drawing loop below both see the new count.
    if (sub.piece.id === 'kids' && sub.count >= 3) sub.count = Math.max(2, 4 - others);
    chosen.push(sub);
    if (sub.piece.kind === 'person') people += sub.count;
  }

  // Back row: heroes, people, big animals and big things, spread over the dry ground.
  type Stander = { w: number; draw: (x: number, y: number) => string; hero?: boolean; head?: number };
  const puzzled = subs.find((x) => x.piece.id === 'puzzled');
  // The part of the sentence just before the puzzled word, cut at the last semicolon, full stop or
  // colon. In "Ana waves; Leo frowns" it is " Leo ", so a hero named in an earlier clause is not
  // taken for the puzzled one.
  const clause = puzzled ? (note.slice(0, puzzled.at).split(/[;.:]/).pop() ?? '') : '';
  const heroPuzzled = !!puzzled && (PARTS.some((p) => clause.includes(p.hero)) || !subs.some((x) => x.piece.kind === 'person'));
  const row: Stander[] = [];
  const heroH = heroes.length > 4 ? 130 : 175;
  const poses: Pose[] = ['wave', 'point', 'cheer', 'think', 'stand'];
  const cheering = /\b(cheer|cheers|cheering|hooray|celebrat\w*|jump\w*|clap\w*|leap\w*)\b/i.test(note);
  heroes.forEach((h, i) => {
    // Cheering beats thinking, thinking beats reading, and just the first hero thinks or reads. A
    // random value is spent only when none of these apply.
    const pose = cheering
      ? 'cheer'
      : /\b(think|thinking|wonders?|puzzled|taps his chin)\b/i.test(note) && i === 0
        ? 'think'
        : /\bread(s|ing)?\b/i.test(note) && i === 0
          ? 'read'
          : poses[Math.floor(rand() * poses.length)]!;
    row.push({
      w: heroes.length > 4 ? 90 : 120,
      hero: true,
      head: i === 0 && heroPuzzled ? heroH + 10 : undefined,
      // hero() takes a centre while the row works with foot positions, so the figure is lifted by
      // half its height less 8: 79.5 units for a height of 175. The closure runs when the row is
      // laid out, so its random flip is drawn then, not here; the second hero is flipped without a
      // draw.
      draw: (x, y) => hero(h, { cx: x, cy: y - heroH / 2 + 8, height: heroH, pose, flip: i === 1 || rand() > 0.5, look: 0 }),
    });
  });
  const front: Subject[] = [];
  const skies: Subject[] = [];
  const waters: Subject[] = [];
  let heldBy: Prop | undefined;
  for (const sub of chosen) {
    const p = sub.piece;
    if (p.kind === 'person') {
      const n = Math.min(sub.count, 4);
      for (let k = 0; k < n; k++) {
        // Steps of 7 give members of one group different looks from the same seed.
        const v = sub.v + k * 7;
        // In a mixed group bit 2 of the look decides: with sub.v = 0 the looks 0, 7, 14, 21 give
        // one girl and then three boys. Named children and the other rows follow their piece.
        const girl = sub.name ? p.girl : p.id === 'kids' ? (v >> 2) % 2 === 0 : p.girl;
        const holds = p.holds ?? (k === 0 && !heldBy ? undefined : undefined);
        row.push({
          w: widthOf(sub),
          head: p.role === 'kid' ? p.h * 0.7 : p.h,
          draw: (x, y) => F.person(x, y, p.h, { role: p.role ?? 'kid', v, girl, holds, cheer: cheering && p.role !== 'baby' }),
        });
      }
    } else if (p.kind === 'big' || (p.kind === 'beast' && p.h >= 90)) {
      // Tall animals share the back row with big things: a cow of 100 or a pig of 90 stands here,
      // a dog of 78 goes to the front row.
      const n = Math.min(sub.count, 2);
      for (let k = 0; k < n; k++) row.push({ w: widthOf(sub), draw: (x, y) => p.draw!(x, y, p.h, sub.v + k) });
    } else if (p.kind === 'sky') skies.push(sub);
    else if (p.kind === 'water') waters.push(sub);
    else front.push(sub);
  }
  // Heroes stand in the middle of the row.
  const heroesFirst = row.filter((r) => r.hero);
  const others = row.filter((r) => !r.hero);
  const ordered: Stander[] = [];
  // Adding alternately to the right and the left keeps the people named first near the middle.
  // Five others, 0 to 4, become 3, 1, 0, 2, 4, and the heroes then go in at index 2, between 1 and
  // 0.
  others.forEach((r, i) => (i % 2 === 0 ? ordered.push(r) : ordered.unshift(r)));
  ordered.splice(Math.floor(ordered.length / 2), 0, ...heroesFirst);
  const lo = Math.max(40, o.margin ?? 0);
  const hi = CW - lo;
  // Dry strips on both sides of the water; those of 60 units or less are dropped as too narrow.
  // With a margin of 40 the pond gives 30 to 350 and 770 to 790, so just the first stays. One
  // strip has to survive, because xAt reads the last one as its fallback.
  const ranges: [number, number][] = g.wet
    ? ([
        [lo - 10, g.wet[0]],
        [g.wet[1], hi + 30],
      ].filter(([a, b]) => b - a > 60) as [number, number][])
    : [[lo, hi]];
  const total = ranges.reduce((t, [a, b]) => t + b - a, 0);
  const need = ordered.reduce((t, r) => t + r.w, 0);
  // Below 1 when the row asks for more room than there is. It flattens the stagger between
  // neighbours; the figures keep their size and their equal shares.
  const squeeze = Math.min(1, total / Math.max(1, need));
  // Walk the row over the dry ranges, each piece taking its share of the room.
  const share = total / Math.max(1, ordered.length);
  let cursor = 0;
  // Turns a distance along the dry ground, strips joined end to end, into a canvas x. At the river
  // the strips 30 to 440 and 630 to 790 make 570 units; two standers get 285 each, and their
  // centres at 142.5 and 427.5 land on x 172.5 and 647.5, on either side of the water. A distance
  // past the end gives the last edge.
  const xAt = (d: number) => {
    for (const [a, b] of ranges) {
      if (d <= b - a) return a + d;
      d -= b - a;
    }
    return ranges[ranges.length - 1]![1];
  };
  let headAt: [number, number] | undefined;
  ordered.forEach((r, i) => {
    const x = xAt(cursor + share / 2);
    cursor += share;
    // Every second stander is up to 8 units higher, which also sorts it behind its neighbours when
    // the pieces are painted.
    const y = g.ground - (i % 2) * 8 * squeeze;
    // Remembers the leftmost person's head for the puzzled marks, unless the hero is the puzzled
    // one, in which case the first hero's head replaces it. Animals and things have no head value
    // and are passed over.
    if (r.head && (!headAt || (r.hero && heroPuzzled))) headAt = [x, y - r.head];
    placed.push({ baseY: y, svg: r.draw(x, y) });
  });
  // Front row: small things between the standers, a little nearer.
  const frontY = Math.min(CH - 12, g.ground + 34);
  front.forEach((sub, i) => {
    const n = Math.min(sub.count, 3);
    const slot = (i + 1) / (front.length + 1);
    // With an odd row a stander can be right in the middle, so small things are shifted by a
    // quarter share, alternately right and left. Three standers over 40 to 760 are at 160, 400 and
    // 640; a single basket moves from 400 to 460 and stays clear of the middle one.
    const x0 = xAt(total * slot + (ordered.length % 2 ? share / 2 : 0) * (i % 2 ? -1 : 1) * 0.5);
    for (let k = 0; k < n; k++)
      placed.push({ baseY: frontY, svg: sub.piece.draw!(x0 + (k - (n - 1) / 2) * sub.piece.h * 1.1, frontY, sub.piece.h, sub.v + k) });
  });
  // In the air: spread over the top, clear of the back row's heads.
  const sm = Math.max(0, (o.margin ?? 0) - 60);
  // Used in this order: left, right, middle, then the gaps. Five figures fit in the air, and
  // further ones are left out without notice.
  const skySpots: [number, number][] = [
    [140 + sm, 160],
    [640 - sm, 150],
    [400, 120],
    [260 + sm * 0.5, 100],
    [540 - sm * 0.5, 90],
  ];
  let si = 0;
  for (const sub of skies) {
    // Puzzlement floats over the first person's head.
    if (sub.piece.id === 'puzzled') {
      // When nobody in the row has a head, the marks float at a fixed place in the middle.
      const [hx, hy] = headAt ?? [400, 200];
      for (let k = 0; k < 3; k++)
        placed.push({
          baseY: 999,
          svg: sub.piece.draw!(hx - 40 + k * 40, hy - 14 - (k % 2) * 20, sub.piece.h * (k === 1 ? 1 : 0.8), sub.v + k),
        });
      continue;
    }
    const n = sub.piece.id === 'star' ? 1 : Math.min(sub.count, 3);
    for (let k = 0; k < n && si < skySpots.length; k++) {
      const [x, y] = skySpots[si++]!;
      placed.push({ baseY: -1, svg: sub.piece.draw!(x, y + (sub.piece.id === 'rainbow' ? 40 : 0), sub.piece.h, sub.v + k) });
    }
  }
  // On the water.
  if (g.wet && g.waterY) {
    const [a, b] = g.wet;
    let k = 0;
    for (const sub of waters) {
      const n = Math.min(sub.count, 3);
      for (let j = 0; j < n; j++, k++) {
        // All floating figures are spaced evenly over the water, with k running on across subjects
        // while j restarts. Two ducks and a fish on the river, 440 to 630, are 47.5 apart at
        // 487.5, 535 and 582.5.
        const x = a + ((k + 1) * (b - a)) / (waters.reduce((t, w) => t + Math.min(w.count, 3), 0) + 1);
        placed.push({ baseY: g.waterY, svg: sub.piece.draw!(x, g.waterY - (sub.piece.id === 'fish' ? -10 : 0), sub.piece.h, sub.v + j) });
      }
    }
  } else if (waters.length && g.waterY) {
    // Water without a wet range, as at the beach: one figure per subject, 150 units apart from x
    // 300, whatever its count.
    for (const [i, sub] of waters.entries())
      placed.push({ baseY: g.waterY, svg: sub.piece.draw!(300 + i * 150, g.waterY, sub.piece.h, sub.v) });
  }
  // Sorting is stable, so figures with the same depth keep the order in which they were placed.
  s += placed
    .sort((a, b) => a.baseY - b.baseY)
    .map((p) => p.svg)
    .join('');
  s += weather(m, rand);
  return s;
}

/** The scene scaled into a box of a picture, clipped to its rounded frame. */
export function sceneIn(x: number, y: number, w: number, h: number, r: number, id: string, o: SceneOptions): string {
  // The canvas covers the box; a box narrower than the canvas crops its sides, so the layout keeps clear of them.
  const k = Math.max(w / CW, h / CH);
  // Canvas units hidden on each side. A box of 400 x 500 has k = 1 and hides 200 on each side, so
  // the margin becomes 240 and the back row keeps to x 240 to 560.
  const cropped = (CW * k - w) / 2 / k;
  // The options are copied, so the caller's object stays as it was, and a larger margin set by the
  // caller wins.
  if (cropped > 1) o = { ...o, margin: Math.max(o.margin ?? 0, cropped + 40) };
  // Centres the scaled canvas. In a box that is wider in proportion, nothing is cut at the sides
  // and the surplus goes evenly off the top and bottom, for which the layout keeps no margin.
  const dx = x + (w - CW * k) / 2;
  const dy = y + (h - CH * k) / 2;
  // The id must be unique in the finished picture, because url(#id) refers to it. The scale keeps
  // four more decimals than the coordinates, since an error in it grows with the distance across
  // the 800 units.
  return (
    `<clipPath id="${id}"><rect x="${r2(x)}" y="${r2(y)}" width="${r2(w)}" height="${r2(h)}" rx="${r2(r)}"/></clipPath>` +
    `<g clip-path="url(#${id})"><rect x="${r2(x)}" y="${r2(y)}" width="${r2(w)}" height="${r2(h)}" fill="#8fd3ff"/><g transform="translate(${r2(dx)},${r2(dy)}) scale(${r2(k * 10000) / 10000})">${composeScene(o)}</g></g>`
  );
}

export { seedOf };
