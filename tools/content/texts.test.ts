/*
 * Writes the text files once into a temporary folder, then reads them back through the app's own
 * `parseTexts`, so writer and reader are checked against each other and against the catalogue.
 * Further cases call `plainText`, `bookTexts` and `parseTexts` directly, for markup, page
 * positions and damaged input.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PARTS_OF_SPEECH } from '../../src/towns/catalogue.ts';
import { parseTexts, textsFile } from '../../src/app/pictureTexts.ts';
import { bookTexts, plainText, writeTexts } from './texts.ts';

describe('picture texts', () => {
  const out = mkdtempSync(join(tmpdir(), 'texts-'));
  // This runs while the tests are being collected, so the files exist before a test calls `read`.
  writeTexts(out);
  const read = (key: string) => parseTexts(readFileSync(join(out, textsFile(key)), 'utf8'));

  it.each(PARTS_OF_SPEECH.map((p) => [p.long, p] as const))('%s has words for every slide, contents button, intro still and page', (long, p) => {
    const t = read(long);
    expect(t.slides).toHaveLength(p.slides.count);
    for (const lines of t.slides) expect(lines.join('').length).toBeGreaterThan(0);
    // Object keys are strings, so they are turned into numbers and sorted as numbers; sorted as
    // text, '10' would come before '2'.
    expect(Object.keys(t.slideButtons).map(Number).sort((a, b) => a - b)).toEqual([...p.slides.buttons]);
    for (const label of Object.values(t.slideButtons)) expect(label).not.toBe('');
    for (const v of p.shortVideos) expect(t.intros[v.still]?.join('') ?? '', v.still).not.toBe('');
    expect(t.book).toHaveLength(28);
    for (const [i, lines] of t.book.entries()) expect(lines.join(''), `page ${i + 1}`).not.toBe('');
  });

  it('gives the welcome book its 28 pages, with the shared end-papers at pages 2 and 27', () => {
    const book = read('welcome').book;
    expect(book).toHaveLength(28);
    expect(book[1]).toEqual(read('noun').book[1]);
    expect(book[26]).toEqual(read('noun').book[26]);
    expect(book[1]).not.toEqual(book[26]);
  });

  it('speaks no markup', () => {
    expect(plainText('The <span>dog</span>  barked.\n')).toBe('The dog barked.');
    for (const key of ['welcome', ...PARTS_OF_SPEECH.map((p) => p.long)]) expect(readFileSync(join(out, textsFile(key)), 'utf8')).not.toMatch(/<\/?span/);
  });

  it('leaves a page without authored text empty rather than shifting the pages after it', () => {
    // The first end-paper takes index 1, so from source page 2 on the index equals the page
    // number: page 3 lands at index 3 and page 26 at 27. The missing page 2 leaves index 2 empty.
    const book = bookTexts({ pages: [{ page: 1, text: 'Cover' }, { page: 3, text: 'Three' }, { page: 26, text: 'Back' }] });
    expect(book[0]).toEqual(['Cover']);
    expect(book[2]).toEqual([]);
    expect(book[3]).toEqual(['Three']);
    expect(book[27]).toEqual(['Back']);
  });

  it.each([
    ['not JSON', '{'],
    ['the wrong shapes', '{"slides":"x","book":[["a",1,"b"]],"intros":{"s.png":"x"},"slideButtons":{"3":4}}'],
  ])('reads %s as what it can use', (_, text) => {
    const t = parseTexts(text);
    expect(t.slides).toEqual([]);
    expect(t.intros['s.png'] ?? []).toEqual([]);
    expect(t.slideButtons).toEqual({});
    // Input that is not JSON may give no pages, so only a book that was read is checked: its
    // number is dropped and its strings kept.
    if (t.book.length) expect(t.book[0]).toEqual(['a', 'b']);
  });
});
