import type { LanguageCode } from '../languages/packs';
import type { QuizQuestion } from '../languages/types';
import { checkText } from './contentChecker';

/**
 * Checks of the explanation tables: one explanation per question id in every pack, plain
 * single-line text of a sensible length, and each naming its correct answer, in the answer's
 * own words or in a form listed, with its reason, in the exceptions table.
 */

/** An explanation table: question id (as written in JSON) to its text. */
export type ExplanationTable = Readonly<Record<string, unknown>>;

/** Where a language's grammar changes the correct answer's words: the form used, and why. */
export type AnswerForms = Readonly<Partial<Record<LanguageCode, Readonly<Record<string, { form: string; reason: string }>>>>>;

/** Shortest and longest explanation, in characters, per language; Chinese writes far fewer. */
export const EXPLANATION_LENGTH: Readonly<Record<LanguageCode, readonly [number, number]>> = {
  en: [60, 400],
  ar: [60, 450],
  zh: [20, 250],
  fr: [60, 450],
  de: [60, 450],
  hi: [60, 450],
  id: [60, 450],
  pt: [60, 450],
  ru: [60, 450],
  es: [60, 450],
};

// Markdown marks that the review would show as they are.
const MARKDOWN = /\*\*|__|`|^#|^[-*] /;

const fold = (text: string) => text.toLocaleLowerCase();

export function checkExplanations(
  code: LanguageCode,
  bank: readonly QuizQuestion[],
  table: ExplanationTable,
  forms: AnswerForms = {},
): string[] {
  const problems: string[] = [];
  const listed = forms[code] ?? {};
  const ids = new Set(bank.map((q) => String(q.id)));
  for (const id of Object.keys(table)) if (!ids.has(id)) problems.push(`${code} ${id} [unknown id] no question has this id`);
  const [shortest, longest] = EXPLANATION_LENGTH[code];
  for (const q of bank) {
    const id = String(q.id);
    const text = table[id];
    const report = (rule: string, detail: string) => problems.push(`${code} ${id} [${rule}] ${detail}`);
    if (typeof text !== 'string' || text.trim() === '') {
      report('missing', 'no explanation');
      continue;
    }
    checkText(code, 'explanation', text, report);
    if (MARKDOWN.test(text)) report('markup', 'explanation holds markdown');
    if (text.length < shortest || text.length > longest) {
      report('length', `explanation has ${text.length} characters, outside ${shortest}-${longest}`);
    }
    const names = fold(text).includes(fold(q.correctAnswer));
    const exception = listed[id];
    if (exception !== undefined) {
      if (names) report('needless form', `explanation names "${q.correctAnswer}" as it is: drop its listed form`);
      else if (!exception.reason?.trim()) report('form reason', 'the listed form gives no reason');
      else if (!fold(text).includes(fold(exception.form))) report('answer named', `explanation names neither "${q.correctAnswer}" nor its listed form "${exception.form}"`);
    } else if (!names) {
      report('answer named', `explanation does not name its correct answer "${q.correctAnswer}"`);
    }
  }
  for (const id of Object.keys(listed)) if (!ids.has(id)) problems.push(`${code} ${id} [unknown id] a listed answer form names no question`);
  return problems;
}
