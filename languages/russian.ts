import type { InterfaceTexts, LanguageSupport } from './types';

export const russian = {
  howManyQuestions: 'Сколько вопросов в викторине?',
  start: 'Начать',
  restart: 'Начать заново',
  yourScore: 'Ваш результат',
  results: 'Результаты',
  quitQuiz: 'Выйти',
  end: 'КОНЕЦ',
  takeAnother: 'ПРОЙТИ ЕЩЕ ОДИН',
  correctAnswer: 'Правильный ответ',
  yourAnswer: 'Ваш ответ',
  question: 'Вопрос',
} satisfies InterfaceTexts;

/** What the app needs of Russian beyond the pack: its direction and the words for assistive technology. */
export const russianSupport = {
  direction: 'ltr',
  accessibility: {
    correct: 'Верно',
    wrong: 'Неверно',
    reviewList: 'Разбор ваших ответов',
    loading: 'Загрузка',
    privacyOptions: 'Параметры конфиденциальности',
  },
} satisfies LanguageSupport;
