// Start-up: the four stages, always in this order. Shared by the browser entry and the tests.
import type { Platform } from '../platform/index.ts';
import { provideContentPack } from '../contentpack/index.ts';
import { provideMedia } from '../media/index.ts';
import { ProgressObj, provideProgress } from '../progress/index.ts';
import { provideQuiz, QuizObj } from '../quiz/index.ts';
import { provideTowns } from '../towns/index.ts';
import { installKit, Navigator, Reader, SoundBoard, warmFonts, whenIdle } from '../ui/index.ts';
import { provideApp, type AppContext } from './context.ts';
import { settings } from './settings.ts';
import { onBackKey } from './backKey.ts';
import { PreferencesStore } from './preferences.ts';
import { PictureTextsLoader } from './pictureTexts.ts';
import { tellIfNothingIsKept } from './storageNotice.ts';
import { savingFailsChanged } from './home.ts';

/** The screens a quiz runs on; the history forgets them once the quiz is over. */
const QUIZ_SCREENS = ['quiz', 'quiz-question', 'quiz-result'];

export interface StartOptions {
  platform: Platform;
  container: HTMLElement;
  slideMs?: number;
  /** Registers every screen definition and hook, in the app's order. */
  registerScreens(context: AppContext): void;
}

/** Cancels dragging everywhere; the widgets that follow a finger still get every touch. */
export function installTouchSettings(doc: Document): void {
  doc.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
}

export function startApp(options: StartOptions): AppContext {
  const { platform } = options;
  installTouchSettings(options.container.ownerDocument);
  // Work that readies the next taps (the look-ahead's pictures, sounds, fonts) waits for the end of the
  // start: while the splash stands, the map's own pictures and the learner's record come first.
  let startOver!: () => void;
  const started = new Promise<void>((resolve) => (startOver = resolve));
  const afterStart = (run: () => void) => void started.then(() => whenIdle(run));
  const navigator = new Navigator({
    container: options.container,
    slideMs: options.slideMs,
    droppedFromHistory: QUIZ_SCREENS,
    onError: (e, where) => platform.logger.log(`screen error in ${where}: ${(e as Error)?.stack ?? e}`),
    idle: afterStart,
  });
  const currentProgress = new ProgressObj(() => currentQuiz, {
    activeScreenId: () => navigator.activeScreenId(),
    refresh: () => navigator.refresh(),
    savingFails: (failing) => savingFailsChanged(navigator, failing),
  });
  const currentQuiz = new QuizObj({ go: (definition) => navigator.go(definition, 'none') });
  currentQuiz.init();
  const doc = options.container.ownerDocument;
  const preferences = new PreferencesStore(platform.logger);
  const reader = new Reader(platform.speech, preferences, doc);
  const sounds = new SoundBoard(platform.sound, preferences);
  sounds.install(doc);
  reader.install();
  const pictureTexts = new PictureTextsLoader((path) => platform.assets.readText(path));
  const context: AppContext = { platform, navigator, currentProgress, currentQuiz, preferences, reader, sounds, pictureTexts };
  // Each part is handed what it uses before any of its code runs.
  installKit({ navigator, assetUrl: (rel) => platform.assets.url(rel), dataFileUrl: (rel) => platform.fileSystem.dataFileUrl(rel) });
  provideApp(platform, context);
  provideProgress(platform, { navigator, currentProgress });
  provideQuiz(platform, { navigator, currentProgress, currentQuiz, reader, sounds });
  provideTowns(platform, { navigator, currentProgress, sounds });
  provideMedia(platform, { navigator, currentProgress, currentQuiz });
  provideContentPack(platform, { navigator, currentProgress, contentPackUrl: settings.contentPackUrl });
  options.registerScreens(context);

  // Stage 2: the home map, before the progress file is read; focus goes to it once the splash has gone.
  let splashGone = () => {};
  navigator.holdFocusUntil(new Promise<void>((r) => (splashGone = r)));
  navigator.go('home', 'none');

  // Stage 3: the device is ready.
  platform.device.onReady(() => {
    const read = currentProgress.init();
    read.then(splashGone, splashGone);
    void read.then(() => tellIfNothingIsKept(platform));
    // The start is over after stage 4, with the learner's choices read (sound off readies no sound).
    void Promise.allSettled([read, preferences.init(platform.fileSystem)]).then(startOver);
    afterStart(() => {
      sounds.prepare();
      warmFonts(doc.fonts);
    });
    platform.device.setBackHandler(onBackKey);
    // Coming back to the app is a good moment to try a save that failed: storage may have been freed.
    platform.device.addResumeListener(() => currentProgress.retryNow());
  });
  return context;
}
