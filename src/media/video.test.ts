/*
 * The cases check how playing a video and starting its quiz interlock, with the real QuizObj
 * running over the in-memory platform. Each case gets a fresh device, which records the locations
 * played, and a fresh quiz, which reports what it opens into `opened`. The media and quiz modules
 * are handed the same quiz object, so the fields a play call fills are the ones the assertions
 * read. A case plays first and then calls device.resume(), because a quiz starts only on the
 * return to the foreground.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { provideMedia, type MediaApp } from './context.ts';
import { provideQuiz, type QuizApp } from '../quiz/index.ts';

import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/index.ts';
import { QuizObj, townQuizDetails } from '../quiz/index.ts';
import { playVideo, playVideoOther } from './video.ts';

let device: MemoryPlatform;
let quiz: QuizObj;
let opened: string[];

beforeEach(() => {
  device = createMemoryPlatform();
  opened = [];
  quiz = new QuizObj({ go: (definition) => opened.push(definition) });
  // The casts let an object holding only currentQuiz stand in for the whole app; code under test
  // that came to read another member would find it undefined here.
  provideQuiz(device, { currentQuiz: quiz } as unknown as QuizApp);
  provideMedia(device, { currentQuiz: quiz } as unknown as MediaApp);
});

describe('town videos', () => {
  it('play noun videos by asset URL and the others by plain data path', () => {
    playVideo('Noun-ThingComp', townQuizDetails('noun', 'video1'));
    playVideoOther('Adverb-MusiceVideo', townQuizDetails('adverb', 'music'));
    expect(device.videosPlayed).toEqual(['memory-assets/videos/Noun-ThingComp.mp4', '/data/downloadable/videos/Adverb-MusiceVideo.mp4']);
  });

  it('fill the quiz engine before the app leaves the foreground, and start the quiz on return', () => {
    playVideoOther('Adjective-NounSD', townQuizDetails('adjective', 'video1'));
    expect(quiz).toMatchObject({
      _plist: 'adjectiveModifiesNounVideoQuiz',
      _fromWhere: 'adjective',
      _partOfSpeech: 'adjective',
      _fileName: 'adj',
      _area: 'video1',
    });
    expect(opened).toEqual([]);
    device.resume();
    expect(opened).toEqual(['adj-q1']);
    // A second return must open nothing more: the first one used up the pending quiz.
    device.resume();
    expect(opened).toEqual(['adj-q1']);
  });

  it('leave _fileName empty for noun and verb', () => {
    for (const [long, play, name] of [
      ['noun', playVideo, 'Noun-MusicVideoComp'],
      ['verb', playVideoOther, 'Verb-MusicVideoSD'],
    ] as const) {
      // Seeded on each pass, since both share one quiz object: the check below can then pass only
      // if the set-up really writes the field.
      quiz._fileName = 'stale';
      play(name, townQuizDetails(long, 'music'));
      expect(quiz._fileName).toBe('');
      expect(quiz._plist).toBe(`${long}MusicVideoQuiz`);
    }
  });

  it('started twice before a return give one quiz, the later video’s', () => {
    playVideo('Noun-MusicVideoComp', townQuizDetails('noun', 'music'));
    // Both calls register the same quiz.startQuizOnResume, so one listener is left, and it starts
    // from the fields the later call filled.
    playVideoOther('Interjection-EmotionSD', townQuizDetails('interjection', 'video1'));
    device.resume();
    expect(opened).toEqual(['int-q1']);
    expect(quiz._plist).toBe('interjectionEmotionVideoQuiz');
  });

  it('the same video tapped twice gives one pending quiz', () => {
    const details = townQuizDetails('noun', 'video2');
    playVideo('Noun-PlaceComp', details);
    playVideo('Noun-PlaceComp', details);
    device.resume();
    device.resume();
    expect(opened).toEqual(['noun-q1']);
  });
});

describe('library videos', () => {
  it('play without a quiz and leave the quiz engine as it was', () => {
    quiz._plist = 'nounBigQuiz1';
    quiz._area = 'quiz1';
    // With isExtra true, play returns right after starting the video, so the empty details never
    // reach setUpTownQuiz.
    playVideoOther('Pronoun-NounSD', {}, true);
    expect(device.videosPlayed).toEqual(['/data/downloadable/videos/Pronoun-NounSD.mp4']);
    expect(quiz).toMatchObject({ _plist: 'nounBigQuiz1', _area: 'quiz1' });
    device.resume();
    expect(opened).toEqual([]);
  });

  it('end by starting a town quiz that was still pending', () => {
    playVideo('Noun-IdeaComp', townQuizDetails('noun', 'video4'));
    // The extra video neither refills the quiz nor removes the resume listener, so the noun quiz
    // set up before it is still due.
    playVideo('Noun-ThingComp', {}, true);
    expect(quiz._plist).toBe('nounIdeaVideoQuiz');
    device.resume();
    expect(opened).toEqual(['noun-q1']);
  });
});
