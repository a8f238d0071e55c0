import type { PictureJob, RenderOptions } from './types.ts';
import { doc } from './svg.ts';

/** A PNG whose body is drawn in its own pixel units. */
export function png(path: string, width: number, height: number, body: () => string, o: RenderOptions = {}): PictureJob {
  return { path, width, height, format: 'png', ...o, svg: () => doc(width, height, body()) };
}

/** A JPEG; backgrounds and book pages, where photographs-like gradients would bloat a PNG. */
export function jpg(path: string, width: number, height: number, body: () => string, quality = 78): PictureJob {
  return { path, width, height, format: 'jpg', quality, svg: () => doc(width, height, body()) };
}
