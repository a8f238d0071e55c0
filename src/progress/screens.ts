// The progress screens: the overall overview and one screen per town. They only show the record.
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
  progressBar,
  screenTitle,
  setBarPercent,
  townPictureUrl,
  townScenery,
  type Navigator,
  type Screen,
} from '../ui/index.ts';
import { bindContentPackPopup, contentPackPopup, lockEntry, lockedLabel } from '../contentpack/index.ts';
import { PARTS_OF_SPEECH, TOWN_ENTRY_PLACES, TOWN_WORDS, ids, openTowns, townPictures, type PartOfSpeech } from '../towns/catalogue.ts';

/** A figure with the label drawn beside it in the picture, so that a screen reader hears the two together. */
function labelled(label: string, figure: HTMLElement): HTMLElement[] {
  // The label ends in a colon and comes before the figure, so reading order gives "Overall score:
  // 62%". Callers must spread the returned pair into their children.
  return [h('span', { class: 'visually-hidden' }, `${label}:`), figure];
}
import { PART_OF_SPEECH_NUMBERS } from './record.ts';

/** The combined score of a town-quiz and an extra-quiz percentage, each counted only if its total is. */
export function combinedScore(townPercent: number, townTotal: number, extraPercent: number, extraTotal: number): number {
  // The totals only decide whether a side counts; they never weight the mean. So 75 of 40 quizzes
  // and 50 of 20 give floor(125 / 2) = 62, the same as with any other totals above zero.
  if (townTotal > 0 && extraTotal > 0) return Math.floor((townPercent + extraPercent) / 2);
  if (townTotal > 0) return townPercent;
  if (extraTotal > 0) return extraPercent;
  return 0;
}

export const percentText = (p: number): string => `${p}%`;
export const countText = (a: number, b: number): string => `${a}/${b}`;

/**
 * Shared by overallEntry, which creates the cover, and beforeShowOverall, which looks it up, so
 * both must build the id here.
 */
const coverId = (p: PartOfSpeech) => `${p.short}-cover`;

/**
 * Builds one town's button on the overall map, with its bar and score still unfilled;
 * beforeShowOverall finds them by id and writes the values on each show.
 */
function overallEntry(p: PartOfSpeech): HTMLElement[] {
  const place = TOWN_ENTRY_PLACES[p.short];
  const entry = control({
    id: ids.mapEntry(p),
    label: `${p.title} town progress`,
    src: img(`img/${p.short}-btn-P.png`),
    style: box(...place),
    class: 'town-entry progress-entry',
  });
  entry.append(
    progressBar({
      frameId: `${p.short}-over`,
      fillId: `${p.short}-over-prog`,
      back: img('img/progress-bar-small-back.png'),
      fill: img('img/progress-bar-small.png'),
      class: 'entry-bar',
      label: `${p.title} town, areas done`,
    }),
    h('span', { class: 'entry-score', id: `${p.short}-score` }),
  );
  // A town with this kind of media gets no cover, so beforeShowOverall finds none and opens it
  // whatever hasDownloaded says.
  if (p.media === 'assets') return [entry];
  const cover = control({
    id: coverId(p),
    label: lockedLabel(`${p.title} town progress`),
    src: img(`img/${p.short}-btn-I.png`),
    style: box(...place),
    class: 'town-entry progress-cover',
  });
  // Both controls use the same box, so the cover has to come after the entry to be drawn over it.
  return [entry, cover];
}

function buildOverall(): HTMLElement {
  const score = (id: string, top: number, label: string) =>
    labelled(label, h('div', { id, class: 'big-score', style: box(3.9, top, 20.7, 12) }));
  return h(
    'section',
    { 'aria-label': 'My progress' },
    screenTitle('My Progress'),
    h(
      'div',
      { class: 'stage' },
      backdrop(img('img/bg-sky.jpg')),
      picture(img('img/map-progress.png'), { class: 'full-stage' }),
      progressBar({
        frameId: 'overall-bar',
        fillId: 'overall-prog',
        back: img('img/progress-bar-big-back.png'),
        fill: img('img/progress-bar-big.png'),
        style: box(4.3, 25.2, 20, 3),
        label: 'Areas done',
      }),
      ...score('overall-score', 35, 'Overall score'),
      ...score('town-score', 54.8, 'Town quizzes'),
      ...score('extra-score', 74, 'Extra credit'),
      ...PARTS_OF_SPEECH.flatMap(overallEntry),
      homeButton(),
    ),
    contentPackPopup(),
  );
}

/**
 * Brings the built screen up to date with the current record before it appears. The elements
 * looked up with a non-null assertion must exist under the ids that buildOverall gave them, or
 * setting their text throws.
 */
