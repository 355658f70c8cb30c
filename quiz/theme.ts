import { StyleSheet } from 'react-native';

export const BG_COLOR = '#3F51B5';
export const COLOR_PRIMARY = '#311B92';
export const TEXT_COLOR = '#fff';

export const COLOR_SELECTED = '#4CAF50';
export const COLOR_QUIT = '#e53935';
export const COLOR_RIGHT_ROW = '#e8f5e9';
export const COLOR_WRONG_ROW = '#ffcdd2';
export const COLOR_CORRECT_LINE = 'green';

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
