// Reads the authored lesson texts. A file that is missing or does not parse
// gives null, and the picture falls back to its heading alone.
import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'yaml';
import { repoRoot } from './fonts.ts';

export interface Lesson {
  k: number;
  heading: string;
  rule?: string;
  examples?: string[];
  button?: string;
  picture?: string;
}
export interface Slides {
  title?: { heading?: string; line?: string; picture?: string };
  contents?: { heading?: string };
  lessons?: Lesson[];
}
export interface Intro {
  still: string;
  heading?: string;
  line?: string;
  picture?: string;
}
export interface BookPage {
  page: number;
  text?: string;
  picture?: string;
}
export interface Book {
  stem?: string;
  title?: string;
  pages?: BookPage[];
}

/**
 * Holds failures too: a file that could not be read or parsed is stored as null, so load must ask
 * has() rather than test the value, or it would try that file again on every call.
 */
const cache = new Map<string, unknown>();

/**
 * The cast to T checks nothing, so a wrongly shaped file passes through as it is. Callers asking
 * for the same folder and file share one parsed object, and a change made by one shows up for the
 * others.
 */
function load<T>(folder: string, file: string): T | null {
  const key = `${folder}/${file}`;
  if (cache.has(key)) return cache.get(key) as T | null;
  let value: T | null = null;
  try {
    value = parse(fs.readFileSync(path.join(repoRoot, 'content', folder, file), 'utf8')) as T;
  } catch {
    value = null;
  }
  cache.set(key, value);
  return value;
}

export const slidesOf = (long: string) => load<Slides>(long, 'slides.yaml');
/**
 * A null from load becomes an empty list here, while slidesOf and bookOf pass the null on to their
 * callers.
 */
export const introsOf = (long: string) => load<Intro[]>(long, 'intros.yaml') ?? [];
export const bookOf = (long: string) => load<Book>(long, 'book.yaml');
