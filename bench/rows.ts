// The rows every benchmark prints: the app's figure, what it is compared with, the ratio and a verdict.

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * One printed row. `against` says truthfully what the app's figure is compared with: a baseline measured
 * beside it in this run, or a fixed limit (a budget with no baseline to run, such as a task length).
 */
export interface Row {
  name: string;
  value: string;
  against: string;
  ratio: number;
  /** The largest ratio within budget. */
  maxRatio: number;
  budget: string;
}

export const rows: Row[] = [];

/** The app's median against a baseline's median measured beside it. */
export function report(name: string, app: number[], base: number[], unit: string, budget: string, maxRatio = 1.3): void {
  const a = median(app);
  const b = median(base);
  rows.push({ name, value: `${a.toFixed(2)} ${unit}`, against: `baseline ${b.toFixed(2)} ${unit}`, ratio: a / b, maxRatio, budget });
}

/** A figure against a fixed limit rather than a measured baseline. */
export function limit(name: string, value: number, unit: string, max: number, digits = 1): void {
  rows.push({
    name,
    value: `${value.toFixed(digits)} ${unit}`.trim(),
    against: `limit ${max} ${unit}`.trim(),
    ratio: value / max,
    maxRatio: 1,
    budget: `<= ${max} ${unit}`.trim(),
  });
}

/** A count that must come back to where it started. */
export function same(name: string, value: number, start: number): void {
  rows.push({
    name,
    value: String(value),
    against: `start ${start}`,
    ratio: value / Math.max(1, start),
    maxRatio: 1,
    budget: 'back to the start',
  });
}

export function failed(name: string, error: unknown): void {
  rows.push({
    name: `${name} (failed)`,
    value: String((error as Error)?.message ?? error).slice(0, 60),
    against: '',
    ratio: NaN,
    maxRatio: 1,
    budget: '',
  });
}

/** Prints the table; returns how many rows are over budget or failed. */
export function printRows(): number {
  console.log('');
  console.log(`${'benchmark'.padEnd(46)} ${'app'.padStart(12)} ${'compared with'.padStart(22)} ${'ratio'.padStart(7)}  verdict  budget`);
  let over = 0;
  for (const r of rows) {
    const ok = !Number.isNaN(r.ratio) && r.ratio <= r.maxRatio;
    if (!ok) over++;
    const ratio = Number.isNaN(r.ratio) ? '-' : `${r.ratio.toFixed(2)}x`;
    console.log(
      `${r.name.padEnd(46)} ${r.value.padStart(12)} ${r.against.padStart(22)} ${ratio.padStart(7)}  ${(ok ? 'ok' : 'OVER').padEnd(7)}  ${r.budget}`,
    );
  }
  console.log(over ? `\n${over} row(s) over budget or failed` : '\nevery row within budget');
  return over;
}
