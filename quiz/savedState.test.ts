/*
 * Checks that a quiz survives being saved and restored, and that a damaged entry ends in a clean
 * reset. Quizzes are built with the real reducer and turned into text by `toSavedText`; most tests
 * then alter the parsed record and pass it to `parseSavedText` directly, or put it in the store
 * and call `loadQuizState`. Table tests pin single cases, and property tests cover random values,
 * random mutations and entries of several megabytes. The shared `lines` array collects what the
 * console spies receive, so tests that do several restores must start a fresh array before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { QuizQuestion } from '../languages/types';
import { initialQuizState, quizReducer, type QuizState } from './quizState';
import {
  deleteQuizState,
  loadQuizState,
  MAX_SAVED_CHARS,
  parseSavedText,
  saveQuizState,
  STORAGE_KEY,
  toSavedText,
} from './savedState';
import { makeBank } from './testBank';

/**
 * Replaced by a new array, never emptied in place: the spies read the variable at each call, so
 * they write to the newest array, while a result that already holds an older one keeps its
 * content.
 */
let lines: { level: string; text: string }[];
beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes after the store is cleared and before each test body, so the call counts checked later,
  // such as those of `removeItem`, start from zero.
  jest.clearAllMocks();
  lines = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // Keeps only the first argument. The error object that the module passes second is left out,
    // so the expected lines need only a level and a text.
    jest.spyOn(console, level).mockImplementation((...[text]: unknown[]) => {
      lines.push({ level, text: String(text) });
    });
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * Plays a quiz through the reducer instead of writing a state by hand, so the state is one the app
 * can reach. A break is passed at once with its own id before the next answer is given.
 * `quizAt(25, 3)` ends with the answers A0, A1 and A2 and the position 3.
 */
function quizAt(size: 25 | 50 | 75 | 100, answered: number): QuizState {
  let s = quizReducer(initialQuizState, { type: 'chooseSize', size });
  s = quizReducer(quizReducer(s, { type: 'start' }), { type: 'drawn', questions: makeBank(150).slice(0, size) });
  for (let i = 0; i < answered; i++) {
    s = quizReducer(s, { type: 'answer', answer: `A${i}`, at: s.currentQuestionIndex });
    if (s.pendingBreak) s = quizReducer(s, { type: 'proceed', breakId: s.pendingBreak.id });
  }
  return s;
}

/**
 * Parsed anew on each call, so a test may change its record freely without affecting the next one.
 */
const validRecord = () => JSON.parse(toSavedText(quizAt(25, 3)));

