// A screen reader lists a screen's controls by name: two alike leave the learner guessing which is which.
import { beforeAll, describe, expect, it } from 'vitest';
import { visitScreens } from './picture-check.ts';

/**
 * Filled once by `beforeAll`, since visiting the screens is slow; the tests below only read it.
 */
const screens = new Map<string, string[]>();

beforeAll(async () => {
  await visitScreens((name, screen) => {
    // A label wins over the text even when it is empty, and lower case makes "Back" and "back"
    // count as alike.
    const names = [...screen.querySelectorAll('button')]
      .filter((b) => !b.closest('[aria-hidden="true"]'))
      .map((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim().toLowerCase());
    screens.set(name, names);
  });
}, 120_000);

describe('the controls of every screen', () => {
  it('were all found', () => {
    // Without this, an empty map would let both tests below pass.
    expect(screens.size).toBeGreaterThan(80);
  });

  it('each have a name', () => {
    const unnamed = [...screens].filter(([, names]) => names.includes('')).map(([screen]) => screen);
    expect(unnamed).toEqual([]);
  });

  it('have names that no other control of their screen has', () => {
    // Names 'a', 'b', 'a', 'a' report 'a' once.
    const twice = [...screens].flatMap(([screen, names]) =>
      [...new Set(names.filter((n, i) => names.indexOf(n) !== i))].map((n) => `${screen}: "${n}"`),
    );
    expect(twice).toEqual([]);
  });
});
