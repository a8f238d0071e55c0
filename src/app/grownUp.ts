// The grown-up check before the app links out of itself: a sum a child of seven is unlikely to do in their
// head and any grown-up does at a glance, with three choices. Only the right one opens the page.

export interface GrownUpQuestion {
  text: string;
  answer: number;
  /** Three different numbers, the answer among them, in the order shown. */
  choices: number[];
}

/** A whole number from `low` to `high` inclusive, from a uniform draw in [0, 1). */
function between(draw: number, low: number, high: number): number {
  return low + Math.min(high - low, Math.floor(draw * (high - low + 1)));
}

/** A new question from the platform's random source. */
export function grownUpQuestion(random: () => number): GrownUpQuestion {
  const a = between(random(), 13, 49);
  const b = between(random(), 13, 49);
  const answer = a + b;
  // Near misses, so that guessing the odd one out gives nothing away: one or two tens or ones off.
  const offsets = [-10, -2, -1, 1, 2, 10];
  const wrong: number[] = [];
  while (wrong.length < 2) {
    const candidate = answer + offsets[between(random(), 0, offsets.length - 1)];
    if (!wrong.includes(candidate)) wrong.push(candidate);
  }
  const choices = [...wrong];
  choices.splice(between(random(), 0, 2), 0, answer);
  return { text: `Ask a grown-up: what is ${a} + ${b}?`, answer, choices };
}
