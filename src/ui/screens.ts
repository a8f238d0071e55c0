// The screen model: definitions, hooks, taps, popups and the navigation verbs. Every screen but home is
// built afresh from its definition on every visit and discarded once it has been replaced.
import { focusScreenTitle, holdFocus, tabStops, type FocusHold } from './focus.ts';
import { PictureWarmer, picturesOf, whenIdle } from './ahead.ts';

export type HookKind = 'beforeShow' | 'afterShow' | 'beforeHide';
export type Transition = 'none' | 'slide' | 'slide-reverse';
export type TapHandler = (event: Event, target: HTMLElement) => void;

export interface ScreenDefinition {
  /** Name of the definition (what navigation names). */
  name: string;
  /** Id of the screen it holds (what hooks and the active-screen test go by). */
  screenId: string;
  /** Builds the screen's content in its initial state. */
  build(): HTMLElement;
  /**
   * Definitions a learner is likely to open from this screen, most likely first. Their pictures are fetched
   * while this one is looked at, so that the tap that opens one waits on no picture.
   */
  ahead?(): readonly string[];
  /** Pictures its hooks show beyond what `build` puts in (the locked or chosen look of an entry). */
  pictures?(): readonly string[];
}

/** One built screen. */
export class Screen {
  private readonly taps = new Map<string, TapHandler>();
  private openPopupId: string | undefined;
  private popupHold: FocusHold | undefined;

  constructor(
    readonly id: string,
    readonly definition: string,
    readonly root: HTMLElement,
  ) {
    root.addEventListener('click', this.onClick);
  }

  /** An element of this screen by id; never one of another screen. */
  el<T extends HTMLElement = HTMLElement>(id: string): T | null {
    if (this.root.id === id) return this.root as T;
    return this.root.querySelector<T>(`[id="${CSS.escape(id)}"]`);
  }

  /** Binds the tap of a control by element id; binding again replaces the old handler. */
  onTap(elementId: string, handler: TapHandler): void {
    this.taps.set(elementId, handler);
  }

  /** Binds a control that carries no id, by its `data-control` role. */
  onControl(role: string, handler: TapHandler): void {
    this.taps.set(`@${role}`, handler);
  }

  private readonly onClick = (event: Event): void => {
    let node = event.target as HTMLElement | null;
    while (node && node !== this.root.parentElement) {
      const handler = (node.id && this.taps.get(node.id)) || (node.dataset?.control && this.taps.get(`@${node.dataset.control}`));
      if (handler) {
        event.preventDefault();
        handler(event, node);
        return;
      }
      if (node === this.root) return;
      node = node.parentElement;
    }
  };

  get popupOpen(): string | undefined {
    return this.openPopupId;
  }

  /**
   * Opens a popup of this screen. Everything else on the screen turns inert while it is open, Tab stays
   * inside it, and closing it gives focus back to the control that opened it.
   */
  openPopup(id: string): void {
    const popup = this.el(id);
    if (!popup) return;
    if (this.openPopupId && this.openPopupId !== id) this.closePopup(false);
    if (this.openPopupId === id) return;
    popup.hidden = false;
    popup.classList.add('popup-open');
    this.root.classList.add('has-popup');
    this.openPopupId = id;
    // A popup opened before its screen is shown (the first-visit overlay) takes focus once it is.
    this.popupHold = holdFocus(popup, this.root.children, !this.root.hidden);
  }

  /** Puts focus where the learner should be: in the open popup, else on the screen's title. */
  focusStart(): void {
    const popup = this.openPopupId ? this.el(this.openPopupId) : null;
    const first = popup ? tabStops(popup)[0] : undefined;
    if (first) first.focus({ preventScroll: true });
    else focusScreenTitle(this.root);
  }

