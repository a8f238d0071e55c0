// What a video is made from, as one hash: its script, every module of this
// pipeline and of the art pipeline that it imports (found by following the
// imports, so an unrelated picture group can change without re-rendering the
// videos), the fonts, and the versions of the tools that encode and speak.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { FONT_FILES, repoRoot } from '../art/lib/fonts.ts';
import { readManifest as readCacheManifest, writeManifest as writeCacheManifest, type Manifest } from '../cache-manifest.ts';

export const CACHE_DIR = path.join(repoRoot, 'build/video-cache');
const MANIFEST = path.join(CACHE_DIR, 'manifest.json');
const here = path.dirname(fileURLToPath(import.meta.url));

/** Local modules reachable from `entry` through relative imports, sorted. */
export function importClosure(entry: string): string[] {
  const seen = new Set<string>();
  const todo = [path.resolve(entry)];
  while (todo.length) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const src = fs.readFileSync(file, 'utf8');
    for (const m of src.matchAll(/(?:import|export)\s[^'"]*?from\s+['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g)) {
      const imported = m[1] ?? m[2]!;
      const target = path.resolve(path.dirname(file), imported);
      if (fs.existsSync(target)) todo.push(target);
    }
  }
  return [...seen].sort();
}

function packageVersion(name: string): string {
  try {
    return (JSON.parse(fs.readFileSync(path.join(repoRoot, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;
  } catch {
    return 'missing';
  }
}

let pipelineHash: string | undefined;

/** The part of every video's hash that does not depend on its script. */
export function pipelineFingerprint(): string {
  if (pipelineHash) return pipelineHash;
  const h = createHash('sha256');
  for (const file of importClosure(path.join(here, 'job.ts'))) {
    h.update(path.relative(repoRoot, file)).update('\0').update(fs.readFileSync(file)).update('\0');
  }
  for (const f of FONT_FILES) h.update(path.basename(f)).update(String(fs.statSync(f, { throwIfNoEntry: false })?.size ?? 0));
  for (const p of ['espeak-ng', '@ffmpeg-installer/ffmpeg', '@ffmpeg-installer/linux-x64', '@resvg/resvg-js', 'yaml'])
    h.update(`${p}@${packageVersion(p)}`);
  return (pipelineHash = h.digest('hex'));
}

export function videoHash(scriptFile: string): string {
  return createHash('sha256').update(pipelineFingerprint()).update('\0').update(fs.readFileSync(scriptFile)).digest('hex');
}

export type { Manifest };
export const readManifest = (): Manifest => readCacheManifest(MANIFEST);
export const writeManifest = (manifest: Manifest): void => writeCacheManifest(MANIFEST, manifest);

const LOCK = path.join(CACHE_DIR, 'lock');

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Holds the build lock while `work` runs. Two builds at once (the test run
 * and someone's `npm run build`, say) would write the same files; the second
 * waits, then finds the videos up to date. A lock left by a dead process is taken over.
 */
export async function withBuildLock<T>(work: () => Promise<T>, onWait?: () => void): Promise<T> {
  fs.mkdirSync(CACHE_DIR, { recursive: true });
  let waited = false;
  for (;;) {
    try {
      fs.mkdirSync(LOCK);
      fs.writeFileSync(path.join(LOCK, 'pid'), String(process.pid));
      break;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      const pid = Number(fs.readFileSync(path.join(LOCK, 'pid'), { encoding: 'utf8', flag: 'a+' }) || 0);
      if (pid && !alive(pid)) {
        fs.rmSync(LOCK, { recursive: true, force: true });
        continue;
      }
      if (!waited) onWait?.();
      waited = true;
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  try {
    return await work();
  } finally {
    fs.rmSync(LOCK, { recursive: true, force: true });
  }
}
