/*
 * These tests drive ProgressObj on an in-memory platform and compare two views of the result: the
 * live record in `_progress` and the text left in progress.json. The variables below are shared
 * with the tracker through closures, so a test steers it by assigning them, even after it was
 * built. The usual path seeds the file, runs `init`, waits for the writes, makes changes through
 * `run`, `visitArea` or `completeArea`, and flushes again before reading the file. The
 * failed-write tests swap the file's `replace` for one that throws and move fake timers by hand,
 * so the order of set-up there matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideProgress } from './context.ts';

import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/index.ts';
import { PARTS_OF_SPEECH, townQuizAreas } from '../towns/catalogue.ts';
import { categoriesOf } from '../quiz/catalogue.ts';
import { FAILURES_BEFORE_NOTICE, ProgressObj, RETRY_DELAYS_MS, percentOf, type FinishedQuiz } from './ProgressObj.ts';
import { getDefaultProgress } from './record.ts';

let device: MemoryPlatform;
/**
 * Filled by `run` just before each `completeQuiz`. `beforeEach` does not reset it, so a test that
 * finishes a quiz has to go through `run`.
 */
let quiz: FinishedQuiz;
let active: string | undefined;
let refreshes: number;

/**
 * The callbacks read `quiz`, `active` and `refreshes` when they are called, not when the tracker
 * is built.
 */
function tracker(): ProgressObj {
  return new ProgressObj(() => quiz, { activeScreenId: () => active, refresh: () => refreshes++ });
}

/**
 * Without a text, the tracker reads whatever the current device already holds. On a new device
 * that is a missing file; later in the same test it acts as a restart of the app on the saved
 * file. The flush settles the writes of `init`, so a test can count its own writes from there.
 */
async function loaded(fileText?: string): Promise<ProgressObj> {
  if (fileText !== undefined) device.dataDirectory.files.set('progress.json', fileText);
  const p = tracker();
  await p.init();
  await p.flushWrites();
  return p;
}

/**
 * The fields of `q` override the defaults because they are spread last: `{ _correct: 6 }` alone
 * means 6 of 10 in the noun town's quiz1. The result is only queued for saving, so flush before
 * looking at the file.
 */
function run(p: ProgressObj, q: Partial<FinishedQuiz>): void {
  quiz = { _isExtra: false, _partOfSpeech: 'noun', _area: 'quiz1', _number: 0, _correct: 0, _total: 10, ...q };
  p.completeQuiz();
}

const fileText = () => device.dataDirectory.files.get('progress.json');

// A new device for each test keeps files, log lines and write counts from leaking into the next
// one. It is handed to `provideProgress` before a test builds its tracker.
beforeEach(() => {
  device = createMemoryPlatform();
  provideProgress(device);
  active = 'home';
  refreshes = 0;
});

