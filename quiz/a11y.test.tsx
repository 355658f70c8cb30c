/*
 * Checks what Home offers to screen readers, keyboards and users who need more contrast, and that
 * its quit button keeps clear of the insets. Nearly all tests render the whole screen, some from a
 * quiz put into storage beforehand; the key moves are checked on their function alone. Ads are
 * made to fail, so no break holds a question back. The contrast test calls the listener that the
 * mocked platform caught, which exists only once Home has rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { simulator } from '../simulated-ads';
import { Home } from './Home';
import { STORAGE_KEY } from './savedState';
import { sizeAfterKey } from './screens/SelectionScreen';
import { makeBank } from './testBank';
import { setUpHomeTests } from './testing/homeHarness';

// The system's contrast setting as the platform reports it: read once, then change events.
let contrastListener: ((on: boolean) => void) | undefined;
setUpHomeTests();

// Hooks run in the order they are registered, so this one comes after any that setUpHomeTests
// adds, and its settings stand.
beforeEach(() => {
  simulator.setScenario({ load: 'fail' });
  // Keeps the contrast listener alone, but gives every subscriber a remove, so that unsubscribing
  // works for the others too.
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((event: string, listener: (on: boolean) => void) => {
    if (event === 'darkerSystemColorsChanged') contrastListener = listener;
    return { remove: jest.fn() };
  }) as never);
});

/**
 * The metrics are handed in, so the insets are known at the first render instead of being
 * measured. The empty act at the end lets the read of storage finish.
 */
