/*
 * Checks the archive reader against archives built in memory with fflate and then, in several
 * cases, damaged by hand. The tests start with the two standalone pieces, the path filter and the
 * running checksum, and go on to the parsing chain: find the end record in the tail, read the
 * directory it points to, then find an entry's data through its local header. Two helpers run that
 * chain for the later tests. One archive is shared by most of those tests, so a test that alters
 * bytes works on a copy.
 */
import { describe, expect, it } from 'vitest';
import { strToU8, zipSync, type Zippable } from 'fflate';
import {
  Crc32,
  dataOffset,
  findEndOfCentralDirectory,
  readCentralDirectory,
  readEndRecord,
  safeEntryPath,
  TAIL_BYTES,
  ZipFormatError,
} from './zipReader.ts';

describe('safeEntryPath', () => {
  // Each row is a label for the test title and a name to refuse. No name is normalised first:
  // "downloadable/img/../img/a.png" would resolve inside the root, yet its ".." segment alone
  // refuses it. "downloadable" has the right first segment but fails because a file needs at least
  // two.
  const refused: Array<[string, string]> = [
    ['an empty name', ''],
    ['an absolute path', '/downloadable/img/a.png'],
    ['a climb out of the root', '../evil.txt'],
    ['a climb out from inside the root', 'downloadable/../../x'],
    ['a climb that stays inside the root', 'downloadable/img/../img/a.png'],
    ['a trailing climb', 'downloadable/img/..'],
    ['a backslash path', 'downloadable\\img\\a.png'],
    ['a backslash climb', 'downloadable/..\\..\\x'],
    ['a drive letter', 'C:/downloadable/a.png'],
    ['a drive letter without a slash', 'c:downloadable/a.png'],
    ['a colon inside a segment', 'downloadable/img/C:evil.png'],
    ['an empty segment', 'downloadable//img/a.png'],
    ['a dot segment', 'downloadable/./img/a.png'],
    ['a NUL byte', 'downloadable/img/a.png\0.txt'],
    ['an entry outside downloadable/', 'img/verb/map-verb.png'],
    ['a root that only starts like downloadable', 'downloadable2/a.png'],
    ['a file named like the root, which would land beside downloadable/', 'downloadable'],
    ['a root spelt in another case', 'Downloadable/a.png'],
    ['a directory entry outside the root', 'other/'],
    ['a directory entry with a climb', 'downloadable/../'],
    ['a bare slash', '/'],
  ];
  it.each(refused)('refuses %s', (_, name) => {
    expect(safeEntryPath(name)).toBeNull();
  });

  // Segments are compared whole, so "..hidden.png" passes although it begins with two dots. A name
  // ending in a slash puts all its segments in dirs and leaves file empty, which is how a caller
  // tells a folder from a file.
  const accepted: Array<[string, { dirs: string[]; file: string }]> = [
    ['downloadable/manifest.json', { dirs: ['downloadable'], file: 'manifest.json' }],
    ['downloadable/img/verb/map-verb.png', { dirs: ['downloadable', 'img', 'verb'], file: 'map-verb.png' }],
    // Book pages carry a blank in their stem; file names with blanks and dots are ordinary.
    ['downloadable/img/verb/Kaspo-The Verb-1.jpg', { dirs: ['downloadable', 'img', 'verb'], file: 'Kaspo-The Verb-1.jpg' }],
    ['downloadable/img/..hidden.png', { dirs: ['downloadable', 'img'], file: '..hidden.png' }],
    ['downloadable/', { dirs: ['downloadable'], file: '' }],
    ['downloadable/img/verb/', { dirs: ['downloadable', 'img', 'verb'], file: '' }],
  ];
  it.each(accepted)('places %s', (name, where) => {
    expect(safeEntryPath(name)).toEqual(where);
  });

  // The second argument replaces the default root rather than adding to it, so a downloadable/
  // path is refused once another root is given.
  it('keeps to the root it is given', () => {
    expect(safeEntryPath('other/a.png', 'other')).toEqual({ dirs: ['other'], file: 'a.png' });
    expect(safeEntryPath('downloadable/a.png', 'other')).toBeNull();
  });
});

