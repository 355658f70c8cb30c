/*
 * Checks question banks and collects what it finds as lines of text instead of throwing, so one
 * run can show many faults. checkPacks sets empty banks aside, sends the others through checkPack
 * and then compares the filled ones in pairs. Within a bank, each record is checked first, and
 * those with the right types go on to the counts and lengths of the whole bank. The functions
 * share one growing list of problems, to which small report callbacks add the pack and record.
 * formatProblems turns the list into printable text.
 */
import type { LanguageCode } from '../languages/packs';
import type { QuizQuestion } from '../languages/types';

/**
 * Checks of the question banks: the form of each bank on its own, and that the banks are
 * translations of one another. Every problem is one line: pack (or pair of packs), the record's
 * id where there is one, the rule in brackets, then what was found.
 */

export const BANK_SIZE = 150;
/** How often the correct answer is the first, second, third and fourth option. */
export const POSITION_COUNTS: readonly number[] = [58, 74, 18, 0];
/** Records whose question or options hold a number. */
export const DIGIT_RECORDS = 9;
/**
 * A share of the table's figure, not a number of characters: a question mean of 53 may be off by
 * 7.95 either way.
 */
export const MEAN_TOLERANCE = 0.15;
/**
 * For the shortest and longest text. With small figures it leaves no room: 25 % of 2 is 0.5, and
 * as lengths are whole numbers just 2 itself passes.
 */
export const EXTREME_TOLERANCE = 0.25;
/**
 * The order counts too, because a record's keys are joined and compared with this list as one
 * text.
 */
const MEMBERS = ['id', 'question', 'options', 'correctAnswer', 'imageURL'];
const OPTION_COUNT = 4;

export interface Span {
  shortest: number;
  mean: number;
  longest: number;
}

/** Lengths in UTF-16 code units; within the BMP that is one per character. */
export interface LengthStats {
  question: Span;
  option: Span;
}

const span = (shortest: number, mean: number, longest: number): Span => ({ shortest, mean, longest });
const lengths = (question: Span, option: Span): LengthStats => ({ question, option });

/** The figures each finished bank should come close to. */
export const LENGTH_TABLE: Readonly<Record<LanguageCode, LengthStats>> = {
  en: lengths(span(29, 53, 81), span(2, 12, 39)),
  ar: lengths(span(21, 40, 76), span(3, 14, 40)),
  zh: lengths(span(9, 14, 22), span(2, 4, 18)),
  fr: lengths(span(34, 62, 97), span(2, 13, 48)),
  de: lengths(span(27, 59, 102), span(2, 12, 38)),
  hi: lengths(span(23, 55, 91), span(3, 12, 40)),
  id: lengths(span(22, 52, 102), span(2, 11, 38)),
  pt: lengths(span(27, 54, 92), span(2, 12, 42)),
  ru: lengths(span(24, 54, 88), span(2, 12, 43)),
  es: lengths(span(29, 58, 92), span(2, 13, 42)),
};

/**
 * Arabic and Chinese have their own characters here, so the Latin mark fails in those packs. The
 * French blank and the Spanish opening mark are handled in checkQuestion.
 */
export const QUESTION_MARK: Readonly<Record<LanguageCode, string>> = {
  en: '?', ar: '؟', zh: '？', fr: '?', de: '?', hi: '?', id: '?', pt: '?', ru: '?', es: '?',
};

/**
 * Looks at the table's own keys, so an inherited name such as "toString" is not taken for a pack.
 */
const isPackCode = (code: string): code is LanguageCode => Object.hasOwn(LENGTH_TABLE, code);

/**
 * Has no g flag, so repeated calls of test keep no position from one text to the next.
 */
const ASCII_DIGIT = /[0-9]/;
/**
 * The g flag makes match return every run: "20-24" gives 20 and 24.
 */
const DIGIT_RUNS = /[0-9]+/g;
/**
 * Nd covers the decimal digits of all scripts, and the lookahead takes 0-9 out again. What remains
 * are digits such as the Devanagari or Arabic-Indic ones.
 */
const OTHER_DIGIT = /(?![0-9])\p{Nd}/u;
/**
 * Cc holds the usual line breaks and the tab. U+2028 and U+2029 belong to other categories and
 * have to be named.
 */
const LINE_BREAK_OR_CONTROL = /[\p{Cc}\u2028\u2029]/u;
/**
 * Any two whitespace characters in a row match, so a plain blank next to a no-break space counts
 * as well.
 */
