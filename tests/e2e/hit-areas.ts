// Measures every control the learner can reach on the screen in front: its tag and name, the region where a
// tap really lands on it (found by hit testing, so whatever covers it counts), and the area it claims (its
// box and the invisible extension that reaches beyond its picture). Kept general: it finds controls by what
// they are, not by a list, so controls added later are measured too.
import type { Page } from '@playwright/test';

export interface HitArea {
  /** What the control is called in a report: its id, its data-control, or its tag and name. */
  name: string;
  tag: string;
  /** Its accessible name. */
  label: string;
  /** Width and height of the region where taps reach it, in CSS px. */
  width: number;
  height: number;
  /** True when a square of the minimum size about that region's centre is all its own. */
  solid: boolean;
  /** The area it claims: its box joined with its hit extension. */
  claim: { x: number; y: number; width: number; height: number };
  /** Outbound link: an <a> with an address. */
  link: boolean;
}

export interface HitReport {
  areas: HitArea[];
  /** Pairs of controls whose claimed areas overlap. */
  overlaps: Array<[string, string]>;
  /** Controls shown but reaching outside the window. */
  outside: string[];
}

/**
 * Lists the controls of the active screen (with its open popup, the video player and the dialogs in front of
 * it). `min` is the side of the square each must own. Controls scrolled or slid out of the window (the
 * other slides of a carousel) are left out: they cannot be tapped until they come in.
 */
