/*
 * Pins the highlight rule with short invented texts and the exact messages it should give, needing
 * no content files. The first tests feed marked texts straight to highlightProblems; later ones go
 * through the book and slide wrappers, which choose the pages or examples and decide which texts
 * share their marks. The rest cover words that must be marked in any sentence, the exceptions a
 * page lists for itself, and the sentence that tells the reader the rule. Messages are compared
 * whole, so a change of wording in highlight.ts has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { bookHighlightProblems, exceptionProblems, highlightProblems, ruleLineProblems, slideHighlightProblems } from './highlight.ts';

const t = (where: string, text: string) => ({ where, text });

describe('highlightProblems', () => {
  // Each row holds a name, the texts and the messages wanted. Matching goes by whole words and by
  // stem: “tags” loses its s and meets the marked “tag”, while “catalog” does not meet “cat”. “Up”
  // is among TWO_WAY_WORDS, so marking it once asks nothing of the next page.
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
    // Pages 1 and 26 hold an unmarked “Tovik” on purpose: they fall outside the range of 2 to 25,
    // so only page 3 may be reported.
    const doc = { pages: [{ page: 1, text: 'Tovik the Noun' }, { page: 2, text: '<span>Tovik</span> names things.' }, { page: 3, text: 'Tovik runs.' }, { page: 26, text: 'Tovik waves.' }] };
    expect(bookHighlightProblems(doc)).toEqual(['page 3: “Tovik” (marked on page 2) not marked']);
    // With each page alone, page 3 has no marks of its own, so there is nothing for its “Tovik” to
    // agree with.
    expect(bookHighlightProblems(doc, true)).toEqual([]);
  });

  it('holds each slide to its own marks', () => {
    const doc = { lessons: [{ k: 2, examples: ['<span>The</span> dog ran.'] }, { k: 3, examples: ['The cat sat.', 'A <span>cat</span> and the cat.'] }] };
    // Marks are collected from all of a slide's examples before any is checked, so example 1 is
    // held to a mark that comes later, in example 2. The “The” marked on slide 2 asks nothing of
    // slide 3.
    expect(slideHighlightProblems(doc)).toEqual(['slide 3 example 1: “cat” (marked on slide 3 example 2) not marked', 'slide 3 example 2: “cat” (marked elsewhere here) not marked']);
  });
});

describe('words that are the town’s part of speech wherever they stand', () => {
  // Stands in for the words highlightReport builds for a town. The name is what appears in the
  // brackets of the message.
  const verb = { always: new Set(['is', 'are']), name: 'a verb' };
  // These words need no earlier mark to be asked for. A longer mark such as “is jumping” covers
  // the “is” inside it, because any overlap with a mark is enough.
  it.each<[string, { where: string; text: string; unmarked?: Record<string, string> }[], string[]]>([
    ['a form of be never marked in the book', [t('page 4', 'The park is too quiet.')], ['page 4: “is” (a verb wherever it stands) not marked']],
    ['marked', [t('page 4', 'The park <span>is</span> quiet.')], []],
    ['inside a longer mark', [t('page 15', 'He <span>is jumping</span> now.')], []],
    ['a word that only starts like it', [t('page 4', 'The island areas were wet.')], []],
    ['listed as something else on its page', [{ where: 'page 4', text: 'Is is a word.', unmarked: { is: 'named, not used' } }], []],
  ])('%s', (_, texts, want) => expect(highlightProblems(texts, verb)).toEqual(want));
});

describe('a page’s list of words it shows being something else', () => {
  it('excuses the word on that page only', () => {
    // Page 10 marks “name”, page 17 excuses it and page 18 does neither. Only page 18 is reported,
    // which shows that the excuse does not carry over to later pages.
    const pages = [
      t('page 10', 'Your <span>name</span> is <span>Sam</span>.'),
      { where: 'page 17', text: 'Some <span>nouns</span> name <span>ideas</span>.', unmarked: { name: 'a verb here' } },
      t('page 18', 'Her name is Pip.'),
    ];
    expect(highlightProblems(pages)).toEqual(['page 18: “name” (marked on page 10) not marked']);
  });

  // All rows share one text, in which “kite” is marked and “mine” is not. An exception has to earn
  // its place: it needs a reason, and its word must really stand unmarked, so a list left behind
  // after an edit is noticed.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a reason given and the word unmarked', { mine: 'stands alone, so a pronoun' }, []],
    ['no reason', { mine: '' }, ['page 9: unmarked “mine” needs a reason']],
    ['a word the page marks', { kite: 'not a noun' }, ['page 9: unmarked “kite” does not stand unmarked in the text']],
    ['a word the page does not have', { ours: 'a pronoun' }, ['page 9: unmarked “ours” does not stand unmarked in the text']],
  ])('%s', (_, unmarked, want) => expect(exceptionProblems('page 9', ['The <span>kite</span> is mine.'], unmarked)).toEqual(want));

  it('on a slide covers all its examples and is checked once for the slide', () => {
    // “Down” is marked in the first example and bare in the second. One bare use anywhere on the
    // slide is enough to justify the exception, so the first example raises no complaint.
    const deck = { lessons: [{ k: 7, examples: ['Ana ran <span>down</span> the stairs.', 'Ana sat down.'], unmarked: { down: 'no object, so an adverb' } }] };
    expect(slideHighlightProblems(deck)).toEqual([]);
    // With the second example gone, the only “down” left is marked, so the exception no longer
    // explains anything. It is reported for the slide, not for an example.
    const stale = { lessons: [{ k: 7, examples: ['Ana ran <span>down</span> the stairs.'], unmarked: { down: 'no object, so an adverb' } }] };
    expect(slideHighlightProblems(stale)).toEqual(['slide 7: unmarked “down” does not stand unmarked in the text']);
  });
});

describe('the rule told on the first inside page', () => {
  // The first row has a mark inside the sentence itself, which is found because ruleLineProblems
  // strips the tags before it looks. The title “Noun” is lowercased for the sentence.
  it.each<[string, string, string[]]>([
    ['said, with its own marks', 'Tovik names things. We color every <span>noun</span> in this <span>book</span>.', []],
    ['missing', 'Tovik names things.', ['page 2 must tell the reader “We color every noun in this book.”']],
  ])('%s', (_, text, want) => expect(ruleLineProblems({ pages: [{ page: 2, text }] }, 'Noun')).toEqual(want));
});
