/*
 * Runs `downloadPack` and `extractPack` against a store held in memory and a scripted fetch, with
 * a small pack built on the spot. The constants at the top derive from one another, from the file
 * contents through the expected list to the finished archive, so their order matters. A test
 * arranges the store or the answers, runs an attempt and then inspects what the store holds.
 * Several failing cases run a second attempt on the same store, which proves that the first left
 * nothing to block a retry. The shared store is replaced before each test.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deflateSync, strToU8, zipSync, type Zippable } from 'fflate';
import { MANIFEST_PATH, type PackListedFile } from '../packNames.ts';
import { downloadPack, extractPack, MANIFEST_CAP, PackFailure, STALL_MS, type PackProgress } from './packInstall.ts';
import { type ArchiveFile, type ArchiveInfo, type PackTarget, PackStoreError } from './packTarget.ts';

/**
 * No request goes out to this address: the fetch functions used here ignore their URL argument.
 */
const URL_ = 'http://pack.test/downloadable.zip';

/**
 * Repeatable filler, so digests are the same on every run: seed 13 gives 7, 20, 33 and so on, cut
 * to a byte. Two arrays with one seed share their beginning, so `bytes(3001, 13)` is `bytes(3000,
 * 13)` plus one byte.
 */
const bytes = (n: number, seed: number) => new Uint8Array(n).map((_, i) => (i * seed + 7) & 0xff);
/**
 * The order matters: later cases pick entries by position, as `LIST[2]` for the video or
 * `slice(1)` to leave out the first picture. Each file is longer than the 1000-byte pieces the
 * server sends, so its data always span several pieces.
 */
const CONTENT: Record<string, Uint8Array> = {
  'downloadable/img/verb/map-verb.png': bytes(3000, 13),
  'downloadable/img/verb/Kaspo-The Verb-1.jpg': bytes(1200, 5),
  'downloadable/videos/Verb-MusicVideoSD.mp4': bytes(9000, 3),
};
const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');
const LIST: PackListedFile[] = Object.entries(CONTENT).map(([path, b]) => ({ path, size: b.length, sha256: sha(b) }));
const manifestOf = (files: Array<{ path: string; size: number }>) => strToU8(JSON.stringify({ files }));
/**
 * The manifest carries path and size only. The digests stay in the app's list, so a changed byte
 * can be noticed even though the manifest agrees with the list.
 */
const GOOD_MANIFEST = manifestOf(LIST.map(({ path, size }) => ({ path, size })));

/** A pack as our build makes it: media stored, then the manifest. */
function pack(entries: Array<[string, Uint8Array, number?]> = Object.entries(CONTENT).map(([p, b]) => [p, b])): Uint8Array {
  // Keyed by path, so a repeated name would merely replace the earlier entry; a real duplicate
  // needs `withDuplicate`. Entries without a level are stored as they are, which lets `flipped`
  // change a content byte in place.
  const z: Zippable = {};
  for (const [path, data, level] of entries) z[path] = [data, { level: (level ?? 0) as 0 }];
  // The good manifest is added only when the caller brought none, so a case can supply its own.
  // Object keys keep their insertion order, which puts it last.
  if (!entries.some(([p]) => p === MANIFEST_PATH)) z[MANIFEST_PATH] = [GOOD_MANIFEST, { level: 6 }];
  return zipSync(z);
}
const GOOD = pack();

/** Two zips joined so that one name appears twice: the central directory is the second's. */
function withDuplicate(name: string, first: Uint8Array, second: Uint8Array): Uint8Array {
  const a = zipSync({ [name]: [first, { level: 0 }] });
  // A local zip header is 30 bytes plus the name, and level 0 keeps the data at its own length: a
  // 3-character name with 5 bytes ends at 38. This counts characters as bytes, so the name must be
  // ASCII.
  const firstEntryEnd = 30 + name.length + first.length;
  const rest = pack(
    Object.entries(CONTENT)
      .map(([p, b]) => [p, b])
      .concat([[name, second]]) as Array<[string, Uint8Array]>,
  );
  const out = new Uint8Array(firstEntryEnd + rest.length);
  out.set(a.subarray(0, firstEntryEnd));
  // The second zip's directory is not adjusted for the shift, so its offsets are too small by
  // `firstEntryEnd`. The duplicate shows to a reader that goes through the local headers from the
  // front; the directory names it once.
  out.set(rest, firstEntryEnd);
  return out;
}