describe('the saved record', () => {
  test('holds five members in a fixed order, the questions written whole', () => {
    const record = validRecord();
    // `Object.keys` follows the order in which the members stand in the text, so this pins the
    // written order, which `toMatchObject` on the next line would not notice.
    expect(Object.keys(record)).toEqual(['screen', 'numQuestions', 'answers', 'questions', 'index']);
    expect(record).toMatchObject({ screen: 'quiz', numQuestions: 25, answers: ['A0', 'A1', 'A2'], index: 3 });
    expect(Object.keys(record.questions[0])).toEqual(['id', 'question', 'options', 'correctAnswer', 'imageURL']);
    expect(record.questions).toEqual(makeBank(25));
  });

  test('each step of one quiz writes its own answers and position, through to the results', () => {
    // One questions list all along: the text of every step must still be that step's.
    let s = quizAt(25, 0);
    const questions = s.questions;
    for (let i = 0; i < 25; i++) {
      // Answer 3 holds quotes, a backslash and a letter outside ASCII, so the text is broken or
      // altered if a writer skips the escaping. It is read back once more after the last step.
      s = quizReducer(s, { type: 'answer', answer: i === 3 ? 'Say "no" \\ ü' : `A${i}`, at: s.currentQuestionIndex });
      if (s.pendingBreak) s = quizReducer(s, { type: 'proceed', breakId: s.pendingBreak.id });
      expect(s.questions).toBe(questions);
      const record = JSON.parse(toSavedText(s));
      // The screen turns to the results with the last answer, at `i` = 24. The position is taken
      // from the state, so the record has to agree with the reducer and not with this loop.
      expect(record).toEqual({ screen: i < 24 ? 'quiz' : 'results', numQuestions: 25, answers: s.answers, questions: makeBank(25), index: s.currentQuestionIndex });
      expect(record.answers).toHaveLength(i + 1);
    }
    expect(JSON.parse(toSavedText(s)).answers[3]).toBe('Say "no" \\ ü');
  });

  test.each<[string, (r: Record<string, unknown>) => void]>([
    ['answers missing', (r) => delete r.answers],
    ['answers null', (r) => (r.answers = null)],
  ])('a record with %s restores with no answers', (_label, mutate) => {
    const record = validRecord();
    mutate(record);
    // The position stays at 3 although no answers are left: the two are restored independently,
    // and a record is not refused because they disagree.
    expect(parseSavedText(JSON.stringify(record))).toMatchObject({ answers: [], currentQuestionIndex: 3 });
  });

  // All of these can be shown by the screens and keep the flow's invariants.
  test.each<[string, (r: Record<string, any>) => void, (out: NonNullable<ReturnType<typeof parseSavedText>>) => void]>([
    ['a question without imageURL', (r) => delete r.questions[4].imageURL, (out) => expect(out.questions[4].imageURL).toBeNull()],
    ['a picture address of blanks', (r) => (r.questions[4].imageURL = '  '), (out) => expect(out.questions[4].imageURL).toBe('  ')],
    ['blank and empty options', (r) => (r.questions[4].options = ['', ' ', 'C', 'D']), (out) => expect(out.questions[4].options).toEqual(['', ' ', 'C', 'D'])],
    ['a correct answer among none of the options', (r) => (r.questions[4].correctAnswer = 'elsewhere'), (out) => expect(out.questions[4].correctAnswer).toBe('elsewhere')],
    ['gaps in the answers', (r) => (r.answers = [null, 'A1', null]), (out) => expect(out.answers).toEqual([null, 'A1', null])],
    ['answers beyond the current question', (r) => (r.answers = Array(25).fill('x')), (out) => expect(out.answers).toHaveLength(25)],
    ['members the app does not know', (r) => ((r.version = 2), (r.questions[4].hint = 'h')), (out) => expect(out.questions[4]).not.toHaveProperty('hint')],
    ['the results screen at any position', (r) => ((r.screen = 'results'), (r.index = 0)), (out) => expect(out).toMatchObject({ screen: 'results', currentQuestionIndex: 0 })],
  ])('a record with %s is restored', (_label, mutate, check) => {
    const record = validRecord();
    mutate(record);
    const out = parseSavedText(JSON.stringify(record));
    // Comes before `check`, so that a refused record fails here with a clear message and not on a
    // member of null inside the row's own check.
    expect(out).not.toBeNull();
    check(out!);
  });

  test.each<[string, (r: Record<string, any>) => void]>([
    ['questions empty', (r) => (r.questions = [])],
    ['questions missing', (r) => delete r.questions],
    ['questions not a list', (r) => (r.questions = { 0: r.questions[0] })],
    ['screen "selection"', (r) => (r.screen = 'selection')],
    ['screen missing', (r) => delete r.screen],
    ['index past the questions', (r) => (r.index = 25)],
    ['index negative', (r) => (r.index = -1)],
    ['index fractional', (r) => (r.index = 1.5)],
    ['index missing', (r) => delete r.index],
    ['more answers than questions', (r) => (r.answers = Array(26).fill('x'))],
    ['an answer that is not a text', (r) => (r.answers[0] = 7)],
    ['numQuestions not a size', (r) => (r.numQuestions = 30)],
    ['numQuestions other than its questions', (r) => (r.numQuestions = 50)],
    ['a question with three options', (r) => r.questions[4].options.pop()],
    ['a question with five options', (r) => r.questions[4].options.push('E')],
    ['an option that is not a text', (r) => (r.questions[4].options[2] = null)],
    ['a question without its text', (r) => delete r.questions[4].question],
    ['a question without its correct answer', (r) => delete r.questions[4].correctAnswer],
    ['a question with a numeric image', (r) => (r.questions[4].imageURL = 1)],
    ['a question id that is not a whole number', (r) => (r.questions[4].id = '5')],
    ['two questions with one id', (r) => (r.questions[4].id = r.questions[5].id)],
  ])('a record with %s is rejected', (_label, mutate) => {
    // Each row breaks one rule of an otherwise valid record of 25 questions. The position 25 is
    // the first one past the end, as 24 is the last valid one. With `numQuestions` 50 the size
    // itself is allowed, and the record fails only because it holds 25 questions.
    const record = validRecord();
    mutate(record);
    expect(parseSavedText(JSON.stringify(record))).toBeNull();
  });

  test('the limit is far above the largest record the app can write', () => {
    // A quiz of 100 in French, the pack with the longest records, each answered with its longest option.
    const bank: QuizQuestion[] = require('../languages/banks/fr.json');
    // Copied before sorting, because `sort` works in place and `require` hands the same cached
    // list to every caller in this module registry. Sorting by JSON length, longest first, makes
    // the first 100 the costliest questions to store.
    const longest = bank
      .slice()
      .sort((a, b) => JSON.stringify(b).length - JSON.stringify(a).length)
      .slice(0, 100);
    let s = quizReducer(initialQuizState, { type: 'chooseSize', size: 100 });
    s = quizReducer(quizReducer(s, { type: 'start' }), { type: 'drawn', questions: longest });
    for (const q of longest) {
      // `reduce` keeps the earlier option on equal lengths, which does not matter here: only the
      // length counts towards the record's size.
      s = quizReducer(s, { type: 'answer', answer: q.options.reduce((a, b) => (b.length > a.length ? b : a)), at: s.currentQuestionIndex });
      if (s.pendingBreak) s = quizReducer(s, { type: 'proceed', breakId: s.pendingBreak.id });
    }
    // Taken after the last answer, when the record holds all 100 answers beside all 100 questions
    // and is therefore at its longest.
    const text = toSavedText(s);
    expect(s.screen).toBe('results');
    expect(parseSavedText(text)).not.toBeNull();
    // The factor asks for a wide margin: the record must stay below a tenth of the limit, so a
    // somewhat longer bank does not bring real quizzes near it.
    expect(text.length * 10).toBeLessThan(MAX_SAVED_CHARS);
  });
});

