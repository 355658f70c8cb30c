/*
 * Holds the Arabic wording in two objects: the interface texts, and the layout direction with the
 * phrases for assistive technology. Names in braces are filled in at run time, so a translation
 * may move them but must keep their spelling and number the same as in English.
 */
import type { InterfaceTexts, LanguageSupport } from './types';

/**
 * `yourScore` is also spoken, followed by a space and the filled `scoreOutOf`: 'درجتك 6 من 25'.
 */
export const arabic = {
  howManyQuestions: 'كم عدد الأسئلة في الاختبار؟',
  start: 'ابدأ',
  restart: 'إعادة البدء',
  yourScore: 'درجتك',
  results: 'النتائج',
  quitQuiz: 'الخروج',
  end: 'نهاية',
  takeAnother: 'خذ اختبارًا آخر',
  correctAnswer: 'الإجابة الصحيحة',
  yourAnswer: 'إجابتك',
  question: 'سؤال',
} satisfies InterfaceTexts;

/** What the app needs of Arabic beyond the pack: its direction and the words for assistive technology. */
export const arabicSupport = {
  direction: 'rtl',
  accessibility: {
    questionCounter: 'السؤال {number} من {total}',
    questionHeading: 'السؤال {number} من {total}: {question}',
    resumedHeading: 'تم استئناف الاختبار. {heading}',
    optionPosition: '{number} من {total}',
    leaveQuizQuestion: 'هل تريد مغادرة هذا الاختبار؟ ستفقد إجاباتك حتى الآن.',
    keepGoing: 'متابعة',
    leave: 'مغادرة',
    correct: 'صحيح',
    wrong: 'خطأ',
    reviewList: 'مراجعة إجاباتك',
    loading: 'جارٍ التحميل',
    privacyOptions: 'خيارات الخصوصية',
    reviewFilter: 'عرض',
    reviewFilterAll: 'الكل',
    reviewFilterWrong: 'الخاطئة فقط',
    scorePercent: '{percent}%',
    scoreCounts: 'صحيحة: {right}، خاطئة: {wrong}',
    scoreOutOf: '{score} من {total}',
    takeAnother: 'خذ اختبارًا آخر',
  },
} satisfies LanguageSupport;
