// Every percentage the record keeps is the quotient in double precision times 100, rounded down. The cases
// are chosen where other roundings differ: 2 of 3 (66, not 67) and 29 of 50 (57: 0.58 in double precision is
// just under it, where 29 * 100 / 50 would give 58).
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory/index.ts';
import { provideProgress } from './context.ts';
import { ProgressObj, type FinishedQuiz } from './ProgressObj.ts';

/**
 * Shared with every tracker through the closure in tracker(). completeQuiz reads it at the moment
 * of the call, so it must be set first, which finish does.
 */
let quiz: FinishedQuiz;

/**
 * init installs a record and asks for a save without waiting for it; flushWrites lets that write
 * settle before a test starts to play.
 */
async function tracker(): Promise<ProgressObj> {
  const p = new ProgressObj(() => quiz, { activeScreenId: () => 'home', refresh: () => undefined });
  await p.init();
  await p.flushWrites();
  return p;
}

/**
 * The spread comes last, so a test names just the fields it cares about. _number has an effect for
 * extra quizzes alone.
 */
function finish(p: ProgressObj, q: Partial<FinishedQuiz>): void {
  quiz = { _isExtra: false, _partOfSpeech: 'noun', _area: 'quiz1', _number: 0, _correct: 0, _total: 10, ...q };
  p.completeQuiz();
}

beforeEach(() => {
  provideProgress(createMemoryPlatform());
});

describe('the derived percentages', () => {
  it('of extra quizzes: the town, the category and the whole app, 29 of 50 giving 57', async () => {
    const p = await tracker();
    // Five different numbers make five separate results: 4 * 6 + 5 = 29 correct out of 5 * 10 =
    // 50. With one number repeated, each run would replace the one before it.
    for (const [n, correct] of [
      [1, 6],
      [2, 6],
      [3, 6],
      [4, 6],
      [5, 5],
    ])
      finish(p, { _isExtra: true, _area: 'commonOrProper', _number: n, _correct: correct });
    const noun = p._progress.noun;
    expect(noun.scores).toMatchObject({ extraCorrect: 29, extraTotal: 50, extraPercent: 57 });
    expect(noun.extra.commonOrProper).toMatchObject({ correct: 29, total: 50, percent: 57, attempted: 5 });
    expect(p._progress.overall).toMatchObject({ extraQuizCorrect: 29, extraQuizTotal: 50, extraQuizPercent: 57 });
  });

  it('of town quizzes: the town and the whole app, 2 of 3 giving 66', async () => {
    const p = await tracker();
    finish(p, { _area: 'music', _correct: 2, _total: 3 });
    expect(p._progress.noun.scores).toMatchObject({ townCorrect: 2, townTotal: 3, townPercent: 66 });
    expect(p._progress.overall).toMatchObject({ townQuizCorrect: 2, townQuizTotal: 3, townQuizPercent: 66 });
  });

  it('follow a better run of the same quiz, replacing the old result in every sum', async () => {
    const p = await tracker();
    finish(p, { _isExtra: true, _area: 'commonOrProper', _number: 1, _correct: 1, _total: 3 });
    // The second run takes the first out of the sums before adding itself: correct 1 - 1 + 2 = 2,
    // total 3 - 3 + 3 = 3, attempted 1 - 1 + 1 = 1. Simply adding would give 3 of 6, 50 percent
    // and two attempts.
    finish(p, { _isExtra: true, _area: 'commonOrProper', _number: 1, _correct: 2, _total: 3 });
    expect(p._progress.noun.scores).toMatchObject({ extraCorrect: 2, extraTotal: 3, extraPercent: 66 });
    expect(p._progress.noun.extra.commonOrProper).toMatchObject({ correct: 2, total: 3, percent: 66, attempted: 1 });
  });
});
