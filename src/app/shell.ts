// The about and more screens.
import { platform } from './context.ts';
import { settings } from './settings.ts';
import { backdrop, bindHomeButton, box, control, h, homeButton, img, picture, type Navigator } from '../ui/index.ts';

const MORE_TILES = [
  { id: 'more-noun', label: 'Tovik’s Noun Book', src: 'img/more-noun.png', url: () => settings.storeNounBook },
  { id: 'album', label: 'Quillmere Songs album', src: 'img/more-album.png', url: () => settings.storeAlbum },
  { id: 'more-verb', label: 'Kaspo’s Verb Book', src: 'img/more-verb.png', url: () => settings.storeVerbBook },
] as const;

export function registerShellScreens(nav: Navigator): void {
  nav.define({
    name: 'about',
    screenId: 'about',
    build: () =>
      h(
        'section',
        { 'aria-label': 'About Quillmere' },
        h('div', { class: 'stage' }, backdrop(img('img/bg-sky.jpg')), picture(img('img/about-main.png'), { class: 'about-picture', style: box(12, 8, 76, 84) }), homeButton()),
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
