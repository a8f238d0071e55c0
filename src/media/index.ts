export { playVideo, playVideoOther, playTownVideo, type QuizDetails } from './video.ts';
export {
  openFlipBook,
  closeFlipBook,
  fillFlipBook,
  bookPages,
  FIRST_PAGES,
  bookBoxForHeight,
  type FlipBook,
  type BookBox,
} from './flipbook.ts';
export { registerLibraries, registerTownVideos, displayBookButton, getCurrentBook } from './libraries.ts';
export { provideMedia, type MediaApp } from './context.ts';
export {
  turnArrows,
  turnHint,
  dismissTurnHint,
  bindTurns,
  setTurnEnds,
  openTurnableBook,
  closeTurnableBook,
  SLIDE_TURNS,
  PAGE_TURNS,
} from './turning.ts';
