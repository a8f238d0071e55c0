// Downloading and unpacking the content pack through a write target. The app's build knows every file of the
// pack with its size and SHA-256, so nothing the server sends is trusted: an entry is written only when it is
// on that list, never beyond its listed size, and only once its digest matches; the pack's own manifest must
// agree with the list; and the install counts as done only when every listed file was written. The entries
// are unpacked while the archive still arrives, and a cut-off archive is resumed with a Range request.
import { Inflate } from 'fflate';
import { ARCHIVE_NAME, MANIFEST_PATH, PACK_ROOT, type PackListedFile } from '../packNames.ts';
import { type ArchiveFile, type ArchiveInfo, type PackTarget, storeErrorCode } from './packTarget.ts';
import { LOCAL_SIGNATURE, safeEntryPath } from './zipReader.ts';

/** No byte for this long ends a download. */
export const STALL_MS = 30_000;
/** The real manifest is a few tens of kilobytes; anything far larger is not ours. */
export const MANIFEST_CAP = 1 << 20;
const WRITES_IN_FLIGHT = 32;
const BYTES_IN_FLIGHT = 64 << 20;
const REPLAY_CHUNK = 1 << 20;
// Inflating in small slices bounds what one slice can blow up to before the size check sees it.
const INFLATE_SLICE = 16 << 10;
const CENTRAL_SIGNATURE = 0x02014b50;
const END_SIGNATURE = 0x06054b50;

/**
 * How a failure leaves the archive: `network` keeps it for a resume, `content` empties it (its bytes are
 * known to be no good, and resuming them would fail again), `space` removes it and the tree, since neither
 * can be used and the room is needed for progress to be saved.
 */
export type FailureKind = 'network' | 'content' | 'space';

export class PackFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly kind: FailureKind,
  ) {
    super(message);
    this.name = 'PackFailure';
  }
}

const content = (code: string, message: string) => new PackFailure(code, message, 'content');

function asFailure(e: unknown): PackFailure {
  if (e instanceof PackFailure) return e;
  const code = storeErrorCode(e);
  const message = (e as Error)?.message ?? String(e);
  return new PackFailure(code, message, code === 'QUOTA_EXCEEDED' ? 'space' : 'network');
}

export interface PackProgress {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

export interface PackJob {
  /** The archive's absolute URL. */
  source: string;
  target: PackTarget;
  /** The pack's files as the app was built with them. */
  files: readonly PackListedFile[];
  fetch?: typeof fetch;
  onProgress?: (p: PackProgress) => void;
  digest?: (data: Uint8Array) => Promise<string>;
}

export async function sha256(data: Uint8Array): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', data as Uint8Array<ArrayBuffer>));
  let hex = '';
  for (const b of hash) hex += b.toString(16).padStart(2, '0');
  return hex;
}

/** The list the app trusts, keyed by path; a list that could not describe a pack never lets one install. */
function listOf(files: readonly PackListedFile[]): Map<string, PackListedFile> {
  const map = new Map<string, PackListedFile>();
  for (const f of files) {
    if (f.path === MANIFEST_PATH || !safeEntryPath(f.path, PACK_ROOT) || map.has(f.path))
      throw content('BAD_LIST', `the app's list holds ${f.path}`);
    map.set(f.path, f);
  }
  if (map.size === 0) throw content('BAD_LIST', "the app's list of the pack is empty");
  return map;
}

/** The most bytes an archive of the listed files can take: their data, each entry's headers, the end record. */
export function archiveCap(files: readonly PackListedFile[]): number {
  let n = MANIFEST_CAP + 22 + 0xffff + 2 * (76 + MANIFEST_PATH.length);
  for (const f of files) n += f.size + 2 * (76 + new TextEncoder().encode(f.path).length) + 64;
  return n;
}

/** Writes checked entries through the target, many at once, as the browser's own writers do best. */
class Writes {
  private running = new Set<Promise<void>>();
  private bytes = 0;
  private failure: unknown;
  readonly written = new Set<string>();

  constructor(
    private readonly target: PackTarget,
    private readonly digest: (data: Uint8Array) => Promise<string>,
  ) {}

