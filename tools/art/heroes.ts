// The eight heroes, one function each behind `hero()`. Drawn in a 100 x 120 box
// (body centre 50,62) and placed by translate/scale, so books, slides, videos
// and buttons all share one drawing.
import { INK, circle, ellipse, rrect, shade, round as r2, starPath } from './lib/svg.ts';
import type { Short } from './lib/parts.ts';
import { PARTS } from './lib/parts.ts';

export type Pose =
  | 'stand'
  | 'wave'
  | 'cheer'
  | 'point'
  | 'think'
  | 'read'
  | 'kneel'
  | 'hug'
  | 'run'
  | 'walk'
  | 'sit'
  | 'hold'
  | 'peek'
  | 'climb'
  | 'bow'
  | 'clap'
  | 'eat'
  | 'brush'
  | 'sleep';
export const POSES: readonly Pose[] = [
  'stand',
  'wave',
  'cheer',
  'point',
  'think',
  'read',
  'kneel',
  'hug',
  'run',
  'walk',
  'sit',
  'hold',
  'peek',
  'climb',
  'bow',
  'clap',
  'eat',
  'brush',
  'sleep',
];

/** What a face shows. Without one, the pose picks it (cheering is excited, thinking curious). */
export type Feeling =
  | 'happy'
  | 'excited'
  | 'curious'
  | 'sad'
  | 'surprised'
  | 'sleepy'
  | 'shy'
  | 'worried'
  | 'proud'
  | 'disgusted'
  | 'alarmed'
  | 'hurt'
  | 'cold'
  | 'laughing';
export const FEELINGS: readonly Feeling[] = [
  'happy',
  'excited',
  'curious',
  'sad',
  'surprised',
  'sleepy',
  'shy',
  'worried',
  'proud',
  'disgusted',
  'alarmed',
  'hurt',
  'cold',
  'laughing',
];

export interface HeroPlacement {
  /** Centre of the box, in the caller's units. */
  cx: number;
  cy: number;
  /** Height of the 120-unit box in the caller's units. */
  height: number;
  pose?: Pose;
  /** Mirror the drawing so the hero faces left. */
  flip?: boolean;
  /** Where the eyes look: -1 left, 0 ahead, 1 right. */
  look?: number;
  /** Leaves off what a hero can lose in a story (Milet's scarf). */
  bare?: boolean;
  mood?: Feeling;
  /** Something else is in the right hand, so the hero's own prop is left out. */
  busy?: boolean;
}

type Pt = readonly [number, number];

interface Arms {
  left: { from: Pt; to: Pt };
  right: { from: Pt; to: Pt };
}

function armsFor(pose: Pose): Arms {
  const L: Pt = [15, 70];
  const R: Pt = [85, 70];
  switch (pose) {
    case 'wave':
      return { left: { from: L, to: [5, 88] }, right: { from: R, to: [99, 38] } };
    case 'cheer':
      return { left: { from: L, to: [1, 36] }, right: { from: R, to: [99, 36] } };
    case 'point':
      return { left: { from: L, to: [5, 88] }, right: { from: R, to: [110, 62] } };
    case 'think':
      return { left: { from: L, to: [5, 88] }, right: { from: R, to: [70, 82] } };
    case 'read':
      return { left: { from: L, to: [36, 84] }, right: { from: R, to: [64, 84] } };
    case 'hold':
      return { left: { from: L, to: [30, 80] }, right: { from: R, to: [70, 80] } };
    case 'hug':
      return { left: { from: L, to: [70, 74] }, right: { from: R, to: [104, 66] } };
    case 'run':
      return { left: { from: L, to: [-2, 84] }, right: { from: R, to: [104, 58] } };
    case 'walk':
      // a gentle swing, one arm ahead and one behind
      return { left: { from: L, to: [2, 92] }, right: { from: R, to: [100, 80] } };
    case 'peek':
      return { left: { from: L, to: [6, 92] }, right: { from: R, to: [80, 34] } };
    case 'climb':
      return { left: { from: L, to: [14, 14] }, right: { from: R, to: [86, 8] } };
    case 'bow':
      // one hand on the tummy, the other swept out behind
      return { left: { from: L, to: [-2, 98] }, right: { from: R, to: [56, 92] } };
    case 'clap':
      return { left: { from: L, to: [45, 84] }, right: { from: R, to: [55, 82] } };
    case 'eat':
    case 'brush':
      return { left: { from: L, to: [5, 88] }, right: { from: R, to: [60, 76] } };
    case 'sleep':
      return { left: { from: L, to: [22, 92] }, right: { from: R, to: [78, 92] } };
    default:
      return { left: { from: L, to: [4, 90] }, right: { from: R, to: [96, 90] } };
  }
}

