// What start-up hands the towns subsystem.
import { subsystemContext, type Navigator } from '../ui/index.ts';
import type { ProgressObj } from '../progress/index.ts';

export interface TownsApp {
  navigator: Navigator;
  currentProgress: ProgressObj;
}

const context = subsystemContext<TownsApp>('towns');
export const { platform, app } = context;
export const provideTowns = context.provide;