  /** Starts checking and writing one entry; waits while too much is already under way. */
  async add(file: PackListedFile, data: Uint8Array): Promise<void> {
    this.check();
    while (this.running.size >= WRITES_IN_FLIGHT || (this.running.size > 0 && this.bytes + data.length > BYTES_IN_FLIGHT)) {
      await Promise.race(this.running);
      this.check();
    }
    this.bytes += data.length;
    const job = (async () => {
      if ((await this.digest(data)) !== file.sha256) throw content('BAD_DIGEST', `${file.path} does not match the app's list`);
      await this.target.writeFile(file.path, data);
      this.written.add(file.path);
    })().then(
      () => undefined,
      (e: unknown) => {
        this.failure ??= e;
      },
    );
    const tracked = job.finally(() => {
      this.running.delete(tracked);
      this.bytes -= data.length;
    });
    this.running.add(tracked);
  }

  /** Waits for every write started; throws the first failure. */
  async drain(): Promise<void> {
    while (this.running.size) await Promise.race(this.running);
    this.check();
  }

  private check(): void {
    if (this.failure !== undefined) throw this.failure;
  }
}

interface Entry {
  name: string;
  file: PackListedFile | undefined;
  remaining: number;
  out: Uint8Array;
  written: number;
  inflate?: Inflate;
}

/**
 * Follows the archive's local entries in order as its bytes arrive. It stops at the central directory:
 * everything the pack needs lies before it, and the list, not the directory, says what is wanted.
 */
export class PackReader {
  manifest: string | undefined;
  private state: 'header' | 'data' | 'end' = 'header';
  private head = new Uint8Array(0);
  private entry: Entry | undefined;
  private readonly seen = new Set<string>();

  constructor(
    private readonly listed: Map<string, PackListedFile>,
    private readonly writes: Writes,
  ) {}

  async push(chunk: Uint8Array): Promise<void> {
    let data = chunk;
    while (data.length && this.state !== 'end') {
      if (this.state === 'header') data = await this.header(data);
      else data = await this.body(data);
    }
  }

  /** The archive has ended: it must have reached its central directory with no entry left open. */
  finish(): void {
    if (this.state !== 'end') throw content('NOT_A_ZIP', 'the archive ends before its last entry');
  }

  private async header(data: Uint8Array): Promise<Uint8Array> {
    const joined = this.head.length ? concat([this.head, data]) : data;
    const view = new DataView(joined.buffer, joined.byteOffset, joined.byteLength);
    if (joined.length < 4) return this.wait(joined);
    const signature = view.getUint32(0, true);
    if (signature === CENTRAL_SIGNATURE || signature === END_SIGNATURE) {
      this.state = 'end';
      this.head = new Uint8Array(0);
      return new Uint8Array(0);
    }
    if (signature !== LOCAL_SIGNATURE) throw content('NOT_A_ZIP', 'the archive holds something that is no entry');
    if (joined.length < 30) return this.wait(joined);
    const headerLength = 30 + view.getUint16(26, true) + view.getUint16(28, true);
    if (joined.length < headerLength) return this.wait(joined);
    this.head = new Uint8Array(0);

    const flags = view.getUint16(6, true);
    const method = view.getUint16(8, true);
    const compressed = view.getUint32(18, true);
    const size = view.getUint32(22, true);
    const name = new TextDecoder().decode(joined.subarray(30, 30 + view.getUint16(26, true)));
    if (!safeEntryPath(name, PACK_ROOT)) throw content('UNSAFE_PATH', `entry ${name} would land outside ${PACK_ROOT}/`);
    if (this.seen.has(name)) throw content('DUPLICATE', `the archive holds ${name} twice`);
    this.seen.add(name);
    // Our own packs give every size up front and are never encrypted.
    if (flags & 0x09) throw content('UNSUPPORTED', `${name} is encrypted or gives its sizes after its data`);
    if (method !== 0 && method !== 8) throw content('UNSUPPORTED', `${name} uses compression method ${method}`);
    if (method === 0 && compressed !== size) throw content('BAD_ENTRY', `${name} is stored with two sizes`);

    const isDir = name.endsWith('/');
    const file = this.listed.get(name);
    const isManifest = name === MANIFEST_PATH;
    if (isDir) {
      if (size !== 0 || compressed !== 0) throw content('BAD_ENTRY', `folder ${name} holds data`);
    } else if (isManifest) {
      if (size > MANIFEST_CAP) throw content('TOO_LARGE', `the manifest claims ${size} bytes`);
    } else if (!file) {
      throw content('NOT_LISTED', `${name} is not a file of the pack`);
    } else if (size !== file.size) {
      throw content('SIZE_MISMATCH', `${name} claims ${size} bytes, not ${file.size}`);
    }
    const entry: Entry = { name, file, remaining: compressed, out: new Uint8Array(isDir ? 0 : size), written: 0 };
    if (method === 8) entry.inflate = new Inflate((out) => this.emit(entry, out));
    this.entry = entry;
    this.state = 'data';
    const rest = joined.subarray(headerLength);
    if (entry.remaining === 0) await this.end(entry);
    return rest;
  }