async function showHome(insets = { top: 0, right: 0, bottom: 0, left: 0 }) {
  await render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      <Home />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

/**
 * Merges a style array into one object, in which the later entries win, so single values can be
 * compared.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('size cards as a radio group', () => {
  // The sizes run 25, 50, 75, 100 and wrap at both ends. Reading direction swaps only the left and
  // right arrows: right from 25 gives 50, or, right to left, steps back past the start to 100.
  test.each([
    // key, from, left to right, right to left
    ['ArrowRight', 25, 50, 100],
    ['ArrowLeft', 25, 100, 50],
    ['ArrowDown', 100, 25, 25],
    ['ArrowUp', 25, 100, 100],
    ['ArrowRight', 100, 25, 75],
    ['Home', 75, 25, 25],
    ['End', 50, 100, 100],
  ] as const)('%s from %i moves to %i, or to %i right to left', (key, from, ltr, rtl) => {
    expect(sizeAfterKey(from, key, false)).toBe(ltr);
    expect(sizeAfterKey(from, key, true)).toBe(rtl);
  });

  test('other keys move nothing', () => {
    // The answer is null, not the unchanged 50, so a key that does nothing differs from a move.
    for (const key of ['Tab', 'a', ' ', 'Enter', 'PageDown']) expect(sizeAfterKey(50, key, false)).toBeNull();
  });

  test('the group is named by the heading above it', async () => {
    await showHome();
    const heading = screen.getByRole('header');
    expect(heading.props.children).toBe('How many questions per quiz?');
    const group = screen.getByTestId('sizes');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    expect(group.props['aria-labelledby']).toBe(heading.props.nativeID);
    // Guards the line above, which would also pass if both values were undefined.
    expect(heading.props.nativeID).toBeTruthy();
  });
});

describe('review rows', () => {
  test('each row says right or wrong, the question, the answer given, the correct one and why', async () => {
    const questions = makeBank(25);
    const answers: (string | null)[] = questions.map((q) => q.correctAnswer);
    // Index 1 is question 2, answered wrong, and index 2 is question 3, left without an answer.
    // Both count against the score: 25 less 2 is 23.
    answers[1] = 'A2';
    answers[2] = null;
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({ screen: 'results', numQuestions: 25, questions, index: 24, answers }),
    );
    await showHome();
    expect(screen.getByTestId('score').props.children).toBe('Your Score 23/25');

    const rows = [
      [1, '✓ Correct', 'Correct. Question number 1? Your Answer: B1. Correct Answer: B1. Why 1.'],
      [2, '✗ Wrong', 'Wrong. Question number 2? Your Answer: A2. Correct Answer: B2. Why 2.'],
      [3, '✗ Wrong', 'Wrong. Question number 3? Your Answer: ?. Correct Answer: B3. Why 3.'],
    ] as const;
    for (const [id, mark, label] of rows) {
      expect(screen.getByTestId(`result-mark-${id}`).props.children).toBe(mark);
      const row = screen.getByTestId(`result-row-${id}`);
      expect(row.props.accessibilityLabel).toBe(label);
      // An accessible row is one element to a screen reader, so its label has to carry everything
      // the row shows.
      expect(row.props.accessible).toBe(true);
    }
    // The marks differ in more than colour, and their colours in more than a shade.
    expect(flat('result-mark-1').color).not.toBe(flat('result-mark-2').color);
  });

  test('the title and score scroll with the rows in one named region', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({ screen: 'results', numQuestions: 25, questions: makeBank(25), index: 24 }),
    );
    await showHome();
    const region = screen.getByTestId('review');
    expect(region.props.role).toBe('region');
    expect(region.props['aria-label']).toBe('Review of your answers');
    expect(within(region).getByTestId('score')).toBeTruthy();
    expect(within(region).getByTestId('result-row-25')).toBeTruthy();
    // Only the title is a heading; the questions in the rows are not, or the count would be
    // higher.
    expect(within(region).getAllByRole('header')).toHaveLength(1);
  });
});

describe('focus', () => {
  test('each new question, and each new screen, sends the screen reader to its heading', async () => {
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // Drops calls from before, so that the last call and the counts below belong to this test.
    focus.mockClear();
    // Longer than a new question ignores presses for.
    const flush = () => act(async () => jest.advanceTimersByTime(300));
    // The jest UI kit hands out component instances: the focused one still shows its text.
    const focused = () => (focus.mock.calls.at(-1)![0] as unknown as { props: { children: unknown } }).props.children;
    // getByRole throws when it finds several, so each screen checked here must have exactly one
    // heading.
    const heading = () => screen.getByRole('header').props.children;

    await showHome();
    await flush();
    expect(focused()).toBe('How many questions per quiz?');

    await fireEvent.press(screen.getByTestId('start'));
    await flush();
    expect(heading()).toMatch(/^Question number \d+\?$/);
    expect(focused()).toBe(heading());
    for (let n = 0; n < 3; n++) {
      // Counted before the press, because each answer must move focus exactly once; a second move
      // would make the reader start again.
      const before = focus.mock.calls.length;
      const asked = heading();
      await fireEvent.press(screen.getByTestId('option-0'));
      await flush();
      expect(heading()).not.toBe(asked);
      expect(focused()).toBe(heading());
      expect(focus.mock.calls.length).toBe(before + 1);
    }
    expect(focus.mock.calls.every(([, event]) => event === 'focus')).toBe(true);

    // Quit asks first: the dialog's default choice takes focus, then leaving lands on the prompt.
    await fireEvent.press(screen.getByTestId('quit'));
    const dialog = screen.getByTestId('confirm-dialog');
    // The test reports the dialog as shown and later as dismissed by calling its handlers itself;
    // the focus checks come after those calls.
    await act(async () => dialog.props.onShow());
    await flush();
    expect((focus.mock.calls.at(-1)![0] as unknown as { props: { testID: string } }).props.testID).toBe('dialog-cancel');
    await fireEvent.press(screen.getByTestId('dialog-confirm'));
    await act(async () => dialog.props.onDismiss());
    await flush();
    expect(focused()).toBe('How many questions per quiz?');
  });
});

describe('safe area', () => {
  test('the quit button keeps 30 below the top inset and 20 clear of the side one', async () => {
    await showHome({ top: 47, right: 12, bottom: 34, left: 5 });
    await fireEvent.press(screen.getByTestId('start'));
    // The top is the inset of 47 plus 30, and the end is the right inset of 12 plus 20. The left
    // inset of 5 plays no part, since the end is on the right here.
    expect(flat('quit')).toMatchObject({ position: 'absolute', top: 77, end: 32 });
  });
});

describe('increased contrast', () => {
  test('the system setting switches every screen to the high-contrast palette and back', async () => {
    await showHome();
    expect(AccessibilityInfo.isDarkerSystemColorsEnabled).toHaveBeenCalled();
    const prompt = () => StyleSheet.flatten(screen.getByRole('header').props.style);
    expect(prompt().color).toBe('#ccc');

    // Stands in for the system's change event while Home is on screen; the colours must follow
    // without a new mount.
    await act(async () => contrastListener!(true));
    expect(prompt().color).toBe('#fff');
    expect(flat('size-25').backgroundColor).toBe('#1B5E20');
    await fireEvent.press(screen.getByTestId('start'));
    expect(flat('quit').backgroundColor).toBe('#b71c1c');
    expect(StyleSheet.flatten(screen.getByTestId('counter').props.style).color).toBe('#fff');

    // Switched back in the middle of a quiz: the question screen stays and only its colours
    // return.
    await act(async () => contrastListener!(false));
    expect(flat('quit').backgroundColor).toBe('#e53935');
    expect(StyleSheet.flatten(screen.getByTestId('counter').props.style).color).toBe('#bbb');
  });
});
