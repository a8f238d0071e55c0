// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createHash } from 'node:crypto';
import { strToU8, zipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { MANIFEST_PATH } from '../packNames.ts';
import { IdbFiles, openFilesDatabase } from './idbFiles.ts';
import { idbPackTarget } from './idbPackTarget.ts';
import { downloadPack, extractPack } from './packInstall.ts';
import type { PackTarget } from './packTarget.ts';

/**
 * Exercises the pack target on an in-memory IndexedDB, first call by call, then as the place where
 * a whole download and extraction end up. Each test starts with an empty factory. Building another
 * target over the same factory stands in for restarting the app: nothing held in memory carries
 * over, so what it reads must have been stored. The install tests build a small zip and serve it
 * through a fake fetch.
 */
const bytes = (s: string) => new TextEncoder().encode(s);
const str = (b: Uint8Array) => new TextDecoder().decode(b);

let factory: IDBFactory;
let target: PackTarget;
/**
 * The database is opened at the target's first use and that connection is kept, so each call here
 * leads to a connection of its own.
 */
const reopen = () => idbPackTarget(() => openFilesDatabase(factory));

beforeEach(() => {
  factory = new IDBFactory();
  target = reopen();
});

describe('the pack target in IndexedDB', () => {
  it('keeps an archive that arrives in pieces, for reads anywhere and for a later attempt to resume', async () => {
    const archive = await target.openArchive();
    expect(await archive.size()).toBe(0);
    await archive.append(bytes('PK\u0003\u0004'));
    // A view into a larger buffer gives only its own bytes.
    await archive.append(bytes('--abcdef--').subarray(2, 8));
    await archive.flush();
    // The pieces of 4 and 6 bytes make 10. The first read crosses from one piece into the next,
    // and the second asks past the end and gets just the 2 bytes left.
    expect([await archive.size(), str(await archive.read(2, 6)), str(await archive.read(8, 99))]).toEqual([10, '\u0003\u0004ab', 'ef']);
    await archive.close();

    const again = await reopen().openArchive();
    expect(await again.size()).toBe(10);
    // Cutting to 6 keeps the first piece and leaves 'ab' of the second, so 'XY' goes in at offset
    // 6. The size asked above left the old content cached, and the cut has to drop it.
    await again.truncate(6);
    await again.append(bytes('XY'));
    expect(str(await again.read(0, 99))).toBe('PK\u0003\u0004abXY');
  });

  it('keeps the validators beside the archive and forgets both together', async () => {
    const info = { url: 'http://localhost/downloadable.zip', length: 10, etag: '"e1"' };
    await target.writeArchiveInfo(info);
    await (await target.openArchive()).append(bytes('PK'));
    expect(await reopen().readArchiveInfo()).toEqual(info);
    await target.removeArchive();
    expect(await target.readArchiveInfo()).toBeUndefined();
    // Opening creates an empty archive when there is none, so the size is 0 rather than an error.
    expect(await (await target.openArchive()).size()).toBe(0);
    // Removing what is not there is fine.
    await target.removeArchive();
  });

  it('writes tree files whole, over whatever is in their way, and lists only the tree', async () => {
    // The order matters: each later write must clear what an earlier one left in its way, either a
    // file at one of its parent paths or records below its own path. The last entry simply
    // replaces a file.
    const writes: Array<[string, string]> = [
      ['downloadable', 'a file named like the folder'],
      ['downloadable/img/verb', 'a file where a folder must be'],
      ['downloadable/img/verb/map-verb.png', 'map'],
      ['downloadable/videos/a.mp4/inner', 'a folder where a file must be'],
      ['downloadable/videos/a.mp4', 'video'],
      ['downloadable/img/verb/map-verb.png', 'new map'],
    ];
    for (const [path, text] of writes) await target.writeFile(path, bytes(text));
    await target.writeArchiveInfo({ url: 'x', length: 1 });
    await (await target.openArchive()).append(bytes('PK'));
    expect(Object.fromEntries(await target.listTree())).toEqual({
      'downloadable/img/verb/map-verb.png': 7,
      'downloadable/videos/a.mp4': 5,
    });
    // This clears the whole tree below the name. The lone file lies outside the folder's key
    // range, so listTree has to look it up separately.
    await target.writeFile('downloadable', bytes('lone'));
    expect(Object.fromEntries(await target.listTree())).toEqual({ downloadable: 4 });
    await target.remove('downloadable');
    expect((await target.listTree()).size).toBe(0);
    expect(await (await target.openArchive()).size()).toBe(2);
  });
});

describe('an install into IndexedDB', () => {
  const content: Record<string, string> = {
    'downloadable/img/verb/map-verb.png': 'a picture '.repeat(300),
    'downloadable/videos/Verb-MusicVideoSD.mp4': 'a video '.repeat(900),
  };
  // The texts are plain ASCII, so text.length is also the size in bytes.
  const list = Object.entries(content).map(([path, text]) => ({
    path,
    size: text.length,
    sha256: createHash('sha256').update(text).digest('hex'),
  }));
  // Level 0 stores the two files uncompressed, which keeps the archive above 10,200 bytes and so
  // many chunks long; the manifest is deflated.
  const archive = zipSync({
    ...Object.fromEntries(Object.entries(content).map(([p, t]) => [p, [strToU8(t), { level: 0 }]])),
    [MANIFEST_PATH]: [strToU8(JSON.stringify({ files: list.map(({ path, size }) => ({ path, size })) })), { level: 6 }],
  });
  /** Serves the archive from `from` on, in small pieces, cut off after `upTo` bytes when asked. */
  const serve = (upTo = archive.length) =>
    (async (_url: string, init: RequestInit = {}) => {
      const range = /bytes=(\d+)-/.exec((init.headers as Record<string, string> | undefined)?.Range ?? '');
      const from = range ? Number(range[1]) : 0;
      // The body stops at upTo while the headers below still promise the rest of the archive, as
      // when a connection drops.
      const body = archive.subarray(from, upTo);
      let at = 0;
      const stream = new ReadableStream<Uint8Array>({
        pull(c) {
          // The error comes only after the whole shortened body was handed out, so the bytes
          // before the cut do arrive.
          if (at >= body.length) return upTo < archive.length ? c.error(new TypeError('network error')) : c.close();
          // The start is read before at is raised, so the chunks are 0 to 700, 700 to 1400 and so
          // on, the last one shorter.
          c.enqueue(body.slice(at, (at += 700)));
        },
      });
      const headers: Record<string, string> = { etag: '"one"', 'content-length': String(archive.length - from) };
      // The last position in content-range is inclusive, hence the length minus one.
      if (range) headers['content-range'] = `bytes ${from}-${archive.length - 1}/${archive.length}`;
      return new Response(stream, { status: range ? 206 : 200, headers });
    }) as unknown as typeof fetch;

  const tree = async () => {
    const files = new IdbFiles(await openFilesDatabase(factory));
    return Object.fromEntries(await Promise.all(list.map(async (f) => [f.path, await (await files.get(f.path))?.text()])));
  };

  it('a cut-off download resumes from what the store kept, and the tree is exactly the pack', async () => {
    const source = 'http://pack.test/downloadable.zip';
    await expect(downloadPack({ source, target, files: list, fetch: serve(Math.floor(archive.length / 2)) })).rejects.toMatchObject({
      code: 'CONNECTION_LOST',
    });
    // Every byte served before the break must be in the store, including the final short chunk.
    expect(await (await reopen().openArchive()).size()).toBe(Math.floor(archive.length / 2));
    await downloadPack({ source, target: reopen(), files: list, fetch: serve() });
    expect(await tree()).toEqual(content);
  });

  it('extracts an archive that lies whole in the store', async () => {
    // The archive goes in as one piece with no info record beside it, so extraction has to manage
    // with the archive and the file list.
    await (await target.openArchive()).append(archive);
    await extractPack({ target: reopen(), files: list });
    expect(await tree()).toEqual(content);
  });
});
