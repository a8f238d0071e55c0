// The rules every quiz keeps, checked the same way on the authored sources and on the compiled files.
import { EXTRA_CATEGORIES, TOWN_QUIZZES, extraQuizStem, QUIZZES_PER_CATEGORY } from '../../src/quiz/catalogue.ts';
import { partOfSpeech } from '../../src/towns/catalogue.ts';
import type { Quiz } from './sources.ts';

const SPAN_OPEN = '<span>';
const SPAN_CLOSE = '</span>';

/** Problems with the markup of a text that may hold bare, balanced, unnested spans. */
export function spanProblems(text: string, maxSpans: number): string[] {
  const problems: string[] = [];
  const rest = text.split(SPAN_OPEN).join('\u0001').split(SPAN_CLOSE).join('\u0002');
  if (/[<>]/.test(rest)) problems.push('holds markup other than bare <span> elements');
  let open = false;
  let count = 0;
  for (const ch of rest) {
    if (ch === '\u0001') {
      if (open) problems.push('has a span inside a span');
      open = true;
      count++;
    } else if (ch === '\u0002') {
      if (!open) problems.push('closes a span that was not opened');
      open = false;
    }
  }
  if (open) problems.push('leaves a span open');
  if (count > maxSpans) problems.push(`has ${count} spans (at most ${maxSpans})`);
  return problems;
}

function plain(text: string): string {
  return text.split(SPAN_OPEN).join('').split(SPAN_CLOSE).join('');
}

function styleProblems(text: string): string[] {
  const problems: string[] = [];
  if (/['"]/.test(text)) problems.push('uses a straight quote or apostrophe (use ’ “ ”)');
  if (/ {2}/.test(text)) problems.push('has a double space');
  if (text !== text.trim()) problems.push('starts or ends with white space');
  return problems;
}

/** Problems of one quiz against the answer counts its stem must have. */
export function quizProblems(quiz: Quiz, answers: readonly number[]): string[] {
  const out: string[] = [];
  if (!quiz.name.trim()) out.push('name is empty');
  if (/[<>]/.test(quiz.name)) out.push('name holds markup');
  out.push(...styleProblems(quiz.name).map((p) => `name ${p}`));
  if (!quiz.instructions.trim()) out.push('instructions are empty');
  out.push(...spanProblems(quiz.instructions, 2).map((p) => `instructions ${p}`));
  out.push(...styleProblems(plain(quiz.instructions)).map((p) => `instructions ${p}`));
  if (quiz.questions.length !== answers.length) {
    out.push(`has ${quiz.questions.length} questions, needs ${answers.length}`);
  }
  quiz.questions.forEach((q, i) => {
    const at = `question ${i + 1}`;
    for (const key of ['feedback', 'question', 'rightAnswer', 'wrongAnswer1'] as const) {
      if (!q[key].trim()) out.push(`${at}: ${key} is empty`);
    }
    if (!q.wrongAnswer2 && q.wrongAnswer3) out.push(`${at}: wrongAnswer3 is set but wrongAnswer2 is empty`);
    const given = [q.rightAnswer, q.wrongAnswer1, q.wrongAnswer2, q.wrongAnswer3].filter((a) => a !== '');
    const expected = answers[i];
    if (expected !== undefined && given.length !== expected) out.push(`${at}: has ${given.length} answers, needs ${expected}`);
    const wrong = [q.wrongAnswer1, q.wrongAnswer2, q.wrongAnswer3].filter((a) => a !== '');
    if (wrong.includes(q.rightAnswer)) out.push(`${at}: the right answer is also a wrong answer`);
    if (new Set(wrong).size !== wrong.length) out.push(`${at}: two wrong answers are the same`);
    out.push(...spanProblems(q.question, 2).map((p) => `${at}: question ${p}`));
    for (const key of ['feedback', 'rightAnswer', 'wrongAnswer1', 'wrongAnswer2', 'wrongAnswer3'] as const) {
      if (/[<>]/.test(q[key])) out.push(`${at}: ${key} holds markup`);
    }
    for (const key of ['feedback', 'rightAnswer', 'wrongAnswer1', 'wrongAnswer2', 'wrongAnswer3'] as const) {
      out.push(...styleProblems(q[key]).map((p) => `${at}: ${key} ${p}`));
    }
    out.push(...styleProblems(plain(q.question)).map((p) => `${at}: question ${p}`));
    if (/\b(correct|wrong|good job|great job)!/i.test(q.feedback)) out.push(`${at}: feedback judges the child (“Correct!” and the like)`);
  });
  return out;
}

export interface Problem {
  stem: string;
  message: string;
}

/**
 * Checks every quiz of the catalogue that `lookup` can give (town quizzes and extra quizzes), and the
 * rules that hold across the ten quizzes of a category. `onlyPartOfSpeech` limits it to one town;
 * `sources` leaves out the categories that the compiler copies from another.
 */
export function catalogueProblems(
  lookup: (stem: string) => Quiz | undefined,
  onlyPartOfSpeech?: string,
  options: { sources?: boolean } = {},
): Problem[] {
  const problems: Problem[] = [];
  const only = onlyPartOfSpeech ? partOfSpeech(onlyPartOfSpeech).long : undefined;
  for (const t of TOWN_QUIZZES) {
    if (only && t.partOfSpeech !== only) continue;
    const quiz = lookup(t.stem);
    if (!quiz) {
      problems.push({ stem: t.stem, message: 'is missing' });
      continue;
    }
    for (const m of quizProblems(quiz, t.answers)) problems.push({ stem: t.stem, message: m });
    const big = /BigQuiz([12])$/.exec(t.stem);
    if (big) {
      const expected = `${partOfSpeech(t.partOfSpeech).title} Big Quiz ${big[1]}`;
      if (quiz.name !== expected) problems.push({ stem: t.stem, message: `name is “${quiz.name}”, must be “${expected}”` });
    }
  }
  for (const c of EXTRA_CATEGORIES) {
    if (only && c.partOfSpeech !== only) continue;
    if (c.copyOf && options.sources) continue; // copies are made by the compiler, not written by hand
    const sentences = new Map<string, string>();
    const pairs = new Set<string>();
    let titles = new Set<string>();
    for (let n = 1; n <= QUIZZES_PER_CATEGORY; n++) {
      const stem = extraQuizStem(c.prefix, n);
      const quiz = lookup(stem);
      if (!quiz) {
        problems.push({ stem, message: 'is missing' });
        continue;
      }
      for (const m of quizProblems(quiz, Array(10).fill(c.answers))) problems.push({ stem, message: m });
      const title = quiz.name.endsWith(` ${n}`) ? quiz.name.slice(0, -` ${n}`.length) : `(no number) ${quiz.name}`;
      titles.add(title);
      quiz.questions.forEach((q, i) => {
        const sentence = plain(q.question).trim().toLowerCase();
        const seen = sentences.get(sentence);
        if (seen) problems.push({ stem, message: `question ${i + 1} repeats the sentence of ${seen}` });
        else sentences.set(sentence, `${stem} question ${i + 1}`);
        if (c.answers === 2) pairs.add([q.rightAnswer, q.wrongAnswer1].sort().join(' / '));
      });
    }
    if (titles.size > 1) problems.push({ stem: c.prefix, message: `the ten names differ in more than the number: ${[...titles].join(' | ')}` });
    if (pairs.size > 1) problems.push({ stem: c.prefix, message: `two-answer pairs differ: ${[...pairs].join(' | ')}` });
    titles = new Set();
  }
  return problems;
}
