// What the hardware back key does on each screen, and the exit confirmation during a download.
import { app, platform } from './context.ts';
import { closeSettings, SETTINGS_POPUP } from './preferencesPanel.ts';

export const EXIT_MESSAGE = 'Exiting will abandon all download progress!';

/** Ends the app: its screens go away and the platform closes it. */
export function endApp(): void {
  app().navigator.clear();
  platform().device.exitApp();
}

/** buttonIndex: 1 = "Cancel", 2 = "OK"; anything else, a dismissal included, changes nothing. */
export function exitFromApp(buttonIndex: number): void {
  if (buttonIndex === 2) endApp();
}

export function downloadQuit(): void {
  platform().dialogs.confirm(EXIT_MESSAGE, 'Exit', ['Cancel', 'OK'], exitFromApp);
}

export function onBackKey(): void {
  platform().logger.log('*** backbutton pressed');
  const { navigator, currentProgress, currentQuiz } = app();
  const active = navigator.activeScreenId();
  if (active === 'home') {
    // The settings panel is a step of its own: back leaves the panel, not the app.
    const home = navigator.active;
    if (home?.popupOpen === SETTINGS_POPUP) {
      closeSettings(home);
      return;
    }
    if (currentProgress._progress.isDownloading) downloadQuit();
    else endApp();
    return;
  }
  // A key pressed during a slide starts no second navigation.
  if (navigator.busy) return;
  if (active === 'quiz-question' || active === 'quiz-result') {
    const target = currentQuiz._fromWhere;
    // The reset comes first so that the return screen's own set-up of the engine survives it.
    currentQuiz.init();
    navigator.go(target || 'home', 'none');
    return;
  }
  navigator.historyBack();
}
