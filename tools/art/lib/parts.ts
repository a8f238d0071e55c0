// The eight parts of speech as the pictures need them: keys, colour, hero, and
// the short labels the quiz tabs and video buttons carry.
import { TOWN_ENTRY_PLACES } from '../../../src/towns/catalogue.ts';

export type Long =
  | 'noun' | 'verb' | 'adjective' | 'adverb' | 'pronoun' | 'conjunction' | 'preposition' | 'interjection';
export type Short = 'noun' | 'verb' | 'adj' | 'adv' | 'pro' | 'con' | 'prep' | 'int';

export interface Part {
  readonly long: Long;
  readonly short: Short;
  /** Capitalised word for labels. */
  readonly title: string;
  readonly plural: string;
  readonly colour: string;
  readonly hero: string;
  readonly bookStem: string;
  /** Name used in the books library's shelf pictures (`book-<Name>-btn-N.png`). */
  readonly shelfName: string;
  /** Short labels of the extra-credit categories, in tab order. */
  readonly categories: readonly string[];
  /** Labels of the short videos, in video order. */
  readonly videos: readonly string[];
  /** Icon positions on the town screen, [top, left] in percent of the stage. */
  readonly icons: readonly (readonly [number, number])[];
  /** Icon kinds in icon order. */
  readonly iconKinds: readonly IconKind[];
  readonly sealTop: number;
  /** Number k of the last start slide `<short>-slide<k>.png`. */
  readonly lastSlide: number;
  /** Slides that have a button on the contents slide. */
  readonly slideButtons: readonly number[];
  /** Own intro stills `<short>-slide-video<n>.png` (the others reuse a start slide). */
  readonly stills: readonly number[];
}

export type IconKind = 'star' | 'music' | 'video' | 'quiz' | 'book';

const k = (s: string): IconKind[] =>
  s.split(' ').map((a) => ({ s: 'star', m: 'music', v: 'video', q: 'quiz', b: 'book' })[a] as IconKind);

