/*
 * Supplies the Spanish wording as two constant objects, which `packs.ts` files under `es`, one in
 * each of its tables. The Localizer serves the interface texts, and the support object holds the
 * direction and accessibility words. Both button labels for another quiz must be kept in step:
 * capitals here, ordinary case in the accessibility words.
 */
import type { InterfaceTexts, LanguageSupport } from './types';

/**
 * There is no `questions` key, since `InterfaceTexts` omits it: the Localizer answers that key
 * from the separately loaded bank.
 */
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
    questionCounter: 'Pregunta {number} de {total}',
    questionHeading: 'Pregunta {number} de {total}: {question}',
    resumedHeading: 'Cuestionario reanudado. {heading}',
    optionPosition: '{number} de {total}',
    leaveQuizQuestion: '¿Salir de este cuestionario? Perderás las respuestas que has dado hasta ahora.',
    keepGoing: 'Continuar',
    leave: 'Salir',
    correct: 'Correcto',
    wrong: 'Incorrecto',
    reviewList: 'Revisión de tus respuestas',
    loading: 'Cargando',
    privacyOptions: 'Opciones de privacidad',
    reviewFilter: 'Mostrar',
    reviewFilterAll: 'Todas',
    reviewFilterWrong: 'Solo incorrectas',
    scorePercent: '{percent}\u00a0%',
    scoreCounts: 'Correctas: {right}, incorrectas: {wrong}',
    scoreOutOf: '{score} de {total}',
    takeAnother: 'Tomar otro',
  },
} satisfies LanguageSupport;
