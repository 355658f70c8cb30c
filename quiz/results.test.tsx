/*
 * Checks the results screen as a user meets it: review rows with their explanations, the filter,
 * the score and the labels a screen reader speaks. Most tests store a finished quiz and let Home
 * restore it, which reaches the results without playing 25 questions; a few answer their way
 * there. The bank and the explanations loader are replaced through the shared `home` object, and
 * this has to happen before the screen that uses them is shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as explanations from '../languages/explanations';
import { simulator } from '../simulated-ads';
import { STORAGE_KEY } from './savedState';
import { makeBank } from './testBank';
import { answer, explanationsOf, home, logs, press, setUpHomeTests, showHome, text } from './testing/homeHarness';

setUpHomeTests();

// Jest runs beforeEach hooks in the order they were registered, so this one follows any that the
// call above sets up and its scenario is the one that holds.
beforeEach(() => simulator.setScenario({ load: 'fail' }));

/**
 * Ids come in the order the rows are drawn, so comparing the list checks order as well as
 * membership; no rows give an empty list.
 */
const rowIds = () => screen.queryAllByTestId(/^result-row-/).map((row) => Number(row.props.testID.replace('result-row-', '')));
const explanationOf = (id: number) => screen.queryByTestId(`result-explanation-${id}`)?.props.children ?? null;
const label = (id: number) => screen.getByTestId(`result-row-${id}`).props.accessibilityLabel as string;
const checked = (choice: string) => screen.getByTestId(`review-filter-${choice}`).props.accessibilityState?.checked;

/** Restores a quiz of 25 on its results: right but for the ids in `wrong`, which are answered "A<id>". */
async function showResults(wrong: number[] = [], questions = makeBank(25)) {
  // With `wrong` as [2], question 2 is answered "A2" and question 3 its correct "B3".
  const answers = questions.map((q) => (wrong.includes(q.id) ? `A${q.id}` : q.correctAnswer));
  // The restore refuses a record whose size differs from its number of questions or whose index
  // lies outside them, so a replaced `questions` must also hold 25; 24 is the last valid index.
  await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ screen: 'results', numQuestions: 25, questions, index: 24, answers }));
  await showHome();
}

describe('explanations in the review', () => {
  test('are asked for once, in the active language, and each row shows its own under its answer lines', async () => {
    await showResults([2]);
    expect(explanations.loadExplanations).toHaveBeenCalledTimes(1);
    expect(explanations.loadExplanations).toHaveBeenCalledWith('en');
    // One right row, one wrong row and the last row, so the explanation depends neither on the
    // answer nor on the position.
    for (const id of [1, 2, 25]) expect(explanationOf(id)).toBe(`Why ${id}.`);
    const row = screen.getByTestId('result-row-2');
    // Keeps only the element children, since a host node may also hold plain strings, and compares
    // their order through their test ids.
    const lines = row.children.filter((c) => typeof c !== 'string').map((c) => (c as { props: { testID?: string } }).props.testID);
    expect(lines.slice(-3)).toEqual(['result-answer-2', 'result-correct-2', 'result-explanation-2']);
    expect(label(2)).toBe('Wrong. Question number 2? Your Answer: A2. Correct Answer: B2. Why 2.');
  });

  test('rows show none until the table arrives', async () => {
    let deliver!: (table: explanations.ExplanationTable) => void;
    // The promise hands out its resolver when the screen asks for the table, so `deliver` is set
    // only after the results are shown. The test then decides when the load ends.
    home.explanations = () => new Promise((resolve) => (deliver = resolve));
    await showResults();
    expect(rowIds()).toHaveLength(25);
    expect(explanationOf(1)).toBeNull();
    // The label ends after the correct answer: a missing explanation adds no words and no stray
    // space.
    expect(label(1)).toBe('Correct. Question number 1? Your Answer: B1. Correct Answer: B1.');
    await act(async () => deliver(explanationsOf(150)));
    expect(explanationOf(1)).toBe('Why 1.');
  });

  test('a failed load logs one line and leaves the rows without explanations', async () => {
    home.explanations = () => Promise.reject(new Error('offline'));
    await showResults([3]);
    expect(logs.filter((l) => l.startsWith('Error loading explanations:'))).toEqual(['Error loading explanations: Error: offline']);
    // The failure costs only the explanations; rows, labels and score do not depend on the table.
    expect(screen.queryAllByTestId(/^result-explanation-/)).toEqual([]);
    expect(label(3)).toBe('Wrong. Question number 3? Your Answer: A3. Correct Answer: B3.');
    expect(text('score')).toBe('Your Score 24/25');
  });

  test('a question the active bank no longer asks in the same words gets none; the others keep theirs', async () => {
    const questions = makeBank(25);
    // Drawn in another language, and before a bank edit.
    questions[1] = { ...questions[1], question: 'Question numéro 2 ?' };
    questions[2] = { ...questions[2], question: 'Question number 3, as it was?' };
    // Both altered questions keep their ids, so the difference in text alone costs them their
    // explanations. Their rows still show the saved wording.
    await showResults([2], questions);
    expect(explanationOf(1)).toBe('Why 1.');
    expect(explanationOf(2)).toBeNull();
    expect(explanationOf(3)).toBeNull();
    expect(label(2)).toBe('Wrong. Question numéro 2 ? Your Answer: A2. Correct Answer: B2.');
    expect(explanationOf(4)).toBe('Why 4.');
  });

  test('a results screen shown anew asks again, and one left before the table came logs nothing', async () => {
    let deliver!: (table: explanations.ExplanationTable) => void;
    home.explanations = () => new Promise((resolve) => (deliver = resolve));
    await showResults();
    // Leaves the results while the load is still pending, so the table delivered next finds no
    // screen waiting for it.
    await press('take-another');
    await act(async () => deliver(explanationsOf(150)));
    expect(logs.filter((l) => l.startsWith('Error'))).toEqual([]);
    home.explanations = () => Promise.resolve(explanationsOf(150));
    home.bank = makeBank(150);
    await press('start');
    for (let i = 0; i < 25; i++) await answer(false);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('score')).toBeTruthy();
    // One load for each showing of the results. The first table, which came too late, is not kept
    // for the second showing.
    expect(explanations.loadExplanations).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId(/^result-explanation-/)).toHaveLength(25);
  });
});

