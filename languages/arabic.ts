import type { InterfaceTexts, LanguageSupport } from './types';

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
    correct: 'صحيح',
    wrong: 'خطأ',
    reviewList: 'مراجعة إجاباتك',
    loading: 'جارٍ التحميل',
    privacyOptions: 'خيارات الخصوصية',
  },
} satisfies LanguageSupport;
