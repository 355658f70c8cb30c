import type { LanguagePack, QuizQuestion } from './types';
import bank from './banks/es.json';

export const spanish = {
  howManyQuestions: '¿Cuántas preguntas por cuestionario?',
  start: 'Comenzar',
  restart: 'Reiniciar',
  yourScore: 'Tu Puntuación',
  results: 'Resultados',
  quitQuiz: 'Salir',
  end: 'FIN',
  takeAnother: 'TOMAR OTRO',
  correctAnswer: 'Respuesta Correcta',
  yourAnswer: 'Tu Respuesta',
  question: 'Pregunta',
  questions: bank as QuizQuestion[],
} satisfies LanguagePack;
