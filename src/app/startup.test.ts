/*
 * Runs the real startApp on a memory platform and checks that work for later taps waits until the
 * splash has gone. slowStart delays the device's storage, runs the whole start on fake time and
 * returns the device with a list of what was readied, each entry paired with whether the splash
 * was hidden at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memory/index.ts';
import type { AppContext } from './context.ts';
import { PREFERENCES_FILE } from './preferences.ts';
import { startApp } from './startup.ts';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Starts the app on a device whose record is slow to read, as on a busy tablet, and notes the work
 * readied ahead (the sounds, the look-ahead's build of the next screen) and whether the splash still stood.
 */
async function slowStart(settings?: string) {
  // Must come before startApp, so that the delays it sets are run by runAllTimersAsync and not
  // waited for.
  vi.useFakeTimers();
  document.body.replaceChildren();
  const device = createMemoryPlatform();
  if (settings) device.dataDirectory.files.set(PREFERENCES_FILE, settings);
  // Keeps the real method, bound to its object, for the slow replacement to call.
  const open = device.fileSystem.openDataDirectory.bind(device.fileSystem);
  device.fileSystem.openDataDirectory = () => new Promise((r) => setTimeout(r, 5000)).then(open);
  const readied: Array<[string, boolean]> = [];
  device.sound.prepare = () => readied.push(['sounds', device.splashHidden]);
  const screens = (c: AppContext) => {
    c.navigator.define({ name: 'home', screenId: 'home', build: () => document.createElement('section'), ahead: () => ['noun'] });
    c.navigator.define({
      name: 'noun',
      screenId: 'noun',
      build: () => {
        // Nothing navigates to noun, so only the look-ahead can cause this build.
        readied.push(['noun ahead', device.splashHidden]);
        return document.createElement('section');
      },
    });
  };
  startApp({ platform: device, container: document.body.appendChild(document.createElement('div')), slideMs: 0, registerScreens: screens });
  device.makeReady();
  await vi.runAllTimersAsync();
  return { device, readied };
}

describe('what the start readies ahead', () => {
  it.each([
    ['no settings file yet', undefined, true],
    ['sound on', '{"sound":true,"readAloud":true,"autoRead":false}', true],
    ['sound off', '{"sound":false,"readAloud":true,"autoRead":false}', false],
  ])('with %s, the sounds are readied only after the splash has gone, if at all', async (_name, settings, sounds) => {
    const { device, readied } = await slowStart(settings);
    expect(device.splashHidden).toBe(true);
    // With sound off the list must be empty, so a late call would fail too.
    expect(readied.filter(([what]) => what === 'sounds')).toEqual(sounds ? [['sounds', true]] : []);
  });

  it('looks ahead to the next screens only once the map shows', async () => {
    const { readied } = await slowStart();
    expect(readied.filter(([what]) => what === 'noun ahead')).toEqual([['noun ahead', true]]);
  });
});
