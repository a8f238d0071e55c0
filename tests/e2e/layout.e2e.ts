// Every window size: the video player inside the window, hit areas a finger can take, arrows and keys
// that turn slides and pages, a Next control that stands out, and the grown-up check before a link out.
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { activeScreen, expectActive } from './helpers.ts';
import { recordWith, startWith } from './libraries-helpers.ts';
import { hitAreaFaults, measureHitAreas, smallestSide } from './hit-areas.ts';
import { PARTS } from '../../tools/art/lib/parts.ts';
import { SLIDE_W, contentsPanel } from '../../tools/art/groups/slides.ts';

/**
 * The lookup stays under the active screen, so the same id or class on another screen does not
 * match. Parts that may sit outside a screen, such as the video player, are found through
 * `page.locator` instead.
 */
const inActive = (page: Page, selector: string) => activeScreen(page).locator(selector);

/**
 * Jumps straight to a screen through the app's navigator, without the taps a learner would make.
 * The count assertion retries until exactly one element carries both this definition and
 * `data-active`, so a caller may use `inActive` as soon as this returns.
 */
async function goTo(page: Page, definition: string): Promise<void> {
  await page.evaluate((d) => {
    const nav = (window as any).quillmere.navigator;
    nav.settle();
    nav.go(d, 'none');
  }, definition);
  await expect(page.locator(`[data-definition="${definition}"][data-active]`)).toHaveCount(1);
}

/** How far a slide lies from the stage's left edge: 0 once the carousel has come to rest on it. */
const slideOffset = (page: Page, index: number) =>
  inActive(page, `.start-slide[data-index="${index}"]`).evaluate((el) =>
    Math.round(el.getBoundingClientRect().left - el.closest('.stage')!.getBoundingClientRect().left),
  );

test.describe('the video player fits the window', () => {
  // Width and height in CSS pixels. The proportions run from about 1.05 (900 x 860) to about 3.43
  // (2400 x 700), so they fall on both sides of the 4:3 stage.
  const SIZES: Array<[number, number]> = [
    [640, 360],
    [844, 390],
    [1024, 768],
    [1180, 820],
    [1366, 1024],
    [2732, 2048],
    [2400, 700],
    [900, 860],
  ];

  test('at every size the picture, its bar and the close control lie inside the window', async ({ page }) => {
    // One test goes through all eight sizes and opens a video at each, so it gets a longer limit
    // of 90 seconds.
    test.setTimeout(90_000);
    await startWith(page, recordWith());
    for (const [width, height] of SIZES) {
      // The window is resized without a reload, so the layout has to follow the new size within
      // the same running page.
      await page.setViewportSize({ width, height });
      await goTo(page, 'videos-noun');
      await inActive(page, '#noun-video-1').click();
      // `videoWidth` is 0 until the video's metadata has arrived. Measured earlier, the scale
      // below would be a division by zero and the picture's size NaN.
      await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('#video-player video')?.videoWidth ?? 0) > 0);
      const fit = await page.evaluate(() => {
        const v = document.querySelector<HTMLVideoElement>('#video-player video')!;
        const box = v.getBoundingClientRect();
        // The picture is letterboxed inside the element's box; the bar and captions are drawn in that box.
        const scale = Math.min(box.width / v.videoWidth, box.height / v.videoHeight);
        // The smaller scale wins, as letterboxing does. A 1280 x 720 video in an 844 x 390 box has
        // scales 0.659 and 0.542, so the picture comes out about 693 x 390, with bars left and
        // right.
        const picture = { width: v.videoWidth * scale, height: v.videoHeight * scale };
        const close = document.querySelector('#video-player-close')!.getBoundingClientRect();
        return {
          box: [box.left, box.top, box.right, box.bottom],
          picture,
          close: [close.left, close.top, close.right, close.bottom],
          controls: v.controls,
        };
      });
      const where = `${width}x${height}`;
      expect(fit.controls, where).toBe(true);
      // The element's box must match the window exactly, while the picture inside it gets half a
      // pixel of tolerance because its size comes from a division.
      expect(fit.box, where).toEqual([0, 0, width, height]);
      expect(fit.picture.width, where).toBeLessThanOrEqual(width + 0.5);
      expect(fit.picture.height, where).toBeLessThanOrEqual(height + 0.5);
      // The whole picture, not a crop: one side fills the window.
      expect(Math.max(fit.picture.width / width, fit.picture.height / height), where).toBeCloseTo(1, 2);
      const [l, t, r, b] = fit.close;
      expect(l >= 0 && t >= 0 && r <= width && b <= height, `${where}: close control inside`).toBe(true);
      // The player has to be gone before the next size. A leftover one would be the first match
      // for `document.querySelector` and would be measured in place of the new player.
      await page.locator('#video-player-close').click();
      await expect(page.locator('#video-player')).toHaveCount(0);
    }
  });

  test('the backdrop covers the window at any proportions, the stage stays 4:3', async ({ page }) => {
    await startWith(page, recordWith());
    for (const [width, height] of [
      [844, 390],
      [1366, 1024],
      [2400, 700],
      [900, 860],
    ] as const) {
      await page.setViewportSize({ width, height });
      for (const screen of ['home', 'noun']) {
        await goTo(page, screen);
        // The backdrop's parent element is what gets measured as the stage, so the markup must
        // keep the backdrop a direct child of the 4:3 box.
        const r = await inActive(page, '.backdrop').evaluate((el) => {
          const b = el.getBoundingClientRect();
          const s = el.parentElement!.getBoundingClientRect();
          return { b: [b.left, b.top, b.right, b.bottom], ratio: s.width / s.height };
        });
        const [l, t, rr, bb] = r.b;
        // The edges may lie beyond the window but not short of it. The backdrop is meant to cover,
        // so overshoot is fine and a gap on any side fails.
        expect(l <= 0 && t <= 0 && rr >= width && bb >= height, `${screen} at ${width}x${height}: ${r.b}`).toBe(true);
        // Two digits means within 0.005, so a ratio from about 1.328 to 1.338 passes. That leaves
        // room for a stage rounded to whole pixels.
        expect(r.ratio).toBeCloseTo(4 / 3, 2);
      }
    }
  });
});

