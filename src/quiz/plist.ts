// Reads XML property lists into plain values: a dictionary becomes an object, an array a list, a string a
// text. Quiz files hold nothing else, so any other value type is refused rather than guessed at.

export type PlistValue = string | PlistValue[] | { [key: string]: PlistValue };

export class PlistError extends Error {
  override name = 'PlistError';
}

function elementChildren(el: Element): Element[] {
  return Array.from(el.children);
}

function readValue(el: Element): PlistValue {
  switch (el.localName) {
    case 'string':
      return el.textContent ?? '';
    case 'array':
      return elementChildren(el).map(readValue);
    case 'dict': {
      const out: { [key: string]: PlistValue } = {};
      const kids = elementChildren(el);
      for (let i = 0; i < kids.length; i += 2) {
        const key = kids[i];
        const value = kids[i + 1];
        if (key.localName !== 'key' || !value) throw new PlistError('a dictionary must alternate key and value');
        out[key.textContent ?? ''] = readValue(value);
      }
      return out;
    }
    default:
      throw new PlistError(`unsupported property-list element <${el.localName}>`);
  }
}

/** Parses the text of an XML property list; throws PlistError when it is not one. */
export function parsePlist(xml: string, parser: DOMParser = new DOMParser()): PlistValue {
  const doc = parser.parseFromString(xml, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length) throw new PlistError('not well-formed XML');
  const root = doc.documentElement;
  if (!root || root.localName !== 'plist') throw new PlistError('not a property list');
  const values = elementChildren(root);
  if (values.length !== 1) throw new PlistError('a property list holds exactly one value');
  return readValue(values[0]);
}

export interface QuizQuestion {
  feedback: string;
  question: string;
  rightAnswer: string;
  wrongAnswer1: string;
  wrongAnswer2: string;
  wrongAnswer3: string;
}

export interface QuizFile {
  name: string;
  instructions: string;
  questions: QuizQuestion[];
}

const QUESTION_KEYS: ReadonlyArray<keyof QuizQuestion> = [
  'feedback',
  'question',
  'rightAnswer',
  'wrongAnswer1',
  'wrongAnswer2',
  'wrongAnswer3',
];

/** Checks that a parsed property list is a quiz the screens can run; throws PlistError otherwise. */
export function asQuiz(value: PlistValue): QuizFile {
  if (typeof value !== 'object' || Array.isArray(value)) throw new PlistError('a quiz is a dictionary');
  const { name, instructions, questions } = value;
  if (typeof name !== 'string' || typeof instructions !== 'string') throw new PlistError('a quiz needs a name and instructions');
  if (!Array.isArray(questions) || questions.length === 0) throw new PlistError('a quiz needs at least one question');
  const list = questions.map((q, i) => {
    if (typeof q !== 'object' || Array.isArray(q)) throw new PlistError(`question ${i + 1} is not a dictionary`);
    for (const k of QUESTION_KEYS) {
      if (typeof q[k] !== 'string') throw new PlistError(`question ${i + 1} lacks ${k}`);
    }
    if (q.question === '' || q.rightAnswer === '' || q.wrongAnswer1 === '') {
      throw new PlistError(`question ${i + 1} has an empty required text`);
    }
    return q as unknown as QuizQuestion;
  });
  return { name, instructions, questions: list };
}
