// One rule for the highlight marks (<span>) of books and lesson slides: every word of the town's part of
// speech on a page or slide is marked, so a child can trust that an unmarked word is something else. No
// check can parse a sentence, so it holds the writer to what it can see: a word or phrase that a book (or one
// slide) marks once is marked wherever it appears again in that book (or on that slide), and the words that
// are the town's part of speech wherever they stand (the articles, forms of be, I and we, and, of) are always
// marked. Words that honestly change their part of speech with the sentence (this/that before a noun or
// alone, up with or without an object, so joining or meaning "very") are left to the writer. A page or slide
// that shows a word being something else lists it under `unmarked`, each with the reason a reader is given.

export const HIGHLIGHT_RULE = 'Every word of the town’s part of speech on a book page or slide is marked; a page or slide lists under `unmarked`, with a reason, a word it shows being something else.';

/** The sentence each town's book says on its first inside page, so children and grown-ups know the rule. */
export const ruleLine = (partName: string) => `We color every ${partName.toLowerCase()} in this book.`;

/** A book whose first inside page does not tell the reader the rule. */
export function ruleLineProblems(doc: unknown, partName: string): string[] {
  const pages = (doc as { pages?: { page?: number; text?: string }[] } | null)?.pages ?? [];
  const line = ruleLine(partName);
  const text = String(pages.find((p) => Number(p.page) === 2)?.text ?? '').replace(/<\/?span>/g, '');
  return text.includes(line) ? [] : [`page 2 must tell the reader “${line}”`];
}

/** Words that are the town's part of speech wherever they stand in our texts, by town. */
export const ALWAYS_WORDS: Readonly<Record<string, ReadonlySet<string>>> = {
  adjective: new Set(['a', 'an', 'the']),
  verb: new Set(['is', 'am', 'are', 'was', 'were', 'be', 'been']),
  adverb: new Set(['not', 'very', 'never', 'always', 'soon', 'again', 'extremely']),
  pronoun: new Set(['i', 'me', 'we', 'us', 'he', 'him', 'she', 'they', 'them', 'it', 'you', 'myself', 'herself', 'himself', 'itself', 'themselves', 'everyone', 'someone', 'nobody', 'everything', 'something', 'nothing', 'mine', 'yours', 'ours', 'theirs']),
  conjunction: new Set(['and', 'or', 'nor', 'because', 'although', 'unless']),
  preposition: new Set(['of', 'with', 'from', 'into', 'onto', 'at', 'beneath', 'between', 'toward', 'during', 'among', 'without', 'beside']),
};

/** Words whose part of speech depends on the sentence, so the rule leaves them alone. */
export const TWO_WAY_WORDS: ReadonlySet<string> = new Set([
  'this', 'that', 'these', 'those', 'his', 'her', 'its', 'their', 'my', 'your', 'our', 'what', 'which',
  'up', 'down', 'over', 'around', 'inside', 'outside', 'in', 'on', 'off', 'out', 'by', 'near', 'past', 'through',
  'about', 'above', 'below', 'behind', 'along', 'across', 'under', 'before', 'after', 'since', 'until', 'as',
  'for', 'so', 'yet', 'but', 'like', 'well', 'oh', 'there', 'home', 'back', 'too', 'all', 'one', 'both', 'either',
  'neither', 'each', 'every', 'whose', 'another', 'more', 'most', 'fast', 'hard', 'early', 'late', 'first', 'last',
  'much', 'many', 'some', 'any',
]);

export interface MarkedText {
  /** Where the text stands, for the report ("page 4", "slide 3 example 2"). */
  where: string;
  text: string;
  /** Words this text shows being another part of speech, each with its reason. */
  unmarked?: Readonly<Record<string, unknown>>;
}

export interface RuleWords {
  twoWay?: ReadonlySet<string>;
  always?: ReadonlySet<string>;
  /** How the report names the town's part of speech ("a verb"). */
  name?: string;
}

interface Read { plain: string; marked: [number, number][]; phrases: string[] }

function read(text: string): Read {
  let plain = '';
  const marked: [number, number][] = [];
  const phrases: string[] = [];
  let last = 0;
  for (const m of text.matchAll(/<span>(.*?)<\/span>/g)) {
    plain += text.slice(last, m.index);
    marked.push([plain.length, plain.length + m[1]!.length]);
    phrases.push(m[1]!);
    plain += m[1]!;
    last = (m.index ?? 0) + m[0].length;
  }
  plain += text.slice(last);
  return { plain, marked, phrases };
}

