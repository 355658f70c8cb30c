/*
 * Tests the question bank checker by building a synthetic bank that obeys its rules, breaking it
 * in one way and looking for the matching message. makeBank() takes its lengths and question marks
 * from the checker's own tables, so a change there carries over to the synthetic banks. A mutation
 * then edits a fresh bank in place before checkPack() or checkPacks() reads it. The first group
 * must pass without problems, which is what gives the later fault cases their meaning. The tables
 * of faults match a fragment of a message; tests that compare the whole result also show that
 * nothing else is reported.
 */
import {
  checkPack,
  checkPacks,
  formatProblems,
  LENGTH_TABLE,
  lengthStats,
  QUESTION_MARK,
} from './contentChecker';
import type { LanguageCode } from './packs';
import type { QuizQuestion } from './types';

// Synthetic banks that keep every rule, built from words of each pack's script.
const WORDS: Record<LanguageCode, string> = {
  en: 'which sign', ar: 'ما العلامة', zh: '哪种体征', fr: 'quel signe', de: 'welches Zeichen',
  hi: 'कौन सा लक्षण', id: 'tanda apa', pt: 'qual sinal', ru: 'какой признак', es: 'qué signo',
};
/**
 * Object.keys() is typed string[], hence the cast; it holds because Record<LanguageCode, string>
 * makes WORDS name every code and no other.
 */
const CODES = Object.keys(WORDS) as LanguageCode[];
/**
 * Nine records carry digits, and the case that adds digits to record 10 expects a count of 10.
 * Cases below edit the numbers of records 20 and 35, so both ids must stay in the list.
 */
const DIGIT_IDS = [5, 20, 35, 50, 65, 80, 95, 110, 125];

/** `n` characters of the pack's words, single blanks between them, none at either end. */
function fill(code: LanguageCode, n: number): string {
  const words = WORDS[code];
  // Even a one-character text repeated n times reaches n characters, so the slice is never short.
  const text = (words + (code === 'zh' ? '' : ' ')).repeat(n).slice(0, n);
  // A cut just after a word would leave a blank at the end. The first letter of the words takes
  // its place, so the length stays n: for English and 6, "which " becomes "whichw".
  return text.endsWith(' ') ? text.slice(0, -1) + words[0] : text;
}

// Correct answer at option 1 in 58 records (ids 1-57 and 70), option 2 in 74, option 3 in 18.
const positionOf = (id: number) => (id <= 57 || id === 70 ? 0 : id <= 132 ? 1 : 2);

/**
 * Builds records 1 to 150 in id order. Record 1 carries the shortest question and option, record 2
 * the longest ones, and the others the mean, so the bank reaches both ends of the length table.
 */
function makeBank(code: LanguageCode): QuizQuestion[] {
  const { question: ql, option: ol } = LENGTH_TABLE[code];
  const open = code === 'es' ? '¿' : '';
  const close = code === 'fr' ? ' ?' : QUESTION_MARK[code];
  return Array.from({ length: 150 }, (_, i) => {
    const id = i + 1;
    // Id 20 gives "20-24 ", six characters with the blank that parts the numbers from the words.
    const numbers = DIGIT_IDS.includes(id) ? `${id}-${id + 4} ` : '';
    const qLength = id === 1 ? ql.shortest : id === 2 ? ql.longest : ql.mean;
    // The marks and the numbers are taken off the filler's length, so the whole question comes to
    // qLength; in French the closing " ?" takes two.
    const question = open + numbers + fill(code, qLength - open.length - numbers.length - close.length) + close;
    const options = ['A', 'B', 'C', 'D'].map((head, k) => {
      const oLength = id === 1 && k === 1 ? ol.shortest : id === 2 && k === 2 ? ol.longest : ol.mean;
      // The filler is the same in options of equal length, so the leading letter A to D is what
      // keeps them different. It counts as one of the oLength characters.
      return head + fill(code, oLength - 1);
    });
    // The Chinese pack must have options 1 and 2 alike in record 70, and options 3 and 4 alike in
    // record 76; cases below show that four different options are a fault there. The correct
    // answer of record 70 is option 1, the first of its equal pair.
    if (code === 'zh' && id === 70) options[1] = options[0];
    if (code === 'zh' && id === 76) options[3] = options[2];
    return { id, question, options, correctAnswer: options[positionOf(id)], imageURL: null };
  });
}

