/*
 * Checks two pure helpers with tables of cases: which book pages are in view, and how a score is
 * spoken.
 */
import { describe, expect, it } from 'vitest';
import { pagesInView, spokenScore } from './readAloudScreens.ts';

describe('what the screens read', () => {
  // Page 0 counts as the cover; 28 of 28 stands alone.
  it.each([
    [1, 28, [1]],
    [2, 28, [2, 3]],
    [3, 28, [2, 3]],
    [27, 28, [26, 27]],
    [28, 28, [28]],
    [0, 28, [1]],
  ])('shows page %i of %i as the pages %j', (current, count, want) => {
    expect(pagesInView(current, count)).toEqual(want);
  });

  it.each([
    ['7/10', '7 out of 10'],
    ['0/3', '0 out of 3'],
    ['', ''],
  ])('says the score %j as %j', (shown, said) => {
    expect(spokenScore(shown)).toBe(said);
  });
});
