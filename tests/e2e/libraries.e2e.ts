/*
 * Drives the app in a browser to check the book shelf, the video library and the progress screens,
 * with and without the content pack. A test builds a record, seeds it through startWith, and walks
 * from the home screen into a library with small open functions that wait for their screen to be
 * active before the next step. Locked and open entries are switched by hasDownloaded in that
 * record. Tables pair element ids with pictures and video names, so loops can cover both states.
 * The progress tests compare drawn bars and texts with the record and recompute the combined
 * scores themselves. Many tests end by comparing progress.json with an earlier copy, because
 * looking around must leave it unchanged.
 */
import { expect, test, type Page } from '@playwright/test';
import { activeScreen, expectActive, openApp, pressBack, savedProgress } from './helpers.ts';
import {
  ALL_SHORTS,
  LONG_OF,
  PACK_SHORTS,
  closePlayer,
  expectBar,
  expectPlaying,
  expectPopupThenClose,
  inActive,
  player,
  popup,
  quizFields,
  quizzesStarted,
  recordWith,
  startWith,
  tapAt,
  type AnyRecord,
} from './libraries-helpers.ts';
import { firstRight, openCategory, playQuiz, readQuizFile, startNounBigQuiz1 } from './quiz-helpers.ts';

/**
 * Sets only the flag that the pack is installed and puts no pack files in place. Tests using it
 * can therefore check addresses and navigation, while pictures and videos of the pack fail to load
 * unless a test writes them itself.
 */
const installed = () => recordWith((r) => (r.hasDownloaded = true));

// ---------------------------------------------------------------------------------------------------------
// Books

const SHELF: Array<[string, string, string, string, string]> = [
  // short, shelf button, shelf picture name, cover, page stem
  ['verb', 'verb-book-btn', 'Verb', 'img/verb/book-verb-btn.png', 'img/verb/Kaspo-The%20Verb'],
  ['adj', 'adj-book-btn', 'Adjectives', 'img/adjective/book-adj-btn.png', 'img/adjective/Milet-The-Adjective'],
  ['adv', 'adv-book-btn', 'Adverb', 'img/adverb/book-adv-btn.png', 'img/adverb/Osko-The-Adverb'],
  ['pro', 'pro-book-btn', 'Pronoun', 'img/pronoun/book-pro-btn.png', 'img/pronoun/Felu-The-Pronoun'],
  ['con', 'con-book-btn', 'Conjunction', 'img/conjunction/book-con-btn.png', 'img/conjunction/Wendra-The-Conjunciton'],
  ['prep', 'prep-book-btn', 'Preposition', 'img/preposition/book-prep-btn.png', 'img/preposition/Hubo-The-Preposition'],
  ['int', 'int-book-btn', 'Interjection', 'img/interjection/book-int-btn.png', 'img/interjection/Rilla-The-Interjection'],
];

/**
 * Both locators are scoped to the active screen and evaluated afresh at each use, so they stay
 * valid after the test leaves the shelf and comes back.
 */
const cover = (page: Page) => inActive(page, '#book-active img');
const pages = (page: Page) => inActive(page, '#flipbook .flipbook-page');

/**
 * Must be called from the home screen, where the map's books button is; waiting for the books
 * screen keeps later lookups in the active screen from hitting home.
 */
async function openShelf(page: Page): Promise<void> {
  await page.locator('#map-main-books').click();
  await expectActive(page, 'books');
}

/**
 * Opens whichever book is currently chosen, so the books screen has to be active and a shelf
 * button tapped first if another book is wanted. The wait for 28 pages keeps callers from reading
 * a book that is still being built.
 */
async function openBook(page: Page): Promise<void> {
  await inActive(page, '#book-active').click();
  await expectActive(page, 'books-content');
  await expect(pages(page)).toHaveCount(28);
}

/** The picture address of every page of the open book, in reading order. */
/** Every page's picture, once the book has given each its picture (the first spreads come first). */
async function pageSources(page: Page): Promise<string[]> {
  // Reads the attribute and not the src property, because the property would give the resolved
  // absolute address. A page without a picture address yet gives an empty string.
  const read = () =>
    pages(page).evaluateAll((els) => els.map((el) => (el.querySelector('img') as HTMLImageElement).getAttribute('src') ?? ''));
  // Polls until no address is empty: with 20 of 28 pages filled the count is 8 and the read is
  // repeated. An empty list would also pass here, which is why expectSequence checks the length
  // for itself.
  await expect.poll(async () => (await read()).filter((src) => !src).length).toBe(0);
  return read();
}

/**
 * Checks the order of all 28 pages: 26 pictures of the book's own, plus two shared pictures that
 * come from the app even for a book of the pack. The stem is the path up to the page number, with
 * a blank already written as %20.
 */
function expectSequence(sources: string[], stem: string, fromPack: boolean): void {
  expect(sources).toHaveLength(28);
  // Picture numbers and page positions run side by side. Index 0 shows picture 1, indexes 2 to 25
  // show pictures 2 to 25, and index 27 shows picture 26; so the third page of the noun book ends
  // in Tovik-The-Noun-2.jpg. Indexes 1 and 26 are left out because the shared pictures stand
  // there.
  const own = [1, ...Array.from({ length: 24 }, (_, i) => i + 2), 26];
  const ownIndex = [0, ...Array.from({ length: 24 }, (_, i) => i + 2), 27];
  ownIndex.forEach((at, i) => {
    expect(sources[at], `page ${at + 1}`).toMatch(
      new RegExp(`${fromPack ? '/data/downloadable/' : '/'}${stem.replace(/[.]/g, '\\.')}-${own[i]}\\.jpg$`),
    );
    // The pattern for a shipped book starts with a mere slash and would also match an address
    // under the data directory, so that case is ruled out separately.
    if (!fromPack) expect(sources[at]).not.toContain('/data/');
  });
  // The inner sides of the two covers, at indexes 1 and 26, carry the same pictures in every book
  // and must not be looked for in the pack's directory.
  for (const [at, file] of [
    [1, 'firstPage'],
    [26, 'lastPage'],
  ] as const) {
    expect(sources[at], `page ${at + 1}`).toMatch(new RegExp(`/img/book/${file}\\.jpg$`));
    expect(sources[at]).not.toContain('/data/');
  }
}

