// Read-aloud, the learner's settings, sound effects and celebrations, in a real Chromium with the voice
// and the audio output watched through init scripts.
import { readFileSync } from 'node:fs';
import { test, expect, type Page } from '@playwright/test';
import { parse } from 'yaml';
import { activeScreen, expectActive, openApp, pressBack, readFile } from './helpers.ts';
import {
  answer,
  answersOf,
  firstRight,
  inActive,
  openNounTown,
  openWithRecord,
  plain,
  playQuiz,
  readQuizFile,
  shownQuestion,
  startNounBigQuiz1,
  type FileQuiz,
} from './quiz-helpers.ts';
import { allBut, installedRecord, openTown, openWith } from './towns-helpers.ts';
import {
  installVoice,
  marked,
  readAloud,
  readToTheEnd,
  soundsPlayed,
  speaking,
  spoken,
  voiceState,
  watchSounds,
} from './speech-helpers.ts';

/**
 * The expected words are parsed from the same content files that hold the book's text, so an edit
 * to a page's wording needs no change here. The path is relative, so the tests have to run from
 * the directory that contains `content`. Reading happens once, when the module loads.
 */
const nounBook = parse(readFileSync('content/noun/book.yaml', 'utf8')) as { pages: Array<{ page: number; text: string }> };
const nounSlides = parse(readFileSync('content/noun/slides.yaml', 'utf8')) as { title: { heading: string; line: string } };
/**
 * Looks a page up by its `page` number and not by its place in the list, so `bookText(2)` is the
 * entry with `page: 2` wherever it stands. A number the file lacks throws here instead of giving
 * an empty expectation.
 */
const bookText = (n: number) => plain(nounBook.pages.find((p) => p.page === n)!.text);

/**
 * Goes from a fresh opening to the first question and returns the quiz as the file has it, which
 * `answer` and `shownQuestion` need to find the question on screen. The voice or sound watcher
 * must be installed before this call, because init scripts only run in documents loaded after they
 * are added.
 */
async function firstQuestion(page: Page): Promise<FileQuiz> {
  await openWithRecord(page);
  const quiz = await readQuizFile(page, 'nounBigQuiz1');
  await openNounTown(page);
  await startNounBigQuiz1(page, quiz);
  await inActive(page, '#quizInstructionStart').click();
  await expectActive(page, 'quiz-question');
  return quiz;
}

/**
 * Opens the app anew and ends on the cover. Waiting for page 1 gives `turnPage` a settled starting
 * value to compare with.
 */
async function openNounBook(page: Page): Promise<void> {
  await openWithRecord(page);
  await openNounTown(page);
  await inActive(page, '#noun-icon-6').click();
  await expectActive(page, 'noun-book');
  await expect(inActive(page, '#noun-flipbook')).toHaveAttribute('data-page', '1');
}

/**
 * Turns forward by clicking in the right half of the pages: with a box at x = 100 that is 800
 * wide, the click lands at x = 700, halfway down. It returns only when `data-page` differs from
 * the value read before the click, so the caller may check the new page at once.
 */
