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
  quitButton: {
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
  quitText: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 16,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  primaryButton: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 36,
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: COLOR_PRIMARY,
  },
});