type Mutation = (bank: QuizQuestion[]) => void;
/**
 * Finds the record by place: id n sits at index n - 1 as long as no mutation has moved the
 * records.
 */
const at = (id: number, change: (q: QuizQuestion) => void): Mutation => (bank) => change(bank[id - 1]);

describe('a well-formed bank', () => {
  test.each(CODES)('passes in the %s pack', (code) => {
    expect(checkPack(code, makeBank(code))).toEqual([]);
  });

  test('lengthStats gives shortest, mean and longest in UTF-16 code units', () => {
    const bank: QuizQuestion[] = [
      { id: 1, question: 'Ab?', options: ['a', 'bb', 'ccc', 'dddd'], correctAnswer: 'a', imageURL: null },
      { id: 2, question: 'Abcdefg?', options: ['e', 'f', 'g', 'hé'], correctAnswer: 'e', imageURL: null },
    ];
    // Questions of 3 and 8 units average 5.5. The option lengths 1, 2, 3, 4, 1, 1, 1 and 2 add up
    // to 15 over 8 options.
    expect(lengthStats(bank)).toEqual({
      question: { shortest: 3, mean: 5.5, longest: 8 },
      option: { shortest: 1, mean: 15 / 8, longest: 4 },
    });
  });
});

describe('faults within one bank', () => {
  // A row holds a title, the pack, the edit and a fragment of the expected message. Moving the
  // answer of record 9 turns the counts 58/74/18/0 into 57/75/18/0. The emoji takes two UTF-16
  // code units and replaces two letters, so that question keeps its length. The row on the
  // question mean adds 5 + 15 = 20 units to 148 of 150 questions, lifting the mean by about 19.7;
  // slice(2) copies the list but not the records, so the edit reaches the bank.
  test.each<[string, LanguageCode, Mutation, string]>([
    ['a record too few', 'en', (b) => b.pop(), 'en [count] 149 records'],
    ['ids out of order', 'en', (b) => ([b[9], b[10]] = [b[10], b[9]]), 'en #11 [ids]'],
    ['an extra member', 'en', at(3, (q) => Object.assign(q, { hint: 'x' })), 'en #3 [members]'],
    ['a picture address', 'en', at(4, (q) => (q.imageURL = 'https://example.org/a.png')), 'en #4 [imageURL]'],
    ['three options', 'en', at(6, (q) => q.options.pop()), 'en #6 [options] 3 options'],
    ['an empty option', 'en', at(7, (q) => (q.options[3] = '')), 'en #7 [options] option 4 is empty'],
    ['a correct answer that is no option', 'en', at(8, (q) => (q.correctAnswer = 'Aspirin')), 'en #8 [correctAnswer]'],
    ['a correct answer moved to another place', 'en', at(9, (q) => (q.correctAnswer = q.options[1])), 'en [positions] the correct answer is option 1/2/3/4 in 57/75/18/0'],
    ['an extra record with digits', 'en', at(10, (q) => (q.options[3] = 'Day 12')), 'en [digit records] 10 records'],
    ['a Devanagari digit', 'hi', at(11, (q) => (q.options[2] = 'दिन १२')), 'hi #11 [digits]'],
    ['an Arabic-Indic digit', 'ar', at(11, (q) => (q.options[2] = 'يوم ١٢')), 'ar #11 [digits]'],
    ['a double blank', 'en', at(12, (q) => (q.question = q.question.replace(' ', '  '))), 'en #12 [double blank]'],
    ['a trailing blank in an option', 'en', at(12, (q) => (q.options[3] += ' ')), 'en #12 [outer blank] option 4'],
    ['a line break', 'en', at(13, (q) => (q.question = q.question.replace(' ', '\n'))), 'en #13 [single line]'],
    ['markup', 'en', at(14, (q) => (q.options[2] = '<b>Aspirin</b>')), 'en #14 [markup]'],
    ['a placeholder', 'en', at(15, (q) => (q.options[2] = 'Day %{n}')), 'en #15 [placeholder]'],
    ['an emoji', 'en', at(16, (q) => (q.question = '🙂' + q.question.slice(2))), 'en #16 [BMP]'],
    ['a missing question mark', 'en', at(17, (q) => (q.question = q.question.slice(0, -1) + '.')), 'en #17 [question mark]'],
    ['a Latin question mark in Arabic', 'ar', at(17, (q) => (q.question = q.question.slice(0, -1) + '?')), 'ar #17 [question mark]'],
    ['a Latin question mark in Chinese', 'zh', at(17, (q) => (q.question = q.question.slice(0, -1) + '?')), 'zh #17 [question mark]'],
    ['Spanish without "¿"', 'es', at(18, (q) => (q.question = q.question.slice(1))), 'es #18 [inverted question mark]'],
    ['French without the blank before "?"', 'fr', at(19, (q) => (q.question = q.question.replace(' ?', '?'))), 'fr #19 [blank before ?] question needs a plain blank before "?", found no blank'],
    ['French with a no-break space before "?"', 'fr', at(19, (q) => (q.question = q.question.replace(' ?', '\u00a0?'))), 'fr #19 [blank before ?] question needs a plain blank before "?", found U+00A0'],
    ['a French curly apostrophe', 'fr', at(21, (q) => (q.options[2] = 'l’utérus')), 'fr #21 [apostrophe]'],
    ['a repeated option', 'en', at(22, (q) => (q.options[3] = q.options[2])), 'en #22 [repeated option]'],
    ['a repeated option in Chinese outside ids 70 and 76', 'zh', at(23, (q) => (q.options[3] = q.options[2])), 'zh #23 [repeated option]'],
    ['Chinese id 70 with four different options', 'zh', at(70, (q) => (q.options[1] = 'B另一种')), 'zh #70 [repeated option]'],
    ['Chinese id 70 repeating the wrong pair', 'zh', at(70, (q) => (q.options[3] = q.options[2])), 'zh #70 [repeated option]'],
    ['Chinese id 76 with four different options', 'zh', at(76, (q) => (q.options[3] = 'D另一种')), 'zh #76 [repeated option]'],
    ['question mean far off the table', 'en', (b) => b.slice(2).forEach((q) => (q.question = 'Also ' + q.question.slice(0, 15) + q.question)), 'en [length] question mean'],
    ['an option much longer than the table allows', 'en', at(30, (q) => (q.options[3] = 'D' + 'x'.repeat(59))), 'en [length] option longest 60, expected 39'],
  ])('%s', (_, code, mutate, expected) => {
    // Each row needs a bank of its own, since the mutation changes records in place.
    const bank = makeBank(code);
    mutate(bank);
    // One edit can break several rules at once, so the expected message only has to be among the
    // problems.
    expect(checkPack(code, bank)).toContainEqual(expect.stringContaining(expected));
  });

  // The banks are typed unknown so that data of the wrong shape can be passed in. Such records are
  // reported by their place in the list, not by an id.
  test.each<[string, unknown, string]>([
    ['a bank that is no list', { questions: [] }, 'en [list]'],
    ['a record that is no object', ['What?'], 'en at place 1 [types]'],
    ['an id given as text', [{ id: '1', question: 'What?', options: [], correctAnswer: '', imageURL: null }], 'en at place 1 [types] id is string'],
  ])('%s', (_, bank, expected) => {
    expect(checkPack('en', bank)).toContainEqual(expect.stringContaining(expected));
  });

  test('a code without rules is named as such', () => {
    // The whole list is compared: the unknown code is the only problem reported, and the bank's
    // own content adds none.
    expect(checkPack('ja', makeBank('en'))).toEqual(['ja [unknown pack] no rules for the code "ja"']);
  });
});

