import type { Locale } from 'expo-localization';

import { packTable } from './packs';
import type { PackKey } from './types';

type LocalizerModule = typeof import('./localizer');

function loadWith(locales: Partial<Locale>[]): { mod: LocalizerModule; logged: unknown[][] } {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  let mod!: LocalizerModule;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./localizer');
  });
  const logged = log.mock.calls.slice();
  log.mockRestore();
  return { mod, logged };
}

const keys: PackKey[] = [
  'howManyQuestions', 'start', 'restart', 'yourScore', 'results', 'quitQuiz',
  'end', 'takeAnother', 'correctAnswer', 'yourAnswer', 'question', 'questions',
];

describe('Localizer', () => {
  test.each([
    ['pt-BR', 'pt', 'Quantas perguntas por quiz?'],
    ['zh-Hant-TW', 'zh', '每次测验有多少道题？'],
    ['en-GB', 'en', 'How many questions per quiz?'],
    ['ar-EG', 'ar', 'كم عدد الأسئلة في الاختبار؟'],
  ])('%s picks the %s pack by its language code alone', (tag, code, prompt) => {
    const { mod, logged } = loadWith([{ languageTag: tag, languageCode: code }]);
    expect(mod.Localizer.t('howManyQuestions')).toBe(prompt);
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
    expect(mod.Localizer.i18n.locale).toBe(current);
    expect(logged).toEqual([[current]]);
  });

  test('a first locale without a pack falls back to English, not to the second locale', () => {
    const { mod, logged } = loadWith([
      { languageTag: 'ja-JP', languageCode: 'ja' },
      { languageTag: 'fr-FR', languageCode: 'fr' },
    ]);
    expect(mod.Localizer.t('start')).toBe('Start');
    expect(logged).toEqual([['ja']]);
  });

  test('no reported locale, or none with a language code, serves English', () => {
    expect(loadWith([]).mod.Localizer.t('results')).toBe('Results');
    expect(loadWith([{ languageTag: 'und', languageCode: null }]).mod.Localizer.t('results')).toBe('Results');
  });

  test('every key answers in every pack, texts as stored and unchanged', () => {
    for (const code of Object.keys(packTable) as (keyof typeof packTable)[]) {
      const { mod } = loadWith([{ languageCode: code }]);
      for (const key of keys) {
        expect(mod.Localizer.t(key)).toEqual(packTable[code][key]);
      }
    }
  });

  test('texts that look like placeholders are not interpolated', () => {
    const { mod } = loadWith([{ languageCode: 'en' }]);
    mod.Localizer.i18n.store({ en: { start: 'Go %{now}' } });
    expect(mod.Localizer.t('start')).toBe('Go %{now}');
  });

  test('the bank is the same list on every lookup', () => {
    const { mod } = loadWith([{ languageCode: 'fr' }]);
    expect(mod.Localizer.t('questions')).toBe(mod.Localizer.t('questions'));
  });
});