/** An entry whose header claims `claimed` bytes but whose deflated data inflate to `real` zeros. */
function bomb(path: string, claimed: number, real: number): Uint8Array {
  const name = strToU8(path);
  // Zeros deflate to about a thousandth of their size, so 8 MiB travel as a few kilobytes and the
  // download's own length limit is not what stops them.
  const data = deflateSync(new Uint8Array(real));
  // A local header written by hand, little-endian: signature at 0, method 8 (deflate) at 8, packed
  // size at 18, claimed size at 22, name length at 26, name from 30. All other fields stay zero,
  // the checksum among them, so the size has to be what ends the attempt.
  const head = new Uint8Array(30 + name.length);
  const v = new DataView(head.buffer);
  v.setUint32(0, 0x04034b50, true);
  v.setUint16(8, 8, true);
  v.setUint32(18, data.length, true);
  v.setUint32(22, claimed, true);
  v.setUint16(26, name.length, true);
  head.set(name, 30);
  // The whole good pack follows, so the same path comes again with its right content; the first
  // entry alone must cause the failure.
  const rest = pack();
  const out = new Uint8Array(head.length + data.length + rest.length);
  out.set(head);
  out.set(data, head.length);
  out.set(rest, head.length + data.length);
  return out;
}

/** The same pack with one byte of one entry's data flipped; sizes and headers stay. */
function flipped(path: string): Uint8Array {
  // Works on a copy, since `GOOD` is shared by all tests.
  const out = GOOD.slice();
  const name = strToU8(path);
  for (let i = 0; i < out.length - name.length; i++) {
    // The third byte tells a local header (3) from a directory record (1), which holds the same
    // name at another offset. Near the end the comparison may read past the array; that gives
    // undefined and simply does not match.
    if (out[i] === 0x50 && out[i + 1] === 0x4b && out[i + 2] === 3 && name.every((c, j) => out[i + 30 + j] === c)) {
      // Changes the eleventh byte of the data, so the entry must be stored and longer than ten
      // bytes. XOR with 0xff always alters the value: 0x39 becomes 0xc6.
      out[i + 30 + name.length + 10] ^= 0xff;
      return out;
    }
  }
  throw new Error(`no entry ${path}`);
}

/** A store in memory whose writes the tests can make fail, fall short or hang. */
class MemoryTarget implements PackTarget {
  /**
   * Folders have no entries of their own; they exist only as prefixes of the paths.
   */
  files = new Map<string, Uint8Array>();
  archive: Uint8Array = new Uint8Array(0);
  info: ArchiveInfo | undefined;
  /**
   * Undefined means that the free space is unknown, as the real target reports without an
   * estimate.
   */
  free: number | undefined = undefined;
  /** The archive takes only this many bytes in all, then writes fall short without an error. */
  archiveRoom = Infinity;
  /** Writing this file fails as a full disk does. */
  quotaOn: string | undefined;
  writes: string[] = [];

