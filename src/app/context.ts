// What the shell's own screens share: the navigator and the two shared objects, with the platform. Start-up
// fills it in, and hands each subsystem its part of it, before any screen is shown.
import { subsystemContext, type Navigator, type Reader, type SoundBoard } from '../ui/index.ts';
import type { Platform } from '../platform/index.ts';
import type { ProgressObj } from '../progress/index.ts';
import type { QuizObj } from '../quiz/index.ts';
import type { PreferencesStore } from './preferences.ts';
import type { PictureTextsLoader } from './pictureTexts.ts';

export interface AppContext {
  platform: Platform;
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

const context = subsystemContext<AppContext>('app');
export const { platform, app } = context;
export const provideApp = context.provide;
