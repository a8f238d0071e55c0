// Story scenes as sources: each book page and slide picture is written in content/<long>/scenes.yaml
// as a setting, characters with a pose and a place, objects placed relative to each other, and the
// time and weather. This module checks a scene against what we can draw and lays it out in the
// 800 x 500 canvas the books and slides scale into their picture boxes.
import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'yaml';
import { INK, rng, seedOf, textWidth } from './svg.ts';
import { repoRoot } from './fonts.ts';
import { CW, CH, PIECES, setting, sky, weather, type Mood, type SettingId } from './compose.ts';
import * as F from './figures.ts';
import * as T from './things.ts';
import * as S from './things-slides-b.ts';
import * as A from './things-books-a.ts';
import * as SA from './things-slides-a.ts';
import * as B from './things-books-b.ts';
import type { Prop, Role, PersonPose } from './figures.ts';
import { hero, heroHand, FEELINGS, POSES, type Feeling, type Pose } from '../heroes.ts';
import { characterOf, type Character } from '../characters.ts';
import type { Short } from './parts.ts';

export const SETTINGS: readonly SettingId[] = [
  'town',
  'park',
  'classroom',
  'kitchen',
  'bakery',
  'library',
  'home',
  'bedroom',
  'shop',
  'river',
  'riverside',
  'pond',
  'hill',
  'farm',
  'beach',
  'fair',
  'stage',
  'garden',
  'playground',
  'field',
  'forest',
];
export const TIMES = ['day', 'morning', 'evening', 'night'] as const;
export const WEATHERS = ['clear', 'calm', 'windy', 'rain', 'snow', 'cloudy'] as const;
export const RELATIONS = ['in', 'on', 'under', 'beneath', 'between', 'behind', 'above', 'beside', 'through', 'across', 'near'] as const;
/** Places on the ground that need no other thing to be placed against. */
export const SPOTS = ['left', 'middle', 'right', 'far left', 'far right', 'left bank', 'right bank', 'front', 'sky'] as const;

export type Relation = (typeof RELATIONS)[number];

export interface SceneCharacter {
  who: string;
  pose?: string;
  place?: string;
  count?: number;
  facing?: 'left' | 'right';
  /** A drawing held in the hand. */
  holds?: string;
  /** Words in a speech bubble over the character. */
  says?: string;
  /** Words in a thought bubble. */
  thinks?: string;
  size?: number;
  /** Something the character usually wears and has lost on this page. */
  without?: string;
  /** Put on the head: a drawing (a hat), or `glasses up` for glasses pushed up on top of the hair. */
  wears?: string;
  /** The feeling the page names, shown on the face (FEELINGS in heroes.ts). */
  mood?: string;
  nudge?: Nudge;
}

/**
 * A shift [right, down] in canvas units after the entry is placed, for what a place word cannot say
 * (halfway down a slope, peeking out past an edge). Whatever is placed against the entry moves with it.
 */
export type Nudge = [number, number];

export interface SceneObject {
  what: string;
  place?: string;
  count?: number;
  /** The name other entries use for this one, when two of a kind stand in one scene. */
  as?: string;
  /** Text drawn on a card, a sign or a bubble. */
  label?: string;
  size?: number;
  nudge?: Nudge;
}

export interface Scene {
  setting: string;
  time?: string;
  weather?: string;
  characters?: SceneCharacter[];
  objects?: SceneObject[];
  /**
   * Small pictures side by side, for a page whose text does one thing after another ("peeks under the
   * table, looks behind the teapot, checks inside the jar"). Each is a scene of its own, drawn in its
   * column; the setting above is then only what the page is about.
   */
  panels?: Scene[];
}

/** One of the small scenes a slide picture is split into, with the numbers of the examples it shows. */
export interface Panel extends Scene {
  shows?: number[];
}

/**
 * A slide picture or an intro still: one scene, or panels, so that every example sentence of a slide
 * gets its own small picture (one scene cannot show three sentences about three different people).
 */
export interface SlideScene extends Partial<Scene> {
  panels?: Panel[];
  /** A wide strip beside the rule, for what the rule itself names (the seven letter cards of FANBOYS). */
  lead?: Scene;
}

export const isPanels = (s: SlideScene): s is SlideScene & { panels: Panel[] } => Array.isArray(s.panels);

/** A slide deck has room for this many panels beside its examples and no more. */
export const MAX_PANELS = 4;

export interface SceneFile {
  /** The front cover: the hero with the story's main characters and its key place or thing. */
  cover?: Scene;
  /** The back cover: a picture that closes the story. */
  back?: Scene;
  pages?: Record<string, Scene>;
  /** Keyed by slide number, `title` for the title slide, and `video<n>` for the n-th video's intro still. */
  slides?: Record<string, SlideScene>;
  /** Intro stills of their own, by file name. */
  intros?: Record<string, SlideScene>;
  /**
   * How a deck lays out a slide with panels: `cards`, a row of cards under the rule, each picture above
   * its sentence; or `column` (the default), the sentences on the left with numbered stars and a column
   * of pictures on the right.
   */
  slideLayout?: 'cards' | 'column';
}

// ---- what we can draw --------------------------------------------------------

interface Drawing {
  draw: Prop;
  h: number;
  /** Width as a share of the height, for spacing. */
  w: number;
  /** Floats in the air. */
  sky?: boolean;
  /** Where `on` things rest, as a share of the height from the ground. */
  surface?: number;
  /** Head room beneath, as a share of the height, for `under`. */
  room?: number;
  /** Where that room lies, from the middle as a share of the width (between a chair's legs). */
  roomAt?: number;
  /** Where `in` things sit, as a share of the height from the ground. */
  inside?: number;
  /** The part in front of whatever sits `in` it (a cup's near wall), drawn over them. */
  front?: Prop;
  /** Draws its scene label (cards, signs). */
  labelled?: (x: number, baseY: number, h: number, label: string) => string;
}

const fromPieces: Record<string, Drawing> = {};
for (const p of PIECES) {
  if (p.kind === 'person' || !p.draw) continue;
  fromPieces[p.id] = { draw: p.draw, h: p.h, w: p.kind === 'big' ? 1.2 : 1, sky: p.kind === 'sky' };
}