test.describe('hit areas at 844 x 390', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  /** Screens as the learner meets them, each reached from a fresh start with the noun town open. */
  const SCREENS: Array<[string, (page: Page) => Promise<void>]> = [
    ['home', async () => undefined],
    [
      'home with the content-pack popup',
      async (page) => {
        await page.locator('#map-main-verb').click();
        await expect(inActive(page, '#contentPackPop')).toBeVisible();
      },
    ],
    ['a town', (page) => goTo(page, 'noun')],
    [
      'the help popup',
      async (page) => {
        await goTo(page, 'noun');
        await inActive(page, '#noun-help').click();
        await expect(inActive(page, '#helpPop')).toBeVisible();
      },
    ],
    [
      'the first-visit overlay',
      async (page) => {
        await goTo(page, 'noun');
        // The overlay is shown by clearing its `hidden` flag directly, so measuring it does not
        // depend on what the saved record says about earlier visits.
        await inActive(page, '#first-pop').evaluate((el) => ((el as HTMLElement).hidden = false));
      },
    ],
    [
      'a slide deck',
      async (page) => {
        await goTo(page, 'noun-start');
        await expect(inActive(page, '.start-swiper')).toHaveAttribute('data-ready', 'yes');
      },
    ],
    [
      'the contents slide',
      async (page) => {
        await goTo(page, 'noun-start');
        await expect(inActive(page, '.start-swiper')).toHaveAttribute('data-ready', 'yes');
        await inActive(page, '[data-control="slide-next"]').click();
        // A click only starts the turn. Waiting for offset 0 keeps the hit areas from being
        // measured while the slide is still moving.
        await expect.poll(() => slideOffset(page, 1)).toBe(0);
      },
    ],
    ['an intro screen', (page) => goTo(page, 'noun-thing')],
    ['a book', (page) => goTo(page, 'noun-book')],
    [
      'quiz instructions',
      async (page) => {
        await goTo(page, 'noun');
        await inActive(page, '.icon[data-area="quiz1"]').click();
        await expect(inActive(page, '#quizInstructionStart')).toBeVisible();
      },
    ],
    [
      'a quiz question with its feedback',
      async (page) => {
        await goTo(page, 'noun');
        await inActive(page, '.icon[data-area="quiz1"]').click();
        await inActive(page, '#quizInstructionStart').click();
        // Takes the first choice, right or wrong. Either way the test counts on the Next button
        // appearing with the feedback.
        await inActive(page, '#quizQuestion1').click();
        await expect(inActive(page, '#quizQuestionNext')).toBeVisible();
      },
    ],
    [
      'the quit popup',
      async (page) => {
        await goTo(page, 'noun');
        await inActive(page, '.icon[data-area="quiz1"]').click();
        await inActive(page, '#quizInstructionStart').click();
        await inActive(page, '[data-control="quiz-back"]').click();
        await expect(inActive(page, '#quizPop')).toBeVisible();
      },
    ],
    [
      'a quiz result',
      async (page) => {
        await goTo(page, 'noun');
        await inActive(page, '.icon[data-area="video1"]').click();
        // Matches by the end of the id. A Playwright click is strict, so the active screen must
        // hold exactly one element whose id ends in `-next`.
        await inActive(page, '[id$="-next"]').click();
        // Next on this screen opens the video, and closing the player is what leads on to the quiz
        // instructions.
        await page.locator('#video-player-close').click();
        await inActive(page, '#quizInstructionStart').click();
        // Answers questions until the result appears, so the test needs no fixed number of
        // questions. Every pass first waits for a question or result screen, since the attribute
        // read after it does not retry.
        for (;;) {
          await expect(activeScreen(page)).toHaveAttribute('data-screen', /^quiz-(question|result)$/);
          if ((await activeScreen(page).getAttribute('data-screen')) === 'quiz-result') break;
          // The number is remembered before answering, because a changed number is the sign that
          // the next question has replaced this one.
          const before = await inActive(page, '#question-num').textContent();
          await inActive(page, '#quizQuestion1').click();
          await inActive(page, '#quizQuestionNext').click();
          // Read with `querySelector` and not through a locator: after the last question there may
          // be no `#question-num`, and a locator would wait for it until it timed out. A missing
          // element gives undefined here, which differs from the old number and ends the wait.
          await expect
            .poll(() => page.evaluate((n) => document.querySelector('[data-screen][data-active] #question-num')?.textContent !== n, before))
            .toBe(true);
        }
      },
    ],
    ['a category screen', (page) => goTo(page, 'quiz-noun-cat-1')],
    ['the quizzes menu', (page) => goTo(page, 'quizzes')],
    ['the books library', (page) => goTo(page, 'books')],
    ['an open library book', (page) => goTo(page, 'books-content')],
    ['the videos library', (page) => goTo(page, 'videos')],
    ['the music videos', (page) => goTo(page, 'videos-music')],
    ['a town’s videos', (page) => goTo(page, 'videos-noun')],
    [
      'the video player',
      async (page) => {
        await goTo(page, 'videos-noun');
        await inActive(page, '#noun-video-1').click();
        await expect(page.locator('#video-player')).toBeVisible();
      },
    ],
    ['overall progress', (page) => goTo(page, 'progress')],
    ['a town’s progress', (page) => goTo(page, 'noun-progress')],
    ['about', (page) => goTo(page, 'about')],
    ['more', (page) => goTo(page, 'more')],
    [
      'the grown-up check',
      async (page) => {
        await goTo(page, 'more');
        await inActive(page, '#album').click();
        await expect(inActive(page, '#grown-up-check')).toBeVisible();
      },
    ],
  ];

  for (const [name, reach] of SCREENS) {
    // One test per screen, so a fault on one does not hide the others, and every `reach` can count
    // on starting from the home screen.
    test(`${name}: every control a named button, a finger wide, none overlapping`, async ({ page }) => {
      await startWith(page, recordWith());
      await reach(page);
      // Let slides and pictures settle where they come to rest.
      await expect(page.locator('.screen.slide-in, .screen.slide-in-reverse')).toHaveCount(0);
      // A web font that arrives late can change the width of text and with it the size of a
      // button, so measuring waits for the fonts.
      await page.evaluate(() => document.fonts.ready);
      const report = await measureHitAreas(page);
      // An empty report would have no faults either. This check keeps a screen whose controls were
      // not found from passing.
      expect(report.areas.length, 'controls found').toBeGreaterThan(0);
      expect(hitAreaFaults(report)).toEqual([]);
      // Recorded for the test report, not asserted: it shows how much room is left above the limit
      // when a layout changes.
      test.info().annotations.push({
        type: 'smallest hit area',
        description: `${Math.round(smallestSide(report))} px over ${report.areas.length} controls`,
      });
    });
  }
});

