// The native SDK has no web build: browsers get the simulated one, set up
// from the page address (?ads=ok|fail|hang&adDelayMs=N, and for consent
// &consent=not-required|required|refused|error&consentDelayMs=N&consentEarlier=obtained).
import { consentScenarioFromParams, queryParams, scenarioFromQuery, simulator } from '../simulated-ads';

if (typeof window !== 'undefined' && window.location) {
  simulator.setScenario(scenarioFromQuery(window.location.search));
  simulator.consent.setScenario(consentScenarioFromParams(queryParams(window.location.search)));
}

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
} from '../simulated-ads';
export type { AdsConsentInfo, AdsConsentInfoOptions } from '../simulated-ads';
