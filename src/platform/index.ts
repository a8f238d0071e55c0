export * from './types.ts';
export { OrderedWriter } from './orderedWriter.ts';
export { ARCHIVE_NAME, MANIFEST_PATH, PACK_ROOT, type PackListedFile } from './packNames.ts';
