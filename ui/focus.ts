import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

import { afterPaint } from './afterPaint';

/**
 * Props of a screen's one top-level heading. On the web it says its level outright (the UI kit
 * marks every heading with a bare heading role) and takes focus from code without becoming a
 * Tab stop.
 */
export const TOP_HEADING: object = Platform.OS === 'web' ? { tabIndex: -1, 'aria-level': 1 } : {};

// A heading focused from code is a reading position, not a control: no focus ring round it.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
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

/** Moves keyboard focus (web) or the screen reader's focus (devices) to `node`. */
export function moveFocusTo(node: HostInstance | null) {
  if (!node) return;
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') focusAfterPaint(node as unknown as HTMLElement);
    return;
  }
  // One frame later: the screen reader only lands on a view that has been laid out.
  requestAnimationFrame(() => AccessibilityInfo.sendAccessibilityEvent(node, 'focus'));
}

/**
 * A callback ref for a screen's heading, focused whenever `key` takes a new value (at the first
 * showing too). One ref serves a component that shows one screen at a time.
 */
export function useFocusOnChange<T extends HostInstance>(key: unknown): (node: T | null) => void {
  // A holder of this component's own, written by React as the heading mounts and unmounts.
  const [heading] = useState(() => {
    const slot = { node: null as T | null, attach: (node: T | null) => void (slot.node = node) };
    return slot;
  });
  useEffect(() => {
    moveFocusTo(heading.node);
  }, [key, heading]);
  return heading.attach;
}
