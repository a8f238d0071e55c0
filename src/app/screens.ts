// Every screen of the app, registered in the order the app relies on: the quiz screens first, then the
// home map, the progress overview and the libraries, then the eight towns.
import type { Navigator } from './framework/index.ts';
import { registerHome } from './home.ts';
import { registerShellScreens } from './shell.ts';

export function registerScreens(nav: Navigator): void {
  registerHome(nav);
  registerShellScreens(nav);
}
