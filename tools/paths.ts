// Folders of the repository, found from this file (not from the current directory or the global URL,
// which a test's DOM environment may replace).
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const repoPath = (...parts: string[]): string => resolve(REPO, ...parts);
