/*
 * Plays quizzes through the app's real screens and checks three things against each other: what is
 * shown, what the engine object currentQuiz holds, and what reaches progress.json. A typical test
 * seeds a record with openWithRecord, reads the quiz file on its own with readQuizFile, walks to
 * the quiz and plays it with the file as the source of the expected texts. A result is recorded
 * when Next is tapped on the result screen, not when that screen appears, so many tests compare
 * the saved text before and after leaving. Tests that fake or delay a quiz file put their route in
 * place before the app asks for it, and the order relative to readQuizFile matters, since that
 * helper fetches through the same page.
 */
import { expect, test, type Page } from '@playwright/test';
import { activeScreen, expectActive, pressBack, savedProgress } from './helpers.ts';
import {
  answer,
  answersOf,
  expectInstructions,
  firstRight,
  inActive,
  openCategory,
  openNounTown,
  openWithRecord,
  plain,
  playQuiz,
  progressText,
  readQuizFile,
  shownQuestion,
  startNounBigQuiz1,
  visibleAnswers,
  type FileQuiz,
} from './quiz-helpers.ts';

/**
 * The exact words of the app's message. They are compared in full, so a change of wording in the
 * app has to be made here too.
 */
const COULD_NOT_OPEN = 'Sorry, this quiz could not be opened. Please go back and try another one.';

/**
 * Leaves the app on the instruction screen with Start not yet tapped, which its callers count on.
 * The record is opened first because readQuizFile fetches a relative address and so needs the
 * app's page to be loaded.
 */
async function nounQuiz1(page: Page): Promise<FileQuiz> {
  await openWithRecord(page);
  const quiz = await readQuizFile(page, 'nounBigQuiz1');
  await openNounTown(page);
  await startNounBigQuiz1(page, quiz);
  return quiz;
}

/**
 * The definition tells the two kinds of result screen apart: a noun town quiz ends on
 * noun-q1-result, an extra quiz on the generic quiz-result. The last check asks for a count of
 * zero, not for hidden elements: the result screen has no back control and no quit popup at all.
 */
async function expectResult(page: Page, quiz: FileQuiz, score: string, verdict: string, definition: string): Promise<void> {
  await expectActive(page, 'quiz-result');
  await expect(activeScreen(page)).toHaveAttribute('data-definition', definition);
  await expect(inActive(page, '#quizResultTitle')).toHaveText(quiz.name);
  await expect(inActive(page, '#result-title')).toHaveText('You Scored');
  await expect(inActive(page, '#result-score')).toHaveText(score);
  await expect(inActive(page, '#result-feedback')).toHaveText(verdict);
  await expect(inActive(page, '[data-control="quiz-back"], #quizPop')).toHaveCount(0);
}

