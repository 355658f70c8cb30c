/*
 * Builds synthetic question banks that satisfy the checker, breaks them one point at a time and
 * compares the returned problem lines with the expected text. The builder takes its text lengths
 * from LENGTH_TABLE, the same table the checker measures against. A test makes a new bank, changes
 * it in place and passes it to checkPack, or to checkPacks when banks are compared with one
 * another. Some tests look for a fragment among the lines, while others demand the exact list and
 * so also prove that a fault sets off no further rule.
 */
import {
  checkPack,
  checkPacks,
  formatProblems,
  LENGTH_TABLE,
  lengthStats,
  QUESTION_MARK,
} from './contentChecker';
import type { LanguageCode } from '../languages/packs';
import type { QuizQuestion } from '../languages/types';

// Synthetic banks that keep every rule, built from words of each pack's script.
const WORDS: Record<LanguageCode, string> = {
  en: 'which sign', ar: 'ما العلامة', zh: '哪种体征', fr: 'quel signe', de: 'welches Zeichen',
  hi: 'कौन सा लक्षण', id: 'tanda apa', pt: 'qual sinal', ru: 'какой признак', es: 'qué signo',
};
const CODES = Object.keys(WORDS) as LanguageCode[];
/**
 * Nine ids, to match DIGIT_RECORDS. Ids 1 and 2 stay out because they carry the shortest and
 * longest texts.
 */
const DIGIT_IDS = [5, 20, 35, 50, 65, 80, 95, 110, 125];

/** `n` characters of the pack's words, single blanks between them, none at either end. */
function fill(code: LanguageCode, n: number): string {
  // Repeating the words n times gives at least n characters, so the slice has the exact length
  // asked for.
  const words = WORDS[code];
  const text = (words + (code === 'zh' ? '' : ' ')).repeat(n).slice(0, n);
  // A cut that falls on a blank would break the outer blank rule, or put two blanks before the
  // French mark. The blank is replaced by a letter, which keeps the length: English with n = 6
  // gives "which " and then "whichw".
  return text.endsWith(' ') ? text.slice(0, -1) + words[0] : text;
}

// Correct answer at option 1 in 58 records (ids 1-57 and 70), option 2 in 74, option 3 in 18.
const positionOf = (id: number) => (id <= 57 || id === 70 ? 0 : id <= 132 ? 1 : 2);

/** The question of record `id` at `length` characters, with its numbers and the pack's marks. */
function questionOf(code: LanguageCode, id: number, length: number): string {
  // The Spanish opening mark and the blank before the French mark count towards the length, so
  // they are settled before the filler is measured.
  const open = code === 'es' ? '¿' : '';
  const close = code === 'fr' ? ' ?' : QUESTION_MARK[code];
  // Record 20 starts with "20-24 " in every pack, so the numbers agree when two banks are
  // compared.
  const numbers = DIGIT_IDS.includes(id) ? `${id}-${id + 4} ` : '';
  // The filler takes what the other parts leave. Spanish record 20 at 58 characters is 1 for the
  // opening mark, 6 for the numbers, 50 of filler and 1 for the closing mark. A length too small
  // for the fixed parts would make the repeat count negative, and repeat would throw.
  return open + numbers + fill(code, length - open.length - numbers.length - close.length) + close;
}

/**
 * Gives a bank that breaks no rule of its pack. It is built anew on each call, so a test may
 * change it freely.
 */
function makeBank(code: LanguageCode): QuizQuestion[] {
  const { question: ql, option: ol } = LENGTH_TABLE[code];
  return Array.from({ length: 150 }, (_, i) => {
    const id = i + 1;
    // One record at each extreme is enough to fix shortest and longest, and it hardly moves the
    // mean: for English (29 + 81 + 148 × 53) / 150 is about 53.03 against 53 in the table.
    const qLength = id === 1 ? ql.shortest : id === 2 ? ql.longest : ql.mean;
    const question = questionOf(code, id, qLength);
    const options = ['A', 'B', 'C', 'D'].map((head, k) => {
      // The extremes sit in options that are not the correct answer of their record, whose first
      // option is correct for both id 1 and id 2.
      const oLength = id === 1 && k === 1 ? ol.shortest : id === 2 && k === 2 ? ol.longest : ol.mean;
      // The leading letter keeps the four options different although the filler is the same. It
      // takes one character, hence the length less one.
      return head + fill(code, oLength - 1);
    });
    // The checker demands these two repetitions in the Chinese bank. For id 70 the repeated text
    // is also the correct answer, and it is found at option 1, which is why positionOf places id
    // 70 there in every pack.
    if (code === 'zh' && id === 70) options[1] = options[0];
    if (code === 'zh' && id === 76) options[3] = options[2];
    // The order of the members matters, since the checker compares it. The correct answer is a
    // copy of the option's text, so a test that alters that option must expect a correctAnswer
    // problem as well.
    return { id, question, options, correctAnswer: options[positionOf(id)], imageURL: null };
  });
}

