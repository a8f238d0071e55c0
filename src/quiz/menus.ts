// The extra-credit menus: the quizzes menu with one button per part of speech, and one screen per
// category with its tabs and the ten badges that show the learner's best scores.
import { app } from './context.ts';
import {
  backdrop,
  bindHomeButton,
  box,
  control,
  h,
  homeButton,
  img,
  picture,
  titlePicture,
  type Navigator,
  type Screen,
} from '../ui/index.ts';
import { bindContentPackPopup, contentPackPopup, gateEntry, gatedPicture, type GatedEntry } from '../contentpack/index.ts';
import { PARTS_OF_SPEECH, TOWN_WORDS, isTownOpen, openTowns, fileNameKey, ids, type PartOfSpeech } from '../towns/catalogue.ts';
import { categoriesOf, extraQuizStem, QUIZZES_PER_CATEGORY, type ExtraCategory } from './catalogue.ts';

/**
 * Left and top of each entry in two columns, filled row by row: index 0 is at 18, 24, index 3 at
 * 52, 38.5 and index 7 at 52, 67.5.
 */
const MENU_PLACES = PARTS_OF_SPEECH.map((_, i) => [i % 2 === 0 ? 18 : 52, 24 + Math.floor(i / 2) * 14.5] as const);

function menuChrome(title: string, words: string): HTMLElement[] {
  return [
    backdrop(img('img/quiz/quiz-bg.jpg')),
    picture(img('img/video/video-main.png'), { id: 'quiz-menu-main', class: 'menu-frame', style: box(10, 17, 80, 68.9) }),
    titlePicture(img(title), words, { class: 'menu-title', style: box(23, 2.5, 54, 12.4) }),
    homeButton(),
  ];
}

function buildMenu(): HTMLElement {
  const buttons = PARTS_OF_SPEECH.map((p, i) =>
    control({
      id: ids.quizzesEntry(p),
      label: `${TOWN_WORDS[p.short].plural} quizzes`,
      src: img(`img/quiz/quiz-main-${p.short}.png`),
      style: box(MENU_PLACES[i][0], MENU_PLACES[i][1], 30, 12),
      class: 'menu-entry normal',
    }),
  );
  return h(
    'section',
    { 'aria-label': 'Extra-credit quizzes' },
    h('div', { class: 'stage' }, ...menuChrome('img/quiz/quiz-main-title.png', 'Extra Credit Quizzes'), ...buttons),
    contentPackPopup(),
  );
}

/** The menu's eight entries, each with whether it opens. */
function menuEntries(): Array<[GatedEntry, boolean]> {
  const nav = app().navigator;
  // Anything but true, a missing field included, counts as not installed. The record is read on
  // each call, so the entries follow a change made while the app runs.
  const installed = app().currentProgress._progress.hasDownloaded === true;
  return PARTS_OF_SPEECH.map((p) => [
    {
      id: ids.quizzesEntry(p),
      label: `${TOWN_WORDS[p.short].plural} quizzes`,
      openPicture: img(`img/quiz/quiz-main-${p.short}.png`),
      lockedPicture: img(`img/quiz/quiz-main-${p.short}-btn-I.png`),
      onOpen: () => nav.go(ids.categoryScreen(p, 1), 'slide'),
    },
    isTownOpen(p, installed),
  ]);
}

/**
 * Runs before each showing and decides anew which entries open, since buildMenu draws them all
 * with the open picture.
 */
function beforeShowMenu(screen: Screen): void {
  bindHomeButton(screen);
  bindContentPackPopup(screen);
  for (const [entry, open] of menuEntries()) gateEntry(screen, entry, open);
}

/**
 * Must give the same id that extraScores puts together, or the score finds no badge. Both use the
 * short key when there is one and the long key otherwise.
 */
function badgeId(p: PartOfSpeech, category: number, quiz: number): string {
  return `${fileNameKey(p) || p.long}-cat-${category}-q${quiz}`;
}

/**
 * Builds the screen without any scores or tap handlers; beforeShowCategory adds those. Tabs sit 18
 * apart from 14, so the fourth starts at 68. Badges form two rows of five: quiz 7 has i = 6 and
 * stands at left 32, top 51.
 */
function buildCategory(p: PartOfSpeech, c: ExtraCategory): HTMLElement {
  const cats = categoriesOf(p.long);
  const tabs = cats.map((t, i) => {
    const current = t.number === c.number;
    // A lone tab keeps the N picture even though it is current, as with interjection; it still
    // gets the current class and aria-current.
    const single = cats.length === 1;
    const src = img(`img/quiz/quiz-${p.short}-${t.number}-${current && !single ? 'A' : 'N'}.png`);
    const tab = control({
      id: `${p.short}-cat-${t.number}`,
      label: `${TOWN_WORDS[p.short].categories[i]} quizzes`,
      src,
      style: box(14 + i * 18, 19, 17, 7.2),
      class: `category-tab${current ? ' current' : ''}`,
    });
    if (current) tab.setAttribute('aria-current', 'page');
    return tab;
  });
  const badges = Array.from({ length: QUIZZES_PER_CATEGORY }, (_, i) => {
    const k = i + 1;
    const b = control({
      id: badgeId(p, c.number, k),
      label: `Quiz ${k}`,
      src: img(`img/quiz/quiz-${k}-btn-N.png`),
      style: box(19 + (i % 5) * 13, 33 + Math.floor(i / 5) * 18, 9, 12),
      class: 'badge',
    });
    // Left empty here; extraScores finds it by its class and writes the score into it.
    b.append(h('span', { class: 'badge-score' }));
    return b;
  });
  return h(
    'section',
    { 'aria-label': `${p.title} extra-credit quizzes, category ${c.number}` },
    h(
      'div',
      { class: 'stage' },
      ...menuChrome(`img/quiz/quiz-${p.short}-title.png`, `${p.title} Quizzes`),
      ...tabs,
      ...badges,
      control({ id: 'more-quiz', label: 'All quizzes', src: img('img/quiz/quiz-back-btn.png'), style: box(41, 72, 18, 7.8) }),
    ),
  );
}