describe('the default record', () => {
  it('is written with every key in its order', async () => {
    await loaded();
    // Only the category keys differ between towns, so the rest of the town's text is written once
    // here.
    const town = (cats: string[]) =>
      `{"visited":0,"completed":0,"percentage":0,"finished":false,"areas":{},"scores":{"townCorrect":0,"townTotal":0,"townPercent":0,"extraCorrect":0,"extraTotal":0,"extraPercent":0},"extraAttempted":0,"extra":{${cats
        .map((c) => `"${c}":{"correct":0,"total":0,"percent":0,"attempted":0}`)
        .join(',')}}}`;
    const quizzes = (areas: string[]) => `{${areas.map((a) => `"${a}":{}`).join(',')}}`;
    // The expected record is put together as text and not as an object, because `toEqual` ignores
    // the order of keys, while this comparison fails on a moved key or a stray space.
    const expected =
      '{' +
      [
        `"noun":${town(['commonOrProper', 'abstractOrConcrete', 'collectiveOrCompound', 'singularOrPlural'])}`,
        `"verb":${town(['actionVerbOrLinkingVerb', 'transitiveOrIntransitive', 'verbTenses', 'irregularVerbs'])}`,
        `"adjective":${town(['identifyingAdjectives', 'wordsAdjectivesModify', 'comparativeOrSuperlative', 'pronounOrAdjective'])}`,
        `"adverb":${town(['identifyingAdverbs', 'wordsAdverbsModify', 'adverbOrPreposition', 'comparativeOrSuperlative'])}`,
        `"pronoun":${town(['identifyingPronouns', 'pronounsAndAntecedents', 'intensiveAndReflexive', 'pronounOrAdjective'])}`,
        `"conjunction":${town(['coordinatingConjunctions', 'correlativeConjunctions', 'subordinatingConjunctions', 'identifyingConjunctions'])}`,
        `"preposition":${town(['identifyingPrepositions', 'prepositionalPhrases', 'adverbOrPreposition'])}`,
        `"interjection":${town(['interjection'])}`,
        '"overall":{"visited":0,"completed":0,"percentage":0,"townQuizCorrect":0,"townQuizTotal":0,"townQuizPercent":0,"extraQuizCorrect":0,"extraQuizTotal":0,"extraQuizPercent":0}',
        '"quizzes":{' +
          [
            `"noun":${quizzes(['music', 'book', 'quiz1', 'quiz2', 'video1', 'video2', 'video3', 'video4'])}`,
            `"verb":${quizzes(['music', 'book', 'quiz1', 'quiz2', 'video1', 'video2', 'video3'])}`,
            `"adjective":${quizzes(['music', 'book', 'quiz1', 'quiz2', 'video1', 'video2'])}`,
            `"adverb":${quizzes(['music', 'book', 'quiz1', 'quiz2', 'video1', 'video2', 'video3'])}`,
            `"pronoun":${quizzes(['music', 'book', 'quiz1', 'quiz2', 'video1', 'video2'])}`,
            `"conjunction":${quizzes(['music', 'book', 'quiz1', 'quiz2', 'video1', 'video2'])}`,
            `"preposition":${quizzes(['music', 'book', 'quiz1', 'quiz2', 'video1', 'video2', 'video3'])}`,
            `"interjection":${quizzes(['music', 'book', 'quiz1', 'quiz2', 'video1'])}`,
          ].join(',') +
          '}',
        '"firstVisit":true',
        '"hasDownloaded":false',
        '"isDownloading":false',
      ].join(',') +
      '}';
    expect(fileText()).toBe(expected);
  });

  // The three changes go into an `areas` map, a quiz entry and a nested category. If two calls
  // shared a branch at one of these depths, the change to `a` would show up in `b`.
  it('is a fresh tree on every call', () => {
    const a = getDefaultProgress();
    const b = getDefaultProgress();
    a.noun.areas.start = true;
    a.quizzes.verb.music.correct = 3;
    a.adjective.extra.pronounOrAdjective.correct = 1;
    expect(b.noun.areas).toEqual({});
    expect(b.quizzes.verb.music).toEqual({});
    expect(b.adjective.extra.pronounOrAdjective.correct).toBe(0);
  });
});

describe('percentages', () => {
  // The rows pin down the order of the arithmetic: divide, multiply by 100, then cut off the
  // fraction. In floating point 0.29 * 100 is 28.999999999999996, so 29 of 100 gives 28, and 29 of
  // 50 gives 57 in the same way. Multiplying first would give 29 and 58. The row 1 of 60 shows
  // that 1.67 is cut to 1 and not rounded to 2.
  it.each([
    [29, 50, 57],
    [29, 100, 28],
    [57, 100, 56],
    [58, 100, 57],
    [1, 9, 11],
    [1, 60, 1],
    [9, 9, 100],
    [0, 10, 0],
  ])('%i of %i gives %i', (c, t, expected) => {
    expect(percentOf(c, t)).toBe(expected);
  });
});

