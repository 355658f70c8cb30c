/*
 * Checks the quiz rules as plain functions, with nothing rendered: draw, answers, breaks, leaving,
 * restoring and score. `started` builds a running quiz through the same actions in the order the
 * reducer needs, and the helpers feed each new state into the next action. An answer that opens a
 * break gives it an id, and only a `proceed` with that id moves the quiz on. The reducer hands
 * back the very same object when it ignores an action, so `toBe(s)` is the test that nothing
 * changed. The draw tests pass in their own random source where the outcome must repeat.
 */
import {
  breakAfter,
  drawQuestions,
  initialQuizState,
  quizReducer,
  scoreOf,
  shuffled,
  type QuizAction,
  type QuizSize,
  type QuizState,
} from './quizState';
import { makeBank } from './testBank';

const run = (state: QuizState, ...actions: QuizAction[]) => actions.reduce(quizReducer, state);
/** A press on an option of the question now shown. */
const answerShown = (s: QuizState, answer: string) => quizReducer(s, { type: 'answer', answer, at: s.currentQuestionIndex });

function started(size: QuizSize, bank = makeBank(150)): QuizState {
  // The draw uses Math.random here, so tests built on this must not depend on which questions come
  // up. The size is chosen as well as drawn, because the reducer takes a break's total from the
  // chosen size, not from the length of the list.
  const drawn = drawQuestions(bank, size);
  if (!drawn.ok) throw new Error(drawn.message);
  return run(initialQuizState, { type: 'chooseSize', size }, { type: 'start' }, { type: 'drawn', questions: drawn.questions });
}

describe('breaks by quiz size', () => {
  test.each([
    [25, [10, 20], 25],
    [50, [10, 20, 30, 40], 50],
    [75, [10, 20, 30, 40, 50, 60, 70], 75],
    [100, [10, 20, 30, 40, 50, 60, 70, 80, 90], 100],
  ])('a quiz of %i breaks after %j and ends after %i', (size, interval, end) => {
    // breakAfter takes a position from zero, and the added 1 turns it into a count of answers. For
    // 25, position 9 gives next = 10, an interval; position 24 gives next = 25, the end. In a quiz
    // of 50 the last answer is also a multiple of 10 but must count as the end, not as an
    // interval.
    const after = (kind: string) =>
      Array.from({ length: size }, (_, i) => i).filter((i) => breakAfter(i, size) === kind).map((i) => i + 1);
    expect(after('interval')).toEqual(interval);
    expect(after('end')).toEqual([end]);
  });
});

