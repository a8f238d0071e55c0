// The rules every quiz keeps, checked the same way on the authored sources and on the compiled files.
import { EXTRA_CATEGORIES, TOWN_QUIZZES, extraQuizStem, QUIZZES_PER_CATEGORY } from '../../src/quiz/catalogue.ts';
import { partOfSpeech } from '../../src/towns/catalogue.ts';
import type { Question, Quiz } from './sources.ts';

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
    for (const m of sameAnswerProblems(quiz.questions)) problems.push({ stem: t.stem, message: m });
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
    const all: Question[] = [];
    const describes = /^\w+_words(Adjectives|Adverbs)Modify$/.exec(c.prefix) ? c.partOfSpeech : undefined;
    for (let n = 1; n <= QUIZZES_PER_CATEGORY; n++) {
      const stem = extraQuizStem(c.prefix, n);
      const quiz = lookup(stem);
      if (!quiz) {
        problems.push({ stem, message: 'is missing' });
        continue;
      }
      for (const m of quizProblems(quiz, Array(10).fill(c.answers))) problems.push({ stem, message: m });
      for (const m of sameAnswerProblems(quiz.questions)) problems.push({ stem, message: m });
      all.push(...quiz.questions);
      const title = quiz.name.endsWith(` ${n}`) ? quiz.name.slice(0, -` ${n}`.length) : `(no number) ${quiz.name}`;
      titles.add(title);
      quiz.questions.forEach((q, i) => {
        const sentence = plain(q.question).trim().toLowerCase();
        const seen = sentences.get(sentence);
        if (seen) problems.push({ stem, message: `question ${i + 1} repeats the sentence of ${seen}` });
        else sentences.set(sentence, `${stem} question ${i + 1}`);
        if (c.answers === 2) pairs.add([q.rightAnswer, q.wrongAnswer1].sort().join(' / '));
        if (describes) for (const m of describedWordProblems(describes, q)) problems.push({ stem, message: `question ${i + 1}: ${m}` });
      });
    }
    // A proper noun’s capital letter is the very rule the common-or-proper category teaches.
    const capitals = c.prefix !== 'nouns_commonOrProper';
    for (const m of [...featureProblems(all, { capitals }), ...frameProblems(all)]) problems.push({ stem: c.prefix, message: m });
    if (titles.size > 1) problems.push({ stem: c.prefix, message: `the ten names differ in more than the number: ${[...titles].join(' | ')}` });
    if (pairs.size > 1) problems.push({ stem: c.prefix, message: `two-answer pairs differ: ${[...pairs].join(' | ')}` });
    titles = new Set();
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------------------
// Patterns a child could answer by without reading: measured on the questions as the app shows them.
//
// The engine reorders the answers of every question on every show (town and extra quizzes alike), so where an
// answer sits in the file is never seen; the right answer's place on screen is chance. What a child does see,
// and can learn to lean on, is the mark right after the highlight, a capital letter on it in mid-sentence, how
// many words are highlighted, and how long the right answer is beside the others. None of those may pick the right answer in more than six questions of ten.

/** The share above which a surface feature is said to decide a category's answers. */
export const FEATURE_LIMIT = 0.6;
/** Most questions of one file one right answer may have: two-answer questions, and three- or four-answer ones. */
export const SAME_ANSWER_LIMIT = { two: 0.7, more: 0.4 } as const;
/** Most questions of a category (of 100) one sentence frame may have. */
export const FRAME_LIMIT = 10;

/** The mark right after the first highlight (“none” for a letter, a space or the end). */
export function markAfterHighlight(question: string): string {
  const at = question.indexOf(SPAN_CLOSE);
  if (at < 0) return 'none';
  const next = question.slice(at + SPAN_CLOSE.length).charAt(0);
  return next && /[!,.?;:’”)\-–—]/.test(next) ? next : 'none';
}

/**
 * Whether the first highlight starts with a capital letter where a sentence does not start: “start” where it
 * opens a sentence (and so must have one), else “capital” or “small”. A writer who capitalizes only the loud
 * words tells the child which ones are loud.
 */
