import { expect, type Locator, type Page } from '@playwright/test';
import { activeScreen, expectActive, openApp, savedProgress, seedFiles } from './helpers.ts';

export interface FileQuestion {
  feedback: string;
  question: string;
  rightAnswer: string;
  wrongAnswer1: string;
  wrongAnswer2: string;
  wrongAnswer3: string;
}

export interface FileQuiz {
  name: string;
  instructions: string;
  questions: FileQuestion[];
}

/** Reads a quiz file the way a test should know it: fetched from the server and parsed here, not by the app. */
export function readQuizFile(page: Page, stem: string): Promise<FileQuiz> {
  return page.evaluate(async (s) => {
    const response = await fetch(`plists/${s}.plist`, { cache: 'no-store' });
    if (!response.ok) throw new Error(`plists/${s}.plist: ${response.status}`);
    const doc = new DOMParser().parseFromString(await response.text(), 'application/xml');
    const read = (el: Element): unknown => {
      if (el.localName === 'string') return el.textContent ?? '';
      const kids = Array.from(el.children);
      if (el.localName === 'array') return kids.map(read);
      const out: Record<string, unknown> = {};
      for (let i = 0; i < kids.length; i += 2) out[kids[i].textContent ?? ''] = read(kids[i + 1]);
      return out;
    };
    return read(doc.documentElement.firstElementChild!) as FileQuiz;
  }, stem);
}

/** A quiz text as the learner reads it once its markup has been rendered. */
export const plain = (text: string) => text.replaceAll('<span>', '').replaceAll('</span>', '');

export const answersOf = (q: FileQuestion) => [q.rightAnswer, q.wrongAnswer1, q.wrongAnswer2, q.wrongAnswer3].filter((a) => a !== '');

export const inActive = (page: Page, selector: string): Locator => activeScreen(page).locator(selector);

/** Opens the app with the default record changed by `change`; the welcome popup of the first town is off. */
export async function openWithRecord(page: Page, change: (record: Record<string, any>) => void = () => undefined): Promise<void> {
  await openApp(page);
  const record = await savedProgress(page);
  record.firstVisit = false;
  change(record);
  await openApp(page, { 'progress.json': JSON.stringify(record) });
}

export async function openNounTown(page: Page): Promise<void> {
  await page.locator('#map-main-noun').click();
  await expectActive(page, 'noun');
}

/** Starts the noun town's first big quiz from its icon and waits for its instructions. */
export async function startNounBigQuiz1(page: Page, quiz: FileQuiz): Promise<void> {
  await activeScreen(page).locator('#noun-icon-5').click();
  await expectInstructions(page, quiz, 'noun-q1');
}

export async function expectInstructions(page: Page, quiz: FileQuiz, definition: string): Promise<void> {
  await expectActive(page, 'quiz');
  await expect(activeScreen(page)).toHaveAttribute('data-definition', definition);
  await expect(inActive(page, '#quizInstructionTitle')).toHaveText(quiz.name);
  await expect(inActive(page, '#quizInstructionDescription')).toHaveText(plain(quiz.instructions));
  await expect(inActive(page, '#quizInstructionStart')).toBeVisible();
}

/** The question of the file that the question screen shows now, found by its text and its answers. */
export async function shownQuestion(page: Page, quiz: FileQuiz): Promise<FileQuestion> {
  // A question opened by a tap is shown, its text in place, in the frame after the tap.
  await expect(activeScreen(page)).toBeVisible();
  await expect(inActive(page, '#quizQuestionText')).not.toHaveText('');
  const text = await inActive(page, '#quizQuestionText').textContent();
  const shown = (await visibleAnswers(page)).sort();
  const matches = quiz.questions.filter((q) => plain(q.question) === text && answersOf(q).sort().join('\n') === shown.join('\n'));
  expect(matches.length, `question "${text}" with answers ${shown.join(', ')} is in the file`).toBeGreaterThan(0);
  expect(new Set(matches.map((q) => q.rightAnswer)).size, `question "${text}" has one right answer`).toBe(1);
  return matches[0];
}

export async function visibleAnswers(page: Page): Promise<string[]> {
  return inActive(page, '.answer:not([hidden]) .answer-text').allTextContents();
}

/** Taps a right or a wrong answer of the question shown; returns the question and the button number tapped. */
export async function answer(page: Page, quiz: FileQuiz, right: boolean): Promise<{ q: FileQuestion; k: number }> {
  const q = await shownQuestion(page, quiz);
  const texts = await inActive(page, '.answer .answer-text').allTextContents();
  const hidden = await inActive(page, '.answer').evaluateAll((bs) => bs.map((b) => (b as HTMLElement).hidden));
  const k = texts.findIndex((t, i) => !hidden[i] && (t === q.rightAnswer) === right) + 1;
  expect(k, `a ${right ? 'right' : 'wrong'} answer is offered`).toBeGreaterThan(0);
  await inActive(page, `#quizQuestion${k}`).click();
  await expect(inActive(page, `#quizQuestion${k}`)).toHaveClass(new RegExp(`\\b${right ? 'right' : 'wrong'}\\b`));
  await expect(inActive(page, `#quizQuestion${k} img`)).toHaveAttribute('src', new RegExp(`quiz-answer-btn-${right ? 'R' : 'W'}\\.png$`));
  return { q, k };
}

/**
 * Plays a quiz from its instruction screen to its result screen, answering question i right when
 * rights[i] is true, and checks each question screen on the way.
 */
export async function playQuiz(page: Page, quiz: FileQuiz, rights: boolean[]): Promise<FileQuestion[]> {
  const n = quiz.questions.length;
  expect(rights).toHaveLength(n);
  const seen: FileQuestion[] = [];
  await inActive(page, '#quizInstructionStart').click();
  for (let i = 0; i < n; i++) {
    await expectActive(page, 'quiz-question');
    await expect(inActive(page, '#question-num')).toHaveText(`Question ${i + 1} of ${n}`);
    await expect(inActive(page, '#quizQuestionTitle')).toHaveText(quiz.name);
    await expect(inActive(page, '#feedback')).toBeHidden();
    await expect(inActive(page, '#quizQuestionNext')).toBeHidden();
    const { q } = await answer(page, quiz, rights[i]);
    seen.push(q);
    await expect(inActive(page, '#feedback')).toBeVisible();
    await expect(inActive(page, '#feedback')).toHaveText(plain(q.feedback));
    await expect(inActive(page, '#feedback')).toHaveClass(rights[i] ? /\bfeed-right\b/ : /\bfeed-wrong\b/);
    await inActive(page, '#quizQuestionNext').click();
  }
  await expectActive(page, 'quiz-result');
  return seen;
}

/** The first k questions right, the rest wrong. */
export const firstRight = (k: number, n = 10) => Array.from({ length: n }, (_, i) => i < k);

/** Goes from the home map to a category screen of the extra quizzes through the menus. */
export async function openCategory(page: Page, short: string, n: number): Promise<void> {
  await page.locator('#map-main-quizzes').click();
  await expectActive(page, 'quizzes');
  await inActive(page, `#${short}-quiz`).click();
  await expectActive(page, `quiz-${short}-cat-1`);
  if (n !== 1) {
    await inActive(page, `#${short}-cat-${n}`).click();
    await expectActive(page, `quiz-${short}-cat-${n}`);
  }
}

/** progress.json as text once every write has finished. */
export async function progressText(page: Page): Promise<string | null> {
  await savedProgress(page);
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    return (await (await root.getFileHandle('progress.json')).getFile()).text();
  });
}

export { seedFiles };
