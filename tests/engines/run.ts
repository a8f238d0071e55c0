// The main flows in every engine this machine has: Chromium, Firefox ESR and WebKitGTK, the last with and
// without createWritable and as shipped. Each run is a new learner in a fresh profile, from the first start
// to a restart of the browser; the table at the end gives engine, storage, the store the app chose, and the
// outcome. An engine that is not installed is skipped, and the table says so.
// Usage: tsx tests/engines/run.ts [--only <name part>]   (ENGINES_PORT, default 4391; ENGINES_DIST, default dist)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  chromiumPath,
  executable,
  firefox,
  FIREFOX,
  MINIBROWSER,
  onPath,
  startXvfb,
  webkit,
  webkitOverWebDriver,
  type EngineBrowser,
} from './browsers.ts';
import { EngineServer, STEPS, type Run } from './server.ts';

const WEBKIT_FILE_SYSTEM = '+FileSystem,+StorageAPI,+AccessHandle';

interface Config {
  engine: string;
  storage: string;
  /** The store the app should pick there. */
  expect: string;
  missing(): string | undefined;
  browser(profile: string, display: string, port: number): EngineBrowser;
  /** Takes createWritable away before the app's first line, to play an engine without it. */
  hideCreateWritable?: boolean;
  /** The steps it takes, when not all: where a step cannot be done there for a reason outside the app. */
  upTo?: string;
  /** Why it stops there, for the table. */
  why?: string;
}

const noWebkit = () =>
  !executable(MINIBROWSER)
    ? `${MINIBROWSER} not found (apt-get install webkit2gtk-driver)`
    : !onPath('Xvfb')
      ? 'Xvfb not found (apt-get install xvfb)'
      : undefined;

const CONFIGS: Config[] = [
  {
    engine: 'Chromium',
    storage: 'private file system',
    expect: 'opfs',
    missing: () => (chromiumPath() ? undefined : 'no Chromium found'),
    browser: (p) => chromium(p),
  },
  {
    engine: 'Chromium',
    storage: 'createWritable hidden',
    expect: 'indexeddb',
    hideCreateWritable: true,
    missing: () => (chromiumPath() ? undefined : 'no Chromium found'),
    browser: (p) => chromium(p),
  },
  {
    engine: 'Firefox ESR',
    storage: 'private file system',
    expect: 'opfs',
    missing: () => (executable(FIREFOX) ? undefined : `${FIREFOX} not found (apt-get install firefox-esr)`),
    browser: (p) => firefox(p),
  },
  {
    engine: 'WebKitGTK',
    storage: 'as shipped (no file system)',
    expect: 'indexeddb',
    missing: noWebkit,
    browser: (p, d) => webkit(p, d, ''),
  },
  {
    engine: 'WebKitGTK',
    storage: 'file system, no createWritable',
    expect: 'indexeddb',
    missing: noWebkit,
    browser: (p, d) => webkit(p, d, WEBKIT_FILE_SYSTEM),
  },
  {
    engine: 'WebKitGTK',
    storage: 'file system with createWritable',
    expect: 'opfs',
    missing: noWebkit,
    browser: (p, d) => webkit(p, d, `${WEBKIT_FILE_SYSTEM},+FileSystemWritableStream`),
  },
  {
    engine: 'WebKitGTK over WebDriver',
    storage: 'file system with createWritable, throwaway profile (a restart is a new load)',
    // The session's throwaway profile refuses the private file system, so the app keeps its data in IndexedDB;
    // there it never finishes storing a Blob, so the pack's files cannot be kept in that session.
    expect: 'indexeddb',
    upTo: 'the quiz is kept after a restart',
    why: 'pack not tried: the session stores no Blob',
    missing: () => noWebkit() ?? (onPath('WebKitWebDriver') ? undefined : 'WebKitWebDriver not found (apt-get install webkit2gtk-driver)'),
    browser: (_p, d, port) => webkitOverWebDriver(d, `${WEBKIT_FILE_SYSTEM},+FileSystemWritableStream`, port),
  },
];

const RUN_MS = 240_000;

