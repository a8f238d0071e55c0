// People, animals and things for story scenes. Every piece stands on its base point
// (x, baseY) and is about `h` tall, so the scene composer can line them up on any ground.
import type { Feeling } from '../heroes.ts';
import { INK, circle, ellipse, rrect, shade, starPath, round as r2 } from './svg.ts';
import {
  apple,
  ball,
  balloon,
  bird,
  boat,
  book,
  cake,
  cat,
  dog,
  duck,
  frog,
  gift,
  kite,
  sign,
  star,
  tag,
  umbrella,
  type Prop,
} from './props.ts';

/**
 * A type-only re-export: nothing of it exists at run time, so a module that needs just the
 * signature of a drawing function can take it from here.
 */
export type { Prop };

/**
 * Outline attributes shared by the filled shapes. The stroke is 2.5% of `h` but never under 2, so
 * thin pieces keep a visible edge: 200 gives 5, while 60 would give 1.5 and is raised to 2.
 * Callers scale the argument to change the weight, as in `ol(h * 1.5)` for a bolder line on small
 * things or `ol(H * 0.5)` for details; below the floor of 2 that scaling has no further effect.
 */
const ol = (h: number) => `stroke="${INK}" stroke-width="${r2(Math.max(2, h * 0.025))}" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * The second size is fixed at 18% of the first, which makes the flat patch on the ground. Callers
 * put it first in their string, because SVG paints in document order and the figure has to cover
 * it.
 */
const shadow = (x: number, y: number, w: number) => ellipse(x, y, w, w * 0.18, `fill="${INK}" opacity="0.18"`);
/**
 * Joins points into one closed outline: the first gets `M`, the rest `L`, and `Z` closes it. Only
 * straight edges are possible, so shapes with curves write their path by hand.
 */
const P = (pts: [number, number][]) => pts.map(([a, b], i) => `${i ? 'L' : 'M'}${r2(a)},${r2(b)}`).join('') + 'Z';

// ---- people -------------------------------------------------------------

export const SKINS = ['#f6d2b0', '#e0a97e', '#b87a52', '#a06a44', '#f1c9a0', '#8c5a3a'];
/**
 * The position in this list is what `person()` computes from `v`, so inserting, removing or
 * reordering a colour changes the clothes of people who have no shirt of their own or from their
 * role.
 */
const SHIRTS = ['#ff6b6b', '#4cb3ff', '#ffd23f', '#8a5cf6', '#2fbf4a', '#ff8ad8', '#ff9f43'];
/**
 * The last entry is left out when `person()` picks by `v`, which takes the remainder by length
 * minus one. A colour added at the end therefore takes over that unpicked place and brings the
 * grey into the draw.
 */
const HAIRS = ['#3b2a1e', '#6b3f1f', '#d9a441', '#1e1a1a', '#b5542d', '#9a9aa8'];

/**
 * A role decides size (kid and baby), default clothes, and the extras drawn on body and head. A
 * role with no entry in `roleShirt` and no branch of its own, such as 'adult', is simply drawn
 * from `v` and the explicit fields.
 */
export type Role =
  | 'kid'
  | 'adult'
  | 'baby'
  | 'elder'
  | 'baker'
  | 'mail'
  | 'nurse'
  | 'farmer'
  | 'teacher'
  | 'coach'
  | 'chef'
  | 'doctor'
  | 'firefighter'
  | 'police'
  | 'artist'
  | 'musician'
  | 'pilot'
  | 'king'
  | 'queen';

/**
 * Input to `person()`. Colours set here win over those of the role, which in turn win over those
 * derived from `v`; role extras such as hats and aprons are drawn regardless. Sides are described
 * for a figure facing right, and `flip` mirrors the finished drawing.
 */
export interface PersonLook {
  role: Role;
  /** Any integer: picks skin, hair and clothes, so one name always looks the same. */
  v: number;
  /**
   * Works together with `v`: an odd `v` gives long hair at the sides, an even one two round
   * bunches. It also opens the chance of a dress, and gives an elder a bun on top instead of a
   * bare crown.
   */
  girl?: boolean;
  /** A thing held up in the right hand, drawn at the hand. */
  holds?: Prop;
  /** Both arms up: cheering. */
  cheer?: boolean;
  /** What the body does; `cheer` above is the older spelling of the pose of that name. */
  pose?: PersonPose;
  /** A named character's own colours and marks, from the character sheet. */
  skin?: string;
  /**
   * Also colours the mustache. Without it the mustache is grey, whatever hair colour `v` produced.
   */
  hair?: string;
  /**
   * Colours the sleeves as well as the body, and replaces the colour of the role's uniform.
   */
  shirt?: string;
  /**
   * Trousers only. A farmer's overalls have a fixed blue on the body, so another colour here
   * separates the legs from the bib.
   */
  legs?: string;
  /**
   * An explicit false is kept: only a missing value lets `person()` decide from `girl` and `v`.
   */
  dress?: boolean;
  /** Colour of a head wrap, drawn over the hair. */
  wrap?: string;
  /**
   * Not needed for a teacher, elder or doctor, who wear glasses by role. `glassesUp` takes
   * precedence over both.
   */
  glasses?: boolean;
  /** Glasses pushed up on top of the head, not over the eyes (someone who thinks she has lost them). */
  glassesUp?: boolean;
  mustache?: boolean;
  /**
   * The colour of a peaked cap. It is painted after the role's hat and after `wrap`, so it covers
   * them where they overlap.
   */
  cap?: string;
  /** Mirror the figure so it faces left. */
  flip?: boolean;
  /** Eyes turned the way the figure faces (right, or left when mirrored): looking at someone beside. */
  gaze?: boolean;
  /** What the face shows; a smile without one. */
  mood?: Feeling;
  /** Something put on the head (a hat), drawn at the head so it follows a kneel or a lean. */
  wears?: Prop;
}

/**
 * Leg shapes, hand positions, the drop of the body and the lean are each chosen by this name in
 * `person()`. A new pose without a branch stands on straight legs with the default arms.
 */
export type PersonPose =
  'stand' | 'wave' | 'cheer' | 'point' | 'think' | 'kneel' | 'hug' | 'run' | 'walk' | 'sit' | 'hold' | 'peek' | 'climb' | 'clap' | 'eat';
/**
 * The run-time list of the poses. Its type rejects a name that is not a `PersonPose`, but does not
 * notice a missing one, so a new pose has to be added both to the union and here.
 */
export const PERSON_POSES: readonly PersonPose[] = [
  'stand',
  'wave',
  'cheer',
  'point',
  'think',
  'kneel',
  'hug',
  'run',
  'walk',
  'sit',
  'hold',
  'peek',
  'climb',
  'clap',
  'eat',
];

/** A limb as a thick ink-edged stroke through its points. */
function limb(pts: [number, number][], colour: string, w: number): string {
  // One path string is stroked twice, ink first and colour on top. The ink is 1.45 times as wide,
  // so a rim of 0.225 `w` shows on either side: `w` 12 gives an ink stroke of 17.4 and a rim of
  // 2.7.
  const d = pts.map(([a, b], i) => `${i ? 'L' : 'M'}${r2(a)},${r2(b)}`).join(' ');
  return `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${r2(w + w * 0.45)}" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="${colour}" stroke-width="${r2(w)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * A baby counts as a child, so it shares the child proportions for hip, body width and arms; its
 * smaller height and bigger head are then handled separately in `person()`.
 */
const CHILD_ROLES: Role[] = ['kid', 'baby'];

/** One person, `h` tall for a grown-up (children come out shorter by their role). */
export function person(x: number, baseY: number, h: number, o: PersonLook): string {
  // `translate(2x) scale(-1)` sends a point p to 2x - p, so the figure turns about its own base
  // point and stays in place: with x 300, a hand at 340 lands at 260. The inner call clears
  // `flip`, which ends the recursion. Held and worn things are mirrored too, because they are part
  // of that inner drawing.
  if (o.flip) return `<g transform="translate(${r2(2 * x)},0) scale(-1,1)">${person(x, baseY, h, { ...o, flip: false })}</g>`;
  // `pose` wins when both are given. With `cheer` and another pose, the body follows `pose`, but
  // the flag still makes the default face excited.
  const pose: PersonPose = o.pose ?? (o.cheer ? 'cheer' : 'stand');
  // Sets the flag so that the default mood further down also sees a cheer asked for through
  // `pose`. It builds a new object, leaving the caller's look unchanged.
  if (pose === 'cheer') o = { ...o, cheer: true };
  const child = CHILD_ROLES.includes(o.role);
  // The height really drawn. For `h` 200 a grown-up is 200, a kid 140 and a baby 84, so a scene
  // can pass one `h` for a whole family.
  const H = o.role === 'baby' ? h * 0.42 : child ? h * 0.7 : h;
  // One hundredth of the drawn height. Body measures below are multiples of it, which keeps the
  // proportions at any size.
  const u = H / 100;
  // In JavaScript a remainder keeps the sign, so a negative `v` would index the colour lists below
  // zero and give undefined. From here on `v`, not `o.v`, must be used; the props a person holds
  // or wears get this value as well.
  const v = Math.abs(o.v);
  const skin = o.skin ?? SKINS[v % SKINS.length]!;
  // Halving `v` first makes hair change at another pace than skin, so the two do not move in step.
  // For `v` 6 the skin index is 0 and the hair index is 3 % 5 = 3. An elder gets a pale grey
  // unless a colour is given.
  const hair = o.hair ?? (o.role === 'elder' ? '#d8d8e0' : HAIRS[(v >> 1) % (HAIRS.length - 1)]!);
  // Multiplying by 3, which shares no factor with the seven shirts, makes seven consecutive values
  // of `v` give seven different colours: 0, 1, 2 pick the indexes 1, 4, 0. A list length divisible
  // by 3 would lose that.
  let shirt = o.shirt ?? SHIRTS[(v * 3 + 1) % SHIRTS.length]!;
  let legs = o.legs ?? ['#3f4e8c', '#5a3d2b', '#2d5a3a', '#4a4a5a'][v % 4]!;
  // Uniform colours. Roles left out keep the shirt picked from `v`, so the table may stay partial.
  const roleShirt: Partial<Record<Role, string>> = {
    baker: '#ffffff',
    chef: '#ffffff',
    doctor: '#ffffff',
    mail: '#3d6fd6',
    nurse: '#5ec8c8',
    farmer: '#e85a4a',
    coach: '#2fbf4a',
    firefighter: '#e8343a',
    police: '#23407a',
    teacher: '#8a5cf6',
    pilot: '#ffffff',
    king: '#8a2be2',
    queen: '#d6337a',
  };
  // Runs after the pick from `v`, so the uniform replaces it, but an explicit shirt is left alone.
  if (!o.shirt) shirt = roleShirt[o.role] ?? shirt;
  if (!o.legs && (o.role === 'mail' || o.role === 'police')) legs = '#23407a';
  if (!o.legs && o.role === 'farmer') legs = '#3f6fc0';
  // For a grown-up woman an even `v` means a dress, for a girl a `v` divisible by 3; otherwise
  // none. An adult dress by default therefore goes with the bunches, since both ask for an even
  // `v`.
  const dress = o.dress ?? (o.girl && !child ? v % 2 === 0 : o.girl ? v % 3 === 0 : false);
  // Children have larger heads for their height: 17 units against 14, and a baby 17 * 1.25 = 21.25
  // units of its own smaller body.
  const headR = (child ? 17 : 14) * u * (o.role === 'baby' ? 1.25 : 1);
  // Leaves 4 units between the top of the head and the full height. For a grown-up with `h` 200 on
  // `baseY` 400: `u` 2, `headR` 28, `headY` 236, so the head runs from 208 down to the neck at
  // 264.
  const headY = baseY - H + headR + 4 * u;
  const neck = headY + headR;
  // Legs are 44% of a grown-up's height and 36% of a child's. This is the height for an upright
  // body; lowered poses use `hipD` for the legs.
  const hip = baseY - (child ? 36 : 44) * u;
  // Half the width of the body at the hem, not the whole. Shoulders, legs, bags and hands are all
  // placed as fractions of it from the centre line.
  const bw = (child ? 19 : 20) * u;
  // `s` holds what stays on the ground, shadow and legs. The upper body is collected separately in
  // `up` so that it can be lowered or tilted without moving these.
  let s = shadow(x, baseY, 26 * u);
  // Kneeling, peeking and sitting bring the whole upper body down towards the ground.
  const legLen = baseY - hip;
  // How far the upper body sinks. With legs 88 long and `u` 2, kneeling gives 39.6, peeking 52.8
  // and sitting 76, which leaves the hip 6 units above the ground. Other poses give 0.
  const drop = pose === 'kneel' ? legLen * 0.45 : pose === 'peek' ? legLen * 0.6 : pose === 'sit' ? legLen - 6 * u : 0;
  // The legs are drawn straight to this lowered hip, while the body is drawn at the old height and
  // shifted by `drop` at the end. Both must use the same `drop`, or the body comes away from the
  // legs.
  const hipD = hip + drop;
  const lw = bw * 0.6;
  // A shoe in plain ink with no outline of its own. It is added after the leg it belongs to, so it
  // covers the end of the limb.
  const foot = (fx: number, fy: number) => ellipse(fx, fy, bw * 0.5, 4 * u, `fill="${INK}"`);
  // A baby gets no legs in any pose; the pose still decides its arms and how far its body sinks.
  if (o.role !== 'baby') {
    // Two legs in different positions: the front one bends forward to a foot on the ground, the
    // back one goes down to the knee and then lies along the ground behind. Forward is to the
    // right, before any mirroring.
    if (pose === 'kneel' || pose === 'peek') {
      s +=
        limb(
          [
            [x + bw * 0.3, hipD],
            [x + bw * 0.3 + 16 * u, hipD + 2 * u],
            [x + bw * 0.3 + 16 * u, baseY - 2 * u],
          ],
          legs,
          lw,
        ) + foot(x + bw * 0.3 + 20 * u, baseY - 2 * u);
      s += limb(
        [
          [x - bw * 0.3, hipD],
          [x - bw * 0.3, baseY - 3 * u],
          [x - bw * 0.3 - 18 * u, baseY - 3 * u],
        ],
        legs,
        lw,
      );
    } else if (pose === 'sit') {
      // The second leg is raised by 5 units and painted over the first, so both show although they
      // point the same way. A single foot closes the pair.
      for (const dy of [0, 5 * u])
        s += limb(
          [
            [x - bw * 0.2, hipD - dy],
            [x + bw * 0.4 + 26 * u, hipD - dy],
            [x + bw * 0.4 + 30 * u, hipD - dy + 8 * u],
          ],
          legs,
          lw,
        );
      s += foot(x + bw * 0.4 + 33 * u, hipD + 9 * u);
    } else if (pose === 'walk') {
      // a stride with both feet on the ground, the body upright: walking, not running
      for (const side of [-1, 1])
        s +=
          limb(
            [
              [x + side * bw * 0.3, hip],
              [x + side * 14 * u, baseY - 3 * u],
            ],
            legs,
            lw,
          ) + foot(x + side * 16 * u, baseY - 2 * u);
    } else if (pose === 'run') {
      // The back leg of the run: the knee is bent and the foot is kicked up, ending 8 units above
      // the ground.
      s +=
        limb(
          [
            [x - bw * 0.3, hip],
            [x - 12 * u, hip + legLen * 0.55],
            [x - 26 * u, baseY - 10 * u],
          ],
          legs,
          lw,
        ) + foot(x - 28 * u, baseY - 8 * u);
      // The front leg lands, with its foot at the usual 2 units above the base line, so the runner
      // still stands on the scene's ground.
      s +=
        limb(
          [
            [x + bw * 0.3, hip],
            [x + 16 * u, hip + legLen * 0.45],
            [x + 20 * u, baseY - 2 * u],
          ],
          legs,
          lw,
        ) + foot(x + 24 * u, baseY - 2 * u);
    } else if (pose === 'climb') {
      // The standing leg of a climber is straight; the other one, added next, is bent with its
      // foot at 70% of the leg's length, as if on the next rung.
      s += rrect(x - bw * 0.75, hip - 4 * u, lw, legLen + 4 * u, 4 * u, `fill="${legs}" ${ol(H)}`) + foot(x - bw * 0.5, baseY - 2 * u);
      s +=
        limb(
          [
            [x + bw * 0.4, hip],
            [x + bw * 0.4 + 8 * u, hip + legLen * 0.25],
            [x + bw * 0.4 + 8 * u, hip + legLen * 0.7],
          ],
          legs,
          lw,
        ) + foot(x + bw * 0.4 + 11 * u, hip + legLen * 0.7);
    } else {
      // Poses without a branch above end here with two straight legs. The rectangles start 4 units
      // above the hip, and the body painted later reaches below it, which hides the joint.
      s += rrect(x - bw * 0.75, hip - 4 * u, lw, baseY - hip + 4 * u, 4 * u, `fill="${legs}" ${ol(H)}`);
      s += rrect(x + bw * 0.15, hip - 4 * u, lw, baseY - hip + 4 * u, 4 * u, `fill="${legs}" ${ol(H)}`);
      s += foot(x - bw * 0.5, baseY - 2 * u) + foot(x + bw * 0.5, baseY - 2 * u);
    }
  }
  // The head radius under a name available this early: the hand table below needs it, and `hr` is
  // declared further down, where reading it sooner would throw.
  const hr0 = headR;
  // Collects body, arms, head and everything worn or held, in painting order. What is added later
  // lies in front.
  let up = '';
  // body
  const top = neck + 2 * u;
  // A dress reaches 14 units below the hip and flares to 1.35 times the body's half width,
  // covering the top of the legs; a shirt ends 2 units below.
  const bot = dress ? hip + 14 * u : hip + 2 * u;
  const wb = dress ? bw * 1.35 : bw;
  // Body outline: narrower at the shoulders (0.8 of `bw`) than at the hem, with a curved top and
  // bottom edge. It is drawn first in `up`, so aprons, badges, straps and arms lie over it.
  up += `<path d="M${r2(x - bw * 0.8)},${r2(top)} Q${r2(x)},${r2(top - 6 * u)} ${r2(x + bw * 0.8)},${r2(top)} L${r2(x + wb)},${r2(bot)} Q${r2(x)},${r2(bot + 4 * u)} ${r2(x - wb)},${r2(bot)} Z" fill="${shirt}" ${ol(H)}/>`;
  // One path holds three pieces, the bib and two straps. Its blue equals the farmer's default
  // trousers, which makes the two parts read as one garment.
  if (o.role === 'farmer')
    up += `<path d="M${r2(x - bw * 0.6)},${r2(top + 14 * u)} H${r2(x + bw * 0.6)} L${r2(x + bw * 0.9)},${r2(bot)} H${r2(x - bw * 0.9)} Z M${r2(x - bw * 0.5)},${r2(top + 14 * u)} L${r2(x - bw * 0.4)},${r2(top)} M${r2(x + bw * 0.5)},${r2(top + 14 * u)} L${r2(x + bw * 0.4)},${r2(top)}" fill="#3f6fc0" ${ol(H)}/>`;
  if (o.role === 'baker' || o.role === 'chef')
    up +=
      `<path d="M${r2(x - bw * 0.6)},${r2(top + 10 * u)} H${r2(x + bw * 0.6)} L${r2(x + bw * 0.8)},${r2(bot)} H${r2(x - bw * 0.8)} Z" fill="#f3efe6" ${ol(H)}/>` +
      circle(x - bw * 0.2, top + 22 * u, 2 * u, `fill="#e6d6b8"`) +
      circle(x + bw * 0.3, top + 30 * u, 2.5 * u, `fill="#e6d6b8"`);
  if (o.role === 'doctor')
    up +=
      `<path d="M${r2(x - 6 * u)},${r2(top)} Q${r2(x - 8 * u)},${r2(top + 22 * u)} ${r2(x)},${r2(top + 24 * u)} Q${r2(x + 8 * u)},${r2(top + 22 * u)} ${r2(x + 6 * u)},${r2(top)}" fill="none" stroke="${INK}" stroke-width="${r2(2 * u)}"/>` +
      circle(x, top + 25 * u, 3 * u, `fill="#c9c9d6" ${ol(H)}`);
  // Shared by both roles. A doctor has already got the tube and disc, so the badge comes on top of
  // them where they meet.
  if (o.role === 'nurse' || o.role === 'doctor')
    up +=
      rrect(x + bw * 0.2, top + 8 * u, 8 * u, 8 * u, 1, `fill="#ffffff" ${ol(H * 0.5)}`) +
      `<path d="M${r2(x + bw * 0.2 + 4 * u)},${r2(top + 9.5 * u)} v${r2(5 * u)} M${r2(x + bw * 0.2 + 1.5 * u)},${r2(top + 12 * u)} h${r2(5 * u)}" stroke="#e8343a" stroke-width="${r2(1.8 * u)}"/>`;
  if (o.role === 'coach')
    up +=
      `<path d="M${r2(x - 5 * u)},${r2(top)} L${r2(x)},${r2(top + 14 * u)} L${r2(x + 5 * u)},${r2(top)}" fill="none" stroke="#ffffff" stroke-width="${r2(1.6 * u)}"/>` +
      circle(x, top + 15 * u, 3 * u, `fill="#c9c9d6" ${ol(H * 0.6)}`);
  if (o.role === 'police') up += `<path d="${starPath(x + bw * 0.4, top + 12 * u, 4 * u)}" fill="#ffd23f"/>`;
  if (o.role === 'firefighter')
    up += `<path d="M${r2(x - bw * 0.9)},${r2(bot - 8 * u)} H${r2(x + bw * 0.9)}" stroke="#ffe14d" stroke-width="${r2(3 * u)}"/>`;
  // mail bag across the body
  if (o.role === 'mail') {
    // The strap goes on before the bag, so its lower end disappears behind it.
    up += `<path d="M${r2(x - bw * 0.7)},${r2(top)} L${r2(x + bw * 1.1)},${r2(hip - 6 * u)}" stroke="#7a4a2a" stroke-width="${r2(3.5 * u)}"/>`;
    up += rrect(x + bw * 0.6, hip - 16 * u, 22 * u, 18 * u, 4 * u, `fill="#a0703f" ${ol(H)}`);
    // The letters reach from 21 and 20 units above the hip down to 14. The bag starts at 16, so
    // they have to be painted after it.
    up +=
      rrect(x + bw * 0.75, hip - 21 * u, 9 * u, 7 * u, 1, `fill="#ffffff" ${ol(H * 0.5)}`) +
      rrect(x + bw * 0.75 + 8 * u, hip - 20 * u, 9 * u, 6 * u, 1, `fill="#fff6d8" ${ol(H * 0.5)}`);
    // The flap comes last and covers 16 to 10 units above the hip, hiding the bottom of the
    // letters. They stick out 5 and 4 units and look tucked in.
    up += rrect(x + bw * 0.6, hip - 16 * u, 22 * u, 6 * u, 3 * u, `fill="#8a5a2b" ${ol(H)}`);
  }
  // arms: left hangs, right raised (holding) or both up (cheer)
  const sh = top + 4 * u;
  // The colour width of a sleeve; the ink stroke beneath adds 3 units, and the radius of the hand
  // is 0.62 of this.
  const armW = (child ? 7 : 6.5) * u;
  // Where the hands go, as the left and right point for a figure facing right. 'stand', 'kneel'
  // and 'sit' have no entry and take the default arms. Positions are for the upright body: the
  // group transform at the end carries them along when it sinks or leans, so `drop` must not be
  // added here.
  const HANDS: Partial<Record<PersonPose, [[number, number], [number, number]]>> = {
    cheer: [
      [x - bw - 12 * u, sh - 18 * u],
      [x + bw + 12 * u, sh - 18 * u],
    ],
    wave: [
      [x - bw - 6 * u, hip - 2 * u],
      [x + bw + 14 * u, sh - 30 * u],
    ],
    point: [
      [x - bw - 6 * u, hip - 2 * u],
      [x + bw + 32 * u, sh - 6 * u],
    ],
    think: [
      [x - bw - 6 * u, hip - 2 * u],
      [x + 6 * u, neck + 2 * u],
    ],
    hold: [
      [x - 9 * u, sh + 14 * u],
      [x + 9 * u, sh + 14 * u],
    ],
    hug: [
      [x + bw + 8 * u, sh + 4 * u],
      [x + bw + 16 * u, sh + 12 * u],
    ],
    walk: [
      [x - bw - 10 * u, hip + 2 * u],
      [x + bw + 10 * u, hip - 8 * u],
    ],
    run: [
      [x - bw - 14 * u, sh + 16 * u],
      [x + bw + 14 * u, sh - 4 * u],
    ],
    peek: [
      [x + bw + 12 * u, hip + 2 * u],
      [x + hr0 * 0.2, headY - hr0 * 0.5],
    ],
    climb: [
      [x - bw * 0.4, sh - 34 * u],
      [x + bw * 0.6, sh - 40 * u],
    ],
    clap: [
      [x - 3 * u, sh + 6 * u],
      [x + 3 * u, sh + 5 * u],
    ],
    eat: [
      [x - bw - 6 * u, hip - 2 * u],
      [x + hr0 * 0.5, headY + hr0 * 0.7],
    ],
  };
  // cold and hugging: arms crossed over the chest, hugging oneself warm
  const selfHug: [[number, number], [number, number]] = [
    [x + bw * 0.75, sh + 10 * u],
    [x - bw * 0.75, sh + 16 * u],
  ];
  // A hug becomes a self-hug when cold. In `selfHug` the left hand gets the point on the right
  // side and the other way round, which is what makes the arms cross.
  const hands = pose === 'hug' && o.mood === 'cold' ? selfHug : HANDS[pose];
  const lHand: [number, number] = hands ? hands[0] : [x - bw - 6 * u, hip - 2 * u];
  // Holding something raises the right hand only when the pose has no hand positions of its own.
  // In a pose from the table the hand stays where the pose puts it and the thing follows the hand.
  const rHand: [number, number] = hands ? hands[1] : o.holds ? [x + bw + 14 * u, sh - 6 * u] : [x + bw + 6 * u, hip - 2 * u];
  for (const [from, to] of [
    [[x - bw * 0.8, sh], lHand],
    [[x + bw * 0.8, sh], rHand],
  ] as [[number, number], [number, number]][]) {
    // An arm is one straight stroke from shoulder to hand, with no elbow. It is painted twice like
    // a limb, but with a fixed extra of 3 units for the ink.
    const d = `M${r2(from[0])},${r2(from[1])} L${r2(to[0])},${r2(to[1])}`;
    up += `<path d="${d}" stroke="${INK}" stroke-width="${r2(armW + 3 * u)}" stroke-linecap="round"/><path d="${d}" stroke="${shirt}" stroke-width="${r2(armW)}" stroke-linecap="round"/>`;
    // The hand goes on after the sleeve, so its round shape covers the sleeve's end. The right arm
    // is painted second and lies over the left where they cross.
    up += circle(to[0], to[1], armW * 0.62, `fill="${skin}" ${ol(H * 0.7)}`);
  }
  // head
  // Long hair falls behind the shoulders at the sides, never under the chin, where it would read as a beard.
  if (o.girl && v % 2 === 1)
    up +=
      ellipse(x - headR * 0.92, headY + headR * 0.75, headR * 0.38, headR * 1.05, `fill="${hair}" ${ol(H)}`) +
      ellipse(x + headR * 0.92, headY + headR * 0.75, headR * 0.38, headR * 1.05, `fill="${hair}" ${ol(H)}`);
  // The face disc comes after the long hair, so the hair shows only outside its edge, and before
  // the hair on top and the features.
  up += circle(x, headY, headR, `fill="${skin}" ${ol(H)}`);
  const hr = headR;
  // A baby has no hair cap and no bunches; the long side hair above is decided without looking at
  // the role.
  if (o.role !== 'baby') {
    // An elder who is not a girl gets two thick strokes at the sides with the crown left bare.
    // Everyone else gets the full cap of hair with a fringe.
    if (o.role === 'elder' && !o.girl)
      up += `<path d="M${r2(x - hr)},${r2(headY)} Q${r2(x - hr * 1.05)},${r2(headY - hr * 0.6)} ${r2(x - hr * 0.5)},${r2(headY - hr * 0.6)} M${r2(x + hr)},${r2(headY)} Q${r2(x + hr * 1.05)},${r2(headY - hr * 0.6)} ${r2(x + hr * 0.5)},${r2(headY - hr * 0.6)}" fill="none" stroke="${hair}" stroke-width="${r2(hr * 0.3)}" stroke-linecap="round"/>`;
    else
      up += `<path d="M${r2(x - hr * 1.05)},${r2(headY + hr * 0.1)} Q${r2(x - hr * 1.2)},${r2(headY - hr * 1.3)} ${r2(x)},${r2(headY - hr * 1.1)} Q${r2(x + hr * 1.2)},${r2(headY - hr * 1.3)} ${r2(x + hr * 1.05)},${r2(headY + hr * 0.1)} Q${r2(x + hr * 0.6)},${r2(headY - hr * 0.6)} ${r2(x - hr * 0.3)},${r2(headY - hr * 0.55)} Q${r2(x - hr * 0.8)},${r2(headY - hr * 0.3)} ${r2(x - hr * 1.05)},${r2(headY + hr * 0.1)} Z" fill="${hair}" ${ol(H)}/>`;
    // The counterpart of the long hair for an odd `v`: bunches at both sides, painted over the
    // edge of the hair cap.
    if (o.girl && v % 2 === 0)
      up +=
        circle(x - hr * 1.05, headY - hr * 0.2, hr * 0.38, `fill="${hair}" ${ol(H)}`) +
        circle(x + hr * 1.05, headY - hr * 0.2, hr * 0.38, `fill="${hair}" ${ol(H)}`);
    if (o.role === 'elder' && o.girl) up += circle(x, headY - hr * 1.15, hr * 0.45, `fill="${hair}" ${ol(H)}`);
  }
  // Gaze moves the whole set of features 14% of the head radius to the right, which at radius 28
  // is about 4, while the head stays put. An explicit mood comes before the default, excited when
  // cheering and happy otherwise.
  up += personFace(x + (o.gaze ? hr * 0.14 : 0), headY, hr, o.mood ?? (o.cheer ? 'excited' : 'happy'));
  if (o.glassesUp) {
    // The lenses sit 0.78 of a radius above the centre of the head, in the hair, and are filled so
    // they show against it. This branch comes first, so role glasses are not drawn over the eyes
    // as well.
    const gy = headY - hr * 0.78;
    up +=
      circle(x - hr * 0.34, gy, hr * 0.26, `fill="#e6f4ff" stroke="${INK}" stroke-width="${r2(hr * 0.08)}"`) +
      circle(x + hr * 0.34, gy, hr * 0.26, `fill="#e6f4ff" stroke="${INK}" stroke-width="${r2(hr * 0.08)}"`);
  } else if (o.role === 'teacher' || o.role === 'elder' || o.role === 'doctor')
    up +=
      circle(x - hr * 0.38, headY + hr * 0.05, hr * 0.28, `fill="none" stroke="${INK}" stroke-width="${r2(hr * 0.08)}"`) +
      circle(x + hr * 0.38, headY + hr * 0.05, hr * 0.28, `fill="none" stroke="${INK}" stroke-width="${r2(hr * 0.08)}"`);
  // Both caps share one shape and differ in colour. The peak points right, the way the figure
  // faces, and is painted second so it overlaps the dome.
  if (o.role === 'police' || o.role === 'mail')
    up +=
      `<path d="M${r2(x - hr * 1.05)},${r2(headY - hr * 0.35)} Q${r2(x)},${r2(headY - hr * 1.6)} ${r2(x + hr * 1.05)},${r2(headY - hr * 0.35)} Z" fill="${o.role === 'mail' ? '#2f5fc6' : '#23407a'}" ${ol(H)}/>` +
      `<path d="M${r2(x + hr * 0.2)},${r2(headY - hr * 0.4)} Q${r2(x + hr * 1.2)},${r2(headY - hr * 0.55)} ${r2(x + hr * 1.5)},${r2(headY - hr * 0.25)} L${r2(x + hr * 0.6)},${r2(headY - hr * 0.25)} Z" fill="#1e3f8a" ${ol(H)}/>`;
  if (o.role === 'baker' || o.role === 'chef')
    up += `<path d="M${r2(x - hr * 0.8)},${r2(headY - hr * 0.6)} V${r2(headY - hr * 1.1)} Q${r2(x - hr * 1.4)},${r2(headY - hr * 2.1)} ${r2(x - hr * 0.4)},${r2(headY - hr * 2)} Q${r2(x)},${r2(headY - hr * 2.7)} ${r2(x + hr * 0.4)},${r2(headY - hr * 2)} Q${r2(x + hr * 1.4)},${r2(headY - hr * 2.1)} ${r2(x + hr * 0.8)},${r2(headY - hr * 1.1)} V${r2(headY - hr * 0.6)} Z" fill="#ffffff" ${ol(H)}/>`;
  if (o.role === 'nurse')
    up +=
      `<path d="M${r2(x - hr * 0.8)},${r2(headY - hr * 0.7)} L${r2(x - hr * 0.6)},${r2(headY - hr * 1.35)} H${r2(x + hr * 0.6)} L${r2(x + hr * 0.8)},${r2(headY - hr * 0.7)} Z" fill="#ffffff" ${ol(H)}/>` +
      `<path d="M${r2(x)},${r2(headY - hr * 1.25)} v${r2(hr * 0.45)} M${r2(x - hr * 0.22)},${r2(headY - hr * 1.02)} h${r2(hr * 0.45)}" stroke="#e8343a" stroke-width="${r2(hr * 0.14)}"/>`;
  // Order matters: the wide brim first, then the crown over its back, then the red band across the
  // crown.
  if (o.role === 'farmer')
    up +=
      ellipse(x, headY - hr * 0.6, hr * 1.7, hr * 0.32, `fill="#e8c77c" ${ol(H)}`) +
      `<path d="M${r2(x - hr * 0.8)},${r2(headY - hr * 0.6)} Q${r2(x - hr * 0.8)},${r2(headY - hr * 1.5)} ${r2(x)},${r2(headY - hr * 1.5)} Q${r2(x + hr * 0.8)},${r2(headY - hr * 1.5)} ${r2(x + hr * 0.8)},${r2(headY - hr * 0.6)} Z" fill="#e8c77c" ${ol(H)}/>` +
      `<path d="M${r2(x - hr * 0.8)},${r2(headY - hr * 0.8)} H${r2(x + hr * 0.8)}" stroke="#c0392b" stroke-width="${r2(hr * 0.18)}"/>`;
  // The peak points left, so the cap is worn backwards on a figure that faces right.
  if (o.role === 'coach')
    up +=
      `<path d="M${r2(x - hr * 1.05)},${r2(headY - hr * 0.35)} Q${r2(x)},${r2(headY - hr * 1.6)} ${r2(x + hr * 1.05)},${r2(headY - hr * 0.35)} Z" fill="#e8343a" ${ol(H)}/>` +
      `<path d="M${r2(x - hr * 0.2)},${r2(headY - hr * 0.4)} L${r2(x - hr * 1.6)},${r2(headY - hr * 0.3)} L${r2(x - hr * 0.7)},${r2(headY - hr * 0.2)} Z" fill="#b52a2f" ${ol(H)}/>`;
  if (o.role === 'firefighter')
    up += `<path d="M${r2(x - hr * 1.5)},${r2(headY - hr * 0.3)} H${r2(x + hr * 1.5)} L${r2(x + hr)},${r2(headY - hr * 0.6)} Q${r2(x)},${r2(headY - hr * 1.8)} ${r2(x - hr)},${r2(headY - hr * 0.6)} Z" fill="#e8343a" ${ol(H)}/>`;
  // Three points made of straight lines, the middle one highest at 1.8 radii and the outer two at
  // 1.6. King and queen share it and differ in the colour of their clothes.
  if (o.role === 'king' || o.role === 'queen')
    up += `<path d="M${r2(x - hr * 0.8)},${r2(headY - hr * 0.7)} L${r2(x - hr * 0.9)},${r2(headY - hr * 1.6)} L${r2(x - hr * 0.4)},${r2(headY - hr * 1.1)} L${r2(x)},${r2(headY - hr * 1.8)} L${r2(x + hr * 0.4)},${r2(headY - hr * 1.1)} L${r2(x + hr * 0.9)},${r2(headY - hr * 1.6)} L${r2(x + hr * 0.8)},${r2(headY - hr * 0.7)} Z" fill="#ffd23f" ${ol(H)}/>`;
  if (o.role === 'artist') up += ellipse(x - hr * 0.1, headY - hr * 0.85, hr * 1.1, hr * 0.4, `fill="#e8343a" ${ol(H)}`);
  if (o.role === 'pilot')
    up +=
      `<path d="M${r2(x - hr * 1.05)},${r2(headY - hr * 0.35)} Q${r2(x)},${r2(headY - hr * 1.6)} ${r2(x + hr * 1.05)},${r2(headY - hr * 0.35)} Z" fill="#23407a" ${ol(H)}/>` +
      rrect(x - hr * 0.3, headY - hr * 0.95, hr * 0.6, hr * 0.25, 1, `fill="#ffd23f"`);
  // Painted after the hair and the role's hat, covering their upper part. The lower edge curves up
  // in the middle to leave the face free, and the small disc forms the knot.
  if (o.wrap)
    up +=
      `<path d="M${r2(x - headR * 1.1)},${r2(headY - headR * 0.1)} Q${r2(x - headR * 1.3)},${r2(headY - headR * 2.1)} ${r2(x)},${r2(headY - headR * 2)} Q${r2(x + headR * 1.3)},${r2(headY - headR * 2.1)} ${r2(x + headR * 1.1)},${r2(headY - headR * 0.1)} Q${r2(x)},${r2(headY - headR * 0.7)} ${r2(x - headR * 1.1)},${r2(headY - headR * 0.1)} Z" fill="${o.wrap}" ${ol(H)}/>` +
      circle(x + headR * 0.7, headY - headR * 1.4, headR * 0.35, `fill="${shade(o.wrap, -0.2)}" ${ol(H * 0.6)}`);
  if (o.cap)
    up +=
      `<path d="M${r2(x - headR * 1.05)},${r2(headY - headR * 0.35)} Q${r2(x)},${r2(headY - headR * 1.6)} ${r2(x + headR * 1.05)},${r2(headY - headR * 0.35)} Z" fill="${o.cap}" ${ol(H)}/>` +
      `<path d="M${r2(x + headR * 0.2)},${r2(headY - headR * 0.4)} Q${r2(x + headR * 1.2)},${r2(headY - headR * 0.55)} ${r2(x + headR * 1.6)},${r2(headY - headR * 0.25)} L${r2(x + headR * 0.6)},${r2(headY - headR * 0.25)} Z" fill="${shade(o.cap, -0.2)}" ${ol(H)}/>`;
  // Cold is worn as well as felt: a woolly hat with a bobble, a scarf at the neck, shivers at the sides.
  if (o.mood === 'cold') {
    // The hat's colour is fixed, so a cold person looks the same whatever `v` or `cap` says.
    const wool = '#4cb3ff';
    // Drawn after caps and wraps, so the woolly hat lies over them. The white band follows the
    // dome to cover its lower edge, and the scarf's hanging end follows the part around the neck.
    up +=
      `<path d="M${r2(x - hr * 1.1)},${r2(headY - hr * 0.2)} Q${r2(x - hr * 1.1)},${r2(headY - hr * 1.5)} ${r2(x)},${r2(headY - hr * 1.5)} Q${r2(x + hr * 1.1)},${r2(headY - hr * 1.5)} ${r2(x + hr * 1.1)},${r2(headY - hr * 0.2)} Z" fill="${wool}" ${ol(H)}/>` +
      rrect(x - hr * 1.2, headY - hr * 0.45, hr * 2.4, hr * 0.4, hr * 0.15, `fill="#ffffff" ${ol(H)}`) +
      circle(x, headY - hr * 1.55, hr * 0.32, `fill="#ffffff" ${ol(H)}`) +
      rrect(x - hr * 0.95, neck - hr * 0.15, hr * 1.9, hr * 0.45, hr * 0.2, `fill="#e8343a" ${ol(H)}`) +
      rrect(x + hr * 0.2, neck + hr * 0.1, hr * 0.4, hr * 1.1, hr * 0.12, `fill="#e8343a" ${ol(H)}`);
    // One zigzag is reused for both sides: multiplying the horizontal steps by `side` mirrors it,
    // while the vertical steps stay the same.
    for (const side of [-1, 1])
      up += `<path d="M${r2(x + side * hr * 1.6)},${r2(neck + hr * 0.2)} l${r2(side * hr * 0.3)},${r2(hr * 0.3)} l${r2(-side * hr * 0.3)},${r2(hr * 0.3)} l${r2(side * hr * 0.3)},${r2(hr * 0.3)}" fill="none" stroke="${INK}" stroke-width="${r2(hr * 0.1)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  // The roles listed here already got glasses above, so they are skipped to avoid painting a
  // second pair. The list must stay in step with the roles in that earlier branch.
  if (o.glasses && !o.glassesUp && !['teacher', 'elder', 'doctor'].includes(o.role))
    up +=
      circle(x - headR * 0.38, headY + headR * 0.05, headR * 0.28, `fill="none" stroke="${INK}" stroke-width="${r2(headR * 0.08)}"`) +
      circle(x + headR * 0.38, headY + headR * 0.05, headR * 0.28, `fill="none" stroke="${INK}" stroke-width="${r2(headR * 0.08)}"`);
  // Reads `o.hair` and not the local `hair`, so a mustache stays grey unless the character has a
  // hair colour of its own.
  if (o.mustache)
    up += `<path d="M${r2(x - headR * 0.45)},${r2(headY + headR * 0.38)} Q${r2(x)},${r2(headY + headR * 0.18)} ${r2(x + headR * 0.45)},${r2(headY + headR * 0.38)}" fill="none" stroke="${o.hair ?? '#9a9aa8'}" stroke-width="${r2(headR * 0.2)}" stroke-linecap="round"/>`;
  // The base point of the thing sits 0.35 of a radius above the centre of the head, and its height
  // is 2.1 radii. It comes after all other headwear and so lies in front.
  if (o.wears) up += o.wears(x, headY - hr * 0.35, hr * 2.1, v);
  // Last in `up`, so the thing is in front of body and face. Its height is 18 units but at least
  // 14: a grown-up with `u` 2 holds something 36 tall, while a baby with `u` 0.42 would get 7.56
  // and is given 14. Passing `v` lets the thing take its colour from the person.
  if (o.holds) up += o.holds(rHand[0] + 2 * u, rHand[1] + 4 * u, Math.max(18 * u, 14), v);
  // The body leans into a run.
  const lean = pose === 'run' ? ` rotate(8 ${r2(x)} ${r2(hip)})` : '';
  // Only the upper body gets the transform; `s` stays on the ground. `drop` and the lean never
  // come together, because the lowered poses and 'run' are different names. The lean turns about
  // the hip, so the body stays attached to the legs. Without either, no group is written.
  return s + (drop || lean ? `<g transform="translate(0,${r2(drop)})${lean}">${up}</g>` : up);
}

/** Eyes, cheeks and mouth of a person's face: the feelings a page names are read from here. */
function personFace(x: number, y: number, hr: number, mood: Feeling): string {
  // Line width follows the head radius, with no lower limit as in `ol`, so the features keep their
  // weight relative to the face at any size.
  const sw = r2(hr * 0.1);
  let s = '';
  for (const side of [-1, 1]) {
    // Eye centre for this side. Multiplying offsets by `side` mirrors a feature; offsets without
    // it look the same on both sides.
    const ex = x + side * hr * 0.38;
    // screwed-up eyes: a sour taste, or a bump that hurts
    if (mood === 'disgusted' || (mood === 'hurt' && side < 0))
      s += `<path d="M${r2(ex + side * hr * 0.16)},${r2(y - hr * 0.12)} L${r2(ex - side * hr * 0.14)},${r2(y + hr * 0.04)} L${r2(ex + side * hr * 0.16)},${r2(y + hr * 0.2)}" fill="none" stroke="${INK}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"/>`;
    else if (mood === 'sleepy' || mood === 'proud')
      s += `<path d="M${r2(ex - hr * 0.16)},${r2(y)} Q${r2(ex)},${r2(y + hr * 0.16)} ${r2(ex + hr * 0.16)},${r2(y)}" fill="none" stroke="${INK}" stroke-width="${sw}" stroke-linecap="round"/>`;
    // laughing: eyes squeezed into happy arcs
    else if (mood === 'laughing')
      s += `<path d="M${r2(ex - hr * 0.16)},${r2(y + hr * 0.05)} Q${r2(ex)},${r2(y - hr * 0.16)} ${r2(ex + hr * 0.16)},${r2(y + hr * 0.05)}" fill="none" stroke="${INK}" stroke-width="${sw}" stroke-linecap="round"/>`;
    else if (mood === 'alarmed')
      s +=
        circle(ex, y + hr * 0.02, hr * 0.2, `fill="#ffffff" stroke="${INK}" stroke-width="${sw}"`) +
        circle(ex, y + hr * 0.04, hr * 0.09, `fill="${INK}"`);
    else s += circle(ex, y + hr * 0.05, hr * (mood === 'surprised' ? 0.17 : 0.13), `fill="${INK}"`);
    if (mood === 'sad' || mood === 'worried' || mood === 'hurt' || mood === 'cold' || mood === 'alarmed') {
      // Alarmed eyes have a radius of 0.2 and reach 0.18 above the eye line. Lifting the brows by
      // another 0.12 keeps them clear of the wide eyes.
      const up = mood === 'alarmed' ? hr * 0.12 : 0;
      s += `<path d="M${r2(ex - side * hr * 0.2)},${r2(y - hr * 0.22 - up)} L${r2(ex + side * hr * 0.18)},${r2(y - hr * 0.34 - up)}" stroke="${INK}" stroke-width="${sw}" stroke-linecap="round"/>`;
    }
    if (mood === 'disgusted')
      s += `<path d="M${r2(ex - side * hr * 0.2)},${r2(y - hr * 0.34)} L${r2(ex + side * hr * 0.18)},${r2(y - hr * 0.2)}" stroke="${INK}" stroke-width="${sw}" stroke-linecap="round"/>`;
    // Cheeks are drawn for every mood. Cold turns them blue, and shy makes them larger and
    // stronger (0.22 and 0.9 against 0.14 and 0.6), which is the mark of shyness here: its eyes
    // and mouth are the plain ones.
    s += circle(
      x + side * hr * 0.62,
      y + hr * 0.4,
      hr * (mood === 'shy' ? 0.22 : 0.14),
      `fill="${mood === 'cold' ? '#8fc8ff' : '#ff8fa3'}" opacity="${mood === 'shy' ? 0.9 : 0.6}"`,
    );
  }
  // tears down both cheeks for sad: at book size a frown alone reads as cross
  if (mood === 'sad')
    s += [-1, 1]
      .map(
        (k) =>
          `<path d="M${r2(x + k * hr * 0.42)},${r2(y + hr * 0.18)} q${r2(-hr * 0.15)},${r2(hr * 0.26)} 0,${r2(hr * 0.36)} q${r2(hr * 0.15)},${r2(-hr * 0.1)} 0,${r2(-hr * 0.36)} Z" fill="#7fd0ff" stroke="${INK}" stroke-width="${r2(sw * 0.5)}"/>`,
      )
      .join('');
  // a tear for a hurt, a drop of fright for an alarm
  if (mood === 'hurt' || mood === 'alarmed') {
    // The hurt tear lies under the right eye, the open one, as the left is screwed up. The drop of
    // fright sits at 0.95 and -0.5, about 1.07 radii from the centre, so it hangs just outside the
    // head.
    const [dx, dy] = mood === 'hurt' ? [hr * 0.42, hr * 0.3] : [hr * 0.95, -hr * 0.5];
    s += `<path d="M${r2(x + dx)},${r2(y + dy)} q${r2(-hr * 0.12)},${r2(hr * 0.2)} 0,${r2(hr * 0.26)} q${r2(hr * 0.12)},${r2(-hr * 0.06)} 0,${r2(-hr * 0.26)} Z" fill="#6cc7ff" stroke="${INK}" stroke-width="${r2(sw * 0.5)}"/>`;
  }
  // The line the mouth shapes are placed from. Moods without a branch below, such as shy and
  // proud, end in the smile; excited and laughing use that smile too, deeper and filled.
  const my = y + hr * 0.42;
  if (mood === 'disgusted')
    s +=
      `<path d="M${r2(x + hr * 0.02)},${r2(my + hr * 0.04)} q${r2(hr * 0.1)},${r2(hr * 0.32)} ${r2(hr * 0.22)},0 Z" fill="#ff6b9a" stroke="${INK}" stroke-width="${r2(sw * 0.6)}"/>` +
      `<path d="M${r2(x - hr * 0.3)},${r2(my)} q${r2(hr * 0.1)},${r2(-hr * 0.1)} ${r2(hr * 0.2)},0 t${r2(hr * 0.2)},0 t${r2(hr * 0.2)},0" fill="none" stroke="${INK}" stroke-width="${sw}" stroke-linecap="round"/>`;
  else if (mood === 'cold')
    s +=
      rrect(
        x - hr * 0.28,
        my - hr * 0.06,
        hr * 0.56,
        hr * 0.24,
        hr * 0.06,
        `fill="#ffffff" stroke="${INK}" stroke-width="${r2(sw * 0.8)}"`,
      ) +
      `<path d="M${r2(x - hr * 0.28)},${r2(my + hr * 0.06)} h${r2(hr * 0.56)} M${r2(x - hr * 0.1)},${r2(my - hr * 0.06)} v${r2(hr * 0.24)} M${r2(x + hr * 0.1)},${r2(my - hr * 0.06)} v${r2(hr * 0.24)}" stroke="${INK}" stroke-width="${r2(sw * 0.5)}"/>`;
  else if (mood === 'alarmed') s += ellipse(x, my + hr * 0.1, hr * 0.17, hr * 0.22, `fill="#7a1f3d" stroke="${INK}" stroke-width="${sw}"`);
  else if (mood === 'surprised' || mood === 'sleepy')
    s += ellipse(
      x,
      my + hr * 0.08,
      hr * 0.12,
      hr * (mood === 'surprised' ? 0.17 : 0.1),
      `fill="#7a1f3d" stroke="${INK}" stroke-width="${sw}"`,
    );
  else if (mood === 'sad' || mood === 'worried' || mood === 'hurt')
    s += `<path d="M${r2(x - hr * 0.28)},${r2(my + hr * 0.2)} Q${r2(x)},${r2(my - hr * 0.05)} ${r2(x + hr * 0.28)},${r2(my + hr * 0.2)}" fill="none" stroke="${INK}" stroke-width="${sw}" stroke-linecap="round"/>`;
  else
    s += `<path d="M${r2(x - hr * 0.32)},${r2(my)} Q${r2(x)},${r2(y + hr * (mood === 'excited' || mood === 'laughing' ? 0.85 : 0.7))} ${r2(x + hr * 0.32)},${r2(my)}" fill="${mood === 'excited' || mood === 'laughing' ? '#7a1f3d' : 'none'}" stroke="${INK}" stroke-width="${sw}" stroke-linecap="round"/>`;
  return s;
}

// ---- animals --------------------------------------------------------------

export const fish: Prop = (x, baseY, h, v) => {
  // Things with a choice of colour index a list by `v` like this and do not take an absolute
  // value. `v` has to be a whole number of zero or more: a negative one can give undefined, and
  // the `!` keeps the compiler silent about it.
  const c = ['#ff9f43', '#4cb3ff', '#ff6b9a'][v % 3]!;
  // Things are drawn on a grid of their own, here 40 units high, and `u` scales that grid to the
  // wanted `h`. Numbers below are in those units, so a change to the divisor resizes the whole
  // drawing.
  const u = h / 40;
  // Centre of the body, 20 units up. With 13 units above and below, the belly floats 7 units over
  // the base point, which is why a fish has no shadow.
  const cy = baseY - 20 * u;
  return (
    `<path d="M${r2(x - 26 * u)},${r2(cy - 12 * u)} L${r2(x - 14 * u)},${r2(cy)} L${r2(x - 26 * u)},${r2(cy + 12 * u)} Z" fill="${shade(c, -0.15)}" ${ol(h)}/>` +
    ellipse(x, cy, 20 * u, 13 * u, `fill="${c}" ${ol(h)}`) +
    circle(x + 10 * u, cy - 3 * u, 2.5 * u, `fill="${INK}"`) +
    `<path d="M${r2(x - 2 * u)},${r2(cy - 10 * u)} Q${r2(x + 2 * u)},${r2(cy)} ${r2(x - 2 * u)},${r2(cy + 10 * u)}" fill="none" stroke="${shade(c, -0.3)}" stroke-width="${r2(2 * u)}"/>`
  );
};

export const horse: Prop = (x, baseY, h, v) => {
  const c = ['#a0703f', '#6b4028', '#f2e2c4'][v % 3]!;
  // One darker tone for mane and tail, derived from the coat, so a new coat colour needs no second
  // list.
  const m = shade(c, -0.45);
  const u = h / 100;
  let s = shadow(x, baseY, 40 * u);
  // Legs and tail come before the body, which then paints over the places where they join.
  for (const dx of [-26, -14, 14, 26]) s += rrect(x + dx * u - 4 * u, baseY - 44 * u, 8 * u, 44 * u, 3 * u, `fill="${c}" ${ol(h)}`);
  s += `<path d="M${r2(x - 34 * u)},${r2(baseY - 58 * u)} q${r2(-14 * u)},${r2(8 * u)} ${r2(-12 * u)},${r2(28 * u)}" fill="none" stroke="${m}" stroke-width="${r2(7 * u)}" stroke-linecap="round"/>`;
  s += ellipse(x, baseY - 56 * u, 36 * u, 17 * u, `fill="${c}" ${ol(h)}`);
  // Neck and head are a single outline that starts inside the body. Mane and eye have to follow it
  // to stay visible.
  s += `<path d="M${r2(x + 22 * u)},${r2(baseY - 64 * u)} L${r2(x + 34 * u)},${r2(baseY - 96 * u)} L${r2(x + 52 * u)},${r2(baseY - 82 * u)} L${r2(x + 50 * u)},${r2(baseY - 74 * u)} L${r2(x + 36 * u)},${r2(baseY - 76 * u)} L${r2(x + 34 * u)},${r2(baseY - 58 * u)} Z" fill="${c}" ${ol(h)}/>`;
  s += `<path d="M${r2(x + 32 * u)},${r2(baseY - 94 * u)} Q${r2(x + 20 * u)},${r2(baseY - 84 * u)} ${r2(x + 22 * u)},${r2(baseY - 64 * u)}" fill="none" stroke="${m}" stroke-width="${r2(6 * u)}" stroke-linecap="round"/>`;
  s += circle(x + 40 * u, baseY - 86 * u, 2.2 * u, `fill="${INK}"`);
  return s;
};

export const bee: Prop = (x, y, h) => {
  const u = h / 30;
  // The body's lower edge is 9 units below this centre, so the bee hovers 5 units over its base
  // point. It casts no shadow, and the wings are painted first so the body covers their roots.
  const cy = y - 14 * u;
  return (
    ellipse(x - 3 * u, cy - 10 * u, 7 * u, 9 * u, `fill="#eaf6ff" opacity="0.9" ${ol(h)}`) +
    ellipse(x + 5 * u, cy - 10 * u, 7 * u, 9 * u, `fill="#eaf6ff" opacity="0.9" ${ol(h)}`) +
    ellipse(x, cy, 13 * u, 9 * u, `fill="#ffd23f" ${ol(h)}`) +
    `<path d="M${r2(x - 3 * u)},${r2(cy - 8 * u)} v${r2(16 * u)} M${r2(x + 4 * u)},${r2(cy - 8 * u)} v${r2(16 * u)}" stroke="${INK}" stroke-width="${r2(3 * u)}"/>` +
    circle(x + 9 * u, cy - 2 * u, 1.6 * u, `fill="${INK}"`)
  );
};

/**
 * Small animals on a shared grid of 50 units. Turtle, hen and the three farm animals finish in
 * their own branch and return; what is left at the end handles mouse and rabbit. `fur` is used
 * only by those two, as the others have their colours built in.
 */
function smallBeast(
  x: number,
  baseY: number,
  h: number,
  fur: string,
  kind: 'mouse' | 'rabbit' | 'turtle' | 'hen' | 'sheep' | 'cow' | 'pig',
): string {
  const u = h / 50;
  let s = shadow(x, baseY, 24 * u);
  if (kind === 'turtle') {
    // The head goes in before the shell, so the shell covers the side of it and it seems to poke
    // out.
    s +=
      ellipse(x + 20 * u, baseY - 10 * u, 8 * u, 7 * u, `fill="#8fd46a" ${ol(h)}`) +
      circle(x + 22 * u, baseY - 11 * u, 1.5 * u, `fill="${INK}"`);
    s += `<path d="M${r2(x - 22 * u)},${r2(baseY - 4 * u)} Q${r2(x)},${r2(baseY - 40 * u)} ${r2(x + 16 * u)},${r2(baseY - 4 * u)} Z" fill="#3f9a4a" ${ol(h)}/>`;
    s += `<path d="M${r2(x - 8 * u)},${r2(baseY - 8 * u)} L${r2(x - 3 * u)},${r2(baseY - 18 * u)} L${r2(x + 5 * u)},${r2(baseY - 8 * u)}" fill="none" stroke="#2d6a34" stroke-width="${r2(2 * u)}"/>`;
    return s;
  }
  if (kind === 'hen') {
    s +=
      ellipse(x, baseY - 16 * u, 16 * u, 13 * u, `fill="#ffffff" ${ol(h)}`) +
      circle(x + 12 * u, baseY - 30 * u, 8 * u, `fill="#ffffff" ${ol(h)}`);
    s +=
      `<path d="M${r2(x + 8 * u)},${r2(baseY - 37 * u)} q${r2(3 * u)},${r2(-7 * u)} ${r2(7 * u)},0" fill="#e8343a" ${ol(h)}/>` +
      `<path d="M${r2(x + 19 * u)},${r2(baseY - 31 * u)} l${r2(6 * u)},${r2(2 * u)} l${r2(-6 * u)},${r2(2 * u)} Z" fill="#ff9f1c" ${ol(h)}/>` +
      circle(x + 14 * u, baseY - 31 * u, 1.5 * u, `fill="${INK}"`);
    s += `<path d="M${r2(x - 4 * u)},${r2(baseY - 3 * u)} v${r2(3 * u)} M${r2(x + 4 * u)},${r2(baseY - 3 * u)} v${r2(3 * u)}" stroke="#ff9f1c" stroke-width="${r2(2 * u)}"/>`;
    return s;
  }
  if (kind === 'sheep' || kind === 'cow' || kind === 'pig') {
    // Colour for legs, belly, head and snout of cow and pig. A sheep has its own colours in the
    // branches below.
    const body = kind === 'sheep' ? '#ffffff' : kind === 'pig' ? '#ffb3c6' : '#ffffff';
    for (const dx of [-14, 10])
      s += rrect(x + dx * u, baseY - 14 * u, 5 * u, 14 * u, 2 * u, `fill="${kind === 'sheep' ? INK : body}" ${ol(h)}`);
    // Wool is four overlapping discs 8 units apart; the others have one smooth ellipse. Both are
    // painted after the legs and hide their tops.
    s +=
      kind === 'sheep'
        ? [-12, -4, 4, 12].map((dx) => circle(x + dx * u, baseY - 22 * u, 10 * u, `fill="#ffffff" ${ol(h)}`)).join('')
        : ellipse(x, baseY - 22 * u, 22 * u, 12 * u, `fill="${body}" ${ol(h)}`);
    if (kind === 'cow')
      s +=
        ellipse(x - 6 * u, baseY - 24 * u, 7 * u, 5 * u, `fill="${INK}"`) +
        ellipse(x + 8 * u, baseY - 20 * u, 5 * u, 4 * u, `fill="${INK}"`);
    // A sheep's head is dark, which is why its eye further down is white instead of ink.
    s += ellipse(x + 22 * u, baseY - 28 * u, 9 * u, 10 * u, `fill="${kind === 'sheep' ? '#3b3b4a' : body}" ${ol(h)}`);
    if (kind === 'pig' || kind === 'cow')
      s += ellipse(x + 27 * u, baseY - 24 * u, 5 * u, 4 * u, `fill="${shade(body, -0.15)}" ${ol(h * 0.6)}`);
    s += circle(x + 24 * u, baseY - 31 * u, 1.6 * u, `fill="${kind === 'sheep' ? '#ffffff' : INK}"`);
    return s;
  }
  // mouse or rabbit: round body, ears
  const ear = kind === 'rabbit' ? 16 : 7;
  s += ellipse(x, baseY - 12 * u, 16 * u, 12 * u, `fill="${fur}" ${ol(h)}`);
  // The ear is painted before the head, which hides its root. For the rabbit its centre is 30 +
  // 0.7 * 16 = 41.2 units up, so it runs from 25.2 to 57.2 and rises above the nominal 50; the
  // mouse's ends at 33.9.
  s += ellipse(x + 10 * u, baseY - (kind === 'rabbit' ? 30 : 22) * u - ear * u * 0.7, 4 * u, ear * u, `fill="${fur}" ${ol(h)}`);
  // The rabbit's head sits 8 units higher than the mouse's. Ear, eye and nose use the same
  // difference and have to be moved with it.
  s += circle(x + 12 * u, baseY - (kind === 'rabbit' ? 26 : 18) * u, 9 * u, `fill="${fur}" ${ol(h)}`);
  s +=
    circle(x + 15 * u, baseY - (kind === 'rabbit' ? 27 : 19) * u, 1.6 * u, `fill="${INK}"`) +
    circle(x + 21 * u, baseY - (kind === 'rabbit' ? 24 : 16) * u, 1.6 * u, `fill="#ff8fa3"`);
  if (kind === 'mouse')
    s += `<path d="M${r2(x - 16 * u)},${r2(baseY - 10 * u)} q${r2(-12 * u)},${r2(-4 * u)} ${r2(-12 * u)},${r2(-14 * u)}" fill="none" stroke="${INK}" stroke-width="${r2(2 * u)}"/>`;
  else s += circle(x - 16 * u, baseY - 14 * u, 5 * u, `fill="#ffffff" ${ol(h)}`);
  return s;
}

/**
 * These wrappers fit `smallBeast` to the `Prop` signature. They leave out `v`, so an animal of one
 * kind looks the same wherever it appears.
 */
export const mouse: Prop = (x, y, h) => smallBeast(x, y, h, '#b9b9c9', 'mouse');
export const rabbit: Prop = (x, y, h) => smallBeast(x, y, h, '#f2e2c4', 'rabbit');
export const turtle: Prop = (x, y, h) => smallBeast(x, y, h, '', 'turtle');
export const hen: Prop = (x, y, h) => smallBeast(x, y, h, '', 'hen');
export const sheep: Prop = (x, y, h) => smallBeast(x, y, h, '', 'sheep');
export const cow: Prop = (x, y, h) => smallBeast(x, y, h, '', 'cow');
export const pig: Prop = (x, y, h) => smallBeast(x, y, h, '', 'pig');

export const butterfly: Prop = (x, y, h, v) => {
  const c = ['#ff8ad8', '#ffd23f', '#8a5cf6'][v % 3]!;
  // A grid of 30 units with the wings spread around a centre 15 units up. The lower wings overlap
  // the upper ones, and the body comes last to cover the seam.
  const u = h / 30;
  const cy = y - 15 * u;
  return (
    ellipse(x - 8 * u, cy - 4 * u, 8 * u, 10 * u, `fill="${c}" ${ol(h)}`) +
    ellipse(x + 8 * u, cy - 4 * u, 8 * u, 10 * u, `fill="${c}" ${ol(h)}`) +
    ellipse(x - 6 * u, cy + 7 * u, 6 * u, 6 * u, `fill="${shade(c, -0.2)}" ${ol(h)}`) +
    ellipse(x + 6 * u, cy + 7 * u, 6 * u, 6 * u, `fill="${shade(c, -0.2)}" ${ol(h)}`) +
    ellipse(x, cy, 2.5 * u, 11 * u, `fill="${INK}"`)
  );
};

// Light colours inside a wide dark contour: the mark reads over any scene behind it.
export const question: Prop = (x, baseY, h, v) =>
  `<text x="${r2(x)}" y="${r2(baseY)}" font-family="Fredoka" font-weight="700" font-size="${r2(h)}" fill="${['#ffa46b', '#c2a8ff', '#8cc8ff'][v % 3]}" stroke="${INK}" stroke-width="${r2(h * 0.12)}" paint-order="stroke" text-anchor="middle" transform="rotate(${(v % 3) * 12 - 12} ${r2(x)} ${r2(baseY)})">?</text>`;

// ---- things ---------------------------------------------------------------

export const bun: Prop = (x, baseY, h) => {
  // Low things like this one pass `h * 1.5` to `ol`, because a line based on their small height
  // would look thin beside taller pieces: at `h` 100 it is 3.75 wide instead of 2.5.
  const u = h / 30;
  return (
    shadow(x, baseY, 18 * u) +
    `<path d="M${r2(x - 20 * u)},${r2(baseY - 2 * u)} Q${r2(x - 22 * u)},${r2(baseY - 28 * u)} ${r2(x)},${r2(baseY - 28 * u)} Q${r2(x + 22 * u)},${r2(baseY - 28 * u)} ${r2(x + 20 * u)},${r2(baseY - 2 * u)} Z" fill="#c98a4a" ${ol(h * 1.5)}/>` +
    ellipse(x - 5 * u, baseY - 20 * u, 7 * u, 3 * u, `fill="#e6b873"`)
  );
};

export const bread: Prop = (x, baseY, h) => {
  // `h` sets only the height. The loaf spans 68 units on a grid 30 high, so at `h` 30 it is 68
  // wide; leave room at the sides when placing it.
  const u = h / 30;
  return (
    shadow(x, baseY, 30 * u) +
    `<path d="M${r2(x - 34 * u)},${r2(baseY - 2 * u)} Q${r2(x - 36 * u)},${r2(baseY - 26 * u)} ${r2(x)},${r2(baseY - 26 * u)} Q${r2(x + 36 * u)},${r2(baseY - 26 * u)} ${r2(x + 34 * u)},${r2(baseY - 2 * u)} Z" fill="#d99a55" ${ol(h * 1.5)}/>` +
    [-16, 0, 16]
      .map(
        (dx) =>
          `<path d="M${r2(x + dx * u - 4 * u)},${r2(baseY - 16 * u)} l${r2(8 * u)},${r2(-6 * u)}" stroke="#a0652e" stroke-width="${r2(2.5 * u)}" stroke-linecap="round"/>`,
      )
      .join('')
  );
};

export const basket: Prop = (x, baseY, h, v) => {
  const u = h / 50;
  let s = shadow(x, baseY, 30 * u);
  // The handle is one curve stroked twice, ink 6 wide and then colour 3 wide, leaving a 1.5 rim.
  // It comes first so that contents and basket cover its ends.
  s += `<path d="M${r2(x - 24 * u)},${r2(baseY - 28 * u)} Q${r2(x)},${r2(baseY - 62 * u)} ${r2(x + 24 * u)},${r2(baseY - 28 * u)}" fill="none" stroke="${INK}" stroke-width="${r2(6 * u)}"/><path d="M${r2(x - 24 * u)},${r2(baseY - 28 * u)} Q${r2(x)},${r2(baseY - 62 * u)} ${r2(x + 24 * u)},${r2(baseY - 28 * u)}" fill="none" stroke="#c9945a" stroke-width="${r2(3 * u)}"/>`;
  // Here `v` changes the contents and not the basket: an even value gives brown ones, an odd value
  // pale ones.
  const fill = v % 2 === 0 ? '#c98a4a' : '#fff6e8';
  // The discs reach from 19 to 37 units up. The front of the basket, painted next, starts at 26,
  // so only their upper 11 units show and they seem to lie inside.
  for (const dx of [-14, 0, 14]) s += circle(x + dx * u, baseY - 28 * u, 9 * u, `fill="${fill}" ${ol(h)}`);
  s += `<path d="M${r2(x - 30 * u)},${r2(baseY - 26 * u)} H${r2(x + 30 * u)} L${r2(x + 22 * u)},${r2(baseY)} H${r2(x - 22 * u)} Z" fill="#d6a25e" ${ol(h)}/>`;
  s += `<path d="M${r2(x - 26 * u)},${r2(baseY - 17 * u)} H${r2(x + 26 * u)} M${r2(x - 24 * u)},${r2(baseY - 8 * u)} H${r2(x + 24 * u)}" stroke="#a0703f" stroke-width="${r2(2 * u)}"/>`;
  return s;
};

export const bag: Prop = (x, baseY, h, v) => {
  const c = ['#a0703f', '#ff6b6b', '#4cb3ff'][v % 3]!;
  // The handle is painted first and ends inside the bag, so its open ends are hidden. The darker
  // flap is last, over the top edge.
  const u = h / 50;
  return (
    shadow(x, baseY, 26 * u) +
    `<path d="M${r2(x - 12 * u)},${r2(baseY - 36 * u)} Q${r2(x)},${r2(baseY - 54 * u)} ${r2(x + 12 * u)},${r2(baseY - 36 * u)}" fill="none" stroke="${INK}" stroke-width="${r2(4 * u)}"/>` +
    rrect(x - 24 * u, baseY - 38 * u, 48 * u, 38 * u, 8 * u, `fill="${c}" ${ol(h)}`) +
    rrect(x - 24 * u, baseY - 38 * u, 48 * u, 12 * u, 6 * u, `fill="${shade(c, -0.2)}" ${ol(h)}`)
  );
};

export const backpack: Prop = (x, baseY, h, v) => {
  const c = ['#4cb3ff', '#ff6b6b', '#2fbf4a'][v % 3]!;
  // The pocket uses a darker tone of the same colour, so the pair stays matched for any `v`.
  const u = h / 50;
  return (
    shadow(x, baseY, 22 * u) +
    rrect(x - 18 * u, baseY - 46 * u, 36 * u, 46 * u, 12 * u, `fill="${c}" ${ol(h)}`) +
    rrect(x - 12 * u, baseY - 22 * u, 24 * u, 16 * u, 5 * u, `fill="${shade(c, -0.2)}" ${ol(h)}`) +
    `<path d="M${r2(x - 18 * u)},${r2(baseY - 34 * u)} Q${r2(x)},${r2(baseY - 42 * u)} ${r2(x + 18 * u)},${r2(baseY - 34 * u)}" fill="none" stroke="${INK}" stroke-width="${r2(2 * u)}"/>`
  );
};

export const hat: Prop = (x, baseY, h, v) => {
  const c = ['#e8343a', '#4cb3ff', '#8a5cf6'][v % 3]!;
  // The underside of the brim rests on the base point, the centre being 6 units up with a radius
  // of 6. That lets `person()` place a hat through `wears` by giving a point on the head.
  const u = h / 40;
  return (
    shadow(x, baseY, 26 * u) +
    ellipse(x, baseY - 6 * u, 28 * u, 6 * u, `fill="${c}" ${ol(h)}`) +
    `<path d="M${r2(x - 16 * u)},${r2(baseY - 8 * u)} Q${r2(x - 16 * u)},${r2(baseY - 38 * u)} ${r2(x)},${r2(baseY - 38 * u)} Q${r2(x + 16 * u)},${r2(baseY - 38 * u)} ${r2(x + 16 * u)},${r2(baseY - 8 * u)} Z" fill="${c}" ${ol(h)}/>` +
    rrect(x - 16 * u, baseY - 16 * u, 32 * u, 6 * u, 2, `fill="#ffd23f"`)
  );
};

export const bike: Prop = (x, baseY, h, v) => {
  const c = ['#e8343a', '#4cb3ff', '#2fbf4a'][v % 3]!;
  const u = h / 60;
  // Wheel radius and axle height at once: centres at `baseY - r` make the wheels touch the ground.
  // The frame's path also ends at that height, so changing the radius moves both together.
  const r = 16 * u;
  let s = shadow(x, baseY, 44 * u);
  for (const dx of [-26, 26])
    s +=
      circle(x + dx * u, baseY - r, r, `fill="none" stroke="${INK}" stroke-width="${r2(5 * u)}"`) +
      circle(x + dx * u, baseY - r, 2.5 * u, `fill="${INK}"`);
  // Several strokes in one path, each `M` lifting the pen, so the whole frame shares a colour and
  // width. It follows the wheels and runs over them to the axles.
  s += `<path d="M${r2(x - 26 * u)},${r2(baseY - r)} L${r2(x - 6 * u)},${r2(baseY - 46 * u)} L${r2(x + 18 * u)},${r2(baseY - 46 * u)} L${r2(x + 26 * u)},${r2(baseY - r)} M${r2(x - 6 * u)},${r2(baseY - 46 * u)} L${r2(x + 2 * u)},${r2(baseY - r)} L${r2(x + 18 * u)},${r2(baseY - 46 * u)} M${r2(x + 18 * u)},${r2(baseY - 46 * u)} L${r2(x + 16 * u)},${r2(baseY - 56 * u)}" fill="none" stroke="${c}" stroke-width="${r2(5 * u)}" stroke-linejoin="round" stroke-linecap="round"/>`;
  s +=
    rrect(x - 14 * u, baseY - 52 * u, 16 * u, 5 * u, 2 * u, `fill="${INK}"`) +
    rrect(x + 10 * u, baseY - 59 * u, 14 * u, 4 * u, 2 * u, `fill="${INK}"`);
  return s;
};

export const letter: Prop = (x, baseY, h) => {
  // The envelope is drawn straight and then tilted as a group, so flap and stamp turn with it. It
  // has no shadow, which suits something held in a hand.
  const u = h / 30;
  return (
    `<g transform="rotate(-8 ${r2(x)} ${r2(baseY - 15 * u)})">` +
    rrect(x - 22 * u, baseY - 30 * u, 44 * u, 28 * u, 3 * u, `fill="#ffffff" ${ol(h * 1.5)}`) +
    `<path d="M${r2(x - 22 * u)},${r2(baseY - 30 * u)} L${r2(x)},${r2(baseY - 14 * u)} L${r2(x + 22 * u)},${r2(baseY - 30 * u)}" fill="none" ${ol(h * 1.5)}/>` +
    rrect(x + 12 * u, baseY - 28 * u, 7 * u, 8 * u, 1, `fill="#e8343a"`) +
    `</g>`
  );
};

export const card: Prop = (x, baseY, h, v) => {
  const u = h / 40;
  // Colours only the two lines of writing; the card itself stays the same.
  const c = ['#ff6b9a', '#4cb3ff', '#ffd23f'][v % 3]!;
  return (
    rrect(x - 24 * u, baseY - 36 * u, 48 * u, 34 * u, 4 * u, `fill="#fffaf0" ${ol(h * 1.4)}`) +
    `<path d="M${r2(x - 16 * u)},${r2(baseY - 24 * u)} H${r2(x + 16 * u)} M${r2(x - 16 * u)},${r2(baseY - 14 * u)} H${r2(x + 8 * u)}" stroke="${c}" stroke-width="${r2(4 * u)}" stroke-linecap="round"/>`
  );
};

export const pencil: Prop = (x, baseY, h) => {
  // Drawn upright with the tip on the base point, then turned 30 degrees about its middle. The tip
  // therefore ends 12.5 units to the right and about 3.3 above the base point.
  const u = h / 50;
  return (
    `<g transform="rotate(-30 ${r2(x)} ${r2(baseY - 25 * u)})">` +
    rrect(x - 5 * u, baseY - 46 * u, 10 * u, 38 * u, 2 * u, `fill="#ffd23f" ${ol(h)}`) +
    `<path d="M${r2(x - 5 * u)},${r2(baseY - 8 * u)} L${r2(x)},${r2(baseY)} L${r2(x + 5 * u)},${r2(baseY - 8 * u)} Z" fill="#f6d2b0" ${ol(h)}/>` +
    rrect(x - 5 * u, baseY - 50 * u, 10 * u, 6 * u, 2 * u, `fill="#ff8fa3" ${ol(h)}`) +
    `</g>`
  );
};

export const mapSheet: Prop = (x, baseY, h) => {
  // Eight corners that alternate by 6 units along the top and bottom edge give the look of folds.
  // The dashes of the route are scaled by `u`, so their number stays the same at any size.
  const u = h / 40;
  return (
    shadow(x, baseY, 34 * u) +
    `<path d="${P([
      [x - 34 * u, baseY - 4 * u],
      [x - 12 * u, baseY - 10 * u],
      [x + 12 * u, baseY - 4 * u],
      [x + 34 * u, baseY - 10 * u],
      [x + 30 * u, baseY - 40 * u],
      [x + 10 * u, baseY - 34 * u],
      [x - 12 * u, baseY - 40 * u],
      [x - 30 * u, baseY - 34 * u],
    ])}" fill="#f7e2b5" ${ol(h)}/>` +
    `<path d="M${r2(x - 22 * u)},${r2(baseY - 20 * u)} Q${r2(x)},${r2(baseY - 34 * u)} ${r2(x + 20 * u)},${r2(baseY - 18 * u)}" fill="none" stroke="#e8343a" stroke-width="${r2(2.5 * u)}" stroke-dasharray="${r2(4 * u)} ${r2(3 * u)}"/>`
  );
};

