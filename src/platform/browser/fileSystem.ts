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

class OpfsFile implements DataFile {
  readonly fullPath: string;
  constructor(
    private readonly dir: FileSystemDirectoryHandle,
    private readonly handle: FileSystemFileHandle,
    path: string,
    private readonly tidied: Promise<unknown>,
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
    // The first write waits for the stale swap files to go, or it could be the one that finds no room.
    return wrap(this.tidied.then(() => replaceFile(this.dir, this.handle, content)));
  }
}

class OpfsDirectory implements DataDirectory {
  constructor(
    private readonly root: FileSystemDirectoryHandle,
    readonly path: string,
    private readonly tidied: Promise<unknown>,
  ) {}
  getFile(name: string, options: { create: boolean }): Promise<DataFile> {
    return wrap(this.root.getFileHandle(name, options).then((h) => new OpfsFile(this.root, h, this.path, this.tidied)));
  }
  removeFile(name: string): Promise<void> {
    return wrap(this.root.removeEntry(name));
  }
}

export function createFileSystem(baseUrl: string): FileSystem {
  // Opening the private file system takes a while the first time; start it while the page comes up.
  const early = (window as unknown as { quillmereStorage?: Promise<FileSystemDirectoryHandle> }).quillmereStorage;
  const root = early ?? navigator.storage?.getDirectory?.();
  root?.catch(() => undefined);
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
      return wrap(
        navigator.storage.getDirectory().then((root) => {
          // Once a run, in the background: reading the record need not wait for it, only writing.
          tidied ??= removeStaleSwapFiles(root).catch(() => 0);
          return new OpfsDirectory(root, DATA_PATH, tidied);
        }),
      );
    },
    dataFileUrl(relativePath: string) {
      // Served from the private file system by the app's service worker.
      return `${baseUrl}data/${relativePath.split('/').map(encodeURIComponent).join('/')}`;
    },
  };
}
