/**
 * Simulated banner view. Like the SDK's, it is drawn 0 × 0 until an ad has
 * loaded and then takes the ad's size; the service draws no banner wider
 * than the window, so such a request stays blank and reports nothing.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { STANDIN_BANNER_BG, STANDIN_BANNER_EDGE, STANDIN_BANNER_TEXT } from '../ui/colors';
import { simulatedAdError } from './events';
import { BannerAdSize } from './sdkValues';
import { currentScenario } from './scenario';
import type { BannerRecord, RequestOptions } from './types';

export { BannerAdSize } from './sdkValues';

const FIXED_SIZES: Partial<Record<string, { width: number; height: number }>> = {
  [BannerAdSize.BANNER]: { width: 320, height: 50 },
  [BannerAdSize.FULL_BANNER]: { width: 468, height: 60 },
  [BannerAdSize.LARGE_BANNER]: { width: 320, height: 100 },
  [BannerAdSize.LEADERBOARD]: { width: 728, height: 90 },
  [BannerAdSize.MEDIUM_RECTANGLE]: { width: 300, height: 250 },
  [BannerAdSize.WIDE_SKYSCRAPER]: { width: 160, height: 600 },
};
const CUSTOM_SIZE = /^([0-9]+)x([0-9]+)$/;

/** The ad size the service answers a request of `size` with, on a window `windowWidth` wide. */
function adSizeFor(size: string, windowWidth: number): { width: number; height: number } {
  const fixed = FIXED_SIZES[size];
  if (fixed) return fixed;
  const custom = CUSTOM_SIZE.exec(size);
  if (custom) return { width: Number(custom[1]), height: Number(custom[2]) };
  // Adaptive sizes take the window's width.
  return { width: Math.floor(windowWidth), height: 50 };
}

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

interface MountedBanner {
  props: { unitId: string; size: string; requestOptions: RequestOptions | undefined };
  state: BannerRecord['state'];
  answer(outcome: 'loaded' | 'failed', error?: unknown): void;
}

const mounted = new Map<string, MountedBanner>();

/** Banner views on screen now, in mount order, with their test controls. */
export function mountedBanners(): BannerRecord[] {
  return [...mounted.values()].map((banner) => ({
    ...banner.props,
    state: banner.state,
    completeLoad: () => banner.answer('loaded'),
    failLoad: (error?: unknown) => banner.answer('failed', error),
  }));
}

export function forgetBanners(): void {
  mounted.clear();
}

type Dimensions2D = { width: number; height: number };
const NONE: Dimensions2D = { width: 0, height: 0 };

export function BannerAd(props: BannerAdProps) {
  const { unitId, size, requestOptions } = props;
  const key = useId();
  // As in the SDK, a request is told apart by its content, not by the options object's identity.
  const request = JSON.stringify(requestOptions ?? {});
  const [drawn, setDrawn] = useState<Dimensions2D>(NONE);
  // Callbacks are read when the answer comes, not when the request went out.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!unitId) throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
  }, [unitId]);
  useEffect(() => {
    if (!(size in FIXED_SIZES) && !(Object.values(BannerAdSize) as string[]).includes(size) && !CUSTOM_SIZE.test(size)) {
      throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
    }
  }, [size]);

  useEffect(() => {
    let answered = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const banner: MountedBanner = {
      props: { unitId, size, requestOptions: latest.current.requestOptions },
      state: 'loading',
      answer(outcome, error) {
        if (answered) throw new Error('BannerAd: this request has already been answered.');
        answered = true;
        clearTimeout(timer);
        if (outcome === 'failed') {
          banner.state = 'failed';
          latest.current.onAdFailedToLoad?.(
            (error as Error | undefined) ?? simulatedAdError('no-fill', 'load'),
          );
          return;
        }
        const ad = adSizeFor(size, Dimensions.get('window').width);
        if (ad.width > Dimensions.get('window').width) {
          banner.state = 'no-room';
          return;
        }
        banner.state = 'loaded';
        setDrawn(ad);
        latest.current.onAdLoaded?.(ad);
      },
    };
    mounted.set(key, banner);
    const { load, loadDelayMs } = currentScenario();
    if (load !== 'hang') timer = setTimeout(() => banner.answer(load === 'ok' ? 'loaded' : 'failed'), loadDelayMs);
    return () => {
      answered = true;
      clearTimeout(timer);
      mounted.delete(key);
      setDrawn(NONE);
    };
  }, [key, unitId, size, request]);

  const loaded = drawn.width > 0;
  return (
    <View
      testID="banner"
      accessibilityLabel={loaded ? 'Test ad banner' : undefined}
      style={[styles.view, drawn, loaded && styles.filled]}
    >
      {loaded ? <Text style={styles.label}>Test ad banner</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { overflow: 'hidden' },
  filled: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: STANDIN_BANNER_BG,
    borderColor: STANDIN_BANNER_EDGE,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  label: {
    color: STANDIN_BANNER_TEXT,
    fontSize: 14,
  },
});
