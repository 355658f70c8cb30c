// The browser's first language, by its language code alone.
import { firstLocaleLanguageCode } from './deviceLocale.web';

/**
 * Read before any test replaces it; undefined where the test environment has no navigator of its
 * own, and then the cleanup deletes the property instead.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * `configurable` lets the next case redefine the property and the cleanup delete it. A value of
 * undefined makes `typeof navigator` "undefined", as if there were none.
 */
const browser = (navigator: object | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });

// "in" stays "in" here: withdrawn codes are not translated at this step.
test.each([
  ['the first of the preferred languages', { languages: ['pt-BR', 'en-US'], language: 'en-US' }, 'pt'],
  ['a script and a region', { languages: ['zh-Hant-TW'], language: 'zh-Hant-TW' }, 'zh'],
  ['a tag in capitals, or with an underscore', { languages: ['EN_gb'] }, 'en'],
  ['a withdrawn code, as reported', { languages: ['in-ID'] }, 'in'],
  ['no list: the one language', { language: 'fr-CA' }, 'fr'],
  ['an empty list: the one language', { languages: [], language: 'ar-EG' }, 'ar'],
  ['no language at all', { languages: [], language: '' }, null],
  ['no navigator', undefined, null],
])('%s', (_, navigator, code) => {
  browser(navigator);
  expect(firstLocaleLanguageCode()).toBe(code);
});
