/// <reference lib="webworker" />
// The content pack's worker: downloads the archive into the private file system and unpacks it there as it
// arrives, off the main thread, so the app stays smooth while a large pack comes in.
import type { PackListedFile } from '../packNames.ts';
import { downloadPack, extractPack, type PackProgress } from './packInstall.ts';
import type { StoreKind } from './fileSystem.ts';
import { idbPackTarget } from './idbPackTarget.ts';
import { opfsTarget } from './opfsTarget.ts';
import { PackStoreError, type PackTarget } from './packTarget.ts';

declare const self: DedicatedWorkerGlobalScope;

export type PackRequest =
  | { type: 'download'; id: number; source: string; files: PackListedFile[]; store: StoreKind }
  | { type: 'extract'; id: number; files: PackListedFile[]; store: StoreKind };

export type PackReply =
  | { type: 'progress'; id: number; loaded: number; total: number; lengthComputable: boolean }
  /** The job is still moving (a write finished) though no byte arrived; keeps the app's watchdog quiet. */
  | { type: 'alive'; id: number }
  | { type: 'done'; id: number }
  | { type: 'failed'; id: number; code: string; message: string };

/** However many chunks arrive, the app hears of them at most once per whole percent or per this many ms. */
const REPORT_MS = 1000;

function post(reply: PackReply): void {
  self.postMessage(reply);
}

/** The target, telling the app that the job moves each time one of its calls finishes. */
function watched(target: PackTarget, id: number): PackTarget {
  let last = 0;
  const alive = () => {
    const now = performance.now();
    if (now - last >= REPORT_MS) {
      last = now;
      post({ type: 'alive', id });
    }
  };
  return new Proxy(target, {
    get(t, key: keyof PackTarget) {
      const f = t[key] as (...a: unknown[]) => Promise<unknown>;
      return (...args: unknown[]) => f.apply(t, args).finally(alive);
    },
  });
}

function reporter(id: number): (p: PackProgress) => void {
  let percent = -1;
  let at = 0;
  return (p) => {
    const now = performance.now();
    const nowPercent = p.lengthComputable && p.total ? Math.floor((p.loaded / p.total) * 100) : -1;
    if (nowPercent === percent && now - at < REPORT_MS) return;
    percent = nowPercent;
    at = now;
    post({ type: 'progress', id, ...p });
  };
}

/** The archive this worker saw arrive whole and checked, so that its extraction has nothing left to do. */
let installed: string | undefined;

/** The store the page chose for the data directory; the pack lies beside the progress file. */
function targetFor(store: StoreKind): PackTarget {
  if (store === 'indexeddb') return idbPackTarget();
  if (store === 'memory') throw new PackStoreError('NOT_SUPPORTED', 'this browser keeps no files');
  return opfsTarget();
}

async function run(request: PackRequest): Promise<void> {
  const target = watched(targetFor(request.store), request.id);
  if (request.type === 'download') {
    installed = undefined;
    await downloadPack({ source: request.source, files: request.files, target, onProgress: reporter(request.id) });
    installed = request.source;
    return;
  }
  if (installed) {
    installed = undefined;
    return;
  }
  await extractPack({ files: request.files, target });
}

self.onmessage = (event: MessageEvent<PackRequest>) => {
  const request = event.data;
  run(request).then(
    () => post({ type: 'done', id: request.id }),
    (e: unknown) =>
      post({
        type: 'failed',
        id: request.id,
        code: (e as { code?: string })?.code ?? 'ERROR',
        message: (e as Error)?.message ?? String(e),
      }),
  );
};
