// Words drawn into a picture reach a screen reader only if the app gives them as text. This walks every
// screen, finds each picture whose drawing has words in it, and holds those words against what the screen
// says in text: a control must carry them in its name, any other picture anywhere on its screen.
import { beforeAll, describe, expect, it } from 'vitest';
import { pictureJobs } from './art/pictures.ts';
import { pictureOfUrl, visitScreens } from './picture-check.ts';

// Slides, intro stills and book pages get their words from the content sources, through read-aloud.
const FROM_CONTENT = [
  /-slide\d*\.png$/,
  /-slide-video\d\.png$/,
  /-slide-btn\d+\.png$/,
  /-slide\d+-btn\.png$/,
  /-slideTOC\.png$/,
  /\.jpg$/,
  /book-\w+-btn\.png$/,
  /book-Welcome-btn\.png$/,
];

const norm = (s: string) =>
  s
    .normalize('NFKD')
    .toLowerCase()
    .replace(/&amp;/g, '&')
    // Joiners keep the drawing from making ligatures; they split no word.
    .replace(/&#(8204|8205|x200[cd]);|[\u200c\u200d]/gi, '')
    .replace(/&#?\w+;/g, ' ')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

/** The lines of words a picture draws, as `<text>` elements of its source. */
function drawnLines(svg: string): string[] {
  // Inner tags (tspans) split no words.
  return [...svg.matchAll(/<text\b[^>]*>([\s\S]*?)<\/text>/g)]
    .map((m) => norm(m[1].replace(/<[^>]+>/g, '')))
    .filter((l) => /[a-z]/.test(l));
}

interface Shown {
  picture: string;
  screen: string;
  /** The name of the control the picture draws, if it is one. */
  name?: string;
  /** Everything the screen gives as text: its words, names and alternative texts. */
  screenText: string;
}

let shown: Shown[] = [];
const lines = new Map<string, string[]>();

beforeAll(async () => {
  for (const job of pictureJobs()) {
    if (FROM_CONTENT.some((re) => re.test(job.path))) continue;
    const found = drawnLines(job.svg());
    if (found.length) lines.set(job.path, found);
  }
  await visitScreens((name, screen) => {
    // Text by text, so that neighbouring elements' words do not run together.
    const texts: string[] = [];
    const walker = screen.ownerDocument.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent ?? '');
    for (const el of screen.querySelectorAll('[aria-label]')) texts.push(el.getAttribute('aria-label') ?? '');
    for (const el of screen.querySelectorAll('img[alt]')) texts.push(el.getAttribute('alt') ?? '');
    const screenText = ` ${norm(texts.join(' '))} `;
    for (const img of screen.querySelectorAll('img')) {
      const picture = pictureOfUrl(img.getAttribute('src') ?? '');
      if (!picture || !lines.has(picture)) continue;
      const control = img.closest('button');
      shown.push({
        picture,
        screen: name,
        name: control ? norm(control.getAttribute('aria-label') ?? control.textContent ?? '') : undefined,
        screenText,
      });
    }
  });
  shown = shown.filter((s, i) => shown.findIndex((t) => t.picture === s.picture && t.screen === s.screen) === i);
}, 120_000);

describe('words drawn in pictures', () => {
  it('are found on the screens at all', () => {
    // Far fewer would mean the walk or the reading of the drawings broke.
    expect(lines.size).toBeGreaterThan(40);
    expect(new Set(shown.map((s) => s.picture)).size).toBeGreaterThan(40);
  });

  it('are in the name of the control that shows them', () => {
    const missing = shown
      .filter((s) => s.name !== undefined)
      .flatMap((s) =>
        lines
          .get(s.picture)!
          .filter((l) => !` ${s.name} `.includes(` ${l} `))
          .map((l) => `${s.screen}: ${s.picture} draws "${l}", named "${s.name}"`),
      );
    expect(missing).toEqual([]);
  });

  it('are given as text on the screen of any other picture', () => {
    const missing = shown
      .filter((s) => s.name === undefined)
      .flatMap((s) =>
        lines
          .get(s.picture)!
          .filter((l) => !s.screenText.includes(` ${l} `))
          .map((l) => `${s.screen}: ${s.picture} draws "${l}"`),
      );
    expect(missing).toEqual([]);
  });
});