test.describe('a town quiz from its icon to its result', () => {
  // The const assertion keeps each row a pair, so name is typed as text and allRight as a boolean
  // instead of both being a mix of the two.
  for (const [name, allRight] of [
    ['all right', true],
    ['all wrong', false],
  ] as const) {
    test(`${name}: file order, looks, score and the record`, async ({ page }) => {
      const quiz = await nounQuiz1(page);
      expect(quiz.questions).toHaveLength(10);
      await expect(inActive(page, '.quiz-message')).toBeHidden();
      // playQuiz wants exactly one entry per question, which is why the length of ten is checked
      // above.
      const seen = await playQuiz(page, quiz, Array(10).fill(allRight));
      // A town quiz keeps the order of its file.
      expect(seen.map((q) => q.question)).toEqual(quiz.questions.map((q) => q.question));
      await expectResult(page, quiz, allRight ? '10/10' : '0/10', allRight ? 'Perfect!' : 'Nice Try!', 'noun-q1-result');

      // The result screen is showing, yet nothing is recorded: quiz1 is still an empty object, and
      // its area is false, meaning visited but not completed.
      const before = await savedProgress(page);
      expect(before.noun.areas.quiz1).toBe(false);
      expect(before.quizzes.noun.quiz1).toEqual({});

      await inActive(page, '#quizResultNext').click();
      await expectActive(page, 'noun');
      const saved = await savedProgress(page);
      // The area counts as completed whatever the score. With all wrong, c is 0, so the record
      // gets 0 of 10 and 0 percent but completed still rises to 1; with all right it gets 10 of 10
      // and 100 percent.
      const c = allRight ? 10 : 0;
      expect(saved.quizzes.noun.quiz1).toEqual({ correct: c, total: 10 });
      expect(saved.noun.areas.quiz1).toBe(true);
      expect(saved.noun.completed).toBe(1);
      expect(saved.noun.scores).toMatchObject({ townCorrect: c, townTotal: 10, townPercent: c * 10 });
      expect(saved.overall).toMatchObject({ townQuizCorrect: c, townQuizTotal: 10, completed: 1 });
      // A town quiz is not an extra quiz.
      expect(saved.noun.extraAttempted).toBe(0);
    });
  }

  test('a wrong answer marks only the tapped button, and a second tap changes nothing', async ({ page }) => {
    const quiz = await nounQuiz1(page);
    await inActive(page, '#quizInstructionStart').click();
    // The question and the button number are kept, since the checks below need to know which
    // button was tapped and where the right answer stands.
    const { q, k } = await answer(page, quiz, false);
    const buttons = inActive(page, '.answer');
    await expect(buttons).toHaveCount(4);
    await expect(inActive(page, '.answer.right')).toHaveCount(0);
    await expect(inActive(page, '.answer.wrong')).toHaveCount(1);
    await expect(inActive(page, `#quizQuestion${k} img`)).toHaveAttribute('src', /quiz-answer-btn-W\.png$/);
    // The right answer's button, tapped now, is refused.
    const texts = await inActive(page, '.answer .answer-text').allTextContents();
    // Button ids count from 1 and the list from 0, hence the added one.
    const rightK = texts.indexOf(q.rightAnswer) + 1;
    await inActive(page, `#quizQuestion${rightK}`).click();
    await expect(inActive(page, `#quizQuestion${rightK}`)).toHaveClass(/\bnormal\b/);
    await expect(inActive(page, `#quizQuestion${rightK} img`)).toHaveAttribute('src', /quiz-answer-btn-N\.png$/);
    await expect(inActive(page, '#feedback')).toHaveClass(/\bfeed-wrong\b/);
    await expect(inActive(page, '#feedback')).not.toHaveClass(/\bfeed-right\b/);
    // Read from the engine because the screen alone would not tell whether the refused tap had
    // been counted.
    expect(await page.evaluate(() => (window as any).quillmere.currentQuiz._correct)).toBe(0);
    await expect(inActive(page, '#feedback')).toHaveCSS('color', 'rgb(204, 0, 0)');
    await expect(inActive(page, '#quizQuestionTitle')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(inActive(page, '#quizQuestionText')).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('a noun town quiz shows the noun scenery from the asset directory', async ({ page }) => {
    await nounQuiz1(page);
    // The src property gives the full address, so the patterns below match on its end or on a part
    // of it. Pictures of hidden elements are included, which is why quiz-result.png is found while
    // the instructions are showing.
    const pictures = await inActive(page, 'img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(pictures.some((s) => /\/img\/noun\/bg-noun\.jpg$/.test(s))).toBe(true);
    expect(pictures.some((s) => /\/img\/noun\/shrub-noun\.png$/.test(s))).toBe(true);
    expect(pictures.some((s) => /\/img\/quiz-result\.png$/.test(s))).toBe(true);
    expect(pictures.some((s) => s.includes('downloadable/'))).toBe(false);
  });
});

test.describe('replaying a town quiz', () => {
  test('a lower second result leaves progress.json byte for byte, and shows its own score', async ({ page }) => {
    const quiz = await nounQuiz1(page);
    await playQuiz(page, quiz, firstRight(8));
    await expectResult(page, quiz, '8/10', 'Great Job!', 'noun-q1-result');
    await inActive(page, '#quizResultNext').click();
    await expectActive(page, 'noun');
    // The raw text is kept, not the parsed record, so that a mere rewrite with another key order
    // or another stamp would show as a difference after the second play.
    const after1 = await progressText(page);
    expect(JSON.parse(after1!).quizzes.noun.quiz1).toEqual({ correct: 8, total: 10 });

    await startNounBigQuiz1(page, quiz);
    await playQuiz(page, quiz, firstRight(4));
    // The score and the verdict belong to this play, 4 of 10, although the stored best stays at 8.
    await expectResult(page, quiz, '4/10', 'Good Job!', 'noun-q1-result');
    await inActive(page, '#quizResultNext').click();
    await expectActive(page, 'noun');
    expect(await progressText(page)).toBe(after1);
  });

  test('a lower result still completes an area that was only visited, and keeps the best score', async ({ page }) => {
    // Seeds a best score of 9 together with an area that is visited but not completed. The visited
    // counts and the town totals are set to match, so the record is consistent before play starts.
    await openWithRecord(page, (r) => {
      r.quizzes.noun.quiz1 = { correct: 9, total: 10 };
      r.noun.areas.quiz1 = false;
      r.noun.visited = 1;
      r.overall.visited = 1;
      Object.assign(r.noun.scores, { townCorrect: 9, townTotal: 10, townPercent: 90 });
      Object.assign(r.overall, { townQuizCorrect: 9, townQuizTotal: 10, townQuizPercent: 90 });
    });
    const quiz = await readQuizFile(page, 'nounBigQuiz1');
    await openNounTown(page);
    await startNounBigQuiz1(page, quiz);
    await playQuiz(page, quiz, firstRight(3));
    await expectResult(page, quiz, '3/10', 'Nice Try!', 'noun-q1-result');
    await inActive(page, '#quizResultNext').click();
    await expectActive(page, 'noun');
    const saved = await savedProgress(page);
    // Score and completion are decided apart: 3 is below 9, so the stored result and the totals
    // stay, while the area still turns true and completed goes from 0 to 1.
    expect(saved.quizzes.noun.quiz1).toEqual({ correct: 9, total: 10 });
    expect(saved.noun.areas.quiz1).toBe(true);
    expect(saved.noun.completed).toBe(1);
    expect(saved.noun.scores).toMatchObject({ townCorrect: 9, townTotal: 10 });
  });
});

test.describe('an extra quiz from its badge back to its badge', () => {
  test('plays every question once in a shuffled order, records the best score and shows it on the badge', async ({ page }) => {
    await openWithRecord(page);
    const quiz = await readQuizFile(page, 'nouns_commonOrProperQuiz3');
    await openCategory(page, 'noun', 1);
    // A function, because the engine is read twice, before and after the badge is tapped. It
    // copies plain fields out, since the result of evaluate has to be serialisable.
    const engine = () =>
      page.evaluate(() => {
        const q = (window as any).quillmere.currentQuiz;
        return {
          _fromWhere: q._fromWhere,
          _isExtra: q._isExtra,
          _partOfSpeech: q._partOfSpeech,
          _fileName: q._fileName,
          _area: q._area,
          _number: q._number,
          _plist: q._plist,
        };
      });
    // The category screen sets up the engine before a quiz is chosen: where to return to, the part
    // of speech and the category are known, while the number and the file come with the badge.
    expect(await engine()).toMatchObject({
      _fromWhere: 'quiz-noun-cat-1',
      _isExtra: true,
      _partOfSpeech: 'noun',
      _fileName: '',
      _area: 'commonOrProper',
    });
    await expect(inActive(page, '#noun-cat-1-q3 .badge-score')).toHaveText('');

    await inActive(page, '#noun-cat-1-q3').click();
    await expectInstructions(page, quiz, 'quiz');
    expect(await engine()).toMatchObject({ _number: 3, _plist: 'nouns_commonOrProperQuiz3', _isExtra: true });
    await expect(inActive(page, '#quizWrapper')).toHaveClass(/\bgeneric-quiz\b/);
    await expect(inActive(page, '#quizWrapper')).toHaveClass(/\bnoun\b/);
    const seen = await playQuiz(page, quiz, firstRight(7));
    // Both lists are sorted, so any order passes, but a question that was repeated or left out
    // does not.
    expect(seen.map((q) => q.question).sort()).toEqual(quiz.questions.map((q) => q.question).sort());
    await expectResult(page, quiz, '7/10', 'Great Job!', 'quiz-result');

    await inActive(page, '#quizResultNext').click();
    await expectActive(page, 'quiz-noun-cat-1');
    const badge = inActive(page, '#noun-cat-1-q3');
    await expect(badge.locator('.badge-score')).toHaveText('7/10');
    await expect(badge).toHaveClass(/\bright\b/);
    await expect(badge.locator('img')).toHaveAttribute('src', /quiz-3-btn-R\.png$/);
    const saved = await savedProgress(page);
    // An extra result is stored one level deeper than a town result: under the category and then
    // under the quiz number, here 3. The category's own summary sits in noun.extra and adds the
    // percent and the number of quizzes attempted.
    expect(saved.quizzes.noun.commonOrProper).toEqual({ 3: { correct: 7, total: 10 } });
    expect(saved.noun.extra.commonOrProper).toEqual({ correct: 7, total: 10, percent: 70, attempted: 1 });
    expect(saved.noun.extraAttempted).toBe(1);
    // An extra quiz leaves the town untouched: no area is visited, and the town totals and the
    // completed count stay at zero.
    expect(saved.noun.areas).toEqual({});
    expect(saved.overall).toMatchObject({ extraQuizCorrect: 7, extraQuizTotal: 10, townQuizTotal: 0, completed: 0 });

    // A lower replay shows its own score but leaves the badge and the record as they were.
    const text = await progressText(page);
    await inActive(page, '#noun-cat-1-q3').click();
    await expectInstructions(page, quiz, 'quiz');
    await playQuiz(page, quiz, firstRight(5));
    await expectResult(page, quiz, '5/10', 'Good Job!', 'quiz-result');
    await inActive(page, '#quizResultNext').click();
    await expectActive(page, 'quiz-noun-cat-1');
    await expect(badge.locator('.badge-score')).toHaveText('7/10');
    await expect(badge).toHaveClass(/\bright\b/);
    expect(await progressText(page)).toBe(text);
  });

  test('badges show stored best scores: none and 0 plain, 5 wrong, 6 and 10 right', async ({ page }) => {
    await openWithRecord(page, (r) => {
      // Number 4 is left out on purpose of the checks below: it stands for a quiz that was never
      // played.
      r.quizzes.noun.abstractOrConcrete = {
        1: { correct: 0, total: 10 },
        2: { correct: 5, total: 10 },
        3: { correct: 6, total: 10 },
        10: { correct: 10, total: 10 },
      };
    });
    await openCategory(page, 'noun', 2);
    // Each row holds the quiz number, the badge text, the letter in the picture's name and the
    // look. A stored 0 of 10 is shown like no result, with no text and the N picture, while 5
    // gives W and 6 is the lowest score here that gives R.
    const cases: Array<[number, string, string, string]> = [
      [1, '', 'N', 'normal'],
      [2, '5/10', 'W', 'wrong'],
      [3, '6/10', 'R', 'right'],
      [4, '', 'N', 'normal'],
      [10, '10/10', 'R', 'right'],
    ];
    for (const [k, text, letter, look] of cases) {
      const badge = inActive(page, `#noun-cat-2-q${k}`);
      await expect(badge.locator('.badge-score')).toHaveText(text);
      await expect(badge.locator('img')).toHaveAttribute('src', new RegExp(`quiz-${k}-btn-${letter}\\.png$`));
      // For a plain badge both classes must be absent. For a coloured one its own class must be
      // there and the opposite one must not.
      for (const other of ['right', 'wrong']) {
        if (other === look) await expect(badge).toHaveClass(new RegExp(`\\b${other}\\b`));
        else await expect(badge).not.toHaveClass(new RegExp(`\\b${other}\\b`));
      }
    }
    await expect(inActive(page, '#noun-cat-2')).toHaveClass(/\bcurrent\b/);
    await expect(inActive(page, '#noun-cat-1')).not.toHaveClass(/\bcurrent\b/);
  });
});

test.describe('questions with two and three answers', () => {
  // The short name builds element and screen ids, while the long name is the key in the saved
  // record. The last value says whether the content pack must be marked as installed, which the
  // verb menu needs before it opens.
  const cases: Array<[name: string, short: string, long: string, category: number, key: string, stem: string, n: number, pack: boolean]> = [
    ['two answers', 'noun', 'noun', 1, 'commonOrProper', 'nouns_commonOrProperQuiz1', 2, false],
    ['three answers', 'verb', 'verb', 3, 'verbTenses', 'verbs_verbTensesQuiz1', 3, true],
  ];
  for (const [name, short, long, category, key, stem, n, pack] of cases) {
    test(`an extra quiz with ${name} shows buttons 1 to ${n} only, each with a file answer`, async ({ page }) => {
      await openWithRecord(page, (r) => (r.hasDownloaded = pack));
      const quiz = await readQuizFile(page, stem);
      // Checks the file itself first: if one question had another number of answers, the button
      // checks below would fail for a reason that has nothing to do with the screen.
      expect(quiz.questions.every((q) => answersOf(q).length === n)).toBe(true);
      await openCategory(page, short, category);
      await inActive(page, `#${short}-cat-${category}-q1`).click();
      await expectInstructions(page, quiz, 'quiz');
      await inActive(page, '#quizInstructionStart').click();
      for (let i = 0; i < 10; i++) {
        await expect(inActive(page, '#question-num')).toHaveText(`Question ${i + 1} of 10`);
        // Goes through all four buttons, so the surplus ones are checked as hidden too. With n at
        // 2, buttons 1 and 2 must be visible, 3 and 4 not.
        for (let k = 1; k <= 4; k++) {
          if (k <= n) await expect(inActive(page, `#quizQuestion${k}`)).toBeVisible();
          else await expect(inActive(page, `#quizQuestion${k}`)).toBeHidden();
        }
        const q = await shownQuestion(page, quiz);
        // Compared sorted, because the buttons need not follow the order of the answers in the
        // file.
        expect((await visibleAnswers(page)).sort()).toEqual(answersOf(q).sort());
        // Questions with an even index are answered right: 0, 2, 4, 6 and 8. That makes five of
        // ten, the score expected on the result screen, on the badge and in the record.
        await answer(page, quiz, i % 2 === 0);
        await inActive(page, '#quizQuestionNext').click();
      }
      await expectResult(page, quiz, '5/10', 'Good Job!', 'quiz-result');
      await inActive(page, '#quizResultNext').click();
      await expectActive(page, `quiz-${short}-cat-${category}`);
      await expect(inActive(page, `#${short}-cat-${category}-q1 .badge-score`)).toHaveText('5/10');
      expect((await savedProgress(page)).quizzes[long][key]).toEqual({ 1: { correct: 5, total: 10 } });
    });
  }
});

/**
 * The highlight colours, written the way browsers report a computed colour, with spaces after the
 * commas. toHaveCSS compares that computed text, so a hex value would not match.
 */
const ADJ = 'rgb(236, 67, 18)';
const NOUN = 'rgb(0, 102, 255)';

test.describe('the generic screens of an adjective quiz', () => {
  test('carry the adj class and show highlighted words, and only them, in the adj colour', async ({ page }) => {
    await openWithRecord(page, (r) => (r.hasDownloaded = true));
    const quiz = await readQuizFile(page, 'adjectives_wordsAdjectivesModifyQuiz1');
    // Without a marked word in the file the colour checks below would have nothing to look at.
    expect(quiz.questions.some((q) => q.question.includes('<span>'))).toBe(true);
    await openCategory(page, 'adj', 2);
    await inActive(page, '#adj-cat-2-q1').click();
    await expectInstructions(page, quiz, 'quiz');
    await expect(inActive(page, '#quizWrapper')).toHaveClass(/\badj\b/);
    await expect(inActive(page, '#quizWrapper')).toHaveClass(/\bgeneric-quiz\b/);
    expect(quiz.instructions).toContain('<span>');
    await expect(inActive(page, '#quizInstructionDescription span').first()).toHaveCSS('color', ADJ);
    const pictures = await inActive(page, 'img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(pictures.some((s) => /\/img\/quiz\/quiz-bg\.jpg$/.test(s))).toBe(true);
    // The generic screens use their own background, so the two pictures of the town quiz screens
    // must not be among theirs.
    expect(pictures.some((s) => /\/img\/quiz-(result|question)\.png$/.test(s))).toBe(false);

    await inActive(page, '#quizInstructionStart').click();
    let highlighted = 0;
    for (let i = 0; i < 10; i++) {
      await expect(inActive(page, '#question-num')).toHaveText(`Question ${i + 1} of 10`);
      await expect(inActive(page, '#quizTopWrapper')).toHaveClass(/\badj\b/);
      await expect(inActive(page, '#quizBottomWrapper')).toHaveClass(/\badj\b/);
      const q = await shownQuestion(page, quiz);
      const text = inActive(page, '#quizQuestionText');
      await expect(text).not.toContainText('<');
      const spans = text.locator('span');
      // One span element per mark in the file. match returns null when a question has no mark,
      // hence the empty list and a count of zero. This check also waits for the text to settle
      // before all() below, which does not wait.
      await expect(spans).toHaveCount((q.question.match(/<span>/g) ?? []).length);
      for (const span of await spans.all()) {
        // Counted over the whole quiz and checked after the loop, so the test cannot pass without
        // having looked at one highlighted word.
        highlighted++;
        await expect(span).toHaveCSS('color', ADJ);
      }
      await expect(inActive(page, '#quizQuestionText')).not.toHaveCSS('color', ADJ);
      await answer(page, quiz, true);
      await inActive(page, '#quizQuestionNext').click();
    }
    expect(highlighted).toBeGreaterThan(0);
    // The class has to last through the questions to the result screen.
    await expect(inActive(page, '#quizWrapper')).toHaveClass(/\badj\b/);
    await inActive(page, '#quizResultNext').click();
    await expectActive(page, 'quiz-adj-cat-2');
    expect((await savedProgress(page)).quizzes.adjective.wordsAdjectivesModify).toEqual({ 1: { correct: 10, total: 10 } });

    // The next extra quiz wears its own class alone.
    await page.evaluate(() => (window as any).quillmere.navigator.go('home', 'none'));
    await expectActive(page, 'home');
    const nounQuiz = await readQuizFile(page, 'nouns_commonOrProperQuiz2');
    await openCategory(page, 'noun', 1);
    await inActive(page, '#noun-cat-1-q2').click();
    await expectInstructions(page, nounQuiz, 'quiz');
    await expect(inActive(page, '#quizWrapper')).toHaveClass(/\bnoun\b/);
    // A class left over from the adjective quiz would show up here, since both quizzes use the
    // same generic screens.
    await expect(inActive(page, '#quizWrapper')).not.toHaveClass(/\badj\b/);
    await inActive(page, '#quizInstructionStart').click();
    await expect(inActive(page, '#quizTopWrapper')).not.toHaveClass(/\badj\b/);
    await expect(inActive(page, '#quizBottomWrapper')).toHaveClass(/\bnoun\b/);
  });
});

test.describe('answers are plain text', () => {
  // The highlight colour marks the words to look at; an answer in that colour points at itself.
  test('answer buttons of an adjective extra quiz are not in the adj colour', async ({ page }) => {
    await openWithRecord(page, (r) => (r.hasDownloaded = true));
    await openCategory(page, 'adj', 2);
    await inActive(page, '#adj-cat-2-q1').click();
    await inActive(page, '#quizInstructionStart').click();
    // First shows that the highlight colour is in force on this screen. Otherwise the checks on
    // the answers would pass even if the colour were missing altogether. It also waits for the
    // question to be in place before the answers are listed.
    await expect(inActive(page, '#quizQuestionText span').first()).toHaveCSS('color', ADJ);
    for (const a of await inActive(page, '.answer:not([hidden]) .answer-text').all()) await expect(a).not.toHaveCSS('color', ADJ);
  });

  test('answer buttons of the noun town quiz are not in the noun colour', async ({ page }) => {
    await nounQuiz1(page);
    await inActive(page, '#quizInstructionStart').click();
    // all() lists what is there at that moment. Without this wait it could return nothing, and the
    // loop would pass without checking an answer.
    await expect(inActive(page, '#quizQuestion1')).toBeVisible();
    for (const a of await inActive(page, '.answer:not([hidden]) .answer-text').all()) await expect(a).not.toHaveCSS('color', NOUN);
  });
});

/** Answers the questions up to question `upTo` (1-based) right and stops on question `upTo`, unanswered. */
async function reachQuestion(page: Page, quiz: FileQuiz, upTo: number): Promise<void> {
  // Needs the instruction screen and a quiz of ten questions. With upTo at 5, questions 1 to 4 are
  // answered and left by Next; with upTo at 1 the loop is skipped and Start alone is tapped.
  await inActive(page, '#quizInstructionStart').click();
  for (let i = 1; i < upTo; i++) {
    await expect(inActive(page, '#question-num')).toHaveText(`Question ${i} of 10`);
    await answer(page, quiz, true);
    await inActive(page, '#quizQuestionNext').click();
  }
  // The last tap on Next has no check after it inside the loop, so this one makes sure the wanted
  // question is showing before the caller goes on.
  await expect(inActive(page, '#question-num')).toHaveText(`Question ${upTo} of 10`);
}

/**
 * A snapshot of the engine's counters. _question is the zero-based index of the open question, and
 * _total counts the questions opened so far: on question 1 they are 0 and 1, on question 2 they
 * are 1 and 2. After a reset both are 0.
 */
const engineState = (page: Page) =>
  page.evaluate(() => {
    const q = (window as any).quillmere.currentQuiz;
    return {
      _fromWhere: q._fromWhere,
      _isExtra: q._isExtra,
      _plist: q._plist,
      _correct: q._correct,
      _total: q._total,
      _question: q._question,
      _area: q._area,
    };
  });

test.describe('the quit popup', () => {
  test('on question 5: stay goes on where it was, quit returns to the town and records nothing', async ({ page }) => {
    // Starts from a stored result and a completed area, so the test would also notice if quitting
    // wiped or lowered what was there.
    await openWithRecord(page, (r) => {
      r.quizzes.noun.quiz1 = { correct: 6, total: 10 };
      r.noun.areas.quiz1 = true;
    });
    const quiz = await readQuizFile(page, 'nounBigQuiz1');
    await openNounTown(page);
    await startNounBigQuiz1(page, quiz);
    // Taken once the quiz is open, so whatever entering the town and the quiz writes is already in
    // it and cannot be mistaken for a record made by quitting.
    const before = await progressText(page);
    await reachQuestion(page, quiz, 5);

    const popup = inActive(page, '#quizPop');
    await expect(popup).toBeHidden();
    await inActive(page, '[data-control="quiz-back"]').click();
    await expect(popup).toBeVisible();
    await inActive(page, '#quizStay-outer').click();
    await expect(popup).toBeHidden();
    await expect(inActive(page, '#question-num')).toHaveText('Question 5 of 10');
    // Still hidden, because the question was not answered before the popup opened. Staying must
    // neither answer it nor skip it, and the answer below must still be accepted.
    await expect(inActive(page, '#quizQuestionNext')).toBeHidden();
    await answer(page, quiz, true);
    await expect(inActive(page, '#quizQuestionNext')).toBeVisible();

    await inActive(page, '[data-control="quiz-back"]').click();
    await expect(popup).toBeVisible();
    await inActive(page, '#quizQuestionAbort').click();
    await expectActive(page, 'noun');
    expect(await progressText(page)).toBe(before);
    expect(JSON.parse(before!).quizzes.noun.quiz1).toEqual({ correct: 6, total: 10 });

    // The next start begins afresh.
    await startNounBigQuiz1(page, quiz);
    await inActive(page, '#quizInstructionStart').click();
    await expect(inActive(page, '#question-num')).toHaveText('Question 1 of 10');
    // The four or five right answers of the abandoned play must be gone. _total is 1, not 0,
    // because the first question is already open.
    expect(await engineState(page)).toMatchObject({ _correct: 0, _total: 1, _question: 0 });
  });

  test('on the instruction screen: quit returns to the category screen, badge unchanged', async ({ page }) => {
    // A stored 6 of 10 gives the badge a text to compare; an empty badge would look the same
    // whether or not it was redrawn properly.
    await openWithRecord(page, (r) => (r.quizzes.noun.commonOrProper = { 4: { correct: 6, total: 10 } }));
    const quiz = await readQuizFile(page, 'nouns_commonOrProperQuiz4');
    await openCategory(page, 'noun', 1);
    await inActive(page, '#noun-cat-1-q4').click();
    await expectInstructions(page, quiz, 'quiz');
    await inActive(page, '[data-control="quiz-back"]').click();
    await expect(inActive(page, '#quizPop')).toBeVisible();
    await inActive(page, '#quizQuestionAbort').click();
    await expectActive(page, 'quiz-noun-cat-1');
    await expect(inActive(page, '#noun-cat-1-q4 .badge-score')).toHaveText('6/10');
  });
});

test.describe('the back key on the quiz screens', () => {
  test('on the instruction screen goes back in the history, to the town', async ({ page }) => {
    const quiz = await nounQuiz1(page);
    const before = await progressText(page);
    await pressBack(page);
    await expectActive(page, 'noun');
    expect(await progressText(page)).toBe(before);
    // Opening the quiz once more shows that the back key left it usable: the helper waits for the
    // title, the instructions and the Start button.
    await startNounBigQuiz1(page, quiz);
  });

  test('on the instruction screen of an extra quiz goes back to its category screen', async ({ page }) => {
    await openWithRecord(page);
    const quiz = await readQuizFile(page, 'nouns_commonOrProperQuiz1');
    await openCategory(page, 'noun', 1);
    await inActive(page, '#noun-cat-1-q1').click();
    await expectInstructions(page, quiz, 'quiz');
    await pressBack(page);
    await expectActive(page, 'quiz-noun-cat-1');
  });

  test('on a question screen returns to the town, resets the engine, and the quiz restarts at question 1', async ({ page }) => {
    const quiz = await nounQuiz1(page);
    const before = await progressText(page);
    await reachQuestion(page, quiz, 3);
    await pressBack(page);
    await expectActive(page, 'noun');
    // Leaving a question resets the engine completely for a town quiz, including the place to
    // return to and the file name. Two right answers had been counted before the back key.
    expect(await engineState(page)).toMatchObject({ _fromWhere: '', _plist: '', _correct: 0, _total: 0, _question: 0 });
    expect(await progressText(page)).toBe(before);
    // History no longer leads into the quiz that was left.
    await pressBack(page);
    await expectActive(page, 'home');
    // The second back key led out of the town to the home map, so the town has to be entered again
    // before its quiz can start.
    await openNounTown(page);
    await startNounBigQuiz1(page, quiz);
    await inActive(page, '#quizInstructionStart').click();
    await expect(inActive(page, '#question-num')).toHaveText('Question 1 of 10');
  });

  test('the browser back button on a question screen does the same as the back key', async ({ page }) => {
    const quiz = await nounQuiz1(page);
    await reachQuestion(page, quiz, 2);
    // Uses the browser's own history step in place of the pressBack helper.
    await page.goBack();
    await expectActive(page, 'noun');
    expect(await engineState(page)).toMatchObject({ _fromWhere: '', _correct: 0, _total: 0 });
    // Still running means the history step was handled inside the app and did not leave its page.
    await expect(page.locator('html')).toHaveAttribute('data-app', 'running');
  });

  test('on an extra quiz question screen returns to the category screen, whose set-up of the engine survives', async ({ page }) => {
    await openWithRecord(page);
    const quiz = await readQuizFile(page, 'nouns_commonOrProperQuiz2');
    await openCategory(page, 'noun', 1);
    await inActive(page, '#noun-cat-1-q2').click();
    await expectInstructions(page, quiz, 'quiz');
    await reachQuestion(page, quiz, 2);
    await pressBack(page);
    await expectActive(page, 'quiz-noun-cat-1');
    // Unlike a town quiz, an extra quiz comes back to a screen that sets up the engine. The
    // counters are zero, but the return place, the extra flag and the category must be there, or
    // the next badge tapped would start without them.
    expect(await engineState(page)).toMatchObject({
      _fromWhere: 'quiz-noun-cat-1',
      _isExtra: true,
      _area: 'commonOrProper',
      _correct: 0,
      _total: 0,
    });
    await inActive(page, '#noun-cat-1-q2').click();
    await expectInstructions(page, quiz, 'quiz');
    await inActive(page, '#quizInstructionStart').click();
    await expect(inActive(page, '#question-num')).toHaveText('Question 1 of 10');
  });

  test('on the result screen of a town quiz returns to the town and records nothing', async ({ page }) => {
    const quiz = await nounQuiz1(page);
    // The quiz is already open here, so its area is already marked as visited in this text.
    const before = await progressText(page);
    await playQuiz(page, quiz, firstRight(10));
    await expectResult(page, quiz, '10/10', 'Perfect!', 'noun-q1-result');
    await pressBack(page);
    await expectActive(page, 'noun');
    expect(await progressText(page)).toBe(before);
    // The text before and after was just found equal, so the parsed earlier text speaks for the
    // file as it is now: no result, and an area visited but not completed, despite ten right
    // answers.
    const saved = JSON.parse(before!);
    expect(saved.quizzes.noun.quiz1).toEqual({});
    expect(saved.noun.areas.quiz1).toBe(false);
  });

  test('on the result screen of an extra quiz returns to the category screen with the badge unchanged', async ({ page }) => {
    await openWithRecord(page);
    const quiz = await readQuizFile(page, 'nouns_commonOrProperQuiz5');
    await openCategory(page, 'noun', 1);
    // Taken on the category screen, before the badge is tapped. Opening an extra quiz, playing it
    // and leaving by the back key must together write nothing.
    const before = await progressText(page);
    await inActive(page, '#noun-cat-1-q5').click();
    await expectInstructions(page, quiz, 'quiz');
    await playQuiz(page, quiz, firstRight(9));
    await expectResult(page, quiz, '9/10', 'Great Job!', 'quiz-result');
    await pressBack(page);
    await expectActive(page, 'quiz-noun-cat-1');
    await expect(inActive(page, '#noun-cat-1-q5 .badge-score')).toHaveText('');
    expect(await progressText(page)).toBe(before);
    // The quiz left is no longer on the way back.
    await pressBack(page);
    await expectActive(page, 'quizzes');
  });
});

test.describe('a quiz file that cannot be opened', () => {
  // page.route sees only the page's own requests; the service worker would fetch the file past it.
  test.use({ serviceWorkers: 'block' });

  // The first two fail by their status. The other three arrive with status 200 and have to be
  // turned down by their content: the last one is well-formed XML with a name, but without
  // instructions or questions, so parsing alone does not catch it.
  const faults: Array<[string, { status: number; body: string; contentType?: string }]> = [
    ['missing (404)', { status: 404, body: 'Not found' }],
    ['a server error (500)', { status: 500, body: 'oops' }],
    ['junk', { status: 200, body: 'junk \u0000\u0001 <<<', contentType: 'application/xml' }],
    ['an HTML page', { status: 200, body: '<!doctype html><html><body><p>Page</p></body></html>', contentType: 'text/html' }],
    [
      'a property list that is not a quiz',
      { status: 200, body: '<?xml version="1.0"?><plist version="1.0"><dict><key>name</key><string>Half</string></dict></plist>' },
    ],
  ];

  for (const [name, response] of faults) {
    test(`${name}: the could-not-open message, never the previous quiz's texts, and a way back`, async ({ page }) => {
      await openWithRecord(page);
      // Read before the route is set. The second noun quiz is played first so that there are
      // foreign texts to look for later.
      const quiz2 = await readQuizFile(page, 'nounBigQuiz2');
      await openNounTown(page);
      // A finished quiz leaves its texts loaded in the engine.
      await activeScreen(page).locator('#noun-icon-9').click();
      // Both noun quizzes use the same screen definition, noun-q1, so texts of the first one
      // played could linger on the screen of the next.
      await expectInstructions(page, quiz2, 'noun-q1');
      await playQuiz(page, quiz2, firstRight(10));
      await inActive(page, '#quizResultNext').click();
      await expectActive(page, 'noun');

      // Applies to the first quiz alone and from this moment on, so the quiz just played came from
      // the real file.
      await page.route('**/plists/nounBigQuiz1.plist', (route) => route.fulfill(response));
      await activeScreen(page).locator('#noun-icon-5').click();
      await expectActive(page, 'quiz');
      await expect(inActive(page, '.quiz-message')).toBeVisible();
      await expect(inActive(page, '.quiz-message')).toHaveText(COULD_NOT_OPEN);
      // Must be empty even for the half property list, whose name could be read: a quiz is shown
      // whole or not at all.
      await expect(inActive(page, '#quizInstructionTitle')).toHaveText('');
      await expect(inActive(page, '#quizInstructionDescription')).toHaveText('');
      await expect(inActive(page, '#quizInstructionStart')).toBeHidden();
      // Looks at the whole page, hidden elements included, because toContainText goes by the text
      // content. Texts of the old quiz may not remain even on a screen that is not showing.
      await expect(page.locator('body')).not.toContainText(quiz2.name);
      for (const q of quiz2.questions) await expect(page.locator('body')).not.toContainText(plain(q.question));

      await expect(inActive(page, '#quizLeave')).toBeVisible();
      await inActive(page, '#quizLeave').click();
      await expectActive(page, 'noun');
      // The failed quiz leaves its area visited but not completed, and the result of the quiz
      // played before it is kept.
      const saved = await savedProgress(page);
      expect(saved.quizzes.noun.quiz1).toEqual({});
      expect(saved.quizzes.noun.quiz2).toEqual({ correct: 10, total: 10 });
      expect(saved.noun.areas.quiz1).toBe(false);
    });
  }

  test('an extra quiz that cannot be opened shows the message on the generic screen and leads back to its category', async ({ page }) => {
    await openWithRecord(page);
    await openCategory(page, 'noun', 1);
    // The failed opening must leave the file as it is here, since an extra quiz has no area to
    // mark as visited.
    const before = await progressText(page);
    await page.route('**/plists/nouns_commonOrProperQuiz6.plist', (route) => route.fulfill({ status: 404, body: '' }));
    await inActive(page, '#noun-cat-1-q6').click();
    await expectActive(page, 'quiz');
    await expect(activeScreen(page)).toHaveAttribute('data-definition', 'quiz');
    await expect(inActive(page, '.quiz-message')).toHaveText(COULD_NOT_OPEN);
    await expect(inActive(page, '#quizInstructionStart')).toBeHidden();
    await inActive(page, '#quizLeave').click();
    await expectActive(page, 'quiz-noun-cat-1');
    await expect(inActive(page, '#noun-cat-1-q6 .badge-score')).toHaveText('');
    expect(await progressText(page)).toBe(before);
  });

  test('the back key leaves the message screen for the town', async ({ page }) => {
    await openWithRecord(page);
    await openNounTown(page);
    await page.route('**/plists/nounBigQuiz1.plist', (route) => route.fulfill({ status: 404, body: '' }));
    await activeScreen(page).locator('#noun-icon-5').click();
    // Waits for the message, so that the back key is pressed on the message screen and not while
    // the file is still being fetched.
    await expect(inActive(page, '.quiz-message')).toBeVisible();
    await pressBack(page);
    await expectActive(page, 'noun');
  });

  test('a slow file: the instruction screen waits for it and never shows the previous quiz', async ({ page }) => {
    await openWithRecord(page);
    // Both files are read before the route is set. Afterwards this call would be held too, and
    // would wait for a release that comes later in the same test.
    const quiz1 = await readQuizFile(page, 'nounBigQuiz1');
    const quiz2 = await readQuizFile(page, 'nounBigQuiz2');
    await openNounTown(page);
    await activeScreen(page).locator('#noun-icon-9').click();
    await expectInstructions(page, quiz2, 'noun-q1');
    await pressBack(page);
    await expectActive(page, 'noun');

    // The promise runs its function at once, so release is set before anyone uses it. The
    // exclamation mark tells the compiler so, as it cannot see that by itself.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked!: () => void;
    const requested = new Promise<void>((r) => (asked = r));
    // Reports that the request has arrived, then holds it until the test lets it go. The file that
    // follows is the real one, only late.
    await page.route('**/plists/nounBigQuiz1.plist', async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await activeScreen(page).locator('#noun-icon-5').click();
    await expectActive(page, 'quiz');
    // From here on the request is known to be under way, so the empty texts below are checked
    // during the wait and not before it has begun.
    await requested;
    await expect(inActive(page, '#quizInstructionTitle')).toHaveText('');
    await expect(inActive(page, '#quizInstructionDescription')).toHaveText('');
    await expect(inActive(page, '#quizInstructionStart')).toBeHidden();
    // Waiting is not a failure, so the could-not-open message has to stay away.
    await expect(inActive(page, '.quiz-message')).toBeHidden();
    release();
    await expectInstructions(page, quiz1, 'noun-q1');
    await inActive(page, '#quizInstructionStart').click();
    // A town quiz keeps the order of its file, so the first question shown must be the first in
    // the file, equal in every field.
    expect(await shownQuestion(page, quiz1)).toEqual(quiz1.questions[0]);
  });
});

test.describe('a quiz left while its file is still on the way', () => {
  test.use({ serviceWorkers: 'block' });

  test('the late file of the quiz left behind never replaces the quiz started next', async ({ page }) => {
    await openWithRecord(page);
    const quiz2 = await readQuizFile(page, 'nounBigQuiz2');
    await openNounTown(page);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Only the reply of the first quiz is held. The second quiz, started while the first is still
    // waiting, gets its file at once.
    await page.route('**/plists/nounBigQuiz1.plist', async (route) => {
      await held;
      await route.continue();
    });
    await activeScreen(page).locator('#noun-icon-5').click();
    await expectActive(page, 'quiz');
    await pressBack(page);
    await expectActive(page, 'noun');
    await activeScreen(page).locator('#noun-icon-9').click();
    await expectInstructions(page, quiz2, 'noun-q1');
    // Set up before the release. Started after it, the wait could miss a response that had already
    // come in.
    const done = page.waitForResponse('**/plists/nounBigQuiz1.plist');
    release();
    await (await done).finished();
    // Let the app read and parse the late body before looking (a few turns of its event loop).
    await page.evaluate(async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    await expect(inActive(page, '#quizInstructionTitle')).toHaveText(quiz2.name);
    await inActive(page, '#quizInstructionStart').click();
    expect(await shownQuestion(page, quiz2)).toEqual(quiz2.questions[0]);
    // The engine has to belong to the second quiz as well. If the late file had replaced it there,
    // the result could be recorded under the wrong area although the screen looked right.
    expect(await engineState(page)).toMatchObject({ _plist: 'nounBigQuiz2', _area: 'quiz2' });
  });
});

test.describe('tap storms', () => {
  /** Clicks, in one go, the controls the selectors name on whatever screen is active at each click. */
  const storm = (page: Page, selectors: string[]) =>
    page.evaluate((list) => {
      // The clicks run in one piece of script, with no pause between them. The active screen is
      // looked up anew for each click, so after a change of screen the rest go to the new one, and
      // a control that is not there is skipped. A click made this way also reaches a hidden
      // control, which a real tap cannot.
      for (const s of list) document.querySelector<HTMLElement>(`[data-screen][data-active] ${s}`)?.click();
    }, selectors);

  // Finds a right or wrong answer's button number without tapping it, unlike answer. Limiting the
  // index to the number of answers leaves out the unused buttons at the end. The result is 0 when
  // nothing fits.
  const rightButton = async (page: Page, quiz: FileQuiz, right: boolean) => {
    const q = await shownQuestion(page, quiz);
    const texts = await inActive(page, '.answer .answer-text').allTextContents();
    return texts.findIndex((t, i) => i < answersOf(q).length && (t === q.rightAnswer) === right) + 1;
  };

  test('on answers, Start and Next: one answer per question, one step per Next, one record per result', async ({ page }) => {
    const quiz = await nounQuiz1(page);
    await storm(page, Array(6).fill('#quizInstructionStart'));
    await expect(inActive(page, '#question-num')).toHaveText('Question 1 of 10');

    const all = [1, 2, 3, 4].map((k) => `#quizQuestion${k}`);
    // Question 1: the right answer first, then every button again and again.
    let k = await rightButton(page, quiz, true);
    // Thirteen clicks in all. The first one must settle the question, and the twelve that follow,
    // the same button among them, must change nothing.
    await storm(page, [`#quizQuestion${k}`, ...all, ...all, ...all]);
    await expect(inActive(page, '.answer.right')).toHaveCount(1);
    await expect(inActive(page, '.answer.wrong')).toHaveCount(0);
    await expect(inActive(page, `#quizQuestion${k}`)).toHaveClass(/\bright\b/);
    // Next, many times: one step only.
    await storm(page, Array(8).fill('#quizQuestionNext'));
    await expect(inActive(page, '#question-num')).toHaveText('Question 2 of 10');
    // The extra clicks on Next fell on an unanswered question 2. They must not have moved it on,
    // and the marks of question 1 must be gone.
    await expect(inActive(page, '#quizQuestionNext')).toBeHidden();
    await expect(inActive(page, '.answer.right, .answer.wrong')).toHaveCount(0);

    // Question 2: a wrong answer first, then every button, the right one included.
    k = await rightButton(page, quiz, false);
    // Here the right answer is among the later clicks, so a late change of mark or of score would
    // show.
    await storm(page, [`#quizQuestion${k}`, ...all, ...all]);
    await expect(inActive(page, '.answer.wrong')).toHaveCount(1);
    await expect(inActive(page, '.answer.right')).toHaveCount(0);
    await expect(inActive(page, '#feedback')).toHaveClass(/\bfeed-wrong\b/);
    await expect(inActive(page, '#feedback')).not.toHaveClass(/\bfeed-right\b/);
    await storm(page, Array(3).fill('#quizQuestionNext'));
    await expect(inActive(page, '#question-num')).toHaveText('Question 3 of 10');
    await expect(inActive(page, '.answer.right, .answer.wrong')).toHaveCount(0);

    for (let i = 3; i <= 10; i++) {
      await expect(inActive(page, '#question-num')).toHaveText(`Question ${i} of 10`);
      k = await rightButton(page, quiz, true);
      // The answer, the clicks on every button and five clicks on Next come in one burst. The
      // first Next moves on and the other four meet the following question unanswered, where they
      // must do nothing. On question 10 they run into the result screen.
      await storm(page, [`#quizQuestion${k}`, ...all, ...Array(5).fill('#quizQuestionNext')]);
    }
    // Question 1 was right, question 2 wrong and questions 3 to 10 right: 1 + 8 = 9.
    await expectResult(page, quiz, '9/10', 'Great Job!', 'noun-q1-result');
    // Recording happens on this control, so eight clicks would show as a higher completed count or
    // larger totals if more than one got through.
    await storm(page, Array(8).fill('#quizResultNext'));
    await expectActive(page, 'noun');
    const saved = await savedProgress(page);
    expect(saved.quizzes.noun.quiz1).toEqual({ correct: 9, total: 10 });
    expect(saved.noun.scores).toMatchObject({ townCorrect: 9, townTotal: 10 });
    expect(saved.noun.completed).toBe(1);
    expect(saved.overall).toMatchObject({ townQuizCorrect: 9, townQuizTotal: 10, completed: 1 });
  });

  test('real taps in quick succession on two answers keep the first', async ({ page }) => {
    const quiz = await nounQuiz1(page);
    await inActive(page, '#quizInstructionStart').click();
    // Both buttons are looked up before the first tap, so that nothing slow stands between the two
    // taps.
    const wrong = await rightButton(page, quiz, false);
    const right = await rightButton(page, quiz, true);
    // Three presses at the same spot, sent as real mouse input, so hidden or covered buttons are
    // not reached as they are in a storm.
    await inActive(page, `#quizQuestion${wrong}`).click({ clickCount: 3 });
    await inActive(page, `#quizQuestion${right}`).click({ clickCount: 3 });
    await expect(inActive(page, `#quizQuestion${wrong}`)).toHaveClass(/\bwrong\b/);
    await expect(inActive(page, '.answer.right')).toHaveCount(0);
    await inActive(page, '#quizQuestionNext').click({ clickCount: 3 });
    await expect(inActive(page, '#question-num')).toHaveText('Question 2 of 10');
    // The triple tap on Next moved one step: two questions opened, index 1. The right answer
    // tapped second was not counted.
    expect(await engineState(page)).toMatchObject({ _correct: 0, _total: 2, _question: 1 });
  });
});

test.describe('a verb town quiz', () => {
  test('shows the verb scenery from the content pack and two answers per question', async ({ page }) => {
    // The verb town belongs to the content pack, so the record must say the pack is installed
    // before the map lets the learner in.
    await openWithRecord(page, (r) => (r.hasDownloaded = true));
    const quiz = await readQuizFile(page, 'verbBigQuiz1');
    await page.locator('#map-main-verb').click();
    await expectActive(page, 'verb');
    await activeScreen(page).locator('#verb-icon-5').click();
    await expectInstructions(page, quiz, 'verb-q1');
    const pictures = await inActive(page, 'img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    // Verb pictures come from the downloadable directory, where those of the noun quiz must not
    // come from.
    expect(pictures.some((s) => /downloadable\/img\/verb\/bg-verb\.jpg$/.test(s))).toBe(true);
    expect(pictures.some((s) => /downloadable\/img\/verb\/shrub-verb\.png$/.test(s))).toBe(true);
    await inActive(page, '#quizInstructionStart').click();
    await expect(activeScreen(page)).toHaveAttribute('data-definition', 'verb-q1-question');
    await expect(inActive(page, '#quizQuestion1')).toBeVisible();
    await expect(inActive(page, '#quizQuestion2')).toBeVisible();
    // The file gives two answers to each question, so the last two buttons stay hidden.
    await expect(inActive(page, '#quizQuestion3')).toBeHidden();
    await expect(inActive(page, '#quizQuestion4')).toBeHidden();
    expect(await shownQuestion(page, quiz)).toEqual(quiz.questions[0]);
  });
});

test.describe('what the quiz texts hold', () => {
  test.use({ serviceWorkers: 'block' });

  // The ampersand has to go first. Replaced last, it would also hit the ones just written, and <b>
  // would end up as &amp;lt;b&amp;gt; and be read back as &lt;b&gt;.
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  // Builds a property list in the form of the real quiz files. Each row of qs gives one question,
  // its texts in the order of the keys below.
  const fixture = (name: string, instructions: string, qs: string[][]) =>
    '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
    `<plist version="1.0"><dict><key>name</key><string>${esc(name)}</string><key>instructions</key><string>${esc(instructions)}</string><key>questions</key><array>` +
    qs
      .map((q) => {
        const keys = ['feedback', 'question', 'rightAnswer', 'wrongAnswer1', 'wrongAnswer2', 'wrongAnswer3'];
        // A row may be shorter than the list of keys. What is missing becomes an empty text, which
        // stands for an answer that is not offered.
        return `<dict>${keys.map((k, i) => `<key>${k}</key><string>${esc(q[i] ?? '')}</string>`).join('')}</dict>`;
      })
      .join('') +
    '</array></dict></plist>';

  test('names and answers show markup literally, questions build spans, and 2 of 3 is a great job', async ({ page }) => {
    // Holds tags, an ampersand and curly quotes, to show that a quiz name is put on the screen as
    // it is written.
    const name = 'Nouns <span>&</span> “More”';
    const questions = [
      [
        'Both <span>cat</span> and <span>dog</span> are nouns.',
        'Are <span>cat</span> and <span>dog</span> nouns?',
        'yes, they’re',
        '<b>no</b>',
        'maybe',
        'A & B',
      ],
      ['“Sam” names a person.', 'Is “Sam” a noun?', 'yes', 'no', '', ''],
      ['It is a pronoun.', 'Which word is a pronoun?', 'it', 'that', 'that', ''],
    ];
    // Set before readQuizFile is called, so the helper and the app both get this made-up file and
    // the helper's result can be used to play it.
    await page.route('**/plists/nounBigQuiz1.plist', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/xml',
        body: fixture(name, 'Look at the <span>blue</span> words.', questions),
      }),
    );
    await openWithRecord(page);
    const quiz = await readQuizFile(page, 'nounBigQuiz1');
    // Shows that the made-up file is the one in use and that its escaping is undone again by the
    // parser.
    expect(quiz.name).toBe(name);
    await openNounTown(page);
    await activeScreen(page).locator('#noun-icon-5').click();
    await expectActive(page, 'quiz');
    await expect(inActive(page, '#quizInstructionTitle')).toHaveText(name);
    // The title shows the tags as letters, so it may not contain a span element, whereas the
    // instructions below must have built one.
    await expect(inActive(page, '#quizInstructionTitle span')).toHaveCount(0);
    await expect(inActive(page, '#quizInstructionDescription span')).toHaveText('blue');
    await expect(inActive(page, '#quizInstructionDescription span')).toHaveCSS('color', NOUN);
    await inActive(page, '#quizInstructionStart').click();

    await expect(inActive(page, '#question-num')).toHaveText('Question 1 of 3');
    await expect(inActive(page, '#quizQuestionTitle')).toHaveText(name);
    await expect(inActive(page, '#quizQuestionText')).toHaveText('Are cat and dog nouns?');
    // A list of texts asks for exactly that many elements in that order: two spans, cat before
    // dog.
    await expect(inActive(page, '#quizQuestionText span')).toHaveText(['cat', 'dog']);
    expect((await visibleAnswers(page)).sort()).toEqual(['<b>no</b>', 'A & B', 'maybe', 'yes, they’re'].sort());
    // The answer reads <b>no</b> on its button, so it must not have become a bold element.
    await expect(inActive(page, '.answer b')).toHaveCount(0);
    await answer(page, quiz, true);
    await expect(inActive(page, '#feedback span')).toHaveText(['cat', 'dog']);
    await inActive(page, '#quizQuestionNext').click();

    await expect(inActive(page, '#question-num')).toHaveText('Question 2 of 3');
    await expect(inActive(page, '#quizQuestionText')).toHaveText('Is “Sam” a noun?');
    // The two empty answers are dropped, which leaves two buttons.
    expect((await visibleAnswers(page)).sort()).toEqual(['no', 'yes']);
    await expect(inActive(page, '#quizQuestion3')).toBeHidden();
    await answer(page, quiz, true);
    await expect(inActive(page, '#feedback')).toHaveText('“Sam” names a person.');
    await inActive(page, '#quizQuestionNext').click();

    await expect(inActive(page, '#question-num')).toHaveText('Question 3 of 3');
    // A repeated wrong answer stands on two buttons.
    expect((await visibleAnswers(page)).sort()).toEqual(['it', 'that', 'that']);
    // Either of the two equal wrong answers will do; the helper takes the first it finds.
    await answer(page, quiz, false);
    await inActive(page, '#quizQuestionNext').click();

    // Two right and one wrong. The verdict goes by the share and not by the count: 2 of 3 is about
    // 67 percent and earns Great Job!, while 3 of 10 earned Nice Try! above.
    await expectResult(page, quiz, '2/3', 'Great Job!', 'noun-q1-result');
    await expect(inActive(page, '#quizResultTitle span')).toHaveCount(0);
    await inActive(page, '#quizResultNext').click();
    await expectActive(page, 'noun');
    // The stored total is the number of questions in the file, not a fixed ten.
    expect((await savedProgress(page)).quizzes.noun.quiz1).toEqual({ correct: 2, total: 3 });
  });
});

test.describe('the extra-credit menus', () => {
  // The short names used in element and screen ids for the seven parts of speech that need the
  // content pack.
  const OTHERS = ['verb', 'adj', 'adv', 'pro', 'con', 'prep', 'int'];

  test('before the content pack only noun opens; the others look locked and open the content-pack popup', async ({ page }) => {
    await openWithRecord(page);
    await page.locator('#map-main-quizzes').click();
    await expectActive(page, 'quizzes');
    await expect(inActive(page, '#noun-quiz')).toHaveClass(/\bnormal\b/);
    await expect(inActive(page, '#noun-quiz img')).toHaveAttribute('src', /quiz-main-noun\.png$/);
    for (const short of OTHERS) {
      await expect(inActive(page, `#${short}-quiz`)).not.toHaveClass(/\bnormal\b/);
      await expect(inActive(page, `#${short}-quiz img`)).toHaveAttribute('src', new RegExp(`quiz-main-${short}-btn-I\\.png$`));
    }
    // Tries the first and the last of the locked entries. The popup must open over the menu, with
    // no change of screen, and must be closed before the next entry can be tapped.
    for (const short of ['verb', 'int']) {
      await inActive(page, `#${short}-quiz`).click();
      await expect(inActive(page, '#contentPackPop')).toBeVisible();
      await expectActive(page, 'quizzes');
      await inActive(page, '#contentPackPopClose').click();
      await expect(inActive(page, '#contentPackPop')).toBeHidden();
    }
    await inActive(page, '#noun-quiz').click();
    await expectActive(page, 'quiz-noun-cat-1');
    await inActive(page, '#more-quiz').click();
    await expectActive(page, 'quizzes');
  });

  test('with the pack installed all eight open their first category screen', async ({ page }) => {
    await openWithRecord(page, (r) => (r.hasDownloaded = true));
    await page.locator('#map-main-quizzes').click();
    await expectActive(page, 'quizzes');
    // Each round goes back to the menu through its own control, so the next entry is tapped from
    // the same starting point.
    for (const short of ['noun', ...OTHERS]) {
      await expect(inActive(page, `#${short}-quiz`)).toHaveClass(/\bnormal\b/);
      await inActive(page, `#${short}-quiz`).click();
      await expectActive(page, `quiz-${short}-cat-1`);
      await inActive(page, '#more-quiz').click();
      await expectActive(page, 'quizzes');
    }
  });

  test('namesake categories keep their scores apart', async ({ page }) => {
    // Two categories exist under two parts of speech with the same name. A score is stored for one
    // side of each pair and the other is left empty.
    await openWithRecord(page, (r) => {
      r.hasDownloaded = true;
      r.quizzes.adverb.adverbOrPreposition = { 1: { correct: 8, total: 10 } };
      r.quizzes.pronoun.pronounOrAdjective = { 2: { correct: 3, total: 10 } };
    });
    // Each row gives the short name, the category number, the quiz number and the badge text. The
    // 8 of 10 must show under adv and not under prep, and the 3 of 10 under pro and not under adj.
    // A lookup by category name alone would show them on both sides.
    const expectations: Array<[string, number, number, string]> = [
      ['adv', 3, 1, '8/10'],
      ['prep', 3, 1, ''],
      ['pro', 4, 2, '3/10'],
      ['adj', 4, 2, ''],
    ];
    for (const [short, cat, k, text] of expectations) {
      // openCategory begins at the home map, and the round before ended on a category screen.
      await page.evaluate(() => (window as any).quillmere.navigator.go('home', 'none'));
      await expectActive(page, 'home');
      await openCategory(page, short, cat);
      await expect(inActive(page, `#${short}-cat-${cat}-q${k} .badge-score`)).toHaveText(text);
    }
  });

  test('a tab opens its category and the engine takes that category', async ({ page }) => {
    await openWithRecord(page);
    await openCategory(page, 'noun', 1);
    await inActive(page, '#noun-cat-4').click();
    await expectActive(page, 'quiz-noun-cat-4');
    await expect(inActive(page, '#noun-cat-4')).toHaveClass(/\bcurrent\b/);
    // The chosen tab takes the A picture and the tab left behind goes back to N.
    await expect(inActive(page, '#noun-cat-4 img')).toHaveAttribute('src', /quiz-noun-4-A\.png$/);
    await expect(inActive(page, '#noun-cat-1 img')).toHaveAttribute('src', /quiz-noun-1-N\.png$/);
    // The return place and the category must follow the tab. If they stayed at the first category,
    // the badge below would open a file of that category and its result would be stored there.
    expect(await engineState(page)).toMatchObject({ _fromWhere: 'quiz-noun-cat-4', _area: 'singularOrPlural', _isExtra: true });
    const quiz = await readQuizFile(page, 'nouns_singularOrPluralQuiz10');
    await inActive(page, '#noun-cat-4-q10').click();
    await expectInstructions(page, quiz, 'quiz');
  });
});

test.describe('the quiz by keyboard', () => {
  test('an answer by Enter, then Next, which takes the focus, by Enter; repeated Enter moves one step', async ({ page }) => {
    const quiz = await nounQuiz1(page);
    // Start is focused and pressed by key, so no pointer is involved in this test.
    await inActive(page, '#quizInstructionStart').focus();
    await page.keyboard.press('Enter');
    await expect(inActive(page, '#question-num')).toHaveText('Question 1 of 10');
    const q = await shownQuestion(page, quiz);
    const texts = await inActive(page, '.answer .answer-text').allTextContents();
    const k = texts.indexOf(q.rightAnswer) + 1;
    await inActive(page, `#quizQuestion${k}`).focus();
    await page.keyboard.press('Enter');
    await expect(inActive(page, `#quizQuestion${k}`)).toHaveClass(/\bright\b/);
    // The app moves the focus to Next after an answer, which is why the presses below need no
    // focus call of their own.
    await expect(inActive(page, '#quizQuestionNext')).toBeFocused();
    // The first Enter moves on to question 2. The other two come after it and must neither answer
    // that question nor skip it.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
    await expect(inActive(page, '#question-num')).toHaveText('Question 2 of 10');
    await expect(inActive(page, '.answer.right, .answer.wrong')).toHaveCount(0);
    const q2 = await shownQuestion(page, quiz);
    // Takes the first button whose text is not the right answer, which is button 1 or 2.
    const k2 = (await inActive(page, '.answer .answer-text').allTextContents()).findIndex((t) => t !== q2.rightAnswer) + 1;
    await inActive(page, `#quizQuestion${k2}`).focus();
    // Space has to work on an answer as Enter does.
    await page.keyboard.press('Space');
    await expect(inActive(page, `#quizQuestion${k2}`)).toHaveClass(/\bwrong\b/);
    // One right answer, one wrong, two questions opened: the surplus presses of Enter left no
    // trace in the counters.
    expect(await engineState(page)).toMatchObject({ _correct: 1, _total: 2 });
  });
});
