import type { ConfigContext, ExpoConfig } from 'expo/config';

// The config loader compiles this file alone and resolves only a path written out in full.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SPLASH_BG, WEB_APP_BACKGROUND, WEB_APP_THEME } = require('./ui/colors.ts') as typeof import('./ui/colors');

// The ads SDK's public test app identifiers: they never serve paid ads. Real
// ones come from the build environment only (see README, "Ad unit identifiers").
const TEST_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

const setting = (...names: string[]): string | undefined =>
  names.map((name) => process.env[name]?.trim()).find((value) => value);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ObGyn Quiz',
  slug: 'obgyn-quiz',
  version: '1.0.0',
  // Either way up: a phone held sideways gets the same screens, scrolled where they do not fit.
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.obgynquiz.app',
  },
  ios: {
    bundleIdentifier: 'com.obgynquiz.app',
    supportsTablet: true,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The installed web app's manifest (tooling/web-build.mjs) and the page's theme colour.
    description: 'Self-testing on obstetrics and gynaecology: quizzes of 25 to 100 questions, in ten languages.',
    themeColor: WEB_APP_THEME,
    backgroundColor: WEB_APP_BACKGROUND,
  },
  plugins: [
    'expo-font',
    // Arabic is laid out right to left on devices too.
    ['expo-localization', { supportsRTL: true }],
    [
      'expo-splash-screen',
      { image: './assets/icon.png', backgroundColor: SPLASH_BG, imageWidth: 200, resizeMode: 'contain' },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId:
          setting('ADMOB_ANDROID_APP_ID', 'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID') ?? TEST_ANDROID_APP_ID,
        iosAppId: setting('ADMOB_IOS_APP_ID', 'EXPO_PUBLIC_ADMOB_IOS_APP_ID') ?? TEST_IOS_APP_ID,
      },
    ],
  ],
});
