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

  /** Listens for the taps that unlock sound and for the taps of controls, which answer with a soft tick. */
  install(doc: Document): void {
    const unlock = () => {
      if (this.preferences.current.sound) this.effects.unlock();
    };
    for (const type of ['pointerup', 'keydown', 'click']) doc.addEventListener(type, unlock, { capture: true });
    // Get the effects ready once the start is over and nothing else runs, so that no tap waits for it.
    const view = doc.defaultView;
    const whenIdle = (run: () => void) =>
      view && 'requestIdleCallback' in view ? view.requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 1500);
    whenIdle(() => {
      if (this.preferences.current.sound) this.effects.prepare();
    });
    doc.addEventListener('pagechange', (e) => {
      if ((e as CustomEvent).detail === 'book') this.play('page');
    });
    doc.addEventListener('click', (e) => {
      const control = (e.target as Element | null)?.closest?.('button');
      if (control && !control.closest(OWN_SOUND)) this.play('tap');
    });
  }
}
