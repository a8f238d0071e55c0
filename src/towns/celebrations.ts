// The town screen's moments: a score badge that shows a new best, and the seal arriving when the last area
// of the town is completed. The screen remembers what it showed when it was left, so that coming back
// after a quiz or the start slides shows what has changed since; the first visit of a run shows none.
import { app } from './context.ts';
import { celebrate, type Screen } from '../ui/index.ts';
import { ids, type PartOfSpeech } from './catalogue.ts';

interface Seen {
  completed: number;
  best: Record<string, number>;
}

const seen = new Map<string, Seen>();

function now(p: PartOfSpeech): Seen {
  const record = app().currentProgress._progress;
  const quizzes = (record.quizzes[p.long] ?? {}) as Record<string, { correct?: number } | undefined>;
  const best: Record<string, number> = {};
  for (const area of p.areas) {
    const correct = quizzes[area]?.correct;
    if (typeof correct === 'number' && record[p.long].areas[area] === true) best[area] = correct;
  }
  return { completed: record[p.long].completed, best };
}

export function rememberTown(p: PartOfSpeech): void {
  seen.set(p.long, now(p));
}

export function celebrateTown(screen: Screen, p: PartOfSpeech): void {
  const before = seen.get(p.long);
  if (!before) return;
  const after = now(p);
  for (const [i, area] of p.areas.entries()) {
    const best = after.best[area];
    if (best === undefined || best <= (before.best[area] ?? 0)) continue;
    const icon = screen.el(ids.icon(p, i + 1));
    icon?.classList.add('new-best');
    if (icon) celebrate(icon);
  }
  const count = app().currentProgress._partOfSpeechNumbers[p.long];
  if (before.completed < count && after.completed === count) {
    screen.el(ids.seal(p))?.classList.add('seal-arrives');
    const stage = screen.root.querySelector<HTMLElement>('.stage');
    if (stage) celebrate(stage, true);
    app().sounds.play('town');
  }
}
