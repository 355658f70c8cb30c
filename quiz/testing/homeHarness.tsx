// What the tests of whole quizzes through Home share: a fresh run for each test, the bank the
// Localizer serves (a test may swap it), every console line kept, and a person's way of answering.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { resetInterstitialPacing } from '../../ads/interstitial';
import * as explanations from '../../languages/explanations';
import { simulator } from '../../simulated-ads';
import { Localizer } from '../../languages/localizer';
import type { QuizQuestion } from '../../languages/types';
import { Home } from '../Home';
import { makeBank } from '../testBank';

export const home = {
  /** Served as the "questions" text; 150 records at the start of each test. */
  bank: [] as QuizQuestion[],
  /** What the explanation loader answers with; "Why <id>." for every id of 1 to 150 at the start of each test. */
  explanations: (): Promise<explanations.ExplanationTable> => Promise.resolve(explanationsOf(150)),
};

/** A table of `count` plain explanations, "Why <id>.". */
export function explanationsOf(count: number): explanations.ExplanationTable {
  return Object.fromEntries(Array.from({ length: count }, (_, k) => [String(k + 1), `Why ${k + 1}.`]));
}

/** Every console line of the test so far, its arguments joined by blanks. */
export const logs: string[] = [];

/** Call once at the top of a test file. */
export function setUpHomeTests(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    simulator.reset();
    resetInterstitialPacing();
    await AsyncStorage.clear();
    home.bank = makeBank(150);
    home.explanations = () => Promise.resolve(explanationsOf(150));
    jest.spyOn(explanations, 'loadExplanations').mockImplementation(() => home.explanations());
    const real = Localizer.t;
    jest.spyOn(Localizer, 't').mockImplementation(((key: Parameters<typeof real>[0]) =>
      key === 'questions' ? home.bank : real(key)) as typeof real);
    logs.length = 0;
    const keep = (...args: unknown[]) => void logs.push(args.map(String).join(' '));
    jest.spyOn(console, 'log').mockImplementation(keep);
    jest.spyOn(console, 'warn').mockImplementation(keep);
    jest.spyOn(console, 'error').mockImplementation(keep);
  });

  afterEach(async () => {
    await cleanup();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

export async function showHome(): Promise<void> {
  await render(<Home />);
  await act(async () => {});
}

export const text = (id: string): string => {
  const children = screen.getByTestId(id).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

export const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * Quit on the question screen, then "Leave" in the dialog it brings up. The tests run as iOS,
 * which reports the dialog gone once it is dismissed: that report is given here.
 */
export async function leaveQuiz(): Promise<void> {
  await press('quit');
  const { onDismiss } = screen.getByTestId('confirm-dialog').props;
  await press('dialog-confirm');
  await act(async () => onDismiss());
}

/** The bank record of the question on screen. */
export const currentQuestion = (): QuizQuestion => {
  const asked = screen.getByRole('header').props.children as string;
  return home.bank.find((q) => q.question === asked)!;
};

/** A person's pace: a newly shown question takes no press in its first 250 ms. */
export const settle = () => act(async () => jest.advanceTimersByTime(250));

/** Answers the current question right or wrong, at a person's pace. */
export async function answer(right: boolean): Promise<void> {
  await settle();
  const q = currentQuestion();
  const target = right ? q.correctAnswer : q.options.find((o) => o !== q.correctAnswer)!;
  await fireEvent.press(screen.getByLabelText(target));
}
