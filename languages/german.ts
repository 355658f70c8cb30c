import type { InterfaceTexts, LanguageSupport } from './types';

/**
 * "Start" is the same as in English, so a test for the German pack has to look at another text,
 * such as "Neustart".
 */
export const german = {
  howManyQuestions: 'Wie viele Fragen pro Quiz?',
  start: 'Start',
  restart: 'Neustart',
  yourScore: 'Ihr Ergebnis',
  results: 'Ergebnisse',
  quitQuiz: 'Beenden',
  end: 'ENDE',
  takeAnother: 'WEITERES NEHMEN',
  correctAnswer: 'Richtige Antwort',
  yourAnswer: 'Ihre Antwort',
  question: 'Frage',
} satisfies InterfaceTexts;

/** What the app needs of German beyond the pack: its direction and the words for assistive technology. */
export const germanSupport = {
  direction: 'ltr',
  accessibility: {
    questionCounter: 'Frage {number} von {total}',
    questionHeading: 'Frage {number} von {total}: {question}',
    resumedHeading: 'Quiz fortgesetzt. {heading}',
    optionPosition: '{number} von {total}',
    leaveQuizQuestion: 'Dieses Quiz verlassen? Ihre bisherigen Antworten gehen verloren.',
    keepGoing: 'Weitermachen',
    leave: 'Verlassen',
    correct: 'Richtig',
    wrong: 'Falsch',
    reviewList: 'Übersicht Ihrer Antworten',
    loading: 'Wird geladen',
    privacyOptions: 'Datenschutzoptionen',
    reviewFilter: 'Anzeigen',
    reviewFilterAll: 'Alle',
    reviewFilterWrong: 'Nur falsche',
    scorePercent: '{percent}\u00a0%',
    scoreCounts: 'Richtig: {right}, falsch: {wrong}',
    scoreOutOf: '{score} von {total}',
    takeAnother: 'Weiteres nehmen',
  },
} satisfies LanguageSupport;
