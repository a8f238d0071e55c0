// The data directory in the browser: the origin private file system.
import { PlatformError, type DataDirectory, type DataFile, type FileSystem } from '../types.ts';

export const DATA_PATH = '/data';

function codeOf(e: unknown): string {
  const err = e as { name?: string; message?: string };
  return err?.name ?? String(e);
}

function wrap<T>(p: Promise<T>): Promise<T> {
  return p.catch((e: unknown) => {
    throw e instanceof PlatformError ? e : new PlatformError(codeOf(e), (e as Error)?.message);
  });
}

type WritableHandle = FileSystemFileHandle & {
  createWritable?: (options?: { keepExistingData?: boolean }) => Promise<FileSystemWritableFileStream>;
};

/**
 * Replaces a file's whole content atomically. createWritable writes into a swap file that only its
 * close() commits, so a crash leaves the old content; on error the stream is aborted to release its lock.
 * Where createWritable is missing (older Safari), the text goes to a side file first, through a worker's
 * sync access handle, and is then moved over the target in one step.
 */
export async function replaceFile(dir: FileSystemDirectoryHandle, handle: FileSystemFileHandle, content: string): Promise<void> {
  const h = handle as WritableHandle;
  if (typeof h.createWritable === 'function') {
    const stream = await h.createWritable({ keepExistingData: false });
    try {
      await stream.write(content);
      await stream.close();
    } catch (e) {
      await stream.abort().catch(() => undefined);
      throw e;
    }
    return;
  }
  await replaceThroughSideFile(dir, handle.name, content);
}

async function replaceThroughSideFile(dir: FileSystemDirectoryHandle, name: string, content: string): Promise<void> {
  const side = `${name}.new`;
  const sideHandle = await dir.getFileHandle(side, { create: true });
  await writeInWorker(side, content);
  const movable = sideHandle as FileSystemFileHandle & { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> };
  if (typeof movable.move !== 'function') throw new PlatformError('NOT_SUPPORTED', 'no atomic replace on this browser');
  await movable.move(dir, name);
}

function writeInWorker(name: string, content: string): Promise<void> {
  const source = `onmessage = async (e) => {
    try {
      const root = await navigator.storage.getDirectory();
      const f = await root.getFileHandle(e.data.name, { create: true });
      const h = await f.createSyncAccessHandle();
      const bytes = new TextEncoder().encode(e.data.content);
      h.truncate(0); h.write(bytes, { at: 0 }); h.flush(); h.close();
      postMessage({ ok: true });
    } catch (err) { postMessage({ ok: false, code: err && err.name || String(err) }); }
  };`;
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    const worker = new Worker(url);
    worker.onmessage = (e: MessageEvent<{ ok: boolean; code?: string }>) => {
      worker.terminate();
      URL.revokeObjectURL(url);
      if (e.data.ok) resolve();
      else reject(new PlatformError(e.data.code ?? 'WRITE_FAILED'));
    };
    worker.onerror = () => {
      worker.terminate();
      URL.revokeObjectURL(url);
      reject(new PlatformError('WORKER_FAILED'));
    };
    worker.postMessage({ name, content });
  });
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
  const removed = await Promise.all(names.map((name) => root.removeEntry(name).then(() => 1, () => 0)));
  return removed.reduce<number>((a, b) => a + b, 0);
}

/** What the start page read of a file before the app's code ran (index.html). */
interface EarlyFile {
  handle: Promise<FileSystemFileHandle>;
  file: Promise<File>;
  /** Undefined when the file was too large to read early. */
  text: Promise<string | undefined>;
}

interface EarlyStart {
  root: Promise<FileSystemDirectoryHandle>;
  progress?: EarlyFile;
}

class OpfsFile implements DataFile {
  readonly fullPath: string;
  constructor(
    private readonly dir: FileSystemDirectoryHandle,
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
    return wrap(this.tidied.then(() => replaceFile(this.dir, this.handle, content)));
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
    return wrap(handle.then((h) => new OpfsFile(this.root, h, this.path, this.tidied, early)));
  }
  removeFile(name: string): Promise<void> {
    return wrap(this.root.removeEntry(name));
  }
}

export function createFileSystem(baseUrl: string): FileSystem {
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
  return {
    dataDirectoryPath: DATA_PATH,
    async requestPersistence() {
      try {
        return (await navigator.storage?.persist?.()) ?? false;
      } catch {
        return false;
      }
    },
    openDataDirectory() {
      if (!navigator.storage?.getDirectory) return Promise.reject(new PlatformError('NOT_SUPPORTED', 'no private file system'));
      const root = early?.root.catch(() => navigator.storage.getDirectory()) ?? navigator.storage.getDirectory();
      return wrap(
        root.then((root) => {
          // Once a run, in the background: reading the record need not wait for it, only writing.
          tidied ??= removeStaleSwapFiles(root).catch(() => 0);
          return new OpfsDirectory(root, DATA_PATH, tidied, takeEarly);
        }),
      );
    },
    dataFileUrl(relativePath: string) {
      // Served from the private file system by the app's service worker.
      return `${baseUrl}data/${relativePath.split('/').map(encodeURIComponent).join('/')}`;
    },
  };
}
