// The town screen: the town drawing with one icon per activity area, its progress bar, the seal, the help
// popup and the one-time first-visit overlay.
import { app } from './context.ts';
import { bindHomeButton, box, control, h, homeButton, img, picture, progressBar, setBarPercent, townPictureUrl, townScenery, type Navigator, type Screen } from '../ui/index.ts';
import { playTownVideo } from '../media/index.ts';
import { startTownQuiz, townQuizDetails } from '../quiz/index.ts';
import { iconKind, ids, partOfSpeech as partOfSpeechOf, sealTop, townPictures, type AreaName, type IconKind, type PartOfSpeech } from './catalogue.ts';

const ICON_WIDTH = 12.79;
const ICON_HEIGHT = 17.05;
const SHEET_ROWS: IconKind[] = ['star', 'music', 'video', 'quiz', 'book'];
const KIND_NAMES: Record<IconKind, string> = { star: 'Lesson slides', music: 'Music video', video: 'Video', quiz: 'Big quiz', book: 'Picture book' };

function icon(p: PartOfSpeech, n: number, area: AreaName): HTMLElement {
  const kind = iconKind(area);
  const [top, left] = p.iconPlaces[n - 1];
  const b = control({ id: ids.icon(p, n), label: KIND_NAMES[kind], style: box(left, top, ICON_WIDTH, ICON_HEIGHT), class: `icon ${kind}` });
  b.style.backgroundImage = `url("${img('img/map-icons.png')}")`;
  b.style.setProperty('--sheet-row', String(SHEET_ROWS.indexOf(kind)));
  b.dataset.area = area;
  if (kind !== 'star') b.append(h('span', { class: 'icon-score' }));
  return b;
}

function helpPopup(): HTMLElement {
  return h(
    'div',
    { id: 'helpPop', class: 'popup', hidden: true, role: 'dialog', 'aria-modal': 'true', 'aria-label': 'How a town works' },
    h(
      'div',
      { class: 'popup-panel help-panel' },
      picture(img('img/help-popup.png'), { class: 'popup-picture' }),
      control({ control: 'help-close', label: 'Close help', src: img('img/backL.png'), class: 'popup-close' }),
    ),
  );
}

function firstVisitOverlay(): HTMLElement {
  return h(
    'div',
    { id: 'first-pop', class: 'first-pop', hidden: true, role: 'dialog', 'aria-label': 'Welcome to your first town' },
    h(
      'div',
      { class: 'stage' },
      picture(img('img/help-popup.png'), { class: 'first-pop-picture' }),
      control({ control: 'first-pop-back', label: 'Close', src: img('img/backL.png'), class: 'first-pop-back' }),
    ),
  );
}

function buildTown(p: PartOfSpeech): HTMLElement {
  const seal = h(
    'div',
    { id: ids.seal(p), class: 'seal', style: `right:9.9%;top:${sealTop(p)}%;width:17.38%;height:23.17%`, 'aria-hidden': 'true' },
    picture(townPictureUrl(p, townPictures.seal(p)), { class: 'seal-picture' }),
  );
  const bar = progressBar({
    frameId: 'town-bar',
    fillId: 'overall-prog',
    back: img('img/progress-bar-big-back.png'),
    fill: img('img/progress-bar-big.png'),
    style: box(6.5, 25, 20.21, 3.26),
    class: 'town-bar',
  });
  return h(
    'section',
    { 'aria-label': `${p.title} town` },
    h(
      'div',
      { class: 'stage' },
      ...townScenery(p),
      picture(townPictureUrl(p, townPictures.map(p)), { id: 'map-pos', class: 'town-map', style: box(0.6, 6.2, 98.633, 87.632) }),
      ...p.areas.map((area, i) => icon(p, i + 1, area)),
      seal,
      control({ id: ids.help(p), label: 'Help', src: img('img/help-btn.png'), style: box(91, 82, 4.3, 5.86) }),
      control({ control: 'progress-hotspot', label: `${p.title} progress`, style: box(5, 13.5, 23, 18.5), class: 'hotspot' }),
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
  const el = (screen ?? app().navigator.active)?.el(idName);
  if (!el) return;
  if (state === 'visited' || state === 'completed') el.classList.add(`${areaType}-visited`);
  if (areaType !== 'star' && state === 'completed') {
    el.classList.add(`${areaType}-completed`);
    const result = progress._progress.quizzes[partOfSpeechOf(partOfSpeech).long]?.[areaName] as { correct?: number; total?: number } | undefined;
    const label = el.querySelector('.icon-score');
    if (label) label.textContent = `${result?.correct ?? 0}/${result?.total ?? 0}`;
  }
}

function beforeShowTown(screen: Screen, p: PartOfSpeech): void {
  const progress = app().currentProgress;
  const record = progress._progress;
  for (const [i, area] of p.areas.entries()) addVisited(p.long, area, ids.icon(p, i + 1), iconKind(area), screen);
  setBarPercent(screen.el('overall-prog'), record[p.long].percentage);
  if (record.firstVisit) {
    screen.el('first-pop')!.hidden = false;
    progress.endFirstVisit();
  }
  if (record[p.long].completed === progress._partOfSpeechNumbers[p.long]) screen.el(ids.seal(p))!.classList.add('map-seal');
}

function playMusic(p: PartOfSpeech): void {
  app().currentProgress.visitArea(p.long, 'music');
  const details = townQuizDetails(p.long, 'music');
  playTownVideo(p, p.musicVideo, details);
}

function startBigQuiz(p: PartOfSpeech, area: 'quiz1' | 'quiz2'): void {
  app().currentProgress.visitArea(p.long, area);
  startTownQuiz(p.long, area);
}

function afterShowTown(screen: Screen, p: PartOfSpeech): void {
  const nav = app().navigator;
  setBarPercent(screen.el('overall-prog'), app().currentProgress._progress[p.long].percentage);
  bindHomeButton(screen);
  const toProgress = () => nav.go(ids.progressScreen(p), 'slide');
  screen.onControl('progress-hotspot', toProgress);
  screen.onTap('town-bar', toProgress);
  screen.onTap(ids.help(p), () => screen.openPopup('helpPop'));
  screen.onControl('help-close', () => screen.closePopup());
  screen.onControl('first-pop-back', () => {
    screen.el('first-pop')!.hidden = true;
  });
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
        const v = p.shortVideos.find((s) => s.area === area)!;
        screen.onTap(id, () => nav.go(v.introScreen, 'slide'));
        break;
      }
      case 'music':
        screen.onTap(id, () => playMusic(p));
        break;
      case 'quiz':
        screen.onTap(id, () => startBigQuiz(p, area as 'quiz1' | 'quiz2'));
        break;
    }
  }
}

export function registerTownScreen(nav: Navigator, p: PartOfSpeech): void {
  nav.define({ name: p.long, screenId: p.long, build: () => buildTown(p) });
  nav.on(p.long, 'beforeShow', (screen) => beforeShowTown(screen, p));
  nav.on(p.long, 'afterShow', (screen) => afterShowTown(screen, p));
}
