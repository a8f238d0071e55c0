// The device services the app calls. Subsystems see only these interfaces; start-up picks the
// implementation (browser today, an in-memory one for unit tests, a native shell later).

/** An error of a platform operation, carrying a code the app can log. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }
}

/** A file in the data directory. */
export interface DataFile {
  readonly name: string;
  /** Absolute path of the file, the data directory's path followed by the name. */
  readonly fullPath: string;
  /** Size in bytes. */
  size(): Promise<number>;
  /** The whole content as UTF-8 text. A failed read rejects; it is never reported as an empty file. */
  readText(): Promise<string>;
  /**
   * Replaces the whole content. Atomic: a crash or failure at any moment leaves either the old or the new
   * content, never a mix.
   */
  replace(content: string): Promise<void>;
}

/** The app's private, persistent data directory. */
export interface DataDirectory {
  /** Absolute path; video locations and the extraction service are given paths under it. */
  readonly path: string;
  /** Gets a file by name, creating it empty when `create` is set and it is missing. */
  getFile(name: string, options: { create: boolean }): Promise<DataFile>;
  removeFile(name: string): Promise<void>;
}

export interface FileSystem {
  /** Absolute path of the data directory, known without opening it. */
  readonly dataDirectoryPath: string;
  /** Asks for storage that the browser or device will not evict on its own. Best effort. */
  requestPersistence(): Promise<boolean>;
  /**
   * Whether the data directory outlasts this run. False where the device keeps nothing: the directory
   * then lives in memory, and everything written is gone when the app closes.
   */
  keepsData(): Promise<boolean>;
  /** Opens the data directory; it is never created here. */
  openDataDirectory(): Promise<DataDirectory>;
  /**
   * A URL under which a page element can show a file of the data directory (`relativePath` below the
   * directory, for example `downloadable/img/verb/map-verb.png`). A missing file gives a broken picture,
   * not an error.
   */
  dataFileUrl(relativePath: string): string;
}

/** The read-only files shipped with the app. */
export interface AssetReader {
  /** URL of a file of the asset directory, for pictures and videos. */
  url(relativePath: string): string;
  /** Reads a file of the asset directory as text; rejects when it is missing or unreadable. */
  readText(relativePath: string): Promise<string>;
}

export interface DownloadProgress {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

export interface DownloadFailure {
  source: string;
  target: string;
  code: string;
}

export interface Downloader {
  /**
   * Fetches `source` into the data directory's file `targetName`, replacing its content. Resolves only
   * for a complete 2xx body; rejects with a DownloadFailure otherwise.
   */
  download(source: string, targetName: string, onProgress: (progress: DownloadProgress) => void): Promise<DataFile>;
}

export interface ZipExtractor {
  /**
   * Extracts the archive at the absolute path `archivePath` into the directory that holds it. Resolves
   * only when every file of the archive's manifest is in place with its size.
   */
  extract(archivePath: string): Promise<void>;
}

export interface VideoPlayer {
  /**
   * Plays a video full-window in front of the app. `location` is either an asset URL or an absolute path
   * in the data directory. Closing the player is reported as the app's return to the foreground.
   */
  playVideo(location: string): void;
}

export interface DeviceEvents {
  /** Runs once the device and the platform layer are ready (at once if they already are). */
  onReady(handler: () => void): void;
  /**
   * Installs the handler of the hardware back key. From then on the platform takes no back action of its
   * own; the handler decides everything.
   */
  setBackHandler(handler: () => void): void;
  /** Registers a handler for the app's return to the foreground. */
  addResumeListener(handler: () => void): void;
  removeResumeListener(handler: () => void): void;
  /** Ends the app. */
  exitApp(): void;
}

export interface Dialogs {
  /**
   * Shows a confirmation with the buttons in the given order; reports the 1-based index of the chosen
   * button, or 0 when dismissed without a choice.
   */
  confirm(message: string, title: string, buttonLabels: string[], onResult: (buttonIndex: number) => void): void;
}

export interface SplashScreen {
  hide(): void;
}

export interface PageViewer {
  /** Opens a web address over the app, address bar shown; http and https only. */
  open(url: string): void;
}

export interface RandomSource {
  /** A uniformly drawn number in [0, 1). */
  next(): number;
}

export interface SpeechHandlers {
  /** A word of part `part` starts at `charIndex` (UTF-16 units) and is `charLength` long. */
  onWord?(part: number, charIndex: number, charLength: number): void;
  /** The reading ended: `finished` is false when it was stopped or failed. */
  onEnd?(finished: boolean): void;
}

/** The device's own voice. */
export interface Speech {
  /** Whether the device offers an English voice; it may change once the device has listed its voices. */
  readonly available: boolean;
  onAvailabilityChange(handler: () => void): void;
  /** Reads the parts one after the other, in an English voice at a child-friendly pace; stops any reading before. */
  speak(parts: readonly string[], handlers?: SpeechHandlers): void;
  /** Stops the reading under way, if any; its onEnd runs with `finished` false. */
  stop(): void;
}

export const SOUND_NAMES = ['tap', 'right', 'wrong', 'perfect', 'great', 'good', 'try', 'page', 'town'] as const;
export type SoundName = (typeof SOUND_NAMES)[number];

/** The app's short sound effects. */
export interface SoundEffects {
  /**
   * Gets every effect fetched and decoded while nothing else is going on, so that the first tap only has
   * to let sound play. Safe to call more than once.
   */
  prepare(): void;
  /** Runs from a tap or key press: lets sound play on this device (and gets the effects ready if not yet). */
  unlock(): void;
  /** Plays an effect at once; silent while a video plays, or before the first tap allowed sound. */
  play(name: SoundName): void;
}

export interface Logger {
  log(line: string): void;
}

export interface Platform {
  readonly fileSystem: FileSystem;
  readonly assets: AssetReader;
  readonly downloader: Downloader;
  readonly zip: ZipExtractor;
  readonly video: VideoPlayer;
  readonly device: DeviceEvents;
  readonly dialogs: Dialogs;
  readonly splash: SplashScreen;
  readonly pageViewer: PageViewer;
  readonly random: RandomSource;
  readonly logger: Logger;
  readonly speech: Speech;
  readonly sound: SoundEffects;
}
