import { loadJsonChunk, type JsonChunk } from './jsonChunk';
import type { LanguageCode } from './packs';

export type ExplanationTable = Readonly<Record<string, string>>;

// Each language's explanations are a chunk of their own in the web build, fetched only when
// asked for: a page carries none of them until then, and never the other languages'.
const explanationChunks: Record<LanguageCode, JsonChunk<ExplanationTable>> = {
  en: () => import('./explanations/en.json'),
  ar: () => import('./explanations/ar.json'),
  zh: () => import('./explanations/zh.json'),
  fr: () => import('./explanations/fr.json'),
  de: () => import('./explanations/de.json'),
  hi: () => import('./explanations/hi.json'),
  id: () => import('./explanations/id.json'),
  pt: () => import('./explanations/pt.json'),
  ru: () => import('./explanations/ru.json'),
  es: () => import('./explanations/es.json'),
};

/** The explanations of the language `code`, by question id, fetched when called. */
export function loadExplanations(code: LanguageCode): Promise<ExplanationTable> {
  return loadJsonChunk(explanationChunks[code]);
}