  closePopup(restoreFocus = true): void {
    if (!this.openPopupId) return;
    const popup = this.el(this.openPopupId);
    if (popup) {
      popup.hidden = true;
      popup.classList.remove('popup-open');
    }
    this.root.classList.remove('has-popup');
    this.openPopupId = undefined;
    const hold = this.popupHold;
    this.popupHold = undefined;
    hold?.release(restoreFocus && !this.root.hidden);
    // Opened before the screen was shown, it has nowhere to go back to but the title.
    const active = document.activeElement;
    const lost = !active || !this.root.contains(active) || active.getClientRects().length === 0;
    if (restoreFocus && !this.root.hidden && lost) focusScreenTitle(this.root);
  }

  /** Lets go of everything the screen holds, so a discarded screen leaves nothing behind. */
  dispose(): void {
    this.root.removeEventListener('click', this.onClick);
    this.taps.clear();
    this.root.remove();
  }
}

export interface NavigatorOptions {
  /** The element that holds the screens. */
  container: HTMLElement;
  /** Screen id of the persistent screen. */
  homeId?: string;
  /** Length of a slide, in ms. */
  slideMs?: number;
  onError?: (error: unknown, where: string) => void;
  /**
   * Screen ids that leave the history once the learner is out of them again (the quiz screens): going
   * back must never return into a quiz that has ended.
   */
  droppedFromHistory?: readonly string[];
  /** Holds the pictures of the screens ahead; tests hand in one that runs at once. */
  warmer?: PictureWarmer;
  /** Runs look-ahead work when the page has nothing better to do. */
  idle?: (run: () => void) => void;
}

interface Visit {
  name: string;
  screenId: string;
}

/** Whether the page is handling a learner's tap, click or key press right now. */
function duringInput(): boolean {
  const event = (globalThis as { event?: Event }).event;
  return event?.isTrusted === true && typeof requestAnimationFrame === 'function';
}

/** A long session of taps must not grow the history without end; the oldest steps go first. */
const HISTORY_LIMIT = 200;

export class Navigator {
  private readonly definitions = new Map<string, ScreenDefinition>();
  private readonly hooks = new Map<string, Record<HookKind, Array<(screen: Screen) => void>>>();
  private readonly container: HTMLElement;
  private readonly homeId: string;
  private readonly slideMs: number;
  private readonly onError: (error: unknown, where: string) => void;
  private home: Screen | undefined;
  private current: Screen | undefined;
  private history: Visit[] = [];
  private readonly dropped: ReadonlySet<string>;
  private transitioning = false;
  private pendingTransitionEnd: (() => void) | undefined;
  private pendingReveal: (() => void) | undefined;
  private focusHeld = false;
  readonly warmer: PictureWarmer;
  private readonly idle: (run: () => void) => void;

  constructor(options: NavigatorOptions) {
    this.container = options.container;
    this.homeId = options.homeId ?? 'home';
    this.slideMs = options.slideMs ?? 280;
    this.onError = options.onError ?? ((e) => console.error(e));
    this.dropped = new Set(options.droppedFromHistory ?? []);
    this.idle = options.idle ?? whenIdle;
    this.warmer = options.warmer ?? new PictureWarmer();
  }

  define(definition: ScreenDefinition): void {
    this.definitions.set(definition.name, definition);
  }

  hasDefinition(name: string): boolean {
    return this.definitions.has(name);
  }

  on(screenId: string, kind: HookKind, hook: (screen: Screen) => void): void {
    let set = this.hooks.get(screenId);
    if (!set) {
      set = { beforeShow: [], afterShow: [], beforeHide: [] };
      this.hooks.set(screenId, set);
    }
    set[kind].push(hook);
  }

  get active(): Screen | undefined {
    return this.current;
  }

  activeScreenId(): string | undefined {
    return this.current?.id;
  }

  /** True while a slide runs: taps and keys then start no second navigation. */
  get busy(): boolean {
    return this.transitioning;
  }

  private run(screen: Screen, kind: HookKind): void {
    for (const hook of this.hooks.get(screen.id)?.[kind] ?? []) {
      try {
        hook(screen);
      } catch (e) {
        this.onError(e, `${kind} of ${screen.id}`);
      }
    }
  }

