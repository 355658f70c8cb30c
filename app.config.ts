import type { ConfigContext, ExpoConfig } from 'expo/config';

// The config loader compiles this file alone and resolves only a path written out in full.
/* eslint-disable @typescript-eslint/no-require-imports */
const { SPLASH_BG, WEB_APP_BACKGROUND, WEB_APP_THEME } = require('./ui/colors.ts') as typeof import('./ui/colors');
const { withSingleTopActivity } =
  require('./plugins/withSingleTopActivity.js') as typeof import('./plugins/withSingleTopActivity');
/* eslint-enable @typescript-eslint/no-require-imports */

// The ads SDK's public test app identifiers: they never serve paid ads. Real
// ones come from the build environment only (see docs/ads.md, "Release builds").
const TEST_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
// Every public test identifier of the ads service belongs to this account.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

// SKAdNetwork identifiers of the ad networks allowed to attribute installs on iOS: Google's own.
// The partner networks' list is on Google's iOS quick-start page; it is added here and refreshed
// before each release (see docs/ads.md, "Release builds").
const SK_AD_NETWORK_ITEMS = ['cstr6suwn9.skadnetwork'];

const accessedApi = (category: string, reasons: string[]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});

const setting = (...names: string[]): string | undefined =>
  names.map((name) => process.env[name]?.trim()).find((value) => value);

// The names each identifier is read under: the app ids here, the ad unit ids in ads/config.ts.
const APP_IDS = [
  { names: ['ADMOB_ANDROID_APP_ID', 'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID'], shape: /^ca-app-pub-\d{16}~\d{10}$/ },
  { names: ['ADMOB_IOS_APP_ID', 'EXPO_PUBLIC_ADMOB_IOS_APP_ID'], shape: /^ca-app-pub-\d{16}~\d{10}$/ },
];
const AD_UNIT_IDS = ['EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID', 'EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID', 'EXPO_PUBLIC_BANNER_AD_UNIT_ID'].map(
  (name) => ({ names: [name], shape: /^ca-app-pub-\d{16}\/\d{10}$/ }),
);

/**
 * What keeps a store build from its account's ads: an identifier left to the test fallback,
 * one of the public test identifiers, or one the SDK cannot take (a malformed app identifier
 * stops the app at launch).
 */
function releaseProblems(): string[] {
  return [...APP_IDS, ...AD_UNIT_IDS].flatMap(({ names, shape }) => {
    const value = setting(...names);
    const name = names.join(' or ');
    if (value === undefined) return [`${name} is not set, so the build would use a public test identifier`];
    if (value.includes(TEST_PUBLISHER)) return [`${name} is a public test identifier (${value})`];
    if (!shape.test(value)) return [`${name} is not shaped like an identifier of its kind (${value})`];
    return [];
  });
}

function refuseTestIdentifiersInRelease(): void {
  if (process.env.EAS_BUILD_PROFILE?.trim() !== 'production') return;
  const problems = releaseProblems();
  if (problems.length === 0) return;
  throw new Error(
    'A production build needs the ads account\'s own identifiers; set them in the build environment ' +
      `(docs/ads.md, "Release builds"):\n- ${problems.join('\n- ')}`,
  );
}

export default ({ config }: ConfigContext): ExpoConfig => {
  refuseTestIdentifiersInRelease();
  return withSingleTopActivity({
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
      // Granted by default in a new project; the app draws over no other app and uses no shared storage.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    ios: {
      bundleIdentifier: 'com.obgynquiz.app',
      supportsTablet: true,
      // The reasons the native libraries give in their own privacy manifests, declared again for
      // the app: a statically linked library's manifest may not reach the app's privacy report.
      privacyManifests: {
        NSPrivacyAccessedAPITypes: [
          // React Native, AsyncStorage, expo-file-system
          accessedApi('FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']),
          // React Native, expo-constants, expo-localization, expo-system-ui, the ads library
          accessedApi('UserDefaults', ['CA92.1']),
          // React Native
          accessedApi('SystemBootTime', ['35F9.1']),
          // expo-file-system
          accessedApi('DiskSpace', ['E174.1', '85F4.1']),
        ],
      },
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
      // The root view lays the app out in the active pack's direction (languages/direction.ts).
      // `false` has the module switch React Native's right-to-left flags off before the first frame
      // of every start, so the platform's own direction never mirrors it a second time.
      ['expo-localization', { supportsRTL: false }],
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
          // No measurement before the consent step has answered: the SDK then starts it with the ads
          // service or the first ad request, and the app makes neither until consent allows ads.
          delayAppMeasurementInit: true,
          skAdNetworkItems: SK_AD_NETWORK_ITEMS,
        },
      ],
    ],
  });
};
