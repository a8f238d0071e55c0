/*
 * Plays through the town screens and what opens from them: the start slides, the intro screens
 * with their videos, the music icon, the book and the quizzes that follow. A test usually starts
 * the app on a prepared record, opens a town, taps an icon and compares what is drawn with the
 * saved record. In that record an area is absent until visited, false once visited and true once
 * completed, and the percentage, bar and seal follow from the completed ones. A video's quiz is
 * set up when the player opens but starts when it closes, so several tests check both moments.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { activeScreen, expectActive, openApp, pressBack, savedProgress } from './helpers.ts';
import {
  allBut,
  closePlayer,
  fillWidth,
  finishQuiz,
  installedRecord,
  openTown,
  openWith,
  player,
  quizzesStarted,
  readToEnd,
} from './towns-helpers.ts';

/** An installed record past the first-visit overlay, so that the icons take taps at once. */
function returningRecord(): Record<string, any> {
  const record = installedRecord();
  record.firstVisit = false;
  return record;
}

/**
 * Notes what the town screen shows at the end of its before-show hooks (the app's own run first), before
 * its after-show sets the bar again: the bar width and whether the seal is shown.
 */
async function watchTownBeforeShow(page: Page, long: string, short: string): Promise<void> {
  // evaluate passes a single argument to the page, so the two names travel as one array.
  await page.evaluate(
    ([l, s]) => {
      const w = window as any;
      // Starts an empty list, so shows before this call do not count. The handler stays on until
      // the page is loaded again and adds an entry at each return to the town, so read the list
      // before a second return.
      w.__townSeen = [];
      w.quillmere.navigator.on(l, 'beforeShow', (screen: any) => {
        // Copies the values at this moment. Keeping the elements would show their later state, and
        // elements cannot be handed back to the test.
        w.__townSeen.push({
          bar: screen.el('overall-prog').style.width,
          seal: screen.el(`${s}-completed-seal`).classList.contains('map-seal'),
        });
      });
    },
    [long, short],
  );
}

const townSeen = (page: Page) => page.evaluate(() => (window as any).__townSeen as Array<{ bar: string; seal: boolean }>);

/**
 * Bound to the active screen and looked up again on each use, so it follows the test from one town
 * to another.
 */
const firstPop = (page: Page) => activeScreen(page).locator('#first-pop');

test.describe('the first-visit overlay', () => {
  test('greets a first start on the first town, once, and is stored as seen', async ({ page }) => {
    await openApp(page);
    await openTown(page, 'noun');
    await expect(firstPop(page)).toBeVisible();
    // Checked while the overlay is still open: the visit is stored when it is shown, not when it
    // is closed, so an app ended at this point does not greet again.
    expect((await savedProgress(page)).firstVisit).toBe(false);
    await activeScreen(page).locator('[data-control="first-pop-back"]').click();
    await expect(firstPop(page)).toBeHidden();

    // A new record: every icon plain, no score shown, an empty bar and no seal.
    const icons = activeScreen(page).locator('.icon');
    // Waits for the icons to be drawn. The all() call that follows does not wait and would loop
    // over too few if it ran early.
    await expect(icons).toHaveCount(9);
    for (const icon of await icons.all()) await expect(icon).not.toHaveClass(/-visited|-completed/);
    await expect(activeScreen(page).locator('.icon-score:visible')).toHaveCount(0);
    expect(await fillWidth(page)).toBe('0%');
    await expect(activeScreen(page).locator('#noun-completed-seal')).not.toHaveClass(/map-seal/);

    await activeScreen(page).locator('[data-control="home"]').click();
    await expectActive(page, 'home');
    await openTown(page, 'noun');
    await expect(firstPop(page)).toBeHidden();
  });

  test('shows over whichever town comes first and over no other, also after a restart', async ({ page }) => {
    // Uses the installed record as it comes, with firstVisit still true; returningRecord would
    // suppress the overlay that this test needs.
    await openWith(page, installedRecord());
    await openTown(page, 'verb');
    await expect(firstPop(page)).toBeVisible();
    expect((await savedProgress(page)).firstVisit).toBe(false);
    await activeScreen(page).locator('[data-control="first-pop-back"]').click();
    await activeScreen(page).locator('[data-control="home"]').click();
    await expectActive(page, 'home');
    await openTown(page, 'noun');
    await expect(firstPop(page)).toBeHidden();

    // No file is passed, so the app restarts on the record it stored itself.
    await openApp(page);
    await openTown(page, 'interjection');
    await expect(firstPop(page)).toBeHidden();
    expect((await savedProgress(page)).firstVisit).toBe(false);
  });
});