export const bench: Prop = (x, baseY, h) => {
  // 120 units wide on a grid 50 high. The legs are painted last, over the seat's lower edge.
  const u = h / 50;
  return (
    shadow(x, baseY, 60 * u) +
    rrect(x - 56 * u, baseY - 48 * u, 112 * u, 10 * u, 3 * u, `fill="#c98a4a" ${ol(h)}`) +
    rrect(x - 60 * u, baseY - 28 * u, 120 * u, 9 * u, 3 * u, `fill="#d6a25e" ${ol(h)}`) +
    [-50, 44].map((dx) => rrect(x + dx * u, baseY - 28 * u, 6 * u, 28 * u, 2, `fill="#6b4a2a" ${ol(h)}`)).join('')
  );
};

export const clock: Prop = (x, baseY, h) => {
  // Everything is a fraction of the radius, so no unit grid is needed. The hands are fixed, the
  // long one straight up; no time can be passed in.
  const r = h / 2;
  const cy = baseY - r;
  return (
    circle(x, cy, r, `fill="#ffffff" stroke="${INK}" stroke-width="${r2(r * 0.14)}"`) +
    circle(x, cy, r * 0.8, `fill="none" stroke="#ffd23f" stroke-width="${r2(r * 0.08)}"`) +
    `<path d="M${r2(x)},${r2(cy)} V${r2(cy - r * 0.6)} M${r2(x)},${r2(cy)} L${r2(x + r * 0.4)},${r2(cy + r * 0.15)}" stroke="${INK}" stroke-width="${r2(r * 0.12)}" stroke-linecap="round"/>`
  );
};

