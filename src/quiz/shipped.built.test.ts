// The quiz files as the build writes them into the asset directory; runs after the build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allQuizStems } from './catalogue.ts';
import { asQuiz, parsePlist } from './plist.ts';

// Tests run from the project's root, where the asset directory lies.
const PLISTS = join(process.cwd(), 'assets', 'plists');

describe('the quiz files that ship', () => {
  // Goes through the same parsing and checking as the app's quizzes, so a malformed or incomplete
  // file throws here.
  const read = (stem: string) => asQuiz(parsePlist(readFileSync(join(PLISTS, `${stem}.plist`), 'utf8')));

  it('every catalogued quiz reads, with the question and answer counts the catalogue gives', () => {
    // Faults are gathered rather than asserted one by one, so a single run names all the bad
    // files.
    const faults: string[] = [];
    for (const { stem, answers } of allQuizStems()) {
      let counts: number[];
      try {
        // asQuiz guarantees the right answer and the first wrong one, hence the 2. A question with
        // a second wrong answer but an empty third counts 2 + 1 + 0 = 3.
        counts = read(stem).questions.map((q) => 2 + Number(q.wrongAnswer2 !== '') + Number(q.wrongAnswer3 !== ''));
      } catch (e) {
        faults.push(`${stem}: ${(e as Error).message}`);
        continue;
      }
      // Joined texts such as '4,3,4' are compared, so the number of questions and their order
      // count as well.
      if (counts.join() !== answers.join()) faults.push(`${stem}: ${counts.join()} answers, catalogue says ${answers.join()}`);
    }
    expect(faults).toEqual([]);
    // Without this, an empty or shortened catalogue would pass the loop unnoticed.
    expect(allQuizStems()).toHaveLength(332);
  });

  it.each([
    ['prepositions_adverbOrPrepositionQuiz7', 'adverbs_adverbOrPrepositionQuiz7'],
    ['pronouns_pronounOrAdjectiveQuiz2', 'adjectives_pronounOrAdjectiveQuiz2'],
  ])('%s reads as the same quiz as %s', (a, b) => {
    expect(read(a)).toEqual(read(b));
  });

  it('spans show up only in questions and instructions, never in names, feedback or answers', () => {
    const faults: string[] = [];
    for (const { stem } of allQuizStems()) {
      const quiz = read(stem);
      if (quiz.name.includes('<')) faults.push(`${stem}: name`);
      for (const q of quiz.questions) {
        for (const k of ['feedback', 'rightAnswer', 'wrongAnswer1', 'wrongAnswer2', 'wrongAnswer3'] as const) {
          if (q[k].includes('<span>')) faults.push(`${stem}: ${k} of "${q.question}"`);
        }
        // Up to two spans are allowed in a question. match gives null when there are none, hence
        // the fallback to an empty list.
        if ((q.question.match(/<span>/g) ?? []).length > 2) faults.push(`${stem}: three spans in "${q.question}"`);
      }
    }
    expect(faults).toEqual([]);
  });
});