function beforeShowOverall(screen: Screen): void {
  const nav = app().navigator;
  const record = app().currentProgress._progress;
  const o = record.overall;
  bindHomeButton(screen);
  bindContentPackPopup(screen);
  // The town screens use this same id for their own bar, so the lookup goes through the screen
  // that was passed in.
  setBarPercent(screen.el('overall-prog'), o.percentage);
  screen.el('overall-score')!.textContent = percentText(
    combinedScore(o.townQuizPercent, o.townQuizTotal, o.extraQuizPercent, o.extraQuizTotal),
  );
  screen.el('town-score')!.textContent = percentText(o.townQuizPercent);
  screen.el('extra-score')!.textContent = percentText(o.extraQuizPercent);
  for (const p of PARTS_OF_SPEECH) {
    const town = record[p.long];
    setBarPercent(screen.el(`${p.short}-over-prog`), town.percentage);
    const s = town.scores;
    const score = percentText(combinedScore(s.townPercent, s.townTotal, s.extraPercent, s.extraTotal));
    screen.el(`${p.short}-score`)!.textContent = score;
    const entry = screen.el(ids.mapEntry(p))!;
    // An aria-label replaces the button's content for a screen reader, so the bar and score inside
    // would go unheard. That is why both figures are repeated in the label on every show.
    entry.setAttribute('aria-label', `${p.title} town progress: ${percentText(town.percentage)} of areas done, score ${score}`);
    const cover = screen.el(coverId(p));
    // A town is open when it never had a cover or when the content has been downloaded. Removing
    // the cover is lasting: later shows find none and take this branch through the first test.
    if (!cover || record.hasDownloaded) {
      cover?.remove();
      entry.classList.remove('under-cover');
      screen.onTap(ids.mapEntry(p), () => nav.go(ids.progressScreen(p), 'slide'));
      continue;
    }
    // The cover alone stands for a locked town: the entry under it would be drawn twice and heard twice.
    entry.classList.add('under-cover');
    lockEntry(screen, coverId(p));
    // The entry stays in the document beneath its cover, so it is locked as well and does not open
    // the progress screen.
    lockEntry(screen, ids.mapEntry(p));
  }
}

// Where the figures stand on a town's progress map, in percent of the picture.
const FIGURES = { top: 31.9, height: 8.3, width: 13 };
/**
 * The tried and score values are offsets from a block's own left edge, not positions on the
 * picture. For a block at 30.2 the two boxes start at about 31.6 and 40.1.
 */
const BLOCK = { width: 18.9, top: 70.5, height: 7.3, tried: 1.4, score: 9.9, boxWidth: 7.5 };

/**
 * Gives the left edge of block n, counted from 1, in percent. Blocks stand 280 apart, and each one
 * fewer than four shifts the row right by half that step, so the row keeps its centre. With two
 * blocks, n = 1 gives 406 / 1345, about 30.2, and n = 2 gives 686 / 1345, about 51.
 */
function blockLeft(count: number, n: number): number {
  return ((126 + (4 - count) * 140 + (n - 1) * 280) / 1345) * 100;
}

/** The map's title does what the back button does; keyboards and screen readers are given the button alone. */
function quietHotspot(el: HTMLElement): HTMLElement {
  // Both settings are needed: aria-hidden alone would leave a focus stop that a screen reader
  // cannot announce. Taps still work.
  el.tabIndex = -1;
  el.setAttribute('aria-hidden', 'true');
  return el;
}

/**
 * Lays out a town's map with unfilled figures. The ids here are the ones fillTownProgress writes
 * to, and the control names are the ones registerTownProgress binds, so they must change together.
 */