describe('the filter', () => {
  test('shows all rows at first, only the wrong ones when chosen, and all again; its state announced', async () => {
    await showResults([2, 7, 19]);
    const group = screen.getByTestId('review-filter');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    expect(group.props['aria-label']).toBe('Show');
    expect(screen.getByTestId('review-filter-all').props.accessibilityLabel).toBe('All');
    expect(screen.getByTestId('review-filter-wrong').props.accessibilityLabel).toBe('Wrong only');
    expect([checked('all'), checked('wrong')]).toEqual([true, false]);
    expect(rowIds()).toHaveLength(25);

    await press('review-filter-wrong');
    expect([checked('all'), checked('wrong')]).toEqual([false, true]);
    // The filter leaves rows out but does not reorder or renumber them.
    expect(rowIds()).toEqual([2, 7, 19]);
    expect(explanationOf(7)).toBe('Why 7.');
    // The score and its summary stay those of the whole quiz.
    expect(text('score')).toBe('Your Score 22/25');
    expect(text('score-counts')).toBe('22 right, 3 wrong');

    await press('review-filter-all');
    expect([checked('all'), checked('wrong')]).toEqual([true, false]);
    expect(rowIds()).toEqual(makeBank(25).map((q) => q.id));
  });

  test('a quiz with no wrong answer shows no row under "Wrong only"', async () => {
    await showResults([]);
    await press('review-filter-wrong');
    // An empty list is a valid outcome, and the filter stays usable: the next press brings back
    // all 25 rows.
    expect(rowIds()).toEqual([]);
    await press('review-filter-all');
    expect(rowIds()).toHaveLength(25);
  });
});

describe('the score', () => {
  // The percentage is floor((200 * right + total) / (2 * total)). For 6 of 25 that is 1225 / 50 =
  // 24.5, so 24; for 22 of 25 it is 4425 / 50 = 88.5, so 88.
  test.each([
    [[], 'Your Score 25/25', '100%', '25 right, 0 wrong'],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19], 'Your Score 6/25', '24%', '6 right, 19 wrong'],
    [[5, 6, 7], 'Your Score 22/25', '88%', '22 right, 3 wrong'],
  ])('wrong %j: %s, with %s and %s beside it', async (wrong, score, percent, counts) => {
    await showResults(wrong);
    expect(text('score')).toBe(score);
    expect(text('score-percent')).toBe(percent);
    expect(text('score-counts')).toBe(counts);
  });

  test('a row answered nothing counts as wrong in the counts', async () => {
    const questions = makeBank(25);
    // Only 20 answers are stored for 25 questions. The record format allows fewer answers than
    // questions but not more, and the five positions past the end of the list count as wrong.
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({ screen: 'results', numQuestions: 25, questions, index: 24, answers: questions.slice(0, 20).map((q) => q.correctAnswer) }),
    );
    await showHome();
    expect([text('score'), text('score-percent'), text('score-counts')]).toEqual(['Your Score 20/25', '80%', '20 right, 5 wrong']);
  });
});

describe('what a screen reader hears on the results', () => {
  test('the focused heading names the score with its summary, after "Quiz resumed." on results a restore came back to; the title reads as drawn', async () => {
    await showResults([5, 6, 7]);
    const heading = screen.getByRole('header');
    expect(heading.props.children).toBe('Results');
    // The label spells the score as "22 of 25" where the screen draws "22/25", and carries the
    // whole summary because this one heading is what gets focus.
    expect(heading.props.accessibilityLabel).toBe('Quiz resumed. Results. Your Score 22 of 25. 88%. 22 right, 3 wrong.');
  });

  test('results reached by answering, after a restore too, are not named resumed', async () => {
    const questions = makeBank(25);
    const answers = questions.slice(0, 24).map((q) => q.correctAnswer);
    // A quiz with 24 answers and index 24 stands on its last question, so a single answer ends it.
    // The results are then reached by play, although the quiz itself was restored.
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ screen: 'quiz', numQuestions: 25, questions, index: 24, answers }));
    await showHome();
    await answer(true);
    expect(screen.getByRole('header').props.accessibilityLabel).toBe('Results. Your Score 25 of 25. 100%. 25 right, 0 wrong.');
  });

  test('"TAKE ANOTHER" is named in ordinary case and drawn as before', async () => {
    await showResults();
    const button = screen.getByTestId('take-another');
    expect(button.props.accessibilityLabel).toBe('Take another');
    expect(screen.getByText('TAKE ANOTHER')).toBeTruthy();
    await fireEvent.press(button);
    expect(screen.getByText('How many questions per quiz?')).toBeTruthy();
    // Leaving the results removes the stored quiz, so a later start of the app does not bring them
    // back.
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull();
  });
});
