// The books library (the shelf and the open book) and the videos library (the menu, the music videos and
// one screen per part of speech). Nothing here records progress or starts a quiz.
import { app } from './context.ts';
import {
  backButton,
  backdrop,
  bindHomeButton,
  box,
  control,
  h,
  homeButton,
  img,
  picture,
  screenTitle,
  titlePicture,
  townPictureUrl,
  type Navigator,
  type Screen,
} from '../ui/index.ts';
import { bindContentPackPopup, contentPackPopup, gateEntry, gatedPicture, type GatedEntry } from '../contentpack/index.ts';
import {
  PARTS_OF_SPEECH,
  SHELF_NAMES,
  TOWN_WORDS,
  isTownOpen,
  openTowns,
  ids,
  partOfSpeech,
  townPictures,
  type PartOfSpeech,
} from '../towns/catalogue.ts';
import { bookPages, fillFlipBook, FIRST_PAGES } from './flipbook.ts';
import { closeTurnableBook, openTurnableBook, turnArrows, turnHint, PAGE_TURNS } from './turning.ts';
import { playTownVideo, playVideo } from './video.ts';

// Books.

/** The chosen book: "welcome" or a long key. Memory only, "welcome" at every start. */
let currentBook = 'welcome';

/** The book the library has open or will open: "welcome" or a long key. */
export function getCurrentBook(): string {
  return currentBook;
}

/**
 * The welcome book belongs to no part of speech, so its key is answered before `partOfSpeech` is
 * asked; `pagesOf` and `bookTitle` keep the same order.
 */
function coverUrl(book: string): string {
  if (book === 'welcome') return img('img/book/book-Welcome-btn.png');
  const p = partOfSpeech(book);
  return townPictureUrl(p, townPictures.bookCover(p));
}

/**
 * A town's book mixes two sources: its own 26 pages come through `townPictureUrl`, while `img`
 * supplies the end-papers that all books share.
 */
function pagesOf(book: string): string[] {
  if (book === 'welcome') return bookPages((n) => img(`img/book/welcomeBook-${n}.jpg`), img);
  const p = partOfSpeech(book);
  return bookPages((n) => townPictureUrl(p, townPictures.bookPage(p, n)), img);
}

// The nine slots of the shelf picture, in percent of it: three books on each of three shelves.
const SHELF_COLUMNS = [9, 38, 67];
const SHELF_ROWS = [5.4, 36.25, 67.1];

/** A book's title as its cover and spine show it. */
function bookTitle(book: string): string {
  if (book === 'welcome') return 'Welcome to Quillmere: a Quillmere book';
  const p = partOfSpeech(book);
  return `${TOWN_WORDS[p.short].hero} the ${p.title}: a Quillmere book`;
}

/**
 * The order here decides the slot on the shelf: the welcome book comes first, then the parts of
 * speech in catalogue order. The shelf has nine slots, so a tenth book would find no row.
 */
function shelfOrder(): Array<{ key: string; id: string; title: string }> {
  return [
    { key: 'welcome', id: 'welcome-book-btn', title: bookTitle('welcome') },
    ...PARTS_OF_SPEECH.map((p) => ({ key: p.long, id: ids.bookButton(p), title: bookTitle(p.long) })),
  ];
}

/**
 * Built with the open look and the welcome cover throughout; `beforeShowShelf` then sets the
 * chosen cover and the locked looks, so a change of state needs no rebuild.
 */
function buildShelf(): HTMLElement {
  const buttons = shelfOrder().map((b, i) => {
    // The slots fill row by row. The fifth book has i = 4: column 4 % 3 = 1 and row floor(4 / 3) =
    // 1, so left 38 and top 36.25.
    const [left, top] = [SHELF_COLUMNS[i % 3], SHELF_ROWS[Math.floor(i / 3)]];
    const name = b.key === 'welcome' ? 'Welcome' : SHELF_NAMES[partOfSpeech(b.key).long];
    return control({
      id: b.id,
      label: b.title,
      src: img(`img/book/book-${name}-btn-N.png`),
      style: box(left, top, 25, 26.7),
      class: 'shelf-book normal',
    });
  });
  return h(
    'section',
    { 'aria-label': 'Books' },
    screenTitle('Books'),
    h(
      'div',
      { class: 'stage' },
      backdrop(img('img/book/book-bg.jpg')),
      h('div', { class: 'shelf', style: box(4, 8, 52.5, 84) }, picture(img('img/book/book-main.png'), { class: 'full-stage' }), ...buttons),
      control({
        id: 'book-active',
        label: `Read ${bookTitle('welcome')}`,
        src: coverUrl('welcome'),
        style: box(62, 18, 33, 44),
        class: 'book-active',
      }),
      h('p', { class: 'book-hint', style: box(60, 64, 37, 10) }, 'Tap the cover to read the book.'),
      homeButton(),
    ),
    contentPackPopup(),
  );
}

