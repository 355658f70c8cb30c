import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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

/** The tallest strip the banner can draw (the full banner's 60): screens keep this much clear at their foot. */
export const BANNER_RESERVED_HEIGHT = 60;

// One object for the whole run: a new one on each drawing would read as a new request.
const REQUEST_OPTIONS = { requestNonPersonalizedAdsOnly: true };

/**
 * Banner strip laid over the bottom edge of its screen, above the safe-area
 * insets (a home indicator, rounded corners). It takes no room in the layout,
 * so whatever the screen draws there lies beneath it. Without consent to ads
 * there is no banner view at all.
 */
export function BannerAdComponent() {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { permission } = useAdsConsent();
  if (permission !== 'allowed') return null;
  return (
    // box-none: the strip's empty sides must not swallow touches meant for the screen.
    <View
      pointerEvents="box-none"
      style={[styles.strip, { bottom: insets.bottom, left: insets.left, right: insets.right }]}
    >
      <BannerAd unitId={BANNER_AD_UNIT_ID} size={bannerSizeFor(width)} requestOptions={REQUEST_OPTIONS} />
    </View>
  );
}

export default BannerAdComponent;

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    alignItems: 'center',
    // Whatever the banner view does, the page must never grow wider than the window.
    overflow: 'hidden',
  },
});
