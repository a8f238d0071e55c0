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
import { catalogueProblems, describedWordProblems, featureProblems, frameProblems, markAfterHighlight, sameAnswerProblems, sentenceFrame } from './rules.ts';
import { townContentProblems } from './check.ts';
import type { Question, Quiz } from './sources.ts';
import { repoPath } from '../paths.ts';

const DIR = repoPath('assets/plists');
const read = (stem: string) => readFileSync(join(DIR, `${stem}.plist`), 'utf8');

describe('the compiled quiz files', () => {
  it('compile from the sources without a problem, to exactly the files that ship', () => {
    const out = mkdtempSync(join(tmpdir(), 'quizzes-'));
    try {
      const { problems } = compileQuizzes(out);
      expect(problems).toEqual([]);
      const stale = readdirSync(out).filter((f) => !existsSync(join(DIR, f)) || readFileSync(join(out, f), 'utf8') !== readFileSync(join(DIR, f), 'utf8'));
      expect(stale, 'assets/plists is older than content/: run npm run build:content').toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('are all there and read the same with the app’s reader and an independent one', () => {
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
        if (c.prefix.startsWith('prepositions_') || n > 3) expect(copy, `${c.prefix} ${n}`).toBe(source);
        else expect(asQuiz(parsePlist(copy))).toEqual(asQuiz(parsePlist(source)));
      }
    }
  });

  it('store highlight markup escaped, never as elements', () => {
    const text = read('nounBigQuiz1') + read('adjectives_pronounOrAdjectiveQuiz1');
    expect(text).not.toMatch(/<span>/);
    expect(text).toMatch(/&lt;span&gt;/);
  });
});

describe('the slides, intro stills, books and video scripts', () => {
  it('have every piece the towns and libraries show', () => {
    const keys = [...PARTS_OF_SPEECH.map((p) => p.long), 'welcome'];
    expect(keys.flatMap((k) => townContentProblems(k))).toEqual([]);
  });
});

describe('the measures of answers a child could guess without reading', () => {
  const q = (question: string, rightAnswer: string, wrong: string[] = ['other']): Question => ({
    question,
    rightAnswer,
    wrongAnswer1: wrong[0] ?? '',
    wrongAnswer2: wrong[1] ?? '',
    wrongAnswer3: wrong[2] ?? '',
    feedback: 'Because.',
  });

  it.each([
    ['<span>Wow</span>! A rainbow.', '!'],
    ['<span>Oh</span>, I see.', ','],
    ['She looked <span>up</span>.', '.'],
    ['She ran <span>up</span> the hill.', 'none'],
    ['No highlight here.', 'none'],
    ['<span>Yay</span> she said.', 'none'],
    ['He said “<span>Yay</span>” softly.', '”'],
  ])('reads the mark after the highlight of %s as %s', (text, mark) => {
    expect(markAfterHighlight(text)).toBe(mark);
  });

  it('masks content words, names and highlights but keeps the build of a sentence', () => {
    expect(sentenceFrame('The cat sat <span>under</span> the table.')).toBe(sentenceFrame('The dog slept <span>near</span> the bed.'));
    expect(sentenceFrame('Mia’s kite flew <span>over</span> the trees.')).toBe('_ _ _ [] the _ .');
    expect(sentenceFrame('The cat sat under the table.')).not.toBe(sentenceFrame('The cat sat because it was tired.'));
    // the word a child is asked to find is masked even where it is not highlighted
    expect(sentenceFrame('The cat sat under the table.', 'under')).toBe(sentenceFrame('The dog hid behind the bed.', 'behind'));
    expect(sentenceFrame('We ran in front of the bus.', 'in front of')).toBe('we _ [] [] [] the _ .');
  });

  it.each([
    {
      name: 'a mark that always gives the answer',
      qs: [...Array(5)].map((_, i) => q(`<span>Wow</span>! Big ${i}.`, 'strong', ['mild'])).concat([...Array(5)].map((_, i) => q(`<span>Oh</span>, small ${i}.`, 'mild', ['strong']))),
      found: ['the mark after the highlight gives the right answer in 100%'],
    },
    {
      name: 'a mark that does not',
      qs: [...Array(10)].map((_, i) => q(`Kai shouts <span>Wow</span> at ${i}.`, i % 2 ? 'strong' : 'mild', [i % 2 ? 'mild' : 'strong'])),
      found: [],
    },
    {
      name: 'two highlights for one kind only',
      qs: [...Array(7)].map((_, i) => q(`<span>Both</span> ${i} <span>and</span> us.`, 'correlative', ['coordinating', 'subordinating'])).concat(
        [...Array(3)].map((_, i) => q(`Sam <span>and</span> ${i}.`, i ? 'coordinating' : 'subordinating', ['correlative', i ? 'subordinating' : 'coordinating'])),
      ),
      found: ['the number of highlights gives the right answer in 90%', 'the mark after the highlight gives the right answer in 70%', 'picking the shortest answer'],
    },
    {
      name: 'the longest answer always right',
      qs: [...Array(10)].map((_, i) => q(`Which ${i}?`, 'strawberries', ['pea', 'fig', 'nut'])),
      found: ['picking the longest answer gives the right answer in 100%', 'the mark after the highlight', 'the number of highlights'],
    },
    {
      name: 'answers of equal length, counted as an even guess',
      qs: [...Array(10)].map((_, i) => q(`Which <span>word</span> ${i}?`, ['cat', 'dog', 'hen', 'pig', 'cow'][i % 5]!, ['ant', 'bee', 'elk'])),
      found: [],
    },
  ])('finds $name', ({ qs, found }) => {
    const problems = featureProblems(qs);
    expect(problems.length).toBe(found.length);
    for (const f of found) expect(problems.some((p) => p.startsWith(f))).toBe(true);
  });

  it.each([
    [2, 7, []],
    [2, 8, ['“a” is the right answer of 8 of its 10 two-answer questions (at most 7)']],
    [4, 4, []],
    [4, 5, ['“a” is the right answer of 5 of its 10 three- or four-answer questions (at most 4)']],
  ] as const)('with %i answers lets one answer cover %i of ten: %j', (answers, same, expected) => {
    const wrong = answers === 2 ? ['x'] : ['x', 'y', 'z'];
    const qs = [...Array(10)].map((_, i) => q(`Question ${i}?`, i < same ? 'a' : `b${i % 2}`, wrong));
    expect(sameAnswerProblems(qs)).toEqual(expected);
  });

  it('counts a frame as too common only past the limit', () => {
    const shared = (n: number) => [...Array(n)].map((_, i) => q(`The dog${'s'.repeat(i)} ran <span>under</span> the bed.`, 'under'));
    expect(frameProblems(shared(10))).toEqual([]);
    expect(frameProblems(shared(11))).toHaveLength(1);
  });

  it.each([
    ['adjective', ['is', 'on', 'dog'], ['is', 'on']],
    ['adverb', ['The', 'ran', 'happy'], ['The']],
    ['noun', ['the', 'on', 'is'], []],
  ] as const)('rules out %s distractors that kind of word never describes', (pos, wrong, bad) => {
    const problems = describedWordProblems(pos, q('A <span>big</span> dog.', 'dog', [...wrong]));
    expect(problems.map((p) => /“(.*)”/.exec(p)![1])).toEqual(bad);
  });
});
