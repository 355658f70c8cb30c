/*
 * Tests which pack the localizer serves for the locales a device reports, and that each pack
 * delivers its texts and question bank unchanged. The localizer settles its language while it
 * loads, so each case loads a new copy through loadWith() with its own faked locale list. What the
 * module writes to the console during loading is captured too, since the logged code shows which
 * language was read even when English is served in its place.
 */
import type { Locale } from 'expo-localization';

import { bankTable } from './bankSource';
import { packTable } from './packs';
import { INTERFACE_TEXTS } from './testing/interfaceTexts';
import type { PackKey } from './types';

type LocalizerModule = typeof import('./localizer');

/**
 * Loads the localizer afresh with `locales` as the device's list and returns it with the arguments
 * of each console.log call made while loading.
 */
function loadWith(locales: Partial<Locale>[]): { mod: LocalizerModule; logged: unknown[][] } {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  let mod!: LocalizerModule;
  // The callback runs at once, so `mod` is set before it is used. The mock has to be registered
  // before require(), because the module reads the locales as it loads.
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./localizer');
  });
  // Copied before mockRestore(), which also clears the recorded calls.
  const logged = log.mock.calls.slice();
  log.mockRestore();
  return { mod, logged };
}

const keys: PackKey[] = [
  'howManyQuestions', 'start', 'restart', 'yourScore', 'results', 'quitQuiz',
  'end', 'takeAnother', 'correctAnswer', 'yourAnswer', 'question', 'questions',
];
/**
 * The bank is a list of records, not a text, and lives outside the pack table, so its key is left
 * out here.
 */
const textKeys = keys.filter((key) => key !== 'questions');

describe('Localizer', () => {
  test.each([
    ['pt-BR', 'pt', 'Quantas perguntas por quiz?'],
    ['zh-Hant-TW', 'zh', '每次测验有多少道题？'],
    ['en-GB', 'en', 'How many questions per quiz?'],
    ['ar-EG', 'ar', 'كم عدد الأسئلة في الاختبار؟'],
  ])('%s picks the %s pack by its language code alone', (tag, code, prompt) => {
    const { mod, logged } = loadWith([{ languageTag: tag, languageCode: code }]);
    expect(mod.Localizer.t('howManyQuestions')).toBe(prompt);
    // Exactly one call with one argument: the language code without script or region.
    expect(logged).toEqual([[code]]);
  });

  // Android still reports three languages by their withdrawn codes; the current code is used and logged.
  test.each([
    ['in', 'id', 'Berapa banyak pertanyaan per kuis?'],
    ['iw', 'he', 'How many questions per quiz?'],
    ['ji', 'yi', 'How many questions per quiz?'],
  ])('the legacy code "%s" is read as "%s"', (legacy, current, prompt) => {
    const { mod, logged } = loadWith([{ languageTag: `${legacy}-XX`, languageCode: legacy }]);
    expect(mod.Localizer.t('howManyQuestions')).toBe(prompt);
    // The locale keeps the current code even where no pack exists: "iw" becomes "he", while the
    // texts come from English.
    expect(mod.Localizer.i18n.locale).toBe(current);
    expect(logged).toEqual([[current]]);
  });

  // Each of the other nine packs differs from the English one in at least one of these
  // texts (German shares "Start", French "Question"): only English answers all eleven.
  test('a first locale without a pack falls back to English, not to the second locale', () => {
    const { mod, logged } = loadWith([
      { languageTag: 'ja-JP', languageCode: 'ja' },
      { languageTag: 'fr-FR', languageCode: 'fr' },
    ]);
    // All eleven texts are compared because a single one could match another pack by chance.
    for (const [key, text] of Object.entries(INTERFACE_TEXTS.en)) {
      expect([key, mod.Localizer.t(key as PackKey)]).toEqual([key, text]);
    }
    expect(mod.Localizer.t('questions')).toEqual(bankTable.en);
    // The log names the code the device reported, not the English pack that answers.
    expect(logged).toEqual([['ja']]);
  });

  test('no reported locale, or none with a language code, serves English', () => {
    // Two cases: an empty list, and a locale whose language code is null.
    for (const locales of [[], [{ languageTag: 'und', languageCode: null }]]) {
      const { mod } = loadWith(locales);
      expect(mod.Localizer.t('howManyQuestions')).toBe('How many questions per quiz?');
      expect(mod.Localizer.t('quitQuiz')).toBe('Quit');
    }
  });

  test('the pack table holds the ten packs in order, each with its eleven texts in order, and each has its bank', () => {
    expect(Object.keys(packTable)).toEqual(['en', 'ar', 'zh', 'fr', 'de', 'hi', 'id', 'pt', 'ru', 'es']);
    // toEqual() on the key lists compares order as well as content, so a text added at another
    // place in one pack fails.
    for (const pack of Object.values(packTable)) expect(Object.keys(pack)).toEqual(textKeys);
    expect(Object.keys(bankTable)).toEqual(Object.keys(packTable));
  });

  test.each(Object.entries(INTERFACE_TEXTS))('"%s": the eleven interface texts as given, and the bank of 150 in id order', (code, texts) => {
    const { mod } = loadWith([{ languageTag: `${code}-XX`, languageCode: code }]);
    for (const [key, text] of Object.entries(texts)) {
      expect([key, mod.Localizer.t(key as PackKey)]).toEqual([key, text]);
    }
    const bank = mod.Localizer.t('questions');
    expect(bank?.map((q) => q.id)).toEqual(Array.from({ length: 150 }, (_, i) => i + 1));
    expect(bank).toEqual(bankTable[code as keyof typeof bankTable]);
    // toEqual() above accepts a copy; toBe() demands the same list again.
    expect(mod.Localizer.t('questions')).toBe(bank);
  });

  test('texts that look like placeholders are not interpolated', () => {
    const { mod } = loadWith([{ languageCode: 'en' }]);
    // "%{now}" is the placeholder form of the i18n library, so the text would come back changed if
    // lookups interpolated.
    mod.Localizer.i18n.store({ en: { start: 'Go %{now}' } });
    expect(mod.Localizer.t('start')).toBe('Go %{now}');
  });

  test('the bank is the same list on every lookup', () => {
    const { mod } = loadWith([{ languageCode: 'fr' }]);
    // Compares identity, so a lookup that built a new list each time would fail even with equal
    // content.
    expect(mod.Localizer.t('questions')).toBe(mod.Localizer.t('questions'));
  });
});