export const DRAWINGS: Readonly<Record<string, Drawing>> = {
  ...fromPieces,
  bench: { draw: F.bench, h: 60, w: 2, surface: 0.55, room: 0.5 },
  bed: { draw: F.bed, h: 70, w: 2.2, surface: 0.6, room: 0.3 },
  chair: { draw: F.chair, h: 80, w: 0.8, surface: 0.5, room: 0.4, roomAt: 0.04 },
  tree: { draw: F.tree, h: 200, w: 0.9, surface: 0.9, inside: 0.75, room: 0.6 },
  'oak tree': { draw: T.oakTree, h: 240, w: 0.9, surface: 0.9, inside: 0.75, room: 0.5 },
  'big wheel': { draw: T.bigWheel, h: 260, w: 0.9 },
  'cookie jar': { draw: T.cookieJar, h: 60, w: 0.8, inside: 0.3 },
  cookie: { draw: T.cookie, h: 22, w: 1 },
  teapot: { draw: T.teapot, h: 50, w: 1.4 },
  table: { draw: T.table, h: 90, w: 2, surface: 1, room: 0.8 },
  crate: { draw: T.crate, h: 60, w: 1.3, surface: 1, inside: 0.4 },
  box: { draw: T.crate, h: 50, w: 1.3, surface: 1, inside: 0.3 },
  fence: { draw: T.fence, h: 90, w: 2.4 },
  gate: { draw: T.gate, h: 120, w: 1.3 },
  ladder: { draw: T.ladder, h: 200, w: 0.4, surface: 0.45 },
  porch: { draw: T.porch, h: 200, w: 2.3, surface: 0.37, room: 0.3 },
  flowerpot: { draw: T.flowerpot, h: 50, w: 0.7 },
  castle: { draw: T.castle, h: 180, w: 1.3 },
  'toy bridge': { draw: T.toyBridge, h: 40, w: 2.4, surface: 0.9 },
  bridge: { draw: (x, y, h) => T.bridge(x, y, h, 0), h: 90, w: 3.6, surface: 0.5, room: 0.45 },
  'ribbon bridge': { draw: (x, y, h) => T.bridge(x, y, h, 1), h: 90, w: 3.6, surface: 0.5, room: 0.45 },
  'half-built bridge': { draw: T.halfBridge, h: 90, w: 3.6, surface: 0.5, room: 0.45 },
  'washed-away bridge': { draw: T.washedBridge, h: 90, w: 3.6 },
  window: { draw: T.shopWindow, h: 150, w: 1.4, inside: 0.5, surface: 0.5 },
  stairs: { draw: T.stairs, h: 120, w: 1.4, surface: 0.6 },
  curb: { draw: T.curb, h: 18, w: 6, surface: 1 },
  hay: { draw: T.hay, h: 50, w: 2, surface: 0.9 },
  puddle: { draw: T.puddle, h: 30, w: 3 },
  slide: { draw: T.slide, h: 160, w: 1.2 },
  snail: { draw: T.snail, h: 40, w: 1.4 },
  hedgehog: { draw: T.hedgehog, h: 40, w: 1.2 },
  wordling: { draw: T.wordling, h: 70, w: 0.8 },
  house: { draw: T.porch, h: 200, w: 2.3, surface: 0.37, room: 0.3 },
  'round house': { draw: T.roundHouse, h: 190, w: 1, inside: 0.02 },
  card: { draw: F.card, h: 60, w: 1, labelled: (x, y, h, label) => T.labelCard(x, y, h, label, INK) },
  'letter card': { draw: F.card, h: 80, w: 0.9, labelled: (x, y, h, label) => T.labelCard(x, y, h, label, '#660066') },
  'word card': { draw: F.card, h: 60, w: 1.6, labelled: (x, y, h, label) => T.labelCard(x, y, h, label, INK) },
  sign: { draw: F.sign, h: 120, w: 1, labelled: (x, y, h, label) => T.wordSign(x, y, h, label) },
  ribbon: { draw: F.ribbon, h: 40, w: 1 },
  pancakes: { draw: T.pancakes, h: 30, w: 1.4 },
  lamp: { draw: F.lamp, h: 120, w: 0.4 },
  cup: { draw: F.cup, h: 40, w: 0.8, inside: 0.2 },
  'droopy kite': { draw: T.droopyKite, h: 60, w: 1.2 },
  sandcastle: { draw: T.sandcastle, h: 150, w: 1.3 },
  'speech bubble': {
    draw: (x, y, h) => T.speechBubble(x, y, h, ''),
    h: 70,
    w: 1.6,
    sky: true,
    labelled: (x, y, h, label) => T.speechBubble(x, y, h, label, false, CW),
  },
  'thought bubble': {
    draw: (x, y, h) => T.speechBubble(x, y, h, '', true),
    h: 80,
    w: 1.6,
    sky: true,
    labelled: (x, y, h, label) => T.speechBubble(x, y, h, label, true, CW),
  },
  moon: {
    draw: (x, y, h) => `<circle cx="${x}" cy="${y - h / 2}" r="${h / 2}" fill="#fff4c2" stroke="${INK}" stroke-width="3"/>`,
    h: 60,
    w: 1,
    sky: true,
  },
  cloud: {
    draw: (x, y, h) => `<ellipse cx="${x}" cy="${y - h / 2}" rx="${h}" ry="${h / 2}" fill="#c9d3e0" stroke="${INK}" stroke-width="4"/>`,
    h: 60,
    w: 2,
    sky: true,
  },
  'music notes': { draw: T.musicNotes, h: 50, w: 1.6, sky: true },
  planks: { draw: T.planks, h: 30, w: 2.4 },
  bucket: { draw: T.bucket, h: 40, w: 0.9 },
  bottle: { draw: T.bottle, h: 60, w: 0.6 },
  wall: { draw: T.wall, h: 60, w: 2.6, surface: 1 },
  shelves: { draw: T.shelves, h: 220, w: 0.6, surface: 1 },
  scarf: { draw: T.scarf, h: 30, w: 1.6 },
  ring: { draw: T.tossRing, h: 20, w: 1.6 },
  // The example pictures of the pronoun, preposition, conjunction and interjection lessons.
  // The example pictures of the pronoun, preposition, conjunction and interjection lessons.
  milk: { draw: S.milk, h: 60, w: 0.5 },
  juice: { draw: S.juice, h: 55, w: 0.55 },
  chessboard: { draw: S.chessboard, h: 40, w: 2.2 },
  school: { draw: S.school, h: 200, w: 1.3 },
  bell: { draw: S.bell, h: 50, w: 1.2, sky: true },
  mirror: { draw: S.mirror, h: 200, w: 0.6 },
  'gold medal': { draw: S.medal, h: 40, w: 0.6 },
  paintbrush: { draw: S.paintbrush, h: 40, w: 0.3 },
  'paint pot': { draw: S.paintPot, h: 40, w: 0.9 },
  jacket: { draw: S.jacket, h: 40, w: 1.1 },
  shell: { draw: S.shell, h: 34, w: 1.1 },
  bone: { draw: S.bone, h: 20, w: 2.2 },
  calendar: { draw: S.calendar, h: 110, w: 1.1 },
  doormat: { draw: S.doormat, h: 22, w: 4, room: 1.6 },
  'eight o’clock clock': { draw: S.eightClock, h: 70, w: 1 },
  'arc arrow': { draw: S.arcArrow, h: 60, w: 2.4, sky: true, surface: 0.95 },
  'ground arrow': { draw: S.groundArrow, h: 16, w: 12 },
  // "The red bike": the colour is in the sentence (the red kite is the books' one).
  'red bike': { draw: (x, y, h) => F.bike(x, y, h, 0), h: 90, w: 1.2 },
  tacos: { draw: S.tacos, h: 30, w: 2.2 },
  pear: { draw: S.pear, h: 40, w: 0.7 },
  'melting snowman': { draw: S.meltingSnowman, h: 120, w: 1.2 },
  'lunch box': { draw: S.lunchbox, h: 34, w: 1.3 },
  'boiling pot': { draw: S.boilingPot, h: 120, w: 1.1 },
  'finish tape': { draw: S.finishLine, h: 150, w: 1.6 },
  pool: { draw: S.pool, h: 80, w: 3.2 },
  'rainy window': { draw: S.rainyWindow, h: 150, w: 1.1 },
  'swim water': { draw: S.swimWater, h: 80, w: 2.2 },
  'painted fence': { draw: S.paintedFence, h: 90, w: 2.4 },
  'licking cat': { draw: S.lickingCat, h: 90, w: 0.8 },
  'sleeping cat': { draw: S.sleepingCat, h: 40, w: 1.8 },
  // the same golden dog as any other, curled up asleep
  'sleeping dog': { draw: S.sleepingDog, h: 60, w: 1.2 },
  'empty plate': { draw: S.emptyPlate, h: 30, w: 2.4 },
  splash: { draw: S.splash, h: 50, w: 2 },
  'closed pool': { draw: S.closedPool, h: 80, w: 3.2 },
  // Left "on the bus" is left inside it: what is in the bus shows through its windows.
  bus: { ...fromPieces.bus!, inside: 0.6 },
  zzz: { draw: S.zzz, h: 70, w: 1.2 },
  'stage edge': { draw: S.stageEdge, h: 26, w: 1 },
  'bitten pear': { draw: S.bittenPear, h: 40, w: 0.7 },
  'rice bowl': { draw: S.riceBowl, h: 36, w: 1.6 },
  'empty lunch bag': { draw: S.emptyLunchBag, h: 60, w: 0.8 },
  'open box': { draw: S.openBox, h: 50, w: 1.8, inside: 0.5 },
  'mirror with us': { draw: S.reflectingMirror, h: 200, w: 0.6 },
  'high bed': { draw: S.highBed, h: 110, w: 2.2, surface: 0.75, room: 0.5 },
  // the verb, conjunction, pronoun, interjection and welcome books
  toothbrush: { draw: B.toothbrush, h: 40, w: 0.5 },
  sink: { draw: B.sink, h: 170, w: 0.7, surface: 0.59 },
  hammer: { draw: B.hammer, h: 40, w: 0.8 },
  'butter knife': { draw: B.butterKnife, h: 40, w: 0.4 },
  nails: { draw: B.nails, h: 30, w: 0.9 },
  'tool bag': { draw: B.toolBag, h: 50, w: 1.2 },
  teacup: { draw: B.teacup, h: 80, w: 1.5, inside: 0.5, front: B.teacupFront },
  windowsill: { draw: B.daySill, h: 250, w: 0.6, surface: 0.42 },
  'night windowsill': { draw: B.nightSill, h: 250, w: 0.6, surface: 0.42 },
  'lily pad': { draw: B.lilyPad, h: 14, w: 3.2, surface: 0.5 },
  'light bulb': { draw: B.lightBulb, h: 60, w: 1, sky: true },
  fireworks: { draw: B.fireworks, h: 150, w: 2.2, sky: true },
  'fair lights': { draw: B.fairLights, h: 40, w: 8 },
  goat: { draw: B.goat, h: 80, w: 1.2 },
  'ice cream': { draw: B.iceCream, h: 50, w: 0.6 },
  'dropped ice cream': { draw: B.droppedIceCream, h: 30, w: 2 },
  'jam jar': { draw: B.jamJar, h: 40, w: 0.8 },
  toast: { draw: B.toast, h: 30, w: 1 },
  'book hill': { draw: B.bookHill, h: 130, w: 2.2 },
  'rolling puppy': { draw: B.rollingPuppy, h: 50, w: 1.4 },
  'skipping rope': { draw: B.skippingRope, h: 160, w: 0.7 },
  'chain link': { draw: B.chainLink, h: 40, w: 1.6, sky: true },
  'ribbon kite': { draw: B.redKite, h: 90, w: 0.8, sky: true },
  sandbox: { draw: B.sandbox, h: 40, w: 5.5, surface: 0.7, inside: 0.7 },
  spade: { draw: B.spade, h: 50, w: 0.5 },
  // Felu's house: the same house with a blue roof, as the book says
  'blue house': { draw: (x, y, h, v) => T.porch(x, y, h, v).replaceAll('#d6453a', '#3f6fd6'), h: 200, w: 2.3, surface: 0.37, room: 0.3 },
  // A bag hung `on` the peg has its handles at the peg.
  'wall peg': { draw: B.wallPeg, h: 150, w: 0.6, surface: 0.38 },
  // The noun, adjective, adverb and preposition books. The lost hat of the adjective book is the same
  // red woolly one whoever holds it; Theo's alone has the green pom-pom.
  'woolly hat': { draw: (x, y, h) => A.woollyHat(x, y, h), h: 40, w: 1 },
  'pom-pom hat': { draw: (x, y, h) => A.woollyHat(x, y, h, '#2fbf4a'), h: 40, w: 1 },
  'hat thought': { draw: (x, y, h) => A.pictureThought(x, y, h, (a, b, c) => A.woollyHat(a, b, c)), h: 110, w: 1.5, sky: true },
  'lattice pie': { draw: (x, y, h) => A.latticePie(x, y, h), h: 40, w: 1.8 },
  'pie window': { draw: A.pieWindow, h: 200, w: 1.3 },
  bakery: { draw: A.bakeryShop, h: 240, w: 1.15 },
  road: { draw: A.road, h: 60, w: 14, surface: 1 },
  'tall grass': { draw: A.tallGrass, h: 90, w: 3 },
  rake: { draw: A.rake, h: 240, w: 0.4 },
  glasses: { draw: A.roundGlasses, h: 40, w: 2 },
  medal: { draw: A.medal, h: 40, w: 0.7 },
  'place thoughts': { draw: A.placeThoughts, h: 120, w: 2.6, sky: true },
  'spotted dog thought': { draw: A.spottedDogThought, h: 110, w: 1.5, sky: true },
  // the noun book's puppy, the same plain dog its other pages draw
  'sound lines': { draw: A.soundLines, h: 50, w: 0.8 },
  'puppy under a map': { draw: (x, y, h) => A.puppyUnderMap(x, y, h, seedOf('dog0')), h: 80, w: 1.5 },
  'seven o’clock': { draw: A.sevenClock, h: 60, w: 1 },
  'flying kite': { draw: A.flyingKite, h: 260, w: 0.5 },
  'open cookie jar': { draw: A.openCookieJar, h: 60, w: 1.3, inside: 0.3 },
  'rain cloud': { draw: A.rainCloud, h: 60, w: 2.2, sky: true },
  'hat shelves': { draw: A.hatShelves, h: 240, w: 0.75 },
  'pip drawing': { draw: A.pipDrawing, h: 90, w: 0.9 },
  'open barn': { draw: A.openBarn, h: 260, w: 1.25, inside: 0.02 },
  mud: { draw: A.mud, h: 30, w: 3.4 },
  // Priya's kite is the red one whoever draws it: "something red danced in the air".
  'red kite': { draw: (x, y, h) => F.kite(x, y, h, 0), h: 120, w: 0.8, sky: true },
  'flour cloud': { draw: A.flourCloud, h: 120, w: 1.2 },
  'duck covering ears': { draw: A.duckCoveringEars, h: 56, w: 1 },
  'speed lines': { draw: A.speedLines, h: 50, w: 1.8 },
  'loop trail': { draw: A.loopTrail, h: 130, w: 3.4 },
  'finish line': { draw: A.finishLine, h: 160, w: 1.2 },
  'striped umbrella': { draw: A.stripedUmbrella, h: 170, w: 0.9 },
  'bumpy path': { draw: A.bumpyPath, h: 30, w: 8 },
  'stone bridge': { draw: A.stoneBridge, h: 150, w: 2.8, surface: 0.85, room: 0.55 },
  // The examples of the noun, verb, adjective and adverb lessons.
  'school building': { draw: SA.school, h: 170, w: 1.6 },
  city: { draw: SA.city, h: 170, w: 1.4 },
  'bike rider': { draw: SA.rider, h: 160, w: 0.9 },
  peach: { draw: SA.peach, h: 30, w: 1 },
  orange: { draw: SA.orange, h: 30, w: 1 },
  lemon: { draw: SA.lemon, h: 30, w: 1.4 },
  flock: { draw: SA.flock, h: 50, w: 3, sky: true },
  team: { draw: SA.team, h: 150, w: 1.4 },
  goal: { draw: SA.goal, h: 110, w: 1.8 },
  swimmer: { draw: SA.swimmer, h: 60, w: 1.4 },
  swimmers: { draw: SA.swimmers, h: 60, w: 2.6 },
  'town gate': { draw: SA.townGate, h: 200, w: 1.1, surface: 0.8 },
  'clock tower': { draw: SA.clockTower, h: 300, w: 0.36, surface: 1 },
  arrow: { draw: SA.arrow, h: 40, w: 2.4, sky: true },
  oven: { draw: SA.oven, h: 110, w: 1 },
  leaf: { draw: SA.leaf, h: 26, w: 1.4 },
  'high chair': { draw: SA.highChair, h: 110, w: 0.6, surface: 0.55 },
  'Sam asleep': { draw: SA.asleep('Sam'), h: 70, w: 2.3 },
  chain: { draw: SA.chain, h: 30, w: 2.4 },
  mat: { draw: SA.mat, h: 10, w: 6, surface: 1 },
  'fluffy cat': { draw: SA.fluffyCat, h: 80, w: 1.1 },
  nest: { draw: SA.nest, h: 30, w: 2.2, inside: 0.5 },
  'stop sign': { draw: SA.stopSign, h: 140, w: 0.5 },
  whale: { draw: SA.whale, h: 80, w: 2.6 },
  'red bicycle': { draw: SA.redBike, h: 60, w: 1.6, surface: 0.8 },
  'space book': { draw: SA.spaceBook, h: 60, w: 0.8 },
  shoes: { draw: SA.shoes, h: 26, w: 2.5 },
  stickers: { draw: SA.stickers, h: 40, w: 0.9 },
  'wall calendar': { draw: (x, y, h) => SA.calendar(x, y, h, ''), h: 70, w: 0.9, labelled: SA.calendar },
  'hard puzzle': { draw: SA.puzzle(true), h: 50, w: 1.3 },
  'easy puzzle': { draw: SA.puzzle(false), h: 50, w: 1.3 },
  'full glass': { draw: SA.juice(0.85), h: 40, w: 0.6 },
  'half glass': { draw: SA.juice(0.45), h: 40, w: 0.6 },
  'low glass': { draw: SA.juice(0.15), h: 40, w: 0.6 },
  hops: { draw: SA.hops, h: 40, w: 1.6 },
  'motion lines': { draw: SA.speedLines, h: 60, w: 1.4 },
  'egg basket': { draw: SA.eggBasket, h: 40, w: 1.4 },
  bathtub: { draw: SA.bathtub, h: 50, w: 2.2 },
  giraffe: { draw: SA.giraffe, h: 280, w: 0.6 },
  cheetah: { draw: SA.cheetah, h: 60, w: 1.5 },
  track: { draw: SA.track, h: 24, w: 14, surface: 1 },
  'thrown ball': { draw: SA.thrownBall, h: 70, w: 2.6, sky: true },
  sea: { draw: SA.sea, h: 40, w: 8, surface: 0.6 },
  'red balloon': { draw: SA.redBalloon, h: 90, w: 0.6 },
  'brown dog': { draw: SA.brownDog, h: 70, w: 1.2 },
  'two peaches': { draw: SA.peachPair, h: 30, w: 2 },
  'shared umbrella': { draw: SA.sharedUmbrella, h: 200, w: 1.2 },
};

