import ar from './explanations/ar.json';
import de from './explanations/de.json';
import en from './explanations/en.json';
import es from './explanations/es.json';
import fr from './explanations/fr.json';
import hi from './explanations/hi.json';
import id from './explanations/id.json';
import pt from './explanations/pt.json';
import ru from './explanations/ru.json';
import zh from './explanations/zh.json';
import type { LanguageCode } from './packs';

/** One language's explanations, by question id written as a decimal text. */
export type ExplanationTable = Readonly<Record<string, string>>;

// On devices every table is compiled in: a lookup costs nothing and cannot fail. The web build
// fetches the active language's table alone (explanations.web.ts).
const tables: Record<LanguageCode, ExplanationTable> = { en, ar, zh, fr, de, hi, id, pt, ru, es };

/** The explanations of the pack `code`. */
export function loadExplanations(code: LanguageCode): Promise<ExplanationTable> {
  if (!Object.hasOwn(tables, code)) return Promise.reject(new Error(`No explanations for "${code}"`));
  return Promise.resolve(tables[code]);
}
