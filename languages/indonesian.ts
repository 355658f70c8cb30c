import type { LanguagePack, QuizQuestion } from './types';
import bank from './banks/id.json';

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
  questions: bank as QuizQuestion[],
} satisfies LanguagePack;
