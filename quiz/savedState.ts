import AsyncStorage from '@react-native-async-storage/async-storage';

import type { QuizState, RestoredQuiz } from './quizState';
import { parseSavedText, toSavedText } from './savedRecord';
import { scheduleWrite, writeWaiting } from './storeWrites';

export { MAX_SAVED_CHARS, parseSavedText, toSavedText } from './savedRecord';

export const STORAGE_KEY = 'quizState';

/** The saved quiz's log lines. */
export const SAVE_LINES = {
  saveFailed: 'Error saving quiz state:',
  removeFailed: 'Error removing quiz state:',
  loadFailed: 'Error loading quiz state:',
  invalid: 'Invalid saved quiz data, resetting...',
} as const;

async function writeState(state: QuizState): Promise<void> {
  try {
    await AsyncStorage.setItem(STORAGE_KEY, toSavedText(state));
  } catch (error) {
    console.error(SAVE_LINES.saveFailed, error);
  }
}

/** Writes the quiz after a step: at once on devices, just after the next paint on the web. */
export function saveQuizState(state: QuizState): Promise<void> {
  return scheduleWrite(() => writeState(state));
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
