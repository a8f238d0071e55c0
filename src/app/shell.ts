// The about and more screens.
import { platform } from './context.ts';
import { settings } from './settings.ts';
import { backdrop, bindHomeButton, box, control, h, homeButton, img, picture, screenTitle, type Navigator } from '../ui/index.ts';

const MORE_TILES = [
  { id: 'more-noun', label: 'Tovik’s Noun Book: The Noun, a Quillmere book. Picture book, opens its store page', src: 'img/more-noun.png', url: () => settings.storeNounBook },
  { id: 'album', label: 'Quillmere Songs, music album: opens its store page', src: 'img/more-album.png', url: () => settings.storeAlbum },
  { id: 'more-verb', label: 'Kaspo’s Verb Book: The Verb, a Quillmere book. Picture book, opens its store page', src: 'img/more-verb.png', url: () => settings.storeVerbBook },
] as const;

/** The words drawn in the about picture, below its title. */
export const ABOUT_WORDS =
  'Quillmere is a city of eight towns, one for each part of speech: nouns, verbs, adjectives, adverbs, pronouns, conjunctions, prepositions and interjections. ' +
  'In every town a friendly hero shows you how their words work, with slides, songs, short videos and a picture book. ' +
  'Quizzes let you try what you have learned, and the progress map shows how far you have come. Have fun with words!';

export function registerShellScreens(nav: Navigator): void {
  nav.define({
    name: 'about',
    screenId: 'about',
    build: () =>
      h(
        'section',
        { 'aria-label': 'About Quillmere' },
        screenTitle('About Quillmere'),
        h('div', { class: 'stage' }, backdrop(img('img/bg-sky.jpg')), picture(img('img/about-main.png'), { class: 'about-picture', alt: ABOUT_WORDS, style: box(12, 8, 76, 84) }), homeButton()),
      ),
  });
  nav.on('about', 'afterShow', (screen) => bindHomeButton(screen, true));

  nav.define({
    name: 'more',
    screenId: 'more',
    build: () =>
      h(
        'section',
        { 'aria-label': 'More from Quillmere' },
        screenTitle('More from Quillmere'),
        h(
          'div',
          { class: 'stage' },
          backdrop(img('img/bg-sky.jpg')),
          ...MORE_TILES.map((t, i) => control({ id: t.id, label: t.label, src: img(t.src), style: box(9 + i * 28, 22, 26, 56), class: 'more-tile' })),
          homeButton(),
        ),
      ),
  });
  nav.on('more', 'afterShow', (screen) => {
    bindHomeButton(screen, true);
    for (const t of MORE_TILES) screen.onTap(t.id, () => platform().pageViewer.open(t.url()));
  });
}
