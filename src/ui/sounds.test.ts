/*
 * Drives a SoundBoard through real DOM events and reads back what the memory platform recorded.
 * Each test builds its own board, so the sounds it checks come from that board's platform alone,
 * even though listeners of earlier boards stay on the shared document.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory/index.ts';
import { SoundBoard } from './sounds.ts';

function board(sound: boolean) {
  const p = createMemoryPlatform();
  // The board keeps this holder and reads `current` on every call, so a test can swap `current`
  // later without installing again.
  const choice = { current: { sound } };
  const sounds = new SoundBoard(p.sound, choice);
  document.body.innerHTML = '<button id="plain">Go</button><button class="answer" id="answer">frog</button><div id="book"></div>';
  sounds.install(document);
  return { p, choice, sounds };
}

describe('the sound effects as the learner chose them', () => {
  it('answers a tap with a tick, leaves answers to their own sound, and turns a book’s page with a swish', () => {
    const { p } = board(true);
    document.getElementById('plain')!.click();
    document.getElementById('answer')!.click();
    // The board listens on the document, so the event must bubble to be heard.
    document.getElementById('book')!.dispatchEvent(new CustomEvent('pagechange', { bubbles: true, detail: 'book' }));
    // Any detail but 'book' is silent, so four events leave two sounds.
    document.getElementById('book')!.dispatchEvent(new CustomEvent('pagechange', { bubbles: true, detail: 'slide' }));
    expect(p.soundsPlayed).toEqual(['tap', 'page']);
    expect(p.soundUnlocked).toBe(true);
  });

  it('plays nothing and unlocks nothing while sound is off, and plays again once it is on', () => {
    const { p, choice, sounds } = board(false);
    document.getElementById('plain')!.click();
    sounds.play('right');
    expect(p.soundsPlayed).toEqual([]);
    expect(p.soundUnlocked).toBe(false);
    choice.current = { sound: true };
    sounds.play('right');
    expect(p.soundsPlayed).toEqual(['right']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with sound %s, the effects are made ready ahead: %s, and only when the app asks', (sound, prepared) => {
    const { p, sounds } = board(sound);
    // Installing the listeners alone must not prepare anything.
    expect(p.soundPrepared).toBe(false);
    sounds.prepare();
    expect(p.soundPrepared).toBe(prepared);
  });
});