export const heart: Prop = (x, baseY, h, v) => {
  const c = ['#ff4f8b', '#ff6b6b', '#ff8ad8'][v % 3]!;
  const u = h / 40;
  // The lower tip lies 6 units over the base point. From there two mirrored curves meet in the
  // notch 28 units higher, so both halves need the same numbers with opposite signs.
  const y = baseY - 6 * u;
  return `<path d="M${r2(x)},${r2(y)} C${r2(x - 30 * u)},${r2(y - 18 * u)} ${r2(x - 18 * u)},${r2(y - 44 * u)} ${r2(x)},${r2(y - 28 * u)} C${r2(x + 18 * u)},${r2(y - 44 * u)} ${r2(x + 30 * u)},${r2(y - 18 * u)} ${r2(x)},${r2(y)} Z" fill="${c}" ${ol(h)}/>`;
};

/**
 * Two translucent discs share a centre at half height. Where they overlap the background shows
 * through at 0.45 * 0.2 = 9%, so the middle looks brighter than the rim without a gradient.
 */
export const glow: Prop = (x, baseY, h) =>
  circle(x, baseY - h / 2, h / 2, `fill="#ffe58a" opacity="0.55"`) +
  circle(x, baseY - h / 2, h / 3.2, `fill="#fff2b0" opacity="0.8"`) +
  `<path d="${starPath(x, baseY - h / 2, h / 5, 0.4, 4, 0)}" fill="#ffffff"/>`;

