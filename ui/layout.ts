import { StyleSheet, type TextStyle } from 'react-native';

import { BG_COLOR, COLOR_SUBTITLE, WHITE } from './colors';
import { isWeb } from './platform';

/**
 * Text alignment to the start of the line: left in left-to-right languages, right in Arabic.
 * Devices flip "left" themselves in a right-to-left layout; the web needs the logical value.
 */
export const TEXT_START = (isWeb() ? 'start' : 'left') as TextStyle['textAlign'];

/** Smallest comfortable touch target. */
export const MIN_TOUCH = 48;

export const shared = StyleSheet.create({
  card: {
    backgroundColor: WHITE,
    borderRadius: 15,
    borderWidth: 0.5,
    borderColor: WHITE,
    overflow: 'hidden',
    elevation: 2,
  },
  subtitle: {
    fontSize: 18,
    color: COLOR_SUBTITLE,
    textAlign: 'center',
  },
  screen: {
    flex: 1,
    backgroundColor: BG_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
