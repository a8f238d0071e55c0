// Every screen of the app, registered in the order the app relies on: the quiz screens first, then the
// home map, the progress overview and the libraries, then the eight towns.
import { registerCategoryScreens, registerMenuScreens, registerQuizScreens } from '../quiz/index.ts';
import { PARTS_OF_SPEECH } from '../towns/catalogue.ts';
import { registerTownScreens } from '../towns/index.ts';
import { registerOverallProgress, registerTownProgress } from '../progress/index.ts';
import { getCurrentBook, registerLibraries, registerTownVideos } from '../media/index.ts';
import { installContentPack } from '../contentpack/index.ts';
import type { AppContext } from './context.ts';
import { registerHome } from './home.ts';
import { registerShellScreens } from './shell.ts';
import { installReadAloud } from './readAloudScreens.ts';

export function registerScreens(context: AppContext): void {
  const nav = context.navigator;
  installContentPack();
  registerQuizScreens(nav);
  registerHome(nav);
  registerShellScreens(nav);
  registerOverallProgress(nav);
  registerLibraries(nav);
  registerMenuScreens(nav);
  for (const p of PARTS_OF_SPEECH) {
    registerTownScreens(nav, p);
    registerTownProgress(nav, p);
    registerCategoryScreens(nav, p);
    registerTownVideos(nav, p);
  }
  // After every screen's own hooks, so that it reads what they have filled in.
  installReadAloud(nav, context.reader, context.pictureTexts, getCurrentBook);
}
