// The main flows as a new learner goes through them, run inside the page by the page itself, so that any
// engine can run them: one driven over WebDriver as well as a browser started on its own, which keeps its
// private file system where a WebDriver session's throwaway profile does not. The runner's server hands out
// one step at a time and says what follows it: the same page, a reload, or a restart of the browser.
// Served as a plain script (no imports): it is loaded before the app's own code.
export {};

/**
 * The server's answer to a page that asks what to do: a step's name, the run's id and the findings
 * so far. It is null once the run has failed or has taken its last step. Findings travel through
 * the server because a reload wipes the page's own memory.
 */
interface Step {
  step: string;
  run: string;
  /** What earlier steps of this run found. */
  found: Record<string, unknown>;
}

const params = new URL(location.href).searchParams;
/**
 * The script is put into every start page, so this parameter tells a driven page from an ordinary
 * one; without it main returns at once.
 */
const RUN = params.get('engine-run') ?? '';
// Plays an engine without createWritable (Safari before 26) in one that has it.
if (RUN && params.get('engine-hide') === 'createWritable' && self.FileSystemFileHandle) {
  // Deleting from the prototype takes the method from every handle at once. It has to happen
  // before the app looks for the method, which holds because this script comes first in the head.
  delete (FileSystemFileHandle.prototype as { createWritable?: unknown }).createWritable;
}
/**
 * Kept in page memory, so it starts empty after each load. Steps search it for what the app
 * logged, and a failed install quotes its last four lines.
 */
const logLines: string[] = [];
/**
 * Bound before the replacement below, so the wrapper can pass lines on without calling itself.
 */
const consoleLog = console.log.bind(console);
console.log = (...args: unknown[]) => {
  logLines.push(args.map(String).join(' '));
  if (logLines.length > 40) logLines.shift();
  consoleLog(...args);
};
window.addEventListener('error', (e) => logLines.push(`page error: ${e.message}`));
// A rejection's reason can be anything, even undefined, so the stack is used where there is one
// and the reason itself otherwise.
window.addEventListener('unhandledrejection', (e) => logLines.push(`unhandled: ${String((e.reason as Error)?.stack ?? e.reason)}`));

/**
 * A function rather than a constant, since the app's object does not exist yet when this script
 * runs.
 */
const app = () => (window as any).quillmere;
const active = () => document.querySelector<HTMLElement>('[data-screen][data-active]');
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls every 50 ms until the test gives a truthy value, and returns that value. A throw counts as
 * not yet, like 0, '' or null, so a test may reach into things that are still being built. The
 * deadline is looked at after the test, so the test runs at least once.
 */
async function until<T>(what: string, test: () => T | Promise<T>, ms = 20_000): Promise<NonNullable<T>> {
  const end = Date.now() + ms;
  for (;;) {
    let value: T | undefined;
    try {
      value = await test();
    } catch {
      value = undefined;
    }
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await pause(50);
  }
}

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(what);
}

/**
 * An element has no client rects when it is detached or under display: none. One that is merely
 * transparent still counts as shown.
 */
const shown = (el: Element | null): el is HTMLElement => !!el && (el as HTMLElement).getClientRects().length > 0;

/**
 * Prefers a match in the active screen, because the same selector may also match elsewhere in the
 * document. The search of the whole document serves controls that lie outside that screen. Both
 * look at the first match only.
 */
async function tap(selector: string): Promise<void> {
  const el = await until(`${selector} to show`, () => {
    const inScreen = active()?.querySelector(selector) ?? null;
    const found = shown(inScreen) ? inScreen : document.querySelector(selector);
    return shown(found) ? found : null;
  });
  el.click();
}

/**
 * Waits out the slide-in classes as well, so that the next tap does not land in the middle of a
 * transition.
 */
async function onScreen(id: string): Promise<void> {
  await until(
    `screen ${id}`,
    () => active()?.dataset.screen === id && !document.querySelector('.screen.slide-in, .screen.slide-in-reverse'),
  );
}

async function running(): Promise<void> {
  await until('the app to run', () => document.documentElement.dataset.app === 'running' && app());
}

async function dataDirectory() {
  return app().platform.fileSystem.openDataDirectory();
}

/**
 * The flush comes first so that what the app still has queued is in the file before it is read.
 */
async function progressText(): Promise<string> {
  await app().currentProgress.flushWrites();
  return (await (await dataDirectory()).getFile('progress.json', { create: false })).readText();
}

const savedRecord = async () => JSON.parse(await progressText()) as Record<string, any>;

