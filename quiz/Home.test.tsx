/*
 * Drives the Home screen through presses and checks what is drawn, what is saved and the order of
 * the log lines. Time is moved by hand: a break ends when its ad closes or after 5000 ms,
 * whichever comes first. Tests that need an ad start the ads and give them 400 ms to load before
 * the quiz begins; many others make loading fail, so that breaks pass at once. The last group
 * swaps ads for a consent form and checks when it may come up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { gatherAdConsent, setAdsConsentForTests } from '../ads/consent';
import { resetForegroundForTests } from '../ads/foreground';
import { initializeInterstitialAds } from '../ads/interstitial';
import { simulator } from '../simulated-ads';
import { Home } from './Home';
import { STORAGE_KEY } from './savedState';
import { makeBank } from './testBank';
import { fakeAppState } from '../ui/testing/fakeAppState';
import { answer, currentQuestion, home, leaveQuiz, logs, press, settle, setUpHomeTests, showHome, text } from './testing/homeHarness';

setUpHomeTests();

/**
 * Builds the expected trace line; a length of 0 stands for a quiz whose questions are not there
 * yet, as well as for the selection screen.
 */
const debugLine = (screenName: string, length: number, index: number) =>
  `Debug: screen=${screenName}, quizQuestionsLength=${length}, currentQuestionIndex=${index}`;
// The quiz's own trace, without the ads' lines.
const quizLines = () => logs.filter((l) => /^(Debug:|Answering|Showing ad|Proceeding|Quiz finished|Ad timeout)/.test(l));
/**
 * Only for use while a quiz is saved: with nothing stored the parse gives null, and reading
 * answers from it throws.
 */
const savedAnswers = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEY))!).answers;