test.describe('the town screen', () => {
  // The columns are the town, the short form used in its ids, the icon number, the area, the
  // quiz's list name and the file name expected on the quiz.
  const bigQuizzes: Array<[string, string, number, string, string, string]> = [
    ['noun', 'noun', 5, 'quiz1', 'nounBigQuiz1', ''],
    ['pronoun', 'pro', 7, 'quiz2', 'pronounBigQuiz2', 'pro'],
  ];
  for (const [long, short, icon, area, plist, fileName] of bigQuizzes) {
    test(`${long}: the ${area} icon visits its area and starts ${plist}; abandoned, it shows visited and no score`, async ({ page }) => {
      await openWith(page, returningRecord());
      await openTown(page, long);
      await activeScreen(page).locator(`#${short}-icon-${icon}`).click();
      await expect(activeScreen(page)).toHaveAttribute('data-definition', `${short}-q1`);
      // Looks at the quiz object itself, since the screen does not show where it will return or
      // which area it will mark. The town appears twice: once as the place to return to and once
      // as the part of speech.
      expect(
        await page.evaluate(() => {
          const q = (window as any).quillmere.currentQuiz;
          return [q._plist, q._fromWhere, q._partOfSpeech, q._fileName, q._area];
        }),
      ).toEqual([plist, long, long, fileName, area]);
      // The exact comparison also shows that no other area was touched. False means visited but
      // not completed.
      expect((await savedProgress(page))[long].areas).toEqual({ [area]: false });
      await expect(activeScreen(page).locator('#quizInstructionStart')).toBeVisible();
      await activeScreen(page).locator('#quizInstructionStart').click();
      await expect(activeScreen(page)).toHaveAttribute('data-screen', 'quiz-question');
      // The back control does not leave the quiz by itself; the abort button it leads to has to be
      // pressed as well.
      await activeScreen(page).locator('[data-control="quiz-back"]').click();
      await activeScreen(page).locator('#quizQuestionAbort').click();
      await expectActive(page, long);
      const iconEl = activeScreen(page).locator(`#${short}-icon-${icon}`);
      await expect(iconEl).toHaveClass(/quiz-visited/);
      await expect(iconEl).not.toHaveClass(/quiz-completed/);
      await expect(iconEl.locator('.icon-score')).toBeHidden();
      // The bar counts completed areas, so a visit alone leaves it at 0%.
      expect(await fillWidth(page)).toBe('0%');
    });
  }

  test('the help button opens the help popup and its close control shuts it', async ({ page }) => {
    await openWith(page, returningRecord());
    await openTown(page, 'conjunction');
    const help = activeScreen(page).locator('#helpPop');
    await expect(help).toBeHidden();
    await activeScreen(page).locator('#con-help').click();
    await expect(help).toBeVisible();
    await help.locator('[data-control="help-close"]').click();
    await expect(help).toBeHidden();
    // The popup lies on the town screen, so opening and closing it must not navigate.
    await expectActive(page, 'conjunction');
  });
});

