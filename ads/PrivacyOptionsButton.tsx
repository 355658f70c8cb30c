import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yText } from '../languages/accessibilityTexts';
import { WHITE } from '../ui/colors';
import { showPrivacyOptions, useAdsConsent } from './consent';

/**
 * The way back into the ad consent choices, drawn only where the consent
 * platform asks for one: a small text button at the foot of its screen,
 * above the bottom inset, that opens the platform's privacy options form.
 * Its visible text is its name.
 */
export function PrivacyOptionsButton() {
  const { privacyOptionsRequired } = useAdsConsent();
  const insets = useSafeAreaInsets();
  if (!privacyOptionsRequired) return null;
  const label = a11yText('privacyOptions');
  return (
    <Pressable
      testID="privacy-options"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={showPrivacyOptions}
      style={[styles.control, { marginBottom: 4 + insets.bottom }]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A full touch target around small text.
  control: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    marginTop: 4,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // White on either screen background is above 4.5:1.
  label: { fontSize: 14, color: WHITE, textDecorationLine: 'underline', textAlign: 'center' },
});
