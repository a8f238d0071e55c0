// Setting up and starting quizzes: the one small API that towns, books and videos use.

import { app } from './context.ts';
import { fileNameKey, partOfSpeech, townQuizStem, type AreaName } from '../towns/catalogue.ts';

/** What a town activity hands on for its follow-up quiz. */
export interface TownQuizDetails {
  plist: string;
  fromWhere: string;
  partOfSpeech: string;
  /** The short key; noun and verb leave it out. */
  pShort?: string;
  area: string;
}

/** Resets the engine and fills it with a town quiz, without starting it. */
export function setUpTownQuiz(details: TownQuizDetails): void {
  const quiz = app().currentQuiz;
  quiz.init();
  quiz._plist = details.plist;
  quiz._fromWhere = details.fromWhere;
  quiz._partOfSpeech = details.partOfSpeech;
  quiz._fileName = details.pShort ?? '';
  quiz._area = details.area;
}

/** The follow-up quiz details of a town area, as the town activities pass them. */
export function townQuizDetails(long: string, area: AreaName): TownQuizDetails {
  const p = partOfSpeech(long);
  const pShort = fileNameKey(p);
  return { plist: townQuizStem(p, area), fromWhere: p.long, partOfSpeech: p.long, ...(pShort ? { pShort } : {}), area };
}

export function startQuiz(): void {
  app().currentQuiz.startQuiz();
}

/** Sets up a town's quiz of an area and starts it at once (big quizzes, the book quiz). */
export function startTownQuiz(long: string, area: AreaName): void {
  setUpTownQuiz(townQuizDetails(long, area));
  startQuiz();
}