test.describe('the start slides', () => {
  test('are visited on show, jump by their buttons, and are completed by the back button before the town is drawn', async ({ page }) => {
    await openWith(page, returningRecord());
    await openTown(page, 'noun');
    // Set up after the town was opened, so the list will hold the return from the slides and not
    // the first show.
    await watchTownBeforeShow(page, 'noun', 'noun');
    await activeScreen(page).locator('#noun-icon-1').click();
    await expectActive(page, 'noun-start');
    let saved = await savedProgress(page);
    // Showing the slides is enough for a visit; both visited counters go up while completed stays
    // at 0 until the back button is used.
    expect(saved.noun.areas).toEqual({ start: false });
    expect(saved.noun.visited).toBe(1);
    expect(saved.overall.visited).toBe(1);
    expect(saved.noun.completed).toBe(0);

    const screen = activeScreen(page);
    // Waits until the slider is ready; counting slides or dots before that could catch it half
    // built.
    await expect(screen.locator('.start-swiper')).toHaveAttribute('data-ready', 'yes');
    await expect(screen.locator('.swiper-slide')).toHaveCount(9);
    // One dot per slide (soft, so that the steps after it still run when the count is off).
    await expect.soft(screen.locator('.swiper-pagination-bullet')).toHaveCount(9);
    await expect(screen.locator('.swiper-slide-active')).toHaveAttribute('data-index', '0');
    // Dots and slides are counted from 0, so nth(1) is the second dot and leads to the slide with
    // index 1.
    await screen.locator('.swiper-pagination-bullet').nth(1).click();
    await expect(screen.locator('.swiper-slide-active')).toHaveAttribute('data-index', '1');
    await expect(screen.locator('.swiper-slide-active > .slide-picture')).toHaveAttribute('src', /noun-slideTOC\.png$/);

    const buttons = screen.locator('.slide-btn');
    expect(await buttons.evaluateAll((bs) => bs.map((b) => (b as HTMLElement).dataset.slideNum))).toEqual(['3', '4', '5', '6', '7', '8']);
    // Picks the button by its picture. Button 6 leads to index 6, which is the seventh slide and
    // the seventh dot, and shows noun-slide6.png.
    await buttons.filter({ has: page.locator('img[src$="noun-slide-btn6.png"]') }).click();
    await expect(screen.locator('.swiper-slide-active')).toHaveAttribute('data-index', '6');
    await expect(screen.locator('.swiper-slide-active > .slide-picture')).toHaveAttribute('src', /noun-slide6\.png$/);
    await expect(screen.locator('.swiper-pagination-bullet').nth(6)).toHaveClass(/swiper-pagination-bullet-active/);

    await screen.locator('[data-control="back"]').click();
    await expectActive(page, 'noun');
    // 1 of 9 areas is 11 %; the town's own before-show already counts it.
    expect(await townSeen(page)).toEqual([{ bar: '11%', seal: false }]);
    expect(await fillWidth(page)).toBe('11%');
    const star = activeScreen(page).locator('#noun-icon-1');
    await expect(star).toHaveClass(/star-visited/);
    await expect(star).not.toHaveClass(/completed/);
    // The start area has no quiz, so its icon has no score element at all, not just a hidden one.
    await expect(star.locator('.icon-score')).toHaveCount(0);
    saved = await savedProgress(page);
    expect(saved.noun.areas).toEqual({ start: true });
    // Percentages are rounded down: 1 of 9 areas is 11.1, stored as 11, and 1 of 60 overall is
    // 1.67, stored as 1.
    expect([saved.noun.completed, saved.noun.percentage, saved.overall.completed, saved.overall.percentage]).toEqual([1, 11, 1, 1]);

    // A second visit, left by the hardware back key, changes nothing.
    await activeScreen(page).locator('#noun-icon-1').click();
    await expectActive(page, 'noun-start');
    await expect(activeScreen(page).locator('.swiper-slide-active')).toHaveAttribute('data-index', '0');
    await pressBack(page);
    await expectActive(page, 'noun');
    // Compares the entire record, so a counter raised again for an area already completed would
    // show.
    expect(await savedProgress(page)).toEqual(saved);
  });

  test('leaving them as the last open area of interjection shows the seal and a full bar at once', async ({ page }) => {
    // Leaves one of six areas open. Five completed give 83.3, rounded down to the 83% expected
    // below.
    await openWith(page, allBut(returningRecord(), 'interjection', ['start']));
    await openTown(page, 'interjection');
    expect(await fillWidth(page)).toBe('83%');
    await expect(activeScreen(page).locator('#int-completed-seal')).not.toHaveClass(/map-seal/);
    await watchTownBeforeShow(page, 'interjection', 'int');

    await activeScreen(page).locator('#int-icon-1').click();
    await expectActive(page, 'int-start');
    const screen = activeScreen(page);
    await expect(screen.locator('.start-swiper')).toHaveAttribute('data-ready', 'yes');
    await expect(screen.locator('.swiper-slide')).toHaveCount(5);
    // Two buttons, to slides 3 and 4; slide 2 is reached by swiping only.
    expect(await screen.locator('.slide-btn').evaluateAll((bs) => bs.map((b) => (b as HTMLElement).dataset.slideNum))).toEqual(['3', '4']);
    await screen.locator('[data-control="back"]').click();

    await expectActive(page, 'interjection');
    // The values are taken before the town's after-show step. They must already be final there, or
    // the learner would see the old bar for a moment. A single entry also shows that the town was
    // shown once.
    expect(await townSeen(page)).toEqual([{ bar: '100%', seal: true }]);
    expect(await fillWidth(page)).toBe('100%');
    await expect(activeScreen(page).locator('#int-completed-seal')).toHaveClass(/map-seal/);
    for (let n = 1; n <= 6; n++) await expect(activeScreen(page).locator(`#int-icon-${n}`)).toHaveClass(/-visited/);
    // Five scores for six icons, since start has none. The prepared record gives one less than the
    // total: 9/10 for the two big quizzes and 2/3 for the rest.
    await expect(activeScreen(page).locator('.icon-score:visible')).toHaveText(['2/3', '2/3', '9/10', '2/3', '9/10']);
    const saved = await savedProgress(page);
    expect(saved.interjection).toMatchObject({ completed: 6, percentage: 100, finished: true });
  });
});

