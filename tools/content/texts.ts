// Writes the words of every town's start slides, intro stills and book, and of the welcome book, to
// assets/texts/<key>.json, from the same sources the pictures are drawn from.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PARTS_OF_SPEECH, townPictures, type PartOfSpeech } from '../../src/towns/catalogue.ts';
import { CONTENTS_HINT, END_PAPER_TEXT, EXAMPLES_LABEL } from '../../src/ui/drawnTexts.ts';
import { textsFile, type Lines, type PictureTexts } from '../../src/app/pictureTexts.ts';
import { bookOf, introsOf, slidesOf, type Book } from '../art/lib/content.ts';
import { repoPath } from '../paths.ts';

/** The words a reader hears: the highlight markup of the sources is for the pictures only. */
export const plainText = (markup: string): string => markup.replace(/<\/?span>/g, '').replace(/\s+/g, ' ').trim();

const present = (...lines: Array<string | undefined>): string[] => lines.filter((l): l is string => !!l && !!l.trim()).map(plainText);

export function slideTexts(p: PartOfSpeech): { slides: Lines[]; slideButtons: Record<string, string> } {
  const doc = slidesOf(p.long);
  const slides: Lines[] = [present(doc?.title?.heading, doc?.title?.line), present(doc?.contents?.heading, CONTENTS_HINT.join(' '))];
  const slideButtons: Record<string, string> = {};
  for (let k = 2; k < p.slides.count; k++) {
    const lesson = doc?.lessons?.find((l) => l.k === k);
    const examples = lesson?.examples ?? [];
    slides.push(present(lesson?.heading, lesson?.rule, examples.length ? EXAMPLES_LABEL : undefined, ...examples));
    if (p.slides.buttons.includes(k)) slideButtons[k] = plainText(lesson?.button ?? lesson?.heading ?? '');
  }
  return { slides, slideButtons };
}

/** The 28 pages in reading order: cover, the shared first end-paper, 24 pages, the last end-paper, back cover. */
export function bookTexts(book: Book | null): Lines[] {
  const page = (n: number) => present(book?.pages?.find((pg) => pg.page === n)?.text);
  return [page(1), [END_PAPER_TEXT.first], ...Array.from({ length: 24 }, (_, i) => page(i + 2)), [END_PAPER_TEXT.last], page(26)];
}

export function townTexts(p: PartOfSpeech): PictureTexts {
  const { slides, slideButtons } = slideTexts(p);
  const intros: Record<string, Lines> = {};
  for (const v of p.shortVideos) {
    const own = introsOf(p.long).find((i) => i.still === v.still);
    // A video without a still of its own opens on one of the start slides.
    const slideIndex = slides.findIndex((_, i) => townPictures.slide(p, i) === v.still);
    intros[v.still] = own ? present(own.heading, own.line) : slideIndex >= 0 ? slides[slideIndex] : [];
  }
  return { slides, slideButtons, intros, book: bookTexts(bookOf(p.long)) };
}

export function writeTexts(outDir = repoPath('assets')): number {
  const all: Array<[string, PictureTexts]> = [
    ['welcome', { slides: [], slideButtons: {}, intros: {}, book: bookTexts(bookOf('welcome')) }],
    ...PARTS_OF_SPEECH.map((p): [string, PictureTexts] => [p.long, townTexts(p)]),
  ];
  for (const [key, texts] of all) {
    const file = join(outDir, textsFile(key));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(texts));
  }
  return all.length;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(`texts: ${writeTexts()} files written to assets/texts/`);
}
