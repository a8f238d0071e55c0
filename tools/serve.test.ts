// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { staticHandler } from './serve.ts';

let dir: string;
let server: Server;
let base: string;
/**
 * Byte i holds i modulo 256, so byte 600 is 88 and a range cut one byte off no longer matches the
 * expected slice.
 */
const body = new Uint8Array(1000).map((_, i) => i & 0xff);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-test-'));
  writeFileSync(join(dir, 'downloadable.zip'), body);
  server = createServer(staticHandler(dir));
  // Port 0 lets the system pick a free port. address() can tell which one only after listening has
  // begun, so base is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/downloadable.zip`;
});

afterAll(async () => {
  // The server stops before the folder it reads from is removed.
  await new Promise((r) => server.close(r));
  rmSync(dir, { recursive: true, force: true });
});

describe('the static server lets a client resume the same file', () => {
  it('answers ranges while the validators sent still name the file, the whole file otherwise', async () => {
    const first = await fetch(base);
    // The validators are taken from a real answer because they depend on the file's modification
    // time, which differs from run to run.
    const etag = first.headers.get('etag')!;
    const modified = first.headers.get('last-modified')!;
    expect(first.status).toBe(200);
    expect(etag).toMatch(/^"[^"]+"$/);
    expect(modified).toMatch(/GMT$/);
    expect(new Uint8Array(await first.arrayBuffer())).toEqual(body);

    // Columns: label, request headers, status, Content-Range (null when the header is absent) and
    // body. A range's last byte is inclusive while the end of subarray is not, so bytes=10-19 is
    // ten bytes, subarray(10, 20). With 1000 bytes the last valid start is 999, so 1000 is already
    // past the end.
    const cases: Array<[string, Record<string, string>, number, string | null, Uint8Array]> = [
      ['an open range', { Range: 'bytes=600-' }, 206, 'bytes 600-999/1000', body.subarray(600)],
      ['a closed range', { Range: 'bytes=10-19' }, 206, 'bytes 10-19/1000', body.subarray(10, 20)],
      ['a suffix', { Range: 'bytes=-5' }, 206, 'bytes 995-999/1000', body.subarray(995)],
      ['If-Range with its ETag', { Range: 'bytes=600-', 'If-Range': etag }, 206, 'bytes 600-999/1000', body.subarray(600)],
      ['If-Range with its date', { Range: 'bytes=600-', 'If-Range': modified }, 206, 'bytes 600-999/1000', body.subarray(600)],
      ['If-Range with another ETag', { Range: 'bytes=600-', 'If-Range': '"other"' }, 200, null, body],
      ['past the end', { Range: 'bytes=1000-' }, 416, 'bytes */1000', new Uint8Array(0)],
    ];
    for (const [what, headers, status, range, expected] of cases) {
      const r = await fetch(base, { headers });
      expect(r.status, what).toBe(status);
      expect(r.headers.get('content-range'), what).toBe(range);
      expect(new Uint8Array(await r.arrayBuffer()), what).toEqual(expected);
      // The 416 answer carries Content-Range but no validators, so there is no ETag to compare.
      if (status !== 416) expect(r.headers.get('etag'), what).toBe(etag);
    }
  });
});
