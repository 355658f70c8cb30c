import { arabic, arabicSupport } from './arabic';
import { chinese, chineseSupport } from './chinese';
import { english, englishSupport } from './english';
import { french, frenchSupport } from './french';
import { german, germanSupport } from './german';
import { hindi, hindiSupport } from './hindi';
import { indonesian, indonesianSupport } from './indonesian';
import { portuguese, portugueseSupport } from './portuguese';
import { russian, russianSupport } from './russian';
import { spanish, spanishSupport } from './spanish';
import type { InterfaceTexts, LanguageSupport } from './types';

/**
 * The packs' interface texts by language code; the first one is the fallback. Each pack's bank
 * is in `bankSource.ts` under the same code.
 */
export const packTable = {
  en: english,
  ar: arabic,
  zh: chinese,
  fr: french,
  de: german,
  hi: hindi,
  id: indonesian,
  pt: portuguese,
  ru: russian,
  es: spanish,
} satisfies Record<string, InterfaceTexts>;

export type LanguageCode = keyof typeof packTable;
export const FALLBACK_LANGUAGE: LanguageCode = 'en';

/** Each pack's direction and accessibility words: the type checker refuses a pack without its entry. */
export const supportTable = {
  en: englishSupport,
  ar: arabicSupport,
  zh: chineseSupport,
  fr: frenchSupport,
  de: germanSupport,
  hi: hindiSupport,
  id: indonesianSupport,
  pt: portugueseSupport,
  ru: russianSupport,
  es: spanishSupport,
} satisfies Record<LanguageCode, LanguageSupport>;
