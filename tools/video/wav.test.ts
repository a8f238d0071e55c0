// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeWav, encodeWav } from './wav.ts';

/**
 * An odd-length body gets one zero byte after it that the size field does not count, as RIFF
 * requires: a 7-byte body is stored with size 7 but takes 16 bytes with its header.
 */
function chunk(id: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(id, 0, 'ascii');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body, body.length & 1 ? Buffer.alloc(1) : Buffer.alloc(0)]);
}

/**
 * Byte rate and block size are derived from the arguments, so 1 channel at 22050 Hz and 16 bits
 * gives 44100 and 2.
 */
function fmt(channels: number, rate: number, bits: number): Buffer {
  const b = Buffer.alloc(16);
  b.writeUInt16LE(1, 0);
  b.writeUInt16LE(channels, 2);
  b.writeUInt32LE(rate, 4);
  b.writeUInt32LE((rate * channels * bits) / 8, 8);
  b.writeUInt16LE((channels * bits) / 8, 12);
  b.writeUInt16LE(bits, 14);
  return b;
}

/**
 * The RIFF size covers the WAVE tag and the chunks but not its own 8-byte header.
 */
function riff(...chunks: Buffer[]): Buffer {
  const body = Buffer.concat([Buffer.from('WAVE'), ...chunks]);
  const head = Buffer.alloc(8);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body]);
}

describe('WAV writer', () => {
  it('writes a header that ffmpeg reads as 16-bit mono at the given rate', () => {
    const wav = encodeWav(new Float32Array(5), 22050);
    expect(wav.length).toBe(44 + 10);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.readUInt16LE(22)).toBe(1);
    expect(wav.readUInt32LE(24)).toBe(22050);
    expect(wav.readUInt32LE(28)).toBe(44100);
    expect(wav.readUInt16LE(34)).toBe(16);
    expect(wav.readUInt32LE(40)).toBe(10);
  });

  it('clips samples beyond full scale instead of wrapping them into clicks', () => {
    const wav = encodeWav(Float32Array.from([1.7, -3, 1, -1, 0.5]));
    // Negative samples scale by 32768 and the others by 32767, so both ends fit in 16 bits; 0.5
    // gives 16383.5, which rounds up to 16384.
    expect([0, 1, 2, 3, 4].map((i) => wav.readInt16LE(44 + i * 2))).toEqual([32767, -32768, 32767, -32768, 16384]);
  });

  it('reads back what it writes, within one step of 16-bit rounding', () => {
    const samples = Float32Array.from({ length: 200 }, (_, i) => Math.sin(i / 7) * 0.8);
    const back = decodeWav(encodeWav(samples, 16000));
    expect(back.rate).toBe(16000);
    expect(back.samples.length).toBe(200);
    // Positive samples are written times 32767 but read back over 32768, so scaling adds to the
    // rounding error; at 0.8 the sum stays near 1.3/32768, under this limit of about 2/32768.
    for (let i = 0; i < 200; i++) expect(Math.abs(back.samples[i]! - samples[i]!)).toBeLessThan(1 / 16000);
  });
});

describe('WAV reader', () => {
  const pcm = Buffer.alloc(6);
  pcm.writeInt16LE(16384, 0);
  pcm.writeInt16LE(-16384, 2);
  pcm.writeInt16LE(0, 4);

  it('finds the data behind other chunks', () => {
    // The LIST body has 7 bytes, so the reader reaches the data chunk only if it also skips the
    // pad byte.
    const wav = riff(chunk('fmt ', fmt(1, 22050, 16)), chunk('LIST', Buffer.from('INFOabc')), chunk('data', pcm));
    expect(Array.from(decodeWav(wav).samples)).toEqual([0.5, -0.5, 0]);
  });

  it('reads the bytes present when a streaming writer left a placeholder data size', () => {
    const wav = riff(chunk('fmt ', fmt(1, 22050, 16)), chunk('data', pcm));
    // The samples end the file unpadded, so their size field is the 4 bytes just before them.
    wav.writeUInt32LE(0x7ffff000, wav.length - pcm.length - 4);
    expect(decodeWav(wav).samples.length).toBe(3);
  });

  it.each([
    ['a file that is not RIFF', Buffer.from('hello world, not audio'), /not a WAV/],
    ['stereo audio', riff(chunk('fmt ', fmt(2, 22050, 16)), chunk('data', pcm)), /2 channels/],
    ['8-bit audio', riff(chunk('fmt ', fmt(1, 22050, 8)), chunk('data', pcm)), /8 bits/],
    ['a file without data', riff(chunk('fmt ', fmt(1, 22050, 16))), /no data chunk/],
  ])('rejects %s', (_label, buf, message) => {
    expect(() => decodeWav(buf)).toThrow(message);
  });
});
