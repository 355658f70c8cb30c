/*
 * Evaluates the app config under a controlled set of environment variables and checks when it
 * throws. Each case's variables go through configWith, which swaps them into process.env for one
 * evaluation and then puts the old values back. Failing cases compare the thrown message with the
 * problems expected, and passing ones read a field of the returned config. One more test searches
 * the source of ads/config.ts, so that its ad unit variables and the checked ones cannot drift
 * apart.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from './app.config';

/**
 * Every variable listed here is cleared or set for each run, so values from the surrounding shell
 * cannot sway a case. One the config reads but this list lacks would leak in.
 */
const NAMES = [
  'EAS_BUILD_PROFILE',
  'ADMOB_ANDROID_APP_ID',
  'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
  'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
  'EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID',
  'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
] as const;
type Env = Partial<Record<(typeof NAMES)[number], string>>;

// Shaped like an account's identifiers, but no account's.
const REAL: Env = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-1234567890123456/4444444444',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/5555555555',
};

function configWith(env: Env): () => ReturnType<typeof appConfig> {
  return () => {
    const saved = NAMES.map((name) => [name, process.env[name]] as const);
    try {
      for (const name of NAMES) {
        // Assigning undefined to process.env would store the text 'undefined', so an absent
        // variable has to be deleted.
        if (env[name] === undefined) delete process.env[name];
        else process.env[name] = env[name];
      }
      return appConfig({ config: {} } as never);
    } finally {
      // Runs after a throw too, which the refused builds rely on to leave the next case a clean
      // environment.
      for (const [name, value] of saved) {
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
  };
}

describe('a production build refuses what keeps it from its own ads', () => {
  // In the third case the explicit undefined overrides the value spread from REAL, so the lookup
  // falls through to the public name; the blank unit id trims to an empty string and counts as
  // unset.
  test.each<[string, Env, RegExp[]]>([
    [
      'nothing set: every identifier would be a test one',
      { EAS_BUILD_PROFILE: 'production' },
      [/ADMOB_ANDROID_APP_ID or EXPO_PUBLIC_ADMOB_ANDROID_APP_ID is not set/, /ADMOB_IOS_APP_ID or EXPO_PUBLIC_ADMOB_IOS_APP_ID is not set/, /EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID is not set/, /EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID is not set/, /EXPO_PUBLIC_BANNER_AD_UNIT_ID is not set/],
    ],
    [
      'a public test unit given outright',
      { ...REAL, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/2934735716' },
      [/EXPO_PUBLIC_BANNER_AD_UNIT_ID is a public test identifier \(ca-app-pub-3940256099942544\/2934735716\)/],
    ],
    [
      'the test app id under its public name, a blank unit id',
      { ...REAL, EAS_BUILD_PROFILE: 'production', ADMOB_IOS_APP_ID: undefined, EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511', EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: '  ' },
      [/ADMOB_IOS_APP_ID or EXPO_PUBLIC_ADMOB_IOS_APP_ID is a public test identifier/, /EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID is not set/],
    ],
    [
      // The ads SDK stops an app whose app identifier it cannot read.
      'a unit id given as the app id, an app id as a unit id',
      { ...REAL, EAS_BUILD_PROFILE: 'production', ADMOB_ANDROID_APP_ID: REAL.EXPO_PUBLIC_BANNER_AD_UNIT_ID, EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: REAL.ADMOB_ANDROID_APP_ID },
      [/ADMOB_ANDROID_APP_ID or EXPO_PUBLIC_ADMOB_ANDROID_APP_ID is not shaped like an identifier of its kind/, /EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID is not shaped like an identifier of its kind/],
    ],
  ])('%s', (_case, env, lines) => {
    // If nothing is thrown, this text stays and fails the first match below.
    let message = 'no error';
    try {
      configWith(env)();
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^A production build needs the ads account's own identifiers/);
    for (const line of lines) expect(message).toMatch(line);
    // Each problem starts with a newline and a dash, so two problems split into three pieces; an
    // unexpected extra one fails here.
    expect(message.split('\n- ')).toHaveLength(lines.length + 1);
  });

  test('every ad unit variable the app reads is among those it checks', () => {
    const read = [...readFileSync(join(__dirname, 'ads/config.ts'), 'utf8').matchAll(/process\.env\.(\w+_AD_UNIT_ID)\b/g)].map((m) => m[1]);
    // Without a match the loop below would check nothing and still pass.
    expect(read).not.toHaveLength(0);
    let message = '';
    try {
      configWith({ EAS_BUILD_PROFILE: 'production' })();
    } catch (error) {
      message = (error as Error).message;
    }
    for (const name of read) expect(message).toContain(`- ${name} is not set`);
  });

  test.each<[string, Env]>([
    ['production with the account\'s identifiers (blanks around them are trimmed)', { ...REAL, EAS_BUILD_PROFILE: 'production', ADMOB_IOS_APP_ID: ` ${REAL.ADMOB_IOS_APP_ID}\n` }],
    ['preview on the test identifiers', { EAS_BUILD_PROFILE: 'preview' }],
    ['development on the test identifiers', { EAS_BUILD_PROFILE: 'development' }],
    ['a local build on the test identifiers', {}],
  ])('passes: %s', (_case, env) => {
    expect(configWith(env)().name).toBe('ObGyn Quiz');
  });
});