describe('Home', () => {
  test('shows Loading... first, then the selection screen with 25 chosen', async () => {
    // A promise runs its executor at once, so release is set before Home renders; TypeScript
    // cannot see that, hence the `!`.
    let release!: (text: string | null) => void;
    // Only the first read is held back, which keeps Home in its restoring state until release is
    // called.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise((r) => (release = r)));
    await render(<Home />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // No start button either: a quiz begun now could clash with the one still being read.
    expect(screen.queryByTestId('start')).toBeNull();
    // null is what storage gives when nothing was saved, so Home falls back to its first screen.
    await act(async () => release(null));
    expect(screen.getByText('How many questions per quiz?')).toBeTruthy();
    expect(screen.getByTestId('size-25').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId('size-75').props.accessibilityState?.checked).toBe(false);
    expect(screen.getByLabelText('Start')).toBeTruthy();
  });

  test('a pressed size card is selected, and stays so after a quiz is left', async () => {
    simulator.setScenario({ load: 'fail' });
    await showHome();
    await press('size-75');
    expect(screen.getByTestId('size-75').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId('size-25').props.accessibilityState?.checked).toBe(false);
    await press('start');
    expect(text('counter')).toBe('Question 1/75');
    await leaveQuiz();
    expect(screen.getByTestId('size-75').props.accessibilityState?.checked).toBe(true);
    // The chosen size outlives the quiz in memory alone; storage holds nothing after leaving.
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull();
  });

  test.each([
    ['an empty bank', [], 'Error: Quiz questions not available.'],
    ['a bank of 20', makeBank(20), 'Error: Only 20 questions available.'],
  ])('%s gives its alert and keeps the selection screen', async (_label, small, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Replaced before Home is shown, so the start below draws from this bank. 20 questions are too
    // few even for the smallest size, 25.
    home.bank = small;
    await showHome();
    await press('start');
    expect(alert).toHaveBeenCalledWith(message);
    expect(screen.getByTestId('size-25').props.accessibilityState?.checked).toBe(true);
    // A start that fails must save nothing, or the next launch would find a quiz without questions
    // to restore.
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull();
  });

  test('a quiz of 25 runs through its breaks to the score and the review', async () => {
    simulator.setScenario({ load: 'fail' });
    await showHome();
    await press('start');
    // These count from 0, unlike the question numbers: 9, 19 and 24 are questions 10, 20 and 25.
    // Those three are followed by a break, so the score of 6 also shows that an answer given just
    // before a break is kept.
    const right = new Set([0, 3, 9, 10, 19, 24]);
    for (let i = 0; i < 25; i++) {
      expect(text('counter')).toBe(`Question ${i + 1}/25`);
      await answer(right.has(i));
    }
    expect(text('score')).toBe('Your Score 6/25');
    expect(screen.getByText('Results')).toBeTruthy();
    expect(screen.getAllByTestId(/^result-row-/).length).toBeGreaterThan(0);
    // No ad loads, so every break is passed over at once and moves the quiz on.
    expect(logs.filter((l) => /^(Showing ad|Proceeding|Quiz finished)/.test(l))).toEqual([
      'Showing ad after 10th question',
      'Proceeding to question 11',
      'Showing ad after 10th question',
      'Proceeding to question 21',
      'Showing ad at the end of quiz',
      'Proceeding to question 26',
      'Quiz finished, showing results',
    ]);

    // Leaving the results removes the saved quiz as well, so a finished quiz does not come back at
    // the next launch.
    await press('take-another');
    expect(screen.getByText('How many questions per quiz?')).toBeTruthy();
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull();
  });

  test('a shown ad that never closes is passed after 5000 ms; its late close moves nothing', async () => {
    initializeInterstitialAds();
    // Without this wait no ad would be ready at the tenth answer, and the break would pass at once
    // instead of holding the quiz.
    await act(async () => jest.advanceTimersByTime(400));
    await showHome();
    await press('start');
    // The tenth answer opens the break, so the counter stays at 10 rather than moving to 11.
    for (let i = 0; i < 10; i++) await answer(true);
    expect(simulator.showing).toBeDefined();
    expect(text('counter')).toBe('Question 10/25');
    // The chosen option is marked while the break waits.
    const chosen = currentQuestion().correctAnswer;
    expect(screen.getByLabelText(chosen).props.accessibilityState?.selected).toBe(true);

    // 4999 ms and then 1 ms pin the limit from both sides: a shorter timer fails the first check,
    // a longer one the second.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(text('counter')).toBe('Question 10/25');
    await act(async () => jest.advanceTimersByTime(1));
    expect(logs).toContain('Ad timeout triggered, proceeding...');
    expect(text('counter')).toBe('Question 11/25');

    await answer(true);
    // This is still the ad of the break after question 10, which the timer has already ended. The
    // quiz stands at 12 only because question 11 was answered; a close that moved it again would
    // give 13.
    await act(async () => simulator.showing!.close());
    expect(text('counter')).toBe('Question 12/25');
    expect(logs.filter((l) => l === 'Proceeding to question 11')).toHaveLength(1);
  });

  test('quit on the question screen leaves only once the ad is over', async () => {
    initializeInterstitialAds();
    await act(async () => jest.advanceTimersByTime(400));
    await showHome();
    await press('start');
    // No break is open on question 1, so quitting shows an ad of its own and the quiz stays on
    // screen until that ad closes.
    await leaveQuiz();
    expect(simulator.showing).toBeDefined();
    expect(text('counter')).toBe('Question 1/25');
    await act(async () => simulator.showing!.close());
    expect(screen.getByText('How many questions per quiz?')).toBeTruthy();
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull();
  });

  test('options that are empty or blank are left out, the others keep their order', async () => {
    simulator.setScenario({ load: 'fail' });
    // Blanks the first and third of four options. The two left are numbered afresh, so the old
    // option 1 becomes option-0 and the old option 3 becomes option-1.
    home.bank = makeBank(25).map((q) => ({ ...q, options: ['  ', q.options[1], '', q.options[3]] }));
    await showHome();
    await press('start');
    const q = currentQuestion();
    expect(screen.getByTestId('option-0').props.accessibilityLabel).toBe(q.options[1]);
    expect(screen.getByTestId('option-1').props.accessibilityLabel).toBe(q.options[3]);
    expect(screen.queryByTestId('option-2')).toBeNull();
  });

  test.each([
    ['blanks, a text, shows its picture', '  ', true],
    ['the empty text shows none', '', false],
    ['null shows none', null, false],
  ])('a picture address of %s, on the question and in the review', async (_label, imageURL, shown) => {
    simulator.setScenario({ load: 'fail' });
    home.bank = makeBank(25).map((q) => ({ ...q, imageURL }));
    // Only host elements have a string as their type. Asking for one counts each picture once,
    // without the components wrapped around it.
    const pictures = () =>
      screen.root!.queryAll((n) => typeof n.type === 'string' && n.props.source !== undefined && n.props.source.uri !== undefined);
    await showHome();
    await press('start');
    // The address is compared as it was given: two spaces must arrive as two spaces, not trimmed
    // to nothing.
    expect(pictures().map((n) => n.props.source.uri)).toEqual(shown ? [imageURL] : []);
    for (let i = 0; i < 25; i++) await answer(true);
    expect(screen.getByTestId('score')).toBeTruthy();
    // The review draws a picture for each row it has rendered, and that number depends on the
    // list, so only some or none is checked.
    expect(pictures().length > 0).toBe(shown);
  });

  test('a restored quiz without answers reviews every row as "?" on the wrong colour', async () => {
    const questions = makeBank(25);
    // The saved text has no answers entry at all, and Home must still restore it. It is stored
    // before Home is shown because the read happens at the start.
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({ screen: 'results', numQuestions: 25, questions, index: 24 }),
    );
    await showHome();
    expect(text('score')).toBe('Your Score 0/25');
    expect(screen.getAllByText('Your Answer: ?').length).toBeGreaterThan(0);
    const row = screen.getByTestId('result-row-1');
    // The row's style is an array here, so it is enough that one of its entries carries the
    // colour.
    expect(row.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: '#ffcdd2' })]));
    // On the results, quit leads straight back to the selection screen; no ad has to close first.
    await press('quit');
    expect(screen.getByText('How many questions per quiz?')).toBeTruthy();
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull();
  });
});

