/*
 * Walks the app in a real browser and checks it for learners who use a screen reader, the keyboard
 * alone, zoom or reduced motion. Tests open the app on a prepared progress record, travel to a
 * screen by taps, keys or the app's own navigator, then inspect what is there. The small travel
 * steps build on one another: home to town, town to instructions, instructions to question,
 * question to result, so each needs the app to stand where the one before it ends. The screens for
 * the axe-core runs sit in a table that yields one test per entry. Further groups cover focus and
 * titles, control names, popups and books by keyboard, text contrast, and motion.
 */
import { expect, test, type Page } from '@playwright/test';
import { activeScreen, expectActive, pressBack } from './helpers.ts';
import { closePlayer, player } from './towns-helpers.ts';
import { controlNames, scoredRecord, seriousFindings, startWith, textContrast } from './a11y-helpers.ts';

/**
 * Goes straight to a screen through the navigator the app exposes on window, then waits until it
 * is active. The id to wait for can differ from the name asked for: 'progress' ends on
 * 'overall-progress', which is why some callers pass both.
 */
const go = async (page: Page, definition: string, screenId = definition) => {
  await page.evaluate((d) => (window as any).quillmere.navigator.go(d, 'none'), definition);
  await expectActive(page, screenId);
};

/**
 * Looks only inside the active screen. The locator is resolved anew at each use, so after a
 * navigation the same call searches the new screen.
 */
const inActive = (page: Page, selector: string) => activeScreen(page).locator(selector);

/**
 * Taps the town on the home map, so the home screen must be active when this is called.
 */
async function toNounTown(page: Page): Promise<void> {
  await inActive(page, '#map-main-noun').click();
  await expectActive(page, 'noun');
}

async function toInstructions(page: Page): Promise<void> {
  await toNounTown(page);
  await inActive(page, '#noun-icon-9').click();
  await expectActive(page, 'quiz');
  // The start button is waited for as well as the screen, because toQuestion taps it next.
  await expect(inActive(page, '#quizInstructionStart')).toBeVisible();
}

async function toQuestion(page: Page): Promise<void> {
  await toInstructions(page);
  await inActive(page, '#quizInstructionStart').click();
  await expectActive(page, 'quiz-question');
}

async function toResult(page: Page): Promise<void> {
  await toQuestion(page);
  // The loop has no bound of its own and ends only when the result screen is active. Waiting for
  // the number n first keeps a tap from landing on the question just left: after Next on question
  // 1, nothing is tapped until the heading reads "Question 2 of".
  for (let n = 1; ; n++) {
    await expect(inActive(page, '#question-num')).toHaveText(new RegExp(`^Question ${n} of`));
    await inActive(page, '#quizQuestion1').click();
    await inActive(page, '#quizQuestionNext').click();
    if ((await activeScreen(page).getAttribute('data-screen')) === 'quiz-result') return;
    await expect(activeScreen(page)).toHaveAttribute('data-screen', /quiz-(question|result)/);
    if ((await activeScreen(page).getAttribute('data-screen')) === 'quiz-result') return;
  }
}

