import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { APP_OPEN_AD_UNIT_ID } from './config';
import { AdEventType, AppOpenAd } from './sdk';

interface Props {
  children?: ReactNode;
}

/**
 * Holds the app behind a spinner until the app-open ad has loaded (it is then
 * shown over the app) or has failed. It never waits for the ad to close.
 */
export function AppOpenAdManager({ children }: Props) {
  const [appOpenLoaded, setAppOpenLoaded] = useState(false);
  const [appOpenError, setAppOpenError] = useState<unknown>(null);
  // The ad and its load belong to this instance, not to each effect run:
  // StrictMode's unmount/remount must re-attach listeners, not request a second ad.
  const adRef = useRef<AppOpenAd | null>(null);
  const loadRequested = useRef(false);

  useEffect(() => {
    const ad = (adRef.current ??= AppOpenAd.createForAdRequest(APP_OPEN_AD_UNIT_ID, {
      requestNonPersonalizedAdsOnly: true,
    }));

    const removeLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
      setAppOpenLoaded(true);
      // Fire and forget: the gate is already open whatever the show does.
      try {
        ad.show().catch(() => {});
      } catch {
        // the native SDK may refuse synchronously; nothing to do either way
      }
    });
    const removeError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
      // Some SDK errors may arrive without a value; the gate must still open.
      setAppOpenError(error ?? new Error('App-open ad failed'));
    });

    if (!loadRequested.current) {
      loadRequested.current = true;
      ad.load();
    }

    return () => {
      removeLoaded();
      removeError();
    };
  }, []);

  if (!appOpenLoaded && appOpenError === null) {
    return (
      <View style={styles.waiting} testID="app-open-waiting">
        <ActivityIndicator size="large" color="#0000ff" />
      </View>
    );
  }
  return <>{children}</>;
}

export default AppOpenAdManager;

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    backgroundColor: '#fff',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
