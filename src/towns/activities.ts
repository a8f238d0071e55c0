// The screens that hang off a town: its start slides, the intro screens of its short videos, and its book.
import { app } from './context.ts';
import {
  backButton,
  control,
  h,
  img,
  reducedMotion,
  screenTitle,
  townPictureUrl,
  townScenery,
  type Navigator,
  type Screen,
} from '../ui/index.ts';
import {
  bindTurns,
  bookPages,
  FIRST_PAGES,
  closeTurnableBook,
  dismissTurnHint,
  fillFlipBook,
  openTurnableBook,
  playTownVideo,
  setTurnEnds,
  turnArrows,
  turnHint,
  PAGE_TURNS,
  SLIDE_TURNS,
} from '../media/index.ts';
import { startTownQuiz, townQuizDetails } from '../quiz/index.ts';
import { ids, townPictures, TOWN_WORDS, type PartOfSpeech, type ShortVideo } from './catalogue.ts';
import { contentsColumn } from './contents.ts';

const backToTown = (p: PartOfSpeech) => backButton(undefined, 'back', `Back to ${p.title} Town`);

/**
 * Finds the video's word by its position, so TOWN_WORDS and shortVideos must keep the same order.
 * The video has to be the very object from that list: a copy would give index -1 and the title
 * 'undefined video'.
 */
function videoTitle(p: PartOfSpeech, v: ShortVideo): string {
  return `${TOWN_WORDS[p.short].videos[p.shortVideos.indexOf(v)]} video`;
}

function bindBack(screen: Screen, p: PartOfSpeech): void {
  screen.onControl('back', () => app().navigator.go(p.long, 'slide-reverse'));
}

// Start slides.

function buildStart(p: PartOfSpeech): HTMLElement {
  const slides = Array.from({ length: p.slides.count }, (_, index) => {
    const slide = h('div', { class: 'swiper-slide start-slide', 'data-index': index });
    slide.append(h('img', { class: 'slide-picture', src: townPictureUrl(p, townPictures.slide(p, index)), alt: '', draggable: 'false' }));
    // Only the second slide carries the column of jump buttons. Its place and its grid go into the
    // style as percentages and custom properties worked out from the number of buttons.
    if (index === 1) {
      const c = contentsColumn(p.slides.column, p.slides.buttons.length);
      const column = h('div', {
        class: 'slide-buttons',
        style: `--top:${c.top}%;right:${c.right}%;width:${c.width}%;--cols:${c.columns};--rows:${c.rows}`,
      });
      for (const k of p.slides.buttons) {
        column.append(control({ class: 'slide-btn', label: `Go to slide ${k}`, src: townPictureUrl(p, townPictures.slideButton(p, k)) }));
        // The slide number is kept on the button just appended, as text. The click handler in
        // afterShowStart turns it back into a number for the carousel.
        (column.lastElementChild as HTMLElement).dataset.slideNum = String(k);
      }
      slide.append(column);
    }
    return slide;
  });
  return h(
    'section',
    { 'aria-label': `${p.title} lesson slides` },
    screenTitle(`${p.title} lesson slides`),
    h(
      'div',
      { class: 'stage', style: `--dots:${p.slides.count}` },
      ...townScenery(p),
      h('div', { class: 'swiper start-swiper' }, h('div', { class: 'swiper-wrapper' }, ...slides)),
      h('div', { class: 'swiper-pagination start-dots' }),
      turnHint('slide'),
      ...turnArrows(SLIDE_TURNS, 'slide'),
      backToTown(p),
    ),
  );
}

/**
 * The little that the rest of the file needs from Swiper, so only makeCarousel deals with the
 * library itself.
 */
interface Carousel {
  slideTo(index: number): void;
  destroy(): void;
}

/**
 * Holds an entry only once the library has loaded and the carousel is made, so readers must expect
 * none. The weak keys don't keep an old screen in memory.
 */
const carousels = new WeakMap<Screen, Carousel>();

/**
 * Loads Swiper and its styles on demand, then builds the carousel and ties the dots, arrows, hint
 * and reading aloud to its slide changes.
 */
