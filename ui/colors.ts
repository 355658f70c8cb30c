// Every colour the app and its ads stand-in draw with, as plain values: no React here, so
// that the app config (the launch splash) reads them too. Each screen keeps its own colours.

// The quiz screens.
export const BG_COLOR = '#3F51B5';
export const COLOR_PRIMARY = '#311B92';
export const TEXT_COLOR = '#fff';
export const COLOR_SELECTED = '#4CAF50';
export const COLOR_QUIT = '#e53935';
export const COLOR_RIGHT_ROW = '#e8f5e9';
export const COLOR_WRONG_ROW = '#ffcdd2';
export const COLOR_CORRECT_LINE = 'green';
export const WHITE = '#fff';
export const COLOR_SUBTITLE = '#ccc';
export const COLOR_COUNTER = '#bbb';
export const COLOR_OPTION_TEXT = '#333';
export const COLOR_CARD_EDGE = '#ddd';
export const COLOR_ROW_QUESTION = '#444';
export const COLOR_ROW_ANSWER = '#666';
export const COLOR_RIGHT_MARK = '#1B5E20';
export const COLOR_WRONG_MARK = '#8E0000';
// The review's explanations, at AA on both row colours; the summary and the filter on the screen
// background are white, at AA there in both looks.
export const COLOR_EXPLANATION = '#444';
// The question screen's dialog before leaving a quiz: a dimmed screen, a white card, and the
// leaving choice in a red that reads at AA on white.
export const DIALOG_BACKDROP = 'rgba(0, 0, 0, 0.55)';
export const COLOR_LEAVE = '#b71c1c';

// Increased contrast: the pairs that fall short of AA in the default look.
export const HC_BACKGROUND = '#283593';
export const HC_SELECTED = '#1B5E20';
export const HC_QUIT = '#b71c1c';
export const HC_ROW_QUESTION = '#222';
export const HC_ROW_ANSWER = '#333';
export const HC_CORRECT_LINE = '#1B5E20';
export const HC_EXPLANATION = '#222';

// The waiting screens: the root's font gate and the splash, then the app-open gate.
export const ROOT_BG = '#fceefc';
export const ROOT_SPINNER = '#007bff';
export const SPLASH_BG = ROOT_BG;
export const GATE_BG = '#fff';
export const GATE_SPINNER = '#0000ff';

// The installed web app (its manifest): the window's colour is the quiz screens', and the
// screen before the first frame is the splash's.
export const WEB_APP_THEME = BG_COLOR;
export const WEB_APP_BACKGROUND = SPLASH_BG;

// The ads stand-in's own drawings (test banner, test ad, test consent form).
export const STANDIN_BANNER_BG = '#eef0f4';
export const STANDIN_BANNER_EDGE = '#9aa0aa';
export const STANDIN_BANNER_TEXT = '#444a55';
export const STANDIN_FORM_TEXT = '#1a1a1a';
export const STANDIN_FORM_ACCENT = '#1a4fd6';
