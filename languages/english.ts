import type { LanguagePack, QuizQuestion } from './types';
import bank from './banks/en.json';

export const english = {
  howManyQuestions: 'How many questions per quiz?',
  start: 'Start',
  restart: 'Restart',
  yourScore: 'Your Score',
  results: 'Results',
  quitQuiz: 'Quit',
  end: 'END',
  takeAnother: 'TAKE ANOTHER',
  correctAnswer: 'Correct Answer',
  yourAnswer: 'Your Answer',
  question: 'Question',
  questions: bank as QuizQuestion[],
} satisfies LanguagePack;