/**
 * Changes the bank in place. What a mutation returns is ignored, so short arrows such as the one
 * calling pop fit the type.
 */
type Mutation = (bank: QuizQuestion[]) => void;
/**
 * Picks the record by its place, not by searching for the id, so it relies on the bank still being
 * in id order.
 */
const at = (id: number, change: (q: QuizQuestion) => void): Mutation => (bank) => change(bank[id - 1]);

describe('a well-formed bank', () => {
  // The other tests lean on this one: as the untouched bank gives no problem, whatever they see
  // comes from their own change.
  test.each(CODES)('passes in the %s pack', (code) => {
    expect(checkPack(code, makeBank(code))).toEqual([]);
  });

  // The questions have 3 and 8 characters, so the mean is 5.5. The eight options add up to 15, and
  // 15 / 8 is expected unrounded.
  test('lengthStats gives shortest, mean and longest in UTF-16 code units', () => {
    const bank: QuizQuestion[] = [
      { id: 1, question: 'Ab?', options: ['a', 'bb', 'ccc', 'dddd'], correctAnswer: 'a', imageURL: null },
      { id: 2, question: 'Abcdefg?', options: ['e', 'f', 'g', 'hé'], correctAnswer: 'e', imageURL: null },
    ];
    expect(lengthStats(bank)).toEqual({
      question: { shortest: 3, mean: 5.5, longest: 8 },
      option: { shortest: 1, mean: 15 / 8, longest: 4 },
    });
  });
});

// The expected text is a fragment of one line, and other lines may appear beside it. Removing the
// last record, for example, also lowers the count of correct answers at option 3 from 18 to 17.
describe('faults within one bank', () => {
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
    // The altered options in the table are mostly the third or fourth, because records 3 to 57
    // have their correct answer at option 1 and it has to stay among the options.
    const bank = makeBank(code);
    mutate(bank);
    expect(checkPack(code, bank)).toContainEqual(expect.stringContaining(expected));
  });

  // An id that is not a number cannot name its record, so these lines give the place instead,
  // counted from 1.
  test.each<[string, unknown, string]>([
    ['a bank that is no list', { questions: [] }, 'en [list]'],
    ['a record that is no object', ['What?'], 'en at place 1 [types]'],
    ['an id given as text', [{ id: '1', question: 'What?', options: [], correctAnswer: '', imageURL: null }], 'en at place 1 [types] id is string'],
  ])('%s', (_, bank, expected) => {
    expect(checkPack('en', bank)).toContainEqual(expect.stringContaining(expected));
  });

  // The unknown code ends the check before the bank is looked at, so one line is all that comes
  // back.
  test('a code without rules is named as such', () => {
    expect(checkPack('ja', makeBank('en'))).toEqual(['ja [unknown pack] no rules for the code "ja"']);
  });
});