  private build(name: string): Screen {
    const def = this.definitions.get(name);
    if (!def) throw new Error(`no screen definition ${name}`);
    if (def.screenId === this.homeId && this.home) return this.home;
    const root = def.build();
    root.dataset.screen = def.screenId;
    root.dataset.definition = def.name;
    root.classList.add('screen');
    root.hidden = true;
    const screen = new Screen(def.screenId, def.name, root);
    if (def.screenId === this.homeId) this.home = screen;
    return screen;
  }

  /**
   * Changes to the screen of a definition. Does nothing while a slide runs or when the target is the
   * active screen. Returns whether a change started.
   */
  go(name: string, transition: Transition = 'none', options: { fromHistory?: boolean } = {}): boolean {
    if (this.transitioning) return false;
    const def = this.definitions.get(name);
    if (!def) {
      this.onError(new Error(`no screen definition ${name}`), 'navigation');
      return false;
    }
    if (this.current && this.current.id === def.screenId) return false;
    if (!options.fromHistory) this.remember(name, def.screenId);
    this.change(this.build(name), transition);
    return true;
  }

  private remember(name: string, screenId: string): void {
    if (screenId === this.homeId) {
      this.history = [{ name, screenId }];
      return;
    }
    this.history.push({ name, screenId });
    this.forgetEndedScreens(screenId);
    if (this.history.length > HISTORY_LIMIT) this.history.splice(1, this.history.length - HISTORY_LIMIT);
  }

  /** Once the learner is out of the quiz screens, they leave the history, and so do the repeats that leaves. */
  private forgetEndedScreens(now: string): void {
    if (this.dropped.has(now)) return;
    const kept: Visit[] = [];
    for (const visit of this.history) {
      if (this.dropped.has(visit.screenId)) continue;
      if (kept.at(-1)?.screenId === visit.screenId) kept[kept.length - 1] = visit;
      else kept.push(visit);
    }
    this.history = kept;
  }

