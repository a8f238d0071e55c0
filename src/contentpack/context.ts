// What start-up hands the content-pack subsystem. The progress screens use the pack's popup, so the pack
// knows the tracker only by the little it needs of it.
import { subsystemContext, type Navigator } from '../ui/index.ts';

export interface PackFlags {
  readonly _progress: { readonly isDownloading?: boolean; readonly hasDownloaded?: boolean };
  /** Sets the two download flags of the record and saves it. */
  setDownloadFlags(flags: { isDownloading: boolean; hasDownloaded?: boolean }): void;
}

export interface PackApp {
  navigator: Navigator;
  currentProgress: PackFlags;
  /** Where the pack is fetched from, resolved against the app's own address. */
  contentPackUrl: string;
}

const context = subsystemContext<PackApp>('contentpack');
export const { platform, app } = context;
export const provideContentPack = context.provide;
