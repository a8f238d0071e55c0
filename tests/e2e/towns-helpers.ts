import { expect, type Page } from '@playwright/test';
import { getDefaultProgress } from '../../src/progress/record.ts';
import { partOfSpeech } from '../../src/towns/catalogue.ts';
import { activeScreen, expectActive, openApp } from './helpers.ts';

type AnyRecord = Record<string, any>;

/** A new record with the content pack installed, so that every town opens from the home map. */
export function installedRecord(): AnyRecord {
  const record: AnyRecord = getDefaultProgress();
  record.hasDownloaded = true;
  return record;
}

/**
 * Marks areas of a town completed in a record the way the learner would have got there: visited first,
 * then completed, with the counts, the percentages and a quiz result for every area that has a quiz.
 */
export function withCompleted(record: AnyRecord, long: string, areas: string[]): AnyRecord {
  const p = partOfSpeech(long);
  const town = record[p.long];
  const results = record.quizzes[p.long];
  for (const area of areas) {
    if (town.areas[area] === undefined) {
      town.visited += 1;
      record.overall.visited += 1;
    }
    if (town.areas[area] !== true) {
      town.completed += 1;
      record.overall.completed += 1;
    }
    town.areas[area] = true;
    if (area !== 'start') {
      const total = area.startsWith('quiz') ? 10 : 3;
      results[area] = { correct: total - 1, total };
      town.scores.townCorrect += total - 1;
      town.scores.townTotal += total;
      record.overall.townQuizCorrect += total - 1;
      record.overall.townQuizTotal += total;
    }
  }
  town.percentage = Math.floor((town.completed / p.areaCount) * 100);
  town.finished = town.completed === p.areaCount;
  town.scores.townPercent = town.scores.townTotal ? Math.floor((town.scores.townCorrect / town.scores.townTotal) * 100) : 0;
  record.overall.percentage = Math.floor((record.overall.completed / 60) * 100);
  return record;
}

/** Every area of a town but the ones named, completed. */
export function allBut(record: AnyRecord, long: string, open: string[]): AnyRecord {
  const p = partOfSpeech(long);
  return withCompleted(
    record,
    long,
    p.areas.filter((a) => !open.includes(a)),
  );
}

/** Starts the app on the given record. */
export async function openWith(page: Page, record: AnyRecord): Promise<void> {
  await openApp(page, { 'progress.json': JSON.stringify(record) });
  await expectActive(page, 'home');
}

/** Opens a town from the home map. */
export async function openTown(page: Page, long: string): Promise<void> {
  const p = partOfSpeech(long);
  await page.locator(`#map-main-${p.short}`).click();
  await expectActive(page, p.long);
}

export const fillWidth = (page: Page) =>
  activeScreen(page)
    .locator('#overall-prog')
    .evaluate((el) => (el as HTMLElement).style.width);

export const player = (page: Page) => page.locator('#video-player');

/** Closes the video player with its own control; the app then counts as back in the foreground. */
export async function closePlayer(page: Page): Promise<void> {
  await page.locator('#video-player-close').click();
  await expect(player(page)).toHaveCount(0);
}

/** The number of quizzes started so far in this run. */
export const quizzesStarted = (page: Page): Promise<number> => page.evaluate(() => (window as any).quillmere.currentQuiz.load.generation);

/**
 * Runs the quiz on screen to its end, always taking the first answer, and returns to where it came from
 * through the result screen's next button. Gives the score shown on the result screen.
 */
export async function finishQuiz(page: Page): Promise<string> {
  await expect(activeScreen(page)).toHaveAttribute('data-screen', 'quiz');
  await activeScreen(page).locator('#quizInstructionStart').click();
  for (;;) {
    const screen = activeScreen(page);
    await expect(screen).toHaveAttribute('data-screen', /^quiz-(question|result)$/);
    if ((await screen.getAttribute('data-screen')) === 'quiz-result') break;
    const number = await screen.locator('#question-num').textContent();
    await screen.locator('#quizQuestion1').click();
    await screen.locator('#quizQuestionNext').click();
    // The next question is a new copy of the screen; wait until it is no longer this one.
    await expect
      .poll(() =>
        page.evaluate((n) => {
          const s = document.querySelector('[data-screen][data-active]');
          return s?.getAttribute('data-screen') === 'quiz-result' || s?.querySelector('#question-num')?.textContent !== n;
        }, number),
      )
      .toBe(true);
  }
  const score = (await activeScreen(page).locator('#result-score').textContent()) ?? '';
  await activeScreen(page).locator('#quizResultNext').click();
  return score;
}

/** Turns the flip-book on screen to its last page by clicking its right-hand page. */
export async function readToEnd(page: Page, flipbookId: string): Promise<void> {
  const book = activeScreen(page).locator(`#${flipbookId}`);
  await expect(book).toHaveAttribute('data-page', '1');
  const pages = book.locator('.flipbook-pages');
  for (let turns = 0; turns < 20; turns++) {
    const at = await book.getAttribute('data-page');
    if (at === '28') return;
    const box = (await pages.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    await expect(book).not.toHaveAttribute('data-page', at!);
  }
  throw new Error('the book never reached its last page');
}
