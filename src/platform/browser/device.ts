// Device services in the browser: ready, the back key (browser back and Escape), the return to the
// foreground, exit, the confirmation dialog, the splash screen and the page viewer.
import type { DeviceEvents, Dialogs, PageViewer, SplashScreen } from '../types.ts';
import { holdFocus } from '../../ui/focus.ts';

export interface BrowserDevice extends DeviceEvents {
  /** Reports the return to the foreground (the video player calls it when it closes). */
  notifyResume(): void;
  /** While set, the back key goes here instead of to the app (the video player, a dialog). */
  setBackOverride(handler: (() => void) | undefined): void;
}

export function createDevice(): BrowserDevice {
  const resumeHandlers = new Set<() => void>();
  let backHandler: (() => void) | undefined;
  let backOverride: (() => void) | undefined;
  let ready = false;
  const readyHandlers: Array<() => void> = [];

  const back = () => {
    if (backOverride) backOverride();
    else backHandler?.();
  };

  // A history entry of our own, so that the browser's back button lands here and never leaves the page.
  const guard = () => history.pushState({ quillmere: true }, '');
  if (!history.state?.quillmere) guard();
  window.addEventListener('popstate', () => {
    guard();
    back();
  });
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && !e.defaultPrevented) {
      e.preventDefault();
      back();
    }
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') notifyResume();
  });

  function notifyResume(): void {
    for (const h of [...resumeHandlers]) h();
  }

  const markReady = () => {
    ready = true;
    for (const h of readyHandlers.splice(0)) h();
  };
  // The platform is ready once the start page's own code has run: the first moment after it, not after
  // a timer that a busy page start can hold back by tens of milliseconds while the learner waits.
  queueMicrotask(markReady);

  return {
    onReady(handler) {
      if (ready) queueMicrotask(handler);
      else readyHandlers.push(handler);
    },
    setBackHandler(handler) {
      backHandler = handler;
    },
    addResumeListener(handler) {
      resumeHandlers.add(handler);
    },
    removeResumeListener(handler) {
      resumeHandlers.delete(handler);
    },
    exitApp() {
      document.documentElement.dataset.app = 'exited';
      document.body.replaceChildren();
      const closed = document.createElement('main');
      closed.className = 'closed-page';
      closed.textContent = 'Quillmere is closed. You can close this tab.';
      document.body.append(closed);
      window.close();
    },
    notifyResume,
    setBackOverride(handler) {
      backOverride = handler;
    },
  };
}

export function createDialogs(device: BrowserDevice): Dialogs {
  return {
    confirm(message, title, buttonLabels, onResult) {
      document.getElementById('confirm-dialog')?.remove();
      const dialog = document.createElement('div');
      dialog.id = 'confirm-dialog';
      dialog.setAttribute('role', 'alertdialog');
      dialog.setAttribute('aria-modal', 'true');
      const panel = document.createElement('div');
      panel.className = 'confirm-panel';
      const heading = document.createElement('h2');
      heading.id = 'confirm-dialog-title';
      heading.textContent = title;
      const text = document.createElement('p');
      text.textContent = message;
      dialog.setAttribute('aria-labelledby', heading.id);
      const row = document.createElement('div');
      row.className = 'confirm-buttons';
      const hold = holdFocus(dialog, document.body.children, false);
      const finish = (index: number) => {
        dialog.remove();
        hold.release();
        device.setBackOverride(undefined);
        onResult(index);
      };
      buttonLabels.forEach((label, i) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.textContent = label;
        b.dataset.index = String(i + 1);
        b.addEventListener('click', () => finish(i + 1));
        row.append(b);
      });
      // The back key dismisses the dialog without a choice.
      device.setBackOverride(() => finish(0));
      panel.append(heading, text, row);
      dialog.append(panel);
      document.body.append(dialog);
      row.querySelector('button')?.focus();
    },
  };
}

export function createSplash(): SplashScreen {
  return {
    hide() {
      performance.mark('quillmere-running');
      document.getElementById('splash')?.remove();
      if (document.documentElement.dataset.app === 'starting') document.documentElement.dataset.app = 'running';
    },
  };
}

export function createPageViewer(): PageViewer {
  return {
    open(url) {
      let parsed: URL;
      try {
        parsed = new URL(url, location.href);
      } catch {
        return;
      }
      if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return;
      window.open(parsed.href, '_blank', 'noopener');
    },
  };
}
