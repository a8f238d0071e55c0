// What the first taps after the start need, made ready while the learner looks at the map, so that no tap
// waits for it and nothing of it holds up the start.
import type { SoundBoard } from '../ui/index.ts';

export function readyAhead(doc: Document, sounds: SoundBoard): void {
  sounds.prepare();
  // The map shows no text, so nothing has asked for the app's fonts yet; the next screen's text would
  // otherwise appear in a fallback font first.
  doc.fonts?.forEach((face) => void face.load().catch(() => undefined));
}
