// Whole quizzes through the Home screen: every size with its breaks, breaks under an ad
// that never ends, the review's colours and the moment the status bar is set.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';

import { initializeInterstitialAds } from '../ads/interstitial';
import { simulator } from '../simulated-ads';
import type { QuizQuestion } from '../languages/types';
import { Home } from './Home';
import { STORAGE_KEY } from './savedState';
import { answer, currentQuestion, leaveQuiz, logs, press, setUpHomeTests, showHome, text } from './testing/homeHarness';

/**
 * The row test compares these with the flattened style as exact strings, so even a change of
 * letter case in the screen's colour would fail it.
 */
const RIGHT_ROW = '#e8f5e9';
const WRONG_ROW = '#ffcdd2';
const BREAK_MS = 5000;
const AD_LOAD_MS = 300;

setUpHomeTests();

/** Starts ads that load, and lets the first one load. */
async function adsReady() {
  // The scenario comes before the ads start, so that the first load already meets it; the 300 ms
  // advanced afterwards is exactly its delay.
  simulator.setScenario({ load: 'ok', loadDelayMs: AD_LOAD_MS });
  initializeInterstitialAds();
  await act(async () => jest.advanceTimersByTime(AD_LOAD_MS));
}

/**
 * With nothing saved the missing text becomes 'null', which parses to null instead of throwing.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? 'null');
/**
 * Leaves out the debug, answering and ad-loading lines, so a whole run can be compared as one
 * exact list.
 */
const flowLines = () => logs.filter((l) => /^(Showing ad|Proceeding|Quiz finished|Ad timeout)/.test(l));

describe('every quiz size through Home', () => {
  test.each([
    [50, [10, 20, 30, 40]],
    [75, [10, 20, 30, 40, 50, 60, 70]],
    [100, [10, 20, 30, 40, 50, 60, 70, 80, 90]],
  ])('a quiz of %i: breaks after %j and at the end, then the score out of its size', async (size, tenths) => {
    // With no ad to show, each break passes at once and the loop below never has to close one.
    simulator.setScenario({ load: 'fail' });
    await showHome();
    await press(`size-${size}`);
    await press('start');
    const saved = await stored();
    expect(saved.numQuestions).toBe(size);
    // As many different ids as questions: none was drawn twice.
    expect(new Set(saved.questions.map((q: QuizQuestion) => q.id)).size).toBe(size);

    // Right on every third question: 1, 4, 7, ...
    for (let n = 1; n <= size; n++) {
      expect(text('counter')).toBe(`Question ${n}/${size}`);
      await answer(n % 3 === 1);
    }
    // Every third from the first gives 17 of 50 (1 to 49), 25 of 75 and 34 of 100, which is the
    // size over three, rounded up.
    expect(text('score')).toBe(`Your Score ${Math.ceil(size / 3)}/${size}`);
    // Each tenth question logs the same "10th question" text; only the number in the line after it
    // tells the breaks apart. Questions 50 and 100 are tenths too, but as last questions they get
    // the end-of-quiz line alone.
    expect(flowLines()).toEqual([
      ...tenths.flatMap((n) => ['Showing ad after 10th question', `Proceeding to question ${n + 1}`]),
      'Showing ad at the end of quiz',
      `Proceeding to question ${size + 1}`,
      'Quiz finished, showing results',
    ]);
    // The saved index stays on the last question, 49 for a quiz of 50, although the log speaks of
    // question 51.
    expect(await stored()).toMatchObject({ screen: 'results', numQuestions: size, index: size - 1 });
  });
});

