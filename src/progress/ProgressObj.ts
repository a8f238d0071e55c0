// The progress tracker: owns the record for the whole run, reads it from progress.json at start-up and
// saves it whole after every change, through one ordered queue of atomic replaces.
import { platform } from './context.ts';
import { type DataFile } from '../platform/index.ts';
import { OVERALL_AREA_COUNT, partOfSpeech } from '../towns/catalogue.ts';
import {
  getDefaultProgress,
  parseProgress,
  PART_OF_SPEECH_NUMBERS,
  type CategoryEntry,
  type ProgressRecord,
  type QuizResult,
  type TownEntry,
} from './record.ts';

export const PROGRESS_FILE = 'progress.json';

// A record is a few kilobytes; a file far larger than that is not one of ours, and reading it whole
// could stall a small tablet.
export const MAX_PROGRESS_BYTES = 1 << 20;

/** What completeQuiz reads from the quiz engine. */
export interface FinishedQuiz {
  _isExtra: boolean;
  _partOfSpeech: string;
  _area: string;
  _number: number;
  _correct: number;
  _total: number;
}

/** What init needs from the screens. */
export interface ProgressScreens {
  activeScreenId(): string | undefined;
  refresh(): void;
}

/** c over t in double precision, times 100, rounded down: 29 of 50 gives 57. */
export function percentOf(c: number, t: number): number {
  return Math.floor((c / t) * 100);
}

function errorCode(e: unknown): string {
  if (e && typeof e === 'object') {
    const o = e as { code?: unknown; name?: unknown; message?: unknown };
    return String(o.code ?? o.name ?? o.message);
  }
  return String(e);
}

export class ProgressObj {
  _progress: ProgressRecord = {} as ProgressRecord;
  _canWrite = true;
  readonly _partOfSpeechNumbers = PART_OF_SPEECH_NUMBERS;
  _fileEntry: DataFile | undefined;

  private writing: Promise<void> | undefined;
  private writeWanted = false;

  constructor(
    private readonly currentQuiz: () => FinishedQuiz,
    private readonly screens: ProgressScreens,
  ) {}

  getDefaultProgress(): ProgressRecord {
    return getDefaultProgress();
  }

  /** Opens, reads and installs progress.json; returns at once, the work finishing in the background. */
  init(): Promise<void> {
    return this.readFile().finally(() => platform().splash.hide());
  }

  private async readFile(): Promise<void> {
    const log = (line: string) => platform().logger.log(line);
    let text: string;
    try {
      const dir = await platform().fileSystem.openDataDirectory();
      this._fileEntry = await dir.getFile(PROGRESS_FILE, { create: true });
      const size = await this._fileEntry.size();
      if (size > MAX_PROGRESS_BYTES) throw Object.assign(new Error('progress file too large'), { code: 'FILE_TOO_LARGE' });
      text = await this._fileEntry.readText();
    } catch (e) {
      log(`Progress: file error ${errorCode(e)}`);
      this.runOnDefaults();
      return;
    }
    if (text === '') {
      log('Progress: setting defaults');
      this._progress = getDefaultProgress();
      this._canWrite = true;
      this.writeProgress();
      return;
    }
    log('Progress: reading file');
    const record = parseProgress(text);
    if (!record) {
      // Not a record we can work on: keep the file exactly as it is and run on defaults for this run.
      log('Progress: file is not a progress record');
      this.runOnDefaults();
      return;
    }
    this._progress = record;
    if (record.isDownloading && !record.hasDownloaded) record.isDownloading = false;
    if (record.hasDownloaded && this.screens.activeScreenId() === 'home') this.screens.refresh();
    this._canWrite = true;
    this.writeProgress();
  }

  /** Runs on a default record with saving off until the file has been read. */
  runOnDefaults(): void {
    if (!this._progress.noun) this._progress = getDefaultProgress();
    this._canWrite = false;
  }

  /** The first-visit overlay has been shown once: it never comes back. */
  endFirstVisit(): void {
    this._progress.firstVisit = false;
    this.writeProgress();
  }

  /** Sets the content pack's flags and saves the record. */
  setDownloadFlags(flags: { isDownloading: boolean; hasDownloaded?: boolean }): void {
    this._progress.isDownloading = flags.isDownloading;
    if (flags.hasDownloaded !== undefined) this._progress.hasDownloaded = flags.hasDownloaded;
    this.writeProgress();
  }

  /**
   * Saves the whole record if writing is on. Writes run one at a time in the order asked for; a write
   * asked for while one runs is carried out after it with the record as it then stands.
   */
  writeProgress(): void {
    if (!this._canWrite || !this._fileEntry) return;
    this.writeWanted = true;
    if (!this.writing) this.writing = this.drainWrites();
  }

