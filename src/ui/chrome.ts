// Pieces that many screens share: asset pictures, the wide background, the home and back buttons.
import { control, picture } from './dom.ts';
import { kit } from './kit.ts';
import type { Screen } from './screens.ts';
import { pictureFolder, townPictures, type PartOfSpeech } from '../towns/catalogue.ts';

export const img = (rel: string): string => kit().assetUrl(rel);

/** The background every screen draws: wider than the stage so that it also fills the margins. */
export function backdrop(src: string): HTMLElement {
  return picture(src, { class: 'backdrop' });
}

/** A town's foreground shrubs, as wide as the background, standing on the lower part of the stage. */
export function shrub(src: string): HTMLElement {
  return picture(src, { class: 'shrub' });
}

export function homeButton(): HTMLElement {
  return control({ control: 'home', label: 'Home: city map', src: img('img/home.png'), class: 'home-button' });
}

/** Binds the home button of a screen: a slide back to the map, or forward where `forward` is set. */
export function bindHomeButton(screen: Screen, forward = false): void {
  screen.onControl('home', () => kit().navigator.go('home', forward ? 'slide' : 'slide-reverse'));
}

/** The back button at the left edge; `label` says where it leads. */
export function backButton(id?: string, role = 'back', label = 'Back'): HTMLElement {
  return control({ id, control: id ? undefined : role, label, src: img('img/backL.png'), class: 'back-button' });
}

/** URL of a picture in a town's picture folder: the asset directory for noun, the data directory else. */
export function townPictureUrl(p: PartOfSpeech, file: string): string {
  const folder = pictureFolder(p);
  return p.media === 'assets' ? kit().assetUrl(folder + file) : kit().dataFileUrl(folder + file);
}

/** A town's backdrop and shrubs, the scenery of all its screens. */
export function townScenery(p: PartOfSpeech): HTMLElement[] {
  return [backdrop(townPictureUrl(p, townPictures.background(p))), shrub(townPictureUrl(p, townPictures.shrub(p)))];
}

/** Slides forward to the home map. */
export function displayHomePage(): void {
  kit().navigator.go('home', 'slide');
}