export function highlightCase(question: string): string {
  const at = question.indexOf(SPAN_OPEN);
  if (at < 0) return 'none';
  const before = question.slice(0, at).replace(/<[^>]*>/g, '');
  if (/^[\s“"]*$/.test(before) || /[.!?][’”"]?\s+[“"]?$/.test(before)) return 'start';
  const first = question.slice(at + SPAN_OPEN.length).charAt(0);
  return first !== first.toLowerCase() ? 'capital' : 'small';
}

export function highlightCount(question: string): number {
  return question.split(SPAN_OPEN).length - 1;
}

function answersOf(q: Question): string[] {
  return [q.rightAnswer, q.wrongAnswer1, q.wrongAnswer2, q.wrongAnswer3].filter((a) => a !== '');
}

/** How often “pick the longest (or shortest) answer” is right, a tie counted as an even guess among the tied. */
function lengthGuess(qs: readonly Question[], pick: 'longest' | 'shortest'): number {
  let hits = 0;
  for (const q of qs) {
    const lengths = answersOf(q).map((a) => a.length);
    const best = pick === 'longest' ? Math.max(...lengths) : Math.min(...lengths);
    const tied = lengths.filter((l) => l === best).length;
    if (q.rightAnswer.length === best) hits += 1 / tied;
  }
  return hits / qs.length;
}

/** How often the best guess “for this value of the feature, answer X” is right. */
function mappingGuess(qs: readonly Question[], feature: (q: Question) => string): number {
  const byValue = new Map<string, Map<string, number>>();
  for (const q of qs) {
    const v = feature(q);
    const counts = byValue.get(v) ?? new Map<string, number>();
    counts.set(q.rightAnswer, (counts.get(q.rightAnswer) ?? 0) + 1);
    byValue.set(v, counts);
  }
  let hits = 0;
  for (const counts of byValue.values()) hits += Math.max(...counts.values());
  return hits / qs.length;
}

/** Surface features that pick the right answer of more than `FEATURE_LIMIT` of a category's questions. */
export function featureProblems(qs: readonly Question[], opts: { capitals?: boolean } = {}): string[] {
  if (!qs.length) return [];
  const guesses: Array<[string, number]> = [
    ['the mark after the highlight', mappingGuess(qs, (q) => markAfterHighlight(q.question))],
    ...(opts.capitals === false ? [] : [['a capital letter on the highlight', mappingGuess(qs, (q) => highlightCase(q.question))] as [string, number]]),
    ['the number of highlights', mappingGuess(qs, (q) => String(highlightCount(q.question)))],
    ['picking the longest answer', lengthGuess(qs, 'longest')],
    ['picking the shortest answer', lengthGuess(qs, 'shortest')],
  ];
  return guesses
    .filter(([, share]) => share > FEATURE_LIMIT + 1e-9)
    .map(([what, share]) => `${what} gives the right answer in ${Math.round(share * 100)}% of its questions (at most ${FEATURE_LIMIT * 100}%)`);
}

/** A right answer that covers more of one file’s questions than the limit for their answer count. */
export function sameAnswerProblems(qs: readonly Question[]): string[] {
  const out: string[] = [];
  for (const group of ['two', 'more'] as const) {
    const list = qs.filter((q) => (answersOf(q).length === 2) === (group === 'two'));
    if (!list.length) continue;
    const limit = Math.max(1, Math.floor(SAME_ANSWER_LIMIT[group] * list.length + 1e-9));
    const counts = new Map<string, number>();
    for (const q of list) counts.set(q.rightAnswer, (counts.get(q.rightAnswer) ?? 0) + 1);
    for (const [answer, n] of counts) {
      if (n > limit) out.push(`“${answer}” is the right answer of ${n} of its ${list.length} ${group === 'two' ? 'two' : 'three- or four'}-answer questions (at most ${limit})`);
    }
  }
  return out;
}

// Words that carry the build of a sentence rather than its content. A frame keeps these and the punctuation,
// and masks everything else: the highlighted words, names, nouns, verbs and describing words. Two sentences
// share a frame when a child would read them as the same sentence with the content words swapped, such as
// “The cat sat under the table.” and “The dog slept under the bed.” (both “the _ _ [] the _ .”).
const FRAME_WORDS = new Set(
  ('a an the this that these those my your his her its our their i you he she it we they me him us them ' +
    'is are was were am be been has have had do does did will can not ' +
    'and or but so yet nor for because if when while after before until since although as ' +
    'to of in on at by with from up down over under into onto out off near behind across through around ' +
    'what which who where why how there here very too').split(' '),
);

/**
 * The sentence frame of a question, as defined above. The target, the right answer where the sentence holds
 * it (as in “Which word is the preposition?”), is masked like a highlight: it is what the child looks for.
 */
export function sentenceFrame(question: string, target = ''): string {
  const masked = question.replace(/<span>.*?<\/span>/g, ' [] ');
  const tokens = masked.toLowerCase().match(/\[\]|[a-z’'-]+|[!,.?;:]/g) ?? [];
  const aim = target.toLowerCase().split(/\s+/).filter(Boolean);
  const out = tokens.map((t) => (t === '[]' || /[!,.?;:]/.test(t) || FRAME_WORDS.has(t) ? t : '_'));
  if (aim.length) {
    for (let i = 0; i + aim.length <= tokens.length; i++) {
      if (aim.every((w, j) => tokens[i + j] === w)) for (let j = 0; j < aim.length; j++) out[i + j] = '[]';
    }
  }
  return out.join(' ');
}

/** Frames that more than `FRAME_LIMIT` of a category's questions share. */
export function frameProblems(qs: readonly Question[]): string[] {
  const counts = new Map<string, number>();
  for (const q of qs) {
    const f = sentenceFrame(q.question, q.rightAnswer);
    counts.set(f, (counts.get(f) ?? 0) + 1);
  }
  return [...counts]
    .filter(([, n]) => n > FRAME_LIMIT)
    .map(([f, n]) => `${n} questions share the frame “${f}” (at most ${FRAME_LIMIT})`);
}

// Words no adjective (or no adverb) can describe, so a child rules them out without reading the sentence:
// articles, forms of be, prepositions, conjunctions and the small adverbs for an adjective; articles, the
// words before a noun (my, our, his…), pronouns, prepositions and conjunctions for an adverb.
const FUNCTION_WORDS = 'a an the and or but so nor yet because although when while if until since to of in on at by with from for into onto under over near behind about after before during around across through';
const NEVER_DESCRIBED: Record<string, Set<string>> = {
  adjective: new Set(`${FUNCTION_WORDS} is are was were am be been it’s very too not today again inside easily`.split(' ')),
  adverb: new Set(`${FUNCTION_WORDS} my your his her its our their this that these those i you he she it we they me him us them`.split(' ')),
};

/** Wrong answers of a “which word does it describe” question that the part of speech can never describe. */
export function describedWordProblems(partOfSpeech: string, q: Question): string[] {
  const never = NEVER_DESCRIBED[partOfSpeech];
  if (!never) return [];
  return [q.wrongAnswer1, q.wrongAnswer2, q.wrongAnswer3]
    .filter((a) => never.has(a.toLowerCase()))
    .map((a) => `wrong answer “${a}” is a word ${/^[aeiou]/.test(partOfSpeech) ? 'an' : 'a'} ${partOfSpeech} never describes`);
}