  private change(next: Screen, transition: Transition, replacing?: Screen): void {
    // A change still waiting for its frame is shown first, so that screens follow each other in order.
    this.pendingReveal?.();
    const previous = replacing ?? this.current;
    if (previous) this.run(previous, 'beforeHide');
    if (!next.root.isConnected) this.container.append(next.root);
    this.run(next, 'beforeShow');
    this.current = next;
    if (previous && previous !== next) delete previous.root.dataset.active;
    next.root.dataset.active = '';
    const reveal = () => {
      if (this.pendingReveal === reveal) this.pendingReveal = undefined;
      this.show(next, previous, transition);
    };
    if (!duringInput()) {
      reveal();
      return;
    }
    // Shown in the next frame rather than inside the tap: a screen that appears while the tap is being
    // handled is styled and laid out there and then (the browser updates what lies under the finger),
    // and that, with the build, made one long task of every tap on a slow tablet. In the frame, the same
    // work is done once, and the tap's own task stays short.
    this.pendingReveal = reveal;
    // A slide is under way from the tap on: no second change starts before it has run.
    if (this.slides(next, previous, transition)) this.transitioning = true;
    const timer = setTimeout(reveal, 100);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      if (this.pendingReveal === reveal) reveal();
    });
  }

  private slides(next: Screen, previous: Screen | undefined, transition: Transition): previous is Screen {
    return transition !== 'none' && previous !== undefined && previous !== next && this.slideMs > 0;
  }

  private show(next: Screen, previous: Screen | undefined, transition: Transition): void {
    if (this.current !== next) return;
    next.root.hidden = false;
    const finish = () => {
      if (previous && previous !== next) this.leave(previous);
      next.root.classList.remove('slide-in', 'slide-in-reverse');
      this.transitioning = false;
      this.pendingTransitionEnd = undefined;
      this.run(next, 'afterShow');
      if (this.current === next && !this.focusHeld) next.focusStart();
      this.lookAhead(next);
    };
    if (!this.slides(next, previous, transition)) {
      finish();
      return;
    }
    this.transitioning = true;
    const reverse = transition === 'slide-reverse';
    next.root.style.setProperty('--slide-ms', `${this.slideMs}ms`);
    previous.root.style.setProperty('--slide-ms', `${this.slideMs}ms`);
    next.root.classList.add(reverse ? 'slide-in-reverse' : 'slide-in');
    previous.root.classList.add(reverse ? 'slide-out-reverse' : 'slide-out');
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      next.root.removeEventListener('animationend', onEnd);
      previous.root.classList.remove('slide-out', 'slide-out-reverse');
      finish();
    };
    const onEnd = (e: AnimationEvent) => {
      if (e.target === next.root) end();
    };
    next.root.addEventListener('animationend', onEnd);
    // Animations do not run in a hidden page; the timer ends the slide there all the same.
    const timer = setTimeout(end, this.slideMs + 120);
    this.pendingTransitionEnd = end;
  }

  /**
   * Builds the likely next screens off the page, one per idle moment, only to learn which pictures they
   * show; the builds themselves are dropped, since a screen is built afresh when it is opened.
   */
  private lookAhead(from: Screen): void {
    const names = [...(this.definitions.get(from.definition)?.ahead?.() ?? [])];
    const step = () => {
      if (this.current !== from) return;
      const name = names.shift();
      if (name === undefined) return;
      const def = this.definitions.get(name);
      if (def && def.screenId !== this.homeId) {
        try {
          this.warmer.warm([...(def.pictures?.() ?? []), ...picturesOf(def.build())]);
        } catch (e) {
          // Looking ahead must never break the screen in view; a build that fails will fail where it counts.
          this.onError(e, `looking ahead to ${name}`);
        }
      }
      this.idle(step);
    };
    if (names.length) this.idle(step);
  }

  private leave(screen: Screen): void {
    screen.closePopup(false);
    if (screen === this.home) {
      screen.root.hidden = true;
      delete screen.root.dataset.active;
      return;
    }
    screen.dispose();
  }

  /** Shows the active screen again in place: its before-hide, before-show and after-show run again. */
  refresh(): void {
    const screen = this.current;
    if (!screen || this.transitioning) return;
    this.run(screen, 'beforeHide');
    this.run(screen, 'beforeShow');
    this.run(screen, 'afterShow');
  }

  /** Builds a new copy of the active screen and shows it in place of the old one. */
  reloadInPlace(): void {
    const old = this.current;
    if (!old || this.transitioning) return;
    const fresh = this.build(old.definition);
    if (fresh === old) {
      this.refresh();
      return;
    }
    this.change(fresh, 'none', old);
  }

  /** Returns to the previous screen of the navigation history, sliding back. */
  historyBack(): boolean {
    if (this.transitioning) return false;
    if (this.history.length < 2) return this.go(this.homeDefinition(), 'slide-reverse');
    const target = this.history[this.history.length - 2];
    this.history.length -= 1;
    this.forgetEndedScreens(target.screenId);
    return this.go(target.name, 'slide-reverse', { fromHistory: true });
  }

  private homeDefinition(): string {
    for (const d of this.definitions.values()) if (d.screenId === this.homeId) return d.name;
    throw new Error('no home definition');
  }

  openPopup(id: string): void {
    this.current?.openPopup(id);
  }

  closePopup(): void {
    this.current?.closePopup();
  }

  /**
   * Leaves focus where it is until `until` settles, then puts it on the screen in front. Under the start's
   * splash nobody can use the map yet, and focusing its title there laid the whole map out early.
   */
  holdFocusUntil(until: Promise<unknown>): void {
    this.focusHeld = true;
    const release = () => {
      this.focusHeld = false;
      this.current?.focusStart();
    };
    until.then(release, release);
  }

  /** Shows a screen waiting for its frame and ends a running slide, at once (used when the app is closing). */
  settle(): void {
    this.pendingReveal?.();
    this.pendingTransitionEnd?.();
  }

  /** Removes every screen, for the end of the app. */
  clear(): void {
    this.settle();
    for (const s of [this.current, this.home]) s?.dispose();
    this.current = undefined;
    this.home = undefined;
    this.history = [];
  }

  /** Names of the definitions on the way back, oldest first (for tests and diagnostics). */
  get historyNames(): readonly string[] {
    return this.history.map((v) => v.name);
  }
}
