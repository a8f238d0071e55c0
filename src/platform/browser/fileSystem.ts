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

class OpfsFile implements DataFile {
  readonly fullPath: string;
  constructor(
    private readonly handle: FileSystemFileHandle,
    path: string,
  ) {
    this.fullPath = `${path}/${handle.name}`;
  }
  get name(): string {
    return this.handle.name;
  }
  size(): Promise<number> {
    return wrap(this.handle.getFile().then((f) => f.size));
  }
  readText(): Promise<string> {
    return wrap(this.handle.getFile().then((f) => f.text()));
  }
  replace(content: string): Promise<void> {
    return wrap(replaceFile(this.handle, content));
  }
}

class OpfsDirectory implements DataDirectory {
  constructor(
    private readonly root: FileSystemDirectoryHandle,
    readonly path: string,
  ) {}
  getFile(name: string, options: { create: boolean }): Promise<DataFile> {
    return wrap(this.root.getFileHandle(name, options).then((h) => new OpfsFile(h, this.path)));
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
async function indexedDbHoldsProgress(): Promise<boolean> {
  if (typeof indexedDB === 'undefined' || (await filesDatabaseExists().catch(() => false)) === false) return false;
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
export async function chooseStore(early?: Promise<FileSystemDirectoryHandle>): Promise<DataStore> {
  if (hasCreateWritable() && navigator.storage?.getDirectory && !(await indexedDbHoldsProgress())) {
    try {
      const root = await (early ?? navigator.storage.getDirectory());
      // Some engines hand out a root that refuses every file (a throwaway profile); find out now.
      await root.getFileHandle(PROGRESS_NAME, { create: true });
      return { kind: 'opfs', directory: new OpfsDirectory(root, DATA_PATH) };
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
  // Opening the private file system takes a while the first time; start it while the page comes up.
  const early = (window as unknown as { quillmereStorage?: Promise<FileSystemDirectoryHandle> }).quillmereStorage;
  early?.catch(() => undefined);
  let chosen: Promise<DataStore> | undefined;
  const store = () => (chosen ??= chooseStore(early));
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