describe('faults between banks', () => {
  test('two matching banks pass', () => {
    expect(checkPacks({ en: makeBank('en'), fr: makeBank('fr') })).toEqual({ problems: [], pending: [] });
  });

  test.each<[string, Mutation, string]>([
    // Swapping places between two records keeps the French counts right.
    ['a moved correct answer', (b) => {
      // Record 3 goes from option 1 to 2 and record 100 from 2 to 1, so the counts remain
      // 58/74/18/0 and it takes the comparison with English to find the change.
      b[2].correctAnswer = b[2].options[1];
      b[99].correctAnswer = b[99].options[0];
    }, 'en/fr #3 [same position] the correct answer is option 1 in en but option 2 in fr'],
    ['a changed number in a question', at(20, (q) => (q.question = q.question.replace('24', '25'))), 'en/fr #20 [same numbers] question numbers: en has 20, 24, fr has 20, 25'],
    ['a number moved into an option', at(20, (q) => {
      // "aa-bb " is as long as "20-24 ", and the record still holds digits, now in option 3.
      // Question length and the number of digit records therefore stay the same.
      q.question = q.question.replace('20-24 ', 'aa-bb ');
      q.options[2] = 'C20-24';
    }), 'en/fr #20 [same numbers] option 3 numbers: en has none, fr has 20, 24'],
    ['records in another order', (b) => b.reverse(), 'en/fr [same ids] the ids differ from place 1 on'],
  ])('%s', (_, mutate, expected) => {
    const fr = makeBank('fr');
    mutate(fr);
    const { problems } = checkPacks({ en: makeBank('en'), fr });
    expect(problems).toContainEqual(expect.stringContaining(expected));
  });

  test('every pair of filled banks is compared, empty ones are left out', () => {
    const es = makeBank('es');
    // Index 34 is id 35, whose question starts with "35-39 "; it becomes "36-39 " in Spanish
    // alone.
    es[34].question = es[34].question.replace('35', '36');
    const { problems, pending } = checkPacks({ en: makeBank('en'), ar: [], fr: makeBank('fr'), es });
    expect(pending).toEqual(['ar']);
    // Three filled banks make three pairs. English and French agree, so just the two pairs with
    // Spanish remain; cutting at " [" leaves the pair and the id.
    expect(problems.map((p) => p.split(' [')[0])).toEqual(['en/es #35', 'fr/es #35']);
  });
});

describe('empty banks', () => {
  test.each([
    [false, []],
    [true, ['zh [pending] the bank is empty']],
  ])('with requireAll %s an empty bank is pending, a problem only when required', (requireAll, problems) => {
    // With one filled bank left there is no pair to compare, so the empty bank is the only
    // possible source of a problem.
    expect(checkPacks({ en: makeBank('en'), zh: [] }, { requireAll })).toEqual({ problems, pending: ['zh'] });
  });
});

test('the report gives the count and at most the first forty problems', () => {
  const problems = Array.from({ length: 45 }, (_, i) => `en #${i + 1} [ids] wrong`);
  const lines = formatProblems(problems).split('\n');
  expect(lines[0]).toBe('45 problems in the question banks:');
  // The 45 problems give 42 lines: the heading, forty problems indented by two blanks, and a last
  // line for the other 5.
  expect(lines.slice(1, -1)).toEqual(problems.slice(0, 40).map((p) => `  ${p}`));
  expect(lines.at(-1)).toBe('  … and 5 more');
});