describe('loadQuizState logs the line of each outcome', () => {
  // The texts are written out here and not taken from `SAVE_LINES`, so a change of wording there
  // fails these tests.
  const warn = { level: 'warn', text: 'Invalid saved quiz data, resetting...' };
  const error = { level: 'error', text: 'Error loading quiz state:' };
  // Called while the table below is being built, before any `beforeEach` has run. That works
  // because building a record needs neither the store nor `lines`.
  const validText = () => JSON.stringify(validRecord());
  const getItem = AsyncStorage.getItem as jest.Mock;
  const removeItem = AsyncStorage.removeItem as jest.Mock;

  // stored text (null: no entry), a fault to inject, the line logged, whether a quiz comes
  // back, and whether the entry is removed.
  test.each<[string, string | null, (() => void) | null, object | null, boolean, boolean]>([
    ['no entry', null, null, null, false, false],
    // The store's mock reads the empty text back as no entry: hand it over as stored.
    ['the empty text', null, () => getItem.mockResolvedValueOnce(''), null, false, false],
    ['a valid record', validText(), null, null, true, false],
    ['text that is not JSON', '{not json', null, error, false, true],
    ['the text null, whose members cannot be taken', 'null', null, error, false, true],
    ['reading failing', validText(), () => getItem.mockRejectedValueOnce(new Error('disk')), error, false, true],
    ['a valid record padded over the size limit', JSON.stringify({ ...validRecord(), padding: 'x'.repeat(MAX_SAVED_CHARS) }), null, error, false, true],
    ['a number', '5', null, warn, false, true],
    ['a list', '[]', null, warn, false, true],
    ['a text', '"quiz"', null, warn, false, true],
    ['an object without questions', '{"screen":"quiz","index":0}', null, warn, false, true],
    ['questions empty', JSON.stringify({ ...validRecord(), questions: [] }), null, warn, false, true],
    ['questions not a list', JSON.stringify({ ...validRecord(), questions: 'all' }), null, warn, false, true],
    ['a record that breaks an invariant', JSON.stringify({ ...validRecord(), index: 40 }), null, warn, false, true],
  ])('%s', async (_label, text, inject, line, restores, removes) => {
    if (text !== null) await AsyncStorage.setItem(STORAGE_KEY, text);
    // Runs after the entry is stored and right before the load. The faults are of the `Once` kind,
    // so they hit the read inside `loadQuizState` and are used up before the entry is read again
    // at the end.
    inject?.();
    const restored = await loadQuizState();
    expect(restored !== null).toBe(restores);
    // An error line stands for something thrown: the read, the size limit, the JSON parser, or
    // taking members of null. A warning stands for text that was parsed and then refused. The
    // whole array is compared, so an extra line fails too.
    expect(lines).toEqual(line ? [line] : []);
    // Counted apart from what is left in the store, since a removal of an entry that was never
    // there would leave no other trace.
    expect(removeItem).toHaveBeenCalledTimes(removes ? 1 : 0);
    // What is left: nothing after a removal, else the entry as it was (none where there was none).
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe(removes ? null : text);
  });

  test('the quiz is kept under the key "quizState", and read and removed there', async () => {
    await saveQuizState(quizAt(25, 2));
    // Uses the literal key and not `STORAGE_KEY`: with a renamed constant, quizzes already stored
    // on devices would no longer be found.
    expect(JSON.parse((await AsyncStorage.getItem('quizState'))!)).toMatchObject({ index: 2 });
    expect(await loadQuizState()).toMatchObject({ currentQuestionIndex: 2 });
    await deleteQuizState();
    expect(await AsyncStorage.getItem('quizState')).toBeNull();
    // No entry remains under another key either, so saving leaves nothing that deleting misses.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('on a device each step goes to the store at once: the app may be closed right after it', () => {
    // Deliberately not awaited. The next line runs in the same turn, so `setItem` must have been
    // called before `saveQuizState` returned; a write put off by even one microtask would fail.
    void saveQuizState(quizAt(25, 3));
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse((AsyncStorage.setItem as jest.Mock).mock.calls[0][1])).toMatchObject({ index: 3 });
  });

  test('a failed write: the error line, nothing else', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    // The promise resolves although the write failed, so a caller that does not wait for it causes
    // no unhandled rejection.
    await expect(saveQuizState(quizAt(25, 1))).resolves.toBeUndefined();
    expect(lines).toEqual([{ level: 'error', text: 'Error saving quiz state:' }]);
  });

  test('a failed delete on leaving a quiz: nothing is reported', async () => {
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(deleteQuizState()).resolves.toBeUndefined();
    // Differs from the removal inside `loadQuizState`, where the same failure is logged.
    expect(lines).toEqual([]);
  });

  test('a failed removal of a bad entry is logged and the restore still ends', async () => {
    // An empty list is valid JSON but no record, so the load takes the path without a throw: first
    // the warning, then the failed removal's own error line. The order of the two is checked
    // below.
    await AsyncStorage.setItem(STORAGE_KEY, '[]');
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(loadQuizState()).resolves.toBeNull();
    expect(lines.map((l) => l.text)).toEqual(['Invalid saved quiz data, resetting...', 'Error removing quiz state:']);
  });

  test('reading and removing both failing ends the restore cleanly', async () => {
    getItem.mockRejectedValueOnce(new Error('disk'));
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(loadQuizState()).resolves.toBeNull();
    // Looks at the first line alone, the one for the failed read. The failed removal logs a second
    // line after it.
    expect(lines[0]).toEqual(error);
  });
});