export const flower: Prop = (x, baseY, h, v) => {
  const c = ['#ff7aa8', '#ffd23f', '#8a5cf6', '#ff6b3d'][v % 4]!;
  const u = h / 50;
  const cy = baseY - 40 * u;
  let s =
    `<path d="M${r2(x)},${r2(baseY)} V${r2(cy)}" stroke="#3f9a4a" stroke-width="${r2(4 * u)}"/>` +
    ellipse(x + 7 * u, baseY - 16 * u, 7 * u, 3.5 * u, `fill="#5cbf4a" ${ol(h)}`);
  // Six petals 60 degrees apart. Their centres lie 8 units from each other and their radius is 6,
  // so neighbours overlap and close the ring.
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    s += circle(x + Math.cos(a) * 8 * u, cy + Math.sin(a) * 8 * u, 6 * u, `fill="${c}" ${ol(h)}`);
  }
  // The centre has to come last: the petals reach in to 2 units from the middle, and the disc of
  // 5.5 covers those inner edges.
  return s + circle(x, cy, 5.5 * u, `fill="#ffe14d" ${ol(h)}`);
};

export const sunflower: Prop = (x, baseY, h) => {
  const u = h / 100;
  const cy = baseY - 84 * u;
  let s =
    `<path d="M${r2(x)},${r2(baseY)} V${r2(cy)}" stroke="#3f9a4a" stroke-width="${r2(6 * u)}"/>` +
    ellipse(x - 12 * u, baseY - 40 * u, 12 * u, 5 * u, `fill="#5cbf4a" ${ol(h)}`) +
    ellipse(x + 12 * u, baseY - 56 * u, 12 * u, 5 * u, `fill="#5cbf4a" ${ol(h)}`);
  // Ten petals at 36 degrees on a ring of 15 units. With a radius of 8 they reach in to 7, which
  // the brown disc of 11 covers, and the topmost rises to 107 units, slightly over the nominal
  // 100.
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5;
    s += ellipse(x + Math.cos(a) * 15 * u, cy + Math.sin(a) * 15 * u, 8 * u, 8 * u, `fill="#ffd23f" ${ol(h)}`);
  }
  return s + circle(x, cy, 11 * u, `fill="#8a5a2b" ${ol(h)}`);
};

