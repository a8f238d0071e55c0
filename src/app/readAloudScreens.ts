// Which screens offer read-aloud, what each reads, and the words of their pictures. The quiz screens read
// their texts as they stand; the start slides, intro stills and book pages read the words drawn into their
// pictures, which also become the pictures' alternative text.
import { PARTS_OF_SPEECH, ids, type PartOfSpeech } from '../towns/catalogue.ts';
import {
  HELP_POPUP_TEXT,
  joinLines,
  partsOf,
  readAloudControl,
  type Navigator,
  type Reader,
  type ReadPart,
  type Screen,
} from '../ui/index.ts';
import type { PictureTexts, PictureTextsLoader } from './pictureTexts.ts';

interface Readable {
  /** What the control of this screen reads now. */
  parts(screen: Screen): ReadPart[];
  /** Where words only drawn are shown while read. */
  captionHost?(screen: Screen): HTMLElement | null;
  /** Gives the screen's pictures their words once they have loaded. */
  texts?(screen: Screen, texts: PictureTexts): void;
  /** Key of the texts file the screen's pictures take their words from. */
  textsKey?(screen: Screen): string;
}

const stage = (screen: Screen) => screen.root.querySelector<HTMLElement>('.stage');
const all = (screen: Screen, selector: string) => [...screen.root.querySelectorAll(selector)];

/** "7/10" as a reader says it. */
export const spokenScore = (score: string): string => score.replace(/^(\d+)\/(\d+)$/, '$1 out of $2');

function quizScreens(): Record<string, Readable> {
  return {
    quiz: {
      parts: (s) => partsOf([s.el('quizInstructionTitle'), s.el('quizInstructionDescription'), s.root.querySelector('.quiz-message')]),
    },
    'quiz-question': {
      // Once answered, what the learner needs to hear is the feedback.
      parts: (s) =>
        s.el('feedback')?.hidden === false
          ? partsOf([s.el('feedback')])
          : partsOf([s.el('quizQuestionText'), ...all(s, '.answer .answer-text')]),
    },
    'quiz-result': {
      parts: (s) => {
        const score = s.el('result-score');
        score?.setAttribute('data-say', spokenScore(score.textContent ?? ''));
        return partsOf([s.el('quizResultTitle'), s.el('result-title'), score, s.el('result-feedback')]);
      },
    },
  };
}

/** The pages of a flip-book in view: the cover alone, a spread, or the back cover alone. */
export function pagesInView(currentPage: number, pageCount: number): number[] {
  if (currentPage <= 1) return [1];
  if (currentPage >= pageCount) return [pageCount];
  const left = currentPage % 2 === 0 ? currentPage : currentPage - 1;
  return left + 1 < pageCount ? [left, left + 1] : [left];
}

function bookReadable(flipbookId: (s: Screen) => string, key: (s: Screen) => string): Readable {
  return {
    parts: (s) => {
      const book = s.el(flipbookId(s));
      const count = book?.querySelectorAll('.flipbook-page').length ?? 0;
      const pages = pagesInView(Number(book?.dataset.page ?? 1), count);
      return partsOf(pages.map((n) => book?.querySelector(`.flipbook-page[data-page="${n}"] img`)));
    },
    captionHost: stage,
    textsKey: key,
    texts: (s, t) => {
      for (const page of s.el(flipbookId(s))?.querySelectorAll<HTMLElement>('.flipbook-page') ?? []) {
        const img = page.querySelector('img');
        if (img) img.alt = joinLines(t.book[Number(page.dataset.page) - 1] ?? []);
      }
    },
  };
}

