import { getLocales } from 'expo-localization';
import { I18n } from 'i18n-js';

import { FALLBACK_LANGUAGE, packTable } from './packs';
import type { LanguagePack, PackKey } from './types';

// A device that reports no locale or no language code gets the fallback pack
// instead of a crash at start.
function deviceLanguageCode(): string {
  return getLocales()[0]?.languageCode || FALLBACK_LANGUAGE;
}

const i18n = new I18n(packTable, { defaultLocale: FALLBACK_LANGUAGE });
i18n.locale = deviceLanguageCode();
i18n.enableFallback = true;
console.log(deviceLanguageCode());

/**
 * Looks a key up in the active pack, falling back to English. Goes through
 * `get` rather than `t`: `t` would interpolate "%{...}" in texts and hand out
 * a fresh copy of the bank on every call.
 */
function t<K extends PackKey>(key: K): LanguagePack[K] {
  return i18n.get(key) as LanguagePack[K];
}

export const Localizer = { t, i18n };
