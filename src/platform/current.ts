import type { Platform } from './types.ts';

// One platform per run. Start-up installs it before any subsystem asks; tests install the in-memory one.
let current: Platform | undefined;

export function setPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error('platform used before start-up installed it');
  return current;
}
