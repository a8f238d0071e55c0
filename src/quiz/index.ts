export { QuizObj, mergeSort, randomOrder } from './QuizObj.ts';
export { parsePlist, asQuiz, type QuizFile, type QuizQuestion } from './plist.ts';
export { renderMarkup } from './markup.ts';
export { registerQuizScreens, verdict } from './screens.ts';
export { registerMenuScreens, registerCategoryScreens, extraScores } from './menus.ts';
export { setUpTownQuiz, startQuiz, startTownQuiz, townQuizDetails, type TownQuizDetails } from './starters.ts';
export { provideQuiz, type QuizApp } from './context.ts';
