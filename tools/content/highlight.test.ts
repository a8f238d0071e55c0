import { describe, expect, it } from 'vitest';
import { bookHighlightProblems, highlightProblems, slideHighlightProblems } from './highlight.ts';

const t = (where: string, text: string) => ({ where, text });

describe('highlightProblems', () => {
  it.each<[string, { where: string; text: string }[], string[]]>([
    ['every mark repeated', [t('page 2', 'The <span>dog</span> ran.'), t('page 3', 'A <span>dog</span> sat.')], []],
    ['a word marked on one page and not on the next', [t('page 2', 'The <span>dog</span> ran.'), t('page 3', 'The dog sat.')], ['page 3: “dog” (marked on page 2) not marked']],
    ['a plural of a marked word', [t('page 3', 'Every <span>tag</span> flew.'), t('page 4', 'The tags were gone.')], ['page 4: “tags” (marked on page 3) not marked']],
    ['the same word twice on one page, marked once', [t('page 18', 'The cake <span>is</span> yummy, and it is sweet.')], ['page 18: “is” (marked elsewhere here) not marked']],
    ['a marked phrase', [t('page 2', '<span>Noun Town</span> is big.'), t('page 25', 'All of Noun Town slept.')], ['page 25: “Noun Town” (marked on page 2) not marked']],
    ['a word inside a longer mark', [t('page 2', '<span>Maple Park</span> is green.'), t('page 3', 'We met in <span>Maple Park</span>.')], []],
    ['words that change with the sentence', [t('page 2', 'She looked <span>up</span> the hill.'), t('page 3', 'He looked up.')], []],
    ['case and punctuation', [t('page 2', '“<span>Wow</span>!” she said.'), t('page 3', 'wow, look.')], ['page 3: “wow” (marked on page 2) not marked']],
    ['a word that only starts like a marked one', [t('page 2', 'The <span>cat</span> ran.'), t('page 3', 'The catalog came.')], []],
  ])('%s', (_, texts, want) => expect(highlightProblems(texts)).toEqual(want));
});

describe('the rule over books and decks', () => {
  it('reads a book from page 2 to 25 and lets the welcome book keep each page apart', () => {
    const doc = { pages: [{ page: 1, text: 'Tovik the Noun' }, { page: 2, text: '<span>Tovik</span> names things.' }, { page: 3, text: 'Tovik runs.' }, { page: 26, text: 'Tovik waves.' }] };
    expect(bookHighlightProblems(doc)).toEqual(['page 3: “Tovik” (marked on page 2) not marked']);
    expect(bookHighlightProblems(doc, true)).toEqual([]);
  });

  it('holds each slide to its own marks', () => {
    const doc = { lessons: [{ k: 2, examples: ['<span>The</span> dog ran.'] }, { k: 3, examples: ['The cat sat.', 'A <span>cat</span> and the cat.'] }] };
    expect(slideHighlightProblems(doc)).toEqual(['slide 3 example 1: “cat” (marked on slide 3 example 2) not marked', 'slide 3 example 2: “cat” (marked elsewhere here) not marked']);
  });
});
