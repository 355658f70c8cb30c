/*
 * Mounts the Home screen over a mocked AsyncStorage, unmounts it and mounts it anew to stand for a
 * killed app, and compares the stored record with what comes back on screen. The first group kills
 * the app after the draw, after each answer and during an ad break; the second makes reads, writes
 * and removals of the store reject. The tests share one store, the ad simulator, the fixed bank
 * and the captured console lines, which are set up afresh before each test. Time is faked, so a
 * press or an ad moves on only when a test advances the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { initializeInterstitialAds, resetInterstitialPacing } from '../ads/interstitial';
import { simulator } from '../simulated-ads';
import { Localizer } from '../languages/localizer';
import type { QuizQuestion } from '../languages/types';
import { Home } from './Home';
import { STORAGE_KEY } from './savedState';
import { makeBank } from './testBank';

/**
 * 150 questions leave room for the largest quiz of 100, with some over, so a draw is a real choice
 * among them.
 */
const bank = makeBank(150);
const setItem = AsyncStorage.setItem as jest.Mock;
const getItem = AsyncStorage.getItem as jest.Mock;
const removeItem = AsyncStorage.removeItem as jest.Mock;
let lines: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  simulator.reset();
  resetInterstitialPacing();
  simulator.setScenario({ load: 'fail' });
  await AsyncStorage.clear();
  // Held before the spy replaces it: the mock passes on keys other than 'questions', and through
  // Localizer.t it would call itself without end.
  const real = Localizer.t;
  jest.spyOn(Localizer, 't').mockImplementation(((key: Parameters<typeof real>[0]) =>
    key === 'questions' ? bank : real(key)) as typeof real);
  lines = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // Joins the arguments with a space, so a label logged with an error object reads as one line:
    // 'Error loading quiz state:' and new Error('read') give 'Error loading quiz state: Error:
    // read'.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
});