async function makeCarousel(screen: Screen): Promise<void> {
  const [{ default: Swiper }, { Pagination }] = await Promise.all([import('swiper'), import('swiper/modules')]);
  await Promise.all([import('swiper/css'), import('swiper/css/pagination')]);
  const el = screen.root.querySelector<HTMLElement>('.start-swiper');
  // The screen may have been left while the imports were running. Its element is then out of the
  // document, and nothing is built for it.
  if (!el || !el.isConnected) return;
  const count = el.querySelectorAll('.swiper-slide').length;
  const swiper = new Swiper(el, {
    modules: [Pagination],
    slidesPerView: 1,
    initialSlide: 0,
    pagination: {
      el: screen.root.querySelector<HTMLElement>('.start-dots')!,
      clickable: true,
      // Real buttons, each a finger wide, so that a dot can be tapped and reached by keyboard.
      renderBullet: (index, className) =>
        `<button type="button" class="${className}" aria-label="Slide ${index + 1} of ${count}"></button>`,
    },
    touchStartPreventDefault: false,
    // Children drag slowly: a slow drag over a fifth of the slide turns it, not only a quick flick.
    longSwipesRatio: 0.2,
    ...(reducedMotion() ? { speed: 0 } : {}),
  });
  // Slides out of view keep their buttons from Tab and from screen readers.
  const quiet = () => swiper.slides.forEach((s, i) => s.toggleAttribute('inert', i !== swiper.activeIndex));
  swiper.on('slideChange', quiet);
  // What the screen reads aloud follows the slide in view.
  swiper.on('slideChange', () => el.dispatchEvent(new CustomEvent('pagechange', { bubbles: true, detail: 'slide' })));
  // The handler only runs on a change, so the first slide needs this call to make the others inert
  // from the start.
  quiet();
  el.dataset.ready = 'yes';
  // Tells the arrows whether the first or last slide is in view. It runs once below for the
  // opening slide and again on each change, when the turn hint is dismissed too.
  const ends = () => setTurnEnds(screen, SLIDE_TURNS, swiper.isBeginning, swiper.isEnd);
  swiper.on('slideChange', () => {
    ends();
    dismissTurnHint(screen);
  });
  ends();
  const unbind = bindTurns(screen, SLIDE_TURNS, { prev: () => swiper.slidePrev(), next: () => swiper.slideNext() });
  carousels.set(screen, {
    slideTo: (i) => swiper.slideTo(i),
    destroy: () => {
      // The turn controls are released first, so none of them can call a destroyed Swiper. The
      // second argument, false, leaves Swiper's inline styles on the slides, so they keep their
      // layout.
      unbind();
      swiper.destroy(true, false);
    },
  });
}

function afterShowStart(screen: Screen, p: PartOfSpeech): void {
  bindBack(screen, p);
  // One listener on the root serves all the jump buttons, since closest also finds the button when
  // its picture was tapped. Before the carousel exists, a tap does nothing.
  screen.root.addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('.slide-btn');
    if (b) carousels.get(screen)?.slideTo(Number(b.dataset.slideNum));
  });
  // Sets the arrows for the first slide at once, because the carousel that will look after them is
  // still loading.
  setTurnEnds(screen, SLIDE_TURNS, true, false);
  void makeCarousel(screen);
  app().currentProgress.visitArea(p.long, 'start');
}

/**
 * Leaving the screen completes the area, however many slides were seen. The carousel may not have
 * been made yet, hence the optional call.
 */
function beforeHideStart(screen: Screen, p: PartOfSpeech): void {
  app().currentProgress.completeArea(p.long, 'start');
  carousels.get(screen)?.destroy();
  carousels.delete(screen);
}

// Intro screens.

function buildIntro(p: PartOfSpeech, v: ShortVideo): HTMLElement {
  return h(
    'section',
    { 'aria-label': `${p.title} ${videoTitle(p, v)}`, class: 'intro-screen' },
    screenTitle(`${p.title} Town: ${videoTitle(p, v)}`),
    h(
      'div',
      { class: 'stage' },
      ...townScenery(p),
      h('img', { class: 'intro-still', src: townPictureUrl(p, v.still), alt: '', draggable: 'false' }),
      // The still shows a big play sign, so a tap on it plays the video as the next button does; it stops
      // short of the bottom corners, which belong to the back and next buttons.
      h('button', {
        type: 'button',
        class: 'control intro-play',
        'data-control': 'intro-play',
        'aria-label': `Play the ${videoTitle(p, v)}`,
      }),
      backToTown(p),
      control({ id: v.nextButton, label: 'Next: play the video', src: img('img/next.png'), class: 'next-button' }),
    ),
  );
}