describe('one press answers one shown question', () => {
  test('two presses handled before the screen is drawn again answer question 1 alone', async () => {
    simulator.setScenario({ load: 'fail' });
    await showHome();
    await press('start');
    // Gets past the time in which a new question ignores presses. Without it both presses would be
    // dropped and the test would say nothing about doubles.
    await settle();
    // Looked up once, so that both presses go to the option of question 1 and not to whatever is
    // drawn later.
    const option = screen.getByTestId('option-1');
    const text = option.props.accessibilityLabel;
    // One act holds both presses, so nothing is drawn between them and the second meets the same
    // handler as the first. The results are not awaited, since waiting could let a render in.
    await act(async () => {
      void fireEvent.press(option);
      void fireEvent.press(option);
    });
    expect(screen.getByTestId('counter').props.children).toBe('Question 2/25');
    expect(logs.filter((l) => l.startsWith('Answering'))).toEqual([`Answering question 1, answer: ${text}`]);
    // One saved entry shows that the second press did not leak into question 2 as its answer.
    expect(await savedAnswers()).toEqual([text]);
  });

  test('a newly shown question ignores presses for its first 250 ms', async () => {
    simulator.setScenario({ load: 'fail' });
    await showHome();
    await press('start');
    await press('option-0');
    expect(text('counter')).toBe('Question 1/25');
    // The press at 0 ms was ignored and must not start the wait again: 249 ms is still too early,
    // and 250 ms after the question appeared a press counts.
    await act(async () => jest.advanceTimersByTime(249));
    await press('option-0');
    expect(text('counter')).toBe('Question 1/25');
    await act(async () => jest.advanceTimersByTime(1));
    await press('option-0');
    expect(text('counter')).toBe('Question 2/25');
    // The second tap of a double tap lands on question 2 and is ignored.
    await act(async () => jest.advanceTimersByTime(120));
    // Only 120 ms after question 2 appeared, so its own 250 ms are still running.
    await press('option-2');
    expect(text('counter')).toBe('Question 2/25');
    expect(logs.filter((l) => l.startsWith('Answering'))).toHaveLength(1);
    expect(await savedAnswers()).toHaveLength(1);
  });

  test('a held key clicks once: its repeats are kept from reaching the option', async () => {
    simulator.setScenario({ load: 'fail' });
    await showHome();
    await press('start');
    // Just the parts of a key event this test relies on: the repeat flag, and a preventDefault
    // that records whether it was called.
    const held = { nativeEvent: { key: 'Enter', repeat: true }, preventDefault: jest.fn() };
    const first = { nativeEvent: { key: 'Enter', repeat: false }, preventDefault: jest.fn() };
    await fireEvent(screen.getByTestId('option-0'), 'keyDown', first);
    await fireEvent(screen.getByTestId('option-0'), 'keyDown', held);
    // The first key down keeps its default action, since that is what becomes the click; only the
    // repeats lose theirs.
    expect(first.preventDefault).not.toHaveBeenCalled();
    expect(held.preventDefault).toHaveBeenCalled();
  });

  test('a second, different answer during a break replaces the first; the one break moves the quiz on once', async () => {
    initializeInterstitialAds();
    await act(async () => jest.advanceTimersByTime(400));
    await showHome();
    await press('start');
    for (let i = 0; i < 9; i++) await answer(false);
    // Question 10 is answered right first, so that any other option is sure to be a different
    // answer.
    await answer(true);
    expect(simulator.showing).toBeDefined();
    const q = currentQuestion();
    const other = q.options.find((o) => o !== q.correctAnswer)!;
    await settle();
    await fireEvent.press(screen.getByLabelText(other));
    // The same answer again is no answer at all.
    await fireEvent.press(screen.getByLabelText(other));
    expect(logs.filter((l) => l.startsWith('Answering question 10'))).toEqual([
      `Answering question 10, answer: ${q.correctAnswer}`,
      `Answering question 10, answer: ${other}`,
    ]);
    // The changed answer is logged and saved but opens no second break; two would move the quiz on
    // twice.
    expect(logs.filter((l) => l.startsWith('Showing ad'))).toHaveLength(1);
    expect(text('counter')).toBe('Question 10/25');

    await act(async () => simulator.showing!.close());
    expect(text('counter')).toBe('Question 11/25');
    // 6000 ms is past the 5000 ms limit, so a timer left running after the close would show here
    // as question 12 or as a timeout line.
    await act(async () => jest.advanceTimersByTime(6000));
    expect(text('counter')).toBe('Question 11/25');
    expect(logs.filter((l) => l.startsWith('Proceeding'))).toEqual(['Proceeding to question 11']);
    expect(logs.filter((l) => l.startsWith('Ad timeout'))).toEqual([]);
    // Index 9 is question 10: the later answer stands in place of the first.
    expect((await savedAnswers())[9]).toBe(other);
  });
});

