// The progress record: its shape, the default record, and the field-by-field check of a file read back.
import { OVERALL_AREA_COUNT, PARTS_OF_SPEECH, townQuizAreas, type LongKey, type PartOfSpeech } from '../towns/catalogue.ts';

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
  record.quizzes = Object.fromEntries(PARTS_OF_SPEECH.map((p) => [p.long, Object.fromEntries(townQuizAreas(p).map((a) => [a, {}]))]));
  record.firstVisit = true;
  record.hasDownloaded = false;
  record.isDownloading = false;
  return record as ProgressRecord;
}

type Obj = Record<string, unknown>;

const isObject = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
/** A whole number in range; safe integers only, so 1e21 is refused. */
const isCount = (v: unknown, max = Number.MAX_SAFE_INTEGER): v is number =>
  Number.isSafeInteger(v) && (v as number) >= 0 && (v as number) <= max;
const isPercent = (v: unknown): v is number => isCount(v, 100);

/** Percent of c over t, 0 while nothing has been counted (never NaN, which JSON would write as null). */
function percent(c: number, t: number): number {
  return t > 0 ? Math.floor((c / t) * 100) : 0;
}

const SCORE_KEYS = ['townCorrect', 'townTotal', 'townPercent', 'extraCorrect', 'extraTotal', 'extraPercent'] as const;
const OVERALL_KEYS = [
  'visited',
  'completed',
  'percentage',
  'townQuizCorrect',
  'townQuizTotal',
  'townQuizPercent',
  'extraQuizCorrect',
  'extraQuizTotal',
  'extraQuizPercent',
] as const;
const CATEGORY_KEYS = ['correct', 'total', 'percent', 'attempted'] as const;
const TOWN_KEYS = ['visited', 'completed', 'percentage', 'finished', 'areas', 'scores', 'extraAttempted', 'extra'] as const;
const FLAG_KEYS = ['firstVisit', 'hasDownloaded', 'isDownloading'] as const;
const TOP_KEYS: readonly string[] = [...PARTS_OF_SPEECH.map((p) => p.long), 'overall', 'quizzes', ...FLAG_KEYS];
const QUIZ_NUMBERS = Array.from({ length: 10 }, (_, i) => String(i + 1));
/** The extra quizzes a category can hold. */
const QUIZZES_PER_CATEGORY = QUIZ_NUMBERS.length;

/** The keys of `from` that `known` does not name, in their order, appended to `to`. */
function withUnknown<T extends Obj>(to: T, from: Obj, known: readonly string[]): T {
  for (const [k, v] of Object.entries(from)) if (!known.includes(k) && !Object.hasOwn(to, k)) (to as Obj)[k] = v;
  return to;
}

/** Collects the paths of the fields that had to be repaired or dropped. */
class Repairs {
  readonly paths: string[] = [];
  note(path: string): void {
    this.paths.push(path);
  }
  /** The value when it passes, else the replacement, noting the path when the field was there. */
  take<T>(raw: Obj, key: string, ok: (v: unknown) => v is T, replacement: () => T, path: string): T {
    const v = raw[key];
    if (ok(v)) return v;
    this.note(`${path}.${key}`);
    return replacement();
  }
  object(v: unknown, path: string): Obj {
    if (isObject(v)) return v;
    this.note(path);
    return {};
  }
}

interface Sums {
  correct: number;
  total: number;
  attempted: number;
}

/** A recorded result: both counts whole, 0 <= correct <= total, at least one question. */
function checkResult(raw: unknown, path: string, fix: Repairs): { entry: QuizResult; sums?: Sums; dropped: boolean } {
  const o = fix.object(raw, path);
  const entry: QuizResult = {};
  const { correct, total } = o;
  let sums: Sums | undefined;
  let dropped = false;
  if (correct !== undefined || total !== undefined) {
    if (isCount(correct) && isCount(total) && total >= 1 && correct <= total) {
      entry.correct = correct;
      entry.total = total;
      sums = { correct, total, attempted: 1 };
    } else {
      fix.note(`${path}.correct/total`);
      dropped = true;
    }
  }
  return { entry: withUnknown(entry, o, ['correct', 'total']), sums, dropped: dropped || !isObject(raw) };
}

const add = (a: Sums, b: Sums | undefined): Sums =>
  b ? { correct: a.correct + b.correct, total: a.total + b.total, attempted: a.attempted + b.attempted } : a;
const ZERO: Sums = { correct: 0, total: 0, attempted: 0 };

interface CheckedQuizzes {
  map: QuizzesOfTown;
  town: Sums;
  categories: Record<string, Sums>;
  /** A result counted in the sums was dropped: the sums it was in are worked out again. */
  townDirty: boolean;
  dirtyCategories: Set<string>;
}

