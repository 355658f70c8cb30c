import { getLocales } from 'expo-localization';
import { I18n } from 'i18n-js';

import { FALLBACK_LANGUAGE, packTable, type LanguageCode } from './packs';
import type { LanguagePack, PackKey } from './types';

// Android still reports these languages by their withdrawn codes (Indonesian as "in").
const CURRENT_CODES = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
]);

// A device that reports no locale or no language code gets the fallback pack
// instead of a crash at start.
function deviceLanguageCode(): string {
  const code = getLocales()[0]?.languageCode || FALLBACK_LANGUAGE;
  return CURRENT_CODES.get(code) ?? code;
}

// The packs are handed over as they are: storing them through the constructor would
// deep-copy all ten banks at start, for nothing, since they never change.
const i18n = new I18n({}, { defaultLocale: FALLBACK_LANGUAGE });
i18n.translations = packTable;
const languageCode = deviceLanguageCode();
i18n.locale = languageCode;
i18n.enableFallback = true;
console.log(languageCode);

/**
 * Looks a key up in the active pack, falling back to English. Goes through
 * `get` rather than `t`: `t` would interpolate "%{...}" in texts and hand out
 * a fresh copy of the bank on every call.
 */
function t<K extends PackKey>(key: K): LanguagePack[K] {
  return i18n.get(key) as LanguagePack[K];
}

export const Localizer = { t, i18n };

/** The code of the pack that answers: the device's language, or the fallback when it has none. */
export function activeLanguage(): LanguageCode {
  const code = i18n.locale;
  return Object.hasOwn(packTable, code) ? (code as LanguageCode) : FALLBACK_LANGUAGE;
}
