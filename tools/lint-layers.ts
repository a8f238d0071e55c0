// Keeps the layers apart: only start-up picks the browser platform, the in-memory platform is for tests,
// and a subsystem reaches another only through that folder's public module (index.ts, or the constant
// data of catalogue.ts).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the current directory, so the script has to be started in the folder that holds src.
 */
const SRC = resolve('src');
const SUBSYSTEMS = new Set(['app', 'progress', 'quiz', 'towns', 'media', 'contentpack']);
const PUBLIC = new Set(['index.ts', 'catalogue.ts']);
const STARTUP = new Set(['app/main.ts']);

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : p.endsWith('.ts') ? [p] : [];
  });
}

/**
 * Works on the text alone; file only supplies the importer's place below SRC, from which its
 * subsystem, its test status and the targets of its relative imports follow.
 */
export function importProblems(file: string, source: string): string[] {
  const rel = relative(SRC, file).replaceAll('\\', '/');
  const isTest = rel.endsWith('.test.ts');
  const [from] = rel.split('/');
  const problems: string[] = [];
  // The first branch takes import or export statements that start a line; its class excludes
  // quotes but not newlines, so a name list may span lines. The second takes import() with a
  // literal path, hence m[1] or m[2].
  const re = /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const m of source.matchAll(re)) {
    const imported = m[1] ?? m[2];
    // Packages and node: modules are outside the layers.
    if (!imported.startsWith('.')) continue;
    const target = relative(SRC, resolve(dirname(file), imported)).replaceAll('\\', '/');
    // From towns/town.ts, '../quiz/QuizObj.ts' becomes quiz/QuizObj.ts: to is quiz and rest is
    // QuizObj.ts, which is not public.
    const [to, ...rest] = target.split('/');
    if (target.startsWith('platform/browser/') && from !== 'platform' && !STARTUP.has(rel)) {
      problems.push(`${rel}: imports ${target}; only start-up picks the browser platform`);
    }
    if (target.startsWith('platform/memory/') && from !== 'platform' && !isTest) {
      problems.push(`${rel}: imports ${target}; the in-memory platform is for tests`);
    }
    // rest is joined again, so an index.ts in a deeper folder does not count as public.
    if (SUBSYSTEMS.has(to) && to !== from && SUBSYSTEMS.has(from) && !PUBLIC.has(rest.join('/')) && !(isTest && from === to)) {
      problems.push(`${rel}: imports ${target}; use ${to}/index.ts`);
    }
  }
  return problems;
}

// Runs only when started as a script, so the tests can import importProblems without linting the
// tree.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = files(SRC).flatMap((f) => importProblems(f, readFileSync(f, 'utf8')));
  for (const p of problems) console.error(p);
  console.log(problems.length ? `layers: ${problems.length} problem(s)` : 'layers: no problems');
  if (problems.length) process.exitCode = 1;
}
