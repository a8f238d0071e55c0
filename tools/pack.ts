// Builds the content pack: every picture and video of the seven downloadable parts of speech, under
// downloadable/, with a manifest that lists each file and its size. Before the app is built, it also writes
// the list of those files with their SHA-256 digests, which the app embeds and checks every install against.
// Usage: tsx tools/pack.ts [--list] [out.zip]
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { zipSync, type Zippable } from 'fflate';
import { ARCHIVE_NAME, MANIFEST_PATH, PACK_LIST_FILE, PACK_ROOT as PACK_FOLDER, type PackListedFile } from '../src/platform/packNames.ts';
import { repoPath } from './paths.ts';

export const PACK_ROOT = repoPath('build/pack');
export const MANIFEST = MANIFEST_PATH;

function files(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const p = join(dir, name);
      return statSync(p).isDirectory() ? files(p) : [p];
    });
}

/** The pack's files under `root` (which holds downloadable/), the manifest aside, each with its size and digest. */
export function packFiles(root = PACK_ROOT): PackListedFile[] {
  return files(join(root, PACK_FOLDER))
    .map((p) => relative(root, p).split('\\').join('/'))
    .filter((p) => p !== MANIFEST)
    .map((path) => {
      const bytes = readFileSync(join(root, path));
      return { path, size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
    });
}

/** Writes the list the app is built with. */
export function writePackList(root = PACK_ROOT, out = repoPath(PACK_LIST_FILE)): number {
  const list = packFiles(root);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(list));
  return list.length;
}

/** Builds the archive from `root` (which holds downloadable/) into `out`; returns what it holds. */
export function buildPack(root = PACK_ROOT, out = `dist/${ARCHIVE_NAME}`): { files: number; bytes: number } {
  const listed = packFiles(root);
  const manifest = { files: listed.map(({ path, size }) => ({ path, size })) };
  const entries: Zippable = {};
  // Pictures and videos are compressed already; storing them keeps extraction a plain copy.
  for (const { path } of listed) entries[path] = [readFileSync(join(root, path)), { level: 0 }];
  entries[MANIFEST] = [new TextEncoder().encode(JSON.stringify(manifest)), { level: 6 }];
  const zip = zipSync(entries);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, zip);
  return { files: listed.length, bytes: zip.length };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  if (args.includes('--list')) {
    console.log(`pack list: ${writePackList()} files`);
  } else {
    const { files: count, bytes } = buildPack(PACK_ROOT, args[0] ?? `dist/${ARCHIVE_NAME}`);
    console.log(`pack: ${count} files, ${(bytes / 1e6).toFixed(1)} MB`);
  }
}
