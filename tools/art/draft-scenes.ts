// Writes a first draft of content/<long>/scenes.yaml from the picture notes, for pages and slides
// that have no scene yet. Scenes already written are kept as they are: the draft is a starting
// point for a person to correct against the page text, never the final word.
//
//   npx tsx tools/art/draft-scenes.ts            # every folder
//   npx tsx tools/art/draft-scenes.ts noun verb  # some
import fs from 'node:fs';
import path from 'node:path';
import { stringify, parse } from 'yaml';
import { repoRoot } from './lib/fonts.ts';
import { bookOf, slidesOf } from './lib/content.ts';
import { moodOf, pickSetting, subjectsOf } from './lib/compose.ts';
import { CHARACTERS, characterOf } from './characters.ts';
import { PARTS } from './lib/parts.ts';
import { drawingOf, type Scene, type SceneCharacter, type SceneFile, type SceneObject } from './lib/scene.ts';

/**
 * Piece ids whose character goes by another name in a scene. An id that is not listed is used
 * unchanged as the character's name.
 */
const ROLE_NAMES: Record<string, string> = {
  mail: 'mail carrier',
  police: 'police officer',
  mom: 'woman',
  dad: 'man',
  kids: 'child',
  band: 'musician',
};

// Things the first composer could not draw, found by their words.
const NEW_THINGS: [RegExp, string][] = [
  [/\b(big wheel|ferris wheel)\b/i, 'big wheel'],
  [/\bcookie jar\b/i, 'cookie jar'],
  [/\bcookies?\b/i, 'cookie'],
  [/\bteapot\b/i, 'teapot'],
  [/\btables?\b/i, 'table'],
  [/\b(crate|box)\b/i, 'crate'],
  [/\bfences?\b/i, 'fence'],
  [/\bgate\b/i, 'gate'],
  [/\bladders?\b/i, 'ladder'],
  [/\bporch\b/i, 'porch'],
  [/\bflowerpots?\b/i, 'flowerpot'],
  [/\bcastle\b/i, 'castle'],
  [/\bwindow\b/i, 'window'],
  [/\b(stairs|steps)\b/i, 'stairs'],
  [/\bcurb\b/i, 'curb'],
  [/\bhay\b/i, 'hay'],
  [/\bpuddles?\b/i, 'puddle'],
  [/\bslide\b/i, 'slide'],
  [/\bsnail\b/i, 'snail'],
  [/\bhedgehog\b/i, 'hedgehog'],
  [/\bmoon\b/i, 'moon'],
  [/\b(music notes|musical notes|whistl\w+|sings?|sang)\b/i, 'music notes'],
  [/\boak\b/i, 'oak tree'],
  [/\bthought bubbles?\b/i, 'thought bubble'],
  [/\bspeech bubbles?\b/i, 'speech bubble'],
];

/**
 * Order decides here: poseIn takes the first row that matches, not the word that comes first in
 * the clause. "Sits holding a book" gives sit, because that row stands before the one for hold.
 */
const POSE_WORDS: [RegExp, string][] = [
  [/\b(kneel\w*|on (his|her|their) knees|hands and knees|crouch\w*)\b/i, 'kneel'],
  [/\bhug\w*\b/i, 'hug'],
  [/\b(run\w*|ran|race\w*|dash\w*|hurr\w*|rush\w*|zoom\w*)\b/i, 'run'],
  [/\b(sits?|sitting|sat|seated|curl\w* up)\b/i, 'sit'],
  [/\b(holds?|holding|carr(y|ies|ying)|hands? out)\b/i, 'hold'],
  [/\b(peek\w*|peer\w*)\b/i, 'peek'],
  [/\bclimb\w*\b/i, 'climb'],
  [/\bwav\w+\b/i, 'wave'],
  [/\b(cheer\w*|jump\w*|hooray|celebrat\w*)\b/i, 'cheer'],
  [/\bpoint\w*\b/i, 'point'],
  [/\b(think\w*|taps (his|her) chin|puzzled|scratch\w* (his|her) head)\b/i, 'think'],
  [/\bread(s|ing)?\b/i, 'read'],
];

/**
 * Cuts out the words around a mention so that a pose is not borrowed from a neighbour. The clause
 * starts after the last full stop, semicolon or comma before `at`, but a comma does not end it. In
 * "A cat sits, a dog runs. Rain falls." the dog at 14 gets " a dog runs": the comma at 10 starts
 * it and the stop at 22 ends it.
 */
function clauseAround(note: string, at: number): string {
  const start = Math.max(note.lastIndexOf('.', at - 1), note.lastIndexOf(';', at - 1), note.lastIndexOf(',', at - 1) - 0) + 1;
  const ends = ['.', ';'].map((c) => note.indexOf(c, at)).filter((i) => i >= 0);
  return note.slice(start, ends.length ? Math.min(...ends) : note.length);
}

/**
 * Returns undefined when no row matches, and the callers then leave `pose` unset.
 */
function poseIn(clause: string): string | undefined {
  return POSE_WORDS.find(([re]) => re.test(clause))?.[1];
}

