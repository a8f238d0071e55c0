// The quiz engine: which quiz runs, where the learner goes back to, the current question and the score.

import { platform } from './context.ts';
import { asQuiz, parsePlist, type QuizFile } from './plist.ts';

/**
 * Orders a list in place by merging, with a comparator that may contradict itself: each step takes one
 * element from one of two runs, so it always ends, keeps every element once and makes at most
 * n log2 n comparisons.
 */
export function mergeSort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
  const n = list.length;
  let from = list.slice();
  let to = new Array<T>(n);
  for (let width = 1; width < n; width *= 2) {
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(lo + width, n);
      const hi = Math.min(lo + 2 * width, n);
      let i = lo;
      let j = mid;
      let k = lo;
      while (i < mid && j < hi) to[k++] = compare(from[i], from[j]) > 0 ? from[j++] : from[i++];
      while (i < mid) to[k++] = from[i++];
      while (j < hi) to[k++] = from[j++];
    }
    [from, to] = [to, from];
  }
  for (let i = 0; i < n; i++) list[i] = from[i];
  return list;
}

/**
 * Rounds of sorting with the random comparator. One round leaves an element near where it started (the
 * right answer, stored first, would stay first too often); a few more spread every element over every
 * place. A fixed number of rounds keeps the whole at n log n.
 */
export const SORT_ROUNDS = 6;

/** Puts a list in the order a self-contradicting comparator produces. */
export function randomOrder<T>(list: T[], compare: (a: T, b: T) => number): T[] {
  for (let r = 0; r < SORT_ROUNDS; r++) mergeSort(list, compare);
  return list;
}

export type LoadState = 'idle' | 'loading' | 'ready' | 'failed';

export interface QuizNavigation {
  go(definition: string): void;
}

export class QuizObj {
  _plist = '';
  _partOfSpeech = '';
  _isExtra = false;
  _question = 0;
  _correct = 0;
  _total = 0;
  _fromWhere = '';
  _fileName = '';
  _questionText = '';
  _questionFeedback = '';
  _questionAnswers: string[] = [];
  _area = '';
  _number = 0;
  _jsonString: QuizFile | undefined;

  /** Whether the current question has been answered; answer taps are refused once it has. */
  _answered = false;

  private loadState: LoadState = 'idle';
  private generation = 0;
  private loaded: Promise<void> = Promise.resolve();

  /** Runs startQuiz when the app returns to the foreground after a town video. */
  readonly startQuizOnResume = (): void => this.startQuiz();

  constructor(private readonly navigation: QuizNavigation) {}

  init(): void {
    this._plist = '';
    this._partOfSpeech = '';
    this._isExtra = false;
    this._question = 0;
    this._correct = 0;
    this._total = 0;
    this._fromWhere = '';
    this._fileName = '';
    this._questionText = '';
    this._questionFeedback = '';
    this._questionAnswers = [];
    this._answered = false;
  }

  /** The style key: the short key when set, else the long key. */
  get styleKey(): string {
    return this._fileName || this._partOfSpeech;
  }

  /** Definition of each quiz screen for the quiz now set up. */
  definitionOf(screen: 'quiz' | 'quiz-question' | 'quiz-result'): string {
    if (this._isExtra) return screen;
    return screen === 'quiz' ? `${this.styleKey}-q1` : `${this.styleKey}-q1-${screen.slice(5)}`;
  }

  /** The state of the quiz started last, and a promise that settles when its file is loaded or failed. */
  get load(): { state: LoadState; settled: Promise<void>; generation: number } {
    return { state: this.loadState, settled: this.loaded, generation: this.generation };
  }

  get questionCount(): number {
    return this._jsonString?.questions.length ?? 0;
  }

  startQuiz(): void {
    platform().device.removeResumeListener(this.startQuizOnResume);
    const generation = ++this.generation;
    this.loadState = 'loading';
    const stem = this._plist;
    const isExtra = this._isExtra;
    this.loaded = this.readQuiz(stem).then(
      (quiz) => {
        if (generation !== this.generation) return;
        if (isExtra) randomOrder(quiz.questions, (a, b) => this.randomSort(a, b));
        this._jsonString = quiz;
        this.loadState = 'ready';
      },
      (e: unknown) => {
        if (generation !== this.generation) return;
        platform().logger.log(`Quiz: cannot open ${stem}: ${(e as Error).message ?? e}`);
        this.loadState = 'failed';
      },
    );
    this.navigation.go(this.definitionOf('quiz'));
  }

  private async readQuiz(stem: string): Promise<QuizFile> {
    if (!/^[A-Za-z0-9_-]+$/.test(stem)) throw new Error(`not a quiz name: ${stem}`);
    const text = await platform().assets.readText(`plists/${stem}.plist`);
    return asQuiz(parsePlist(text));
  }

  /** Sets up the next question of the file; every question shown counts towards the total. */
  setupNextQuestion(): void {
    this._total += 1;
    const q = this._jsonString!.questions[this._question];
    this._questionText = q.question;
    this._questionFeedback = q.feedback;
    const answers = [q.rightAnswer, q.wrongAnswer1];
    if (q.wrongAnswer2 !== '') answers.push(q.wrongAnswer2);
    if (q.wrongAnswer3 !== '') answers.push(q.wrongAnswer3);
    this._questionAnswers = randomOrder(answers, (a, b) => this.randomSort(a, b));
    this._answered = false;
  }

  checkAnswer(answer: string): boolean {
    return answer === this._jsonString?.questions[this._question]?.rightAnswer;
  }

  /**
   * Judges the tap on answer button answerIndex + 1. Returns whether it was right, or undefined when the
   * question was already answered (one answer per question).
   */
  answerClicked(answerIndex: number): boolean | undefined {
    if (this._answered) return undefined;
    this._answered = true;
    const right = this.checkAnswer(this._questionAnswers[answerIndex]);
    if (right) this._correct += 1;
    return right;
  }

  randomSort(_a: unknown, _b: unknown): -1 | 0 | 1 {
    const t = Math.floor(platform().random.next() * 10);
    if (t % 2 === 0) return 0;
    return t > 5 ? 1 : -1;
  }
}
