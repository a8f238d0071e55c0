// scratch look at the book screens (not committed)
import { expect, test, type Page } from '@playwright/test';
import { activeScreen, expectActive } from './helpers.ts';
import { inActive, recordWith, startWith } from './libraries-helpers.ts';

/**
 * Widths must differ from each other, since the screenshot names carry only the width: 1024 gives
 * app-shelf-1024.png.
 */
const sizes = [
  [1024, 768],
  [844, 390],
] as const;

/**
 * Clicks near the right edge, measured afresh each turn: a box at x 100, 800 wide, is clicked at x
 * 820. Asking for more turns than the book has left fails, because data-page must change after
 * every click.
 */
async function turn(page: Page, times: number) {
  const book = inActive(page, '#flipbook');
  for (let i = 0; i < times; i++) {
    const at = await book.getAttribute('data-page');
    const box = (await book.locator('.flipbook-pages').boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.9, box.y + box.height * 0.5);
    await expect(book).not.toHaveAttribute('data-page', at!);
    await page.waitForTimeout(900);
  }
}

for (const [w, h] of sizes) {
  test(`welcome book at ${w}x${h}`, async ({ page }) => {
    // The fourteen turns alone pause for 14 × 900 ms, or 12.6 seconds.
    test.setTimeout(90_000);
    await page.setViewportSize({ width: w, height: h });
    await startWith(page, recordWith());
    await page.locator('#map-main-books').click();
    await expectActive(page, 'books');
    await page.screenshot({ path: `/tmp/bb/app-shelf-${w}.png` });
    await inActive(page, '#book-active').click();
    await expectActive(page, 'books-content');
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/bb/app-cover-${w}.png` });
    await turn(page, 1);
    await page.screenshot({ path: `/tmp/bb/app-p2-${w}.png` });
    // Turns add up on the same open book: 1, then 12, then 14 from the cover.
    await turn(page, 11);
    await page.screenshot({ path: `/tmp/bb/app-mid-${w}.png` });
    await turn(page, 2);
    await page.screenshot({ path: `/tmp/bb/app-end-${w}.png` });
    void activeScreen;
  });
}
