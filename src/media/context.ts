// What start-up hands the media subsystem.
import { subsystemContext, type Navigator } from '../ui/index.ts';
import type { ProgressObj } from '../progress/index.ts';
import type { QuizObj } from '../quiz/index.ts';

/**
 * The library screens read the navigator and the download flag through this, asking `app()` at the
 * moment of use instead of keeping a copy.
 */
export interface MediaApp {
  navigator: Navigator;
  currentProgress: ProgressObj;
  currentQuiz: QuizObj;
}

const context = subsystemContext<MediaApp>('media');
export const { platform, app } = context;
export const provideMedia = context.provide;
