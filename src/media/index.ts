export { playVideo, playVideoOther, playTownVideo, type QuizDetails } from './video.ts';
export { openFlipBook, closeFlipBook, fillFlipBook, bookPages, bookBoxForHeight, type FlipBook, type BookBox } from './flipbook.ts';
export { registerLibraries, registerTownVideos, displayBookButton, getCurrentBook } from './libraries.ts';
export { provideMedia, type MediaApp } from './context.ts';
