/*
 * Supplies the Russian wording as two constant objects, which `packs.ts` files under `ru`. The
 * interface texts reach the screen through the Localizer, and the support object adds direction
 * and accessibility words. Its `scorePercent` puts a no-break space before the sign, so 80 reads
 * as "80 %" and never splits across two lines.
 */
import type { InterfaceTexts, LanguageSupport } from './types';

/**
 * `satisfies` refuses a missing or misspelt key, yet the constant keeps its own inferred type.
 */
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
    questionCounter: 'Вопрос {number} из {total}',
    questionHeading: 'Вопрос {number} из {total}: {question}',
    resumedHeading: 'Викторина продолжена. {heading}',
    optionPosition: '{number} из {total}',
    leaveQuizQuestion: 'Выйти из этой викторины? Ваши ответы на данный момент будут потеряны.',
    keepGoing: 'Продолжить',
    leave: 'Выйти',
    correct: 'Верно',
    wrong: 'Неверно',
    reviewList: 'Разбор ваших ответов',
    loading: 'Загрузка',
    privacyOptions: 'Параметры конфиденциальности',
    reviewFilter: 'Показать',
    reviewFilterAll: 'Все',
    reviewFilterWrong: 'Только ошибки',
    scorePercent: '{percent}\u00a0%',
    scoreCounts: 'Верно: {right}, неверно: {wrong}',
    scoreOutOf: '{score} из {total}',
    takeAnother: 'Пройти еще один',
  },
} satisfies LanguageSupport;
