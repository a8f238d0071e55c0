// Words that the pictures of every town show beside the authored lessons and books. The picture builder
// draws them and the app reads them out and gives them to screen readers, so both take them from here.

export const HELP_POPUP_TEXT = {
  title: 'How to play in a town',
  rows: [
    'Tap an icon to start an activity.',
    'The star starts the lesson. Begin there!',
    'A dotted ring: you have been there.',
    'A score on the icon: you finished it!',
    'The bar shows how much of the town you have done.',
  ],
} as const;

/** The hint on every contents slide, in its two drawn lines. */
export const CONTENTS_HINT = ['Tap a topic', 'to jump to it!'] as const;

/** The label over the examples of a lesson slide. */
export const EXAMPLES_LABEL = 'Examples';

/** The two end-papers that every book shares. */
export const END_PAPER_TEXT = { first: 'Let’s read!', last: 'The End' } as const;

/** Lines as one text for a screen reader: a line that ends without a stop gets one. */
export function joinLines(lines: readonly string[]): string {
  return lines
    .map((l) => l.trim())
    .filter(Boolean)
    .map((l, i, all) => (i < all.length - 1 && !/[.!?:;…”"’]$/.test(l) ? `${l}.` : l))
    .join(' ');
}