// Heap growth of one restore. A full collection first, where the engine lets us have one,
// steadies the baseline; none after, so garbage left by the check counts against the budget.
const collect: () => void = (() => {
  // The flag affects only contexts created after it is set, so `gc` is fetched from a new context
  // and not from the current global object. Where the engine refuses, the function does nothing
  // and the measurements just start from a less steady baseline.
  try {
    setFlagsFromString('--expose-gc');
    return runInNewContext('gc');
  } catch {
    return () => {};
  }
})();
const MB = 1024 * 1024;
const HEAP_BUDGET = 32 * MB;

/**
 * The order matters: the text is stored before the baseline is taken, so its own size is not
 * counted, and growth is read before the store is asked what is left. Tests must not run two of
 * these at once, as they share the heap, the store and `lines`.
 */
async function restoreMeasured(text: string) {
  await AsyncStorage.setItem(STORAGE_KEY, text);
  lines = [];
  collect();
  const before = process.memoryUsage().heapUsed;
  const restored = await loadQuizState();
  // Can be negative if the engine collects garbage during the restore; such a run simply passes
  // the upper bounds.
  const grew = process.memoryUsage().heapUsed - before;
  return { restored, grew, left: await AsyncStorage.getItem(STORAGE_KEY), lines };
}

/** A record padded to about `chars` characters, in one of the shapes a corrupt store could hold. */
const bulkShapes = {
  'bad questions': (chars: number) => padded('{"screen":"quiz","numQuestions":25,"answers":[],"questions":[', '{"id":"x"}', '],"index":0}', chars),
  'empty objects as questions': (chars: number) => padded('{"screen":"quiz","numQuestions":25,"questions":[', '{}', '],"index":0}', chars),
  'numbers as answers': (chars: number) =>
    padded(`{"screen":"quiz","numQuestions":25,"questions":${JSON.stringify(makeBank(25))},"answers":[`, '1', '],"index":0}', chars),
  'too many answers': (chars: number) =>
    padded(`{"screen":"quiz","numQuestions":25,"questions":${JSON.stringify(makeBank(25))},"answers":[`, '"x"', '],"index":0}', chars),
  'nested lists': (chars: number) => {
    // Each level takes two characters, one bracket on either side. The object around the lists
    // adds 14 more, so this text comes out slightly longer than `chars`.
    const depth = Math.floor(chars / 2);
    return `{"questions":${'['.repeat(depth)}${']'.repeat(depth)}}`;
  },
  'one long question text': (chars: number) => {
    // Unlike the other shapes this is a valid record, restored as long as it fits the limit. The
    // 3000 characters held back are room for the rest of the record, and `Math.max` keeps `repeat`
    // from throwing on a negative count when `chars` is smaller.
    const record = validRecord();
    record.questions[0].question = 'q'.repeat(Math.max(0, chars - 3000));
    return JSON.stringify(record);
  },
};
/**
 * Counts each item with one comma. With `chars` 100, a head and a tail of 10 each and the item
 * `1`, n is 80 / 2 = 40; 40 items and 39 commas make 79, so the text has 99 characters. At least
 * one item is always written, even where that exceeds `chars`.
 */
