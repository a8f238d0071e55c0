// Ways to turn that show themselves: previous and next arrows beside a carousel or a book, and the arrow
// keys, for children who do not yet know that a page can be swiped.
import { control, h, type Screen } from '../ui/index.ts';
import { closeFlipBook, openFlipBook, type FlipBook } from './flipbook.ts';

export type TurnRoles = { prev: string; next: string };

export const SLIDE_TURNS: TurnRoles = { prev: 'slide-prev', next: 'slide-next' };
export const PAGE_TURNS: TurnRoles = { prev: 'page-prev', next: 'page-next' };

/** The two arrows; `what` names what they turn ("slide", "page") for screen readers. */
export function turnArrows(roles: TurnRoles, what: string): HTMLElement[] {
  return (['prev', 'next'] as const).map((side) => {
    const b = control({ control: roles[side], label: side === 'prev' ? `Previous ${what}` : `Next ${what}`, class: `turn-arrow ${side}` });
    // Drawn by the style sheet: an arrow character is in neither of our fonts, and looking for one that has
    // it cost a slow tablet a long pause on the first screen that showed it (and some systems draw it as an emoji).
    b.append(h('span', { class: 'turn-sign', 'aria-hidden': 'true' }));
    return b;
  });
}

/** Shows the arrows that lead somewhere: none back from the first view, none on from the last. */
export function setTurnEnds(screen: Screen, roles: TurnRoles, atFirst: boolean, atLast: boolean): void {
  const prev = screen.root.querySelector<HTMLElement>(`[data-control="${roles.prev}"]`);
  const next = screen.root.querySelector<HTMLElement>(`[data-control="${roles.next}"]`);
  if (prev) prev.hidden = atFirst;
  if (next) next.hidden = atLast;
}

/**
 * Binds the arrows and the left and right arrow keys while the screen is in front, with no popup open.
 * Returns the unbinding, for the screen's before-hide.
 */
export function bindTurns(screen: Screen, roles: TurnRoles, turn: { prev(): void; next(): void }): () => void {
  screen.onControl(roles.prev, () => turn.prev());
  screen.onControl(roles.next, () => turn.next());
  const doc = screen.root.ownerDocument;
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || screen.popupOpen || !screen.root.hasAttribute('data-active')) return;
    if (doc.getElementById('video-player')) return;
    if (e.key === 'ArrowLeft') turn.prev();
    else if (e.key === 'ArrowRight') turn.next();
    else return;
    e.preventDefault();
  };
  doc.addEventListener('keydown', onKey);
  return () => doc.removeEventListener('keydown', onKey);
}

const HINTS = {
  page: 'Swipe the page, or tap an arrow, to turn it.',
  slide: 'Swipe the slide, or tap an arrow, to see the next one.',
} as const;
export type HintKind = keyof typeof HINTS;
const hintKey = (kind: HintKind) => `quillmere.turn-hint-seen.${kind}`;

/** Whether the learner has turned a page (or a slide) before: kept beside the app, never in the progress record. */
export function turnHintSeen(kind: HintKind): boolean {
  try {
    return localStorage.getItem(hintKey(kind)) === 'yes';
  } catch {
    return false;
  }
}

export function markTurnHintSeen(kind: HintKind): void {
  try {
    localStorage.setItem(hintKey(kind), 'yes');
  } catch {
    // A browser that keeps nothing shows the hint again next time; no harm in that.
  }
}

/** The first-time hint of how to turn; it goes at the first turn. */
export function turnHint(kind: HintKind): HTMLElement | null {
  if (turnHintSeen(kind)) return null;
  return h('p', { class: 'turn-hint', role: 'status', 'data-hint': kind }, HINTS[kind]);
}

/** Takes the screen's hint away once the learner has turned, for this visit and the ones after. */
export function dismissTurnHint(screen: Screen): void {
  const hint = screen.root.querySelector<HTMLElement>('.turn-hint');
  if (!hint || hint.hidden) return;
  hint.hidden = true;
  markTurnHintSeen(hint.dataset.hint as HintKind);
}

const unbinders = new WeakMap<Screen, () => void>();

/**
 * Opens the screen's flip-book with its arrows, keys and first-time hint. `onLastPage` runs when the back
 * cover comes into view. Take it down with `closeTurnableBook` before the screen is hidden.
 */
export function openTurnableBook(screen: Screen, container: HTMLElement, onLastPage: () => void): void {
  let book: FlipBook | undefined;
  setTurnEnds(screen, PAGE_TURNS, true, false);
  unbinders.set(screen, bindTurns(screen, PAGE_TURNS, { prev: () => book?.prev(), next: () => book?.next() }));
  void openFlipBook(container, onLastPage, (page) => {
    setTurnEnds(screen, PAGE_TURNS, page <= 1, page >= (book?.pageCount ?? Infinity));
    if (page > 1) dismissTurnHint(screen);
  }).then((b) => {
    book = b;
  });
}

export function closeTurnableBook(screen: Screen, container: HTMLElement | null): void {
  unbinders.get(screen)?.();
  unbinders.delete(screen);
  closeFlipBook(container);
}
