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

/**
 * A pack without its bank: what each language's module holds. The bank comes apart
 * (`bankSource.ts`), so that the web can fetch the active one alone.
 */
export type InterfaceTexts = Omit<LanguagePack, 'questions'>;

/** One pack's question bank, as its JSON file holds it. */
export type QuestionBank = LanguagePack['questions'];

/**
 * Words that only assistive technology and the review marks need, kept apart from the packs so
 * the packs keep exactly their interface texts. A new key goes into this interface and into
 * every language's module; the type checker refuses a language that misses one.
 */
export interface AccessibilityTexts {
  /** The question counter as devices read it: {number} "of" {total}, in digits. */
  questionCounter: string;
  /** Name of a question's heading: {number} and {total} in digits, then the {question} as shown. */
  questionHeading: string;
  /**
   * Name of the heading a restore came back to (its question, or the results of a quiz already
   * over): says the quiz was resumed, then the plain {heading}.
   */
  resumedHeading: string;
  /** An option's place among the question's options: {number} of {total}. */
  optionPosition: string;
  /** What the question screen's quit button asks first. */
  leaveQuizQuestion: string;
  /** The answer to that question that stays in the quiz. */
  keepGoing: string;
  /** The answer to that question that leaves the quiz. */
  leave: string;
  /** Mark of a review row whose answer is right. */
  correct: string;
  /** Mark of a review row whose answer is wrong or missing. */
  wrong: string;
  /** Name of the results list. */
  reviewList: string;
  /** Name of a spinner. */
  loading: string;
  /** The control that reopens the ad consent choices (the consent platform's privacy options). */
  privacyOptions: string;
  /** Name of the review's filter, a choice of two. */
  reviewFilter: string;
  /** The filter's choice that shows every row (the default). */
  reviewFilterAll: string;
  /** The filter's choice that shows only the rows answered wrong or not at all. */
  reviewFilterWrong: string;
  /**
   * The score as a whole percentage: "{percent}" is the number, the sign stands where the
   * language puts it. Texts that take numbers hold such placeholders, which `a11yText` fills.
   */
  scorePercent: string;
  /** The counts of right and wrong answers: "{right}" and "{wrong}". */
  scoreCounts: string;
  /** The score as spoken: "{score}" out of "{total}" (a screen reader reads "6/25" as a fraction or a date). */
  scoreOutOf: string;
  /** Name of the take-another button, in ordinary case (its label is drawn in capitals). */
  takeAnother: string;
}

export type AccessibilityKey = keyof AccessibilityTexts;

export type Direction = 'ltr' | 'rtl';

/** What the app needs of a language beyond its pack. */
export interface LanguageSupport {
  /** The direction of its script. */
  direction: Direction;
  accessibility: AccessibilityTexts;
}
