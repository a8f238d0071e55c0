// Writes quizzes as XML property lists, in the exact layout the app's quiz files keep.
import type { Quiz } from './sources.ts';
import { QUESTION_KEYS } from './sources.ts';

const HEADER =
  '<?xml version="1.0" encoding="UTF-8"?>\n' +
  '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
  '<plist version="1.0">\n';

export interface EscapeOptions {
  /** Write straight apostrophes as &apos; (some copies do; they parse to the same text). */
  apostrophes?: boolean;
}

export function escapeXml(text: string, options: EscapeOptions = {}): string {
  let out = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  if (options.apostrophes) out = out.replace(/'/g, '&apos;');
  return out;
}

export type PlistValue = string | PlistValue[] | { [key: string]: PlistValue };

function value(v: PlistValue, depth: number, options: EscapeOptions): string {
  const pad = '\t'.repeat(depth);
  if (typeof v === 'string') return `${pad}<string>${escapeXml(v, options)}</string>\n`;
  if (Array.isArray(v)) return `${pad}<array>\n${v.map((x) => value(x, depth + 1, options)).join('')}${pad}</array>\n`;
  let out = `${pad}<dict>\n`;
  for (const [k, x] of Object.entries(v)) out += `${pad}\t<key>${escapeXml(k)}</key>\n${value(x, depth + 1, options)}`;
  return `${out}${pad}</dict>\n`;
}

/** A whole property-list document with the given root dictionary. Key order is kept as given. */
export function plistDocument(root: { [key: string]: PlistValue }, options: EscapeOptions = {}): string {
  return `${HEADER}${value(root, 0, options)}</plist>\n`;
}

export function quizPlist(quiz: Quiz, options: EscapeOptions = {}): string {
  const questions = quiz.questions.map((q) => {
    const d: { [key: string]: PlistValue } = {};
    for (const k of QUESTION_KEYS) d[k] = q[k];
    return d;
  });
  return plistDocument({ name: quiz.name, instructions: quiz.instructions, questions }, options);
}