describe('what each fault reports, and nothing more', () => {
  const CODES_BUT = (...not: LanguageCode[]) => CODES.filter((c) => !not.includes(c));

  // The pattern tries " ?" first, so the French blank goes together with its mark. Ending in a
  // full stop, the French question does not reach the rule for the blank, and one line remains.
  test.each(CODES)('%s: a question without its question mark', (code) => {
    const bank = makeBank(code);
    const q = bank[16];
    q.question = q.question.replace(/ \?$|[?؟？]$/, '.');
    expect(checkPack(code, bank)).toEqual([
      `${code} #17 [question mark] question does not end with ${JSON.stringify(QUESTION_MARK[code])}: ${JSON.stringify(q.question)}`,
    ]);
  });

  // The last character is replaced, not added to, so the option keeps its length. Record 21 has
  // its correct answer at option 1, so changing option 3 leaves that untouched.
  test.each(CODES_BUT('fr'))('%s: a curly apostrophe is fine outside French', (code) => {
    const bank = makeBank(code);
    bank[20].options[2] = bank[20].options[2].slice(0, -1) + '’';
    expect(checkPack(code, bank)).toEqual([]);
  });

  // One sample for each form the markup pattern accepts: a tag, and entities by name, decimal
  // number and hexadecimal number.
  test.each([
    ['a tag', '<br />'],
    ['a named entity', 'A &amp; B'],
    ['a decimal entity', 'A &#38; B'],
    ['a hexadecimal entity', 'A &#x2F; B'],
  ])('markup: %s', (_, option) => {
    const bank = makeBank('en');
    bank[13].options[2] = option;
    expect(checkPack('en', bank)).toContain(`en #14 [markup] option 3 holds markup: ${JSON.stringify(option)}`);
  });

  // The last column lists the complete lines for record 3, in the order the checker finds them. An
  // id of 3.5 breaks two rules, as it is neither the expected 3 nor a whole number.
  test.each<[string, (q: Record<string, unknown>) => void, string[]]>([
    ['a question that is a number', (q) => (q.question = 7), ['en #3 [types] question is number, expected a string']],
    ['options that are no list', (q) => (q.options = 'A, B'), ['en #3 [types] options is string, expected a list of strings']],
    ['an option that is a number', (q) => ((q.options as unknown[])[1] = 2), ['en #3 [types] options is a list, expected a list of strings']],
    ['a correct answer that is null', (q) => (q.correctAnswer = null), ['en #3 [types] correctAnswer is null, expected a string']],
    ['an id with a fraction', (q) => (q.id = 3.5), ['en #3.5 [ids] place 3 holds id 3.5, expected 3', 'en #3.5 [types] id is number, expected a whole number']],
    ['no imageURL', (q) => delete q.imageURL, [
      'en #3 [members] members are id, question, options, correctAnswer; expected id, question, options, correctAnswer, imageURL in this order',
      'en #3 [imageURL] imageURL is missing, expected null',
    ]],
  ])('%s: the record is reported and left out of the later rules', (_, change, lines) => {
    const bank = makeBank('en') as unknown as Record<string, unknown>[];
    change(bank[2]);
    const problems = checkPack('en', bank);
    // When a type fault drops record 3, the correct answers at option 1 fall from 58 to 57 and a
    // positions line follows. The filter sets such lines about the whole bank aside.
    expect(problems.filter((p) => p.startsWith('en #3'))).toEqual(lines);
  });

  test.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['a list', [1], 'a list'],
    ['a text', 'What?', 'string'],
  ])('a record that is %s', (_, record, shown) => {
    // With no usable record left, the counts of positions, digits and lengths are skipped, so
    // these two lines are the full result.
    expect(checkPack('en', [record])).toEqual([
      'en [count] 1 records, expected 150',
      `en at place 1 [types] the record is ${shown}, not an object`,
    ]);
  });

  test('a bank that is an object', () => {
    expect(checkPack('en', { questions: [] })).toEqual(['en [list] the bank is object, not a list of records']);
  });

  // The lines follow the places of the records, not the ids: the record now called 99 still stands
  // at place 10 and comes first. Its id is a whole number, so it still counts for the whole bank.
  test('exact lines for the faults of single texts', () => {
    const bank = makeBank('en');
    bank[11].question = bank[11].question.replace(' ', '  ');
    bank[21].options[3] = bank[21].options[2];
    bank[9].id = 99;
    expect(checkPack('en', bank)).toEqual([
      'en #99 [ids] place 10 holds id 99, expected 10',
      `en #12 [double blank] question has a double blank: ${JSON.stringify(bank[11].question)}`,
      `en #22 [repeated option] repeats ${JSON.stringify(bank[21].options[2])}`,
    ]);
  });

  // Each change breaks one of the conditions on the two Chinese records. The pattern demands the
  // special wording, so the general line about repeated options would not satisfy it.
  test.each<[string, number, (q: QuizQuestion) => void]>([
    ['id 70 whose repeated option is not the correct answer', 70, (q) => (q.correctAnswer = q.options[2])],
    ['id 70 repeating a third option too', 70, (q) => (q.options[3] = q.options[2])],
    ['id 76 whose correct answer is not the second option', 76, (q) => (q.correctAnswer = q.options[0])],
    ['id 76 repeating the second option too', 76, (q) => (q.options[1] = q.options[0])],
  ])('Chinese %s', (_, id, change) => {
    const bank = makeBank('zh');
    change(bank[id - 1]);
    expect(checkPack('zh', bank)).toContainEqual(expect.stringMatching(new RegExp(`^zh #${id} \\[repeated option\\] the (first and second|third and fourth) options must`)));
  });

  // There is no character in front of the mark here, which has to be reported as "no blank" and
  // not as a character code.
  test('French: a question that is only "?" has no blank before it', () => {
    const bank = makeBank('fr');
    bank[18].question = '?';
    expect(checkPack('fr', bank)).toContain('fr #19 [blank before ?] question needs a plain blank before "?", found no blank: "?"');
  });

  test('an empty bank of records gives zero lengths', () => {
    expect(lengthStats([])).toEqual({ question: { shortest: 0, mean: 0, longest: 0 }, option: { shortest: 0, mean: 0, longest: 0 } });
  });

  // The list has the expected 150 entries, so there is no count line, just one types line for each
  // null.
  test('no usable record: only the record faults, no counts of an empty bank', () => {
    expect(checkPack('en', Array.from({ length: 150 }, () => null))).toHaveLength(150);
  });

  // Record 4 is not among the digit records and its second option is not the correct answer, so
  // the number of digit records is the one thing that changes. The ids appear in bank order, with
  // 4 in front.
  test('one record more or less holding digits names them all', () => {
    const bank = makeBank('en');
    bank[3].options[1] = 'B 4 weeks';
    expect(checkPack('en', bank)).toContain('en [digit records] 10 records hold digits (ids 4, 5, 20, 35, 50, 65, 80, 95, 110, 125), expected 9');
  });
});

