// The progress record: its shape, the default record, and the test that a parsed file is a record the
// app can work on.
import { OVERALL_AREA_COUNT, PARTS_OF_SPEECH, townQuizAreas, type LongKey } from '../towns/catalogue.ts';

export interface Scores {
  townCorrect: number;
  townTotal: number;
  townPercent: number;
  extraCorrect: number;
  extraTotal: number;
  extraPercent: number;
  [unknownKey: string]: unknown;
}

export interface CategoryEntry {
  correct: number;
  total: number;
  percent: number;
  attempted: number;
  [unknownKey: string]: unknown;
}

export interface TownEntry {
  visited: number;
  completed: number;
  percentage: number;
  finished: boolean;
  /** No entry: never visited; false: visited; true: completed. */
  areas: Record<string, boolean>;
  scores: Scores;
  extraAttempted: number;
  extra: Record<string, CategoryEntry>;
  [unknownKey: string]: unknown;
}

export interface Overall {
  visited: number;
  completed: number;
  percentage: number;
  townQuizCorrect: number;
  townQuizTotal: number;
  townQuizPercent: number;
  extraQuizCorrect: number;
  extraQuizTotal: number;
  extraQuizPercent: number;
  [unknownKey: string]: unknown;
}

/** A recorded quiz result; empty until the first result. */
export interface QuizResult {
  correct?: number;
  total?: number;
  [unknownKey: string]: unknown;
}

/** Per part of speech: town quiz areas map to a result, category keys to results by quiz number. */
export type QuizzesOfTown = Record<string, QuizResult | Record<string, QuizResult>>;

export type ProgressRecord = {
  [K in LongKey]: TownEntry;
} & {
  overall: Overall;
  quizzes: Record<LongKey, QuizzesOfTown>;
  firstVisit: boolean;
  hasDownloaded: boolean;
  isDownloading: boolean;
  [unknownKey: string]: unknown;
};

/** The area-count table, `overall` included. */
export const PART_OF_SPEECH_NUMBERS: Readonly<Record<LongKey | 'overall', number>> = Object.freeze({
  ...(Object.fromEntries(PARTS_OF_SPEECH.map((p) => [p.long, p.areaCount])) as Record<LongKey, number>),
  overall: OVERALL_AREA_COUNT,
});

function townEntry(categories: readonly string[]): TownEntry {
  return {
    visited: 0,
    completed: 0,
    percentage: 0,
    finished: false,
    areas: {},
    scores: { townCorrect: 0, townTotal: 0, townPercent: 0, extraCorrect: 0, extraTotal: 0, extraPercent: 0 },
    extraAttempted: 0,
    extra: Object.fromEntries(categories.map((c) => [c, { correct: 0, total: 0, percent: 0, attempted: 0 }])),
  };
}

/** A new default record; nothing in it is shared with any other record. */
export function getDefaultProgress(): ProgressRecord {
  const record: Record<string, unknown> = {};
  for (const p of PARTS_OF_SPEECH) record[p.long] = townEntry(p.categories);
  record.overall = {
    visited: 0,
    completed: 0,
    percentage: 0,
    townQuizCorrect: 0,
    townQuizTotal: 0,
    townQuizPercent: 0,
    extraQuizCorrect: 0,
    extraQuizTotal: 0,
    extraQuizPercent: 0,
  };
  record.quizzes = Object.fromEntries(
    PARTS_OF_SPEECH.map((p) => [p.long, Object.fromEntries(townQuizAreas(p).map((a) => [a, {}]))]),
  );
  record.firstVisit = true;
  record.hasDownloaded = false;
  record.isDownloading = false;
  return record as ProgressRecord;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function intFields(o: unknown, keys: readonly string[]): boolean {
  return isObject(o) && keys.every((k) => isInt(o[k]));
}

const SCORE_KEYS = ['townCorrect', 'townTotal', 'townPercent', 'extraCorrect', 'extraTotal', 'extraPercent'];
const OVERALL_KEYS = [
  'visited', 'completed', 'percentage', 'townQuizCorrect', 'townQuizTotal', 'townQuizPercent',
  'extraQuizCorrect', 'extraQuizTotal', 'extraQuizPercent',
];
const CATEGORY_KEYS = ['correct', 'total', 'percent', 'attempted'];

/**
 * Reads the text of progress.json into a record, or gives null when it is not a record the app can work
 * on. The test covers everything the screens and rules read, so that a damaged file can never crash them;
 * anything else in the file is kept as it is.
 */
export function parseProgress(text: string): ProgressRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  if (!intFields(value.overall, OVERALL_KEYS)) return null;
  if (!isObject(value.quizzes)) return null;
  for (const flag of ['firstVisit', 'hasDownloaded', 'isDownloading']) {
    if (typeof value[flag] !== 'boolean') return null;
  }
  for (const p of PARTS_OF_SPEECH) {
    const t = value[p.long];
    if (!isObject(t) || !intFields(t, ['visited', 'completed', 'percentage', 'extraAttempted'])) return null;
    if (typeof t.finished !== 'boolean') return null;
    if (!isObject(t.areas) || !Object.values(t.areas).every((a) => typeof a === 'boolean')) return null;
    if (!intFields(t.scores, SCORE_KEYS)) return null;
    if (!isObject(t.extra)) return null;
    for (const c of p.categories) if (!intFields(t.extra[c], CATEGORY_KEYS)) return null;
    const q = value.quizzes[p.long];
    if (!isObject(q)) return null;
    for (const result of Object.values(q)) {
      if (!isObject(result)) return null;
    }
  }
  return value as ProgressRecord;
}

