// The simulated SDK as the web's ads service, set up from the page address (see sdk.web.ts).
import { consentScenarioFromParams, queryParams, scenarioFromQuery, simulator } from '../simulated-ads';

if (typeof window !== 'undefined' && window.location) {
  simulator.setScenario(scenarioFromQuery(window.location.search));
  simulator.consent.setScenario(consentScenarioFromParams(queryParams(window.location.search)));
}

export const HAS_ADS_SERVICE = true;

export {
  default,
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