  async freeSpace() {
    return this.free;
  }
  async openArchive(): Promise<ArchiveFile> {
    // Each method looks up `this.archive` anew, because `append` and `truncate` replace the array.
    // The bytes belong to the target and not to the handle, so a later attempt finds what an
    // earlier one stored.
    return {
      size: async () => this.archive.length,
      read: async (start, end) => this.archive.slice(start, end),
      append: async (data) => {
        // With room for 5000 bytes and 4500 held, a piece of 1000 leaves 500 more in the archive
        // and then throws. The part that fitted is kept, as the real sync archive does.
        const room = Math.max(0, this.archiveRoom - this.archive.length);
        const taken = data.subarray(0, Math.min(room, data.length));
        const next = new Uint8Array(this.archive.length + taken.length);
        next.set(this.archive);
        next.set(taken, this.archive.length);
        this.archive = next;
        if (taken.length < data.length) throw new PackStoreError('QUOTA_EXCEEDED', 'short');
      },
      truncate: async (size) => {
        this.archive = this.archive.slice(0, size);
      },
      flush: async () => undefined,
      close: async () => undefined,
    };
  }
  async removeArchive() {
    this.archive = new Uint8Array(0);
    this.info = undefined;
    this.files.delete('downloadable.zip');
  }
  async readArchiveInfo() {
    return this.info;
  }
  async writeArchiveInfo(info: ArchiveInfo | undefined) {
    this.info = info;
  }
  async writeFile(path: string, data: Uint8Array) {
    // A plain error with the browser's name for a full disk, while `append` throws a
    // `PackStoreError`; the storage tests expect both to end as `QUOTA_EXCEEDED`.
    if (path === this.quotaOn) throw Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    // Whatever stands in the way goes: a file where a folder must be, a folder where the file must be.
    for (const key of [...this.files.keys()]) if (path.startsWith(`${key}/`) || key.startsWith(`${path}/`)) this.files.delete(key);
    // Stores a copy, so a caller that reuses its buffer cannot change the stored file afterwards.
    this.files.set(path, data.slice());
    this.writes.push(path);
  }
  async listTree() {
    const out = new Map<string, number>();
    // A plain file named `downloadable` counts too, since it stands where the tree's root folder
    // must be.
    for (const [k, v] of this.files) if (k === 'downloadable' || k.startsWith('downloadable/')) out.set(k, v.length);
    return out;
  }
  async remove(path: string) {
    // The added slash keeps the match to whole names: removing `downloadable/img` leaves
    // `downloadable/img2` alone.
    for (const key of [...this.files.keys()]) if (key === path || key.startsWith(`${path}/`)) this.files.delete(key);
  }
}

interface Served {
  status?: number;
  headers?: Record<string, string>;
  /** The body in pieces; `hang` stops sending there and never ends; `cut` errors the stream there. */
  chunks: Array<Uint8Array | 'hang' | 'cut' | { wait: number }>;
}

/** A fetch that answers each call with the next of `answers`, or with the good pack. */
function server(answers: Array<(init: RequestInit) => Served> = []) {
  const calls: Array<{ range: string | undefined }> = [];
  const fetchFn = (async (_url: string, init: RequestInit = {}) => {
    const range = (init.headers as Record<string, string> | undefined)?.Range;
    calls.push({ range });
    // The call was recorded just above, so the first one takes `answers[0]`. Calls beyond the list
    // get the good pack, hence `server()` alone serves a normal install.
    const served = (answers[calls.length - 1] ?? (() => whole(GOOD)))(init);
    const signal = init.signal;
    let next = 0;
    // Pulled one piece at a time, so that a cut comes after the pieces before it were read.
    const stream = new ReadableStream<Uint8Array>(
      {
        start(controller) {
          // Aborting a real request makes its body's pending read fail; this does the same, also
          // for a body that hangs.
          signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
        },
        async pull(controller) {
          // Only a `wait` goes round the loop again: it delays and then delivers the item after it
          // within the same pull.
          for (;;) {
            if (signal?.aborted) return;
            const c = served.chunks[next++];
            if (c === undefined) return controller.close();
            // A pull that never settles keeps the reader waiting, and the stream asks for nothing
            // more; only an abort ends it.
            if (c === 'hang') return new Promise<void>(() => undefined);
            if (c === 'cut') return controller.error(new TypeError('network error'));
            if (c instanceof Uint8Array) return controller.enqueue(c);
            await new Promise((r) => setTimeout(r, c.wait));
          }
        },
      },
      { highWaterMark: 0 },
    );
    return new Response(stream, { status: served.status ?? 200, headers: served.headers });
  }) as unknown as typeof fetch;
  return { fetch: fetchFn, calls };
}

