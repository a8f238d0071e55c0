// The eight parts of speech as the pictures need them: the app's catalogue with the colour, hero and
// the short labels the quiz tabs and video buttons carry.
import {
  PARTS_OF_SPEECH,
  SHELF_NAMES,
  TOWN_ENTRY_PLACES,
  TOWN_WORDS,
  iconKind,
  sealTop,
  type IconKind,
  type LongKey,
  type ShortKey,
} from '../../../src/towns/catalogue.ts';

export type Long = LongKey;
export type Short = ShortKey;

export interface Part {
  readonly long: Long;
  readonly short: Short;
  /** Capitalised word for labels. */
  readonly title: string;
  readonly plural: string;
  readonly colour: string;
  readonly hero: string;
  readonly bookStem: string;
  /** Name used in the books library's shelf pictures (`book-<Name>-btn-N.png`). */
  readonly shelfName: string;
  /** Short labels of the extra-credit categories, in tab order. */
  readonly categories: readonly string[];
  /** Labels of the short videos, in video order. */
  readonly videos: readonly string[];
  /** Icon positions on the town screen, [top, left] in percent of the stage. */
  readonly icons: readonly (readonly [number, number])[];
  /** Icon kinds in icon order. */
  readonly iconKinds: readonly IconKind[];
  readonly sealTop: number;
  /** Number k of the last start slide `<short>-slide<k>.png`. */
  readonly lastSlide: number;
  /** Slides that have a button on the contents slide. */
  readonly slideButtons: readonly number[];
  /** Own intro stills `<short>-slide-video<n>.png` (the others reuse a start slide). */
  readonly stills: readonly number[];
}

export type { IconKind };

/** What only the pictures need: the colour. The words drawn come from the app's tables. */
interface Look {
  readonly colour: string;
}

const LOOKS: Readonly<Record<Short, Look>> = {
  noun: { colour: '#0066ff' },
  verb: { colour: '#ff9900' },
  adj: { colour: '#ec4312' },
  adv: { colour: '#34d234' },
  pro: { colour: '#234898' },
  con: { colour: '#660066' },
  prep: { colour: '#789658' },
  int: { colour: '#bb419e' },
};

// Keys, book stems, icon places and kinds, the seal's place, the slide deck and the intro stills come
// from the app's own catalogue, so a town changed there is drawn the new way without a second edit.
export const PARTS: readonly Part[] = PARTS_OF_SPEECH.map((c) => ({
  long: c.long,
  short: c.short,
  title: c.title,
  bookStem: c.bookStem,
  icons: c.iconPlaces,
  iconKinds: c.areas.map(iconKind),
  sealTop: sealTop(c),
  lastSlide: c.slides.count - 1,
  slideButtons: c.slides.buttons,
  // Own stills are the ones named after the video; the others reuse a start slide.
  stills: c.shortVideos.flatMap((v, i) => (v.still === `${c.short}-slide-video${i + 1}.png` ? [i + 1] : [])),
  ...TOWN_WORDS[c.short],
  shelfName: SHELF_NAMES[c.long],
  ...LOOKS[c.short],
}));

export const NOUN = PARTS[0]!;
export const PACK_PARTS = PARTS.slice(1);

/** Folder of a part's own pictures, as the app addresses it. */
export function pictureFolder(p: Part): string {
  return p.long === 'noun' ? 'img/noun' : `downloadable/img/${p.long}`;
}

// The home map table, in percent of the stage: left, top, width, height (the app's own table).
export const HOME_ENTRIES: Readonly<Record<Short, readonly [number, number, number, number]>> = TOWN_ENTRY_PLACES as Record<
  Short,
  [number, number, number, number]
>;

export const STAGE_W = 2048;
export const STAGE_H = 1536;
/** Pixels on the largest stage for a size in percent of its width or height. */
export const px = (pctW: number) => Math.round((pctW / 100) * STAGE_W);
export const py = (pctH: number) => Math.round((pctH / 100) * STAGE_H);
