// What start-up hands the towns subsystem.
import { subsystemContext, type Navigator, type SoundBoard } from '../ui/index.ts';
import type { ProgressObj } from '../progress/index.ts';

/**
 * celebrations.ts and town.ts reach these through app() inside their functions, at the moment of
 * use, not while the modules load.
 */
export interface TownsApp {
  navigator: Navigator;
  currentProgress: ProgressObj;
  sounds: SoundBoard;
}

const context = subsystemContext<TownsApp>('towns');
export const { platform, app } = context;
export const provideTowns = context.provide;
