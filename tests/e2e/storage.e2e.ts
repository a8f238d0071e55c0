// Where the data directory lives when the private file system cannot replace a file atomically (as in Safari
// before createWritable) or the browser keeps nothing at all. Chromium plays those engines: an init script
// takes away what they lack before the app's first line runs.
import { expect, test, type Page } from '@playwright/test';
import { activeScreen, expectActive, openApp, savedProgress, seedFiles } from './helpers.ts';

/**
 * Runs inside the page at each load, before the app looks for the method. It has to be added
 * before openApp, and added again for every new page, because an init script set on a page belongs
 * to that page alone.
 */
const HIDE_CREATE_WRITABLE = () => {
  delete (FileSystemFileHandle.prototype as { createWritable?: unknown }).createWritable;
};
/**
 * Takes away both places to store files. indexedDB is a read-only accessor, so a plain assignment
 * would leave it working; defineProperty really replaces it.
 */
const KEEP_NOTHING = () => {
  delete (FileSystemFileHandle.prototype as { createWritable?: unknown }).createWritable;
  Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
  Object.defineProperty(window, 'indexedDB', { value: undefined });
};

/** A file of the IndexedDB store as text, read past the app; null when it is missing. */
function storedText(page: Page, path: string): Promise<string | null> {
  // The function is sent to the browser and cannot see variables of the test, so the path travels
  // as an argument.
  return page.evaluate(async (p) => {
    // Opened without a version, which takes the database as it stands. The app must have created
    // it first: otherwise this would make an empty one, and the transaction on 'files' would
    // throw.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('quillmere-data');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const stored = await new Promise<Blob | string | undefined>((resolve, reject) => {
      // Asking for a missing key succeeds with undefined rather than failing, which is why
      // undefined becomes null below.
      const r = db.transaction('files').objectStore('files').get(p);
      r.onsuccess = () => resolve(r.result as Blob | string | undefined);
      r.onerror = () => reject(r.error);
    });
    // An open connection could block a later upgrade or removal of the database.
    db.close();
    // Text is kept as a string, everything else as a Blob.
    return stored === undefined ? null : typeof stored === 'string' ? stored : stored.text();
  }, path);
}

/** The paths of the IndexedDB store that begin with `prefix`. */
function storedNames(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate(async (p) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('quillmere-data');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      // The upper bound ends in a character that sorts after ordinary text, so the range holds the
      // keys starting with the prefix. For 'progress.unreadable-' it leaves out 'progress.json',
      // which sorts before it.
      const r = db
        .transaction('files')
        .objectStore('files')
        .getAllKeys(IDBKeyRange.bound(p, `${p}\uffff`));
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    db.close();
    return keys.map(String);
  }, prefix);
}

/** The record once every write the app asked for has finished, from the IndexedDB store. */
async function storedRecord(page: Page): Promise<Record<string, any>> {
  // evaluate waits for the promise that flushWrites returns. Reading without this could find an
  // older record than the one the app has in memory.
  await page.evaluate(() => (window as any).quillmere.currentProgress.flushWrites());
  return JSON.parse((await storedText(page, 'progress.json')) ?? 'null');
}

/** Whether the private file system holds a record (the start page may leave an empty file there). */
function opfsHasProgress(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    try {
      // Without the create option a missing file makes getFileHandle reject, and the catch turns
      // that into false. The size check makes an empty file count as no record.
      return (await (await (await navigator.storage.getDirectory()).getFileHandle('progress.json')).getFile()).size > 0;
    } catch {
      return false;
    }
  });
}

async function enterNounTown(page: Page): Promise<boolean> {
  await page.locator('#map-main-noun').click();
  await expectActive(page, 'noun');
  // isVisible answers at once and does not wait, so the town must already be active. The result
  // tells whether the first-visit overlay is up, and so whether the app took this for a first
  // visit.
  return activeScreen(page).locator('#first-pop').isVisible();
}