interface Outcome {
  config: Config;
  result: string;
  store?: string;
  passed: boolean;
  skipped?: boolean;
  notes?: string;
}

async function runOne(server: EngineServer, port: number, config: Config, display: string, index: number): Promise<Outcome> {
  const id = `r${index}`;
  const profile = mkdtempSync(join(tmpdir(), 'quillmere-engine-'));
  const steps = config.upTo ? STEPS.findIndex(([s]) => s === config.upTo) + 1 : STEPS.length;
  const run: Run = server.addRun(id, steps);
  const browser = config.browser(profile, display, port + 1 + index);
  const url = `http://127.0.0.1:${port}/?engine-run=${id}${config.hideCreateWritable ? '&engine-hide=createWritable' : ''}`;
  let timer: NodeJS.Timeout | undefined;
  const started = Date.now();
  try {
    const ended = new Promise<string>((resolve, reject) => {
      run.onTurn = (what) => {
        if (what === 'end') resolve('end');
        else void (browser.restart ? browser.restart(url) : browser.stop().then(() => browser.start(url))).catch(reject);
      };
      timer = setTimeout(() => resolve('timeout'), RUN_MS);
    });
    await browser.start(url);
    const how = await ended;
    const failed = run.results.find((r) => !r.ok);
    const store = run.found.store as string | undefined;
    let result: string;
    let passed = false;
    if (how === 'timeout') result = `timed out at "${STEPS[run.results.length]?.[0] ?? 'the start'}"`;
    else if (run.results.length < steps && !failed) result = `ended early after "${run.results.at(-1)?.step ?? 'nothing'}"`;
    else if (failed) result = `failed at "${failed.step}": ${failed.error}`;
    else if (store !== config.expect) result = `ran on ${store}, not ${config.expect}`;
    else {
      passed = true;
      result = 'passed';
    }
    const f = run.found;
    const notes = [
      `${Math.round((Date.now() - started) / 1000)} s`,
      f.installSeconds !== undefined && `pack ${f.installSeconds} s`,
      f.keepsData === false && 'keeps nothing',
      config.why,
    ]
      .filter(Boolean)
      .join(', ');
    return { config, result, store, passed, notes };
  } catch (e) {
    return { config, result: `could not drive the browser: ${(e as Error).message}`, passed: false };
  } finally {
    clearTimeout(timer);
    await browser.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}

function table(outcomes: Outcome[]): string {
  const rows = [
    ['engine', 'storage', 'store', 'result'],
    ...outcomes.map((o) => [o.config.engine, o.config.storage, o.store ?? '-', o.result + (o.notes ? ` (${o.notes})` : '')]),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows
    .map((r) =>
      r
        .map((c, i) => c.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

async function main(): Promise<void> {
  const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1].toLowerCase() : undefined;
  const configs = CONFIGS.filter((c) => !only || `${c.engine} ${c.storage}`.toLowerCase().includes(only));
  const skipped: Outcome[] = [];
  const toRun: Config[] = [];
  for (const c of configs) {
    const why = c.missing();
    if (why) skipped.push({ config: c, result: `skipped: ${why}`, passed: true, skipped: true });
    else toRun.push(c);
  }
  const server = new EngineServer(process.env.ENGINES_DIST ?? 'dist');
  const port = await server.listen(Number(process.env.ENGINES_PORT ?? 4391));
  const xvfb = toRun.some((c) => c.engine.startsWith('WebKitGTK')) ? await startXvfb() : undefined;
  const started = Date.now();
  let outcomes: Outcome[];
  try {
    outcomes = await Promise.all(toRun.map((c, i) => runOne(server, port, c, xvfb?.display ?? '', i)));
  } finally {
    xvfb?.stop();
    await server.close();
  }
  const all = [...outcomes, ...skipped];
  console.log(`\nEngine runs (${Math.round((Date.now() - started) / 1000)} s): ${STEPS.map(([s]) => s).join('; ')}\n`);
  console.log(table(all));
  if (skipped.length) console.log(`\nSkipped ${skipped.length} run(s): their browser is not installed on this machine.`);
  if (all.some((o) => !o.passed)) process.exitCode = 1;
}

await main();
