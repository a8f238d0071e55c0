// The data directory kept in IndexedDB, for engines whose private file system cannot replace a file
// atomically (no createWritable) or has none at all. One transaction replaces a file whole, so a crash
// leaves the old or the new content, never an empty or half-written file. Usable from the page, the pack
// worker and the service worker alike: nothing here touches the DOM.
import { PlatformError, type DataDirectory, type DataFile } from '../types.ts';
import { wrap } from './errors.ts';

export const DB_NAME = 'quillmere-data';
const FILES = 'files';
// Files built up piece by piece (the archive while it downloads), one record per piece, keyed [path, offset].
const PIECES = 'pieces';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('transaction aborted', 'AbortError'));
    tx.onerror = () => reject(tx.error);
  });
}

export function openFilesDatabase(factory: IDBFactory = indexedDB): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains(FILES)) db.createObjectStore(FILES);
    if (!db.objectStoreNames.contains(PIECES)) db.createObjectStore(PIECES);
  };
  return done(request);
}

/**
 * Whether the store already exists, found without creating it: an engine that cannot tell keeps its
 * answer unknown rather than leaving an empty database behind.
 */
export async function filesDatabaseExists(
  factory: IDBFactory = indexedDB,
  listed?: Promise<IDBDatabaseInfo[]>,
): Promise<boolean | undefined> {
  const list = (factory as IDBFactory & { databases?: () => Promise<IDBDatabaseInfo[]> }).databases;
  if (typeof list !== 'function') return undefined;
  // The start page may have asked already, while the code loaded; a list it could not get is asked again.
  const names = listed ? listed.catch(() => list.call(factory)) : list.call(factory);
  return (await names).some((d) => d.name === DB_NAME);
}

/**
 * A file's record: bytes as a Blob, or text as a string. Text is kept as a string because some stores refuse
 * Blobs or never finish storing one (WebKit's throwaway sessions): the progress record must still be saved there.
 */
type Stored = Blob | string;
const asBlob = (v: Stored) => (typeof v === 'string' ? new Blob([v], { type: 'text/plain' }) : v);

const pieceRange = (path: string) => IDBKeyRange.bound([path, 0], [path, Infinity]);
// Every key below a folder: '/' is followed by '0' in code order, so this covers exactly `folder/...`.
const folderRange = (folder: string) => IDBKeyRange.bound(`${folder}/`, `${folder}0`, false, true);

/** Files by their path below the data directory (`progress.json`, `downloadable/img/verb/map-verb.png`). */
export class IdbFiles implements FileRecords {
  constructor(private readonly db: IDBDatabase) {}

  private tx(mode: IDBTransactionMode): IDBTransaction {
    // Strict: the write is on disk before it counts as done, as close() of a file writer is.
    return mode === 'readwrite'
      ? this.db.transaction([FILES, PIECES], mode, { durability: 'strict' })
      : this.db.transaction([FILES, PIECES], mode);
  }

  /** The file's content, or undefined when there is no such file. */
  async get(path: string): Promise<Blob | undefined> {
    const tx = this.tx('readonly');
    const [whole, pieces] = await Promise.all([
      done(tx.objectStore(FILES).get(path)) as Promise<Stored | undefined>,
      done(tx.objectStore(PIECES).getAll(pieceRange(path))) as Promise<Blob[]>,
    ]);
    if (whole !== undefined) return asBlob(whole);
    return pieces.length ? new Blob(pieces) : undefined;
  }

  async exists(path: string): Promise<boolean> {
    const tx = this.tx('readonly');
    const [whole, piece] = await Promise.all([
      done(tx.objectStore(FILES).getKey(path)),
      done(tx.objectStore(PIECES).getKey(pieceRange(path))),
    ]);
    return whole !== undefined || piece !== undefined;
  }

  /**
   * Replaces the file whole in one transaction: the old content stays until the new one is stored. As in a
   * file system, a file where one of its folders must be, or a folder of that name, gives way to it.
   */
  async put(path: string, content: Stored): Promise<void> {
    const tx = this.tx('readwrite');
    const end = finished(tx);
    try {
      const files = tx.objectStore(FILES);
      const parts = path.split('/');
      for (let i = 1; i < parts.length; i++) files.delete(parts.slice(0, i).join('/'));
      files.delete(folderRange(path));
      tx.objectStore(PIECES).delete(pieceRange(path));
      files.put(content, path);
    } catch (e) {
      // A request refused at once (a value the store cannot keep) must not let the others commit alone.
      tx.abort();
      end.catch(() => undefined);
      throw e;
    }
    await end;
  }