const ETAG = '"pack-1"';
function pieces(body: Uint8Array, size = 1000): Uint8Array[] {
  const out: Uint8Array[] = [];
  // The last piece may be shorter: 2500 bytes give 1000, 1000 and 500.
  for (let at = 0; at < body.length; at += size) out.push(body.slice(at, at + size));
  return out;
}
function whole(body: Uint8Array, headers: Record<string, string> = { etag: ETAG }): Served {
  return { headers: { 'content-length': String(body.length), ...headers }, chunks: pieces(body) };
}

let target: MemoryTarget;
beforeEach(() => {
  target = new MemoryTarget();
});

async function install(fetchFn: typeof fetch, onProgress?: (p: PackProgress) => void, files = LIST) {
  return downloadPack({ source: URL_, target, files, fetch: fetchFn, onProgress });
}

/**
 * Turns the rejection into a value. An attempt that succeeds gives undefined and so fails the
 * check below instead of passing unnoticed. The handler is attached at once, so a rejection that
 * comes while a test advances the clock is already handled.
 */
async function failure(p: Promise<unknown>): Promise<PackFailure> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(PackFailure);
  return e as PackFailure;
}

/** The tree holds only listed files, each with its listed content. */
function expectTreeTrusted(): void {
  // Passes on an empty or partial tree too: a failed install may leave listed files behind,
  // provided that their content is right.
  for (const [path, data] of target.files) {
    const listed = LIST.find((f) => f.path === path);
    expect(listed, path).toBeDefined();
    expect(sha(data)).toBe(listed!.sha256);
  }
}

function expectInstalled(): void {
  // Compares the whole tree, so a stray file fails it, and so would a manifest written next to the
  // media.
  expect(Object.fromEntries(target.files)).toEqual(CONTENT);
  expect(target.info).toBeUndefined();
}

describe('an install of the real pack', () => {
  it('writes every listed file, exactly, and forgets the resume note', async () => {
    const s = server();
    await install(s.fetch);
    expectInstalled();
    // A successful download leaves the archive in place, byte for byte.
    expect(target.archive).toEqual(GOOD);
  });

  it('clears what an earlier attempt left in the way, then installs', async () => {
    // A file where a folder must be, a stray, a listed file cut short, a folder where a file must be.
    target.files.set('downloadable/img', strToU8('x'));
    target.files.set('downloadable/old/stray.png', strToU8('stray'));
    target.files.set('downloadable/videos/Verb-MusicVideoSD.mp4', bytes(10, 1));
    target.files.set('downloadable/img/verb/Kaspo-The Verb-1.jpg/inside', strToU8('folder in the way'));
    target.files.set('downloadable/manifest.json', strToU8('{"files": ['));
    await install(server().fetch);
    expectInstalled();
  });

  it('never installs with an empty list in the app', async () => {
    // The explicit list replaces the default one; the pack served is good, so only the empty list
    // can cause the failure.
    const f = await failure(install(server().fetch, undefined, []));
    expect(f.code).toBe('BAD_LIST');
    expect(target.files.size).toBe(0);
  });
});

