import type { HostInstance } from 'react-native';

import { afterPaint } from './afterPaint';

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

let nextFocus: HTMLElement | null = null;

/**
 * Web: focuses `el` just after the frame that shows it has been painted. Focusing brings the
 * page's style and layout up to date on the spot; done inside a tap it would hold back that
 * frame. A new question takes no press for its first moments, far longer than one frame, so
 * focus is on its heading before a press can count. The latest request wins.
 */
function focusAfterPaint(el: HTMLElement) {
  const waitingAlready = nextFocus !== null;
  nextFocus = el;
  if (waitingAlready) return;
  afterPaint(() => {
    const target = nextFocus;
    nextFocus = null;
    if (target?.isConnected) focusOnPage(target);
  });
}

/** Moves keyboard focus to `node`, once the frame that shows it is painted. */
export function moveFocusTo(node: HostInstance | null) {
  if (!node || typeof document === 'undefined') return;
  focusAfterPaint(node as unknown as HTMLElement);
}
