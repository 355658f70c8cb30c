/*
 * Supplies the English interface texts and, apart from them, the writing direction and the texts
 * for assistive technology. Names in braces are placeholders that fillIn() replaces by name, so
 * they must be spelled as the caller's values are.
 */
import type { InterfaceTexts, LanguageSupport } from './types';

/**
 * `satisfies` reports a missing or unknown key at compile time. localizer.test.ts also compares
 * the key order of every pack, so a moved key fails there.
 */
export const english = {
  howManyQuestions: 'How many questions per quiz?',
  start: 'Start',
  restart: 'Restart',
  yourScore: 'Your Score',
  results: 'Results',
  quitQuiz: 'Quit',
  end: 'END',
  takeAnother: 'TAKE ANOTHER',
  correctAnswer: 'Correct Answer',
  yourAnswer: 'Your Answer',
  question: 'Question',
} satisfies InterfaceTexts;

/** What the app needs of English beyond the pack: its direction and the words for assistive technology. */
export const englishSupport = {
  direction: 'ltr',
  accessibility: {
    questionCounter: 'Question {number} of {total}',
    questionHeading: 'Question {number} of {total}: {question}',
    resumedHeading: 'Quiz resumed. {heading}',
    optionPosition: '{number} of {total}',
    leaveQuizQuestion: 'Leave this quiz? Your answers so far will be lost.',
    keepGoing: 'Keep going',
    leave: 'Leave',
    correct: 'Correct',
    wrong: 'Wrong',
    reviewList: 'Review of your answers',
    loading: 'Loading',
    privacyOptions: 'Privacy options',
    reviewFilter: 'Show',
    reviewFilterAll: 'All',
    reviewFilterWrong: 'Wrong only',
    scorePercent: '{percent}%',
    scoreCounts: '{right} right, {wrong} wrong',
    scoreOutOf: '{score} of {total}',
    takeAnother: 'Take another',
  },
} satisfies LanguageSupport;
