/*
 * Runs tellIfNothingIsKept on a memory platform that keeps data and on one that does not, and
 * checks the dialogs asked for.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory/index.ts';
import { NOTHING_KEPT_TITLE, tellIfNothingIsKept } from './storageNotice.ts';

describe('the notice that nothing is kept', () => {
  it.each([
    [true, []],
    [false, [NOTHING_KEPT_TITLE]],
  ])('a device that keeps data: %s, notices shown: %j', async (keepsData, titles) => {
    const platform = createMemoryPlatform();
    platform.keepsData = keepsData;
    await tellIfNothingIsKept(platform);
    expect(platform.confirmations.map((c) => c.title)).toEqual(titles);
    // Holds trivially for an empty list, so it tests the buttons only in the second case.
    expect(platform.confirmations.every((c) => c.buttons.join() === 'OK')).toBe(true);
  });
});
