import type { DataFile } from './types.ts';

/**
 * One queue of whole-file replaces for a file of the data directory. Writes run one at a time in the order
 * asked for; a write asked for while one runs is carried out after it with the content as it then stands,
 * so a burst of changes costs at most two writes and the file always ends with the latest content.
 */
export class OrderedWriter {
  private writing: Promise<void> | undefined;
  private wanted = false;

  constructor(
    private readonly file: () => DataFile | undefined,
    private readonly content: () => string,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  write(): void {
    if (!this.file()) return;
    this.wanted = true;
    if (!this.writing) this.writing = this.drain();
  }

  /** Settles once every write asked for so far has been performed. */
  async flush(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private async drain(): Promise<void> {
    try {
      let file: DataFile | undefined;
      while (this.wanted && (file = this.file())) {
        this.wanted = false;
        try {
          await file.replace(this.content());
        } catch (e) {
          // What is in memory stays right; the next change writes it whole again.
          this.onFailure(e);
        }
      }
    } finally {
      this.writing = undefined;
    }
  }
}
