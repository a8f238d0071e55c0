// The content pack's download and extraction, run in a worker that is started on first use.
import { PlatformError, type DataDirectory, type Downloader, type DownloadProgress, type FileSystem, type ZipExtractor } from '../types.ts';
import type { PackReply, PackRequest } from './packWorker.ts';

type Pending = { resolve: () => void; reject: (e: PackReply & { type: 'failed' }) => void; onProgress?: (p: DownloadProgress) => void };

export function createPackServices(fileSystem: FileSystem): { downloader: Downloader; zip: ZipExtractor; stop(): void } {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  type Request = { type: 'download'; source: string; target: string } | { type: 'extract'; archive: string };
  const run = (request: Request, onProgress?: (p: DownloadProgress) => void): Promise<void> => {
    worker ??= (() => {
      const w = new Worker(new URL('./packWorker.ts', import.meta.url), { type: 'module' });
      w.onmessage = (e: MessageEvent<PackReply>) => {
        const reply = e.data;
        const job = pending.get(reply.id);
        if (!job) return;
        if (reply.type === 'progress') job.onProgress?.(reply);
        else {
          pending.delete(reply.id);
          if (reply.type === 'done') job.resolve();
          else job.reject(reply);
        }
      };
      return w;
    })();
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject, onProgress });
      worker!.postMessage({ ...request, id } as PackRequest);
    });
  };

  const dataDirectory = (): Promise<DataDirectory> => fileSystem.openDataDirectory();

  return {
    /** Ends any download or extraction at once: the app is closing and abandons it. */
    stop() {
      worker?.terminate();
      worker = undefined;
      pending.clear();
    },
    downloader: {
      async download(source, targetName, onProgress) {
        const url = new URL(source, location.href).href;
        const target = `${fileSystem.dataDirectoryPath}/${targetName}`;
        try {
          await run({ type: 'download', source: url, target: targetName }, onProgress);
        } catch (e) {
          throw { source: url, target, code: (e as { code?: string }).code ?? 'ERROR' };
        }
        return (await dataDirectory()).getFile(targetName, { create: false });
      },
    },
    zip: {
      async extract(archivePath) {
        try {
          await run({ type: 'extract', archive: archivePath });
        } catch (e) {
          const f = e as { code?: string; message?: string };
          throw new PlatformError(f.code ?? 'ERROR', f.message);
        }
      },
    },
  };
}
