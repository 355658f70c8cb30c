/*
 * Supplies the Portuguese wording as two constant objects with no logic of their own. `packs.ts`
 * files both under `pt`: the Localizer reads the first one key by key, while the second carries
 * the script direction and the accessibility words, whose `{number}`-style placeholders are filled
 * in later.
 */
import type { InterfaceTexts, LanguageSupport } from './types';

/**
 * The Localizer reads these through `get`, without interpolation, so a placeholder written here
 * would be shown literally.
 */
export const portuguese = {
  howManyQuestions: 'Quantas perguntas por quiz?',
  start: 'Iniciar',
  restart: 'Reiniciar',
  yourScore: 'Sua Pontuação',
  results: 'Resultados',
  quitQuiz: 'Sair',
  end: 'FIM',
  takeAnother: 'FAZER OUTRO',
  correctAnswer: 'Resposta Correta',
  yourAnswer: 'Sua Resposta',
  question: 'Pergunta',
} satisfies InterfaceTexts;

/** What the app needs of Portuguese beyond the pack: its direction and the words for assistive technology. */
export const portugueseSupport = {
  direction: 'ltr',
  accessibility: {
    questionCounter: 'Pergunta {number} de {total}',
    questionHeading: 'Pergunta {number} de {total}: {question}',
    resumedHeading: 'Quiz retomado. {heading}',
    optionPosition: '{number} de {total}',
    leaveQuizQuestion: 'Sair deste quiz? Suas respostas até agora serão perdidas.',
    keepGoing: 'Continuar',
    leave: 'Sair',
    correct: 'Certo',
    wrong: 'Errado',
    reviewList: 'Revisão das suas respostas',
    loading: 'Carregando',
    privacyOptions: 'Opções de privacidade',
    reviewFilter: 'Mostrar',
    reviewFilterAll: 'Todas',
    reviewFilterWrong: 'Só as erradas',
    scorePercent: '{percent}%',
    scoreCounts: 'Certas: {right}, erradas: {wrong}',
    scoreOutOf: '{score} de {total}',
    takeAnother: 'Fazer outro',
  },
} satisfies LanguageSupport;