describe('areas', () => {
  it('visits once and completes once, writing only on a change', async () => {
    const p = await loaded();
    const writes = () => device.dataDirectory.writes.length;
    const start = writes();
    p.visitArea('noun', 'start');
    p.visitArea('noun', 'start');
    // Flushing here lets the visits and the completions be counted as separate writes.
    await p.flushWrites();
    expect(writes()).toBe(start + 1);
    expect(p.completedOrVisitedArea('noun', 'start')).toBe('visited');
    p.completeArea('noun', 'start');
    p.completeArea('noun', 'start');
    // A visit after completion must not turn the area back into a visited one; the state checked
    // below is still completed.
    p.visitArea('noun', 'start');
    await p.flushWrites();
    expect(writes()).toBe(start + 2);
    const noun = p._progress.noun;
    // One of the noun town's nine areas is 11 percent, and one of the app's sixty is 1 percent.
    // `visited` stays at 1 because completing the area leaves the earlier visit counted.
    expect([noun.visited, noun.completed, noun.percentage, p._progress.overall.percentage]).toEqual([1, 1, 11, 1]);
    expect(p.completedOrVisitedArea('noun', 'start')).toBe('completed');
    expect(p.completedOrVisitedArea('noun', 'music')).toBe('');
  });

  // The two counters are independent: `visited` counts the visits made and is not raised to match
  // `completed`.
  it('counts no visit for an area completed without one', async () => {
    const p = await loaded();
    p.completeArea('verb', 'quiz1');
    expect(p._progress.verb.visited).toBe(0);
    expect(p._progress.verb.completed).toBe(1);
  });

  it('finishes a town on its last area and the app on all sixty', async () => {
    const p = await loaded();
    for (const pos of PARTS_OF_SPEECH) {
      // The town is checked right after its own last area, before the next town starts, so its
      // percentage and `finished` flag must be up to date without the other towns.
      for (const area of pos.areas) p.completeArea(pos.long, area);
      expect(p._progress[pos.long].percentage).toBe(100);
      expect(p._progress[pos.long].finished).toBe(true);
    }
    expect(p._progress.overall.completed).toBe(60);
    expect(p._progress.overall.percentage).toBe(100);
  });
});

