// The home map: the city with its eight towns and the six shell entries. Built once, kept for the run.
import { PARTS_OF_SPEECH, isTownOpen, openTowns, TOWN_ENTRY_PLACES, ids, type PartOfSpeech } from '../towns/catalogue.ts';
import { bindContentPackPopup, contentPackPopup, gateEntry, watchPackBars, type PackBars } from '../contentpack/index.ts';
import { app, platform } from './context.ts';
import {
  backdrop,
  box,
  control,
  h,
  img,
  picture,
  progressBar,
  screenTitle,
  setBarPercent,
  type Navigator,
  type Screen,
} from '../ui/index.ts';
import { bindSettings, settingsButton, settingsPopup } from './preferencesPanel.ts';

interface ShellEntry {
  id: string;
  label: string;
  /**
   * Left, top, width and height in percent of the stage, the same order as in TOWN_ENTRY_PLACES.
   */
  place: [number, number, number, number];
  target: string;
  /**
   * True makes a tap slide the target in with 'slide-reverse' instead of 'slide'.
   */
  reverse: boolean;
}

/**
 * The id is also the picture's file name, img/<id>.png, so the two must change together. The
 * target must be the name of a defined screen.
 */
const SHELL_ENTRIES: readonly ShellEntry[] = [
  { id: 'map-main-about', label: 'About', place: [5.5, 42.5, 9.96, 5.34], target: 'about', reverse: true },
  { id: 'map-main-prog', label: 'Progress: my progress map', place: [16.5, 42.5, 10.06, 5.86], target: 'progress', reverse: false },
  { id: 'map-main-videos', label: 'Videos', place: [6, 50, 19.92, 10], target: 'videos', reverse: false },
  { id: 'map-main-books', label: 'Books', place: [5.75, 60, 20.41, 10], target: 'books', reverse: false },
  { id: 'map-main-quizzes', label: 'Quizzes', place: [5.5, 70, 20.21, 10], target: 'quizzes', reverse: false },
  { id: 'map-main-more', label: 'More', place: [5, 79.5, 20.41, 10], target: 'more', reverse: true },
];

/**
 * The entry starts with its open picture; beforeShowHome hands gateEntry both the open and the
 * locked one each time the map is shown.
 */
function townEntry(p: PartOfSpeech): HTMLElement {
  const [left, top, width, height] = TOWN_ENTRY_PLACES[p.short];
  const entry = control({
    id: ids.mapEntry(p),
    label: `${p.title} town`,
    src: img(`img/${p.short}-btn-N.png`),
    style: box(left, top, width, height),
    class: 'town-entry',
  });
  const bar = progressBar({
    frameId: ids.downloadBar(p),
    fillId: ids.downloadFill(p),
    back: img('img/progress-bar-small-back.png'),
    fill: img('img/progress-bar-small.png'),
    class: 'download-bar',
    label: `${p.title} town download`,
  });
  // Each town gets a bar, but drawPackBars only ever shows those of the pack towns.
  bar.hidden = true;
  entry.append(bar);
  return entry;
}

/**
 * Builds the elements only. Taps are bound and the current state is drawn in the beforeShow hook,
 * since this runs once and the state changes later.
 */
function buildHome(): HTMLElement {
  const stage = h(
    'div',
    { class: 'stage' },
    backdrop(img('img/bg-sky.jpg')),
    picture(img('img/map-main.png'), { class: 'full-stage' }),
    ...SHELL_ENTRIES.map((e) =>
      control({ id: e.id, label: e.label, src: img(`img/${e.id}.png`), style: box(...e.place), class: 'shell-entry' }),
    ),
    ...PARTS_OF_SPEECH.map(townEntry),
    settingsButton(),
  );
  return h(
    'section',
    { 'aria-label': 'Quillmere city map' },
    screenTitle('Quillmere city map'),
    stage,
    saveNotice(),
    contentPackPopup(),
    settingsPopup(),
  );
}

export const SAVE_NOTICE_TEXT = "Quillmere can't save your progress right now. Keep playing: it will keep trying.";
/**
 * Kept outside the screen so that it lasts for the run: a message closed once stays closed when
 * the learner comes back to the map.
 */
let saveNoticeDismissed = false;

