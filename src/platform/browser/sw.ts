/// <reference lib="webworker" />
// The service worker: holds the whole build (app shell, pictures, quiz files, the app's own videos) from
// the first visit so that the app works with no network, and serves the data directory's files (the
// content pack's pictures and videos) from the learner's storage under data/.
//
// A new build installs beside the old one and waits: a page that is open keeps the files of the build it
// was loaded with until no page uses them, and the new build takes over at the next start.
import { rangeResponse } from './ranges.ts';
export {};
declare const self: ServiceWorkerGlobalScope;

interface PrecacheList {
  version: string;
  files: string[];
}

// Filled in by the build with every file of the build and a version of their contents.
const BUILD = JSON.parse('__QUILLMERE_PRECACHE__') as PrecacheList;
const CACHE_PREFIX = 'quillmere-app-';
const CACHE = `${CACHE_PREFIX}${BUILD.version}`;
const scope = new URL(self.registration.scope);
const dataPrefix = `${scope.pathname}data/`;
const buildFiles = new Set(BUILD.files.map((f) => new URL(f, scope).pathname));
const shellPage = new URL('index.html', scope).href;

/** Tries per file before the install gives up; a phone's network drops a request now and then. */
const FETCH_TRIES = 3;
/** Files fetched at once: enough to fill the connection, few enough not to crowd out the open page. */
const FETCHES_AT_ONCE = 6;

async function holdFile(cache: Cache, path: string): Promise<void> {
  const url = new URL(path, scope);
  for (let attempt = 1; ; attempt++) {
    try {
      // Past the browser's own cache, so the new build's files are the server's, not a stale copy.
      const response = await fetch(new Request(url, { cache: 'reload' }));
      if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
      await cache.put(url, response);
      return;
    } catch (e) {
      if (attempt >= FETCH_TRIES) throw e;
    }
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // All or nothing: a build missing one file would fail offline later, so the install fails and is
      // tried again at the next visit, the old build staying in charge meanwhile.
      const queue = [...BUILD.files];
      const worker = async () => {
        for (let path = queue.shift(); path !== undefined; path = queue.shift()) await holdFile(cache, path);
      };
      await Promise.all(Array.from({ length: FETCHES_AT_ONCE }, worker));
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // No page uses an older build any more (that is when a waiting worker activates): its files go.
      for (const key of await caches.keys()) if (key.startsWith(CACHE_PREFIX) && key !== CACHE) await caches.delete(key);
      // The very first visit: take the page that installed us, so its later loads come from here too.
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  // A page whose build is gone from the server asks the new build to take over before it reloads.
  if ((event.data as { type?: string } | null)?.type === 'take-over') void self.skipWaiting();
});

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp4: 'video/mp4',
  vtt: 'text/vtt',
  json: 'application/json',
};

/** The one way into the data directory: a file by its path below it, or undefined when there is none. */
async function dataFile(path: string): Promise<Blob | undefined> {
  const parts = path.split('/').filter(Boolean).map(decodeURIComponent);
  if (parts.length === 0 || parts.some((p) => p === '..' || p === '.')) return undefined;
  try {
    let dir = await navigator.storage.getDirectory();
    for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
    const handle = await dir.getFileHandle(parts[parts.length - 1]);
    return await handle.getFile();
  } catch {
    return storedDataFile(parts.join('/'));
  }
}

/**
 * A file of the data directory kept in IndexedDB, on engines whose private file system cannot replace files
 * atomically. Its own few lines, not the page's module: a shared chunk would need an import, which a classic
 * service worker cannot do. The names are those of idbFiles.ts.
 */
let storedFiles: Promise<IDBDatabase> | undefined;

async function storedDataFile(path: string): Promise<Blob | undefined> {
  try {
    // One connection for every picture of a screen; a store that is not there yet is looked for again later.
    storedFiles ??= (async () => {
      const known = (await indexedDB.databases?.())?.some((d) => d.name === 'quillmere-data');
      if (known === false) throw new Error('no store yet');
      const open = indexedDB.open('quillmere-data');
      // Never create the store here: it is the page's to make.
      open.onupgradeneeded = () => open.transaction?.abort();
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      db.onversionchange = () => {
        db.close();
        storedFiles = undefined;
      };
      return db;
    })();
    const db = await storedFiles;
    const get = db.transaction('files').objectStore('files').get(path);
    return await new Promise<Blob | undefined>((resolve, reject) => {
      // Text may be kept as a string; everything else is a Blob.
      get.onsuccess = () => resolve(typeof get.result === 'string' ? new Blob([get.result]) : (get.result as Blob | undefined));
      get.onerror = () => reject(get.error);
    });
  } catch {
    // A store not there yet, or a connection gone: the next request opens it afresh.
    storedFiles = undefined;
    return undefined;
  }
}

async function serveData(request: Request, path: string): Promise<Response> {
  const file = await dataFile(path);
  if (!file) return new Response('Not found', { status: 404 });
  const type = TYPES[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
  return rangeResponse(request.headers.get('range'), file, type);
}

async function serveBuildFile(request: Request, url: URL): Promise<Response> {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(url.href, { ignoreSearch: true });
  if (!cached) return fetch(request);
  const range = request.headers.get('range');
  // Videos are played in pieces; the whole file is held, and the piece asked for is cut from it.
  if (range) return rangeResponse(range, await cached.blob(), cached.headers.get('Content-Type') ?? 'application/octet-stream');
  return cached;
}

async function serveShell(request: Request): Promise<Response> {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(shellPage);
  if (cached) return cached;
  return fetch(request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin) return;
  if (url.pathname.startsWith(dataPrefix)) {
    event.respondWith(serveData(request, url.pathname.slice(dataPrefix.length)));
    return;
  }
  if (request.mode === 'navigate' && (url.pathname === scope.pathname || url.pathname === new URL(shellPage).pathname)) {
    event.respondWith(serveShell(request));
    return;
  }
  if (buildFiles.has(url.pathname)) event.respondWith(serveBuildFile(request, url));
});
