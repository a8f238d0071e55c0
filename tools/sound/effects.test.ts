/*
 * Renders the whole set of effects once into a temporary folder, then checks the files for names,
 * total size and sound levels. The last two tests call the effect functions directly and need no
 * files.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeWav } from '../video/wav.ts';
import { EFFECT_RATE, EFFECTS, SOUND_NAMES } from './effects.ts';
import { renderSounds } from './render.ts';

describe('sound effects', () => {
  const out = mkdtempSync(join(tmpdir(), 'sounds-'));
  // Runs while the tests are being collected, so the files exist before the first test reads them.
  renderSounds(out);

  it('writes one small WAV per effect, all of them together under 300 KB', () => {
    expect(readdirSync(out).sort()).toEqual(SOUND_NAMES.map((n) => `${n}.wav`).sort());
    const total = SOUND_NAMES.reduce((sum, n) => sum + statSync(join(out, `${n}.wav`)).size, 0);
    expect(total).toBeLessThan(300 * 1024);
  });

  it.each(SOUND_NAMES)('%s is mono PCM that starts and ends quietly and never clips', (name) => {
    const { rate, samples } = decodeWav(readFileSync(join(out, `${name}.wav`)));
    expect(rate).toBe(EFFECT_RATE);
    const peak = samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
    // Rendering scales the loudest sample to about 0.8, which lies between these bounds.
    expect(peak).toBeGreaterThan(0.5);
    expect(peak).toBeLessThan(0.99);
    // A jump from silence or into silence is heard as a click.
    expect(Math.abs(samples[0])).toBeLessThan(0.05);
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(0.01);
  });

  it('keeps a tap short enough not to run into the next one', () => {
    // A tap is rendered at 0.06 s, or 960 samples at 16000 a second; the limit allows 1280.
    expect(EFFECTS.tap().length / EFFECT_RATE).toBeLessThanOrEqual(0.08);
  });

  it('makes the same file on every build', () => {
    // Each call renders afresh, so state carried over between calls would show here.
    for (const n of SOUND_NAMES) expect(EFFECTS[n]()).toEqual(EFFECTS[n]());
  });
});
