// The real videos, played in the browser: from the asset directory and, once the pack is installed, from
// the private file system through the service worker, with their captions.
import { expect, test } from '@playwright/test';
import { expectActive, openApp } from './helpers.ts';

/** Waits until the player's video has really played a little, and gives what it knows of itself. */
async function playing(page: import('@playwright/test').Page) {
  await page.waitForFunction(
    () => {
      const v = document.querySelector<HTMLVideoElement>('#video-player video');
      return !!v && v.currentTime > 0.3 && !v.error;
    },
    null,
    { timeout: 15_000 },
  );
  return page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('#video-player video')!;
    const track = v.textTracks[0];
    return {
      duration: v.duration,
      width: v.videoWidth,
      captions: track?.kind,
      failed: document.querySelector('#video-player.failed') !== null,
    };
  });
}

test.describe('the videos themselves', () => {
  test('a noun video plays from the app with captions, and its quiz follows when it is closed', async ({ page }) => {
    await openApp(page);
    await page.locator('#map-main-noun').click();
    await expectActive(page, 'noun');
    await page.locator('[data-control="first-pop-back"]').click();
    await page.locator('#noun-icon-3').click();
    await expectActive(page, 'noun-thing');
    await page.locator('#noun-thing-next').click();
    const v = await playing(page);
    expect(v.failed).toBe(false);
    expect(v.duration).toBeGreaterThan(20);
    expect(v.width).toBeGreaterThan(0);
    expect(v.captions).toBe('captions');
    await page.locator('#video-player-close').click();
    await expectActive(page, 'quiz');
    await expect(page.locator('#quizInstructionTitle')).not.toBeEmpty();
  });

  test('a tap on the intro picture plays the video, as its next button does', async ({ page }) => {
    await openApp(page);
    await page.locator('#map-main-noun').click();
    await page.locator('[data-control="first-pop-back"]').click();
    await page.locator('#noun-icon-4').click();
    await expectActive(page, 'noun-place');
    await page.locator('[data-control="intro-play"]').click({ position: { x: 400, y: 300 } });
    await expect(page.locator('#video-player')).toHaveAttribute('data-location', /videos\/Noun-PlaceComp\.mp4$/);
    expect(await page.evaluate(() => (window as any).quillmere.currentProgress._progress.noun.areas)).toEqual({ video2: false });
  });

  test('a pack video plays from the private file system once the pack is installed', async ({ page }) => {
    test.setTimeout(90_000);
    await openApp(page);
    await page.locator('#map-main-verb').click();
    await page.locator('#get-all').click();
    await page.waitForFunction(() => (window as any).quillmere.currentProgress._progress.hasDownloaded === true, null, { timeout: 60_000 });
    // The popup the learner tapped in tells that the tap worked.
    await expect(page.locator('[data-screen="home"] .pack-status')).toHaveText('All seven towns are ready!');
    await page.locator('#contentPackPopClose').click();
    // A page the service worker controls from its start, as on any later day: on a busy machine the
    // worker can still be storing the build, and a reload before it is active is not controlled.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-app', 'running');
    await page.locator('#map-main-videos').click();
    await expectActive(page, 'videos');
    await page.locator('#music-video').click();
    await expectActive(page, 'videos-music');
    await page.locator('#verb-mv').click();
    await expect(page.locator('#video-player')).toHaveAttribute('data-location', '/data/downloadable/videos/Verb-MusicVideoSD.mp4');
    const v = await playing(page);
    expect(v.failed).toBe(false);
    expect(v.duration).toBeGreaterThan(20);
    const cues = await page.evaluate(async () => {
      const t = document.querySelector<HTMLVideoElement>('#video-player video')!.textTracks[0];
      t.mode = 'hidden';
      await new Promise((r) => setTimeout(r, 500));
      return t.cues?.length ?? 0;
    });
    expect(cues).toBeGreaterThan(3);
    await page.keyboard.press('Escape');
    await expect(page.locator('#video-player')).toHaveCount(0);
    await expectActive(page, 'videos-music');
  });
});
