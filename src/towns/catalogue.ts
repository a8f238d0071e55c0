// The eight parts of speech: keys, areas, media, books and categories. Constant data that every part of
// the app reads; ids and file names of a town are built here and nowhere else. No imports, so that any
// subsystem (and the content tools) can read it.

export const LONG_KEYS = ['noun', 'verb', 'adjective', 'adverb', 'pronoun', 'conjunction', 'preposition', 'interjection'] as const;
export type LongKey = (typeof LONG_KEYS)[number];

export const SHORT_KEYS = ['noun', 'verb', 'adj', 'adv', 'pro', 'con', 'prep', 'int'] as const;
export type ShortKey = (typeof SHORT_KEYS)[number];

export type AreaName = 'start' | 'music' | 'video1' | 'video2' | 'video3' | 'video4' | 'quiz1' | 'quiz2' | 'book';
export type VideoArea = 'video1' | 'video2' | 'video3' | 'video4';
export type IconKind = 'star' | 'music' | 'video' | 'quiz' | 'book';
export type MediaPlace = 'assets' | 'pack';

export interface ShortVideo {
  area: VideoArea;
  introScreen: string;
  nextButton: string;
  still: string;
  video: string;
  quiz: string;
}

export interface SlideDeck {
  /** Number of slides, index 0 to count - 1. */
  count: number;
  /** Slide indexes that the contents slide has a button for, top to bottom. */
  buttons: readonly number[];
  /** Where the button column sits, in percent of the slide. */
  column: { top: number; right: number };
}

export interface PartOfSpeech {
  long: LongKey;
  short: ShortKey;
  /** Capitalised name, as in "Noun Big Quiz 1". */
  title: string;
  media: MediaPlace;
  areaCount: number;
  /** Areas in icon order: icon n shows areas[n - 1]. */
  areas: readonly AreaName[];
  bookStem: string;
  categories: readonly string[];
  shortVideos: readonly ShortVideo[];
  musicVideo: string;
  slides: SlideDeck;
  /** Icon places on the town screen, [top, left] in percent, in icon order. */
  iconPlaces: readonly (readonly [number, number])[];
}

function video(area: VideoArea, introScreen: string, still: string, videoName: string, quiz: string): ShortVideo {
  return { area, introScreen, nextButton: `${introScreen}-next`, still, video: videoName, quiz };
}

const COLUMN_DEFAULT = { top: 23, right: 19 };

