import type { InterfaceTexts, LanguageSupport } from './types';

export const indonesian = {
  howManyQuestions: 'Berapa banyak pertanyaan per kuis?',
  start: 'Mulai',
  restart: 'Mulai Ulang',
  yourScore: 'Skor Anda',
  results: 'Hasil',
  quitQuiz: 'Keluar',
  end: 'AKHIR',
  takeAnother: 'AMBIL YANG LAIN',
  correctAnswer: 'Jawaban Benar',
  yourAnswer: 'Jawaban Anda',
  question: 'Pertanyaan',
} satisfies InterfaceTexts;

/** What the app needs of Indonesian beyond the pack: its direction and the words for assistive technology. */
export const indonesianSupport = {
  direction: 'ltr',
  accessibility: {
    correct: 'Benar',
    wrong: 'Salah',
    reviewList: 'Tinjauan jawaban Anda',
    loading: 'Memuat',
    privacyOptions: 'Opsi privasi',
  },
} satisfies LanguageSupport;
