/*
 * Drives the back key through a whole app started on the memory platform, then checks the active
 * screen, the questions asked and whether the app has ended. A new device and app are made before
 * each test and shared through the variables below. Slides last 0 ms there; the one test that
 * needs a running slide starts an app of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/index.ts';
import type { Navigator } from '../ui/index.ts';
import { EXIT_MESSAGE } from './backKey.ts';
import type { AppContext } from './context.ts';
import { startApp } from './startup.ts';

let device: MemoryPlatform;
let context: AppContext;
let nav: Navigator;

// A few plain screens stand in for the app's: what the back key does depends only on which is active.
function plainScreens(c: AppContext): void {
  for (const name of ['home', 'noun', 'noun-progress', 'quiz-question', 'quiz-result', 'quiz-instruction']) {
    c.navigator.define({ name, screenId: name, build: () => document.createElement('section') });
  }
}

async function settle(): Promise<void> {
  // Five turns let short chains of promise callbacks finish; timers do not run in them.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(async () => {
  document.body.replaceChildren();
  device = createMemoryPlatform();
  const container = document.createElement('div');
  document.body.append(container);
  context = startApp({ platform: device, container, slideMs: 0, registerScreens: plainScreens });
  nav = context.navigator;
  device.makeReady();
  // The start's own saves and callbacks finish here, so a test sees only what its key presses
  // cause.
  await context.currentProgress.flushWrites();
  await settle();
});

describe('the back key', () => {
  it('logs every press', () => {
    device.pressBack();
    expect(device.logLines).toContain('*** backbutton pressed');
  });

  it('on the home map ends the app at once when nothing is downloading', () => {
    device.pressBack();
    expect(device.exited).toBe(true);
    expect(device.confirmations).toEqual([]);
  });

  it.each([
    ['Cancel keeps the app', 1, false],
    ['OK ends it', 2, true],
    ['a dismissal keeps it', 0, false],
  ])('on the home map during a download asks first: %s', async (_name, answer, exited) => {
    context.currentProgress.setDownloadFlags({ isDownloading: true });
    device.confirmAnswer = answer;
    device.pressBack();
    expect(device.confirmations).toEqual([{ message: EXIT_MESSAGE, title: 'Exit', buttons: ['Cancel', 'OK'] }]);
    // Asking must not end the app by itself. The answer reaches exitFromApp a little later, hence
    // the settle before the second check.
    expect(device.exited).toBe(false);
    await settle();
    expect(device.exited).toBe(exited);
  });

  it('elsewhere goes back to the screen left', () => {
    nav.go('noun');
    nav.go('noun-progress');
    device.pressBack();
    expect(nav.activeScreenId()).toBe('noun');
    device.pressBack();
    expect(nav.activeScreenId()).toBe('home');
  });

  it.each(['quiz-question', 'quiz-result'])('on %s leaves the quiz for its return screen and resets the engine', (screen) => {
    nav.go('noun');
    context.currentQuiz._fromWhere = 'noun';
    context.currentQuiz._correct = 2;
    nav.go(screen);
    // onBackKey has to read _fromWhere before it resets the engine, since the reset empties it.
    device.pressBack();
    expect(nav.activeScreenId()).toBe('noun');
    expect(context.currentQuiz._correct).toBe(0);
    expect(context.currentQuiz._fromWhere).toBe('');
  });

  it('on a quiz screen with no return screen goes home', () => {
    // No quiz has set _fromWhere here, so the fallback to home is taken.
    nav.go('quiz-question');
    device.pressBack();
    expect(nav.activeScreenId()).toBe('home');
  });

  it('does nothing while a slide runs', () => {
    const sliding = startApp({
      platform: createMemoryPlatform(),
      container: document.createElement('div'),
      slideMs: 500,
      registerScreens: plainScreens,
    });
    sliding.navigator.go('noun', 'slide');
    expect(sliding.navigator.busy).toBe(true);
    (sliding.platform as MemoryPlatform).makeReady();
    (sliding.platform as MemoryPlatform).pressBack();
    // The new screen counts as active while it is still sliding in; had the press gone back, this
    // would be home.
    expect(sliding.navigator.activeScreenId()).toBe('noun');
  });
});

describe('the back key over the settings panel', () => {
  it('closes the panel and leaves the app running; a second press ends it', () => {
    const home = nav.active!;
    // The plain screens have no settings panel, so an empty element takes its place. onBackKey
    // knows the panel by this id.
    home.root.append(Object.assign(document.createElement('div'), { id: 'settingsPop', hidden: true }));
    home.openPopup('settingsPop');
    device.pressBack();
    expect(home.popupOpen).toBeUndefined();
    expect(device.exited).toBe(false);
    device.pressBack();
    expect(device.exited).toBe(true);
  });
});