describe('quiz results keep the best of each quiz', () => {
  it('follows the town-quiz worked example', async () => {
    const p = await loaded();
    // Each row holds the correct answers, the expected percent and whether the result is written.
    // The 4 comes after a 6, so the score stays at 6 of 10, 60 percent, and nothing is saved; the
    // 8 then replaces the 6 instead of adding to it.
    const rows: Array<[number, number, boolean]> = [
      [6, 60, true],
      [4, 60, false],
      [8, 80, true],
    ];
    for (const [correct, percent, written] of rows) {
      const before = device.dataDirectory.writes.length;
      run(p, { _correct: correct });
      await p.flushWrites();
      // The best result so far is the maximum of the rows up to this one: for the second row, the
      // larger of 6 and 4. The row is found by its number of correct answers, so these must differ
      // between rows.
      const best = Math.max(...rows.slice(0, rows.findIndex((r) => r[0] === correct) + 1).map((r) => r[0]));
      expect(p._progress.quizzes.noun.quiz1).toEqual({ correct: best, total: 10 });
      expect(p._progress.noun.scores).toMatchObject({ townCorrect: best, townTotal: 10, townPercent: percent });
      expect(device.dataDirectory.writes.length > before).toBe(written);
    }
    expect(device.logLines).toContain('RETURN');
  });

  it('follows the extra-quiz worked example', async () => {
    const p = await loaded();
    // Each step gives the quiz number, its correct answers, the category's correct, total,
    // attempted and percent, and the town's attempted count. Repeating quiz 3 changes nothing.
    // Quiz 5 with 0 correct still adds its 10 questions, so 7 of 20 is 35 percent; improving it to
    // 3 makes 10 of 20, with attempted still 2.
    const steps: Array<[number, number, [number, number, number, number], number]> = [
      [3, 7, [7, 10, 1, 70], 1],
      [3, 7, [7, 10, 1, 70], 1],
      [5, 0, [7, 20, 2, 35], 2],
      [5, 3, [10, 20, 2, 50], 2],
    ];
    for (const [number, correct, [c, t, a, pc], attempted] of steps) {
      run(p, { _isExtra: true, _partOfSpeech: 'verb', _area: 'verbTenses', _number: number, _correct: correct });
      const cat = p._progress.verb.extra.verbTenses;
      expect([cat.correct, cat.total, cat.attempted, cat.percent]).toEqual([c, t, a, pc]);
      expect(p._progress.verb.extraAttempted).toBe(attempted);
    }
    // The extra category joins `quizzes` behind the town's own keys, and its results are stored by
    // quiz number. Extra results stay out of the town score, so `townTotal` remains 0.
    expect(Object.keys(p._progress.quizzes.verb)).toEqual([...townQuizAreas(PARTS_OF_SPEECH[1]), 'verbTenses']);
    expect(Object.keys(p._progress.quizzes.verb.verbTenses)).toEqual(['3', '5']);
    expect(p._progress.verb.scores.townTotal).toBe(0);
  });

  // A stored zero differs from the empty object of a quiz never taken. An equal result counts as a
  // new best and is written again, but it replaces the old one, so the town total stays 10 and
  // does not become 20.
  it('records a first result of zero and rewrites on an equal result', async () => {
    const p = await loaded();
    run(p, { _correct: 0 });
    expect(p._progress.quizzes.noun.quiz1).toEqual({ correct: 0, total: 10 });
    await p.flushWrites();
    const before = device.dataDirectory.writes.length;
    run(p, { _correct: 0 });
    await p.flushWrites();
    expect(device.dataDirectory.writes.length).toBe(before + 1);
    expect(p._progress.noun.scores.townTotal).toBe(10);
  });

  it('keeps every sum equal to the sum of the best results after a random run', async () => {
    const p = await loaded();
    // A plain model: the best result of each quiz; every sum in the record must follow from it.
    const best = new Map<string, { pos: string; extra: boolean; cat: string; c: number; t: number }>();
    // A fixed seed makes the run repeat exactly, so a failure can be reproduced. The products stay
    // below 2 ** 53, so no digits are lost: the first seed is 7 * 48271 = 337897, which picks town
    // 1 of 8.
    let seed = 7;
    const rnd = (n: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    for (let i = 0; i < 600; i++) {
      const pos = PARTS_OF_SPEECH[rnd(8)];
      // 0 visits or completes an area, 1 finishes a town quiz and 2 an extra quiz.
      const kind = rnd(3);
      if (kind === 0) {
        const area = pos.areas[rnd(pos.areas.length)];
        if (rnd(2)) p.visitArea(pos.long, area);
        else p.completeArea(pos.long, area);
        continue;
      }
      const extra = kind === 2;
      const cats = categoriesOf(pos.long);
      const cat = extra ? cats[rnd(cats.length)].key : townQuizAreas(pos)[rnd(townQuizAreas(pos).length)];
      // Extra quizzes are numbered 1 to 10; a town quiz uses 0.
      const number = extra ? rnd(10) + 1 : 0;
      // The total depends only on the kind of quiz, so one key meets the same total on each
      // attempt, and a better result changes only the correct answers.
      const t = extra || cat.startsWith('quiz') ? 10 : 3;
      // The draw runs from 0 to `t` inclusive, so empty and perfect results both occur.
      const c = rnd(t + 1);
      run(p, { _isExtra: extra, _partOfSpeech: pos.long, _area: cat, _number: number, _correct: c, _total: t });
      // The town is part of the key because towns share category names: `pronounOrAdjective`
      // belongs to both adjective and pronoun.
      const key = `${pos.long}/${cat}/${number}`;
      const old = best.get(key);
      // The model follows the same rule as the tracker: a result at least as good as the old one
      // takes its place.
      if (!old || old.c <= c) best.set(key, { pos: pos.long, extra, cat, c, t });
    }
    const sum = (f: (v: { pos: string; extra: boolean; cat: string }) => boolean) => {
      let c = 0;
      let t = 0;
      let n = 0;
      for (const v of best.values()) {
        if (!f(v)) continue;
        c += v.c;
        t += v.t;
        n++;
      }
      return { c, t, n };
    };
    const r = p._progress;
    for (const pos of PARTS_OF_SPEECH) {
      const town = sum((v) => v.pos === pos.long && !v.extra);
      const extra = sum((v) => v.pos === pos.long && v.extra);
      const s = r[pos.long].scores;
      expect([s.townCorrect, s.townTotal, s.extraCorrect, s.extraTotal]).toEqual([town.c, town.t, extra.c, extra.t]);
      expect(r[pos.long].extraAttempted).toBe(extra.n);
      for (const c of categoriesOf(pos.long)) {
        const cs = sum((v) => v.pos === pos.long && v.extra && v.cat === c.key);
        const e = r[pos.long].extra[c.key];
        expect([e.correct, e.total, e.attempted]).toEqual([cs.c, cs.t, cs.n]);
        // A category without attempts has a total of 0 and no percentage to derive, so it is
        // skipped.
        if (cs.t) expect(e.percent).toBe(percentOf(cs.c, cs.t));
      }
      // An area's value is true when completed and false when only visited, so filtering by truth
      // counts the completed ones.
      expect(r[pos.long].completed).toBe(Object.values(r[pos.long].areas).filter(Boolean).length);
    }
    const all = sum((v) => !v.extra);
    expect([r.overall.townQuizCorrect, r.overall.townQuizTotal]).toEqual([all.c, all.t]);
    expect(r.overall.completed).toBe(PARTS_OF_SPEECH.reduce((n, pos) => n + r[pos.long].completed, 0));
  });
});

describe('reading progress.json', () => {
  it('creates a missing file and writes the default record', async () => {
    const p = await loaded();
    expect(p._canWrite).toBe(true);
    expect(JSON.parse(fileText()!)).toEqual(getDefaultProgress());
    expect(device.logLines).toContain('Progress: setting defaults');
    expect(device.splashHidden).toBe(true);
  });

  // The copies stand beside progress.json under names that start with this prefix; each entry is a
  // pair of name and content.
  const keptCopies = () => [...device.dataDirectory.files].filter(([name]) => name.startsWith('progress.unreadable-'));

  // The first and the last two texts fail to parse, while the array, null and the number are valid
  // JSON but no record. The last one has letters outside ASCII, so the copy is also checked to
  // keep them unchanged.
  it.each([
    ['not JSON', '{"noun":'],
    ['an array', '[]'],
    ['null', 'null'],
    ['a number', '42'],
    ['white space only', '  \n'],
    ['text that is not UTF-8 clean', '{"noun":\u00e9\u4e2d'],
  ])('keeps %s whole beside it, then saves on a fresh record', async (_name, text) => {
    const p = await loaded(text);
    expect(keptCopies().map(([, content]) => content)).toEqual([text]);
    expect(p._canWrite).toBe(true);
    // Saving a further change shows that the fresh record is really in use and no longer tied to
    // the old text.
    p.visitArea('noun', 'start');
    await p.flushWrites();
    expect(JSON.parse(fileText()!).noun.areas).toEqual({ start: false });
    expect(device.splashHidden).toBe(true);
  });

  // The third column is a function because the table is built before `beforeEach` has made a
  // device. In the second row, U+FFFD is the character a UTF-8 decoder puts in place of invalid
  // bytes, so the original bytes can no longer be recovered from the text.
  it.each([
    ['its copy cannot be written', '{"noun":', () => (device.dataDirectory.failNextWrite = 'QUOTA_EXCEEDED_ERR')],
    ['it held bytes that are not text, which no copy of its text would keep', '{"noun":\uFFFD\uFFFD}', () => undefined],
  ])('leaves an unusable file alone and saves nothing when %s', async (_name, text, arrange) => {
    // This must come before loading, since the copy is attempted during `init` and that is the
    // write meant to fail.
    arrange();
    const p = await loaded(text);
    expect(p._canWrite).toBe(false);
    p.visitArea('noun', 'start');
    await p.flushWrites();
    expect(fileText()).toBe(text);
    expect(device.dataDirectory.writes).toHaveLength(0);
    expect(keptCopies()).toEqual([]);
  });

  it('keeps the good parts of a damaged record and the file as it was beside it', async () => {
    const record = getDefaultProgress();
    // The counters agree with the areas: two of nine completed is 22 percent. The only damage is
    // the text in quiz1's `correct`, so that result alone may be dropped.
    record.noun.areas = { start: true, music: true, book: false };
    record.noun.completed = 2;
    record.noun.visited = 1;
    record.noun.percentage = 22;
    (record.quizzes.noun as Record<string, unknown>).quiz1 = { correct: 'abc', total: 10 };
    record.quizzes.noun.quiz2 = { correct: 9, total: 10 };
    record.noun.scores = { ...record.noun.scores, townCorrect: 9, townTotal: 10, townPercent: 90 };
    const text = JSON.stringify(record);
    const p = await loaded(text);
    expect(keptCopies().map(([, content]) => content)).toEqual([text]);
    const saved = JSON.parse(fileText()!);
    expect(saved.quizzes.noun.quiz1).toEqual({});
    expect(saved.quizzes.noun.quiz2).toEqual({ correct: 9, total: 10 });
    expect(saved.noun.percentage).toBe(22);
    expect(saved.noun.scores.townPercent).toBe(90);
    // Finishing the quiz whose result was dropped counts it once, with a percent and no null.
    run(p, { _area: 'quiz1', _correct: 5, _total: 10 });
    await p.flushWrites();
    const after = JSON.parse(fileText()!);
    // The kept 9 of 10 and the new 5 of 10 add up to 14 of 20, which is 70 percent.
    expect(after.noun.scores).toMatchObject({ townCorrect: 14, townTotal: 20, townPercent: 70 });
    // `JSON.stringify` writes NaN as null, so a null here would reveal arithmetic done on the
    // dropped result.
    expect(fileText()).not.toContain('null');
    // The next start finds a sound record and keeps no second copy.
    await loaded();
    expect(keptCopies()).toHaveLength(1);
  });

  it('leaves a file far too large untouched and runs on defaults without writing', async () => {
    // The padding alone is 2 << 20 = 2097152 characters. The text parses as JSON, so a syntax
    // error is not what keeps it from being used.
    const text = `{"pad":"${'x'.repeat(2 << 20)}"}`;
    const p = await loaded(text);
    expect(p._canWrite).toBe(false);
    p.visitArea('noun', 'start');
    await p.flushWrites();
    expect(fileText()).toBe(text);
    expect(device.dataDirectory.writes).toHaveLength(0);
    expect(device.splashHidden).toBe(true);
  });

  it('runs on defaults when the data directory cannot be opened', async () => {
    // The failure happens while opening, before there is a file to read. `init` must still resolve
    // and hide the splash screen, or the app would not get past its start.
    device.dataDirectoryError = 'SECURITY_ERR';
    const p = await loaded();
    expect(p._canWrite).toBe(false);
    expect(p._progress.overall.visited).toBe(0);
    expect(device.logLines.some((l) => l.includes('SECURITY_ERR'))).toBe(true);
    expect(device.splashHidden).toBe(true);
  });

  it('clears a download cut off by the last run', async () => {
    const text = JSON.stringify({ ...getDefaultProgress(), isDownloading: true });
    const p = await loaded(text);
    // The flag is cleared in memory and in the file; otherwise the next start would again find a
    // download that nobody is running.
    expect(p._progress.isDownloading).toBe(false);
    expect(JSON.parse(fileText()!).isDownloading).toBe(false);
  });

  it('refreshes home when the pack is installed and home is showing', async () => {
    await loaded(JSON.stringify({ ...getDefaultProgress(), hasDownloaded: true }));
    expect(refreshes).toBe(1);
    active = 'noun';
    await loaded(JSON.stringify({ ...getDefaultProgress(), hasDownloaded: true }));
    // The count carries over from the first load, so a value still at 1 means the second load did
    // not refresh.
    expect(refreshes).toBe(1);
  });

  it('writes a file back as it was, unknown keys and all', async () => {
    const record = { ...getDefaultProgress(), teacherNote: { class: 3 } } as Record<string, unknown>;
    (record.noun as Record<string, unknown>).badge = true;
    const text = JSON.stringify(record);
    const p = await loaded(text);
    // Loading alone must leave the text identical. This works because the unknown keys already
    // stand last in their objects, where the tracker puts them when it writes.
    expect(fileText()).toBe(text);
    p.visitArea('noun', 'music');
    await p.flushWrites();
    const after = JSON.parse(fileText()!);
    expect(after.teacherNote).toEqual({ class: 3 });
    expect(after.noun.badge).toBe(true);
  });

  it("accepts keys in any order and writes them back in the format's order, unknown keys last", async () => {
    // Reverses the keys at each depth, so nested objects are out of order too and not just the top
    // level.
    const reverse = (v: unknown): unknown =>
      v && typeof v === 'object'
        ? Object.fromEntries(
            Object.entries(v)
              .reverse()
              .map(([k, x]) => [k, reverse(x)]),
          )
        : v;
    const record = { note: 1, ...getDefaultProgress() };
    const p = await loaded(JSON.stringify(reverse(record)));
    expect(p._canWrite).toBe(true);
    // A different order of keys is not damage, so no copy is kept.
    expect(keptCopies()).toHaveLength(0);
    expect(fileText()).toBe(JSON.stringify({ ...getDefaultProgress(), note: 1 }));
  });
});

describe('writing progress.json', () => {
  it('writes both of two changes in a row, in order', async () => {
    const p = await loaded();
    // Both changes are made before the first await, so the file has to end up with the quiz result
    // and the completed area together.
    run(p, { _correct: 2, _area: 'music', _total: 3 });
    p.completeArea('noun', 'music');
    await p.flushWrites();
    const saved = JSON.parse(fileText()!);
    expect(saved.quizzes.noun.music).toEqual({ correct: 2, total: 3 });
    expect(saved.noun.areas.music).toBe(true);
  });

  it('writes nothing while writing is off', async () => {
    const p = tracker();
    // `init` is not called here, so the record and the write flag are set by hand.
    p._progress = getDefaultProgress();
    p._canWrite = false;
    p.visitArea('noun', 'start');
    await p.flushWrites();
    expect(device.dataDirectory.writes).toHaveLength(0);
  });
});

describe('failed writes', () => {
  let notices: boolean[];
  // Left in place, the fake clock would stall later tests, which await writes that depend on real
  // timers.
  afterEach(() => vi.useRealTimers());

  async function failing(): Promise<{ p: ProgressObj; failFor: (n: number) => void }> {
    notices = [];
    const p = new ProgressObj(() => quiz, {
      activeScreenId: () => active,
      refresh: () => refreshes++,
      savingFails: (f) => notices.push(f),
    });
    await p.init();
    await p.flushWrites();
    // The fake clock starts only after the first flush. A queued write begins from a `setTimeout`,
    // so that flush would wait forever on a clock nobody advances.
    vi.useFakeTimers();
    let left = 0;
    // Bound to its file entry, because it is called below as a plain function after the property
    // has been replaced.
    const replace = p._fileEntry!.replace.bind(p._fileEntry);
    // Throws before the real `replace` is reached, so a failed attempt leaves the file as it was.
    // After `failFor(2)` the next two writes fail and the third goes through.
    p._fileEntry!.replace = async (text: string) => {
      if (left > 0) {
        left -= 1;
        throw new Error('NoModificationAllowedError');
      }
      return replace(text);
    };
    return { p, failFor: (n) => (left = n) };
  }

  /** Lets the write queue run through every retry whose time has come. */
  async function advance(ms: number): Promise<void> {
    // The async form lets promises settle between timers. A retry's timer is set only after the
    // failed write has rejected, so the plain form would not reach it.
    await vi.advanceTimersByTimeAsync(ms);
  }

  it('retries a failed write on its own, with the record as it then stands, later each time', async () => {
    const { p, failFor } = await failing();
    // The attempts at time 0 and after the first delay fail; the third, after the first and second
    // delays together, succeeds. Each check one millisecond early shows that no attempt comes
    // ahead of its time.
    failFor(2);
    p.visitArea('noun', 'start');
    await advance(RETRY_DELAYS_MS[0] - 1);
    expect(JSON.parse(fileText()!).noun.visited).toBe(0);
    await advance(1);
    // The second try failed too; the third waits the next, longer delay.
    await advance(RETRY_DELAYS_MS[1] - 1);
    expect(JSON.parse(fileText()!).noun.visited).toBe(0);
    await advance(1);
    expect(JSON.parse(fileText()!).noun.areas).toEqual({ start: false });
    expect(notices).toEqual([]);
  });

  it.each([
    [1, 'at once', 0],
    [FAILURES_BEFORE_NOTICE - 1, 'at once', 0],
    [FAILURES_BEFORE_NOTICE, 'only when the wait is over', RETRY_DELAYS_MS[FAILURES_BEFORE_NOTICE - 1]],
  ])('after %i failed writes, the next change is saved %s', async (failures, _when, wait) => {
    const { p, failFor } = await failing();
    failFor(failures);
    p.visitArea('noun', 'start');
    // Moves to the moment of the last failure. With one failure the sum is 0, since the first
    // attempt needs no wait; with three it is the first two delays. The retry now pending waits
    // for the delay at index `failures - 1`.
    await advance(RETRY_DELAYS_MS.slice(0, failures - 1).reduce((a, b) => a + b, 0));
    expect(JSON.parse(fileText()!).noun.visited).toBe(0);
    // Below the notice limit a new change wakes the waiting retry. From the limit on it joins the
    // wait, so constant changes do not cause constant attempts.
    p.visitArea('noun', 'music');
    await advance(0);
    if (wait > 0) {
      expect(JSON.parse(fileText()!).noun.visited).toBe(0);
      await advance(wait);
    }
    expect(JSON.parse(fileText()!).noun.areas).toEqual({ start: false, music: false });
  });

  it('keeps retrying for as long as writes fail, at the longest delay', async () => {
    const { p, failFor } = await failing();
    failFor(40);
    p.visitArea('noun', 'start');
    // Forty failures take forty waits before attempt 41 succeeds. With a list of five delays, this
    // advance covers 5 + 34 = 39 of them and the next one adds the last, so 34 has to change with
    // the length of the list.
    await advance(RETRY_DELAYS_MS.reduce((a, b) => a + b, 0) + 34 * RETRY_DELAYS_MS.at(-1)!);
    expect(JSON.parse(fileText()!).noun.visited).toBe(0);
    await advance(RETRY_DELAYS_MS.at(-1)!);
    expect(JSON.parse(fileText()!).noun.visited).toBe(1);
  });

  it.each([
    [FAILURES_BEFORE_NOTICE - 1, []],
    [FAILURES_BEFORE_NOTICE, [true, false]],
    [FAILURES_BEFORE_NOTICE + 5, [true, false]],
  ])('after %i failures in a row tells the screens %j', async (failures, expected) => {
    const { p, failFor } = await failing();
    failFor(failures);
    p.visitArea('noun', 'start');
    // Each round lasts the longest delay, enough for at least one more attempt. The area changes
    // from round to round so that the visits are real changes, until the five names repeat.
    for (let i = 0; i <= failures; i++) {
      await advance(RETRY_DELAYS_MS.at(-1)!);
      p.visitArea('noun', ['music', 'book', 'quiz1', 'quiz2', 'video1'][i % 5]);
    }
    await advance(RETRY_DELAYS_MS.at(-1)!);
    expect(notices).toEqual(expected);
    expect(p.savingFails).toBe(false);
    expect(JSON.parse(fileText()!).noun.visited).toBeGreaterThan(0);
  });

  it('tells again when saving fails again after it had worked', async () => {
    const { p, failFor } = await failing();
    for (const area of ['start', 'music']) {
      failFor(FAILURES_BEFORE_NOTICE);
      p.visitArea('noun', area);
      // All delays together outlast the failures, so each round ends with a successful write. That
      // success resets the count, and the second round has to reach the limit anew before it tells
      // again.
      await advance(RETRY_DELAYS_MS.reduce((a, b) => a + b, 0));
    }
    expect(notices).toEqual([true, false, true, false]);
  });

  it('lets a wait for the writes go on while a failed one waits for its retry', async () => {
    const { p, failFor } = await failing();
    failFor(100);
    p.visitArea('noun', 'start');
    let settled = false;
    // Not awaited, because the test must go on to move the fake clock; the flag shows whether the
    // wait ended.
    void p.flushWrites().then(() => (settled = true));
    // No timer has run: only the failed attempt itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  it('retries at once when asked, without waiting out the delay', async () => {
    const { p, failFor } = await failing();
    failFor(1);
    p.visitArea('noun', 'start');
    // Lets the first attempt run and fail. Before that no retry is waiting, and `retryNow` would
    // have nothing to wake.
    await advance(0);
    p.retryNow();
    await advance(0);
    expect(JSON.parse(fileText()!).noun.visited).toBe(1);
  });
});

describe('the default record until the file is read', () => {
  it("is never saved over the learner's file, and gives way to it once read", async () => {
    const record = getDefaultProgress();
    record.noun.areas = { start: true };
    record.noun.completed = 1;
    record.noun.percentage = 11;
    const text = JSON.stringify(record);
    device.dataDirectory.files.set('progress.json', text);
    const p = tracker();
    p.runOnDefaults();
    p.visitArea('noun', 'music');
    expect(device.dataDirectory.writes).toHaveLength(0);
    // A second call keeps the record already in use, so the visit to music is still there.
    p.runOnDefaults();
    expect(p._progress.noun.areas).toEqual({ music: false });
    await p.init();
    await p.flushWrites();
    // The record read from the file replaces the temporary one and is not merged with it: music is
    // gone and the file keeps its text.
    expect(p._progress.noun.areas).toEqual({ start: true });
    expect(fileText()).toBe(text);
  });
});
