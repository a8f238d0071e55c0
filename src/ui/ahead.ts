// Pictures of the screens a learner is likely to open next, fetched and decoded while they look at this one.
// On a slow tablet the image loader's own work (receiving the bytes, creating the image resource) was most
// of what a tap waited for; a picture already in the page's memory cache costs the tap almost nothing.

/** How many pictures stay held; the oldest are let go first, and the browser's caches keep what they can. */
const KEPT = 96;
export type Idle = (run: () => void) => void;

/** Runs `run` when the page is idle (soon, where the browser has no idle callbacks). */
export const whenIdle: Idle = (run) => {
  const view = globalThis as typeof globalThis & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
  if (typeof view.requestIdleCallback === 'function') view.requestIdleCallback(run, { timeout: 1500 });
  else setTimeout(run, 50);
};

/** The URLs of the pictures a built (and maybe detached) screen shows: its `<img>`s and inline backgrounds. */
export function picturesOf(root: Element): string[] {
  const urls = new Set<string>();
  for (const im of root.querySelectorAll('img')) {
    const src = im.getAttribute('src');
    if (src && im.loading !== 'lazy') urls.add(src);
  }
  for (const el of root.querySelectorAll<HTMLElement>('[style*="url("]')) {
    for (const m of el.style.cssText.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) urls.add(m[1]);
  }
  return [...urls];
}

/**
 * Loads every font face the style sheet declares. A face loads on its first use, and a first use in a
 * freshly opened screen meant a second layout once it arrived, inside the tap.
 */
export function warmFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  fonts?.forEach((face) => {
    if (face.status === 'unloaded') face.load().catch(() => undefined);
  });
}

/** Holds pictures in the page so that the next screen that shows one finds it loaded and decoded. */
export class PictureWarmer {
  private readonly kept = new Map<string, HTMLImageElement>();

  /**
   * Fetches and decodes pictures not held yet; those already held only count as wanted again. The loads
   * start at once: they run off the main thread, and by the time the learner taps they are done.
   */
  warm(urls: readonly string[]): void {
    for (const url of urls) {
      const held = this.kept.get(url);
      if (held) {
        this.kept.delete(url);
        this.kept.set(url, held);
        continue;
      }
      const im = new Image();
      im.decoding = 'async';
      im.src = url;
      // A picture that fails here fails again where it is shown, and is reported there.
      im.decode?.().catch(() => undefined);
      this.kept.set(url, im);
    }
    while (this.kept.size > KEPT) this.kept.delete(this.kept.keys().next().value!);
  }

  /** Lets every held picture go (the browser's caches keep what they can). */
  clear(): void {
    this.kept.clear();
  }

  /** Whether a picture is held (fetched or on its way). */
  holds(url: string): boolean {
    return this.kept.has(url);
  }
}
