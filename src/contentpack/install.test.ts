/*
 * Drives the pack's download, extraction and clean-up on a memory platform and checks the saved
 * flags, bars, status line, log and navigation. Before each test one hook builds a fresh device,
 * progress record and page, and a second draws the reported bars on that page. A test sets the
 * device's download and extract handlers, calls getAllTapped and then awaits settle, because the
 * installation goes on after the tap has returned. The variable active is the screen the fake
 * navigator reports, while refreshed and went collect the calls made to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { provideContentPack } from './context.ts';
import { provideProgress } from '../progress/index.ts';
import { installKit, type Navigator } from '../ui/index.ts';

import { type DownloadProgress } from '../platform/index.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/index.ts';
import { ProgressObj } from '../progress/index.ts';
import { PARTS_OF_SPEECH } from '../towns/catalogue.ts';
import { getAllTapped, NO_SPACE_TEXT, watchPackBars } from './install.ts';
import { READY_TEXT } from './popup.ts';

/**
 * The towns whose media come with the pack. The noun town is not among them, so its bar has to
 * stay hidden.
 */
const PACK = PARTS_OF_SPEECH.filter((p) => p.media === 'pack');

let device: MemoryPlatform;
let progress: ProgressObj;
let active: string;
let refreshed: string[];
let went: string[];

/** The home map's seven bars, the only part of the DOM the installation touches. */
function homeBars(): void {
  document.body.innerHTML = `<section data-screen="home">${PARTS_OF_SPEECH.map(
    (p) => `<div id="${p.short}-over-down" hidden><div id="${p.short}-over-prog-down" style="width:0%"></div></div>`,
  ).join('')}<p class="pack-status" hidden></p><button class="get-all" aria-label="Get all towns"></button></section>`;
}

/**
 * A hidden line reads as empty text, so expecting '' means that the learner sees nothing there.
 */
const statusLine = () => {
  const el = document.querySelector<HTMLElement>('.pack-status')!;
  return el.hidden ? '' : el.textContent;
};

const fill = (short: string) => document.getElementById(`${short}-over-prog-down`)!.style.width;
const barHidden = (short: string) => document.getElementById(`${short}-over-down`)!.hidden;
/**
 * Reads the file as written, not the record in memory, so pending writes must be flushed first.
 */
const saved = () => JSON.parse(device.dataDirectory.files.get('progress.json')!);

/** A download whose progress events and end the test drives by hand. */
function manualDownload() {
  // progress, finish and fail stay undefined until the installation calls the handler, so a test
  // has to tap and settle before it uses them.
  const d = {
    started: 0,
    progress: undefined as ((p: DownloadProgress) => void) | undefined,
    finish: undefined as ((body: string) => void) | undefined,
    fail: undefined as ((code: string) => void) | undefined,
  };
  device.downloadHandler = (_source, onProgress) => {
    d.started++;
    d.progress = onProgress;
    return new Promise<string>((resolve, reject) => {
      d.finish = resolve;
      // Rejects with a bare object that has a code and no message, so the code under test can rely
      // on the code alone.
      d.fail = (code) => reject({ code });
    });
  };
  return d;
}

/** Lets every pending promise settle. */
const settle = async () => {
  // Each zero timeout lets the queued promise callbacks run out, and twenty rounds leave room for
  // chains that need several turns. The flush afterwards makes saved() see the final record.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  await progress.flushWrites();
};

beforeEach(async () => {
  device = createMemoryPlatform();
  provideProgress(device);
  active = 'home';
  refreshed = [];
  went = [];
  // No quiz runs in these tests, so the quiz getter is only a placeholder. Refreshes asked of the
  // tracker and of the navigator land in the same list.
  progress = new ProgressObj(() => undefined as never, { activeScreenId: () => active, refresh: () => refreshed.push(active) });
  const navigator = {
    activeScreenId: () => active,
    refresh: () => refreshed.push(active),
    go: (name: string) => went.push(name),
  } as unknown as Navigator;
  provideContentPack(device, { currentProgress: progress, navigator, contentPackUrl: 'downloadable.zip' });
  installKit({ navigator, assetUrl: (rel) => rel, dataFileUrl: (rel) => rel });
  await progress.init();
  // The first write is finished here, so a test that counts writes starts from a quiet record.
  await progress.flushWrites();
  homeBars();
});

