import type { InterfaceTexts, LanguageSupport } from './types';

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
    correct: 'Richtig',
    wrong: 'Falsch',
    reviewList: 'Übersicht Ihrer Antworten',
    loading: 'Wird geladen',
    privacyOptions: 'Datenschutzoptionen',
  },
} satisfies LanguageSupport;