test.describe('hit areas grow with the stage', () => {
  // A larger stage gives a larger finger target: 7.5 % of its height.
  for (const [width, height, min] of [
    [1024, 768, 56],
    [2732, 2048, 112],
  ] as const) {
    // The floor lies below the 7.5 % share: a stage 768 px high gives 57.6 px against a floor of
    // 56, and one 2048 px high gives 153.6 px against 112.
    test(`${width}x${height}: every control takes a ${min} px square, none overlapping`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await startWith(page, recordWith());
      for (const screen of ['home', 'noun', 'noun-start', 'noun-book', 'quiz-noun-cat-1', 'videos-noun', 'progress', 'more']) {
        await goTo(page, screen);
        if (screen === 'noun-start') await expect(inActive(page, '.start-swiper')).toHaveAttribute('data-ready', 'yes');
        const report = await measureHitAreas(page, min);
        // The same minimum goes to both the measuring and the judging. Passing it to one alone
        // would leave the other on its default.
        expect(hitAreaFaults(report, min), screen).toEqual([]);
      }
    });
  }
});

test.describe('slides and pages turn by arrows and keys', () => {
  for (const size of [
    { width: 844, height: 390 },
    { width: 1024, height: 768 },
  ]) {
    test(`${size.width}x${size.height}: a deck from first to last slide and back by the arrows alone`, async ({ page }) => {
      await page.setViewportSize(size);
      await startWith(page, recordWith());
      await goTo(page, 'noun-start');
      const swiper = inActive(page, '.start-swiper');
      await expect(swiper).toHaveAttribute('data-ready', 'yes');
      // Reads the position from the active dot's label, such as "Slide 3 of 9". It is a function
      // so that `expect.poll` can read it afresh on every try.
      const current = () => inActive(page, '.swiper-pagination-bullet-active').getAttribute('aria-label');
      const prev = inActive(page, '[data-control="slide-prev"]');
      const next = inActive(page, '[data-control="slide-next"]');
      await expect(prev).toBeHidden();
      // Counted from the page, so this test still holds when slides are added to or taken from the
      // deck.
      const count = await inActive(page, '.swiper-slide').count();
      await expect(inActive(page, '.turn-hint')).toBeVisible();
      // Starts at 2 because the first click leads from slide 1 to slide 2; nine slides take eight
      // clicks. Waiting for the label after every click keeps the next one from landing in a turn
      // still under way.
      for (let i = 2; i <= count; i++) {
        await next.click();
        await expect.poll(current).toBe(`Slide ${i} of ${count}`);
      }
      await expect(next).toBeHidden();
      await expect(inActive(page, '.turn-hint')).toBeHidden();
      await prev.click();
      await expect.poll(current).toBe(`Slide ${count - 1} of ${count}`);
      // A dot is a button too, and goes to its slide.
      await inActive(page, '.swiper-pagination-bullet').nth(1).click();
      await expect.poll(current).toBe(`Slide 2 of ${count}`);
    });
  }

  test('the arrow keys turn slides; a second press at the first slide stays there', async ({ page }) => {
    await startWith(page, recordWith());
    await goTo(page, 'noun-start');
    await expect(inActive(page, '.start-swiper')).toHaveAttribute('data-ready', 'yes');
    const current = () => inActive(page, '.swiper-pagination-bullet-active').getAttribute('aria-label');
    await page.keyboard.press('ArrowRight');
    await expect.poll(current).toBe('Slide 2 of 9');
    await page.keyboard.press('ArrowRight');
    await expect.poll(current).toBe('Slide 3 of 9');
    // From slide 3, two presses lead back to slide 1 and the third has nowhere to go. It must not
    // wrap round to slide 9 or leave the deck, which the two checks below confirm.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(current).toBe('Slide 1 of 9');
    await expectActive(page, 'noun-start');
  });

  for (const size of [
    { width: 844, height: 390 },
    { width: 1024, height: 768 },
  ]) {
    test(`${size.width}x${size.height}: a town book read by its next arrow to the back cover, whose quiz button starts the book quiz`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await page.setViewportSize(size);
      await startWith(page, recordWith());
      await goTo(page, 'noun');
      await inActive(page, '.icon[data-area="book"]').click();
      await expectActive(page, 'noun-book');
      const book = inActive(page, '#noun-flipbook');
      await expect(book).toHaveAttribute('data-page', '1');
      const hint = inActive(page, '.turn-hint');
      await expect(hint).toBeVisible();
      const next = inActive(page, '[data-control="page-next"]');
      await expect(inActive(page, '[data-control="page-prev"]')).toBeHidden();
      // Turns until page 28, the back cover. With steps of 1, 2, 4 and so on to 28, that takes 14
      // turns. The limit of 20 ends the loop if the book sticks or skips past 28, and the check
      // after the loop then fails with the page it reached.
      for (let turns = 0; turns < 20 && (await book.getAttribute('data-page')) !== '28'; turns++) {
        const at = await book.getAttribute('data-page');
        await next.click();
        // Waits for the page number to move on before the next click. Otherwise the loop could
        // read the old number again and count a turn that had not happened yet.
        await expect(book).not.toHaveAttribute('data-page', at!);
        await expect(hint).toBeHidden();
      }
      await expect(book).toHaveAttribute('data-page', '28');
      await expect(next).toBeHidden();
      const quiz = inActive(page, '#noun-book-next');
      await expect(quiz).toBeVisible();
      // Ratio 1 asks for the whole button inside the window; being visible alone would also pass
      // with part of it cut off.
      await expect(quiz).toBeInViewport({ ratio: 1 });
      await expect(inActive(page, '.quiz-invite')).toBeVisible();
      // Prominent: larger than the back button beside it.
      const [q, back] = [await quiz.boundingBox(), await inActive(page, '[data-control="back"]').boundingBox()];
      expect(q!.width * q!.height).toBeGreaterThan(back!.width * back!.height);
      await quiz.click();
      await expectActive(page, 'quiz');
    });
  }

  test('the arrow keys turn the pages of a library book, and the hint is not shown again once a page was turned', async ({ page }) => {
    await startWith(page, recordWith());
    await goTo(page, 'books-content');
    const book = inActive(page, '#flipbook');
    await expect(book).toHaveAttribute('data-page', '1');
    await expect(inActive(page, '.turn-hint')).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(book).toHaveAttribute('data-page', '2');
    await page.keyboard.press('ArrowRight');
    // From page 2 the book goes to 4: the cover stands alone, then pages turn in pairs and
    // `data-page` moves by two.
    await expect(book).toHaveAttribute('data-page', '4');
    await page.keyboard.press('ArrowLeft');
    await expect(book).toHaveAttribute('data-page', '2');
    // Leaves the book and comes back without a reload. The book opens at page 1 again, yet the
    // hint must be absent from the page altogether, not just hidden.
    await goTo(page, 'books');
    await goTo(page, 'books-content');
    await expect(inActive(page, '#flipbook')).toHaveAttribute('data-page', '1');
    await expect(inActive(page, '.turn-hint')).toHaveCount(0);
  });
});

