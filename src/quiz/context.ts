// What start-up hands the quiz subsystem.
import { subsystemContext, type Navigator } from '../ui/index.ts';
import type { ProgressObj } from '../progress/index.ts';
import type { QuizObj } from './QuizObj.ts';

export interface QuizApp {
  navigator: Navigator;
  currentProgress: ProgressObj;
  currentQuiz: QuizObj;
}

const context = subsystemContext<QuizApp>('quiz');
export const { platform, app } = context;
export const provideQuiz = context.provide;
