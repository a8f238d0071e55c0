import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAFE_RADIUS, writeAppFiles } from './app-files.ts';

let out: string;

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'app-files-'));
  writeAppFiles(out);
});

afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * How far from the centre, as a share of the icon's width, the farthest pixel lies that differs from the
 * background. The background is a vertical gradient, so each row's own edge pixel stands for it.
 */
async function drawingReach(file: string): Promise<number> {
  const { data, info } = await sharp(file).raw().ensureAlpha().toBuffer({ resolveWithObject: true });
  const { width, height } = info;
  let reach = 0;
  for (let y = 0; y < height; y++) {
    const edge = y * width * 4;
    for (let x = 0; x < width; x++) {
      const i = edge + x * 4;
      const diff = Math.abs(data[i] - data[edge]) + Math.abs(data[i + 1] - data[edge + 1]) + Math.abs(data[i + 2] - data[edge + 2]);
      if (diff < 40) continue;
      reach = Math.max(reach, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) / width);
    }
  }
  return reach;
}

describe('the installable app files', () => {
  it('name the app with a stable id and offer plain and maskable icons apart', () => {
    const manifest = JSON.parse(readFileSync(join(out, 'manifest.webmanifest'), 'utf8'));
    expect(manifest.id).toBeTruthy();
    const purposes = manifest.icons.map((i: { purpose: string }) => i.purpose);
    expect(purposes).toContain('any');
    expect(purposes).toContain('maskable');
    // One picture cannot be both: a full-bleed tile looks wrong where no mask is applied.
    expect(purposes.filter((p: string) => p.split(' ').length > 1)).toEqual([]);
  });

  it.each([192, 512])('keep the whole drawing of the %i px maskable icon inside the safe zone', async (size) => {
    expect(await drawingReach(join(out, `icon-${size}-maskable.png`))).toBeLessThanOrEqual(SAFE_RADIUS);
  });

  it('would notice a drawing that reaches past the safe zone', async () => {
    // A full-bleed tile like the maskable one, with one white dot where a quill tip used to reach.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3ff"/><stop offset="1" stop-color="#3a8fd6"/></linearGradient></defs>
      <rect width="512" height="512" fill="url(#g)"/><circle cx="372" cy="74" r="6" fill="#fff"/></svg>`;
    const file = join(out, 'fixture.png');
    await sharp(Buffer.from(svg)).png().toFile(file);
    expect(await drawingReach(file)).toBeGreaterThan(SAFE_RADIUS);
  });
});