describe('quizReducer', () => {
  test('a new quiz state is the selection screen with 25 chosen', () => {
    expect(initialQuizState).toMatchObject({ screen: 'selection', numQuestions: 25, questions: [], currentQuestionIndex: 0, answers: [] });
  });

  test('answers move on at once except at breaks, where the answered question stays current', () => {
    let s = started(25);
    // Nine answers reach position 9, the tenth question. The next answer opens the break and
    // leaves the position at 9 until `proceed` comes.
    for (let i = 0; i < 9; i++) s = answerShown(s, 'x');
    expect(s.currentQuestionIndex).toBe(9);
    expect(s.pendingBreak).toBeNull();
    s = answerShown(s, 'tenth');
    expect(s.currentQuestionIndex).toBe(9);
    expect(s.answers[9]).toBe('tenth');
    expect(s.pendingBreak).toMatchObject({ next: 10, total: 25 });
  });

  test('a continuation acts once, and never on a break other than its own', () => {
    let s = started(25);
    for (let i = 0; i < 10; i++) s = answerShown(s, 'x');
    const breakId = s.pendingBreak!.id;
    s = quizReducer(s, { type: 'proceed', breakId });
    expect(s.currentQuestionIndex).toBe(10);
    expect(quizReducer(s, { type: 'proceed', breakId })).toBe(s);

    // Left and restarted: the old continuation must not touch the new quiz.
    const fresh = run(s, { type: 'leave' }, { type: 'start' }, { type: 'drawn', questions: makeBank(25) });
    // The new quiz holds no break, so the old id has nothing to match. Leaving also keeps
    // breakSeq, so the next break gets id 2 and the old id 1 cannot fit that one either.
    expect(quizReducer(fresh, { type: 'proceed', breakId })).toBe(fresh);
  });

  test('the continuation of the last answer shows the results; a late one never brings them back', () => {
    let s = started(25);
    for (let i = 0; i < 24; i++) {
      s = answerShown(s, 'x');
      // The breaks after answers 10 and 20 are passed on at once; without this, later presses
      // would only replace the held answer.
      if (s.pendingBreak) s = quizReducer(s, { type: 'proceed', breakId: s.pendingBreak.id });
    }
    expect(s.currentQuestionIndex).toBe(24);

    s = answerShown(s, 'last');
    // Here next equals total, which is how `proceed` knows to show the results instead of moving
    // to a position past the last question.
    expect(s).toMatchObject({ screen: 'quiz', currentQuestionIndex: 24, pendingBreak: { next: 25, total: 25 } });
    const last = s.pendingBreak!.id;
    s = quizReducer(s, { type: 'proceed', breakId: last });
    expect(s).toMatchObject({ screen: 'results', currentQuestionIndex: 24, pendingBreak: null });
    expect(s.answers).toHaveLength(25);

    const left = quizReducer(s, { type: 'leave' });
    expect(quizReducer(left, { type: 'proceed', breakId: last })).toBe(left);
  });

  test('a press for a question that is no longer shown does nothing', () => {
    let s = started(25);
    s = answerShown(s, 'first');
    expect(s.currentQuestionIndex).toBe(1);
    // A second press drawn for question 1, handled before the screen showed question 2.
    expect(quizReducer(s, { type: 'answer', answer: 'first', at: 0 })).toBe(s);
    // A press must match the position exactly: with position 1 shown, both 0 and 2 are refused.
    expect(quizReducer(s, { type: 'answer', answer: 'ahead', at: 2 })).toBe(s);
    expect(s.answers).toEqual(['first']);

    const left = quizReducer(s, { type: 'leave' });
    expect(quizReducer(left, { type: 'answer', answer: 'late', at: 1 })).toBe(left);
  });

  test('an answer counts only on the question screen, within the drawn questions', () => {
    // The position matches here, 0 and 0, so it is the screen that refuses the answer.
    expect(quizReducer(initialQuizState, { type: 'answer', answer: 'x', at: 0 })).toBe(initialQuizState);
    // A position past the drawn questions (only a hand-made state can have one) takes no answer.
    const past = { ...started(25), currentQuestionIndex: 25 };
    expect(quizReducer(past, { type: 'answer', answer: 'x', at: 25 })).toBe(past);
    // The results of a finished quiz take no further answer for its last question.
    const results = { ...started(25), screen: 'results' as const, currentQuestionIndex: 24 };
    expect(quizReducer(results, { type: 'answer', answer: 'x', at: 24 })).toBe(results);
  });

  test('a continuation of an earlier break does not move a later break on', () => {
    let s = started(25);
    for (let i = 0; i < 10; i++) s = answerShown(s, 'x');
    const tenth = s.pendingBreak!.id;
    s = quizReducer(s, { type: 'proceed', breakId: tenth });
    for (let i = 10; i < 20; i++) s = answerShown(s, 'x');
    expect(s.pendingBreak).toMatchObject({ next: 20, total: 25 });
    // The tenth answer's break had id 1 and this one has id 2, so the old continuation finds a
    // break but not its own.
    expect(quizReducer(s, { type: 'proceed', breakId: tenth })).toBe(s);
  });

  test('a different answer during a break replaces the first and keeps its break; the same one changes nothing', () => {
    let s = started(25);
    for (let i = 0; i < 10; i++) s = answerShown(s, 'x');
    const pending = s.pendingBreak;
    expect(answerShown(s, 'x')).toBe(s);
    s = answerShown(s, 'changed');
    expect(s.answers).toHaveLength(10);
    expect(s.answers[9]).toBe('changed');
    // The break must be the same object, id included, because the continuation already under way
    // carries that id and would otherwise be ignored.
    expect(s.pendingBreak).toBe(pending);
    s = quizReducer(s, { type: 'proceed', breakId: pending!.id });
    expect(s.currentQuestionIndex).toBe(10);
    expect(s.answers[9]).toBe('changed');
  });

  test('leaving keeps the chosen size; a late quit of an earlier quiz leaves nothing', () => {
    const s = started(75);
    const left = quizReducer(s, { type: 'leave' });
    expect(left).toMatchObject({ screen: 'selection', numQuestions: 75, questions: [], answers: [], currentQuestionIndex: 0 });
    const next = run(left, { type: 'start' }, { type: 'drawn', questions: makeBank(75) });
    // The list of questions itself, compared by identity, marks which quiz a quit belongs to. Both
    // quizzes have 75 questions, yet the old list is refused and the current one accepted.
    expect(quizReducer(next, { type: 'leave', questions: s.questions })).toBe(next);
    expect(quizReducer(next, { type: 'leave', questions: next.questions }).screen).toBe('selection');
  });

  test('an answer past the restored answers keeps the list gap-free', () => {
    const questions = makeBank(25);
    const s = run(initialQuizState, {
      type: 'restore',
      saved: { screen: 'quiz', numQuestions: 25, questions, answers: [], currentQuestionIndex: 3 },
    }, { type: 'answer', answer: 'B4', at: 3 });
    expect(s.answers).toEqual([null, null, null, 'B4']);
    expect(scoreOf(s)).toBe(1);
  });
});