  /** Settles once every write asked for so far has been performed. */
  async flushWrites(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private async drainWrites(): Promise<void> {
    try {
      while (this.writeWanted && this._fileEntry) {
        this.writeWanted = false;
        const text = JSON.stringify(this._progress);
        try {
          await this._fileEntry.replace(text);
        } catch (e) {
          // The record in memory stays right; the next change writes it whole again.
          platform().logger.log(`Progress: write failed ${errorCode(e)}`);
        }
      }
    } finally {
      this.writing = undefined;
    }
  }

  private town(partOfSpeechKey: string): TownEntry {
    return this._progress[partOfSpeech(partOfSpeechKey).long];
  }

  visitArea(partOfSpeechKey: string, areaName: string): void {
    const town = this.town(partOfSpeechKey);
    if (Object.hasOwn(town.areas, areaName)) return;
    town.areas[areaName] = false;
    town.visited += 1;
    this._progress.overall.visited += 1;
    this.writeProgress();
  }

  completeArea(partOfSpeechKey: string, areaName: string): void {
    const long = partOfSpeech(partOfSpeechKey).long;
    const town = this._progress[long];
    if (town.areas[areaName] === true) return;
    town.areas[areaName] = true;
    town.completed += 1;
    const overall = this._progress.overall;
    overall.completed += 1;
    const count = this._partOfSpeechNumbers[long];
    town.percentage = percentOf(town.completed, count);
    overall.percentage = percentOf(overall.completed, OVERALL_AREA_COUNT);
    if (town.completed === count) town.finished = true;
    this.writeProgress();
  }

  completedOrVisitedArea(partOfSpeechKey: string, areaName: string): '' | 'visited' | 'completed' {
    const state = this.town(partOfSpeechKey).areas[areaName];
    if (state === undefined) return '';
    return state ? 'completed' : 'visited';
  }

  /** Records the run the quiz engine has just finished, keeping the best result of every quiz. */
  completeQuiz(): void {
    const quiz = this.currentQuiz();
    const long = partOfSpeech(quiz._partOfSpeech).long;
    const town = this._progress[long];
    const overall = this._progress.overall;
    const quizzes = (this._progress.quizzes[long] ??= {});
    let entry: QuizResult;
    if (quiz._isExtra) {
      const category = (quizzes[quiz._area] ??= {}) as Record<string, QuizResult>;
      entry = category[String(quiz._number)] ??= {};
    } else {
      entry = (quizzes[quiz._area] ??= {}) as QuizResult;
    }
    const c = quiz._correct;
    const t = quiz._total;
    const c0 = entry.correct;
    const t0 = entry.total ?? 0;
    if (c0 !== undefined && c0 > c) {
      platform().logger.log('RETURN');
      return;
    }
    entry.correct = c;
    entry.total = t;
    const scores = town.scores;
    if (quiz._isExtra) {
      const cat: CategoryEntry = (town.extra[quiz._area] ??= { correct: 0, total: 0, percent: 0, attempted: 0 });
      if (c0 !== undefined) {
        scores.extraCorrect -= c0;
        scores.extraTotal -= t0;
        town.extraAttempted -= 1;
        cat.correct -= c0;
        cat.total -= t0;
        cat.attempted -= 1;
        overall.extraQuizCorrect -= c0;
        overall.extraQuizTotal -= t0;
      }
      scores.extraCorrect += c;
      scores.extraTotal += t;
      scores.extraPercent = percentOf(scores.extraCorrect, scores.extraTotal);
      town.extraAttempted += 1;
      cat.correct += c;
      cat.total += t;
      cat.percent = percentOf(cat.correct, cat.total);
      cat.attempted += 1;
      overall.extraQuizCorrect += c;
      overall.extraQuizTotal += t;
      overall.extraQuizPercent = percentOf(overall.extraQuizCorrect, overall.extraQuizTotal);
    } else {
      if (c0 !== undefined) {
        scores.townCorrect -= c0;
        scores.townTotal -= t0;
        overall.townQuizCorrect -= c0;
        overall.townQuizTotal -= t0;
      }
      scores.townCorrect += c;
      scores.townTotal += t;
      scores.townPercent = percentOf(scores.townCorrect, scores.townTotal);
      overall.townQuizCorrect += c;
      overall.townQuizTotal += t;
      overall.townQuizPercent = percentOf(overall.townQuizCorrect, overall.townQuizTotal);
    }
    this.writeProgress();
  }
}
