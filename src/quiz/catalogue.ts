// Every quiz file the app can ask for, with the answer counts its questions must have. The content tools
// check the authored quizzes against it, and the menus take their prefixes from it.
import { PARTS_OF_SPEECH, partOfSpeech, townQuizAreas, townQuizStem, type AreaName, type LongKey } from '../towns/catalogue.ts';

/**
 * Ties one town quiz file to its part of speech and area. The counts run from 2 to 4, the same
 * range QuizObj can show: the right answer and first wrong answer always, the second and third
 * wrong answers only when their text is not empty.
 */
export interface TownQuizEntry {
  stem: string;
  partOfSpeech: LongKey;
  area: AreaName;
  /** Answers per question, in question order; its length is the number of questions. */
  answers: readonly number[];
}

/**
 * One tab of an extra-credit menu and the ten files behind its badges. The key is unique only
 * within a part of speech: pronounOrAdjective stands under both adjective and pronoun, so a
 * progress lookup needs the part of speech as well.
 */
export interface ExtraCategory {
  partOfSpeech: LongKey;
  /** Category key in the progress record. */
  key: string;
  /** 1-based position in the part of speech's menus. */
  number: number;
  /**
   * Start of each file stem; extraQuizStem adds the word Quiz and the number.
   */
  prefix: string;
  /** Answers of every question of all ten files. */
  answers: number;
  /** Where the files are copies of another prefix's, that prefix. */
  copyOf?: string;
}

/**
 * Spreads one count over ten questions: ten(3) is a list of ten 3s, and its length is what gives
 * the file its number of questions.
 */
const ten = (n: number) => Array<number>(10).fill(n);

// Answer counts of the town quizzes: [big 1, big 2] and per-question counts of the three-question ones.
const TOWN_ANSWERS: Record<LongKey, { big: [number, number]; book: number[]; music: number[]; videos: number[][] }> = {
  noun: {
    big: [4, 4],
    book: [4, 4, 4],
    music: [4, 4, 4],
    videos: [
      [4, 4, 4],
      [4, 4, 4],
      [4, 4, 4],
      [4, 4, 4],
    ],
  },
  verb: {
    big: [2, 2],
    book: [4, 4, 4],
    music: [4, 4, 4],
    videos: [
      [2, 4, 4],
      [4, 4, 4],
      [2, 4, 2],
    ],
  },
  adjective: {
    big: [4, 4],
    book: [4, 4, 4],
    music: [4, 2, 4],
    videos: [
      [4, 4, 4],
      [4, 4, 4],
    ],
  },
  adverb: {
    big: [4, 4],
    book: [4, 4, 4],
    music: [4, 4, 4],
    videos: [
      [4, 3, 4],
      [4, 4, 3],
      [2, 3, 3],
    ],
  },
  pronoun: {
    big: [4, 4],
    book: [4, 4, 4],
    music: [4, 4, 4],
    videos: [
      [4, 4, 4],
      [4, 4, 4],
    ],
  },
  conjunction: {
    big: [3, 4],
    book: [4, 3, 4],
    music: [3, 4, 4],
    videos: [
      [4, 4, 4],
      [4, 4, 4],
    ],
  },
  preposition: {
    big: [4, 4],
    book: [4, 4, 4],
    music: [2, 4, 4],
    videos: [
      [4, 4, 4],
      [4, 4, 4],
      [4, 2, 4],
    ],
  },
  interjection: { big: [2, 4], book: [4, 3, 3], music: [4, 4, 2], videos: [[4, 2, 3]] },
};

/**
 * Walks the parts of speech in catalogue order and, within each, the areas that townQuizAreas
 * returns. Rows of videos are matched by position: the index of an area in shortVideos picks the
 * row, so adding or moving a short video means changing the rows in TOWN_ANSWERS in step. Book,
 * music and video entries share their arrays with that table, so the lists must not be changed.
 */
export const TOWN_QUIZZES: readonly TownQuizEntry[] = PARTS_OF_SPEECH.flatMap((p) => {
  const counts = TOWN_ANSWERS[p.long];
  return townQuizAreas(p).map((area): TownQuizEntry => {
    let answers: number[];
    // The two big quizzes hold ten questions with one count for all: for conjunction, big is [3,
    // 4], so quiz1 gets ten 3s and quiz2 ten 4s. The other areas use their list of three as it
    // stands.
    if (area === 'quiz1' || area === 'quiz2') answers = ten(counts.big[area === 'quiz1' ? 0 : 1]);
    else if (area === 'book') answers = counts.book;
    else if (area === 'music') answers = counts.music;
    else answers = counts.videos[p.shortVideos.findIndex((v) => v.area === area)];
    return { stem: townQuizStem(p, area), partOfSpeech: p.long, area, answers };
  });
});

function category(partOfSpeech: LongKey, number: number, key: string, prefix: string, answers: number, copyOf?: string): ExtraCategory {
  // The spread adds copyOf only when a prefix was given, so other entries lack the property
  // altogether instead of holding it as undefined.
  return { partOfSpeech, key, number, prefix, answers, ...(copyOf ? { copyOf } : {}) };
}

