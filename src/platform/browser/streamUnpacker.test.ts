/*
 * Feeds small zip archives to the unpacker in pieces of a chosen size, then compares what reached
 * the sink with what the unpacker counted as complete. The failure cases alter or cut an archive,
 * or make the sink refuse, and expect an orderly end without an exception.
 */
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { StreamUnpacker, type UnpackSink } from './streamUnpacker.ts';

const enc = (s: string) => new TextEncoder().encode(s);

function memorySink(): { sink: UnpackSink; files: Map<string, string>; folders: Set<string> } {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  return {
    files,
    folders,
    sink: {
      async open(dirs, file) {
        folders.add(dirs.join('/'));
        if (!file) return undefined;
        const path = [...dirs, file].join('/');
        const parts: Uint8Array[] = [];
        return {
          write: (d) => parts.push(d.slice()),
          close: () => files.set(path, new TextDecoder().decode(Buffer.concat(parts))),
        };
      },
    },
  };
}

async function feed(archive: Uint8Array, chunk: number, sink: UnpackSink, keep = ''): Promise<StreamUnpacker> {
  const u = new StreamUnpacker(sink, keep);
  // Each push is awaited because it can pause in sink.open() between an entry's header and its
  // data, and the next bytes must not overtake it.
  for (let at = 0; at < archive.length; at += chunk) await u.push(archive.subarray(at, at + chunk));
  u.close();
  return u;
}

/**
 * Level 0 stores the bytes as they are and the other levels deflate them, so both the direct and
 * the inflating path run.
 */
const ARCHIVE = zipSync({
  'downloadable/img/verb/a.txt': [enc('hello verb town'), { level: 0 }],
  'downloadable/img/verb/b.txt': [enc('b'.repeat(5000)), { level: 9 }],
  'downloadable/manifest.json': [enc('{"files":[]}'), { level: 6 }],
});

describe('unpacking while the archive arrives', () => {
  // Single bytes split every header field; 30 is exactly the fixed part of a local header, 31 one
  // byte more, and the last size brings the whole archive in one push.
  it.each([1, 7, 30, 31, 64, 4096, ARCHIVE.length])('writes and checks every entry, in pieces of %i bytes', async (chunk) => {
    const { sink, files } = memorySink();
    const u = await feed(ARCHIVE, chunk, sink, 'downloadable/manifest.json');
    expect(files.get('downloadable/img/verb/a.txt')).toBe('hello verb town');
    expect(files.get('downloadable/img/verb/b.txt')).toBe('b'.repeat(5000));
    expect([...u.entries.keys()].sort()).toEqual(['downloadable/img/verb/a.txt', 'downloadable/img/verb/b.txt', 'downloadable/manifest.json']);
    expect(u.kept).toBe('{"files":[]}');
    expect(u.stopped).toBe(false);
  });

  it('stops at an entry whose bytes do not match its checksum, and does not count it', async () => {
    const broken = ARCHIVE.slice();
    // The search starts past the 30 fixed header bytes, which might hold the same value by chance.
    // The entry's name has no 'h', so this finds the first letter of the stored text.
    const at = broken.indexOf('h'.charCodeAt(0), 40);
    broken[at] ^= 0xff;
    const { sink } = memorySink();
    const u = await feed(broken, 100, sink);
    expect(u.stopped).toBe(true);
    expect(u.entries.has('downloadable/img/verb/a.txt')).toBe(false);
  });

  it('stops, writing nothing, at an entry that would land outside downloadable/', async () => {
    const evil = zipSync({ '../evil.txt': [enc('x'), { level: 0 }] });
    const { sink, files, folders } = memorySink();
    const u = await feed(evil, 16, sink);
    expect(u.stopped).toBe(true);
    expect(files.size).toBe(0);
    expect(folders.size).toBe(0);
  });

  it('stops when the sizes come after the data, leaving it to the extraction from disk', async () => {
    const a = ARCHIVE.slice();
    // Sets bit 3 in the flags of the first header, which makes readHeader stop before it opens a
    // file.
    new DataView(a.buffer).setUint16(6, 0x08, true);
    const { sink, files } = memorySink();
    const u = await feed(a, 512, sink);
    expect(u.stopped).toBe(true);
    expect(files.size).toBe(0);
  });

  it('stops quietly when a file cannot be written', async () => {
    const u = await feed(ARCHIVE, 256, {
      async open() {
        throw new Error('QuotaExceededError');
      },
    });
    expect(u.stopped).toBe(true);
    expect(u.entries.size).toBe(0);
  });

  it('does not count a file the download cut off', async () => {
    const { sink } = memorySink();
    // 30 header bytes and a 27-byte name put the text at offset 57, so 60 bytes bring just 3 of
    // its 15.
    const u = await feed(ARCHIVE.subarray(0, 60), 8, sink);
    expect(u.entries.size).toBe(0);
  });
});