describe('the trace', () => {
  test('each line follows its step, in the order of the steps, with no timer in between', async () => {
    simulator.setScenario({ load: 'fail' });
    await showHome();
    await press('start');
    // Starting takes two steps: the quiz screen comes first with no questions, then the 25 drawn
    // ones arrive.
    expect(quizLines()).toEqual([debugLine('selection', 0, 0), debugLine('quiz', 0, 0), debugLine('quiz', 25, 0)]);
    // Emptied in place, because the harness goes on writing to this same array.
    logs.length = 0;
    for (let i = 0; i < 10; i++) {
      await settle();
      const label = screen.getByTestId('option-0').props.accessibilityLabel;
      await press('option-0');
      // Written within the step itself, before any timer has run.
      expect(quizLines().slice(-1)[0]).toBe(debugLine('quiz', 25, i + 1));
      expect(quizLines()).toContain(`Answering question ${i + 1}, answer: ${label}`);
    }
    // The first of the five was written by the ninth answer. The tenth then gives its own line,
    // the break, the move and the new state, in that order.
    expect(quizLines().slice(-5)).toEqual([
      debugLine('quiz', 25, 9),
      expect.stringMatching(/^Answering question 10, /),
      'Showing ad after 10th question',
      'Proceeding to question 11',
      debugLine('quiz', 25, 10),
    ]);
  });

  test('the end of a quiz: the finishing line comes before the results screen is traced', async () => {
    simulator.setScenario({ load: 'fail' });
    await showHome();
    await press('start');
    for (let i = 0; i < 24; i++) await answer(false);
    // Clears the first 24 answers and their breaks, so the list below holds the last step alone.
    logs.length = 0;
    await answer(true);
    // No line traces a quiz at index 25: the state goes straight to the results and keeps index
    // 24.
    expect(quizLines()).toEqual([
      expect.stringMatching(/^Answering question 25, /),
      'Showing ad at the end of quiz',
      'Proceeding to question 26',
      'Quiz finished, showing results',
      debugLine('results', 25, 24),
    ]);
    // Passes the 5000 ms limit to show that a break passed over at once leaves no timer behind.
    await act(async () => jest.advanceTimersByTime(6000));
    expect(logs.filter((l) => l.startsWith('Ad timeout'))).toEqual([]);
  });

  test('timeout lines only when the timer moves the quiz on', async () => {
    initializeInterstitialAds();
    await act(async () => jest.advanceTimersByTime(400));
    await showHome();
    await press('start');
    for (let i = 0; i < 10; i++) await answer(false);
    expect(simulator.showing).toBeDefined();
    // Left during the break while its ad stays up: the break's timer finds nothing to move on.
    await leaveQuiz();
    expect(screen.getByTestId('start')).toBeTruthy();
    // Far enough for the break's timer to have run out; with the quiz left it must neither log nor
    // move anything.
    await act(async () => jest.advanceTimersByTime(6000));
    expect(logs.filter((l) => l.startsWith('Ad timeout') || l.startsWith('Proceeding'))).toEqual([]);
  });
});