describe('a tampered pack never installs and leaves nothing it did not trust', () => {
  const [first, second] = LIST;
  // Each row holds a title, a builder and the expected code. Builders run only inside their own
  // test, so the 8 MiB bomb is not made at load time. Rows change one thing at a time: leaving out
  // a file keeps the full manifest, which gives `INCOMPLETE`, whereas a manifest that disagrees
  // with the app's list gives `BAD_MANIFEST`.
  const cases: Array<[string, () => Uint8Array, string]> = [
    ['an empty manifest', () => pack([...Object.entries(CONTENT), [MANIFEST_PATH, strToU8('{"files":[]}')]]), 'BAD_MANIFEST'],
    ['only a manifest, an empty one', () => zipSync({ [MANIFEST_PATH]: strToU8('{"files":[]}') }), 'BAD_MANIFEST'],
    [
      'a short manifest',
      () => pack([...Object.entries(CONTENT), [MANIFEST_PATH, manifestOf([{ path: first.path, size: first.size }])]]),
      'BAD_MANIFEST',
    ],
    [
      'a manifest with one file twice',
      () => pack([...Object.entries(CONTENT), [MANIFEST_PATH, manifestOf([...LIST, first].map(({ path, size }) => ({ path, size })))]]),
      'BAD_MANIFEST',
    ],
    [
      'a manifest with a wrong size',
      () => pack([...Object.entries(CONTENT), [MANIFEST_PATH, manifestOf(LIST.map(({ path, size }) => ({ path, size: size + 1 })))]]),
      'BAD_MANIFEST',
    ],
    ['two manifests, the later one empty', () => withDuplicate(MANIFEST_PATH, GOOD_MANIFEST, strToU8('{"files":[]}')), 'DUPLICATE'],
    [
      'a manifest past its cap',
      () => pack([...Object.entries(CONTENT), [MANIFEST_PATH, new Uint8Array(MANIFEST_CAP + 1), 6]]),
      'TOO_LARGE',
    ],
    ['no manifest', () => zipSync(Object.fromEntries(Object.entries(CONTENT).map(([p, b]) => [p, [b, { level: 0 }]]))), 'NO_MANIFEST'],
    ['a listed file missing', () => pack(Object.entries(CONTENT).slice(1)), 'INCOMPLETE'],
    ['one byte flipped in a listed file', () => flipped(second.path), 'BAD_DIGEST'],
    [
      'a listed file of another size',
      () => pack([[first.path, bytes(first.size + 1, 13)], ...Object.entries(CONTENT).slice(1)]),
      'SIZE_MISMATCH',
    ],
    [
      'a file not on the list',
      () => pack([...Object.entries(CONTENT), ['downloadable/img/verb/extra.png', strToU8('extra')]]),
      'NOT_LISTED',
    ],
    ['an entry ../evil.txt', () => pack([['../evil.txt', strToU8('evil')], ...Object.entries(CONTENT)]), 'UNSAFE_PATH'],
    ['an entry downloadable/../../x', () => pack([['downloadable/../../x', strToU8('evil')], ...Object.entries(CONTENT)]), 'UNSAFE_PATH'],
    ['a file named downloadable', () => pack([['downloadable', strToU8('evil')], ...Object.entries(CONTENT)]), 'UNSAFE_PATH'],
    [
      'a file where a listed folder must be',
      () => pack([['downloadable/img', strToU8('in the way')], ...Object.entries(CONTENT)]),
      'NOT_LISTED',
    ],
    ['a bomb: a listed name whose data inflate far past its size', () => bomb(first.path, first.size, 8 << 20), 'TOO_LARGE'],
    ['the first 60 % of the archive', () => GOOD.slice(0, Math.floor(GOOD.length * 0.6)), 'NOT_A_ZIP'],
    ['an HTML page', () => strToU8('<!doctype html><title>Sign in</title>'), 'NOT_A_ZIP'],
  ];
  it.each(cases)('%s', async (_what, make, code) => {
    const body = make();
    // `whole` announces the true length of the altered body. The archive cut to 60 % thus arrives
    // as a complete answer and is judged by its content, not taken for a lost connection.
    const f = await failure(install(server([() => whole(body)]).fetch));
    expect(f.code).toBe(code);
    expect(f.kind).toBe('content');
    expectTreeTrusted();
    // A known-bad archive is not kept to be resumed.
    expect(target.archive.length).toBe(0);
    // Without this note the next attempt has no validator to resume with and must fetch the
    // archive from the start.
    expect(target.info).toBeUndefined();
    // And the real pack installs on the next attempt.
    await install(server().fetch);
    expectInstalled();
  });

  it('refuses a body longer than any archive of the list could be, without storing it', async () => {
    // The good pack with 2 MiB of zeros behind it. The first answer names no length, so the excess
    // shows only while reading; the second announces it in its header.
    const huge = new Uint8Array(GOOD.length + (2 << 20));
    huge.set(GOOD);
    const f = await failure(install(server([() => ({ chunks: pieces(huge, 1 << 16) })]).fetch));
    expect(f.code).toBe('TOO_LARGE');
    const announced = await failure(install(server([() => whole(huge)]).fetch));
    expect(announced.code).toBe('TOO_LARGE');
    expect(target.archive.length).toBe(0);
  });
});