// The home map draws the bars from what the pack reports; this fixture does the same on its own bars.
let unwatch: () => unknown = () => undefined;
beforeEach(() => {
  // Ends the watcher of the test before, which would otherwise go on drawing; the first time this
  // is a function that does nothing.
  unwatch();
  unwatch = watchPackBars((bars) => {
    for (const p of PACK) {
      document.getElementById(`${p.short}-over-down`)!.hidden = !bars.shown;
      // The width is set only while the bars are shown, so hiding them leaves the last width in
      // place.
      if (bars.shown) document.getElementById(`${p.short}-over-prog-down`)!.style.width = `${bars.percent}%`;
    }
  });
});

describe('the bars', () => {
  it('move only when the whole percentage changes: 0.4 %, 0.9 %, 1.2 % give one update, to 1', async () => {
    const d = manualDownload();
    getAllTapped();
    await settle();
    // The bars appear at 0% as soon as the download is under way, before any progress event.
    expect(PACK.every((p) => !barHidden(p.short) && fill(p.short) === '0%')).toBe(true);
    expect(barHidden('noun')).toBe(true);
    const widths: string[] = [];
    const observer = new MutationObserver(() => widths.push(fill('verb')));
    observer.observe(document.getElementById('verb-over-prog-down')!, { attributes: true });
    // Out of 1000 these are 0.4, 0.9 and 1.2 percent, in whole percents 0, 0 and 1. The bar
    // already stands at 0, so only the third changes it.
    for (const loaded of [4, 9, 12]) d.progress!({ loaded, total: 1000, lengthComputable: true });
    await settle();
    observer.disconnect();
    expect(widths).toEqual(['1%']);
    expect(PACK.map((p) => fill(p.short))).toEqual(PACK.map(() => '1%'));
  });

  it('are touched at most once per percent, however many events arrive', async () => {
    const d = manualDownload();
    getAllTapped();
    await settle();
    let touched = 0;
    // Counts records, not callbacks, since one callback can deliver many changes.
    const observer = new MutationObserver((records) => (touched += records.length));
    observer.observe(document.getElementById('adj-over-prog-down')!, { attributes: true });
    // Steps of 3 give 3334 events and stop at 9999, which is still 99 whole percent; the extra
    // event below brings the bar to 100.
    for (let loaded = 0; loaded <= 10_000; loaded += 3) d.progress!({ loaded, total: 10_000, lengthComputable: true });
    d.progress!({ loaded: 10_000, total: 10_000, lengthComputable: true });
    await settle();
    observer.disconnect();
    // From 0 to 100 there are only 100 steps of one percent.
    expect(touched).toBeLessThanOrEqual(100);
    expect(fill('adj')).toBe('100%');
  });

  it('stay empty when the total is not known', async () => {
    const d = manualDownload();
    getAllTapped();
    await settle();
    for (const loaded of [500, 5000, 50_000]) d.progress!({ loaded, total: 0, lengthComputable: false });
    // The total would give 70 percent here, but lengthComputable is false, and that alone must
    // keep the bar empty.
    d.progress!({ loaded: 700, total: 1000, lengthComputable: false });
    await settle();
    expect(PACK.map((p) => fill(p.short))).toEqual(PACK.map(() => '0%'));
    expect(barHidden('verb')).toBe(false);
  });
});