async function turnPage(page: Page): Promise<void> {
  const book = inActive(page, '#noun-flipbook');
  const at = await book.getAttribute('data-page');
  const box = (await book.locator('.flipbook-pages').boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect(book).not.toHaveAttribute('data-page', at!);
}

/**
 * Works from the home screen only, as the selector names that screen. The gear keeps the focus
 * until the panel opens, which the back-key test relies on when it checks where the focus returns.
 */
async function openSettings(page: Page): Promise<void> {
  // By keyboard, as a learner without a pointer reaches it.
  await page.locator('[data-screen="home"] [data-control="settings"]').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#settingsPop')).toBeVisible();
}

test.describe('read-aloud', () => {
  // Has to come before each test opens the app, so that the page finds the replaced voice from its
  // first script on. The record of what was said starts empty again with each page load.
  test.beforeEach(async ({ page }) => installVoice(page));

  test('reads a question and its answers in an English voice at a child’s pace, marking each word', async ({ page }) => {
    const quiz = await firstQuestion(page);
    const q = await shownQuestion(page, quiz);
    const shownAnswers = await inActive(page, '.answer:not([hidden]) .answer-text').allTextContents();
    // The screen may show the answers in another order than the file, so only the set of them is
    // compared here. `sort` changes `shownAnswers` in place, which is why the reading order below
    // is checked against texts taken from the screen again.
    expect(shownAnswers.sort()).toEqual(answersOf(q).sort());
    await expect(readAloud(page)).toBeVisible();
    await readAloud(page).click();
    await expect(readAloud(page)).toHaveAttribute('aria-pressed', 'true');
    // One utterance is current at a time and stays so until the test ends it, so right after the
    // tap this has to be the question and not yet an answer.
    expect(await speaking(page)).toBe(plain(q.question));
    const firstWord = plain(q.question).split(' ')[0];
    // Plays the voice's word event for the first word: it starts at index 0 and is as long as that
    // word, so a question beginning with "Which" would report 0 and 5. The mark must then cover
    // exactly those letters.
    await page.evaluate((n) => (window as any).__voiceControl.word(0, n), firstWord.length);
    expect(await marked(page)).toEqual([firstWord]);
    const said = await readToTheEnd(page);
    expect(said).toEqual([plain(q.question), ...(await inActive(page, '.answer:not([hidden]) .answer-text').allTextContents())]);
    const { rates, langs } = await voiceState(page);
    // The set folds equal values together, so a single member proves that the question and each
    // answer had the same rate. The voice notes rate and language when an utterance starts, so
    // they must be set before that.
    expect(new Set(rates)).toEqual(new Set([0.9]));
    // The default list of `installVoice` puts a German voice before the English one, so simply
    // taking the first voice would show up here as `de-DE`.
    expect(new Set(langs)).toEqual(new Set(['en-GB']));
    // With the last utterance ended and nothing left to say, the control must release itself and
    // the last word must lose its mark, with no further tap.
    await expect(readAloud(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await marked(page)).toEqual([]);
  });

  test('a second tap stops the reading', async ({ page }) => {
    await firstQuestion(page);
    await readAloud(page).click();
    expect(await speaking(page)).not.toBeNull();
    await readAloud(page).click();
    // The replaced voice clears its current utterance on `cancel` and drops what was queued, so
    // null means that no later answer has moved up either.
    expect(await speaking(page)).toBeNull();
    await expect(readAloud(page)).toHaveAttribute('aria-pressed', 'false');
  });

  test('stops when the screen changes', async ({ page }) => {
    await firstQuestion(page);
    await readAloud(page).click();
    expect(await speaking(page)).not.toBeNull();
    await pressBack(page);
    await expectActive(page, 'noun');
    expect(await speaking(page)).toBeNull();
    // The count shows that the voice was really told to stop. It is a lower bound, as the app is
    // free to cancel more than once on the way.
    expect((await voiceState(page)).cancels).toBeGreaterThan(0);
    expect(await marked(page)).toEqual([]);
  });

  test('reads the feedback once a question is answered, and the verdict on the result screen', async ({ page }) => {
    const quiz = await firstQuestion(page);
    // Answers wrongly and hands back the question it met, whose feedback is the text to expect.
    const { q } = await answer(page, quiz, false);
    await readAloud(page).click();
    // The list covers everything said since the page opened, so a single entry also proves that
    // neither the question nor its answers were read along with the feedback.
    expect(await readToTheEnd(page)).toEqual([plain(q.feedback)]);
    await inActive(page, '#quizQuestionNext').click();
    // Play the rest wrong to reach the result screen.
    for (let i = 1; i < quiz.questions.length; i++) {
      // Question 1 is already answered, so the loop starts at `i = 1` and first waits for
      // "Question 2 of …". Without that wait, `answer` could still meet the question that is being
      // left.
      await expect(inActive(page, '#question-num')).toHaveText(`Question ${i + 1} of ${quiz.questions.length}`);
      await answer(page, quiz, false);
      await inActive(page, '#quizQuestionNext').click();
    }
    await expectActive(page, 'quiz-result');
    await readAloud(page).click();
    const said = await readToTheEnd(page);
    // The feedback read earlier is still at the head of the list, so only the last three entries
    // belong to this screen. With each question answered wrongly, the score is 0.
    expect(said.slice(-3)).toEqual(['You Scored', `0 out of ${quiz.questions.length}`, 'Nice Try!']);
  });

  test('reads a book page by page, showing the words it reads, and the pages carry their words for screen readers', async ({ page }) => {
    await openNounBook(page);
    const cover = inActive(page, '.flipbook-page[data-page="1"] img');
    await expect(cover).toHaveAttribute('alt', bookText(1));
    await readAloud(page).click();
    expect(await speaking(page)).toBe(bookText(1));
    await expect(inActive(page, '.read-caption')).toHaveText(bookText(1));
    await readToTheEnd(page);
    // The caption exists only while something is being read; once the cover's text has ended it
    // must be gone from the page, not merely emptied.
    await expect(inActive(page, '.read-caption')).toHaveCount(0);

    await turnPage(page);
    await readAloud(page).click();
    // The spread: the shared first end-paper and the book's first page of story.
    expect(await speaking(page)).toBe('Let’s read!');
    // Ends just the first of the spread's two texts, so the step to the right-hand page can be
    // seen on its own.
    await page.evaluate(() => (window as any).__voiceControl.finish());
    expect(await speaking(page)).toBe(bookText(2));
    // Turning the page stops the reading of the old one.
    await turnPage(page);
    expect(await speaking(page)).toBeNull();
    await readAloud(page).click();
    // An utterance is listed when it starts, not when it ends. So the list holds the cover, then
    // "Let’s read!" and page 2, although page 2 was cut off by the turn, and then pages 3 and 4 of
    // the next spread. A text started twice would appear twice.
    expect(await readToTheEnd(page)).toEqual([bookText(1), 'Let’s read!', bookText(2), bookText(3), bookText(4)]);
  });

  // Reads two books one after the other on the same screen, so words kept from the first book
  // would show up as a wrong text for the second.
  test('reads the chosen book of the library', async ({ page }) => {
    const welcome = parse(readFileSync('content/welcome/book.yaml', 'utf8')) as { pages: Array<{ page: number; text: string }> };
    await openWithRecord(page);
    await page.locator('#map-main-books').click();
    await expectActive(page, 'books');
    await inActive(page, '#noun-book-btn').click();
    await inActive(page, '#book-active').click();
    await expectActive(page, 'books-content');
    await expect(inActive(page, '#flipbook')).toHaveAttribute('data-page', '1');
    await readAloud(page).click();
    // The library shows the noun book in its own flipbook, yet the words must be those the town's
    // book reads, from the same content file.
    expect(await speaking(page)).toBe(bookText(1));
    await pressBack(page);
    await expectActive(page, 'books');
    expect(await speaking(page)).toBeNull();
    await inActive(page, '#welcome-book-btn').click();
    await inActive(page, '#book-active').click();
    await expectActive(page, 'books-content');
    // Waits until the cover of the second book carries its own words. The entry is taken by
    // position, so the file's first entry has to be page 1.
    await expect(inActive(page, '.flipbook-page[data-page="1"] img')).toHaveAttribute('alt', plain(welcome.pages[0].text));
    await readAloud(page).click();
    expect(await speaking(page)).toBe(plain(welcome.pages[0].text));
  });

  test('reads a start slide, whose picture carries its words', async ({ page }) => {
    await openWithRecord(page);
    await openNounTown(page);
    await inActive(page, '#noun-icon-1').click();
    await expectActive(page, 'noun-start');
    // Heading and line are joined by a full stop and a space, the exact form expected of both the
    // picture's `alt` and the voice.
    const words = `${nounSlides.title.heading}. ${nounSlides.title.line}`;
    await expect(inActive(page, '.start-slide[data-index="0"] .slide-picture')).toHaveAttribute('alt', words);
    await readAloud(page).click();
    // A list with one entry means that heading and line are spoken as one utterance, not as two.
    expect(await readToTheEnd(page)).toEqual([words]);
  });

  test('reads an intro screen, whose still carries its words', async ({ page }) => {
    // Only the first entry of the file is used, so it has to be the intro that icon 3 opens.
    const intro = (parse(readFileSync('content/noun/intros.yaml', 'utf8')) as Array<{ still: string; heading: string; line: string }>)[0];
    const words = `${intro.heading}. ${intro.line}`;
    await openWithRecord(page);
    await openNounTown(page);
    await inActive(page, '#noun-icon-3').click();
    await expectActive(page, 'noun-thing');
    await expect(inActive(page, '.intro-still')).toHaveAttribute('alt', words);
    // The play control carries the same words as a description, so its own name stays free to say
    // what the control does.
    await expect(inActive(page, '[data-control="intro-play"]')).toHaveAttribute('aria-description', words);
    await readAloud(page).click();
    expect(await speaking(page)).toBe(words);
    // Playing the video stops the reading: the video has a voice of its own.
    await inActive(page, '#noun-thing-next').click();
    await expect(page.locator('#video-player')).toBeVisible();
    expect(await speaking(page)).toBeNull();
  });

  test('reads the help popup of a town', async ({ page }) => {
    await openWithRecord(page);
    await openNounTown(page);
    await inActive(page, '#noun-help').click();
    const control = inActive(page, '#helpPop [data-control="read-aloud"]');
    // The popup has its own speaker, found inside `#helpPop`; the `readAloud` locator looks only
    // for one directly in the stage and would not find it.
    await expect(control).toBeVisible();
    await control.click();
    expect(await speaking(page)).toBe('How to play in a town');
    await expect(inActive(page, '#helpPop .read-caption')).toHaveText('How to play in a town');
    // Closing the popup stops it.
    await inActive(page, '[data-control="help-close"]').click();
    expect(await speaking(page)).toBeNull();
  });

  test('reads the first-visit overlay of the first town', async ({ page }) => {
    // Opened with `openApp` and not with `openWithRecord`, because the overlay belongs to a
    // learner's first visit.
    await openApp(page);
    await openNounTown(page);
    const control = inActive(page, '#first-pop [data-control="read-aloud"]');
    await expect(control).toBeVisible();
    await control.click();
    expect(await speaking(page)).toBe('How to play in a town');
    // Ending the heading must bring up the first instruction by itself. The reading is then left
    // pending, so that closing the overlay has something to stop.
    await page.evaluate(() => (window as any).__voiceControl.finish());
    expect(await speaking(page)).toBe('Tap an icon to start an activity.');
    await inActive(page, '[data-control="first-pop-back"]').click();
    expect(await speaking(page)).toBeNull();
  });

  test('reads the slide a contents button leads to, and names the buttons by their topics', async ({ page }) => {
    const lessons = (
      parse(readFileSync('content/noun/slides.yaml', 'utf8')) as { lessons: Array<{ k: number; heading: string; button?: string }> }
    ).lessons;
    const six = lessons.find((l) => l.k === 6)!;
    await openWithRecord(page);
    await openNounTown(page);
    await inActive(page, '#noun-icon-1').click();
    await expectActive(page, 'noun-start');
    // The slides must be set up before the dots are used; the screen being active does not yet
    // mean that.
    await expect(inActive(page, '.start-swiper')).toHaveAttribute('data-ready', 'yes');
    // To the contents slide, through its dot.
    await inActive(page, '.swiper-pagination-bullet').nth(1).click();
    await expect(inActive(page, '.swiper-slide-active')).toHaveAttribute('data-index', '1');
    const button = inActive(page, '.slide-btn[data-slide-num="6"]');
    await expect(button).toHaveAttribute('aria-label', six.button!);
    await readAloud(page).click();
    // The contents slide reads its words and then the topics of its buttons.
    const said = await readToTheEnd(page);
    // Compares only the tail, as the slide's own words come first: with five labelled lessons it
    // would be the last five entries, in file order. Lessons without a `button` text have no topic
    // to read and are left out on both sides.
    expect(said.slice(-lessons.filter((l) => l.button).length)).toEqual(lessons.filter((l) => l.button).map((l) => l.button));
    await readAloud(page).click();
    expect(await speaking(page)).not.toBeNull();
    await button.click();
    // The old slide's words stop; the new slide's are read on request.
    expect(await speaking(page)).toBeNull();
    await expect(inActive(page, '.swiper-slide-active')).toHaveAttribute('data-index', '6');
    await readAloud(page).click();
    // The pattern asks for the heading at the very start and a full stop right after it, and
    // leaves the rest of the slide's words open.
    expect(await speaking(page)).toMatch(new RegExp(`^${six.heading}\\.`));
  });

  test('reads each new question, then its feedback, by itself once the learner asks for it', async ({ page }) => {
    await openWithRecord(page);
    await openSettings(page);
    const auto = page.locator('#pref-autoRead');
    // Checks that the switch starts off, so the single click below surely turns it on.
    await expect(auto).toHaveAttribute('aria-checked', 'false');
    await auto.click();
    await expect(auto).toHaveAttribute('aria-checked', 'true');
    await page.locator('[data-control="settings-close"]').click();
    const quiz = await readQuizFile(page, 'nounBigQuiz1');
    await openNounTown(page);
    await startNounBigQuiz1(page, quiz);
    // The choice applies to questions and their feedback. Getting as far as the instruction screen
    // must not have made the voice say anything.
    expect(await spoken(page)).toEqual([]);
    await inActive(page, '#quizInstructionStart').click();
    await expectActive(page, 'quiz-question');
    const q1 = await shownQuestion(page, quiz);
    // No tap starts this reading, so there is no moment to check it at, and the test polls until
    // the question is being spoken.
    await expect.poll(() => speaking(page)).toBe(plain(q1.question));
    await answer(page, quiz, true);
    // The question was never ended by the test and was still pending, so the feedback can only be
    // current if the answer cut the question off.
    expect(await speaking(page)).toBe(plain(q1.feedback));
    await inActive(page, '#quizQuestionNext').click();
    await expect(inActive(page, '#question-num')).toHaveText(`Question 2 of ${quiz.questions.length}`);
    const q2 = await shownQuestion(page, quiz);
    await expect.poll(() => speaking(page)).toBe(plain(q2.question));
  });
});

test.describe('without an English voice', () => {
  // Each pair gives a test title and a voice list. An empty list and a list without English must
  // lead to the same result. `as const` makes the lists read-only, which is why the test spreads
  // them into a new array.
  for (const [name, voices] of [
    ['no voice at all', []],
    ['only a German voice', [{ name: 'Deep', lang: 'de-DE' }]],
  ] as const) {
    test(`offers no read-aloud control: ${name}`, async ({ page }) => {
      await installVoice(page, { voices: [...voices] });
      await firstQuestion(page);
      // `toBeHidden` holds for a control that is hidden and for one that is not in the page, so
      // the app may do either.
      await expect(activeScreen(page).locator('[data-control="read-aloud"]')).toBeHidden();
      await pressBack(page);
      await expectActive(page, 'noun');
      await inActive(page, '#noun-icon-6').click();
      await expectActive(page, 'noun-book');
      await expect(activeScreen(page).locator('[data-control="read-aloud"]')).toBeHidden();
      // The words stay with the pictures for screen readers.
      await expect(inActive(page, '.flipbook-page[data-page="1"] img')).toHaveAttribute('alt', bookText(1));
      await page.locator('[data-screen][data-active] [data-control="back"]').click();
      await inActive(page, '[data-control="home"]').click();
      await expectActive(page, 'home');
      await openSettings(page);
      // The panel has to tell the learner that there is no voice, as the speaker is simply not
      // there on the other screens.
      await expect(page.locator('.settings-note')).toBeVisible();
    });
  }
});

test.describe('settings', () => {
  // The whole expected content of the file. The comparisons use `toEqual` on the parsed object, so
  // a new setting has to be added here too, and its key must match the `#pref-` id of its switch.
  const DEFAULTS = { sound: true, readAloud: true, autoRead: false };
  // A file that does not exist yet gives null instead of a parse error, so a poll can go on until
  // the app has written it.
  const saved = async (page: Page) => JSON.parse((await readFile(page, 'settings.json')) ?? 'null');

  test('settings.json is made with the defaults and keeps a choice over a restart', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => saved(page)).toEqual(DEFAULTS);
    await openSettings(page);
    await page.locator('#pref-sound').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#pref-sound')).toHaveAttribute('aria-checked', 'false');
    // Only the changed key may differ; the other two must be written back with their values.
    await expect.poll(() => saved(page)).toEqual({ ...DEFAULTS, sound: false });
    // Opening the app again stands for the restart. The panel must then show the stored choice,
    // and the defaults must not be written over it.
    await openApp(page);
    await openSettings(page);
    await expect(page.locator('#pref-sound')).toHaveAttribute('aria-checked', 'false');
    expect(await saved(page)).toEqual({ ...DEFAULTS, sound: false });
  });

  test('the back key closes the settings panel and leaves the app running', async ({ page }) => {
    await openApp(page);
    await openSettings(page);
    await pressBack(page);
    await expect(page.locator('#settingsPop')).toBeHidden();
    await expect(page.locator('html')).toHaveAttribute('data-app', 'running');
    // The focus goes back to the gear that opened the panel, so a learner on the keyboard goes on
    // from the same place.
    await expect(page.locator('[data-screen="home"] [data-control="settings"]')).toBeFocused();
  });

  test('an unusable settings file is left as it is, and the app runs on the defaults', async ({ page }) => {
    await installVoice(page);
    // The text breaks off in the middle of `false`, so it cannot be parsed as JSON.
    await openApp(page, { 'settings.json': '{"sound": fals' });
    await openSettings(page);
    for (const [key, on] of Object.entries(DEFAULTS))
      await expect(page.locator(`#pref-${key}`)).toHaveAttribute('aria-checked', String(on));
    // The second start meets the same broken file. Comparing the raw text afterwards shows that
    // neither start replaced it with the defaults.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-app', 'running');
    expect(await readFile(page, 'settings.json')).toBe('{"sound": fals');
  });

  test('turning read-aloud off takes the speaker away', async ({ page }) => {
    await installVoice(page);
    await openWithRecord(page);
    await openSettings(page);
    await page.locator('#pref-readAloud').click();
    // Reading by itself depends on read-aloud, so its switch is disabled along with it.
    await expect(page.locator('#pref-autoRead')).toHaveAttribute('aria-disabled', '');
    await page.locator('[data-control="settings-close"]').click();
    await openNounTown(page);
    await inActive(page, '#noun-icon-6').click();
    await expectActive(page, 'noun-book');
    await expect(activeScreen(page).locator('[data-control="read-aloud"]')).toBeHidden();
  });
});

