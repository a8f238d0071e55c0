// progress.json as an unlucky learner's device leaves it: stale swap files after crashes, and records
// damaged in one field.
import { expect, test, type Page } from '@playwright/test';
import { expectActive, openApp, readFile, savedProgress } from './helpers.ts';
import { recordWith } from './libraries-helpers.ts';

/**
 * Lists the names at the root of the origin's private file system, read inside the page because
 * that storage belongs to the browser. Sorting makes the result independent of the order in which
 * the directory yields its entries.
 */
function rootNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const out: string[] = [];
    for await (const name of (root as any).keys()) out.push(name);
    return out.sort();
  });
}

/** A record with two areas completed and a big quiz at 9 of 10. */
function playedRecord(): Record<string, any> {
  // The counts must agree with each other: 2 of the 9 noun areas gives 22 percent, and quiz2 at 9
  // of 10 gives the same 9, 10 and 90 in both the noun and the overall scores.
  return recordWith((r) => {
    Object.assign(r.noun, { visited: 2, completed: 2, percentage: 22, areas: { start: true, quiz2: true } });
    Object.assign(r.noun.scores, { townCorrect: 9, townTotal: 10, townPercent: 90 });
    Object.assign(r.overall, { visited: 2, completed: 2, percentage: 3, townQuizCorrect: 9, townQuizTotal: 10, townQuizPercent: 90 });
    r.quizzes.noun.quiz2 = { correct: 9, total: 10 };
  });
}

/**
 * Must start on the home map. The second click is scoped to the active screen because the home map
 * has an element with the same id. A missing figure throws here instead of comparing as empty
 * text.
 */
async function nounProgress(page: Page): Promise<Record<string, string>> {
  await page.locator('#map-main-prog').click();
  await expectActive(page, 'overall-progress');
  await page.locator('[data-screen][data-active] #map-main-noun').click();
  await expectActive(page, 'noun-progress');
  return page
    .locator('[data-screen][data-active]')
    .evaluate((s) =>
      Object.fromEntries(
        ['town-num', 'town-per', 'extra-num', 'extra-per'].map((id) => [id, s.querySelector(`[id="${id}"]`)!.textContent!]),
      ),
    );
}

test.describe('stale swap files', () => {
  for (const planted of [99, 100, 150]) {
    test(`${planted} left by crashes are removed at start-up and saving works`, async ({ page }) => {
      const files: Record<string, string> = {};
      for (let i = 0; i < planted; i++) files[`progress.json.${i}.crswap`] = 'partial';
      // A swap file of another file: the clean-up has to go by the progress.json prefix and leave
      // this one.
      files['notes.json.1.crswap'] = 'not ours';
      await openApp(page, files);
      await page.locator('#map-main-noun').click();
      await expectActive(page, 'noun');
      // Entering the noun town clears firstVisit, so reading false from the file shows that a
      // write got through after the clean-up.
      expect((await savedProgress(page)).firstVisit).toBe(false);
      const left = await rootNames(page);
      expect(left.filter((n) => n.startsWith('progress.json.'))).toEqual([]);
      expect(left).toContain('notes.json.1.crswap');
    });
  }
});

