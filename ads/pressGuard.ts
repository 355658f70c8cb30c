/**
 * After a full-screen ad closes, the screen beneath ignores presses for a
 * moment: the second tap of a double tap on the ad's close button would
 * otherwise land on whatever lies under it (the quit button sits in that
 * same corner). The ad code calls holdPresses() on every closed event;
 * AdClosePressGuard draws the layer that absorbs the presses meanwhile.
 */
import { createListeners } from '../ui/externalStore';

export const PRESS_GUARD_MS = 500;

let active = false;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = createListeners();
const notify = listeners.notify;

/** Starts (or restarts) the guard window after a full-screen ad has closed. */
export function holdPresses(): void {
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    active = false;
    notify();
  }, PRESS_GUARD_MS);
  if (!active) {
    active = true;
    notify();
  }
}

export function pressesHeld(): boolean {
  return active;
}

export const subscribePressGuard = listeners.subscribe;

/** Ends the guard window at once (tests start from a clear screen). */
export function releasePresses(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (active) {
    active = false;
    notify();
  }
}