afterEach(async () => {
  // Unmounts while the fake clock is still in place, so that timers the screen clears on its way
  // out belong to the clock that made them.
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const stored = async () => {
  const text = await AsyncStorage.getItem(STORAGE_KEY);
  return text === null ? null : JSON.parse(text);
};
const counter = () => (screen.getByTestId('counter').props.children as string);
/**
 * Finds the question by the heading's text, so it works only while a question is shown; on the
 * results the heading matches nothing in the bank.
 */
const asked = (): QuizQuestion => {
  const text = screen.getByRole('header').props.children as string;
  return bank.find((q) => q.question === text)!;
};
// The same answer for the same question on every run, right for one id in three.
const choice = (q: QuizQuestion) => (q.id % 3 === 0 ? q.correctAnswer : q.options.find((o) => o !== q.correctAnswer)!);

/** Answers as a person would: a newly shown question takes no press in its first 250 ms. */
async function pressAnswer(text: string) {
  await act(async () => jest.advanceTimersByTime(250));
  await fireEvent.press(screen.getByLabelText(text));
}

async function mountHome() {
  await render(<Home />);
  // An empty act lets the pending store read settle and its update be drawn; without it a test
  // could still see the loading screen.
  await act(async () => {});
}

/** Drops the Home screen and starts a new one over the same store. */
async function kill() {
  // Only the component tree goes. The store, the simulator and other module-level state live on,
  // so an ad opened by the old screen can still end after it.
  await cleanup();
  await mountHome();
}

function shownState() {
  if (screen.queryByTestId('score')) return { screen: 'results' };
  // The counter is one-based and the index zero-based: 'Question 10/25' gives index 9 of 25. The
  // score is looked for first because the counter lookup throws where there is no counter.
  const [, at, of] = /(\d+)\/(\d+)$/.exec(counter())!;
  return { screen: 'quiz', index: Number(at) - 1, numQuestions: Number(of), question: asked().id };
}

describe('killed after every write', () => {
  test.each([25, 100] as const)('a quiz of %i restores at every step and ends with the same score', async (size) => {
    await mountHome();
    await fireEvent.press(screen.getByTestId(`size-${size}`));
    await fireEvent.press(screen.getByTestId('start'));
    // The record must exist right after the start press. Its order of ids is the reference for
    // each later restore, since a new draw would give another.
    const drawn = (await stored()).questions.map((x: QuizQuestion) => x.id);
    let expected = 0;

    // The first kill comes right after the draw, then one after every answer's write.
    for (let answered = 0; answered <= size; answered++) {
      if (answered > 0) {
        const q = asked();
        if (q.correctAnswer === choice(q)) expected += 1;
        // Counted just before the press, so the check below proves exactly one write per answer,
        // with none missing and none doubled.
        const writes = setItem.mock.calls.length;
        await pressAnswer(choice(q));
        expect(setItem.mock.calls.length).toBe(writes + 1);
      }
      const text = await AsyncStorage.getItem(STORAGE_KEY);
      const saved = JSON.parse(text!);
      await kill();
      expect(saved.questions.map((x: QuizQuestion) => x.id)).toEqual(drawn);
      expect(saved.answers).toHaveLength(answered);
      // After the last answer there is no next question, so the index stays at size - 1: a quiz of
      // 25 ends with 25 answers and index 24.
      if (answered === size) {
        expect(shownState()).toEqual({ screen: 'results' });
      } else {
        expect(saved.index).toBe(answered);
        expect(shownState()).toEqual({ screen: 'quiz', index: answered, numQuestions: size, question: drawn[answered] });
      }
      // A restore leaves the record as it was, to the character.
      expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe(text);
    }
    expect(screen.getByTestId('score').props.children).toBe(`Your Score ${expected}/${size}`);
    const final = await stored();
    expect(final.answers).toHaveLength(size);
    expect(final.index).toBe(size - 1);
  });

  test('killed while the break after answer 10 waits, question 10 is asked again without its answer', async () => {
    // The scenario has to be set before the ads are initialized, and the clock run before Home
    // mounts, so that an ad is ready when the tenth answer calls for one.
    simulator.setScenario({ load: 'ok' });
    initializeInterstitialAds();
    await act(async () => jest.advanceTimersByTime(400));
    await mountHome();
    await fireEvent.press(screen.getByTestId('start'));
    for (let i = 0; i < 10; i++) await pressAnswer(choice(asked()));
    const tenth = asked();
    // The handle is taken before the kill, so the test can still close this ad once the screen
    // that opened it is gone.
    const ad = simulator.showing!;
    expect(ad).toBeDefined();
    const before = await stored();
    // The tenth answer is not in the store while the break lasts: nine answers, and index 9, which
    // is question 10.
    expect(before.index).toBe(9);
    expect(before.answers).toHaveLength(9);

    await kill();
    expect(counter()).toBe('Question 10/25');
    expect(asked().id).toBe(tenth.id);
    // The old screen's ad and timer end after the kill: neither may write.
    simulator.setScenario({ load: 'fail' });
    await act(async () => ad.close());
    await act(async () => jest.advanceTimersByTime(6000));
    expect(await stored()).toEqual(before);
    expect(counter()).toBe('Question 10/25');

    await pressAnswer(choice(tenth));
    expect(counter()).toBe('Question 11/25');
    // Ten, not eleven: the answer given before the kill left no trace, so the repeated question is
    // counted once.
    expect((await stored()).answers).toHaveLength(10);
  });
});

describe('store faults', () => {
  test('a failing read starts clean: the error line, the entry removed', async () => {
    // Rejects only the next read, which is the one Home makes on mounting; any read placed in
    // between would use it up.
    getItem.mockRejectedValueOnce(new Error('read'));
    await mountHome();
    expect(screen.getByTestId('start')).toBeTruthy();
    expect(lines).toContain('Error loading quiz state: Error: read');
    expect(removeItem).toHaveBeenCalledWith(STORAGE_KEY);
  });

  test('a failing read and a failing removal still end the restore', async () => {
    getItem.mockRejectedValueOnce(new Error('read'));
    removeItem.mockRejectedValueOnce(new Error('remove'));
    await mountHome();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByTestId('start')).toBeTruthy();
  });

  test('failing writes are logged and the quiz goes on in memory', async () => {
    setItem.mockRejectedValue(new Error('write'));
    await mountHome();
    await fireEvent.press(screen.getByTestId('start'));
    for (let i = 0; i < 12; i++) await pressAnswer(choice(asked()));
    expect(counter()).toBe('Question 13/25');
    // Thirteen lines: one for the write at the start and one for each of the 12 answers.
    expect(lines.filter((l) => l === 'Error saving quiz state: Error: write')).toHaveLength(13);
  });

  test('failing writes and removals: the quiz still ends and is left', async () => {
    setItem.mockRejectedValue(new Error('write'));
    removeItem.mockRejectedValue(new Error('remove'));
    await mountHome();
    await fireEvent.press(screen.getByTestId('start'));
    for (let i = 0; i < 25; i++) await pressAnswer(choice(asked()));
    expect(screen.getByTestId('score')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('take-another'));
    expect(screen.getByTestId('start')).toBeTruthy();
    // Unlike a failed write, a failed removal leaves no log line; its error text would show up
    // here.
    expect(lines.some((l) => l.includes('remove'))).toBe(false);
  });
});
