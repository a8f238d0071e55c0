// Tells the service worker, at build time, every file of the build it must hold for the app to work
// offline from the first visit, and a version that changes whenever any of them does.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** What sw.ts holds in place of the list until the build fills it in. */
export const PRECACHE_PLACEHOLDER = '__QUILLMERE_PRECACHE__';

export interface PrecacheList {
  version: string;
  /** Paths below the app's base, the app shell first, then pictures and quiz files, then videos. */
  files: string[];
}

function walk(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path, root) : [relative(root, path).split(sep).join('/')];
  });
}

/** The pack is the learner's own download and is played from their storage; the worker lists itself. */
const leftOut = (path: string) => path === 'sw.js' || path.endsWith('.zip') || path.split('/').some((p) => p.startsWith('.'));

const rank = (path: string) => (path.startsWith('videos/') ? 2 : path.startsWith('img/') || path.startsWith('plists/') ? 1 : 0);

export function precacheList(files: Map<string, Uint8Array | string>): PrecacheList {
  const paths = [...files.keys()].filter((p) => !leftOut(p)).sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
  const hash = createHash('sha256');
  for (const p of paths) hash.update(p).update('\0').update(files.get(p)!).update('\0');
  return { version: hash.digest('hex').slice(0, 16), files: paths };
}

/** Lists what the build really wrote (pieces the bundler drops late never reach the disk) into sw.js. */
export function precachePlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'quillmere-precache',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const files = new Map<string, Uint8Array | string>();
      for (const path of walk(outDir)) files.set(path, readFileSync(join(outDir, path)));
      const list = precacheList(files);
      const swPath = join(outDir, 'sw.js');
      const code = readFileSync(swPath, 'utf8');
      const placeholder = new RegExp(`(["'\`])${PRECACHE_PLACEHOLDER}\\1`);
      if (!placeholder.test(code)) throw new Error('precache: sw.js has lost its placeholder');
      writeFileSync(
        swPath,
        code.replace(placeholder, () => JSON.stringify(JSON.stringify(list))),
      );
    },
  };
}
