/*
 * Checks the two steps that turn a quiz file's text into a quiz, using XML built in memory. Small
 * builders wrap a body in the property-list header or write out a whole quiz dictionary. The first
 * suite exercises parsePlist alone; the second hands its result on to asQuiz. Both steps throw
 * PlistError, so a refusal in the second suite shows which step failed only because its XML
 * already parses.
 */
import { describe, expect, it } from 'vitest';
import { asQuiz, parsePlist, PlistError } from './plist.ts';

const HEAD =
  '<?xml version="1.0" encoding="UTF-8"?>\n' +
  '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n';

/**
 * The line breaks around the body become whitespace text nodes inside the root. They don't disturb
 * parsePlist, which counts child elements only. An empty body therefore gives a root with no
 * value.
 */
const plist = (body: string) => `${HEAD}<plist version="1.0">\n${body}\n</plist>\n`;

/**
 * All fields are optional so that a case can tell a missing text from an empty one: undefined
 * leaves the key out of the XML, while '' writes the key with an empty string element.
 */
type Q = {
  feedback?: string;
  question?: string;
  rightAnswer?: string;
  wrongAnswer1?: string;
  wrongAnswer2?: string;
  wrongAnswer3?: string;
};

/** A quiz file as the content tools write it; texts are given already escaped. */
function quizXml(name: string, instructions: string, questions: Q[]): string {
  // The filter compares with undefined rather than testing for truth. Otherwise wrongAnswer2: ''
  // would lose its key, and asQuiz would refuse the question as lacking it.
  const q = (x: Q) =>
    '<dict>' +
    (['feedback', 'question', 'rightAnswer', 'wrongAnswer1', 'wrongAnswer2', 'wrongAnswer3'] as const)
      .filter((k) => x[k] !== undefined)
      .map((k) => `\n\t\t\t<key>${k}</key>\n\t\t\t<string>${x[k]}</string>`)
      .join('') +
    '\n\t\t</dict>';
  // With no questions the array element is still written, so that case reaches asQuiz's length
  // check rather than its check for a missing list.
  return plist(
    `<dict>\n\t<key>name</key>\n\t<string>${name}</string>\n\t<key>instructions</key>\n\t<string>${instructions}</string>\n` +
      `\t<key>questions</key>\n\t<array>\n\t\t${questions.map(q).join('\n\t\t')}\n\t</array>\n</dict>`,
  );
}

/**
 * A complete, acceptable question. Cases spread it and change one or two fields, so a refusal can
 * be put down to the change alone.
 */
const full: Q = { feedback: 'f', question: 'q', rightAnswer: 'r', wrongAnswer1: 'w1', wrongAnswer2: 'w2', wrongAnswer3: 'w3' };

