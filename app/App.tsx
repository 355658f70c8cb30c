import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdClosePressGuard } from '../ads/AdClosePressGuard';
import { AppOpenAdManager } from '../ads/AppOpenAdManager';
import { gatherAdConsent, whenAdsAllowed } from '../ads/consent';
import { initializeInterstitialAds } from '../ads/interstitial';
import { mobileAds } from '../ads/sdk';
import { a11yText } from '../languages/accessibilityTexts';
import { activeDirection, applyLayoutDirection, rootDirectionStyle } from '../languages/direction';
import { hideLaunchSplash, holdLaunchSplash } from '../navigation/launchSplash';
import { Routes } from '../navigation/Routes';
import { ROOT_BG, ROOT_SPINNER } from '../ui/colors';
import { WaitingScreen } from '../ui/WaitingScreen';
import { FONT_TABLE } from './fonts';
import { webOnly } from '../ui/platform';

export { ROOT_BG, ROOT_SPINNER };

/** The root's log lines. */
export const ROOT_LINES = {
  adsStarted: 'Google Mobile Ads initialized',
  fontsFailed: 'Error loading fonts:',
} as const;

// Root unit's load-time steps. The ads service starts as soon as the consent
// step allows ads (on the next step where no consent is needed), since
// starting it may already request ads. Nothing waits for it, and its failure
// (thrown or rejected) is not reported.
whenAdsAllowed(() => {
  try {
    mobileAds()
      .initialize()
      .then(
        () => console.log(ROOT_LINES.adsStarted),
        () => {},
      );
  } catch {
    // no ads service: the app runs on without it
  }
});
gatherAdConsent();
holdLaunchSplash();
LogBox.ignoreAllLogs();
applyLayoutDirection();

// The drawn tree carries the pack's direction: the UI kit lays out and aligns "start" and "end"
// by it. On the web as the element's direction (its language is the page's, set before the first
// draw: a language on the element would have the UI kit work the direction out again from the
// locale data at each draw), on devices as the root view's style.
const languageRootProps = (): object => webOnly({ dir: activeDirection() });

export default function App() {
  const [loaded, error] = useFonts(FONT_TABLE);

  // First showing, then each change of either value: one interstitial request each time.
  useEffect(() => {
    const prepareApp = async () => {
      if (loaded) {
        await hideLaunchSplash();
      } else if (error) {
        console.error(ROOT_LINES.fontsFailed, error);
        await hideLaunchSplash();
      }
    };
    initializeInterstitialAds();
    void prepareApp();
  }, [loaded, error]);

  const settled = loaded || error != null;
  return (
    <SafeAreaProvider>
      <View style={[styles.languageRoot, rootDirectionStyle()]} testID="language-root" {...languageRootProps()}>
        {settled ? (
          <AppOpenAdManager>
            <Routes />
          </AppOpenAdManager>
        ) : (
          <WaitingScreen
            background={ROOT_BG}
            spinner={ROOT_SPINNER}
            label={a11yText('loading')}
            testID="root-waiting"
            spinnerTestID="root-spinner"
          />
        )}
      </View>
      <AdClosePressGuard />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  languageRoot: { flex: 1 },
});
