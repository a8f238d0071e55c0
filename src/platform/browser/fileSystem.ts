// The data directory in the browser: the origin private file system, or IndexedDB where that cannot
// replace a file atomically.
import { PlatformError, type DataDirectory, type DataFile, type FileSystem } from '../types.ts';
import { wrap } from './errors.ts';
import { filesDatabaseExists, IdbFiles, MapRecords, openFilesDatabase, RecordDirectory } from './idbFiles.ts';

export const DATA_PATH = '/data';

type WritableHandle = FileSystemFileHandle & {
  createWritable?: (options?: { keepExistingData?: boolean }) => Promise<FileSystemWritableFileStream>;
};

/**
 * Replaces a file's whole content atomically. createWritable writes into a swap file that only its
 * close() commits, so a crash leaves the old content; on error the stream is aborted to release its lock.
 * Engines without it never get here: their data lives in IndexedDB (see chooseStore).
 */
export async function replaceFile(handle: FileSystemFileHandle, content: string): Promise<void> {
  const h = handle as WritableHandle;
  if (typeof h.createWritable !== 'function') throw new PlatformError('NOT_SUPPORTED', 'no atomic replace on this browser');
  const stream = await h.createWritable({ keepExistingData: false });
  try {
    await stream.write(content);
    await stream.close();
  } catch (e) {
    await stream.abort().catch(() => undefined);
    throw e;
  }
}

/**
 * Swap files of our own files, as the browser names them beside the file it replaces. A write cut off by
 * a crash leaves one behind, and nothing else removes them; once there are a hundred, the browser refuses
 * to make another and every write fails.
 */
export const OWN_SWAP_FILE = /^(?:progress|settings)\.json(?:\.\d+)?\.crswap$/;

/**
 * Removes the stale swap files of our own files. A swap file that an open page is writing through right
 * now is locked by the browser, so its removal fails and the write goes on undisturbed.
 */
export async function removeStaleSwapFiles(root: FileSystemDirectoryHandle): Promise<number> {
  const names: string[] = [];
  for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
    if (OWN_SWAP_FILE.test(name)) names.push(name);
  }
  const removed = await Promise.all(
    names.map((name) =>
      root.removeEntry(name).then(
        () => 1,
        () => 0,
      ),
    ),
  );
  return removed.reduce<number>((a, b) => a + b, 0);
}

/** What the start page read of a file before the app's code ran (index.html). */
interface EarlyFile {
  handle: Promise<FileSystemFileHandle>;
  file: Promise<File>;
  /** Undefined when the file was too large to read early. */
  text: Promise<string | undefined>;
}

/** What the start page began asking of the browser before the app's code ran (index.html). */
export interface EarlyStart {
  root?: Promise<FileSystemDirectoryHandle>;
  /** The names of the origin's IndexedDB databases. */
  databases?: Promise<IDBDatabaseInfo[]>;
  progress?: EarlyFile;
}

class OpfsFile implements DataFile {
  readonly fullPath: string;
  constructor(
    private readonly handle: FileSystemFileHandle,
    path: string,
    private readonly tidied: Promise<unknown>,
    /** The start page's read, good only until the file is first read or written here. */
    private snapshot?: EarlyFile,
  ) {
    this.fullPath = `${path}/${handle.name}`;
  }
  get name(): string {
    return this.handle.name;
  }
  size(): Promise<number> {
    const early = this.snapshot?.file.catch(() => this.handle.getFile());
    return wrap((early ?? this.handle.getFile()).then((f) => f.size));
  }
  readText(): Promise<string> {
    const early = this.snapshot?.text.catch(() => undefined);
    this.snapshot = undefined;
    return wrap((early ?? Promise.resolve(undefined)).then((text) => text ?? this.handle.getFile().then((f) => f.text())));
  }
  replace(content: string): Promise<void> {
    this.snapshot = undefined;
    // The first write waits for the stale swap files to go, or it could be the one that finds no room.
    return wrap(this.tidied.then(() => replaceFile(this.handle, content)));
  }
}

class OpfsDirectory implements DataDirectory {
  constructor(
    private readonly root: FileSystemDirectoryHandle,
    readonly path: string,
    private readonly tidied: Promise<unknown>,
    private readonly takeEarly: (name: string) => EarlyFile | undefined,
  ) {}
  getFile(name: string, options: { create: boolean }): Promise<DataFile> {
    const early = options.create ? this.takeEarly(name) : undefined;
    const handle = early ? early.handle.catch(() => this.root.getFileHandle(name, options)) : this.root.getFileHandle(name, options);
    return wrap(handle.then((h) => new OpfsFile(h, this.path, this.tidied, early)));
  }
  removeFile(name: string): Promise<void> {
    return wrap(this.root.removeEntry(name));
  }
}

/** Where this engine keeps the data directory. */
export type StoreKind = 'opfs' | 'indexeddb' | 'memory';

