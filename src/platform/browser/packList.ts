// The list of the pack's files the app was built with (see tools/pack.ts). It loads only when a download
// starts, so it costs the first start nothing; a build made without a pack has an empty list, which never
// lets a download install.
import type { PackListedFile } from '../packNames.ts';

const lists = import.meta.glob<PackListedFile[]>('/build/pack-files.json', { import: 'default' });

export async function packList(): Promise<PackListedFile[]> {
  const load = Object.values(lists)[0];
  return load ? await load() : [];
}
