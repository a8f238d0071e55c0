// Builds the content pack: every picture and video of the seven downloadable parts of speech, under
// downloadable/, with a manifest that lists each file and its size so that the app can tell a whole tree
// from a partial one.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import { repoPath } from './paths.ts';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PACK_ROOT = repoPath('build/pack');
export const MANIFEST = 'downloadable/manifest.json';

function files(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const p = join(dir, name);
      return statSync(p).isDirectory() ? files(p) : [p];
    });
}

/** Builds the archive from `root` (which holds downloadable/) into `out`; returns what it holds. */
export function buildPack(root = PACK_ROOT, out = 'dist/downloadable.zip'): { files: number; bytes: number } {
  const paths = files(join(root, 'downloadable'))
    .map((p) => relative(root, p).split('\\').join('/'))
    .filter((p) => p !== MANIFEST);
  const manifest = { files: paths.map((path) => ({ path, size: statSync(join(root, path)).size })) };
  const entries: Zippable = {};
  // Pictures and videos are compressed already; storing them keeps extraction a plain copy.
  for (const path of paths) entries[path] = [readFileSync(join(root, path)), { level: 0 }];
  entries[MANIFEST] = [new TextEncoder().encode(JSON.stringify(manifest)), { level: 6 }];
  const zip = zipSync(entries);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, zip);
  return { files: paths.length, bytes: zip.length };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { files: count, bytes } = buildPack(PACK_ROOT, process.argv[2] ?? 'dist/downloadable.zip');
  console.log(`pack: ${count} files, ${(bytes / 1e6).toFixed(1)} MB`);
}
