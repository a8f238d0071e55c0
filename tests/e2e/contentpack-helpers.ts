// Helpers of the content-pack browser tests: a pack server of its own for every test, and looks into the
// home map's bars, the locked entries and the private file system.
import { readFileSync } from 'node:fs';
import { test as base, expect, type Page } from '@playwright/test';
import { ARCHIVE_NAME, PACK_LIST_FILE, type PackListedFile } from '../../src/platform/packNames.ts';
import { startPackServer, type PackServer } from './pack-server.ts';
import { savedProgress } from './helpers.ts';

const DIST = process.env.E2E_DIST ?? 'dist';

/** Every test gets its own server, and so its own origin and private file system. */
export const test = base.extend<{ pack: PackServer }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's needs from this pattern
  pack: async ({}, use) => {
    const server = await startPackServer(DIST);
    await use(server);
    await server.close();
  },
  baseURL: async ({ pack }, use) => {
    await use(pack.url);
  },
});

export const HOME = '[data-screen="home"]';
export const ACTIVE = '[data-screen][data-active]';
export const PACK_TOWNS = ['verb', 'adj', 'adv', 'pro', 'con', 'prep', 'int'] as const;

/** The in-memory record's two flags. */
export function flags(page: Page): Promise<{ isDownloading: unknown; hasDownloaded: unknown }> {
  return page.evaluate(() => {
    const r = (window as any).quillmere.currentProgress._progress;
    return { isDownloading: r.isDownloading, hasDownloaded: r.hasDownloaded };
  });
}

/** Records every width the verb town's download fill takes and every change of its bar's visibility. */
export async function watchBars(page: Page): Promise<void> {
  await page.evaluate((home) => {
    const fill = document.querySelector<HTMLElement>(`${home} [id="verb-over-prog-down"]`)!;
    const bar = document.querySelector<HTMLElement>(`${home} [id="verb-over-down"]`)!;
    const seen = { widths: [fill.style.width], shown: [!bar.hidden] };
    (window as any).__bars = seen;
    new MutationObserver(() => {
      if (fill.style.width !== seen.widths[seen.widths.length - 1]) seen.widths.push(fill.style.width);
    }).observe(fill, { attributes: true, attributeFilter: ['style'] });
    new MutationObserver(() => {
      if (!bar.hidden !== seen.shown[seen.shown.length - 1]) seen.shown.push(!bar.hidden);
    }).observe(bar, { attributes: true, attributeFilter: ['hidden', 'style', 'class'] });
  }, HOME);
}

export function barsSeen(page: Page): Promise<{ widths: string[]; shown: boolean[] }> {
  return page.evaluate(() => (window as any).__bars);
}

export async function expectBarsShown(page: Page): Promise<void> {
  for (const t of PACK_TOWNS) await expect(page.locator(`${HOME} [id="${t}-over-down"]`)).toBeVisible();
  await expect(page.locator(`${HOME} [id="noun-over-down"]`)).toBeHidden();
}

export async function expectBarsHidden(page: Page): Promise<void> {
  await expect(page.locator(`${HOME} [id$="-over-down"]:visible`)).toHaveCount(0);
  // Hidden in the markup too, not merely out of view because another screen shows.
  for (const t of PACK_TOWNS)
    expect(await page.locator(`${HOME} [id="${t}-over-down"]`).evaluate((e) => (e as HTMLElement).hidden)).toBe(true);
}

/** The seven towns' entries on the home map show the locked look (or the open one). */
export async function expectTownsLocked(page: Page, locked: boolean): Promise<void> {
  for (const t of PACK_TOWNS) {
    await expect(page.locator(`${HOME} #map-main-${t} > .control-picture`)).toHaveAttribute(
      'src',
      new RegExp(`${t}-btn-${locked ? 'I' : 'N'}\\.png$`),
    );
  }
}

/** Opens the home map's popup through a locked town and taps its get-all button. */
export async function getAllFromHome(page: Page): Promise<void> {
  await page.locator(`${HOME} #map-main-verb`).click();
  await expect(page.locator(`${HOME} #contentPackPop`)).toBeVisible();
  await page.locator(`${HOME} #get-all`).click();
}

/** The size of a file at the root of the private file system, or null when it is missing. */
export function rootFileSize(page: Page, name: string): Promise<number | null> {
  return page.evaluate(async (n) => {
    try {
      const root = await navigator.storage.getDirectory();
      return (await (await root.getFileHandle(n)).getFile()).size;
    } catch {
      return null;
    }
  }, name);
}