describe('scoreOf', () => {
  test('counts exact matches; a missing answer is wrong; equal option texts both count', () => {
    const questions = makeBank(4);
    questions[3] = { ...questions[3], options: ['Same', 'Same', 'C', 'D'], correctAnswer: 'Same' };
    // 'B1' and 'Same' match exactly and count; 'b2' differs in case and null is no answer, so the
    // score is 2.
    expect(scoreOf({ questions, answers: ['B1', 'b2', null, 'Same'] })).toBe(2);
    // A trailing space is enough to miss, and the three questions without an entry count as wrong.
    expect(scoreOf({ questions, answers: ['B1 '] })).toBe(0);
  });
});

describe('drawQuestions', () => {
  // An empty list gets the same message as no list, because it is caught before the size is
  // compared; the count is named only for a list that is too short.
  test.each([
    ['no bank', undefined, 25, 'Error: Quiz questions not available.'],
    ['a text', 'not a list', 25, 'Error: Quiz questions not available.'],
    ['an empty bank', [], 25, 'Error: Quiz questions not available.'],
    ['a bank of 20', makeBank(20), 25, 'Error: Only 20 questions available.'],
  ])('%s fails the draw with its alert', (_label, bank, size, message) => {
    expect(drawQuestions(bank, size)).toEqual({ ok: false, message });
  });

  test('draws distinct records of the bank without reordering the bank', () => {
    const bank = makeBank(150);
    const before = bank.slice();
    const drawn = drawQuestions(bank, 50);
    if (!drawn.ok) throw new Error('draw failed');
    expect(drawn.questions).toHaveLength(50);
    expect(new Set(drawn.questions.map((q) => q.id)).size).toBe(50);
    // toContain compares by identity, so the drawn questions must be the bank's own records and
    // not copies.
    drawn.questions.forEach((q) => expect(bank).toContain(q));
    expect(bank).toEqual(before);
  });

  test('the shuffle is a permutation whatever the random source gives', () => {
    const items = Array.from({ length: 30 }, (_, i) => i);
    // The two constants are the ends of the range. With 0 every swap goes to position 0; with
    // 0.999999 each item is swapped with itself, as floor(0.999999 × 30) is 29. Neither may lose
    // or double an item.
    for (const random of [() => 0, () => 0.999999, Math.random]) {
      expect(shuffled(items, random).sort((a, b) => a - b)).toEqual(items);
    }
  });

  // A seeded source keeps these counts the same on every run. Bounds are about five
  // standard deviations wide: a fair shuffle never leaves them, a biased one (a
  // swap range one short, or one too wide) leaves them by far.
  test('every order of four items is equally likely', () => {
    // One generator runs through all the rounds; a new one with the same seed in each round would
    // repeat a single order.
    const random = seeded(1);
    const counts = new Map<string, number>();
    for (let k = 0; k < 24_000; k++) {
      const order = shuffled([1, 2, 3, 4], random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(24);
    // 24,000 shuffles over 24 orders give 1000 each on average. The order stands in the compared
    // pair so that a failure names it.
    for (const [order, n] of counts) expect([order, n >= 850 && n <= 1150]).toEqual([order, true]);
  });

  test('each record of the bank is as likely as any other to be drawn, and to be asked first', () => {
    const random = seeded(2);
    const bank = makeBank(150);
    // Ids run from 1 to 150 and are used as indexes, so slot 0 stays empty.
    const drawnCount = new Array(151).fill(0);
    const firstCount = new Array(151).fill(0);
    for (let k = 0; k < 6000; k++) {
      const drawn = drawQuestions(bank, 25, random);
      if (!drawn.ok) throw new Error(drawn.message);
      drawn.questions.forEach((q) => (drawnCount[q.id] += 1));
      // Counted apart from the draw, since a shuffle could pick each record equally often and
      // still favour some for the first place.
      firstCount[drawn.questions[0].id] += 1;
    }
    // Drawn 1000 times each on average (25 of 150 per quiz), asked first 40 times.
    for (let id = 1; id <= 150; id++) {
      expect([id, drawnCount[id] >= 850 && drawnCount[id] <= 1150]).toEqual([id, true]);
      expect([id, firstCount[id] >= 12 && firstCount[id] <= 75]).toEqual([id, true]);
    }
  });
});

/** A small deterministic generator (mulberry32) in place of Math.random. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // `>>> 0` brings the state back to an unsigned 32-bit number after each step, so it never
    // grows past what the bit operations can hold.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication would round large
    // products and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // An unsigned 32-bit value divided by 2 to the 32nd lies from 0 up to but not including 1, as
    // with Math.random. The shuffle relies on that: a result of 1 would give an index one past its
    // range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
