import { arabic } from './arabic';
import { chinese } from './chinese';
import { english } from './english';
import { french } from './french';
import { german } from './german';
import { hindi } from './hindi';
import { indonesian } from './indonesian';
import { portuguese } from './portuguese';
import { russian } from './russian';
import { spanish } from './spanish';
import type { LanguagePack } from './types';

/** The packs by language code; the first one is the fallback. */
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
} satisfies Record<string, LanguagePack>;

export type LanguageCode = keyof typeof packTable;
export const FALLBACK_LANGUAGE: LanguageCode = 'en';
