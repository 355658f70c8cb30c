// The browser's preferred languages, read directly. The UI kit's locale query builds a whole
// record per language (number formats, text direction), which costs a sixth of the start on a
// slow phone for the one code the app reads.

/** The language code of the browser's most preferred language; null when it reports none. */
export function firstLocaleLanguageCode(): string | null {
  if (typeof navigator === 'undefined') return null;
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (!tag) return null;
  // A language tag starts with its language code: "pt-BR", "zh-Hant-TW".
  return tag.split(/[-_]/)[0].toLowerCase() || null;
}
