// Reads the authored quiz sources (YAML, one file per town quiz or per extra-credit prefix) into quizzes
// in the shape of a quiz file: name, instructions and six-field questions.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';
import { LONG_KEYS } from '../../src/towns/catalogue.ts';
import { repoPath } from '../paths.ts';

/**
 * This one list drives the `Question` type, the unknown-field check and the copying loop in
 * `question`, so adding or renaming a key here changes all three together.
 */
export const QUESTION_KEYS = ['feedback', 'question', 'rightAnswer', 'wrongAnswer1', 'wrongAnswer2', 'wrongAnswer3'] as const;
export type QuestionKey = (typeof QUESTION_KEYS)[number];
export type Question = Record<QuestionKey, string>;

export interface Quiz {
  name: string;
  instructions: string;
  questions: Question[];
}

export interface SourceProblem {
  file: string;
  message: string;
}

/**
 * `quizzes` is keyed by stem and keeps the file that defined it, so that a later duplicate can
 * name the earlier one.
 */
export interface LoadedQuizzes {
  quizzes: Map<string, { quiz: Quiz; file: string }>;
  problems: SourceProblem[];
}

export const CONTENT_DIR = repoPath('content');

/**
 * YAML reads a bare `42` or `true` as a number or boolean, so `rightAnswer: 42` becomes '42' here.
 * An absent or null value becomes ''; a list or mapping throws.
 */
function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new Error(`expected text, found ${JSON.stringify(value)}`);
}

function question(raw: unknown, where: string): Question {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new Error(`${where}: a question must be a mapping`);
  const r = raw as Record<string, unknown>;
  // Refusing unknown keys stops a misspelt field from passing unnoticed: without this check it
  // would be dropped and the real field left ''.
  const unknownKeys = Object.keys(r).filter((k) => !(QUESTION_KEYS as readonly string[]).includes(k));
  if (unknownKeys.length) throw new Error(`${where}: unknown field(s) ${unknownKeys.join(', ')}`);
  const q = {} as Question;
  for (const k of QUESTION_KEYS) q[k] = text(r[k]);
  return q;
}

function questionList(raw: unknown, where: string): Question[] {
  if (!Array.isArray(raw)) throw new Error(`${where}: questions must be a list`);
  return raw.map((q, i) => question(q, `${where} question ${i + 1}`));
}

/** Loads every quiz source below content/<long>/quizzes/ (all towns, or the one given). */
export function loadQuizSources(only?: string): LoadedQuizzes {
  const quizzes = new Map<string, { quiz: Quiz; file: string }>();
  const problems: SourceProblem[] = [];
  // The first definition of a stem stays; a later one is only reported, against its own file.
  const add = (stem: string, quiz: Quiz, file: string) => {
    if (quizzes.has(stem)) problems.push({ file, message: `${stem} is also defined in ${quizzes.get(stem)!.file}` });
    else quizzes.set(stem, { quiz, file });
  };
  for (const long of LONG_KEYS) {
    if (only && only !== long) continue;
    const dir = join(CONTENT_DIR, long, 'quizzes');
    if (!existsSync(dir)) continue;
    // Sorting fixes which of two files with the same stem is kept, whatever order the directory is
    // listed in.
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.yaml')).sort()) {
      const file = join(long, 'quizzes', name);
      // A failure costs only the rest of its own file. If quiz 3 of a prefix file throws, quizzes
      // 1 and 2 are already added and stay.
      try {
        const doc = parse(readFileSync(join(dir, name), 'utf8')) as Record<string, unknown>;
        if (doc && typeof doc === 'object' && 'prefix' in doc) {
          const prefix = text(doc.prefix);
          const title = text(doc.title);
          const raw = doc.quizzes as Record<string, unknown> | undefined;
          if (!raw || typeof raw !== 'object') throw new Error('quizzes must be a mapping from 1 to 10');
          for (const [number, body] of Object.entries(raw)) {
            const where = `quiz ${number}`;
            let instructions = text(doc.instructions);
            // A quiz body is either a bare list of questions or a mapping with `questions` and,
            // optionally, its own `instructions`.
            let list: unknown = body;
            if (body && typeof body === 'object' && !Array.isArray(body)) {
              const b = body as Record<string, unknown>;
              // Only an absent key falls back to the file's instructions: a key written with no
              // value is null, and so gives ''.
              if (b.instructions !== undefined) instructions = text(b.instructions);
              list = b.questions;
            }
            // With prefix `abc`, title `Abc` and number 3, the stem is `abcQuiz3` and the name
            // `Abc 3`.
            add(`${prefix}Quiz${number}`, { name: `${title} ${number}`, instructions, questions: questionList(list, where) }, file);
          }
        } else if (doc && typeof doc === 'object' && 'stem' in doc) {
          add(text(doc.stem), { name: text(doc.name), instructions: text(doc.instructions), questions: questionList(doc.questions, 'quiz') }, file);
        } else {
          throw new Error('a quiz source needs either `prefix` (an extra category) or `stem` (a town quiz)');
        }
      } catch (e) {
        problems.push({ file, message: (e as Error).message });
      }
    }
  }
  return { quizzes, problems };
}
