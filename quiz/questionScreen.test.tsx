/*
 * Plays the quiz through the rendered home screen and checks what the question screen shows, tells
 * a screen reader, logs and stores. A test first sets up the ads, the question bank or a saved
 * record, then opens the quiz, because these are in use from the start. From there it presses
 * controls and moves Jest's timers on inside act. The ad simulator stands for the ad network, and
 * its `showing` tells whether an ad is holding the quiz. Events that come from the platform, such
 * as a dialog having opened or gone, are raised by calling the dialog's own props.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Platform, ScrollView, StyleSheet } from 'react-native';

import { initializeInterstitialAds } from '../ads/interstitial';
import { simulator } from '../simulated-ads';
import { BG_COLOR, COLOR_PRIMARY, COLOR_QUIT, COLOR_SELECTED } from '../ui/colors';
import { STORAGE_KEY } from './savedState';
import { makeBank } from './testBank';
import { answer, currentQuestion, home, logs, press, settle, setUpHomeTests, showHome, text } from './testing/homeHarness';

setUpHomeTests();

/**
 * A style may be a nested list; flattening merges it so that the test reads the values that win.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * getByRole throws unless exactly one element matches, so each use also checks that the screen has
 * a single heading.
 */
const heading = () => screen.getByRole('header');
const stored = () => AsyncStorage.getItem(STORAGE_KEY);
/** The test ids of what the screen reader was sent to, in order. */
const focused = (focus: jest.MockedFunction<typeof AccessibilityInfo.sendAccessibilityEvent>) =>
  focus.mock.calls.map(([node, event]) => `${(node as unknown as { props: { testID?: string } }).props.testID}${event === 'focus' ? '' : ` (${event})`}`);
/** Interstitials load at once, so that any break would show one. */
async function adsReady() {
  // The wait runs inside act so that updates caused by the loading ad are applied before the test
  // goes on. Tests that need an ad to show call this before they open the quiz.
  initializeInterstitialAds();
  await act(async () => jest.advanceTimersByTime(400));
}
/** The quiz after `n` answers, none of them due a break. */
async function quizAfter(n: number) {
  // Keep `n` below 10: the tenth answer opens a break, and with an ad loaded the quiz would stop
  // there. Nine is the most used here, to stand just before that break. settle() comes last
  // because tests take the stored record and the log length straight afterwards as their baseline.
  await showHome();
  await press('start');
  for (let i = 0; i < n; i++) await answer(i % 2 === 0);
  await settle();
}