/** Puts a progress file in place for the next start, as an earlier run or a damaged disk would leave it. */
async function seedProgress(text: string): Promise<void> {
  // Without this flush a write still pending in the app could land on top of the seeded text. The
  // steps that seed end in a reload, so the next start reads what was put here.
  await app().currentProgress.flushWrites();
  await (await (await dataDirectory()).getFile('progress.json', { create: true })).replace(text);
}

async function playing(): Promise<number> {
  return until(
    'a video to play',
    () => {
      const v = document.querySelector<HTMLVideoElement>('#video-player video');
      if (v?.error) throw new Error(`video error ${v.error.code}`);
      // Time past 0.3 s shows that the video really advances and is not just loaded. At 0.2 s this
      // gives 0 and the polling goes on; at 0.35 s it gives the duration.
      return v && v.currentTime > 0.3 ? v.duration : 0;
    },
    30_000,
  );
}

async function packPicture(): Promise<number> {
  const r = await fetch('data/downloadable/img/verb/map-verb.png');
  check(r.status === 200, `the pack's picture is served (${r.status})`);
  // Status 200 alone would not prove the picture is there, as a fallback page can come with the
  // same status.
  check(r.headers.get('content-type') === 'image/png', `the pack's picture is a PNG (${r.headers.get('content-type')})`);
  return (await r.arrayBuffer()).byteLength;
}

async function townPictureShows(): Promise<void> {
  await tap('#map-main-verb');
  await onScreen('verb');
  await until('the verb town picture to load', () => {
    const img = active()?.querySelector<HTMLImageElement>('#map-pos');
    // An image that failed to load is complete too, so only a natural width above 0 proves that it
    // was decoded.
    return img && /data\/downloadable\/img\/verb\/map-verb\.png$/.test(img.src) && img.complete && img.naturalWidth > 0;
  });
}

const BROKEN = '{"noun": {';
/**
 * Compared as one joined string, so the order of the keys counts as well as their names.
 */
const RECORD_KEYS =
  'noun verb adjective adverb pronoun conjunction preposition interjection overall quizzes firstVisit hasDownloaded isDownloading';

/**
 * Keyed by the names in the server's STEPS, which must match exactly. A step fails by throwing;
 * what it returns is merged into the run's findings for later steps. After a 'go' the next step
 * starts on whatever screen this one left.
 */
