import { TestIds } from './sdk';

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