function checkQuizzes(p: PartOfSpeech, raw: unknown, path: string, fix: Repairs): CheckedQuizzes {
  const o = raw === undefined ? (fix.note(path), {}) : fix.object(raw, path);
  const map: QuizzesOfTown = {};
  const out: CheckedQuizzes = { map, town: ZERO, categories: {}, townDirty: false, dirtyCategories: new Set() };
  for (const area of townQuizAreas(p)) {
    // A missing area entry held nothing; it comes back empty, as the default record has it.
    const r = o[area] === undefined ? { entry: {}, dropped: false } : checkResult(o[area], `${path}.${area}`, fix);
    map[area] = r.entry;
    out.town = add(out.town, r.sums);
    if (r.dropped) out.townDirty = true;
  }
  for (const [key, value] of Object.entries(o)) {
    if (!p.categories.includes(key)) continue;
    out.categories[key] = ZERO;
    if (!isObject(value)) {
      fix.note(`${path}.${key}`);
      out.dirtyCategories.add(key);
      continue;
    }
    const category: Record<string, QuizResult> = {};
    for (const n of QUIZ_NUMBERS) {
      if (value[n] === undefined) continue;
      const r = checkResult(value[n], `${path}.${key}.${n}`, fix);
      category[n] = r.entry;
      out.categories[key] = add(out.categories[key], r.sums);
      if (r.dropped) out.dirtyCategories.add(key);
    }
    map[key] = withUnknown(category, value, QUIZ_NUMBERS);
  }
  withUnknown(map, o, [...townQuizAreas(p), ...p.categories]);
  return out;
}

/**
 * Takes a group of running sums from the file, or works them out from the recorded results when one of
 * them is bad or a result they counted was dropped. Percents follow their sums.
 */
function checkSums(
  raw: Obj,
  keys: readonly [correct: string, total: string, percent: string],
  derived: Sums,
  dirty: boolean,
  path: string,
  fix: Repairs,
): { sums: Obj; repaired: boolean } {
  const [ck, tk, pk] = keys;
  const c = raw[ck];
  const t = raw[tk];
  if (dirty || !isCount(c) || !isCount(t) || c > t) {
    if (!dirty) fix.note(`${path}.${ck}/${tk}`);
    return { sums: { [ck]: derived.correct, [tk]: derived.total, [pk]: percent(derived.correct, derived.total) }, repaired: true };
  }
  return { sums: { [ck]: c, [tk]: t, [pk]: fix.take(raw, pk, isPercent, () => percent(c, t), path) }, repaired: false };
}

interface CheckedTown {
  town: TownEntry;
  /** Its town or extra sums were worked out again, so the overall sums must be too. */
  townRepaired: boolean;
  extraRepaired: boolean;
}

function checkTown(p: PartOfSpeech, raw: unknown, quizzes: CheckedQuizzes, fix: Repairs): CheckedTown {
  const path = p.long;
  const o = fix.object(raw, path);
  const areasIn = o.areas === undefined ? (fix.note(`${path}.areas`), {}) : fix.object(o.areas, `${path}.areas`);
  const known = new Set<string>(['start', ...townQuizAreas(p)]);
  const areas: Record<string, boolean> = {};
  for (const [name, state] of Object.entries(areasIn)) {
    // An area the app knows must say visited or completed; anything else is kept as it stands.
    if (!known.has(name)) areas[name] = state as boolean;
    else if (typeof state === 'boolean') areas[name] = state;
    else fix.note(`${path}.areas.${name}`);
  }
  const count = p.areaCount;
  const completedAreas = [...known].filter((a) => areas[a] === true).length;
  const visitedAreas = [...known].filter((a) => Object.hasOwn(areas, a)).length;
  const completed = fix.take(
    o,
    'completed',
    (v): v is number => isCount(v, count),
    () => completedAreas,
    path,
  );
  const scoresIn = o.scores === undefined ? (fix.note(`${path}.scores`), {}) : fix.object(o.scores, `${path}.scores`);
  const extraIn = o.extra === undefined ? (fix.note(`${path}.extra`), {}) : fix.object(o.extra, `${path}.extra`);
  const extra: Record<string, CategoryEntry> = {};
  let extraSums = ZERO;
  let extraDirty = false;
  for (const key of p.categories) {
    const derived = quizzes.categories[key] ?? ZERO;
    const dirty = quizzes.dirtyCategories.has(key);
    const entryPath = `${path}.extra.${key}`;
    const c = extraIn[key] === undefined ? (fix.note(entryPath), {}) : fix.object(extraIn[key], entryPath);
    const { sums, repaired } = checkSums(c, ['correct', 'total', 'percent'], derived, dirty, entryPath, fix);
    const attempted = dirty
      ? derived.attempted
      : fix.take(
          c,
          'attempted',
          (v): v is number => isCount(v, QUIZZES_PER_CATEGORY),
          () => derived.attempted,
          entryPath,
        );
    extra[key] = withUnknown({ ...sums, attempted } as CategoryEntry, c, CATEGORY_KEYS);
    extraSums = add(extraSums, { correct: extra[key].correct, total: extra[key].total, attempted });
    if (repaired) extraDirty = true;
  }
  withUnknown(extra, extraIn, p.categories);
  const townScores = checkSums(
    scoresIn,
    ['townCorrect', 'townTotal', 'townPercent'],
    quizzes.town,
    quizzes.townDirty,
    `${path}.scores`,
    fix,
  );
  const extraScores = checkSums(scoresIn, ['extraCorrect', 'extraTotal', 'extraPercent'], extraSums, extraDirty, `${path}.scores`, fix);
  const scores = { ...townScores.sums, ...extraScores.sums } as Scores;
  const maxAttempted = p.categories.length * QUIZZES_PER_CATEGORY;
  const extraAttempted = extraDirty
    ? extraSums.attempted
    : fix.take(
        o,
        'extraAttempted',
        (v): v is number => isCount(v, maxAttempted),
        () => extraSums.attempted,
        path,
      );
  const town: TownEntry = {
    visited: fix.take(
      o,
      'visited',
      (v): v is number => isCount(v, count),
      () => visitedAreas,
      path,
    ),
    completed,
    percentage: fix.take(o, 'percentage', isPercent, () => percent(completed, count), path),
    finished: fix.take(
      o,
      'finished',
      (v): v is boolean => typeof v === 'boolean',
      () => completed === count,
      path,
    ),
    areas,
    scores: withUnknown(scores, scoresIn, SCORE_KEYS),
    extraAttempted,
    extra,
  };
  return { town: withUnknown(town, o, TOWN_KEYS), townRepaired: townScores.repaired, extraRepaired: extraScores.repaired };
}

