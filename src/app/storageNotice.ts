// A browser that keeps nothing between visits (no private file system, no IndexedDB) still runs the app,
// on a record in memory; the learner hears once, at start, that today's progress will not be there next time.
import type { Platform } from '../platform/index.ts';

export const NOTHING_KEPT_TITLE = 'Your progress will not be saved';
export const NOTHING_KEPT_MESSAGE =
  'This browser cannot save your progress. You can still play, but your scores will be gone when you close Quillmere.';

export async function tellIfNothingIsKept(platform: Platform): Promise<void> {
  if (await platform.fileSystem.keepsData()) return;
  platform.logger.log('Progress: this browser keeps nothing');
  platform.dialogs.confirm(NOTHING_KEPT_MESSAGE, NOTHING_KEPT_TITLE, ['OK'], () => undefined);
}
