// A small HTTP server for the content-pack tests: it serves the built app like any static server, but answers
// the pack's URL (downloadable.zip beside the app) in whichever way a test asks for, faults included. Each
// test starts its own on a free loopback port, so a test picks the pack's behaviour by setting `mode`, and
// can change it between two attempts of the same learner (same origin, same private file system).
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import { deflateSync, gzipSync, strToU8, zipSync, type Zippable } from 'fflate';
import { ARCHIVE_NAME, MANIFEST_PATH } from '../../src/platform/packNames.ts';
import { staticHandler } from '../../tools/serve.ts';

export type PackMode =
  | 'good'
  | '404'
  | '500'
  /** The whole archive without a Content-Length (chunked transfer). */
  | 'chunked'
  /** A Content-Length for the whole archive, then the socket is destroyed half-way. */
  | 'cut'
  /** Small pieces with pauses, then the body holds until the test calls release(). */
  | 'slow'
  /** The archive with one byte flipped inside the data of an entry in its middle. */
  | 'corrupt'
  /** A small pack that also holds an entry `../evil.txt`. */
  | 'evil-parent'
  /** A small pack that also holds an entry `downloadable/../../x`. */
  | 'evil-inside'
  /** A small pack whose first entry is a file named `downloadable`, the root folder's own name. */
  | 'evil-root'
  /** The first 60 % of the archive, served whole with its own Content-Length. */
  | 'truncated'
  /** A 200 answer whose body is an HTML page, as a captive portal gives. */
  | 'html'
  /** A small pack whose manifest lists a file that the archive lacks. */
  | 'missing-file'
  /** The archive gzipped on the wire, with Content-Encoding: gzip (the browser decodes it). */
  | 'gzip'
  /** Content-Encoding: gzip over bytes that are no gzip stream. */
  | 'gzip-broken'
  /** A Content-Length for the whole archive, then the socket is destroyed after 60 % of it. */
  | 'cut60'
  /** Half the archive, then nothing more for as long as the connection lasts. */
  | 'stall'
  /** Only a manifest, and it lists no file. */
  | 'empty-manifest'
  /** One 1-byte file and a manifest that lists just it. */
  | 'short-manifest'
  /** The real pack with a second, empty manifest after the first. */
  | 'duplicate-manifest'
  /** A file named downloadable/img (where the pictures' folder must be) ahead of the real pack. */
  | 'file-for-folder'
  /** The real pack led by an entry with a listed name that claims its size but inflates to 64 MiB. */
  | 'bomb';

export interface PackServer {
  /** The app's address, ending in a slash. */
  readonly url: string;
  mode: PackMode;
  /** How many requests for the pack arrived. */
  readonly packRequests: number;
  /** How many pack responses lost their connection before their body was complete. */
  readonly packAborted: number;
  /** The size of the good archive in bytes. */
  readonly archiveSize: number;
  /** The Range header of each request for the pack, in order (undefined when none was sent). */
  readonly packRanges: Array<string | undefined>;
  /** Whether the good archive is served in ranges when asked, as a static server does. */
  ranges: boolean;
  /** The good archive's ETag; changing it stands for a new archive on the server. */
  etag: string;
  /** Resolves when a slow body has sent its first part and is holding. */
  held(): Promise<void>;
  /** Lets the slow body that is holding go on: to its end, or cut off at once. */
  release(how: 'finish' | 'cut'): void;
  close(): Promise<void>;
}

const PACK_PATH = `/${ARCHIVE_NAME}`;
const PIECE = 64 * 1024;
const SLOW_PIECE = 16 * 1024;
const SLOW_PAUSE_MS = 15;
// The slow body holds once it has sent about this share of the archive.
const SLOW_HOLD_SHARE = 0.2;
// No response of this server lives longer than this, whatever the test does.
const LIFETIME_MS = 120_000;

/** The archive with one byte flipped in the data of an entry about half-way through it. */
function corrupted(zip: Uint8Array): Uint8Array {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const entries: Array<{ start: number; size: number }> = [];
  for (let p = 0; p + 30 <= zip.length && view.getUint32(p, true) === 0x04034b50;) {
    const size = view.getUint32(p + 18, true);
    const start = p + 30 + view.getUint16(p + 26, true) + view.getUint16(p + 28, true);
    entries.push({ start, size });
    p = start + size;
  }
  const target = entries.slice(Math.floor(entries.length / 2)).find((e) => e.size > 16);
  if (!target) throw new Error('the archive has no entry to damage');
  const copy = zip.slice();
  copy[target.start + Math.floor(target.size / 2)] ^= 0x5a;
  return copy;
}