describe('storage running out', () => {
  // Each row sets one limit on the store. The last one reports room for exactly the archive, which
  // is still too little because the extracted files need space as well.
  it.each([
    ['the archive writes short', (t: MemoryTarget) => (t.archiveRoom = Math.floor(GOOD.length / 2))],
    ['a file of the tree hits the quota', (t: MemoryTarget) => (t.quotaOn = LIST[2].path)],
    ['the free space reported is too small', (t: MemoryTarget) => (t.free = GOOD.length)],
  ])('%s: fails for lack of space and removes the archive and the tree', async (_what, arrange) => {
    arrange(target);
    // A file with the right content from an earlier install; lack of space must remove even this
    // one, to give the room back.
    target.files.set('downloadable/img/verb/map-verb.png', CONTENT['downloadable/img/verb/map-verb.png']);
    const f = await failure(install(server().fetch));
    expect(f.code).toBe('QUOTA_EXCEEDED');
    expect(f.kind).toBe('space');
    expect(target.files.size).toBe(0);
    expect(target.archive.length).toBe(0);
    expect(target.info).toBeUndefined();

    // Lifts the limits on the same target, so the retry starts from what the failure left behind.
    Object.assign(target, { archiveRoom: Infinity, quotaOn: undefined, free: undefined });
    await install(server().fetch);
    expectInstalled();
  });

  it('checks the free space before it stores a byte', async () => {
    target.free = 10;
    await failure(install(server().fetch));
    expect(target.archive.length).toBe(0);
  });
});

describe('stalls', () => {
  // Lets the half-minute waits pass without real time; the clock is put back after each test, so
  // the later suites run on the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['before the answer', [] as Served['chunks'], true],
    ['half-way through the body', [...pieces(GOOD).slice(0, 5), 'hang'] as Served['chunks'], false],
  ])('no byte for 30 s %s ends the attempt', async (_what, chunks, noAnswer) => {
    // The first row's fetch never settles and ignores its abort signal, so the attempt has to end
    // by its own timer. The second row sends five pieces of 1000 bytes and then goes quiet.
    const fetchFn = noAnswer
      ? ((() => new Promise(() => undefined)) as unknown as typeof fetch)
      : server([() => ({ headers: { 'content-length': String(GOOD.length), etag: ETAG }, chunks })]).fetch;
    const p = failure(install(fetchFn));
    await vi.advanceTimersByTimeAsync(STALL_MS - 1000);
    let settled = false;
    void p.then(() => (settled = true));
    // Advancing by zero lets waiting promise callbacks run; otherwise `settled` could still be
    // false for an attempt that had already failed.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // Goes from one second before the limit to one second past it.
    await vi.advanceTimersByTimeAsync(2000);
    const f = await p;
    expect(f.code).toBe('STALLED');
    expect(f.kind).toBe('network');
  });

  it('a slow body that keeps moving has no limit', async () => {
    const chunks: Served['chunks'] = [];
    // Each gap stays a second below the limit while their sum is many times over it, so the
    // install succeeds only if every piece restarts the stall timer.
    for (const c of pieces(GOOD, 2000)) chunks.push({ wait: STALL_MS - 1000 }, c);
    const p = install(server([() => ({ headers: { 'content-length': String(GOOD.length), etag: ETAG }, chunks })]).fetch);
    // `chunks.length` counts the waits and the pieces, so this allows about twice the time the
    // body takes.
    await vi.advanceTimersByTimeAsync(chunks.length * STALL_MS);
    await p;
    expectInstalled();
  });
});