  private wait(joined: Uint8Array): Uint8Array {
    this.head = joined.slice();
    return new Uint8Array(0);
  }

  private emit(entry: Entry, data: Uint8Array): void {
    if (entry.written + data.length > entry.out.length) throw content('TOO_LARGE', `${entry.name} holds more than it claims`);
    entry.out.set(data, entry.written);
    entry.written += data.length;
  }

  private async body(data: Uint8Array): Promise<Uint8Array> {
    const entry = this.entry!;
    const n = Math.min(entry.remaining, data.length);
    const piece = data.subarray(0, n);
    if (entry.inflate) {
      for (let at = 0; at < piece.length; at += INFLATE_SLICE) this.inflate(entry, piece.subarray(at, at + INFLATE_SLICE), false);
    } else this.emit(entry, piece);
    entry.remaining -= n;
    if (entry.remaining === 0) await this.end(entry);
    return data.subarray(n);
  }

  private inflate(entry: Entry, data: Uint8Array, last: boolean): void {
    try {
      entry.inflate!.push(data, last);
    } catch (e) {
      if (e instanceof PackFailure) throw e;
      throw content('BAD_ENTRY', `${entry.name} cannot be inflated`);
    }
  }

  private async end(entry: Entry): Promise<void> {
    if (entry.inflate) this.inflate(entry, new Uint8Array(0), true);
    this.entry = undefined;
    this.state = 'header';
    if (entry.written !== entry.out.length) throw content('BAD_ENTRY', `${entry.name} holds less than it claims`);
    if (entry.name === MANIFEST_PATH) this.manifest = new TextDecoder().decode(entry.out);
    else if (entry.file) await this.writes.add(entry.file, entry.out);
  }
}

/** The pack's manifest must name exactly the listed files with their sizes, each once. */
export function checkManifest(text: string | undefined, listed: Map<string, PackListedFile>): void {
  let files: unknown;
  try {
    files = (JSON.parse(text ?? '') as { files?: unknown }).files;
  } catch {
    throw content('NO_MANIFEST', 'the pack has no readable manifest');
  }
  if (!Array.isArray(files)) throw content('NO_MANIFEST', 'the manifest lists no files');
  const named = new Set<string>();
  for (const f of files as Array<{ path?: unknown; size?: unknown }>) {
    const mine = typeof f?.path === 'string' ? listed.get(f.path) : undefined;
    if (!mine || mine.size !== f.size || named.has(mine.path))
      throw content('BAD_MANIFEST', `the manifest disagrees about ${String(f?.path)}`);
    named.add(mine.path);
  }
  if (named.size !== listed.size) throw content('BAD_MANIFEST', `the manifest names ${named.size} of ${listed.size} files`);
}

/**
 * Removes from the tree whatever the list does not hold as it stands: strays, files of the wrong size, a file
 * where a folder must be. A folder where a file must be is replaced when that file is written.
 */