/** A small but whole pack (manifest, two pictures) with one hostile entry among them, first or second. */
function hostile(name: string, first = false): Uint8Array {
  const picture = strToU8('not really a picture');
  const manifest = {
    files: [
      { path: 'downloadable/img/verb/a.png', size: picture.length },
      { path: 'downloadable/img/verb/b.png', size: picture.length },
    ],
  };
  const evil: Zippable = { [name]: [strToU8('this must never be written'), { level: 0 }] };
  return zipSync({
    ...(first ? evil : {}),
    'downloadable/img/verb/a.png': [picture, { level: 0 }],
    ...(first ? {} : evil),
    'downloadable/img/verb/b.png': [picture, { level: 0 }],
    'downloadable/manifest.json': [strToU8(JSON.stringify(manifest)), { level: 6 }],
  });
}

/** A small pack whose manifest promises one more picture than the archive holds. */
function incomplete(): Uint8Array {
  const picture = strToU8('not really a picture');
  const manifest = {
    files: [
      { path: 'downloadable/img/verb/a.png', size: picture.length },
      { path: 'downloadable/img/verb/gone.png', size: 10 },
    ],
  };
  return zipSync({
    'downloadable/img/verb/a.png': [picture, { level: 0 }],
    'downloadable/manifest.json': [strToU8(JSON.stringify(manifest)), { level: 6 }],
  });
}

