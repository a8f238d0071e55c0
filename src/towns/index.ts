import type { Navigator } from '../ui/index.ts';
import type { PartOfSpeech } from './catalogue.ts';
import { registerActivityScreens } from './activities.ts';
import { registerTownScreen } from './town.ts';

export { addVisited } from './town.ts';

/** The screens of one town: its map, start slides, intro screens and book. */
export function registerTownScreens(nav: Navigator, p: PartOfSpeech): void {
  registerTownScreen(nav, p);
  registerActivityScreens(nav, p);
}
export { provideTowns, type TownsApp } from './context.ts';
