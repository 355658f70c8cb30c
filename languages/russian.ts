import type { LanguagePack, QuizQuestion } from './types';
import bank from './banks/ru.json';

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
  questions: bank as QuizQuestion[],
} satisfies LanguagePack;
