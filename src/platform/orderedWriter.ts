import type { DataFile } from './types.ts';

export interface WriterEvents {
  /** A write failed; what is in memory stays right. */
  failed(error: unknown): void;
  /** A write went through. */
  wrote?(): void;
  /**
   * How long to wait before the failed content is tried again; undefined leaves it to the next change.
   * The wait is asked for after `failed`, so it can grow with the failures counted there.
   */
  retryDelay?(): number | undefined;
}

/**
 * One queue of whole-file replaces for a file of the data directory. Writes run one at a time in the order
 * asked for; a write asked for while one runs is carried out after it with the content as it then stands,
 * so a burst of changes costs at most two writes and the file always ends with the latest content.
 */
export class OrderedWriter {
  private writing: Promise<void> | undefined;
  private wanted = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private wakeRetry: (() => void) | undefined;
  private readonly settled: Array<() => void> = [];

  constructor(
    private readonly file: () => DataFile | undefined,
    private readonly content: () => string,
    private readonly events: WriterEvents,
  ) {}

  write(): void {
    if (!this.file()) return;
    this.wanted = true;
    if (!this.writing) this.writing = this.drain();
  }

  /** Settles once every write asked for so far has been performed or is waiting for its retry. */
  async flush(): Promise<void> {
    while (this.writing && !this.retryTimer) await new Promise<void>((resolve) => this.settled.push(resolve));
  }

  /** The queue has emptied or waits for a retry: whoever waits for the writes may go on. */
  private notifySettled(): void {
    for (const resolve of this.settled.splice(0)) resolve();
  }

  /** Tries a write that waits for its retry at once (when the app comes back, for instance). */
  retryNow(): void {
    this.wakeRetry?.();
  }

  private async drain(): Promise<void> {
    try {
      // The write starts in a task of its own: a change made by a tap (the first visit of a town, the
      // start of a quiz) must not lengthen the tap's own task with opening the file, and a burst of
      // changes in one task makes one write.
      await new Promise((resolve) => setTimeout(resolve, 0));
      let file: DataFile | undefined;
      while (this.wanted && (file = this.file())) {
        this.wanted = false;
        try {
          await file.replace(this.content());
          this.events.wrote?.();
        } catch (e) {
          this.events.failed(e);
          const delay = this.events.retryDelay?.();
          if (delay !== undefined) {
            // Tried again with the content as it then stands.
            this.wanted = true;
            await this.waitForRetry(delay);
          }
        }
      }
    } finally {
      this.writing = undefined;
      this.notifySettled();
    }
  }

  private waitForRetry(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(this.retryTimer);
        this.retryTimer = undefined;
        this.wakeRetry = undefined;
        resolve();
      };
      this.wakeRetry = wake;
      this.retryTimer = setTimeout(wake, ms);
      this.notifySettled();
    });
  }
}
