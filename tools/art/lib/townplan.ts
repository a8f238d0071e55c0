// Where things stand on a town drawing: icon squares from the icon table, the
// paths between them, and the corners kept free for the bar and the seal.
import type { Part } from './parts.ts';

/** The town drawing's box on the stage, in percent: left, top, width, height. */
export const TOWN_BOX = [0.6, 6.2, 98.633, 87.632] as const;
export const TOWN_W = 2020;
export const TOWN_H = 1346;
const ICON_W = 12.79;
const ICON_H = 17.05;

/** Stage percent to drawing pixels. */
export function toDrawing(leftPct: number, topPct: number): [number, number] {
  return [((leftPct - TOWN_BOX[0]) / TOWN_BOX[2]) * TOWN_W, ((topPct - TOWN_BOX[1]) / TOWN_BOX[3]) * TOWN_H];
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function iconRects(p: Part): Rect[] {
  const w = (ICON_W / TOWN_BOX[2]) * TOWN_W;
  const h = (ICON_H / TOWN_BOX[3]) * TOWN_H;
  return p.icons.map(([top, left]) => {
    const [x, y] = toDrawing(left, top);
    return { x, y, w, h };
  });
}

function stageRect(l: number, t: number, w: number, h: number): Rect {
  const [x, y] = toDrawing(l, t);
  const [x2, y2] = toDrawing(l + w, t + h);
  return { x, y, w: x2 - x, h: y2 - y };
}

/** Kept clear: the progress sign and bar, the seal, the help button and the home button's edge. */
export function reservedRects(p: Part): Rect[] {
  return [
    stageRect(4.5, 9.5, 24, 23),
    stageRect(100 - 9.9 - 17.38, p.sealTop, 17.38, 23.17),
    stageRect(90, 80, 8, 12),
    stageRect(0, 0, 6, 100),
  ];
}

export function sealRect(p: Part): Rect {
  return stageRect(100 - 9.9 - 17.38, p.sealTop, 17.38, 23.17);
}

/** Points along a smooth path through the icon centres, in icon order. */
export function pathPoints(p: Part): [number, number][] {
  const centres = iconRects(p).map((r) => [r.x + r.w / 2, r.y + r.h * 0.6] as [number, number]);
  const out: [number, number][] = [];
  for (let i = 0; i < centres.length - 1; i++) {
    const p0 = centres[Math.max(0, i - 1)]!;
    const p1 = centres[i]!;
    const p2 = centres[i + 1]!;
    const p3 = centres[Math.min(centres.length - 1, i + 2)]!;
    for (let t = 0; t < 1; t += 0.05) {
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (a: number, b: number, c: number, d: number) =>
        0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  out.push(centres[centres.length - 1]!);
  return out;
}

export function distanceToPath(pts: readonly [number, number][], x: number, y: number): number {
  let best = Infinity;
  for (let i = 0; i < pts.length - 1; i++) {
    const [ax, ay] = pts[i]!;
    const [bx, by] = pts[i + 1]!;
    const dx = bx - ax;
    const dy = by - ay;
    const len = dx * dx + dy * dy || 1;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len));
    best = Math.min(best, Math.hypot(x - (ax + t * dx), y - (ay + t * dy)));
  }
  return best;
}

export function overlaps(a: Rect, b: Rect, margin = 0): boolean {
  return a.x < b.x + b.w + margin && a.x + a.w + margin > b.x && a.y < b.y + b.h + margin && a.y + a.h + margin > b.y;
}
