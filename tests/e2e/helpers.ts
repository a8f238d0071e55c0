import { expect, type Page } from '@playwright/test';

/** Writes files into the origin's private file system before the app starts. */
export async function seedFiles(page: Page, files: Record<string, string>): Promise<void> {
  await page.goto('/__seed__');
  await page.evaluate(async (entries) => {
    const root = await navigator.storage.getDirectory();
    for (const [name, text] of Object.entries(entries)) {
      const h = await root.getFileHandle(name, { create: true });
      const w = await h.createWritable();
      await w.write(text);
      await w.close();
    }
  }, files);
}

/** Opens the app and waits until the splash has gone. */
export async function openApp(page: Page, files?: Record<string, string>): Promise<void> {
  if (files) await seedFiles(page, files);
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-app', 'running');
}

/** The text of a file of the private file system, or null when it is missing. */
export function readFile(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (n) => {
    try {
      const root = await navigator.storage.getDirectory();
      return await (await (await root.getFileHandle(n)).getFile()).text();
    } catch {
      return null;
    }
  }, name);
}

/** progress.json once every write the app asked for has finished. */
export async function savedProgress(page: Page): Promise<Record<string, any>> {
  await page.evaluate(() => (window as any).quillmere.currentProgress.flushWrites());
  return JSON.parse((await readFile(page, 'progress.json')) ?? 'null');
}

export const activeScreen = (page: Page) => page.locator('[data-screen][data-active]');

export async function expectActive(page: Page, id: string): Promise<void> {
  await expect(activeScreen(page)).toHaveAttribute('data-screen', id);
  // A screen opened by a tap is active at once and shown, its slide begun, in the next frame.
  await expect(activeScreen(page)).toBeVisible();
  await expect(page.locator('.screen.slide-in, .screen.slide-in-reverse')).toHaveCount(0);
}

/** The hardware back key: the browser's back navigation. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}