function saveNotice(): HTMLElement {
  const notice = h(
    'div',
    { id: 'save-notice', class: 'save-notice', role: 'alert' },
    h('p', {}, SAVE_NOTICE_TEXT),
    h('button', { type: 'button', id: 'save-notice-ok', 'aria-label': 'OK, close this message' }, 'OK'),
  );
  notice.hidden = true;
  return notice;
}

function showSaveNotice(screen: Screen): void {
  const notice = screen.el('save-notice');
  if (notice) notice.hidden = saveNoticeDismissed || !app().currentProgress.savingFails;
}

/**
 * Saving has started failing for good, or works again. The learner is told once, on the home map; once
 * saving works again the message goes, and a later run of failures tells them again.
 */
export function savingFailsChanged(nav: Navigator, failing: boolean): void {
  // Only a success clears the dismissal. Further reports of the same trouble leave a closed
  // message closed.
  if (!failing) saveNoticeDismissed = false;
  // When another screen is active nothing is drawn now; beforeShowHome brings the message up to
  // date at the next visit.
  const home = nav.active?.id === 'home' ? nav.active : undefined;
  if (home) showSaveNotice(home);
}

function beforeShowHome(screen: Screen): void {
  const progress = app().currentProgress;
  // This has to come before the towns are gated below, because that reads hasDownloaded from the
  // same record.
  if (!progress._progress.noun) {
    // The file has not been read yet: run on a default record, saving nothing until it has.
    progress.runOnDefaults();
  }
  showSaveNotice(screen);
  const nav = app().navigator;
  const installed = progress._progress.hasDownloaded === true;
  // Gating is repeated at every visit, so towns whose pack was installed in the meantime open
  // without a rebuild of the map.
  for (const p of PARTS_OF_SPEECH) {
    const entry = {
      id: ids.mapEntry(p),
      label: `${p.title} town`,
      openPicture: img(`img/${p.short}-btn-N.png`),
      lockedPicture: img(`img/${p.short}-btn-I.png`),
      onOpen: () => nav.go(p.long, 'slide'),
    };
    gateEntry(screen, entry, isTownOpen(p, installed));
  }
}

/** The download bars of the seven pack towns, on the home map whatever screen is showing. */
function drawPackBars(home: Screen, bars: PackBars): void {
  for (const p of PARTS_OF_SPEECH) {
    if (p.media !== 'pack') continue;
    const frame = home.el(ids.downloadBar(p));
    if (frame) frame.hidden = !bars.shown;
    // A hidden bar keeps its old width; the width is set again as soon as the bars are shown.
    if (bars.shown) setBarPercent(home.el(ids.downloadFill(p)), bars.percent);
  }
}

export function registerHome(nav: Navigator): void {
  nav.define({
    name: 'home',
    screenId: 'home',
    build: buildHome,
    // Worked out when called, so it follows the installed state. With open towns A and B the order
    // is A, quizzes, books, videos, progress, B, about, more: the first town leads and the others
    // wait behind the main entries.
    ahead: () => {
      const [first, ...others] = openTowns(app().currentProgress._progress.hasDownloaded === true).map((p) => p.long);
      return [first, 'quizzes', 'books', 'videos', 'progress', ...others, 'about', 'more'];
    },
  });
  // Stays undefined until the map is first shown; bar updates before that are dropped. The watcher
  // is registered here, outside the hook, so that repeated visits do not add more of them.
  let home: Screen | undefined;
  watchPackBars((bars) => {
    if (home) drawPackBars(home, bars);
  });
  nav.on('home', 'beforeShow', (screen) => {
    home = screen;
    // The shell entries and the popup's controls need binding once; binding again only replaces them.
    for (const e of SHELL_ENTRIES) screen.onTap(e.id, () => nav.go(e.target, e.reverse ? 'slide-reverse' : 'slide'));
    bindContentPackPopup(screen);
    // Speech is passed as a function, so its availability is looked up when needed and not fixed
    // at this moment.
    bindSettings(screen, app().preferences, () => platform().speech.available);
    screen.onTap('save-notice-ok', () => {
      saveNoticeDismissed = true;
      showSaveNotice(screen);
    });
    beforeShowHome(screen);
  });
}