/** Names a scene may use for a drawing: a few everyday words for the same thing. */
const ALIASES: Record<string, string> = {
  puppy: 'dog',
  kitten: 'cat',
  muffin: 'bun',
  roll: 'bun',
  kite: 'kite',
  'ferris wheel': 'big wheel',
  jar: 'cookie jar',
  bunny: 'rabbit',
  mice: 'mouse',
  chicken: 'hen',
  lamb: 'sheep',
  present: 'gift',
  parcel: 'gift',
  envelope: 'letter',
  crayon: 'pencil',
  stool: 'chair',
  sofa: 'chair',
  cupcake: 'cake',
  loaf: 'bread',
  lemonade: 'cup',
  glass: 'cup',
  pot: 'pot',
  jam: 'jam jar',
  'window sill': 'windowsill',
  knife: 'butter knife',
};

export function drawingOf(name: string): Drawing | undefined {
  const key = ALIASES[name] ?? name;
  return Object.prototype.hasOwnProperty.call(DRAWINGS, key) ? DRAWINGS[key] : undefined;
}

/** People a scene may name without a character sheet entry: nobody in particular. */
export const GENERIC_PEOPLE: Readonly<Record<string, { role: Role; girl?: boolean; child?: boolean; cap?: string }>> = {
  girl: { role: 'kid', girl: true, child: true },
  boy: { role: 'kid', child: true },
  child: { role: 'kid', child: true },
  baby: { role: 'baby', child: true },
  man: { role: 'adult' },
  woman: { role: 'adult', girl: true },
  grandma: { role: 'elder', girl: true },
  grandpa: { role: 'elder' },
  baker: { role: 'baker', girl: true },
  teacher: { role: 'teacher', girl: true },
  'mail carrier': { role: 'mail' },
  nurse: { role: 'nurse', girl: true },
  farmer: { role: 'farmer' },
  coach: { role: 'coach' },
  // "The coach herself": a sentence can make the coach a woman.
  'woman coach': { role: 'coach', girl: true },
  chef: { role: 'chef' },
  doctor: { role: 'doctor', girl: true },
  firefighter: { role: 'firefighter' },
  'police officer': { role: 'police' },
  musician: { role: 'kid', child: true },
  king: { role: 'king' },
  queen: { role: 'queen', girl: true },
  pilot: { role: 'pilot' },
  artist: { role: 'artist' },
  // "We wore our hats": a hat has to be on a head to be worn.
  'boy in a hat': { role: 'kid', child: true, cap: '#e8343a' },
  'girl in a hat': { role: 'kid', girl: true, child: true, cap: '#4cb3ff' },
};

