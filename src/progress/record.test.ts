/*
 * Runs checkProgress over records that are sound, damaged in one place, or carrying extra keys,
 * and compares what comes out with what the rest of the record implies. Each damage case starts
 * from a fresh played() record, changes one path with set, sends it through JSON as a file would,
 * and reads the result with at. Because the sums in played() agree with its quiz results, a sum
 * worked out again lands on the number it replaces, so a repair can be told apart from a side
 * effect elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { checkProgress, getDefaultProgress, type ProgressRecord } from './record.ts';

/** A record with some progress in it, every sum matching its results. */
function played(): ProgressRecord {
  const r = getDefaultProgress();
  r.noun.areas = { start: true, quiz1: true, music: false };
  // 22 is 2 of noun's 9 areas, rounded down. visited is 2 although areas has three entries: a
  // count in range is taken as it stands and not compared with the areas. A bad visited is counted
  // from the entries instead, which is why those cases below expect 3.
  Object.assign(r.noun, { visited: 2, completed: 2, percentage: 22 });
  r.quizzes.noun.quiz1 = { correct: 9, total: 10 };
  Object.assign(r.noun.scores, { townCorrect: 9, townTotal: 10, townPercent: 90 });
  r.quizzes.noun.commonOrProper = { '3': { correct: 7, total: 10 } };
  Object.assign(r.noun.extra.commonOrProper, { correct: 7, total: 10, percent: 70, attempted: 1 });
  Object.assign(r.noun.scores, { extraCorrect: 7, extraTotal: 10, extraPercent: 70 });
  r.noun.extraAttempted = 1;
  Object.assign(r.overall, {
    visited: 2,
    completed: 2,
    percentage: 3,
    townQuizCorrect: 9,
    townQuizTotal: 10,
    townQuizPercent: 90,
    extraQuizCorrect: 7,
    extraQuizTotal: 10,
    extraQuizPercent: 70,
  });
  r.firstVisit = false;
  return r;
}

/**
 * Gives undefined when any step of the path is missing, so a dropped field can be compared like
 * any other.
 */
function at(o: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown> | undefined)?.[k], o);
}

function set(o: unknown, path: string, value: unknown): void {
  const keys = path.split('.');
  const last = keys.pop()!;
  const parent = keys.reduce((v, k) => (v as Record<string, unknown>)[k], o) as Record<string, unknown>;
  // undefined means the key is absent, not present with no value. The parents on the path must
  // already exist.
  if (value === undefined) delete parent[last];
  else parent[last] = value;
}

function checked(change: (r: unknown) => void) {
  const r = played();
  change(r);
  // The JSON round trip hands the check plain data, as read from a file, and shares no object with
  // r.
  const out = checkProgress(JSON.parse(JSON.stringify(r)));
  expect(out).not.toBeNull();
  return out!;
}

describe('a sound record', () => {
  it('passes unchanged, with nothing repaired', () => {
    const out = checkProgress(JSON.parse(JSON.stringify(played())));
    expect(out!.repaired).toEqual([]);
    // Comparing the text also pins the order of the keys, which toEqual ignores.
    expect(JSON.stringify(out!.record)).toBe(JSON.stringify(played()));
  });

  it.each([
    ['an array', []],
    ['null', null],
    ['a number', 42],
    ['a text', 'noun'],
    ['true', true],
  ])('is refused when it is %s', (_n, value) => expect(checkProgress(value)).toBeNull());
});

