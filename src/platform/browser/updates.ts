// Keeping an open page working across an update of the app. The service worker keeps the build a page
// was loaded with until no page uses it; this covers the page that did not come from it (the first
// visit before the worker took it, an older worker that kept no build): when a later piece of code
// cannot be loaded any more, the page reloads into the new build, at the home map, its progress saved.

const RELOADED_AT = 'quillmere-reloaded-for-update';
/** A second failure this soon after a reload is not a stale build; reloading again would only loop. */
const LOOP_GUARD_MS = 30_000;

const STALE_CODE =
  /dynamically imported module|Importing a module script failed|error loading dynamically imported module|Unable to preload CSS/i;

export function isStaleCodeError(reason: unknown): boolean {
  const message = reason instanceof Error ? reason.message : String(reason ?? '');
  return STALE_CODE.test(message);
}

export interface UpdateOptions {
  /** Settles once every write asked for has been performed. */
  flush(): Promise<void>;
  /** The address of the app's start, the home map. */
  home: string;
  log(line: string): void;
}

export function reloadWhenCodeIsGone(win: Window, options: UpdateOptions): void {
  let reloading = false;
  const reload = async (reason: unknown): Promise<boolean> => {
    if (reloading) return true;
    const last = Number(win.sessionStorage.getItem(RELOADED_AT) ?? 0);
    if (Date.now() - last < LOOP_GUARD_MS) return false;
    reloading = true;
    options.log(`Update: the app's code has changed on the server, reloading (${String((reason as Error)?.message ?? reason)})`);
    win.sessionStorage.setItem(RELOADED_AT, String(Date.now()));
    await options.flush().catch(() => undefined);
    const waiting = (await win.navigator.serviceWorker?.getRegistration?.().catch(() => undefined))?.waiting;
    waiting?.postMessage({ type: 'take-over' });
    win.location.replace(options.home);
    return true;
  };
  win.addEventListener('vite:preloadError', (event) => {
    event.preventDefault();
    void reload((event as Event & { payload?: unknown }).payload);
  });
  win.addEventListener('unhandledrejection', (event) => {
    if (isStaleCodeError(event.reason)) void reload(event.reason);
  });
}
