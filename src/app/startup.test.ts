import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memory/index.ts';
import type { AppContext } from './context.ts';
import { PREFERENCES_FILE } from './preferences.ts';
import { startApp } from './startup.ts';

function homeOnly(c: AppContext): void {
  c.navigator.define({ name: 'home', screenId: 'home', build: () => document.createElement('section') });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('what the start makes ready ahead', () => {
  it.each([
    ['no settings file yet', undefined, true],
    ['sound on', '{"sound":true,"readAloud":true,"autoRead":false}', true],
    ['sound off', '{"sound":false,"readAloud":true,"autoRead":false}', false],
  ])('with %s, the sounds are readied only after the splash has gone', async (_name, settings, readied) => {
    vi.useFakeTimers();
    document.body.replaceChildren();
    const device = createMemoryPlatform();
    if (settings) device.dataDirectory.files.set(PREFERENCES_FILE, settings);
    // Starting the device's audio takes long enough to hold up the start if it ran behind the splash.
    let readiedBehindSplash = false;
    device.sound.prepare = () => {
      readiedBehindSplash ||= !device.splashHidden;
      device.soundPrepared = true;
    };
    // The record is slow to read, as on a busy tablet.
    const open = device.fileSystem.openDataDirectory.bind(device.fileSystem);
    device.fileSystem.openDataDirectory = () => new Promise((r) => setTimeout(r, 5000)).then(open);
    const container = document.body.appendChild(document.createElement('div'));
    startApp({ platform: device, container, slideMs: 0, registerScreens: homeOnly });
    device.makeReady();
    await vi.runAllTimersAsync();
    expect(device.splashHidden).toBe(true);
    expect(device.soundPrepared).toBe(readied);
    expect(readiedBehindSplash).toBe(false);
  });
});
