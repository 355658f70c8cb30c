import { I18nManager, Platform } from 'react-native';

import appConfig from '../app.config';
import { accessibilityTexts, type AccessibilityKey } from './accessibilityTexts';
import { APP_NAME } from './appName';
import { packTable, type LanguageCode } from './packs';

type Modules = { texts: typeof import('./accessibilityTexts'); direction: typeof import('./direction') };

function loadFor(languageCode: string): Modules {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  let mods!: Modules;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode }] }));
    /* eslint-disable @typescript-eslint/no-require-imports */
    mods = { texts: require('./accessibilityTexts'), direction: require('./direction') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return mods;
}

afterEach(() => jest.restoreAllMocks());

// English sets the keys; a key added later is checked in every language without a change here.
const KEYS = Object.keys(accessibilityTexts.en) as AccessibilityKey[];
const CODES = Object.keys(packTable) as LanguageCode[];

describe('accessibility texts', () => {
  test('every language has every key: a trimmed single line, right and wrong told apart', () => {
    expect(Object.keys(accessibilityTexts).sort()).toEqual([...CODES].sort());
    for (const code of CODES) {
      const texts = accessibilityTexts[code];
      expect(Object.keys(texts).sort()).toEqual([...KEYS].sort());
      for (const key of KEYS) {
        expect(texts[key]).toMatch(/^\S(.*\S)?$/);
        expect(texts[key]).not.toMatch(/[\n\r]|\s{2}|%\{/);
      }
      expect(texts.correct).not.toBe(texts.wrong);
    }
  });

  test.each([
    ['ar', 'صحيح', 'مراجعة إجاباتك'],
    ['de', 'Richtig', 'Übersicht Ihrer Antworten'],
    ['ja', 'Correct', 'Review of your answers'],
  ])('a device in %s gets its own words, or the fallback pack\'s', (code, correct, reviewList) => {
    const { texts } = loadFor(code);
    expect(texts.a11yText('correct')).toBe(correct);
    expect(texts.a11yText('reviewList')).toBe(reviewList);
  });

  test("the app's name is the one its configuration gives", () => {
    expect(appConfig({ config: {} } as never).name).toBe(APP_NAME);
  });
});

describe('layout direction', () => {
  test.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['he', 'ltr'], // no Hebrew pack: the English fallback reads left to right
  ] as const)('a device in %s lays the root out %s on devices, without asking the platform', (code, dir) => {
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    const { direction } = loadFor(code);
    expect(direction.activeDirection()).toBe(dir);
    expect(direction.rootDirectionStyle()).toEqual({ direction: dir });
    direction.applyLayoutDirection();
    expect(allow).not.toHaveBeenCalled();
    expect(force).not.toHaveBeenCalled();
  });

  test('on the web the page carries the language and direction instead', () => {
    const page = { lang: '', dir: '' };
    Object.defineProperty(globalThis, 'document', { value: { documentElement: page }, configurable: true });
    jest.replaceProperty(Platform, 'OS', 'web');
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    try {
      const { direction } = loadFor('ar');
      direction.applyLayoutDirection();
      expect(page).toEqual({ lang: 'ar', dir: 'rtl' });
      expect(direction.rootDirectionStyle()).toBeUndefined();
      expect(allow).not.toHaveBeenCalled();
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