export const tree: Prop = (x, baseY, h, v) => {
  // `v` changes the green of the big middle crown only. The two side crowns are painted over it in
  // a fixed green and hide the top of the trunk's sides.
  const u = h / 100;
  return (
    shadow(x, baseY, 26 * u) +
    rrect(x - 7 * u, baseY - 50 * u, 14 * u, 50 * u, 4 * u, `fill="#a0703f" ${ol(h)}`) +
    circle(x, baseY - 68 * u, 30 * u, `fill="${['#3faa4a', '#5cbf4a', '#2f9a55'][v % 3]}" ${ol(h)}`) +
    circle(x - 20 * u, baseY - 54 * u, 18 * u, `fill="#4cae3e" ${ol(h)}`) +
    circle(x + 20 * u, baseY - 56 * u, 18 * u, `fill="#4cae3e" ${ol(h)}`)
  );
};

export const chair: Prop = (x, baseY, h) => {
  // A side view facing right: the back post runs the full 60 units and doubles as the rear leg,
  // the seat crosses it, and a short front leg follows.
  const u = h / 60;
  return (
    shadow(x, baseY, 22 * u) +
    rrect(x - 18 * u, baseY - 60 * u, 8 * u, 60 * u, 3 * u, `fill="#c98a4a" ${ol(h)}`) +
    rrect(x - 18 * u, baseY - 30 * u, 38 * u, 8 * u, 3 * u, `fill="#d6a25e" ${ol(h)}`) +
    rrect(x + 14 * u, baseY - 26 * u, 6 * u, 26 * u, 2, `fill="#c98a4a" ${ol(h)}`)
  );
};

