// The one door to the ads SDK: app code imports from here, never from the
// package, so the web build can swap in the simulated SDK (sdk.web.ts).
export {
  default,
  default as mobileAds,
  AdEventType,
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  TestIds,
} from 'react-native-google-mobile-ads';
export type { AdsConsentInfo, AdsConsentInfoOptions } from 'react-native-google-mobile-ads';
