/*
 * The name pattern is checked first, then the removal that relies on it, using a small fake
 * directory backed by a set of names.
 */
import { describe, expect, it } from 'vitest';
import { OWN_SWAP_FILE, removeStaleSwapFiles } from './fileSystem.ts';

describe('stale swap files', () => {
  // The near misses matter most, since a match means deletion: another file's swap, a longer
  // ending or an extra leading letter must all fail the anchored pattern.
  it.each<[string, boolean]>([
    ['progress.json.0.crswap', true],
    ['progress.json.117.crswap', true],
    ['progress.json.crswap', true],
    ['settings.json.3.crswap', true],
    ['progress.json', false],
    ['settings.json', false],
    ['progress.unreadable-2026-01-01T00-00-00-000Z.json', false],
    ['downloadable.zip.2.crswap', false],
    ['notes.json.1.crswap', false],
    ['progress.json.1.crswap.bak', false],
    ['xprogress.json.1.crswap', false],
  ])('%s is one of ours to remove: %s', (name, ours) => {
    expect(OWN_SWAP_FILE.test(name)).toBe(ours);
  });

  it('removes ours, leaves the rest, and passes over one that an open page is writing through', async () => {
    const names = new Set([
      'progress.json',
      'progress.json.1.crswap',
      'progress.json.2.crswap',
      'settings.json.1.crswap',
      'downloadable.zip.1.crswap',
    ]);
    const locked = 'progress.json.2.crswap';
    const dir = {
      async *keys() {
        yield* [...names];
      },
      async removeEntry(name: string) {
        // Rejects as a browser does for a locked entry; the removal counts it as 0 and carries on.
        if (name === locked) throw new DOMException('in use', 'NoModificationAllowedError');
        names.delete(name);
      },
    } as unknown as FileSystemDirectoryHandle;
    // Three names match, and the locked one adds nothing: 1 + 0 + 1 = 2.
    expect(await removeStaleSwapFiles(dir)).toBe(2);
    expect([...names].sort()).toEqual(['downloadable.zip.1.crswap', 'progress.json', locked]);
  });
});