export const bed: Prop = (x, baseY, h) => {
  // The head end is on the left, taller than the foot end (50 against 36 units). The pillow comes
  // after the cover so that it lies on top.
  const u = h / 50;
  return (
    shadow(x, baseY, 60 * u) +
    rrect(x - 60 * u, baseY - 50 * u, 10 * u, 50 * u, 4 * u, `fill="#a0703f" ${ol(h)}`) +
    rrect(x + 50 * u, baseY - 36 * u, 10 * u, 36 * u, 4 * u, `fill="#a0703f" ${ol(h)}`) +
    rrect(x - 52 * u, baseY - 28 * u, 104 * u, 18 * u, 6 * u, `fill="#4cb3ff" ${ol(h)}`) +
    rrect(x - 50 * u, baseY - 36 * u, 26 * u, 10 * u, 5 * u, `fill="#ffffff" ${ol(h)}`)
  );
};

export const pillow: Prop = (x, baseY, h) => {
  // The cushion stops 2 units above the base point, so a strip of the shadow stays visible below
  // it.
  const u = h / 30;
  return shadow(x, baseY, 26 * u) + rrect(x - 26 * u, baseY - 26 * u, 52 * u, 24 * u, 10 * u, `fill="#f3eaff" ${ol(h * 1.4)}`);
};

