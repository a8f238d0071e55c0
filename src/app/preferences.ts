// The learner's own choices (sound, read-aloud), kept in settings.json beside progress.json. The build's
// settings are another thing (settings.ts). A missing file is made with the defaults; a file that is not
// ours is left exactly as it is until the learner makes a choice of their own.
import { OrderedWriter, type FileSystem, type DataFile, type Logger } from '../platform/index.ts';

export const PREFERENCES_FILE = 'settings.json';
const MAX_BYTES = 64 * 1024;

export interface LearnerPreferences {
  /** Sound effects on taps, answers and results. */
  sound: boolean;
  /** The read-aloud control on screens with text. */
  readAloud: boolean;
  /** Each question, and then its feedback, is read out as it appears. */
  autoRead: boolean;
}

export const DEFAULT_PREFERENCES: Readonly<LearnerPreferences> = Object.freeze({ sound: true, readAloud: true, autoRead: false });

const KEYS = Object.keys(DEFAULT_PREFERENCES) as Array<keyof LearnerPreferences>;

/** The choices in a file's text; undefined when the text is not a settings object. A field that is not a yes/no keeps its default. */
export function parsePreferences(text: string): LearnerPreferences | undefined {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!doc || typeof doc !== 'object' || Array.isArray(doc)) return undefined;
  const out = { ...DEFAULT_PREFERENCES };
  for (const k of KEYS) {
    const v = (doc as Record<string, unknown>)[k];
    if (typeof v === 'boolean') out[k] = v;
  }
  return out;
}

export class PreferencesStore {
  private values: LearnerPreferences = { ...DEFAULT_PREFERENCES };
  private file: DataFile | undefined;
  /** A file we could not read: written only once the learner chooses something. */
  private unusable: DataFile | undefined;
  private readonly changed: Partial<LearnerPreferences> = {};
  private readonly listeners: Array<() => void> = [];
  private readonly writer = new OrderedWriter(
    () => this.file,
    () => JSON.stringify(this.values),
    // No timed retries: the next choice writes the whole file again.
    { failed: (e) => this.logger.log(`Settings: write failed ${(e as { code?: string })?.code ?? e}`) },
  );

  constructor(private readonly logger: Logger) {}

  get current(): Readonly<LearnerPreferences> {
    return this.values;
  }

  /** Reads settings.json; until it has been read, and whenever it cannot be, the defaults hold. */
  async init(fileSystem: FileSystem): Promise<void> {
    let file: DataFile;
    let text: string;
    try {
      const dir = await fileSystem.openDataDirectory();
      file = await dir.getFile(PREFERENCES_FILE, { create: true });
      if ((await file.size()) > MAX_BYTES) throw Object.assign(new Error('too large'), { code: 'FILE_TOO_LARGE' });
      text = await file.readText();
    } catch (e) {
      this.logger.log(`Settings: file error ${(e as { code?: string })?.code ?? e}`);
      return;
    }
    if (text === '') {
      this.file = file;
      this.writer.write();
      return;
    }
    const read = parsePreferences(text);
    if (!read) {
      this.logger.log('Settings: file is not a settings file');
      this.unusable = file;
      return;
    }
    // A choice made while the file was being read wins over the file.
    this.values = { ...read, ...this.changed };
    this.file = file;
    if (Object.keys(this.changed).length) this.writer.write();
    this.notify();
  }

  set<K extends keyof LearnerPreferences>(key: K, value: LearnerPreferences[K]): void {
    if (this.values[key] === value) return;
    this.values = { ...this.values, [key]: value };
    this.changed[key] = value;
    // The learner's own choice replaces a file that held nothing we could use.
    if (!this.file && this.unusable) this.file = this.unusable;
    this.writer.write();
    this.notify();
  }

  onChange(handler: () => void): void {
    this.listeners.push(handler);
  }

  flushWrites(): Promise<void> {
    return this.writer.flush();
  }

  private notify(): void {
    for (const h of this.listeners) h();
  }
}