// The Arabic table has a question mean of 40 (15 % is 6) and an option longest of 40 (25 % is 10).
describe('length limits are inclusive', () => {
  /** Questions of the Arabic bank set so that their mean is exactly `mean`, keeping shortest and longest. */
  function arabicWithQuestionMean(mean: number): QuizQuestion[] {
    const bank = makeBank('ar');
    // The sum that records 3 to 150 must share, once the shortest question (21) and the longest
    // (76) are taken off. For a mean of 47 it is 7050 - 97 = 6953.
    let rest = mean * 150 - 21 - 76;
    for (let id = 3; id <= 150; id++) {
      const left = 150 - id + 1;
      // Rounding up what is left over the remaining records spreads the sum in whole characters,
      // and the last record takes exactly the rest. For 6953 over 148 records that gives 145
      // questions of 47 characters and three of 46.
      const length = Math.ceil(rest / left);
      bank[id - 1].question = questionOf('ar', id, length);
      rest -= length;
    }
    return bank;
  }

  // 46 lies exactly 6 above 40 and passes, while 47 lies 7 above and fails. No other figure leaves
  // its limits, so the lists are exact.
  test.each([
    [46, []],
    [47, ['ar [length] question mean 47, expected 40 ±15 %']],
  ])('a question mean of %i', (mean, problems) => {
    expect(checkPack('ar', arabicWithQuestionMean(mean))).toEqual(problems);
  });

  // The limit is 25 % of 40, so 50 is the last length that passes. One long option among 600
  // hardly moves the option mean.
  test.each([
    [50, []],
    [51, ['ar [length] option longest 51, expected 40 ±25 %']],
  ])('an option of %i characters', (length, problems) => {
    const bank = makeBank('ar');
    bank[29].options[3] = 'D' + fill('ar', length - 1);
    expect(checkPack('ar', bank)).toEqual(problems);
  });
});