export const car: Prop = (x, baseY, h, v) => {
  const c = ['#e8343a', '#4cb3ff', '#ffd23f'][v % 3]!;
  // The bodywork ends 10 units above the ground. The wheels, centred there with a radius of 9,
  // come after it and cover its lower edge; windows have a thinner line than the body.
  const u = h / 50;
  return (
    shadow(x, baseY, 50 * u) +
    `<path d="M${r2(x - 50 * u)},${r2(baseY - 10 * u)} V${r2(baseY - 26 * u)} Q${r2(x - 48 * u)},${r2(baseY - 30 * u)} ${r2(x - 30 * u)},${r2(baseY - 30 * u)} L${r2(x - 18 * u)},${r2(baseY - 46 * u)} H${r2(x + 18 * u)} L${r2(x + 30 * u)},${r2(baseY - 30 * u)} Q${r2(x + 50 * u)},${r2(baseY - 30 * u)} ${r2(x + 50 * u)},${r2(baseY - 20 * u)} V${r2(baseY - 10 * u)} Z" fill="${c}" ${ol(h)}/>` +
    `<path d="M${r2(x - 14 * u)},${r2(baseY - 42 * u)} H${r2(x - 2 * u)} V${r2(baseY - 31 * u)} H${r2(x - 24 * u)} Z M${r2(x + 2 * u)},${r2(baseY - 42 * u)} H${r2(x + 14 * u)} L${r2(x + 24 * u)},${r2(baseY - 31 * u)} H${r2(x + 2 * u)} Z" fill="#bfe8ff" ${ol(h * 0.7)}/>` +
    circle(x - 28 * u, baseY - 10 * u, 9 * u, `fill="${INK}"`) +
    circle(x + 28 * u, baseY - 10 * u, 9 * u, `fill="${INK}"`) +
    circle(x - 28 * u, baseY - 10 * u, 3.5 * u, `fill="#c9c9d6"`) +
    circle(x + 28 * u, baseY - 10 * u, 3.5 * u, `fill="#c9c9d6"`)
  );
};

export const bus: Prop = (x, baseY, h) => {
  const u = h / 60;
  let s = shadow(x, baseY, 70 * u) + rrect(x - 70 * u, baseY - 60 * u, 140 * u, 50 * u, 10 * u, `fill="#ffc21a" ${ol(h)}`);
  // Windows are 22 units wide and start every 30, leaving gaps of 8. The last one ends at 52,
  // inside the body's edge at 70.
  for (let i = 0; i < 4; i++) s += rrect(x - 60 * u + i * 30 * u, baseY - 52 * u, 22 * u, 18 * u, 3 * u, `fill="#bfe8ff" ${ol(h * 0.7)}`);
  s += rrect(x - 70 * u, baseY - 28 * u, 140 * u, 5 * u, 0, `fill="${INK}" opacity="0.5"`);
  return s + circle(x - 44 * u, baseY - 10 * u, 10 * u, `fill="${INK}"`) + circle(x + 44 * u, baseY - 10 * u, 10 * u, `fill="${INK}"`);
};

export const soup: Prop = (x, baseY, h) => {
  // The surface is an ellipse as wide as the bowl and painted over its straight rim, which gives
  // the round opening. The steam rises to 42 units, just above the nominal height.
  const u = h / 40;
  return (
    shadow(x, baseY, 26 * u) +
    `<path d="M${r2(x - 26 * u)},${r2(baseY - 22 * u)} H${r2(x + 26 * u)} Q${r2(x + 24 * u)},${r2(baseY)} ${r2(x)},${r2(baseY)} Q${r2(x - 24 * u)},${r2(baseY)} ${r2(x - 26 * u)},${r2(baseY - 22 * u)} Z" fill="#ff9f43" ${ol(h)}/>` +
    ellipse(x, baseY - 22 * u, 26 * u, 5 * u, `fill="#ffd27a" ${ol(h)}`) +
    [-8, 4]
      .map(
        (dx) =>
          `<path d="M${r2(x + dx * u)},${r2(baseY - 30 * u)} q${r2(-5 * u)},${r2(-6 * u)} 0,${r2(-12 * u)}" fill="none" stroke="#c9c9d6" stroke-width="${r2(2.5 * u)}" stroke-linecap="round"/>`,
      )
      .join('')
  );
};

export const pie: Prop = (x, baseY, h) => {
  // The domed crust is painted before the dish, so its flat lower edge disappears behind the rim.
  const u = h / 30;
  return (
    shadow(x, baseY, 30 * u) +
    `<path d="M${r2(x - 30 * u)},${r2(baseY - 8 * u)} Q${r2(x)},${r2(baseY - 34 * u)} ${r2(x + 30 * u)},${r2(baseY - 8 * u)} Z" fill="#e6a65a" ${ol(h * 1.4)}/>` +
    rrect(x - 32 * u, baseY - 10 * u, 64 * u, 10 * u, 4 * u, `fill="#c98a4a" ${ol(h * 1.4)}`) +
    `<path d="M${r2(x - 12 * u)},${r2(baseY - 16 * u)} l${r2(6 * u)},${r2(-4 * u)} M${r2(x + 6 * u)},${r2(baseY - 18 * u)} l${r2(6 * u)},${r2(-4 * u)}" stroke="#a0652e" stroke-width="${r2(2.5 * u)}"/>`
  );
};

export const sandwich: Prop = (x, baseY, h) => {
  // Layers are stacked from the bottom up and each overlaps the one below, so changing the order
  // would hide the filling. The upper slice closes the stack with a curved top.
  const u = h / 30;
  return (
    shadow(x, baseY, 24 * u) +
    rrect(x - 24 * u, baseY - 10 * u, 48 * u, 9 * u, 4 * u, `fill="#e6b873" ${ol(h * 1.4)}`) +
    rrect(x - 26 * u, baseY - 15 * u, 52 * u, 6 * u, 3 * u, `fill="#5cbf4a" ${ol(h * 1.4)}`) +
    rrect(x - 24 * u, baseY - 18 * u, 48 * u, 5 * u, 2, `fill="#ff6b6b" ${ol(h * 1.4)}`) +
    `<path d="M${r2(x - 24 * u)},${r2(baseY - 18 * u)} Q${r2(x)},${r2(baseY - 34 * u)} ${r2(x + 24 * u)},${r2(baseY - 18 * u)} Z" fill="#e6b873" ${ol(h * 1.4)}/>`
  );
};

export const cup: Prop = (x, baseY, h) => {
  // The 40 units measure the glass itself. The straw goes on to 54 and the disc on the rim to 47,
  // so the drawing is taller than `h`.
  const u = h / 40;
  return (
    shadow(x, baseY, 16 * u) +
    `<path d="M${r2(x - 14 * u)},${r2(baseY - 40 * u)} H${r2(x + 14 * u)} L${r2(x + 10 * u)},${r2(baseY)} H${r2(x - 10 * u)} Z" fill="#ffe14d" fill-opacity="0.85" ${ol(h)}/>` +
    circle(x + 10 * u, baseY - 40 * u, 7 * u, `fill="#ffe14d" ${ol(h)}`) +
    `<path d="M${r2(x - 4 * u)},${r2(baseY - 40 * u)} L${r2(x + 4 * u)},${r2(baseY - 54 * u)}" stroke="#ff6b9a" stroke-width="${r2(3 * u)}"/>`
  );
};

