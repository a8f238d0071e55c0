// Every screen of the app, registered in the order the app relies on: the quiz screens first, then the
// home map, the progress overview and the libraries, then the eight towns. Each subsystem is handed what it
// uses before its screens are registered.
import { provideQuiz, registerCategoryScreens, registerMenuScreens, registerQuizScreens } from '../quiz/index.ts';
import { PARTS_OF_SPEECH } from '../towns/catalogue.ts';
import { provideTowns, registerTownScreens } from '../towns/index.ts';
import { provideProgress, registerOverallProgress, registerTownProgress } from '../progress/index.ts';
import { provideMedia, registerLibraries, registerTownVideos } from '../media/index.ts';
import { installContentPack, provideContentPack } from '../contentpack/index.ts';
import { provideApp, type AppContext } from './context.ts';
import { settings } from './settings.ts';
import { registerHome } from './home.ts';
import { registerShellScreens } from './shell.ts';

export function registerScreens(context: AppContext): void {
  const { platform, navigator: nav, currentProgress, currentQuiz } = context;
  provideApp(platform, context);
  provideProgress(platform, { navigator: nav, currentProgress });
  provideQuiz(platform, { navigator: nav, currentProgress, currentQuiz });
  provideTowns(platform, { navigator: nav, currentProgress });
  provideMedia(platform, { navigator: nav, currentProgress, currentQuiz });
  provideContentPack(platform, { navigator: nav, currentProgress, contentPackUrl: settings.contentPackUrl });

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
}
