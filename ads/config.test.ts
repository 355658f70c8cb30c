/*
 * Checks how build settings become ad unit ids and consent request options. The exported constants
 * are computed once, when the config module is evaluated, so those tests set the environment and
 * load a fresh copy through loadWith. The options function takes its settings as arguments and is
 * mostly called directly.
 */
import type * as Config from './config';
import { consentRequestOptions } from './config';
import { TestIds } from '../simulated-ads';

const VARIABLES = [
  'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
  'EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID',
  'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
] as const;

/**
 * Variables missing from env are deleted, not left alone, so the machine's own ad unit settings
 * cannot reach a test. Other variables stay as they are.
 */
function loadWith(env: Partial<Record<(typeof VARIABLES)[number], string>>): typeof Config {
  let config!: typeof Config;
  const saved = VARIABLES.map((name) => [name, process.env[name]] as const);
  try {
    for (const name of VARIABLES) {
      // Assigning undefined to process.env would store the text 'undefined', which config would
      // then take for a unit id.
      if (env[name] === undefined) delete process.env[name];
      else process.env[name] = env[name];
    }
    // A separate module registry makes config run again and read the variables just set; the
    // returned constants keep those values after the environment is restored.
    jest.isolateModules(() => {
      config = jest.requireActual('./config');
    });
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  return config;
}

// A null expectation stands for the fallback, which differs per unit and so cannot be one value in
// the table.
test.each([
  ['unset', undefined, null],
  ['empty', '', null],
  ['blank', ' \t\n ', null],
  ['surrounded by blanks', '  ca-app-pub-1234567890123456/1111111111 \n', 'ca-app-pub-1234567890123456/1111111111'],
  ['as given', 'ca-app-pub-1234567890123456/2222222222', 'ca-app-pub-1234567890123456/2222222222'],
])('an ad unit setting %s', (_case, value, expected) => {
  const config = loadWith({
    EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: value,
    EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: value,
    EXPO_PUBLIC_BANNER_AD_UNIT_ID: value,
  });
  expect([config.INTERSTITIAL_AD_UNIT_ID, config.APP_OPEN_AD_UNIT_ID, config.BANNER_AD_UNIT_ID]).toEqual(
    expected === null ? [TestIds.INTERSTITIAL, TestIds.APP_OPEN, TestIds.BANNER] : [expected, expected, expected],
  );
});

// Three different values catch a constant wired to another unit's variable, which the shared value
// above would let through.
test('each unit reads its own variable', () => {
  const config = loadWith({
    EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1/1',
    EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-1/2',
    EXPO_PUBLIC_BANNER_AD_UNIT_ID: ' ',
  });
  expect([config.INTERSTITIAL_AD_UNIT_ID, config.APP_OPEN_AD_UNIT_ID, config.BANNER_AD_UNIT_ID]).toEqual([
    'ca-app-pub-1/1',
    'ca-app-pub-1/2',
    TestIds.BANNER,
  ]);
});

describe('consent request options for testing on a device', () => {
  // Device ids split on runs of blanks and commas: ' ID-A ,, ID-B\n' gives '', 'ID-A', 'ID-B', '',
  // and the empty pieces are dropped. ' , ' leaves no ids, so the key is not set at all.
  test.each([
    ['nothing set: no debug settings at all', undefined, undefined, {}],
    ['blanks', '  ', ' , ', {}],
    ['EEA with two devices', 'EEA', 'ID-A,ID-B', { debugGeography: 1, testDeviceIdentifiers: ['ID-A', 'ID-B'] }],
    ['any case, blanks and commas around', ' eea ', ' ID-A ,, ID-B\n', { debugGeography: 1, testDeviceIdentifiers: ['ID-A', 'ID-B'] }],
    ['outside regulation', 'OTHER', undefined, { debugGeography: 4 }],
    ['a regulated US state', 'regulated_us_state', undefined, { debugGeography: 3 }],
    ['switched off', 'DISABLED', 'ID-A', { debugGeography: 0, testDeviceIdentifiers: ['ID-A'] }],
  ])('%s', (_case, geography, devices, expected) => {
    expect(consentRequestOptions(geography, devices)).toEqual(expected);
  });

  test('an unknown geography is left out with a warning, never guessed', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(consentRequestOptions('EU', 'ID-A')).toEqual({ testDeviceIdentifiers: ['ID-A'] });
      expect(warn).toHaveBeenCalledWith('Unknown ad consent debug geography, left out:', 'EU');
    } finally {
      // Restored in finally because this file has no afterEach to do it when an expectation
      // throws.
      warn.mockRestore();
    }
  });

  test('the build settings feed the request options', () => {
    const saved = [process.env.EXPO_PUBLIC_ADS_CONSENT_DEBUG_GEOGRAPHY, process.env.EXPO_PUBLIC_ADS_CONSENT_TEST_DEVICE_IDS];
    process.env.EXPO_PUBLIC_ADS_CONSENT_DEBUG_GEOGRAPHY = 'EEA';
    process.env.EXPO_PUBLIC_ADS_CONSENT_TEST_DEVICE_IDS = 'ID-A';
    try {
      // The empty env clears only the three ad unit variables, so both consent settings above are
      // still there when config is evaluated.
      expect(loadWith({}).CONSENT_REQUEST_OPTIONS).toEqual({ debugGeography: 1, testDeviceIdentifiers: ['ID-A'] });
    } finally {
      const names = ['EXPO_PUBLIC_ADS_CONSENT_DEBUG_GEOGRAPHY', 'EXPO_PUBLIC_ADS_CONSENT_TEST_DEVICE_IDS'] as const;
      names.forEach((name, i) => {
        if (saved[i] === undefined) delete process.env[name];
        else process.env[name] = saved[i];
      });
    }
  });
});
