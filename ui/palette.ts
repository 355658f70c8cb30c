import * as C from './colors';
import { followContrastSetting } from './contrastSetting';
import { createListeners, useStoreValue } from './externalStore';

/** Every colour the quiz screens draw with. */
export interface Palette {
  background: string;
  primary: string;
  /** Texts on the screen background: prompt, loading notes, results title and score. */
  subtitle: string;
  counter: string;
  questionText: string;
  /** Edge drawn round the primary buttons and the question card; none in the default look. */
  outline: string | undefined;
  selected: string;
  selectedText: string;
  quit: string;
  rightRow: string;
  wrongRow: string;
  rowQuestion: string;
  rowAnswer: string;
  correctLine: string;
  rightMark: string;
  wrongMark: string;
  /** A review row's explanation, on either row colour. */
  explanation: string;
  /** The score's percentage and counts, and the review filter's labels, on the screen background. */
  summary: string;
}

/** The app's own look. A few of its pairs fall short of AA contrast; see the README. */
export const DEFAULT_PALETTE: Readonly<Palette> = Object.freeze({
  background: C.BG_COLOR,
  primary: C.COLOR_PRIMARY,
  subtitle: C.COLOR_SUBTITLE,
  counter: C.COLOR_COUNTER,
  questionText: C.TEXT_COLOR,
  outline: undefined,
  selected: C.COLOR_SELECTED,
  selectedText: C.WHITE,
  quit: C.COLOR_QUIT,
  rightRow: C.COLOR_RIGHT_ROW,
  wrongRow: C.COLOR_WRONG_ROW,
  rowQuestion: C.COLOR_ROW_QUESTION,
  rowAnswer: C.COLOR_ROW_ANSWER,
  correctLine: C.COLOR_CORRECT_LINE,
  rightMark: C.COLOR_RIGHT_MARK,
  wrongMark: C.COLOR_WRONG_MARK,
  explanation: C.COLOR_EXPLANATION,
  summary: C.WHITE,
});

/** For a system that asks for more contrast: every text pair at AA or better. */
export const HIGH_CONTRAST_PALETTE: Readonly<Palette> = Object.freeze({
  ...DEFAULT_PALETTE,
  background: C.HC_BACKGROUND,
  subtitle: C.WHITE,
  counter: C.WHITE,
  outline: C.WHITE,
  selected: C.HC_SELECTED,
  quit: C.HC_QUIT,
  rowQuestion: C.HC_ROW_QUESTION,
  rowAnswer: C.HC_ROW_ANSWER,
  correctLine: C.HC_CORRECT_LINE,
  explanation: C.HC_EXPLANATION,
});

// The system setting, read once and then followed for the rest of the run.
let increased = false;
let watching = false;
const listeners = createListeners();

function set(value: boolean) {
  if (value === increased) return;
  increased = value;
  listeners.notify();
}

function watch() {
  if (watching) return;
  watching = true;
  followContrastSetting(set);
}

const readIncreased = () => increased;

function subscribe(listener: () => void) {
  watch();
  return listeners.subscribe(listener);
}

/** Whether the system asks for more contrast now. */
export function useIncreasedContrast(): boolean {
  watch();
  return useStoreValue(subscribe, readIncreased);
}

export function usePalette(): Readonly<Palette> {
  return useIncreasedContrast() ? HIGH_CONTRAST_PALETTE : DEFAULT_PALETTE;
}