// ---- reading and checking ----------------------------------------------------

const cache = new Map<string, SceneFile | null>();

/** The scenes of one content folder, or null when it has none. */
export function scenesOf(folder: string): SceneFile | null {
  if (cache.has(folder)) return cache.get(folder)!;
  const file = path.join(repoRoot, 'content', folder, 'scenes.yaml');
  const value = fs.existsSync(file) ? (parse(fs.readFileSync(file, 'utf8')) as SceneFile) : null;
  cache.set(folder, value);
  return value;
}

interface ParsedPlace {
  rel?: Relation;
  spot?: string;
  targets: string[];
}

export function parsePlace(place: string | undefined): ParsedPlace | null {
  if (!place) return { targets: [] };
  const p = place.trim().toLowerCase();
  if ((SPOTS as readonly string[]).includes(p)) return { spot: p, targets: [] };
  const m = /^(in|on|under|beneath|between|behind|above|beside|through|across|near)\s+(?:the\s+)?(.+?)(?:\s+and\s+(?:the\s+)?(.+))?$/.exec(
    place.trim(),
  );
  if (!m) return null;
  const rel = m[1] as Relation;
  const targets = [m[2]!, ...(m[3] ? [m[3]] : [])];
  return { rel, targets };
}

/** Things the setting itself offers to be placed against. */
const FEATURES = ['river', 'water', 'pond', 'sky', 'grass', 'ground', 'street', 'stars'];

