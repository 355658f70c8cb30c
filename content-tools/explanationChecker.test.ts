/*
 * Runs checkExplanations on small hand-made banks and tables and compares the problem strings it
 * returns. One test expects no problems, a table of cases breaks one rule at a time, and the last
 * passes the optional forms argument to cover answers whose wording is inflected.
 */
import type { QuizQuestion } from '../languages/types';
import { checkExplanations } from './explanationChecker';

const q = (id: number, correctAnswer: string): QuizQuestion => ({
  id,
  question: `Question ${id}?`,
  options: [correctAnswer, 'B', 'C', 'D'],
  correctAnswer,
  imageURL: null,
});
const bank = [q(1, 'Oxytocin'), q(2, 'Lambda sign')];
/**
 * 83 characters, so a key plus this text clears the English minimum of 60, while six copies (498)
 * pass the maximum of 400.
 */
const fine = 'is the answer here, explained in a sentence that is long enough to teach something.';

test('a table that names each key in plain single lines passes', () => {
  // Entry 2 writes "lambda" in lower case against the key "Lambda sign": names are compared with
  // case folded.
  expect(checkExplanations('en', bank, { 1: `Oxytocin ${fine}`, 2: `The lambda sign ${fine}` })).toEqual([]);
});

test.each([
  ['a missing id', { 1: `Oxytocin ${fine}` }, '[missing]'],
  ['an id with no question', { 1: `Oxytocin ${fine}`, 2: `Lambda sign ${fine}`, 9: `Lambda sign ${fine}` }, '9 [unknown id]'],
  ['a key not named', { 1: `Carbetocin ${fine}`, 2: `Lambda sign ${fine}` }, '1 [answer named]'],
  ['a line break', { 1: `Oxytocin\n${fine}`, 2: `Lambda sign ${fine}` }, '1 [single line]'],
  ['markdown', { 1: `**Oxytocin** ${fine}`, 2: `Lambda sign ${fine}` }, '1 [markup]'],
  ['HTML', { 1: `<b>Oxytocin</b> ${fine}`, 2: `Lambda sign ${fine}` }, '1 [markup]'],
  ['too short', { 1: 'Oxytocin.', 2: `Lambda sign ${fine}` }, '1 [length]'],
  ['too long', { 1: `Oxytocin ${fine.repeat(6)}`, 2: `Lambda sign ${fine}` }, '1 [length]'],
  ['another kind of digit', { 1: `Oxytocin ${fine} ٣`, 2: `Lambda sign ${fine}` }, '1 [digits]'],
])('%s is reported', (_name, table, expected) => {
  const problems = checkExplanations('en', bank, table);
  // The one-element array demands exactly one problem, so a new row must break a single rule and
  // keep the other entry valid.
  expect(problems).toEqual([expect.stringContaining(expected)]);
});

test('a listed form stands in for the key only with a reason, and only where the key is not named as it is', () => {
  const ru = [q(1, 'Красная дегенерация')];
  // The inflected words do not contain the key even with case folded, so only the listed form can
  // satisfy the naming rule.
  const text = `При красной дегенерации ${fine}`;
  const form = (reason: string) => ({ ru: { 1: { form: 'красной дегенерации', reason } } });
  expect(checkExplanations('ru', ru, { 1: text }, form('prepositional case'))).toEqual([]);
  // A reason of blanks is trimmed to nothing and counts as none.
  expect(checkExplanations('ru', ru, { 1: text }, form(' '))).toEqual([expect.stringContaining('[form reason]')]);
  expect(checkExplanations('ru', ru, { 1: `Красная дегенерация ${fine}` }, form('prepositional case'))).toEqual([
    expect.stringContaining('[needless form]'),
  ]);
  expect(checkExplanations('ru', ru, { 1: `Миома ${fine}` }, form('prepositional case'))).toEqual([
    expect.stringContaining('[answer named]'),
  ]);
});
