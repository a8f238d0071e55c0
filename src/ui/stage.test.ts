import { describe, expect, it } from 'vitest';
import { edgeMode, stageForWindow } from './stage.ts';

describe('the stage in a window', () => {
  it.each([
    // width, height, stage, where the edge controls go
    [844, 390, '520x390', 'gutter'],
    [640, 360, '480x360', 'gutter'],
    [1024, 768, '1024x768', 'stage'],
    [1180, 820, '1024x768', 'stage'],
    [1366, 1024, '1024x768', 'stage'],
    [2732, 2048, '2048x1536', 'stage'],
    // Short but without room beside the stage: the controls stay on it.
    [600, 450, '600x450', 'stage'],
    [700, 460, '600x450', 'stage'],
    [740, 460, '600x450', 'gutter'],
    // 500 px high is no longer short.
    [1200, 500, '600x450', 'stage'],
  ])('%ix%i: a %s stage, edge controls on the %s', (width, height, stage, mode) => {
    const s = stageForWindow(width, height);
    expect(`${s.width}x${s.height}`).toBe(stage);
    expect(s.width / s.height).toBeCloseTo(4 / 3, 1);
    expect(s.width <= width && s.height <= height).toBe(true);
    expect(edgeMode(width, height)).toBe(mode);
  });
});
