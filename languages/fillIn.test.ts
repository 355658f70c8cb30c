/*
 * Tests the filling of placeholders, then holds the accessibility texts of each language to the
 * same rules. The second part runs once per language, so a translation that drops, repeats or
 * misspells a placeholder fails under its own code.
 */
import { accessibilityTexts, type AccessibilityKey } from './accessibilityTexts';
import { fillIn, placeholdersOf } from './fillIn';

describe('fillIn', () => {
  test.each([
    ['Question {number} of {total}', { number: 11, total: 25 }, 'Question 11 of 25'],
    ['{total} में से {number}', { number: 3, total: 4 }, '4 में से 3'],
    // A value is put in as it is: braces in a question are not read as placeholders.
    ['{question} ({number})', { question: 'Is {number} a placeholder?', number: 7 }, 'Is {number} a placeholder? (7)'],
    ['{number} of {total}', { number: 2 }, '2 of {total}'],
    ['No placeholder', { number: 1 }, 'No placeholder'],
  ])('%s with %j gives %s', (template, values, filled) => {
    expect(fillIn(template, values)).toBe(filled);
  });

  test('numbers are written with the digits 0-9, in every language', () => {
    // 12 must not turn into Arabic-Indic digits, nor 9 into a Devanagari one.
    expect(fillIn(accessibilityTexts.ar.optionPosition, { number: 12, total: 100 })).toBe('12 من 100');
    expect(fillIn(accessibilityTexts.hi.questionCounter, { number: 9, total: 50 })).toBe('कुल 50 में से प्रश्न 9');
  });
});

// Each text that takes values holds, in every language, the placeholders English holds, each once.
const TEMPLATES: Record<string, string[]> = {
  questionCounter: ['number', 'total'],
  questionHeading: ['number', 'total', 'question'],
  resumedHeading: ['heading'],
  optionPosition: ['number', 'total'],
};

describe.each(Object.entries(accessibilityTexts))('%s', (_code, texts) => {
  test.each(Object.entries(TEMPLATES))('%s holds its placeholders once each', (key, names) => {
    // Both lists are sorted because word order differs: Hindi names the total before the number. A
    // repeated placeholder makes the list longer and fails.
    expect(placeholdersOf(texts[key as AccessibilityKey]).sort()).toEqual([...names].sort());
  });

  test('no text holds a brace outside a placeholder', () => {
    // Well-formed placeholders are removed first, so a leftover brace points to a broken one, such
    // as "{number" or "{n1}".
    for (const text of Object.values(texts)) expect(text.replace(/\{[a-zA-Z]+\}/g, '')).not.toMatch(/[{}]/);
  });

  test('a resumed heading says more than the plain one and ends the same way', () => {
    const values = { number: 4, total: 25, question: 'Q?' };
    const plain = fillIn(texts.questionHeading, values);
    // The finished heading goes in as a value, so its text has to come last in the resumed one.
    const resumed = fillIn(texts.resumedHeading, { heading: plain });
    expect(resumed).not.toBe(plain);
    expect(resumed.endsWith(plain)).toBe(true);
  });
});
