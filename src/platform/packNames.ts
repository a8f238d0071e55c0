// The names the content pack is known by, in one place for the app, the build tools, the test server and
// the benchmarks.

/** The archive, at the data directory's root and beside the app on the server. */
export const ARCHIVE_NAME = 'downloadable.zip';

/** The folder the pack unpacks into, below the data directory. */
export const PACK_ROOT = 'downloadable';

/** The pack's own list of its files, an entry of the archive. */
export const MANIFEST_PATH = 'downloadable/manifest.json';

/** Where the build keeps the list of the pack's files that the app is built with, from the repository's root. */
export const PACK_LIST_FILE = 'build/pack-files.json';

/** One file of the pack as the app's build knows it. */
export interface PackListedFile {
  path: string;
  size: number;
  /** SHA-256 of the content, lower-case hex. */
  sha256: string;
}
