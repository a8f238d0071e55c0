// What start-up hands the progress subsystem.
import { subsystemContext, type Navigator } from '../ui/index.ts';
import type { ProgressObj } from './ProgressObj.ts';

export interface ProgressApp {
  navigator: Navigator;
  currentProgress: ProgressObj;
}

/**
 * ProgressObj calls platform() while it runs, not at import, so provideProgress has to come before
 * the first init().
 */
const context = subsystemContext<ProgressApp>('progress');
export const { platform, app } = context;
export const provideProgress = context.provide;