/**
 * Builds one scene from a picture note, with the page text as support. Characters come first,
 * since the later steps use `taken` and `claimed` to avoid drawing the same one again as a role or
 * an animal; places come last, when everything they can refer to is known.
 */
export function draftScene(note: string, text: string, ownHero: string | undefined): Scene {
  const plain = note.replace(/[“”"]/g, '');
  const words = `${plain} ${text.replace(/<[^>]+>/g, '')}`;
  const mood = moodOf(plain || words);
  let setting: string = pickSetting(plain, text);
  // A river whose note or text tells of a missing or unfinished bridge becomes the riverside
  // setting instead.
  if (setting === 'river' && /wash\w* away|no bridge|posts are left|half-built|build a new bridge/i.test(words)) setting = 'riverside';
  const characters: SceneCharacter[] = [];
  const taken = new Set<string>();
  // Adds a character at most once. `taken` is shared with the loop over roles further down, so a
  // name added here also blocks the same name there.
  const add = (who: string, at: number) => {
    if (taken.has(who)) return;
    taken.add(who);
    const c: SceneCharacter = { who };
    const pose = poseIn(clauseAround(plain, at));
    if (pose) c.pose = pose;
    characters.push(c);
  };
  // Longest names first, so that a full name claims its stretch of the note before a shorter name
  // contained in it is tried.
  const names = Object.keys(CHARACTERS).sort((a, b) => b.length - a.length);
  const claimed: [number, number][] = [];
  for (const n of names) {
    const short = n.replace(/ the (puppy|snail|word)$/, '');
    const m = new RegExp(`\\b${short.replace('.', '\\.')}\\b`).exec(plain) ?? new RegExp(`\\b${short.replace('.', '\\.')}\\b`).exec(text);
    // Spans are half-open, and any overlap drops the later name. With 4 to 10 claimed, a
    // three-letter name found at 4 covers 4 to 7 and is passed over.
    if (!m || claimed.some(([a, b]) => m.index < b && m.index + short.length > a)) continue;
    // Both names shorten to "Pip", so the words of note and text must settle which is meant. The
    // two tests are opposites, which lets through one of them at most.
    if (n === 'Pip the puppy' && !/puppy|dog/i.test(words)) continue;
    if (n === 'Pip the word' && /puppy|dog/i.test(words)) continue;
    claimed.push([m.index, m.index + short.length]);
    add(n, m.index);
  }
  // The book's own hero is in the scene even when nothing mentions it. A name missing from the
  // note gives -1, raised to 0, so its pose is read from the note's opening clause.
  if (ownHero && !taken.has(ownHero)) add(ownHero, Math.max(0, plain.indexOf(ownHero)));
  const objects: SceneObject[] = [];
  const namedPeople = characters.filter((c) => characterOf(c.who)?.kind === 'person');
  // With an empty note, `words` already holds the page text, so the second argument is left empty
  // rather than giving the same text twice.
  for (const sub of subjectsOf(plain || words, plain ? text : '')) {
    const p = sub.piece;
    if (p.kind === 'person') {
      // "Mrs. Okafor" also reads as a teacher or a woman: the sheet's name already stands for her.
      if (sub.name || claimed.some(([a, b]) => sub.at >= a && sub.at < b)) continue;
      const who = ROLE_NAMES[p.id] ?? p.id;
      // A role the sheet's named people already fill is the same person.
      if (
        namedPeople.some((c) => {
          // A matching role counts as the same person, and a mom or dad is covered by any named
          // adult. Kids are exempt, so children can still stand beside named people.
          const s = characterOf(c.who);
          return s?.kind === 'person' && (s.role === p.role || (['mom', 'dad'].includes(p.id) && !s.child));
        }) &&
        p.id !== 'kids'
      )
        continue;
      if (taken.has(who)) continue;
      taken.add(who);
      const c: SceneCharacter = { who };
      // Groups are capped: five become 3, and a single one carries no count.
      if (sub.count > 1) c.count = Math.min(sub.count, 3);
      const pose = poseIn(clauseAround(plain, sub.at));
      if (pose) c.pose = pose;
      characters.push(c);
      continue;
    }
    // The puppy is already there as a character, so a dog among the objects would be a second one.
    if (p.id === 'dog' && taken.has('Pip the puppy')) continue;
    // Things without a drawing are left out, and a repeated thing keeps its first entry.
    if (!drawingOf(p.id) || objects.some((o) => o.what === p.id)) continue;
    const o: SceneObject = { what: p.id };
    if (sub.count > 1) o.count = Math.min(sub.count, 3);
    objects.push(o);
  }
  for (const [re, what] of NEW_THINGS) {
    const m = re.exec(plain);
    if (m && !objects.some((o) => o.what === what))
      objects.push(
        plain.slice(m.index + m[0].length).startsWith('s') || /^(two|three)\b/i.test(plain.slice(Math.max(0, m.index - 6), m.index).trim())
          ? { what, count: 2 }
          : { what },
      );
  }
  // "under the table", "beside the slide": a relation whose object is something the scene has.
  const entities = [
    ...characters.map((c) => ({ e: c as { place?: string }, name: c.who })),
    ...objects.map((o) => ({ e: o as { place?: string }, name: o.what })),
  ];
  // Each `e` is the very object held in `characters` or `objects`, so setting `place` on it
  // changes the scene itself.
  for (const { e, name } of entities) {
    const short = name.replace(/ the (puppy|snail|word)$/, '');
    // There is no word boundary at the end, so "ladder" also finds "ladders". A name the note does
    // not contain has no relation to read and is skipped.
    const at = plain.search(new RegExp(`\\b${short.replace('.', '\\.')}`, 'i'));
    if (at < 0) continue;
    const clause = plain.slice(at, at + 90).split(/[.;]/)[0]!;
    const m =
      /\b(inside|in|on top of|on|under|beneath|between|behind|above|beside|next to|through|across|near)\s+(?:the |a |an |his |her |their |two )?([a-z]+(?: [a-z]+)?)/i.exec(
        clause.slice(short.length),
      );
    if (!m) continue;
    // Synonyms are folded into one word, so "inside" becomes "in"; the others are kept in lower
    // case.
    const rel =
      ({ inside: 'in', 'on top of': 'on', 'next to': 'beside' } as Record<string, string>)[m[1]!.toLowerCase()] ?? m[1]!.toLowerCase();
    // The captured phrase may hold one word too many, so only its beginning is compared. "Under
    // the table with" captures "table with", which still finds the table and gives "under table".
    const target = entities.find(
      (t) =>
        t.name !== name &&
        (m[2]!.toLowerCase().startsWith(t.name.toLowerCase()) || m[2]!.toLowerCase().startsWith(`${t.name.toLowerCase()}s`)),
    );
    if (target) e.place = `${rel} ${target.name}`;
    else if (['river', 'pond', 'sky', 'grass', 'street'].includes(m[2]!.split(' ')[0]!.toLowerCase()))
      e.place = `${rel} ${m[2]!.split(' ')[0]!.toLowerCase()}`;
  }
  const scene: Scene = { setting };
  // The first that applies wins: night, then sunset, then a morning named in the note.
  if (mood.night) scene.time = 'night';
  else if (mood.sunset) scene.time = 'evening';
  else if (/\bmorning\b/i.test(plain)) scene.time = 'morning';
  // Calm is tested before wind, so words such as "no wind" give calm weather even if the mood
  // reports wind. Rain and snow come before both.
  if (mood.rain) scene.weather = 'rain';
  else if (mood.snow) scene.weather = 'snow';
  else if (/\b(no wind|still day|calm|not move)\b/i.test(words)) scene.weather = 'calm';
  else if (mood.wind) scene.weather = 'windy';
  if (characters.length) scene.characters = characters;
  // Only the first six objects stay, and those from subjectsOf stand ahead of the ones found
  // through NEW_THINGS.
  if (objects.length) scene.objects = objects.slice(0, 6);
  return scene;
}

function draftFolder(folder: string): void {
  const file = path.join(repoRoot, 'content', folder, 'scenes.yaml');
  // An empty YAML file parses to null, hence the fallback to an empty object.
  const had: SceneFile = fs.existsSync(file) ? ((parse(fs.readFileSync(file, 'utf8')) as SceneFile) ?? {}) : {};
  const out: SceneFile = { pages: { ...(had.pages ?? {}) }, slides: { ...(had.slides ?? {}) } };
  const part = PARTS.find((p) => p.long === folder);
  const book = bookOf(folder);
  for (const pg of book?.pages ?? []) {
    // Page 1 and page 26 are the covers, which are drawn by other functions than the inner pages.
    // A page that already has a scene is passed over.
    if (pg.page < 2 || pg.page > 25 || out.pages![String(pg.page)]) continue;
    out.pages![String(pg.page)] = draftScene(pg.picture ?? '', pg.text ?? '', part?.hero);
  }
  for (const l of slidesOf(folder)?.lessons ?? []) {
    // A slide needs a picture note to get a draft, whereas a page without one is drafted from its
    // text.
    if (!l.picture?.trim() || out.slides![String(l.k)]) continue;
    out.slides![String(l.k)] = draftScene(l.picture, (l.examples ?? []).join(' '), undefined);
  }
  // Keeps an empty `slides` key out of the file; the log line below allows for it being gone.
  if (!Object.keys(out.slides!).length) delete out.slides;
  const head = `# Scenes drawn on the book pages and lesson slides, keyed by page and slide number.\n# Written from each page's text; see tools/art/README.md for the format.\n`;
  // The parser drops comments, so the heading is put back on every write. A line width of 0 turns
  // off folding, which keeps long values on one line.
  fs.writeFileSync(file, head + stringify(out, { lineWidth: 0, collectionStyle: 'block' }));
  console.log(`${folder}: ${Object.keys(out.pages!).length} pages, ${Object.keys(out.slides ?? {}).length} slides`);
}

// Importing draftScene from elsewhere must not write files, so the folders are drafted only when
// the script is started directly.
if (import.meta.url === `file://${process.argv[1]}`) {
  const want = process.argv.slice(2);
  for (const folder of want.length ? want : ['welcome', ...PARTS.map((p) => p.long)]) draftFolder(folder);
}