export interface DataStore {
  kind: StoreKind;
  directory: DataDirectory;
}

function hasCreateWritable(): boolean {
  const proto = (globalThis as { FileSystemFileHandle?: { prototype: WritableHandle } }).FileSystemFileHandle?.prototype;
  return typeof proto?.createWritable === 'function';
}

/** Whether the IndexedDB store already holds a progress record, found without creating the store. */
async function indexedDbHoldsProgress(listed?: Promise<IDBDatabaseInfo[]>): Promise<boolean> {
  if (typeof indexedDB === 'undefined' || (await filesDatabaseExists(indexedDB, listed).catch(() => false)) === false) return false;
  try {
    return await new IdbFiles(await openFilesDatabase()).exists(PROGRESS_NAME);
  } catch {
    return false;
  }
}

const PROGRESS_NAME = 'progress.json';

/**
 * Earlier builds kept progress.json in the private file system on every engine that has one; on an engine
 * that now uses IndexedDB, a record found there is carried over once, before anything is read or written.
 */
async function adoptEarlierProgress(files: IdbFiles): Promise<void> {
  if (!navigator.storage?.getDirectory || (await files.exists(PROGRESS_NAME))) return;
  try {
    const root = await navigator.storage.getDirectory();
    const earlier = await (await root.getFileHandle(PROGRESS_NAME)).getFile();
    if (earlier.size > 0) await files.put(PROGRESS_NAME, earlier.slice(0, earlier.size, 'text/plain'));
  } catch {
    // Nothing there, or nothing readable: the learner starts afresh.
  }
}

/**
 * The one place that decides where the data directory lives: the private file system where files can be
 * replaced atomically (createWritable), else IndexedDB, else memory for this run only. A learner whose
 * progress is already in IndexedDB stays there when the engine later gains createWritable, so an update
 * of the browser never hides their progress.
 */
export async function chooseStore(
  early: EarlyStart | undefined,
  opfsDirectory: (root: FileSystemDirectoryHandle) => DataDirectory,
): Promise<DataStore> {
  // Each answer below is a round trip to the browser; the start page asked them all at once, while the
  // code loaded, and the answers given then are still the answers now.
  if (hasCreateWritable() && navigator.storage?.getDirectory && !(await indexedDbHoldsProgress(early?.databases))) {
    try {
      const askRoot = () => navigator.storage.getDirectory();
      const root = await (early?.root ? early.root.catch(askRoot) : askRoot());
      // Some engines hand out a root that refuses every file (a throwaway profile); find out now.
      const probe = () => root.getFileHandle(PROGRESS_NAME, { create: true });
      await (early?.progress ? early.progress.handle.catch(probe) : probe());
      return { kind: 'opfs', directory: opfsDirectory(root) };
    } catch {
      // On to the next store.
    }
  }
  try {
    if (typeof indexedDB !== 'undefined') {
      const files = new IdbFiles(await openFilesDatabase());
      await adoptEarlierProgress(files);
      return { kind: 'indexeddb', directory: new RecordDirectory(files, DATA_PATH) };
    }
  } catch {
    // On to memory.
  }
  return { kind: 'memory', directory: new RecordDirectory(new MapRecords(), DATA_PATH) };
}

export interface BrowserFileSystem extends FileSystem {
  /** The store chosen for this engine, for the services that write the data directory themselves. */
  store(): Promise<DataStore>;
}

export function createFileSystem(baseUrl: string): BrowserFileSystem {
  // The start page began opening the private file system and reading the record while the code loaded.
  const early = (window as unknown as { quillmereEarly?: EarlyStart }).quillmereEarly;
  let earlyProgress = early?.progress;
  const takeEarly = (name: string) => {
    if (name !== 'progress.json') return undefined;
    const taken = earlyProgress;
    earlyProgress = undefined;
    return taken;
  };
  let tidied: Promise<unknown> | undefined;
  const opfsDirectory = (root: FileSystemDirectoryHandle) => {
    // Once a run, in the background: reading the record need not wait for it, only writing.
    tidied ??= removeStaleSwapFiles(root).catch(() => 0);
    return new OpfsDirectory(root, DATA_PATH, tidied, takeEarly);
  };
  let chosen: Promise<DataStore> | undefined;
  const store = () => (chosen ??= chooseStore(early, opfsDirectory));
  return {
    dataDirectoryPath: DATA_PATH,
    store,
    async requestPersistence() {
      try {
        return (await navigator.storage?.persist?.()) ?? false;
      } catch {
        return false;
      }
    },
    async keepsData() {
      return (await store()).kind !== 'memory';
    },
    async openDataDirectory() {
      return (await store()).directory;
    },
    dataFileUrl(relativePath: string) {
      // Served by the app's service worker from wherever the data directory lives.
      return `${baseUrl}data/${relativePath.split('/').map(encodeURIComponent).join('/')}`;
    },
  };
}
