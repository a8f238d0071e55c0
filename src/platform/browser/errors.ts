// Engine errors (DOMException and the like) in the platform's own form, so callers can log one code.
import { PlatformError } from '../types.ts';

export function codeOf(e: unknown): string {
  const err = e as { name?: string; message?: string };
  return err?.name ?? String(e);
}

export function wrap<T>(p: Promise<T>): Promise<T> {
  return p.catch((e: unknown) => {
    throw e instanceof PlatformError ? e : new PlatformError(codeOf(e), (e as Error)?.message);
  });
}