describe('resuming a cut-off download', () => {
  const cutAt = Math.floor(GOOD.length * 0.6);
  // Announces the full length but breaks off after `cutAt` bytes. The headers passed in decide
  // which validator, if any, the attempt can note for resuming.
  const cutAnswer = (headers: Record<string, string>) => () => ({
    headers: { 'content-length': String(GOOD.length), ...headers },
    chunks: [...pieces(GOOD.subarray(0, cutAt)), 'cut' as const],
  });
  // The end of a content range is inclusive: the rest of a 1000-byte archive from 600 is `bytes
  // 600-999/1000` with a length of 400. Another `from` makes an answer that does not fit the
  // request.
  const rest =
    (headers: Record<string, string>, from = cutAt) =>
    () => ({
      status: 206,
      headers: {
        'content-length': String(GOOD.length - from),
        'content-range': `bytes ${from}-${GOOD.length - 1}/${GOOD.length}`,
        ...headers,
      },
      chunks: pieces(GOOD.subarray(from)),
    });

  it('asks for the rest with a Range request and the bars start from what is there', async () => {
    const first = await failure(install(server([cutAnswer({ etag: ETAG })]).fetch));
    expect(first).toMatchObject({ code: 'CONNECTION_LOST', kind: 'network' });
    // A lost connection keeps the partial archive, unlike bad content or a full disk, which remove
    // it.
    expect(target.archive.length).toBe(cutAt);
    const s = server([rest({ etag: ETAG })]);
    const seen: PackProgress[] = [];
    await install(s.fetch, (p) => seen.push(p));
    // One call in all: the rest is fetched once and the first part is not requested again.
    expect(s.calls).toEqual([{ range: `bytes=${cutAt}-` }]);
    expect(seen[0]).toEqual({ loaded: cutAt, total: GOOD.length, lengthComputable: true });
    expectInstalled();
    expect(target.archive).toEqual(GOOD);
  });

  it('resumes on Last-Modified when there is no ETag', async () => {
    const lm = { 'last-modified': 'Thu, 24 Dec 2026 10:00:00 GMT' };
    await failure(install(server([cutAnswer(lm)]).fetch));
    const s = server([rest(lm)]);
    await install(s.fetch);
    expect(s.calls).toEqual([{ range: `bytes=${cutAt}-` }]);
    expectInstalled();
  });

  // Columns: title, validator headers of the cut-off answer, answers to the second attempt, and
  // the Range each request must carry. An unfitting partial answer is dropped and a plain request
  // follows within the same attempt. A full answer to a Range request is used directly, so there
  // is one call. Without a strong validator no Range is sent at all.
  it.each([
    ['the archive changed (another ETag)', { etag: ETAG }, [rest({ etag: '"pack-2"' }), () => whole(GOOD)], [`bytes=${cutAt}-`, undefined]],
    ['the server ignores ranges', { etag: ETAG }, [() => whole(GOOD)], [`bytes=${cutAt}-`]],
    [
      'the range answer starts elsewhere',
      { etag: ETAG },
      [rest({ etag: ETAG }, cutAt - 10), () => whole(GOOD)],
      [`bytes=${cutAt}-`, undefined],
    ],
    ['a weak ETag promises nothing', { etag: 'W/"pack-1"' }, [() => whole(GOOD)], [undefined]],
    ['no validator at all', {}, [() => whole(GOOD)], [undefined]],
  ] as Array<[string, Record<string, string>, Array<() => Served>, Array<string | undefined>]>)(
    'starts over when %s',
    async (_what, headers, answers, ranges) => {
      await failure(install(server([cutAnswer(headers)]).fetch));
      const s = server(answers);
      await install(s.fetch);
      expect(s.calls.map((c) => c.range)).toEqual(ranges);
      expectInstalled();
      // Equal bytes prove that the old part was discarded; appending the full body to it would
      // give a longer archive.
      expect(target.archive).toEqual(GOOD);
    },
  );
});

describe('extraction from the archive on disk', () => {
  it('installs a whole archive and refuses a tampered one', async () => {
    // Puts the archive straight into the store, with no fetch and no resume note: extraction needs
    // only the bytes and the list.
    target.archive = GOOD.slice();
    await extractPack({ target, files: LIST });
    expectInstalled();

    // A fresh store, so that the files installed above cannot hide what the failing run writes.
    target = new MemoryTarget();
    target.archive = flipped(LIST[0].path);
    const f = await failure(extractPack({ target, files: LIST }));
    expect(f.code).toBe('BAD_DIGEST');
    expectTreeTrusted();
  });
});
