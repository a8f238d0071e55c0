// The app's one doorway to the video player. A town video fills the quiz engine with its follow-up quiz
// before the player opens; the quiz starts when the app next returns to the foreground.
import { app, platform } from './context.ts';
import { setUpTownQuiz, type TownQuizDetails } from '../quiz/index.ts';
import type { PartOfSpeech } from '../towns/catalogue.ts';

export type QuizDetails = TownQuizDetails | Record<string, never>;

function play(location: string, quizDetails: QuizDetails, isExtra: boolean): void {
  platform().video.playVideo(location);
  if (isExtra) return;
  setUpTownQuiz(quizDetails as TownQuizDetails);
  const quiz = app().currentQuiz;
  // Registering the same handler twice leaves one registration: the quiz starts once.
  platform().device.removeResumeListener(quiz.startQuizOnResume);
  platform().device.addResumeListener(quiz.startQuizOnResume);
}

/** Plays a video shipped with the app (the welcome and noun videos). */
export function playVideo(videoName: string, quizDetails: QuizDetails, isExtra = false): void {
  play(platform().assets.url(`videos/${videoName}.mp4`), quizDetails, isExtra);
}

/** Plays a town's video from where its media lie: the app for the noun (and for no town), else the pack. */
export function playTownVideo(p: PartOfSpeech | undefined, videoName: string, quizDetails: QuizDetails, isExtra = false): void {
  if (!p || p.media === 'assets') playVideo(videoName, quizDetails, isExtra);
  else playVideoOther(videoName, quizDetails, isExtra);
}

/** Plays a video of the content pack, by its plain path in the data directory. */
export function playVideoOther(videoName: string, quizDetails: QuizDetails, isExtra = false): void {
  play(`${platform().fileSystem.dataDirectoryPath}/downloadable/videos/${videoName}.mp4`, quizDetails, isExtra);
}
