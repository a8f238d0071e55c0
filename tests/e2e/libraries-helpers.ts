// Helpers of the library and progress-screen browser tests: records to start from, the content-pack popup,
// the video player and the bars.
import { expect, type Page } from '@playwright/test';
import { getDefaultProgress } from '../../src/progress/record.ts';
import { activeScreen, expectActive, openApp } from './helpers.ts';

export type AnyRecord = Record<string, any>;

/** A default record of a returning learner, changed by `change`. */
export function recordWith(change: (r: AnyRecord) => void = () => undefined): AnyRecord {
  const r: AnyRecord = getDefaultProgress();
  r.firstVisit = false;
  change(r);
  return r;
}

export async function startWith(page: Page, record: AnyRecord): Promise<void> {
  await openApp(page, { 'progress.json': JSON.stringify(record) });
  await expectActive(page, 'home');
}

export const inActive = (page: Page, selector: string) => activeScreen(page).locator(selector);

/** Taps a control of the active screen where the learner would: in the middle of the element's box. */
export async function tapAt(page: Page, selector: string): Promise<void> {
  const box = await inActive(page, selector).boundingBox();
  expect(box, `${selector} is on screen`).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

export const popup = (page: Page) => inActive(page, '#contentPackPop');

export async function expectPopupThenClose(page: Page, screenId: string): Promise<void> {
  await expect(popup(page)).toBeVisible();
  await expectActive(page, screenId);
  await popup(page).locator('#contentPackPopClose').click();
  await expect(popup(page)).toBeHidden();
}

export const player = (page: Page) => page.locator('#video-player');

export async function closePlayer(page: Page): Promise<void> {
  await page.locator('#video-player-close').click();
  await expect(player(page)).toHaveCount(0);
}

/** The location the player was asked to play: an asset URL for shipped videos, the plain data path for the pack's. */
export async function expectPlaying(page: Page, video: string, fromPack: boolean): Promise<void> {
  await expect(player(page)).toBeVisible();
  const location = (await player(page).getAttribute('data-location'))!;
  if (fromPack) expect(location).toBe(`/data/downloadable/videos/${video}.mp4`);
  else {
    expect(location).toMatch(new RegExp(`(^|/)videos/${video}\\.mp4$`));
    expect(location).not.toContain('/data/');
  }
}

/** The quiz engine's fields that a video may fill, as the app holds them now. */
export function quizFields(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const q = (window as any).quillmere.currentQuiz;
    return {
      _plist: q._plist,
      _fromWhere: q._fromWhere,
      _partOfSpeech: q._partOfSpeech,
      _fileName: q._fileName,
      _area: q._area,
      _isExtra: q._isExtra,
      _number: q._number,
    };
  });
}

export const quizzesStarted = (page: Page): Promise<number> => page.evaluate(() => (window as any).quillmere.currentQuiz.load.generation);

/** A bar's fill and its frame, in pixels as drawn. */
export async function barWidths(page: Page, fillId: string): Promise<{ fill: number; frame: number }> {
  return inActive(page, `#${fillId}`).evaluate((fill) => ({
    fill: fill.getBoundingClientRect().width,
    frame: fill.parentElement!.getBoundingClientRect().width,
  }));
}

/** The bar shows p percent of its frame, and never more than the frame. */
export async function expectBar(page: Page, fillId: string, percent: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const { fill, frame } = await barWidths(page, fillId);
        return Math.abs(fill - (frame * percent) / 100) <= 1 && fill <= frame + 0.5 && frame > 0;
      },
      { message: `${fillId} shows ${percent}% of its frame` },
    )
    .toBe(true);
}

export const PACK_SHORTS = ['verb', 'adj', 'adv', 'pro', 'con', 'prep', 'int'] as const;
export const ALL_SHORTS = ['noun', ...PACK_SHORTS] as const;
export const LONG_OF: Record<string, string> = {
  noun: 'noun',
  verb: 'verb',
  adj: 'adjective',
  adv: 'adverb',
  pro: 'pronoun',
  con: 'conjunction',
  prep: 'preposition',
  int: 'interjection',
};