describe('reading a property list', () => {
  it('maps dictionaries, arrays and strings, keeping document order and ignoring layout whitespace', () => {
    const value = parsePlist(
      plist(
        '<dict>\n <key>b</key> <array> <string>one</string>\n<string>two</string> <dict/> <array/> </array>\n <key>a</key><string>x</string>\n</dict>',
      ),
    );
    expect(value).toEqual({ b: ['one', 'two', {}, []], a: 'x' });
    // toEqual ignores the order of an object's keys, so document order needs a check of its own.
    expect(Object.keys(value as object)).toEqual(['b', 'a']);
  });

  // Only whitespace between elements is dropped. Text inside a string element is kept untrimmed,
  // which is why '  two words ' must come back with its spaces.
  it.each([
    ['an empty string element', '<string></string>', ''],
    ['a self-closed string element', '<string/>', ''],
    ['the five predefined entities', '<string>&lt;a&gt; &amp; &quot;b&quot; &apos;c&apos;</string>', '<a> & "b" \'c\''],
    ['typographic quotes and apostrophes', '<string>“Don’t,” said ‘Mo’ — okay…</string>', '“Don’t,” said ‘Mo’ — okay…'],
    ['an escaped span', '<string>Is &lt;span&gt;quickly&lt;/span&gt; an adverb?</string>', 'Is <span>quickly</span> an adverb?'],
    ['spaces at either end', '<string>  two words </string>', '  two words '],
    ['a numeric character reference', '<string>caf&#233;</string>', 'café'],
  ])('gives %s its decoded text', (_, element, text) => {
    expect(parsePlist(plist(`<dict><key>k</key>${element}</dict>`))).toEqual({ k: text });
  });

  it('decodes an entity in a key too', () => {
    expect(parsePlist(plist('<dict><key>a&amp;b</key><string>x</string></dict>'))).toEqual({ 'a&b': 'x' });
  });

  // The cases stop at different checks: the parser's own error, the root's name, the count of root
  // values, or the reading of a value. With two values after one key, the second lands where the
  // next key belongs and fails the test for a key element.
  it.each([
    ['text that is not XML', 'not a plist at all'],
    ['cut-off XML', plist('<dict><key>name</key><string>Noun').slice(0, 140)],
    ['an HTML page', '<!doctype html><html><body><p>Not found</p></body></html>'],
    ['another root element', '<?xml version="1.0"?><dict><key>a</key><string>b</string></dict>'],
    ['an empty root', plist('')],
    ['two values in the root', plist('<string>a</string><string>b</string>')],
    ['a value type quiz files never hold', plist('<dict><key>n</key><integer>3</integer></dict>')],
    ['a key without a value', plist('<dict><key>a</key></dict>')],
    ['two values after one key', plist('<dict><key>a</key><string>x</string><string>y</string></dict>')],
    ['an undefined entity', plist('<dict><key>a</key><string>&nbsp;</string></dict>')],
  ])('refuses %s', (_, xml) => {
    expect(() => parsePlist(xml)).toThrow(PlistError);
  });
});

describe('reading a quiz', () => {
  it('gives name, instructions and the questions in file order, with empty wrong answers as empty texts', () => {
    const quiz = asQuiz(
      parsePlist(
        quizXml('Nouns &amp; More 3', 'Pick the &lt;span&gt;noun&lt;/span&gt;.', [
          full,
          { ...full, question: 'two', wrongAnswer2: '', wrongAnswer3: '' },
          { ...full, question: 'three', wrongAnswer3: '' },
        ]),
      ),
    );
    expect(quiz.name).toBe('Nouns & More 3');
    expect(quiz.instructions).toBe('Pick the <span>noun</span>.');
    expect(quiz.questions.map((q) => q.question)).toEqual(['q', 'two', 'three']);
    // The whole object is compared, so the empty wrong answers must be present as '' and not be
    // left undefined.
    expect(quiz.questions[1]).toEqual({
      feedback: 'f',
      question: 'two',
      rightAnswer: 'r',
      wrongAnswer1: 'w1',
      wrongAnswer2: '',
      wrongAnswer3: '',
    });
    expect(quiz.questions[2].wrongAnswer3).toBe('');
  });

  // Each XML here is a readable property list, so the throw comes from asQuiz. The case without a
  // name also holds an incomplete question, but the name is checked before the questions are
  // looked at.
  it.each([
    ['a list in place of the dictionary', plist('<array><string>x</string></array>')],
    ['no name', plist('<dict><key>instructions</key><string>i</string><key>questions</key><array><dict/></array></dict>')],
    ['no questions', quizXml('n', 'i', [])],
    ['a question that lacks wrongAnswer3', quizXml('n', 'i', [{ ...full, wrongAnswer3: undefined }])],
    ['an empty question text', quizXml('n', 'i', [{ ...full, question: '' }])],
    ['an empty right answer', quizXml('n', 'i', [{ ...full, rightAnswer: '' }])],
    ['an empty first wrong answer', quizXml('n', 'i', [{ ...full, wrongAnswer1: '' }])],
    [
      'questions given as a string',
      plist(
        '<dict><key>name</key><string>n</string><key>instructions</key><string>i</string><key>questions</key><string>q</string></dict>',
      ),
    ],
  ])('refuses %s', (_, xml) => {
    expect(() => asQuiz(parsePlist(xml))).toThrow(PlistError);
  });
});
