import type { InterfaceTexts, LanguageSupport } from './types';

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
} satisfies InterfaceTexts;

/** What the app needs of Spanish beyond the pack: its direction and the words for assistive technology. */
export const spanishSupport = {
  direction: 'ltr',
  accessibility: {
    correct: 'Correcto',
    wrong: 'Incorrecto',
    reviewList: 'Revisión de tus respuestas',
    loading: 'Cargando',
    privacyOptions: 'Opciones de privacidad',
  },
} satisfies LanguageSupport;
