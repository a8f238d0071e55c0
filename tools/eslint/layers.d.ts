/*
 * Types the JavaScript layer rule for TypeScript: order, verdict function and plugin.
 */
import type { ESLint } from 'eslint';

export const SUBSYSTEMS: readonly string[];
export function layerProblem(from: string, target: string, isTest: boolean): string | undefined;
declare const plugin: ESLint.Plugin;
export default plugin;