function padded(head: string, item: string, tail: string, chars: number): string {
  const n = Math.max(1, Math.floor((chars - head.length - tail.length) / (item.length + 1)));
  return head + Array(n).fill(item).join(',') + tail;
}
type Shape = keyof typeof bulkShapes;
/**
 * Both the rejection table and the fuzz test draw on this list, so a new shape joins them by
 * itself. One that can be restored must also be filtered out of the rejection table.
 */
const shapes = Object.keys(bulkShapes) as Shape[];

describe('a corrupt entry costs little to reject', () => {
  test.each(shapes.filter((s) => s !== 'one long question text'))(
    '%s: 3 MB rejected unread, just under the limit rejected within the budget; removed either way',
    async (shape) => {
      const big = await restoreMeasured(bulkShapes[shape](3 * MB));
      expect(big.restored).toBeNull();
      expect(big.left).toBeNull();
      expect(big.lines).toEqual([{ level: 'error', text: 'Error loading quiz state:' }]);
      // The bound is below the text's own length of 3,145,728 characters, which leaves no room for
      // building its questions or answers as objects.
      expect(big.grew).toBeLessThan(2 * MB);

      // The 64 characters held back keep every shape under the limit, including the nested lists
      // with their 14 extra characters.
      const near = await restoreMeasured(bulkShapes[shape](MAX_SAVED_CHARS - 64));
      expect(near.restored).toBeNull();
      expect(near.left).toBeNull();
      // Only the number of lines is checked: close to the limit, a shape may be refused with the
      // warning or with the error line.
      expect(near.lines).toHaveLength(1);
      expect(near.grew).toBeLessThan(HEAP_BUDGET);
    },
  );
});

