/*
 * Runs the town quiz starters against a real QuizObj on an in-memory platform. The navigator is
 * reduced to a go function that notes each definition's name, so a test can see both what was set
 * on the engine and which screen it asked for. Everything is built afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/index.ts';
import { provideQuiz, type QuizApp } from './context.ts';
import { QuizObj } from './QuizObj.ts';
import { startTownQuiz, townQuizDetails } from './starters.ts';

let device: MemoryPlatform;
let quiz: QuizObj;
let opened: string[];

beforeEach(() => {
  device = createMemoryPlatform();

  opened = [];
  quiz = new QuizObj({ go: (definition) => opened.push(definition) });
  // The cast lets a bare object stand for the app: the starters need nothing from it but
  // currentQuiz.
  provideQuiz(device, { currentQuiz: quiz } as unknown as QuizApp);
});

describe('town quiz starters', () => {
  // Noun and verb carry no pShort, so _fileName must end up empty and the screen is named after
  // the long word. The others open theirs by the short key, as in 'adj-q1'.
  it.each([
    ['noun', 'quiz1', { plist: 'nounBigQuiz1', fromWhere: 'noun', partOfSpeech: 'noun', area: 'quiz1' }, 'noun-q1'],
    ['verb', 'quiz2', { plist: 'verbBigQuiz2', fromWhere: 'verb', partOfSpeech: 'verb', area: 'quiz2' }, 'verb-q1'],
    [
      'adjective',
      'book',
      { plist: 'adjectiveBookQuiz', fromWhere: 'adjective', partOfSpeech: 'adjective', pShort: 'adj', area: 'book' },
      'adj-q1',
    ],
    [
      'preposition',
      'video3',
      { plist: 'prepositionTimeVideoQuiz', fromWhere: 'preposition', partOfSpeech: 'preposition', pShort: 'prep', area: 'video3' },
      'prep-q1',
    ],
    [
      'interjection',
      'music',
      { plist: 'interjectionMusicVideoQuiz', fromWhere: 'interjection', partOfSpeech: 'interjection', pShort: 'int', area: 'music' },
      'int-q1',
    ],
  ] as const)('%s %s hands on its quiz and opens %s', (long, area, details, definition) => {
    expect(townQuizDetails(long, area)).toEqual(details);
    startTownQuiz(long, area);
    expect(opened).toEqual([definition]);
    expect(quiz).toMatchObject({
      _plist: details.plist,
      _fromWhere: long,
      _partOfSpeech: long,
      _fileName: 'pShort' in details ? details.pShort : '',
      _area: area,
      _isExtra: false,
    });
  });

  it('starts from a clean run after an earlier quiz, even an extra one', () => {
    // Dirties every field that a run changes. _number is expected to survive as 4, so resetting
    // the engine must not clear it.
    Object.assign(quiz, { _isExtra: true, _correct: 7, _total: 9, _question: 8, _answered: true, _number: 4 });
    startTownQuiz('noun', 'quiz2');
    expect(quiz).toMatchObject({ _isExtra: false, _correct: 0, _total: 0, _question: 0, _answered: false, _number: 4 });
    expect(opened).toEqual(['noun-q1']);
  });

  it('drops a video quiz still waiting for the app to come back', () => {
    // Registers the engine's own resume handler, as if a video quiz were pending. Had
    // startTownQuiz left it in place, resume() could open a second screen and the list would hold
    // two names.
    device.device.addResumeListener(quiz.startQuizOnResume);
    startTownQuiz('noun', 'quiz1');
    device.resume();
    expect(opened).toEqual(['noun-q1']);
  });
});