test.describe('a record damaged in one field', () => {
  // Each entry changes one field of a fresh played record in place. None touches quiz2, so the
  // same figures are expected for the whole table.
  const poisons: Array<[string, (r: Record<string, any>) => void]> = [
    ['a result whose correct count is a text', (r) => (r.quizzes.noun.quiz1 = { correct: 'abc', total: 10 })],
    ['a result whose total is a text', (r) => (r.quizzes.noun.quiz1 = { correct: 3, total: 'x' })],
    ['a percent out of range', (r) => (r.noun.scores.extraPercent = 1e21)],
    ['a negative percent', (r) => (r.noun.scores.extraPercent = -40)],
    ['a negative count', (r) => (r.noun.extraAttempted = -3)],
    ['an unknown key with a number in the quizzes map', (r) => (r.quizzes.noun.lastPlayed = 5)],
    ['a text inside areas', (r) => (r.noun.areas.music = 'yes')],
  ];
  for (const [name, poison] of poisons) {
    test(`with ${name} keeps its good parts, and the file as it was beside it`, async ({ page }) => {
      const record = playedRecord();
      poison(record);
      const text = JSON.stringify(record);
      await openApp(page, { 'progress.json': text });
      // The good 9 of 10 still gives 90%, while a damaged extra count or percent is shown as zero.
      expect(await nounProgress(page)).toEqual({ 'town-num': '2/9', 'town-per': '90%', 'extra-num': '0/40', 'extra-per': '0%' });
      const saved = await savedProgress(page);
      expect(saved.quizzes.noun.quiz2).toEqual({ correct: 9, total: 10 });
      // JSON.stringify writes NaN and Infinity as null, so this search catches a damaged number
      // that went through arithmetic.
      expect(JSON.stringify(saved)).not.toContain('null');
      if (name.startsWith('an unknown key')) expect(saved.quizzes.noun.lastPlayed).toBe(5);
      const kept = (await rootNames(page)).filter((n) => n.startsWith('progress.unreadable-'));
      // An unknown key is no damage: it is kept in place and nothing needs a copy.
      if (name.startsWith('an unknown key')) expect(kept).toEqual([]);
      else {
        expect(kept).toHaveLength(1);
        // The copy must equal the text planted before the start, not a repaired or reformatted
        // version of it.
        expect(await readFile(page, kept[0])).toBe(text);
      }
    });
  }

  test('finishing the quiz whose result was dropped keeps the file readable at the next start', async ({ page }) => {
    const record = playedRecord();
    record.quizzes.noun.quiz1 = { correct: 'abc', total: 10 };
    await openApp(page, { 'progress.json': JSON.stringify(record) });
    await page.evaluate(() => {
      const { currentQuiz, currentProgress } = (window as any).quillmere;
      // Sets the engine as if quiz1 had just ended at 7 of 10, which saves playing it through the
      // screens.
      Object.assign(currentQuiz, { _isExtra: false, _partOfSpeech: 'noun', _area: 'quiz1', _correct: 7, _total: 10 });
      currentProgress.completeQuiz();
      currentProgress.completeArea('noun', 'quiz1');
    });
    // Awaited for its effect: the write must be finished before the page is loaded again, or the
    // next start would read the earlier file.
    await savedProgress(page);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-app', 'running');
    // Three areas are complete now, and 9 + 7 right of 20 gives 80%.
    expect(await nounProgress(page)).toEqual({ 'town-num': '3/9', 'town-per': '80%', 'extra-num': '0/40', 'extra-per': '0%' });
    // The one copy dates from the first start. A second one would mean the rewritten file was
    // found damaged again.
    expect((await rootNames(page)).filter((n) => n.startsWith('progress.unreadable-'))).toHaveLength(1);
  });
});

test.describe('saving that keeps failing', () => {
  test('is told once on the home map, and the message goes once a write succeeds', async ({ page }) => {
    await openApp(page);
    const notice = page.locator('[data-screen="home"] #save-notice');
    await expect(notice).toBeHidden();
    // Every write fails, as on a full disk.
    await page.evaluate(() => {
      const file = (window as any).quillmere.currentProgress._fileEntry;
      // Kept on window because the later evaluate call shares nothing else with this one, and
      // bound so that it still works on its own file object.
      (window as any).realReplace = file.replace.bind(file);
      file.replace = () => Promise.reject(Object.assign(new Error('full'), { name: 'QuotaExceededError' }));
    });
    await page.locator('#map-main-noun').click();
    await expectActive(page, 'noun');
    await page.locator('[data-control="first-pop-back"]').click();
    await page.locator('[data-screen][data-active] [data-control="home"]').click();
    await expectActive(page, 'home');
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(notice).toContainText("can't save your progress right now");
    await page.evaluate(() => {
      const p = (window as any).quillmere.currentProgress;
      p._fileEntry.replace = (window as any).realReplace;
      // Asks for the write at once, so the test need not wait for another attempt.
      p.retryNow();
    });
    await expect(notice).toBeHidden();
    // The visit was made while writes failed, so its change must have been held and written
    // afterwards.
    expect((await savedProgress(page)).firstVisit).toBe(false);
  });
});