/**
 * Keep the rows of one part of speech in the order of their numbers. The category screen takes a
 * tab's label and place from its position in this list, but its picture, id and target from the
 * number, so a row out of order would show one category's label on another's tab.
 */
export const EXTRA_CATEGORIES: readonly ExtraCategory[] = [
  category('noun', 1, 'commonOrProper', 'nouns_commonOrProper', 2),
  category('noun', 2, 'abstractOrConcrete', 'nouns_abstractOrConcrete', 2),
  category('noun', 3, 'collectiveOrCompound', 'nouns_collectiveOrCompound', 2),
  category('noun', 4, 'singularOrPlural', 'nouns_singularOrPlural', 2),
  category('verb', 1, 'actionVerbOrLinkingVerb', 'verbs_actionVerbOrLinking', 2),
  category('verb', 2, 'transitiveOrIntransitive', 'verbs_transitiveOrIntransitive', 2),
  category('verb', 3, 'verbTenses', 'verbs_verbTenses', 3),
  category('verb', 4, 'irregularVerbs', 'verbs_irregularVerbs', 2),
  category('adjective', 1, 'identifyingAdjectives', 'adjectives_identifyingAdjectives', 4),
  category('adjective', 2, 'wordsAdjectivesModify', 'adjectives_wordsAdjectivesModify', 4),
  category('adjective', 3, 'comparativeOrSuperlative', 'adjectives_comparativeOrSuperlative', 2),
  category('adjective', 4, 'pronounOrAdjective', 'adjectives_pronounOrAdjective', 2),
  category('adverb', 1, 'identifyingAdverbs', 'adverbs_identifyingAdverbs', 4),
  category('adverb', 2, 'wordsAdverbsModify', 'adverbs_wordsAdverbsModify', 4),
  category('adverb', 3, 'adverbOrPreposition', 'adverbs_adverbOrPreposition', 2),
  category('adverb', 4, 'comparativeOrSuperlative', 'adverbs_comparativeOrSuperlative', 2),
  category('pronoun', 1, 'identifyingPronouns', 'pronouns_identifyingPronouns', 4),
  category('pronoun', 2, 'pronounsAndAntecedents', 'pronouns_pronounsAndAntecedents', 4),
  category('pronoun', 3, 'intensiveAndReflexive', 'pronouns_intensiveAndReflexive', 2),
  category('pronoun', 4, 'pronounOrAdjective', 'pronouns_pronounOrAdjective', 2, 'adjectives_pronounOrAdjective'),
  category('conjunction', 1, 'coordinatingConjunctions', 'conjunctions_coordinatingConjunctions', 4),
  category('conjunction', 2, 'correlativeConjunctions', 'conjunctions_correlativeConjunctions', 4),
  category('conjunction', 3, 'subordinatingConjunctions', 'conjunctions_subordinatingConjunctions', 4),
  category('conjunction', 4, 'identifyingConjunctions', 'conjunctions_identifyingConjunctions', 3),
  category('preposition', 1, 'identifyingPrepositions', 'prepositions_identifyingPrepositions', 4),
  category('preposition', 2, 'prepositionalPhrases', 'prepositions_prepositionalPhrases', 4),
  category('preposition', 3, 'adverbOrPreposition', 'prepositions_adverbOrPreposition', 2, 'adverbs_adverbOrPreposition'),
  category('interjection', 1, 'interjection', 'interjections_interjections', 2),
];

/**
 * Sets both how many stems allQuizStems lists for each category and how many badges a category
 * screen draws and binds.
 */
export const QUIZZES_PER_CATEGORY = 10;

/**
 * Numbers start at 1: extraQuizStem('nouns_commonOrProper', 3) gives nouns_commonOrProperQuiz3.
 * QuizObj accepts only letters, digits, underscores and hyphens in a stem, so a prefix must keep
 * to those.
 */
export function extraQuizStem(prefix: string, n: number): string {
  return `${prefix}Quiz${n}`;
}

/**
 * The filter keeps list order, which the menus rely on for their tabs. Preposition yields three
 * categories and interjection one; the others yield four.
 */
export function categoriesOf(long: string): ExtraCategory[] {
  const p = partOfSpeech(long);
  return EXTRA_CATEGORIES.filter((c) => c.partOfSpeech === p.long);
}

/** Every quiz stem with the answer counts of its questions, town quizzes first. */
export function allQuizStems(): Array<{ stem: string; answers: readonly number[] }> {
  // The index starts at 0 and the stems at 1, hence i + 1. With 28 categories this makes 280
  // stems. Categories with copyOf are listed too, because the menus load their files under their
  // own prefix.
  const extra = EXTRA_CATEGORIES.flatMap((c) =>
    Array.from({ length: QUIZZES_PER_CATEGORY }, (_, i) => ({
      stem: extraQuizStem(c.prefix, i + 1),
      answers: ten(c.answers),
    })),
  );
  return [...TOWN_QUIZZES.map((t) => ({ stem: t.stem, answers: t.answers })), ...extra];
}

/** The non-quiz property list that lies beside the quizzes. */
export const INFO_PLIST = 'quillmere-Info';
