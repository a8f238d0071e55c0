export { playVideo, playVideoOther, type QuizDetails } from './video.ts';
export { openFlipBook, closeFlipBook, fillFlipBook, bookPages, bookBoxForHeight, type FlipBook, type BookBox } from './flipbook.ts';
export { registerLibraries, registerTownVideos, displayBookButton, getCurrentBook, resetCurrentBook } from './libraries.ts';
export { turnArrows, turnHint, bindTurns, setTurnEnds, openTurnableBook, closeTurnableBook, SLIDE_TURNS, PAGE_TURNS } from './turning.ts';
