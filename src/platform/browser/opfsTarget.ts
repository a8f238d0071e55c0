/// <reference lib="webworker" />
// The content pack's write target in the private file system, for the pack's worker. The tree's files go
// through `createWritable`, many at once, each taking its content only on close; the archive takes its bytes
// through a sync access handle where the engine gives one, so that what arrived survives a closed app and a
// later attempt can resume it.
import { ARCHIVE_NAME, PACK_ROOT } from '../packNames.ts';
import { type ArchiveFile, type ArchiveInfo, type PackTarget, PackStoreError } from './packTarget.ts';

type SyncHandle = {
  read(into: Uint8Array, options: { at: number }): number;
  getSize(): number;
  write(data: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
};
type SyncFileHandle = FileSystemFileHandle & { createSyncAccessHandle?(): Promise<SyncHandle> };
type Folder = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };

const INFO_NAME = `${ARCHIVE_NAME}.json`;
const QUEUED_BYTES = 16 << 20;
const COMMIT_BYTES = 64 << 20;
const COMMIT_MS = 2000;
const PIECE_BYTES = 4 << 20;

const isNotFound = (e: unknown) => (e as { name?: string })?.name === 'NotFoundError';
const isTypeMismatch = (e: unknown) => (e as { name?: string })?.name === 'TypeMismatchError';

function short(wrote: number, wanted: number, what: string): PackStoreError {
  return new PackStoreError('QUOTA_EXCEEDED', `${what}: wrote ${wrote} of ${wanted} bytes`);
}

