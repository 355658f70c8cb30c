import type { LanguagePack, QuizQuestion } from './types';
import bank from './banks/pt.json';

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
  questions: bank as QuizQuestion[],
} satisfies LanguagePack;
