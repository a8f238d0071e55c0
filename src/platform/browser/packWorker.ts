/// <reference lib="webworker" />
// The content pack's worker: downloads the archive into the private file system and extracts it there,
// off the main thread, so the app stays smooth while a large pack arrives.
import { Inflate } from 'fflate';
import {
  Crc32,
  dataOffset,
  MANIFEST_PATH,
  readCentralDirectory,
  readEndRecord,
  safeEntryPath,
  TAIL_BYTES,
  ZipFormatError,
  type PackManifest,
} from './zipReader.ts';
import { StreamUnpacker, type UnpackSink } from './streamUnpacker.ts';

declare const self: DedicatedWorkerGlobalScope;

const CHUNK = 1 << 20;

export type PackRequest =
  | { type: 'download'; id: number; source: string; target: string }
  | { type: 'extract'; id: number; archive: string };

export type PackReply =
  | { type: 'progress'; id: number; loaded: number; total: number; lengthComputable: boolean }
  | { type: 'done'; id: number }
  | { type: 'failed'; id: number; code: string; message: string };

class Failure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type SyncHandle = {
  read(into: Uint8Array, options: { at: number }): number;
  getSize(): number;
  write(data: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
};
type SyncFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncHandle> };

function post(reply: PackReply): void {
  self.postMessage(reply);
}

function codeOf(e: unknown): string {
  if (e instanceof Failure || e instanceof ZipFormatError) return e.code;
  const name = (e as { name?: string })?.name;
  return name === 'QuotaExceededError' ? 'QUOTA_EXCEEDED' : (name ?? 'ERROR');
}

async function download(id: number, source: string, target: string): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const handle = (await root.getFileHandle(target, { create: true })) as SyncFileHandle;
  const access = await handle.createSyncAccessHandle();
  let unpacker: StreamUnpacker | undefined;
  try {
    access.truncate(0);
    let response: Response;
    try {
      response = await fetch(source, { credentials: 'omit', cache: 'no-store' });
    } catch (e) {
      throw new Failure('NETWORK', (e as Error).message);
    }
    if (!response.ok || !response.body) throw new Failure(String(response.status), `HTTP ${response.status}`);
    // With a content encoding the length counts encoded bytes, not the body we receive.
    const length = Number(response.headers.get('content-length'));
    const lengthComputable = !response.headers.get('content-encoding') && Number.isFinite(length) && length > 0;
    const total = lengthComputable ? length : 0;
    // Unpack while the bytes arrive when there is room for the archive and its tree side by side.
    unpackedWhileDownloading = undefined;
    if (lengthComputable) {
      const estimate = await navigator.storage.estimate();
      if (estimate.quota !== undefined && estimate.usage !== undefined && 2 * total < estimate.quota - estimate.usage) {
        unpacker = new StreamUnpacker(treeSink(root), MANIFEST_PATH);
      }
    }
    const reader = response.body.getReader();
    let loaded = 0;
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (e) {
        throw new Failure('CONNECTION_LOST', (e as Error).message);
      }
      if (chunk.done) break;
      access.write(chunk.value, { at: loaded });
      loaded += chunk.value.length;
      post({ type: 'progress', id, loaded, total, lengthComputable });
      if (unpacker && !unpacker.stopped) await unpacker.push(chunk.value);
    }
    if (lengthComputable && loaded !== total) throw new Failure('INCOMPLETE', `received ${loaded} of ${total} bytes`);
    access.flush();
    if (unpacker) unpackedWhileDownloading = { archive: target, unpacker };
  } finally {
    unpacker?.close();
    access.close();
  }
}

let manifestText: string | undefined;

/** What the last download already unpacked while it arrived, for the archive it wrote. */
let unpackedWhileDownloading: { archive: string; unpacker: StreamUnpacker } | undefined;

type FolderCache = Map<string, FileSystemDirectoryHandle>;

async function openFolder(root: FileSystemDirectoryHandle, parts: string[], cache: FolderCache): Promise<FileSystemDirectoryHandle> {
  let dir = root;
  let key = '';
  for (const part of parts) {
    key += `/${part}`;
    let next = cache.get(key);
    if (!next) {
      next = await dir.getDirectoryHandle(part, { create: true });
      cache.set(key, next);
    }
    dir = next;
  }
  return dir;
}

function treeSink(root: FileSystemDirectoryHandle): UnpackSink {
  const cache: FolderCache = new Map();
  return {
    async open(dirs, file) {
      const dir = await openFolder(root, dirs, cache);
      if (!file) return undefined;
      const access = await ((await dir.getFileHandle(file, { create: true })) as SyncFileHandle).createSyncAccessHandle();
      access.truncate(0);
      let at = 0;
      return {
        write(data) {
          access.write(data, { at });
          at += data.length;
        },
        close: () => access.close(),
      };
    },
  };
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Reads a range of the archive; the worker's sync handle makes each read a plain call. */
function readRange(archive: SyncHandle, start: number, end: number): Uint8Array {
  const out = new Uint8Array(Math.max(0, end - start));
  let at = 0;
  while (at < out.length) {
    const n = archive.read(out.subarray(at), { at: start + at });
    if (n <= 0) throw new Failure('NOT_A_ZIP', 'the archive ends early');
    at += n;
  }
  return out;
}

async function treeSize(dir: FileSystemDirectoryHandle): Promise<number> {
  let total = 0;
  for await (const entry of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (entry.kind === 'file') total += (await (entry as FileSystemFileHandle).getFile()).size;
    else total += await treeSize(entry as FileSystemDirectoryHandle);
  }
  return total;
}

async function extract(archive: string): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const archiveName = archive.split('/').pop()!;
  const source = await ((await root.getFileHandle(archiveName)) as SyncFileHandle).createSyncAccessHandle();
  let sizes: Map<string, number>;
  manifestText = undefined;
  const early = unpackedWhileDownloading?.archive === archiveName ? unpackedWhileDownloading.unpacker : undefined;
  unpackedWhileDownloading = undefined;
  try {
    sizes = await extractFrom(root, source, early);
  } finally {
    source.close();
  }
  checkManifest(sizes);
}

