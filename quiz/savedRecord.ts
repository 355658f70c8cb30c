import * as v from 'valibot';

import { SIZE_CHOICES, type QuizState, type RestoredQuiz } from './quizState';

// The saved quiz's format: its schema and its writer, kept together so a change of the format
// is made here alone. Reading and writing the store is savedState.ts's.

/**
 * Entries longer than this are refused before they are parsed. The largest record the app
 * can write, a finished quiz of 100 of the longest French records, is about 26,000
 * characters; parsing a corrupt entry of this size costs a few megabytes at most.
 */
export const MAX_SAVED_CHARS = 512 * 1024;

// A restore keeps whatever the screens can show and refuses what would break the flow:
// a picture address may be missing (no picture), blank options are left out on screen,
// and unknown members are dropped.
const QuizQuestionSchema = v.object({
  id: v.pipe(v.number(), v.integer()),
  question: v.string(),
  options: v.pipe(v.array(v.string()), v.length(4)),
  correctAnswer: v.string(),
  imageURL: v.nullish(v.string(), null),
});

// The record's members, in the order they are written.
const RecordSchema = v.object({
  screen: v.picklist(['quiz', 'results']),
  numQuestions: v.picklist(SIZE_CHOICES),
  // Null entries are positions a restored quiz had no answer for.
  answers: v.nullish(v.array(v.nullable(v.string())), []),
  questions: v.pipe(v.array(QuizQuestionSchema), v.minLength(1)),
  index: v.pipe(v.number(), v.integer(), v.minValue(0)),
});
type Member = keyof typeof RecordSchema.entries;
const MEMBERS = Object.keys(RecordSchema.entries) as Member[];

const SavedQuizStateSchema = v.pipe(
  RecordSchema,
  v.check((s) => s.questions.length === s.numQuestions, 'size differs from its questions'),
  v.check((s) => s.index < s.questions.length, 'index outside its questions'),
  v.check((s) => s.answers.length <= s.questions.length, 'more answers than questions'),
  v.check((s) => new Set(s.questions.map((q) => q.id)).size === s.questions.length, 'repeated question id'),
);

// The first fault decides: collecting one issue per bad item would let a large corrupt
// entry take hundreds of megabytes before it is thrown away.
const FIRST_ISSUE_ONLY = { abortEarly: true, abortPipeEarly: true } as const;

// A quiz's questions stay the same from its draw to its end, while the record is written after
// every step: their text is made once per quiz.
const questionsText = new WeakMap<QuizState['questions'], string>();

function questionsTextOf(questions: QuizState['questions']): string {
  let text = questionsText.get(questions);
  if (text === undefined) {
    text = JSON.stringify(questions);
    questionsText.set(questions, text);
  }
  return text;
}

// How each member of the record is written from the quiz state: the type checker refuses a
// member of the schema without its writer here, or a writer for a member the schema lacks.
const WRITERS: { readonly [M in Member]: (state: QuizState) => string } = {
  screen: (state) => JSON.stringify(state.screen),
  numQuestions: (state) => JSON.stringify(state.numQuestions),
  answers: (state) => JSON.stringify(state.answers),
  questions: (state) => questionsTextOf(state.questions),
  index: (state) => JSON.stringify(state.currentQuestionIndex),
};

/** The stored record: the schema's members in its order, as JSON.stringify would write it. */
export function toSavedText(state: QuizState): string {
  let text = '{';
  for (let i = 0; i < MEMBERS.length; i++) {
    const member = MEMBERS[i];
    text += `${i > 0 ? ',' : ''}"${member}":${WRITERS[member](state)}`;
  }
  return `${text}}`;
}

/**
 * Parses and validates a stored text. Gives null for a record that cannot be restored;
 * throws for text that is too long, is not JSON, or has no members to take.
 */
export function parseSavedText(text: string): RestoredQuiz | null {
  if (text.length > MAX_SAVED_CHARS) {
    throw new RangeError(`saved quiz state of ${text.length} characters, over the limit of ${MAX_SAVED_CHARS}`);
  }
  const parsed = JSON.parse(text);
  // Taking the members of null fails, like reading or parsing; members the schema lacks are left.
  const record: Record<string, unknown> = {};
  for (const member of MEMBERS) record[member] = parsed[member];
  if (!Array.isArray(record.questions) || record.questions.length === 0) return null;
  const result = v.safeParse(SavedQuizStateSchema, record, FIRST_ISSUE_ONLY);
  if (!result.success) return null;
  const s = result.output;
  return {
    screen: s.screen,
    numQuestions: s.numQuestions,
    questions: s.questions,
    answers: s.answers,
    currentQuestionIndex: s.index,
  };
}
