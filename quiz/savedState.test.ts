import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { initialQuizState, quizReducer, type QuizState } from './quizState';
import { loadQuizState, parseSavedText, saveQuizState, STORAGE_KEY, toSavedText } from './savedState';
import { makeBank } from './testBank';

let lines: { level: string; text: string }[];
beforeEach(async () => {
  await AsyncStorage.clear();
  lines = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...[text]: unknown[]) => {
      lines.push({ level, text: String(text) });
    });
  }
});
afterEach(() => jest.restoreAllMocks());

function quizAt(size: 25 | 50 | 75 | 100, answered: number): QuizState {
  let s = quizReducer(initialQuizState, { type: 'chooseSize', size });
  s = quizReducer(quizReducer(s, { type: 'start' }), { type: 'drawn', questions: makeBank(150).slice(0, size) });
  for (let i = 0; i < answered; i++) {
    s = quizReducer(s, { type: 'answer', answer: `A${i}` });
    if (s.pendingBreak) s = quizReducer(s, { type: 'proceed', breakId: s.pendingBreak.id });
  }
  return s;
}

const validRecord = () => JSON.parse(toSavedText(quizAt(25, 3)));

describe('the saved record', () => {
  test('holds five members in a fixed order, the questions written whole', () => {
    const record = validRecord();
    expect(Object.keys(record)).toEqual(['screen', 'numQuestions', 'answers', 'questions', 'index']);
    expect(record).toMatchObject({ screen: 'quiz', numQuestions: 25, answers: ['A0', 'A1', 'A2'], index: 3 });
    expect(Object.keys(record.questions[0])).toEqual(['id', 'question', 'options', 'correctAnswer', 'imageURL']);
    expect(record.questions).toEqual(makeBank(25));
  });

  test.each<[string, (r: Record<string, unknown>) => void]>([
    ['answers missing', (r) => delete r.answers],
    ['answers null', (r) => (r.answers = null)],
  ])('a record with %s restores with no answers', (_label, mutate) => {
    const record = validRecord();
    mutate(record);
    expect(parseSavedText(JSON.stringify(record))).toMatchObject({ answers: [], currentQuestionIndex: 3 });
  });

  test.each<[string, (r: Record<string, any>) => void]>([
    ['questions empty', (r) => (r.questions = [])],
    ['questions missing', (r) => delete r.questions],
    ['questions not a list', (r) => (r.questions = { 0: r.questions[0] })],
    ['screen "selection"', (r) => (r.screen = 'selection')],
    ['index past the questions', (r) => (r.index = 25)],
    ['index negative', (r) => (r.index = -1)],
    ['index fractional', (r) => (r.index = 1.5)],
    ['more answers than questions', (r) => (r.answers = Array(26).fill('x'))],
    ['an answer that is not a text', (r) => (r.answers[0] = 7)],
    ['numQuestions not a size', (r) => (r.numQuestions = 30)],
    ['numQuestions other than its questions', (r) => (r.numQuestions = 50)],
    ['a question with three options', (r) => r.questions[4].options.pop()],
    ['a question without its text', (r) => delete r.questions[4].question],
    ['a question with a numeric image', (r) => (r.questions[4].imageURL = 1)],
    ['two questions with one id', (r) => (r.questions[4].id = r.questions[5].id)],
  ])('a record with %s is rejected', (_label, mutate) => {
    const record = validRecord();
    mutate(record);
    expect(parseSavedText(JSON.stringify(record))).toBeNull();
  });
});

describe('loadQuizState', () => {
  test('no entry, or the empty text, restores nothing and logs nothing', async () => {
    expect(await loadQuizState()).toBeNull();
    await AsyncStorage.setItem(STORAGE_KEY, '');
    expect(await loadQuizState()).toBeNull();
    expect(lines).toEqual([]);
  });

  test('text that is not JSON: the error line, and the entry removed', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, '{not json');
    expect(await loadQuizState()).toBeNull();
    expect(lines).toEqual([{ level: 'error', text: 'Error loading quiz state:' }]);
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull();
  });

  test('a record without questions: the warning, and the entry removed', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ screen: 'quiz', questions: [] }));
    expect(await loadQuizState()).toBeNull();
    expect(lines).toEqual([{ level: 'warn', text: 'Invalid saved quiz data, resetting...' }]);
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull();
  });

  test.each([
    ['reading', () => (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'))],
    ['reading and removing', () => {
      (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
      (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    }],
  ])('%s failing ends the restore cleanly', async (_label, inject) => {
    inject();
    await expect(loadQuizState()).resolves.toBeNull();
    expect(lines[0]).toEqual({ level: 'error', text: 'Error loading quiz state:' });
  });

  test('a failed removal of an invalid entry is logged and the restore still ends', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, '[]');
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(loadQuizState()).resolves.toBeNull();
    expect(lines.map((l) => l.text)).toEqual(['Invalid saved quiz data, resetting...', 'Error removing quiz state:']);
  });

  test('a failed write is logged and changes nothing else', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await expect(saveQuizState(quizAt(25, 1))).resolves.toBeUndefined();
    expect(lines).toEqual([{ level: 'error', text: 'Error saving quiz state:' }]);
  });
});

describe('restoring whatever is stored', () => {
  // What the screens need of a restored quiz, checked independently of the schema.
  function showable(r: NonNullable<Awaited<ReturnType<typeof loadQuizState>>>) {
    return (
      (r.screen === 'quiz' || r.screen === 'results') &&
      [25, 50, 75, 100].includes(r.numQuestions) &&
      r.questions.length === r.numQuestions &&
      Number.isInteger(r.currentQuestionIndex) &&
      r.currentQuestionIndex >= 0 &&
      r.currentQuestionIndex < r.questions.length &&
      r.answers.length <= r.questions.length &&
      r.answers.every((a) => a === null || typeof a === 'string')
    );
  }

  async function outcome(text: string) {
    await AsyncStorage.setItem(STORAGE_KEY, text);
    lines = [];
    const restored = await loadQuizState();
    const left = await AsyncStorage.getItem(STORAGE_KEY);
    return { restored, left, lines };
  }

  function expectExactOrReset(text: string, got: Awaited<ReturnType<typeof outcome>>) {
    if (got.restored) {
      expect(showable(got.restored)).toBe(true);
      const stored = JSON.parse(text);
      expect(got.restored.questions).toEqual(stored.questions);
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
        if (text === undefined || text === '') return;
        expectExactOrReset(text, await outcome(text));
      }),
      { numRuns: 3000 },
    );
  });

  const member = fc.constantFrom('screen', 'numQuestions', 'answers', 'questions', 'index');
  const anyValue = fc.oneof(fc.jsonValue(), fc.constant(undefined));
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
        const record = JSON.parse(base);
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
});
