import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStoreValue } from '../ui/externalStore';
import { pressesHeld, subscribePressGuard } from './pressGuard';
import { isWeb } from '../ui/platform';

const ACTIVATION_KEYS = new Set(['Enter', ' ', 'Spacebar']);

/**
 * A transparent layer over the whole app while presses are held after a
 * full-screen ad closed (see pressGuard.ts). Render it last in the root so
 * it lies above every screen. In a browser a key press is a press too: a
 * second Enter on the focused control must not act either.
 */
export function AdClosePressGuard() {
  const held = useStoreValue(subscribePressGuard, pressesHeld);

  useEffect(() => {
    if (!held || !isWeb() || typeof window === 'undefined') return;
    const swallow = (event: KeyboardEvent) => {
      if (!ACTIVATION_KEYS.has(event.key)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    // A button acts on Enter's keydown and on Space's keyup.
    window.addEventListener('keydown', swallow, true);
    window.addEventListener('keyup', swallow, true);
    return () => {
      window.removeEventListener('keydown', swallow, true);
      window.removeEventListener('keyup', swallow, true);
    };
  }, [held]);

  if (!held) return null;
  return (
    <View
      testID="ad-close-guard"
      style={styles.layer}
      // Takes every touch that starts on it, so nothing beneath responds.
      onStartShouldSetResponder={() => true}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'transparent',
  },
});
