import type { LanguagePack, QuizQuestion } from './types';
import bank from './banks/fr.json';

export const french = {
  howManyQuestions: 'Combien de questions par quiz ?',
  start: 'Démarrer',
  restart: 'Recommencer',
  yourScore: 'Votre score',
  results: 'Résultats',
  quitQuiz: 'Quitter',
  end: 'FIN',
  takeAnother: 'PRENDRE UN AUTRE',
  correctAnswer: 'Réponse correcte',
  yourAnswer: 'Votre réponse',
  question: 'Question',
  questions: bank as QuizQuestion[],
} satisfies LanguagePack;