/** Everything wrong with a scene: unknown names, poses, places and targets. Empty when it draws. */
export function sceneProblems(scene: Scene): string[] {
  const out: string[] = [];
  (scene.panels ?? []).forEach((p, i) => out.push(...sceneProblems(p).map((e) => `panel ${i + 1}: ${e}`)));
  if (scene.panels && (scene.panels.length < 2 || scene.panels.length > 3)) out.push('a page holds two or three panels');
  if (!(SETTINGS as readonly string[]).includes(scene.setting)) out.push(`unknown setting "${scene.setting}"`);
  if (scene.time && !(TIMES as readonly string[]).includes(scene.time)) out.push(`unknown time "${scene.time}"`);
  if (scene.weather && !(WEATHERS as readonly string[]).includes(scene.weather)) out.push(`unknown weather "${scene.weather}"`);
  const names = new Set<string>(FEATURES);
  for (const c of scene.characters ?? []) names.add(c.who);
  for (const o of scene.objects ?? []) {
    names.add(o.as ?? o.what);
    names.add(o.what);
  }
  for (const c of scene.characters ?? []) {
    if (!characterOf(c.who) && !GENERIC_PEOPLE[c.who] && !drawingOf(c.who)) out.push(`no drawing or character sheet entry for "${c.who}"`);
    if (c.pose && !(POSES as readonly string[]).includes(c.pose)) out.push(`unknown pose "${c.pose}" for ${c.who}`);
    if (c.holds && !drawingOf(c.holds)) out.push(`no drawing for "${c.holds}" held by ${c.who}`);
    if (c.wears && c.wears !== 'glasses up' && !drawingOf(c.wears)) out.push(`no drawing for "${c.wears}" worn by ${c.who}`);
    if (c.mood && !(FEELINGS as readonly string[]).includes(c.mood)) out.push(`unknown mood "${c.mood}" for ${c.who}`);
    if (c.without && !(c.without === 'scarf' && c.who === 'Milet')) out.push(`${c.who} has no "${c.without}" to leave off`);
    out.push(...placeProblems(c.who, c.place, names), ...nudgeProblems(c.who, c.nudge));
  }
  for (const o of scene.objects ?? []) {
    if (!drawingOf(o.what)) out.push(`no drawing for "${o.what}"`);
    out.push(...placeProblems(o.as ?? o.what, o.place, names), ...nudgeProblems(o.as ?? o.what, o.nudge));
  }
  return out;
}

/** Everything wrong with a slide's scene or with any of its panels, the panels named by their number. */
export function slideSceneProblems(s: SlideScene, examples = Infinity): string[] {
  if (!isPanels(s)) return s.setting ? sceneProblems(s as Scene) : ['neither a setting nor panels'];
  const out: string[] = [];
  if (s.panels.length < 1 || s.panels.length > MAX_PANELS) out.push(`${s.panels.length} panels, where 1 to ${MAX_PANELS} fit`);
  if (s.lead) out.push(...sceneProblems(s.lead).map((x) => `lead: ${x}`));
  s.panels.forEach((p, i) => {
    out.push(...sceneProblems(p).map((m) => `panel ${i + 1}: ${m}`));
    for (const n of p.shows ?? [])
      if (!Number.isInteger(n) || n < 1 || n > examples) out.push(`panel ${i + 1} shows example ${n}, which the slide does not have`);
  });
  return out;
}

function nudgeProblems(self: string, n: unknown): string[] {
  if (n === undefined) return [];
  const ok = Array.isArray(n) && n.length === 2 && n.every((v) => typeof v === 'number' && Math.abs(v) <= 400);
  return ok ? [] : [`the nudge of ${self} must be [right, down], each within 400`];
}

function placeProblems(self: string, place: string | undefined, names: Set<string>): string[] {
  const p = parsePlace(place);
  if (!p) return [`cannot read the place "${place}" of ${self}`];
  return p.targets
    .filter((t) => !names.has(t) && !names.has(singular(t)))
    .map((t) => `${self} is placed against "${t}", which the scene does not have`);
}

const singular = (s: string) => s.replace(/(ies)$/, 'y').replace(/(?<!s)s$/, '');

// ---- layout --------------------------------------------------------------------

export interface Placed {
  name: string;
  x: number;
  base: number;
  h: number;
  w: number;
  sky: boolean;
  order: number;
  surface: number;
  room: number;
  roomAt?: number;
  inside: number;
  svg: (x: number, base: number, h: number) => string;
  front?: (x: number, base: number, h: number) => string;
}

interface Entry {
  name: string;
  place?: string;
  h: number;
  w: number;
  sky: boolean;
  surface: number;
  room: number;
  roomAt?: number;
  inside: number;
  index: number;
  /** Whether `under` may shrink it to fit: things yes, people and heroes no. */
  shrinks: boolean;
  nudge?: Nudge;
  svg: (x: number, base: number, h: number) => string;
  front?: (x: number, base: number, h: number) => string;
}

const HERO_H = 175;
const ADULT_H = 225;

function personPose(p: string | undefined): PersonPose {
  return (p && (F.PERSON_POSES as readonly string[]).includes(p) ? p : p === 'read' ? 'hold' : 'stand') as PersonPose;
}

/**
 * Where a speaker's mouth is, as shares of its height from the top and of its height to the side: a
 * bubble's tail points there, so it is plain who speaks, whatever stands behind the speaker.
 */
const MOUTH = { hero: [0.55, 0.34], grown: [0.24, 0.19], child: [0.34, 0.3], animal: [0.35, 0.4], thing: [0.3, 0.3] } as const;

