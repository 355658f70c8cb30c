import type { ExplanationTable } from '../languages/explanations';
import type { QuizQuestion } from '../languages/types';
import { isCorrect } from './quizState';

/** The results screen's log lines. */
export const REVIEW_LINES = {
  explanationsFailed: 'Error loading explanations:',
} as const;

export type ReviewFilter = 'all' | 'wrong';
export const REVIEW_FILTERS: readonly ReviewFilter[] = ['all', 'wrong'];

/** What the results screen holds of its own: the filter and the explanations once they are there. */
export interface ReviewState {
  filter: ReviewFilter;
  explanations: ExplanationTable | null;
}

export type ReviewAction =
  | { type: 'filter'; filter: ReviewFilter }
  | { type: 'explanationsLoaded'; table: ExplanationTable };

export const initialReviewState: ReviewState = { filter: 'all', explanations: null };

export function reviewReducer(state: ReviewState, action: ReviewAction): ReviewState {
  switch (action.type) {
    case 'filter':
      return state.filter === action.filter ? state : { ...state, filter: action.filter };
    case 'explanationsLoaded':
      return state.explanations === action.table ? state : { ...state, explanations: action.table };
  }
}

/** Question text by id in the active bank, to tell which saved questions it still asks. */
export function questionTexts(bank: readonly QuizQuestion[]): ReadonlyMap<number, string> {
  return new Map(bank.map((q) => [q.id, q.question]));
}

/**
 * The explanation of a saved question, or null. Only where the active bank asks the same
 * question under the same id: a quiz drawn in another language, or before the bank's text
 * changed, keeps its rows but gets no explanation that might not fit them.
 */
export function explanationFor(
  question: QuizQuestion,
  activeTexts: ReadonlyMap<number, string>,
  table: ExplanationTable | null,
): string | null {
  if (!table || activeTexts.get(question.id) !== question.question) return null;
  const text = Object.hasOwn(table, String(question.id)) ? table[String(question.id)] : undefined;
  return typeof text === 'string' && text !== '' ? text : null;
}

/** The positions of the rows the filter shows, in the order of the quiz. */
export function shownRows(
  questions: readonly QuizQuestion[],
  answers: readonly (string | null | undefined)[],
  filter: ReviewFilter,
): number[] {
  const rows: number[] = [];
  questions.forEach((q, i) => {
    if (filter === 'all' || !isCorrect(q, answers[i])) rows.push(i);
  });
  return rows;
}

/** `right` out of `total` as a whole percentage, rounded half up, in whole-number arithmetic. */
export function wholePercent(right: number, total: number): number {
  if (total <= 0) return 0;
  return Math.floor((200 * right + total) / (2 * total));
}

export interface ScoreSummary {
  score: number;
  total: number;
  percent: number;
  right: number;
  wrong: number;
}

/** The score out of the quiz size, and its counts: every position without the right answer is wrong. */
export function summarize(score: number, total: number): ScoreSummary {
  const right = Math.min(score, total);
  return { score, total, percent: wholePercent(right, total), right, wrong: Math.max(0, total - right) };
}
