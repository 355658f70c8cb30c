import type { QuizQuestion } from '../languages/types';

/** A bank of `count` plain records; the correct answer is always option "B<id>". */
export function makeBank(count: number): QuizQuestion[] {
  return Array.from({ length: count }, (_, k) => {
    const id = k + 1;
    return {
      id,
      question: `Question number ${id}?`,
      options: [`A${id}`, `B${id}`, `C${id}`, `D${id}`],
      correctAnswer: `B${id}`,
      imageURL: null,
    };
  });
}
