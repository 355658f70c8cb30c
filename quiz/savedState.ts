import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import * as v from 'valibot';

import { afterPaint } from '../ui/afterPaint';
import { SIZE_CHOICES, type QuizState, type RestoredQuiz } from './quizState';

export const STORAGE_KEY = 'quizState';

/** The saved quiz's log lines. */
export const SAVE_LINES = {
  saveFailed: 'Error saving quiz state:',
  removeFailed: 'Error removing quiz state:',
  loadFailed: 'Error loading quiz state:',
  invalid: 'Invalid saved quiz data, resetting...',
} as const;

/**
 * Entries longer than this are refused before they are parsed. The largest record the app
 * can write, a finished quiz of 100 of the longest French records, is about 26,000
 * characters; parsing a corrupt entry of this size costs a few megabytes at most.
 */
export const MAX_SAVED_CHARS = 512 * 1024;

// A restore keeps whatever the screens can show and refuses what would break the flow:
// a picture address may be missing (no picture), blank options are left out on screen,
// and unknown members are dropped.
const QuizQuestionSchema = v.object({
  id: v.pipe(v.number(), v.integer()),
  question: v.string(),
  options: v.pipe(v.array(v.string()), v.length(4)),
  correctAnswer: v.string(),
  imageURL: v.nullish(v.string(), null),
});

const SavedQuizStateSchema = v.pipe(
  v.object({
    screen: v.picklist(['quiz', 'results']),
    numQuestions: v.picklist(SIZE_CHOICES),
    // Null entries are positions a restored quiz had no answer for.
    answers: v.nullish(v.array(v.nullable(v.string())), []),
    questions: v.pipe(v.array(QuizQuestionSchema), v.minLength(1)),
    index: v.pipe(v.number(), v.integer(), v.minValue(0)),
  }),
  v.check((s) => s.questions.length === s.numQuestions, 'size differs from its questions'),
  v.check((s) => s.index < s.questions.length, 'index outside its questions'),
  v.check((s) => s.answers.length <= s.questions.length, 'more answers than questions'),
  v.check((s) => new Set(s.questions.map((q) => q.id)).size === s.questions.length, 'repeated question id'),
);

// The first fault decides: collecting one issue per bad item would let a large corrupt
// entry take hundreds of megabytes before it is thrown away.
const FIRST_ISSUE_ONLY = { abortEarly: true, abortPipeEarly: true } as const;

// A quiz's questions stay the same from its draw to its end, while the record is written after
// every step: their text is made once per quiz.
const questionsText = new WeakMap<QuizState['questions'], string>();

/** The stored record: members in a fixed order, questions written whole. */
export function toSavedText(state: QuizState): string {
  let questions = questionsText.get(state.questions);
  if (questions === undefined) {
    questions = JSON.stringify(state.questions);
    questionsText.set(state.questions, questions);
  }
  // The text JSON.stringify gives for the record { screen, numQuestions, answers, questions, index }.
  return (
    `{"screen":${JSON.stringify(state.screen)},"numQuestions":${JSON.stringify(state.numQuestions)},` +
    `"answers":${JSON.stringify(state.answers)},"questions":${questions},"index":${JSON.stringify(state.currentQuestionIndex)}}`
  );
}

/**
 * Parses and validates a stored text. Gives null for a record that cannot be restored;
 * throws for text that is too long, is not JSON, or has no members to take.
 */
export function parseSavedText(text: string): RestoredQuiz | null {
  if (text.length > MAX_SAVED_CHARS) {
    throw new RangeError(`saved quiz state of ${text.length} characters, over the limit of ${MAX_SAVED_CHARS}`);
  }
  // Taking the members of null fails, like reading or parsing.
  const { screen, numQuestions, answers, questions, index } = JSON.parse(text);
  if (!Array.isArray(questions) || questions.length === 0) return null;
  const result = v.safeParse(SavedQuizStateSchema, { screen, numQuestions, answers, questions, index }, FIRST_ISSUE_ONLY);
  if (!result.success) return null;
  const s = result.output;
  return {
    screen: s.screen,
    numQuestions: s.numQuestions,
    questions: s.questions,
    answers: s.answers,
    currentQuestionIndex: s.index,
  };
}

async function writeState(state: QuizState): Promise<void> {
  try {
    await AsyncStorage.setItem(STORAGE_KEY, toSavedText(state));
  } catch (error) {
    console.error(SAVE_LINES.saveFailed, error);
  }
}

// Web: the store writes at once and in the page's own thread, so a step's write waits until the
// frame the step leads to has been painted. Any later store call, and leaving the page, writes it
// first: writes keep the order of the steps, and one frame's write at most is in flight.
const writesAfterPaint = Platform.OS === 'web' && typeof requestAnimationFrame === 'function';
let waitingWrite: (() => void) | null = null;

function writeWaiting(): void {
  const write = waitingWrite;
  waitingWrite = null;
  write?.();
}

if (writesAfterPaint && typeof window !== 'undefined') window.addEventListener?.('pagehide', writeWaiting);

export function saveQuizState(state: QuizState): Promise<void> {
  if (!writesAfterPaint) return writeState(state);
  writeWaiting();
  return new Promise((resolve) => {
    const write = () => resolve(writeState(state));
    waitingWrite = write;
    const due = () => {
      if (waitingWrite === write) writeWaiting();
    };
    afterPaint(due, 500);
  });
}

/** Removing after leaving a quiz: a failure is not reported, the quiz is already cleared. */
export async function deleteQuizState(): Promise<void> {
  writeWaiting();
  try {
    await AsyncStorage.removeItem(STORAGE_KEY);
  } catch {
    // nothing to do: the next write replaces the entry anyway
  }
}

// A bad entry that cannot even be removed must not hold the app on its loading screen.
async function discardEntry(): Promise<void> {
  try {
    await AsyncStorage.removeItem(STORAGE_KEY);
  } catch (error) {
    console.error(SAVE_LINES.removeFailed, error);
  }
}

/** Reads the saved quiz; a missing entry gives null, a broken one is removed and gives null. */
export async function loadQuizState(): Promise<RestoredQuiz | null> {
  let restored: RestoredQuiz | null;
  writeWaiting();
  try {
    const text = await AsyncStorage.getItem(STORAGE_KEY);
    if (!text) return null;
    restored = parseSavedText(text);
  } catch (error) {
    console.error(SAVE_LINES.loadFailed, error);
    await discardEntry();
    return null;
  }
  if (!restored) {
    console.warn(SAVE_LINES.invalid);
    await discardEntry();
  }
  return restored;
}
