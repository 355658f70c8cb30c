import ar from './banks/ar.json';
import de from './banks/de.json';
import en from './banks/en.json';
import es from './banks/es.json';
import fr from './banks/fr.json';
import hi from './banks/hi.json';
import id from './banks/id.json';
import pt from './banks/pt.json';
import ru from './banks/ru.json';
import zh from './banks/zh.json';
import type { LanguageCode } from './packs';
import type { QuestionBank } from './types';

/** Every pack's bank by language code, compiled in: devices hold all ten from the start. */
export const bankTable: Record<LanguageCode, QuestionBank> = { en, ar, zh, fr, de, hi, id, pt, ru, es };

/**
 * The bank of the pack `code`: on devices the one compiled in, at once; on the web a promise of
 * it, fetched as a chunk of its own (bankSource.web.ts).
 */
export type BankLoad = QuestionBank | Promise<QuestionBank>;

export function loadBank(code: LanguageCode): BankLoad {
  return bankTable[code];
}