  /** Removes a file, or a folder with everything below it; a missing one is fine. */
  async remove(path: string): Promise<void> {
    const tx = this.tx('readwrite');
    tx.objectStore(FILES).delete(path);
    tx.objectStore(FILES).delete(folderRange(path));
    tx.objectStore(PIECES).delete(pieceRange(path));
    await finished(tx);
  }

  /** Every whole file below a folder, with its size. */
  async list(folder: string): Promise<Map<string, number>> {
    const tx = this.tx('readonly');
    const sizes = new Map<string, number>();
    await new Promise<void>((resolve, reject) => {
      const request = tx.objectStore(FILES).openCursor(folderRange(folder));
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const cursor = request.result;
        if (!cursor) return resolve();
        sizes.set(String(cursor.key), asBlob(cursor.value as Stored).size);
        cursor.continue();
      };
    });
    return sizes;
  }

  /** Adds bytes at the end of a file kept in pieces (a whole file of that path is turned into its first piece). */
  async append(path: string, data: Blob): Promise<void> {
    const tx = this.tx('readwrite');
    const files = tx.objectStore(FILES);
    const pieces = tx.objectStore(PIECES);
    const stored = (await done(files.get(path))) as Stored | undefined;
    let end = 0;
    if (stored !== undefined) {
      const whole = asBlob(stored);
      files.delete(path);
      if (whole.size) pieces.put(whole, [path, 0]);
      end = whole.size;
    } else {
      const cursor = await done(pieces.openCursor(pieceRange(path), 'prev'));
      if (cursor) end = (cursor.key as [string, number])[1] + (cursor.value as Blob).size;
    }
    if (data.size) pieces.put(data, [path, end]);
    else if (end === 0) files.put('', path);
    await finished(tx);
  }

  /** Cuts a file to `size` bytes. */
  async truncate(path: string, size: number): Promise<void> {
    const content = await this.get(path);
    if (!content || content.size <= size) return;
    const tx = this.tx('readwrite');
    const files = tx.objectStore(FILES);
    const pieces = tx.objectStore(PIECES);
    if ((await done(files.getKey(path))) !== undefined) {
      files.put(content.slice(0, size), path);
    } else {
      const keys = (await done(pieces.getAllKeys(pieceRange(path)))) as Array<[string, number]>;
      const values = (await done(pieces.getAll(pieceRange(path)))) as Blob[];
      keys.forEach(([, at], i) => {
        if (at >= size) pieces.delete([path, at]);
        else if (at + values[i].size > size) pieces.put(values[i].slice(0, size - at), [path, at]);
      });
      if (size === 0) files.put('', path);
    }
    await finished(tx);
  }
}

/** What a data directory needs of a store of whole files; IndexedDB is one, a plain map another. */
export interface FileRecords {
  get(path: string): Promise<Blob | undefined>;
  exists(path: string): Promise<boolean>;
  put(path: string, content: Stored): Promise<void>;
  remove(path: string): Promise<void>;
}

/** Files that last only as long as the page: where the browser keeps nothing, the app still runs. */
export class MapRecords implements FileRecords {
  private readonly files = new Map<string, Stored>();
  async get(path: string) {
    const v = this.files.get(path);
    return v === undefined ? undefined : asBlob(v);
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async put(path: string, content: Stored) {
    this.files.set(path, content);
  }
  async remove(path: string) {
    this.files.delete(path);
  }
}

class RecordFile implements DataFile {
  readonly fullPath: string;
  constructor(
    private readonly files: FileRecords,
    readonly name: string,
    path: string,
  ) {
    this.fullPath = `${path}/${name}`;
  }
  private async content(): Promise<Blob> {
    const blob = await this.files.get(this.name);
    if (!blob) throw new PlatformError('NotFoundError', `${this.name} is gone`);
    return blob;
  }
  size(): Promise<number> {
    return wrap(this.content().then((b) => b.size));
  }
  readText(): Promise<string> {
    return wrap(this.content().then((b) => b.text()));
  }
  replace(content: string): Promise<void> {
    return wrap(this.files.put(this.name, content));
  }
}

/** A data directory whose files are records of a store. */
export class RecordDirectory implements DataDirectory {
  constructor(
    private readonly files: FileRecords,
    readonly path: string,
  ) {}
  getFile(name: string, options: { create: boolean }): Promise<DataFile> {
    return wrap(
      (async () => {
        if (!(await this.files.exists(name))) {
          if (!options.create) throw new PlatformError('NotFoundError', `${name} does not exist`);
          await this.files.put(name, '');
        }
        return new RecordFile(this.files, name, this.path);
      })(),
    );
  }
  removeFile(name: string): Promise<void> {
    return wrap(
      (async () => {
        if (!(await this.files.exists(name))) throw new PlatformError('NotFoundError', `${name} does not exist`);
        await this.files.remove(name);
      })(),
    );
  }
}