test.describe('sounds', () => {
  // The watcher replaces `fetch`, decoding and `start` in the page, so it must be in place before
  // the app loads its first sound.
  test.beforeEach(async ({ page }) => watchSounds(page));

  test('a right and a wrong answer sound through Web Audio', async ({ page }) => {
    const quiz = await firstQuestion(page);
    await answer(page, quiz, true);
    // Taps sound as well, and how many depends on the clicks made so far, so they are filtered
    // out. The list keeps growing in order, which is why the later check expects both names.
    await expect.poll(async () => (await soundsPlayed(page)).filter((s) => s !== 'tap.wav')).toEqual(['right.wav']);
    await inActive(page, '#quizQuestionNext').click();
    await expect(inActive(page, '#question-num')).toHaveText(`Question 2 of ${quiz.questions.length}`);
    await answer(page, quiz, false);
    await expect.poll(async () => (await soundsPlayed(page)).filter((s) => s !== 'tap.wav')).toEqual(['right.wav', 'wrong.wav']);
  });

  test('stays silent when sound is off', async ({ page }) => {
    await openWithRecord(page);
    await openSettings(page);
    await page.locator('#pref-sound').click();
    await page.locator('[data-control="settings-close"]').click();
    const quiz = await readQuizFile(page, 'nounBigQuiz1');
    await openNounTown(page);
    await startNounBigQuiz1(page, quiz);
    // Taps made before the switch went off may already be listed, so the test compares with this
    // snapshot and not with an empty list.
    const before = await soundsPlayed(page);
    // The first five answers are right and the rest wrong, so both answer sounds would have had
    // their chance.
    await playQuiz(page, quiz, firstRight(5));
    expect(await soundsPlayed(page)).toEqual(before);
  });

  test('plays nothing over a video', async ({ page }) => {
    await openWithRecord(page);
    await openNounTown(page);
    await inActive(page, '#noun-icon-3').click();
    await expectActive(page, 'noun-thing');
    // Sounds are listed when they start, which can be a little after the tap. Waiting for the
    // first one keeps it from arriving after the count below and passing for a sound over the
    // video.
    await expect.poll(() => soundsPlayed(page)).toContain('tap.wav');
    const before = (await soundsPlayed(page)).length;
    await inActive(page, '#noun-thing-next').click();
    await expect(page.locator('#video-player')).toBeVisible();
    await page.locator('#video-player video').click({ force: true });
    // The count was taken before the click that opens the video, so neither that click nor the one
    // on the video itself may have added a sound.
    expect((await soundsPlayed(page)).length).toBe(before);
  });
});

