// The town screen: the town drawing with one icon per activity area, its progress bar, the seal, the help
// popup and the one-time first-visit overlay.
import { app } from './context.ts';
import {
  bindHomeButton,
  box,
  control,
  h,
  HELP_POPUP_TEXT,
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
import { playTownVideo } from '../media/index.ts';
import { startTownQuiz, townQuizDetails } from '../quiz/index.ts';
import { celebrateTown, rememberTown } from './celebrations.ts';
import {
  iconKind,
  ids,
  partOfSpeech as partOfSpeechOf,
  sealTop,
  townPictures,
  TOWN_WORDS,
  type AreaName,
  type IconKind,
  type PartOfSpeech,
} from './catalogue.ts';

/** The words drawn in the help picture: its title, then its rows. */
export const HELP_TITLE = HELP_POPUP_TEXT.title;
export const HELP_WORDS = HELP_POPUP_TEXT.rows.join(' ');

/**
 * One size serves all icons: a town's iconPlaces gives just the top and left of each.
 */
const ICON_WIDTH = 12.79;
const ICON_HEIGHT = 17.05;
/**
 * A kind's position here is the row its icons have in map-icons.png, star 0 to book 4, so this
 * order has to follow the picture.
 */
const SHEET_ROWS: IconKind[] = ['star', 'music', 'video', 'quiz', 'book'];

/** What an icon opens, in words that tell it apart from every other icon of its town. */
export function areaTitle(p: PartOfSpeech, area: AreaName): string {
  if (area === 'start') return 'Lesson slides';
  if (area === 'music') return `${p.title} music video`;
  if (area === 'book') return 'Picture book';
  if (area === 'quiz1' || area === 'quiz2') return `Big quiz ${area.slice(-1)}`;
  // What is left is a short video. Its position in shortVideos also picks its word: the second one
  // has n = 1 and takes videos[1], or the name Video 2 where the town has no word for it.
  const n = p.shortVideos.findIndex((v) => v.area === area);
  return `${TOWN_WORDS[p.short].videos[n] ?? `Video ${n + 1}`} video`;
}

const VISITED_WORDS: Record<IconKind, string> = { star: 'started', music: 'watched', video: 'watched', quiz: 'started', book: 'read' };

/**
 * An icon's name with its state, as a screen reader says it. A completed score is written as the label
 * shows it (7/10), so that the name holds the words on screen.
 */
export function iconLabel(title: string, kind: IconKind, state: string, score?: string): string {
  // A star has no score to tell, so it reads as just done, and so does a completed area that comes
  // without a score. A first quiz at 7/10 reads "Big quiz 1, best score 7/10, done".
  if (state === 'completed') return kind === 'star' || !score ? `${title}, done` : `${title}, best score ${score}, done`;
  if (state === 'visited') return `${title}, ${VISITED_WORDS[kind]}`;
  return `${title}, not started`;
}

/**
 * Builds the icon in its untouched state; addVisited later puts in the classes, the score and the
 * current label. n counts from 1, as the ids do, hence n - 1 for the place.
 */
function icon(p: PartOfSpeech, n: number, area: AreaName): HTMLElement {
  const kind = iconKind(area);
  // Places are stored top first, while box takes left first.
  const [top, left] = p.iconPlaces[n - 1];
  const b = control({
    id: ids.icon(p, n),
    label: iconLabel(areaTitle(p, area), kind, ''),
    style: box(left, top, ICON_WIDTH, ICON_HEIGHT),
    class: `icon ${kind}`,
  });
  b.style.backgroundImage = `url("${img('img/map-icons.png')}")`;
  b.style.setProperty('--sheet-row', String(SHEET_ROWS.indexOf(kind)));
  b.dataset.area = area;
  // Stays empty until addVisited finds the area completed. A star shows no score, so it has no
  // span.
  if (kind !== 'star') b.append(h('span', { class: 'icon-score' }));
  return b;
}

function helpPopup(): HTMLElement {
  return h(
    'div',
    { id: 'helpPop', class: 'popup', hidden: true, role: 'dialog', 'aria-modal': 'true', 'aria-label': HELP_TITLE },
    h(
      'div',
      { class: 'popup-panel help-panel' },
      picture(img('img/help-popup.png'), { class: 'popup-picture', alt: HELP_WORDS }),
      control({ control: 'help-close', label: 'Close help', src: img('img/backL.png'), class: 'popup-close' }),
    ),
  );
}

/**
 * Shows the same picture as the help popup, but in a stage of its own, because buildTown puts the
 * overlay beside the town's stage and not inside it.
 */
function firstVisitOverlay(): HTMLElement {
  return h(
    'div',
    { id: 'first-pop', class: 'first-pop', hidden: true, role: 'dialog', 'aria-modal': 'true', 'aria-label': `Welcome! ${HELP_TITLE}` },
    h(
      'div',
      { class: 'stage' },
      picture(img('img/help-popup.png'), { class: 'first-pop-picture', alt: HELP_WORDS }),
      control({ control: 'first-pop-back', label: 'Close help, go to the town', src: img('img/backL.png'), class: 'first-pop-back' }),
    ),
  );
}

/**
 * Builds just the parts that do not depend on progress, so a town can be built before it is shown;
 * beforeShowTown fills in the bar, the icons and the seal at each showing. The ids town-bar and
 * overall-prog are the same in every town, so look them up through the screen and not through the
 * document.
 */
function buildTown(p: PartOfSpeech): HTMLElement {
  const seal = h(
    'div',
    { id: ids.seal(p), class: 'seal', style: `right:9.9%;top:${sealTop(p)}%;width:17.38%;height:23.17%` },
    // Heard only once it shows: until then the picture is not drawn at all.
    picture(townPictureUrl(p, townPictures.seal(p)), { class: 'seal-picture', alt: `Complete! ${p.title} Town` }),
  );
  const bar = progressBar({
    frameId: 'town-bar',
    fillId: 'overall-prog',
    back: img('img/progress-bar-big-back.png'),
    fill: img('img/progress-bar-big.png'),
    style: box(6.5, 25, 20.21, 3.26),
    class: 'town-bar',
    label: `${p.title} town, areas done`,
  });
  return h(
    'section',
    { 'aria-label': `${p.title} town` },
    screenTitle(`${p.title} Town`),
    h(
      'div',
      { class: 'stage' },
      ...townScenery(p),
      picture(townPictureUrl(p, townPictures.map(p)), { id: 'map-pos', class: 'town-map', style: box(0.6, 6.2, 98.633, 87.632) }),
      ...p.areas.map((area, i) => icon(p, i + 1, area)),
      seal,
      control({ id: ids.help(p), label: 'Help: how to play in a town', src: img('img/help-btn.png'), style: box(91, 82, 4.3, 5.86) }),
      control({ control: 'progress-hotspot', label: `${p.title} town progress`, style: box(5, 13.5, 23, 18.5), class: 'hotspot' }),
      bar,
      homeButton(),
    ),
    firstVisitOverlay(),
    helpPopup(),
  );
}

/** Gives one icon the look of its area's state: visited, and for a completed quiz area its score. */
export function addVisited(partOfSpeech: string, areaName: string, idName: string, areaType: IconKind, screen?: Screen): void {
  const progress = app().currentProgress;
  const state = progress.completedOrVisitedArea(partOfSpeech, areaName);
  // beforeShowTown passes its own screen, so that the lookup does not depend on which screen is
  // active before the town shows. A caller that passes none means the active screen; if the icon
  // is not found there, nothing changes.
  const el = (screen ?? app().navigator.active)?.el(idName);
  if (!el) return;
  const p = partOfSpeechOf(partOfSpeech);
  let score: string | undefined;
  // A completed area gets the visited class too, and its completed class on top of it. Classes are
  // added here and not taken away.
  if (state === 'visited' || state === 'completed') el.classList.add(`${areaType}-visited`);
  if (areaType !== 'star' && state === 'completed') {
    el.classList.add(`${areaType}-completed`);
    const result = progress._progress.quizzes[p.long]?.[areaName] as { correct?: number; total?: number } | undefined;
    // With 7 correct of 10 this gives 7/10. A completed area without a stored result gives 0/0,
    // which iconLabel still reads out as a score.
    score = `${result?.correct ?? 0}/${result?.total ?? 0}`;
    const label = el.querySelector('.icon-score');
    if (label) label.textContent = score;
  }
  el.setAttribute('aria-label', iconLabel(areaTitle(p, areaName as AreaName), areaType, state, score));
}

function beforeShowTown(screen: Screen, p: PartOfSpeech): void {
  const progress = app().currentProgress;
  const record = progress._progress;
  for (const [i, area] of p.areas.entries()) addVisited(p.long, area, ids.icon(p, i + 1), iconKind(area), screen);
  setBarPercent(screen.el('overall-prog'), record[p.long].percentage);
  // The flag belongs to the whole record and not to one town, so the overlay greets the learner in
  // whichever town opens first. The first visit is ended on opening, without waiting for the close
  // button.
  if (record.firstVisit) {
    screen.openPopup('first-pop');
    progress.endFirstVisit();
  }
  // Compared anew at each showing, so a town finished long ago has its seal again, without the
  // arrival that celebrateTown adds.
  if (record[p.long].completed === progress._partOfSpeechNumbers[p.long]) screen.el(ids.seal(p))!.classList.add('map-seal');
}

/**
 * The visit is recorded before playback, so it does not depend on watching to the end. The quiz
 * details of the same area go to the player along with the video.
 */
function playMusic(p: PartOfSpeech): void {
  app().currentProgress.visitArea(p.long, 'music');
  const details = townQuizDetails(p.long, 'music');
  playTownVideo(p, p.musicVideo, details);
}

/**
 * Records the visit at the start and not with the result, so it does not depend on finishing the
 * quiz.
 */
function startBigQuiz(p: PartOfSpeech, area: 'quiz1' | 'quiz2'): void {
  app().currentProgress.visitArea(p.long, area);
  startTownQuiz(p.long, area);
}

/**
 * Connects the taps once the town is shown; building it ahead binds nothing.
 */
function afterShowTown(screen: Screen, p: PartOfSpeech): void {
  const nav = app().navigator;
  setBarPercent(screen.el('overall-prog'), app().currentProgress._progress[p.long].percentage);
  bindHomeButton(screen);
  // Shared by the bar and the larger hotspot round it, so that both lead to the same screen.
  const toProgress = () => nav.go(ids.progressScreen(p), 'slide');
  screen.onControl('progress-hotspot', toProgress);
  screen.onTap('town-bar', toProgress);
  screen.onTap(ids.help(p), () => screen.openPopup('helpPop'));
  screen.onControl('help-close', () => screen.closePopup());
  screen.onControl('first-pop-back', () => screen.closePopup());
  for (const [i, area] of p.areas.entries()) {
    const id = ids.icon(p, i + 1);
    switch (iconKind(area)) {
      case 'star':
        screen.onTap(id, () => nav.go(ids.startScreen(p), 'slide'));
        break;
      case 'book':
        screen.onTap(id, () => nav.go(ids.bookScreen(p), 'slide'));
        break;
      case 'video': {
        // Relies on each video area of the town having an entry in shortVideos; without one,
        // reading introScreen would throw at the tap.
        const v = p.shortVideos.find((s) => s.area === area)!;
        screen.onTap(id, () => nav.go(v.introScreen, 'slide'));
        break;
      }
      case 'music':
        screen.onTap(id, () => playMusic(p));
        break;
      case 'quiz':
        // The cast holds as long as iconKind gives quiz to quiz1 and quiz2 alone.
        screen.onTap(id, () => startBigQuiz(p, area as 'quiz1' | 'quiz2'));
        break;
    }
  }
}

export function registerTownScreen(nav: Navigator, p: PartOfSpeech): void {
  nav.define({
    name: p.long,
    screenId: p.long,
    build: () => buildTown(p),
    // The quiz screen's name is spelled out here, so it has to match the name that screen is
    // defined under.
    ahead: () => [
      ids.startScreen(p),
      ...p.shortVideos.map((v) => v.introScreen),
      ids.bookScreen(p),
      `${p.short}-q1`,
      ids.progressScreen(p),
    ],
  });
  nav.on(p.long, 'beforeShow', (screen) => beforeShowTown(screen, p));
  // The taps are bound first, then celebrateTown compares the progress with the snapshot from the
  // last leaving. A best of 6 then and 8 now gives that icon its burst.
  nav.on(p.long, 'afterShow', (screen) => {
    afterShowTown(screen, p);
    celebrateTown(screen, p);
  });
  // Taken on leaving, so that whatever is completed before the return counts as news. Taken on the
  // return, it would equal the current state and nothing would be celebrated.
  nav.on(p.long, 'beforeHide', () => rememberTown(p));
}
