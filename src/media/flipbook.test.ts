/*
 * Checks the two pure functions of the flip-book, so no page, widget or picture is needed. The
 * first group feeds screen heights to the size table and compares the whole box; the second builds
 * one 28-page list with two marked address makers and looks at its order and its contents. The
 * cases share that list and only read it.
 */
import { describe, expect, it } from 'vitest';
import { bookBoxForHeight, bookPages } from './flipbook.ts';

describe('the book box by landscape screen height', () => {
  // Where two rows of the size table match, the later row wins.
  const cases: Array<[height: number, width: number, boxHeight: number]> = [
    [320, 552, 276],
    [480, 552, 276],
    [500, 552, 276],
    [501, 736, 368],
    [650, 736, 368],
    [651, 940, 470],
    [768, 940, 470],
    [1049, 940, 470],
    [1050, 1410, 705],
    [1299, 1410, 705],
    [1300, 1900, 950],
    [2160, 1900, 950],
  ];
  // The heights sit on both sides of each threshold, such as 500 and 501, so a `<=` turned into
  // `<` fails here.
  it.each(cases)('a screen %i high gets a book of %i x %i', (height, width, boxHeight) => {
    expect(bookBoxForHeight(height)).toEqual({ width, height: boxHeight });
  });
});

describe('the page sequence of a book', () => {
  const pages = bookPages(
    (n) => `pack/Kaspo-The Verb-${n}.jpg`,
    (file) => `assets/${file}`,
  );

  it('has 28 pages: cover, first end-paper, pages 2 to 25, last end-paper, back cover', () => {
    expect(pages).toHaveLength(28);
    expect(pages[0]).toBe('pack/Kaspo-The Verb-1.jpg');
    expect(pages[1]).toBe('assets/img/book/firstPage.jpg');
    expect(pages.slice(2, 26)).toEqual(Array.from({ length: 24 }, (_, i) => `pack/Kaspo-The Verb-${i + 2}.jpg`));
    expect(pages[26]).toBe('assets/img/book/lastPage.jpg');
    expect(pages[27]).toBe('pack/Kaspo-The Verb-26.jpg');
  });

  it('uses every page picture of the book once', () => {
    // The `pack/` prefix tells a book's own pages from the two shared end-papers: 28 less 2 leaves
    // 26, and the set shows that none repeats.
    const own = pages.filter((p) => p.startsWith('pack/'));
    expect(own).toHaveLength(26);
    expect(new Set(own).size).toBe(26);
  });
});
