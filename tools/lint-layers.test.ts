/*
 * Feeds importProblems one-line sources under made-up file names and looks at the messages it
 * returns. The first table lists imports that must be refused, each with a part of the expected
 * message; the second lists imports that must give no message at all. Nothing is read from disk,
 * so the named files need not exist.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importProblems } from './lint-layers.ts';

/**
 * Resolves against the current directory just as the linter's SRC does, so the relative path comes
 * out as given, e.g. towns/town.ts.
 */
const file = (rel: string) => resolve('src', rel);

describe('the layer rule', () => {
  it.each([
    ['towns/town.ts', "import { x } from '../platform/browser/index.ts';", 'only start-up picks the browser platform'],
    ['quiz/screens.ts', "import { x } from '../platform/memory/index.ts';", 'the in-memory platform is for tests'],
    ['towns/town.ts', "import { QuizObj } from '../quiz/QuizObj.ts';", 'use quiz/index.ts'],
    ['media/video.ts', "export { y } from '../quiz/starters.ts';", 'use quiz/index.ts'],
    ['app/home.ts', "const m = import('../towns/town.ts');", 'use towns/index.ts'],
  ])('refuses %s importing across the line', (from, source, why) => {
    expect(importProblems(file(from), source).join('\n')).toContain(why);
  });

  it.each([
    ['app/main.ts', "import { createBrowserPlatform } from '../platform/browser/index.ts';"],
    ['towns/town.ts', "import { startTownQuiz } from '../quiz/index.ts';"],
    ['quiz/catalogue.ts', "import { PARTS_OF_SPEECH } from '../towns/catalogue.ts';"],
    ['quiz/screens.ts', "import { renderMarkup } from './markup.ts';"],
    ['progress/ProgressObj.test.ts', "import { createMemoryPlatform } from '../platform/memory/index.ts';"],
  ])('lets %s through', (from, source) => {
    expect(importProblems(file(from), source)).toEqual([]);
  });
});
