/*
 * Builds packs from a small temporary tree and reads them back in two ways: with the app's own
 * zipReader for names, methods, offsets and checksums, and with fflate's unzipSync for contents.
 * Each test gets a fresh tree holding three media files, a stale manifest and one file outside
 * downloadable/, and chooses its own output path inside that tree, so the cleanup removes the
 * archive too.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { strFromU8, unzipSync } from 'fflate';
import {
  Crc32,
  dataOffset,
  readCentralDirectory,
  readEndRecord,
  safeEntryPath,
  TAIL_BYTES,
  type ZipEntry,
} from '../src/platform/browser/zipReader.ts';
import { buildPack, MANIFEST } from './pack.ts';

let root: string;

function put(path: string, bytes: Uint8Array | string): void {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
}

/** The archive as the app's extraction worker reads it: its central directory. */
function entriesOf(zip: Uint8Array): ZipEntry[] {
  // The end record sits at the end of a zip and tells where the central directory lies. Math.max
  // matters for an archive shorter than TAIL_BYTES: subarray would count a negative start from the
  // end and could cut bytes off.
  const end = readEndRecord(zip.subarray(Math.max(0, zip.length - TAIL_BYTES)));
  return readCentralDirectory(zip.subarray(end.offset, end.offset + end.size), end.entries);
}

/**
 * The three contents differ in length and pattern, so a swapped size or body shows up. Bytes wrap
 * at 256: index 20 gives 260, stored as 4.
 */
const picture = new Uint8Array(2048).map((_, i) => (i * 13) & 0xff);
const page = new Uint8Array(900).map((_, i) => (i * 5 + 1) & 0xff);
const video = new Uint8Array(4096).map((_, i) => (i * 3) & 0xff);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'pack-test-'));
  put('downloadable/img/verb/map-verb.png', picture);
  put('downloadable/img/verb/Kaspo-The Verb-1.jpg', page);
  put('downloadable/videos/Verb-MusicVideoSD.mp4', video);
  // A manifest left from an earlier build must not list itself or survive as it was.
  put(MANIFEST, '{"files":[{"path":"downloadable/old.png","size":1}]}');
  put('outside.txt', 'not part of the pack');
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('buildPack', () => {
  it('packs every file under downloadable/ and nothing beside it', () => {
    // The out folder does not exist yet, so this also covers buildPack creating it.
    const out = join(root, 'out', 'downloadable.zip');
    const result = buildPack(root, out);
    const zip = new Uint8Array(readFileSync(out));
    // The count leaves out the manifest: three files, though the archive has four entries.
    expect(result).toEqual({ files: 3, bytes: zip.length });
    const names = entriesOf(zip)
      .map((e) => e.name)
      .sort();
    // The plain sort compares character codes, which puts the capital K before the small m.
    expect(names).toEqual([
      'downloadable/img/verb/Kaspo-The Verb-1.jpg',
      'downloadable/img/verb/map-verb.png',
      'downloadable/manifest.json',
      'downloadable/videos/Verb-MusicVideoSD.mp4',
    ]);
    // Every entry is one the extraction worker accepts.
    for (const name of names) expect(safeEntryPath(name)?.file).toBeTruthy();
  });

  it('writes a manifest of every other file with its size', () => {
    const out = join(root, 'downloadable.zip');
    buildPack(root, out);
    const files = unzipSync(new Uint8Array(readFileSync(out)));
    const manifest = JSON.parse(strFromU8(files[MANIFEST]));
    // Sorted on path so that the comparison does not depend on the order in which buildPack lists
    // the files.
    expect(manifest.files.sort((a: { path: string }, b: { path: string }) => a.path.localeCompare(b.path))).toEqual([
      { path: 'downloadable/img/verb/Kaspo-The Verb-1.jpg', size: page.length },
      { path: 'downloadable/img/verb/map-verb.png', size: picture.length },
      { path: 'downloadable/videos/Verb-MusicVideoSD.mp4', size: video.length },
    ]);
    expect(files['downloadable/img/verb/map-verb.png']).toEqual(picture);
    expect(files['downloadable/videos/Verb-MusicVideoSD.mp4']).toEqual(video);
  });

  it('stores the media, so that their bytes and CRCs can be checked as they are copied', () => {
    const out = join(root, 'downloadable.zip');
    buildPack(root, out);
    const zip = new Uint8Array(readFileSync(out));
    for (const e of entriesOf(zip)) {
      // The manifest is the one entry written with compression, so the checks for stored data do
      // not apply to it.
      if (e.name === MANIFEST) continue;
      expect(e.method).toBe(0);
      expect(e.compressedSize).toBe(e.size);
      // A local header has 30 fixed bytes followed by a name and an extra field of varying length.
      // dataOffset gets the fixed part and gives the distance from the header's start to the data.
      const start = e.localHeaderOffset + dataOffset(zip.subarray(e.localHeaderOffset, e.localHeaderOffset + 30));
      expect(new Crc32().update(zip.subarray(start, start + e.size)).value).toBe(e.crc32);
    }
  });

  it('refuses a folder without downloadable/ instead of writing an empty pack', () => {
    rmSync(join(root, 'downloadable'), { recursive: true });
    const out = join(root, 'downloadable.zip');
    // Listing the missing folder throws before buildPack reaches its write, so no archive is left
    // behind.
    expect(() => buildPack(root, out)).toThrow();
    expect(existsSync(out)).toBe(false);
  });
});
