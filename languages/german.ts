import type { LanguagePack, QuizQuestion } from './types';
import bank from './banks/de.json';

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
  questions: bank as QuizQuestion[],
} satisfies LanguagePack;