describe('the sequence', () => {
  it('writes isDownloading before the download starts, and installs on success', async () => {
    let flagsAtStart: unknown;
    device.downloadHandler = async () => {
      // Flushes and reads the file from inside the download, which shows what a restart at that
      // moment would find.
      await progress.flushWrites();
      flagsAtStart = { isDownloading: saved().isDownloading, hasDownloaded: saved().hasDownloaded };
      return 'zip bytes';
    };
    const extracted: string[] = [];
    device.extractHandler = async (path) => {
      extracted.push(path);
    };
    getAllTapped();
    await settle();
    expect(flagsAtStart).toEqual({ isDownloading: true, hasDownloaded: false });
    expect(extracted).toEqual(['/data/downloadable.zip']);
    expect(saved()).toMatchObject({ isDownloading: false, hasDownloaded: true });
    expect(refreshed).toEqual(['home']);
    expect(PACK.every((p) => barHidden(p.short))).toBe(true);
    // After a successful extraction the archive is removed; the failure tests below expect it to
    // stay.
    expect(device.dataDirectory.files.has('downloadable.zip')).toBe(false);
    expect(device.logLines).toContain('download complete: /data/downloadable.zip');
    expect(device.logLines).toContain('zip file removed');
  });

  // Only the home map and the progress overview are refreshed when the pack is in; on the other
  // screens the flags are saved without a refresh.
  const screens: Array<[string, boolean]> = [
    ['home', true],
    ['overall-progress', true],
    ['videos', false],
    ['quizzes', false],
    ['books', false],
  ];
  it.each(screens)('ending while %s shows refreshes it: %s', async (screen, refreshes) => {
    active = screen;
    device.downloadHandler = async () => 'zip bytes';
    device.extractHandler = async () => undefined;
    getAllTapped();
    await settle();
    expect(saved().hasDownloaded).toBe(true);
    expect(refreshed).toEqual(refreshes ? [screen] : []);
  });

  it('on a download failure resets the flag, hides the bars, keeps the archive and logs source, target and code', async () => {
    const d = manualDownload();
    device.extractHandler = async () => undefined;
    getAllTapped();
    await settle();
    d.fail!('CONNECTION_LOST');
    await settle();
    expect(saved()).toMatchObject({ isDownloading: false, hasDownloaded: false });
    expect(PACK.every((p) => barHidden(p.short))).toBe(true);
    expect(device.dataDirectory.files.has('downloadable.zip')).toBe(true);
    // Looks for these lines among the others, in no particular order.
    expect(device.logLines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^download error source .*\/downloadable\.zip$/),
        'download error target /data/downloadable.zip',
        'CONNECTION_LOST',
      ]),
    );
    // A fresh attempt starts from the same button.
    getAllTapped();
    await settle();
    // The second start shows that the failure cleared the downloading state, which would otherwise
    // send the tap to home.
    expect(d.started).toBe(2);
  });

  it('on an extraction failure keeps hasDownloaded false and the archive in place', async () => {
    device.downloadHandler = async () => 'zip bytes';
    device.extractHandler = async () => {
      throw Object.assign(new Error('checksum'), { code: 'BAD_CRC' });
    };
    getAllTapped();
    await settle();
    expect(saved()).toMatchObject({ isDownloading: false, hasDownloaded: false });
    // The bytes are still there, so the failed extraction has not cost the learner the file.
    expect(device.dataDirectory.files.get('downloadable.zip')).toBe('zip bytes');
    expect(PACK.every((p) => barHidden(p.short))).toBe(true);
    expect(refreshed).toEqual([]);
  });

  it('counts as installed when the archive cannot be removed', async () => {
    device.downloadHandler = async () => 'zip bytes';
    device.extractHandler = async () => {
      // Taking the archive away during extraction makes the later removal fail. That failure is
      // only logged: the towns are unpacked, so hasDownloaded still becomes true.
      device.dataDirectory.files.delete('downloadable.zip');
    };
    getAllTapped();
    await settle();
    expect(saved()).toMatchObject({ isDownloading: false, hasDownloaded: true });
    expect(device.logLines.some((l) => l.startsWith('zip file remove failed: '))).toBe(true);
  });

  it('changes nothing when the data directory cannot be opened', async () => {
    const d = manualDownload();
    device.dataDirectoryError = 'SECURITY_ERR';
    // Counted before the tap, so an equal number afterwards proves that not even the downloading
    // flag was written.
    const writes = device.dataDirectory.writes.length;
    getAllTapped();
    await settle();
    expect(d.started).toBe(0);
    expect(device.dataDirectory.writes.length).toBe(writes);
    expect(progress._progress.isDownloading).toBe(false);
    expect(PACK.every((p) => barHidden(p.short))).toBe(true);
    expect(device.logLines).toContain('** FAIL SECURITY_ERR');
  });

  it('sends a tap during a download, and two taps at once, to home with one download', async () => {
    const d = manualDownload();
    getAllTapped();
    // Comes before any promise has settled, so the first tap must mark the download as running at
    // once, not after its first wait.
    getAllTapped();
    await settle();
    expect(d.started).toBe(1);
    expect(went).toEqual(['home']);
    getAllTapped();
    // Checked without settling: the way to home is taken within the tap itself.
    expect(went).toEqual(['home', 'home']);
    expect(d.started).toBe(1);
  });

  // Step, error code and expected line. A full device is explained to the learner whichever step
  // meets it; other failures leave no line.
  const failures: Array<[string, string, string]> = [
    ['download', 'QUOTA_EXCEEDED', NO_SPACE_TEXT],
    ['extraction', 'QUOTA_EXCEEDED', NO_SPACE_TEXT],
    ['download', 'STALLED', ''],
    ['extraction', 'BAD_DIGEST', ''],
  ];
  it.each(failures)('a %s failure %s resets the flags and leaves the line under the button at "%s"', async (step, code, line) => {
    device.downloadHandler = async () => {
      // For an extraction case the download succeeds, so that the extract handler below is reached
      // and throws.
      if (step === 'download') throw { code };
      return 'zip bytes';
    };
    device.extractHandler = async () => {
      throw Object.assign(new Error(code), { code });
    };
    getAllTapped();
    await settle();
    expect(progress._progress).toMatchObject({ isDownloading: false, hasDownloaded: false });
    expect(saved()).toMatchObject({ isDownloading: false, hasDownloaded: false });
    expect(statusLine()).toBe(line);
    // The next attempt takes the line back to the download's own.
    manualDownload();
    // The manual download never finishes here, so the line can be read while the download is still
    // running.
    getAllTapped();
    await settle();
    expect(statusLine()).toMatch(/^Downloading/);
  });

  it('does not wait for the answer to the request for persistent storage', async () => {
    // This promise never settles; if the installation awaited it, the download count would stay at
    // 0.
    device.fileSystem.requestPersistence = () => new Promise<boolean>(() => undefined);
    const d = manualDownload();
    getAllTapped();
    await settle();
    expect(d.started).toBe(1);
  });

  it('once installed, the popup says the towns are ready and its button offers no download', async () => {
    device.downloadHandler = async () => 'zip bytes';
    device.extractHandler = async () => undefined;
    getAllTapped();
    await settle();
    expect(statusLine()).toBe(READY_TEXT);
    const button = document.querySelector('.get-all')!;
    expect(button.classList.contains('installed')).toBe(true);
    // The page starts with the label "Get all towns", so this fails unless the label is replaced
    // along with the class.
    expect(button.getAttribute('aria-label')).not.toMatch(/get/i);
  });

  it('sends a tap once installed to home', async () => {
    // Set in memory only and not saved, so the tap has to go by the live record.
    progress._progress.hasDownloaded = true;
    const d = manualDownload();
    getAllTapped();
    await settle();
    expect(d.started).toBe(0);
    expect(went).toEqual(['home']);
  });
});
