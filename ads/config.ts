import { AdsConsentDebugGeography, TestIds, type AdsConsentInfoOptions } from './sdk';

/** A build setting as given, trimmed; blank or missing means unset. */
export function adUnitSetting(value: string | undefined, fallback: string): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed === '' ? fallback : trimmed;
}

// Expo inlines EXPO_PUBLIC_* at build time only when written out in full.
// Without them the build runs on the SDK's test units, which never serve paid ads.
export const INTERSTITIAL_AD_UNIT_ID: string = adUnitSetting(
  process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
  TestIds.INTERSTITIAL,
);

export const APP_OPEN_AD_UNIT_ID: string = adUnitSetting(process.env.EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID, TestIds.APP_OPEN);

export const BANNER_AD_UNIT_ID: string = adUnitSetting(process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID, TestIds.BANNER);

const DEBUG_GEOGRAPHIES: Record<string, AdsConsentDebugGeography> = {
  DISABLED: AdsConsentDebugGeography.DISABLED,
  EEA: AdsConsentDebugGeography.EEA,
  REGULATED_US_STATE: AdsConsentDebugGeography.REGULATED_US_STATE,
  OTHER: AdsConsentDebugGeography.OTHER,
};

/**
 * The options of the consent information request, from two build settings
 * for testing on a device: a debug geography (EEA, REGULATED_US_STATE, OTHER
 * or DISABLED) and the hashed identifiers of the test devices it applies to,
 * separated by commas or blanks. Unset, the request carries neither, which is
 * what a release build must do. An unknown geography is left out, with a warning.
 */
/** The settings' log line. */
export const CONFIG_LINES = { unknownGeography: 'Unknown ad consent debug geography, left out:' } as const;

export function consentRequestOptions(geography: string | undefined, deviceIds: string | undefined): AdsConsentInfoOptions {
  const options: AdsConsentInfoOptions = {};
  const name = typeof geography === 'string' ? geography.trim().toUpperCase() : '';
  if (name !== '') {
    if (Object.prototype.hasOwnProperty.call(DEBUG_GEOGRAPHIES, name)) options.debugGeography = DEBUG_GEOGRAPHIES[name];
    else console.warn(CONFIG_LINES.unknownGeography, geography);
  }
  const ids = typeof deviceIds === 'string' ? deviceIds.split(/[\s,]+/).filter((id) => id !== '') : [];
  if (ids.length > 0) options.testDeviceIdentifiers = ids;
  return options;
}

export const CONSENT_REQUEST_OPTIONS: AdsConsentInfoOptions = consentRequestOptions(
  process.env.EXPO_PUBLIC_ADS_CONSENT_DEBUG_GEOGRAPHY,
  process.env.EXPO_PUBLIC_ADS_CONSENT_TEST_DEVICE_IDS,
);
