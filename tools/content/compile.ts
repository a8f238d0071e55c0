// Compiles the authored quiz sources into the asset directory's plists/, with the copies that two
// categories share and the app description that lies beside them.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { EXTRA_CATEGORIES, extraQuizStem, INFO_PLIST, QUIZZES_PER_CATEGORY } from '../../src/quiz/catalogue.ts';
import { loadQuizSources } from './sources.ts';
import { plistDocument, quizPlist } from './plist.ts';
import { repoPath } from '../paths.ts';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PLIST_DIR = repoPath('assets/plists');

// The first three pronoun copies write their straight apostrophes as entities; all parse to the same text.
const ENTITY_COPIES = new Set([1, 2, 3]);

/**
 * Problems in the sources do not stop the build: whatever loaded is written, and the caller gets
 * the problems to judge. The sources are read before anything is deleted, so an error thrown while
 * loading leaves the old files in place.
 */
export function compileQuizzes(outDir = PLIST_DIR): { written: number; problems: string[] } {
  const { quizzes, problems } = loadQuizSources();
  mkdirSync(outDir, { recursive: true });
  // Clears out quizzes whose source has been removed or renamed. Files with another ending stay.
  for (const old of readdirSync(outDir)) if (old.endsWith('.plist')) rmSync(join(outDir, old));
  let written = 0;
  const write = (stem: string, text: string) => {
    writeFileSync(join(outDir, `${stem}.plist`), text);
    written++;
  };
  for (const [stem, { quiz }] of quizzes) write(stem, quizPlist(quiz));
  for (const c of EXTRA_CATEGORIES) {
    // A category without copyOf shares nothing, so there is no copy to write for it.
    if (!c.copyOf) continue;
    for (let n = 1; n <= QUIZZES_PER_CATEGORY; n++) {
      const source = quizzes.get(extraQuizStem(c.copyOf, n));
      if (!source) continue;
      // True only for pronoun copies 1 to 3: n = 2 gets entities, n = 4 does not. The test of
      // shared copies relies on the same split.
      const apostrophes = c.prefix.startsWith('pronouns_') && ENTITY_COPIES.has(n);
      write(extraQuizStem(c.prefix, n), quizPlist(source.quiz, { apostrophes }));
    }
  }
  // Goes through the same write helper, so the returned count is one higher than the number of
  // quiz files.
  write(
    INFO_PLIST,
    plistDocument({
      CFBundleDevelopmentRegion: 'en',
      CFBundleDisplayName: 'Quillmere',
      CFBundleExecutable: 'Quillmere',
      CFBundleIdentifier: 'app.quillmere',
      CFBundleName: 'Quillmere',
      CFBundlePackageType: 'APPL',
      CFBundleShortVersionString: '1.0',
      CFBundleVersion: '1',
      UIRequiresFullScreen: 'true',
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'],
    }),
  );
  return { written, problems: problems.map((p) => `${p.file}: ${p.message}`) };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { written, problems } = compileQuizzes();
  for (const p of problems) console.error(p);
  console.log(`quizzes: ${written} files written to assets/plists/`);
  // The files are already written by now; the exit code makes a build chain stop on bad sources
  // all the same.
  if (problems.length) process.exitCode = 1;
}
