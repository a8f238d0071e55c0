// Where the contents slide's buttons stand, shared by the screen and by the drawing of the contents
// picture, so that the picture's panel is drawn round the buttons wherever a town puts them.

/** A slide is wider than the stage, its picture as wide as the stage at its left. */
export const SLIDE_PER_STAGE = 1124 / 1024;
/** Height of one button and of the gap below it, in percent of the slide's height at the common size. */
export const BUTTON_HEIGHT = 8.5;
export const BUTTON_GAP = 1.4;
/** The column's width, in percent of the slide. */
export const COLUMN_WIDTH = 40;
/**
 * The least right offset that keeps the column on its picture, and so on the stage, with room for the
 * panel drawn round it inside the picture's frame: the picture ends 8.9 % of the slide from its right edge.
 */
export const INSIDE_RIGHT = 12;
/** More buttons than this do not fit one column above the slide dots: they take two, side by side. */
export const MAX_PER_COLUMN = 7;

export interface ContentsColumn {
  /** Percent of the slide's height and width. */
  top: number;
  right: number;
  width: number;
  columns: number;
  rows: number;
}

/** The column of a town's contents buttons, kept inside the stage. */
export function contentsColumn(place: { top: number; right: number }, buttons: number): ContentsColumn {
  const columns = buttons > MAX_PER_COLUMN ? 2 : 1;
  return { top: place.top, right: Math.max(place.right, INSIDE_RIGHT), width: COLUMN_WIDTH, columns, rows: Math.ceil(buttons / columns) };
}