/**
 * Shared by the next button and the big play area. It marks the area as visited and hands the quiz
 * details along with the video, so that the matching follow-up quiz can be set up later.
 */
function playShortVideo(p: PartOfSpeech, v: ShortVideo): void {
  app().currentProgress.visitArea(p.long, v.area);
  const details = townQuizDetails(p.long, v.area);
  playTownVideo(p, v.video, details);
}

// Book screens.

function buildBook(p: PartOfSpeech): HTMLElement {
  const next = control({ id: ids.bookNext(p), label: 'Next: take the book quiz', src: img('img/next.png'), class: 'next-button invite' });
  // Both the button and the invitation start hidden; the callback in afterShowBook reveals them
  // together.
  next.hidden = true;
  const invite = h('p', { class: 'quiz-invite', hidden: true }, 'Now take the book quiz!');
  return h(
    'section',
    { 'aria-label': `${p.title} picture book` },
    screenTitle(`${p.title} picture book`),
    h(
      'div',
      { class: 'stage' },
      ...townScenery(p),
      h('div', { class: 'flipbook-box', style: 'left:4%;top:18%' }, h('div', { id: ids.flipbook(p), class: 'flipbook' })),
      turnHint('page'),
      ...turnArrows(PAGE_TURNS, 'page'),
      backToTown(p),
      invite,
      next,
    ),
  );
}

/**
 * Passes two ways to build an address: numbered pages come from the town's own pictures, named
 * files from the common image folder.
 */
function townBookPages(p: PartOfSpeech): string[] {
  return bookPages(
    (n) => townPictureUrl(p, townPictures.bookPage(p, n)),
    (file) => img(file),
  );
}

/**
 * Fills the book before the screen appears, so the pages are in place when afterShowBook opens it.
 */
function beforeShowBook(screen: Screen, p: PartOfSpeech): void {
  screen.el(ids.bookNext(p))!.hidden = true;
  fillFlipBook(screen.el(ids.flipbook(p))!, townBookPages(p));
}

function afterShowBook(screen: Screen, p: PartOfSpeech): void {
  bindBack(screen, p);
  screen.onTap(ids.bookNext(p), () => {
    app().currentProgress.visitArea(p.long, 'book');
    startTownQuiz(p.long, 'book');
  });
  // The callback runs later than this handler, so it looks both elements up again and passes over
  // any that is missing.
  openTurnableBook(screen, screen.el(ids.flipbook(p))!, () => {
    const next = screen.el(ids.bookNext(p));
    if (next) next.hidden = false;
    const invite = screen.root.querySelector<HTMLElement>('.quiz-invite');
    if (invite) invite.hidden = false;
  });
}

/**
 * Registers one town's screens. The handlers close over p, so calling this for another town gives
 * that town its own set under its own ids.
 */
export function registerActivityScreens(nav: Navigator, p: PartOfSpeech): void {
  const start = ids.startScreen(p);
  nav.define({ name: start, screenId: start, build: () => buildStart(p) });
  nav.on(start, 'afterShow', (screen) => afterShowStart(screen, p));
  nav.on(start, 'beforeHide', (screen) => beforeHideStart(screen, p));

  for (const v of p.shortVideos) {
    nav.define({ name: v.introScreen, screenId: v.introScreen, build: () => buildIntro(p, v) });
    nav.on(v.introScreen, 'afterShow', (screen) => {
      bindBack(screen, p);
      screen.onTap(v.nextButton, () => playShortVideo(p, v));
      screen.onControl('intro-play', () => playShortVideo(p, v));
    });
  }

  const book = ids.bookScreen(p);
  // The pictures entry names just the first FIRST_PAGES page addresses, not those of the whole
  // book.
  nav.define({ name: book, screenId: book, build: () => buildBook(p), pictures: () => townBookPages(p).slice(0, FIRST_PAGES) });
  nav.on(book, 'beforeShow', (screen) => beforeShowBook(screen, p));
  nav.on(book, 'afterShow', (screen) => afterShowBook(screen, p));
  // Pairs with the opening in afterShowBook, so a book is closed each time its screen is left.
  nav.on(book, 'beforeHide', (screen) => closeTurnableBook(screen, screen.el(ids.flipbook(p))));
}
