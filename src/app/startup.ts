// Start-up: the four stages, always in this order. Shared by the browser entry and the tests.
import { setPlatform, type Platform } from '../platform/index.ts';
import { ProgressObj } from '../progress/index.ts';
import { QuizObj } from '../quiz/index.ts';
import { setApp, type AppContext } from './context.ts';
import { onBackKey } from './backKey.ts';
import { Navigator } from './framework/index.ts';
import { PreferencesStore } from './preferences.ts';
import { Reader } from './readAloud.ts';
import { SoundBoard } from './sounds.ts';
import { PictureTextsLoader } from './pictureTexts.ts';

export interface StartOptions {
  platform: Platform;
  container: HTMLElement;
  slideMs?: number;
  /** Registers every screen definition and hook, in the app's order. */
  registerScreens(navigator: Navigator): void;
}

/** Cancels dragging everywhere; the widgets that follow a finger still get every touch. */
export function installTouchSettings(doc: Document): void {
  doc.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
}

export function startApp(options: StartOptions): AppContext {
  const { platform } = options;
  setPlatform(platform);
  installTouchSettings(options.container.ownerDocument);
  const navigator = new Navigator({
    container: options.container,
    slideMs: options.slideMs,
    onError: (e, where) => platform.logger.log(`screen error in ${where}: ${(e as Error)?.stack ?? e}`),
  });
  let context!: AppContext;
  const currentProgress = new ProgressObj(() => context.currentQuiz, {
    activeScreenId: () => navigator.activeScreenId(),
    refresh: () => navigator.refresh(),
  });
  const currentQuiz = new QuizObj({ go: (definition) => navigator.go(definition, 'none') });
  currentQuiz.init();
  const preferences = new PreferencesStore(platform.logger);
  const doc = options.container.ownerDocument;
  const reader = new Reader(platform.speech, preferences, doc);
  const sounds = new SoundBoard(platform.sound, preferences);
  sounds.install(doc);
  reader.install();
  const pictureTexts = new PictureTextsLoader((path) => platform.assets.readText(path));
  context = { navigator, currentProgress, currentQuiz, preferences, reader, sounds, pictureTexts };
  setApp(context);
  options.registerScreens(navigator);

  // Stage 2: the home map, before the progress file is read.
  navigator.go('home', 'none');

  // Stage 3: the device is ready.
  platform.device.onReady(() => {
    void currentProgress.init();
    void preferences.init(platform.fileSystem);
    platform.device.setBackHandler(onBackKey);
  });
  return context;
}
