export { QuizObj, insertionSort } from './QuizObj.ts';
export { parsePlist, asQuiz, type QuizFile, type QuizQuestion } from './plist.ts';
