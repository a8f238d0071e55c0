/*
 * Builds a whole platform out of maps, arrays and closures, with no real device behind it. Calls
 * made by the app are recorded in public fields, while tests steer the outcome by setting other
 * fields or by calling methods that play the device's part, such as the back key or the voice
 * finishing. Files live in one map that the data directory and the downloader share. Each call of
 * the factory gives a separate device with its own state.
 */
import {
  PlatformError,
  type DataDirectory,
  type DataFile,
  type DownloadProgress,
  type Platform,
  type SoundName,
  type SpeechHandlers,
} from '../types.ts';

// An in-memory device for fast unit tests of the logic. Every service can be inspected and steered.

export class MemoryDataDirectory implements DataDirectory {
  /**
   * Keyed by the bare name passed to getFile, not by the full path.
   */
  readonly files = new Map<string, string>();
  /** When set, the next replace() of any file rejects with this code (then clears). */
  failNextWrite: string | undefined;
  /** Every completed write, in order, as [name, content]. */
  readonly writes: Array<[string, string]> = [];

  constructor(readonly path = '/data') {}

  /**
   * Creating a file stores empty text at once, and this does not count as a write. The returned
   * handle holds no content; it looks the name up on each call, so two handles to one file see
   * each other's changes.
   */
  async getFile(name: string, options: { create: boolean }): Promise<DataFile> {
    if (!this.files.has(name)) {
      if (!options.create) throw new PlatformError('NOT_FOUND_ERR', `${name} not found`);
      this.files.set(name, '');
    }
    const dir = this.files;
    return {
      name,
      fullPath: `${this.path}/${name}`,
      async size() {
        // Counts UTF-8 bytes, not characters: "é" gives 2. A file removed since the handle was
        // made has size 0 here, while readText rejects.
        return new TextEncoder().encode(dir.get(name) ?? '').length;
      },
      async readText() {
        const text = dir.get(name);
        if (text === undefined) throw new PlatformError('NOT_FOUND_ERR');
        return text;
      },
      // An arrow function keeps `this` as the directory, whose failNextWrite and writes it needs;
      // in the methods above, `this` would be the handle.
      replace: async (content: string) => {
        if (this.failNextWrite) {
          const code = this.failNextWrite;
          // Cleared before throwing, so a retry succeeds. The failed call leaves both the old
          // content and the list of writes untouched.
          this.failNextWrite = undefined;
          throw new PlatformError(code);
        }
        dir.set(name, content);
        this.writes.push([name, content]);
      },
    };
  }

  async removeFile(name: string): Promise<void> {
    if (!this.files.delete(name)) throw new PlatformError('NOT_FOUND_ERR');
  }
}

export interface MemoryPlatform extends Platform {
  readonly dataDirectory: MemoryDataDirectory;
  readonly assetFiles: Map<string, string>;
  readonly logLines: string[];
  readonly videosPlayed: string[];
  readonly pagesOpened: string[];
  /** Answers the next confirmation with this button index. */
  confirmAnswer: number;
  readonly confirmations: Array<{ message: string; title: string; buttons: string[] }>;
  exited: boolean;
  splashHidden: boolean;
  /** Set to make openDataDirectory fail. */
  dataDirectoryError: string | undefined;
  /** Cleared to play a device that keeps nothing between runs. */
  keepsData: boolean;
  /** Simulates the hardware back key. */
  pressBack(): void;
  /** Simulates the app's return to the foreground. */
  resume(): void;
  /** Marks the device ready. */
  makeReady(): void;
  /** Draws for the random source; when empty, a fixed generator is used. */
  readonly randomDraws: number[];
  /** Every reading, in order, as its parts. */
  readonly spoken: string[][];
  /** The handlers of the reading under way, undefined when nothing is read. */
  readonly reading: SpeechHandlers | undefined;
  /** Sets whether the device offers a voice, telling the listeners. */
  setVoiceAvailable(available: boolean): void;
  /** Ends the reading under way as if the voice had finished it. */
  finishSpeech(): void;
  /** Every effect played, in order. */
  readonly soundsPlayed: SoundName[];
  soundUnlocked: boolean;
  soundPrepared: boolean;
  /**
   * Resolves to the text to store as the downloaded file. While unset, every download fails with
   * NO_NETWORK.
   */
  downloadHandler?: (source: string, onProgress: (p: DownloadProgress) => void) => Promise<string>;
  extractHandler?: (archivePath: string) => Promise<void>;
}

