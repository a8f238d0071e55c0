/*
 * Runs combinedScore over a table of rows, each holding a title, a percentage and total for both
 * kinds of quiz, and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { combinedScore } from './screens.ts';

describe('the combined score of a town-quiz and an extra-quiz percentage', () => {
  // townPercent, townTotal, extraPercent, extraTotal, expected
  const cases: Array<[string, number, number, number, number, number]> = [
    ['both taken: the floor of the mean', 75, 40, 50, 20, 62],
    ['both taken, an even mean', 80, 10, 60, 10, 70],
    ['only town quizzes taken', 70, 30, 0, 0, 70],
    ['only extra quizzes taken', 0, 0, 40, 10, 40],
    ['a stale extra percentage without its total is ignored', 90, 10, 55, 0, 90],
    ['a stale town percentage without its total is ignored', 33, 0, 66, 10, 66],
    ['nothing taken', 0, 0, 0, 0, 0],
    ['nothing taken, stale percentages', 80, 0, 60, 0, 0],
    ['a perfect town with every extra answer wrong', 100, 9, 0, 10, 50],
    ['both perfect never exceeds 100', 100, 20, 100, 400, 100],
    ['an odd sum rounds down, never up', 1, 3, 0, 10, 0],
  ];
  // The title fills %s, so the callback ignores its first argument. In the last row both totals
  // are above zero, so 1 and 0 average to 0.5 and floor to 0.
  it.each(cases)('%s', (_name, townPercent, townTotal, extraPercent, extraTotal, expected) => {
    expect(combinedScore(townPercent, townTotal, extraPercent, extraTotal)).toBe(expected);
  });
});