test.describe('without createWritable, the data directory lives in IndexedDB', () => {
  test('progress is written there, whole, and is there at the next start', async ({ page, context }) => {
    await page.addInitScript(HIDE_CREATE_WRITABLE);
    await openApp(page);
    expect(await storedRecord(page)).toMatchObject({ firstVisit: true, hasDownloaded: false });
    expect(await enterNounTown(page)).toBe(true);
    await activeScreen(page).locator('[data-control="first-pop-back"]').click();
    expect((await storedRecord(page)).firstVisit).toBe(false);
    // The record must exist in one place: a copy in the private file system as well would leave
    // two that can drift apart.
    expect(await opfsHasProgress(page)).toBe(false);

    const again = await context.newPage();
    await again.addInitScript(HIDE_CREATE_WRITABLE);
    await openApp(again);
    // No overlay on the new page means that the record was read back from IndexedDB, not just
    // written there.
    expect(await enterNounTown(again)).toBe(false);
  });

  test('a burst of writes cut off by closing the page leaves a whole record', async ({ page, context }) => {
    await page.addInitScript(HIDE_CREATE_WRITABLE);
    await openApp(page);
    await page.evaluate(() => {
      const p = (window as any).quillmere.currentProgress;
      for (let i = 0; i < 200; i++) {
        p._progress.overall.visited = i;
        p.writeProgress();
      }
    });
    // Closes without running beforeunload handlers, so the app gets no last call there to finish
    // its writes.
    await page.close({ runBeforeUnload: false });
    const again = await context.newPage();
    await again.addInitScript(HIDE_CREATE_WRITABLE);
    await openApp(again);
    expect((await storedRecord(again)).noun).toBeTruthy();
  });

  test('a damaged stored file is kept aside byte for byte; an empty one gets the default record', async ({ page }) => {
    await page.addInitScript(HIDE_CREATE_WRITABLE);
    // Both rounds use the same storage, one after the other. The copies are counted after the
    // second, so a copy made of the empty file would show up as a second one.
    for (const [seeded, fresh] of [
      ['{"noun": {', true],
      ['', true],
    ] as const) {
      await openApp(page);
      // Writes the bad text through the app's own data directory, so it lands in the store that
      // the next start reads. The app therefore has to be started once before the seeding and once
      // after it.
      await page.evaluate(async (text) => {
        const dir = await (window as any).quillmere.platform.fileSystem.openDataDirectory();
        await (await dir.getFile('progress.json', { create: true })).replace(text);
      }, seeded);
      await openApp(page);
      expect(JSON.parse((await storedText(page, 'progress.json')) ?? 'null')?.firstVisit).toBe(fresh);
    }
    const copies = await storedNames(page, 'progress.unreadable-');
    expect(copies).toHaveLength(1);
    expect(await storedText(page, copies[0])).toBe('{"noun": {');
  });

  test('a record an earlier build left in the private file system is carried over, and left where it was', async ({ page }) => {
    await openApp(page);
    const record = await savedProgress(page);
    // The extra key is one the app does not know. The full comparison below fails if carrying the
    // record over rebuilds it from known fields.
    Object.assign(record, { firstVisit: false, kept: 'unknown keys too' });
    await seedFiles(page, { 'progress.json': JSON.stringify(record) });
    // Takes effect from the next load. The first start above still had createWritable and so kept
    // its record in the private file system.
    await page.addInitScript(HIDE_CREATE_WRITABLE);
    await openApp(page);
    expect(await page.evaluate(() => (window as any).quillmere.platform.fileSystem.store().then((s: { kind: string }) => s.kind))).toBe(
      'indexeddb',
    );
    expect(await storedRecord(page)).toEqual(record);
    expect(await opfsHasProgress(page)).toBe(true);
  });

  test('a learner whose progress is there keeps it once the browser gains createWritable', async ({ page, context }) => {
    await page.addInitScript(HIDE_CREATE_WRITABLE);
    await openApp(page);
    await enterNounTown(page);
    expect((await storedRecord(page)).firstVisit).toBe(false);
    await page.close();

    // This page gets no init script, so createWritable is there again. A choice made by that
    // ability alone would open an empty private file system and greet the learner as new; the
    // missing overlay and the missing file there show that IndexedDB stays in use.
    const updated = await context.newPage();
    await openApp(updated);
    expect(await enterNounTown(updated)).toBe(false);
    expect(await opfsHasProgress(updated)).toBe(false);
  });
});