export const PARTS_OF_SPEECH: readonly PartOfSpeech[] = [
  {
    long: 'noun',
    short: 'noun',
    title: 'Noun',
    media: 'assets',
    areaCount: 9,
    areas: ['start', 'music', 'video1', 'video2', 'quiz1', 'book', 'video3', 'video4', 'quiz2'],
    bookStem: 'Tovik-The-Noun',
    categories: ['commonOrProper', 'abstractOrConcrete', 'collectiveOrCompound', 'singularOrPlural'],
    shortVideos: [
      video('video1', 'noun-thing', 'noun-slide-video1.png', 'Noun-ThingComp', 'nounThingVideoQuiz'),
      video('video2', 'noun-place', 'noun-slide-video2.png', 'Noun-PlaceComp', 'nounPlaceVideoQuiz'),
      video('video3', 'noun-person', 'noun-slide-video3.png', 'Noun-PersonComp', 'nounPersonVideoQuiz'),
      video('video4', 'noun-idea', 'noun-slide-video4.png', 'Noun-IdeaComp', 'nounIdeaVideoQuiz'),
    ],
    musicVideo: 'Noun-MusicVideoComp',
    slides: { count: 9, buttons: [3, 4, 5, 6, 7, 8], column: COLUMN_DEFAULT },
    iconPlaces: [
      [35.93, 10.93],
      [63.54, 11.52],
      [69.4, 32.61],
      [52.73, 45.89],
      [31.51, 34.27],
      [11.58, 45.7],
      [10.28, 64.34],
      [18.09, 82.51],
      [39.32, 69],
    ],
  },
  {
    long: 'verb',
    short: 'verb',
    title: 'Verb',
    media: 'pack',
    areaCount: 8,
    areas: ['start', 'music', 'video1', 'video2', 'quiz1', 'book', 'video3', 'quiz2'],
    bookStem: 'Kaspo-The Verb',
    categories: ['actionVerbOrLinkingVerb', 'transitiveOrIntransitive', 'verbTenses', 'irregularVerbs'],
    shortVideos: [
      video('video1', 'verb-intransitive', 'verb-slide4.png', 'Verb-IntransitiveSD', 'verbIntransitiveVideoQuiz'),
      video('video2', 'verb-transitive', 'verb-slide3.png', 'Verb-TransitiveSD', 'verbTransitiveVideoQuiz'),
      video('video3', 'verb-state', 'verb-slide6.png', 'Verb-LinkingSD', 'verbLinkingVideoQuiz'),
    ],
    musicVideo: 'Verb-MusicVideoSD',
    slides: { count: 8, buttons: [2, 3, 4, 5, 6, 7], column: COLUMN_DEFAULT },
    iconPlaces: [
      [35.93, 10.93],
      [63.54, 11.52],
      [66.92, 39.84],
      [40.49, 35.64],
      [14.71, 44.14],
      [13.67, 65.13],
      [29.03, 81.34],
      [42.05, 65.23],
    ],
  },
  {
    long: 'adjective',
    short: 'adj',
    title: 'Adjective',
    media: 'pack',
    areaCount: 7,
    areas: ['start', 'music', 'video1', 'quiz1', 'book', 'video2', 'quiz2'],
    bookStem: 'Milet-The-Adjective',
    categories: ['identifyingAdjectives', 'wordsAdjectivesModify', 'comparativeOrSuperlative', 'pronounOrAdjective'],
    shortVideos: [
      video('video1', 'adj-noun', 'adj-slide-video1.png', 'Adjective-NounSD', 'adjectiveModifiesNounVideoQuiz'),
      video('video2', 'adj-pronoun', 'adj-slide-video2.png', 'Adjective-PronounSD', 'adjectiveModifiesPronounVideoQuiz'),
    ],
    musicVideo: 'Adjective-MusicSD',
    slides: { count: 10, buttons: [4, 5, 6, 7, 8, 9], column: { top: 23, right: 13 } },
    iconPlaces: [
      [35.93, 10.93],
      [63.54, 11.52],
      [62.5, 43.25],
      [37.5, 34.5],
      [15.75, 45.25],
      [17, 68.5],
      [37, 79.25],
    ],
  },
  {
    long: 'adverb',
    short: 'adv',
    title: 'Adverb',
    media: 'pack',
    areaCount: 8,
    areas: ['start', 'music', 'video1', 'video2', 'quiz1', 'book', 'video3', 'quiz2'],
    bookStem: 'Osko-The-Adverb',
    categories: ['identifyingAdverbs', 'wordsAdverbsModify', 'adverbOrPreposition', 'comparativeOrSuperlative'],
    shortVideos: [
      video('video1', 'adv-verb', 'adv-slide-video1.png', 'Adverb-VerbSD', 'adverbModifiesVerbVideoQuiz'),
      video('video2', 'adv-adjective', 'adv-slide-video2.png', 'Adverb-AdjectiveSD', 'adverbModifiesAdjectiveVideoQuiz'),
      video('video3', 'adv-adverb', 'adv-slide-video3.png', 'Adverb-AdverbSD', 'adverbModifiesAdverbVideoQuiz'),
    ],
    musicVideo: 'Adverb-MusiceVideo',
    slides: { count: 10, buttons: [3, 4, 5, 6, 7, 8, 9], column: { top: 16, right: 19 } },
    iconPlaces: [
      [35.93, 10.93],
      [63.54, 11.52],
      [67.75, 34],
      [41, 46.25],
      [13.5, 38],
      [14.25, 66],
      [27.75, 80.75],
      [43.5, 64],
    ],
  },
  {
    long: 'pronoun',
    short: 'pro',
    title: 'Pronoun',
    media: 'pack',
    areaCount: 7,
    areas: ['start', 'music', 'video1', 'quiz1', 'book', 'video2', 'quiz2'],
    bookStem: 'Felu-The-Pronoun',
    categories: ['identifyingPronouns', 'pronounsAndAntecedents', 'intensiveAndReflexive', 'pronounOrAdjective'],
    shortVideos: [
      video('video1', 'pro-noun', 'pro-slide2.png', 'Pronoun-NounSD', 'pronounPlaceOfNounVideoQuiz'),
      video('video2', 'pro-pronoun', 'pro-slide3.png', 'Pronoun-PronounSD', 'pronounPlaceOfPronounVideoQuiz'),
    ],
    musicVideo: 'Pronoun-MusicVideoSD',
    slides: { count: 13, buttons: [4, 5, 6, 7, 8, 9, 10, 11, 12], column: { top: 10, right: 13 } },
    iconPlaces: [
      [35.93, 10.93],
      [63.54, 11.52],
      [66.5, 45.25],
      [39.5, 35],
      [14.5, 46.5],
      [15.5, 78.75],
      [39.5, 66.5],
    ],
  },
  {
    long: 'conjunction',
    short: 'con',
    title: 'Conjunction',
    media: 'pack',
    areaCount: 7,
    areas: ['start', 'music', 'video1', 'quiz1', 'book', 'video2', 'quiz2'],
    bookStem: 'Wendra-The-Conjunciton',
    categories: ['coordinatingConjunctions', 'correlativeConjunctions', 'subordinatingConjunctions', 'identifyingConjunctions'],
    shortVideos: [
      video('video1', 'con-words', 'con-slide2.png', 'Conjunction-WordSD', 'conjunctionWordsVideoQuiz'),
      video('video2', 'con-groups', 'con-slide-video2.png', 'Conjunction-GroupSD', 'conjunctionWordGroupsVideoQuiz'),
    ],
    musicVideo: 'Conjunction-MusicVideoSD',
    slides: { count: 8, buttons: [2, 3, 4, 5, 6, 7], column: { top: 23, right: 9 } },
    iconPlaces: [
      [35.93, 10.93],
      [63.54, 11.52],
      [66.5, 45.25],
      [39.25, 35.1],
      [14.5, 46.5],
      [15.5, 78.75],
      [39.5, 66.5],
    ],
  },
  {
    long: 'preposition',
    short: 'prep',
    title: 'Preposition',
    media: 'pack',
    areaCount: 8,
    areas: ['start', 'music', 'video1', 'quiz1', 'book', 'video2', 'video3', 'quiz2'],
    bookStem: 'Hubo-The-Preposition',
    categories: ['identifyingPrepositions', 'prepositionalPhrases', 'adverbOrPreposition'],
    shortVideos: [
      video('video1', 'prep-phrase', 'prep-slide-video1.png', 'Preposition-PhraseSD', 'prepositionBeginsVideoQuiz'),
      video('video2', 'prep-space', 'prep-slide4.png', 'Preposition-SpaceSD', 'prepositionSpaceVideoQuiz'),
      video('video3', 'prep-time', 'prep-slide3.png', 'Preposition-TimeSD', 'prepositionTimeVideoQuiz'),
    ],
    musicVideo: 'Preposition-MusicVideoSD',
    slides: { count: 8, buttons: [3, 4, 5, 6, 7], column: { top: 23, right: 8 } },
    iconPlaces: [
      [35.93, 10.93],
      [63.54, 11.52],
      [63, 36.75],
      [38, 44],
      [16, 36],
      [12.75, 66.25],
      [28.75, 80.8],
      [43, 64.5],
    ],
  },
  {
    long: 'interjection',
    short: 'int',
    title: 'Interjection',
    media: 'pack',
    areaCount: 6,
    areas: ['start', 'music', 'video1', 'quiz1', 'book', 'quiz2'],
    bookStem: 'Rilla-The-Interjection',
    categories: ['interjection'],
    shortVideos: [video('video1', 'int-emotion', 'int-slide-video1.png', 'Interjection-EmotionSD', 'interjectionEmotionVideoQuiz')],
    musicVideo: 'Interjection-MusicVideoSD',
    slides: { count: 5, buttons: [3, 4], column: { top: 25, right: 9 } },
    iconPlaces: [
      [51.43, 8.39],
      [66.92, 34.17],
      [41.67, 39.6],
      [14.58, 44.92],
      [15.1, 67.38],
      [36.32, 77.24],
    ],
  },
];