describe('faults between banks', () => {
  // The texts and their lengths differ between the two packs, but ids, answer positions and
  // numbers are the same, and those are what the comparison looks at.
  test('two matching banks pass', () => {
    expect(checkPacks({ en: makeBank('en'), fr: makeBank('fr') })).toEqual({ problems: [], pending: [] });
  });

  test.each<[string, Mutation, string]>([
    // Swapping places between two records keeps the French counts right.
    ['a moved correct answer', (b) => {
      b[2].correctAnswer = b[2].options[1];
      b[99].correctAnswer = b[99].options[0];
    }, 'en/fr #3 [same position] the correct answer is option 1 in en but option 2 in fr'],
    ['a changed number in a question', at(20, (q) => (q.question = q.question.replace('24', '25'))), 'en/fr #20 [same numbers] question numbers: en has 20, 24, fr has 20, 25'],
    ['a number moved into an option', at(20, (q) => {
      // The letters take the place of the digits one for one, so the question keeps its length.
      // The French record still holds digits in its option, so its bank keeps nine digit records.
      q.question = q.question.replace('20-24 ', 'aa-bb ');
      q.options[2] = 'C20-24';
    }), 'en/fr #20 [same numbers] option 3 numbers: en has none, fr has 20, 24'],
    ['records in another order', (b) => b.reverse(), 'en/fr [same ids] the ids differ from place 1 on: en has 1, fr has 150 (150 and 150 records)'],
    ['a record more', (b) => b.push({ ...b[0], id: 151 }), 'en/fr [same ids] the ids differ from place 151 on: en has undefined, fr has 151 (150 and 151 records)'],
  ])('%s', (_, mutate, expected) => {
    // Only the French bank is altered. With a record more, the English list has no id at place
    // 151, which is printed as undefined.
    const fr = makeBank('fr');
    mutate(fr);
    const { problems } = checkPacks({ en: makeBank('en'), fr });
    expect(problems).toContainEqual(expect.stringContaining(expected));
  });

  // The two moves cancel out in the French counts, 58 - 1 + 1 and 74 + 1 - 1, so neither bank has
  // a problem of its own and the exact list holds just the two comparisons.
  test('a correct answer moved from or to option 1 is reported either way', () => {
    const fr = makeBank('fr');
    fr[2].correctAnswer = fr[2].options[1];
    fr[99].correctAnswer = fr[99].options[0];
    expect(checkPacks({ en: makeBank('en'), fr }).problems).toEqual([
      'en/fr #3 [same position] the correct answer is option 1 in en but option 2 in fr',
      'en/fr #100 [same position] the correct answer is option 2 in en but option 1 in fr',
    ]);
  });

  test.each<[string, (q: Record<string, unknown>) => void, string]>([
    ['options that are no list', (q) => (q.options = 'A, B'), 'fr #3 [types] options is string, expected a list of strings'],
    ['an option that is a number', (q) => ((q.options as unknown[])[1] = 2), 'fr #3 [types] options is a list, expected a list of strings'],
    ['a correct answer that is no option', (q) => (q.correctAnswer = 'Aspirin'), 'fr #3 [correctAnswer] "Aspirin" is none of the options'],
  ])('%s in one bank: that bank\'s own problem, and no comparison of the record', (_, change, line) => {
    const frBank = makeBank('fr');
    change(frBank[2] as unknown as Record<string, unknown>);
    // Both orders are tried so that the damaged record is met once as the second bank of the pair
    // and once as the first.
    for (const banks of [{ en: makeBank('en'), fr: frBank }, { fr: frBank, en: makeBank('en') }]) {
      const { problems } = checkPacks(banks);
      // The blank after #3 keeps ids such as 30 out of the filter.
      expect(problems.filter((p) => p.includes('#3 '))).toEqual([line]);
    }
  });

  test('every pair of filled banks is compared, empty ones are left out', () => {
    const es = makeBank('es');
    // Changes "35-39" to "36-39" in the Spanish bank. Of the three pairs, the two with Spanish
    // must report it and English with French must not.
    es[34].question = es[34].question.replace('35', '36');
    const { problems, pending } = checkPacks({ en: makeBank('en'), ar: [], fr: makeBank('fr'), es });
    expect(pending).toEqual(['ar']);
    // Cutting each line at the bracket leaves the pair and the record. The pairs come in the order
    // of the table's keys.
    expect(problems.map((p) => p.split(' [')[0])).toEqual(['en/es #35', 'fr/es #35']);
  });
});

describe('empty banks', () => {
  test.each([
    [false, []],
    [true, ['zh [pending] the bank is empty']],
  ])('with requireAll %s an empty bank is pending, a problem only when required', (requireAll, problems) => {
    // The empty bank is listed as pending in both cases. It is not run through checkPack, or a
    // count line would appear too.
    expect(checkPacks({ en: makeBank('en'), zh: [] }, { requireAll })).toEqual({ problems, pending: ['zh'] });
  });
});

test('a report of one problem: singular, and no line for the rest', () => {
  expect(formatProblems(['en #1 [ids] wrong'])).toBe('1 problem in the question banks:\n  en #1 [ids] wrong');
  const forty = Array.from({ length: 40 }, (_, i) => `en #${i + 1} [ids] wrong`);
  // Forty problems are exactly the limit: the heading and 40 lines make 41, with no closing line
  // about a rest.
  expect(formatProblems(forty).split('\n')).toHaveLength(41);
});

test('the report gives the count and at most the first forty problems', () => {
  const problems = Array.from({ length: 45 }, (_, i) => `en #${i + 1} [ids] wrong`);
  const lines = formatProblems(problems).split('\n');
  expect(lines[0]).toBe('45 problems in the question banks:');
  // The slice drops the heading and the closing line, leaving the forty problems, each indented by
  // two blanks.
  expect(lines.slice(1, -1)).toEqual(problems.slice(0, 40).map((p) => `  ${p}`));
  expect(lines.at(-1)).toBe('  … and 5 more');
});