test.describe('books library', () => {
  // The chosen book lives only as long as the running app: it must survive a trip to the home
  // screen, be lost on a restart, and never appear in progress.json.
  test('the welcome cover after start; a chosen noun book survives home and back, not a restart', async ({ page }) => {
    await startWith(page, recordWith());
    await openShelf(page);
    await expect(cover(page)).toHaveAttribute('src', /\/img\/book\/book-Welcome-btn\.png$/);
    for (const [id, name] of [
      ['welcome-book-btn', 'Welcome'],
      ['noun-book-btn', 'Noun'],
    ]) {
      // An entry that is open has the class normal and a picture ending in N; the locked ones,
      // checked further down, lack the class and end in I.
      await expect(inActive(page, `#${id}`)).toHaveClass(/\bnormal\b/);
      await expect(inActive(page, `#${id} img`)).toHaveAttribute('src', new RegExp(`/img/book/book-${name}-btn-N\\.png$`));
    }

    await inActive(page, '#noun-book-btn').click();
    await expect(cover(page)).toHaveAttribute('src', /\/img\/noun\/book-noun-btn\.png$/);
    // Choosing a book does not open it.
    await expectActive(page, 'books');
    await inActive(page, '[data-control="home"]').click();
    await expectActive(page, 'home');
    await openShelf(page);
    await expect(cover(page)).toHaveAttribute('src', /\/img\/noun\/book-noun-btn\.png$/);
    await openBook(page);
    expectSequence(await pageSources(page), 'img/noun/Tovik-The-Noun', false);

    await inActive(page, '[data-control="back"]').click();
    await expectActive(page, 'books');
    // Welcome is chosen and then noun again, so the app is left with a choice other than its
    // starting one. Without the last tap the check after the restart would pass even if the choice
    // were kept.
    await inActive(page, '#welcome-book-btn').click();
    await expect(cover(page)).toHaveAttribute('src', /\/img\/book\/book-Welcome-btn\.png$/);
    await inActive(page, '#noun-book-btn').click();

    // Opening the app again without passing a record stands for the restart. The final comparison
    // shows that the record seeded at the beginning is still there and that choosing books added
    // nothing to it.
    await openApp(page);
    await openShelf(page);
    await expect(cover(page)).toHaveAttribute('src', /\/img\/book\/book-Welcome-btn\.png$/);
    await openBook(page);
    expectSequence(await pageSources(page), 'img/book/welcomeBook', false);
    expect(await savedProgress(page)).toEqual(recordWith());
  });

  test('a book opened twice has 28 hard pages each time, never 56', async ({ page }) => {
    await startWith(page, recordWith());
    await openShelf(page);
    await inActive(page, '#noun-book-btn').click();
    // The second visit is the one that matters: pages left over from the first would add up to 56.
    // The same counts are taken in both rounds.
    for (let visit = 1; visit <= 2; visit++) {
      await openBook(page);
      // The page number shows that the flip widget is running. The count after it covers the whole
      // document, so pages left outside the active screen would be found too.
      await expect(inActive(page, '#flipbook')).toHaveAttribute('data-page', '1');
      // Wait for the widget to have taken the pages over before counting them again.
      await expect(page.locator('.flipbook-page')).toHaveCount(28);
      await expect(inActive(page, '#flipbook .flipbook-page[data-density="hard"]')).toHaveCount(28);
      await expect(inActive(page, '#flipbook img')).toHaveCount(28);
      await inActive(page, '[data-control="back"]').click();
      await expectActive(page, 'books');
    }
  });

  test('without the pack the seven locked books open the popup and leave the chosen book', async ({ page }) => {
    await startWith(page, recordWith());
    await openShelf(page);
    // Noun is chosen first because the starting choice is Welcome; a locked tap that reset the
    // choice could otherwise not be told from one that left it alone.
    await inActive(page, '#noun-book-btn').click();
    for (const [, id, name] of SHELF) {
      await expect(inActive(page, `#${id}`)).not.toHaveClass(/\bnormal\b/);
      await expect(inActive(page, `#${id} img`)).toHaveAttribute('src', new RegExp(`/img/book/book-${name}-btn-I\\.png$`));
      await inActive(page, `#${id}`).click();
      await expectPopupThenClose(page, 'books');
      await expect(cover(page)).toHaveAttribute('src', /\/img\/noun\/book-noun-btn\.png$/);
    }
    // The cover alone does not prove which book would open, so the first page is read as well: it
    // must be the noun book's after seven refused taps.
    await openBook(page);
    expect((await pageSources(page))[0]).toMatch(/\/img\/noun\/Tovik-The-Noun-1\.jpg$/);
  });

  test('with the pack every book is chosen from the pack; the verb book is addressed with its blank', async ({ page }) => {
    await startWith(page, installed());
    await openShelf(page);
    for (const [, id, name, coverFile] of SHELF) {
      await expect(inActive(page, `#${id}`)).toHaveClass(/\bnormal\b/);
      await expect(inActive(page, `#${id} img`)).toHaveAttribute('src', new RegExp(`/img/book/book-${name}-btn-N\\.png$`));
      await inActive(page, `#${id}`).click();
      await expect(popup(page)).toBeHidden();
      // Dots in the file name are escaped because it becomes part of a pattern; the address must
      // end in exactly this path below the pack's directory.
      await expect(cover(page)).toHaveAttribute('src', new RegExp(`/data/downloadable/${coverFile.replace(/[.]/g, '\\.')}$`));
    }
    // The loop ends with the interjection book chosen, so the verb book has to be tapped again
    // before opening.
    await inActive(page, '#verb-book-btn').click();
    await openBook(page);
    const sources = await pageSources(page);
    // Spelled out in full, apart from the helper, so that the blank is seen to be encoded once:
    // %20 and neither a raw blank nor %2520.
    expect(sources[0]).toMatch(/(^|\/)data\/downloadable\/img\/verb\/Kaspo-The%20Verb-1\.jpg$/);
    expectSequence(sources, 'img/verb/Kaspo-The%20Verb', true);

    // The pack's pictures are not there: the book still turns and the back control still works.
    await expect(inActive(page, '#flipbook')).toHaveAttribute('data-page', '1');
    await inActive(page, '[data-control="back"]').click();
    await expectActive(page, 'books');
    // The verb book was handled above, so the first row is skipped. Each turn has to end back on
    // the shelf, where the next book's button is.
    for (const [, id, , , stem] of SHELF.slice(1)) {
      await inActive(page, `#${id}`).click();
      await openBook(page);
      expectSequence(await pageSources(page), stem, true);
      await inActive(page, '[data-control="back"]').click();
      await expectActive(page, 'books');
    }
  });

  test('an installed verb page with a blank in its name is served from the private file system', async ({ page }) => {
    await startWith(page, installed());
    // A real picture under the pack's name for page 1, written where the installation would put it.
    await page.evaluate(async () => {
      // Borrows the bytes of a shipped picture, since the test needs a file that the browser can
      // decode and its content does not matter.
      const bytes = await (await fetch('img/book/firstPage.jpg')).arrayBuffer();
      let dir = await navigator.storage.getDirectory();
      // Walks down one directory at a time, creating what is missing, because a directory handle
      // takes a single name and not a path. The file is stored with a real blank in its name,
      // whereas the page asks for %20; serving it requires the address to be decoded on the way.
      for (const part of ['downloadable', 'img', 'verb']) dir = await dir.getDirectoryHandle(part, { create: true });
      const w = await (await dir.getFileHandle('Kaspo-The Verb-1.jpg', { create: true })).createWritable();
      await w.write(bytes);
      await w.close();
      await navigator.serviceWorker.ready;
    });
    // The service worker serves the data directory only to the pages it controls.
    await openApp(page);
    // Without a controlling service worker the request would go to the web server and the picture
    // check below would fail for a misleading reason.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await openShelf(page);
    await inActive(page, '#verb-book-btn').click();
    await openBook(page);
    const first = pages(page).first().locator('img');
    await expect(first).toHaveAttribute('src', /data\/downloadable\/img\/verb\/Kaspo-The%20Verb-1\.jpg$/);
    // A picture that could not be loaded has a natural width of 0, so a positive width proves that
    // the bytes arrived and were decoded. The address check before it would pass even for a
    // missing file.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  });

  // The book is an open spread of two square pages: 276 + 276 = 552 pixels wide and 276 high. The
  // viewport is set before the app opens, so the size is computed for this height from the start.
  test('on a screen 480 pixels high the book is 552 x 276', async ({ page }) => {
    await page.setViewportSize({ width: 854, height: 480 });
    await startWith(page, recordWith());
    await openShelf(page);
    await openBook(page);
    const size = await inActive(page, '#flipbook').evaluate((el) => [(el as HTMLElement).style.width, (el as HTMLElement).style.height]);
    expect(size).toEqual(['552px', '276px']);
    await expect(pages(page).first().locator('img')).toHaveCSS('width', '276px');
  });
});

// ---------------------------------------------------------------------------------------------------------
// Videos

const MUSIC: Array<[string, string, boolean]> = [
  // entry, video, from the pack
  ['welcome-mv', 'WelcomeComp', false],
  ['noun-mv', 'Noun-MusicVideoComp', false],
  ['verb-mv', 'Verb-MusicVideoSD', true],
  ['adj-mv', 'Adjective-MusicSD', true],
  ['adv-mv', 'Adverb-MusiceVideo', true],
  ['pro-mv', 'Pronoun-MusicVideoSD', true],
  ['con-mv', 'Conjunction-MusicVideoSD', true],
  ['prep-mv', 'Preposition-MusicVideoSD', true],
  ['int-mv', 'Interjection-MusicVideoSD', true],
];

/**
 * The videos of each town in button order, the music video first. The back field is needed because
 * the button to the menu does not have one id throughout: noun and int have their own, the other
 * six share one.
 */
const TOWN_VIDEOS: Record<string, { back: string; videos: string[] }> = {
  noun: {
    back: 'noun-more-video',
    videos: ['Noun-MusicVideoComp', 'Noun-ThingComp', 'Noun-PlaceComp', 'Noun-PersonComp', 'Noun-IdeaComp'],
  },
  verb: { back: 'all-more-video', videos: ['Verb-MusicVideoSD', 'Verb-IntransitiveSD', 'Verb-TransitiveSD', 'Verb-LinkingSD'] },
  adj: { back: 'all-more-video', videos: ['Adjective-MusicSD', 'Adjective-NounSD', 'Adjective-PronounSD'] },
  adv: { back: 'all-more-video', videos: ['Adverb-MusiceVideo', 'Adverb-VerbSD', 'Adverb-AdjectiveSD', 'Adverb-AdverbSD'] },
  pro: { back: 'all-more-video', videos: ['Pronoun-MusicVideoSD', 'Pronoun-NounSD', 'Pronoun-PronounSD'] },
  con: { back: 'all-more-video', videos: ['Conjunction-MusicVideoSD', 'Conjunction-WordSD', 'Conjunction-GroupSD'] },
  prep: {
    back: 'all-more-video',
    videos: ['Preposition-MusicVideoSD', 'Preposition-PhraseSD', 'Preposition-SpaceSD', 'Preposition-TimeSD'],
  },
  int: { back: 'int-more-video', videos: ['Interjection-MusicVideoSD', 'Interjection-EmotionSD'] },
};

/**
 * Derives the button ids from the position in the list: index 0 is the music video, the others are
 * numbered by their index. For noun this gives noun-music-video, then noun-video-1 to
 * noun-video-4, so noun-video-2 plays Noun-PlaceComp. Reordering a list in TOWN_VIDEOS changes
 * which button is tapped.
 */
const buttonsOf = (short: string) => TOWN_VIDEOS[short].videos.map((_, i) => (i === 0 ? `${short}-music-video` : `${short}-video-${i}`));

async function openVideos(page: Page): Promise<void> {
  await page.locator('#map-main-videos').click();
  await expectActive(page, 'videos');
}

/**
 * The id differs between screens, so the caller passes it; the lookup in the active screen means
 * the matching library screen must be open.
 */
async function backToMenu(page: Page, backId: string): Promise<void> {
  await inActive(page, `#${backId}`).click();
  await expectActive(page, 'videos');
}

/** Plays an entry of the active library screen, checks what plays, closes the player and checks nothing moved. */
async function playEntry(page: Page, id: string, video: string, fromPack: boolean): Promise<void> {
  // The screen is noted before the tap, so the helper works from any library screen and can tell
  // afterwards that closing the player led back to the same one.
  const screen = await activeScreen(page).getAttribute('data-screen');
  await inActive(page, `#${id}`).click();
  await expectPlaying(page, video, fromPack);
  await closePlayer(page);
  await expectActive(page, screen!);
}

test.describe('videos library', () => {
  test('without the pack only music and noun open, only welcome and noun play; the rest open the popup', async ({ page }) => {
    await startWith(page, recordWith());
    // Taken after the start and before any tap; the comparison at the end covers both the refused
    // and the played entries.
    const before = await savedProgress(page);
    await openVideos(page);
    await expect(inActive(page, '#music-video img')).toHaveAttribute('src', /\/img\/video\/video-menu-MV-btn-N\.png$/);
    await expect(inActive(page, '#noun-video img')).toHaveAttribute('src', /\/img\/video\/video-menu-noun-btn-N\.png$/);
    for (const short of PACK_SHORTS) {
      const id = `#${short}-video`;
      await expect(inActive(page, id)).not.toHaveClass(/\bnormal\b/);
      // Picture names use the long word while element ids use the short one, so adj-video is
      // matched with video-menu-adjective-btn-I.png.
      await expect(inActive(page, `${id} img`)).toHaveAttribute('src', new RegExp(`/img/video/video-menu-${LONG_OF[short]}-btn-I\\.png$`));
      await inActive(page, id).click();
      await expectPopupThenClose(page, 'videos');
    }
    await inActive(page, '#noun-video').click();
    await expectActive(page, 'videos-noun');
    await backToMenu(page, 'noun-more-video');

    await inActive(page, '#music-video').click();
    await expectActive(page, 'videos-music');
    for (const [id, video, fromPack] of MUSIC) {
      if (!fromPack) {
        await expect(inActive(page, `#${id}`)).toHaveClass(/\bnormal\b/);
        await playEntry(page, id, video, false);
        continue;
      }
      // Takes the ending off the entry id and looks up the long word: adj-mv becomes adj and then
      // adjective, as the picture's file name has it.
      const long = LONG_OF[id.replace('-mv', '')];
      await expect(inActive(page, `#${id}`)).not.toHaveClass(/\bnormal\b/);
      await expect(inActive(page, `#${id} img`)).toHaveAttribute('src', new RegExp(`/img/video/video-${long}-Music-btn-I\\.png$`));
      await inActive(page, `#${id}`).click();
      await expectPopupThenClose(page, 'videos-music');
      // The popup alone would not rule out that a player was opened as well, so its absence is
      // checked separately.
      await expect(player(page)).toHaveCount(0);
    }
    await backToMenu(page, 'music-more-video');
    expect(await savedProgress(page)).toEqual(before);
  });

  test('with the pack every entry opens or plays, and every screen leads back to the menu', async ({ page }) => {
    await startWith(page, installed());
    await openVideos(page);
    await inActive(page, '#music-video').click();
    await expectActive(page, 'videos-music');
    for (const [id, video, fromPack] of MUSIC) {
      await expect(inActive(page, `#${id}`)).toHaveClass(/\bnormal\b/);
      if (fromPack) {
        // The pack's files are not on this device: the player says so, and closing it leaves the library working.
        await inActive(page, `#${id}`).click();
        await expectPlaying(page, video, true);
        await expect(player(page).locator('.video-player-message')).toBeVisible();
        await closePlayer(page);
        await expectActive(page, 'videos-music');
      } else await playEntry(page, id, video, false);
      await expect(popup(page)).toBeHidden();
    }
    await backToMenu(page, 'music-more-video');

    for (const short of ALL_SHORTS) {
      const { back, videos } = TOWN_VIDEOS[short];
      await expect(inActive(page, `#${short}-video`)).toHaveClass(/\bnormal\b/);
      await inActive(page, `#${short}-video`).click();
      // Stricter than being hidden: the check waits until the active screen contains no such popup
      // at all, not even an invisible one.
      await expect(popup(page)).toHaveCount(0);
      await expectActive(page, `videos-${short}`);
      // Guards the table itself: an entry on the screen that is missing from TOWN_VIDEOS would go
      // unplayed by the loop below, but it makes this count differ.
      await expect(inActive(page, '.video-entry')).toHaveCount(videos.length);
      const ids = buttonsOf(short);
      // All videos of a town come from the same place: noun's are shipped with the app, those of
      // the other seven towns are in the pack.
      for (let i = 0; i < videos.length; i++) await playEntry(page, ids[i], videos[i], short !== 'noun');
      await backToMenu(page, back);
    }
    // The home control of a library screen.
    await inActive(page, '[data-control="home"]').click();
    await expectActive(page, 'home');
  });

  test('a library video starts no quiz and leaves the quiz engine and progress.json as they were', async ({ page }) => {
    await startWith(page, installed());
    // What an earlier extra quiz left in the engine.
    await page.evaluate(() => {
      // The fields are filled with recognizable values first. If they were still at their initial
      // state, a library video that reset them could not be told from one that never touched them.
      const q = (window as any).quillmere.currentQuiz;
      Object.assign(q, {
        _plist: 'nouns_commonOrProperQuiz3',
        _fromWhere: 'quiz-noun-cat-1',
        _partOfSpeech: 'noun',
        _fileName: '',
        _area: 'commonOrProper',
        _isExtra: true,
        _number: 3,
      });
    });
    const fields = await quizFields(page);
    // Compared as a counter and not by looking for a quiz screen, so a quiz that was started
    // without being shown would be noticed too.
    const started = await quizzesStarted(page);
    const before = await savedProgress(page);
    await openVideos(page);
    // A sample of shipped and pack videos, reached through the music screen and through town
    // screens, with one name, Adverb-MusiceVideo, played from both places.
    for (const [entry, screen, id, video, fromPack] of [
      ['music-video', 'videos-music', 'noun-mv', 'Noun-MusicVideoComp', false],
      ['music-video', 'videos-music', 'adv-mv', 'Adverb-MusiceVideo', true],
      ['noun-video', 'videos-noun', 'noun-video-2', 'Noun-PlaceComp', false],
      ['adv-video', 'videos-adv', 'adv-music-video', 'Adverb-MusiceVideo', true],
      ['int-video', 'videos-int', 'int-video-1', 'Interjection-EmotionSD', true],
    ] as const) {
      await inActive(page, `#${entry}`).click();
      await expectActive(page, screen);
      await inActive(page, `#${id}`).click();
      await expectPlaying(page, video, fromPack);
      // Checked while the video is open and again after closing, because a follow-up quiz could be
      // prepared at either moment.
      expect(await quizFields(page)).toEqual(fields);
      await closePlayer(page);
      await expectActive(page, screen);
      expect(await quizFields(page)).toEqual(fields);
      expect(await quizzesStarted(page)).toBe(started);
      // Cutting seven characters removes the leading videos- from the screen name: videos-adv
      // gives adv, whose back button is all-more-video. The music screen has no row in TOWN_VIDEOS
      // and is named directly.
      await backToMenu(page, screen === 'videos-music' ? 'music-more-video' : TOWN_VIDEOS[screen.slice(7)].back);
    }
    expect(await savedProgress(page)).toEqual(before);
  });

  test('the back key closes a library video and nothing else', async ({ page }) => {
    await startWith(page, recordWith());
    await openVideos(page);
    await inActive(page, '#noun-video').click();
    await expectActive(page, 'videos-noun');
    // The counter is read before the video opens; a video closed by the back key must not count as
    // one that leads on to a quiz.
    const started = await quizzesStarted(page);
    await inActive(page, '#noun-video-4').click();
    await expectPlaying(page, 'Noun-IdeaComp', false);
    // One press must be used up by the player. If it also reached the screen behind, the app would
    // already be on the videos menu and the check for videos-noun would fail.
    await pressBack(page);
    await expect(player(page)).toHaveCount(0);
    await expectActive(page, 'videos-noun');
    expect(await quizzesStarted(page)).toBe(started);
    // Once the player is gone the back key is the screen's again.
    await pressBack(page);
    await expectActive(page, 'videos');
  });

  // A pending quiz is held by the app until some video ends. The test leaves one pending, plays an
  // unrelated library video, and expects the first video's quiz to start with its details intact.
  test('a library video played while a town video’s quiz is pending starts that quiz when it ends', async ({ page }) => {
    await startWith(page, recordWith());
    // The town's player fails to open: the app stays in the foreground and the follow-up quiz stays pending.
    await page.evaluate(() => {
      const video = (window as any).quillmere.platform.video;
      // The replacement works for one call only: it puts the real function back first, then notes
      // the requested location. The library video later in the test therefore opens a real player.
      const real = video.playVideo;
      video.playVideo = function (this: unknown, location: string) {
        video.playVideo = real;
        (window as any).__notOpened = location;
      };
    });
    await page.locator('#map-main-noun').click();
    await expectActive(page, 'noun');
    await inActive(page, '#noun-icon-2').click();
    // The noted location shows that the town did ask for its video; only then does the absence of
    // a player mean that opening failed, and not that the tap was still on its way.
    await expect.poll(() => page.evaluate(() => (window as any).__notOpened)).toMatch(/videos\/Noun-MusicVideoComp\.mp4$/);
    await expect(player(page)).toHaveCount(0);
    const pending = await quizFields(page);
    expect(pending).toMatchObject({
      _plist: 'nounMusicVideoQuiz',
      _fromWhere: 'noun',
      _partOfSpeech: 'noun',
      _fileName: '',
      _area: 'music',
    });
    const started = await quizzesStarted(page);
    const visited = await savedProgress(page);
    // The tapped area is already recorded as visited but not completed. This state is kept for the
    // final comparison.
    expect(visited.noun.areas).toEqual({ music: false });

    await inActive(page, '[data-control="home"]').click();
    await expectActive(page, 'home');
    await openVideos(page);
    await inActive(page, '#music-video').click();
    await expectActive(page, 'videos-music');
    await inActive(page, '#welcome-mv').click();
    await expectPlaying(page, 'WelcomeComp', false);
    // The library video leaves the pending quiz's details alone.
    expect(await quizFields(page)).toEqual(pending);
    // Opening the library video must not release the quiz early; the counter moves only after the
    // player is closed.
    expect(await quizzesStarted(page)).toBe(started);

    await closePlayer(page);
    await expectActive(page, 'quiz');
    await expect(activeScreen(page)).toHaveAttribute('data-definition', 'noun-q1');
    // Exactly one more than before: the library video brings no quiz of its own next to the
    // pending one.
    expect(await quizzesStarted(page)).toBe(started + 1);
    expect(await quizFields(page)).toMatchObject({ _plist: 'nounMusicVideoQuiz', _fromWhere: 'noun', _area: 'music' });
    // Starting the quiz writes nothing: the record is still the one saved when the town video was
    // tapped.
    expect(await savedProgress(page)).toEqual(visited);
  });
});

// ---------------------------------------------------------------------------------------------------------
// Progress screens

const AREAS: Record<string, number> = { noun: 9, verb: 8, adj: 7, adv: 8, pro: 7, con: 7, prep: 8, int: 6 };
/**
 * Numbers of extra-quiz category blocks on each town's progress screen. A block stands for ten
 * quizzes, so noun's total is 40 and prep's is 30; int has no blocks but still shows a total of
 * 10.
 */
const BLOCKS: Record<string, number> = { noun: 4, verb: 4, adj: 4, adv: 4, pro: 4, con: 4, prep: 3, int: 0 };
/**
 * The block order for two towns, written out; the first name belongs to block 1. For a town not
 * listed here, expectTownProgress takes the order of the keys in the record.
 */
const CATEGORIES: Record<string, string[]> = {
  noun: ['commonOrProper', 'abstractOrConcrete', 'collectiveOrCompound', 'singularOrPlural'],
  prep: ['identifyingPrepositions', 'prepositionalPhrases', 'adverbOrPreposition'],
};

/**
 * Staying inside the active screen matters here, because ids such as overall-prog are used both on
 * the overall screen and on the town screens.
 */
const text = (page: Page, id: string) => inActive(page, `#${id}`);

/** The picture of the button drawn on top at the middle of an element's box. */
function pictureAt(page: Page, selector: string): Promise<string | null> {
  // Asks the browser what lies on top at that point, so a cover drawn over a town entry is
  // reported instead of the entry beneath it. The box and the lookup both use viewport
  // coordinates. The result is null if the point is outside the viewport, or if no button or
  // direct child picture is found there.
  return inActive(page, selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    const button = top?.closest('button');
    return button?.querySelector(':scope > .control-picture')?.getAttribute('src') ?? null;
  });
}

async function openOverall(page: Page): Promise<void> {
  await page.locator('#map-main-prog').click();
  await expectActive(page, 'overall-progress');
}

/** The combined score the learner should see for a pair of percentages and their totals. */
function combined(t: number, tTotal: number, e: number, eTotal: number): number {
  // The mean is used only if both kinds of quiz have been answered, and it is rounded down: 70 and
  // 40 give 55, 75 and 40 give 57. A side without answers is left out and not counted as zero, so
  // 40 with no town answers stays 40. The totals decide this, since 0 percent can also mean that
  // all answers were wrong.
  if (tTotal > 0 && eTotal > 0) return Math.floor((t + e) / 2);
  return tTotal > 0 ? t : eTotal > 0 ? e : 0;
}

/** Checks every figure of overall-progress against a record. */
async function expectOverall(page: Page, r: AnyRecord): Promise<void> {
  const o = r.overall;
  await expectBar(page, 'overall-prog', o.percentage);
  await expect(text(page, 'overall-score')).toHaveText(
    `${combined(o.townQuizPercent, o.townQuizTotal, o.extraQuizPercent, o.extraQuizTotal)}%`,
  );
  await expect(text(page, 'town-score')).toHaveText(`${o.townQuizPercent}%`);
  await expect(text(page, 'extra-score')).toHaveText(`${o.extraQuizPercent}%`);
  for (const short of ALL_SHORTS) {
    // The record is keyed by the long word and the elements by the short one, hence the lookup for
    // each town.
    const town = r[LONG_OF[short]];
    const s = town.scores;
    await expectBar(page, `${short}-over-prog`, town.percentage);
    await expect(inActive(page, `#map-main-${short} #${short}-over`)).toHaveCount(1);
    // The text of the whole entry must be the score alone, so anything else written inside the
    // button would make this fail.
    await expect(inActive(page, `#map-main-${short}`)).toHaveText(`${combined(s.townPercent, s.townTotal, s.extraPercent, s.extraTotal)}%`);
  }
}

/** Checks every figure of a town progress screen against a record. */
async function expectTownProgress(page: Page, r: AnyRecord, short: string): Promise<void> {
  const town = r[LONG_OF[short]];
  const blocks = BLOCKS[short];
  await expectBar(page, 'overall-prog', town.percentage);
  // The number of areas comes from the table and not from the record, so noun reads 0/9 even in an
  // untouched record.
  await expect(text(page, 'town-num')).toHaveText(`${town.completed}/${AREAS[short]}`);
  await expect(text(page, 'town-per')).toHaveText(`${town.scores.townPercent}%`);
  // A town without blocks falls back to 10; multiplying would give int a total of 0.
  await expect(text(page, 'extra-num')).toHaveText(`${town.extraAttempted}/${blocks ? blocks * 10 : 10}`);
  await expect(text(page, 'extra-per')).toHaveText(`${town.scores.extraPercent}%`);
  // Matches by the beginning of the id and counts before the loop, so a surplus block is caught as
  // well as a missing one. The figures inside a block begin with q- and are not counted.
  await expect(inActive(page, `[id^="${short}-q-"]`)).toHaveCount(blocks);
  const keys = CATEGORIES[short] ?? Object.keys(town.extra);
  for (let n = 1; n <= blocks; n++) {
    const c = town.extra[keys[n - 1]];
    const block = inActive(page, `#${short}-q-${n}`);
    await expect(block.locator(`#q-${n}-num`)).toHaveText(`${c.attempted}/10`);
    await expect(block.locator(`#q-${n}-per`)).toHaveText(`${c.percent}%`);
  }
}

test.describe('progress screens', () => {
  test('the default record: empty bars and 0% overall; noun, prep and int with their counts and blocks', async ({ page }) => {
    const r = installed();
    await startWith(page, r);
    await openOverall(page);
    // Asks for exactly zero pixels, where expectBar would let a bar one pixel wide pass for 0
    // percent.
    await expect(text(page, 'overall-prog')).toHaveJSProperty('offsetWidth', 0);
    for (const id of ['overall-score', 'town-score', 'extra-score']) await expect(text(page, id)).toHaveText('0%');
    for (const short of ALL_SHORTS) {
      await expect(inActive(page, `#${short}-over-prog`)).toHaveJSProperty('offsetWidth', 0);
      await expect(inActive(page, `#map-main-${short}`)).toHaveText('0%');
    }
    await expectOverall(page, r);

    await tapAt(page, '#map-main-noun');
    await expectActive(page, 'noun-progress');
    await expect(text(page, 'town-num')).toHaveText('0/9');
    await expect(text(page, 'town-per')).toHaveText('0%');
    await expect(text(page, 'extra-num')).toHaveText('0/40');
    await expect(text(page, 'extra-per')).toHaveText('0%');
    await expect(text(page, 'overall-prog')).toHaveJSProperty('offsetWidth', 0);
    for (let n = 1; n <= 4; n++) {
      await expect(inActive(page, `#noun-q-${n} #q-${n}-num`)).toHaveText('0/10');
      await expect(inActive(page, `#noun-q-${n} #q-${n}-per`)).toHaveText('0%');
    }
    await expect(inActive(page, '#noun-q-5')).toHaveCount(0);
    // Back and the progress map's hotspot both lead to the town.
    await inActive(page, '[data-control="back"]').click();
    await expectActive(page, 'noun');
    await inActive(page, '[data-control="progress-hotspot"]').click();
    await expectActive(page, 'noun-progress');
    // The hotspot exists on both screens and works as a toggle: from the town to its progress
    // screen and from there back.
    await inActive(page, '[data-control="progress-hotspot"]').click();
    await expectActive(page, 'noun');

    for (const [short, extra, blocks] of [
      ['prep', '0/30', 3],
      ['int', '0/10', 0],
    ] as const) {
      // Each round begins on some town's screen, so it goes home first; the overall screen is
      // opened from there.
      await inActive(page, '[data-control="home"]').click();
      await expectActive(page, 'home');
      await openOverall(page);
      await tapAt(page, `#map-main-${short}`);
      await expectActive(page, `${short}-progress`);
      await expect(text(page, 'extra-num')).toHaveText(extra);
      await expect(inActive(page, '.category-block')).toHaveCount(blocks);
      // Looks for the block after the last expected one: number 4 for prep and number 1 for int.
      await expect(inActive(page, `#${short}-q-${blocks + 1}`)).toHaveCount(0);
      await expectTownProgress(page, r, short);
    }
    await inActive(page, '[data-control="home"]').click();
    await expectActive(page, 'home');
    expect(await savedProgress(page)).toEqual(r);
  });

  test('after a big quiz and an extra quiz played through, every figure matches progress.json', async ({ page }) => {
    // Four quizzes are played to the end here, so the test sets its own limit of one minute.
    test.setTimeout(60_000);
    await startWith(page, recordWith());
    const big = await readQuizFile(page, 'nounBigQuiz1');
    await page.locator('#map-main-noun').click();
    await expectActive(page, 'noun');
    await startNounBigQuiz1(page, big);
    await playQuiz(page, big, firstRight(7));
    await inActive(page, '#quizResultNext').click();
    await expectActive(page, 'noun');
    await inActive(page, '[data-control="home"]').click();
    await expectActive(page, 'home');

    const extra = await readQuizFile(page, 'nouns_commonOrProperQuiz3');
    // The same extra quiz three times, the last result being the lowest. This separates the rules
    // that could be confused: the best result counts, giving 40 percent and not 30, and a repeated
    // quiz is counted as one attempted, giving 1/40 and not 3/40.
    for (const rights of [4, 4, 3]) {
      await openCategory(page, 'noun', 1);
      await inActive(page, '#noun-cat-1-q3').click();
      await expectActive(page, 'quiz');
      await playQuiz(page, extra, firstRight(rights));
      await inActive(page, '#quizResultNext').click();
      await expectActive(page, 'quiz-noun-cat-1');
      await inActive(page, '[data-control="home"]').click();
      await expectActive(page, 'home');
    }

    // From here on the saved record is the reference for the screens, and the fixed figures guard
    // the record itself. The combined score is (70 + 40) / 2 = 55.
    const saved = await savedProgress(page);
    // What the learner did: 7 of 10 in the town, 4 of 10 at best in one extra quiz, taken three times.
    expect(saved.noun.scores).toMatchObject({ townPercent: 70, extraPercent: 40 });
    expect(saved.noun.extraAttempted).toBe(1);
    await openOverall(page);
    await expectOverall(page, saved);
    await expect(text(page, 'overall-score')).toHaveText('55%');
    await expect(inActive(page, '#map-main-noun')).toHaveText('55%');
    await tapAt(page, '#map-main-noun');
    await expectActive(page, 'noun-progress');
    await expectTownProgress(page, saved, 'noun');
    await expect(text(page, 'extra-num')).toHaveText('1/40');
    await expect(inActive(page, '#noun-q-1 #q-1-num')).toHaveText('1/10');
    await expect(inActive(page, '#noun-q-1 #q-1-per')).toHaveText('40%');
    await expect(text(page, 'town-per')).toHaveText('70%');
    // The screens only show the record.
    expect(await savedProgress(page)).toEqual(saved);
  });

  // Each row holds a name for the test, a change to the default record, and the texts expected on
  // the overall screen. Those texts are written out so that they do not depend on the combined
  // function; a key is either an element id or the short name of a town.
  const unusual: Array<[string, (r: AnyRecord) => void, Record<string, string>]> = [
    [
      'a town at 100 % with every extra answer wrong',
      (r) => {
        // The extra answers are all wrong but they exist, so they pull the score down to (100 + 0)
        // / 2 = 50. Ignoring them because their percentage is 0 would show 100. Overall, 9 of the
        // 60 areas of all towns make 15 percent.
        Object.assign(r.noun, { visited: 9, completed: 9, percentage: 100, finished: true });
        Object.assign(r.noun.scores, {
          townCorrect: 36,
          townTotal: 36,
          townPercent: 100,
          extraCorrect: 0,
          extraTotal: 10,
          extraPercent: 0,
        });
        r.noun.extraAttempted = 1;
        r.noun.extra.commonOrProper = { correct: 0, total: 10, percent: 0, attempted: 1 };
        Object.assign(r.overall, {
          visited: 9,
          completed: 9,
          percentage: 15,
          townQuizCorrect: 36,
          townQuizTotal: 36,
          townQuizPercent: 100,
          extraQuizCorrect: 0,
          extraQuizTotal: 10,
          extraQuizPercent: 0,
        });
      },
      { 'overall-score': '50%', 'town-score': '100%', 'extra-score': '0%', noun: '50%' },
    ],
    [
      'extra totals without town totals',
      (r) => {
        // No town answers exist, so the extra score stands alone at 40; taking the mean with the
        // absent side would show 20. The town's percentage stays 0, and the bar stays empty
        // although a score is shown.
        Object.assign(r.verb.scores, { extraCorrect: 4, extraTotal: 10, extraPercent: 40 });
        r.verb.extraAttempted = 1;
        r.verb.extra.verbTenses = { correct: 4, total: 10, percent: 40, attempted: 1 };
        Object.assign(r.overall, { extraQuizCorrect: 4, extraQuizTotal: 10, extraQuizPercent: 40 });
      },
      { 'overall-score': '40%', 'town-score': '0%', 'extra-score': '40%', verb: '40%' },
    ],
    [
      'town totals without extra totals',
      (r) => {
        // One of seven areas is 14 percent and one of sixty is 1 percent when rounded down. Such
        // narrow bars are compared with the frame to within one pixel.
        Object.assign(r.adjective, { visited: 1, completed: 1, percentage: 14 });
        r.adjective.areas = { quiz1: true };
        Object.assign(r.adjective.scores, { townCorrect: 7, townTotal: 10, townPercent: 70 });
        Object.assign(r.overall, { visited: 1, completed: 1, percentage: 1, townQuizCorrect: 7, townQuizTotal: 10, townQuizPercent: 70 });
      },
      { 'overall-score': '70%', 'town-score': '70%', 'extra-score': '0%', adj: '70%' },
    ],
    [
      'every count at its maximum',
      (r) => {
        for (const short of ALL_SHORTS) {
          const town = r[LONG_OF[short]];
          // The counts come from the same tables as the totals on the screen, so numerator and
          // denominator meet: 40/40 for noun, 30/30 for prep. The lower limit of one block gives
          // int its 10/10.
          Object.assign(town, {
            visited: AREAS[short],
            completed: AREAS[short],
            percentage: 100,
            finished: true,
            extraAttempted: Math.max(BLOCKS[short], 1) * 10,
          });
          Object.assign(town.scores, {
            townCorrect: 10,
            townTotal: 10,
            townPercent: 100,
            extraCorrect: 10,
            extraTotal: 10,
            extraPercent: 100,
          });
          for (const key of Object.keys(town.extra)) town.extra[key] = { correct: 100, total: 100, percent: 100, attempted: 10 };
        }
        // The totals over eight towns: AREAS adds up to 60, and ten answers for each town make 80.
        Object.assign(r.overall, {
          visited: 60,
          completed: 60,
          percentage: 100,
          townQuizCorrect: 80,
          townQuizTotal: 80,
          townQuizPercent: 100,
          extraQuizCorrect: 80,
          extraQuizTotal: 80,
          extraQuizPercent: 100,
        });
      },
      { 'overall-score': '100%', 'town-score': '100%', 'extra-score': '100%', noun: '100%', int: '100%' },
    ],
  ];
  for (const [name, change, shown] of unusual) {
    test(`an unusual record, ${name}: right texts, bars within their frames`, async ({ page }) => {
      // The pack is marked as installed in each case; otherwise covers would lie over seven of the
      // towns, and the taps below would open the popup instead of the progress screen.
      const r = recordWith((x) => {
        x.hasDownloaded = true;
        change(x);
      });
      await startWith(page, r);
      await openOverall(page);
      await expectOverall(page, r);
      for (const [id, value] of Object.entries(shown)) {
        // The short names of towns are keys of LONG_OF and are looked up as map entries; the other
        // keys are ids used as they stand.
        if (id in LONG_OF) await expect(inActive(page, `#map-main-${id}`)).toHaveText(value);
        else await expect(text(page, id)).toHaveText(value);
      }
      for (const short of ALL_SHORTS) {
        const long = LONG_OF[short];
        const { scores, percentage } = r[long];
        // Only towns that the record says something about are opened. All three values are needed:
        // verb with extra answers only has a percentage of 0 and no town answers, but is still
        // opened because of its extra total.
        if (!percentage && !scores.townTotal && !scores.extraTotal) continue;
        await tapAt(page, `#map-main-${short}`);
        await expectActive(page, `${short}-progress`);
        await expectTownProgress(page, r, short);
        await inActive(page, '[data-control="home"]').click();
        await expectActive(page, 'home');
        // The loop taps the entries of the overall screen, so each turn has to return to it.
        await openOverall(page);
      }
      // Unusual values must also pass through unchanged: showing them may not correct or recompute
      // the stored record.
      expect(await savedProgress(page)).toEqual(r);
    });
  }

  test('without the pack the seven town entries are covered: a tap opens the popup; noun still opens', async ({ page }) => {
    await startWith(page, recordWith());
    await openOverall(page);
    for (const short of ALL_SHORTS) {
      // The entry itself keeps its normal picture even while locked; only the direct child is
      // read, so a cover that is not part of the button does not affect this check.
      await expect(inActive(page, `#map-main-${short} > .control-picture`)).toHaveAttribute(
        'src',
        new RegExp(`/img/${short}-btn-P\\.png$`),
      );
    }
    for (const short of PACK_SHORTS) {
      // What the learner sees where the town's entry lies is its locked picture.
      await expect.poll(() => pictureAt(page, `#map-main-${short}`)).toMatch(new RegExp(`/img/${short}-btn-I\\.png$`));
      await tapAt(page, `#map-main-${short}`);
      await expectPopupThenClose(page, 'overall-progress');
    }
    // Noun has no cover, so the topmost picture is the entry's own, ending in P.
    await expect.poll(() => pictureAt(page, '#map-main-noun')).toMatch(/\/img\/noun-btn-P\.png$/);

    await tapAt(page, '#map-main-noun');
    await expectActive(page, 'noun-progress');
    await inActive(page, '[data-control="home"]').click();
    await expectActive(page, 'home');
  });

  test('without the pack a keyboard user cannot get past the covers either', async ({ page }) => {
    await startWith(page, recordWith());
    await openOverall(page);
    for (const short of PACK_SHORTS) {
      // The town entry under the cover is still a focusable button; Enter on it must not open the town.
      await inActive(page, `#map-main-${short}`).focus();
      await page.keyboard.press('Enter');
      // Searches the whole document, so a town screen that was built but not yet made active would
      // be found as well.
      await expect(page.locator(`[data-screen="${short}-progress"]`)).toHaveCount(0);
      await expectActive(page, 'overall-progress');
      // Both outcomes are accepted, with the popup or without it. If it is there it is closed, so
      // that the next town starts from the bare overall screen.
      if (await popup(page).isVisible()) await popup(page).locator('#contentPackPopClose').click();
    }
  });

  test('with the pack every town entry opens its progress screen, pictures missing or not', async ({ page }) => {
    const r = installed();
    await startWith(page, r);
    await openOverall(page);
    for (const short of PACK_SHORTS) {
      // With the pack the topmost picture must be the entry's own. This check comes before the
      // tap, so a leftover cover is reported as such and not as a failed navigation.
      await expect.poll(() => pictureAt(page, `#map-main-${short}`)).toMatch(new RegExp(`/img/${short}-btn-P\\.png$`));
      await tapAt(page, `#map-main-${short}`);
      await expect(popup(page)).toBeHidden();
      await expectActive(page, `${short}-progress`);
      await expectTownProgress(page, r, short);
      // The pack's progress map is not on this device: the screen still leads back to its town.
      await inActive(page, '[data-control="back"]').click();
      // The town screen is named by the long word while its progress screen uses the short one:
      // adj-progress leads back to adjective.
      await expectActive(page, LONG_OF[short]);
      await inActive(page, '[data-control="home"]').click();
      await expectActive(page, 'home');
      await openOverall(page);
    }
    await expect(popup(page)).toBeHidden();
  });
});
