import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Props of a screen's one top-level heading: devices need none (the web's are in moveFocus.web.ts). */
export const TOP_HEADING: object = {};

/** Moves the screen reader's focus to `node`. */
export function moveFocusTo(node: HostInstance | null) {
  if (!node) return;
  // One frame later: the screen reader only lands on a view that has been laid out.
  requestAnimationFrame(() => AccessibilityInfo.sendAccessibilityEvent(node, 'focus'));
}

/** Moves the screen reader's focus to a control of a dialog that has just been shown. */
export function moveFocusInDialog(node: HostInstance | null) {
  moveFocusTo(node);
}
