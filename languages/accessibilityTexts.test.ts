/*
 * Checks the accessibility texts of every language pack against the English ones, and the layout
 * direction that follows from the device's language. Table checks read the statically imported
 * modules, since the tables hold all languages at once. Checks that depend on the active language
 * go through `loadFor`, which loads fresh copies of the modules for a pretended device language.
 */
import { I18nManager, Platform } from 'react-native';

import appConfig from '../app.config';
import { accessibilityTexts, fillIn, type AccessibilityKey } from './accessibilityTexts';
import { APP_NAME } from './appName';
import { packTable, type LanguageCode } from './packs';

type Modules = { texts: typeof import('./accessibilityTexts'); direction: typeof import('./direction') };

/**
 * Gives the text and direction modules as a device set to `languageCode` would load them. The
 * isolated registry makes them evaluate again instead of reusing copies loaded for another
 * language. `doMock` is not hoisted, so it can use the parameter, but it has to run before the
 * requires. The callback runs synchronously, which is why `mods` is set by the return.
 */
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

// Undoes the spies, the silenced console.log and the replaced Platform.OS, so none of them reaches
// the next test.
afterEach(() => jest.restoreAllMocks());

// English sets the keys; a key added later is checked in every language without a change here.
const KEYS = Object.keys(accessibilityTexts.en) as AccessibilityKey[];
const CODES = Object.keys(packTable) as LanguageCode[];

describe('accessibility texts', () => {
  test('every language has every key: a trimmed single line, right and wrong told apart', () => {
    // Compares the codes both ways: a pack without accessibility texts fails, and so do texts
    // without a pack.
    expect(Object.keys(accessibilityTexts).sort()).toEqual([...CODES].sort());
    for (const code of CODES) {
      const texts = accessibilityTexts[code];
      expect(Object.keys(texts).sort()).toEqual([...KEYS].sort());
      for (const key of KEYS) {
        // Accepts 'a' and 'a b' but not an empty text or one with a space at either end.
        expect(texts[key]).toMatch(/^\S(.*\S)?$/);
        // The last alternative catches a percent sign put before a placeholder: '{percent}%'
        // passes, '%{percent}' fails.
        expect(texts[key]).not.toMatch(/[\n\r]|\s{2}|%\{/);
      }
      expect(texts.correct).not.toBe(texts.wrong);
    }
  });

  // Japanese has no pack, so its row expects the English words.
  test.each([
    ['ar', 'صحيح', 'مراجعة إجاباتك'],
    ['de', 'Richtig', 'Übersicht Ihrer Antworten'],
    ['ja', 'Correct', 'Review of your answers'],
  ])('a device in %s gets its own words, or the fallback pack\'s', (code, correct, reviewList) => {
    const { texts } = loadFor(code);
    expect(texts.a11yText('correct')).toBe(correct);
    expect(texts.a11yText('reviewList')).toBe(reviewList);
  });

  test('a text that takes numbers has the same placeholders in every language', () => {
    // Sorted because word order differs: Hindi puts the total before the score, yet both languages
    // give ['score', 'total']. Repeats are kept, so a placeholder used twice in one language must
    // be used twice in all.
    const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    for (const key of KEYS) {
      const english = placeholders(accessibilityTexts.en[key]);
      // Code and key sit in both arrays only so that a failure names the text at fault.
      for (const code of CODES) expect([code, key, placeholders(accessibilityTexts[code][key])]).toEqual([code, key, english]);
    }
    // Guards the loop above, which would also pass if the pattern matched nothing and every list
    // came out empty.
    expect(placeholders(accessibilityTexts.en.scoreCounts)).toEqual(['right', 'wrong']);
  });

  // 6 right of 25: the percentage with its sign where each language puts it (a no-break space
  // before it in French, German, Russian and Spanish), the digits 0-9 everywhere.
  test.each([
    ['en', '24%', '6 right, 19 wrong', 'Your Score 6 of 25'],
    ['ar', '24%', 'صحيحة: 6، خاطئة: 19', 'درجتك 6 من 25'],
    ['zh', '24%', '答对 6 题，答错 19 题', '你的得分 6 分，满分 25 分'],
    ['fr', '24\u00a0%', 'Bonnes réponses\u00a0: 6, erreurs\u00a0: 19', 'Votre score 6 sur 25'],
    ['de', '24\u00a0%', 'Richtig: 6, falsch: 19', 'Ihr Ergebnis 6 von 25'],
    ['hi', '24%', 'सही: 6, ग़लत: 19', 'आपका स्कोर 25 में से 6'],
    ['id', '24%', 'Benar: 6, salah: 19', 'Skor Anda 6 dari 25'],
    ['pt', '24%', 'Certas: 6, erradas: 19', 'Sua Pontuação 6 de 25'],
    ['ru', '24\u00a0%', 'Верно: 6, неверно: 19', 'Ваш результат 6 из 25'],
    ['es', '24\u00a0%', 'Correctas: 6, incorrectas: 19', 'Tu Puntuación 6 de 25'],
  ] as const)('%s: the score reads %j, %j, and is spoken %j', (code, percent, counts, spoken) => {
    const texts = accessibilityTexts[code];
    expect(fillIn(texts.scorePercent, { percent: 24 })).toBe(percent);
    expect(fillIn(texts.scoreCounts, { right: 6, wrong: 19 })).toBe(counts);
    // The spoken score is two texts joined by a space: the pack's own label, then the filled-in
    // count, as in 'Your Score' and '6 of 25'.
    expect(`${packTable[code].yourScore} ${fillIn(texts.scoreOutOf, { score: 6, total: 25 })}`).toBe(spoken);
    expect(fillIn(texts.scorePercent, { percent: 100 })).toBe(percent.replace('24', '100'));
  });

  test('each language names the take-another button by its label, in ordinary case', () => {
    for (const code of CODES) {
      const name = accessibilityTexts[code].takeAnother;
      // Upper-casing both sides compares the wording and ignores case; scripts without capitals
      // must match exactly.
      expect([code, name.toLocaleUpperCase(code)]).toEqual([code, packTable[code].takeAnother.toLocaleUpperCase(code)]);
      // Drawn in capitals where the script has them, named with only its first letter capital.
      expect([code, name.slice(1)]).toEqual([code, name.slice(1).toLocaleLowerCase(code)]);
    }
  });

  test('filling in leaves other braces and unknown names as they are', () => {
    expect(fillIn('{a} of {b} {a}', { a: 3, b: 4 })).toBe('3 of 4 3');
    expect(fillIn('{a} {missing} {}', { a: 1 })).toBe('1 {missing} {}');
    // A name that an object merely inherits, such as toString, counts as unknown and stays in its
    // braces.
    expect(fillIn('{toString}', {})).toBe('{toString}');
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
    // Configurable, because the delete in the finally block would otherwise throw.
    Object.defineProperty(globalThis, 'document', { value: { documentElement: page }, configurable: true });
    jest.replaceProperty(Platform, 'OS', 'web');
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    try {
      const { direction } = loadFor('ar');
      direction.applyLayoutDirection();
      expect(page).toEqual({ lang: 'ar', dir: 'rtl' });
      // The page element already carries the direction here, so the root gets no style for it.
      expect(direction.rootDirectionStyle()).toBeUndefined();
      expect(allow).not.toHaveBeenCalled();
    } finally {
      // restoreAllMocks does not cover a property defined by hand; left in place, it would make
      // later tests see a document.
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