const norm = (s: string) => s.toLowerCase().replace(/[’']/g, '’').replace(/[^\p{L}\p{N}’ -]+/gu, ' ').trim().replace(/\s+/g, ' ');
/** "tags" and "tag", "names" and "name" are one word for the rule. */
const stem = (w: string) => (w.length > 3 && !/ss$/.test(w) ? w.replace(/(?<=[^aeiou]i)es$|(?<=[sxz]|[cs]h)es$|s$/, '') : w);

/** Every run of one to four words in a text, longest first from each word, as [from, to) in the plain text. */
function* windows(plain: string): Generator<{ from: number; to: number; n: number; text: string }> {
  for (const m of plain.matchAll(/[\p{L}’']+(?:[ -][\p{L}’']+)*/gu)) {
    const words = [...m[0].matchAll(/[\p{L}’']+/gu)];
    for (let i = 0; i < words.length; i++) {
      for (let n = Math.min(4, words.length - i); n >= 1; n--) {
        const from = (m.index ?? 0) + words[i]!.index!;
        const last = words[i + n - 1]!;
        const to = (m.index ?? 0) + last.index! + last[0].length;
        yield { from, to, n, text: plain.slice(from, to) };
      }
    }
  }
}

/** Every place where a word or phrase the texts mark elsewhere stands unmarked. */
export function highlightProblems(texts: readonly MarkedText[], words: RuleWords = {}): string[] {
  const { twoWay = TWO_WAY_WORDS, always = new Set<string>(), name = 'the town’s part of speech' } = words;
  const reads = texts.map((t) => ({ ...t, ...read(t.text) }));
  // What is marked, by stem, and where it was first marked.
  const markedAt = new Map<string, { phrase: string; where: string }>();
  for (const r of reads) {
    for (const phrase of r.phrases) {
      const words = norm(phrase).split(' ').filter(Boolean);
      if (!words.length || (words.length === 1 && twoWay.has(words[0]!))) continue;
      const key = words.map(stem).join(' ');
      if (!markedAt.has(key)) markedAt.set(key, { phrase: norm(phrase), where: r.where });
    }
  }
  const out: string[] = [];
  for (const r of reads) {
    const missed = new Set<string>();
    const excused = new Set(Object.keys(r.unmarked ?? {}).map((w) => norm(w).split(' ').map(stem).join(' ')));
    // From each word the longest run that names something decides; shorter runs inside it are not asked.
    let doneTo = -1;
    for (const { from, to, n, text } of windows(r.plain)) {
      if (from < doneTo) continue;
      const key = norm(text).split(' ').map(stem).join(' ');
      const first = markedAt.get(key);
      if (!first && !(n === 1 && always.has(norm(text)))) continue;
      doneTo = from + 1;
      if (excused.has(key)) continue;
      if (!r.marked.some(([a, b]) => a < to && b > from)) missed.add(`“${text}” (${first ? `marked ${first.where === r.where ? 'elsewhere here' : `on ${first.where}`}` : `${name} wherever it stands`})`);
    }
    if (missed.size) out.push(`${r.where}: ${[...missed].join(', ')} not marked`);
  }
  return out;
}

/** Exceptions that explain nothing: one without a reason, or one for a word that stands marked or not at all. */
export function exceptionProblems(where: string, texts: readonly string[], unmarked: Readonly<Record<string, unknown>> = {}): string[] {
  const out: string[] = [];
  const reads = texts.map(read);
  for (const [word, reason] of Object.entries(unmarked)) {
    if (typeof reason !== 'string' || !reason.trim()) out.push(`${where}: unmarked “${word}” needs a reason`);
    const want = norm(word);
    const standsUnmarked = reads.some((r) => [...windows(r.plain)].some(({ from, to, text }) => norm(text) === want && !r.marked.some(([a, b]) => a < to && b > from)));
    if (!standsUnmarked) out.push(`${where}: unmarked “${word}” does not stand unmarked in the text`);
  }
  return out;
}

/**
 * The rule over a book's pages 2 to 25 (the cover and the back carry no marks). The welcome book visits a
 * different town on every page, so there each page keeps its own marks consistent.
 */
export function bookHighlightProblems(doc: unknown, eachPageAlone = false, words: RuleWords = {}): string[] {
  const pages = (doc as { pages?: { page?: number; text?: string; unmarked?: Record<string, unknown> }[] } | null)?.pages ?? [];
  const texts = pages.filter((p) => Number(p.page) >= 2 && Number(p.page) <= 25).map((p) => ({ where: `page ${p.page}`, text: String(p.text ?? ''), unmarked: p.unmarked }));
  const exceptions = texts.flatMap((t) => exceptionProblems(t.where, [t.text], t.unmarked));
  return [...exceptions, ...(eachPageAlone ? texts.flatMap((t) => highlightProblems([t], words)) : highlightProblems(texts, words))];
}

/** The rule over a slide deck, slide by slide: each slide marks what it teaches in all its examples. */
export function slideHighlightProblems(doc: unknown, words: RuleWords = {}): string[] {
  const lessons = (doc as { lessons?: { k?: number; examples?: string[]; unmarked?: Record<string, unknown> }[] } | null)?.lessons ?? [];
  return lessons.flatMap((l) => {
    const examples = (l.examples ?? []).map(String);
    return [
      ...exceptionProblems(`slide ${l.k}`, examples, l.unmarked),
      ...highlightProblems(examples.map((text, i) => ({ where: `slide ${l.k} example ${i + 1}`, text, unmarked: l.unmarked })), words),
    ];
  });
}