function characterEntries(c: SceneCharacter, bubble?: number, frame: readonly [number, number] = [0, CW]): Omit<Entry, 'index'>[] {
  const sheet: Character | undefined = characterOf(c.who);
  const n = Math.max(1, Math.min(c.count ?? 1, 4));
  const flip = c.facing === 'left';
  const size = c.size ?? 1;
  const held = c.holds ? drawingOf(c.holds) : undefined;
  // Balloons, kites and umbrellas are held up on their own, at their own size: drawn at the hand they
  // would shrink to a dot.
  const big = !!held && (!!held.sky || held.h >= 90);
  const holds = held && !big ? held.draw : undefined;
  const bigHeld = (x: number, base: number, hh: number, v: number) => {
    if (!held || !big) return '';
    const side = flip ? -1 : 1;
    const hx = x + side * hh * 0.3;
    const h2 = Math.min(held.h, hh * 0.6);
    return (
      `<path d="M${Math.round(x + side * hh * 0.16)},${Math.round(base - hh * 0.5)} L${Math.round(hx)},${Math.round(base - hh * 0.9)}" stroke="${INK}" stroke-width="2.5"/>` +
      held.draw(hx, base - hh * 0.85, h2, v)
    );
  };
  const out: Omit<Entry, 'index'>[] = [];
  for (let i = 0; i < n; i++) {
    // A named character's look never depends on where in the scene they are listed.
    const v = sheet ? seedOf(c.who) : seedOf(`${c.who}${i}`);
    let e: Omit<Entry, 'index'>;
    if (sheet?.kind === 'hero') {
      const short: Short = sheet.hero;
      const h = HERO_H * size;
      e = {
        name: c.who,
        h,
        w: h * 0.7,
        sky: false,
        surface: 0.7,
        room: 0,
        inside: 0.5,
        shrinks: false,
        svg: (x, base, hh) => {
          const at = {
            cx: x,
            cy: base - hh / 2 + 8 * (hh / HERO_H),
            height: hh,
            pose: (c.pose ?? 'stand') as Pose,
            flip,
            bare: !!c.without,
            mood: c.mood as Feeling | undefined,
            busy: !!held,
          };
          // A held thing sits in the hand, wherever the pose puts it, its lower part in the fist.
          const [hx, hy] = heroHand(at);
          const hs = hh * 0.3;
          // A toothbrush or a spoon at the mouth lies across it, its head towards the face.
          const atMouth = at.pose === 'brush' || at.pose === 'eat';
          const thing = holds
            ? atMouth
              ? `<g transform="rotate(${flip ? 80 : -80} ${Math.round(hx)} ${Math.round(hy)})">${holds(hx, hy + hs * 0.7, hs, v)}</g>`
              : holds(hx, hy + hs * 0.35, hs, v)
            : '';
          return hero(short, at) + thing + bigHeld(x, base, hh, v);
        },
      };
    } else if (sheet?.kind === 'person' || GENERIC_PEOPLE[c.who]) {
      const g = GENERIC_PEOPLE[c.who];
      const role = sheet?.kind === 'person' ? sheet.role : g!.role;
      const child = sheet?.kind === 'person' ? sheet.child : !!g!.child;
      const look = sheet?.kind === 'person' ? sheet.look : { girl: g!.girl ?? (c.who === 'child' ? i % 2 === 0 : false), cap: g!.cap };
      const h = ADULT_H * size;
      const tall = child ? (role === 'baby' ? 0.42 : 0.7) : 1;
      const pose = personPose(c.pose);
      const worn = c.wears === 'glasses up' ? { glassesUp: true } : c.wears ? { wears: drawingOf(c.wears)?.draw } : {};
      e = {
        name: c.who,
        h: h * tall,
        w: 80 * size,
        sky: false,
        surface: 0.5,
        room: 0,
        inside: 0.5,
        shrinks: false,
        svg: (x, base, hh) =>
          F.person(x, base, hh / tall, {
            role,
            v,
            ...look,
            pose,
            holds,
            flip,
            gaze: !!c.facing,
            mood: c.mood as Feeling | undefined,
            ...worn,
          }) + bigHeld(x, base, hh, v),
      };
    } else if (sheet?.kind === 'animal') {
      // A snail's face can show the feeling the page names; the other animals keep their one face.
      const d: F.Prop | undefined =
        sheet.animal === 'snail' ? (x, y, hh) => A.snailWithFace(x, y, hh, c.mood) : sheet.animal === 'word' ? T.wordling : undefined;
      const h = (sheet.animal === 'dog' ? 70 : sheet.animal === 'snail' ? 44 : 70) * size;
      const curled = c.pose === 'sit' || c.pose === 'kneel';
      e = {
        name: c.who,
        h,
        w: h * 1.2,
        sky: false,
        surface: 0.6,
        room: 0,
        inside: 0.5,
        shrinks: true,
        svg: (x, base, hh) => (d ? d(x, base, hh, v) : T.petDog(x, base, hh, sheet.colour, sheet.spots, sheet.floppy, curled)),
      };
      if (flip) {
        const inner = e.svg;
        e.svg = (x, base, hh) => `<g transform="translate(${2 * x},0) scale(-1,1)">${inner(x, base, hh)}</g>`;
      }
    } else {
      const d = drawingOf(c.who);
      if (!d) continue;
      const h = d.h * size;
      const inner = (x: number, base: number, hh: number) => d.draw(x, base, hh, v);
      e = {
        name: c.who,
        h,
        w: h * d.w,
        sky: !!d.sky,
        surface: d.surface ?? 0.7,
        room: d.room ?? 0,
        inside: d.inside ?? 0.3,
        shrinks: true,
        svg: flip ? (x, base, hh) => `<g transform="translate(${2 * x},0) scale(-1,1)">${inner(x, base, hh)}</g>` : inner,
      };
    }
    out.push({ ...e, place: c.place, nudge: c.nudge });
  }
  // Words said or thought float over the speaker, as their own entries placed above them.
  const speaker = out[0];
  const young = sheet?.kind === 'person' ? sheet.child : !!GENERIC_PEOPLE[c.who]?.child;
  const kind =
    sheet?.kind === 'hero'
      ? 'hero'
      : sheet?.kind === 'person' || GENERIC_PEOPLE[c.who]
        ? young
          ? 'child'
          : 'grown'
        : sheet
          ? 'animal'
          : 'thing';
  const [down, aside] = MOUTH[kind];
  for (const [words, thought] of [
    [c.says, false],
    [c.thinks, true],
  ] as const) {
    if (!words) continue;
    const d = DRAWINGS[thought ? 'thought bubble' : 'speech bubble']!;
    const h = bubble ? bubble / 0.36 : d.h;
    out.push({
      name: `${c.who}:${thought ? 'thought' : 'speech'} bubble`,
      place: `above ${c.who}`,
      h,
      w: h * d.w,
      sky: true,
      surface: 0,
      room: 0,
      inside: 0,
      shrinks: false,
      // The bubble stands 16 above the speaker's head; its tail reaches down to the side of the mouth.
      svg: (x, base, hh) => {
        const sh = speaker?.h ?? 0;
        const mouth = speaker ? ([x, base + 16 + sh * down - (thought ? sh * 0.1 : 0), sh * aside] as const) : undefined;
        return T.speechBubble(x, base, hh, words, thought, frame[1], { left: frame[0], mouth });
      },
    });
  }
  return out;
}

function objectEntries(o: SceneObject, k: number): Omit<Entry, 'index'>[] {
  const d = drawingOf(o.what);
  // The art check fails on a name with no drawing; the picture itself still builds.
  if (!d) return [];
  const n = Math.max(1, Math.min(o.count ?? 1, 8));
  const h = d.h * (o.size ?? 1);
  return Array.from({ length: n }, (_, i) => {
    const v = seedOf(`${o.what}${i}`) + k;
    const label = o.label && d.labelled ? (o.label.split('|')[i] ?? o.label) : undefined;
    // Words make a sign or a card as wide as they need.
    const w = label === undefined ? h * d.w : Math.max(h * d.w, textWidth(label, h * (o.what === 'sign' ? 0.22 : 0.5)) + h * 0.4);
    return {
      name: o.as ?? o.what,
      place: o.place,
      nudge: o.nudge,
      h,
      w,
      sky: !!d.sky,
      surface: d.surface ?? 0.8,
      room: d.room ?? 0.4,
      roomAt: d.roomAt,
      inside: d.inside ?? 0.3,
      shrinks: true,
      svg: (x: number, base: number, hh: number) => (label !== undefined ? d.labelled!(x, base, hh, label) : d.draw(x, base, hh, v)),
      front: d.front ? (x: number, base: number, hh: number) => d.front!(x, base, hh, v) : undefined,
    };
  });
}

export interface Layout {
  placed: Placed[];
  ground: number;
}

