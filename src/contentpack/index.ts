/*
 * Gathers the subsystem's exports and joins its halves: popup.ts takes a handler for the get-all
 * button, install.ts has the work to run.
 */
import { setGetAllHandler } from './popup.ts';
import { getAllTapped } from './install.ts';

export {
  contentPackPopup,
  lockedLabel,
  bindContentPackPopup,
  lockEntry,
  gateEntry,
  gatedPicture,
  setGetAllHandler,
  POPUP_ID,
  type GatedEntry,
} from './popup.ts';
export { watchPackBars, type PackBars } from './install.ts';
export { provideContentPack, type PackApp, type PackFlags } from './context.ts';
export {
  getAllTapped,
  downloadOtherPartsOfSpeech,
  getOtherPartsOfSpeechFileEntry,
  showProgress,
  updateProgress,
  hideProgress,
  barUpdates,
  ARCHIVE_NAME,
} from './install.ts';

/** Installs what the get-all button does, on every screen that will ever hold one. */
export function installContentPack(): void {
  // registerScreens calls this before it registers the first screen.
  setGetAllHandler(getAllTapped);
}