function townScreens(p: PartOfSpeech): Record<string, Readable> {
  const out: Record<string, Readable> = {};
  out[ids.startScreen(p)] = {
    parts: (s) => {
      const slide = s.root.querySelector('.swiper-slide-active') ?? s.root.querySelector('.start-slide');
      return partsOf([slide?.querySelector('.slide-picture'), ...(slide ? [...slide.querySelectorAll('.slide-btn')] : [])]);
    },
    captionHost: stage,
    textsKey: () => p.long,
    texts: (s, t) => {
      for (const slide of all(s, '.start-slide') as HTMLElement[]) {
        const img = slide.querySelector('img.slide-picture') as HTMLImageElement | null;
        if (img) img.alt = joinLines(t.slides[Number(slide.dataset.index)] ?? []);
      }
      for (const b of all(s, '.slide-btn') as HTMLElement[]) {
        const label = t.slideButtons[b.dataset.slideNum ?? ''];
        if (label) b.setAttribute('aria-label', label);
      }
    },
  };
  for (const v of p.shortVideos) {
    out[v.introScreen] = {
      parts: (s) => partsOf([s.root.querySelector('.intro-still')]),
      captionHost: stage,
      textsKey: () => p.long,
      texts: (s, t) => {
        const words = joinLines(t.intros[v.still] ?? []);
        const still = s.root.querySelector<HTMLImageElement>('.intro-still');
        if (still) still.alt = words;
        // The still sits inside the play control, whose own name hides it from screen readers.
        s.root.querySelector('[data-control="intro-play"]')?.setAttribute('aria-description', words);
      },
    };
  }
  out[ids.bookScreen(p)] = bookReadable(
    () => ids.flipbook(p),
    () => p.long,
  );
  return out;
}

/** The help popup and the first-visit overlay of a town screen show the same picture of how to play. */
function helpPopups(screen: Screen): void {
  const help = screen.root.querySelector<HTMLElement>('#helpPop .popup-panel');
  const first = screen.root.querySelector<HTMLElement>('#first-pop .stage');
  if (help && !help.querySelector('[data-control="read-aloud"]')) help.append(readAloudControl('popup-read-aloud', 'Read the help aloud'));
  if (first && !first.querySelector('[data-control="read-aloud"]'))
    first.append(readAloudControl('first-pop-read-aloud', 'Read the welcome aloud'));
}

export function installReadAloud(nav: Navigator, reader: Reader, texts: PictureTextsLoader, currentBook: () => string): void {
  const readables: Record<string, Readable> = {
    ...quizScreens(),
    'books-content': bookReadable(() => 'flipbook', currentBook),
  };
  for (const p of PARTS_OF_SPEECH) Object.assign(readables, townScreens(p));

  for (const [screenId, readable] of Object.entries(readables)) {
    nav.on(screenId, 'beforeShow', (screen) => {
      const host = stage(screen);
      if (host && !host.querySelector(':scope > [data-control="read-aloud"]')) host.append(readAloudControl());
      reader.showControls(screen.root);
      if (readable.texts && readable.textsKey) {
        const key = readable.textsKey(screen);
        void texts.get(key).then((t) => {
          if (screen.root.isConnected) readable.texts!(screen, t);
        });
      }
    });
    nav.on(screenId, 'afterShow', (screen) => {
      screen.onControl('read-aloud', (_, control) =>
        reader.toggle(control, () => readable.parts(screen), readable.captionHost?.(screen) ?? undefined),
      );
      // A new slide or page is a new text: the old one stops.
      screen.root.addEventListener('pagechange', () => reader.stop());
      if (screenId === 'quiz-question' && reader.automatic) reader.read(readable.parts(screen));
    });
    nav.on(screenId, 'beforeHide', () => reader.stop());
  }

  for (const p of PARTS_OF_SPEECH) {
    nav.on(p.long, 'beforeShow', (screen) => {
      helpPopups(screen);
      reader.showControls(screen.root);
    });
    nav.on(p.long, 'afterShow', (screen) => {
      screen.onControl('read-aloud', (_, control) => {
        // Line by line, each shown under the picture while it is read, where it covers none of it.
        const lines = control.closest('#helpPop, #first-pop') ? [HELP_POPUP_TEXT.title, ...HELP_POPUP_TEXT.rows] : [];
        reader.toggle(control, () => lines.map((text) => ({ text })), control.parentElement ?? undefined);
      });
    });
    nav.on(p.long, 'beforeHide', () => reader.stop());
  }
}
