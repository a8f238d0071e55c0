/*
 * Drives a `Navigator` over tiny throwaway screens and checks it from outside: the order of hooks,
 * the elements left in the container, the history, popups and focus. `define` registers a screen
 * whose hooks write to `events` and whose builds are counted in `builds`. Before each test a new
 * navigator goes home and the log is emptied, so a test sees only its own changes. Most navigators
 * have a slide time of 0, so their changes can be checked right after the call; tests of slides,
 * frames and timeouts control the clock or the frames themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type HookKind } from './screens.ts';

let container: HTMLElement;
let nav: Navigator;
let events: string[];
let builds: Record<string, number>;

/**
 * Registers on whatever navigator `nav` holds at the time, so a test that makes its own must
 * assign it first. Hooks hang on `screenId` and builds are counted by `name`: `q-town` and `quiz`
 * are two definitions that share the screen id `quiz`.
 */
function define(name: string, screenId = name): void {
  nav.define({
    name,
    screenId,
    build: () => {
      builds[name] = (builds[name] ?? 0) + 1;
      const root = document.createElement('section');
      const b = document.createElement('button');
      // Every screen made here holds the same id, so with home kept in the page `go` can occur
      // twice in the document. Tests look it up through the screen, not the document.
      b.id = 'go';
      root.append(b);
      return root;
    },
  });
  for (const kind of ['beforeShow', 'afterShow', 'beforeHide'] as HookKind[]) {
    nav.on(screenId, kind, (s) => events.push(`${s.id}:${kind}`));
  }
}

beforeEach(() => {
  document.body.replaceChildren();
  container = document.createElement('div');
  document.body.append(container);
  nav = new Navigator({ container, slideMs: 0 });
  events = [];
  builds = {};
  for (const n of ['home', 'a', 'b']) define(n);
  define('q-town', 'quiz');
  define('quiz', 'quiz');
  nav.go('home');
  // The hooks push to whichever array `events` holds when they run, so assigning a new one empties
  // the log. `builds` is left alone and still counts the first build of home.
  events = [];
});

const screens = () => [...container.querySelectorAll('[data-screen]')].map((e) => e.getAttribute('data-screen'));
const active = () => container.querySelector('[data-active]')?.getAttribute('data-screen');

describe('changing screens', () => {
  it('runs the hooks in order: the old before-hide, the new before-show, then its after-show', () => {
    nav.go('a');
    expect(events).toEqual(['home:beforeHide', 'a:beforeShow', 'a:afterShow']);
    events = [];
    nav.go('b');
    expect(events).toEqual(['a:beforeHide', 'b:beforeShow', 'b:afterShow']);
  });

  it('builds every screen afresh but keeps home, and discards what it leaves', () => {
    nav.go('a');
    nav.go('home');
    nav.go('a');
    // Home was built once during set-up and is reused; `a` is built on each of its two visits
    // because leaving it discarded the first copy.
    expect(builds).toEqual({ home: 1, a: 2 });
    expect(screens()).toEqual(['home', 'a']);
    expect(active()).toBe('a');
    expect(container.querySelectorAll('[data-active]')).toHaveLength(1);
    nav.go('home');
    expect(screens()).toEqual(['home']);
    expect((container.querySelector('[data-screen="home"]') as HTMLElement).hidden).toBe(false);
  });

  it('does nothing for the screen already shown, whichever definition holds it', () => {
    nav.go('q-town');
    events = [];
    // The shown definition is `q-town`, yet `quiz` is refused as well, because sameness goes by
    // screen id and not by definition name.
    expect(nav.go('quiz')).toBe(false);
    expect(nav.go('q-town')).toBe(false);
    expect(events).toEqual([]);
    expect(container.querySelector('[data-active]')?.getAttribute('data-definition')).toBe('q-town');
  });

  it('refreshes in place and reloads a new copy in place', () => {
    nav.go('a');
    const first = container.querySelector('[data-active]');
    events = [];
    nav.refresh();
    expect(events).toEqual(['a:beforeHide', 'a:beforeShow', 'a:afterShow']);
    // Both calls run the same three hooks; what tells them apart is the element. A refresh keeps
    // it, while a reload builds a second one and removes the first.
    expect(container.querySelector('[data-active]')).toBe(first);
    events = [];
    nav.reloadInPlace();
    const second = container.querySelector('[data-active]');
    expect(second).not.toBe(first);
    expect(first?.isConnected).toBe(false);
    expect(events).toEqual(['a:beforeHide', 'a:beforeShow', 'a:afterShow']);
    expect(builds.a).toBe(2);
  });

  it('keeps an error in one hook from stopping the others or the change', () => {
    const errors: string[] = [];
    // Set-up has already put a home screen in this container. Emptying it keeps `active()` from
    // finding the earlier navigator's screen.
    container.replaceChildren();
    nav = new Navigator({ container, slideMs: 0, onError: (_e, where) => errors.push(where) });
    define('home');
    define('a');
    nav.on('a', 'beforeShow', () => {
      throw new Error('broken hook');
    });
    nav.go('home');
    nav.go('a');
    expect(active()).toBe('a');
    expect(errors).toEqual(['beforeShow of a']);
  });
});