function checkOverall(raw: unknown, checked: readonly CheckedTown[], fix: Repairs): Overall {
  const o = fix.object(raw, 'overall');
  const towns = checked.map((c) => c.town);
  const townDirty = checked.some((c) => c.townRepaired);
  const extraDirty = checked.some((c) => c.extraRepaired);
  const sum = (f: (t: TownEntry) => number) => towns.reduce((n, t) => n + f(t), 0);
  const completed = fix.take(
    o,
    'completed',
    (v): v is number => isCount(v, OVERALL_AREA_COUNT),
    () => sum((t) => t.completed),
    'overall',
  );
  const town = { correct: sum((t) => t.scores.townCorrect), total: sum((t) => t.scores.townTotal), attempted: 0 };
  const extra = { correct: sum((t) => t.scores.extraCorrect), total: sum((t) => t.scores.extraTotal), attempted: 0 };
  const overall = {
    visited: fix.take(
      o,
      'visited',
      (v): v is number => isCount(v, OVERALL_AREA_COUNT),
      () => sum((t) => t.visited),
      'overall',
    ),
    completed,
    percentage: fix.take(o, 'percentage', isPercent, () => percent(completed, OVERALL_AREA_COUNT), 'overall'),
    ...checkSums(o, ['townQuizCorrect', 'townQuizTotal', 'townQuizPercent'], town, townDirty, 'overall', fix).sums,
    ...checkSums(o, ['extraQuizCorrect', 'extraQuizTotal', 'extraQuizPercent'], extra, extraDirty, 'overall', fix).sums,
  } as Overall;
  return withUnknown(overall, o, OVERALL_KEYS);
}

export interface CheckedRecord {
  record: ProgressRecord;
  /** Paths of the fields that were repaired or dropped; empty when the file was sound. */
  repaired: string[];
}

/**
 * Checks a parsed progress.json field by field. Every field the app reads comes out with its type and
 * range; a bad one is worked out again from the fields it depends on, or dropped, so one damaged number
 * never costs the learner the rest of the record. Keys the app does not know are kept where they stand,
 * after the app's own, which come in the format's order. Null when the value is not a record at all.
 */
export function checkProgress(value: unknown): CheckedRecord | null {
  if (!isObject(value)) return null;
  const fix = new Repairs();
  const quizzesIn = fix.object(value.quizzes, 'quizzes');
  const record: Obj = {};
  const quizzes: Obj = {};
  const towns: CheckedTown[] = [];
  for (const p of PARTS_OF_SPEECH) {
    const q = checkQuizzes(p, quizzesIn[p.long], `quizzes.${p.long}`, fix);
    quizzes[p.long] = q.map;
    const town = checkTown(p, value[p.long], q, fix);
    record[p.long] = town.town;
    towns.push(town);
  }
  record.overall = checkOverall(value.overall, towns, fix);
  record.quizzes = withUnknown(
    quizzes,
    quizzesIn,
    PARTS_OF_SPEECH.map((p) => p.long),
  );
  const bool = (v: unknown): v is boolean => typeof v === 'boolean';
  const anyArea = towns.some((t) => Object.keys(t.town.areas).length > 0);
  record.firstVisit = fix.take(value, 'firstVisit', bool, () => !anyArea, 'record');
  record.hasDownloaded = fix.take(value, 'hasDownloaded', bool, () => false, 'record');
  record.isDownloading = fix.take(value, 'isDownloading', bool, () => false, 'record');
  withUnknown(record, value, TOP_KEYS);
  return { record: record as ProgressRecord, repaired: fix.paths };
}

/** Reads the text of progress.json into a checked record, or null when it is not JSON or not a record. */
export function parseProgress(text: string): CheckedRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return checkProgress(value);
}