const DOUBLE_BLANK = /\s\s/;
/**
 * A lone "<" or "&" passes: a tag needs its closing bracket and an entity its semicolon.
 */
const MARKUP = /<[^<>]*>|&(?:#\d+|#x[0-9a-f]+|[a-z]+);/i;
const PLACEHOLDER = /%\{|\{\{/;
/**
 * Works without the u flag on purpose of matching: with it a valid pair would be read as one
 * character and an emoji would slip through.
 */
const SURROGATE = /[\uD800-\uDFFF]/;
// French texts keep the plain apostrophe of the interface texts.
const CURLY_APOSTROPHE = /[\u2018\u2019\u02BC]/;

/**
 * Takes the rule and the finding. The function that creates the callback puts the pack, and the
 * record if there is one, in front.
 */
export type Report = (rule: string, detail: string) => void;

/**
 * Besides adding quotes, this writes a line break in the text as \n, which keeps the problem on
 * one line.
 */
const quote = (text: string) => JSON.stringify(text);
/**
 * typeof gives "object" for null and for lists alike, so both are named before it is asked.
 */
const describe = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * match gives null when nothing is found; the empty list lets callers join and count without a
 * test.
 */
const digitRuns = (text: string) => text.match(DIGIT_RUNS) ?? [];
const hasDigits = (q: QuizQuestion) => ASCII_DIGIT.test(q.question) || q.options.some((o) => ASCII_DIGIT.test(o));

function spanOf(values: number[]): Span {
  // Without this, an empty list would give infinite extremes and 0 / 0 as its mean.
  if (values.length === 0) return span(0, 0, 0);
  let sum = 0;
  let shortest = Infinity;
  let longest = -Infinity;
  for (const v of values) {
    sum += v;
    shortest = Math.min(shortest, v);
    longest = Math.max(longest, v);
  }
  return span(shortest, sum / values.length, longest);
}

/** Shortest, mean and longest question and option; the means are not rounded. An empty bank gives zeros. */
export function lengthStats(bank: readonly QuizQuestion[]): LengthStats {
  // The options of all records go into one list, so the option figures are per option: 150 records
  // of four give 600 lengths.
  return lengths(
    spanOf(bank.map((q) => q.question.length)),
    spanOf(bank.flatMap((q) => q.options.map((o) => o.length))),
  );
}

/**
 * The rules for any single text, question or option. They do not exclude one another, so a text
 * ending in a line break gives both a single line and an outer blank problem.
 */
export function checkText(code: LanguageCode, what: string, text: string, report: Report) {
  if (LINE_BREAK_OR_CONTROL.test(text)) report('single line', `${what} holds a line break or control character`);
  if (text !== text.trim()) report('outer blank', `${what} has a leading or trailing blank: ${quote(text)}`);
  if (DOUBLE_BLANK.test(text)) report('double blank', `${what} has a double blank: ${quote(text)}`);
  if (MARKUP.test(text)) report('markup', `${what} holds markup: ${quote(text)}`);
  if (PLACEHOLDER.test(text)) report('placeholder', `${what} holds a placeholder: ${quote(text)}`);
  if (SURROGATE.test(text)) report('BMP', `${what} has a character outside the Basic Multilingual Plane: ${quote(text)}`);
  if (OTHER_DIGIT.test(text)) report('digits', `${what} has a digit other than 0-9: ${quote(text)}`);
  if (code === 'fr' && CURLY_APOSTROPHE.test(text)) {
    report('apostrophe', `${what} has a typographic apostrophe instead of ': ${quote(text)}`);
  }
}

function checkQuestion(code: LanguageCode, question: string, report: Report) {
  const mark = QUESTION_MARK[code];
  if (!question.endsWith(mark)) report('question mark', `question does not end with ${quote(mark)}: ${quote(question)}`);
  if (code === 'es' && !question.startsWith('¿')) {
    report('inverted question mark', `question does not start with "¿": ${quote(question)}`);
  }
  // Applies only when the mark is there, so a French question without it gets one line and not
  // two.
  if (code === 'fr' && question.endsWith('?') && !question.endsWith(' ?')) {
    // The character before the mark. A question that is just "?" has none, and the empty string
    // then leads to "no blank".
    const before = question.at(-2) ?? '';
    // Names a blank of the wrong kind by its code, padded to four digits: a no-break space gives
    // a0, then U+00A0.
    const found = /\s/.test(before) ? `U+${before.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}` : 'no blank';
    report('blank before ?', `question needs a plain blank before "?", found ${found}: ${quote(question)}`);
  }
}

/**
 * No option may repeat another, except in two Chinese records, where a certain repetition is
 * required and its absence is the problem.
 */
function checkRepeats(code: LanguageCode, q: QuizQuestion, report: Report) {
  const [a, b, c, d] = q.options;
  const distinct = (...texts: string[]) => new Set(texts).size === texts.length;
  if (code === 'zh' && q.id === 70) {
    // As the first two options are equal, comparing the first with the third and fourth covers the
    // second as well.
    if (!(q.options.length === OPTION_COUNT && a === b && q.correctAnswer === a && distinct(a, c, d))) {
      report('repeated option', 'the first and second options must be the same text, the correct answer, and the others differ');
    }
  } else if (code === 'zh' && q.id === 76) {
    if (!(q.options.length === OPTION_COUNT && c === d && q.correctAnswer === b && distinct(a, b, c))) {
      report('repeated option', 'the third and fourth options must be the same text, the second the correct answer, and the others differ');
    }
  } else {
    // Keeps the later copies only: in A, B, C, C the last one has index 3 but is first found at 2,
    // so C is named once.
    const repeated = q.options.filter((o, i) => q.options.indexOf(o) !== i);
    if (repeated.length > 0) report('repeated option', `repeats ${repeated.map(quote).join(', ')}`);
  }
}

/** Checks one record; gives it back when its fields have the right types, for the whole-bank rules. */
function checkRecord(code: LanguageCode, raw: unknown, place: number, problems: string[]): QuizQuestion | null {
  const id = isRecord(raw) ? raw.id : undefined;
  // A record without a numeric id is named by its place, counted from 1.
  const where = typeof id === 'number' ? `#${id}` : `at place ${place + 1}`;
  const report: Report = (rule, detail) => problems.push(`${code} ${where} [${rule}] ${detail}`);
  if (!isRecord(raw)) {
    report('types', `the record is ${describe(raw)}, not an object`);
    return null;
  }
  // Ids must run 1, 2, 3 without gaps. The comparison is strict, so the text "1" fails, and
  // JSON.stringify shows its quotes in the line.
  if (id !== place + 1) report('ids', `place ${place + 1} holds id ${JSON.stringify(id)}, expected ${place + 1}`);
  const members = Object.keys(raw);
  if (members.join() !== MEMBERS.join()) {
    report('members', `members are ${members.join(', ')}; expected ${MEMBERS.join(', ')} in this order`);
  }

  const { question, options, correctAnswer, imageURL } = raw;
  // Wrong types are gathered before leaving, so one run names every member at fault.
  let typed = true;
  const wrongType = (member: string, expected: string, value: unknown) => {
    report('types', `${member} is ${describe(value)}, expected ${expected}`);
    typed = false;
  };
  if (typeof id !== 'number' || !Number.isInteger(id)) wrongType('id', 'a whole number', id);
  if (typeof question !== 'string') wrongType('question', 'a string', question);
  if (!Array.isArray(options) || !options.every((o) => typeof o === 'string')) {
    wrongType('options', 'a list of strings', options);
  }
  if (typeof correctAnswer !== 'string') wrongType('correctAnswer', 'a string', correctAnswer);
  // JSON.stringify gives undefined for an absent member, which becomes "missing". This fault does
  // not touch `typed`, so the record still counts for the whole bank.
  if (imageURL !== null) report('imageURL', `imageURL is ${JSON.stringify(imageURL) ?? 'missing'}, expected null`);
  // The steps below use string and list methods and would throw on other types.
  if (!typed) return null;

  const q = raw as unknown as QuizQuestion;
  if (q.options.length !== OPTION_COUNT) report('options', `${q.options.length} options, expected ${OPTION_COUNT}`);
  q.options.forEach((o, i) => {
    if (o === '') report('options', `option ${i + 1} is empty`);
  });
  checkText(code, 'question', q.question, report);
  q.options.forEach((o, i) => checkText(code, `option ${i + 1}`, o, report));
  checkQuestion(code, q.question, report);
  if (!q.options.includes(q.correctAnswer)) {
    report('correctAnswer', `${quote(q.correctAnswer)} is none of the options`);
  }
  checkRepeats(code, q, report);
  // Returned even if rules were broken above; the types alone decide whether a record is counted.
  return q;
}

function checkLengths(code: LanguageCode, stats: LengthStats, report: Report) {
  const expected = LENGTH_TABLE[code];
  for (const part of ['question', 'option'] as const) {
    for (const figure of ['shortest', 'mean', 'longest'] as const) {
      const tolerance = figure === 'mean' ? MEAN_TOLERANCE : EXTREME_TOLERANCE;
      const want = expected[part][figure];
      const got = stats[part][figure];
      // A difference equal to the tolerance passes: with 40 in the table and 15 %, a mean of 46 is
      // accepted and 47 is not.
      if (Math.abs(got - want) > tolerance * want) {
        const shown = Number.isInteger(got) ? String(got) : got.toFixed(1);
        report('length', `${part} ${figure} ${shown}, expected ${want} ±${tolerance * 100} %`);
      }
    }
  }
}

/**
 * The rules for one filled bank. An empty bank fails the count here; `checkPacks` is what treats
 * an empty bank as not yet written.
 */
export function checkPack(code: string, bank: unknown): string[] {
  const problems: string[] = [];
  const report: Report = (rule, detail) => problems.push(`${code} [${rule}] ${detail}`);
  if (!isPackCode(code)) {
    report('unknown pack', `no rules for the code ${quote(code)}`);
    return problems;
  }
  if (!Array.isArray(bank)) {
    report('list', `the bank is ${describe(bank)}, not a list of records`);
    return problems;
  }
  // A wrong count does not end the check; the records that are there are still examined.
  if (bank.length !== BANK_SIZE) report('count', `${bank.length} records, expected ${BANK_SIZE}`);

  const records: QuizQuestion[] = [];
  bank.forEach((raw, place) => {
    const q = checkRecord(code, raw, place, problems);
    if (q) records.push(q);
  });
  // With nothing to count, the rules below would add lines about zeros that say nothing new.
  if (records.length === 0) return problems;

  const positions = POSITION_COUNTS.map(() => 0);
  for (const q of records) {
    // indexOf finds the first match, so Chinese record 70, whose first two options are equal,
    // counts as option 1.
    const at = q.options.indexOf(q.correctAnswer);
    // An answer that is none of the options, or stands beyond the fourth, is left out of the
    // counts.
    if (at >= 0 && at < positions.length) positions[at] += 1;
  }
  if (positions.join() !== POSITION_COUNTS.join()) {
    report('positions', `the correct answer is option 1/2/3/4 in ${positions.join('/')} records, expected ${POSITION_COUNTS.join('/')}`);
  }

  const withDigits = records.filter(hasDigits).map((q) => q.id);
  if (withDigits.length !== DIGIT_RECORDS) {
    report('digit records', `${withDigits.length} records hold digits (ids ${withDigits.join(', ') || 'none'}), expected ${DIGIT_RECORDS}`);
  }

  checkLengths(code, lengthStats(records), report);
  return problems;
}

const runsText = (runs: string[]) => (runs.length > 0 ? runs.join(', ') : 'none');

/** The translation rules between two filled banks; records are matched by id. */
function comparePacks(a: string, bankA: unknown[], b: string, bankB: unknown[], problems: string[]) {
  const pair = `${a}/${b}`;
  const idOf = (raw: unknown) => (isRecord(raw) ? raw.id : undefined);
  const idsA = bankA.map(idOf);
  const idsB = bankB.map(idOf);
  // The lengths are compared separately, because walking through the first list cannot notice
  // extra records at the end of the second.
  const differ = idsA.length !== idsB.length || idsA.some((id, i) => id !== idsB[i]);
  if (differ) {
    const place = idsA.findIndex((id, i) => id !== idsB[i]);
    // No difference is found when the first list is just the beginning of the second. The first
    // extra record is then at the shorter length: 150 against 151 records gives place 151.
    const first = place >= 0 ? place : Math.min(idsA.length, idsB.length);
    problems.push(
      `${pair} [same ids] the ids differ from place ${first + 1} on: ${a} has ${JSON.stringify(idsA[first])}, ` +
        `${b} has ${JSON.stringify(idsB[first])} (${idsA.length} and ${idsB.length} records)`,
    );
  }

  // Matching by id lets reordered banks still be compared record by record. If an id occurs twice,
  // the later record wins.
  const byIdB = new Map<unknown, unknown>(bankB.map((raw) => [idOf(raw), raw]));
  for (const rawA of bankA) {
    const rawB = byIdB.get(idOf(rawA));
    // Skips a record that has no partner in the other bank or is not an object.
    if (!isRecord(rawA) || !isRecord(rawB)) continue;
    const report: Report = (rule, detail) => problems.push(`${pair} #${String(rawA.id)} [${rule}] ${detail}`);

    const { question: qa, options: oa, correctAnswer: ca } = rawA;
    const { question: qb, options: ob, correctAnswer: cb } = rawB;
    // These are the raw records, including those that failed their own check, so the types are
    // tested again before use.
    const textsA = Array.isArray(oa) && oa.every((o) => typeof o === 'string') ? (oa as string[]) : null;
    const textsB = Array.isArray(ob) && ob.every((o) => typeof o === 'string') ? (ob as string[]) : null;

    if (textsA && textsB && typeof ca === 'string' && typeof cb === 'string') {
      const atA = textsA.indexOf(ca);
      const atB = textsB.indexOf(cb);
      // An answer missing from its options has index -1 and is already reported for its own bank,
      // so it is not compared.
      if (atA >= 0 && atB >= 0 && atA !== atB) {
        report('same position', `the correct answer is option ${atA + 1} in ${a} but option ${atB + 1} in ${b}`);
      }
    }
    if (typeof qa === 'string' && typeof qb === 'string') {
      const ra = digitRuns(qa);
      const rb = digitRuns(qb);
      // The runs are compared as text and in order, so "20-24" differs from "24-20", and "05" from
      // "5".
      if (ra.join() !== rb.join()) {
        report('same numbers', `question numbers: ${a} has ${runsText(ra)}, ${b} has ${runsText(rb)}`);
      }
    }
    if (textsA && textsB) {
      // Stops at the shorter list; a wrong number of options is reported by the check of the
      // single bank.
      for (let i = 0; i < Math.min(textsA.length, textsB.length); i++) {
        const ra = digitRuns(textsA[i]);
        const rb = digitRuns(textsB[i]);
        if (ra.join() !== rb.join()) {
          report('same numbers', `option ${i + 1} numbers: ${a} has ${runsText(ra)}, ${b} has ${runsText(rb)}`);
        }
      }
    }
  }
}

export interface CheckOptions {
  /** Treat an empty bank as a problem instead of pending. */
  requireAll?: boolean;
}

export interface CheckResult {
  problems: string[];
  /** Codes whose bank is still empty. */
  pending: string[];
}

/** Checks every filled bank on its own, then every pair of filled banks against each other. */
export function checkPacks(
  table: Readonly<Record<string, unknown>>,
  { requireAll = false }: CheckOptions = {},
): CheckResult {
  const problems: string[] = [];
  const pending: string[] = [];
  const filled: [string, unknown[]][] = [];
  for (const [code, bank] of Object.entries(table)) {
    // Only an empty list counts as not yet written. A missing bank or another type goes on to
    // checkPack, which reports it.
    if (Array.isArray(bank) && bank.length === 0) {
      pending.push(code);
      if (requireAll) problems.push(`${code} [pending] the bank is empty`);
      continue;
    }
    problems.push(...checkPack(code, bank));
    // Banks with problems of their own are compared too, as long as they are lists.
    if (Array.isArray(bank)) filled.push([code, bank]);
  }
  for (let i = 0; i < filled.length; i++) {
    // Starting after i takes each pair once and no bank with itself: three filled banks give 0-1,
    // 0-2 and 1-2.
    for (let j = i + 1; j < filled.length; j++) {
      comparePacks(filled[i][0], filled[i][1], filled[j][0], filled[j][1], problems);
    }
  }
  return { problems, pending };
}

/** A readable report: the count, then at most `limit` problems. */
export function formatProblems(problems: readonly string[], limit = 40): string {
  const shown = problems.slice(0, limit).map((p) => `  ${p}`);
  // Counts what the limit cut off: 45 problems with a limit of 40 leave 5, and with none left the
  // closing line is dropped.
  const rest = problems.length - shown.length;
  return [
    `${problems.length} problem${problems.length === 1 ? '' : 's'} in the question banks:`,
    ...shown,
    ...(rest > 0 ? [`  … and ${rest} more`] : []),
  ].join('\n');
}
