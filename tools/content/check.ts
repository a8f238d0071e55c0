// Checks the authored content of one town (or all): quizzes against the catalogue and the house rules,
// and the slides, intro stills, book and video scripts against the counts the app needs.
// Usage: npx tsx tools/content/check.ts [--pos <long key>]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';
import { PARTS_OF_SPEECH, partOfSpeech, type PartOfSpeech } from '../../src/towns/catalogue.ts';
import { CONTENT_DIR, loadQuizSources } from './sources.ts';
import { catalogueProblems, spanProblems } from './rules.ts';
import { ALWAYS_WORDS, bookHighlightProblems, ruleLineProblems, slideHighlightProblems } from './highlight.ts';
import { fileURLToPath } from 'node:url';
import { resolve as resolvePath } from 'node:path';

/**
 * bookProblems demands exactly these page numbers, and bookHighlightProblems reads pages 2 to 25
 * by its own fixed range, so a new page count means changing both.
 */
export const BOOK_PAGES = 26;
// Every word of the town's part of speech is marked, so an adjective page with its articles carries many
// marks; the caps only stop a text that is marked from end to end.
const MAX_PAGE_MARKS = 16;
/**
 * The cap is passed to spanProblems for one example at a time, so a slide with several examples
 * may hold more marks than this in total.
 */
const MAX_SLIDE_MARKS = 10;

/**
 * Throws on an unreadable file or broken YAML. The callers run it inside a try, so the error
 * becomes a line of the report and the other files are still checked.
 */
function readYaml(path: string): unknown {
  return parse(readFileSync(path, 'utf8'));
}

/**
 * Turns whatever the YAML held into something whose fields can be read. Null (an empty file), a
 * list or a plain value becomes an empty record, so the checks report missing pieces instead of
 * throwing on a property read.
 */