/**
 * Brings the large cover, its label and the pressed states in line with `currentBook`. Without a
 * `screen` it works on the active one, and where that has no such elements nothing happens.
 */
export function displayBookButton(screen?: Screen): void {
  const button = (screen ?? app().navigator.active)?.el('book-active');
  const pic = button?.querySelector('img');
  if (pic) pic.src = coverUrl(currentBook);
  button?.setAttribute('aria-label', `Read ${bookTitle(currentBook)}`);
  // The chosen book's button reads as pressed, the others as not.
  const on = screen ?? app().navigator.active;
  // The state is written out as "true" or "false" for each book, so the one chosen before loses
  // its pressed state in the same pass.
  for (const b of shelfOrder()) on?.el(b.id)?.setAttribute('aria-pressed', String(b.key === currentBook));
}

/**
 * Binds the shelf's taps and looks. The locks are worked out from the download flag on each run,
 * so a pack installed since the last showing opens its books here.
 */
function beforeShowShelf(screen: Screen): void {
  const nav = app().navigator;
  bindHomeButton(screen);
  bindContentPackPopup(screen);
  displayBookButton(screen);
  screen.onTap('book-active', () => nav.go('books-content', 'slide'));
  // Makes the tap handler for one book. The key has to be stored before `displayBookButton` runs,
  // because that reads `currentBook` and takes no key of its own.
  const choose = (key: string) => () => {
    currentBook = key;
    displayBookButton(screen);
    // Asks for the opening pages as soon as a book is chosen, ahead of the tap on the cover that
    // opens it.
    nav.warmer.warm(openingPages(key));
  };
  screen.onTap('welcome-book-btn', choose('welcome'));
  // A locked book gets the popup as its tap in place of `choose`, so the shelf cannot make it the
  // current book.
  for (const [entry, open] of shelfEntries(choose)) gateEntry(screen, entry, open);
}

/** The shelf's eight town books, each with whether it opens. */
function shelfEntries(choose: (key: string) => () => void = () => () => undefined): Array<[GatedEntry, boolean]> {
  // A flag that is missing counts as not installed, as only a true value passes.
  const installed = app().currentProgress._progress.hasDownloaded === true;
  return PARTS_OF_SPEECH.map((p) => {
    const name = SHELF_NAMES[p.long];
    const entry = {
      id: ids.bookButton(p),
      label: bookTitle(p.long),
      openPicture: img(`img/book/book-${name}-btn-N.png`),
      lockedPicture: img(`img/book/book-${name}-btn-I.png`),
      onOpen: choose(p.long),
    };
    return [entry, isTownOpen(p, installed)];
  });
}

/** What the shelf shows beyond its build: the chosen book's cover and each book's open or locked look. */
function shelfPictures(): string[] {
  // Needs just the pictures, so `shelfEntries` is called with its default `choose`, whose handlers
  // do nothing.
  return [coverUrl(currentBook), ...shelfEntries().map(([entry, open]) => gatedPicture(entry, open))];
}

/** The pages a book opens with: the cover and the first spreads. */
const openingPages = (book: string) => pagesOf(book).slice(0, FIRST_PAGES);

/**
 * The flip-book element is left empty and the title is a placeholder: both depend on the chosen
 * book and are filled in before each showing.
 */
function buildOpenBook(): HTMLElement {
  return h(
    'section',
    { 'aria-label': 'Book' },
    screenTitle('Book'),
    h(
      'div',
      { class: 'stage' },
      backdrop(img('img/book/book-bg.jpg')),
      h('div', { class: 'flipbook-box library-book' }, h('div', { id: 'flipbook', class: 'flipbook' })),
      turnHint('page'),
      ...turnArrows(PAGE_TURNS, 'page'),
      backButton(undefined, 'back', 'Back to the bookshelf'),
    ),
  );
}

// Videos.

interface VideoEntry {
  id: string;
  label: string;
  picture: string;
  /**
   * Where this is left out, `videoGates` puts the open picture in its place.
   */
  lockedPicture?: string;
  /** The part of speech it belongs to; entries of the pack's seven are locked until it is installed. */
  p?: PartOfSpeech;
  action: () => void;
}