// Each row damages one field. Counts must be whole and in range: 1e21 is whole but beyond the safe
// integers, and 10 exceeds noun's 9 areas. A bad sum is rebuilt with its partner from the quiz
// results, a bad percent from its sums, and an overall number from the towns. A bad state for a
// known area is removed, since nothing else tells what it was.
describe('a bad field is repaired from what it depends on, the rest kept', () => {
  // path, bad value, what the field becomes
  it.each<[string, unknown, unknown]>([
    ['noun.visited', 'two', 3],
    ['noun.visited', -1, 3],
    ['noun.visited', 10, 3],
    ['noun.visited', 1.5, 3],
    ['noun.completed', '2', 2],
    ['noun.completed', 99, 2],
    ['noun.percentage', 1e21, 22],
    ['noun.percentage', -40, 22],
    ['noun.percentage', 101, 22],
    ['noun.percentage', null, 22],
    ['noun.finished', 'no', false],
    ['noun.finished', 0, false],
    ['noun.areas', [], {}],
    ['noun.areas.music', 'yes', undefined],
    ['noun.areas.start', 1, undefined],
    ['noun.scores.townCorrect', 'x', 9],
    ['noun.scores.townCorrect', 11, 9],
    ['noun.scores.townTotal', -3, 10],
    ['noun.scores.townPercent', -7, 90],
    ['noun.scores.townPercent', 'ninety', 90],
    ['noun.scores.extraCorrect', 1e21, 7],
    ['noun.scores.extraPercent', 200, 70],
    ['noun.scores', 5, { townCorrect: 9, townTotal: 10, townPercent: 90, extraCorrect: 7, extraTotal: 10, extraPercent: 70 }],
    ['noun.extraAttempted', -1, 1],
    ['noun.extraAttempted', 41, 1],
    ['noun.extra.commonOrProper.correct', -3, 7],
    ['noun.extra.commonOrProper.total', 'ten', 10],
    ['noun.extra.commonOrProper.percent', 1e21, 70],
    ['noun.extra.commonOrProper.attempted', 11, 1],
    ['noun.extra.commonOrProper', 'x', { correct: 7, total: 10, percent: 70, attempted: 1 }],
    ['noun.extra.singularOrPlural', undefined, { correct: 0, total: 0, percent: 0, attempted: 0 }],
    ['overall.visited', 61, 2],
    ['overall.completed', true, 2],
    ['overall.percentage', -1, 3],
    ['overall.townQuizCorrect', 'a', 9],
    ['overall.townQuizPercent', 1000, 90],
    ['overall.extraQuizTotal', -10, 10],
    [
      'overall',
      [],
      {
        visited: 2,
        completed: 2,
        percentage: 3,
        townQuizCorrect: 9,
        townQuizTotal: 10,
        townQuizPercent: 90,
        extraQuizCorrect: 7,
        extraQuizTotal: 10,
        extraQuizPercent: 70,
      },
    ],
    ['firstVisit', 'yes', false],
    ['hasDownloaded', 1, false],
    ['isDownloading', null, false],
  ])('%s = %j becomes %j', (path, bad, expected) => {
    const out = checked((r) => set(r, path, bad));
    expect(at(out.record, path)).toEqual(expected);
    expect(out.repaired.length).toBeGreaterThan(0);
    // Everything else stands as it was.
    const rest = played();
    // An expected undefined deletes the key here too. Losing an area entry leaves visited and
    // completed alone, because those are still valid counts.
    set(rest, path, expected);
    expect(out.record).toEqual(rest);
  });

  it.each<[string, unknown]>([
    ['correct a text', { correct: 'abc', total: 10 }],
    ['total a text', { correct: 9, total: 'x' }],
    ['correct over total', { correct: 11, total: 10 }],
    ['a negative correct', { correct: -3, total: 9 }],
    ['no questions', { correct: 0, total: 0 }],
    ['correct alone', { correct: 9 }],
    ['a fraction', { correct: 8.5, total: 10 }],
    ['not an object', 5],
  ])('a town quiz result with %s is dropped and its sums worked out again', (_n, bad) => {
    // A result counts only as a valid pair: whole numbers, at least one question, correct not
    // above total. One bad half drops both. The town sums then still include 9 of 10 that no
    // result backs, so they are rebuilt from what remains, 0 of 0, and the overall sums follow.
    const out = checked((r) => set(r, 'quizzes.noun.quiz1', bad));
    expect(out.record.quizzes.noun.quiz1).toEqual({});
    expect(out.record.noun.scores).toMatchObject({ townCorrect: 0, townTotal: 0, townPercent: 0 });
    expect(out.record.overall).toMatchObject({ townQuizCorrect: 0, townQuizTotal: 0, townQuizPercent: 0 });
    // The area stays completed and the extra sums are untouched.
    expect(out.record.noun.areas.quiz1).toBe(true);
    expect(out.record.noun.scores.extraCorrect).toBe(7);
  });

  it.each<[string, unknown, unknown]>([
    ['a bad numbered result', { '3': { correct: 'x', total: 10 } }, { '3': {} }],
    ['a category that is not an object', 7, undefined],
  ])('an extra category with %s loses just that, and its sums follow', (_n, bad, expected) => {
    // Damage inside result 3 empties that result but keeps its number; a category that is not an
    // object is left out of the quizzes altogether. Either way the category is marked dirty, so
    // its sums and attempts, the town's and the overall ones are worked out again without the lost
    // 7 of 10.
    const out = checked((r) => set(r, 'quizzes.noun.commonOrProper', bad));
    expect(out.record.quizzes.noun.commonOrProper).toEqual(expected);
    expect(out.record.noun.extra.commonOrProper).toEqual({ correct: 0, total: 0, percent: 0, attempted: 0 });
    expect(out.record.noun.extraAttempted).toBe(0);
    expect(out.record.overall).toMatchObject({ extraQuizCorrect: 0, extraQuizTotal: 0, extraQuizPercent: 0 });
    expect(out.record.quizzes.noun.quiz1).toEqual({ correct: 9, total: 10 });
  });

  it('puts back a town quiz area that is missing, empty', () => {
    const out = checked((r) => set(r, 'quizzes.verb.music', undefined));
    // First place shows that the area is rebuilt in the format's order rather than appended at the
    // end.
    expect(Object.keys(out.record.quizzes.verb)[0]).toBe('music');
    expect(out.record.quizzes.verb.music).toEqual({});
  });

  it('rebuilds a town that is not an object from its quiz results', () => {
    const out = checked((r) => set(r, 'noun', 'noun'));
    // Visits and completions go to 0 because they are derived from the areas, which were lost with
    // the town. The scores survive because quizzes is a separate branch of the record.
    expect(out.record.noun).toMatchObject({ visited: 0, completed: 0, percentage: 0, finished: false, areas: {} });
    expect(out.record.noun.scores).toMatchObject({ townCorrect: 9, townTotal: 10, townPercent: 90, extraCorrect: 7 });
    expect(out.record.noun.extraAttempted).toBe(1);
  });
});

