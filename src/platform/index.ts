export * from './types.ts';
export { OrderedWriter } from './orderedWriter.ts';
