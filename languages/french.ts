import type { InterfaceTexts, LanguageSupport } from './types';

/**
 * "Question" is the same word in English, so this text alone cannot tell whether the French pack
 * is in use.
 */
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
    questionCounter: 'Question {number} sur {total}',
    questionHeading: 'Question {number} sur {total} : {question}',
    resumedHeading: 'Quiz repris. {heading}',
    optionPosition: '{number} sur {total}',
    leaveQuizQuestion: 'Quitter ce quiz ? Vos réponses jusqu’ici seront perdues.',
    keepGoing: 'Continuer',
    leave: 'Quitter',
    correct: 'Correct',
    wrong: 'Incorrect',
    reviewList: 'Récapitulatif de vos réponses',
    loading: 'Chargement',
    privacyOptions: 'Options de confidentialité',
    reviewFilter: 'Afficher',
    reviewFilterAll: 'Toutes',
    reviewFilterWrong: 'Erreurs seulement',
    scorePercent: '{percent}\u00a0%',
    scoreCounts: 'Bonnes réponses\u00a0: {right}, erreurs\u00a0: {wrong}',
    scoreOutOf: '{score} sur {total}',
    takeAnother: 'Prendre un autre',
  },
} satisfies LanguageSupport;