describe('taps', () => {
  it('binds by element id on the screen that holds it; binding again replaces the handler', () => {
    nav.go('a');
    const calls: string[] = [];
    const screen = nav.active!;
    screen.onTap('go', () => calls.push('first'));
    screen.onTap('go', () => calls.push('second'));
    screen.el('go')!.click();
    // One tap gives one call: had the second binding been added beside the first, both words would
    // be listed.
    expect(calls).toEqual(['second']);
  });

  it('lets no tap or navigation through while a slide runs, and ends the slide even without animations', () => {
    vi.useFakeTimers();
    const sliding = new Navigator({ container: document.createElement('div'), slideMs: 40 });
    for (const n of ['home', 'a', 'b']) sliding.define({ name: n, screenId: n, build: () => document.createElement('section') });
    sliding.go('home');
    expect(sliding.go('a', 'slide')).toBe(true);
    expect(sliding.busy).toBe(true);
    expect(sliding.go('b', 'slide')).toBe(false);
    expect(sliding.historyBack()).toBe(false);
    // The slide lasts 40 ms, yet it is still running at 100 ms and over by 200 ms. The timer that
    // ends it when no animation reports its end thus leaves a margin beyond the slide time, and
    // these two checks bound it.
    vi.advanceTimersByTime(100);
    expect(sliding.busy).toBe(true);
    vi.advanceTimersByTime(100);
    expect(sliding.busy).toBe(false);
    expect(sliding.activeScreenId()).toBe('a');
  });
});

afterEach(() => {
  // Runs after every test in the file, so a test that fails halfway cannot leave fake timers to
  // the next one.
  vi.useRealTimers();
});

describe('popups', () => {
  // The home map is kept across visits, so a popup left open on it would still be open on return.
  it('close when their screen is left, on the screen that is kept too', () => {
    nav = new Navigator({ container, slideMs: 0 });
    nav.define({
      name: 'home',
      screenId: 'home',
      build: () => {
        const root = document.createElement('section');
        const pop = document.createElement('div');
        pop.id = 'pop';
        pop.hidden = true;
        root.append(pop);
        return root;
      },
    });
    nav.define({ name: 'a', screenId: 'a', build: () => document.createElement('section') });
    nav.go('home');
    const home = nav.active!;
    home.openPopup('pop');
    expect(home.popupOpen).toBe('pop');
    expect(home.el('pop')!.hidden).toBe(false);
    nav.go('a');
    nav.go('home');
    // Without this check the next two would prove little, since a home built afresh would have its
    // popup closed anyway.
    expect(nav.active).toBe(home);
    expect(home.popupOpen).toBeUndefined();
    expect(home.el('pop')!.hidden).toBe(true);
  });
});

