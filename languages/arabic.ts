import type { LanguagePack, QuizQuestion } from './types';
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
