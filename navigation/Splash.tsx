import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { APP_NAME } from '../languages/appName';
import { SPLASH_BG } from '../ui/colors';
import { TOP_HEADING, useFocusOnChange } from '../ui/focus';
import { hideLaunchSplash, holdLaunchSplash } from './launchSplash';
import type { RootStackParamList } from './types';

export const SPLASH_DELAY_MS = 5000;
export { SPLASH_BG };

const icon = require('../assets/icon.png');

// Load-time step: keep the launch splash up until someone hides it.
holdLaunchSplash();

type Props = Pick<NativeStackScreenProps<RootStackParamList, 'Splash'>, 'navigation'>;

export function Splash({ navigation }: Props) {
  // One timer per screen instance: re-renders (and StrictMode's effect replay) must not add one.
  const started = useRef(false);
  const headingRef = useFocusOnChange<View>('splash');

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setTimeout(async () => {
      // A failed hide still hands over: staying on Splash forever would be worse.
      await hideLaunchSplash();
      navigation.replace('Home');
    }, SPLASH_DELAY_MS);
  }, [navigation]);

  return (
    <View style={styles.screen} testID="splash" role="main">
      {/* The icon is the screen's heading, named after the app once: the picture adds no name. */}
      <View
        ref={headingRef}
        style={styles.heading}
        accessible
        accessibilityRole="header"
        accessibilityLabel={APP_NAME}
        {...TOP_HEADING}
      >
        <Image testID="splash-icon" source={icon} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: SPLASH_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  icon: { width: '80%', height: '80%' },
});
