/*
 * Checks that renderMarkup turns bare spans into elements and leaves all other characters as text.
 * Each case renders a string into a fresh div, then compares either a compact list of its child
 * nodes or its element count and text content. Together they cover tags that look like markup,
 * nesting, an unclosed span and rendering twice into one element.
 */
import { describe, expect, it } from 'vitest';
import { renderMarkup } from './markup.ts';

/** The element's children as a compact list: text nodes as text, spans as [their text]. */
function shape(el: HTMLElement): string[] {
  // Keeps text nodes as separate entries, so a run of text split over two nodes would fail the
  // comparison. An element inside a span shows as its name in angle brackets.
  return Array.from(el.childNodes).map((n) => {
    if (n.nodeType === Node.TEXT_NODE) return n.textContent!;
    const e = n as Element;
    const inner = Array.from(e.childNodes).map((c) => (c.nodeType === Node.TEXT_NODE ? c.textContent : `<${(c as Element).localName}>`));
    return `${e.localName}[${inner.join('|')}]`;
  });
}

function rendered(text: string): HTMLElement {
  const el = document.createElement('div');
  renderMarkup(el, text);
  return el;
}

describe('rendering quiz markup', () => {
  it.each([
    ['plain text', 'The dog ran.', ['The dog ran.']],
    ['one span', 'Is <span>quickly</span> an adverb?', ['Is ', 'span[quickly]', ' an adverb?']],
    ['two spans', '<span>He</span> gave it to <span>her</span>', ['span[He]', ' gave it to ', 'span[her]']],
    ['a span of several words', 'Find <span>the big red</span> ball', ['Find ', 'span[the big red]', ' ball']],
    ['an empty span', 'a<span></span>b', ['a', 'span[]', 'b']],
    ['the empty text', '', []],
  ])('builds bare spans from %s', (_, text, expected) => {
    const el = rendered(text);
    expect(shape(el)).toEqual(expected);
    for (const span of el.querySelectorAll('span')) expect(span.attributes).toHaveLength(0);
  });

  it.each([
    ['a span with attributes', '<span class="x" onclick="go()">word</span>'],
    ['other elements', '<b>bold</b> <i>it</i> <img src=x onerror="alert(1)"> <script>alert(1)</script>'],
    ['a lone closing tag', 'a </span> b'],
    ['an upper-case tag', '<SPAN>word</SPAN>'],
    ['a comparison', '3 < 4 and 5 > 2'],
    ['entity text', '&lt;span&gt; &amp; &quot;'],
  ])('keeps %s as text', (_, text) => {
    const el = rendered(text);
    // children counts elements but not text nodes, so zero here, with the text content unchanged,
    // proves that the whole string became text.
    expect(el.children).toHaveLength(0);
    expect(el.textContent).toBe(text);
  });

  // Spans do not nest: the first closing tag ends the open span, so c lands outside it and the
  // second closing tag, with no span open, stays as text.
  it('keeps a nested opening tag as text inside the span', () => {
    const el = rendered('<span>a <span>b</span> c</span>');
    expect(el.querySelectorAll('*')).toHaveLength(1);
    expect(el.querySelector('span')!.textContent).toBe('a <span>b');
    expect(el.textContent).toBe('a <span>b c</span>');
  });

  it('builds nothing but spans and text from markup mixed with other tags', () => {
    const el = rendered('<span><b>x</b></span> <em>y</em> <span onclick="z">w</span>');
    expect(Array.from(el.querySelectorAll('*')).map((e) => e.localName)).toEqual(['span']);
    expect(el.querySelector('span')!.textContent).toBe('<b>x</b>');
    expect(el.querySelector('span')!.attributes).toHaveLength(0);
  });

  // The final flush puts the remaining words into the span that is still open, so no text is lost.
  it('keeps typographic quotes and the words of an unclosed span', () => {
    const el = rendered('“Wow,” she said, <span>loudly’s');
    expect(el.textContent).toBe('“Wow,” she said, loudly’s');
    expect(el.querySelector('span')!.textContent).toBe('loudly’s');
  });

  it('replaces what the element held before', () => {
    const el = rendered('<span>old</span> text');
    renderMarkup(el, 'new');
    expect(shape(el)).toEqual(['new']);
  });
});
