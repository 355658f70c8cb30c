import { Platform } from 'react-native';

// The SDK's public test units: they never serve paid ads. Where the SDK has
// none (the web), the Android ones stand in.
export const TestIds = {
  GAM_APP_OPEN: '/21775744923/example/app-open',
  GAM_BANNER: '/21775744923/example/fixed-size-banner',
  GAM_INTERSTITIAL: '/21775744923/example/interstitial',
  GAM_REWARDED: '/21775744923/example/rewarded',
  GAM_REWARDED_INTERSTITIAL: '/21775744923/example/rewarded-interstitial',
  GAM_NATIVE: '/21775744923/example/native',
  GAM_NATIVE_VIDEO: '/21775744923/example/native-video',
  ...Platform.select({
    ios: {
      APP_OPEN: 'ca-app-pub-3940256099942544/5575463023',
      ADAPTIVE_BANNER: 'ca-app-pub-3940256099942544/2435281174',
      BANNER: 'ca-app-pub-3940256099942544/2934735716',
      INTERSTITIAL: 'ca-app-pub-3940256099942544/4411468910',
      INTERSTITIAL_VIDEO: 'ca-app-pub-3940256099942544/5135589807',
      REWARDED: 'ca-app-pub-3940256099942544/1712485313',
      REWARDED_INTERSTITIAL: 'ca-app-pub-3940256099942544/6978759866',
      NATIVE: 'ca-app-pub-3940256099942544/3986624511',
      NATIVE_VIDEO: 'ca-app-pub-3940256099942544/2521693316',
    },
    default: {
      APP_OPEN: 'ca-app-pub-3940256099942544/9257395921',
      ADAPTIVE_BANNER: 'ca-app-pub-3940256099942544/9214589741',
      BANNER: 'ca-app-pub-3940256099942544/6300978111',
      INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
      INTERSTITIAL_VIDEO: 'ca-app-pub-3940256099942544/8691691433',
      REWARDED: 'ca-app-pub-3940256099942544/5224354917',
      REWARDED_INTERSTITIAL: 'ca-app-pub-3940256099942544/5354046379',
      NATIVE: 'ca-app-pub-3940256099942544/2247696110',
      NATIVE_VIDEO: 'ca-app-pub-3940256099942544/1044960115',
    },
  }),
};