/** Writes a whole file so that it takes its new content only once all of it is there. */
async function writeWhole(handle: SyncFileHandle, data: Uint8Array, what: string): Promise<void> {
  if (typeof handle.createWritable === 'function') {
    const writable = await handle.createWritable();
    try {
      await writable.write(data as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (e) {
      // Releases the file's lock and drops the half-written copy.
      await writable.abort().catch(() => undefined);
      throw e;
    }
    return;
  }
  const access = await handle.createSyncAccessHandle!();
  try {
    access.truncate(0);
    const n = access.write(data, { at: 0 });
    if (n !== data.length) throw short(n, data.length, what);
    access.flush();
  } finally {
    access.close();
  }
}

class SyncArchive implements ArchiveFile {
  private length: number;
  constructor(private readonly access: SyncHandle) {
    this.length = access.getSize();
  }
  async size() {
    return this.length;
  }
  async read(start: number, end: number) {
    const out = new Uint8Array(Math.max(0, Math.min(end, this.length) - start));
    let at = 0;
    while (at < out.length) {
      const n = this.access.read(out.subarray(at), { at: start + at });
      if (n <= 0) break;
      at += n;
    }
    return out.subarray(0, at);
  }
  async append(data: Uint8Array) {
    const n = this.access.write(data, { at: this.length });
    if (n !== data.length) {
      // Keep the file at what it truly holds, so that the next attempt reads no stray tail.
      this.length += Math.max(0, n);
      throw short(n, data.length, ARCHIVE_NAME);
    }
    this.length += n;
  }
  async truncate(size: number) {
    this.access.truncate(size);
    this.length = size;
  }
  async flush() {
    this.access.flush();
  }
  async close() {
    this.access.close();
  }
}

/**
 * Appended bytes go through a writable, which the engine copes with far faster than many sync writes, and are
 * committed every COMMIT_BYTES (or COMMIT_MS) so that an app closed mid-download leaves most of them to
 * resume from.
 */
class WritableArchive implements ArchiveFile {
  private writable: FileSystemWritableFileStream | undefined;
  private length = 0;
  private uncommitted = 0;
  constructor(private readonly handle: FileSystemFileHandle) {}
  async open() {
    this.length = (await this.handle.getFile()).size;
    return this;
  }
  async size() {
    return this.length;
  }
  async read(start: number, end: number) {
    await this.commit();
    return new Uint8Array(await (await this.handle.getFile()).slice(start, end).arrayBuffer());
  }
  async append(data: Uint8Array) {
    // Gathered into large pieces: each write costs far more than its bytes.
    this.gathered.push(data);
    this.gatheredBytes += data.length;
    if (this.gatheredBytes >= PIECE_BYTES) await this.put();
  }
  private gathered: Uint8Array[] = [];
  private gatheredBytes = 0;
  private async put() {
    if (!this.gatheredBytes) return;
    const parts = this.gathered;
    this.gathered = [];
    this.gatheredBytes = 0;
    let data = parts[0];
    if (parts.length > 1) {
      data = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
      let at = 0;
      for (const p of parts) {
        data.set(p, at);
        at += p.length;
      }
    }
    if (!this.writable) {
      this.writable = await this.handle.createWritable({ keepExistingData: true });
      await this.writable.seek(this.length);
    }
    // Written without waiting, so that storing overlaps the download; only so much may wait at once.
    const write = this.writable.write(data as Uint8Array<ArrayBuffer>);
    this.queued += data.length;
    const tracked = write.then(
      () => {
        this.queued -= data.length;
      },
      (e: unknown) => {
        this.queued -= data.length;
        this.failure ??= e;
      },
    );
    this.inFlight.add(tracked);
    void tracked.finally(() => this.inFlight.delete(tracked));
    this.length += data.length;
    this.uncommitted += data.length;
    while (this.queued > QUEUED_BYTES && this.inFlight.size) await Promise.race(this.inFlight);
    this.check();
    // A slow download commits by time too, each time after a larger share, so that copying the file on
    // every reopen stays a small multiple of its size.
    const due = performance.now() - this.committedAt >= COMMIT_MS && this.uncommitted * 8 >= this.length;
    if (this.uncommitted >= COMMIT_BYTES || due) await this.commit();
  }
  private committedAt = performance.now();
  private queued = 0;
  private inFlight = new Set<Promise<void>>();
  private failure: unknown;
  private check() {
    if (this.failure !== undefined) {
      const e = this.failure;
      this.failure = undefined;
      throw e;
    }
  }
  async truncate(size: number) {
    await this.commit();
    const w = await this.handle.createWritable({ keepExistingData: true });
    await w.truncate(size);
    await w.close();
    this.length = size;
  }
  async flush() {
    await this.commit();
  }
  async close() {
    await this.commit();
  }
  private async commit() {
    await this.put();
    const w = this.writable;
    this.writable = undefined;
    this.uncommitted = 0;
    this.committedAt = performance.now();
    await Promise.all(this.inFlight);
    if (this.failure !== undefined) {
      await w?.abort().catch(() => undefined);
      this.check();
    }
    await w?.close();
  }
}

export function opfsTarget(rootOf: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()): PackTarget {
  const folders = new Map<string, FileSystemDirectoryHandle>();

  /** Opens (creating) the folders of `parts`, replacing a file that stands where one of them must be. */
  async function folder(parts: string[]): Promise<FileSystemDirectoryHandle> {
    let dir = await rootOf();
    let key = '';
    for (const part of parts) {
      key += `/${part}`;
      let next = folders.get(key);
      if (!next) {
        try {
          next = await dir.getDirectoryHandle(part, { create: true });
        } catch (e) {
          if (!isTypeMismatch(e)) throw e;
          await dir.removeEntry(part);
          next = await dir.getDirectoryHandle(part, { create: true });
        }
        folders.set(key, next);
      }
      dir = next;
    }
    return dir;
  }

  async function fileIn(dir: FileSystemDirectoryHandle, name: string): Promise<SyncFileHandle> {
    try {
      return await dir.getFileHandle(name, { create: true });
    } catch (e) {
      if (!isTypeMismatch(e)) throw e;
      await dir.removeEntry(name, { recursive: true });
      return await dir.getFileHandle(name, { create: true });
    }
  }

  async function walk(dir: Folder, prefix: string, out: Map<string, number>): Promise<void> {
    for await (const entry of dir.values()) {
      const path = `${prefix}/${entry.name}`;
      if (entry.kind === 'file') out.set(path, (await (entry as FileSystemFileHandle).getFile()).size);
      else await walk(entry as Folder, path, out);
    }
  }

  return {
    async freeSpace() {
      const { quota, usage } = (await navigator.storage.estimate?.()) ?? {};
      return quota !== undefined && usage !== undefined ? Math.max(0, quota - usage) : undefined;
    },
    async openArchive() {
      const handle = await fileIn(await rootOf(), ARCHIVE_NAME);
      if (typeof handle.createWritable === 'function') return new WritableArchive(handle).open();
      if (typeof handle.createSyncAccessHandle === 'function') {
        try {
          return new SyncArchive(await handle.createSyncAccessHandle());
        } catch (e) {
          // An engine that offers the method but refuses it (or a handle still open elsewhere).
          if ((e as { name?: string })?.name === 'NoModificationAllowedError') throw e;
        }
      }
      return new WritableArchive(handle).open();
    },
    async removeArchive() {
      const root = await rootOf();
      for (const name of [ARCHIVE_NAME, INFO_NAME]) {
        await root.removeEntry(name, { recursive: true }).catch((e: unknown) => {
          if (!isNotFound(e)) throw e;
        });
      }
    },
    async readArchiveInfo() {
      try {
        const text = await (await (await rootOf()).getFileHandle(INFO_NAME)).getFile().then((f) => f.text());
        const info = JSON.parse(text) as ArchiveInfo;
        return typeof info.url === 'string' && Number.isSafeInteger(info.length) ? info : undefined;
      } catch {
        return undefined;
      }
    },
    async writeArchiveInfo(info) {
      const root = await rootOf();
      if (!info) {
        await root.removeEntry(INFO_NAME).catch((e: unknown) => {
          if (!isNotFound(e)) throw e;
        });
        return;
      }
      await writeWhole(await fileIn(root, INFO_NAME), new TextEncoder().encode(JSON.stringify(info)), INFO_NAME);
    },
    async writeFile(path, data) {
      const parts = path.split('/');
      const name = parts.pop()!;
      await writeWhole(await fileIn(await folder(parts), name), data, path);
    },
    async listTree() {
      const out = new Map<string, number>();
      const root = await rootOf();
      let top: FileSystemHandle;
      try {
        top = await root.getDirectoryHandle(PACK_ROOT);
      } catch (e) {
        if (isTypeMismatch(e)) out.set(PACK_ROOT, (await (await root.getFileHandle(PACK_ROOT)).getFile()).size);
        return out;
      }
      await walk(top as Folder, PACK_ROOT, out);
      return out;
    },
    async remove(path) {
      for (const key of [...folders.keys()]) if (`${key}/`.startsWith(`/${path}/`)) folders.delete(key);
      const parts = path.split('/');
      const name = parts.pop()!;
      let dir = await rootOf();
      try {
        for (const part of parts) dir = await dir.getDirectoryHandle(part);
        await dir.removeEntry(name, { recursive: true });
      } catch (e) {
        if (!isNotFound(e) && !isTypeMismatch(e)) throw e;
      }
    },
  };
}