/** Every main screen and popup, reached as a learner would reach it (or by navigation where that is long). */
const SCREENS: Array<[string, (page: Page) => Promise<void>]> = [
  ['home', async () => undefined],
  ['a town', toNounTown],
  [
    'the help popup',
    async (page) => {
      await toNounTown(page);
      await inActive(page, '#noun-help').click();
      // Waiting for the popup matters here, since axe-core judges the page as it stands at that
      // moment and would otherwise examine the town without its popup.
      await expect(inActive(page, '#helpPop')).toBeVisible();
    },
  ],
  ['the start slides', (page) => go(page, 'noun-start')],
  ['an intro screen', (page) => go(page, 'noun-person')],
  [
    'a town book',
    async (page) => {
      await go(page, 'noun-book');
      // The screen can be active before its book has drawn a page, so the first page picture is
      // awaited too.
      await expect(inActive(page, '#noun-flipbook .flipbook-page img').first()).toBeVisible();
    },
  ],
  ['quiz instructions', toInstructions],
  ['a quiz question', toQuestion],
  [
    'a question answered wrong',
    async (page) => {
      await toQuestion(page);
      await inActive(page, '#quizQuestion2').click();
      await expect(inActive(page, '#feedback')).toBeVisible();
    },
  ],
  [
    'the quit popup',
    async (page) => {
      await toQuestion(page);
      await inActive(page, '[data-control="quiz-back"]').click();
      await expect(inActive(page, '#quizPop')).toBeVisible();
    },
  ],
  ['a quiz result', toResult],
  ['the quizzes menu', (page) => go(page, 'quizzes')],
  [
    'the content-pack popup',
    async (page) => {
      await go(page, 'quizzes');
      // The verb town is still locked in the prepared record, so its entry brings up the
      // content-pack popup.
      await inActive(page, '#verb-quiz').click();
      await expect(inActive(page, '#contentPackPop')).toBeVisible();
    },
  ],
  ['a category screen', (page) => go(page, 'quiz-noun-cat-1')],
  ['the books shelf', (page) => go(page, 'books')],
  [
    'an open library book',
    async (page) => {
      await go(page, 'books-content');
      await expect(inActive(page, '#flipbook .flipbook-page img').first()).toBeVisible();
    },
  ],
  ['the videos menu', (page) => go(page, 'videos')],
  ['the music videos', (page) => go(page, 'videos-music')],
  ['a town videos screen', (page) => go(page, 'videos-noun')],
  [
    'the video player',
    async (page) => {
      await go(page, 'videos-noun');
      await inActive(page, '#noun-video-1').click();
      await expect(player(page)).toBeVisible();
    },
  ],
  ['the overall progress', (page) => go(page, 'progress', 'overall-progress')],
  ['a town progress', (page) => go(page, 'noun-progress')],
  ['about', (page) => go(page, 'about')],
  ['more', (page) => go(page, 'more')],
  [
    'the exit dialog',
    async (page) => {
      // Sets the downloading flag in the in-memory record only; no download is started. With it
      // set, Back on the home screen brings up the exit dialog.
      await page.evaluate(() => ((window as any).quillmere.currentProgress._progress.isDownloading = true));
      await pressBack(page);
      // The dialog is looked up on the whole page rather than in the active screen.
      await expect(page.locator('#confirm-dialog')).toBeVisible();
    },
  ],
];

