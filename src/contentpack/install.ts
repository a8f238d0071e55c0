// Fetching and installing the content pack: the get-all tap, the download with its bars on the home map,
// the extraction, and the flags that carry the state across app starts.
import { app, platform } from './context.ts';
import { displayHomePage } from '../ui/index.ts';
import { ARCHIVE_NAME, type DataFile, type DownloadFailure } from '../platform/index.ts';
import { setPackInstalled, setPackStatus } from './popup.ts';

export { ARCHIVE_NAME };

/** The one failure put into words: the learner can do something about it. */
export const NO_SPACE_TEXT = 'This device needs more free space to get the towns.';

const log = (line: string) => platform().logger.log(line);

/** What the download bars show: hidden, or shown at a whole percent. */
export type PackBars = { shown: false } | { shown: true; percent: number };

const barWatchers = new Set<(bars: PackBars) => void>();

/** The screen that draws the bars (the home map) follows the download through this. */
export function watchPackBars(watcher: (bars: PackBars) => void): () => void {
  barWatchers.add(watcher);
  return () => barWatchers.delete(watcher);
}

function showBars(bars: PackBars): void {
  for (const watcher of barWatchers) watcher(bars);
}

export function showProgress(): void {
  setPackStatus('Downloading the towns…');
  showBars({ shown: true, percent: 0 });
}

/** Counts how often the bars were touched: at most once per whole percent. */
export const barUpdates = { count: 0 };

export function updateProgress(percent: number): void {
  barUpdates.count++;
  setPackStatus(`Downloading the towns… ${percent}%`);
  showBars({ shown: true, percent });
}

export function hideProgress(): void {
  // Failures are not put into words: the line simply goes, as the bars do.
  if (!app().currentProgress._progress.hasDownloaded) setPackStatus('');
  showBars({ shown: false });
}

function busyOrInstalled(): boolean {
  const record = app().currentProgress._progress;
  return record.isDownloading === true || record.hasDownloaded === true;
}

/** The get-all button of every copy of the content-pack popup. */
export function getAllTapped(): void {
  if (busyOrInstalled()) {
    displayHomePage();
    return;
  }
  void getOtherPartsOfSpeechFileEntry();
}

export async function getOtherPartsOfSpeechFileEntry(): Promise<void> {
  let entry: DataFile;
  try {
    // Asked, never waited for: one engine leaves the answer pending until its prompt is answered.
    void platform()
      .fileSystem.requestPersistence()
      .catch(() => false);
    const dir = await platform().fileSystem.openDataDirectory();
    entry = await dir.getFile(ARCHIVE_NAME, { create: true });
  } catch (e) {
    log(`** FAIL ${(e as { code?: string }).code ?? e}`);
    return;
  }
  await downloadOtherPartsOfSpeech(entry);
}

export async function downloadOtherPartsOfSpeech(filePath: DataFile): Promise<void> {
  const progress = app().currentProgress;
  if (busyOrInstalled()) {
    displayHomePage();
    return;
  }
  progress.setDownloadFlags({ isDownloading: true });
  showProgress();
  let lastPercent = 0;
  const source = new URL(app().contentPackUrl, document.baseURI).href;
  let archive: DataFile;
  try {
    archive = await platform().downloader.download(source, filePath.name, (event) => {
      if (!event.lengthComputable || !event.total) return;
      const percent = Math.floor((event.loaded / event.total) * 100);
      if (percent !== lastPercent) {
        lastPercent = percent;
        updateProgress(percent);
      }
    });
  } catch (e) {
    const failure = e as DownloadFailure;
    hideProgress();
    if (failure.code === 'QUOTA_EXCEEDED') setPackStatus(NO_SPACE_TEXT);
    progress.setDownloadFlags({ isDownloading: false });
    log(`download error source ${failure.source}`);
    log(`download error target ${failure.target}`);
    log(String(failure.code));
    return;
  }
  log(`download complete: ${archive.fullPath}`);
  setPackStatus('Unpacking the towns…');
  try {
    await platform().zip.extract(`${platform().fileSystem.dataDirectoryPath}/${ARCHIVE_NAME}`);
  } catch (e) {
    const code = (e as { code?: string }).code;
    hideProgress();
    if (code === 'QUOTA_EXCEEDED') setPackStatus(NO_SPACE_TEXT);
    progress.setDownloadFlags({ isDownloading: false });
    log(`extraction error ${code ?? e}`);
    return;
  }
  setPackInstalled();
  progress.setDownloadFlags({ isDownloading: false, hasDownloaded: true });
  const active = app().navigator.activeScreenId();
  if (active === 'home' || active === 'overall-progress') app().navigator.refresh();
  hideProgress();
  try {
    const dir = await platform().fileSystem.openDataDirectory();
    await dir.removeFile(ARCHIVE_NAME);
    log('zip file removed');
  } catch (e) {
    log(`zip file remove failed: ${(e as { code?: string }).code ?? e}`);
  }
}