export function createMemoryPlatform(): MemoryPlatform {
  const dataDirectory = new MemoryDataDirectory();
  const readyHandlers: Array<() => void> = [];
  const resumeHandlers: Array<() => void> = [];
  let backHandler: (() => void) | undefined;
  let ready = false;
  // Every new platform starts from this seed, so each one repeats the same sequence.
  let seed = 12345;
  let voice = true;
  let reading: SpeechHandlers | undefined;
  const voiceListeners: Array<() => void> = [];
  const endReading = (finished: boolean) => {
    // The reading is cleared before its handler runs, so an onEnd that starts the next reading
    // after finishSpeech does not have it wiped out.
    const handlers = reading;
    reading = undefined;
    handlers?.onEnd?.(finished);
  };

  // The services read their settings through p at call time, so a test may change a field after
  // the platform is built.
  const p: MemoryPlatform = {
    dataDirectory,
    assetFiles: new Map(),
    logLines: [],
    videosPlayed: [],
    pagesOpened: [],
    confirmAnswer: 1,
    confirmations: [],
    exited: false,
    splashHidden: false,
    dataDirectoryError: undefined,
    keepsData: true,
    randomDraws: [],
    spoken: [],
    // A getter, because the variable is reassigned; a plain property would keep the undefined it
    // had at creation.
    get reading() {
      return reading;
    },
    setVoiceAvailable(available) {
      // Set before the listeners run, so one that asks for availability gets the new value.
      voice = available;
      for (const h of voiceListeners) h();
    },
    finishSpeech() {
      endReading(true);
    },
    soundsPlayed: [],
    soundUnlocked: false,
    soundPrepared: false,
    speech: {
      get available() {
        return voice;
      },
      onAvailabilityChange(handler) {
        voiceListeners.push(handler);
      },
      speak(parts, handlers = {}) {
        // A new reading cuts off the one under way, whose onEnd gets false. The default empty
        // handlers keep `reading` defined even when the caller passes none.
        endReading(false);
        p.spoken.push([...parts]);
        reading = handlers;
      },
      stop() {
        endReading(false);
      },
    },
    sound: {
      prepare() {
        p.soundPrepared = true;
      },
      unlock() {
        p.soundUnlocked = true;
      },
      play(name) {
        p.soundsPlayed.push(name);
      },
    },
    fileSystem: {
      dataDirectoryPath: dataDirectory.path,
      async requestPersistence() {
        return true;
      },
      async keepsData() {
        return p.keepsData;
      },
      async openDataDirectory() {
        // Unlike failNextWrite, this error stays until the test clears it, so each attempt to open
        // fails.
        if (p.dataDirectoryError) throw new PlatformError(p.dataDirectoryError);
        return dataDirectory;
      },
      dataFileUrl(relativePath: string) {
        return `memory-data/${relativePath}`;
      },
    },
    assets: {
      url(relativePath: string) {
        return `memory-assets/${relativePath}`;
      },
      async readText(relativePath: string) {
        const text = p.assetFiles.get(relativePath);
        if (text === undefined) throw new PlatformError('404', `${relativePath} not found`);
        return text;
      },
    },
    downloader: {
      async download(source, targetName, onProgress) {
        const target = `${dataDirectory.path}/${targetName}`;
        // Download failures are plain objects with source, target and code, not PlatformError
        // instances.
        if (!p.downloadHandler) throw { source, target, code: 'NO_NETWORK' };
        let body: string;
        try {
          body = await p.downloadHandler(source, onProgress);
        } catch (e) {
          // An error with a code passes it on; anything else becomes its own text, so a thrown
          // "boom" gives the code "boom".
          throw { source, target, code: String((e as { code?: string }).code ?? e) };
        }
        const file = await dataDirectory.getFile(targetName, { create: true });
        // Storing through the directory puts the download in its list of writes and lets
        // failNextWrite hit it. That failure arises outside the try block and arrives as a
        // PlatformError.
        await file.replace(body);
        return file;
      },
    },
    zip: {
      async extract(archivePath: string) {
        if (!p.extractHandler) throw new PlatformError('NO_EXTRACTOR');
        await p.extractHandler(archivePath);
      },
    },
    video: {
      playVideo(location: string) {
        p.videosPlayed.push(location);
      },
    },
    device: {
      onReady(handler) {
        // A handler registered after the device is ready runs at once, inside this call.
        if (ready) handler();
        else readyHandlers.push(handler);
      },
      setBackHandler(handler) {
        // One slot: a later handler replaces the earlier one, whereas resume listeners add up.
        backHandler = handler;
      },
      addResumeListener(handler) {
        resumeHandlers.push(handler);
      },
      removeResumeListener(handler) {
        const i = resumeHandlers.indexOf(handler);
        if (i >= 0) resumeHandlers.splice(i, 1);
      },
      exitApp() {
        p.exited = true;
      },
    },
    dialogs: {
      confirm(message, title, buttons, onResult) {
        p.confirmations.push({ message, title, buttons });
        // The result comes after the calling code has finished its synchronous work, and
        // confirmAnswer is read only then, so an answer set right after confirm() still counts.
        queueMicrotask(() => onResult(p.confirmAnswer));
      },
    },
    splash: {
      hide() {
        p.splashHidden = true;
      },
    },
    pageViewer: {
      open(url) {
        p.pagesOpened.push(url);
      },
    },
    random: {
      next() {
        // Prepared draws are used from the front. The test is on the length, so a prepared 0 is a
        // valid draw.
        if (p.randomDraws.length) return p.randomDraws.shift()!;
        // A small fixed generator keeps unit tests repeatable.
        seed = (seed * 1103515245 + 12345) % 2147483648;
        // The modulus keeps the result from 0 up to but not including 1. The first fallback draw
        // is 1406932606 / 2147483648, about 0.655.
        return seed / 2147483648;
      },
    },
    logger: {
      log(line) {
        p.logLines.push(line);
      },
    },
    pressBack() {
      backHandler?.();
    },
    resume() {
      // Loops over a copy, because a listener may remove itself while running; in the live list
      // the next one would slide into its place and be skipped.
      for (const h of [...resumeHandlers]) h();
    },
    makeReady() {
      ready = true;
      // splice empties the queue as it hands the handlers over, so a second makeReady runs none of
      // them again.
      for (const h of readyHandlers.splice(0)) h();
    },
  };
  return p;
}
