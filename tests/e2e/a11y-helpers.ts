// Helpers of the accessibility browser tests: axe-core run inside the page, the records they start from,
// and a contrast measure of text against the pictures behind it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import { getDefaultProgress } from '../../src/progress/record.ts';
import { withCompleted } from './towns-helpers.ts';
import { activeScreen, expectActive, openApp } from './helpers.ts';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** A returning learner with scores to read out: two noun areas done, one extra quiz with a best score. */
export function scoredRecord(): Record<string, any> {
  const r: Record<string, any> = getDefaultProgress();
  r.firstVisit = false;
  withCompleted(r, 'noun', ['start', 'quiz1', 'video1']);
  r.noun.areas.video2 = false;
  r.noun.visited += 1;
  r.overall.visited += 1;
  r.quizzes.noun.commonOrProper = { '3': { correct: 6, total: 10 } };
  return r;
}

export async function startWith(page: Page, record: Record<string, any>): Promise<void> {
  await openApp(page, { 'progress.json': JSON.stringify(record) });
  await expectActive(page, 'home');
}

export interface AxeFinding {
  id: string;
  impact: string | null;
  targets: string[];
  summary: string;
}

/** The critical and serious findings of axe-core on the page as it stands. */
export async function seriousFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (window as any).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
      // Still marked experimental, but it is the rule that holds a name to the words on screen.
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    return result.violations
      .filter((v: any) => v.impact === 'critical' || v.impact === 'serious')
      .map((v: any) => ({
        id: v.id,
        impact: v.impact,
        targets: v.nodes.map((n: any) => n.target.join(' ')),
        summary: v.nodes[0]?.failureSummary ?? '',
      }));
  });
}

/** The names of the active screen's controls that a screen reader can reach, in document order. */
export function controlNames(page: Page): Promise<string[]> {
  return activeScreen(page)
    .locator('button:visible')
    .evaluateAll((buttons) =>
      buttons
        .filter((b) => !b.closest('[inert], [aria-hidden="true"]'))
        .map((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim()),
    );
}

const luminance = ([r, g, b]: number[]): number => {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

export const contrast = (a: number[], b: number[]): number => {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
};

async function pixelsOf(page: Page, png: Buffer): Promise<number[]> {
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    return Array.from(ctx.getImageData(0, 0, bitmap.width, bitmap.height).data);
  }, png.toString('base64'));
}

/**
 * The lowest contrast between an element's text colour and the picture right behind its letters. The box
 * is photographed twice, with the text and with it made transparent; where the two differ lie the letters,
 * and there the second photograph shows what they stand on.
 */
export async function textContrast(page: Page, selector: string): Promise<number> {
  const el = activeScreen(page).locator(selector).first();
  await expect(el).toBeVisible();
  // A look change swaps the picture behind the text: both shots must see the same, settled picture.
  await activeScreen(page).evaluate((root) =>
    Promise.all(
      [...root.querySelectorAll('img')].map((im) =>
        (im.complete
          ? Promise.resolve()
          : new Promise((r) => (im.addEventListener('load', r, { once: true }), im.addEventListener('error', r, { once: true })))
        ).then(() => im.decode().catch(() => undefined)),
      ),
    ),
  );
  const colour = await el.evaluate((node) =>
    getComputedStyle(node)
      .color.match(/[\d.]+/g)!
      .map(Number)
      .slice(0, 3),
  );
  const withText = await pixelsOf(page, await el.screenshot({ animations: 'disabled' }));
  await el.evaluate((node) => {
    (node as HTMLElement).style.setProperty('color', 'transparent', 'important');
    (node as HTMLElement).style.setProperty('text-shadow', 'none', 'important');
  });
  const behind = await pixelsOf(page, await el.screenshot({ animations: 'disabled' }));
  await el.evaluate((node) => {
    (node as HTMLElement).style.removeProperty('color');
    (node as HTMLElement).style.removeProperty('text-shadow');
  });
  let lowest = Infinity;
  for (let i = 0; i < behind.length; i += 4) {
    const changed =
      Math.abs(withText[i] - behind[i]) + Math.abs(withText[i + 1] - behind[i + 1]) + Math.abs(withText[i + 2] - behind[i + 2]);
    if (changed > 60) lowest = Math.min(lowest, contrast(colour, behind.slice(i, i + 3)));
  }
  return lowest;
}
