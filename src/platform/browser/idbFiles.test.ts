// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformError } from '../types.ts';
import { filesDatabaseExists, IdbFiles, MapRecords, openFilesDatabase, RecordDirectory, type FileRecords } from './idbFiles.ts';

/**
 * Exercises the file store on an in-memory IndexedDB, then a data directory over both that store
 * and a plain map. Before each test a new factory is made and the store opened on it, so no record
 * passes from one test to the next. Tests about opening or finding the database work on the
 * factory directly, with a second connection or a factory of their own.
 */
let factory: IDBFactory;
let files: IdbFiles;

beforeEach(async () => {
  factory = new IDBFactory();
  files = new IdbFiles(await openFilesDatabase(factory));
});

/**
 * Gives undefined for a missing file, which keeps it apart from an empty one, read as ''.
 */
const text = async (path: string) => (await files.get(path))?.text();
const blob = (s: string) => new Blob([s]);

describe('files kept in IndexedDB', () => {
  it('a put replaces the whole content, however much shorter the new one is', async () => {
    await files.put('progress.json', blob('{"a long record":1234567890}'));
    await files.put('progress.json', blob('{}'));
    expect(await text('progress.json')).toBe('{}');
    expect(await files.exists('progress.json')).toBe(true);
    expect(await files.get('missing.json')).toBeUndefined();
  });

  it('a write that fails midway leaves the previous content whole', async () => {
    await files.put('progress.json', blob('{"old":1}'));
    await files.append('downloadable.zip', blob('PK'));
    // A value the store cannot clone fails after the write's first request was made.
    for (const path of ['progress.json', 'downloadable.zip']) {
      // A function cannot be cloned, so the store's put throws after the deletes before it were
      // queued. The zip is the telling case: its 'PK' lives in pieces, which are among those
      // deletes, and only the abort brings them back.
      await expect(files.put(path, (() => 1) as unknown as Blob)).rejects.toBeTruthy();
    }
    expect([await text('progress.json'), await text('downloadable.zip')]).toEqual(['{"old":1}', 'PK']);
  });

  it('a file built from appended pieces reads back in order, and cuts anywhere', async () => {
    // The pieces land at offsets 0, 3 and 7; the empty one adds no record, because the file
    // already has an end above 0.
    for (const piece of ['abc', 'defg', '', 'hi']) await files.append('downloadable.zip', blob(piece));
    expect(await text('downloadable.zip')).toBe('abcdefghi');
    // Sizes must fall, since a cut never lengthens a file. 9 changes nothing, 5 drops the piece at
    // 7 and shortens the one at 3 to 'de', 3 drops that one, 1 slices the first, and 0 leaves an
    // empty whole record.
    const cuts: Array<[number, string]> = [
      [9, 'abcdefghi'],
      [5, 'abcde'],
      [3, 'abc'],
      [1, 'a'],
      [0, ''],
    ];
    for (const [size, left] of cuts) {
      await files.truncate('downloadable.zip', size);
      expect(await text('downloadable.zip'), `cut to ${size}`).toBe(left);
    }
    // A file cut to nothing still exists and takes new pieces from its start.
    expect(await files.exists('downloadable.zip')).toBe(true);
    // The empty whole record is deleted and gives no piece of its own, so 'xy' is stored at offset
    // 0.
    await files.append('downloadable.zip', blob('xy'));
    expect(await text('downloadable.zip')).toBe('xy');
  });

  it('appending to a whole file keeps its content; a put over pieces drops them', async () => {
    await files.put('downloadable.zip', blob('12'));
    // The whole record '12' becomes the piece at 0, and '34' follows at 2.
    await files.append('downloadable.zip', blob('34'));
    expect(await text('downloadable.zip')).toBe('1234');
    await files.put('downloadable.zip', blob('new'));
    expect(await text('downloadable.zip')).toBe('new');
    // The file is a single whole record again, so this takes the other branch of truncate than the
    // cuts over pieces do.
    await files.truncate('downloadable.zip', 2);
    expect(await text('downloadable.zip')).toBe('ne');
  });

  it('a folder lists and removes exactly what lies below it', async () => {
    // In key order '.' comes just before '/' and '0' just after it, so 'downloadable.zip' and
    // 'downloadable0/x' sit right outside the two ends of the folder's key range.
    const paths = [
      'downloadable/img/verb/map-verb.png',
      'downloadable/videos/a.mp4',
      'downloadable.zip',
      'downloadable0/x',
      'progress.json',
    ];
    for (const p of paths) await files.put(p, blob(p));
    expect([...(await files.list('downloadable'))]).toEqual([
      ['downloadable/img/verb/map-verb.png', 'downloadable/img/verb/map-verb.png'.length],
      ['downloadable/videos/a.mp4', 'downloadable/videos/a.mp4'.length],
    ]);
    await files.remove('downloadable/img');
    expect([...(await files.list('downloadable')).keys()]).toEqual(['downloadable/videos/a.mp4']);
    await files.remove('downloadable');
    for (const p of ['downloadable.zip', 'downloadable0/x', 'progress.json']) expect(await files.exists(p), p).toBe(true);
    expect(await files.exists('downloadable')).toBe(false);
    expect((await files.list('downloadable')).size).toBe(0);
  });

  it('the store is found only once it was made, and looking does not make it', async () => {
    const fresh = new IDBFactory();
    expect(await filesDatabaseExists(fresh)).toBe(false);
    // Asked twice because a first look that opened the database would have created it, and the
    // second would then say true.
    expect(await filesDatabaseExists(fresh)).toBe(false);
    await openFilesDatabase(fresh);
    expect(await filesDatabaseExists(fresh)).toBe(true);
  });

  it('goes by a list of databases asked for ahead, and asks again when that list could not be had', async () => {
    const fresh = new IDBFactory();
    await openFilesDatabase(fresh);
    // The list handed in is believed over the factory: it is empty, so the answer is false
    // although the database exists. A rejected list falls back to asking the factory.
    expect(await filesDatabaseExists(fresh, Promise.resolve([]))).toBe(false);
    expect(await filesDatabaseExists(fresh, Promise.reject(new DOMException('no list', 'UnknownError')))).toBe(true);
  });

  it('keeps its files for the next opening of the store', async () => {
    await files.put('progress.json', blob('{"kept":true}'));
    const again = new IdbFiles(await openFilesDatabase(factory));
    expect(await (await again.get('progress.json'))?.text()).toBe('{"kept":true}');
  });
});

