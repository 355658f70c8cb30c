/* eslint-disable @typescript-eslint/no-require-imports -- the service is picked at build time */
// Browsers have no ads service, and a published web build has none: no ad, no banner, no
// consent form (noAdsService.ts). The simulated SDK stands in only in a build made with
// EXPO_PUBLIC_WEB_ADS=simulated (the browser tests, the bench's checks, demos); the page address
// then sets it up (?ads=ok|fail|hang&adDelayMs=N, and for consent
// &consent=not-required|required|refused|error&consentDelayMs=N&consentEarlier=obtained).
// The setting is written into the build, and the bundler keeps only the branch it picks, so a
// published build carries no code of the stand-in at all.
type Service = typeof import('./noAdsService') | typeof import('./simulatedService');

const service: Service =
  process.env.EXPO_PUBLIC_WEB_ADS === 'simulated' ? require('./simulatedService') : require('./noAdsService');

export const {
  HAS_ADS_SERVICE,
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
} = service;
const mobileAds = service.default;
export { mobileAds, mobileAds as default };
export type { AdsConsentInfo, AdsConsentInfoOptions } from '../simulated-ads';
