// The measures of answers a child could guess without reading, on small fixtures that show each pattern.
import { describe, expect, it } from 'vitest';
import { describedWordProblems, featureProblems, frameProblems, highlightCase, markAfterHighlight, sameAnswerProblems, sentenceFrame } from './rules.ts';
import type { Question } from './sources.ts';

describe('the measures of answers a child could guess without reading', () => {
  // The number of wrong answers passed sets the kind of question: missing ones become '', which
  // the measures drop. The default therefore makes a two-answer question, and three wrong answers
  // make a four-answer one.
  const q = (question: string, rightAnswer: string, wrong: string[] = ['other']): Question => ({
    question,
    rightAnswer,
    wrongAnswer1: wrong[0] ?? '',
    wrongAnswer2: wrong[1] ?? '',
    wrongAnswer3: wrong[2] ?? '',
    feedback: 'Because.',
  });

  // Only the single character after the first closing tag counts, so a space gives “none” just as
  // a missing highlight does. A closing curly quote is a mark of its own, even with more words
  // after it.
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

  // “start” wins over “capital” and even over a small letter, because a sentence opening forces
  // the capital and so tells the child nothing. An opening quote before the highlight still counts
  // as an opening.
  it.each([
    ['<span>Oh</span>, I see.', 'start'],
    ['“<span>Wow</span>!” she said.', 'start'],
    ['It rains. <span>Oh</span> is all he says.', 'start'],
    ['He yells <span>Wow</span> loudly.', 'capital'],
    ['He says <span>oh</span> softly.', 'small'],
    ['She met <span>Ana</span>. Ana waved.', 'capital'],
    ['No highlight here.', 'none'],
  ])('reads the case of the highlight in %s as %s', (text, found) => {
    expect(highlightCase(text)).toBe(found);
  });

  it('masks content words, names and highlights but keeps the build of a sentence', () => {
    expect(sentenceFrame('The cat sat <span>under</span> the table.')).toBe(sentenceFrame('The dog slept <span>near</span> the bed.'));
    // “Mia’s” is one token because the curly apostrophe belongs to the word, so three content
    // words give three masks. “the” and the full stop stay, as they carry the build.
    expect(sentenceFrame('Mia’s kite flew <span>over</span> the trees.')).toBe('_ _ _ [] the _ .');
    expect(sentenceFrame('The cat sat under the table.')).not.toBe(sentenceFrame('The cat sat because it was tired.'));
    // the word a child is asked to find is masked even where it is not highlighted
    expect(sentenceFrame('The cat sat under the table.', 'under')).toBe(sentenceFrame('The dog hid behind the bed.', 'behind'));
    // A target of several words is matched as a run of tokens and masked one by one, so “in front
    // of” leaves three [] marks, not one.
    expect(sentenceFrame('We ran in front of the bus.', 'in front of')).toBe('we _ [] [] [] the _ .');
  });

  // Each expected text is only the start of a message. In the two-highlights row, seven questions
  // have two highlights and are all “correlative”, and the best guess for the other three is right
  // twice: 9 of 10, or 90%. In the longest-answer row one answer is always right, so every feature
  // mapping scores 100% too. The sentence-start row lands on exactly 60%, which is still allowed.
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
      found: ['the number of highlights gives the right answer in 90%', 'the mark after the highlight gives the right answer in 70%', 'a capital letter on the highlight gives the right answer in 90%', 'picking the shortest answer'],
    },
    {
      name: 'the longest answer always right',
      qs: [...Array(10)].map((_, i) => q(`Which ${i}?`, 'strawberries', ['pea', 'fig', 'nut'])),
      found: ['picking the longest answer gives the right answer in 100%', 'the mark after the highlight', 'a capital letter on the highlight', 'the number of highlights'],
    },
    {
      name: 'a capital letter only on the loud words',
      qs: [...Array(5)].map((_, i) => q(`Kai yells <span>Wow</span> at ${i}.`, 'strong', ['mild'])).concat([...Array(5)].map((_, i) => q(`Kai says <span>oh</span> to ${i}.`, 'mild', ['strong']))),
      found: ['a capital letter on the highlight gives the right answer in 100%'],
    },
    {
      name: 'capitals only where a sentence starts',
      qs: [...Array(10)].map((_, i) => q(i < 5 ? `Kai says <span>wow</span> at ${i}.` : `It rains. <span>Oh</span> is all he says ${i}.`, i % 2 ? 'strong' : 'mild', [i % 2 ? 'mild' : 'strong'])),
      found: [],
    },
    {
      name: 'answers of equal length, counted as an even guess',
      qs: [...Array(10)].map((_, i) => q(`Which <span>word</span> ${i}?`, ['cat', 'dog', 'hen', 'pig', 'cow'][i % 5]!, ['ant', 'bee', 'elk'])),
      found: [],
    },
  ])('finds $name', ({ qs, found }) => {
    const problems = featureProblems(qs);
    // The count must match as well, so an extra problem fails the row even when every expected one
    // is found.
    expect(problems.length).toBe(found.length);
    for (const f of found) expect(problems.some((p) => p.startsWith(f))).toBe(true);
  });

  // The limits for ten questions are 7 with two answers and 4 with more. Each pair of rows sits at
  // the limit and one past it.
  it.each([
    [2, 7, []],
    [2, 8, ['“a” is the right answer of 8 of its 10 two-answer questions (at most 7)']],
    [4, 4, []],
    [4, 5, ['“a” is the right answer of 5 of its 10 three- or four-answer questions (at most 4)']],
  ] as const)('with %i answers lets one answer cover %i of ten: %j', (answers, same, expected) => {
    const wrong = answers === 2 ? ['x'] : ['x', 'y', 'z'];
    // The remaining questions alternate between b0 and b1, so neither filler passes the limit
    // itself: with four “a” answers, each covers three.
    const qs = [...Array(10)].map((_, i) => q(`Question ${i}?`, i < same ? 'a' : `b${i % 2}`, wrong));
    expect(sameAnswerProblems(qs)).toEqual(expected);
  });

  it('counts a frame as too common only past the limit', () => {
    // The growing “dogsss” makes every sentence different, yet it is masked to the same “_”, so
    // all n questions share one frame.
    const shared = (n: number) => [...Array(n)].map((_, i) => q(`The dog${'s'.repeat(i)} ran <span>under</span> the bed.`, 'under'));
    expect(frameProblems(shared(10))).toEqual([]);
    expect(frameProblems(shared(11))).toHaveLength(1);
  });

  // Matching ignores case but the message keeps the word as written, hence “The”. A part of speech
  // without a word list, such as noun, reports nothing.
  it.each([
    ['adjective', ['is', 'on', 'dog'], ['is', 'on']],
    ['adverb', ['The', 'ran', 'happy'], ['The']],
    ['adverb', ['Our', 'we', 'sang'], ['Our', 'we']],
    ['adjective', ['during', 'storm', 'very'], ['during', 'very']],
    ['noun', ['the', 'on', 'is'], []],
  ] as const)('rules out %s distractors that kind of word never describes', (pos, wrong, bad) => {
    const problems = describedWordProblems(pos, q('A <span>big</span> dog.', 'dog', [...wrong]));
    // Pulling out the quoted word checks which distractors were reported, and in what order,
    // without fixing the rest of the wording.
    expect(problems.map((p) => /“(.*)”/.exec(p)![1])).toEqual(bad);
  });
});