/** Relative luminance of an sRGB colour, and the contrast ratio of two. */
function luminance([r, g, b]: number[]): number {
  // Undoes the sRGB curve so that the channels can be added as amounts of light. Channel values
  // run from 0 to 255, giving 0 for black and 1 for white.
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
const contrast = (a: number[], b: number[]) => {
  // Sorted with the lighter first, so the ratio is at least 1 whichever way round the colours are
  // passed. White on black gives 1.05 / 0.05 = 21, and two equal colours give 1.
  const [x, y] = [luminance(a), luminance(b)].sort((m, n) => n - m);
  return (x + 0.05) / (y + 0.05);
};

test.describe('the Next control stands out', () => {
  // Every entry leads to its screen and returns the selector of the Next control there, which the
  // tests below look up inside the active screen.
  const PLACES: Array<[string, (page: Page) => Promise<string>]> = [
    [
      'an intro screen',
      async (page) => {
        await goTo(page, 'noun-thing');
        return '#noun-thing-next';
      },
    ],
    [
      'a town quiz over its bushes',
      async (page) => {
        await goTo(page, 'noun');
        await inActive(page, '.icon[data-area="quiz1"]').click();
        await expect(inActive(page, '#quizInstructionStart')).toBeVisible();
        return '#quizInstructionStart';
      },
    ],
    [
      'an extra quiz',
      async (page) => {
        await goTo(page, 'quiz-noun-cat-1');
        await inActive(page, '#noun-cat-1-q1').click();
        await expect(inActive(page, '#quizInstructionStart')).toBeVisible();
        return '#quizInstructionStart';
      },
    ],
  ];

  for (const size of [
    { width: 844, height: 390 },
    { width: 1024, height: 768 },
    { width: 1366, height: 1024 },
  ]) {
    for (const [name, reach] of PLACES) {
      test(`${size.width}x${size.height}, ${name}: large, and its ring contrasts with what lies behind it`, async ({ page }) => {
        await page.setViewportSize(size);
        await startWith(page, recordWith());
        const selector = await reach(page);
        const next = inActive(page, selector);
        const box = (await next.boundingBox())!;
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(56);
        // Around the button: the ring as drawn, and what the same spots show with the button hidden.
        // The ring's two bands, white then ink, at each side's middle: one of the two must stand out.
        const cqh = (await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--stage-h')))) / 100;
        // Widths of the two bands in pixels, at least 3 each. A stage 390 px high gives 1.76 and
        // 1.95, both raised to 3; one 768 px high gives 3.46 and 3.84. They have to agree with the
        // ring the styles draw, or the samples miss its bands.
        const [white, ink] = [Math.max(3, 0.45 * cqh), Math.max(3, 0.5 * cqh)];
        // Distances from the button's edge to the middle of each band. With both bands 3 px wide
        // that is 1.5 and 4.5.
        const bands = [white / 2, white + ink / 2];
        const sides = [
          (d: number) => [box.x + box.width / 2, box.y - d],
          (d: number) => [box.x - d, box.y + box.height / 2],
          (d: number) => [box.x + box.width + d, box.y + box.height / 2],
        ];
        // Every side yields its white spot and then its ink spot, and the loop below relies on
        // that order when it reads `i` and `i + 1` as a pair. Spots outside the window have no
        // pixel in the screenshot and are dropped.
        const spots = sides.flatMap((side) => bands.map(side)).filter(([x, y]) => x >= 0 && y >= 0 && x < size.width && y < size.height);
        const pixels = async () => {
          const { data, info } = await sharp(await page.screenshot())
            .raw()
            .toBuffer({ resolveWithObject: true });
          return spots.map(([x, y]) => {
            // Raw pixels lie row by row with `channels` bytes each. Spot (10, 2) in an 844 px wide
            // image with 3 channels starts at (2 * 844 + 10) * 3 = 5094. Page coordinates are used
            // as image pixels, which holds at a device scale factor of 1.
            const at = (Math.round(y) * info.width + Math.round(x)) * info.channels;
            return [data[at], data[at + 1], data[at + 2]];
          });
        };
        const drawn = await pixels();
        // `visibility` keeps the button's place in the layout, so nothing moves and the second
        // screenshot shows the same spots without the ring. The ring must be sampled before this.
        await next.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
        const behind = await pixels();
        for (let i = 0; i + 1 < spots.length; i += 2) {
          // Whatever lies under either band, one of the two as drawn stands out from it.
          for (const under of [behind[i], behind[i + 1]]) {
            // One band is enough. On a pale background white has a ratio near 1 and the ink has to
            // carry the contrast; on a dark one it is the other way round.
            const best = Math.max(contrast(drawn[i], under), contrast(drawn[i + 1], under));
            expect(best, `at ${spots[i]}: ${drawn[i]} and ${drawn[i + 1]} on ${under}`).toBeGreaterThanOrEqual(3);
          }
        }
      });
    }
  }
});

test.describe('a grown-up check before a link out', () => {
  async function openMore(page: Page): Promise<void> {
    // Has to be registered before `startWith` loads the page, so that `window.open` is already
    // replaced when the app's own code runs.
    await page.addInitScript(() => {
      (window as any).opened = [];
      // Records the address and opens no window, so the tests can check what would have opened
      // without reaching any outside page. It returns null, as a browser does when it blocks a
      // pop-up.
      window.open = ((url: string) => {
        (window as any).opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await startWith(page, recordWith());
    await inActive(page, '#map-main-more').click();
    await expectActive(page, 'more');
  }
  const opened = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).opened);
  const check = (page: Page) => inActive(page, '#grown-up-check');

  // Works out the sum from the question on screen, then clicks the right choice or a wrong one. It
  // reads the question anew on every call, so it still works if the question changes after a wrong
  // answer.
  async function answer(page: Page, right: boolean): Promise<void> {
    const text = (await check(page).locator('.grown-up-question').textContent())!;
    const [, a, b] = /what is (\d+) \+ (\d+)\?$/.exec(text)!;
    const sum = String(Number(a) + Number(b));
    const choices = check(page).locator('.grown-up-choice');
    await expect(choices).toHaveCount(3);
    const values = await choices.allTextContents();
    // The sum must stand on exactly one button. If it stood on two, a learner would see two right
    // answers.
    expect(values.filter((v) => v === sum)).toHaveLength(1);
    // Finds the first choice whose correctness equals `right`. With choices 6, 7, 8 and the sum 7,
    // true picks index 1 and false picks index 0.
    await choices.nth(values.findIndex((v) => (v === sum) === right)).click();
  }

  test('a tile asks first: a wrong answer opens nothing and asks again, the right one opens that tile’s page', async ({ page }) => {
    await openMore(page);
    await inActive(page, '#more-verb').click();
    await expect(check(page)).toBeVisible();
    await expect(check(page).locator('.grown-up-question')).toHaveText(/^Ask a grown-up: what is \d+ \+ \d+\?$/);
    await answer(page, false);
    await expect(check(page)).toBeVisible();
    await expect(check(page).locator('.grown-up-note')).toBeVisible();
    expect(await opened(page)).toEqual([]);
    // Answers the check that is still open, without touching the tile again: the wrong answer must
    // not have lost which page was asked for.
    await answer(page, true);
    await expect(check(page)).toBeHidden();
    expect(await opened(page)).toEqual(['https://quillmere.example/store/kaspo-verb-book']);
    await expectActive(page, 'more');
  });

  test('cancel closes the check, opens nothing, and the next tile asks afresh', async ({ page }) => {
    await openMore(page);
    await inActive(page, '#album').click();
    await check(page).locator('[data-control="grown-up-cancel"]').click();
    await expect(check(page)).toBeHidden();
    expect(await opened(page)).toEqual([]);
    await inActive(page, '#more-noun').click();
    // A check opened afresh must not show the note that follows a wrong answer.
    await expect(check(page).locator('.grown-up-note')).toBeHidden();
    await answer(page, true);
    expect(await opened(page)).toEqual(['https://quillmere.example/store/tovik-noun-book']);
  });

  test('by keyboard: focus starts on a choice, Tab reaches cancel, Enter answers', async ({ page }) => {
    await openMore(page);
    // Focus and Enter stand in for a tap, so the whole path is walked without a pointer.
    await inActive(page, '#album').focus();
    await page.keyboard.press('Enter');
    await expect(check(page)).toBeVisible();
    await expect(check(page).locator('.grown-up-choice').first()).toBeFocused();
    const text = (await check(page).locator('.grown-up-question').textContent())!;
    const [, a, b] = /(\d+) \+ (\d+)/.exec(text)!;
    const values = await check(page).locator('.grown-up-choice').allTextContents();
    const at = values.indexOf(String(Number(a) + Number(b)));
    // Focus starts on the first choice, so the index of the right one is also the number of Tab
    // presses: index 2 takes two, index 0 none.
    for (let i = 0; i < at; i++) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect(await opened(page)).toEqual(['https://quillmere.example/store/quillmere-songs']);
    await inActive(page, '#album').focus();
    await page.keyboard.press('Enter');
    // Three choices come before cancel in the tab order, so three presses from the first choice
    // land on it.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    await expect(check(page).locator('[data-control="grown-up-cancel"]')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(check(page)).toBeHidden();
    // Still the one address from the right answer above; cancelling has added nothing.
    expect(await opened(page)).toHaveLength(1);
  });
});

test.describe('the contents buttons of all eight towns', () => {
  // The tests here may wait up to 90 seconds for the download alone, so the limit for each is
  // raised to 120.
  test.describe.configure({ timeout: 120_000 });

  for (const size of [
    { width: 1024, height: 768 },
    { width: 844, height: 390 },
  ]) {
    test(`${size.width}x${size.height}: inside their drawn panel and the stage, a finger high, clear of the dots`, async ({ page }) => {
      await page.setViewportSize(size);
      await startWith(page, recordWith());
      await page.locator('#map-main-verb').click();
      await inActive(page, '#get-all').click();
      // The app sets this flag itself, so the wait follows the download and not any sign on the
      // screen. The null is the unused argument for the page function; without it the options
      // would be taken for that argument.
      await page.waitForFunction(() => (window as any).quillmere.currentProgress._progress.hasDownloaded === true, null, {
        timeout: 90_000,
      });
      await page.reload();
      // After the reload the app has to be running again before `goTo` can reach its navigator.
      await expect(page.locator('html')).toHaveAttribute('data-app', 'running');
      // The towns come from the art tools' own list, so the page is compared with the panel data
      // the art tools hold, not with numbers copied into the test.
      for (const p of PARTS) {
        await goTo(page, `${p.short}-start`);
        await expect(inActive(page, '.start-swiper')).toHaveAttribute('data-ready', 'yes');
        await inActive(page, '[data-control="slide-next"]').click();
        await expect(inActive(page, '.slide-btn').last()).toBeInViewport({ ratio: 1 });
        await expect.poll(() => slideOffset(page, 1)).toBe(0);
        // All rectangles are read in one call, so they belong to the same moment and can be
        // compared with one another.
        const geometry = await activeScreen(page).evaluate((root) => {
          const rect = (el: Element) => {
            const r = el.getBoundingClientRect();
            return { x: r.left, y: r.top, r: r.right, b: r.bottom };
          };
          return {
            stage: rect(root.querySelector('.stage')!),
            picture: rect(root.querySelector('.start-slide[data-index="1"] .slide-picture')!),
            buttons: [...root.querySelectorAll('.slide-btn')].map(rect),
            dots: rect(root.querySelector('.start-dots')!.firstElementChild!),
          };
        });
        const panel = contentsPanel(p);
        // Turns the drawing's units into screen pixels. If the picture is shown at half of
        // `SLIDE_W`, a panel 100 units from its left edge starts 50 px in. One scale serves both
        // directions, so the picture must keep its proportions.
        const scale = (geometry.picture.r - geometry.picture.x) / SLIDE_W;
        const drawn = {
          x: geometry.picture.x + panel.x * scale,
          y: geometry.picture.y + panel.y * scale,
          r: geometry.picture.x + (panel.x + panel.w) * scale,
          b: geometry.picture.y + (panel.y + panel.h) * scale,
        };
        // True when `a` lies inside `b` with every edge of `b` moved outwards by `slack`. The
        // default of half a pixel absorbs rounding.
        const within = (a: typeof drawn, b: typeof drawn, slack = 0.5) =>
          a.x >= b.x - slack && a.y >= b.y - slack && a.r <= b.r + slack && a.b <= b.b + slack;
        const where = `${p.long} at ${size.width}x${size.height}`;
        // Without this count, a town whose buttons were missing would pass, since the loop below
        // would have nothing to check.
        expect(geometry.buttons.length, where).toBe(p.slideButtons.length);
        for (const [i, b] of geometry.buttons.entries()) {
          expect(within(b, geometry.stage), `${where}: button ${i + 1} on the stage`).toBe(true);
          // In a short window the rows are taller than the picture's own pitch: the panel then holds them
          // across its width, and they may reach a little below its drawn edge.
          const slack = size.height < 500 ? (geometry.stage.b - geometry.stage.y) * 0.08 : 0.5;
          // On a stage 390 px high the slack is 31.2 px; at 768 it is the usual 0.5. It applies to
          // all four edges, but the checks against the stage and the dots still hold the buttons
          // in.
          expect(within(b, drawn, slack), `${where}: button ${i + 1} in the panel`).toBe(true);
          // No slack here: a button's lower edge may touch the top of the dots but not pass it, or
          // a finger could meet both.
          expect(b.b <= geometry.dots.y, `${where}: button ${i + 1} above the dots`).toBe(true);
        }
        const report = await measureHitAreas(page);
        expect(hitAreaFaults(report), where).toEqual([]);
      }
    });
  }
});
