export { ProgressObj, percentOf, PROGRESS_FILE, type FinishedQuiz, type ProgressScreens } from './ProgressObj.ts';
export { getDefaultProgress, parseProgress, PART_OF_SPEECH_NUMBERS, type ProgressRecord, type TownEntry } from './record.ts';
export { registerOverallProgress, registerTownProgress, combinedScore, percentText, countText } from './screens.ts';
export { provideProgress, type ProgressApp } from './context.ts';
