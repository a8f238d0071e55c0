// The character sheet: one look for every named character, whichever book, slide or video
// draws them. A scene names a character by the key used here; a name the sheet lacks fails
// the art check, so nobody is drawn from a guess twice in two different ways.
import type { Short } from './lib/parts.ts';
import type { PersonLook, Role } from './lib/figures.ts';

/**
 * The last entry is no animal: the little word-folk share this list, so 'Pip the word' is stored
 * with the same fields as a dog or a snail, a colour and a note, and needs no kind of its own in
 * the union below.
 */
export type Animal = 'dog' | 'cat' | 'snail' | 'frog' | 'duck' | 'rabbit' | 'mouse' | 'word';

/**
 * Told apart by kind, which must be checked before the other fields are read. A hero carries only
 * its key, while a person carries a full look. That look leaves out the pose, what is held, the
 * flip and v, so an entry cannot fix them for every scene, and it leaves out the role because the
 * role stands beside it and would otherwise be given twice.
 */
export type Character =
  | { kind: 'hero'; hero: Short; note: string }
  | { kind: 'person'; role: Role; child: boolean; look: Omit<PersonLook, 'role' | 'v' | 'pose' | 'holds' | 'flip'>; note: string }
  | { kind: 'animal'; animal: Animal; colour: string; spots?: string; floppy?: boolean; note: string };

/**
 * Skin, hair, shirt and legs are all plain strings, so two swapped colours still compile; keep to
 * the order. The extras are spread last and therefore win over the defaults: Priya's { dress: true
 * } replaces dress: false, while Leo's { cap: '#e8343a' } adds a cap and leaves dress false. A
 * child without extras passes {} to reach the note, which comes last.
 */
const kid = (
  girl: boolean,
  skin: string,
  hair: string,
  shirt: string,
  legs: string,
  extra: Partial<PersonLook> = {},
  note = '',
): Character => ({ kind: 'person', role: 'kid', child: true, look: { girl, skin, hair, shirt, legs, dress: false, ...extra }, note });
/**
 * Works as kid does, except that the role comes first and must be given, since grown-ups differ in
 * it: 'Mr. Osei' is a baker, 'Mr. Diaz' a mail carrier. Child is set to false here whatever the
 * role, so it is this function and not the role that marks someone as grown. Extras again override
 * the defaults, as with the wrap and dress of 'Mrs. Okafor'.
 */
const grown = (
  role: Role,
  girl: boolean,
  skin: string,
  hair: string,
  shirt: string,
  legs: string,
  extra: Partial<PersonLook> = {},
  note = '',
): Character => ({ kind: 'person', role, child: false, look: { girl, skin, hair, shirt, legs, dress: false, ...extra }, note });

/**
 * Names are matched to the letter, accents and punctuation included: 'Lucía' needs its accent and
 * 'Mrs. Okafor’s dog' its curly apostrophe. Similar names are separate entries, such as Maya, a
 * child, and 'Maya the baker', a grown-up. The type promises a Character for any string, even one
 * with no entry, so look names up through characterOf, which admits undefined.
 */
