import { Platform, StyleSheet, type TextStyle } from 'react-native';

export const BG_COLOR = '#3F51B5';
export const COLOR_PRIMARY = '#311B92';
export const TEXT_COLOR = '#fff';

export const COLOR_SELECTED = '#4CAF50';
export const COLOR_QUIT = '#e53935';
export const COLOR_RIGHT_ROW = '#e8f5e9';
export const COLOR_WRONG_ROW = '#ffcdd2';
export const COLOR_CORRECT_LINE = 'green';

/**
 * Text alignment to the start of the line: left in left-to-right languages, right in Arabic.
 * Devices flip "left" themselves in a right-to-left layout; the web needs the logical value.
 */
export const TEXT_START = (Platform.OS === 'web' ? 'start' : 'left') as TextStyle['textAlign'];

/** Smallest comfortable touch target. */
export const MIN_TOUCH = 48;

export const shared = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 15,
    borderWidth: 0.5,
    borderColor: '#fff',
    overflow: 'hidden',
    elevation: 2,
  },
  subtitle: {
    fontSize: 18,
    color: '#ccc',
    textAlign: 'center',
  },
  screen: {
    flex: 1,
    backgroundColor: BG_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
