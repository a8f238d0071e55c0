// What the kit needs from the app, handed in once by start-up: where pictures come from and the navigator
// the shared home button uses. A slot is how each subsystem keeps what start-up handed to it.
import type { Platform } from '../platform/types.ts';
import type { Navigator } from './screens.ts';

export interface Slot<T> {
  set(value: T): void;
  get(): T;
}

/** A value handed in at start-up; reading it before then is a programming error worth a loud failure. */
export function slot<T>(what: string): Slot<T> {
  let value: T | undefined;
  return {
    set: (v) => {
      value = v;
    },
    get: () => {
      if (value === undefined) throw new Error(`${what} used before start-up handed it in`);
      return value;
    },
  };
}

export interface Kit {
  navigator: Navigator;
  /** URL of a file of the asset directory. */
  assetUrl(rel: string): string;
  /** URL of a file of the data directory. */
  dataFileUrl(rel: string): string;
}

const current = slot<Kit>('the screen kit');
export const installKit = current.set;
export const kit = current.get;

/**
 * The two things start-up hands each subsystem: the platform's services, and the app's shared pieces that
 * the subsystem uses (the navigator and the shared objects). Kept per subsystem so that none reaches up.
 */
export function subsystemContext<App>(name: string): {
  platform: () => Platform;
  app: () => App;
  provide(platform: Platform, app?: App): void;
} {
  const platform = slot<Platform>(`${name}: the platform`);
  const app = slot<App>(`${name}: the app context`);
  return {
    platform: platform.get,
    app: app.get,
    provide(p, a) {
      platform.set(p);
      if (a !== undefined) app.set(a);
    },
  };
}
