import type { QuizQuestion } from '../languages/types';

export const SIZE_CHOICES = [25, 50, 75, 100] as const;
export type QuizSize = (typeof SIZE_CHOICES)[number];
export type Screen = 'selection' | 'quiz' | 'results';

/** An answer break waiting for its continuation; `next` and `total` are fixed when the answer is given. */
export interface PendingBreak {
  id: number;
  next: number;
  total: number;
}

export interface QuizState {
  screen: Screen;
  numQuestions: QuizSize;
  questions: readonly QuizQuestion[];
  currentQuestionIndex: number;
  /** Text of the chosen option per position; null only where a restored quiz had no answer. */
  answers: readonly (string | null)[];
  pendingBreak: PendingBreak | null;
  /** Last break id handed out, so a late continuation can never match a newer break. */
  breakSeq: number;
}

export interface RestoredQuiz {
  screen: 'quiz' | 'results';
  numQuestions: QuizSize;
  questions: readonly QuizQuestion[];
  currentQuestionIndex: number;
  answers: readonly (string | null)[];
}

export type QuizAction =
  | { type: 'chooseSize'; size: QuizSize }
  | { type: 'start' }
  | { type: 'drawn'; questions: readonly QuizQuestion[] }
  | { type: 'drawFailed' }
  /** `at`: position of the question the pressed option was drawn for. */
  | { type: 'answer'; answer: string; at: number }
  | { type: 'proceed'; breakId: number }
  /** Leaves the quiz; with `questions`, only if that quiz is still the current one. */
  | { type: 'leave'; questions?: readonly QuizQuestion[] }
  | { type: 'restore'; saved: RestoredQuiz };

export const initialQuizState: QuizState = {
  screen: 'selection',
  numQuestions: 25,
  questions: [],
  currentQuestionIndex: 0,
  answers: [],
  pendingBreak: null,
  breakSeq: 0,
};

/** An ad break comes after every this many answers while questions remain, and after the last. */
export const ANSWERS_PER_BREAK = 10;

export type BreakKind = 'interval' | 'end';

/** Which break, if any, follows the answer at `index` of a quiz of `total`. */
export function breakAfter(index: number, total: number): BreakKind | null {
  const next = index + 1;
  if (next < total) return next % ANSWERS_PER_BREAK === 0 ? 'interval' : null;
  return 'end';
}

export function isCorrect(question: QuizQuestion, answer: string | null | undefined): boolean {
  return answer === question.correctAnswer;
}

export function scoreOf(state: Pick<QuizState, 'questions' | 'answers'>): number {
  let score = 0;
  state.questions.forEach((q, i) => {
    if (isCorrect(q, state.answers[i])) score += 1;
  });
  return score;
}

function cleared(state: QuizState): QuizState {
  return {
    ...state,
    screen: 'selection',
    questions: [],
    answers: [],
    currentQuestionIndex: 0,
    pendingBreak: null,
  };
}

/**
 * Whether a press of `answer`, drawn for the question at `at`, changes the quiz: only while
 * that question is the one shown, and not the answer a break already holds.
 */
export function takesAnswer(state: QuizState, answer: string, at: number): boolean {
  if (state.screen !== 'quiz' || at !== state.currentQuestionIndex || at >= state.questions.length) return false;
  return !(state.pendingBreak && state.answers[at] === answer);
}

export function quizReducer(state: QuizState, action: QuizAction): QuizState {
  switch (action.type) {
    case 'chooseSize':
      return state.numQuestions === action.size ? state : { ...state, numQuestions: action.size };
    case 'start':
      return { ...state, screen: 'quiz' };
    case 'drawn':
      return { ...state, questions: action.questions, answers: [], currentQuestionIndex: 0, pendingBreak: null };
    case 'drawFailed':
      return { ...state, screen: 'selection' };
    case 'answer': {
      if (!takesAnswer(state, action.answer, action.at)) return state;
      const i = state.currentQuestionIndex;
      const answers = state.answers.slice();
      // Keep the list gap-free so the saved record stays a list of texts and nulls.
      while (answers.length < i) answers.push(null);
      answers[i] = action.answer;
      // During a break a new answer replaces the first; the break already held moves the quiz on.
      if (state.pendingBreak) return { ...state, answers };
      const total = state.numQuestions;
      if (breakAfter(i, total) === null) {
        return { ...state, answers, currentQuestionIndex: i + 1 };
      }
      const id = state.breakSeq + 1;
      return { ...state, answers, breakSeq: id, pendingBreak: { id, next: i + 1, total } };
    }
    case 'proceed': {
      const pending = state.pendingBreak;
      // A continuation acts once, and only on the break that made it.
      if (!pending || pending.id !== action.breakId) return state;
      if (pending.next < pending.total) {
        return { ...state, currentQuestionIndex: pending.next, pendingBreak: null };
      }
      return { ...state, screen: 'results', pendingBreak: null };
    }
    case 'leave':
      if (action.questions && action.questions !== state.questions) return state;
      return cleared(state);
    case 'restore':
      return {
        ...state,
        screen: action.saved.screen,
        numQuestions: action.saved.numQuestions,
        questions: action.saved.questions,
        answers: action.saved.answers,
        currentQuestionIndex: action.saved.currentQuestionIndex,
        pendingBreak: null,
      };
  }
}

/** Fisher–Yates on a copy; the bank itself is never reordered. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = items.slice();
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const tmp = copy[i];
    copy[i] = copy[j];
    copy[j] = tmp;
  }
  return copy;
}

export type DrawResult =
  | { ok: true; questions: QuizQuestion[] }
  | { ok: false; message: string };

/** Checks the bank and draws `size` distinct records in random order. */
export function drawQuestions(bank: unknown, size: number, random: () => number = Math.random): DrawResult {
  if (!Array.isArray(bank) || bank.length === 0) {
    return { ok: false, message: 'Error: Quiz questions not available.' };
  }
  if (bank.length < size) {
    return { ok: false, message: `Error: Only ${bank.length} questions available.` };
  }
  return { ok: true, questions: shuffled(bank as QuizQuestion[], random).slice(0, size) };
}
