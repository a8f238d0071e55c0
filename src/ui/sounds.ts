// The app's sound effects as the learner has chosen them: silent when sound is off. The first tap or key
// press with sound on lets the device play sound and gets the effects ready.
import type { SoundEffects, SoundName } from '../platform/index.ts';
/** The learner's choice the sounds follow. */
export interface SoundChoice {
  readonly current: { readonly sound: boolean };
}

/** Controls whose tap has a sound of its own. */
const OWN_SOUND = '.answer, [data-control="read-aloud"]';

export class SoundBoard {
  constructor(
    private readonly effects: SoundEffects,
    private readonly preferences: SoundChoice,
  ) {}

  play(name: SoundName): void {
    if (this.preferences.current.sound) this.effects.play(name);
  }

  /**
   * Gets the effects ready (the device's audio started, the sounds fetched and decoded), so that no tap
   * waits for it. Starting the audio takes a good while: the app calls this once it has started.
   */
  prepare(): void {
    if (this.preferences.current.sound) this.effects.prepare();
  }

  /** Listens for the taps that unlock sound and for the taps of controls, which answer with a soft tick. */
  install(doc: Document): void {
    const unlock = () => {
      if (this.preferences.current.sound) this.effects.unlock();
    };
    for (const type of ['pointerup', 'keydown', 'click']) doc.addEventListener(type, unlock, { capture: true });
    doc.addEventListener('pagechange', (e) => {
      if ((e as CustomEvent).detail === 'book') this.play('page');
    });
    doc.addEventListener('click', (e) => {
      const control = (e.target as Element | null)?.closest?.('button');
      if (control && !control.closest(OWN_SOUND)) this.play('tap');
    });
  }
}