test.describe('celebrations', () => {
  // The names of the CSS animations that count as a celebration. They must match the keyframe
  // names in the styles, or the checks under reduced motion would find 0 whatever moves.
  const CELEBRATION_ANIMATIONS = ['confetti', 'verdict-pop', 'badge-pop', 'seal-arrives'];
  // Counts only animations with these names, so transitions and other movement on the page don't
  // matter. The names are passed as an argument because the function runs in the page and cannot
  // see the constants of the test.
  const celebrationsRunning = (page: Page) =>
    page.evaluate(
      (names) => document.getAnimations().filter((a) => names.includes((a as CSSAnimation).animationName)).length,
      CELEBRATION_ANIMATIONS,
    );

  for (const reduced of [false, true]) {
    test(`a perfect result ${reduced ? 'stands still under reduced motion' : 'bursts into confetti'}`, async ({ page }) => {
      // Set before the app opens, so the preference already holds when it first decides about
      // motion.
      await page.emulateMedia({ reducedMotion: reduced ? 'reduce' : 'no-preference' });
      await openWithRecord(page);
      const quiz = await readQuizFile(page, 'nounBigQuiz1');
      await openNounTown(page);
      await startNounBigQuiz1(page, quiz);
      await playQuiz(page, quiz, firstRight(10));
      await expect(inActive(page, '#result-feedback')).toHaveText('Perfect!');
      if (reduced) {
        await expect(inActive(page, '.celebration')).toHaveCount(0);
        expect(await celebrationsRunning(page)).toBe(0);
      } else {
        // Asks only that a piece is in the page, since confetti may be transparent or outside the
        // view at a given moment. `first` is needed because the locator may match many pieces.
        await expect(inActive(page, '.celebration .confetti').first()).toBeAttached();
        expect(await celebrationsRunning(page)).toBeGreaterThan(0);
      }
    });

    test(`the seal arrives when the last area is completed${reduced ? ', without motion under reduced motion' : ''}`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: reduced ? 'reduce' : 'no-preference' });
      await watchSounds(page);
      // Leaves `start` as the one area of the town still open, so visiting the start screen and
      // coming back completes it.
      const record = allBut(installedRecord(), 'noun', ['start']);
      // Keeps the first-visit overlay from lying over the town's icons.
      record.firstVisit = false;
      await openWith(page, record);
      await openTown(page, 'noun');
      await expect(inActive(page, '#noun-completed-seal')).not.toHaveClass(/map-seal/);
      await inActive(page, '#noun-icon-1').click();
      await expectActive(page, 'noun-start');
      await inActive(page, '[data-control="back"]').click();
      await expectActive(page, 'noun');
      await expect(inActive(page, '#noun-completed-seal')).toHaveClass(/map-seal/);
      // Checked in both runs: reduced motion takes away the movement but not the sound.
      await expect.poll(() => soundsPlayed(page)).toContain('town.wav');
      if (reduced) {
        await expect(inActive(page, '.celebration')).toHaveCount(0);
        expect(await celebrationsRunning(page)).toBe(0);
      } else {
        await expect(inActive(page, '#noun-completed-seal')).toHaveClass(/seal-arrives/);
        expect(await celebrationsRunning(page)).toBeGreaterThan(0);
      }
      // Coming back later is no new moment.
      await inActive(page, '#noun-icon-1').click();
      await expectActive(page, 'noun-start');
      await inActive(page, '[data-control="back"]').click();
      await expectActive(page, 'noun');
      // The seal itself stays; only the class that makes it arrive has to be gone on the second
      // return.
      await expect(inActive(page, '#noun-completed-seal')).not.toHaveClass(/seal-arrives/);
    });
  }

  test('a new best score pops its badge on the town map', async ({ page }) => {
    await openWithRecord(page);
    const quiz = await readQuizFile(page, 'nounBigQuiz1');
    await openNounTown(page);
    await startNounBigQuiz1(page, quiz);
    // Four right out of ten gives the "4/10" expected on the icon.
    await playQuiz(page, quiz, firstRight(4));
    await inActive(page, '#quizResultNext').click();
    await expectActive(page, 'noun');
    await expect(inActive(page, '#noun-icon-5')).toHaveClass(/new-best/);
    await expect(inActive(page, '#noun-icon-5 .icon-score')).toHaveText('4/10');
    // A lower score is no new best.
    await startNounBigQuiz1(page, quiz);
    await playQuiz(page, quiz, firstRight(2));
    await inActive(page, '#quizResultNext').click();
    await expectActive(page, 'noun');
    // After 2 of 10 the icon still shows the better result, and the class from the first round
    // must be gone as well, or the badge would pop again.
    await expect(inActive(page, '#noun-icon-5 .icon-score')).toHaveText('4/10');
    await expect(inActive(page, '#noun-icon-5')).not.toHaveClass(/new-best/);
  });
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 844, height: 390 } });
  test.beforeEach(async ({ page }) => installVoice(page));

  /** The boxes of the visible controls of the active screen, or of an open popup. */
  const boxes = (page: Page, within: string) =>
    page.locator(`${within} button:visible`).evaluateAll((bs) =>
      bs.map((b) => {
        const r = b.getBoundingClientRect();
        return {
          name: b.getAttribute('aria-label') ?? b.id,
          control: b.getAttribute('data-control'),
          x: r.x,
          y: r.y,
          w: r.width,
          h: r.height,
        };
      }),
    );
  type Box = Awaited<ReturnType<typeof boxes>>[number];
  // True when the boxes share some area. The comparisons are strict, so touching is allowed: a box
  // from x = 0 to 44 and one starting at x = 44 do not overlap.
  const overlap = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

  // Checks each control of one role for size and for overlap with the other visible buttons inside
  // `within`. All boxes come from one measurement, so they belong to the same layout.
  async function expectRoomy(page: Page, within: string, role: string): Promise<void> {
    const all = await boxes(page, within);
    const mine = all.filter((b) => b.control === role);
    // Without this check a missing control would pass, as the loop below would have nothing to go
    // through.
    expect(mine.length, `${role} in ${within}`).toBeGreaterThan(0);
    for (const m of mine) {
      expect(m.w, m.name).toBeGreaterThanOrEqual(44);
      expect(m.h, m.name).toBeGreaterThanOrEqual(44);
      // `mine` is filtered from `all`, so both hold the same objects and `!==` leaves out just the
      // control itself, even if another has the same name.
      for (const other of all.filter((b) => b !== m)) expect(overlap(m, other), `${m.name} and ${other.name}`).toBe(false);
    }
  }

  test('the speaker and the gear are big enough to hit and cover no other control', async ({ page }) => {
    await openWithRecord(page);
    await expectRoomy(page, '[data-screen="home"]', 'settings');
    await openSettings(page);
    // Here each button of the panel must be at least 44 pixels on its shorter side, not only those
    // of one role.
    for (const b of await boxes(page, '#settingsPop')) expect(Math.min(b.w, b.h), b.name).toBeGreaterThanOrEqual(44);
    await page.locator('[data-control="settings-close"]').click();
    const quiz = await readQuizFile(page, 'nounBigQuiz1');
    await openNounTown(page);
    await inActive(page, '#noun-help').click();
    // Measured inside the popup only, as the buttons of the town beneath it would otherwise count
    // as covered.
    await expectRoomy(page, '[data-screen][data-active] #helpPop', 'read-aloud');
    await inActive(page, '[data-control="help-close"]').click();
    await startNounBigQuiz1(page, quiz);
    await expectRoomy(page, '[data-screen][data-active]', 'read-aloud');
    await inActive(page, '#quizInstructionStart').click();
    await expectActive(page, 'quiz-question');
    await expectRoomy(page, '[data-screen][data-active]', 'read-aloud');
    await pressBack(page);
    await expectActive(page, 'noun');
    await inActive(page, '#noun-icon-6').click();
    await expectActive(page, 'noun-book');
    await expectRoomy(page, '[data-screen][data-active]', 'read-aloud');
  });
});