describe('breaks under an ad that never ends', () => {
  test('the end-of-quiz break: the results come 5000 ms after the last answer, not before; the late close changes nothing', async () => {
    await adsReady();
    await showHome();
    await press('start');
    for (let n = 1; n <= 25; n++) {
      await answer(true);
      if (n === 10 || n === 20) {
        // Breaks one and two end by their ad closing; the extra load time then has the next ad
        // ready. The ad after question 25 is left open.
        await act(async () => simulator.showing!.close());
        await act(async () => jest.advanceTimersByTime(AD_LOAD_MS));
      }
    }
    const ad = simulator.showing!;
    expect(ad).toBeDefined();
    expect(text('counter')).toBe('Question 25/25');
    // A break that its ad ends: the close, the next load, then the quiz moves on.
    const at = logs.indexOf('Showing ad after 10th question');
    // indexOf finds the first such line, so the four lines belong to the break after question 10,
    // not the one after 20.
    expect(logs.slice(at, at + 4)).toEqual([
      'Showing ad after 10th question',
      'Ad closed. Loading new ad...',
      'Loading interstitial ad...',
      'Proceeding to question 11',
    ]);

    // One millisecond short of the limit, both the screen and the saved quiz must still be on
    // question 25.
    await act(async () => jest.advanceTimersByTime(BREAK_MS - 1));
    expect(text('counter')).toBe('Question 25/25');
    expect((await stored()).screen).toBe('quiz');

    await act(async () => jest.advanceTimersByTime(1));
    expect(logs).toContain('Ad timeout triggered, proceeding to results...');
    expect(text('score')).toBe('Your Score 25/25');
    expect(await stored()).toMatchObject({ screen: 'results', index: 24 });

    await act(async () => ad.close());
    expect(text('score')).toBe('Your Score 25/25');
    // The timer has already logged this line once; a second would mean that the late close had
    // ended the same break again.
    expect(logs.filter((l) => l === 'Proceeding to question 26')).toHaveLength(1);
  });

  test('quit: the quiz stays, saved, for as long as the ad stays up', async () => {
    await adsReady();
    await showHome();
    await press('start');
    await answer(true);
    await leaveQuiz();
    const ad = simulator.showing!;
    expect(ad).toBeDefined();

    // Ten minutes is 120 times the limit of a break: an ad shown on quitting has no such limit,
    // and only its close leaves the quiz.
    await act(async () => jest.advanceTimersByTime(10 * 60_000));
    expect(text('counter')).toBe('Question 2/25');
    expect((await stored()).answers).toHaveLength(1);

    await act(async () => ad.close());
    expect(screen.getByText('How many questions per quiz?')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull();
  });
});

describe('the review', () => {
  test('right rows are green-tinted, wrong ones red-tinted, each with both answer lines', async () => {
    simulator.setScenario({ load: 'fail' });
    await showHome();
    await press('start');
    const right = new Set([1, 4, 5, 10]);
    const order: QuizQuestion[] = [];
    for (let n = 1; n <= 25; n++) {
      // Noted before answering, because the answer moves the screen on to the next question.
      order.push(currentQuestion());
      await answer(right.has(n));
    }
    expect(text('score')).toBe('Your Score 4/25');

    // The list draws its first rows at once; those are enough to see both colours.
    const rows = screen.getAllByTestId(/^result-row-/);
    expect(rows.length).toBeGreaterThanOrEqual(10);
    rows.forEach((row, i) => {
      const q = order[i];
      expect(row.props.testID).toBe(`result-row-${q.id}`);
      // Rows count from 0 and the set from 1: row 3 is question 4, which was answered right.
      const isRight = right.has(i + 1);
      expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(isRight ? RIGHT_ROW : WRONG_ROW);
      const given = isRight ? q.correctAnswer : q.options[0];
      expect(screen.getByText(`Your Answer: ${given}`, { exact: true })).toBeOnTheScreen();
    });
    const correctLine = screen.getByText(`Correct Answer: ${order[0].correctAnswer}`);
    expect(StyleSheet.flatten(correctLine.props.style).color).toBe('green');
  });
});

describe('the status bar', () => {
  test('is set only once the loading screen has gone: light content on the screen colour', async () => {
    // The spy sits on the class, so it must be in place before Home renders; it still calls the
    // real method.
    const mounted = jest.spyOn(StatusBar.prototype, 'componentDidMount');
    let release!: (text: string | null) => void;
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise((r) => (release = r)));
    await render(<Home />);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(mounted).not.toHaveBeenCalled();

    await act(async () => release(null));
    expect(mounted).toHaveBeenCalledTimes(1);
    // contexts holds the `this` of each call, here the mounted status bar itself, so its props can
    // be read.
    expect((mounted.mock.contexts[0] as StatusBar).props).toMatchObject({
      barStyle: 'light-content',
      backgroundColor: '#3F51B5',
    });
  });
});