export function measureHitAreas(page: Page, min = 44): Promise<HitReport> {
  return page.evaluate((min) => {
    const STEP = 2;
    const vw = innerWidth;
    const vh = innerHeight;
    const front = ['#video-player', '#confirm-dialog']
      .map((s) => document.querySelector<HTMLElement>(s))
      .find((el) => el && el.getClientRects().length > 0 && !el.closest('[hidden]'));
    const screen = document.querySelector<HTMLElement>('[data-screen][data-active]');
    const popup = screen?.querySelector<HTMLElement>('.popup:not([hidden]), .first-pop:not([hidden])');
    const scope = front ?? popup ?? screen;
    if (!scope) return { areas: [], overlaps: [], outside: ['(no active screen)'] };
    const selector =
      'button, a[href], [role="button"], [data-control], .control, .swiper-pagination-bullet, [tabindex]:not([tabindex="-1"])';
    const shown = (el: HTMLElement) => {
      if (el.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      // Out of the window (a slide not in view) or clipped away by a carousel's frame.
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (cx < 0 || cy < 0 || cx > vw || cy > vh) return false;
      return true;
    };
    // What a control claims: its own box unless it lets taps through, and each extension that takes taps.
    const claimOf = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      let [x0, y0, x1, y1] =
        getComputedStyle(el).pointerEvents === 'none' ? [Infinity, Infinity, -Infinity, -Infinity] : [r.left, r.top, r.right, r.bottom];
      for (const pseudo of ['::before', '::after']) {
        const s = getComputedStyle(el, pseudo);
        if (s.content === 'none' || s.content === 'normal' || s.position !== 'absolute' || s.pointerEvents === 'none') continue;
        const px = (v: string) => (v.endsWith('px') ? parseFloat(v) : 0);
        const bl = px(getComputedStyle(el).borderLeftWidth);
        const bt = px(getComputedStyle(el).borderTopWidth);
        const left = r.left + bl + px(s.left);
        const top = r.top + bt + px(s.top);
        const w = px(s.width) || r.width - px(s.left) - px(s.right);
        const h = px(s.height) || r.height - px(s.top) - px(s.bottom);
        x0 = Math.min(x0, left);
        y0 = Math.min(y0, top);
        x1 = Math.max(x1, left + w);
        y1 = Math.max(y1, top + h);
      }
      return x1 > x0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : undefined;
    };
    const controls = [...new Set([...scope.querySelectorAll<HTMLElement>(selector)])].filter(
      (el) => shown(el) && claimOf(el) !== undefined,
    );
    const owner = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y) as HTMLElement | null;
      return hit ? controls.find((c) => c === hit || c.contains(hit)) : undefined;
    };
    const nameOf = (el: HTMLElement) =>
      el.id ||
      (el.dataset.control ? `[${el.dataset.control}]` : '') ||
      `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''}"`;
    const areas = controls.map((el) => {
      const claim = claimOf(el)!;
      const pad = 4;
      let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
      for (let x = Math.max(0, claim.x - pad); x <= Math.min(vw - 1, claim.x + claim.width + pad); x += STEP) {
        for (let y = Math.max(0, claim.y - pad); y <= Math.min(vh - 1, claim.y + claim.height + pad); y += STEP) {
          if (owner(x, y) !== el) continue;
          x0 = Math.min(x0, x);
          y0 = Math.min(y0, y);
          x1 = Math.max(x1, x);
          y1 = Math.max(y1, y);
        }
      }
      const width = x1 >= x0 ? x1 - x0 + STEP : 0;
      const height = y1 >= y0 ? y1 - y0 + STEP : 0;
      let solid = width >= min && height >= min;
      if (solid) {
        const cx = (x0 + x1) / 2;
        const cy = (y0 + y1) / 2;
        const half = min / 2 - 1;
        for (let x = cx - half; x <= cx + half && solid; x += STEP) {
          for (let y = cy - half; y <= cy + half && solid; y += STEP) if (owner(x, y) !== el) solid = false;
        }
      }
      const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
      return {
        name: nameOf(el),
        tag: el.tagName.toLowerCase(),
        label,
        width,
        height,
        solid,
        claim,
        link: el.tagName === 'A' && el.hasAttribute('href'),
      };
    });
    // A control wholly covered by another and out of the keyboard's way (a locked entry under its cover) is
    // not one the learner can reach.
    const reachable = areas.map((a, i) => a.width > 0 || controls[i].tabIndex >= 0);
    for (let i = areas.length - 1; i >= 0; i--) {
      if (reachable[i]) continue;
      areas.splice(i, 1);
      controls.splice(i, 1);
    }
    const overlaps: Array<[string, string]> = [];
    for (let i = 0; i < areas.length; i++) {
      for (let j = i + 1; j < areas.length; j++) {
        const a = areas[i].claim;
        const b = areas[j].claim;
        const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
        const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
        // Nested controls (a picture control inside its row) are one target, not two.
        if (w > 0.5 && h > 0.5 && !controls[i].contains(controls[j]) && !controls[j].contains(controls[i]))
          overlaps.push([areas[i].name, areas[j].name]);
      }
    }
    const outside = areas
      .filter((a) => a.claim.x < -0.5 || a.claim.y < -0.5 || a.claim.x + a.claim.width > vw + 0.5 || a.claim.y + a.claim.height > vh + 0.5)
      .map((a) => a.name);
    return { areas, overlaps, outside };
  }, min);
}

/** The faults of a report, one line each: wrong tag, no name, too small, overlapping, outside the window. */
export function hitAreaFaults(report: HitReport, min = 44): string[] {
  const faults: string[] = [];
  for (const a of report.areas) {
    if (a.tag !== 'button' && !a.link) faults.push(`${a.name} is a <${a.tag}>, not a <button>`);
    if (!a.label) faults.push(`${a.name} has no accessible name`);
    if (!a.solid) faults.push(`${a.name} takes taps on ${Math.round(a.width)}x${Math.round(a.height)}, under ${min}x${min}`);
  }
  for (const [a, b] of report.overlaps) faults.push(`${a} and ${b} overlap`);
  for (const a of report.outside) faults.push(`${a} reaches outside the window`);
  return faults;
}

/** The smallest side of any control's tap region in a report. */
export function smallestSide(report: HitReport): number {
  return Math.min(...report.areas.map((a) => Math.min(a.width, a.height)));
}
