/// <reference lib="webworker" />
// The service worker: serves the data directory's files (the content pack's pictures and videos) under
// data/, from the origin private file system or IndexedDB, and keeps the app itself available offline.
export {};
declare const self: ServiceWorkerGlobalScope;

const CACHE = 'quillmere-app-v1';
const scope = new URL(self.registration.scope);
const dataPrefix = `${scope.pathname}data/`;

self.addEventListener('install', () => {
  void self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const key of await caches.keys()) if (key !== CACHE) await caches.delete(key);
      await self.clients.claim();
    })(),
  );
});

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp4: 'video/mp4',
  vtt: 'text/vtt',
  json: 'application/json',
};

async function dataFile(path: string): Promise<Blob | undefined> {
  const parts = path.split('/').filter(Boolean).map(decodeURIComponent);
  if (parts.some((p) => p === '..' || p === '.')) return undefined;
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
async function storedDataFile(path: string): Promise<Blob | undefined> {
  try {
    const known = (await indexedDB.databases?.())?.some((d) => d.name === 'quillmere-data');
    if (known === false) return undefined;
    const open = indexedDB.open('quillmere-data');
    // Never create the store here: it is the page's to make.
    open.onupgradeneeded = () => open.transaction?.abort();
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      const get = db.transaction('files').objectStore('files').get(path);
      return await new Promise<Blob | undefined>((resolve, reject) => {
        // Text may be kept as a string; everything else is a Blob.
        get.onsuccess = () => resolve(typeof get.result === 'string' ? new Blob([get.result]) : (get.result as Blob | undefined));
        get.onerror = () => reject(get.error);
      });
    } finally {
      db.close();
    }
  } catch {
    return undefined;
  }
}

async function serveData(request: Request, path: string): Promise<Response> {
  const file = await dataFile(path);
  if (!file) return new Response('Not found', { status: 404 });
  const type = TYPES[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '');
  if (range) {
    const size = file.size;
    let start = range[1] ? Number(range[1]) : size - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : size - 1;
    start = Math.max(0, start);
    end = Math.min(size - 1, end);
    if (start > end || start >= size) {
      return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
    }
    return new Response(file.slice(start, end + 1), {
      status: 206,
      headers: {
        'Content-Type': type,
        'Content-Length': String(end - start + 1),
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Accept-Ranges': 'bytes',
      },
    });
  }
  return new Response(file, {
    headers: { 'Content-Type': type, 'Content-Length': String(file.size), 'Accept-Ranges': 'bytes' },
  });
}

function cacheable(url: URL): boolean {
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return false;
  const rest = url.pathname.slice(scope.pathname.length);
  // Videos and the pack are large and played or fetched in pieces; the browser's own cache handles them.
  return !rest.startsWith('videos/') && !rest.endsWith('.zip');
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin === scope.origin && url.pathname.startsWith(dataPrefix)) {
    event.respondWith(serveData(request, url.pathname.slice(dataPrefix.length)));
    return;
  }
  if (!cacheable(url)) return;
  event.respondWith(
    (async () => {
      const cache = await caches.open(CACHE);
      try {
        const response = await fetch(request);
        if (response.ok && response.status === 200) void cache.put(request, response.clone());
        return response;
      } catch (e) {
        const cached = await cache.match(request);
        if (cached) return cached;
        throw e;
      }
    })(),
  );
});