describe('quit on the question screen asks first', () => {
  test('Quit brings up the question and its two answers; nothing else happens yet', async () => {
    await adsReady();
    await quizAfter(3);
    // The record and the log length from before the press are the baseline, so anything that Quit
    // wrote too early would show as a difference below.
    const record = await stored();
    const seen = logs.length;
    await press('quit');
    const dialog = screen.getByTestId('confirm-dialog');
    expect(dialog.props.visible).toBe(true);
    expect(screen.getByText('Leave this quiz? Your answers so far will be lost.')).toBeOnTheScreen();
    expect(screen.getByTestId('dialog-cancel').props.accessibilityLabel).toBe('Keep going');
    expect(screen.getByTestId('dialog-confirm').props.accessibilityLabel).toBe('Leave');
    // The dialog is named by its question, which the focused default choice also carries.
    expect(dialog.props['aria-labelledby']).toBe(screen.getByText(/^Leave this quiz/).props.nativeID);
    expect(screen.getByTestId('dialog-cancel').props.accessibilityHint).toBe('Leave this quiz? Your answers so far will be lost.');
    expect(simulator.showing).toBeUndefined();
    expect(logs.slice(seen)).toEqual([]);
    expect(await stored()).toBe(record);
    expect(text('counter')).toBe('Question 4/25');
  });

  test('when it comes up, the screen reader goes to "Keep going"', async () => {
    await quizAfter(0);
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    await press('quit');
    // Drops whatever was sent during the press, so that only the focus move that follows onShow is
    // counted.
    focus.mockClear();
    // onShow is called by hand, as the platform would once the dialog is up. The 50 ms after it
    // leave room for a focus move made on a short timer.
    await act(async () => screen.getByTestId('confirm-dialog').props.onShow());
    await act(async () => jest.advanceTimersByTime(50));
    expect(focused(focus)).toEqual(['dialog-cancel']);
  });

  // Both ways of staying must end the same, so they share one body. React Native reports Android's
  // back button to a modal through onRequestClose.
  test.each([
    ['"Keep going"', () => press('dialog-cancel')],
    ['the back button', () => act(async () => screen.getByTestId('confirm-dialog').props.onRequestClose())],
  ])('%s leaves the quiz and its saved record exactly as they were, and focus goes back to Quit', async (_how, keepGoing) => {
    await adsReady();
    await quizAfter(3);
    const record = await stored();
    const asked = currentQuestion();
    const seen = logs.length;
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);

    await press('quit');
    // Held now because the dialog can no longer be found once it is hidden, while its onDismiss is
    // still needed to report that it has gone.
    const dialog = screen.getByTestId('confirm-dialog');
    await keepGoing();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // Cleared after the dialog is hidden, so the single move to Quit must come from onDismiss
    // onwards.
    focus.mockClear();
    await act(async () => dialog.props.onDismiss());
    await act(async () => jest.advanceTimersByTime(50));
    expect(focused(focus)).toEqual(['quit']);

    expect(simulator.showing).toBeUndefined();
    expect(logs.slice(seen)).toEqual([]);
    expect(await stored()).toBe(record);
    expect(text('counter')).toBe('Question 4/25');
    expect(currentQuestion()).toBe(asked);
    // The quiz goes on from there as if nothing had happened.
    await answer(true);
    expect(text('counter')).toBe('Question 5/25');
    // Three answers from before the dialog and this one make four: the cancelled quit neither
    // dropped nor doubled any.
    expect(JSON.parse((await stored())!).answers).toHaveLength(4);
  });

  test('"Leave" holds the ad break once the dialog has gone, then comes to the selection screen', async () => {
    await adsReady();
    await quizAfter(2);
    await press('quit');
    // Taken before the press, since confirming hides the dialog and the test must still call its
    // onDismiss.
    const dialog = screen.getByTestId('confirm-dialog');
    await press('dialog-confirm');
    // iOS would present the ad from the dialog still on its way out, and lose it with it.
    expect(simulator.showing).toBeUndefined();
    // Until the ad has been closed the quiz is still there, on its third question after two
    // answers; only the end of the break leaves it.
    expect(text('counter')).toBe('Question 3/25');
    await act(async () => dialog.props.onDismiss());
    expect(simulator.showing).toBeDefined();
    expect(text('counter')).toBe('Question 3/25');
    // Closing the ad is what lets the leave go on: the selection screen comes up and the stored
    // record is removed.
    await act(async () => simulator.showing!.close());
    expect(screen.getByText('How many questions per quiz?')).toBeOnTheScreen();
    expect(await stored()).toBeNull();
  });

  test('on Android, whose dialog is gone with the update that hides it, "Leave" goes on at once', async () => {
    // Replaced before the screen is rendered, so that code reading the platform during the render
    // sees Android too.
    jest.replaceProperty(Platform, 'OS', 'android');
    // With no ad to hold the break, the selection screen must be reached without any call to
    // onDismiss in this test.
    simulator.setScenario({ load: 'fail' });
    await quizAfter(1);
    await press('quit');
    await press('dialog-confirm');
    // One matching line shows that the leave went through the ad step once, neither skipped nor
    // repeated.
    expect(logs.filter((l) => /^Ad (counter|not loaded)/.test(l))).toHaveLength(1);
    expect(screen.getByText('How many questions per quiz?')).toBeOnTheScreen();
    expect(await stored()).toBeNull();
  });
});

