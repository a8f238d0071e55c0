/*
 * Runs the layer rule through a real ESLint `Linter` on one-line sources, so that path resolving
 * and the handling of each import form are tested along with `layerProblem`. `problems` gives the
 * code a file name under src/ and returns the messages as one string, which the first table
 * expects to hold a reason and the second expects to be empty.
 */
import { resolve } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import layers from './layers.js';

/**
 * The rule finds src/ from this `cwd`, and `problems` resolves its file names from the same
 * folder; if the two differed, the rule would take the files as lying outside src/ and report
 * nothing.
 */
const linter = new Linter({ configType: 'flat', cwd: resolve('.') });
const config = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser },
    plugins: { quillmere: layers },
    rules: { 'quillmere/layers': 'error' as const },
  },
];

/**
 * The code is passed as text, so `from` need not exist on disk. Syntax errors come back as
 * messages too, so an empty result also shows that the code was parsed.
 */
function problems(from: string, code: string): string {
  return linter
    .verify(code, config, { filename: resolve('src', from) })
    .map((m) => m.message)
    .join('\n');
}

describe('the layer rule', () => {
  // Each row holds the importing file, its code and part of the expected message. For
  // `media/video.ts` importing `../quiz/starters.ts`, quiz ranks 2 and media 3, so the direction
  // is allowed and only the missing `index.ts` is refused.
  it.each([
    ['towns/town.ts', "import { x } from '../platform/browser/index.ts';", 'only start-up'],
    ['towns/town.ts', "import '../platform/browser/index.ts';", 'only start-up'],
    ['quiz/screens.ts', "import { x } from '../platform/memory/index.ts';", 'the in-memory platform is for tests'],
    ['towns/town.ts', "import { QuizObj } from '../quiz/QuizObj.ts';", 'use quiz/index.ts'],
    ['media/video.ts', "export { y } from '../quiz/starters.ts';", 'use quiz/index.ts'],
    ['media/video.ts', "export * from '../quiz/starters.ts';", 'use quiz/index.ts'],
    ['app/home.ts', "const m = import('../towns/town.ts');", 'use towns/index.ts'],
    ['app/home.ts', 'const m = import(`../towns/town.ts`);', 'use towns/index.ts'],
    ['media/video.ts', 'const m = import(`../quiz/${name}.ts`);', 'computed path'],
    ['quiz/screens.ts', "import { registerTownScreens } from '../towns/index.ts';", 'quiz/ may not import towns/'],
    ['contentpack/install.ts', "import type { ProgressObj } from '../progress/index.ts';", 'contentpack/ may not import progress/'],
    ['progress/screens.ts', "import { app } from '../app/context.ts';", 'nothing imports the shell'],
    ['ui/chrome.ts', "import { ProgressObj } from '../progress/index.ts';", 'the kit (ui/) imports only'],
    ['towns/catalogue.ts', "import { h } from '../ui/index.ts';", 'a catalogue imports only catalogues'],
    ['quiz/QuizObj.ts', "import { x } from '../platform/browser/fileSystem.ts';", 'only start-up'],
  ])('refuses %s: %s', (from, code, why) => {
    expect(problems(from, code)).toContain(why);
  });

  // The rows ending in `.test.ts` pass only because of that ending: contentpack ranks 0 and
  // progress 1, which is refused elsewhere. 'swiper' passes because a path without a leading dot
  // is not checked.
  it.each([
    ['app/main.ts', "import { createBrowserPlatform } from '../platform/browser/index.ts';"],
    ['app/main.ts', "import '../styles/app.css';"],
    ['towns/town.ts', "import { startTownQuiz } from '../quiz/index.ts';"],
    ['towns/town.ts', "import { h } from '../ui/index.ts';"],
    ['quiz/catalogue.ts', "import { PARTS_OF_SPEECH } from '../towns/catalogue.ts';"],
    ['ui/chrome.ts', "import { pictureFolder } from '../towns/catalogue.ts';"],
    ['quiz/screens.ts', "import { renderMarkup } from './markup.ts';"],
    ['quiz/screens.ts', "const s = import('swiper');"],
    ['progress/ProgressObj.test.ts', "import { createMemoryPlatform } from '../platform/memory/index.ts';"],
    ['contentpack/install.test.ts', "import { ProgressObj } from '../progress/index.ts';"],
    ['platform/browser/index.ts', "import { zip } from './zipReader.ts';"],
  ])('lets %s through: %s', (from, code) => {
    expect(problems(from, code)).toBe('');
  });
});
