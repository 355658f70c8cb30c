/*
 * Draws a dashed placeholder where a banner ad would be and keeps a record of the banners mounted.
 * Each view writes its unit, size and request options into one module-wide map from an effect and
 * takes them out on unmount. The simulator reads that map for its banner list and empties it on
 * reset.
 */
import { useEffect, useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BannerRecord, RequestOptions } from './types';

/** Same names and values as the real SDK's banner sizes. */
export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  LEADERBOARD = 'LEADERBOARD',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER = 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER = 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER = 'WIDE_SKYSCRAPER',
}

/**
 * Partial and keyed by plain string, so looking up a size without an entry gives undefined and the
 * caller must supply a fallback.
 */
const FIXED_SIZES: Partial<Record<string, { width: number; height: number }>> = {
  [BannerAdSize.BANNER]: { width: 320, height: 50 },
  [BannerAdSize.FULL_BANNER]: { width: 468, height: 60 },
  [BannerAdSize.LARGE_BANNER]: { width: 320, height: 100 },
  [BannerAdSize.LEADERBOARD]: { width: 728, height: 90 },
  [BannerAdSize.MEDIUM_RECTANGLE]: { width: 300, height: 250 },
  [BannerAdSize.WIDE_SKYSCRAPER]: { width: 160, height: 600 },
};
// Adaptive sizes depend on the device; a phone-width strip is close enough here.
const FALLBACK_SIZE = { width: 320, height: 50 };

/**
 * The placeholder reads only the unit, size and request options. The width and maxHeight props are
 * accepted but change nothing.
 */
export interface BannerAdProps {
  unitId: string;
  size: BannerAdSize | string;
  requestOptions?: RequestOptions;
  maxHeight?: number;
  width?: number;
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  onAdFailedToLoad?: (error: Error) => void;
  onAdOpened?: () => void;
  onAdClosed?: () => void;
  onAdClicked?: () => void;
  onAdImpression?: () => void;
}

const mounted = new Map<string, BannerRecord>();

/** Props of the banner views on screen now, in mount order. */
export function mountedBanners(): BannerRecord[] {
  // A new array each time, so a list taken earlier does not change as banners come and go.
  return [...mounted.values()];
}

export function forgetBanners(): void {
  // Clears the records only: a banner still mounted stays drawn and is listed again once its
  // effect reruns. Its later cleanup then deletes a missing key, which does nothing.
  mounted.clear();
}

/** A placeholder strip of the requested size; it never fills and fires no callbacks. */
export function BannerAd({ unitId, size, requestOptions }: BannerAdProps) {
  // Stable for the life of this view and different for each one, so two banners with equal props
  // keep separate records.
  const key = useId();
  // Request options are compared by identity, so a parent passing a new object on every render
  // makes the record be removed and written again each time.
  useEffect(() => {
    mounted.set(key, { unitId, size, requestOptions });
    return () => {
      mounted.delete(key);
    };
  }, [key, unitId, size, requestOptions]);

  // MEDIUM_RECTANGLE gives 300 by 250, while INLINE_ADAPTIVE_BANNER or an unknown string falls
  // back to 320 by 50.
  const dimensions = FIXED_SIZES[size] ?? FALLBACK_SIZE;
  return (
    <View
      testID="banner"
      accessibilityLabel="Test ad banner"
      style={[styles.strip, dimensions]}
    >
      <Text style={styles.label}>Test ad banner</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eef0f4',
    borderColor: '#9aa0aa',
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  label: {
    color: '#444a55',
    fontSize: 14,
  },
});
