// The browser entry: picks the browser platform and starts the app.
import '../styles/app.css';
import '../styles/quiz.css';
import '../styles/towns.css';
import '../styles/libraries.css';
import { createBrowserPlatform } from '../platform/browser/index.ts';
import { watchStage } from '../ui/index.ts';
import { registerScreens } from './screens.ts';
import { startApp } from './startup.ts';
import { barUpdates } from '../contentpack/index.ts';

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
if ('serviceWorker' in navigator && import.meta.env.PROD) {
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined);
}

const context = startApp({ platform, container: document.getElementById('app')!, registerScreens });
// Handy when looking at the running app from the browser's console or a test.
(window as unknown as { quillmere: unknown }).quillmere = { ...context, platform, barUpdates };
