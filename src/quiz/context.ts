// What start-up hands the quiz subsystem.
import { subsystemContext, type Navigator, type Reader, type SoundBoard } from '../ui/index.ts';
import type { ProgressObj } from '../progress/index.ts';
import type { QuizObj } from './QuizObj.ts';

export interface QuizApp {
  navigator: Navigator;
  currentProgress: ProgressObj;
  /**
   * QuizObj.ts imports platform from here, so this type comes through a type-only import, which
   * leaves no cycle between the two at run time.
   */
  currentQuiz: QuizObj;
  reader: Reader;
  sounds: SoundBoard;
}

const context = subsystemContext<QuizApp>('quiz');
export const { platform, app } = context;
export const provideQuiz = context.provide;