/** Overall number of activity areas, the sum of the towns' counts. */
export const OVERALL_AREA_COUNT = PARTS_OF_SPEECH.reduce((n, p) => n + p.areas.length, 0);

const byLong = new Map(PARTS_OF_SPEECH.map((p) => [p.long, p]));
const byShort = new Map(PARTS_OF_SPEECH.map((p) => [p.short, p]));

export function partOfSpeech(key: string): PartOfSpeech {
  const found = byLong.get(key as LongKey) ?? byShort.get(key as ShortKey);
  if (!found) throw new Error(`no part of speech ${key}`);
  return found;
}

export function isLongKey(key: string): key is LongKey {
  return byLong.has(key as LongKey);
}

export function iconKind(area: AreaName): IconKind {
  if (area === 'start') return 'star';
  if (area === 'music' || area === 'book') return area;
  if (area === 'quiz1' || area === 'quiz2') return 'quiz';
  return 'video';
}

/** The town quiz areas: every area but `start`, in the order the progress record keeps them. */
export function townQuizAreas(p: PartOfSpeech): AreaName[] {
  const videos = p.shortVideos.map((v) => v.area);
  return ['music', 'book', 'quiz1', 'quiz2', ...videos];
}

/** The quiz stem of a town quiz area. */
export function townQuizStem(p: PartOfSpeech, area: AreaName): string {
  switch (area) {
    case 'music':
      return `${p.long}MusicVideoQuiz`;
    case 'book':
      return `${p.long}BookQuiz`;
    case 'quiz1':
      return `${p.long}BigQuiz1`;
    case 'quiz2':
      return `${p.long}BigQuiz2`;
    case 'start':
      throw new Error('the start slides have no quiz');
    default: {
      const v = p.shortVideos.find((s) => s.area === area);
      if (!v) throw new Error(`${p.long} has no ${area}`);
      return v.quiz;
    }
  }
}

