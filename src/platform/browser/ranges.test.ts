/*
 * Pins down how a Range header becomes a byte span and how that span becomes a response. The table
 * covers the parsing alone; the later tests go through rangeResponse, which builds on it.
 */
import { describe, expect, it } from 'vitest';
import { byteRange, rangeResponse } from './ranges.ts';

describe('byteRange over a 1000-byte file', () => {
  // Both ends are inclusive, so 1000 bytes run from 0 to 999: 'bytes=-100' starts at 1000 - 100 =
  // 900, and an end of 2000 is cut to 999.
  it.each<[string | null, ReturnType<typeof byteRange>]>([
    [null, 'whole'],
    ['', 'whole'],
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=500-', { start: 500, end: 999 }],
    ['bytes=990-2000', { start: 990, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=999-999', { start: 999, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=-', 'whole'],
    ['bytes=5-2', 'whole'],
    ['bytes=0-1,5-6', 'whole'],
    ['items=0-1', 'whole'],
  ])('%j gives %j', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});

describe('rangeResponse', () => {
  // Byte i holds i % 256, so offsets 256 to 259 read 0, 1, 2, 3; a cut one byte off at either end
  // would change that list.
  const body = new Blob([new Uint8Array(Array.from({ length: 1000 }, (_, i) => i % 256))]);

  it('answers a piece with 206 and the bytes of that piece', async () => {
    const r = rangeResponse('bytes=256-259', body, 'video/mp4');
    expect(r.status).toBe(206);
    expect(r.headers.get('Content-Range')).toBe('bytes 256-259/1000');
    expect(r.headers.get('Content-Length')).toBe('4');
    expect([...new Uint8Array(await r.arrayBuffer())]).toEqual([0, 1, 2, 3]);
  });

  it('answers the whole file with 200 and a piece past the end with 416', async () => {
    const whole = rangeResponse(null, body, 'video/mp4');
    expect(whole.status).toBe(200);
    expect((await whole.arrayBuffer()).byteLength).toBe(1000);
    const past = rangeResponse('bytes=2000-', body, 'video/mp4');
    expect(past.status).toBe(416);
    expect(past.headers.get('Content-Range')).toBe('bytes */1000');
  });
});
