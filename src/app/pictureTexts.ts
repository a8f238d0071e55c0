// The words drawn into a town's start slides, intro stills and book pages, as the build writes them to
// texts/<key>.json. Each text is a list of lines as drawn; the app reads them out line by line and gives
// them, joined, to screen readers as the pictures' alternative text.

export type Lines = readonly string[];

export interface PictureTexts {
  /** Lines of each start slide, by 0-based slide index; empty for a book of the library. */
  slides: Lines[];
  /** The label of each contents button, by the slide index it leads to. */
  slideButtons: Record<string, string>;
  /** Lines of each intro still, by the still's file name. */
  intros: Record<string, Lines>;
  /** Lines of each of the book's 28 pages, in reading order. */
  book: Lines[];
}

export const EMPTY_TEXTS: PictureTexts = { slides: [], slideButtons: {}, intros: {}, book: [] };

/** The file of a town's texts, or the welcome book's ("welcome"), in the asset directory. */
export const textsFile = (key: string): string => `texts/${key}.json`;

/** Reads a texts file, keeping only what has the expected shape, so that a bad file costs words, not the screen. */
export function parseTexts(text: string): PictureTexts {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return EMPTY_TEXTS;
  }
  const d = (doc && typeof doc === 'object' ? doc : {}) as Record<string, unknown>;
  const lines = (v: unknown): Lines => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
  const list = (v: unknown): Lines[] => (Array.isArray(v) ? v.map(lines) : []);
  const record = <T>(v: unknown, each: (x: unknown) => T | undefined): Record<string, T> => {
    const out: Record<string, T> = {};
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      for (const [k, x] of Object.entries(v)) {
        const value = each(x);
        if (value !== undefined) out[k] = value;
      }
    }
    return out;
  };
  return {
    slides: list(d.slides),
    slideButtons: record(d.slideButtons, (x) => (typeof x === 'string' ? x : undefined)),
    intros: record(d.intros, lines),
    book: list(d.book),
  };
}

/** Loads a texts file once per run; a file that cannot be read gives no words and is asked for again next time. */
export class PictureTextsLoader {
  private readonly loaded = new Map<string, Promise<PictureTexts>>();

  constructor(private readonly readText: (relativePath: string) => Promise<string>) {}

  get(key: string): Promise<PictureTexts> {
    let texts = this.loaded.get(key);
    if (!texts) {
      texts = this.readText(textsFile(key)).then(parseTexts, () => {
        this.loaded.delete(key);
        return EMPTY_TEXTS;
      });
      this.loaded.set(key, texts);
    }
    return texts;
  }
}
