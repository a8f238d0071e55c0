// The about and more screens.
import { platform } from './context.ts';
import { settings } from './settings.ts';
import {
  backdrop,
  bindHomeButton,
  box,
  control,
  h,
  homeButton,
  img,
  picture,
  screenTitle,
  type Navigator,
  type Screen,
} from '../ui/index.ts';
import { grownUpQuestion } from './grownUp.ts';

/**
 * Each id names the tile's control when the screen is built and is looked up again when its tap is
 * bound, so both follow this list.
 */
const MORE_TILES = [
  {
    id: 'more-noun',
    label: 'Tovik’s Noun Book: The Noun, a Quillmere book. Picture book, opens its store page',
    src: 'img/more-noun.png',
    // A function, so the address is read from settings when the tile is tapped.
    url: () => settings.storeNounBook,
  },
  { id: 'album', label: 'Quillmere Songs, music album: opens its store page', src: 'img/more-album.png', url: () => settings.storeAlbum },
  {
    id: 'more-verb',
    label: 'Kaspo’s Verb Book: The Verb, a Quillmere book. Picture book, opens its store page',
    src: 'img/more-verb.png',
    url: () => settings.storeVerbBook,
  },
] as const;

/** The words drawn in the about picture, below its title. */
export const ABOUT_WORDS =
  'Quillmere is a city of eight towns, one for each part of speech: nouns, verbs, adjectives, adverbs, pronouns, conjunctions, prepositions and interjections. ' +
  'In every town a friendly hero shows you how their words work, with slides, songs, short videos and a picture book. ' +
  'Quizzes let you try what you have learned, and the progress map shows how far you have come. Have fun with words!';

/**
 * Defines both screens and hooks their buttons up in afterShow, once the elements that build
 * returned are on the screen.
 */
export function registerShellScreens(nav: Navigator): void {
  nav.define({
    name: 'about',
    screenId: 'about',
    build: () =>
      h(
        'section',
        { 'aria-label': 'About Quillmere' },
        screenTitle('About Quillmere'),
        h(
          'div',
          { class: 'stage' },
          backdrop(img('img/bg-sky.jpg')),
          picture(img('img/about-main.png'), { class: 'about-picture', alt: ABOUT_WORDS, style: box(12, 8, 76, 84) }),
          homeButton(),
        ),
      ),
  });
  nav.on('about', 'afterShow', (screen) => bindHomeButton(screen, true));

  nav.define({
    name: 'more',
    screenId: 'more',
    // The three tiles start at 9, 37 and 65 and are 26 wide, which leaves gaps of 2 and ends the
    // row at 91, as far from the right edge as it starts from the left. The check popup is built
    // in beside the stage, hidden until a tile is tapped.
    build: () =>
      h(
        'section',
        { 'aria-label': 'More from Quillmere' },
        screenTitle('More from Quillmere'),
        h(
          'div',
          { class: 'stage' },
          backdrop(img('img/bg-sky.jpg')),
          ...MORE_TILES.map((t, i) =>
            control({ id: t.id, label: t.label, src: img(t.src), style: box(9 + i * 28, 22, 26, 56), class: 'more-tile' }),
          ),
          homeButton(),
        ),
        grownUpPopup(),
      ),
  });
  nav.on('more', 'afterShow', (screen) => {
    bindHomeButton(screen, true);
    // A tap never opens the store directly: the address goes into the check and is opened only on
    // the right answer.
    for (const t of MORE_TILES) screen.onTap(t.id, () => askGrownUp(screen, t.url()));
    screen.onControl('grown-up-cancel', () => screen.closePopup());
  });
}

export const GROWN_UP_ID = 'grown-up-check';

/**
 * An empty frame: the question and the choices have no content until askGrownUp fills them in,
 * which it does anew for every question. The note is an alert, hidden until an answer has been
 * wrong.
 */
function grownUpPopup(): HTMLElement {
  return h(
    'div',
    {
      id: GROWN_UP_ID,
      class: 'popup grown-up-check',
      hidden: true,
      role: 'dialog',
      'aria-modal': 'true',
      'aria-labelledby': 'grown-up-question',
    },
    h(
      'div',
      { class: 'grown-up-panel' },
      h('p', { id: 'grown-up-question', class: 'grown-up-question' }),
      h('p', { class: 'grown-up-note', hidden: true, role: 'alert' }, 'Not quite. Please ask a grown-up to help.'),
      h('div', { class: 'grown-up-choices' }),
      h(
        'button',
        { type: 'button', class: 'grown-up-cancel', 'data-control': 'grown-up-cancel', 'aria-label': 'Cancel, stay here' },
        'Cancel',
      ),
    ),
  );
}

/** Opens the check for a store page; the right answer opens it, a wrong one asks a new question. */
function askGrownUp(screen: Screen, url: string, missed = false): void {
  const popup = screen.el(GROWN_UP_ID);
  if (!popup) return;
  const q = grownUpQuestion(() => platform().random.next());
  popup.querySelector('.grown-up-question')!.textContent = q.text;
  // The note shows only when this question follows a wrong answer; a tap on a tile starts with
  // missed false.
  popup.querySelector<HTMLElement>('.grown-up-note')!.hidden = !missed;
  const choices = popup.querySelector('.grown-up-choices')!;
  // Replaces the buttons of the question before, so that only the current choices can be tapped.
  choices.replaceChildren(
    ...q.choices.map((n) => {
      const b = h('button', { type: 'button', class: 'grown-up-choice', 'data-control': 'grown-up-choice', 'data-value': n }, String(n));
      return b;
    }),
  );
  screen.onControl('grown-up-choice', (_, target) => {
    // Data attributes hold text, so a choice of 12 comes back as "12" and has to be made a number
    // before the strict comparison.
    if (Number(target.dataset.value) === q.answer) {
      // The check is closed before the page opens, so it is not left standing over the more
      // screen.
      screen.closePopup();
      platform().pageViewer.open(url);
    } else askGrownUp(screen, url, true);
  });
  // After a wrong answer the popup is still open, so it is closed and then opened again with the
  // new question.
  screen.closePopup();
  screen.openPopup(GROWN_UP_ID);
}
