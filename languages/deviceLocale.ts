import { getLocales } from 'expo-localization';

/** The language code of the device's most preferred locale, as the platform reports it; null when it reports none. */
export function firstLocaleLanguageCode(): string | null {
  return getLocales()[0]?.languageCode ?? null;
}
