// The content pack's write target in IndexedDB, for engines whose data directory lives there (see
// chooseStore). Each file of the tree is one record, stored whole in one transaction; the archive grows one
// record per appended piece, so what arrived survives a closed app and a later attempt can resume it.
import { ARCHIVE_NAME as ARCHIVE, PACK_ROOT as TREE } from '../packNames.ts';
import { IdbFiles, openFilesDatabase } from './idbFiles.ts';
import type { ArchiveFile, ArchiveInfo, PackTarget } from './packTarget.ts';

// Beside the archive, under the same name as in the private file system.
const INFO = `${ARCHIVE}.json`;

class IdbArchive implements ArchiveFile {
  // The archive as last read; appends and cuts drop it, so reads between them cost no lookup.
  private content: Blob | undefined;
  constructor(private readonly files: IdbFiles) {}
  private async blob(): Promise<Blob> {
    return (this.content ??= (await this.files.get(ARCHIVE)) ?? new Blob([]));
  }
  async size() {
    return (await this.blob()).size;
  }
  async read(start: number, end: number) {
    return new Uint8Array(await (await this.blob()).slice(start, end).arrayBuffer());
  }
  async append(data: Uint8Array) {
    this.content = undefined;
    await this.files.append(ARCHIVE, new Blob([data as Uint8Array<ArrayBuffer>]));
  }
  async truncate(size: number) {
    this.content = undefined;
    await this.files.truncate(ARCHIVE, size);
  }
  // Every append is its own committed transaction already.
  async flush() {}
  async close() {}
}

export function idbPackTarget(open: () => Promise<IDBDatabase> = openFilesDatabase): PackTarget {
  let files: Promise<IdbFiles> | undefined;
  const db = () => (files ??= open().then((d) => new IdbFiles(d)));
  return {
    async freeSpace() {
      const estimate = await globalThis.navigator?.storage?.estimate?.().catch(() => undefined);
      if (estimate?.quota === undefined || estimate.usage === undefined) return undefined;
      return estimate.quota - estimate.usage;
    },
    async openArchive() {
      const f = await db();
      if (!(await f.exists(ARCHIVE))) await f.append(ARCHIVE, new Blob([]));
      return new IdbArchive(f);
    },
    async removeArchive() {
      const f = await db();
      await f.remove(ARCHIVE);
      await f.remove(INFO);
    },
    async readArchiveInfo() {
      const text = await (await (await db()).get(INFO))?.text();
      if (!text) return undefined;
      try {
        return JSON.parse(text) as ArchiveInfo;
      } catch {
        return undefined;
      }
    },
    async writeArchiveInfo(info) {
      const f = await db();
      if (info) await f.put(INFO, new Blob([JSON.stringify(info)]));
      else await f.remove(INFO);
    },
    async writeFile(path, data) {
      await (await db()).put(path, new Blob([data as Uint8Array<ArrayBuffer>]));
    },
    async listTree() {
      const f = await db();
      const tree = await f.list(TREE);
      const lone = await f.get(TREE);
      if (lone) tree.set(TREE, lone.size);
      return tree;
    },
    async remove(path) {
      await (await db()).remove(path);
    },
  };
}