/** Where every entry of a scene stands. Exposed for the art check and its tests. */
export function layoutScene(
  scene: Scene,
  ground: number,
  wet?: [number, number],
  waterY?: number,
  margin = 40,
  top = 0,
  bubble?: number,
): Layout {
  const entries: Entry[] = [];
  let k = 0;
  for (const c of scene.characters ?? [])
    for (const e of characterEntries(c, bubble, [margin - 30, CW - margin + 30])) entries.push({ ...e, index: entries.length });
  for (const o of scene.objects ?? []) for (const e of objectEntries(o, k++)) entries.push({ ...e, index: entries.length });
  const lo = margin;
  const hi = CW - margin;
  const dry: [number, number][] = wet
    ? (
        [
          [lo, wet[0] - 10],
          [wet[1] + 10, hi],
        ] as [number, number][]
      ).filter(([a, b]) => b - a > 40)
    : [[lo, hi]];
  const river = wet ? { x: (wet[0] + wet[1]) / 2, w: wet[1] - wet[0] } : { x: 560, w: 300 };
  const placed = new Map<number, Placed>();
  const byName = (n: string) => {
    const want = [n, singular(n)];
    return [...placed.values()].filter((p) => want.includes(p.name) || want.includes(singular(p.name)));
  };
  const feature = (n: string): Placed | undefined => {
    const mk = (x: number, base: number, w: number, h: number, sky = false): Placed => ({
      name: n,
      x,
      base,
      w,
      h,
      sky,
      order: -10,
      surface: 0,
      room: 1,
      inside: 0,
      svg: () => '',
    });
    if (['river', 'water', 'pond'].includes(n)) return mk(river.x, waterY ?? ground + 10, river.w, 20);
    if (['sky', 'stars'].includes(n)) return mk(400, 200, 700, 200, true);
    if (['grass', 'ground', 'street'].includes(n)) return mk(400, ground, 700, 0);
    return undefined;
  };
  const place = (
    e: Entry,
    p: Omit<Placed, 'name' | 'svg' | 'surface' | 'room' | 'inside' | 'w' | 'sky'> & { w?: number; sky?: boolean },
  ) => {
    placed.set(e.index, {
      name: e.name,
      svg: e.svg,
      front: e.front,
      surface: e.surface,
      room: e.room,
      roomAt: e.roomAt,
      inside: e.inside,
      w: p.w ?? e.w,
      sky: p.sky ?? e.sky,
      x: p.x + (e.nudge?.[0] ?? 0),
      base: p.base + (e.nudge?.[1] ?? 0),
      h: p.h,
      order: p.order,
    });
  };
  // Spots first, then the unplaced over the dry ground, then everything placed against another.
  const spotX: Record<string, number> = { 'far left': 0.06, left: 0.22, middle: 0.5, right: 0.78, 'far right': 0.94, front: 0.5 };
  const spotted = entries.filter((e) => parsePlace(e.place)?.spot);
  const spotCount = new Map<string, number>();
  for (const e of spotted) {
    const spot = parsePlace(e.place)!.spot!;
    const i = spotCount.get(spot) ?? 0;
    spotCount.set(spot, i + 1);
    if (spot === 'sky') {
      // In a box that shows less than the whole canvas the sky starts lower, and sky things stay inside
      // what a cropped picture shows, like things on the ground.
      const x = Math.max(lo + e.w / 2, Math.min(hi - e.w / 2, lo + 120 + ((i * 220) % 560)));
      place(e, { x, base: Math.max(150, top + e.h + 16) + (i % 2) * 40, h: e.h, order: -1, sky: true });
      continue;
    }
    let x: number;
    if (spot === 'left bank' || spot === 'right bank') {
      const [a, b] = spot === 'left bank' ? dry[0]! : dry[dry.length - 1]!;
      x = spot === 'left bank' ? b - e.w / 2 - i * 70 : a + e.w / 2 + i * 70;
      x = Math.max(a + 20, Math.min(b - 20, x));
    } else x = lo + (hi - lo) * spotX[spot]! + i * 70 * (spotX[spot]! > 0.5 ? -1 : 1);
    const base = spot === 'front' ? Math.min(CH - 10, ground + 36) : ground - (i % 2) * 6;
    // Wide things keep their whole width inside the picture.
    x = Math.max(lo + e.w / 2 - 20, Math.min(hi - e.w / 2 + 20, x));
    // At one depth, people stand in front of signs, trees and the like, never hidden by them.
    place(e, { x, base, h: e.h, order: base + (e.shrinks ? 0 : 0.1) });
  }
  const free = entries.filter((e) => {
    const p = parsePlace(e.place);
    return !p?.spot && !p?.rel;
  });
  const total = dry.reduce((t, [a, b]) => t + b - a, 0);
  const xAt = (d: number) => {
    for (const [a, b] of dry) {
      if (d <= b - a) return a + d;
      d -= b - a;
    }
    return dry[dry.length - 1]![1];
  };
  free.forEach((e, i) => {
    const x = xAt(((i + 0.5) * total) / free.length);
    if (e.sky) place(e, { x, base: Math.max(140, top + e.h + 16) + (i % 2) * 50, h: e.h, order: -1 });
    else place(e, { x, base: ground - (i % 2) * 6, h: e.h, order: ground - (i % 2) * 6 });
  });
  const pending = entries.filter((e) => parsePlace(e.place)?.rel);
  // Several things placed the same way against one target line up side by side.
  const siblings = new Map<string, number>();
  for (let round = 0; round < pending.length + 1 && pending.some((e) => !placed.has(e.index)); round++) {
    for (const e of pending) {
      if (placed.has(e.index)) continue;
      const p = parsePlace(e.place)!;
      const targets = p.targets.map((t) => {
        const found = byName(t);
        return found.length ? found : feature(t) ? [feature(t)!] : [];
      });
      if (targets.some((t) => !t.length)) continue;
      const t = targets[0]!;
      const key = `${p.rel} ${p.targets.join('+')}`;
      const nth = siblings.get(key) ?? 0;
      siblings.set(key, nth + 1);
      const one = t[Math.min(nth, t.length - 1)]!;
      const spread = (nth - 0) * Math.min(e.w, 70);
      let h = e.h;
      switch (p.rel!) {
        case 'on': {
          const top = one.base - one.h * one.surface;
          place(e, {
            x: t.length > 1 ? one.x : one.x + (nth === 0 ? 0 : (nth % 2 ? 1 : -1) * Math.ceil(nth / 2) * e.w * 0.9),
            base: top,
            h,
            order: one.order + 0.5,
          });
          break;
        }
        case 'in': {
          if (e.shrinks && h > one.h * 0.7 && !one.sky) h = one.h * 0.6;
          place(e, { x: one.x + spread * 0.6, base: one.base - one.h * one.inside, h, order: one.order + 0.5 });
          break;
        }
        case 'under':
        case 'beneath': {
          if (one.sky) {
            place(e, { x: one.x, base: ground, h, order: ground });
            break;
          }
          if (e.shrinks && one.room > 0 && h > one.h * one.room) h = one.h * one.room * 0.9;
          // a pair under one thing stands apart, so something can lie between them
          place(e, { x: one.x + one.w * (one.roomAt ?? -0.2) + nth * (e.w + 70), base: one.base, h, order: one.order + 0.5 });
          break;
        }
        case 'between': {
          const [a, b] = t.length >= 2 && targets.length === 1 ? [t[0]!, t[1]!] : [one, targets[1]?.[0] ?? one];
          place(e, { x: (a.x + b.x) / 2, base: Math.max(a.base, b.base), h, order: Math.max(a.order, b.order) + 0.5 });
          break;
        }
        case 'behind': {
          // a whole step back, so what stands on the hidden thing stays hidden with it
          place(e, { x: one.x + one.w * 0.25 + spread, base: one.base - 14, h, order: one.order - 1 });
          break;
        }
        case 'above': {
          const over = one.base - one.h;
          place(e, { x: one.x + spread, base: Math.max(over - 16, top + h + 8), h, order: 999 });
          break;
        }
        case 'beside':
        case 'near': {
          const gap = p.rel === 'near' ? 40 : 8;
          const d = one.w / 2 + e.w / 2 + gap + nth * (e.w + gap);
          const side = one.x + d + e.w / 2 < hi + 20 ? 1 : -1;
          const base = one.sky || one.name === 'river' ? ground : one.base;
          place(e, { x: one.x + side * d, base, h, order: base });
          break;
        }
        case 'through': {
          // one each through a pair or more: each goes through its own, not beside it
          place(e, { x: one.x + (t.length > 1 ? 0 : spread), base: one.base, h, order: one.order + 0.5 });
          break;
        }
        case 'across': {
          const spans = e.shrinks && ['river', 'water', 'pond', 'street'].includes(one.name);
          if (spans) h = Math.min(h, (one.w / Math.max(1, e.w / e.h)) * 1.05);
          const top = spans ? one.base : one.base - one.h * one.surface;
          place(e, { x: one.x + spread, base: top, h, w: spans ? h * (e.w / e.h) : e.w, order: top });
          break;
        }
      }
    }
  }
  // Whatever could not be placed still appears: the art check reports why.
  for (const e of entries) if (!placed.has(e.index)) place(e, { x: 400, base: ground, h: e.h, order: ground });
  return { placed: [...placed.values()], ground };
}

