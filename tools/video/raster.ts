// SVG to pixels with the art pipeline's fonts, and the few pixel operations a
// frame needs: paste a premultiplied RGBA layer onto an RGB frame, and blend
// two frames for a crossfade.
import { Resvg } from '@resvg/resvg-js';
import { BODY_FONT, FONT_FILES } from '../art/lib/fonts.ts';

export interface Layer {
  w: number;
  h: number;
  /** Premultiplied RGBA, as resvg renders it. */
  rgba: Uint8Array;
  /** Rows and columns that hold any paint, so pasting skips the empty margins. */
  box: { x0: number; y0: number; x1: number; y1: number };
}

function paintedBox(rgba: Uint8Array, w: number, h: number): Layer['box'] {
  let x0 = w,
    y0 = h,
    x1 = 0,
    y1 = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (rgba[(y * w + x) * 4 + 3]! !== 0) {
        if (x < x0) x0 = x;
        if (x >= x1) x1 = x + 1;
        if (y < y0) y0 = y;
        y1 = y + 1;
      }
    }
  }
  return x1 > x0 ? { x0, y0, x1, y1 } : { x0: 0, y0: 0, x1: 0, y1: 0 };
}

export function rasterize(svg: string): Layer {
  const r = new Resvg(svg, {
    font: { fontFiles: [...FONT_FILES], loadSystemFonts: false, defaultFontFamily: BODY_FONT },
    shapeRendering: 2,
    textRendering: 1,
  }).render();
  const rgba = new Uint8Array(r.pixels.buffer, r.pixels.byteOffset, r.pixels.byteLength);
  return { w: r.width, h: r.height, rgba, box: paintedBox(rgba, r.width, r.height) };
}

/** An opaque RGB frame from a layer (the backdrop covers every pixel). */
export function toRgb(layer: Layer): Buffer {
  const out = Buffer.alloc(layer.w * layer.h * 3);
  for (let i = 0, j = 0; i < out.length; i += 3, j += 4) {
    out[i] = layer.rgba[j]!;
    out[i + 1] = layer.rgba[j + 1]!;
    out[i + 2] = layer.rgba[j + 2]!;
  }
  return out;
}

/** Pastes a layer with its top-left corner at (dx, dy); parts outside the frame are cut off. */
export function paste(frame: Buffer, fw: number, fh: number, layer: Layer, dx: number, dy: number): void {
  const { x0, y0, x1, y1 } = layer.box;
  const src = layer.rgba;
  // A fractional offset would index between pixels and shift whole rows.
  dx = Math.round(dx);
  dy = Math.round(dy);
  for (let y = y0; y < y1; y++) {
    const fy = y + dy;
    if (fy < 0 || fy >= fh) continue;
    let s = (y * layer.w + x0) * 4;
    for (let x = x0; x < x1; x++, s += 4) {
      const a = src[s + 3]!;
      if (a === 0) continue;
      const fx = x + dx;
      if (fx < 0 || fx >= fw) continue;
      const d = (fy * fw + fx) * 3;
      if (a === 255) {
        frame[d] = src[s]!;
        frame[d + 1] = src[s + 1]!;
        frame[d + 2] = src[s + 2]!;
      } else {
        const k = 255 - a;
        frame[d] = (src[s]! + (frame[d]! * k + 127) / 255) | 0;
        frame[d + 1] = (src[s + 1]! + (frame[d + 1]! * k + 127) / 255) | 0;
        frame[d + 2] = (src[s + 2]! + (frame[d + 2]! * k + 127) / 255) | 0;
      }
    }
  }
}

/** a * (1 - t) + b * t, into a new frame. */
export function blend(a: Buffer, b: Buffer, t: number): Buffer {
  const out = Buffer.alloc(a.length);
  const k = Math.round(t * 256);
  for (let i = 0; i < a.length; i++) out[i] = (a[i]! * (256 - k) + b[i]! * k) >> 8;
  return out;
}
