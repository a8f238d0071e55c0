// Keyboard focus for what opens over the app (popups, the video player, the exit dialog) and for the
// title of each new screen. A keyboard or screen-reader user must land inside whatever just opened, must
// not wander behind it, and must come back to where they were when it closes.

const FOCUSABLE = 'button, [href], input, select, textarea, video[controls], audio[controls], [tabindex]:not([tabindex="-1"])';

function reachable(el: HTMLElement): boolean {
  if ((el as HTMLButtonElement).disabled || el.closest('[inert]')) return false;
  // Hidden elements (hidden, display: none) have no boxes.
  return el.getClientRects().length > 0;
}

/** The elements of `container` that Tab stops at, in document order. */
export function tabStops(container: ParentNode): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(reachable);
}

export interface FocusHold {
  /** Ends the hold; by default focus goes back to where it was before. */
  release(restoreFocus?: boolean): void;
}

/**
 * Makes `outside` inert and keeps Tab and Shift+Tab cycling inside `container` until released. Focus moves
 * to the first stop when `focusNow` is set; a caller whose container is not shown yet moves it later.
 */
export function holdFocus(container: HTMLElement, outside: Iterable<Element>, focusNow = true): FocusHold {
  const before = container.ownerDocument.activeElement as HTMLElement | null;
  const madeInert: Element[] = [];
  for (const el of outside) {
    if (el === container || el.contains(container) || el.hasAttribute('inert')) continue;
    el.setAttribute('inert', '');
    madeInert.push(el);
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Tab' || e.defaultPrevented) return;
    const stops = tabStops(container);
    const at = stops.indexOf(container.ownerDocument.activeElement as HTMLElement);
    if (stops.length === 0) {
      e.preventDefault();
      return;
    }
    if (e.shiftKey && at <= 0) {
      e.preventDefault();
      stops[stops.length - 1].focus();
    } else if (!e.shiftKey && (at === -1 || at === stops.length - 1)) {
      e.preventDefault();
      stops[0].focus();
    }
  };
  container.ownerDocument.addEventListener('keydown', onKey, true);
  if (focusNow) tabStops(container)[0]?.focus({ preventScroll: true });
  let released = false;
  return {
    release(restoreFocus = true) {
      if (released) return;
      released = true;
      container.ownerDocument.removeEventListener('keydown', onKey, true);
      for (const el of madeInert) el.removeAttribute('inert');
      if (restoreFocus && before?.isConnected && reachable(before)) before.focus({ preventScroll: true });
    },
  };
}

/** The name a screen's title gives: the text of the heading, or the alternative text of its picture. */
export function titleText(el: Element): string {
  const label = el.getAttribute('aria-label');
  if (label) return label.trim();
  const parts: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '');
    else if (node instanceof HTMLImageElement) parts.push(` ${node.alt} `);
    else node.childNodes.forEach(walk);
  };
  walk(el);
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/**
 * Moves focus to the screen's title (its `[data-screen-title]`, else its first heading) and names the
 * page after it, so that a screen reader says where the learner has arrived.
 */
export function focusScreenTitle(root: HTMLElement, options: { focus?: boolean } = {}): void {
  const doc = root.ownerDocument;
  const title = root.querySelector<HTMLElement>('[data-screen-title]') ?? root.querySelector<HTMLElement>('h1');
  const text = title ? titleText(title) : '';
  doc.title = !text ? 'Quillmere' : /quillmere/i.test(text) ? text : `${text} – Quillmere`;
  if (!title || options.focus === false) return;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}