test.describe('axe-core finds nothing critical or serious', () => {
  for (const [name, reach] of SCREENS) {
    test(`on ${name}`, async ({ page }) => {
      await startWith(page, scoredRecord());
      await reach(page);
      // Comparing with an empty list, rather than counting, makes a failure print each finding's
      // rule, targets and summary.
      expect(await seriousFindings(page)).toEqual([]);
    });
  }

  test('on the first-visit overlay', async ({ page }) => {
    // The override has to come after the spread, because scoredRecord sets firstVisit to false.
    // The overlay then appears on entering the town, not on the home map.
    await startWith(page, { ...scoredRecord(), firstVisit: true });
    await toNounTown(page);
    await expect(inActive(page, '#first-pop')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe('a screen reader hears where the learner is', () => {
  // Each entry holds a label for the test, the way to reach the screen, and the title expected
  // both as the accessible name of the focused element and in the page title.
  const CHANGES: Array<[string, (page: Page) => Promise<void>, string]> = [
    ['home at start', async () => undefined, 'Quillmere city map'],
    ['a town', toNounTown, 'Noun Town'],
    [
      'a town progress',
      async (page) => {
        await toNounTown(page);
        await inActive(page, '[data-control="progress-hotspot"]').click();
      },
      'Noun Town Progress',
    ],
    ['the quizzes menu', async (page) => inActive(page, '#map-main-quizzes').click(), 'Extra Credit Quizzes'],
    ['a quiz question', toQuestion, 'Question 1 of 10'],
  ];
  for (const [name, reach, title] of CHANGES) {
    test(`on ${name}: focus on its title, and the page named after it`, async ({ page }) => {
      await startWith(page, scoredRecord());
      await reach(page);
      const focused = page.locator(':focus');
      // The attribute must be present with no value; it marks the element that serves as the
      // screen's title.
      await expect(focused).toHaveAttribute('data-screen-title', '');
      await expect(focused).toHaveAccessibleName(title);
      // Other screens add the app's name, as in "Noun Town – Quillmere". Home already carries it,
      // so the replace cuts "Quillmere city map – Quillmere" back to "Quillmere city map" and
      // leaves the other titles untouched.
      await expect(page).toHaveTitle(`${title} – Quillmere`.replace('Quillmere city map – Quillmere', 'Quillmere city map'));
    });
  }

  test('the next question takes focus to its own number', async ({ page }) => {
    await startWith(page, scoredRecord());
    await toQuestion(page);
    await inActive(page, '#quizQuestion1').press('Enter');
    // Either verdict will do, since the test is about focus. Waiting for it also makes sure the
    // answer has been taken before Next is pressed.
    await expect(inActive(page, '#quizQuestion1')).toHaveAccessibleName(/, your answer, (right|wrong)$/);
    await inActive(page, '#quizQuestionNext').press('Enter');
    await expect(page.locator(':focus')).toHaveText('Question 2 of 10');
  });
});

test.describe('names say what a control opens and its state', () => {
  test('the town icons, each one apart, with their scores as shown', async ({ page }) => {
    await startWith(page, scoredRecord());
    await toNounTown(page);
    const names = await controlNames(page);
    // A set drops repeats, so equal sizes mean that no two names match. Lower-casing first makes
    // names that differ only in capitals count as the same.
    expect(new Set(names.map((n) => n.toLowerCase())).size).toBe(names.length);
    // The wording follows scoredRecord: video2, stored as false, is the one that reads "watched",
    // as opposed to "done" or "not started". A change to that record changes these names.
    for (const [id, name] of [
      ['#noun-icon-1', 'Lesson slides, done'],
      ['#noun-icon-2', 'Noun music video, not started'],
      ['#noun-icon-3', 'Things video, best score 2/3, done'],
      ['#noun-icon-4', 'Places video, watched'],
      ['#noun-icon-5', 'Big quiz 1, best score 9/10, done'],
      ['#noun-icon-9', 'Big quiz 2, not started'],
    ]) {
      // A string must match the whole accessible name, so an extra or missing word fails, not just
      // a wrong score.
      await expect(inActive(page, id)).toHaveAccessibleName(name);
    }
  });

  test('locked entries say so and what opens them; category tabs carry their titles', async ({ page }) => {
    await startWith(page, scoredRecord());
    await expect(inActive(page, '#map-main-verb')).toHaveAccessibleName('Verb town, locked: get all towns');
    await expect(inActive(page, '#map-main-noun')).toHaveAccessibleName('Noun town');
    await go(page, 'quiz-noun-cat-1');
    await expect(inActive(page, '#noun-cat-1')).toHaveAccessibleName('Common or Proper quizzes');
    await expect(inActive(page, '#noun-cat-1')).toHaveAttribute('aria-current', 'page');
    await expect(inActive(page, '#noun-cat-4')).toHaveAccessibleName('Singular or Plural quizzes');
    // The 6/10 is what scoredRecord stores for quiz 3 of commonOrProper: 6 correct of 10.
    await expect(inActive(page, '#noun-cat-1-q3')).toHaveAccessibleName('Quiz 3, best score 6/10');
    const names = await controlNames(page);
    expect(new Set(names).size).toBe(names.length);
  });

  test('overall progress: one control per locked town, and the town drawn once', async ({ page }) => {
    await startWith(page, scoredRecord());
    await go(page, 'progress', 'overall-progress');
    const names = await controlNames(page);
    for (const town of ['Verb', 'Interjection']) {
      // Comparing the filtered list with a list of one fails both when the town has no control and
      // when a second control for it can still be reached.
      expect(names.filter((n) => n.startsWith(`${town} town`))).toEqual([`${town} town progress, locked: get all towns`]);
    }
    // Nothing of the town's own picture is drawn under its locked one.
    await expect(inActive(page, '#map-main-verb')).toBeHidden();
    await expect(inActive(page, '#verb-cover')).toBeVisible();
    // The 33% depends on the areas that scoredRecord completes, so adding one there moves this
    // figure. The score is held only to being a whole percentage.
    await expect(inActive(page, '#map-main-noun')).toHaveAccessibleName(/^Noun town progress: 33% of areas done, score \d+%$/);
    await expect(inActive(page, '#overall-score')).toBeVisible();
    // textContent ignores layout, so runs of spaces and line breaks from the markup are folded
    // into one. It also puts nothing between neighbouring elements, hence the optional space in
    // the pattern below.
    const heard = await activeScreen(page).evaluate((s) => s.textContent?.replace(/\s+/g, ' '));
    expect(heard).toMatch(/Overall score:\s?\d+%/);
  });
});

test.describe('the keyboard', () => {
  // Each entry holds a label, the way to open the popup by keyboard, the popup's selector, and the
  // selector of the control that must get focus back.
  const POPUPS: Array<[string, (page: Page) => Promise<void>, string, string]> = [
    [
      'the help popup',
      async (page) => {
        await toNounTown(page);
        // The opener is focused and pressed by key, so that it really holds focus before the popup
        // opens and there is a place to return to.
        await inActive(page, '#noun-help').focus();
        await page.keyboard.press('Enter');
      },
      '#helpPop',
      '#noun-help',
    ],
    [
      'the quit popup',
      async (page) => {
        await toQuestion(page);
        await inActive(page, '[data-control="quiz-back"]').focus();
        await page.keyboard.press('Enter');
      },
      '#quizPop',
      '[data-control="quiz-back"]',
    ],
    [
      'the content-pack popup',
      async (page) => {
        await inActive(page, '#map-main-verb').focus();
        await page.keyboard.press('Enter');
      },
      '#contentPackPop',
      '#map-main-verb',
    ],
  ];
  for (const [name, open, popup, opener] of POPUPS) {
    test(`${name} takes focus, keeps Tab inside, shuts the rest off and gives focus back`, async ({ page }) => {
      await startWith(page, scoredRecord());
      await open(page);
      const box = inActive(page, popup);
      await expect(box).toBeVisible();
      // contains also counts the element itself, so focus on the popup's own box passes as well as
      // focus on a control in it. The result is read once without retrying, so focus must have
      // moved in by the time the popup is visible.
      const inside = () => page.evaluate((sel) => document.querySelector(`[data-active] ${sel}`)!.contains(document.activeElement), popup);
      expect(await inside()).toBe(true);
      // Focus is checked after each press rather than at the end, because it could slip out and
      // come back in between. The second loop repeats this backwards, across the other edge.
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab');
        expect(await inside()).toBe(true);
      }
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Shift+Tab');
        expect(await inside()).toBe(true);
      }
      // What lies behind takes no tap nor focus while the popup is open.
      await expect(activeScreen(page).locator(':scope > .stage')).toHaveAttribute('inert', '');
      // One closing control per popup: help, quit and content pack, in that order. The search
      // stays inside the box, so a single combined selector serves the three tests.
      await box.locator('[data-control="help-close"], #quizStay-outer, #contentPackPopClose').press('Enter');
      await expect(box).toBeHidden();
      await expect(inActive(page, opener)).toBeFocused();
      // The screen behind must be live again, or its controls would stay out of reach after the
      // popup has gone.
      await expect(activeScreen(page).locator(':scope > .stage')).not.toHaveAttribute('inert', '');
    });
  }

  test('keys alone: from the map into a town, its book read to the back cover, and its quiz started', async ({ page }) => {
    // The many single key presses and page turns need more time than an ordinary test.
    test.setTimeout(60_000);
    await startWith(page, scoredRecord());
    /** Tabs forward until the control is focused, as a learner would; no pointer, no focus() by hand. */
    const tabTo = async (selector: string) => {
      // Focus is tested before each press, so a control that already has it costs no Tab. After
      // forty presses without success the helper throws and names the selector, instead of
      // pressing on until the test times out.
      for (let i = 0; i < 40; i++) {
        if (await inActive(page, selector).evaluate((el) => el === document.activeElement)) return;
        await page.keyboard.press('Tab');
      }
      throw new Error(`Tab never reached ${selector}`);
    };
    await tabTo('#map-main-noun');
    await page.keyboard.press('Enter');
    await expectActive(page, 'noun');
    await tabTo('.icon[data-area="book"]');
    await page.keyboard.press('Enter');
    await expectActive(page, 'noun-book');
    const book = inActive(page, '#noun-flipbook');
    // The book turns once its widget has opened on the cover.
    await expect(book).toHaveAttribute('data-page', '1');
    // At most 20 turns are tried. Each one waits for data-page to leave its old value before the
    // next key, so no press is spent on a page that is still turning.
    for (let turns = 0; turns < 20 && (await book.getAttribute('data-page')) !== '28'; turns++) {
      const at = await book.getAttribute('data-page');
      await page.keyboard.press('ArrowRight');
      await expect(book).not.toHaveAttribute('data-page', at!);
    }
    // The loop can also end by running out of turns, so reaching page 28 is asserted on its own.
    await expect(book).toHaveAttribute('data-page', '28');
    await tabTo('#noun-book-next');
    await page.keyboard.press('Enter');
    await expectActive(page, 'quiz');
  });

  test('the first-visit overlay takes focus before anything behind it, and Enter there opens nothing', async ({ page }) => {
    await startWith(page, { ...scoredRecord(), firstVisit: true });
    await toNounTown(page);
    await expect(inActive(page, '[data-control="first-pop-back"]')).toBeFocused();
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    // Three Tabs leave focus on the same button, so none of them reached the town behind the
    // overlay.
    await expect(inActive(page, '[data-control="first-pop-back"]')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(inActive(page, '#first-pop')).toBeHidden();
    // The town is still the active screen, so the Enter that closed the overlay did not also open
    // an icon.
    await expectActive(page, 'noun');
    await expect(page.locator(':focus')).toHaveAccessibleName('Noun Town');
  });

  test('the video player and the exit dialog hold focus too, and give it back', async ({ page }) => {
    await startWith(page, scoredRecord());
    await go(page, 'videos-noun');
    await inActive(page, '#noun-video-1').focus();
    await page.keyboard.press('Enter');
    // The player, like the exit dialog further down, is found on the page and not within the
    // active screen.
    await expect(page.locator('#video-player-close')).toBeFocused();
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.getElementById('video-player')!.contains(document.activeElement))).toBe(true);
    }
    await closePlayer(page);
    await expect(inActive(page, '#noun-video-1')).toBeFocused();

    await page.evaluate(() => ((window as any).quillmere.currentProgress._progress.isDownloading = true));
    // The flag alone shows nothing; the dialog comes from pressing Back on the home screen, so the
    // test returns there first.
    await go(page, 'home');
    await pressBack(page);
    const dialog = page.locator('#confirm-dialog');
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // Two Tabs lead from Cancel to another stop and round to Cancel again, which shows that focus
    // circles within the dialog.
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Enter');
    // A count of zero asks for the dialog to be gone from the page, which is stricter than being
    // hidden.
    await expect(dialog).toHaveCount(0);
    await expectActive(page, 'home');
  });

  test('a slide out of view keeps its buttons from Tab until it is shown', async ({ page }) => {
    await startWith(page, scoredRecord());
    await go(page, 'noun-start');
    // The slides are usable only once their widget reports ready; the inert marks checked below
    // are read after that.
    await expect(inActive(page, '.start-swiper')).toHaveAttribute('data-ready', 'yes');
    const contents = inActive(page, '.swiper-slide[data-index="1"]');
    await expect(contents).toHaveAttribute('inert', '');
    // Bullets and data-index both count from zero, so nth(1) brings up the slide with index 1.
    await inActive(page, '.swiper-pagination-bullet').nth(1).click();
    await expect(contents).not.toHaveAttribute('inert', '');
    await expect(inActive(page, '.swiper-slide[data-index="0"]')).toHaveAttribute('inert', '');
    // An inert element ignores focus(), so the check that follows passes only if the button's
    // slide is live.
    await inActive(page, '.slide-btn').first().focus();
    await expect(inActive(page, '.slide-btn').first()).toBeFocused();
  });

  test('a town reached and left by keys alone', async ({ page }) => {
    await startWith(page, scoredRecord());
    await inActive(page, '#map-main-noun').focus();
    await page.keyboard.press('Enter');
    await expectActive(page, 'noun');
    // Tab from the title walks the icons first, in their order.
    await page.keyboard.press('Tab');
    await expect(inActive(page, '#noun-icon-1')).toBeFocused();
    await page.keyboard.press('Enter');
    await expectActive(page, 'noun-start');
    await inActive(page, '[data-control="back"]').focus();
    await page.keyboard.press('Enter');
    // Back has to lead to the town again, not to the home map where the walk began.
    await expectActive(page, 'noun');
  });
});

test.describe('text stands out from the picture behind it', () => {
  test('a tapped answer, right or wrong, and the question around it', async ({ page }) => {
    await startWith(page, scoredRecord());
    await toQuestion(page);
    // 4.5 is the WCAG AA ratio for text of normal size. For white text, with luminance 1, the
    // picture behind may reach about 0.183: 1.05 / (0.183 + 0.05) is roughly 4.5. These two
    // answers are measured before any tap, in their untouched look.
    for (const k of [1, 2]) expect(await textContrast(page, `#quizQuestion${k} .answer-text`)).toBeGreaterThanOrEqual(4.5);
    await inActive(page, '#quizQuestion1').click();
    // The class list after the tap tells which look this answer got, and is kept for comparison
    // with the later ones.
    const look = (await inActive(page, '#quizQuestion1').getAttribute('class'))!;
    expect(look).toMatch(/right|wrong/);
    expect(await textContrast(page, '#quizQuestion1 .answer-text')).toBeGreaterThanOrEqual(4.5);
    expect(await textContrast(page, '#question-num')).toBeGreaterThanOrEqual(4.5);
    expect(await textContrast(page, '#feedback')).toBeGreaterThanOrEqual(4.5);
    // The other look: the next question, answered with another button until the look differs.
    for (let k = 2; k <= 4; k++) {
      await inActive(page, '#quizQuestionNext').click();
      // The normal look shows that the new question has replaced the answered one, so the next tap
      // counts for it.
      await expect(inActive(page, '#quizQuestion1')).toHaveClass(/normal/);
      await inActive(page, '#quizQuestion2').click();
      const other = (await inActive(page, '#quizQuestion2').getAttribute('class'))!;
      expect(await textContrast(page, '#quizQuestion2 .answer-text')).toBeGreaterThanOrEqual(4.5);
      expect(await textContrast(page, '#feedback')).toBeGreaterThanOrEqual(4.5);
      // Stops once both looks have been measured: after a right first answer, a wrong one gives
      // false !== true and breaks, while another right one goes on to the next question.
      if (/right/.test(other) !== /right/.test(look)) break;
    }
  });

  test('the score and the verdict on the result card', async ({ page }) => {
    await startWith(page, scoredRecord());
    await toResult(page);
    for (const id of ['#result-title', '#result-score', '#result-feedback']) {
      // The selector is passed as the message, so a failure in the loop tells which text fell
      // short.
      expect(await textContrast(page, id), id).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('the scores on the town icons and the extra-credit badges', async ({ page }) => {
    await startWith(page, scoredRecord());
    await toNounTown(page);
    // This icon and the quiz badge below have a best score in the prepared record. textContrast
    // waits for its element to be visible, so an entry without a score would not do.
    expect(await textContrast(page, '#noun-icon-5 .icon-score')).toBeGreaterThanOrEqual(4.5);
    await go(page, 'quiz-noun-cat-1');
    expect(await textContrast(page, '#noun-cat-1-q3 .badge-score')).toBeGreaterThanOrEqual(4.5);
  });

  test('the figures of the progress screens', async ({ page }) => {
    await startWith(page, scoredRecord());
    await go(page, 'progress', 'overall-progress');
    for (const id of ['#overall-score', '#town-score', '#extra-score', '#noun-score']) {
      expect(await textContrast(page, id), id).toBeGreaterThanOrEqual(4.5);
    }
    await go(page, 'noun-progress');
    for (const id of ['#town-num', '#town-per', '#extra-num', '#extra-per', '#q-1-num', '#q-1-per']) {
      expect(await textContrast(page, id), id).toBeGreaterThanOrEqual(4.5);
    }
  });
});

test.describe('zoom and motion', () => {
  test('the page lets the learner zoom', async ({ page }) => {
    await startWith(page, scoredRecord());
    const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    // Any maximum-scale is refused, whatever its value.
    expect(viewport).not.toMatch(/maximum-scale/);
    // A page that takes every touch for itself blocks the pinch all the same.
    expect(await page.evaluate(() => getComputedStyle(document.body).touchAction)).toMatch(/pinch-zoom|auto|manipulation/);
  });

  test.describe('with reduced motion asked for', () => {
    // Applies to the tests of this inner group only; the zoom test above runs with the usual
    // setting.
    test.use({ reducedMotion: 'reduce' });

    test('the lesson slides jump instead of sliding', async ({ page }) => {
      await startWith(page, scoredRecord());
      await go(page, 'noun-start');
      await expect(inActive(page, '.start-swiper')).toHaveAttribute('data-ready', 'yes');
      // Read in the same turn as the tap: a moving slide has its length set on the wrapper until it lands.
      const duration = await activeScreen(page).evaluate((screen) => {
        screen.querySelectorAll<HTMLElement>('.swiper-pagination-bullet')[2].click();
        return getComputedStyle(screen.querySelector('.swiper-wrapper')!).transitionDuration;
      });
      expect(duration).toBe('0s');
      // A tap that did nothing would also leave a duration of 0s, so the third bullet must have
      // become the active one.
      await expect(inActive(page, '.swiper-pagination-bullet').nth(2)).toHaveClass(/active/);
    });

    test('a page turns at once', async ({ page }) => {
      await startWith(page, scoredRecord());
      await go(page, 'noun-book');
      const book = inActive(page, '#noun-flipbook');
      await expect(book).toHaveAttribute('data-page', '1');
      const box = (await book.locator('.flipbook-pages').boundingBox())!;
      // Three quarters across and halfway down lands on the right-hand side of the book. With a
      // box at x 100 and 800 wide, the click goes to x 700.
      await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
      // A few frames are all a turn may take; the full animation would need about forty.
      const framesTaken = await page.evaluate(async () => {
        const el = document.querySelector<HTMLElement>('[data-active] #noun-flipbook')!;
        // The page is checked before each wait, so 1 means it had already turned when counting
        // began. After 120 frames the result is Infinity, which fails the limit below instead of
        // hanging.
        for (let frame = 1; frame <= 120; frame++) {
          if (el.dataset.page !== '1') return frame;
          // requestAnimationFrame is called with the promise's resolve as its callback, so each
          // await lasts until the next frame.
          await new Promise(requestAnimationFrame);
        }
        return Infinity;
      });
      expect(framesTaken).toBeLessThanOrEqual(8);
    });
  });
});