export async function clearLeftovers(target: PackTarget, listed: Map<string, PackListedFile>): Promise<void> {
  for (const [path, size] of await target.listTree()) {
    if (listed.get(path)?.size !== size) await target.remove(path);
  }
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

/** A timer that ends the attempt when no byte arrives for STALL_MS; each byte starts it again. */
class StallTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private fail: ((e: PackFailure) => void) | undefined;
  readonly stalled: Promise<never>;

  constructor(private readonly abort: AbortController) {
    this.stalled = new Promise<never>((_, reject) => (this.fail = reject));
    this.stalled.catch(() => undefined);
    this.kick();
  }

  kick(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      // Failed first, so that the stall, not the aborted read it causes, is what the attempt ends with.
      this.fail!(new PackFailure('STALLED', `no byte for ${STALL_MS / 1000} s`, 'network'));
      this.abort.abort();
    }, STALL_MS);
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  race<T>(p: Promise<T>): Promise<T> {
    return Promise.race([p, this.stalled]);
  }
}

function validatorsOf(response: Response): Pick<ArchiveInfo, 'etag' | 'lastModified'> {
  const etag = response.headers.get('etag') ?? undefined;
  const lastModified = response.headers.get('last-modified') ?? undefined;
  // A weak validator does not promise the same bytes, so it cannot carry a resume.
  return { etag: etag && !etag.startsWith('W/') ? etag : undefined, lastModified };
}

/** Whether a 206 answer continues the archive kept on disk: same file (validator and length), from where it ends. */
function continues(response: Response, info: ArchiveInfo, from: number): boolean {
  const range = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
  if (response.status !== 206 || !range || Number(range[1]) !== from || Number(range[3]) !== info.length) return false;
  if (Number(range[2]) !== info.length - 1) return false;
  const now = validatorsOf(response);
  if (info.etag) return now.etag === info.etag;
  return !!info.lastModified && now.lastModified === info.lastModified;
}

export interface Downloaded {
  /** Every listed file was written and checked, and the manifest agreed. */
  complete: true;
}

/**
 * Downloads the archive into the target's `downloadable.zip` and unpacks it as it arrives. On a failure it
 * leaves the store as the failure's kind says, then throws a PackFailure.
 */
export async function downloadPack(job: PackJob): Promise<Downloaded> {
  const { target } = job;
  const listed = listOf(job.files);
  let archive: ArchiveFile | undefined;
  try {
    await clearLeftovers(target, listed);
    archive = await target.openArchive();
    await fetchInto(job, listed, archive);
    return { complete: true };
  } catch (e) {
    const failure = asFailure(e);
    await leaveAfter(failure, target, archive);
    throw failure;
  } finally {
    await archive?.close().catch(() => undefined);
  }
}

/** Unpacks the archive already on disk (a worker that did not see its download); the same checks hold. */
export async function extractPack(job: Omit<PackJob, 'source' | 'fetch' | 'onProgress'>): Promise<void> {
  const { target } = job;
  const listed = listOf(job.files);
  let archive: ArchiveFile | undefined;
  try {
    await clearLeftovers(target, listed);
    archive = await target.openArchive();
    const writes = new Writes(target, job.digest ?? sha256);
    const reader = new PackReader(listed, writes);
    await replay(archive, await archive.size(), reader);
    await settle(reader, writes, listed);
  } catch (e) {
    const failure = asFailure(e);
    await leaveAfter(failure, target, archive);
    throw failure;
  } finally {
    await archive?.close().catch(() => undefined);
  }
}

async function replay(archive: ArchiveFile, upTo: number, reader: PackReader): Promise<void> {
  for (let at = 0; at < upTo; at += REPLAY_CHUNK) {
    const piece = await archive.read(at, Math.min(upTo, at + REPLAY_CHUNK));
    if (piece.length === 0) throw content('NOT_A_ZIP', `${ARCHIVE_NAME} ends early`);
    await reader.push(piece);
  }
}

async function settle(reader: PackReader, writes: Writes, listed: Map<string, PackListedFile>): Promise<void> {
  reader.finish();
  await writes.drain();
  checkManifest(reader.manifest, listed);
  for (const path of listed.keys()) if (!writes.written.has(path)) throw content('INCOMPLETE', `${path} is missing from the pack`);
}

async function leaveAfter(failure: PackFailure, target: PackTarget, archive: ArchiveFile | undefined): Promise<void> {
  const quietly = (p: Promise<unknown> | undefined) =>
    p?.then(
      () => undefined,
      () => undefined,
    );
  if (failure.kind === 'space') {
    await quietly(archive?.close());
    await quietly(target.removeArchive());
    await quietly(target.remove(PACK_ROOT));
  } else if (failure.kind === 'content') {
    await quietly(archive?.truncate(0));
    await quietly(target.writeArchiveInfo(undefined));
  } else {
    await quietly(archive?.flush());
  }
}

