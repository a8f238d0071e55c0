// The flip-book that every book uses: a page-flip widget over an ordered list of page pictures, every page
// a hard page, sized by the screen's height and kept centred. The widget's code loads on first use.
import { reducedMotion, whenIdle } from '../ui/index.ts';

export interface BookBox {
  width: number;
  height: number;
}

/** The book's box for a landscape screen of the given height; where two rows match, the later one wins. */
export function bookBoxForHeight(height: number): BookBox {
  let box: BookBox = { width: 940, height: 470 };
  if (height <= 650) box = { width: 736, height: 368 };
  if (height <= 500) box = { width: 552, height: 276 };
  if (height >= 1050) box = { width: 1410, height: 705 };
  if (height >= 1300) box = { width: 1900, height: 950 };
  return box;
}

/** The event a flip-book or a carousel raises on its element when another page or slide comes into view. */
export const PAGE_CHANGE = 'pagechange';

export interface FlipBook {
  readonly pageCount: number;
  /** Turns one view on or back; nothing at the ends or while a page is turning. */
  next(): void;
  prev(): void;
  destroy(): void;
}

/** Pages whose pictures load with the book: the cover and the spreads a first turn or two show. */
export const FIRST_PAGES = 6;

/**
 * Gives the pages from `from` to `to` (0-based, both included) their pictures. A book opens with the first
 * few; loading all 28 at once was most of the wait for the book on a slow tablet.
 */
function showPictures(container: HTMLElement, from: number, to: number): void {
  const pages = container.querySelectorAll<HTMLImageElement>('.flipbook-page img[data-src]');
  for (const picture of pages) {
    const n = Number(picture.parentElement!.dataset.page) - 1;
    if (n < from || n > to) continue;
    picture.src = picture.dataset.src!;
    delete picture.dataset.src;
  }
}

/** The rest of the pictures, two at a time whenever the page is idle, ahead of the reader. */
function fillWhenIdle(container: HTMLElement): void {
  whenIdle(() => {
    const next = container.querySelector<HTMLImageElement>('.flipbook-page img[data-src]');
    if (!next || !container.isConnected) return;
    const n = Number(next.parentElement!.dataset.page) - 1;
    showPictures(container, n, n + 1);
    fillWhenIdle(container);
  });
}

/** Puts the pages into an empty `container`, in reading order, each a hard page. */
export function fillFlipBook(container: HTMLElement, pages: string[]): void {
  const box = bookBoxForHeight(window.innerHeight);
  const side = box.height;
  container.replaceChildren();
  container.style.width = `${box.width}px`;
  container.style.height = `${box.height}px`;
  const holder = document.createElement('div');
  holder.className = 'flipbook-pages';
  container.append(holder);
  const elements = pages.map((src, i) => {
    const page = document.createElement('div');
    page.className = 'flipbook-page';
    page.dataset.density = 'hard';
    page.dataset.page = String(i + 1);
    const picture = document.createElement('img');
    if (i < FIRST_PAGES) picture.src = src;
    else picture.dataset.src = src;
    picture.alt = '';
    picture.draggable = false;
    picture.style.width = `${side}px`;
    picture.style.height = `${side}px`;
    page.append(picture);
    return page;
  });
  holder.append(...elements);
  fillWhenIdle(container);
}

const widgets = new WeakMap<HTMLElement, Promise<FlipBook>>();

/** Sets the widget up over a filled container; its code loads on the first book. `onTurn` hears every
 * turn with the 1-based number of the first page in view. */
export function openFlipBook(
  container: HTMLElement,
  onLastPage: () => void,
  onTurn: (page: number) => void = () => undefined,
): Promise<FlipBook> {
  const opening = startWidget(container, onLastPage, onTurn);
  widgets.set(container, opening);
  return opening;
}

/** Takes the widget down when its screen is left, also when it is still loading. */
export function closeFlipBook(container: HTMLElement | null): void {
  if (!container) return;
  void widgets.get(container)?.then((book) => book.destroy());
  widgets.delete(container);
}

async function startWidget(container: HTMLElement, onLastPage: () => void, onTurn: (page: number) => void): Promise<FlipBook> {
  const { PageFlip } = await import('page-flip/dist/js/page-flip.module.js');
  const holder = container.querySelector<HTMLElement>('.flipbook-pages');
  const elements = [...container.querySelectorAll<HTMLElement>('.flipbook-page')];
  const pageCount = elements.length;
  if (!holder || !container.isConnected) return { pageCount, next() {}, prev() {}, destroy() {} };
  const side = bookBoxForHeight(window.innerHeight).height;
  const flip = new PageFlip(holder, {
    width: side,
    height: side,
    size: 'fixed',
    showCover: true,
    usePortrait: false,
    autoSize: true,
    maxShadowOpacity: 0.4,
    // Under reduced motion a page turns at once (the widget needs a time above zero).
    flippingTime: reducedMotion() ? 1 : 700,
    mobileScrollSupport: false,
  });
  const centre = (index: number) => {
    // A closed book shows one cover: move it to the middle of the box.
    const last = pageCount - 1;
    const shift = index === 0 ? -side / 2 : index >= last ? side / 2 : 0;
    holder.style.transform = `translateX(${shift}px)`;
  };
  let announced = false;
  flip.on('flip', (e) => {
    const index = Number(e.data);
    // A reader who turns faster than the idle loading still finds the next spreads drawn.
    showPictures(container, index - 1, index + 4);
    container.dataset.page = String(index + 1);
    centre(index);
    onTurn(index + 1);
    // What the screen reads aloud and the page-turn sound follow the pages in view.
    container.dispatchEvent(new CustomEvent(PAGE_CHANGE, { bubbles: true, detail: 'book' }));
    // With a cover at each end the last view is the back cover alone.
    if (!announced && index >= pageCount - 1) {
      announced = true;
      onLastPage();
    }
  });
  flip.loadFromHTML(elements);
  container.dataset.page = '1';
  centre(0);
  return { pageCount, next: () => flip.flipNext('bottom'), prev: () => flip.flipPrev('bottom'), destroy: () => flip.destroy() };
}

/** The 28 pages of a book: cover, the shared first end-paper, 24 pages, the last end-paper, back cover. */
export function bookPages(pageUrl: (n: number) => string, sharedUrl: (file: string) => string): string[] {
  return [
    pageUrl(1),
    sharedUrl('img/book/firstPage.jpg'),
    ...Array.from({ length: 24 }, (_, i) => pageUrl(i + 2)),
    sharedUrl('img/book/lastPage.jpg'),
    pageUrl(26),
  ];
}