/** Bytes one after the other. */
function join_(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The local entries of a zip, without its central directory, to be put ahead of another archive. */
function entriesOnly(zip: Uint8Array): Uint8Array {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  let p = 0;
  while (p + 30 <= zip.length && view.getUint32(p, true) === 0x04034b50)
    p += 30 + view.getUint16(p + 26, true) + view.getUint16(p + 28, true) + view.getUint32(p + 18, true);
  return zip.subarray(0, p);
}

/** A local entry that claims `claimed` bytes, whose deflated data inflate to `real` zeros. */
function bombEntry(name: string, claimed: number, real: number): Uint8Array {
  const path = strToU8(name);
  const data = deflateSync(new Uint8Array(real), { level: 9 });
  const head = new Uint8Array(30 + path.length);
  const v = new DataView(head.buffer);
  v.setUint32(0, 0x04034b50, true);
  v.setUint16(4, 20, true);
  v.setUint16(8, 8, true);
  v.setUint32(18, data.length, true);
  v.setUint32(22, claimed, true);
  v.setUint16(26, path.length, true);
  head.set(path, 30);
  return join_(head, data);
}

/** The size the real pack lists for one of its files, from the archive's own manifest. */
function listedSize(archive: Uint8Array, path: string): number {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  for (let p = 0; p + 30 <= archive.length && view.getUint32(p, true) === 0x04034b50;) {
    const nameLength = view.getUint16(p + 26, true);
    const name = new TextDecoder().decode(archive.subarray(p + 30, p + 30 + nameLength));
    if (name === path) return view.getUint32(p + 22, true);
    p += 30 + nameLength + view.getUint16(p + 28, true) + view.getUint32(p + 18, true);
  }
  throw new Error(`the pack has no ${path}`);
}

export async function startPackServer(dist: string, mode: PackMode = 'good'): Promise<PackServer> {
  const archive = new Uint8Array(readFileSync(join(dist, 'downloadable.zip')));
  const cache = new Map<PackMode, Uint8Array>();
  const bodyOf = (m: PackMode): Uint8Array => {
    let body = cache.get(m);
    if (!body) {
      if (m === 'corrupt') body = corrupted(archive);
      else if (m === 'evil-parent') body = hostile('../evil.txt');
      else if (m === 'evil-inside') body = hostile('downloadable/../../x');
      else if (m === 'evil-root') body = hostile('downloadable', true);
      else if (m === 'truncated') body = archive.subarray(0, Math.floor(archive.length * 0.6));
      else if (m === 'html') body = strToU8('<!doctype html><title>Sign in</title><p>Sign in to use this network.</p>');
      else if (m === 'missing-file') body = incomplete();
      else if (m === 'gzip') body = gzipSync(archive, { level: 1 });
      else if (m === 'gzip-broken') body = archive.subarray(0, 4096);
      else if (m === 'empty-manifest') body = zipSync({ [MANIFEST_PATH]: strToU8('{"files":[]}') });
      else if (m === 'short-manifest') {
        const one = { files: [{ path: 'downloadable/img/verb/map-verb.png', size: 1 }] };
        body = zipSync({
          'downloadable/img/verb/map-verb.png': [new Uint8Array([1]), { level: 0 }],
          [MANIFEST_PATH]: strToU8(JSON.stringify(one)),
        });
      } else if (m === 'duplicate-manifest') {
        // The real entries, then an empty manifest, then the real pack's own central directory and end.
        const local = entriesOnly(archive);
        body = join_(local, entriesOnly(zipSync({ [MANIFEST_PATH]: strToU8('{"files":[]}') })), archive.subarray(local.length));
      } else if (m === 'file-for-folder')
        body = join_(entriesOnly(zipSync({ 'downloadable/img': [strToU8('in the way'), { level: 0 }] })), archive);
      else if (m === 'bomb') {
        const name = 'downloadable/img/verb/map-verb.png';
        body = join_(bombEntry(name, listedSize(archive, name), 64 << 20), archive);
      } else body = archive;
      cache.set(m, body);
    }
    return body;
  };

  const serveApp = staticHandler(dist);
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let packRequests = 0;
  let packAborted = 0;
  const packRanges: Array<string | undefined> = [];
  let heldResolve: (() => void) | undefined;
  let heldPromise = new Promise<void>((r) => (heldResolve = r));
  let releaseWaiting: ((how: 'finish' | 'cut') => void) | undefined;

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };

  /** Writes `body` from `from` to `to` in pieces, respecting back-pressure; then calls `next`. */
  const pump = (res: ServerResponse, body: Uint8Array, from: number, to: number, piece: number, pause: number, next: () => void) => {
    let at = from;
    const step = () => {
      if (res.destroyed) return;
      if (at >= to) return next();
      const end = Math.min(to, at + piece);
      const ok = res.write(body.subarray(at, end));
      at = end;
      if (pause > 0) later(pause, step);
      else if (ok) setImmediate(step);
      else res.once('drain', step);
    };
    step();
  };

  const servePack = (req: IncomingMessage, res: ServerResponse, m: PackMode) => {
    packRequests++;
    packRanges.push(req.headers.range);
    res.on('close', () => {
      if (!res.writableFinished) packAborted++;
    });
    const headers: Record<string, string> = { 'Content-Type': 'application/zip', 'Cache-Control': 'no-store', ETag: state.etag };
    if (m === '404') return void res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    if (m === '500') return void res.writeHead(500, { 'Content-Type': 'text/plain' }).end('Server error');
    const body = bodyOf(m);
    if (m === 'chunked') {
      res.writeHead(200, headers);
      return pump(res, body, 0, body.length, PIECE, 0, () => res.end());
    }
    if (m === 'gzip' || m === 'gzip-broken') {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': String(body.length) });
      return pump(res, body, 0, body.length, PIECE, 0, () => res.end());
    }
    const range = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
    if (m === 'good' && state.ranges && range && Number(range[1]) < body.length) {
      const from = Number(range[1]);
      res.writeHead(206, {
        ...headers,
        'Accept-Ranges': 'bytes',
        'Content-Length': String(body.length - from),
        'Content-Range': `bytes ${from}-${body.length - 1}/${body.length}`,
      });
      return pump(res, body, from, body.length, PIECE, 0, () => res.end());
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(body.length), ...(state.ranges ? { 'Accept-Ranges': 'bytes' } : {}) });
    if (m === 'cut60') {
      return pump(res, body, 0, Math.floor(body.length * 0.6), PIECE, 0, () => res.socket?.destroy());
    }
    if (m === 'stall') {
      return pump(res, body, 0, Math.floor(body.length / 2), PIECE, 0, () => undefined);
    }
    if (m === 'cut') {
      return pump(res, body, 0, Math.floor(body.length / 2), PIECE, 0, () => res.socket?.destroy());
    }
    if (m === 'slow') {
      const hold = Math.floor(body.length * SLOW_HOLD_SHARE);
      return pump(res, body, 0, hold, SLOW_PIECE, SLOW_PAUSE_MS, () => {
        const go = (how: 'finish' | 'cut') => {
          if (how === 'cut') res.socket?.destroy();
          else pump(res, body, hold, body.length, PIECE, 0, () => res.end());
        };
        releaseWaiting = go;
        heldResolve?.();
      });
    }
    if (req.method === 'HEAD') return void res.end();
    pump(res, body, 0, body.length, PIECE, 0, () => res.end());
  };

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (path === PACK_PATH && (req.method === 'GET' || req.method === 'HEAD')) servePack(req, res, state.mode);
    else serveApp(req, res);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const lifetime = setTimeout(() => void close(), LIFETIME_MS);
  lifetime.unref();

  const close = async () => {
    clearTimeout(lifetime);
    for (const t of timers) clearTimeout(t);
    timers.clear();
    for (const s of sockets) s.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };

  const state: PackServer = {
    url: `http://127.0.0.1:${port}/`,
    mode,
    get packRequests() {
      return packRequests;
    },
    get packAborted() {
      return packAborted;
    },
    archiveSize: archive.length,
    packRanges,
    ranges: true,
    etag: '"pack-1"',
    held: () => heldPromise,
    release(how) {
      const go = releaseWaiting;
      releaseWaiting = undefined;
      // A later slow request holds afresh.
      heldPromise = new Promise<void>((r) => (heldResolve = r));
      go?.(how);
    },
    close,
  };
  return state;
}
