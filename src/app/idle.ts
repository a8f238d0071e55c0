// Work that must never hold up the start or a tap: it waits for a moment when the page has nothing to do.

/** Runs `work` once the page is idle, and after `timeout` ms at the latest. */
export function whenIdle(win: Window | null | undefined, work: () => void, timeout = 2000): void {
  if (win && 'requestIdleCallback' in win) win.requestIdleCallback(() => work(), { timeout });
  else setTimeout(work, Math.min(timeout, 500));
}
