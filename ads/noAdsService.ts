/**
 * The ads SDK's names where there is no ads service: the published web build (sdk.web.ts). The
 * app's ad code is one code for every platform; here it reads HAS_ADS_SERVICE as false, so the
 * consent step withholds ads for the whole run and nothing asks for an ad object, a banner, a
 * consent form or the service's start: the app-open gate opens at once and every break passes
 * over its ad. The enums and test units are the SDK's own values, shared with the stand-in as
 * plain data (its behaviour stays out of this build); whatever would reach a service throws.
 */
import type { AdsConsentInfo, AdsConsentInfoOptions } from '../simulated-ads/consent';
import {
  AdEventType,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  BannerAdSize,
} from '../simulated-ads/sdkValues';
import { TestIds } from '../simulated-ads/testIds';

export const HAS_ADS_SERVICE = false;

function noService(): never {
  throw new Error('No ads service in this build');
}

export { AdEventType, AdsConsentDebugGeography, AdsConsentPrivacyOptionsRequirementStatus, AdsConsentStatus, BannerAdSize };
// Unit identifiers mean nothing without a service; the SDK's test units keep the settings' form.
export { TestIds };
export type { AdsConsentInfo, AdsConsentInfoOptions };

export const AdsConsent = {
  getConsentInfo: (): Promise<AdsConsentInfo> => noService(),
  requestInfoUpdate: (_options?: AdsConsentInfoOptions): Promise<AdsConsentInfo> => noService(),
  loadAndShowConsentFormIfRequired: (): Promise<AdsConsentInfo> => noService(),
  showPrivacyOptionsForm: (): Promise<AdsConsentInfo> => noService(),
};

export const InterstitialAd = { createForAdRequest: (_unitId: string, _options?: object): never => noService() };

export const AppOpenAd = { createForAdRequest: (_unitId: string, _options?: object): never => noService() };

/** No service draws no banner. */
export function BannerAd(_props: { unitId: string; size: BannerAdSize; requestOptions?: object }): null {
  return null;
}

export default function mobileAds(): never {
  return noService();
}