function asRecord(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** Stills that an intro screen has of its own (the others reuse a start slide). */
export function ownStills(p: PartOfSpeech): string[] {
  // The filter and map build a new array, which lets townContentProblems sort the result in place
  // without reordering the catalogue's own list.
  return p.shortVideos.filter((v) => v.still.includes('-slide-video')).map((v) => v.still);
}

/**
 * Collects every problem instead of stopping at the first, so a writer sees the whole list in one
 * run. The messages carry no file name; townContentProblems puts the town and path in front.
 */
export function slideProblems(p: PartOfSpeech, doc: unknown): string[] {
  const out: string[] = [];
  const d = asRecord(doc);
  if (!asRecord(d.title).heading) out.push('title slide needs a heading');
  if (!asRecord(d.contents).heading) out.push('contents slide needs a heading');
  const lessons = Array.isArray(d.lessons) ? d.lessons.map(asRecord) : [];
  const ks = lessons.map((l) => Number(l.k));
  // Lessons run from k = 2 to count - 1, because the first and last slides are not lessons. With a
  // count of 10 the length is 8 and the list is 2 to 9.
  const expected = Array.from({ length: p.slides.count - 2 }, (_, i) => i + 2);
  // Comparing the joined numbers catches a gap, a duplicate and a wrong order in one test. A
  // lesson without a k becomes NaN and shows up as such in the message.
  if (ks.join(',') !== expected.join(',')) out.push(`lessons must be k = ${expected.join(', ')}; found ${ks.join(', ')}`);
  for (const l of lessons) {
    const k = Number(l.k);
    // The catalogue decides which slides carry a button, and the two tests below hold the label to
    // it both ways: a missing label and a needless one are each reported.
    const wantsButton = p.slides.buttons.includes(k);
    if (wantsButton && !l.button) out.push(`slide ${k} needs a button label`);
    if (!wantsButton && l.button) out.push(`slide ${k} has no contents button, so it takes no label`);
    if (!l.heading) out.push(`slide ${k} needs a heading`);
    if (!l.rule) out.push(`slide ${k} needs a rule`);
    const examples = Array.isArray(l.examples) ? l.examples : [];
    if (examples.length < 1) out.push(`slide ${k} needs examples`);
    for (const e of examples) out.push(...spanProblems(String(e), MAX_SLIDE_MARKS).map((m) => `slide ${k} example ${m}`));
  }
  return out;
}

export function bookProblems(stem: string, doc: unknown): string[] {
  const out: string[] = [];
  const d = asRecord(doc);
  // A strict comparison, so a file copied from another book and left with its old stem is
  // reported.
  if (d.stem !== stem) out.push(`stem must be “${stem}”, found “${String(d.stem)}”`);
  if (!d.title) out.push('needs a title');
  const pages = Array.isArray(d.pages) ? d.pages.map(asRecord) : [];
  const numbers = pages.map((pg) => Number(pg.page));
  const expected = Array.from({ length: BOOK_PAGES }, (_, i) => i + 1);
  if (numbers.join(',') !== expected.join(',')) out.push(`pages must be 1 to ${BOOK_PAGES} in order`);
  for (const pg of pages) {
    if (!pg.text) out.push(`page ${String(pg.page)} needs text`);
    if (!pg.picture) out.push(`page ${String(pg.page)} needs a picture note`);
    // The fallback to an empty string matters: String(undefined) would hand the word “undefined”
    // to spanProblems as if it were the page's text.
    out.push(...spanProblems(String(pg.text ?? ''), MAX_PAGE_MARKS).map((m) => `page ${String(pg.page)} text ${m}`));
  }
  return out;
}

/**
 * The kind picks which half of the checks runs. Any kind other than short or music is reported
 * once and skips both halves, though the name and the scenes are still checked.
 */
export function videoProblems(name: string, doc: unknown): string[] {
  const out: string[] = [];
  const d = asRecord(doc);
  if (d.video !== name) out.push(`video must be “${name}”`);
  if (d.kind !== 'short' && d.kind !== 'music') out.push('kind must be short or music');
  const scenes = Array.isArray(d.scenes) ? d.scenes.map(asRecord) : [];
  if (!scenes.length) out.push('needs scenes');
  if (d.kind === 'short') {
    scenes.forEach((s, i) => {
      if (!s.narration) out.push(`scene ${i + 1} needs narration`);
      // Any angle bracket counts as markup, not only a whole tag, so a narration with “3 < 4” is
      // reported too.
      if (/[<>]/.test(String(s.narration ?? ''))) out.push(`scene ${i + 1} narration holds markup`);
    });
  } else if (d.kind === 'music') {
    const song = asRecord(d.song);
    const sections = Array.isArray(song.sections) ? song.sections.map(asRecord) : [];
    // Number gives NaN for a missing or worded tempo, and NaN and 0 are both falsy, so each is
    // reported. A quoted “120” passes.
    if (!Number(song.tempo)) out.push('song needs a tempo');
    if (!sections.length) out.push('song needs sections');
    const names = new Set(sections.map((s) => String(s.name)));
    const order = Array.isArray(song.order) ? song.order.map(String) : [];
    if (!order.length) out.push('song needs an order');
    // The order may name a section several times, as a chorus would need, but each entry has to
    // match a section's name exactly. A section that the order leaves out is not reported.
    for (const o of order) if (!names.has(o)) out.push(`song order names a missing section “${o}”`);
  }
  return out;
}

/** Pages and slides of one town (or the welcome book) that break the highlight rule. */
export function highlightReport(key: string): string[] {
  const dir = join(CONTENT_DIR, key);
  const out: string[] = [];
  const read = (rel: string, check: (doc: unknown) => string[]) => {
    const path = join(dir, rel);
    // A missing file is passed over in silence because townContentProblems, which appends this
    // report to its own, has already named it.
    if (!existsSync(path)) return;
    try {
      out.push(...check(readYaml(path)).map((m) => `${key}/${rel}: ${m}`));
    } catch (e) {
      out.push(`${key}/${rel}: ${(e as Error).message}`);
    }
  };
  if (key === 'welcome') {
    read('book.yaml', (d) => bookHighlightProblems(d, true));
    return out;
  }
  const p = partOfSpeech(key);
  // The name goes into messages such as “a verb wherever it stands”, with the article chosen by
  // the first letter: a title of Adverb gives “an adverb”. A town with no entry in ALWAYS_WORDS
  // passes undefined, which highlightProblems replaces with an empty set.
  const words = { always: ALWAYS_WORDS[key], name: `${/^[aeiou]/i.test(p.title) ? 'an' : 'a'} ${p.title.toLowerCase()}` };
  read('book.yaml', (d) => [...ruleLineProblems(d, p.title), ...bookHighlightProblems(d, false, words)]);
  read('slides.yaml', (d) => slideHighlightProblems(d, words));
  return out;
}

export interface TownFiles {
  long: string;
  problems: string[];
}

/** Everything wrong with the non-quiz content of one town (or the welcome folder). */
export function townContentProblems(key: string): string[] {
  const out: string[] = [];
  const dir = join(CONTENT_DIR, key);
  // Unlike the reader in highlightReport, this one treats a missing file as a problem. The check
  // also runs inside the try, so an error it throws is reported under the file's name.
  const need = (rel: string, check: (doc: unknown) => string[]) => {
    const path = join(dir, rel);
    if (!existsSync(path)) {
      out.push(`${key}/${rel} is missing`);
      return;
    }
    try {
      out.push(...check(readYaml(path)).map((m) => `${key}/${rel}: ${m}`));
    } catch (e) {
      out.push(`${key}/${rel}: ${(e as Error).message}`);
    }
  };
  if (key === 'welcome') {
    need('book.yaml', (d) => bookProblems('welcomeBook', d));
    need('videos/WelcomeComp.yaml', (d) => videoProblems('WelcomeComp', d));
    return [...out, ...highlightReport(key)];
  }
  const p = partOfSpeech(key);
  need('slides.yaml', (d) => slideProblems(p, d));
  need('book.yaml', (d) => bookProblems(p.bookStem, d));
  need('intros.yaml', (d) => {
    const list = Array.isArray(d) ? d.map(asRecord) : [];
    const found = list.map((x) => String(x.still)).sort();
    // Both sides are sorted, so the order of intros.yaml is free, but a duplicate or an extra
    // still breaks the match. A town with no stills of its own still needs the file, with an empty
    // list in it.
    const expected = ownStills(p).sort();
    return found.join(',') === expected.join(',') ? [] : [`stills must be ${expected.join(', ') || 'none'}; found ${found.join(', ') || 'none'}`];
  });
  // Each video in the catalogue needs a script under its own name, and videoProblems then requires
  // the same name inside the file.
  for (const v of [p.musicVideo, ...p.shortVideos.map((s) => s.video)]) {
    need(`videos/${v}.yaml`, (d) => videoProblems(v, d));
  }
  return [...out, ...highlightReport(key)];
}

function main(): void {
  const args = process.argv.slice(2);
  const i = args.indexOf('--pos');
  const only = i >= 0 ? args[i + 1] : undefined;
  // The test for i >= 0 is needed: without --pos, i is -1 and i + 1 is 0, which would excuse a
  // stray first argument.
  const unknown = args.filter((a, k) => a !== '--pos' && !(i >= 0 && k === i + 1));
  const known: string[] = PARTS_OF_SPEECH.flatMap((p) => [p.long, p.short]);
  // A --pos with nothing after it leaves only undefined and ends here too. Long and short keys are
  // both accepted, though the usage line lists the long ones.
  if (unknown.length || (i >= 0 && (!only || !known.includes(only)))) {
    console.error(`usage: check.ts [--pos <part of speech>], where the part of speech is one of ${PARTS_OF_SPEECH.map((p) => p.long).join(', ')}`);
    // Exit code 2 means a wrong call and 1 means problems in the content, so a script can tell
    // them apart.
    process.exitCode = 2;
    return;
  }
  const { quizzes, problems: sourceProblems } = loadQuizSources(only ? partOfSpeech(only).long : undefined);
  const lines: string[] = sourceProblems.map((p) => `${p.file}: ${p.message}`);
  // A quiz that did not load has no file to name, so its stem stands in.
  const fileOf = (stem: string) => quizzes.get(stem)?.file ?? stem;
  for (const p of catalogueProblems((s) => quizzes.get(s)?.quiz, only, { sources: true })) lines.push(`${fileOf(p.stem)} [${p.stem}]: ${p.message}`);
  const keys = only ? [partOfSpeech(only).long] : [...PARTS_OF_SPEECH.map((p) => p.long), 'welcome'];
  if (only === 'pronoun') keys.push('welcome');
  for (const k of keys) lines.push(...townContentProblems(k));
  for (const l of lines) console.log(l);
  console.log(lines.length ? `content: ${lines.length} problem(s)` : 'content: no problems');
  if (lines.length) process.exitCode = 1;
}

// Runs main only when this module is the script being started, so a test can import
// townContentProblems without setting off a full check. The first test covers a missing argv[1],
// on which resolvePath would throw.
if (process.argv[1] && resolvePath(process.argv[1]) === fileURLToPath(import.meta.url)) main();
