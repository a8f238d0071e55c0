// ffmpeg from @ffmpeg-installer: raw RGB frames on stdin, the WAV track from a
// file, H.264 Main + AAC out, with the index moved to the front for streaming.
import { spawn } from 'node:child_process';
import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';

export const FFMPEG: string = ffmpegInstaller.path;

export interface EncodeOptions {
  width: number;
  height: number;
  fps: number;
  wavFile: string;
  outFile: string;
  audioKbps: number;
  threads: number;
}

export interface Encoder {
  write(frame: Buffer): Promise<void>;
  finish(): Promise<void>;
}

export function startEncoder(o: EncodeOptions): Encoder {
  const args = [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgb24',
    '-s',
    `${o.width}x${o.height}`,
    '-framerate',
    String(o.fps),
    '-i',
    'pipe:0',
    '-i',
    o.wavFile,
    '-map',
    '0:v',
    '-map',
    '1:a',
    '-c:v',
    'libx264',
    '-preset',
    'medium',
    '-tune',
    'animation',
    '-crf',
    '29',
    '-profile:v',
    'main',
    '-pix_fmt',
    'yuv420p',
    '-g',
    String(o.fps * 10),
    '-threads',
    String(o.threads),
    '-c:a',
    'aac',
    '-b:a',
    `${o.audioKbps}k`,
    '-ac',
    '1',
    '-movflags',
    '+faststart',
    '-f',
    'mp4',
    o.outFile,
  ];
  const child = spawn(FFMPEG, args, { stdio: ['pipe', 'ignore', 'pipe'] });
  let stderr = '';
  child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
  const done = new Promise<void>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}: ${stderr.trim()}`))));
  });
  // A failed ffmpeg closes its stdin; the write error is reported through `done`.
  child.stdin.on('error', () => {});
  return {
    write(frame) {
      return new Promise((resolve, reject) => {
        if (child.exitCode !== null) return reject(new Error(`ffmpeg stopped early: ${stderr.trim()}`));
        if (child.stdin.write(frame)) resolve();
        else child.stdin.once('drain', resolve);
      });
    },
    async finish() {
      child.stdin.end();
      await done;
    },
  };
}
