// Reading the content pack's archive: its central directory, the paths it may write to, and the CRC-32
// every entry must match. Pure code, shared by the extraction worker and the tests.

export interface ZipEntry {
  name: string;
  /** 0 = stored, 8 = deflated. */
  method: number;
  crc32: number;
  compressedSize: number;
  size: number;
  localHeaderOffset: number;
}

export class ZipFormatError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ZipFormatError';
  }
}

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
export const LOCAL_SIGNATURE = 0x04034b50;
const MAX_COMMENT = 0xffff;

/** Where the end-of-central-directory record starts within the file's tail, or -1. */
export function findEndOfCentralDirectory(tail: Uint8Array): number {
  const view = new DataView(tail.buffer, tail.byteOffset, tail.byteLength);
  for (let i = tail.length - 22; i >= 0 && i >= tail.length - 22 - MAX_COMMENT; i--) {
    if (view.getUint32(i, true) === EOCD_SIGNATURE) return i;
  }
  return -1;
}

/** How many bytes of the file's end to read to be sure to hold the end record. */
export const TAIL_BYTES = 22 + MAX_COMMENT;

export function readEndRecord(tail: Uint8Array): { entries: number; size: number; offset: number } {
  const at = findEndOfCentralDirectory(tail);
  if (at < 0) throw new ZipFormatError('NOT_A_ZIP', 'no end of central directory');
  const view = new DataView(tail.buffer, tail.byteOffset + at, 22);
  return { entries: view.getUint16(10, true), size: view.getUint32(12, true), offset: view.getUint32(16, true) };
}

export function readCentralDirectory(bytes: Uint8Array, count: number): ZipEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const decoder = new TextDecoder();
  const entries: ZipEntry[] = [];
  let p = 0;
  for (let i = 0; i < count; i++) {
    if (p + 46 > bytes.length || view.getUint32(p, true) !== CENTRAL_SIGNATURE) {
      throw new ZipFormatError('BAD_DIRECTORY', `central directory entry ${i} is damaged`);
    }
    const method = view.getUint16(p + 10, true);
    const crc32 = view.getUint32(p + 16, true);
    const compressedSize = view.getUint32(p + 20, true);
    const size = view.getUint32(p + 24, true);
    const nameLength = view.getUint16(p + 28, true);
    const extraLength = view.getUint16(p + 30, true);
    const commentLength = view.getUint16(p + 32, true);
    const localHeaderOffset = view.getUint32(p + 42, true);
    const name = decoder.decode(bytes.subarray(p + 46, p + 46 + nameLength));
    entries.push({ name, method, crc32, compressedSize, size, localHeaderOffset });
    p += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** Offset of an entry's data, from the start of its local header (the first 30 bytes of it). */
export function dataOffset(localHeader: Uint8Array): number {
  const view = new DataView(localHeader.buffer, localHeader.byteOffset, localHeader.byteLength);
  if (view.getUint32(0, true) !== LOCAL_SIGNATURE) throw new ZipFormatError('BAD_ENTRY', 'damaged local header');
  return 30 + view.getUint16(26, true) + view.getUint16(28, true);
}

/**
 * The folders and file name an entry may be written to, below the data directory, or null when the path
 * would land anywhere but inside downloadable/ (absolute paths, "..", backslashes, drive letters, empty or
 * dot segments). Directory entries end in "/" and give an empty file name.
 */
export function safeEntryPath(name: string, root = 'downloadable'): { dirs: string[]; file: string } | null {
  if (!name || name.includes('\\') || name.includes('\0') || name.startsWith('/') || /^[A-Za-z]:/.test(name)) return null;
  const isDir = name.endsWith('/');
  const parts = (isDir ? name.slice(0, -1) : name).split('/');
  if (parts[0] !== root) return null;
  if (parts.some((s) => s === '' || s === '.' || s === '..' || s.includes(':'))) return null;
  // A file must lie inside the folder; one named like the folder itself would land beside it.
  if (!isDir && parts.length < 2) return null;
  return isDir ? { dirs: parts, file: '' } : { dirs: parts.slice(0, -1), file: parts[parts.length - 1] };
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/** A running CRC-32 (the archive's checksum), fed chunk by chunk. */
export class Crc32 {
  private c = 0xffffffff;
  update(data: Uint8Array): this {
    let c = this.c;
    for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
    this.c = c;
    return this;
  }
  get value(): number {
    return (this.c ^ 0xffffffff) >>> 0;
  }
}