/** Shows the best score of one quiz on its badge. */
export function extraScores(
  partOfSpeech: string,
  areaName: string,
  categoryNumber: number,
  quizNumber: number,
  shortName?: string,
  screen?: Screen,
): void {
  const record = app().currentProgress._progress;
  const category = record.quizzes?.[partOfSpeech as keyof typeof record.quizzes]?.[areaName] as
    Record<string, { correct?: number }> | undefined;
  // Quiz numbers are string keys in the record. A missing part of speech, category or quiz gives
  // undefined, which shows as a badge without a score.
  const best = category?.[String(quizNumber)]?.correct;
  const on = screen ?? app().navigator.active;
  const badge = on?.el(`${shortName ?? partOfSpeech}-cat-${categoryNumber}-q${quizNumber}`);
  if (!badge) return;
  // Clears the mark of an earlier showing first, as a better score may turn a wrong badge into a
  // right one.
  badge.classList.remove('right', 'wrong');
  const text = badge.querySelector('.badge-score')!;
  const picture = badge.querySelector('img')!;
  // A best score of 0 looks the same as a quiz never taken.
  if (best === undefined || best === 0) {
    text.textContent = '';
    picture.src = img(`img/quiz/quiz-${quizNumber}-btn-N.png`);
    badge.setAttribute('aria-label', `Quiz ${quizNumber}`);
    return;
  }
  text.textContent = `${best}/10`;
  // The mark changes between 5 and 6: 5/10 shows as wrong, 6/10 as right.
  const right = best > 5;
  badge.classList.add(right ? 'right' : 'wrong');
  picture.src = img(`img/quiz/quiz-${quizNumber}-btn-${right ? 'R' : 'W'}.png`);
  // Written as the badge shows it, so that the name holds the words on screen.
  badge.setAttribute('aria-label', `Quiz ${quizNumber}, best score ${best}/10`);
}

function beforeShowCategory(screen: Screen, p: PartOfSpeech, c: ExtraCategory): void {
  const { currentQuiz: quiz, navigator: nav } = app();
  // Has to come before the fields below, because init clears the origin, the extra flag and both
  // style keys. It leaves _area and _number alone: the area is set here and the number on the
  // badge tap.
  quiz.init();
  quiz._fromWhere = screen.id;
  // Makes definitionOf return the plain screen name, shared by all extra quizzes, and makes
  // startQuiz shuffle the questions.
  quiz._isExtra = true;
  quiz._partOfSpeech = p.long;
  quiz._fileName = fileNameKey(p);
  quiz._area = c.key;
  bindHomeButton(screen);
  screen.onTap('more-quiz', () => nav.go('quizzes', 'slide-reverse'));
  for (const t of categoriesOf(p.long)) {
    // The tab of the shown category goes nowhere: navigating to the active screen does nothing.
    screen.onTap(`${p.short}-cat-${t.number}`, () => nav.go(ids.categoryScreen(p, t.number), 'none'));
  }
  // An empty key becomes undefined because extraScores falls back to the long name with ??, which
  // would let an empty string through.
  const shortName = fileNameKey(p) || undefined;
  for (let k = 1; k <= QUIZZES_PER_CATEGORY; k++) {
    // The stem must be set before startQuiz, which reads it at once. Badge 3 of the second noun
    // category sets nouns_abstractOrConcreteQuiz3.
    screen.onTap(badgeId(p, c.number, k), () => {
      quiz._number = k;
      quiz._plist = extraQuizStem(c.prefix, k);
      quiz.startQuiz();
    });
    extraScores(p.long, c.key, c.number, k, shortName, screen);
  }
}

export function registerMenuScreens(nav: Navigator): void {
  nav.define({
    name: 'quizzes',
    screenId: 'quizzes',
    build: buildMenu,
    // Both lists are functions, so they reflect whether the content pack is installed at the time
    // of the call: locked entries ask for their locked picture, and only open towns name a
    // category screen.
    pictures: () => menuEntries().map(([entry, open]) => gatedPicture(entry, open)),
    ahead: () => openTowns(app().currentProgress._progress.hasDownloaded === true).map((p) => ids.categoryScreen(p, 1)),
  });
  nav.on('quizzes', 'beforeShow', beforeShowMenu);
}

/**
 * Defines one screen for each category. The callbacks keep their own c, so each screen builds and
 * prepares its own category.
 */
export function registerCategoryScreens(nav: Navigator, p: PartOfSpeech): void {
  for (const c of categoriesOf(p.long)) {
    const id = ids.categoryScreen(p, c.number);
    nav.define({
      name: id,
      screenId: id,
      build: () => buildCategory(p, c),
      // The quiz a badge starts opens on the instructions of the extra quizzes.
      ahead: () => ['quiz', ...categoriesOf(p.long).map((other) => ids.categoryScreen(p, other.number))],
    });
    nav.on(id, 'beforeShow', (screen) => beforeShowCategory(screen, p, c));
  }
}