/** `_fileName` of a quiz of this part of speech: the short key, left empty where it equals the long key. */
export function fileNameKey(p: PartOfSpeech): string {
  return p.short === p.long ? '' : p.short;
}

/** Picture folder relative to its root: the asset directory for noun, the data directory for the rest. */
export function pictureFolder(p: PartOfSpeech): string {
  return p.media === 'assets' ? `img/${p.long}/` : `downloadable/img/${p.long}/`;
}

/** Top of the completed seal on the town screen, in percent of the stage: two towns draw their seal higher. */
export function sealTop(p: PartOfSpeech): number {
  return p.short === 'prep' || p.short === 'int' ? 61.5 : 62.2;
}

/** Whether a town's entries open: the noun ships with the app, the other seven need the content pack. */
export function isTownOpen(p: PartOfSpeech, packInstalled: boolean): boolean {
  return p.media === 'assets' || packInstalled;
}

/** The towns whose entries open, in the catalogue's order. */
export function openTowns(packInstalled: boolean): PartOfSpeech[] {
  return PARTS_OF_SPEECH.filter((p) => isTownOpen(p, packInstalled));
}

export function videoFolder(p: PartOfSpeech): string {
  return p.media === 'assets' ? 'videos/' : 'downloadable/videos/';
}

/** Ids built from the keys. */
export const ids = {
  townScreen: (p: PartOfSpeech) => p.long,
  icon: (p: PartOfSpeech, n: number) => `${p.short}-icon-${n}`,
  seal: (p: PartOfSpeech) => `${p.short}-completed-seal`,
  help: (p: PartOfSpeech) => `${p.short}-help`,
  startScreen: (p: PartOfSpeech) => `${p.short}-start`,
  bookScreen: (p: PartOfSpeech) => `${p.short}-book`,
  flipbook: (p: PartOfSpeech) => `${p.long}-flipbook`,
  bookNext: (p: PartOfSpeech) => `${p.short}-book-next`,
  progressScreen: (p: PartOfSpeech) => `${p.short}-progress`,
  quizDefinitions: (p: PartOfSpeech) => [`${p.short}-q1`, `${p.short}-q1-question`, `${p.short}-q1-result`],
  categoryScreen: (p: PartOfSpeech, n: number) => `quiz-${p.short}-cat-${n}`,
  videosScreen: (p: PartOfSpeech) => `videos-${p.short}`,
  mapEntry: (p: PartOfSpeech) => `map-main-${p.short}`,
  bookButton: (p: PartOfSpeech) => `${p.short}-book-btn`,
  videosEntry: (p: PartOfSpeech) => `${p.short}-video`,
  musicEntry: (p: PartOfSpeech) => `${p.short}-mv`,
  quizzesEntry: (p: PartOfSpeech) => `${p.short}-quiz`,
  downloadBar: (p: PartOfSpeech) => `${p.short}-over-down`,
  downloadFill: (p: PartOfSpeech) => `${p.short}-over-prog-down`,
} as const;

