// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { openFilesDatabase } from './idbFiles.ts';
import { idbPackTarget } from './idbPackTarget.ts';
import type { PackTarget } from './packTarget.ts';

const bytes = (s: string) => new TextEncoder().encode(s);
const str = (b: Uint8Array) => new TextDecoder().decode(b);

let factory: IDBFactory;
let target: PackTarget;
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
    expect([await archive.size(), str(await archive.read(2, 6)), str(await archive.read(8, 99))]).toEqual([10, '\u0003\u0004ab', 'ef']);
    await archive.close();

    const again = await reopen().openArchive();
    expect(await again.size()).toBe(10);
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
    expect(await (await target.openArchive()).size()).toBe(0);
    // Removing what is not there is fine.
    await target.removeArchive();
  });

  it('writes tree files whole, over whatever is in their way, and lists only the tree', async () => {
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
    await target.writeFile('downloadable', bytes('lone'));
    expect(Object.fromEntries(await target.listTree())).toEqual({ downloadable: 4 });
    await target.remove('downloadable');
    expect((await target.listTree()).size).toBe(0);
    expect(await (await target.openArchive()).size()).toBe(2);
  });
});