function arm(a: { from: Pt; to: Pt }, colour: string): string {
  const d = `M${a.from[0]},${a.from[1]} Q${r2((a.from[0] + a.to[0]) / 2)},${r2(Math.max(a.from[1], a.to[1]) + 2)} ${a.to[0]},${a.to[1]}`;
  return (
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="11" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round"/>` +
    circle(a.to[0], a.to[1], 6.5, `fill="${shade(colour, 0.15)}" stroke="${INK}" stroke-width="3"`)
  );
}

/** The prop each hero holds in the right hand, drawn around the hand at (0,0). */
const PROPS: Record<Short, (pose: Pose) => string> = {
  // Tovik names things: a luggage-style name tag.
  noun: () =>
    `<path d="M2,-4 L10,-16" stroke="${INK}" stroke-width="2.5"/>` +
    `<g transform="rotate(-18 18 -24)">${rrect(6, -32, 26, 16, 4, `fill="#fff6d8" stroke="${INK}" stroke-width="3"`)}` +
    circle(11, -24, 2.2, `fill="${INK}"`) +
    `<path d="M16,-26 h12 M16,-21 h8" stroke="#0066ff" stroke-width="2.5" stroke-linecap="round"/></g>`,
  // Kaspo's running shoes are drawn on the feet; the hand holds a stopwatch-free baton.
  verb: () => `<g transform="rotate(-35)">${rrect(-4, -26, 8, 30, 4, `fill="#ffe14d" stroke="${INK}" stroke-width="3"`)}</g>`,
  // Milet's paintbrush with a rainbow tip.
  adj: () =>
    `<g transform="rotate(-30)">${rrect(-2.5, -30, 5, 28, 2.5, `fill="#b77b45" stroke="${INK}" stroke-width="2.5"`)}` +
    `<path d="M-5,-30 Q0,-48 5,-30 Z" fill="#ff4fa0" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>` +
    rrect(-4, -33, 8, 5, 1.5, `fill="#c9c9d6" stroke="${INK}" stroke-width="2"`) +
    `</g>`,
  // Osko tells how and when: a pocket watch.
  adv: () =>
    `<path d="M0,-4 L0,-12" stroke="${INK}" stroke-width="2.5"/>` +
    circle(0, -24, 13, `fill="#ffd84a" stroke="${INK}" stroke-width="3"`) +
    circle(0, -24, 9, `fill="#ffffff" stroke="${INK}" stroke-width="1.5"`) +
    `<path d="M0,-24 V-31 M0,-24 L5,-21" stroke="${INK}" stroke-width="2.2" stroke-linecap="round"/>`,
  // Felu stands in for others: a hand mirror.
  pro: () =>
    rrect(-2.5, -14, 5, 16, 2.5, `fill="#c98a3c" stroke="${INK}" stroke-width="2.5"`) +
    ellipse(0, -26, 11, 13, `fill="#bfe8ff" stroke="${INK}" stroke-width="3"`) +
    `<path d="M-5,-31 Q-2,-35 3,-34" stroke="#ffffff" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  // Wendra joins things: two linked rings.
  con: () =>
    ellipse(-3, -20, 8, 12, `fill="none" stroke="${INK}" stroke-width="7"`) +
    ellipse(-3, -20, 8, 12, `fill="none" stroke="#ffc43d" stroke-width="3.5"`) +
    ellipse(7, -34, 8, 12, `fill="none" stroke="${INK}" stroke-width="7"`) +
    ellipse(7, -34, 8, 12, `fill="none" stroke="#ffc43d" stroke-width="3.5"`),
  // Hubo shows where: a little arrow sign on a stick.
  prep: () =>
    rrect(-2, -36, 4, 38, 2, `fill="#a0703f" stroke="${INK}" stroke-width="2.5"`) +
    `<path d="M-8,-44 H12 L20,-37 L12,-30 H-8 Z" fill="#fff2c6" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
  // Rilla calls out: a megaphone.
  int: () =>
    `<g transform="rotate(-25)"><path d="M-4,-6 L-4,-18 L22,-30 L22,6 Z" fill="#ffdd33" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
    rrect(-10, -15, 8, 8, 2, `fill="#ff6b6b" stroke="${INK}" stroke-width="2.5"`) +
    `</g>`,
};

/** Hats, hair and other marks on the head that tell the heroes apart at a glance. */
const HEADWEAR: Record<Short, string> = {
  noun:
    `<path d="M22,34 Q50,6 78,34 Z" fill="#ffcc1f" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M70,32 Q88,30 92,37 Q80,40 68,37 Z" fill="#ffcc1f" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
    circle(50, 14, 3.5, `fill="#ff6b3d" stroke="${INK}" stroke-width="2"`),
  verb:
    `<path d="M17,33 Q50,19 83,33 L82,41 Q50,28 18,41 Z" fill="#e8343a" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M22,36 Q50,24 78,36" stroke="#ffffff" stroke-width="2.5" fill="none"/>`,
  adj:
    `<path d="M26,30 Q28,12 52,13 Q78,14 74,28 Q50,36 26,30 Z" fill="#7b4fd6" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M52,13 L56,6" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
  adv:
    `<path d="M50,24 Q48,12 50,6" stroke="${INK}" stroke-width="3" fill="none"/>` +
    `<path d="M50,10 Q38,2 32,10 Q42,16 50,10 Z" fill="#8ee06a" stroke="${INK}" stroke-width="2.5"/>` +
    `<path d="M50,8 Q62,0 68,8 Q58,14 50,8 Z" fill="#8ee06a" stroke="${INK}" stroke-width="2.5"/>`,
  pro:
    `<path d="M24,34 Q24,14 50,14 Q76,14 76,34 Q64,24 50,26 Q36,24 24,34 Z" fill="#f2f2ff" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
    circle(50, 12, 5, `fill="#ff9bd0" stroke="${INK}" stroke-width="2.5"`),
  con:
    `<path d="M62,26 L76,16 L78,32 Z M62,26 L52,12 L46,28 Z" fill="#ffc43d" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
    circle(62, 26, 4, `fill="#ff8a00" stroke="${INK}" stroke-width="2.5"`),
  prep:
    ellipse(50, 30, 36, 6, `fill="#d6b36a" stroke="${INK}" stroke-width="3"`) +
    `<path d="M30,29 Q32,10 50,10 Q68,10 70,29 Z" fill="#e8c77c" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M31,24 H69" stroke="#8a5a2b" stroke-width="3.5"/>`,
  int: `<path d="M30,28 L34,8 L42,24 L50,4 L58,24 L66,8 L70,28 Z" fill="#ff6ad5" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
};

function face(look: number, mood: Feeling): string {
  const dx = look * 2.6;
  let s = '';
  for (const x of [38, 62]) {
    // screwed-up eyes: a sour taste, or a bump that hurts
    if (mood === 'disgusted' || (mood === 'hurt' && x === 38)) {
      const o = x < 50 ? 1 : -1;
      s += `<path d="M${x - 9 * o},44 L${x + 7 * o},50 L${x - 9 * o},56" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`;
      continue;
    }
    if (mood === 'laughing') {
      // eyes squeezed into happy arcs
      s += `<path d="M${x - 9},53 Q${x},42 ${x + 9},53" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`;
      continue;
    }
    if (mood === 'sleepy' || mood === 'proud') {
      // closed eyes: two soft downward arcs
      s += `<path d="M${x - 9},50 Q${x},58 ${x + 9},50" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`;
      continue;
    }
    const wide = mood === 'surprised' || mood === 'alarmed';
    const ry = wide ? 14 : 12;
    s += ellipse(x, 50, 10, ry, `fill="#ffffff" stroke="${INK}" stroke-width="2.5"`);
    const py = mood === 'sad' || mood === 'shy' || mood === 'hurt' ? 55 : 52;
    s += circle(x + dx, py, wide ? 4.5 : 5.6, `fill="${INK}"`);
    s += circle(x + dx + 2, py - 3, 2, `fill="#ffffff"`);
  }
  // brows tell sad and worried from happy at a glance
  if (mood === 'sad' || mood === 'worried' || mood === 'hurt' || mood === 'cold' || mood === 'alarmed')
    s += `<path d="M29,${mood === 'alarmed' ? 30 : 37} L45,${mood === 'alarmed' ? 26 : 33} M71,${mood === 'alarmed' ? 30 : 37} L55,${mood === 'alarmed' ? 26 : 33}" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`;
  if (mood === 'disgusted') s += `<path d="M29,36 L46,41 M71,36 L54,41" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`;
  if (mood === 'hurt') s += `<path d="M62,63 q-3,6 0,9 q3,-3 0,-9 Z" fill="#6cc7ff" stroke="${INK}" stroke-width="1.5"/>`;
  if (mood === 'alarmed') s += `<path d="M84,30 q-5,8 0,11 q5,-3 0,-11 Z" fill="#6cc7ff" stroke="${INK}" stroke-width="1.5"/>`;
  if (mood === 'surprised')
    s += `<path d="M29,34 Q38,28 46,33 M54,33 Q62,28 71,34" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`;
  const cheek = mood === 'shy' ? 9 : 5;
  const blush = mood === 'shy' ? 0.95 : 0.65;
  // cold cheeks are blue, not pink
  const tint = mood === 'cold' ? '#8fc8ff' : '#ff8fa3';
  s += circle(27, 66, cheek, `fill="${tint}" opacity="${blush}"`) + circle(73, 66, cheek, `fill="${tint}" opacity="${blush}"`);
  if (mood === 'disgusted') {
    // a wobbly mouth with the tongue poked out
    s += `<path d="M50,71 q4,10 8,1 Z" fill="#ff6b9a" stroke="${INK}" stroke-width="2"/>`;
    s += `<path d="M38,71 q4,-4 8,0 t8,0 t8,0" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`;
  } else if (mood === 'cold') {
    // chattering teeth
    s += rrect(40, 66, 20, 9, 3, `fill="#ffffff" stroke="${INK}" stroke-width="2.5"`);
    s += `<path d="M40,70.5 h20 M45,66 v9 M50,66 v9 M55,66 v9" stroke="${INK}" stroke-width="1.5"/>`;
  } else if (mood === 'alarmed') {
    s += ellipse(50, 72, 7, 8, `fill="#7a1f3d" stroke="${INK}" stroke-width="2.5"`);
  } else if (mood === 'excited' || mood === 'laughing') {
    s += `<path d="M40,66 Q50,80 60,66 Z" fill="#7a1f3d" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>`;
  } else if (mood === 'sad' || mood === 'worried' || mood === 'hurt') {
    s += `<path d="M41,74 Q50,66 59,74" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`;
    if (mood === 'sad') s += `<path d="M30,60 q-3,6 0,9 q3,-3 0,-9 Z" fill="#7fd0ff" stroke="${INK}" stroke-width="1.5"/>`;
  } else if (mood === 'surprised') {
    s += ellipse(50, 71, 5, 6.5, `fill="#7a1f3d" stroke="${INK}" stroke-width="2.5"`);
  } else if (mood === 'sleepy') {
    s += ellipse(50, 71, 4, 3.5, `fill="#7a1f3d" stroke="${INK}" stroke-width="2"`);
  } else {
    s += `<path d="M40,67 Q50,76 60,67" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`;
  }
  return s;
}

// Where the feet go: kneeling and sitting tuck them forward, running spreads them.
const STAND_FEET: readonly Pt[] = [
  [35, 106],
  [65, 106],
];
const FEET: Record<Pose, readonly Pt[]> = {
  stand: STAND_FEET,
  wave: STAND_FEET,
  cheer: STAND_FEET,
  point: STAND_FEET,
  think: STAND_FEET,
  read: STAND_FEET,
  hold: STAND_FEET,
  hug: STAND_FEET,
  kneel: [
    [60, 108],
    [86, 108],
  ],
  peek: [
    [58, 108],
    [84, 108],
  ],
  sit: [
    [78, 104],
    [96, 104],
  ],
  run: [
    [14, 100],
    [84, 106],
  ],
  // a stride: both feet on the ground, one ahead
  walk: [
    [24, 106],
    [76, 106],
  ],
  climb: [
    [40, 108],
    [72, 92],
  ],
  bow: STAND_FEET,
  clap: STAND_FEET,
  eat: STAND_FEET,
  brush: STAND_FEET,
  // under the blanket
  sleep: STAND_FEET,
};
/** How far the body sinks towards the ground, in box units. */
const SINK: Partial<Record<Pose, number>> = { kneel: 8, peek: 12, sit: 10, sleep: 14 };

/** What a hero wears round the middle, drawn over the body and under the face. */
const NECKWEAR: Partial<Record<Short, string>> = {
  // Milet's long yellow scarf with orange stripes, one end hanging down.
  adj:
    `<path d="M17,80 Q50,94 83,80 L82,90 Q50,104 18,90 Z" fill="#ffd23f" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M62,94 L72,93 L76,114 L64,115 Z" fill="#ffd23f" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M30,86 l-2,9 M44,89 l-1,10 M58,89 l1,10 M72,86 l2,8 M65,102 l10,-1 M66,109 l10,-1" stroke="#ff8a00" stroke-width="3.5" stroke-linecap="round"/>`,
};