function buildTownProgress(p: PartOfSpeech): HTMLElement {
  const count = p.categories.length;
  const figure = (id: string, left: number, label: string) =>
    labelled(label, h('div', { id, class: 'figure', style: box(left, FIGURES.top, FIGURES.width, FIGURES.height) }));
  // Read by the same index as p.categories, so the two lists must keep the same order and length;
  // otherwise a block would be labelled with another topic.
  const topics = TOWN_WORDS[p.short].categories;
  const blocks =
    count > 1
      ? p.categories.map((_, i) => {
          // Ids and positions count from 1 while the lists count from 0; fillTownProgress makes
          // the same shift.
          const n = i + 1;
          const left = blockLeft(count, n);
          return h(
            'div',
            { id: `${p.short}-q-${n}`, class: 'category-block' },
            ...labelled(
              `${topics[i]}, tried`,
              h('div', {
                id: `q-${n}-num`,
                class: 'figure small',
                style: box(left + BLOCK.tried, BLOCK.top, BLOCK.boxWidth, BLOCK.height),
              }),
            ),
            ...labelled(
              `${topics[i]}, score`,
              h('div', {
                id: `q-${n}-per`,
                class: 'figure small',
                style: box(left + BLOCK.score, BLOCK.top, BLOCK.boxWidth, BLOCK.height),
              }),
            ),
          );
        })
      : [];
  return h(
    'section',
    { 'aria-label': `${p.title} town progress` },
    screenTitle(`${p.title} Town Progress`),
    h(
      'div',
      { class: 'stage' },
      ...townScenery(p),
      h(
        'div',
        { class: 'progress-map', style: box(0.6, 6.2, 98.633, 87.632) },
        picture(townPictureUrl(p, townPictures.progressMap(p)), { class: 'full-stage' }),
        quietHotspot(
          control({ control: 'progress-hotspot', label: `Back to ${p.title} Town`, style: box(20, 3, 60, 10), class: 'hotspot' }),
        ),
        progressBar({
          frameId: 'town-progress-bar',
          fillId: 'overall-prog',
          back: img('img/progress-bar-big-back.png'),
          fill: img('img/progress-bar-big.png'),
          style: box(45.9, 16.2, 20.1, 3.3),
          label: 'Areas done',
        }),
        ...figure('town-num', 17.9, 'In town, areas'),
        ...figure('town-per', 34.8, 'In town, quiz score'),
        ...figure('extra-num', 55.6, 'Extra credit, quizzes tried'),
        ...figure('extra-per', 72.4, 'Extra credit, score'),
        count > 1 ? h('h2', { class: 'visually-hidden' }, 'Extra credit by topic') : null,
        ...blocks,
      ),
      homeButton(),
      backButton(undefined, 'back', `Back to ${p.title} Town`),
    ),
  );
}

/**
 * Writes the record's figures into the elements made by buildTownProgress. It runs before each
 * show, so a quiz finished since the last visit is included.
 */
function fillTownProgress(screen: Screen, p: PartOfSpeech): void {
  const town = app().currentProgress._progress[p.long];
  // Ten quizzes are counted for each category, so three categories give "attempted/30". The blocks
  // below use the same 10 as their own total.
  const extraQuizzes = p.categories.length * 10;
  setBarPercent(screen.el('overall-prog'), town.percentage);
  screen.el('town-num')!.textContent = countText(town.completed, PART_OF_SPEECH_NUMBERS[p.long]);
  screen.el('town-per')!.textContent = percentText(town.scores.townPercent);
  screen.el('extra-num')!.textContent = countText(town.extraAttempted, extraQuizzes);
  screen.el('extra-per')!.textContent = percentText(town.scores.extraPercent);
  // Must match the count > 1 test in buildTownProgress. With a single category no blocks exist,
  // and the lookups below would throw.
  if (p.categories.length < 2) return;
  p.categories.forEach((key, i) => {
    // A category without an entry in the record shows 0/10 and 0%.
    const c = town.extra[key];
    screen.el(`q-${i + 1}-num`)!.textContent = countText(c?.attempted ?? 0, 10);
    screen.el(`q-${i + 1}-per`)!.textContent = percentText(c?.percent ?? 0);
  });
}

export function registerOverallProgress(nav: Navigator): void {
  nav.define({
    name: 'progress',
    screenId: 'overall-progress',
    build: buildOverall,
    // Evaluated at call time, so it follows the record as it is then. Comparing with true turns an
    // unset flag into false.
    ahead: () => openTowns(app().currentProgress._progress.hasDownloaded === true).map((p) => ids.progressScreen(p)),
  });
  // Handlers are attached by the screenId, not by the name 'progress' under which the screen is
  // defined.
  nav.on('overall-progress', 'beforeShow', beforeShowOverall);
}

export function registerTownProgress(nav: Navigator, p: PartOfSpeech): void {
  const id = ids.progressScreen(p);
  nav.define({ name: id, screenId: id, build: () => buildTownProgress(p) });
  nav.on(id, 'beforeShow', (screen) => {
    // The back button and the title hotspot share this one function, so both lead to the same town
    // with the same transition.
    const back = () => app().navigator.go(p.long, 'slide-reverse');
    bindHomeButton(screen);
    screen.onControl('back', back);
    screen.onControl('progress-hotspot', back);
    fillTownProgress(screen, p);
  });
  // The bar is set a second time once the screen is showing, from a fresh read of the record;
  // fillTownProgress has already set it before the show.
  nav.on(id, 'afterShow', (screen) => setBarPercent(screen.el('overall-prog'), app().currentProgress._progress[p.long].percentage));
}