async function fetchInto(job: PackJob, listed: Map<string, PackListedFile>, archive: ArchiveFile): Promise<void> {
  const { target } = job;
  const doFetch = job.fetch ?? fetch;
  const cap = archiveCap(job.files);
  const abort = new AbortController();
  const stall = new StallTimer(abort);
  try {
    const get = async (headers?: Record<string, string>) => {
      try {
        return await stall.race(doFetch(job.source, { credentials: 'omit', cache: 'no-store', signal: abort.signal, headers }));
      } catch (e) {
        if (e instanceof PackFailure) throw e;
        throw new PackFailure('NETWORK', (e as Error)?.message ?? String(e), 'network');
      }
    };

    const have = await archive.size();
    const info = await target.readArchiveInfo();
    const canResume = !!info && info.url === job.source && have > 0 && have < info.length && (!!info.etag || !!info.lastModified);
    let response = await get(canResume ? { Range: `bytes=${have}-` } : undefined);
    let offset = 0;
    if (canResume && continues(response, info, have)) offset = have;
    else if (canResume && response.status !== 200) {
      // Another file, or a server that has changed its mind about ranges: the whole archive again.
      await response.body?.cancel().catch(() => undefined);
      response = await get();
    }
    const partial = response.status === 206;
    if (!response.ok || !response.body || partial !== offset > 0) {
      await response.body?.cancel().catch(() => undefined);
      throw new PackFailure(String(response.status), `HTTP ${response.status}`, 'network');
    }

    // With a content encoding the length counts encoded bytes, not the body we receive.
    const length = Number(response.headers.get('content-length'));
    const lengthComputable = !response.headers.get('content-encoding') && Number.isFinite(length) && length > 0;
    const total = lengthComputable ? offset + length : 0;
    if (total > cap) throw content('TOO_LARGE', `the archive has ${total} bytes`);
    if (offset === 0) {
      await archive.truncate(0);
      const validators = validatorsOf(response);
      const resumable = lengthComputable && (validators.etag || validators.lastModified);
      await target.writeArchiveInfo(resumable ? { url: job.source, length: total, ...validators } : undefined);
    }

    // Room for the rest of the archive and the whole tree beside it, where the engine says how much is free.
    const free = await target.freeSpace();
    const treeBytes = [...listed.values()].reduce((n, f) => n + f.size, 0);
    const needed = (lengthComputable ? total - offset : cap) + treeBytes;
    if (free !== undefined && needed > free)
      throw new PackFailure('QUOTA_EXCEEDED', `the pack needs ${needed} bytes, ${free} are free`, 'space');

    const writes = new Writes(target, job.digest ?? sha256);
    const reader = new PackReader(listed, writes);
    let loaded = offset;
    if (offset) {
      job.onProgress?.({ loaded, total, lengthComputable });
      await replay(archive, offset, reader);
    }
    const body = response.body.getReader();
    for (;;) {
      // Only the wait for bytes counts towards a stall, not the time spent writing them.
      stall.kick();
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await stall.race(body.read());
      } catch (e) {
        if (e instanceof PackFailure) throw e;
        throw new PackFailure('CONNECTION_LOST', (e as Error)?.message ?? String(e), 'network');
      }
      stall.stop();
      if (chunk.done) break;
      loaded += chunk.value.length;
      if (loaded > cap) throw content('TOO_LARGE', `the archive goes past ${cap} bytes`);
      await archive.append(chunk.value);
      job.onProgress?.({ loaded, total, lengthComputable });
      await reader.push(chunk.value);
    }
    stall.stop();
    if (lengthComputable && loaded !== total) throw new PackFailure('INCOMPLETE', `received ${loaded} of ${total} bytes`, 'network');
    await archive.flush();
    await settle(reader, writes, listed);
    await target.writeArchiveInfo(undefined);
  } catch (e) {
    abort.abort();
    throw e;
  } finally {
    stall.stop();
  }
}
