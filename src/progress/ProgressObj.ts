// The progress tracker: owns the record for the whole run, reads it from progress.json at start-up and
// saves it whole after every change, through one ordered queue of atomic replaces.
import { platform } from './context.ts';
import { OrderedWriter, type DataDirectory, type DataFile } from '../platform/index.ts';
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
  /** Told when saving starts failing for good and when it works again. */
  savingFails?(failing: boolean): void;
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

/** Waits before the retries of a failed write: short at first, so a passing hiccup costs nothing. */
export const RETRY_DELAYS_MS = [500, 2000, 5000, 15000, 30000];
/** Failed writes in a row after which the learner is told that saving does not work right now. */
export const FAILURES_BEFORE_NOTICE = 3;

/** Name of the copy of a file that could not be used as it stood, kept beside it before any write. */
export function keptCopyName(now: Date): string {
  return `progress.unreadable-${now.toISOString().replace(/[:.]/g, '-')}.json`;
}

export class ProgressObj {
  _progress: ProgressRecord = {} as ProgressRecord;
  _canWrite = true;
  readonly _partOfSpeechNumbers = PART_OF_SPEECH_NUMBERS;
  _fileEntry: DataFile | undefined;

  private failures = 0;
  private noticeShown = false;
  private readonly writer = new OrderedWriter(
    () => this._fileEntry,
    () => JSON.stringify(this._progress),
    {
      failed: (e) => {
        platform().logger.log(`Progress: write failed ${errorCode(e)}`);
        this.failed();
      },
      wrote: () => this.wrote(),
      retryDelay: () => RETRY_DELAYS_MS[Math.min(this.failures, RETRY_DELAYS_MS.length) - 1],
    },
  );

  constructor(
    private readonly currentQuiz: () => FinishedQuiz,
    private readonly screens: ProgressScreens,
  ) {}

  getDefaultProgress(): ProgressRecord {
    return getDefaultProgress();
  }

  /** True while saving has failed several times in a row. */
  get savingFails(): boolean {
    return this.noticeShown;
  }

  /** Opens, reads and installs progress.json; returns at once, the work finishing in the background. */
  init(): Promise<void> {
    return this.readFile().finally(() => platform().splash.hide());
  }

  private async readFile(): Promise<void> {
    const log = (line: string) => platform().logger.log(line);
    let text: string;
    let dir: DataDirectory;
    try {
      dir = await platform().fileSystem.openDataDirectory();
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
      this.install(getDefaultProgress());
      return;
    }
    log('Progress: reading file');
    const checked = parseProgress(text);
    if (!checked || checked.repaired.length > 0) {
      if (checked) log(`Progress: repaired ${checked.repaired.join(', ')}`);
      else log('Progress: file is not a progress record');
      // Nothing the learner had may be lost: the file as it was goes beside it before the first write,
      // and when even that fails the file is left alone and this run saves nothing.
      if (!(await this.keepCopy(dir, text))) {
        this.runOnDefaults();
        return;
      }
    }
    const record = checked?.record ?? getDefaultProgress();
    if (record.isDownloading && !record.hasDownloaded) record.isDownloading = false;
    if (record.hasDownloaded && this.screens.activeScreenId() === 'home') {
      this._progress = record;
      this.screens.refresh();
    }
    this.install(record);
  }

  private async keepCopy(dir: DataDirectory, text: string): Promise<boolean> {
    const name = keptCopyName(new Date());
    // Bytes that are not UTF-8 came back as U+FFFD: a copy of the text would not be the file as it was.
    if (text.includes('\uFFFD')) {
      platform().logger.log('Progress: the file is not plain text; it is left as it is');
      return false;
    }
    try {
      const copy = await dir.getFile(name, { create: true });
      await copy.replace(text);
      if ((await copy.readText()) !== text) throw new Error('copy differs');
      platform().logger.log(`Progress: kept the file as it was in ${name}`);
      return true;
    } catch (e) {
      platform().logger.log(`Progress: could not keep a copy ${errorCode(e)}`);
      // A half-made copy would look like the learner's file kept safe; it is not.
      await dir.removeFile(name).catch(() => undefined);
      return false;
    }
  }

  private install(record: ProgressRecord): void {
    this._progress = record;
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
   * asked for while one runs is carried out after it with the record as it then stands. After a failed
   * write the next one waits a little longer each time, so a full disk is not hammered, but it is always
   * tried again: saving never stops for good.
   */
  writeProgress(): void {
    if (!this._canWrite) return;
    // A failure or two is most often passing (storage freed a moment later): the learner's next change
    // tries again at once. Once writes keep failing, only the timer's longer waits do.
    if (this.failures > 0 && this.failures < FAILURES_BEFORE_NOTICE) this.writer.retryNow();
    this.writer.write();
  }

  /** Settles once every write asked for so far has been performed or is waiting for its retry. */
  flushWrites(): Promise<void> {
    return this.writer.flush();
  }

  /** Tries a write that waits for its retry at once (when the app comes back, for instance). */
  retryNow(): void {
    this.writer.retryNow();
  }

  private wrote(): void {
    this.failures = 0;
    if (this.noticeShown) {
      this.noticeShown = false;
      this.screens.savingFails?.(false);
    }
  }

  private failed(): void {
    this.failures += 1;
    if (this.failures >= FAILURES_BEFORE_NOTICE && !this.noticeShown) {
      this.noticeShown = true;
      this.screens.savingFails?.(true);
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
