import { I18n } from 'i18n-js';

import { loadBank, type BankLoad } from './bankSource';
import { firstLocaleLanguageCode } from './deviceLocale';
import { FALLBACK_LANGUAGE, packTable, type LanguageCode } from './packs';
import type { LanguagePack, PackKey, QuestionBank } from './types';

/** The Localizer's log line. */
export const LOCALIZER_LINES = { bankFailed: 'Error loading question bank:' } as const;

// Android still reports these languages by their withdrawn codes (Indonesian as "in").
const CURRENT_CODES = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
]);

// A device that reports no locale or no language code gets the fallback pack
// instead of a crash at start.
function deviceLanguageCode(): string {
  const code = firstLocaleLanguageCode() || FALLBACK_LANGUAGE;
  return CURRENT_CODES.get(code) ?? code;
}

// The texts are handed over as they are: storing them through the constructor would deep-copy
// them at start, for nothing, since they never change.
const i18n = new I18n({}, { defaultLocale: FALLBACK_LANGUAGE });
i18n.translations = packTable;
const languageCode = deviceLanguageCode();
i18n.locale = languageCode;
i18n.enableFallback = true;
console.log(languageCode);

const isBank = (load: BankLoad): load is QuestionBank => Array.isArray(load);

// The active pack's bank, and only that one, answers `questions`: never another pack's through
// the fallback. Devices hold it from the start; the web fetches it now, and until it is in (or
// when it cannot be fetched) a draw finds no bank.
let activeBank: QuestionBank | undefined;
const bankLoad = loadBank(activeLanguage());
if (isBank(bankLoad)) {
  activeBank = bankLoad;
} else {
  bankLoad.then(
    (bank) => {
      activeBank = bank;
    },
    (error: unknown) => console.error(LOCALIZER_LINES.bankFailed, error),
  );
}

/** What looking up `key` gives: its text, or for `questions` the bank, absent while it is not in. */
export type Lookup<K extends PackKey> = K extends 'questions' ? QuestionBank | undefined : LanguagePack[K];

/**
 * Looks a key up in the active pack, the texts falling back to English. Goes through `get`
 * rather than `t`: `t` would interpolate "%{...}" in texts.
 */
function t<K extends PackKey>(key: K): Lookup<K> {
  if (key === 'questions') return activeBank as Lookup<K>;
  return i18n.get(key) as Lookup<K>;
}

export const Localizer = { t, i18n };

/** The code of the pack that answers: the device's language, or the fallback when it has none. */
export function activeLanguage(): LanguageCode {
  const code = i18n.locale;
  return Object.hasOwn(packTable, code) ? (code as LanguageCode) : FALLBACK_LANGUAGE;
}
