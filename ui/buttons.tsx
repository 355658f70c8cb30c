import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { activeDirection } from '../languages/direction';
import type { Palette } from './palette';
import { WHITE } from './colors';
import { MIN_TOUCH } from './layout';

interface ButtonProps {
  testID: string;
  label: string;
  onPress(): void;
  palette: Readonly<Palette>;
}

/**
 * A rounded button with its label in capitals: start and take-another. `name`, when given, is
 * what assistive technology says instead of the label: the same words in ordinary case, for a
 * label stored in capitals.
 */
export function PrimaryButton({ testID, label, name, onPress, fontSize, style, palette }: ButtonProps & {
  name?: string;
  fontSize: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name ?? label}
      onPress={onPress}
      style={[styles.primary, { backgroundColor: palette.primary }, palette.outline && outlined(palette.outline), style]}
    >
      <Text style={[styles.label, { fontSize }]}>{label}</Text>
    </Pressable>
  );
}

const outlined = (color: string): ViewStyle => ({ borderWidth: 2, borderColor: color });

/**
 * The quit button, over the screen's other content in its top corner at the end of the line
 * (the right, or the left in a right-to-left language), kept clear of notches and rounded corners.
 */
export const QuitButton = memo(function QuitButton({ label, onPress, palette, ref }: Omit<ButtonProps, 'testID'> & {
  ref?: Ref<View>;
}) {
  const insets = useSafeAreaInsets();
  const endInset = activeDirection() === 'rtl' ? insets.left : insets.right;
  return (
    <Pressable
      ref={ref}
      testID="quit"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.quit, { top: insets.top + 30, end: endInset + 20, backgroundColor: palette.quit }]}
    >
      <Text style={[styles.label, styles.quitLabel]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  primary: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 36,
    paddingVertical: 12,
    borderRadius: 999,
  },
  quit: {
    position: 'absolute',
    zIndex: 2,
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 999,
  },
  label: {
    color: WHITE,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  quitLabel: { fontSize: 16 },
});