describe('the history', () => {
  // Screens of the app's walks: a progress overview, a town's progress and the town, category menus and
  // the three quiz screens.
  beforeEach(() => {
    container.replaceChildren();
    // The dropped names are screen ids, so `noun-q1` falls under `quiz` although its own name is
    // not listed.
    nav = new Navigator({ container, slideMs: 0, droppedFromHistory: ['quiz', 'quiz-question', 'quiz-result'] });
    for (const n of ['home', 'progress', 'noun-progress', 'noun', 'noun-start', 'quizzes', 'cat-1', 'cat-2', 'cat-3']) define(n);
    define('noun-q1', 'quiz');
    define('noun-q1-question', 'quiz-question');
    define('noun-q1-result', 'quiz-result');
    define('quiz', 'quiz');
    define('quiz-question', 'quiz-question');
    nav.go('home');
  });

  // `back` and `reload` are commands here, so no screen in these walks may carry either name.
  const walk = (steps: string[]) => {
    for (const s of steps) {
      if (s === 'back') nav.historyBack();
      else if (s === 'reload') nav.reloadInPlace();
      else nav.go(s);
    }
  };

  // Each row gives a title, the steps, the screen id expected in front and the definition names
  // expected in the history. The last two differ for quizzes: `quiz-question` is in front while
  // the history ends in `noun-q1-question`.
  it.each<[string, string[], string, string[]]>([
    ['back goes to the screen just left', ['progress', 'noun-progress', 'back'], 'progress', ['home', 'progress']],
    [
      'a back control then the hotspot again: back lands on the town',
      ['progress', 'noun-progress', 'noun', 'noun-progress', 'back'],
      'noun',
      ['home', 'progress', 'noun-progress', 'noun'],
    ],
    [
      'category tabs 1, 2, 1: back lands on category 2',
      ['quizzes', 'cat-1', 'cat-2', 'cat-1', 'back'],
      'cat-2',
      ['home', 'quizzes', 'cat-1', 'cat-2'],
    ],
    ['two backs in a row walk further back', ['quizzes', 'cat-1', 'cat-2', 'cat-3', 'back', 'back'], 'cat-1', ['home', 'quizzes', 'cat-1']],
    [
      'a town left by its back button and entered again',
      ['noun', 'noun-start', 'noun', 'back'],
      'noun-start',
      ['home', 'noun', 'noun-start'],
    ],
    [
      'a finished quiz is dropped, its return screen kept once',
      ['noun', 'noun-q1', 'noun-q1-question', 'reload', 'noun-q1-result', 'noun', 'back'],
      'home',
      ['home'],
    ],
    [
      'an extra quiz that ended leads back past it to the menus',
      ['quizzes', 'cat-1', 'quiz', 'quiz-question', 'cat-1', 'back'],
      'quizzes',
      ['home', 'quizzes'],
    ],
    ['back from the instruction screen goes to where the quiz was started', ['noun', 'noun-q1', 'back'], 'noun', ['home', 'noun']],
    [
      'the quiz screens stay while the quiz runs',
      ['noun', 'noun-q1', 'noun-q1-question'],
      'quiz-question',
      ['home', 'noun', 'noun-q1', 'noun-q1-question'],
    ],
    ['home starts the history afresh', ['quizzes', 'cat-1', 'home', 'progress', 'back'], 'home', ['home']],
    ['back with nothing behind goes home', ['back'], 'home', ['home']],
  ])('%s', (_name, steps, expected, history) => {
    walk(steps);
    expect(active()).toBe(expected);
    // The history includes the screen in front as its last entry, and revisits are added again.
    // After tabs 1, 2, 1 it is home, quizzes, cat-1, cat-2, cat-1, and going back removes just the
    // last. Leaving a quiz for `noun` drops the quiz entries, and the two `noun` entries that then
    // meet become one, so back leads home.
    expect(nav.historyNames).toEqual(history);
  });

  it('keeps a bounded history over a long session, the way home always there', () => {
    // The last pass has i = 499, which is odd, so the walk ends on `cat-1` with `cat-2` behind it.
    // Untrimmed, the history would hold 501 entries; the trimming has to spare the first, which is
    // home.
    for (let i = 0; i < 500; i++) nav.go(i % 2 ? 'cat-1' : 'cat-2');
    expect(nav.historyNames.length).toBeLessThanOrEqual(200);
    expect(nav.historyNames[0]).toBe('home');
    nav.historyBack();
    expect(active()).toBe('cat-2');
  });
});