describe('Quit while the break\'s ad is being shown', () => {
  test('leaves the quiz at once; the ad stays up, its close is heard, and its break then finds the quiz left', async () => {
    initializeInterstitialAds();
    await act(async () => jest.advanceTimersByTime(400));
    await showHome();
    await press('start');
    for (let i = 0; i < 10; i++) await answer(false);
    // Held so that the checks after leaving can tell that the same ad is still up, not a new one.
    const shown = simulator.showing!;
    await leaveQuiz();
    expect(screen.getByTestId('start')).toBeTruthy();
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull();
    expect(shown.isDestroyed).toBe(false);
    expect(simulator.showing).toBe(shown);
    // Quitting asks for an ad too, but one is already on screen, so it goes on without waiting.
    // That is why leaving is immediate here, while a quit outside a break waits for its ad.
    expect(logs).toContain('Ad already showing, proceeding without ad...');

    await act(async () => shown.close());
    // The close must still be heard after the quiz is gone, since it is what loads the next ad.
    expect(logs).toContain('Ad closed. Loading new ad...');
    expect(screen.getByTestId('start')).toBeTruthy();
    expect(logs.filter((l) => l.startsWith('Proceeding'))).toEqual([]);
  });
});

describe('a consent form that comes late: never over a running quiz', () => {
  test('waits while Home restores a saved quiz, and comes up on the selection screen', async () => {
    // Nothing on record and no answer within 5000 ms: the run went on without ads.
    setAdsConsentForTests('pending');
    // The scenario is set before consent is gathered, so that the request meets it and stays
    // unanswered.
    simulator.consent.setScenario({ mode: 'hang' });
    gatherAdConsent();
    await act(async () => jest.advanceTimersByTime(5000));
    let release!: (text: string | null) => void;
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise((r) => (release = r)));
    // Returns with Home still restoring, because its read of storage is held.
    await showHome();
    // The answer comes while Home restores: the form waits.
    await act(async () => simulator.consent.answerUpdate('required'));
    // Lets pending promises finish, so that a form coming up too early would already be there for
    // the check below.
    await act(async () => {});
    expect(simulator.consent.form).toBeNull();
    await act(async () => release(null));
    // On the selection screen, with no quiz running, it comes.
    expect(simulator.consent.form).toBe('consent');
    // Answering closes the form, even when the answer is a refusal.
    await act(async () => simulator.consent.answerForm('refused'));
    expect(simulator.consent.form).toBeNull();
  });

  test('an update asked again on the return to the app waits for the end of the running quiz', async () => {
    // Stands in for the platform's app state, so the test can send the app to the background and
    // back by hand.
    const platform = fakeAppState();
    resetForegroundForTests();
    setAdsConsentForTests('pending');
    // Offline at the start: the update fails, and the run goes on without ads.
    simulator.consent.setScenario({ mode: 'error' });
    gatherAdConsent();
    await act(async () => {});
    await showHome();
    await press('start');
    expect(text('counter')).toBe('Question 1/25');

    // Back online; the user leaves and comes back during the quiz: the platform now wants its form.
    simulator.consent.setScenario({ mode: 'required' });
    // It takes both changes to make a return to the app; the second update is asked for on that
    // return.
    await act(async () => {
      platform.set('background');
      platform.set('active');
    });
    await act(async () => {});
    // One call from the start, which failed, and one from the return. This shows that the form is
    // being held back, not that nobody asked for it.
    expect(simulator.consent.updateCalls).toHaveLength(2);
    expect(simulator.consent.form).toBeNull();
    await leaveQuiz();
    expect(screen.getByTestId('start')).toBeTruthy();
    expect(simulator.consent.form).toBe('consent');
  });
});
