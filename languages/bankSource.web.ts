import { loadJsonChunk, type JsonChunk } from './jsonChunk';
import type { LanguageCode } from './packs';
import type { QuestionBank } from './types';

// Each bank is a chunk of its own in the web build (the bundler splits at each import()), so a
// page fetches the active pack's bank alone, not the other nine.
const bankChunks: Record<LanguageCode, JsonChunk<QuestionBank>> = {
  en: () => import('./banks/en.json'),
  ar: () => import('./banks/ar.json'),
  zh: () => import('./banks/zh.json'),
  fr: () => import('./banks/fr.json'),
  de: () => import('./banks/de.json'),
  hi: () => import('./banks/hi.json'),
  id: () => import('./banks/id.json'),
  pt: () => import('./banks/pt.json'),
  ru: () => import('./banks/ru.json'),
  es: () => import('./banks/es.json'),
};

/** A promise of the bank of the pack `code`, fetched when asked for. */
export function loadBank(code: LanguageCode): Promise<QuestionBank> {
  return loadJsonChunk(bankChunks[code]);
}
