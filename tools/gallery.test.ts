/*
 * Checks how `parseSizes` turns a size list into numbers, falls back to the default sizes and
 * refuses malformed items.
 */
import { describe, expect, it } from 'vitest';
import { GALLERY_SIZES, parseSizes } from './gallery.ts';

describe('the gallery’s window sizes', () => {
  it('are the five review sizes unless told otherwise', () => {
    expect(parseSizes(undefined).map((s) => `${s.width}x${s.height}`)).toEqual([
      '844x390',
      '1024x768',
      '1180x820',
      '1366x1024',
      '2732x2048',
    ]);
    // The caller must get a copy, so that changing it leaves the shared list alone.
    expect(parseSizes(undefined)).not.toBe(GALLERY_SIZES);
  });

  it.each([
    ['one size', '900x620', [{ width: 900, height: 620 }]],
    [
      'a list, blanks allowed',
      '844x390, 2732x2048',
      [
        { width: 844, height: 390 },
        { width: 2732, height: 2048 },
      ],
    ],
  ])('takes %s', (_, list, sizes) => {
    expect(parseSizes(list)).toEqual(sizes);
  });

  // '0x768' fits the pattern but fails the minimum of 1; in '844x390,big' one bad item refuses the
  // whole list.
  it.each(['1024', '1024x', 'x768', '0x768', '1024*768', '844x390,big'])('refuses %s with a message that shows the form', (list) => {
    expect(() => parseSizes(list)).toThrow(/write it as 1024x768/);
  });
});