/** Every path in the private file system, folders ending in a slash. */
export function privatePaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of (dir as any).entries() as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'directory') {
          out.push(`${prefix}${name}/`);
          await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        } else out.push(`${prefix}${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return out.sort();
  });
}

/** Nothing of a pack ever lands outside downloadable/ (the archive itself, the record and the settings aside). */
export async function expectNothingOutsideTree(page: Page): Promise<void> {
  const allowed = new Set(['progress.json', 'settings.json', ARCHIVE_NAME, `${ARCHIVE_NAME}.json`]);
  const outside = (await privatePaths(page)).filter((p) => !p.startsWith('downloadable/') && !allowed.has(p));
  expect(outside).toEqual([]);
}

/** The list of the pack's files the app under test was built with. */
export const PACK_LIST: PackListedFile[] = JSON.parse(readFileSync(PACK_LIST_FILE, 'utf8'));

/** How the tree differs from the app's list: files missing, of another size or content, or not on it. */
export function treeFaults(page: Page): Promise<string[]> {
  return page.evaluate(async (list) => {
    const root = await navigator.storage.getDirectory();
    const found = new Map<string, File>();
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of (dir as any).entries() as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        else found.set(`${prefix}${name}`, await (handle as FileSystemFileHandle).getFile());
      }
    };
    try {
      await walk(await root.getDirectoryHandle('downloadable'), 'downloadable/');
    } catch {
      return ['no tree'];
    }
    const faults: string[] = [];
    for (const f of list) {
      const file = found.get(f.path);
      found.delete(f.path);
      if (!file) faults.push(`${f.path}: missing`);
      else if (file.size !== f.size) faults.push(`${f.path}: ${file.size} bytes, not ${f.size}`);
      else {
        const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', await file.arrayBuffer()));
        if ([...hash].map((b) => b.toString(16).padStart(2, '0')).join('') !== f.sha256) faults.push(`${f.path}: another content`);
      }
    }
    for (const path of found.keys()) faults.push(`${path}: not on the list`);
    return faults;
  }, PACK_LIST);
}

/** Waits until an attempt that has reached the server has ended, one way or the other. */
export async function waitForEnd(page: Page, pack: PackServer, requests = 1): Promise<void> {
  await expect.poll(() => pack.packRequests, { timeout: 20_000 }).toBeGreaterThanOrEqual(requests);
  await expect.poll(async () => (await flags(page)).isDownloading, { timeout: 60_000 }).toBe(false);
}

/** Checks everything an installed pack leaves, on the home map and in the private file system. */
export async function expectInstalled(page: Page): Promise<void> {
  await expect.poll(async () => (await flags(page)).hasDownloaded, { timeout: 60_000 }).toBe(true);
  const saved = await savedFlags(page);
  expect(saved).toEqual({ isDownloading: false, hasDownloaded: true });
  await expectBarsHidden(page);
  await expectTownsLocked(page, false);
  await expect.poll(() => rootFileSize(page, 'downloadable.zip')).toBeNull();
  expect(await treeFaults(page)).toEqual([]);
  await expectNothingOutsideTree(page);
}

/**
 * Checks everything a failed attempt leaves: flags reset, bars hidden, towns locked, the archive in place;
 * after a failure for lack of space, the archive and the tree gone instead.
 */
export async function expectFailed(page: Page, { space = false } = {}): Promise<void> {
  expect(await flags(page)).toEqual({ isDownloading: false, hasDownloaded: false });
  expect(await savedFlags(page)).toEqual({ isDownloading: false, hasDownloaded: false });
  await expectBarsHidden(page);
  await expectTownsLocked(page, true);
  if (space) {
    expect(await rootFileSize(page, ARCHIVE_NAME)).toBeNull();
    expect((await privatePaths(page)).filter((p) => p.startsWith('downloadable'))).toEqual([]);
  } else expect(await rootFileSize(page, ARCHIVE_NAME)).not.toBeNull();
  await expectNothingOutsideTree(page);
  // Whatever the pack did, the learner's progress is still saved.
  const probe = Math.random();
  await page.evaluate((value) => {
    const progress = (window as any).quillmere.currentProgress;
    progress._progress.saveProbe = value;
    progress.writeProgress();
  }, probe);
  expect((await savedProgress(page)).saveProbe).toBe(probe);
}

/** The two flags as progress.json holds them, once every write asked for has finished. */
export async function savedFlags(page: Page): Promise<{ isDownloading: unknown; hasDownloaded: unknown }> {
  const record = await savedProgress(page);
  return { isDownloading: record.isDownloading, hasDownloaded: record.hasDownloaded };
}

/** Whether the page is controlled by the app's service worker, which serves data/ URLs. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

export { expect };