/** Entries stand three to a row inside the frame. */
function gridPlace(i: number): string {
  // For i = 4 the column is 1 and the row is 1, giving left 38.5 and top 23 + 16 = 39, in percent.
  // Nine entries take the tops 23, 39 and 55.
  return box([14.5, 38.5, 62.5][i % 3], 23 + Math.floor(i / 3) * 16, 23, 10);
}

function videosChrome(title: string, words: string): HTMLElement[] {
  return [
    backdrop(img('img/video/video-bg.jpg')),
    picture(img('img/video/video-main.png'), { class: 'menu-frame', style: box(10, 17, 80, 68.9) }),
    titlePicture(img(title), words, { class: 'menu-title', style: box(23, 2.5, 54, 12.4) }),
    homeButton(),
  ];
}

function menuEntries(): VideoEntry[] {
  // A function, so that the navigator is looked up on the tap and not while the entries are being
  // made at registration.
  const nav = () => app().navigator;
  return [
    {
      id: 'music-video',
      label: 'Music videos',
      picture: 'img/video/video-menu-MV-btn-N.png',
      action: () => nav().go('videos-music', 'slide'),
    },
    ...PARTS_OF_SPEECH.map((p) => ({
      id: ids.videosEntry(p),
      label: `${TOWN_WORDS[p.short].plural} videos`,
      picture: `img/video/video-menu-${p.long}-btn-N.png`,
      lockedPicture: p.media === 'pack' ? `img/video/video-menu-${p.long}-btn-I.png` : undefined,
      p,
      // Leads to a screen that `registerTownVideos` defines, so that has to have run for this part
      // of speech.
      action: () => nav().go(ids.videosScreen(p), 'slide'),
    })),
  ];
}

function musicEntries(): VideoEntry[] {
  return [
    {
      id: 'welcome-mv',
      label: 'Welcome song',
      picture: 'img/video/video-welcome-Music-btn.png',
      // The welcome song belongs to no town: it is played by its fixed name, and its entry carries
      // no `p`, which keeps it open without the pack.
      action: () => playVideo('WelcomeComp', {}, true),
    },
    ...PARTS_OF_SPEECH.map((p) => ({
      id: ids.musicEntry(p),
      label: `${p.title} song`,
      picture: `img/video/video-${p.long}-Music-btn.png`,
      lockedPicture: p.media === 'pack' ? `img/video/video-${p.long}-Music-btn-I.png` : undefined,
      p,
      action: () => playTownVideo(p, p.musicVideo, {}, true),
    })),
  ];
}

/**
 * These entries carry no `p`, so the gate leaves them open; the lock stands earlier, on the town's
 * entry in the menu.
 */
function townEntries(p: PartOfSpeech): VideoEntry[] {
  return [
    {
      id: `${p.short}-music-video`,
      label: `${p.title} music video`,
      picture: `img/video/video-${p.long}-MV-btn.png`,
      action: () => playTownVideo(p, p.musicVideo, {}, true),
    },
    ...p.shortVideos.map((v, i) => ({
      id: `${p.short}-video-${i + 1}`,
      label: `${TOWN_WORDS[p.short].videos[i]} video`,
      picture: `img/video/video-${p.long}-${i + 1}-btn.png`,
      action: () => playTownVideo(p, v.video, {}, true),
    })),
  ];
}

/** `words` are those the title picture draws, then what the screen holds where the picture does not say. */
function buildVideoScreen(label: string, title: string, words: string, entries: VideoEntry[], back?: string, popup = false): HTMLElement {
  // An entry's position in the list is its place in the grid, so reordering the entries moves the
  // buttons.
  const buttons = entries.map((e, i) =>
    control({ id: e.id, label: e.label, src: img(e.picture), style: gridPlace(i), class: 'video-entry normal' }),
  );
  const backControl = back ? [control({ id: back, label: 'Back to all videos', src: img('img/backL.png'), class: 'back-button' })] : [];
  return h(
    'section',
    { 'aria-label': label },
    h('div', { class: 'stage' }, ...videosChrome(title, words), ...buttons, ...backControl),
    popup ? contentPackPopup() : null,
  );
}

/** A video screen's entries as gated entries, each with whether it opens. */
function videoGates(entries: VideoEntry[], gated: boolean): Array<[GatedEntry, boolean]> {
  const installed = app().currentProgress._progress.hasDownloaded === true;
  // An entry is locked only when the screen is gated, its town's media come in the pack and the
  // pack is not installed. A missing `p` fails the second test, so the entry opens.
  return entries.map((e) => [
    { id: e.id, label: e.label, openPicture: img(e.picture), lockedPicture: img(e.lockedPicture ?? e.picture), onOpen: e.action },
    !(gated && e.p?.media === 'pack' && !installed),
  ]);
}