describe('Crc32', () => {
  // With no input the start value 0xffffffff is XORed with itself at the end, giving 0. The zero
  // byte must still change the result, or missing zeros would go unnoticed.
  const known: Array<[string, Uint8Array, number]> = [
    ['nothing', new Uint8Array(0), 0x00000000],
    ['"a"', strToU8('a'), 0xe8b7be43],
    ['"123456789" (the check value)', strToU8('123456789'), 0xcbf43926],
    ['"The quick brown fox jumps over the lazy dog"', strToU8('The quick brown fox jumps over the lazy dog'), 0x414fa339],
    ['one zero byte', new Uint8Array([0]), 0xd202ef8d],
    ['four 0xff bytes', new Uint8Array([0xff, 0xff, 0xff, 0xff]), 0xffffffff],
  ];
  it.each(known)('of %s', (_, data, value) => {
    expect(new Crc32().update(data).value).toBe(value);
  });

  it('gives the same value fed in pieces of any size as fed whole', () => {
    const data = new Uint8Array(5000).map((_, i) => (i * 7919) & 0xff);
    const whole = new Crc32().update(data).value;
    // Sizes that do not divide 5000 leave a short last piece: 64 gives 78 full pieces and one of 8
    // bytes, 4999 leaves a single byte. subarray clamps its end, so the loop needs no special
    // case.
    for (const piece of [1, 3, 64, 4999]) {
      const crc = new Crc32();
      for (let at = 0; at < data.length; at += piece) crc.update(data.subarray(at, at + piece));
      expect(crc.value).toBe(whole);
    }
  });

  it('tells a single flipped bit', () => {
    const data = strToU8('downloadable/img/verb/map-verb.png');
    // slice copies the bytes, where subarray would share them and the flip would change both sides
    // of the comparison.
    const flipped = data.slice();
    flipped[10] ^= 0x01;
    expect(new Crc32().update(flipped).value).not.toBe(new Crc32().update(data).value);
  });

  it('is always an unsigned 32-bit number', () => {
    const v = new Crc32().update(strToU8('123456789')).value;
    // JavaScript's bitwise operators give signed 32-bit results. This checksum, 0xcbf43926, has
    // its top bit set and would come out as -873187034 without the final unsigned shift, never
    // matching the unsigned value read from the directory.
    expect(v).toBeGreaterThan(0x7fffffff);
    expect(Number.isInteger(v)).toBe(true);
  });
});

/** What a reader holding only the archive's bytes finds in it: the entries of the central directory. */
function directoryOf(zip: Uint8Array) {
  // An archive shorter than TAIL_BYTES is its own tail. Without the clamp the start would be
  // negative, and subarray counts negative positions from the end.
  const tail = zip.subarray(Math.max(0, zip.length - TAIL_BYTES));
  const end = readEndRecord(tail);
  // The end record's offset counts from the start of the archive, so the directory is cut from zip
  // and not from tail.
  return { end, entries: readCentralDirectory(zip.subarray(end.offset, end.offset + end.size), end.entries) };
}

function dataOf(zip: Uint8Array, localHeaderOffset: number, compressedSize: number): Uint8Array {
  // The data's distance from the local header depends on the name and extra lengths stored there.
  // A 34-byte name with no extra field gives 30 + 34 = 64.
  const start = localHeaderOffset + dataOffset(zip.subarray(localHeaderOffset, localHeaderOffset + 30));
  return zip.subarray(start, start + compressedSize);
}