const steps: Record<string, (found: Record<string, unknown>) => Promise<Record<string, unknown> | void>> = {
  async 'first start'() {
    await running();
    await onScreen('home');
    const record = await savedRecord();
    check(Object.keys(record).join(' ') === RECORD_KEYS, `a default record is written (${Object.keys(record).join(' ')})`);
    check(record.firstVisit === true, 'a new record says first visit');
    const store = await app().platform.fileSystem.store?.();
    const keepsData = await app().platform.fileSystem.keepsData();
    await seedProgress(BROKEN);
    // The runner compares the store with the one its configuration expects, and the run does not
    // pass if they differ.
    return { store: store?.kind, keepsData };
  },
  async 'a damaged file is kept aside, byte for byte'() {
    await running();
    await onScreen('home');
    const kept = 'Progress: kept the file as it was in ';
    // The copy's name is known only from this log line: whatever follows the prefix is the file
    // name. The prefix must therefore stay the same as the app's message.
    const line = await until('a copy of the damaged file', () => logLines.find((l) => l.startsWith(kept)));
    const copy = await (await (await dataDirectory()).getFile(line.slice(kept.length), { create: false })).readText();
    check(copy === BROKEN, `the copy holds the damaged file as it was (${copy})`);
    check((await savedRecord()).noun?.areas, 'a fresh record is saved');
    await seedProgress('');
  },
  async 'an empty file gets the default record'() {
    await running();
    const record = await savedRecord();
    check(record.firstVisit === true && record.noun?.areas, 'the default record is written over the empty file');
  },
  async 'a town, a video and its quiz'() {
    await tap('[data-control="home"]').catch(() => undefined);
    await onScreen('home');
    await tap('#map-main-noun');
    await onScreen('noun');
    await tap('[data-control="first-pop-back"]');
    await tap('#noun-icon-3');
    await onScreen('noun-thing');
    await tap('#noun-thing-next');
    const duration = await playing();
    await tap('#video-player-close');
    await onScreen('quiz');
    await tap('#quizInstructionStart');
    for (let i = 0; i < 20 && active()?.dataset.screen !== 'quiz-result'; i++) {
      await onScreen('quiz-question');
      // Answers alternate between the first and second choice (i = 0, 1, 2 taps 1, 2, 1), right or
      // wrong, since the step checks only that a result is saved. The loop's cap of 20 keeps a
      // quiz that never ends from holding it here.
      await tap(`#quizQuestion${1 + (i % 2)}`);
      // Every question is a screen built afresh: wait for the new one before answering again.
      const asked = active();
      await tap('#quizQuestionNext');
      await until('the next question or the result', () => active() !== asked);
    }
    await onScreen('quiz-result');
    await tap('#quizResultNext');
    await onScreen('noun');
    const record = await savedRecord();
    const result = record.quizzes.noun.video1;
    check(Number.isInteger(result?.correct) && result.total > 0, `the quiz result is saved (${JSON.stringify(result)})`);
    check(record.noun.areas.video1 === true && record.firstVisit === false, 'the area is completed and the first visit over');
    return { quiz: result, videoSeconds: Math.round(duration) };
  },
  async 'the pack installs'() {
    await tap('[data-control="home"]');
    await onScreen('home');
    await tap('#map-main-verb');
    await tap('#get-all');
    const started = Date.now();
    const end = await until(
      'the pack to install',
      () => {
        const record = app().currentProgress._progress;
        if (record.hasDownloaded) return 'installed';
        // Just after the tap the download may not be marked as begun, so an idle record means
        // failure only after 2 s: at 500 ms this gives '' and waits on, at 2500 ms it gives
        // 'failed' without sitting out the three minutes.
        return !record.isDownloading && Date.now() - started > 2000 ? 'failed' : '';
      },
      180_000,
    );
    check(end === 'installed', `the install failed: ${logLines.slice(-4).join(' | ')}`);
    const record = await savedRecord();
    check(record.hasDownloaded === true && record.isDownloading === false, 'the installed pack is saved');
    return { installSeconds: Math.round((Date.now() - started) / 1000) };
  },
  async 'the quiz is kept after a restart'(found) {
    await running();
    const record = await savedRecord();
    check(
      JSON.stringify(record.quizzes.noun.video1) === JSON.stringify(found.quiz),
      `the quiz result is kept (${JSON.stringify(record.quizzes.noun.video1)})`,
    );
    check(record.firstVisit === false, 'the first visit is kept');
    await onScreen('home');
    await tap('#map-main-noun');
    await onScreen('noun');
    // An overlay's absence cannot be polled for, so it gets a moment in which to appear before the
    // check.
    await pause(300);
    check(!shown(document.querySelector('#first-pop')), 'the first-visit overlay stays away');
  },
  async 'its pictures and videos show'() {
    await running();
    // Until a worker controls the page, the page's requests bypass it, so the pack's files are
    // asked for only after that.
    if ('serviceWorker' in navigator) await until('the service worker', () => navigator.serviceWorker.controller, 15_000);
    const bytes = await packPicture();
    await townPictureShows();
    await tap('[data-control="home"]');
    await onScreen('home');
    await tap('#map-main-videos');
    await onScreen('videos');
    await tap('#music-video');
    await onScreen('videos-music');
    await tap('#verb-mv');
    const seconds = await playing();
    await tap('#video-player-close');
    return { pictureBytes: bytes, packVideoSeconds: Math.round(seconds) };
  },
  async 'the pack is kept after a restart'() {
    await running();
    const record = await savedRecord();
    check(record.hasDownloaded === true && record.quizzes.noun.video1, 'the pack and the quiz result are kept');
    await onScreen('home');
    await townPictureShows();
  },
};

async function main(): Promise<void> {
  if (!RUN) return;
  for (;;) {
    const next = (await (await fetch(`/__engine/next?run=${RUN}`)).json()) as Step | null;
    if (!next) return;
    let report: { ok: boolean; found?: Record<string, unknown>; error?: string };
    try {
      // Inside the try, so a name missing from the table is reported as a failed step too.
      report = { ok: true, found: (await steps[next.step](next.found)) ?? {} };
    } catch (e) {
      report = { ok: false, error: `${(e as Error)?.message ?? e}` };
    }
    // The step's name goes with the report so that the server can turn away one that is out of
    // turn; it answers that with 'wait'.
    const answer = (await (
      await fetch(`/__engine/done?run=${RUN}&step=${encodeURIComponent(next.step)}`, { method: 'POST', body: JSON.stringify(report) })
    ).json()) as { then: 'go' | 'reload' | 'wait' };
    if (answer.then === 'reload') {
      location.reload();
      // Asking for a reload does not stop the running script; without this return the old page
      // could fetch the next step.
      return;
    }
    // The browser is about to be restarted or the run is over, so the page stays idle.
    if (answer.then === 'wait') return;
  }
}

void main();
