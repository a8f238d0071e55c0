/*
 * Checks the sum and its choices with scripted draws in place of chance. The order of draws
 * matters: two for the summands, one for each wrong candidate until two differ, and a last one for
 * the answer's place.
 */
import { describe, expect, it } from 'vitest';
import { grownUpQuestion } from './grownUp.ts';

/** A random source that plays back the given draws, then repeats the last. */
function draws(...values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}

describe('the grown-up question', () => {
  it.each([
    ['the lowest draws', [0, 0, 0, 0, 0], 26],
    ['the highest draws', [0.9999, 0.9999, 0.9999, 0.9999, 0.9999], 98],
    ['a middle draw', [0.5, 0.25, 0.1, 0.6, 0.4], 31 + 22],
  ])('%s: the sum in the text is the answer, one of three different choices', (_, values, answer) => {
    // In the middle row 0.5 gives 13 + 18 = 31 and 0.25 gives 13 + 9 = 22. The extra draws end the
    // rows of equal values, which would otherwise repeat one candidate forever.
    const q = grownUpQuestion(draws(...values, 0.3, 0.7, 0.9));
    expect(q.answer).toBe(answer);
    const [, a, b] = /what is (\d+) \+ (\d+)\?$/.exec(q.text)!;
    expect(Number(a) + Number(b)).toBe(answer);
    expect(q.choices).toHaveLength(3);
    expect(new Set(q.choices).size).toBe(3);
    expect(q.choices.filter((c) => c === answer)).toHaveLength(1);
  });

  it('a source that keeps giving the same miss still ends with two different wrong choices', () => {
    // 0.2 picks the offset -2 four times; 0.8 then picks 2 and ends the loop.
    const q = grownUpQuestion(draws(0.5, 0.5, 0.2, 0.2, 0.2, 0.2, 0.8, 0));
    expect(new Set(q.choices).size).toBe(3);
  });

  it('puts the answer in each of the three places', () => {
    const places = [0, 0.5, 0.99].map((d) => {
      const q = grownUpQuestion(draws(0.4, 0.4, 0.1, 0.9, d));
      return q.choices.indexOf(q.answer);
    });
    expect(places).toEqual([0, 1, 2]);
  });
});
