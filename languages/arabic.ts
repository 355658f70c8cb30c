import type { LanguagePack, LanguageSupport, QuizQuestion } from './types';
import bank from './banks/ar.json';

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
  questions: bank as QuizQuestion[],
} satisfies LanguagePack;

/** What the app needs of Arabic beyond the pack: its direction and the words for assistive technology. */
export const arabicSupport = {
  direction: 'rtl',
  accessibility: {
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