export const drum: Prop = (x, baseY, h) => {
  // The skin is as wide as the drum and painted over its top edge; the zigzag cord comes last, on
  // the front.
  const u = h / 40;
  return (
    shadow(x, baseY, 24 * u) +
    rrect(x - 22 * u, baseY - 32 * u, 44 * u, 30 * u, 4 * u, `fill="#e8343a" ${ol(h)}`) +
    ellipse(x, baseY - 32 * u, 22 * u, 6 * u, `fill="#fff6e8" ${ol(h)}`) +
    `<path d="M${r2(x - 22 * u)},${r2(baseY - 28 * u)} L${r2(x - 8 * u)},${r2(baseY - 4 * u)} L${r2(x + 6 * u)},${r2(baseY - 28 * u)} L${r2(x + 20 * u)},${r2(baseY - 4 * u)}" fill="none" stroke="#ffd23f" stroke-width="${r2(2.5 * u)}"/>`
  );
};

export const trophy: Prop = (x, baseY, h) => {
  // Built upward from the base: foot to 8 units, stem to 20, bowl from 20 to 48. The pieces share
  // those edges, so moving one means moving its neighbour.
  const u = h / 50;
  return (
    shadow(x, baseY, 18 * u) +
    rrect(x - 14 * u, baseY - 8 * u, 28 * u, 8 * u, 2, `fill="#8a5a2b" ${ol(h)}`) +
    rrect(x - 3 * u, baseY - 20 * u, 6 * u, 12 * u, 2, `fill="#ffc21a" ${ol(h)}`) +
    `<path d="M${r2(x - 16 * u)},${r2(baseY - 48 * u)} H${r2(x + 16 * u)} Q${r2(x + 16 * u)},${r2(baseY - 20 * u)} ${r2(x)},${r2(baseY - 20 * u)} Q${r2(x - 16 * u)},${r2(baseY - 20 * u)} ${r2(x - 16 * u)},${r2(baseY - 48 * u)} Z" fill="#ffd23f" ${ol(h)}/>`
  );
};

export const blocks: Prop = (x, baseY, h) => {
  const u = h / 40;
  const cs = ['#ff6b6b', '#4cb3ff', '#ffd23f'];
  // Three blocks 20 wide, set 22 apart. The middle one is lifted by 18 units, making a small pile
  // 38 high; its colour comes from the position in `cs` and not from `v`.
  return [-22, 0, 22]
    .map((dx, i) => rrect(x + dx * u - 10 * u, baseY - 20 * u - (i === 1 ? 18 * u : 0), 20 * u, 20 * u, 3 * u, `fill="${cs[i]}" ${ol(h)}`))
    .join('');
};

export const tent: Prop = (x, baseY, h) => {
  // The opening is a plain ink triangle painted over the front, two thirds as high as the tent.
  const u = h / 60;
  return (
    shadow(x, baseY, 50 * u) +
    `<path d="M${r2(x - 50 * u)},${r2(baseY)} L${r2(x)},${r2(baseY - 60 * u)} L${r2(x + 50 * u)},${r2(baseY)} Z" fill="#4c7bff" ${ol(h)}/>` +
    `<path d="M${r2(x - 12 * u)},${r2(baseY)} L${r2(x)},${r2(baseY - 40 * u)} L${r2(x + 12 * u)},${r2(baseY)} Z" fill="${INK}"/>`
  );
};

export const boots: Prop = (x, baseY, h) => {
  // Both boots point right, as one outline drawn at two offsets. The translucent patch comes after
  // them and tints the soles, so they stand in it and not on it.
  const u = h / 30;
  return (
    [-12, 12]
      .map(
        (dx) =>
          `<path d="M${r2(x + dx * u - 8 * u)},${r2(baseY)} V${r2(baseY - 28 * u)} H${r2(x + dx * u + 4 * u)} V${r2(baseY - 10 * u)} Q${r2(x + dx * u + 12 * u)},${r2(baseY - 10 * u)} ${r2(x + dx * u + 12 * u)},${r2(baseY)} Z" fill="#2fbf4a" ${ol(h * 1.4)}/>`,
      )
      .join('') + ellipse(x, baseY - 2 * u, 26 * u, 3 * u, `fill="#8a5a2b" opacity="0.6"`)
  );
};

export const rainbow: Prop = (x, baseY, h) => {
  // Listed from the outermost band inwards. `h` is the radius of the outer arc, so the rainbow is
  // about twice as wide as it is high. Bands step in by 0.08 `h`, exactly their stroke width, and
  // so touch without gaps: at `h` 100 the radii run 100, 92, 84, 76, 68, 60.
  const cs = ['#ff4f4f', '#ff9f1c', '#ffe14d', '#5cbf4a', '#4cb3ff', '#8a5cf6'];
  return cs
    .map(
      (c, i) =>
        `<path d="M${r2(x - h + i * h * 0.08)},${r2(baseY)} A${r2(h - i * h * 0.08)},${r2(h - i * h * 0.08)} 0 0 1 ${r2(x + h - i * h * 0.08)},${r2(baseY)}" fill="none" stroke="${c}" stroke-width="${r2(h * 0.08)}"/>`,
    )
    .join('');
};

export const spoon: Prop = (x, baseY, h) => {
  // Turned 20 degrees about the middle as a group. The bowl of the spoon is painted over the top
  // of the handle to hide the join.
  const u = h / 40;
  return (
    `<g transform="rotate(20 ${r2(x)} ${r2(baseY - 20 * u)})">` +
    rrect(x - 2.5 * u, baseY - 26 * u, 5 * u, 26 * u, 2 * u, `fill="#c9c9d6" ${ol(h)}`) +
    ellipse(x, baseY - 32 * u, 7 * u, 9 * u, `fill="#dcdce6" ${ol(h)}`) +
    `</g>`
  );
};

export const swing: Prop = (x, baseY, h) => {
  // The seat covers 26 to 32 units and the ropes end at 30, so the seat must come after them to
  // hide their ends.
  const u = h / 100;
  return (
    `<path d="M${r2(x - 40 * u)},${r2(baseY)} L${r2(x - 30 * u)},${r2(baseY - 100 * u)} H${r2(x + 30 * u)} L${r2(x + 40 * u)},${r2(baseY)}" fill="none" stroke="#e8343a" stroke-width="${r2(6 * u)}" stroke-linejoin="round"/>` +
    `<path d="M${r2(x - 12 * u)},${r2(baseY - 100 * u)} V${r2(baseY - 30 * u)} M${r2(x + 12 * u)},${r2(baseY - 100 * u)} V${r2(baseY - 30 * u)}" stroke="${INK}" stroke-width="${r2(2.5 * u)}"/>` +
    rrect(x - 16 * u, baseY - 32 * u, 32 * u, 6 * u, 2, `fill="#ffd23f" ${ol(h)}`)
  );
};

export const keys: Prop = (x, baseY, h) => {
  // The ring's right edge lies exactly at `x`, where the shaft begins. The grid is only 20 units
  // high, so the same `h` gives a much larger `u` here than for most things.
  const u = h / 20;
  return (
    circle(x - 6 * u, baseY - 10 * u, 6 * u, `fill="none" stroke="#ffc21a" stroke-width="${r2(3 * u)}"`) +
    `<path d="M${r2(x)},${r2(baseY - 10 * u)} H${r2(x + 16 * u)} M${r2(x + 12 * u)},${r2(baseY - 10 * u)} v${r2(5 * u)} M${r2(x + 16 * u)},${r2(baseY - 10 * u)} v${r2(5 * u)}" stroke="#ffc21a" stroke-width="${r2(3 * u)}"/>`
  );
};

/**
 * Sized directly from `h`: half of it as the vertical radius around a centre at half height, so
 * the egg fills the space from the base point to `h` exactly.
 */
export const egg: Prop = (x, baseY, h) =>
  shadow(x, baseY, h * 0.3) + ellipse(x, baseY - h * 0.5, h * 0.36, h * 0.5, `fill="#fff6e8" ${ol(h * 1.5)}`);

export const pot: Prop = (x, baseY, h) => {
  // The index of each puff sets both height and size: centres at 36, 40 and 44 units with radii 4,
  // 5 and 6, so the steam grows as it rises.
  const u = h / 40;
  return (
    shadow(x, baseY, 26 * u) +
    rrect(x - 24 * u, baseY - 30 * u, 48 * u, 30 * u, 6 * u, `fill="#5a5a6e" ${ol(h)}`) +
    rrect(x - 28 * u, baseY - 32 * u, 56 * u, 6 * u, 3 * u, `fill="#7a7a8e" ${ol(h)}`) +
    [-10, 4, 14].map((dx, i) => circle(x + dx * u, baseY - (36 + i * 4) * u, (4 + i) * u, `fill="#ffffff" ${ol(h * 0.5)}`)).join('')
  );
};

export const ribbon: Prop = (x, baseY, h) => {
  // The tails start 22 units up, and the disc painted after them reaches down to 16, hiding where
  // they begin.
  const u = h / 40;
  return (
    `<path d="M${r2(x - 4 * u)},${r2(baseY - 22 * u)} L${r2(x - 12 * u)},${r2(baseY)} L${r2(x - 4 * u)},${r2(baseY - 4 * u)} Z M${r2(x + 4 * u)},${r2(baseY - 22 * u)} L${r2(x + 12 * u)},${r2(baseY)} L${r2(x + 4 * u)},${r2(baseY - 4 * u)} Z" fill="#4cb3ff" ${ol(h)}/>` +
    circle(x, baseY - 28 * u, 12 * u, `fill="#ffd23f" ${ol(h)}`)
  );
};

export const sock: Prop = (x, baseY, h) => {
  // The toe points left. The stripes are as wide as the leg part and are painted over its outline
  // at both edges.
  const u = h / 40;
  return (
    `<path d="M${r2(x - 6 * u)},${r2(baseY - 40 * u)} H${r2(x + 8 * u)} V${r2(baseY - 12 * u)} Q${r2(x + 8 * u)},${r2(baseY)} ${r2(x - 6 * u)},${r2(baseY)} H${r2(x - 18 * u)} Q${r2(x - 24 * u)},${r2(baseY - 8 * u)} ${r2(x - 16 * u)},${r2(baseY - 12 * u)} H${r2(x - 6 * u)} Z" fill="#ff6b6b" ${ol(h)}/>` +
    `<path d="M${r2(x - 6 * u)},${r2(baseY - 32 * u)} H${r2(x + 8 * u)} M${r2(x - 6 * u)},${r2(baseY - 24 * u)} H${r2(x + 8 * u)}" stroke="#ffffff" stroke-width="${r2(3 * u)}"/>`
  );
};

export const stroller: Prop = (x, baseY, h) => {
  // Hood, tray and wheels come first, and the little face last, so that it is in front of the
  // hood.
  const u = h / 60;
  return (
    shadow(x, baseY, 30 * u) +
    `<path d="M${r2(x - 28 * u)},${r2(baseY - 24 * u)} H${r2(x + 24 * u)} Q${r2(x + 24 * u)},${r2(baseY - 56 * u)} ${r2(x - 4 * u)},${r2(baseY - 56 * u)} V${r2(baseY - 24 * u)}" fill="#8a5cf6" ${ol(h)}/>` +
    rrect(x - 28 * u, baseY - 30 * u, 52 * u, 14 * u, 7 * u, `fill="#8a5cf6" ${ol(h)}`) +
    circle(x - 18 * u, baseY - 6 * u, 6 * u, `fill="${INK}"`) +
    circle(x + 14 * u, baseY - 6 * u, 6 * u, `fill="${INK}"`) +
    circle(x - 14 * u, baseY - 36 * u, 8 * u, `fill="#f6d2b0" ${ol(h)}`)
  );
};

export const lamp: Prop = (x, baseY, h) => {
  // The post is 90 units and the lit top ends at 104, a little over the nominal 100. The post has
  // no outline, unlike the top.
  const u = h / 100;
  return (
    rrect(x - 3 * u, baseY - 90 * u, 6 * u, 90 * u, 2 * u, `fill="#3b3b4a"`) +
    `<path d="M${r2(x - 10 * u)},${r2(baseY - 90 * u)} L${r2(x - 6 * u)},${r2(baseY - 104 * u)} H${r2(x + 6 * u)} L${r2(x + 10 * u)},${r2(baseY - 90 * u)} Z" fill="#ffe58a" ${ol(h)}/>`
  );
};

export const mailbox: Prop = (x, baseY, h) => {
  // The flag on the right rises to 62 units, just above the box, and is painted last so it lies in
  // front of the side.
  const u = h / 60;
  return (
    rrect(x - 3 * u, baseY - 36 * u, 6 * u, 36 * u, 2, `fill="#6b4a2a" ${ol(h)}`) +
    rrect(x - 14 * u, baseY - 58 * u, 28 * u, 24 * u, 10 * u, `fill="#3d6fd6" ${ol(h)}`) +
    rrect(x + 12 * u, baseY - 62 * u, 3 * u, 14 * u, 1, `fill="#e8343a"`)
  );
};

/**
 * Passes the things from props.ts on unchanged, so scene code can take every piece from one
 * module. A new one has to be named both in the import at the top and here.
 */
export { apple, ball, balloon, bird, boat, book, cake, cat, dog, duck, frog, gift, kite, sign, star, tag, umbrella };
