import type { InterfaceTexts, LanguageSupport } from './types';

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
} satisfies InterfaceTexts;

/** What the app needs of French beyond the pack: its direction and the words for assistive technology. */
export const frenchSupport = {
  direction: 'ltr',
  accessibility: {
    correct: 'Correct',
    wrong: 'Incorrect',
    reviewList: 'Récapitulatif de vos réponses',
    loading: 'Chargement',
    privacyOptions: 'Options de confidentialité',
  },
} satisfies LanguageSupport;
