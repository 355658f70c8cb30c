/** One record of a question bank; answers are judged by text, never by position. */
export interface QuizQuestion {
  id: number;
  question: string;
  options: string[];
  correctAnswer: string;
  imageURL: string | null;
}

/** The eleven interface texts of one language, then its question bank. */
export interface LanguagePack {
  howManyQuestions: string;
  start: string;
  restart: string;
  yourScore: string;
  results: string;
  quitQuiz: string;
  end: string;
  takeAnother: string;
  correctAnswer: string;
  yourAnswer: string;
  question: string;
  questions: readonly QuizQuestion[];
}

export type PackKey = keyof LanguagePack;
