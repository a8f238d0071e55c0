// What every subsystem shares with the shell: the screen navigator, the two shared objects and the
// operation that leads home. Start-up fills it in before any screen is shown.
import type { Navigator } from './framework/index.ts';
import type { ProgressObj } from '../progress/index.ts';
import type { QuizObj } from '../quiz/index.ts';
import type { PreferencesStore } from './preferences.ts';
import type { Reader } from './readAloud.ts';
import type { SoundBoard } from './sounds.ts';
import type { PictureTextsLoader } from './pictureTexts.ts';

export interface AppContext {
  navigator: Navigator;
  currentProgress: ProgressObj;
  currentQuiz: QuizObj;
  /** The learner's choices of sound and read-aloud. */
  preferences: PreferencesStore;
  /** Reads screens aloud in the device's voice. */
  reader: Reader;
  sounds: SoundBoard;
  /** The words drawn into the slides, intro stills and book pages. */
  pictureTexts: PictureTextsLoader;
}

let context: AppContext | undefined;

export function setApp(c: AppContext | undefined): void {
  context = c;
}

export function app(): AppContext {
  if (!context) throw new Error('app used before start-up');
  return context;
}

/** Slides forward to the home map. */
export function displayHomePage(): void {
  app().navigator.go('home', 'slide');
}
