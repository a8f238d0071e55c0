export * from './types.ts';
export { platform, setPlatform } from './current.ts';