export const PARTS: readonly Part[] = [
  {
    long: 'noun', short: 'noun', title: 'Noun', plural: 'Nouns', colour: '#0066ff', hero: 'Tovik',
    bookStem: 'Tovik-The-Noun', shelfName: 'Noun',
    categories: ['Common or Proper', 'Abstract or Concrete', 'Collective or Compound', 'Singular or Plural'],
    videos: ['Things', 'Places', 'People', 'Ideas'],
    icons: [[35.93, 10.93], [63.54, 11.52], [69.4, 32.61], [52.73, 45.89], [31.51, 34.27], [11.58, 45.7], [10.28, 64.34], [18.09, 82.51], [39.32, 69]],
    iconKinds: k('s m v v q b v v q'), sealTop: 62.2,
    lastSlide: 8, slideButtons: [3, 4, 5, 6, 7, 8], stills: [1, 2, 3, 4],
  },
  {
    long: 'verb', short: 'verb', title: 'Verb', plural: 'Verbs', colour: '#ff9900', hero: 'Kaspo',
    bookStem: 'Kaspo-The Verb', shelfName: 'Verb',
    categories: ['Action or Linking', 'Transitive or Intransitive', 'Verb Tenses', 'Irregular Verbs'],
    videos: ['Intransitive', 'Transitive', 'Linking'],
    icons: [[35.93, 10.93], [63.54, 11.52], [66.92, 39.84], [40.49, 35.64], [14.71, 44.14], [13.67, 65.13], [29.03, 81.34], [42.05, 65.23]],
    iconKinds: k('s m v v q b v q'), sealTop: 62.2,
    lastSlide: 7, slideButtons: [2, 3, 4, 5, 6, 7], stills: [],
  },
  {
    long: 'adjective', short: 'adj', title: 'Adjective', plural: 'Adjectives', colour: '#ec4312', hero: 'Milet',
    bookStem: 'Milet-The-Adjective', shelfName: 'Adjectives',
    categories: ['Finding Adjectives', 'What They Describe', 'Comparing', 'Pronoun or Adjective'],
    videos: ['Describing Nouns', 'Describing Pronouns'],
    icons: [[35.93, 10.93], [63.54, 11.52], [62.5, 43.25], [37.5, 34.5], [15.75, 45.25], [17, 68.5], [37, 79.25]],
    iconKinds: k('s m v q b v q'), sealTop: 62.2,
    lastSlide: 9, slideButtons: [4, 5, 6, 7, 8, 9], stills: [1, 2],
  },
  {
    long: 'adverb', short: 'adv', title: 'Adverb', plural: 'Adverbs', colour: '#34d234', hero: 'Osko',
    bookStem: 'Osko-The-Adverb', shelfName: 'Adverb',
    categories: ['Finding Adverbs', 'What They Describe', 'Adverb or Preposition', 'Comparing'],
    videos: ['Describing Verbs', 'Describing Adjectives', 'Describing Adverbs'],
    icons: [[35.93, 10.93], [63.54, 11.52], [67.75, 34], [41, 46.25], [13.5, 38], [14.25, 66], [27.75, 80.75], [43.5, 64]],
    iconKinds: k('s m v v q b v q'), sealTop: 62.2,
    lastSlide: 9, slideButtons: [3, 4, 5, 6, 7, 8, 9], stills: [1, 2, 3],
  },
  {
    long: 'pronoun', short: 'pro', title: 'Pronoun', plural: 'Pronouns', colour: '#234898', hero: 'Felu',
    bookStem: 'Felu-The-Pronoun', shelfName: 'Pronoun',
    categories: ['Finding Pronouns', 'Antecedents', 'Intensive and Reflexive', 'Pronoun or Adjective'],
    videos: ['In Place of Nouns', 'In Place of Pronouns'],
    icons: [[35.93, 10.93], [63.54, 11.52], [66.5, 45.25], [39.5, 35], [14.5, 46.5], [15.5, 78.75], [39.5, 66.5]],
    iconKinds: k('s m v q b v q'), sealTop: 62.2,
    lastSlide: 12, slideButtons: [4, 5, 6, 7, 8, 9, 10, 11, 12], stills: [],
  },
  {
    long: 'conjunction', short: 'con', title: 'Conjunction', plural: 'Conjunctions', colour: '#660066', hero: 'Wendra',
    bookStem: 'Wendra-The-Conjunciton', shelfName: 'Conjunction',
    categories: ['Coordinating', 'Correlative', 'Subordinating', 'Finding Conjunctions'],
    videos: ['Joining Words', 'Joining Word Groups'],
    icons: [[35.93, 10.93], [63.54, 11.52], [66.5, 45.25], [39.25, 35.1], [14.5, 46.5], [15.5, 78.75], [39.5, 66.5]],
    iconKinds: k('s m v q b v q'), sealTop: 62.2,
    lastSlide: 7, slideButtons: [2, 3, 4, 5, 6, 7], stills: [2],
  },
  {
    long: 'preposition', short: 'prep', title: 'Preposition', plural: 'Prepositions', colour: '#789658', hero: 'Hubo',
    bookStem: 'Hubo-The-Preposition', shelfName: 'Preposition',
    categories: ['Finding Prepositions', 'Prepositional Phrases', 'Adverb or Preposition'],
    videos: ['Phrases', 'Space', 'Time'],
    icons: [[35.93, 10.93], [63.54, 11.52], [63, 36.75], [38, 44], [16, 36], [12.75, 66.25], [28.75, 80.8], [43, 64.5]],
    iconKinds: k('s m v q b v v q'), sealTop: 61.5,
    lastSlide: 7, slideButtons: [3, 4, 5, 6, 7], stills: [1],
  },
  {
    long: 'interjection', short: 'int', title: 'Interjection', plural: 'Interjections', colour: '#bb419e', hero: 'Rilla',
    bookStem: 'Rilla-The-Interjection', shelfName: 'Interjection',
    categories: ['Interjections'],
    videos: ['Showing Feelings'],
    icons: [[51.43, 8.39], [66.92, 34.17], [41.67, 39.6], [14.58, 44.92], [15.1, 67.38], [36.32, 77.24]],
    iconKinds: k('s m v q b q'), sealTop: 61.5,
    lastSlide: 4, slideButtons: [3, 4], stills: [1],
  },
];

export const NOUN = PARTS[0]!;
export const PACK_PARTS = PARTS.slice(1);

/** Folder of a part's own pictures, as the app addresses it. */
export function pictureFolder(p: Part): string {
  return p.long === 'noun' ? 'img/noun' : `downloadable/img/${p.long}`;
}

// The home map table, in percent of the stage: left, top, width, height (the app's own table).
export const HOME_ENTRIES: Readonly<Record<Short, readonly [number, number, number, number]>> = TOWN_ENTRY_PLACES as Record<Short, [number, number, number, number]>;

export const STAGE_W = 2048;
export const STAGE_H = 1536;
/** Pixels on the largest stage for a size in percent of its width or height. */
export const px = (pctW: number) => Math.round((pctW / 100) * STAGE_W);
export const py = (pctH: number) => Math.round((pctH / 100) * STAGE_H);
