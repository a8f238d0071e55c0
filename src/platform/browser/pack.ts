// The content pack's download and extraction, run in a worker that is started on first use.
import { ARCHIVE_NAME } from '../packNames.ts';
import { PlatformError, type DataDirectory, type Downloader, type DownloadProgress, type ZipExtractor } from '../types.ts';
import type { BrowserFileSystem } from './fileSystem.ts';
import { packList } from './packList.ts';
import type { PackReply, PackRequest } from './packWorker.ts';

type Failed = { code: string; message: string };
type Pending = { resolve: () => void; reject: (e: Failed) => void; onProgress?: (p: DownloadProgress) => void; heard: number };

/**
 * A job that says nothing for this long is dead (a worker that crashed or hangs on a write): it fails, so
 * that the flags are reset and the learner can try again. The worker speaks at least once a second while
 * its job moves, and ends a download itself after 30 s without a byte.
 */
export const SILENCE_MS = 45_000;

export function createPackServices(fileSystem: BrowserFileSystem): { downloader: Downloader; zip: ZipExtractor; stop(): void } {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  let watchdog: ReturnType<typeof setInterval> | undefined;

  /** Ends the worker and fails whatever it was doing; the next job starts a fresh one, free of its locks. */
  const drop = (code: string, message: string) => {
    worker?.terminate();
    worker = undefined;
    clearInterval(watchdog);
    watchdog = undefined;
    const jobs = [...pending.values()];
    pending.clear();
    for (const job of jobs) job.reject({ code, message });
  };

  const start = (): Worker => {
    const w = new Worker(new URL('./packWorker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<PackReply>) => {
      const reply = e.data;
      const job = pending.get(reply.id);
      if (!job) return;
      job.heard = performance.now();
      if (reply.type === 'progress') job.onProgress?.(reply);
      else if (reply.type === 'done') {
        pending.delete(reply.id);
        job.resolve();
      } else if (reply.type === 'failed') {
        pending.delete(reply.id);
        job.reject(reply);
        // A failed job may have left a write hanging in the worker; a fresh one holds no lock on any file.
        if (pending.size === 0) drop('ERROR', 'ended');
      }
    };
    w.onerror = (e) => {
      e.preventDefault();
      drop('WORKER_ERROR', e.message || 'the worker stopped');
    };
    w.onmessageerror = () => drop('WORKER_ERROR', 'a message could not be read');
    return w;
  };

  type Request = { type: 'download'; source: string } | { type: 'extract' };
  const run = async (request: Request, onProgress?: (p: DownloadProgress) => void): Promise<void> => {
    // The worker starts while the list loads.
    worker ??= start();
    const files = await packList();
    // The pack goes where the data directory is, on this engine.
    const store = (await fileSystem.store()).kind;
    watchdog ??= setInterval(() => {
      const now = performance.now();
      for (const job of pending.values())
        if (now - job.heard > SILENCE_MS) return drop('WORKER_SILENT', `no word from the pack's worker for ${SILENCE_MS / 1000} s`);
    }, 1000);
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject, onProgress, heard: performance.now() });
      worker!.postMessage({ ...request, id, files, store } as PackRequest);
    });
  };

  const dataDirectory = (): Promise<DataDirectory> => fileSystem.openDataDirectory();

  return {
    /** Ends any download or extraction at once: the app is closing and abandons it. */
    stop() {
      worker?.terminate();
      worker = undefined;
      clearInterval(watchdog);
      watchdog = undefined;
      pending.clear();
    },
    downloader: {
      async download(source, targetName, onProgress) {
        const url = new URL(source, location.href).href;
        const target = `${fileSystem.dataDirectoryPath}/${targetName}`;
        if (targetName !== ARCHIVE_NAME) throw { source: url, target, code: 'BAD_TARGET' };
        try {
          await run({ type: 'download', source: url }, onProgress);
        } catch (e) {
          throw { source: url, target, code: (e as { code?: string }).code ?? 'ERROR' };
        }
        return (await dataDirectory()).getFile(targetName, { create: false });
      },
    },
    zip: {
      async extract(archivePath) {
        if (!archivePath.endsWith(`/${ARCHIVE_NAME}`)) throw new PlatformError('BAD_TARGET', archivePath);
        try {
          await run({ type: 'extract' });
        } catch (e) {
          const f = e as { code?: string; message?: string };
          throw new PlatformError(f.code ?? 'ERROR', f.message);
        }
      },
    },
  };
}