export const CHARACTERS: Readonly<Record<string, Character>> = {
  // the eight heroes
  Tovik: { kind: 'hero', hero: 'noun', note: 'blue, yellow cap, name tag' },
  Kaspo: { kind: 'hero', hero: 'verb', note: 'orange, red headband, running shoes' },
  Milet: { kind: 'hero', hero: 'adj', note: 'red-orange, purple beret, paintbrush' },
  Osko: { kind: 'hero', hero: 'adv', note: 'green, leaf sprout, pocket watch' },
  Felu: { kind: 'hero', hero: 'pro', note: 'navy, white cap, hand mirror' },
  Wendra: { kind: 'hero', hero: 'con', note: 'purple, gold bow, linked rings' },
  Hubo: { kind: 'hero', hero: 'prep', note: 'sage green, explorer hat, arrow sign' },
  Rilla: { kind: 'hero', hero: 'int', note: 'pink, crown of points, megaphone' },

  // children
  Priya: kid(true, '#b87a52', '#1e1a1a', '#ff8ad8', '#8a5cf6', { dress: true }, 'girl in a pink dress, black hair in puffs'),
  Leo: kid(false, '#f1c9a0', '#b5542d', '#4cb3ff', '#3f4e8c', { cap: '#e8343a' }, 'boy with a red cap and a blue shirt'),
  Sam: kid(false, '#a06a44', '#1e1a1a', '#2fbf4a', '#5a3d2b', {}, 'boy in a green shirt'),
  Ana: kid(true, '#e0a97e', '#3b2a1e', '#ffd23f', '#3f4e8c', {}, 'girl in a yellow top, long brown hair'),
  Maya: kid(true, '#8c5a3a', '#1e1a1a', '#ff9f43', '#2d5a3a', {}, 'girl in an orange top'),
  Nia: kid(true, '#a06a44', '#1e1a1a', '#8a5cf6', '#4a4a5a', { dress: true }, 'girl in a purple dress'),
  Amara: kid(true, '#8c5a3a', '#1e1a1a', '#ffd23f', '#3f4e8c', {}, 'girl with two hair puffs and a yellow raincoat'),
  Theo: kid(false, '#f6d2b0', '#d9a441', '#ff6b6b', '#3f4e8c', {}, 'boy with fair hair in a red shirt'),
  Lucía: kid(true, '#e0a97e', '#3b2a1e', '#5ec8c8', '#5a3d2b', { dress: true }, 'girl in a teal dress'),
  Tomas: kid(false, '#e0a97e', '#3b2a1e', '#ff9f43', '#3f4e8c', {}, 'boy in an orange shirt'),
  Ada: kid(true, '#f6d2b0', '#b5542d', '#ffd23f', '#2d5a3a', { dress: true }, 'small girl with red hair'),
  Omar: kid(false, '#b87a52', '#1e1a1a', '#4cb3ff', '#4a4a5a', {}, 'boy in a blue shirt'),
  Kai: kid(false, '#f1c9a0', '#1e1a1a', '#2fbf4a', '#3f4e8c', {}, 'boy in a green shirt'),
  Mia: kid(true, '#f6d2b0', '#6b3f1f', '#ff6b6b', '#3f4e8c', {}, 'girl in a red top'),
  Lena: kid(true, '#f1c9a0', '#d9a441', '#8a5cf6', '#5a3d2b', {}, 'girl with fair hair in purple'),
  Zara: kid(true, '#a06a44', '#1e1a1a', '#2fbf4a', '#8a5cf6', { dress: true }, 'girl in a green dress'),
  Ava: kid(true, '#e0a97e', '#6b3f1f', '#ff9f43', '#3f4e8c', {}, 'girl in orange'),
  Kenji: kid(false, '#f1c9a0', '#1e1a1a', '#ffd23f', '#3f4e8c', {}, 'boy in a yellow shirt'),
  June: kid(true, '#f6d2b0', '#3b2a1e', '#4cb3ff', '#2d5a3a', {}, 'girl in blue'),
  Lin: kid(true, '#f1c9a0', '#1e1a1a', '#ff6b6b', '#4a4a5a', {}, 'girl in red'),
  Amir: kid(false, '#b87a52', '#3b2a1e', '#8a5cf6', '#3f4e8c', {}, 'boy in purple'),
  Ben: kid(false, '#f6d2b0', '#6b3f1f', '#ff9f43', '#2d5a3a', {}, 'boy in orange'),
  Jada: kid(true, '#8c5a3a', '#1e1a1a', '#ffd23f', '#5a3d2b', {}, 'girl in yellow'),
  Lu: kid(true, '#e0a97e', '#1e1a1a', '#ff8ad8', '#3f4e8c', {}, 'girl in pink, short black hair'),
  Jin: kid(false, '#f1c9a0', '#1e1a1a', '#ff6b6b', '#3f4e8c', {}, 'boy in red'),

  // grown-ups
  'Mr. Okafor': grown(
    'teacher',
    false,
    '#8c5a3a',
    '#1e1a1a',
    '#8a5cf6',
    '#4a4a5a',
    { glasses: true },
    'man, teacher, glasses, purple sweater',
  ),
  'Mrs. Okafor': grown(
    'adult',
    true,
    '#8c5a3a',
    '#1e1a1a',
    '#ff9f43',
    '#2d5a3a',
    { wrap: '#e8343a', dress: true },
    'woman with a bright patterned head wrap',
  ),
  'Mr. Osei': grown('baker', false, '#a06a44', '#1e1a1a', '#ffffff', '#4a4a5a', {}, 'round, kind baker in a white apron'),
  'Mr. Diaz': grown('mail', false, '#e0a97e', '#3b2a1e', '#3d6fd6', '#23407a', { mustache: true }, 'mail carrier with a mustache'),
  'Mrs. Ortiz': grown(
    'elder',
    true,
    '#e0a97e',
    '#d8d8e0',
    '#ff6b6b',
    '#5a3d2b',
    { glassesUp: true, dress: true },
    'older woman, gray curls, glasses on her head',
  ),
  'Mr. Ruiz': grown(
    'teacher',
    false,
    '#e0a97e',
    '#3b2a1e',
    '#2fbf4a',
    '#3f4e8c',
    { mustache: true, glasses: true },
    'tall teacher with glasses and a green sweater',
  ),
  'Maya the baker': grown('baker', true, '#8c5a3a', '#1e1a1a', '#ffffff', '#5a3d2b', {}, 'cheerful baker in a flour-dusted apron'),
  'Baker Nell': grown('baker', true, '#f6d2b0', '#b5542d', '#ffffff', '#5a3d2b', {}, 'tall baker in a flour-dusted apron'),
  'Mayor Ada': grown('adult', true, '#b87a52', '#3b2a1e', '#8a5cf6', '#4a4a5a', { dress: true }, 'short mayor with a chain of office'),
  'Grandpa Ravi': grown(
    'elder',
    false,
    '#a06a44',
    '#9a9aa8',
    '#a0703f',
    '#4a4a5a',
    { mustache: true, glasses: true },
    'older man, gray mustache, cardigan',
  ),
  'Nana Bea': grown('elder', true, '#f1c9a0', '#d8d8e0', '#ff8ad8', '#5a3d2b', { dress: true }, 'kind older woman in a cardigan'),
  Grandpa: grown('elder', false, '#f1c9a0', '#d8d8e0', '#4cb3ff', '#4a4a5a', {}, 'grandfather in blue'),
  Grandma: grown('elder', true, '#b87a52', '#d8d8e0', '#8a5cf6', '#5a3d2b', { dress: true }, 'grandmother in purple'),
  Dad: grown('adult', false, '#e0a97e', '#3b2a1e', '#4cb3ff', '#3f4e8c', {}, 'dad in a blue shirt'),

  // animals and little word-folk
  'Pip the puppy': {
    kind: 'animal',
    animal: 'dog',
    colour: '#c98a4a',
    spots: '#ffffff',
    floppy: true,
    note: 'small brown and white puppy, one floppy ear',
  },
  Biscuit: { kind: 'animal', animal: 'dog', colour: '#e6b873', note: 'golden dog' },
  'Mrs. Okafor’s dog': {
    kind: 'animal',
    animal: 'dog',
    colour: '#9a6a3a',
    floppy: true,
    note: 'small dog with one floppy ear, brown with mud',
  },
  'Pim the snail': { kind: 'animal', animal: 'snail', colour: '#ffb347', note: 'small snail with an orange shell' },
  'Pip the word': { kind: 'animal', animal: 'word', colour: '#ffd23f', note: 'tiny round word-character' },
};

/** Sheet entry for a name, or undefined when the sheet has none. */
export function characterOf(name: string): Character | undefined {
  // A plain lookup would also find what every object inherits: 'constructor' or 'toString' would
  // return a function instead of undefined. Asking for an own property rules that out. Nothing is
  // trimmed or folded, so 'Grandpa' is found and 'grandpa' is not.
  return Object.prototype.hasOwnProperty.call(CHARACTERS, name) ? CHARACTERS[name] : undefined;
}

/** A hero's key by hero name ("Hubo" gives "prep"). */
export function heroShort(name: string): Short | undefined {
  // Undefined has two meanings here: the name is not on the sheet, or it belongs to someone who is
  // no hero. 'Milet' gives 'adj', while 'Leo', a person, gives undefined just as an unknown name
  // does. A caller that must tell the two apart should ask characterOf.
  const c = characterOf(name);
  return c?.kind === 'hero' ? c.hero : undefined;
}
