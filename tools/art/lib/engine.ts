import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';
import sharp from 'sharp';
import { FONT_FILES, BODY_FONT, repoRoot } from './fonts.ts';
import type { PictureJob } from './types.ts';
import { readManifest as readCacheManifest, writeManifest as writeCacheManifest, type Manifest } from '../../cache-manifest.ts';

// Bump when the encoder settings change in a way the SVG text does not show.
const PIPELINE_VERSION = 3;

export const ASSET_DIR = path.join(repoRoot, 'assets');
export const PACK_DIR = path.join(repoRoot, 'build/pack');
export const CACHE_DIR = path.join(repoRoot, 'build/art-cache');
const MANIFEST = path.join(CACHE_DIR, 'manifest.json');

export function outputFile(picturePath: string): string {
  return picturePath.startsWith('downloadable/') ? path.join(PACK_DIR, picturePath) : path.join(ASSET_DIR, picturePath);
}

export function jobHash(job: PictureJob, svgText: string): string {
  const options = JSON.stringify({
    v: PIPELINE_VERSION,
    w: job.width,
    h: job.height,
    f: job.format,
    q: job.quality ?? null,
    p: job.palette ?? false,
    fonts: FONT_FILES.map((f) => path.basename(f)),
  });
  return createHash('sha256').update(options).update('\0').update(svgText).digest('hex');
}

export type { Manifest };
export const readManifest = (): Manifest => readCacheManifest(MANIFEST);
export const writeManifest = (manifest: Manifest): void => writeCacheManifest(MANIFEST, manifest);

/**
 * The renderer's settings for a picture `width` pixels wide. `crisp` turns anti-aliasing off, so that
 * every pixel of a shape has exactly its colour: the contrast check reads texts apart by colour.
 */
export function resvgOptions(width: number, crisp = false): ResvgRenderOptions {
  return {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [...FONT_FILES], loadSystemFonts: false, defaultFontFamily: BODY_FONT },
    shapeRendering: crisp ? 0 : 2,
    textRendering: crisp ? 0 : 1,
  };
}

/** Renders one SVG to its final file; throws when the SVG does not come out at the listed size. */
export async function renderPicture(job: PictureJob, svgText: string): Promise<void> {
  const rendered = await renderAsync(svgText, resvgOptions(job.width));
  if (rendered.width !== job.width || rendered.height !== job.height) {
    throw new Error(`${job.path}: rendered ${rendered.width}x${rendered.height}, listed ${job.width}x${job.height}`);
  }
  const png = rendered.asPng();
  let out: Buffer;
  if (job.format === 'jpg') {
    out = await sharp(png)
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: job.quality ?? 78, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
  } else if (job.palette) {
    out = await sharp(png).png({ palette: true, quality: 90, effort: 8, compressionLevel: 9 }).toBuffer();
  } else {
    out = await sharp(png).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  }
  const file = outputFile(job.path);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, out);
}
