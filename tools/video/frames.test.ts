// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { doc } from '../art/lib/svg.ts';
import { drawingProblems, missingCharacters, touchesEdge } from './frames.ts';
import { rasterize } from './raster.ts';

// The music-note case holds ♪ twice yet expects it once, since hits are gathered in a set, and the
// spaces between are skipped. The escaped case passes because entities are decoded before the
// glyph lookup.
describe('missingCharacters', () => {
  it.each<[string, string, string[]]>([
    ['plain words', '<text font-family="Fredoka">Nouns name things!</text>', []],
    ['music notes the fonts lack', '<text font-family="Fredoka" x="1">♪  ♪</text>', ['♪']],
    ['an arrow in a tspan', '<text font-family="Nunito"><tspan>She</tspan><tspan> → is</tspan></text>', ['→']],
    ['the non-joiner that keeps f and i apart', `<text font-family="Fredoka">f\u200Cish</text>`, []],
    ['escaped markup', '<text font-family="Nunito">Tom &amp; Ana &lt;3</text>', []],
    ['typographic quotes and dashes', '<text font-family="Nunito">“Wow!” – it’s here</text>', []],
  ])('%s', (_, svg, want) => expect(missingCharacters(svg)).toEqual(want));
});

// Each body is drawn on a 100 by 100 canvas. The wide rect would run to x = 130 and the circle up
// to y = -8, so both are cut at the border, while the first rect ends at 60.
describe('touchesEdge', () => {
  it.each<[string, string, boolean]>([
    ['a drawing inside its layer', '<rect x="20" y="20" width="40" height="40" fill="red"/>', false],
    ['a prop beyond the right edge', '<rect x="70" y="20" width="60" height="20" fill="red"/>', true],
    ['a raised hand above the top', '<circle cx="50" cy="2" r="10" fill="red"/>', true],
    ['an empty layer', '', false],
  ])('%s', (_, body, want) => expect(touchesEdge(rasterize(doc(100, 100, body)))).toBe(want));
});

// Comparing with an empty array makes a failure print the problem strings themselves, with video
// and scene.
describe('the drawings of every video', () => {
  it('show no clipped sprite and no missing-character box', () => {
    expect(drawingProblems()).toEqual([]);
  });
});