describe('restoring whatever is stored', () => {
  // What the screens need of a restored quiz, checked independently of the schema.
  function showable(r: NonNullable<Awaited<ReturnType<typeof loadQuizState>>>) {
    // The position must lie inside the list on the results screen too, and since it must be below
    // the length, an empty list can never pass.
    return (
      (r.screen === 'quiz' || r.screen === 'results') &&
      [25, 50, 75, 100].includes(r.numQuestions) &&
      r.questions.length === r.numQuestions &&
      Number.isInteger(r.currentQuestionIndex) &&
      r.currentQuestionIndex >= 0 &&
      r.currentQuestionIndex < r.questions.length &&
      r.answers.length <= r.questions.length &&
      r.answers.every((a) => a === null || typeof a === 'string') &&
      r.questions.every(
        (q) =>
          typeof q.question === 'string' &&
          typeof q.correctAnswer === 'string' &&
          q.options.length === 4 &&
          q.options.every((o) => typeof o === 'string') &&
          (q.imageURL === null || typeof q.imageURL === 'string'),
      )
    );
  }

  async function outcome(text: string) {
    // Overwrites whatever the previous run left. `beforeEach` runs once per test and not once per
    // generated value, so the store and `lines` have to be renewed here.
    await AsyncStorage.setItem(STORAGE_KEY, text);
    lines = [];
    const restored = await loadQuizState();
    const left = await AsyncStorage.getItem(STORAGE_KEY);
    return { restored, left, lines };
  }

  // The stored question as the screens get it: the five known members, no picture when none is named.
  const asRestored = ({ id, question, options, correctAnswer, imageURL }: Record<string, unknown>) => ({
    id,
    question,
    options,
    correctAnswer,
    imageURL: imageURL ?? null,
  });

  // Allows two endings and nothing between them. Either the quiz comes back equal to the stored
  // members, silently and with the entry untouched, or the entry is gone and exactly one line
  // tells of it. A quiz that was repaired or cut short along the way would fail the first branch.
  function expectExactOrReset(text: string, got: { restored: Awaited<ReturnType<typeof loadQuizState>>; left: string | null; lines: typeof lines }) {
    if (got.restored) {
      expect(showable(got.restored)).toBe(true);
      const stored = JSON.parse(text);
      expect(got.restored.questions).toEqual(stored.questions.map(asRestored));
      // Missing and null answers both come back as an empty list; gaps inside a list stay null.
      expect(got.restored.answers).toEqual(stored.answers ?? []);
      expect(got.restored.currentQuestionIndex).toBe(stored.index);
      expect(got.restored.screen).toBe(stored.screen);
      expect(got.lines).toEqual([]);
      expect(got.left).toBe(text);
    } else {
      expect(got.left).toBeNull();
      expect(got.lines).toHaveLength(1);
      expect(['warn', 'error']).toContain(got.lines[0].level);
    }
  }

  test('any JSON value restores exactly or resets with one line', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        const text = JSON.stringify(value);
        // An undefined text cannot be stored, and an empty one counts as no entry, which logs
        // nothing, while the reset branch expects one line.
        if (text === undefined || text === '') return;
        expectExactOrReset(text, await outcome(text));
      }),
      { numRuns: 3000 },
    );
  });

  const member = fc.constantFrom('screen', 'numQuestions', 'answers', 'questions', 'index');
  // `JSON.stringify` leaves out members that are undefined, so this value acts like dropping the
  // member.
  const anyValue = fc.oneof(fc.jsonValue(), fc.constant(undefined));
  // The ranges reach past the valid ones on purpose. With 25 questions, positions from -5 to 130
  // fall on both sides of 0 to 24, and up to 30 answers can exceed the 25 allowed.
  const mutation = fc.oneof(
    fc.record({ kind: fc.constant('drop' as const), member }),
    fc.record({ kind: fc.constant('retype' as const), member, value: anyValue }),
    fc.record({ kind: fc.constant('index' as const), value: fc.integer({ min: -5, max: 130 }) }),
    fc.record({ kind: fc.constant('answers' as const), value: fc.array(fc.oneof(fc.string(), fc.constant(null), fc.integer()), { maxLength: 30 }) }),
    fc.record({
      kind: fc.constant('question' as const),
      at: fc.nat({ max: 24 }),
      field: fc.constantFrom('id', 'question', 'options', 'correctAnswer', 'imageURL'),
      value: anyValue,
    }),
  );

  test('any mutation of a valid record restores exactly or resets with one line', async () => {
    const base = toSavedText(quizAt(25, 12));
    await fc.assert(
      fc.asyncProperty(fc.array(mutation, { minLength: 1, maxLength: 3 }), async (mutations) => {
        // Parsed again from the base text in each run, since the mutations change the record in
        // place.
        const record = JSON.parse(base);
        // Applied in turn, so a later mutation may undo or hit an earlier one. One aimed at a
        // question is passed over when an earlier one has left no list or no such entry.
        for (const m of mutations) {
          if (m.kind === 'drop') delete record[m.member];
          else if (m.kind === 'retype') record[m.member] = m.value;
          else if (m.kind === 'index') record.index = m.value;
          else if (m.kind === 'answers') record.answers = m.value;
          else if (Array.isArray(record.questions) && record.questions[m.at]) record.questions[m.at][m.field] = m.value;
        }
        const text = JSON.stringify(record);
        expectExactOrReset(text, await outcome(text));
      }),
      { numRuns: 3000 },
    );
  });

  test('entries of several megabytes restore exactly or reset with one line, within the heap budget', async () => {
    let most = 0;
    let runs = 0;
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...shapes), fc.integer({ min: 100_000, max: 6 * MB }), async (shape, chars) => {
        const text = bulkShapes[shape](chars);
        const got = await restoreMeasured(text);
        // Parses the text a second time for its comparison, which does not count against the
        // budget because the growth was measured before.
        expectExactOrReset(text, got);
        expect(got.grew).toBeLessThan(HEAP_BUDGET);
        most = Math.max(most, got.grew);
        runs += 1;
      }),
      { numRuns: 24 },
    );
    // `console.info` is not among the methods silenced in `beforeEach`, so this summary reaches
    // the output and does not add to `lines`.
    console.info(`saved-state fuzz: ${runs} entries of 0.1 to 6 MB, largest heap growth of one restore ${(most / MB).toFixed(1)} MB`);
  });

  // Variations the screens can show, in records as a writer could leave them.
  const question = fc.record({
    imageURL: fc.constantFrom('missing', null, 'https://example.org/p.png', '   '),
    blankOption: fc.boolean(),
    extra: fc.boolean(),
  });
  // Chained on the size so that each generated record is valid: for 50 questions the position is 0
  // to 49, there are at most 50 answers, and exactly 50 variations are drawn.
  const record = fc
    .constantFrom(25, 50, 75, 100)
    .chain((size) =>
      fc.record({
        size: fc.constant(size),
        screen: fc.constantFrom('quiz', 'results'),
        index: fc.nat({ max: size - 1 }),
        answers: fc.oneof(
          fc.constant('missing' as const),
          fc.constant(null),
          fc.array(fc.oneof(fc.constant(null), fc.constantFrom('A1', 'x', '')), { maxLength: size }),
        ),
        questions: fc.array(question, { minLength: size, maxLength: size }),
        steps: fc.nat({ max: 30 }),
      }),
    );

  test('a record the app writes after restoring an accepted one is accepted at the next start', () => {
    fc.assert(
      fc.property(record, (r) => {
        const questions = makeBank(150)
          .slice(0, r.size)
          .map((q, i) => {
            const v = r.questions[i];
            // A copy, so that deleting or replacing members leaves the bank's question as it was.
            const out: Record<string, unknown> = { ...q };
            if (v.imageURL === 'missing') delete out.imageURL;
            else out.imageURL = v.imageURL;
            if (v.blankOption) out.options = [' ', ...q.options.slice(1)];
            if (v.extra) out.note = 'kept elsewhere';
            return out;
          });
        const stored: Record<string, unknown> = { screen: r.screen, numQuestions: r.size, questions, index: r.index };
        // Leaving the member out and storing null are separate cases, and both must be accepted.
        if (r.answers !== 'missing') stored.answers = r.answers;
        const restored = parseSavedText(JSON.stringify(stored));
        expect(restored).not.toBeNull();

        let s = quizReducer(initialQuizState, { type: 'restore', saved: restored! });
        // Stops early when the quiz ends: from position 20 of 25, the fifth answer leads to the
        // results. A record already on the results screen skips the loop and is written back as
        // restored.
        for (let k = 0; k < r.steps && s.screen === 'quiz'; k++) {
          // Goes through the four options in turn, so a blank option can become a stored answer as
          // well.
          s = quizReducer(s, { type: 'answer', answer: s.questions[s.currentQuestionIndex].options[k % 4], at: s.currentQuestionIndex });
          if (s.pendingBreak) s = quizReducer(s, { type: 'proceed', breakId: s.pendingBreak.id });
        }
        const again = parseSavedText(toSavedText(s));
        // Compared with the state after the steps and not with the first record, so writing and
        // parsing must be exact inverses for these five members. An image missing at first is
        // already null in the restored state and stays so.
        expect(again).toEqual({
          screen: s.screen,
          numQuestions: s.numQuestions,
          questions: s.questions,
          answers: s.answers,
          currentQuestionIndex: s.currentQuestionIndex,
        });
      }),
      { numRuns: 500 },
    );
  });
});