describe('a change made by a tap', () => {
  let frames: Array<() => void>;
  const nextFrame = () => {
    // The list is taken and emptied before its callbacks run, so a frame requested by one of them
    // waits for the next call.
    const due = frames;
    frames = [];
    for (const f of due) f();
  };

  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
    // What the browser sets while it dispatches a learner's tap.
    vi.stubGlobal('event', { isTrusted: true });
  });
  // Left in place, the stubbed event would make later changes look like taps, and their screens
  // would wait for a frame that nobody runs.
  afterEach(() => vi.unstubAllGlobals());

  // A screen that is not in the container gives undefined, which also counts as not shown.
  const shown = (id: string) => container.querySelector<HTMLElement>(`[data-screen="${id}"]`)?.hidden === false;

  it('makes the new screen the active one at once and shows it in the next frame', () => {
    nav.go('a');
    expect(active()).toBe('a');
    expect(shown('a')).toBe(false);
    expect(shown('home')).toBe(true);
    // The old screen stays visible until the frame, so `afterShow` must not have run yet, although
    // `a` is already the active one.
    expect(events).toEqual(['home:beforeHide', 'a:beforeShow']);
    nextFrame();
    expect(shown('a')).toBe(true);
    expect(shown('home')).toBe(false);
    expect(events).toEqual(['home:beforeHide', 'a:beforeShow', 'a:afterShow']);
  });

  it('shows a waiting screen before the next change, so that screens follow each other in order', () => {
    nav.go('a');
    nav.go('b');
    // The second change first completes the one that waits: `a` gets its `afterShow` before its
    // `beforeHide`, even though no frame has run.
    expect(events).toEqual(['home:beforeHide', 'a:beforeShow', 'a:afterShow', 'a:beforeHide', 'b:beforeShow']);
    nextFrame();
    expect(screens()).toEqual(['home', 'b']);
    expect(shown('b')).toBe(true);
  });

  it('lets no second change start while a slide begun by a tap waits for its frame', () => {
    const sliding = new Navigator({ container, slideMs: 200 });
    for (const n of ['home', 'a', 'b']) sliding.define({ name: n, screenId: n, build: () => document.createElement('section') });
    // Without a tap in progress home is shown at once; the tap is put back for the slide, which is
    // the change under test.
    vi.stubGlobal('event', undefined);
    sliding.go('home');
    vi.stubGlobal('event', { isTrusted: true });
    expect(sliding.go('a', 'slide')).toBe(true);
    expect(sliding.busy).toBe(true);
    // The refusal has to hold from the moment `go` returns, before the frame in which the slide
    // can begin.
    expect(sliding.go('b', 'slide')).toBe(false);
    nextFrame();
    expect(sliding.activeScreenId()).toBe('a');
    sliding.settle();
    expect(sliding.busy).toBe(false);
  });

  it('still shows the screen when no frame comes (a page in the background)', () => {
    vi.useFakeTimers();
    try {
      nav.go('a');
      // `nextFrame` is not called in this test, so the screen must come up through the clock,
      // within 100 ms.
      vi.advanceTimersByTime(100);
      expect(shown('a')).toBe(true);
      expect(events.at(-1)).toBe('a:afterShow');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('focus held under the start', () => {
  it('stays put until the start is over, then goes to the title of the screen in front', async () => {
    const title = document.createElement('h1');
    // Sets the `data-screen-title` attribute, by which a screen's title is found. The heading has
    // no `tabindex`, without which it cannot take focus, so that must be added before the focus
    // moves.
    title.dataset.screenTitle = '';
    title.textContent = 'A';
    nav.define({
      name: 'titled',
      screenId: 'titled',
      build: () => {
        const root = document.createElement('section');
        root.append(title);
        return root;
      },
    });
    let over = () => {};
    // A promise runs its function at once, so `over` already holds the real resolver when this
    // line ends.
    nav.holdFocusUntil(new Promise<void>((r) => (over = r)));
    nav.go('titled');
    expect(document.activeElement).not.toBe(title);
    over();
    // What follows a resolved promise runs in later microtasks; the two waits give it two turns
    // before focus is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(document.activeElement).toBe(title);
  });
});
