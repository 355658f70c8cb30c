/*
 * Tests the logic behind the results screen on plain data, with no rendering and no store: the
 * reducer for filter and explanations, the match between saved questions and the active bank, the
 * choice of rows and the score's numbers. The functions are pure, so each case is an input and its
 * result. The percentage is also compared with a second calculation over a whole range of scores.
 */
import type { ExplanationTable } from '../languages/explanations';
import {
  explanationFor,
  initialReviewState,
  questionTexts,
  reviewReducer,
  shownRows,
  summarize,
  wholePercent,
} from './review';
import { makeBank } from './testBank';

describe('the review state', () => {
  const table: ExplanationTable = { '1': 'Why 1.' };

  test('starts on all rows, without explanations', () => {
    expect(initialReviewState).toEqual({ filter: 'all', explanations: null });
  });

  test('the filter and the explanations change apart from one another', () => {
    const loaded = reviewReducer(initialReviewState, { type: 'explanationsLoaded', table });
    const wrong = reviewReducer(loaded, { type: 'filter', filter: 'wrong' });
    expect(wrong).toEqual({ filter: 'wrong', explanations: table });
    expect(reviewReducer(wrong, { type: 'filter', filter: 'all' })).toEqual({ filter: 'all', explanations: table });
  });

  test('a step that changes nothing keeps the same state, so nothing is drawn again', () => {
    const loaded = reviewReducer(initialReviewState, { type: 'explanationsLoaded', table });
    // toBe compares identity, not content. React can skip a redraw only when the reducer hands
    // back the very same object, so an equal copy would fail here.
    expect(reviewReducer(loaded, { type: 'explanationsLoaded', table })).toBe(loaded);
    expect(reviewReducer(loaded, { type: 'filter', filter: 'all' })).toBe(loaded);
  });
});

describe('which saved question gets an explanation', () => {
  const bank = makeBank(3);
  // Holds the texts of ids 1 to 3, built once as the active side of each comparison below.
  const texts = questionTexts(bank);
  const table: ExplanationTable = { '1': 'Why 1.', '2': 'Why 2.', '3': '' };
  // Takes the last question of a bank of `id` questions, so its id is `id` even beyond the active
  // bank: saved(4, ...) has id 4 while the bank stops at 3.
  const saved = (id: number, question: string) => ({ ...makeBank(id)[id - 1], question });

  test.each([
    ['the active bank asks the same question under the id', saved(1, 'Question number 1?'), table, 'Why 1.'],
    ['the bank has since changed the question', saved(2, 'Question number 2, as it was?'), table, null],
    ['the quiz was drawn in another language', saved(1, 'Question numéro 1 ?'), table, null],
    ['the id is not in the active bank', saved(4, 'Question number 4?'), table, null],
    ['the table has no explanation for the id', saved(3, 'Question number 3?'), { '1': 'Why 1.' }, null],
    ['the table holds an empty one', saved(3, 'Question number 3?'), table, null],
    ['the explanations are not there (yet)', saved(1, 'Question number 1?'), null, null],
  ] as const)('%s', (_case, question, from, expected) => {
    expect(explanationFor(question, texts, from)).toBe(expected);
  });

  test('a member the table inherits is no explanation', () => {
    // The id and the text both match here, so only the own-property check stands between the
    // inherited text and the screen.
    expect(explanationFor(saved(1, 'Question number 1?'), new Map([[1, 'Question number 1?']]), Object.create({ '1': 'inherited' }))).toBeNull();
  });
});

describe('the filter', () => {
  const questions = makeBank(5);
  // Right, wrong, unanswered, right, and a position past the answers.
  const answers = ['B1', 'A2', null, 'B4'];

  // The rows are zero-based positions, not ids: position 1 is question 2. Position 4 has no entry
  // in `answers` at all and is listed as wrong like the null at position 2.
  test.each([
    ['all', [0, 1, 2, 3, 4]],
    ['wrong', [1, 2, 4]],
  ] as const)('%s shows the positions %j, in the order of the quiz', (filter, rows) => {
    expect(shownRows(questions, answers, filter)).toEqual(rows);
  });
});

describe('the score in numbers', () => {
  // For 1 of 8 the sum is (200 + 8) / 16 = 13 exactly, so a half goes up; for 397 of 400 it is
  // 79800 / 800 = 99.75, cut to 99. A total of 0 gives 0 before any division.
  test.each([
    [0, 25, 0],
    [25, 25, 100],
    [6, 25, 24],
    [1, 8, 13], // 12.5: half up
    [3, 8, 38], // 37.5
    [5, 8, 63], // 62.5
    [1, 3, 33],
    [2, 3, 67],
    [1, 200, 1], // 0.5
    [1, 201, 0], // 0.497...
    [199, 200, 100], // 99.5
    [397, 400, 99], // 99.25
    [0, 0, 0],
  ])('%i of %i is %i %', (right, total, percent) => {
    expect(wholePercent(right, total)).toBe(percent);
  });

  test('half up holds where floating point would land just below the half', () => {
    // 0.145 * 100 is 14.499999999999998 in floating point.
    expect(wholePercent(29, 200)).toBe(15);
    for (let total = 1; total <= 100; total += 1) {
      for (let right = 0; right <= total; right += 1) {
        const exact = (right * 100) / total;
        const frac = exact - Math.floor(exact);
        // A fraction that is not a half lies at least 1 / (2 * total) from it, 0.005 for totals up
        // to 100. The tolerance of 1e-9 therefore catches only true halves that floating point has
        // shifted.
        const expected = Math.abs(frac - 0.5) < 1e-9 ? Math.floor(exact) + 1 : Math.round(exact);
        expect(wholePercent(right, total)).toBe(expected);
      }
    }
  });

  test('every position without the right answer counts as wrong', () => {
    // Wrong is the total less the right ones, 25 - 23 = 2, so unanswered positions need no count
    // of their own.
    expect(summarize(23, 25)).toEqual({ score: 23, total: 25, percent: 92, right: 23, wrong: 2 });
    expect(summarize(0, 25)).toEqual({ score: 0, total: 25, percent: 0, right: 0, wrong: 25 });
  });
});