// One row per case: town, icon number of the video area, intro screen, still, video, quiz, quiz screen.
const INTROS: Array<[string, number, string, string, string, string, string]> = [
  ['noun', 3, 'noun-thing', 'noun-slide-video1.png', 'Noun-ThingComp', 'nounThingVideoQuiz', 'noun-q1'],
  ['verb', 7, 'verb-state', 'verb-slide6.png', 'Verb-LinkingSD', 'verbLinkingVideoQuiz', 'verb-q1'],
  ['adjective', 3, 'adj-noun', 'adj-slide-video1.png', 'Adjective-NounSD', 'adjectiveModifiesNounVideoQuiz', 'adj-q1'],
  ['preposition', 3, 'prep-phrase', 'prep-slide-video1.png', 'Preposition-PhraseSD', 'prepositionBeginsVideoQuiz', 'prep-q1'],
];

/** Checks where the player was sent: an asset URL for noun, the plain data path for the seven others. */
async function expectLocation(page: Page, long: string, video: string): Promise<void> {
  const location = (await player(page).getAttribute('data-location'))!;
  if (long === 'noun') {
    expect(location).toMatch(new RegExp(`videos/${video}\\.mp4$`));
    expect(location).not.toMatch(/^\/data\//);
    // Resolves the address against the page, so a relative and an absolute form of the same video
    // both pass.
    expect(new URL(location, page.url()).href).toBe(new URL(`/videos/${video}.mp4`, page.url()).href);
  } else {
    expect(location).toBe(`/data/downloadable/videos/${video}.mp4`);
  }
}

test.describe('the intro screens', () => {
  for (const [long, icon, intro, still, video, quiz, quizScreen] of INTROS) {
    test(`${intro}: next plays ${video} and its quiz follows when the player is closed`, async ({ page }) => {
      await openWith(page, returningRecord());
      await openTown(page, long);
      // The table holds no short form, so it is cut from the quiz screen's name: 'prep-q1' gives
      // 'prep', as used in the icon ids.
      const short = quizScreen.replace(/-q1$/, '');
      await activeScreen(page).locator(`#${short}-icon-${icon}`).click();
      await expectActive(page, intro);
      await expect(activeScreen(page).locator('.intro-still')).toHaveAttribute('src', new RegExp(`${still}$`));

      await activeScreen(page).locator(`#${intro}-next`).click();
      await expect(player(page)).toBeVisible();
      await expectLocation(page, long, video);
      // The intro screen stays under the player, the area already visited, the quiz not yet started.
      await expect(activeScreen(page)).toHaveAttribute('data-screen', intro);
      // The number of the video area is not in the table either. The record must hold exactly one
      // area at this point, so its single key gives the name, which is used again at the end.
      const videoArea = Object.keys((await savedProgress(page))[long].areas);
      expect(videoArea).toHaveLength(1);
      expect(videoArea[0]).toMatch(/^video[1-4]$/);
      expect((await savedProgress(page))[long].areas[videoArea[0]]).toBe(false);
      // The quiz is already chosen while the video plays. It comes on screen when the player
      // closes, as the next steps check.
      expect(await page.evaluate(() => (window as any).quillmere.currentQuiz._plist)).toBe(quiz);

      await closePlayer(page);
      await expect(activeScreen(page)).toHaveAttribute('data-definition', quizScreen);
      await expect(activeScreen(page).locator('#quizInstructionStart')).toBeVisible();

      // Abandoning the quiz leaves the area visited, not completed.
      await activeScreen(page).locator('[data-control="quiz-back"]').click();
      await activeScreen(page).locator('#quizQuestionAbort').click();
      await expectActive(page, long);
      const iconEl = activeScreen(page).locator(`#${short}-icon-${icon}`);
      await expect(iconEl).toHaveClass(/video-visited/);
      await expect(iconEl).not.toHaveClass(/video-completed/);
      // The same single area, still false: neither the video nor the abandoned quiz may complete
      // it or add another.
      expect((await savedProgress(page))[long].areas).toEqual({ [videoArea[0]]: false });
    });
  }

  test('opened and left without next change nothing', async ({ page }) => {
    await openWith(page, returningRecord());
    await openTown(page, 'adverb');
    // Taken after the town was opened, so the comparison covers just the intro screen. An area
    // counts as visited from its next button, not from opening the screen.
    const before = await savedProgress(page);
    await activeScreen(page).locator('#adv-icon-4').click();
    await expectActive(page, 'adv-adjective');
    await activeScreen(page).locator('[data-control="back"]').click();
    await expectActive(page, 'adverb');
    await expect(activeScreen(page).locator('#adv-icon-4')).not.toHaveClass(/visited/);
    expect(await savedProgress(page)).toEqual(before);
  });
});

test.describe('the music icon', () => {
  test('noun: marks music visited at once, plays the asset video, and its quiz scores on the icon', async ({ page }) => {
    await openWith(page, returningRecord());
    await openTown(page, 'noun');
    await activeScreen(page).locator('#noun-icon-2').click();
    await expect(player(page)).toBeVisible();
    await expectLocation(page, 'noun', 'Noun-MusicVideoComp');
    // The area is marked while the player is still open, so closing the app during the video does
    // not lose the visit.
    expect((await savedProgress(page)).noun.areas).toEqual({ music: false });
    await expect(activeScreen(page)).toHaveAttribute('data-screen', 'noun');

    // The back key closes the player, and the follow-up quiz starts all the same.
    await pressBack(page);
    await expect(player(page)).toHaveCount(0);
    await expect(activeScreen(page)).toHaveAttribute('data-definition', 'noun-q1');
    const score = await finishQuiz(page);
    // The first answer is taken each time, so the number of right ones is not known in advance.
    // The score read here is compared with the icon and the record instead.
    expect(score).toMatch(/^\d\/3$/);
    await expectActive(page, 'noun');
    const icon = activeScreen(page).locator('#noun-icon-2');
    await expect(icon).toHaveClass(/music-visited/);
    await expect(icon).toHaveClass(/music-completed/);
    await expect(icon.locator('.icon-score')).toBeVisible();
    await expect(icon.locator('.icon-score')).toHaveText(score);
    const saved = await savedProgress(page);
    expect(saved.noun.areas).toEqual({ music: true });
    expect(saved.quizzes.noun.music).toMatchObject({ correct: Number(score.split('/')[0]), total: 3 });
    // One of nine areas. Finishing the quiz completes the area whatever the score; even 0/3 would
    // count.
    expect(saved.noun.percentage).toBe(11);
  });

  test('a pack town without its pictures and videos: plain data path, the player’s own message, then the quiz', async ({ page }) => {
    // The record says that the pack is installed, but none of its files were put in place. The
    // video cannot load, and the quiz has to follow even so.
    await openWith(page, returningRecord());
    await openTown(page, 'adverb');
    await activeScreen(page).locator('#adv-icon-2').click();
    await expect(player(page)).toBeVisible();
    await expectLocation(page, 'adverb', 'Adverb-MusiceVideo');
    await expect(player(page).locator('.video-player-message')).toBeVisible();
    expect((await savedProgress(page)).adverb.areas).toEqual({ music: false });
    await closePlayer(page);
    await expect(activeScreen(page)).toHaveAttribute('data-definition', 'adv-q1');
    await expect(activeScreen(page).locator('#quizInstructionStart')).toBeVisible();
    expect(await page.evaluate(() => (window as any).quillmere.currentQuiz._fileName)).toBe('adv');
  });
});

test.describe('double taps', () => {
  // What is tapped twice, the town, the icon that leads to it (none: it is on the town screen), the control, the quiz screen.
  const cases: Array<[string, string, string | undefined, string, string]> = [
    ['the music icon', 'noun', undefined, 'noun-icon-2', 'noun-q1'],
    ['an intro screen next button', 'preposition', 'prep-icon-3', 'prep-phrase-next', 'prep-q1'],
  ];
  for (const [what, long, opener, id, quizScreen] of cases) {
    test(`on ${what} give one video and one pending quiz`, async ({ page }) => {
      await openWith(page, returningRecord());
      await openTown(page, long);
      // The music icon is on the town screen itself; for the other case the intro screen has to be
      // opened first, which is why the name checked here is fixed.
      if (opener) {
        await activeScreen(page).locator(`#${opener}`).click();
        await expectActive(page, 'prep-phrase');
      }
      // Both clicks are made inside the page, one straight after the other. Two clicks by
      // Playwright would leave time between them, and the second could find the player in the way.
      await page.evaluate((target) => {
        const b = document.querySelector<HTMLElement>(`[data-screen][data-active] [id="${target}"]`)!;
        b.click();
        b.click();
      }, id);
      await expect(player(page)).toHaveCount(1);
      // Read while the player is open, when the quiz is pending but not started. Closing must
      // raise the count by exactly one; two pending quizzes would raise it by two.
      const started = await quizzesStarted(page);
      await closePlayer(page);
      await expect(activeScreen(page)).toHaveAttribute('data-definition', quizScreen);
      expect(await quizzesStarted(page)).toBe(started + 1);
      // A later return to the foreground finds no second quiz waiting.
      await page.evaluate(() => (window as any).quillmere.platform.device.notifyResume());
      expect(await quizzesStarted(page)).toBe(started + 1);
      await expect(activeScreen(page)).toHaveAttribute('data-definition', quizScreen);
      const saved = await savedProgress(page);
      // One area, visited once: the second tap must not raise the counter again.
      expect(Object.values(saved[long].areas)).toEqual([false]);
      expect(saved[long].visited).toBe(1);
    });
  }
});

test.describe('the book screen', () => {
  test('noun: reading to the last page shows next, its quiz completes the town: bar full, seal shown', async ({ page }) => {
    // Turning through the 28 pages and then playing a quiz takes longer than an ordinary test.
    test.setTimeout(60_000);
    // Eight of nine areas are completed, which is 88.9, rounded down to the 88% checked below.
    await openWith(page, allBut(returningRecord(), 'noun', ['book']));
    await openTown(page, 'noun');
    await expect(activeScreen(page).locator('#noun-completed-seal')).not.toHaveClass(/map-seal/);
    expect(await fillWidth(page)).toBe('88%');

    await activeScreen(page).locator('#noun-icon-6').click();
    await expectActive(page, 'noun-book');
    const next = activeScreen(page).locator('#noun-book-next');
    await expect(next).toBeHidden();
    const pages = activeScreen(page).locator('#noun-flipbook .flipbook-page img');
    await expect(pages).toHaveCount(28);
    // The first spreads load with the book; the rest follow while the reader looks at the cover.
    const pictureSources = () => pages.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
    // Waits until no page lacks a source; reading the list earlier would give empty entries for
    // pages not loaded yet.
    await expect.poll(async () => (await pictureSources()).filter((src) => !src).length).toBe(0);
    const sources = await pictureSources();
    // The shared first and last pages sit inside the town's own pictures. Index 1 is firstPage, so
    // picture 2 is at index 2 and picture 25 at index 25; index 26 is lastPage, which moves
    // picture 26 to index 27.
    expect(sources[0]).toMatch(/img\/noun\/Tovik-The-Noun-1\.jpg$/);
    expect(sources[1]).toMatch(/img\/book\/firstPage\.jpg$/);
    expect(sources[2]).toMatch(/img\/noun\/Tovik-The-Noun-2\.jpg$/);
    expect(sources[25]).toMatch(/img\/noun\/Tovik-The-Noun-25\.jpg$/);
    expect(sources[26]).toMatch(/img\/book\/lastPage\.jpg$/);
    expect(sources[27]).toMatch(/img\/noun\/Tovik-The-Noun-26\.jpg$/);

    await readToEnd(page, 'noun-flipbook');
    await expect(next).toBeVisible();
    // Reading to the end leaves no trace in the record. The area becomes visited with the next
    // button and completed with the quiz.
    expect((await savedProgress(page)).noun.areas.book).toBeUndefined();
    // By keyboard: whether a tap reaches the button is the business of the tests below.
    await pressByKeyboard(next);
    await expect(activeScreen(page)).toHaveAttribute('data-definition', 'noun-q1');
    expect((await savedProgress(page)).noun.areas.book).toBe(false);
    expect(await page.evaluate(() => (window as any).quillmere.currentQuiz._plist)).toBe('nounBookQuiz');

    const score = await finishQuiz(page);
    await expectActive(page, 'noun');
    // The ninth area brings the bar from 88% to 100%, and the seal appears on the same return to
    // the town.
    expect(await fillWidth(page)).toBe('100%');
    await expect(activeScreen(page).locator('#noun-completed-seal')).toHaveClass(/map-seal/);
    await expect(activeScreen(page).locator('#noun-completed-seal .seal-picture')).toBeVisible();
    await expect(activeScreen(page).locator('#noun-icon-6 .icon-score')).toHaveText(score);
    const saved = await savedProgress(page);
    expect(saved.noun).toMatchObject({ completed: 9, percentage: 100, finished: true });
    expect(saved.noun.areas.book).toBe(true);

    // A new visit starts at the cover with next hidden again.
    await activeScreen(page).locator('#noun-icon-6').click();
    await expectActive(page, 'noun-book');
    // The screen must not keep the state of the last visit: an old page number would leave next
    // showing before the book is read again.
    await expect(activeScreen(page).locator('#noun-flipbook')).toHaveAttribute('data-page', '1');
    await expect(activeScreen(page).locator('#noun-book-next')).toBeHidden();
    // Still 28, so the second visit did not add its pages to those of the first.
    await expect(activeScreen(page).locator('#noun-flipbook .flipbook-page')).toHaveCount(28);
  });

  test('a pack town’s book works with its pages missing, and leaving early records nothing', async ({ page }) => {
    await openWith(page, returningRecord());
    await openTown(page, 'verb');
    const before = await savedProgress(page);
    await activeScreen(page).locator('#verb-icon-6').click();
    await expectActive(page, 'verb-book');
    const pages = activeScreen(page).locator('#verb-flipbook .flipbook-page img');
    // The page elements exist even though their pictures cannot load, so the book can be built and
    // left as usual.
    await expect(pages).toHaveCount(28);
    // The file name contains a space, which may stand in the address as it is or as %20.
    expect(await pages.first().getAttribute('src')).toMatch(/img\/verb\/Kaspo-The(%20| )Verb-1\.jpg$/);
    await expect(activeScreen(page).locator('#verb-book-next')).toBeHidden();
    await pressByKeyboard(activeScreen(page).locator('[data-control="back"]'));
    await expectActive(page, 'verb');
    // Opening the book is not a visit; leaving before the next button must not change any field.
    expect(await savedProgress(page)).toEqual(before);
  });

  test('on a screen 480 high the book is 552 x 276 with pages 276 wide', async ({ page }) => {
    // Set before the app starts, so the book is laid out for this height from the beginning.
    await page.setViewportSize({ width: 853, height: 480 });
    await openWith(page, returningRecord());
    await openTown(page, 'noun');
    await activeScreen(page).locator('#noun-icon-6').click();
    await expectActive(page, 'noun-book');
    const book = activeScreen(page).locator('#noun-flipbook');
    await expect(book.locator('.flipbook-page')).toHaveCount(28);
    // The open book is two pages side by side, so its width is twice the page width: 2 x 276 =
    // 552. The sizes are read from the inline style.
    expect(await book.evaluate((el) => [(el as HTMLElement).style.width, (el as HTMLElement).style.height])).toEqual(['552px', '276px']);
    expect(
      await book
        .locator('.flipbook-page img')
        .first()
        .evaluate((el) => (el as HTMLElement).style.width),
    ).toBe('276px');
  });

  // The book's box lies over the screen's pictures, never over its two buttons.
  test('the back button takes a tap while the book lies closed at its cover', async ({ page }) => {
    await openWith(page, returningRecord());
    await openTown(page, 'noun');
    await activeScreen(page).locator('#noun-icon-6').click();
    await expectActive(page, 'noun-book');
    await expect(activeScreen(page).locator('#noun-flipbook')).toHaveAttribute('data-page', '1');
    // A real click, not the keyboard: Playwright clicks once the button itself would receive the
    // tap, so a book lying over it makes this time out. The short limit reports that after 5
    // seconds instead of using up the test's time.
    await activeScreen(page).locator('[data-control="back"]').click({ timeout: 5000 });
    await expectActive(page, 'noun');
  });

  test('the next button takes a tap once the last page is shown', async ({ page }) => {
    test.setTimeout(60_000);
    await openWith(page, returningRecord());
    await openTown(page, 'noun');
    await activeScreen(page).locator('#noun-icon-6').click();
    await expectActive(page, 'noun-book');
    await readToEnd(page, 'noun-flipbook');
    // The same check for the other button, at the other end of the book. Clicking a covered button
    // would time out here as well.
    await activeScreen(page).locator('#noun-book-next').click({ timeout: 5000 });
    await expect(activeScreen(page)).toHaveAttribute('data-definition', 'noun-q1');
  });
});

/**
 * Focus and Enter reach a control whatever lies over it, since no point on the screen is involved.
 * It suits steps that need the button's effect; use a click where being reachable by tap is what
 * is tested.
 */
async function pressByKeyboard(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}