describe('keys the app does not know', () => {
  it.each<[string, unknown]>([
    ['teacherNote', { class: 3 }],
    ['noun.badge', 'gold'],
    ['noun.areas.treasure', 5],
    ['noun.scores.bonus', [1, 2]],
    ['noun.extra.newCategory', 'soon'],
    ['noun.extra.commonOrProper.streak', 4],
    ['overall.stars', 12],
    ['quizzes.lastPlayed', 'noun'],
    ['quizzes.noun.lastPlayed', 5],
    ['quizzes.noun.quiz1.seconds', 41],
    ['quizzes.noun.commonOrProper.best', true],
    ['quizzes.noun.commonOrProper.3.hints', 2],
  ])('%s is kept, after the keys the format defines', (path, value) => {
    const out = checked((r) => set(r, path, value));
    // An unknown key is not damage: reporting it would make ProgressObj keep a copy of a sound
    // file.
    expect(out.repaired).toEqual([]);
    expect(at(out.record, path)).toEqual(value);
    // A top-level path has no parent part, so '.' is looked up, finds nothing, and the record
    // itself is used.
    const parent = at(out.record, path.split('.').slice(0, -1).join('.') || '.') ?? out.record;
    const keys = Object.keys(path.includes('.') ? parent! : out.record);
    expect(keys.at(-1)).toBe(path.split('.').at(-1));
  });

  it("keeps them where the app writes its keys back in the format's order", () => {
    const shuffled = (o: Record<string, unknown>) => Object.fromEntries(Object.entries(o).reverse());
    const r = played();
    // Added last, zz comes first once the keys are reversed, so finding it at the end shows that
    // the check moved it behind the known keys.
    r.noun.zz = 1;
    const input = { ...shuffled(r), noun: { ...shuffled(r.noun), scores: shuffled(r.noun.scores) }, overall: shuffled(r.overall) };
    const out = checkProgress(input)!;
    expect(out.repaired).toEqual([]);
    expect(Object.keys(out.record).slice(0, 9)).toEqual([
      'noun',
      'verb',
      'adjective',
      'adverb',
      'pronoun',
      'conjunction',
      'preposition',
      'interjection',
      'overall',
    ]);
    expect(Object.keys(out.record.noun)).toEqual([
      'visited',
      'completed',
      'percentage',
      'finished',
      'areas',
      'scores',
      'extraAttempted',
      'extra',
      'zz',
    ]);
    expect(Object.keys(out.record.noun.scores)).toEqual([
      'townCorrect',
      'townTotal',
      'townPercent',
      'extraCorrect',
      'extraTotal',
      'extraPercent',
    ]);
    expect(Object.keys(out.record.overall)[0]).toBe('visited');
    // The eight town quiz areas come first, present even without a result. A category appears only
    // if the input had it, so commonOrProper is the only one here.
    expect(Object.keys(out.record.quizzes.noun)).toEqual([
      'music',
      'book',
      'quiz1',
      'quiz2',
      'video1',
      'video2',
      'video3',
      'video4',
      'commonOrProper',
    ]);
  });
});
