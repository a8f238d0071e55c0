// Unpacks a zip archive's entries while its bytes are still arriving, so that writing the files overlaps
// the download. It trusts nothing: each entry is checked against the size and checksum of its own header,
// and anything it cannot follow (an entry whose sizes come after its data, an unsafe path, a write that
// fails) makes it stop quietly; the extraction that follows the download then does the rest from the
// archive on disk, checking the central directory as always.
import { Inflate } from 'fflate';
import { Crc32, LOCAL_SIGNATURE, safeEntryPath } from './zipReader.ts';

const CENTRAL_SIGNATURE = 0x02014b50;

export interface EntryFile {
  write(data: Uint8Array): void;
  close(): void;
}

export interface UnpackSink {
  /** Creates the folders of an entry; with a file name, opens the file empty for writing. */
  open(dirs: string[], file: string): Promise<EntryFile | undefined>;
}

/** An entry written whole and checked against its own header. */
export interface UnpackedEntry {
  localHeaderOffset: number;
  size: number;
  crc32: number;
}

interface Current {
  name: string;
  localHeaderOffset: number;
  method: number;
  crc32: number;
  size: number;
  remaining: number;
  out: EntryFile | undefined;
  crc: Crc32;
  written: number;
  inflate?: Inflate;
  /** The entry's bytes, kept only for the small manifest. */
  keep?: Uint8Array[];
}

export class StreamUnpacker {
  readonly entries = new Map<string, UnpackedEntry>();
  /** The text of the entry named `keepName`, once it was written whole. */
  kept: string | undefined;
  private state: 'header' | 'data' | 'end' | 'stopped' = 'header';
  private pending = new Uint8Array(0);
  private offset = 0;
  private current: Current | undefined;

  constructor(
    private readonly sink: UnpackSink,
    private readonly keepName = '',
  ) {}

  get stopped(): boolean {
    return this.state === 'stopped';
  }

  /** Feeds the next bytes of the archive, in order. */
  async push(chunk: Uint8Array): Promise<void> {
    let data = chunk;
    while (data.length && (this.state === 'header' || this.state === 'data')) {
      if (this.state === 'header') {
        data = await this.readHeader(data);
      } else {
        const c = this.current!;
        const n = Math.min(c.remaining, data.length);
        const piece = data.subarray(0, n);
        try {
          if (c.inflate) c.inflate.push(piece);
          else this.emit(c, piece);
        } catch {
          this.stop();
          return;
        }
        c.remaining -= n;
        this.offset += n;
        data = data.subarray(n);
        if (c.remaining === 0) this.finishEntry(c);
      }
    }
  }

  /** Ends the entry being written, if any; called when the download ends or fails. */
  close(): void {
    this.current?.out?.close();
    this.current = undefined;
    if (this.state !== 'end') this.state = 'stopped';
  }

  private stop(): void {
    this.current?.out?.close();
    this.current = undefined;
    this.state = 'stopped';
  }

  private emit(c: Current, data: Uint8Array): void {
    c.crc.update(data);
    c.out?.write(data);
    c.keep?.push(data.slice());
    c.written += data.length;
  }

  private finishEntry(c: Current): void {
    try {
      c.inflate?.push(new Uint8Array(0), true);
    } catch {
      this.stop();
      return;
    }
    c.out?.close();
    this.current = undefined;
    this.state = 'header';
    if (c.written !== c.size || c.crc.value !== c.crc32) {
      // Left for the extraction to rewrite, which will find the archive damaged.
      this.stop();
      return;
    }
    if (c.out) this.entries.set(c.name, { localHeaderOffset: c.localHeaderOffset, size: c.size, crc32: c.crc32 });
    if (c.keep) {
      const all = new Uint8Array(c.written);
      let at = 0;
      for (const part of c.keep) {
        all.set(part, at);
        at += part.length;
      }
      this.kept = new TextDecoder().decode(all);
    }
  }

  private async readHeader(data: Uint8Array): Promise<Uint8Array> {
    const joined = new Uint8Array(this.pending.length + data.length);
    joined.set(this.pending);
    joined.set(data, this.pending.length);
    if (joined.length < 4) {
      this.pending = joined;
      return new Uint8Array(0);
    }
    const view = new DataView(joined.buffer, joined.byteOffset, joined.byteLength);
    const signature = view.getUint32(0, true);
    if (signature === CENTRAL_SIGNATURE) {
      this.state = 'end';
      return new Uint8Array(0);
    }
    if (signature !== LOCAL_SIGNATURE) {
      this.stop();
      return new Uint8Array(0);
    }
    if (joined.length < 30) {
      this.pending = joined;
      return new Uint8Array(0);
    }
    const flags = view.getUint16(6, true);
    const method = view.getUint16(8, true);
    const nameLength = view.getUint16(26, true);
    const headerLength = 30 + nameLength + view.getUint16(28, true);
    if (joined.length < headerLength) {
      this.pending = joined;
      return new Uint8Array(0);
    }
    this.pending = new Uint8Array(0);
    const name = new TextDecoder().decode(joined.subarray(30, 30 + nameLength));
    const path = safeEntryPath(name);
    // Sizes after the data (bit 3), or a method we do not unpack: the extraction handles it from disk.
    if (!path || flags & 0x08 || (method !== 0 && method !== 8)) {
      this.stop();
      return new Uint8Array(0);
    }
    const current: Current = {
      name,
      localHeaderOffset: this.offset,
      method,
      crc32: view.getUint32(14, true),
      size: view.getUint32(22, true),
      remaining: view.getUint32(18, true),
      out: undefined,
      crc: new Crc32(),
      written: 0,
      keep: name === this.keepName ? [] : undefined,
    };
    this.offset += headerLength;
    try {
      current.out = await this.sink.open(path.dirs, path.file);
    } catch {
      this.stop();
      return new Uint8Array(0);
    }
    if (method === 8) current.inflate = new Inflate((out) => this.emit(current, out));
    this.current = current;
    this.state = 'data';
    if (current.remaining === 0) this.finishEntry(current);
    return joined.subarray(headerLength);
  }
}
