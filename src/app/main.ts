// The browser entry: picks the browser platform and starts the app.
import '../styles/app.css';
import '../styles/quiz.css';
import '../styles/towns.css';
import '../styles/libraries.css';
import '../styles/speech.css';
import { createBrowserPlatform } from '../platform/browser/index.ts';
import { watchStage, whenIdle } from '../ui/index.ts';
import { registerScreens } from './screens.ts';
import { startApp } from './startup.ts';
import { barUpdates } from '../contentpack/index.ts';
import { reloadWhenCodeIsGone } from '../platform/browser/updates.ts';

const platform = createBrowserPlatform(import.meta.env.BASE_URL);
watchStage(document);

// Pictures whose file is missing stay undrawn instead of showing a broken-picture sign.
document.addEventListener(
  'error',
  (e) => {
    if (e.target instanceof HTMLImageElement) e.target.classList.add('missing');
  },
  true,
);
document.addEventListener(
  'load',
  (e) => {
    if (e.target instanceof HTMLImageElement) e.target.classList.remove('missing');
  },
  true,
);

void platform.fileSystem.requestPersistence();

const context = startApp({ platform, container: document.getElementById('app')!, registerScreens });
reloadWhenCodeIsGone(window, {
  flush: () => context.currentProgress.flushWrites(),
  home: new URL(import.meta.env.BASE_URL, location.href).href,
  log: (line) => platform.logger.log(line),
});
if ('serviceWorker' in navigator && import.meta.env.PROD) {
  // Once the page has loaded and gone quiet: the worker's download of the whole build must not slow the
  // start, nor the learner's record being read.
  const register = () => void navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined);
  const whenQuiet = () => whenIdle(register);
  if (document.readyState === 'complete') whenQuiet();
  else window.addEventListener('load', whenQuiet, { once: true });
}
// Handy when looking at the running app from the browser's console or a test.
(window as unknown as { quillmere: unknown }).quillmere = { ...context, platform, barUpdates };
