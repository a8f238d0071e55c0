// The shipped quiz files and the authored content, checked as a school's reviewer would: every file of
// both catalogues present and readable by two independent readers, every rule kept, every problem named.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as plist from 'plist';
import { describe, expect, it } from 'vitest';
import { EXTRA_CATEGORIES, extraQuizStem, INFO_PLIST, QUIZZES_PER_CATEGORY, allQuizStems } from '../../src/quiz/catalogue.ts';
import { asQuiz, parsePlist } from '../../src/quiz/plist.ts';
import { PARTS_OF_SPEECH } from '../../src/towns/catalogue.ts';
import { compileQuizzes } from './compile.ts';
import { catalogueProblems } from './rules.ts';
import { townContentProblems } from './check.ts';
import type { Quiz } from './sources.ts';
import { repoPath } from '../paths.ts';

const DIR = repoPath('assets/plists');
/**
 * Throws when the file is missing, so the tests that want to report a gap by name call existsSync
 * first.
 */
const read = (stem: string) => readFileSync(join(DIR, `${stem}.plist`), 'utf8');

describe('the compiled quiz files', () => {
  it('compile from the sources without a problem, to exactly the files that ship', () => {
    // compileQuizzes deletes the .plist files in its target before writing, so the test gives it a
    // fresh temporary directory and leaves the shipped ones alone.
    const out = mkdtempSync(join(tmpdir(), 'quizzes-'));
    try {
      const { problems } = compileQuizzes(out);
      expect(problems).toEqual([]);
      // Compares the text itself, not the parsed content, so a change in how the files are written
      // also counts as stale until they are rebuilt.
      const stale = readdirSync(out).filter((f) => !existsSync(join(DIR, f)) || readFileSync(join(out, f), 'utf8') !== readFileSync(join(DIR, f), 'utf8'));
      expect(stale, 'assets/plists is older than content/: run npm run build:content').toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('are all there and read the same with the app’s reader and an independent one', () => {
    // Problems are gathered and compared with an empty list at the end, so one run names every bad
    // quiz instead of stopping at the first.
    const problems: string[] = [];
    for (const { stem } of allQuizStems()) {
      if (!existsSync(join(DIR, `${stem}.plist`))) {
        problems.push(`${stem}: missing`);
        continue;
      }
      const text = read(stem);
      try {
        const ours = asQuiz(parsePlist(text));
        const theirs = plist.parse(text) as unknown as Quiz;
        // A mismatch throws inside the try, and the catch turns it into a line with the quiz's
        // stem and the first line of the message, which leaves out the long diff.
        expect(ours).toEqual(theirs);
      } catch (e) {
        problems.push(`${stem}: ${(e as Error).message.split('\n')[0]}`);
      }
      if (!text.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0">\n<dict>\n\t<key>name</key>')) {
        problems.push(`${stem}: does not open with the property-list header and the name key`);
      }
    }
    expect(problems).toEqual([]);
    expect(existsSync(join(DIR, `${INFO_PLIST}.plist`))).toBe(true);
  });

  it('keep every rule, each problem named by file and question', () => {
    // Returns undefined for a missing file, where read would throw, so catalogueProblems is the
    // one to deal with the gap. The quizzes come from the compiled files here, while check.ts
    // looks them up in the sources.
    const lookup = (stem: string): Quiz | undefined => {
      if (!existsSync(join(DIR, `${stem}.plist`))) return undefined;
      return asQuiz(parsePlist(read(stem)));
    };
    expect(catalogueProblems(lookup).map((p) => `${p.stem}: ${p.message}`)).toEqual([]);
  });

  it('hold the copies two categories share', () => {
    for (const c of EXTRA_CATEGORIES.filter((x) => x.copyOf)) {
      for (let n = 1; n <= QUIZZES_PER_CATEGORY; n++) {
        const copy = read(extraQuizStem(c.prefix, n));
        const source = read(extraQuizStem(c.copyOf!, n));
        // Copies that compileQuizzes writes without entities must equal their source byte for
        // byte. The first three pronoun copies spell apostrophes differently, so they are compared
        // after parsing.
        if (c.prefix.startsWith('prepositions_') || n > 3) expect(copy, `${c.prefix} ${n}`).toBe(source);
        else expect(asQuiz(parsePlist(copy))).toEqual(asQuiz(parsePlist(source)));
      }
    }
  });

  it('store highlight markup escaped, never as elements', () => {
    // Highlight tags are text inside a plist string. Left unescaped they would be read as elements
    // of the plist itself. The two files are joined, so one escaped tag in either meets the second
    // expectation.
    const text = read('nounBigQuiz1') + read('adjectives_pronounOrAdjectiveQuiz1');
    expect(text).not.toMatch(/<span>/);
    expect(text).toMatch(/&lt;span&gt;/);
  });
});

describe('the slides, intro stills, books and video scripts', () => {
  it('have every piece the towns and libraries show', () => {
    // The same towns and welcome folder that check.ts goes through without --pos. The quizzes are
    // left to the tests above.
    const keys = [...PARTS_OF_SPEECH.map((p) => p.long), 'welcome'];
    expect(keys.flatMap((k) => townContentProblems(k))).toEqual([]);
  });
});
