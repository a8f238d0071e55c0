// One rule for the highlight marks (<span>) of books and lesson slides: a word or phrase that a book (or
// one slide) marks once is marked wherever it appears again in that book (or on that slide). Marks then always
// mean "this is the town's part of speech", never "this time, maybe". Words that honestly change their
// part of speech with the sentence (this/that before a noun or alone, up with or without an object, so
// joining or meaning "very") are left to the writer: marking them depends on each sentence.

export const HIGHLIGHT_RULE = 'Every word a book marks is marked wherever it appears again in the book; every word a slide marks, wherever it appears again on the slide.';

/** Words whose part of speech depends on the sentence, so the rule leaves them alone. */
export const TWO_WAY_WORDS: ReadonlySet<string> = new Set([
  'this', 'that', 'these', 'those', 'his', 'her', 'its', 'their', 'my', 'your', 'our', 'what', 'which',
  'up', 'down', 'over', 'around', 'inside', 'outside', 'in', 'on', 'off', 'out', 'by', 'near', 'past', 'through',
  'about', 'above', 'below', 'behind', 'along', 'across', 'under', 'before', 'after', 'since', 'until', 'as',
  'for', 'so', 'yet', 'but', 'like', 'well', 'oh', 'there', 'home', 'back', 'too', 'all', 'one', 'both', 'either',
  'neither', 'more', 'most', 'fast', 'hard', 'early', 'late', 'first', 'last', 'much', 'many', 'some', 'any',
]);

export interface MarkedText {
  /** Where the text stands, for the report ("page 4", "slide 3 example 2"). */
  where: string;
  text: string;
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

/** Every place where a word or phrase the texts mark elsewhere stands unmarked. */
export function highlightProblems(texts: readonly MarkedText[], twoWay: ReadonlySet<string> = TWO_WAY_WORDS): string[] {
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
    for (const m of r.plain.matchAll(/[\p{L}’']+(?:[ -][\p{L}’']+)*/gu)) {
      // Every run of words, tried from each word for phrases of up to four words.
      const words = [...m[0].matchAll(/[\p{L}’']+/gu)];
      for (let i = 0; i < words.length; i++) {
        for (let n = Math.min(4, words.length - i); n >= 1; n--) {
          const from = (m.index ?? 0) + words[i]!.index!;
          const last = words[i + n - 1]!;
          const to = (m.index ?? 0) + last.index! + last[0].length;
          const text = r.plain.slice(from, to);
          const key = norm(text).split(' ').map(stem).join(' ');
          const first = markedAt.get(key);
          if (!first) continue;
          const covered = r.marked.some(([a, b]) => a <= from && b >= to) || r.marked.some(([a, b]) => a < to && b > from);
          if (!covered) missed.add(`“${text}” (marked ${first.where === r.where ? 'elsewhere here' : `on ${first.where}`})`);
          break;
        }
      }
    }
    if (missed.size) out.push(`${r.where}: ${[...missed].join(', ')} not marked`);
  }
  return out;
}

/**
 * The rule over a book's pages 2 to 25 (the cover and the back carry no marks). The welcome book visits a
 * different town on every page, so there each page keeps its own marks consistent.
 */
export function bookHighlightProblems(doc: unknown, eachPageAlone = false): string[] {
  const pages = (doc as { pages?: { page?: number; text?: string }[] } | null)?.pages ?? [];
  const texts = pages.filter((p) => Number(p.page) >= 2 && Number(p.page) <= 25).map((p) => ({ where: `page ${p.page}`, text: String(p.text ?? '') }));
  return eachPageAlone ? texts.flatMap((t) => highlightProblems([t])) : highlightProblems(texts);
}

/** The rule over a slide deck, slide by slide: each slide marks what it teaches in all its examples. */
export function slideHighlightProblems(doc: unknown): string[] {
  const lessons = (doc as { lessons?: { k?: number; examples?: string[] }[] } | null)?.lessons ?? [];
  return lessons.flatMap((l) => highlightProblems((l.examples ?? []).map((e, i) => ({ where: `slide ${l.k} example ${i + 1}`, text: String(e) }))));
}
