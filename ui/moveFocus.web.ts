import type { HostInstance } from 'react-native';

/**
 * Props of a screen's one top-level heading. On the web it says its level outright (the UI kit
 * marks every heading with a bare heading role) and takes focus from code without becoming a
 * Tab stop.
 */
export const TOP_HEADING: object = { tabIndex: -1, 'aria-level': 1 };

// A heading focused from code is a reading position, not a control: no focus ring round it.
if (typeof document !== 'undefined') {
  const rule = document.createElement('style');
  rule.textContent = '[role="heading"][tabindex="-1"]:focus { outline: none; }';
  document.head.appendChild(rule);
}

let waiting: HTMLElement | null = null;
let observer: MutationObserver | null = null;

const modalOpen = () => document.querySelector('[aria-modal="true"]') !== null;

/**
 * Web: focuses `el`, or, while a modal dialog (a shown ad) is open, once it has gone, so focus
 * never leaves the dialog behind its back. The latest request wins.
 */
function focusOnPage(el: HTMLElement) {
  if (!modalOpen()) {
    el.focus();
    return;
  }
  waiting = el;
  if (observer) return;
  observer = new MutationObserver(() => {
    if (modalOpen()) return;
    observer?.disconnect();
    observer = null;
    // After the dialog's own clean-up, which may hand focus back to where it came from.
    setTimeout(() => {
      const target = waiting;
      waiting = null;
      if (target?.isConnected && !modalOpen()) target.focus();
      else if (target?.isConnected) focusOnPage(target);
    }, 0);
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-modal'] });
}

/**
 * Moves keyboard focus to `node` at once, in the same task as the change that asked for it
 * (screens ask from a layout effect, right after the commit). Assistive technology reads the
 * page between tasks: a control that the commit renamed or removed, or one a closing ad handed
 * focus back to, is never seen holding focus on the way to the new heading.
 */
export function moveFocusTo(node: HostInstance | null) {
  if (!node || typeof document === 'undefined') return;
  const el = node as unknown as HTMLElement;
  if (el.isConnected) focusOnPage(el);
}

/** Moves keyboard focus to a control of the dialog that has just been shown, at once. */
export function moveFocusInDialog(node: HostInstance | null) {
  if (!node || typeof document === 'undefined') return;
  (node as unknown as HTMLElement).focus();
}
