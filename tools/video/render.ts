// Makes every video whose script or pipeline changed since the last run.
//   npx tsx tools/video/render.ts [--only <VideoName>]... [--force]
// Each video renders in a child process of its own (voice, frames and ffmpeg),
// as many at a time as there are cores, at most eight.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { repoRoot } from '../art/lib/fonts.ts';
import { readManifest, videoHash, withBuildLock, writeManifest } from './cache.ts';
import { listSources, readScript, vttFileFor, type VideoSource } from './script.ts';

interface Args {
  only: string[];
  force: boolean;
}

export function parseArgs(argv: readonly string[]): Args {
  const args: Args = { only: [], force: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    if (a === '--force') args.force = true;
    else if (a === '--only' || a.startsWith('--only=')) {
      const v = a === '--only' ? argv[++i] : a.slice('--only='.length);
      if (!v) throw new Error('--only needs a video name');
      args.only.push(...v.split(',').filter(Boolean));
    } else throw new Error(`unknown argument ${a}`);
  }
  return args;
}

const jobFile = path.join(path.dirname(fileURLToPath(import.meta.url)), 'job.ts');

function runJob(src: VideoSource, threads: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', jobFile, src.name, String(threads)], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    child.stdout.resume();
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(err.trim() || `exited with ${code}`))));
  });
}

export async function renderAll(argv: readonly string[]): Promise<number> {
  const args = parseArgs(argv);
  return withBuildLock(
    () => build(args),
    () => console.log('videos: waiting for another video build to finish'),
  );
}

async function build(args: Args): Promise<number> {
  const all = listSources();
  const unknown = args.only.filter((n) => !all.some((s) => s.name === n));
  if (unknown.length) {
    console.error(`videos: no script named ${unknown.join(', ')}`);
    return 2;
  }
  const chosen = args.only.length ? all.filter((s) => args.only.includes(s.name)) : all;
  const manifest = readManifest();
  const todo: { src: VideoSource; hash: string; weight: number }[] = [];
  let upToDate = 0;
  for (const src of chosen) {
    readScript(src.scriptFile); // a broken script stops the run before any work starts
    const hash = videoHash(src.scriptFile);
    const present = fs.existsSync(src.outFile) && fs.existsSync(vttFileFor(src.outFile));
    if (!args.force && manifest[src.name] === hash && present) upToDate++;
    else todo.push({ src, hash, weight: fs.statSync(src.scriptFile).size });
  }
  // Songs and long scripts first, so the last lanes do not wait on one big video.
  todo.sort((a, b) => b.weight - a.weight);

  const total = chosen.length;
  let done = upToDate;
  let running = 0;
  const tty = process.stdout.isTTY;
  let printed = '';
  let lastAt = 0;
  // On a terminal the line is rewritten in place; in a log, a line every two seconds at most.
  const progress = (final = false) => {
    const line = `videos: ${done}/${total} done, ${running} running`;
    if (tty) process.stdout.write(`\r${line}\x1b[K${final ? '\n' : ''}`);
    else if (line !== printed && (final || Date.now() - lastAt > 2000)) {
      process.stdout.write(`${line}\n`);
      printed = line;
      lastAt = Date.now();
    }
  };

  const started = Date.now();
  const cores = os.cpus().length;
  const lanes = Math.max(1, Math.min(cores, 8, todo.length || 1));
  // ffmpeg threads per lane: together they fill the machine without crowding it.
  const threads = Math.max(1, Math.round(cores / lanes));
  const failures: string[] = [];
  let next = 0;
  const lane = async () => {
    while (next < todo.length) {
      const item = todo[next++]!;
      running++;
      progress();
      try {
        await runJob(item.src, threads);
        manifest[item.src.name] = item.hash;
        writeManifest(manifest);
      } catch (e) {
        delete manifest[item.src.name];
        failures.push(`${item.src.name}: ${(e as Error).message}`);
      }
      running--;
      done++;
      progress();
    }
  };
  progress();
  await Promise.all(Array.from({ length: lanes }, lane));
  writeManifest(manifest);
  progress(true);
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`videos: ${todo.length - failures.length} rendered, ${upToDate} up to date, ${failures.length} failed, ${secs} s`);
  if (failures.length) {
    console.error(failures.join('\n'));
    return 1;
  }
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    process.exitCode = await renderAll(process.argv.slice(2));
  } catch (e) {
    console.error(`videos: ${(e as Error).message}`);
    process.exitCode = 2;
  }
}
