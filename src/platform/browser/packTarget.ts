// Where an install of the content pack writes: the archive at the data directory's root and the files of
// the tree under downloadable/. The install only ever talks to this interface, so that an engine without the
// private file system's writers can keep the same guarantees with another store, and so that the tests can
// make any write fail, fall short or hang.
//
// Every method either does all it says or throws; a write that stored fewer bytes than it was given throws
// a PackStoreError with the code QUOTA_EXCEEDED, whatever the engine reported.

/** The archive's own validators, kept beside it so that a later attempt can ask for the rest of the same file. */
export interface ArchiveInfo {
  /** The absolute URL it came from. */
  url: string;
  /** The whole archive's length in bytes. */
  length: number;
  etag?: string;
  lastModified?: string;
}

export interface ArchiveFile {
  /** How many bytes it holds now. */
  size(): Promise<number>;
  /** The bytes from `start` up to (not including) `end`; fewer only when the file ends first. */
  read(start: number, end: number): Promise<Uint8Array>;
  /** Adds the bytes at its end. */
  append(data: Uint8Array): Promise<void>;
  /** Cuts it to `size` bytes (0 to start over). */
  truncate(size: number): Promise<void>;
  /** Makes what was appended survive the app being closed. */
  flush(): Promise<void>;
  /** Lets go of it; the bytes appended so far stay. */
  close(): Promise<void>;
}

export interface PackTarget {
  /** Bytes the app may still store, or undefined where the engine does not say. */
  freeSpace(): Promise<number | undefined>;
  /** Opens `downloadable.zip`, creating it empty when it is absent; its bytes stay as they are. */
  openArchive(): Promise<ArchiveFile>;
  /** Removes the archive and the validators kept for it; a missing one is fine. */
  removeArchive(): Promise<void>;
  readArchiveInfo(): Promise<ArchiveInfo | undefined>;
  /** Keeps the validators of the archive being written; undefined forgets them. */
  writeArchiveInfo(info: ArchiveInfo | undefined): Promise<void>;
  /**
   * Writes one file of the tree whole, `path` being its path from the data directory (for example
   * `downloadable/img/verb/map-verb.png`), creating its folders. Whatever is in the way (a file where a folder
   * must be, a folder where the file must be, an older file) is replaced. The file takes its new content only
   * once all of it is written.
   */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Every file under downloadable/ with its size (a file named `downloadable` itself included). */
  listTree(): Promise<Map<string, number>>;
  /** Removes a file, or a folder with all it holds, below the data directory; a missing one is fine. */
  remove(path: string): Promise<void>;
}

export class PackStoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PackStoreError';
  }
}

/** The engine's errors in the install's own words: every kind of "storage is full" is one code. */
export function storeErrorCode(e: unknown): string {
  if (e instanceof PackStoreError) return e.code;
  const name = (e as { name?: string })?.name;
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return 'QUOTA_EXCEEDED';
  return name ?? 'ERROR';
}