test.describe('the content pack in IndexedDB', () => {
  test('installs there, and its pictures and videos are served from there', async ({ page }) => {
    // Must exceed the 90 seconds allowed for the installation below.
    test.setTimeout(120_000);
    await page.addInitScript(HIDE_CREATE_WRITABLE);
    await openApp(page);
    await page.locator('#map-main-verb').click();
    await page.locator('[data-screen="home"] #get-all').click();
    // The null fills the place of the function's argument; without it the options object would be
    // taken for that argument and the timeout would not apply.
    await page.waitForFunction(() => (window as any).quillmere.currentProgress._progress.hasDownloaded === true, null, { timeout: 90_000 });
    expect((await storedRecord(page)).hasDownloaded).toBe(true);
    // The archive is gone once installed; nothing of the pack went to the private file system.
    expect(await storedText(page, 'downloadable.zip')).toBeNull();
    expect(
      await page.evaluate(() =>
        navigator.storage.getDirectory().then((root) =>
          root.getDirectoryHandle('downloadable').then(
            () => true,
            () => false,
          ),
        ),
      ),
    ).toBe(false);

    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-app', 'running');
    // A page loaded before the service worker took charge is not served by it, so the fetches wait
    // for a controller.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const served = await page.evaluate(async () => {
      const r = await fetch('data/downloadable/img/verb/map-verb.png');
      // Both ends of a byte range count, so 100-199 is 100 bytes, and a partial answer has status
      // 206.
      const part = await fetch('data/downloadable/videos/Verb-MusicVideoSD.mp4', { headers: { Range: 'bytes=100-199' } });
      return {
        status: r.status,
        type: r.headers.get('content-type'),
        size: (await r.arrayBuffer()).byteLength,
        partStatus: part.status,
        partSize: (await part.arrayBuffer()).byteLength,
      };
    });
    // The picture is a Blob read as text here, and decoding changes its length. It is therefore
    // checked for being non-empty and not compared with the served size.
    const stored = (await storedText(page, 'downloadable/img/verb/map-verb.png'))?.length;
    expect(served).toMatchObject({ status: 200, type: 'image/png', partStatus: 206, partSize: 100 });
    expect(served.size).toBeGreaterThan(1000);
    expect(stored).toBeGreaterThan(0);

    await page.locator('#map-main-verb').click();
    await expectActive(page, 'verb');
    const map = activeScreen(page).locator('#map-pos');
    // A broken picture also counts as complete; a natural width above zero shows that it was
    // decoded.
    await expect.poll(() => map.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  });
});

test.describe('a browser that keeps nothing', () => {
  test('says so once at start, and the app goes on in memory', async ({ page }) => {
    await page.addInitScript(KEEP_NOTHING);
    await openApp(page);
    const notice = page.locator('#confirm-dialog');
    await expect(notice.locator('h2')).toHaveText('Your progress will not be saved');
    await expect(notice).toContainText('This browser cannot save your progress.');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    expect(await enterNounTown(page)).toBe(true);
    await activeScreen(page).locator('[data-control="first-pop-back"]').click();
    await page.locator('[data-control="home"]').click();
    await expectActive(page, 'home');
    // In memory for this run: the town knows it was entered.
    expect(await enterNounTown(page)).toBe(false);
    // The notice belongs to the start: entering towns, which changes the record, must not bring it
    // up again.
    await expect(notice).toHaveCount(0);
  });
});