/**
 * Unpacks every entry the download did not already unpack (and check) exactly as the central directory
 * describes it; gives the size written for each file.
 */
async function extractFrom(root: FileSystemDirectoryHandle, file: SyncHandle, early?: StreamUnpacker): Promise<Map<string, number>> {
  const sizes = new Map<string, number>();
  const size = file.getSize();
  const tail = readRange(file, Math.max(0, size - TAIL_BYTES), size);
  const end = readEndRecord(tail);
  if (end.offset + end.size > size) throw new Failure('NOT_A_ZIP', 'the archive is cut off');
  const entries = readCentralDirectory(readRange(file, end.offset, end.offset + end.size), end.entries);
  const paths = entries.map((e) => {
    const path = safeEntryPath(e.name);
    if (!path) throw new Failure('UNSAFE_PATH', `entry ${e.name} would land outside downloadable/`);
    return path;
  });

  // Refuse up front when the unpacked tree cannot fit; a tree left by an earlier attempt is replaced.
  const needed = entries.reduce((n, e) => n + e.size, 0);
  let existing = 0;
  try {
    existing = await treeSize(await root.getDirectoryHandle('downloadable'));
  } catch {
    existing = 0;
  }
  const estimate = await navigator.storage.estimate();
  if (estimate.quota !== undefined && estimate.usage !== undefined && needed - existing > estimate.quota - estimate.usage) {
    throw new Failure('QUOTA_EXCEEDED', `the pack needs ${needed} bytes`);
  }

  const cache: FolderCache = new Map();
  for (const [i, e] of entries.entries()) {
    const { dirs: parts, file: name } = paths[i];
    const done = early?.entries.get(e.name);
    if (name && done && done.localHeaderOffset === e.localHeaderOffset && done.size === e.size && done.crc32 === e.crc32) {
      sizes.set(e.name, e.size);
      if (e.name === MANIFEST_PATH) manifestText = early!.kept;
      continue;
    }
    const dir = await openFolder(root, parts, cache);
    if (!name) continue;
    if (e.method !== 0 && e.method !== 8) throw new Failure('UNSUPPORTED', `${e.name} uses compression method ${e.method}`);
    const start = e.localHeaderOffset + dataOffset(readRange(file, e.localHeaderOffset, e.localHeaderOffset + 30));
    if (start + e.compressedSize > size) throw new Failure('NOT_A_ZIP', `${e.name} is cut off`);
    const target = (await dir.getFileHandle(name, { create: true })) as SyncFileHandle;
    const access = await target.createSyncAccessHandle();
    const crc = new Crc32();
    let written = 0;
    const isManifest = e.name === MANIFEST_PATH;
    const manifestParts: Uint8Array[] = [];
    const write = (data: Uint8Array) => {
      if (isManifest) manifestParts.push(data.slice());
      crc.update(data);
      access.write(data, { at: written });
      written += data.length;
    };
    try {
      access.truncate(0);
      const inflate = e.method === 8 ? new Inflate((data) => write(data)) : undefined;
      // In pieces, so that a large video never sits in memory whole.
      for (let at = start; at < start + e.compressedSize; at += CHUNK) {
        const piece = readRange(file, at, Math.min(at + CHUNK, start + e.compressedSize));
        if (inflate) inflate.push(piece);
        else write(piece);
      }
      inflate?.push(new Uint8Array(0), true);
    } finally {
      access.close();
    }
    if (written !== e.size || crc.value !== e.crc32) throw new Failure('BAD_CRC', `${e.name} does not match its checksum`);
    sizes.set(e.name, written);
    if (isManifest) manifestText = new TextDecoder().decode(concat(manifestParts));
  }
  return sizes;
}

/**
 * Success only when every file the pack lists is in place with its size. Every entry was checked against its
 * checksum as it was written, so the sizes written in this run are what lies on disk.
 */
function checkManifest(sizes: Map<string, number>): void {
  const text = sizes.has(MANIFEST_PATH) ? manifestText : undefined;
  let manifest: PackManifest;
  try {
    manifest = JSON.parse(text ?? '') as PackManifest;
  } catch {
    throw new Failure('NO_MANIFEST', 'the pack has no readable manifest');
  }
  if (!Array.isArray(manifest.files)) throw new Failure('NO_MANIFEST', 'the manifest lists no files');
  for (const f of manifest.files) {
    const size = sizes.get(f.path);
    if (size === undefined) throw new Failure('INCOMPLETE', `${f.path} is missing`);
    if (size !== f.size) throw new Failure('INCOMPLETE', `${f.path} has ${size} bytes, not ${f.size}`);
  }
}

self.onmessage = (event: MessageEvent<PackRequest>) => {
  const request = event.data;
  const job = request.type === 'download' ? download(request.id, request.source, request.target) : extract(request.archive);
  job.then(
    () => post({ type: 'done', id: request.id }),
    (e: unknown) => post({ type: 'failed', id: request.id, code: codeOf(e), message: (e as Error)?.message ?? String(e) }),
  );
};
