/*
 * Drives QuizObj, its sorting helpers and the verdict text against an in-memory platform. Quiz
 * files are written as property list text into the device's asset files, the engine is set up
 * through its fields and started, and the tests then read its state, the log and the recorded
 * screen changes. Loading is asynchronous, so a test has to await load.settled before it shows a
 * question. Each question is then played by setting _question, calling show and tapping an answer
 * by index. Device, visits and quiz are replaced before every test, so no state carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { provideQuiz } from './context.ts';

import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/index.ts';
import { mergeSort, QuizObj, randomOrder, SORT_ROUNDS } from './QuizObj.ts';
import { verdict } from './screens.ts';

let device: MemoryPlatform;
let visits: string[];
let quiz: QuizObj;

/** A draw of the random source that gives t (0 to 9) in randomSort. */
const drawFor = (t: number) => t / 10 + 0.05;

/**
 * One question as a tuple, with the right answer always second. Only one wrong answer is required.
 */
type Q = [question: string, right: string, w1: string, w2?: string, w3?: string];

/**
 * Builds the text of a quiz file. Feedback is numbered from 1 by position, so a test can tell
 * which question's feedback it received.
 */
function quizFile(name: string, questions: Q[], instructions = 'Pick one.'): string {
  // The ampersand is replaced first; in the other order, the one that begins the escaped less-than
  // sign would be escaped again.
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const str = (k: string, v: string) => `<key>${k}</key><string>${esc(v)}</string>`;
  const body = questions
    .map(
      ([q, r, w1, w2 = '', w3 = ''], i) =>
        `<dict>${str('feedback', `Because ${i + 1}.`)}${str('question', q)}${str('rightAnswer', r)}${str('wrongAnswer1', w1)}${str('wrongAnswer2', w2)}${str('wrongAnswer3', w3)}</dict>`,
    )
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${str('name', name)}${str('instructions', instructions)}<key>questions</key><array>${body}</array></dict></plist>`;
}

/**
 * Each right answer carries its question's number and differs from the three wrong ones, so a test
 * can find its button by text.
 */
const TEN: Q[] = Array.from({ length: 10 }, (_, i): Q => [`Question ${i + 1}?`, `right ${i + 1}`, 'no', 'nope', 'never']);

/**
 * Stores the text under the path the engine reads for this stem, so a test only has to set _plist
 * to the same stem.
 */
function addQuiz(stem: string, text: string): void {
  device.assetFiles.set(`plists/${stem}.plist`, text);
}

/** Sets the engine up as a town starter does and starts it. */
function startTown(stem: string, partOfSpeech = 'noun', fileName = ''): Promise<void> {
  // init has to come first, because it clears _plist, _fromWhere, _partOfSpeech and _fileName,
  // which are set next.
  quiz.init();
  quiz._plist = stem;
  quiz._fromWhere = partOfSpeech;
  quiz._partOfSpeech = partOfSpeech;
  quiz._fileName = fileName;
  quiz._area = 'quiz1';
  quiz.startQuiz();
  // Callers await this promise; startQuiz itself returns before the file has been read.
  return quiz.load.settled;
}

/** What the question screen does on each show: count the show, then set the question up. */
function show(): void {
  quiz.setupNextQuestion();
}

beforeEach(() => {
  device = createMemoryPlatform();
  // The quiz code takes its platform from here, so the random draws, files and log lines of a test
  // are those of this device.
  provideQuiz(device);
  visits = [];
  // The navigator is reduced to its go method, which records each destination in order.
  quiz = new QuizObj({ go: (d) => visits.push(d) });
  quiz.init();
});

describe('randomSort', () => {
  it('maps each t to its outcome, whatever the arguments', () => {
    // The index is t: even values give 0, while 1, 3 and 5 give -1, and 7 and 9 give 1. That is
    // where the shares of five, three and two in ten come from.
    const expected = [0, -1, 0, -1, 0, -1, 0, 1, 0, 1];
    for (const args of [
      [1, 2],
      ['b', 'a'],
      [undefined, undefined],
    ] as const) {
      // Queues one draw for each t, from 0.05 up to 0.95. Each lies mid-step, so rounding cannot
      // move it into a neighbouring t.
      device.randomDraws.push(...expected.map((_, t) => drawFor(t)));
      expect(expected.map(() => quiz.randomSort(args[0], args[1]))).toEqual(expected);
    }
  });

  it('gives the edge draws 0 and just below 1 their outcomes', () => {
    // These draws sit on the edges of a step: 0 is t = 0, 0.9999999 is t = 9, 0.1 is already t =
    // 1, and 0.6999999 is still t = 6.
    device.randomDraws.push(0, 0.9999999, 0.1, 0.6999999);
    expect([quiz.randomSort(0, 0), quiz.randomSort(0, 0), quiz.randomSort(0, 0), quiz.randomSort(0, 0)]).toEqual([0, 1, -1, 0]);
  });

  it('over many draws returns -1 three times in ten, 0 five times and +1 twice, and nothing else', () => {
    const counts = new Map<number, number>();
    const n = 20_000;
    for (let i = 0; i < n; i++) {
      const r = quiz.randomSort('x', 'x');
      counts.set(r, (counts.get(r) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([-1, 0, 1]);
    // One decimal digit in toBeCloseTo allows a difference below 0.05, so a share between 0.25 and
    // 0.35 passes here.
    expect(counts.get(-1)! / n).toBeCloseTo(0.3, 1);
    expect(counts.get(0)! / n).toBeCloseTo(0.5, 1);
    expect(counts.get(1)! / n).toBeCloseTo(0.2, 1);
  });
});

describe('mergeSort', () => {
  const base = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
  let flip = 0;
  // Seed of the small generator behind the "answers at random" comparator. The sequence is fixed,
  // so a failure can be repeated; a seed of 0 would stay at 0 for ever.
  let state = 7;
  const liars: Array<[string, (a: string, b: string) => number]> = [
    ['always says greater', () => 1],
    ['always says smaller', () => -1],
    ['always says equal', () => 0],
    ['says not a number', () => NaN],
    ['flips on every call', () => (flip++ % 2 ? 1 : -1)],
    ['contradicts itself (a > b and b > a)', (a, b) => (a === b ? 0 : 1)],
    ['answers at random', () => ((state = (state * 48271) % 2147483647) % 3) - 1],
    ['returns huge values', (a, b) => (a < b ? Infinity : -Infinity)],
  ];

  // A comparator that contradicts itself may spoil the order, but it must not lose or repeat an
  // element or keep the sort running.
  it.each(liars)('ends and keeps every element once with a comparator that %s', (_, compare) => {
    let calls = 0;
    const list = [...base];
    const out = mergeSort(list, (a, b) => {
      calls++;
      return compare(a, b);
    });
    // toBe checks identity: the list is sorted in place and handed back, not copied.
    expect(out).toBe(list);
    expect([...out].sort()).toEqual(base);
    // For seven elements the bound is 7 * 3 = 21 comparisons, whatever the comparator answers.
    expect(calls).toBeLessThanOrEqual(base.length * Math.ceil(Math.log2(base.length)));
  });

  it('keeps duplicates, as the answers of one question may repeat', () => {
    const list = ['x', 'y', 'x', 'z', 'x'];
    mergeSort(list, () => 1);
    expect([...list].sort()).toEqual(['x', 'x', 'x', 'y', 'z']);
  });

  it('sorts with an honest comparator, keeping equal elements in order', () => {
    // Each element keeps its first index in i, which makes the equal keys distinguishable. The two
    // 1s start at indexes 1 and 3 and must come out as 11 before 13.
    const list = [3, 1, 2, 1, 0].map((k, i) => ({ k, i }));
    mergeSort(list, (a, b) => a.k - b.k);
    expect(list.map((e) => `${e.k}${e.i}`)).toEqual(['04', '11', '13', '22', '30']);
  });

  it('leaves an empty list and a single element alone', () => {
    expect(mergeSort([], () => 1)).toEqual([]);
    expect(mergeSort(['only'], () => 1)).toEqual(['only']);
  });
});

describe('randomOrder with randomSort', () => {
  const sort = (list: string[]) => randomOrder(list, (a, b) => quiz.randomSort(a, b));

  it.each([2, 3, 4])('spreads the right answer of a %i-answer question over every position', (n) => {
    const runs = 3000;
    // Counts how often the right answer lands at each position. With four answers a fair share is
    // 750 of 3000 runs, so each position must exceed 375.
    const at = Array<number>(n).fill(0);
    for (let r = 0; r < runs; r++) {
      const answers = ['right', ...Array.from({ length: n - 1 }, (_, i) => `wrong${i + 1}`)];
      const out = sort(answers);
      expect([...out].sort()).toEqual([...answers].sort());
      at[out.indexOf('right')]++;
    }
    // Not a uniform shuffle, but no position may be rare: each gets at least half its fair share.
    for (const count of at) expect(count / runs).toBeGreaterThan(0.5 / n);
  });

  // Large lists show that the cost stays bounded even though randomSort is not a consistent
  // ordering.
  it.each([1000, 3000, 20000])('orders %i questions with at most n log n comparisons', (n) => {
    let calls = 0;
    const list = Array.from({ length: n }, (_, i) => i);
    randomOrder(list, (a, b) => {
      calls++;
      return quiz.randomSort(a, b);
    });
    // The bound is SORT_ROUNDS full merge sorts. For 1000 questions one round may take 1000 * 10
    // comparisons.
    expect(calls).toBeLessThanOrEqual(SORT_ROUNDS * n * Math.ceil(Math.log2(n)));
    expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: n }, (_, i) => i));
  });

  it('puts every question of ten at every position, and any of them first', () => {
    // One set of positions per question. A set can reach size 10 only if that question has stood
    // at every position, the first included.
    const seen = Array.from({ length: 10 }, () => new Set<number>());
    for (let r = 0; r < 2000; r++) {
      const out = sort(Array.from({ length: 10 }, (_, i) => String(i)));
      out.forEach((q, pos) => seen[Number(q)].add(pos));
    }
    for (const positions of seen) expect(positions.size).toBe(10);
  });
});

describe('a run through a quiz', () => {
  it('loads a town quiz, keeps its file order and counts every answer', async () => {
    addQuiz('nounBigQuiz1', quizFile('Noun Big Quiz 1', TEN));
    await startTown('nounBigQuiz1');
    // A town quiz goes to its instruction screen, not straight to a question.
    expect(visits).toEqual(['noun-q1']);
    expect(quiz.load.state).toBe('ready');
    expect(quiz.questionCount).toBe(10);
    for (let i = 0; i < 10; i++) {
      quiz._question = i;
      show();
      expect(quiz._questionText).toBe(`Question ${i + 1}?`);
      expect(quiz._questionFeedback).toBe(`Because ${i + 1}.`);
      expect([...quiz._questionAnswers].sort()).toEqual(['never', 'no', 'nope', `right ${i + 1}`]);
      // The order of the answers is not fixed, so the button is looked up by its text on each
      // show.
      const rightAt = quiz._questionAnswers.indexOf(`right ${i + 1}`);
      // Even questions right, odd ones wrong.
      const tap = i % 2 === 0 ? rightAt : (rightAt + 1) % 4;
      // The wrong tap is the next button round, which holds a different text because the four
      // answers differ. Questions 0, 2, 4, 6 and 8 are answered right, hence 5 of 10 below.
      expect(quiz.answerClicked(tap)).toBe(i % 2 === 0);
    }
    expect([quiz._correct, quiz._total]).toEqual([5, 10]);
  });

  it('judges all right as 10 of 10 and all wrong as 0 of 10', async () => {
    addQuiz('nounBigQuiz2', quizFile('Noun Big Quiz 2', TEN));
    // Both passes use the same engine, so the second result also shows that starting again resets
    // the counts: 0 of 10, not 10 of 20.
    for (const allRight of [true, false]) {
      await startTown('nounBigQuiz2');
      for (let i = 0; i < 10; i++) {
        quiz._question = i;
        show();
        const rightAt = quiz._questionAnswers.indexOf(`right ${i + 1}`);
        // Adding 3 modulo 4 picks the button before the right one, wrapping from 0 to 3, so it
        // never hits the right answer.
        quiz.answerClicked(allRight ? rightAt : (rightAt + 3) % 4);
      }
      expect([quiz._correct, quiz._total]).toEqual([allRight ? 10 : 0, 10]);
    }
  });

  it('takes one answer per question: a second tap changes nothing', async () => {
    addQuiz('q', quizFile('Q', [['one?', 'r', 'w']]));
    await startTown('q');
    show();
    const rightAt = quiz._questionAnswers.indexOf('r');
    // With two answers, 1 - rightAt is the other button. The wrong tap comes first, so a later
    // right tap that was counted would show in _correct.
    expect(quiz.answerClicked(1 - rightAt)).toBe(false);
    expect(quiz.answerClicked(rightAt)).toBeUndefined();
    expect(quiz.answerClicked(1 - rightAt)).toBeUndefined();
    expect(quiz._correct).toBe(0);
    // The next show opens the question again.
    show();
    expect(quiz.answerClicked(quiz._questionAnswers.indexOf('r'))).toBe(true);
    expect(quiz._correct).toBe(1);
  });

  it.each([
    ['two answers', ['two?', 'yes', 'no'] as Q, ['no', 'yes']],
    ['three answers', ['three?', 'past', 'present', 'future'] as Q, ['future', 'past', 'present']],
    ['four answers', ['four?', 'a', 'b', 'c', 'd'] as Q, ['a', 'b', 'c', 'd']],
    ['a repeated wrong answer', ['same?', 'cat', 'dog', 'dog'] as Q, ['cat', 'dog', 'dog']],
  ])('offers exactly the given answers for a question with %s', async (_, q, answers) => {
    // A question without the second or third wrong answer still has those keys in the file, so the
    // engine has to leave them out of the buttons itself.
    addQuiz('q', quizFile('Q', [q]));
    await startTown('q');
    show();
    expect([...quiz._questionAnswers].sort()).toEqual(answers);
  });

  it.each([
    ['the right answer', 'Paris', true],
    ['another letter case', 'paris', false],
    ['a trailing space', 'Paris ', false],
    ['a leading space', ' Paris', false],
    ['a wrong answer', 'Rome', false],
  ])('checkAnswer takes %s as %s', async (_, answer, right) => {
    addQuiz('q', quizFile('Q', [['Capital?', 'Paris', 'Rome']]));
    await startTown('q');
    show();
    // The comparison is exact: letter case and surrounding spaces both matter.
    expect(quiz.checkAnswer(answer)).toBe(right);
  });

  it('counts an answer right on any button whose text equals the right answer', async () => {
    addQuiz('q', quizFile('Q', [['Same?', 'it', 'it', 'that']]));
    await startTown('q');
    show();
    // Collects the indexes of both buttons that read "it". Judging goes by text, so it does not
    // matter which of them came from the rightAnswer key.
    const both = quiz._questionAnswers.flatMap((a, i) => (a === 'it' ? [i] : []));
    expect(both).toHaveLength(2);
    expect(quiz.answerClicked(both[1])).toBe(true);
  });

  it('reorders an extra quiz once per load and keeps every question', async () => {
    addQuiz('nouns_commonOrProperQuiz4', quizFile('Common or Proper 4', TEN));
    // An extra quiz is set up by hand because startTown leaves _isExtra false. This flag sends it
    // to 'quiz' and has its questions reordered.
    quiz.init();
    quiz._isExtra = true;
    quiz._partOfSpeech = 'noun';
    quiz._fromWhere = 'quiz-noun-cat-1';
    quiz._area = 'commonOrProper';
    quiz._number = 4;
    quiz._plist = 'nouns_commonOrProperQuiz4';
    quiz.startQuiz();
    await quiz.load.settled;
    expect(visits).toEqual(['quiz']);
    // The order is taken after loading and then compared on each show, so reordering anywhere in
    // setupNextQuestion would fail the test.
    const order = quiz._jsonString!.questions.map((q) => q.question);
    expect([...order].sort()).toEqual(TEN.map((q) => q[0]).sort());
    expect(order).not.toEqual(TEN.map((q) => q[0]));
    // Showing the questions does not reorder them again.
    for (let i = 0; i < 10; i++) {
      quiz._question = i;
      show();
      expect(quiz._questionText).toBe(order[i]);
    }
  });

  it.each([
    ['noun', '', 'noun-q1'],
    ['verb', '', 'verb-q1'],
    ['adjective', 'adj', 'adj-q1'],
    ['interjection', 'int', 'int-q1'],
  ])('a %s town quiz opens the instruction screen %s', async (long, short, definition) => {
    addQuiz('t', quizFile('T', TEN));
    await startTown('t', long, short);
    expect(visits).toEqual([definition]);
    // The question and result screens are named after the instruction screen, so adj-q1 leads to
    // adj-q1-question and adj-q1-result.
    expect(quiz.definitionOf('quiz-question')).toBe(`${definition}-question`);
    expect(quiz.definitionOf('quiz-result')).toBe(`${definition}-result`);
  });

  it('init resets the run but keeps _area, _number and the loaded quiz', async () => {
    addQuiz('q', quizFile('Kept', TEN));
    // The run is left partly played, with non-default values in the fields, so that the checks
    // after init prove a reset.
    await startTown('q', 'adjective', 'adj');
    quiz._number = 7;
    quiz._question = 3;
    show();
    quiz.answerClicked(0);
    const loaded = quiz._jsonString;
    quiz.init();
    expect(quiz).toMatchObject({
      _plist: '',
      _partOfSpeech: '',
      _isExtra: false,
      _question: 0,
      _correct: 0,
      _total: 0,
      _fromWhere: '',
      _fileName: '',
      _questionText: '',
      _questionFeedback: '',
      _questionAnswers: [],
      _answered: false,
      _area: 'quiz1',
      _number: 7,
    });
    // Identity, not equality: init must leave the loaded quiz object itself in place.
    expect(quiz._jsonString).toBe(loaded);
  });
});

describe('starting a quiz', () => {
  it('starts a pending video quiz once, and drops it when another quiz starts first', async () => {
    addQuiz('nounThingVideoQuiz', quizFile('Things', TEN));
    addQuiz('nounBigQuiz1', quizFile('Big', TEN));
    // The method is handed over as a bare function, so it has to work without being called on
    // quiz.
    device.device.addResumeListener(quiz.startQuizOnResume);
    quiz._plist = 'nounThingVideoQuiz';
    quiz._partOfSpeech = 'noun';
    device.resume();
    device.resume();
    // Two resumes give one visit, so the listener acts only once. Nothing has been awaited yet, so
    // the visit comes before the file is read.
    expect(visits).toEqual(['noun-q1']);

    // The listener is pending again when a town quiz starts. The second visit below belongs to
    // that quiz, and the resume after it must add no third.
    device.device.addResumeListener(quiz.startQuizOnResume);
    await startTown('nounBigQuiz1');
    device.resume();
    expect(visits).toEqual(['noun-q1', 'noun-q1']);
    await quiz.load.settled;
    expect(quiz._jsonString!.name).toBe('Big');
  });

  it.each([
    ['a missing file', 'nounBigQuiz1', undefined],
    ['junk', 'nounBigQuiz1', 'junk <<< not xml'],
    ['a property list that is not a quiz', 'nounBigQuiz1', '<plist version="1.0"><dict><key>name</key><string>X</string></dict></plist>'],
    ['a name that leaves the quiz folder', '../progress', quizFile('Sneaky', TEN)],
  ])('fails on %s, logs it, and keeps no text of it', async (_, stem, text) => {
    // A good quiz is loaded first, so the failure is tested on an engine that already holds one.
    addQuiz('nounBigQuiz2', quizFile('Previous quiz', TEN));
    await startTown('nounBigQuiz2');
    // For '../progress' the file does exist under the path the stem gives, so the load cannot fail
    // merely because nothing is stored there.
    if (text !== undefined) device.assetFiles.set(`plists/${stem}.plist`, text);
    await startTown(stem);
    // Awaiting startTown did not throw, so settled resolves on failure too, and callers must look
    // at load.state.
    expect(quiz.load.state).toBe('failed');
    expect(device.logLines.at(-1)).toContain(`cannot open ${stem}`);
    // The second visit is made although its load fails, because the screen change does not wait
    // for the file.
    expect(visits).toEqual(['noun-q1', 'noun-q1']);
  });

  it('a slow earlier load that completes after a later one changes nothing', async () => {
    const pending = new Map<string, (text: string) => void>();
    // Reads stay open until the test calls the stored resolver, which lets it finish them in the
    // opposite order.
    device.assets.readText = (path) => new Promise((resolve) => pending.set(path, resolve));
    quiz._plist = 'first';
    quiz.startQuiz();
    // Kept before the second start, after which load.settled stands for the second load.
    const firstSettled = quiz.load.settled;
    quiz._plist = 'second';
    quiz.startQuiz();
    pending.get('plists/second.plist')!(quizFile('Second', TEN));
    await quiz.load.settled;
    pending.get('plists/first.plist')!(quizFile('First', TEN));
    // Waits until the late result has been handled; without this the checks below could pass too
    // early.
    await firstSettled;
    expect(quiz._jsonString!.name).toBe('Second');
    expect(quiz.load.state).toBe('ready');
  });

  it('is loading, not ready, until the file has been read', () => {
    addQuiz('q', quizFile('Q', TEN));
    quiz._plist = 'q';
    quiz.startQuiz();
    // Checked without awaiting, as the state changes once the read completes.
    expect(quiz.load.state).toBe('loading');
  });
});

// The rows close in on the limits from both sides. As shares, 3 of 10 is still "Nice Try!" while 1
// of 3 is "Good Job!", and 6 of 10 is "Good Job!" while 2 of 3 is "Great Job!". In these rows
// "Perfect!" appears only when every answer is right.
describe('the verdict', () => {
  it.each([
    [0, 10, 'Nice Try!'],
    [3, 10, 'Nice Try!'],
    [4, 10, 'Good Job!'],
    [6, 10, 'Good Job!'],
    [7, 10, 'Great Job!'],
    [9, 10, 'Great Job!'],
    [10, 10, 'Perfect!'],
    [0, 3, 'Nice Try!'],
    [1, 3, 'Good Job!'],
    [2, 3, 'Great Job!'],
    [3, 3, 'Perfect!'],
  ])('%i of %i reads %s', (correct, total, text) => {
    expect(verdict(correct, total)).toBe(text);
  });
});
