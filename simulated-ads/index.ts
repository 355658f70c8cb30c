/**
 * In-house stand-in for the part of the mobile ads SDK that the app uses,
 * with the same names and call shapes. Jest maps the SDK's package name here
 * and the web build imports it directly (ads/sdk.web.ts). Where it and the
 * SDK's own JavaScript could differ, it follows the SDK (see fullScreenAd.ts
 * and BannerAd.tsx); ads-contract/ runs the app's ad code against both.
 *
 * Parts, by what they model:
 * - events.ts: event kinds, error values, listener delivery;
 * - fullScreenAd.ts: interstitial and app-open ad objects;
 * - BannerAd.tsx: the banner view;
 * - mobileAds.ts: the service-wide module (`mobileAds()`);
 * - consent.ts: `AdsConsent` and the consent platform behind it;
 * - consentForm(.web).ts: a consent form in the browser;
 * - scenario.ts: what the simulated service answers;
 * - overlay(.web).ts: a shown full-screen ad in the browser;
 * - controller.ts: `simulator`, the test and web controls.
 */
export { AdEventType, simulatedAdError, simulatedShowRejection } from './events';
export { AppOpenAd, InterstitialAd } from './fullScreenAd';
export type { SimulatedAd } from './fullScreenAd';
export { BannerAd, BannerAdSize } from './BannerAd';
export { default } from './mobileAds';
export { TestIds } from './testIds';
export {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  consentScenarioFromParams,
  simulatedConsentError,
} from './consent';
export type {
  AdsConsentInfo,
  AdsConsentInfoOptions,
  ConsentSituation,
  SimConsentScenario,
} from './consent';
export { queryParams, scenarioFromQuery } from './scenario';
export { simulator } from './controller';
