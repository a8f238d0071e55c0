export * from './types.ts';
export { platform, setPlatform } from './current.ts';
export { OrderedWriter } from './orderedWriter.ts';