/** Pictures of a town in its picture folder. */
export const townPictures = {
  map: (p: PartOfSpeech) => `map-${p.short}.png`,
  shrub: (p: PartOfSpeech) => `shrub-${p.short}.png`,
  background: (p: PartOfSpeech) => `bg-${p.short}.jpg`,
  seal: (p: PartOfSpeech) => `${p.short}-seal.png`,
  progressMap: (p: PartOfSpeech) => `progress-${p.short}.png`,
  slide: (p: PartOfSpeech, index: number) =>
    index === 0 ? `${p.short}-slide1.png` : index === 1 ? `${p.short}-slideTOC.png` : `${p.short}-slide${index}.png`,
  slideButton: (p: PartOfSpeech, k: number) => (p.short === 'noun' ? `noun-slide-btn${k}.png` : `${p.short}-slide${k}-btn.png`),
  bookPage: (p: PartOfSpeech, n: number) => `${p.bookStem}-${n}.jpg`,
  bookCover: (p: PartOfSpeech) => `book-${p.short}-btn.png`,
} as const;

/** Pictures that every town uses, in the asset directory. */
export const SHARED_TOWN_PICTURES = [
  'img/book/firstPage.jpg',
  'img/book/lastPage.jpg',
  'img/map-icons.png',
  'img/help-popup.png',
  'img/progress-bar-big.png',
  'img/home.png',
  'img/backL.png',
  'img/next.png',
] as const;

// Where the eight town entries stand on the city map, left/top/width/height in percent of the stage. The
// overall progress screen puts its town entries at the same places.
export const TOWN_ENTRY_PLACES: Readonly<Record<string, [number, number, number, number]>> = {
  noun: [26.9, 8.5, 17.383, 40.756],
  verb: [44.6, 8.4, 16.699, 40.104],
  adj: [61.6, 8.5, 17.18, 40.6],
  adv: [78.7, 7.6, 16.699, 41.536],
  pro: [27, 49, 17.08, 39.84],
  con: [44.5, 49, 16.79, 39.6],
  prep: [61.7, 49.2, 17.18, 39.7],
  int: [78.5, 49, 17.38, 40.23],
};

/** Words the pictures draw for each town: its hero's name, its plural, the titles of its extra-credit
 * categories in tab order and the labels of its short videos in video order. Screen readers are given the
 * same words. */
export const TOWN_WORDS: Readonly<
  Record<ShortKey, { hero: string; plural: string; categories: readonly string[]; videos: readonly string[] }>
> = {
  noun: {
    hero: 'Tovik',
    plural: 'Nouns',
    categories: ['Common or Proper', 'Abstract or Concrete', 'Collective or Compound', 'Singular or Plural'],
    videos: ['Things', 'Places', 'People', 'Ideas'],
  },
  verb: {
    hero: 'Kaspo',
    plural: 'Verbs',
    categories: ['Action or Linking', 'Transitive or Intransitive', 'Verb Tenses', 'Irregular Verbs'],
    videos: ['Intransitive', 'Transitive', 'Linking'],
  },
  adj: {
    hero: 'Milet',
    plural: 'Adjectives',
    categories: ['Finding Adjectives', 'What They Describe', 'Comparing', 'Pronoun or Adjective'],
    videos: ['Describing Nouns', 'Describing Pronouns'],
  },
  adv: {
    hero: 'Osko',
    plural: 'Adverbs',
    categories: ['Finding Adverbs', 'What They Describe', 'Adverb or Preposition', 'Comparing'],
    videos: ['Describing Verbs', 'Describing Adjectives', 'Describing Adverbs'],
  },
  pro: {
    hero: 'Felu',
    plural: 'Pronouns',
    categories: ['Finding Pronouns', 'Antecedents', 'Intensive and Reflexive', 'Pronoun or Adjective'],
    videos: ['In Place of Nouns', 'In Place of Pronouns'],
  },
  con: {
    hero: 'Wendra',
    plural: 'Conjunctions',
    categories: ['Coordinating', 'Correlative', 'Subordinating', 'Finding Conjunctions'],
    videos: ['Joining Words', 'Joining Word Groups'],
  },
  prep: {
    hero: 'Hubo',
    plural: 'Prepositions',
    categories: ['Finding Prepositions', 'Prepositional Phrases', 'Adverb or Preposition'],
    videos: ['Phrases', 'Space', 'Time'],
  },
  int: {
    hero: 'Rilla',
    plural: 'Interjections',
    categories: ['Interjections'],
    videos: ['Showing Feelings'],
  },
};

/** The books' names on the shelf, as the books library spells them in its picture names. */
export const SHELF_NAMES: Readonly<Record<LongKey, string>> = {
  noun: 'Noun',
  verb: 'Verb',
  adjective: 'Adjectives',
  adverb: 'Adverb',
  pronoun: 'Pronoun',
  conjunction: 'Conjunction',
  preposition: 'Preposition',
  interjection: 'Interjection',
};