// Each test calls make itself and so starts with an empty store; the label only fills the title.
describe.each<[string, () => Promise<FileRecords>]>([
  ['IndexedDB', async () => new IdbFiles(await openFilesDatabase(new IDBFactory()))],
  ['memory', async () => new MapRecords()],
])('a data directory over %s', (_, make) => {
  it('creates a missing file empty only when asked, and replaces it whole', async () => {
    const dir = new RecordDirectory(await make(), '/data');
    await expect(dir.getFile('progress.json', { create: false })).rejects.toMatchObject({ code: 'NotFoundError' });
    const file = await dir.getFile('progress.json', { create: true });
    expect(file.fullPath).toBe('/data/progress.json');
    expect([await file.size(), await file.readText()]).toEqual([0, '']);
    await file.replace('{"noun":{"visited":3}}');
    await file.replace('{"ü":1}');
    expect(await (await dir.getFile('progress.json', { create: false })).readText()).toBe('{"ü":1}');
    // The size counts UTF-8 bytes, not characters: 'ü' takes two, so these 7 characters make 8
    // bytes.
    expect(await file.size()).toBe(new TextEncoder().encode('{"ü":1}').length);
  });

  it('a removed file fails to read instead of reading as empty, and cannot be removed twice', async () => {
    const dir = new RecordDirectory(await make(), '/data');
    const file = await dir.getFile('downloadable.zip', { create: true });
    await dir.removeFile('downloadable.zip');
    // The file object holds no content and looks its name up on each read, so a removal shows
    // through an object obtained earlier.
    await expect(file.readText()).rejects.toBeInstanceOf(PlatformError);
    await expect(dir.removeFile('downloadable.zip')).rejects.toMatchObject({ code: 'NotFoundError' });
  });
});
