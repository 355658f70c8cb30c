import { StyleSheet, View } from 'react-native';

import { BANNER_AD_UNIT_ID } from './config';
import { BannerAd, BannerAdSize } from './sdk';

/**
 * Banner strip laid over the bottom edge of its screen. It takes no room in
 * the layout, so whatever the screen draws there lies beneath it.
 */
export function BannerAdComponent() {
  return (
    // box-none: the strip's empty sides must not swallow touches meant for the screen.
    <View pointerEvents="box-none" style={styles.strip}>
      <BannerAd
        unitId={BANNER_AD_UNIT_ID}
        size={BannerAdSize.FULL_BANNER}
        requestOptions={{ requestNonPersonalizedAdsOnly: true }}
      />
    </View>
  );
}

export default BannerAdComponent;

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
  },
});