function moodOfScene(s: Scene): Mood {
  return {
    night: s.time === 'night',
    sunset: s.time === 'evening',
    rain: s.weather === 'rain',
    snow: s.weather === 'snow',
    wind: s.weather === 'windy',
  };
}

/** The scene drawn in the 800 x 500 canvas. */
export function drawScene(
  scene: Scene,
  o: { colour: string; seed: number; short: Short; margin?: number; top?: number; bubble?: number },
): string {
  if (scene.panels?.length) return drawPanels(scene.panels, o);
  const rand = rng(o.seed);
  const m = moodOfScene(scene);
  const ownBed = (scene.objects ?? []).some((x) => drawingOf(x.what) === DRAWINGS.bed);
  const id = scene.setting as SettingId;
  const margin = Math.max(40, o.margin ?? 0);
  // Where the ground and the water are does not depend on the dice, so the scene is laid out first and
  // the backdrop then keeps its own things clear of whoever stands in front of them.
  const where = setting(id, o.colour, m, rng(0), o.short, false, ownBed);
  const { placed } = layoutScene(scene, where.ground, where.wet, where.waterY, margin, o.top ?? 0, o.bubble);
  const free = (x0: number, x1: number, top: number) =>
    x0 >= margin && x1 <= CW - margin && !placed.some((p) => !p.sky && p.base - p.h < top && p.x + p.w / 2 > x0 && p.x - p.w / 2 < x1);
  const g = setting(id, o.colour, m, rand, o.short, false, ownBed, free);
  let s = g.svg;
  if (scene.weather === 'cloudy' && !g.indoor) s += `<rect width="${CW}" height="${CH}" fill="#8fa6c4" opacity="0.15"/>`;
  if (!g.indoor && scene.time === 'morning') s += `<rect width="${CW}" height="${CH}" fill="#ffd9a0" opacity="0.12"/>`;
  const layers: [number, string][] = [];
  for (const p of placed) {
    layers.push([p.order, p.svg(p.x, p.base, p.h)]);
    if (p.front) layers.push([p.order + 0.6, p.front(p.x, p.base, p.h)]);
  }
  const drawn = layers.sort((a, b) => a[0] - b[0]).map((l) => l[1]);
  s += drawn.filter((d) => !d.includes('<text')).join('');
  // Indoors the weather shows only in the window.
  if (!g.indoor) s += weather(m, rand);
  // Whatever carries words (bubbles, signs, cards) comes last, so that no figure, thing or raindrop
  // stands over the words the page is about.
  s += drawn.filter((d) => d.includes('<text')).join('');
  void sky;
  return s;
}

/**
 * Panels side by side: each scene is laid out as if the canvas were only its column wide (its spots
 * fall inside the column), drawn at full size and clipped to the column, with a white gutter between.
 */
function drawPanels(panels: Scene[], o: { colour: string; seed: number; short: Short }): string {
  const w = CW / panels.length;
  const side = (CW - w) / 2;
  let s = '';
  panels.forEach((p, i) => {
    const id = `panel-${o.seed}-${i}`;
    s +=
      `<clipPath id="${id}"><rect x="${Math.round(i * w)}" y="0" width="${Math.round(w)}" height="${CH}"/></clipPath>` +
      `<g clip-path="url(#${id})"><g transform="translate(${Math.round(i * w - side)},0)">` +
      drawScene({ ...p, panels: undefined }, { ...o, seed: o.seed + i, margin: side + 14 }) +
      `</g></g>`;
  });
  for (let i = 1; i < panels.length; i++)
    s += `<path d="M${Math.round(i * w)},0 V${CH}" stroke="#fffaf0" stroke-width="14"/><path d="M${Math.round(i * w) - 7},0 V${CH} M${Math.round(i * w) + 7},0 V${CH}" stroke="${INK}" stroke-width="4"/>`;
  return s;
}

/** A scene scaled into a box of a picture, clipped to its rounded frame. */
export function sceneBox(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  id: string,
  scene: Scene,
  o: { colour: string; seed: number; short: Short; zoom?: number; keepGround?: boolean; margin?: number; minText?: number },
): string {
  // Two ways to come closer: `zoom` alone fills the width and keeps the ground (a card's picture); with
  // `keepGround` set, the zoom scales the whole fit and most of what is lost is sky (a column's panel).
  const k = o.keepGround === undefined ? Math.max((w * (o.zoom ?? 1)) / CW, h / CH) : Math.max(w / CW, h / CH) * (o.zoom ?? 1);
  const cropped = (CW * k - w) / 2 / k;
  const margin = Math.max(o.margin ?? 40, cropped > 1 ? cropped + 40 : 40);
  const dx = x + (w - CW * k) / 2;
  // A box wider than the canvas loses sky rather than feet: the ground is where the story stands.
  const spare = CH * k - h;
  const dy = y - spare * (o.keepGround ? 0.85 : o.zoom && o.keepGround === undefined ? 1 : 0.5);
  const top = Math.max(0, (y - dy) / k);
  const f = (n: number) => Math.round(n * 100) / 100;
  return (
    `<clipPath id="${id}"><rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}"/></clipPath>` +
    `<g clip-path="url(#${id})"><rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="#8fd3ff"/><g transform="translate(${f(dx)},${f(dy)}) scale(${f(k * 10000) / 10000})">${drawScene(scene, { ...o, margin, top, bubble: o.minText ? o.minText / k : undefined })}</g></g>`
  );
}

export { seedOf };