describe('what a screen reader is told on the question screen', () => {
  test.each([
    ['four options', (q: { options: string[] }) => q.options, ['1 of 4', '2 of 4', '3 of 4', '4 of 4']],
    ['two left after the blank ones', (q: { options: string[] }) => [' ', q.options[1], '', q.options[3]], ['1 of 2', '2 of 2']],
  ])('with %s: the heading names the number of the total and the question, the options are its group, each with its place', async (_name, options, places) => {
    // Every question is changed, because the draw is random and any of them may be the one shown.
    // In the second case the texts at positions 0 and 2 are blank, so the two that remain become
    // option-0 and option-1, hinted "1 of 2" and "2 of 2".
    home.bank = makeBank(150).map((q) => ({ ...q, options: options(q) }));
    await quizAfter(1);
    const q = currentQuestion();
    expect(heading().props.accessibilityLabel).toBe(`Question 2 of 25: ${q.question}`);
    expect(heading().props.children).toBe(q.question);
    // The visible counter stays as drawn; a device reads it in words.
    expect(text('counter')).toBe('Question 2/25');
    expect(screen.getByTestId('counter').props.accessibilityLabel).toBe('Question 2 of 25');
    const group = screen.getByTestId('options');
    expect(group.props.role).toBe('group');
    expect(group.props['aria-labelledby']).toBe(heading().props.nativeID);
    // Without this the check above would also pass if both ids were undefined.
    expect(heading().props.nativeID).toBeTruthy();
    places.forEach((place, k) => {
      const option = screen.getByTestId(`option-${k}`);
      expect(option.props.accessibilityHint).toBe(place);
      expect(group).toContainElement(option);
    });
    // Test ids count the options shown, not the positions in the record, so the first id past the
    // last place must not exist.
    expect(screen.queryByTestId(`option-${places.length}`)).toBeNull();
  });

  test('a restored quiz says so on the question it came back to, and only there', async () => {
    const questions = makeBank(25);
    // Stored before the screen is rendered, so that the quiz starts from it. Index 3 counts from
    // zero and goes with three answers, hence "Question 4" in the heading.
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({ screen: 'quiz', numQuestions: 25, questions, index: 3, answers: ['B1', 'A2', 'B3'] }),
    );
    await showHome();
    expect(heading().props.accessibilityLabel).toBe('Quiz resumed. Question 4 of 25: Question number 4?');
    await answer(true);
    expect(heading().props.accessibilityLabel).toBe('Question 5 of 25: Question number 5?');
  });

  test('each new question brings new controls, and starts scrolled to its top', async () => {
    // The tenth answer of the loop falls on a break. With no ad to show, the quiz moves on by
    // itself, so the loop covers a step across a break as well as the plain ones.
    simulator.setScenario({ load: 'fail' });
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    await quizAfter(0);
    for (let n = 1; n <= 11; n++) {
      // The elements themselves are kept, to compare by identity: equal ids and props would not
      // tell a new control from a reused one.
      const before = { option: screen.getByTestId('option-0'), heading: heading() };
      // Cleared on each pass, so the check below means exactly one scroll per question, without
      // animation.
      scrollTo.mockClear();
      await answer(false);
      expect(text('counter')).toBe(`Question ${n + 1}/25`);
      // The pressed option is gone, not renamed for the next question.
      expect(screen.getByTestId('option-0') === before.option).toBe(false);
      expect(heading() === before.heading).toBe(false);
      expect(scrollTo.mock.calls).toEqual([[{ x: 0, y: 0, animated: false }]]);
    }
  });
});

describe('the chosen answer during a break', () => {
  test('has a thick edge in the primary colour, neither green nor red, and the selected state', async () => {
    await adsReady();
    // Nine answers put the tenth question on screen. The press below opens the break, and during
    // it the answered question stays shown with its chosen option.
    await quizAfter(9);
    const chosen = currentQuestion().options[2];
    await fireEvent.press(screen.getByLabelText(chosen));
    expect(simulator.showing).toBeDefined();
    const style = flat('option-2');
    expect(style).toMatchObject({ borderColor: COLOR_PRIMARY, borderWidth: 3, backgroundColor: '#fff' });
    for (const meaning of [COLOR_SELECTED, COLOR_QUIT, 'green', 'red']) expect(style.borderColor).not.toBe(meaning);
    // The thicker edge takes the place of padding: the label stays where it was.
    expect(style.borderWidth! + (style.paddingVertical as number)).toBe(0.5 + 10);
    expect(style.borderWidth! + (style.paddingHorizontal as number)).toBe(0.5 + 8);
    expect(screen.getByTestId('option-2').props.accessibilityState).toEqual({ selected: true });
    for (const k of [0, 1, 3]) {
      expect(flat(`option-${k}`).borderWidth).toBe(0.5);
      expect(screen.getByTestId(`option-${k}`).props.accessibilityState).toEqual({ selected: false });
    }
  });
});

describe('the banner strip below the question', () => {
  test('takes the banner\'s room once drawn; before that the room sits at the content\'s foot, so nothing moves', async () => {
    // The delay gives the test a moment with the question on screen and no banner yet, so that
    // both layouts can be measured.
    simulator.setScenario({ load: 'ok', loadDelayMs: 300 });
    await act(async () => {
      const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
      Dimensions.set({ window: phone, screen: phone });
    });
    await quizAfter(0);
    const foot = () => StyleSheet.flatten(screen.getByTestId('quiz-scroll').props.contentContainerStyle).paddingBottom;
    expect(flat('banner-strip').height).toBe(0);
    // Foot and strip together must stay the same: 82 + 0 before the banner is drawn, 24 + 58 after
    // it.
    expect(foot()).toBe(24 + 58);
    await act(async () => jest.advanceTimersByTime(300));
    expect(flat('banner-strip').height).toBe(58);
    expect(foot()).toBe(24);
    // The strip follows the scroll view in the screen's column, not laid over it.
    expect(flat('banner-strip').position).toBeUndefined();
    const column = screen.getByTestId('quiz-scroll').parent!;
    expect(screen.getByTestId('banner-strip').parent === column).toBe(true);
    expect(StyleSheet.flatten(column.props.style)).toMatchObject({ flex: 1, backgroundColor: BG_COLOR });
  });
});
