// The theme constants of the quiz screens. Their values live below the features, with every
// other colour (ui/colors.ts) and the shared measures and styles (ui/layout.ts).
export {
  BG_COLOR,
  COLOR_CORRECT_LINE,
  COLOR_PRIMARY,
  COLOR_QUIT,
  COLOR_RIGHT_ROW,
  COLOR_SELECTED,
  COLOR_WRONG_ROW,
  TEXT_COLOR,
} from '../ui/colors';
export { MIN_TOUCH, shared, TEXT_START } from '../ui/layout';
