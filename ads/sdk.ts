// The one door to the ads SDK: app code imports from here, never from the
// package, so the web build can do without it (sdk.web.ts).

/** Devices have the ads service; a web build has none unless it carries the stand-in. */
export const HAS_ADS_SERVICE = true;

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
