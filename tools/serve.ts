// Serves the built app (dist/) and its content pack on localhost, like any static server would.
// Usage: tsx tools/serve.ts [--port 8080] [--dir dist] [--host 127.0.0.1] (or PORT and HOST)
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { byteRange } from '../src/platform/browser/ranges.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.plist': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt; charset=utf-8',
  '.zip': 'application/zip',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** A strong ETag and Last-Modified for a file as it stands, so that a client can resume it only while it is the same. */
export function validators(size: number, modified: Date): { ETag: string; 'Last-Modified': string } {
  return { ETag: `"${size.toString(16)}-${Math.floor(modified.getTime()).toString(16)}"`, 'Last-Modified': modified.toUTCString() };
}

/** A range is served only while the If-Range validator, when sent, still names this file; otherwise the whole file. */
function ifRangeHolds(ifRange: string | undefined, headers: { ETag?: string; 'Last-Modified'?: string }): boolean {
  if (!ifRange) return true;
  return ifRange.startsWith('"') ? ifRange === headers.ETag : ifRange === headers['Last-Modified'];
}

export function staticHandler(root: string) {
  const base = resolve(root);
  return (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path: string;
    try {
      path = normalize(join(base, decodeURIComponent(url.pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Never serve anything outside the folder, whatever the request's path says.
    if (path !== base && !path.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(path) && statSync(path).isDirectory()) path = join(path, 'index.html');
    if (!existsSync(path)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const stat = statSync(path);
    const size = stat.size;
    const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
      ...validators(size, stat.mtime),
    };
    const range = ifRangeHolds(req.headers['if-range'] as string | undefined, headers)
      ? byteRange(req.headers.range ?? null, size)
      : 'whole';
    if (range === 'unsatisfiable') {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    if (range !== 'whole') {
      const { start, end } = range;
      res.writeHead(206, { ...headers, 'Content-Length': String(end - start + 1), 'Content-Range': `bytes ${start}-${end}/${size}` });
      if (req.method === 'HEAD') res.end();
      else createReadStream(path, { start, end }).pipe(res);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(size) });
    if (req.method === 'HEAD') res.end();
    else createReadStream(path).pipe(res);
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const arg = (name: string, fallback: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : fallback;
  };
  const port = Number(arg('--port', process.env.PORT ?? '8080'));
  const dir = arg('--dir', 'dist');
  // Loopback by default; HOST=0.0.0.0 (or --host) lets a tablet on the same network open it.
  const host = arg('--host', process.env.HOST ?? '127.0.0.1');
  createServer(staticHandler(dir)).listen(port, host, () => {
    const shown = host === '0.0.0.0' || host === '::' ? 'this machine’s address' : host === '127.0.0.1' ? 'localhost' : host;
    console.log(`Quillmere is running at http://${shown}:${port}/`);
  });
}
