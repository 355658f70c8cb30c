import type * as Config from './config';
import { TestIds } from './simulated';

const VARIABLES = [
  'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
  'EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID',
  'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
] as const;

function loadWith(env: Partial<Record<(typeof VARIABLES)[number], string>>): typeof Config {
  let config!: typeof Config;
  const saved = VARIABLES.map((name) => [name, process.env[name]] as const);
  try {
    for (const name of VARIABLES) {
      if (env[name] === undefined) delete process.env[name];
      else process.env[name] = env[name];
    }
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
