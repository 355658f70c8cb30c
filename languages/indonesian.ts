/*
 * Supplies the Indonesian interface texts and, apart from them, the writing direction and the
 * texts for assistive technology. In the counters the number comes before the total, so 2 and 10
 * read "2 dari 10".
 */
import type { InterfaceTexts, LanguageSupport } from './types';

/**
 * A device may report this language as "id" or by the withdrawn code "in"; localizer.test.ts
 * expects the first text below for the withdrawn code as well, so a change of wording has to be
 * made there too.
 */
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
    questionCounter: 'Pertanyaan {number} dari {total}',
    questionHeading: 'Pertanyaan {number} dari {total}: {question}',
    resumedHeading: 'Kuis dilanjutkan. {heading}',
    optionPosition: '{number} dari {total}',
    leaveQuizQuestion: 'Tinggalkan kuis ini? Jawaban Anda sejauh ini akan hilang.',
    keepGoing: 'Lanjutkan',
    leave: 'Tinggalkan',
    correct: 'Benar',
    wrong: 'Salah',
    reviewList: 'Tinjauan jawaban Anda',
    loading: 'Memuat',
    privacyOptions: 'Opsi privasi',
    reviewFilter: 'Tampilkan',
    reviewFilterAll: 'Semua',
    reviewFilterWrong: 'Hanya yang salah',
    scorePercent: '{percent}%',
    scoreCounts: 'Benar: {right}, salah: {wrong}',
    scoreOutOf: '{score} dari {total}',
    takeAnother: 'Ambil yang lain',
  },
} satisfies LanguageSupport;
