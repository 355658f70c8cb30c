import type { LanguagePack, QuizQuestion } from './types';
import bank from './banks/hi.json';

export const hindi = {
  howManyQuestions: 'प्रति क्विज़ कितने प्रश्न?',
  start: 'शुरू करें',
  restart: 'पुनः शुरू करें',
  yourScore: 'आपका स्कोर',
  results: 'परिणाम',
  quitQuiz: 'छोड़ें',
  end: 'अंत',
  takeAnother: 'एक और लें',
  correctAnswer: 'सही उत्तर',
  yourAnswer: 'आपका उत्तर',
  question: 'प्रश्न',
  questions: bank as QuizQuestion[],
} satisfies LanguagePack;