describe('the central-directory reader', () => {
  const picture = new Uint8Array(3000).map((_, i) => (i * 31 + 7) & 0xff);
  const text = strToU8('A verb is a word for doing. '.repeat(40));
  // Level 0 makes fflate store the bytes as they are and level 6 deflates them, so both methods
  // are covered. The repeated sentence is there to shrink well.
  const files: Zippable = {
    'downloadable/img/verb/map-verb.png': [picture, { level: 0 }],
    'downloadable/manifest.json': [text, { level: 6 }],
    'downloadable/img/verb/Kaspo-The Verb-1.jpg': [strToU8('page'), { level: 0 }],
  };
  const zip = zipSync(files);

  it('lists every entry with its method, sizes and CRC', () => {
    const { end, entries } = directoryOf(zip);
    expect(end.entries).toBe(3);
    // Sorting both sides keeps the order of entries in the archive out of the test.
    expect(entries.map((e) => e.name).sort()).toEqual([
      'downloadable/img/verb/Kaspo-The Verb-1.jpg',
      'downloadable/img/verb/map-verb.png',
      'downloadable/manifest.json',
    ]);
    const byName = Object.fromEntries(entries.map((e) => [e.name, e]));
    const stored = byName['downloadable/img/verb/map-verb.png'];
    expect(stored).toMatchObject({
      method: 0,
      size: picture.length,
      compressedSize: picture.length,
      crc32: new Crc32().update(picture).value,
    });
    const deflated = byName['downloadable/manifest.json'];
    expect(deflated.method).toBe(8);
    expect(deflated.size).toBe(text.length);
    expect(deflated.compressedSize).toBeLessThan(text.length);
    // The checksum covers the original text, not the deflated bytes, so it can only be checked
    // after inflating.
    expect(deflated.crc32).toBe(new Crc32().update(text).value);
  });

  it("finds each entry's data through its local header", () => {
    const { entries } = directoryOf(zip);
    // Two entries are stored, so the size is needed to tell the picture from the 4-byte page.
    const stored = entries.find((e) => e.method === 0 && e.size === picture.length)!;
    expect(dataOf(zip, stored.localHeaderOffset, stored.compressedSize)).toEqual(picture);
    // Entries lie one after the other: the next local header starts where this entry's data ends.
    const offsets = entries.map((e) => e.localHeaderOffset).sort((a, b) => a - b);
    expect(offsets[0]).toBe(0);
    expect(new Set(offsets).size).toBe(entries.length);
  });

  it('reads UTF-8 names', () => {
    // The directory gives name lengths in bytes, and each accented letter here takes two, so a
    // length counted in characters would cut the name short.
    const { entries } = directoryOf(zipSync({ 'downloadable/img/ñandú-é.png': [strToU8('x'), { level: 0 }] }));
    expect(entries[0].name).toBe('downloadable/img/ñandú-é.png');
  });

  it('passes hostile names through unchanged, for safeEntryPath to refuse', () => {
    const { entries } = directoryOf(zipSync({ '../evil.txt': strToU8('x'), 'downloadable/../../x': strToU8('y') }));
    expect(entries.map((e) => e.name).sort()).toEqual(['../evil.txt', 'downloadable/../../x']);
    expect(entries.map((e) => safeEntryPath(e.name))).toEqual([null, null]);
  });

  it('finds the end record behind an archive comment', () => {
    const commented = zipSync({ 'downloadable/a.txt': strToU8('a') }, { comment: 'made for the tests' } as never);
    const plain = zipSync({ 'downloadable/a.txt': strToU8('a') });
    const withComment = new Uint8Array(plain.length + 18);
    withComment.set(plain);
    // A comment of 18 bytes, declared in the end record's last field.
    withComment.set(strToU8('made for the tests'), plain.length);
    // The end record is 22 bytes and closes with a two-byte little-endian comment length, hence
    // plain.length - 2. The backward search starts at plain.length - 4 and needs 18 steps to reach
    // the record.
    new DataView(withComment.buffer).setUint16(plain.length - 2, 18, true);
    for (const z of [commented, withComment]) {
      const { entries } = directoryOf(z);
      expect(entries.map((e) => e.name)).toEqual(['downloadable/a.txt']);
    }
    expect(findEndOfCentralDirectory(withComment)).toBe(plain.length - 22);
  });

  it('reads directory entries as names ending in a slash', () => {
    // fflate writes an empty folder as a directory entry, its name ending in a slash.
    const { entries } = directoryOf(zipSync({ 'downloadable/img/empty': {}, 'downloadable/img/a.png': strToU8('a') } as Zippable));
    const dir = entries.find((e) => e.name === 'downloadable/img/empty/')!;
    expect(dir).toMatchObject({ size: 0 });
    expect(safeEntryPath(dir.name)).toEqual({ dirs: ['downloadable', 'img', 'empty'], file: '' });
  });

  // The page text is exactly 22 bytes, so the search tests one position and finds no signature.
  // The empty body gives it no position at all. Cutting 10 bytes leaves 12 of the end record,
  // fewer than the 22 the search requires after a match.
  const broken: Array<[string, (z: Uint8Array) => Uint8Array, string]> = [
    ['bytes that are no archive', () => strToU8('<html>Not found</html>'), 'NOT_A_ZIP'],
    ['an empty body', () => new Uint8Array(0), 'NOT_A_ZIP'],
    ['an archive cut off before its end record', (z) => z.subarray(0, z.length - 10), 'NOT_A_ZIP'],
  ];
  it.each(broken)('refuses %s', (_, make, code) => {
    const bytes = make(zip);
    expect(() => directoryOf(bytes)).toThrow(ZipFormatError);
    // toThrow with a class checks only the type, so the call is repeated to read the code. The
    // expectation above already fails if nothing is thrown, so the try block cannot pass silently.
    try {
      directoryOf(bytes);
    } catch (e) {
      expect((e as ZipFormatError).code).toBe(code);
    }
  });

  it('refuses a central directory whose entry signature is damaged', () => {
    const damaged = zip.slice();
    const { end } = directoryOf(zip);
    // The end record stays intact, so reading gets as far as the first directory entry and fails
    // on its signature.
    damaged[end.offset] ^= 0xff;
    expect(() => directoryOf(damaged)).toThrow(expect.objectContaining({ code: 'BAD_DIRECTORY' }));
  });

  it('refuses an end record that counts more entries than the directory holds', () => {
    const { end } = directoryOf(zip);
    const bytes = zip.subarray(end.offset, end.offset + end.size);
    // After the three real entries the position stands at the end of the bytes, and the length
    // check stops the fourth before anything is read past them.
    expect(() => readCentralDirectory(bytes, end.entries + 1)).toThrow(expect.objectContaining({ code: 'BAD_DIRECTORY' }));
  });

  it('refuses a damaged local header', () => {
    // The first entry's local header starts at offset 0, so these 30 bytes are its fixed part,
    // copied so that the shared archive stays whole.
    const damaged = zip.slice(0, 30);
    damaged[0] = 0;
    expect(() => dataOffset(damaged)).toThrow(expect.objectContaining({ code: 'BAD_ENTRY' }));
  });

  it('leaves a flipped data byte to the CRC check', () => {
    const { entries } = directoryOf(zip);
    const stored = entries.find((e) => e.method === 0 && e.size === picture.length)!;
    const damaged = zip.slice();
    const start = stored.localHeaderOffset + dataOffset(zip.subarray(stored.localHeaderOffset, stored.localHeaderOffset + 30));
    // Byte 1000 lies inside the 3000-byte stored picture, so no header is touched. The directory
    // still reads and reports the old checksum; only recomputing it over the data shows the
    // damage.
    damaged[start + 1000] ^= 0x20;
    const again = directoryOf(damaged).entries.find((e) => e.name === stored.name)!;
    expect(again.crc32).toBe(stored.crc32);
    expect(new Crc32().update(dataOf(damaged, again.localHeaderOffset, again.compressedSize)).value).not.toBe(again.crc32);
  });
});
