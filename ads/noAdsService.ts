/**
 * The ads SDK's names where there is no ads service: the published web build (sdk.web.ts). The
 * app's ad code is one code for every platform; here it reads HAS_ADS_SERVICE as false, so the
 * consent step withholds ads for the whole run and nothing asks for an ad object, a banner, a
 * consent form or the service's start: the app-open gate opens at once and every break passes
 * over its ad. The enums and test units carry the SDK's own values (tied to the library's at
 * compile time below); whatever would reach a service throws, as a fault to be seen at once.
 */
import type * as Library from 'react-native-google-mobile-ads';

export const HAS_ADS_SERVICE = false;

function noService(): never {
  throw new Error('No ads service in this build');
}

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  CLOSED = 'closed',
}

export enum AdsConsentDebugGeography {
  DISABLED = 0,
  EEA = 1,
  REGULATED_US_STATE = 3,
  OTHER = 4,
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
}

// Unit identifiers mean nothing without a service; the SDK's test units keep the settings' form.
export const TestIds = {
  APP_OPEN: 'ca-app-pub-3940256099942544/9257395921',
  BANNER: 'ca-app-pub-3940256099942544/6300978111',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
} as const;

export interface AdsConsentInfo {
  status: AdsConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
  isConsentFormAvailable: boolean;
}

export interface AdsConsentInfoOptions {
  debugGeography?: AdsConsentDebugGeography;
  testDeviceIdentifiers?: string[];
}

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

/** Each member here has the library's member of the same name, with the same value. */
type MembersOf<E> = { [K in keyof E]: `${E[K] & (string | number)}` };
type SameMembers<Ours, Theirs> = keyof Ours extends keyof Theirs
  ? MembersOf<Ours> extends Pick<MembersOf<Theirs>, keyof Ours & keyof Theirs>
    ? true
    : false
  : false;
type Holds<T extends true> = T;
export type LibraryValues = [
  Holds<SameMembers<typeof AdEventType, typeof Library.AdEventType>>,
  Holds<SameMembers<typeof AdsConsentDebugGeography, typeof Library.AdsConsentDebugGeography>>,
  Holds<SameMembers<typeof AdsConsentStatus, typeof Library.AdsConsentStatus>>,
  Holds<SameMembers<typeof AdsConsentPrivacyOptionsRequirementStatus, typeof Library.AdsConsentPrivacyOptionsRequirementStatus>>,
  Holds<SameMembers<typeof BannerAdSize, typeof Library.BannerAdSize>>,
  Holds<keyof typeof TestIds extends keyof typeof Library.TestIds ? true : false>,
  Holds<keyof AdsConsentInfo extends keyof Library.AdsConsentInfo ? true : false>,
];
