import type { InterfaceTexts, LanguageSupport } from './types';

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
    correct: 'Certo',
    wrong: 'Errado',
    reviewList: 'Revisão das suas respostas',
    loading: 'Carregando',
    privacyOptions: 'Opções de privacidade',
  },
} satisfies LanguageSupport;
