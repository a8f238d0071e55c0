// Places inside pictures where the app lays its own texts, bars and buttons,
// each as [left, top, width, height] in percent of the picture named by the key.
import { POPUP_SLOTS } from './groups/shared.ts';
import { ENTRY_PROGRESS_SLOTS, PROGRESS_BOARD } from './groups/home.ts';
import { progressSlots } from './groups/towns.ts';
import { shelfSlots } from './groups/library.ts';
import { PARTS, pictureFolder } from './lib/parts.ts';

export type Box = readonly [number, number, number, number];

function build(): Record<string, Record<string, Box>> {
  const hints: Record<string, Record<string, Box>> = {};
  for (const [path, slots] of Object.entries(POPUP_SLOTS)) hints[path] = { ...slots };
  // map-progress.png fills the stage, so its places are also stage percentages.
  hints['img/map-progress.png'] = { ...PROGRESS_BOARD };
  for (const p of PARTS) {
    hints[`img/${p.short}-btn-P.png`] = { [`${p.short}-over`]: ENTRY_PROGRESS_SLOTS.bar, score: ENTRY_PROGRESS_SLOTS.score };
    // progress-<short>.png has the town drawing's box (left 0.6, top 6.2, 98.633 x 87.632 of the stage).
    hints[`${pictureFolder(p)}/progress-${p.short}.png`] = progressSlots(p);
  }
  hints['img/book/book-main.png'] = Object.fromEntries(
    shelfSlots().map(({ key, rect }) => [
      key === 'welcome' ? 'welcome-book-btn' : `${PARTS.find((p) => p.long === key)!.short}-book-btn`,
      rect,
    ]),
  );
  return hints;
}

export const layoutHints: Readonly<Record<string, Readonly<Record<string, Box>>>> = build();