/** One hero as an SVG group. `short` picks the hero by the town's short key. */
export function hero(short: Short, place: HeroPlacement): string {
  const part = PARTS.find((p) => p.short === short)!;
  const pose = place.pose ?? 'stand';
  const c = part.colour;
  const light = shade(c, 0.3);
  const arms = armsFor(pose);
  const scale = place.height / 120;
  const flip = place.flip ? -1 : 1;
  const lean = pose === 'run' ? ' rotate(8 50 106)' : pose === 'peek' ? ' rotate(14 50 106)' : '';
  const tf = `translate(${r2(place.cx)},${r2(place.cy)}) scale(${r2(scale * flip * 1000) / 1000},${r2(scale * 1000) / 1000}) translate(-50,-60)${lean}`;
  const sink = SINK[pose] ?? 0;
  const gid = `hb${short}`;
  const mood: Feeling =
    place.mood ??
    (pose === 'cheer' ? 'excited' : pose === 'think' ? 'curious' : pose === 'sleep' ? 'sleepy' : pose === 'bow' ? 'proud' : 'happy');
  const feet =
    short === 'verb'
      ? // Kaspo's running shoes
        FEET[pose]
          .map(
            ([x]) =>
              `<path d="M${x - 13},112 Q${x - 13},100 ${x},100 Q${x + 14},102 ${x + 15},112 Z" fill="#ffffff" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
              `<path d="M${x - 6},104 l4,4 M${x},102 l4,4" stroke="#e8343a" stroke-width="2.5"/>`,
          )
          .join('')
      : FEET[pose].map(([fx, fy]) => ellipse(fx, fy, 13, 7, `fill="${shade(c, -0.25)}" stroke="${INK}" stroke-width="3"`)).join('');
  const propAt = arms.right.to;
  // Thinking, the hand rests on the chin and the prop would hide the face.
  const propSide =
    pose === 'read' || pose === 'think' || pose === 'sleep' || pose === 'bow' || place.busy
      ? ''
      : `<g transform="translate(${propAt[0]},${propAt[1]})">${PROPS[short](pose)}</g>`;
  const book =
    pose === 'read'
      ? `<path d="M30,78 L50,84 L70,78 L70,98 L50,104 L30,98 Z" fill="#ffffff" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
        `<path d="M50,84 V104" stroke="${INK}" stroke-width="2.5"/>` +
        `<path d="M35,86 L46,89 M35,91 L46,94 M54,89 L65,86 M54,94 L65,91" stroke="${c}" stroke-width="2"/>`
      : '';
  return (
    `<g transform="${tf}">` +
    `<defs><radialGradient id="${gid}" cx="0.4" cy="0.3" r="0.75"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${c}"/></radialGradient></defs>` +
    ellipse(50, 114, 34, 5, `fill="${INK}" opacity="0.18"`) +
    feet +
    (sink ? `<g transform="translate(0,${sink})">` : '') +
    // bowing, the body folds forward at the feet, which stay flat on the ground
    (pose === 'bow' ? `<g transform="rotate(34 50 100)">` : '') +
    (pose === 'read' ? '' : arm(arms.left, c)) +
    ellipse(50, 62, 38, 42, `fill="url(#${gid})" stroke="${INK}" stroke-width="3.5"`) +
    ellipse(50, 84, 22, 16, `fill="#ffffff" opacity="0.22"`) +
    (place.bare ? '' : (NECKWEAR[short] ?? '')) +
    HEADWEAR[short] +
    face(place.flip ? -(place.look ?? 0) : (place.look ?? 0), mood) +
    book +
    (pose === 'read' ? arm(arms.left, c) : '') +
    arm(arms.right, c) +
    propSide +
    (pose === 'bow' ? '</g>' : '') +
    (sink ? '</g>' : '') +
    (pose === 'sleep'
      ? // tucked in: the blanket is pulled up to the chin and hides arms and feet
        `<path d="M-8,98 Q50,90 108,98 L110,122 L-10,122 Z" fill="#4cb3ff" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>` +
        `<path d="M-8,98 Q50,90 108,98 L108,107 Q50,99 -8,107 Z" fill="#ffffff" stroke="${INK}" stroke-width="3"/>`
      : '') +
    (pose === 'clap' ? `<path d="M38,78 l-8,-5 M50,70 v-8 M62,78 l8,-5" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>` : '') +
    `</g>`
  );
}

/** Where the right hand of a placed hero is, in the caller's units: held things are drawn there. */
export function heroHand(place: HeroPlacement): [number, number] {
  const [hx, hy] = armsFor(place.pose ?? 'stand').right.to;
  const k = place.height / 120;
  const sink = SINK[place.pose ?? 'stand'] ?? 0;
  return [place.cx + (hx - 50) * k * (place.flip ? -1 : 1), place.cy + (hy + sink - 60) * k];
}

/** A sparkle, for cheerful corners. */
export function sparkle(cx: number, cy: number, r: number, fill = '#ffe14d'): string {
  return `<path d="${starPath(cx, cy, r, 0.35, 4, 0)}" fill="${fill}" stroke="${INK}" stroke-width="${r2(r * 0.12)}" stroke-linejoin="round"/>`;
}
