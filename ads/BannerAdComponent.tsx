import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BANNER_AD_UNIT_ID } from './config';
import { useAdsConsent } from './consent';
import { BannerAd, BannerAdSize } from './sdk';

// The service draws no banner wider than the space it is given, so the full
// banner (468 × 60) only where the window has room for it, else the standard one.
const FULL_BANNER_MIN_WIDTH = 468;

/** The banner size the strip asks for on a window `windowWidth` wide. */
export function bannerSizeFor(windowWidth: number): BannerAdSize {
  return windowWidth >= FULL_BANNER_MIN_WIDTH ? BannerAdSize.FULL_BANNER : BannerAdSize.BANNER;
}

/** The height of a banner of each size the strip asks for. */
export const BANNER_HEIGHTS: Readonly<Partial<Record<BannerAdSize, number>>> = {
  [BannerAdSize.BANNER]: 50,
  [BannerAdSize.FULL_BANNER]: 60,
};

/** Screen background kept between the content and a drawn banner, so no press near the edge lands on the ad. */
export const BANNER_GAP = 8;

// One object for the whole run: a new one on each drawing would read as a new request.
const REQUEST_OPTIONS = { requestNonPersonalizedAdsOnly: true };

/** What a screen needs to place the banner strip below its content. */
export interface BannerStrip {
  /** Whether a banner view is there at all (ads allowed). */
  shown: boolean;
  size: BannerAdSize;
  /** The room the strip takes once a banner of this size is drawn in it: the banner and its gap. */
  reservedHeight: number;
  /** The room the strip takes now: that, or 0 while no banner is drawn. */
  drawnHeight: number;
  onAdLoaded(dimensions: { width: number; height: number }): void;
}

/**
 * The banner strip's state, held by the screen that places it, so that the screen's layout and
 * the strip change in the same update when a banner is drawn or goes away.
 */
export function useBannerStrip(): BannerStrip {
  const { width } = useWindowDimensions();
  const { permission } = useAdsConsent();
  const size = bannerSizeFor(width);
  // Drawn for one request (one size): a new request starts with nothing drawn.
  const [drawn, setDrawn] = useState<{ size: BannerAdSize; height: number } | null>(null);
  const shown = permission === 'allowed';
  const onAdLoaded = useCallback(
    (dimensions: { width: number; height: number }) => setDrawn({ size, height: dimensions.height }),
    [size],
  );
  return {
    shown,
    size,
    reservedHeight: (BANNER_HEIGHTS[size] ?? 0) + BANNER_GAP,
    drawnHeight: shown && drawn?.size === size ? drawn.height + BANNER_GAP : 0,
    onAdLoaded,
  };
}

/**
 * The banner strip: along the bottom of its screen, in the screen's layout (it never lies over
 * the content), as wide as the screen with the banner centred. It is as high as the banner
 * drawn in it and a small gap above it, and takes no room while none is drawn. Without consent to ads there is no
 * banner view at all. A screen that lays its content out round the strip holds the strip's
 * state itself (`useBannerStrip`) and hands it in; without it the strip keeps its own.
 */
export function BannerAdComponent({ strip }: { strip?: BannerStrip }) {
  return strip ? <Strip strip={strip} /> : <OwnStrip />;
}

function OwnStrip() {
  return <Strip strip={useBannerStrip()} />;
}

function Strip({ strip }: { strip: BannerStrip }) {
  if (!strip.shown) return null;
  return (
    <View testID="banner-strip" style={[styles.strip, { height: strip.drawnHeight }]}>
      <BannerAd
        unitId={BANNER_AD_UNIT_ID}
        size={strip.size}
        requestOptions={REQUEST_OPTIONS}
        onAdLoaded={strip.onAdLoaded}
      />
    </View>
  );
}

export default BannerAdComponent;

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'flex-end',
    // Whatever the banner view does, it draws within the strip and the page never grows wider
    // than the window.
    overflow: 'hidden',
  },
});