/**
 * A screen that is not gated is built without the popup, so there is nothing to bind; its entries
 * still pass through `gateEntry`, which gives them their taps.
 */
function beforeShowVideoScreen(screen: Screen, entries: VideoEntry[], gated: boolean): void {
  bindHomeButton(screen);
  if (gated) bindContentPackPopup(screen);
  for (const [entry, open] of videoGates(entries, gated)) gateEntry(screen, entry, open);
}

/**
 * Returns a function, so the download flag is read when the pictures are asked for and not when
 * the screen is defined.
 */
const videoPictures = (entries: VideoEntry[], gated: boolean) => () =>
  videoGates(entries, gated).map(([entry, open]) => gatedPicture(entry, open));

/**
 * Both the building of the button and the binding of its tap ask here for the id, so the two
 * cannot drift apart.
 */
function backId(p: PartOfSpeech): string {
  return p.short === 'noun' ? 'noun-more-video' : p.short === 'int' ? 'int-more-video' : 'all-more-video';
}

/**
 * Defines the shelf, the open book, the video menu and the music videos. An open book goes through
 * three steps: its pages are filled in before it shows, the widget is started once it is on view,
 * and it is taken down before it hides.
 */
export function registerLibraries(nav: Navigator): void {
  nav.define({ name: 'books', screenId: 'books', build: buildShelf, pictures: shelfPictures, ahead: () => ['books-content'] });
  nav.on('books', 'beforeShow', beforeShowShelf);
  // Reads `currentBook` at each call, so the pictures follow the latest choice on the shelf.
  nav.define({ name: 'books-content', screenId: 'books-content', build: buildOpenBook, pictures: () => openingPages(currentBook) });
  nav.on('books-content', 'beforeShow', (screen) => {
    screen.onControl('back', () => nav.go('books', 'slide-reverse'));
    screen.root.querySelector('[data-screen-title]')!.textContent = bookTitle(currentBook);
    // Filled anew on each visit, since another book may have been chosen and the box depends on
    // the window's height at that time.
    fillFlipBook(screen.el('flipbook')!, pagesOf(currentBook));
  });
  nav.on('books-content', 'afterShow', (screen) => {
    openTurnableBook(screen, screen.el('flipbook')!, () => undefined);
  });
  nav.on('books-content', 'beforeHide', (screen) => {
    closeTurnableBook(screen, screen.el('flipbook'));
  });

  // One list serves the build, the pictures and the gates, so the ids that are drawn are the ones
  // that get their taps.
  const menu = menuEntries();
  nav.define({
    name: 'videos',
    screenId: 'videos',
    build: () => buildVideoScreen('Videos', 'img/video/video-main-title.png', 'Videos', menu, undefined, true),
    pictures: videoPictures(menu, true),
    // The towns are worked out when this is called, so the list follows the download flag.
    ahead: () => ['videos-music', ...openTowns(app().currentProgress._progress.hasDownloaded === true).map((p) => ids.videosScreen(p))],
  });
  nav.on('videos', 'beforeShow', (screen) => beforeShowVideoScreen(screen, menu, true));
  const music = musicEntries();
  nav.define({
    name: 'videos-music',
    screenId: 'videos-music',
    build: () =>
      buildVideoScreen('Music videos', 'img/video/video-main-title.png', 'Videos: music videos', music, 'music-more-video', true),
    pictures: videoPictures(music, true),
  });
  nav.on('videos-music', 'beforeShow', (screen) => {
    beforeShowVideoScreen(screen, music, true);
    screen.onTap('music-more-video', () => nav.go('videos', 'slide-reverse'));
  });
}

/**
 * Sets up the video screen of one part of speech. It carries no popup and checks no lock itself,
 * relying on the menu entry that leads here.
 */
export function registerTownVideos(nav: Navigator, p: PartOfSpeech): void {
  const id = ids.videosScreen(p);
  const entries = townEntries(p);
  nav.define({
    name: id,
    screenId: id,
    build: () => buildVideoScreen(`${p.title} videos`, `img/video/video-${p.long}-title.png`, `${p.title} Videos`, entries, backId(p)),
  });
  nav.on(id, 'beforeShow', (screen) => {
    bindHomeButton(screen);
    screen.onTap(backId(p), () => nav.go('videos', 'slide-reverse'));
  });
  nav.on(id, 'afterShow', (screen) => beforeShowVideoScreen(screen, entries, false));
}
