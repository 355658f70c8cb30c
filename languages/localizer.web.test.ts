/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the language unit afresh, as a new page */
// The Localizer in a browser: the active pack's bank is fetched as a chunk of its own once the
// language is chosen, none of the other nine, and a bank that cannot be fetched is missing
// rather than replaced by the fallback pack's.
import { bankTable } from './bankSource';
import { packTable, type LanguageCode } from './packs';
import { flushPromises } from '../ui/testing/flushPromises';

type LocalizerModule = typeof import('./localizer');

const CODES = Object.keys(packTable) as LanguageCode[];

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * A page's start of the language unit in a browser whose first language is `tag`: the web's
 * locale query and bank source, each bank's chunk recorded as it is fetched (`failing` refuses
 * its fetch), and the console lines.
 */
function loadPage(tag: string, failing?: LanguageCode) {
  Object.defineProperty(globalThis, 'navigator', { value: { languages: [tag, 'en-US'], language: tag }, configurable: true });
  const fetched: LanguageCode[] = [];
  const logged: unknown[][] = [];
  const record = (...args: unknown[]) => void logged.push(args);
  jest.spyOn(console, 'log').mockImplementation(record);
  jest.spyOn(console, 'error').mockImplementation(record);
  // A fresh registry: the chunks fetched later, after the load, are this page's too.
  jest.resetModules();
  jest.doMock('expo-localization', () => {
    throw new Error('the web reads the browser\'s languages itself');
  });
  jest.doMock('./deviceLocale', () => jest.requireActual('./deviceLocale.web'));
  jest.doMock('./bankSource', () => jest.requireActual('./bankSource.web'));
  for (const code of CODES) {
    jest.doMock(`./banks/${code}.json`, () => {
      fetched.push(code);
      if (code === failing) throw new Error('chunk not fetched (offline)');
      return jest.requireActual(`./banks/${code}.json`);
    });
  }
  const mod: LocalizerModule = require('./localizer');
  return { mod, fetched, logged };
}

afterEach(() => jest.restoreAllMocks());

describe('the web Localizer fetches the active bank alone', () => {
  test.each([
    { tag: 'en-US', code: 'en', bank: 'en' },
    { tag: 'fr-CA', code: 'fr', bank: 'fr' },
    { tag: 'ar-EG', code: 'ar', bank: 'ar' },
    { tag: 'zh-Hant-TW', code: 'zh', bank: 'zh' },
    // No pack of its own: the fallback pack is the active one, and its bank is the one fetched.
    { tag: 'ja-JP', code: 'ja', bank: 'en' },
  ] as const)('$tag: the language code is logged, then only the "$bank" bank comes, after the start', async ({ tag, code, bank }) => {
    const { mod, fetched, logged } = loadPage(tag);
    expect(mod.Localizer.t('questions')).toBeUndefined();
    expect(fetched).toEqual([]);

    await flushPromises();
    expect(fetched).toEqual([bank]);
    expect(mod.Localizer.t('questions')).toEqual(bankTable[bank]);
    expect(mod.Localizer.t('questions')).toBe(mod.Localizer.t('questions'));
    expect(logged).toEqual([[code]]);
  });

  test('a bank that cannot be fetched stays missing: no other pack\'s bank, one error line, the texts unchanged', async () => {
    const { mod, fetched, logged } = loadPage('de-DE', 'de');
    await flushPromises();

    expect(fetched).toEqual(['de']);
    expect(mod.Localizer.t('questions')).toBeUndefined();
    expect(mod.Localizer.t('howManyQuestions')).toBe('Wie viele Fragen pro Quiz?');
    expect(logged).toEqual([['de'], ['Error loading question bank:', expect.objectContaining({ message: 'chunk not fetched (offline)' })]]);
  });
});
