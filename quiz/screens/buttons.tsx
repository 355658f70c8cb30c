/*
 * Draws the two button shapes, a wide rounded one in the flow of the screen and one pinned to a
 * corner. Neither holds state: presses go straight to the caller's `onPress`. The label serves as
 * both drawn text and spoken name, and capitals come from the style alone, so a screen reader gets
 * the original spelling.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_PRIMARY, COLOR_QUIT, MIN_TOUCH } from '../theme';

interface ButtonProps {
  testID: string;
  label: string;
  onPress(): void;
}

/** A rounded button with its label in capitals: start and take-another. */
export function PrimaryButton({ testID, label, onPress, fontSize, style }: ButtonProps & {
  /**
   * Required because the shared label style sets no size.
   */
  fontSize: number;
  /**
   * Applied after the button's own style, so it wins where both set a property.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.primary, style]}>
      <Text style={[styles.label, { fontSize }]}>{label}</Text>
    </Pressable>
  );
}

/** The quit button, over the screen's other content in its top-right corner. */
export const QuitButton = memo(function QuitButton({ label, onPress }: Omit<ButtonProps, 'testID'>) {
  // The memo helps only while the caller passes the same `onPress` function from render to render.
  return (
    <Pressable testID="quit" accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.quit}>
      <Text style={[styles.label, styles.quitLabel]}>{label}</Text>
    </Pressable>
  );
});

/**
 * The quit button is positioned absolutely and takes no room in the layout, so content beneath has
 * to leave space for it.
 */
const styles = StyleSheet.create({
  primary: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 36,
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: COLOR_PRIMARY,
  },
  quit: {
    position: 'absolute',
    top: 30,
    right: 20,
    zIndex: 2,
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 999,
    backgroundColor: COLOR_QUIT,
  },
  label: {
    color: '#fff',
    fontWeight: 'bold',
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  quitLabel: { fontSize: 16 },
});
