/**
 * Whether the user has the app in front of them, for the ad code. AppState
 * alone cannot tell: on Android a full-screen ad is an activity of its own,
 * so AppState goes to background while one shows and back to active when it
 * closes. The ad code marks each full-screen ad from its show request until
 * its end (`fullScreenAdShowing`); a background that begins while one is
 * marked, or just after one ended, belongs to that ad, and the active that
 * follows is a return from the ad, not to the foreground. Only the user's
 * own leaving and coming back reach `onLeave` and `onReturnToForeground`.
 */
import { AppState } from 'react-native';

import { createListeners } from '../ui/externalStore';

/**
 * How long after an ad's end a background still counts as that ad's: the
 * ad's closed event and AppState's change come in either order, a few tens
 * of milliseconds apart.
 */
export const AD_SETTLE_MS = 1000;

type Subscription = { remove(): void } | undefined;

let subscription: Subscription | null = null;
// The user has left the app (a background that no ad caused).
let away = false;
// iOS passes through inactive on its way out and for system overlays: not the foreground either.
let inactive = false;
let adsShowing = 0;
let lastAdEndedAt = -Infinity;
const leaves = createListeners();
const returns = createListeners();

const adCausesBackground = () => adsShowing > 0 || Date.now() - lastAdEndedAt < AD_SETTLE_MS;

function onChange(next: string): void {
  inactive = next === 'inactive';
  if (next === 'background') {
    // An ad's own activity: the active that follows is no return either.
    if (away || adCausesBackground()) return;
    away = true;
    leaves.notify();
  } else if (next === 'active') {
    if (!away) return;
    away = false;
    returns.notify();
  }
}

function watch(): void {
  if (subscription !== null) return;
  // Under test renderers and on old browsers AppState may not be there at all.
  const initial: unknown = AppState.currentState;
  away = initial === 'background';
  inactive = initial === 'inactive';
  try {
    subscription = AppState.addEventListener('change', onChange) as Subscription;
  } catch {
    subscription = undefined;
  }
}

/** Marks a full-screen ad as showing from its show request; call the result once the ad is over. */
export function fullScreenAdShowing(): () => void {
  watch();
  adsShowing += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    adsShowing -= 1;
    lastAdEndedAt = Date.now();
  };
}

/** True unless the user has left the app (or iOS holds it inactive); an ad's own activity does not count. */
export function appInForeground(): boolean {
  watch();
  return !away && !inactive;
}

/** True while the user is away from the app. */
export function appAway(): boolean {
  watch();
  return away;
}

/** Calls `listener` each time the user leaves the app; returns the remover. */
export function onLeave(listener: () => void): () => void {
  watch();
  return leaves.subscribe(listener);
}

/** Calls `listener` each time the user comes back to the app (not on the return from an ad); returns the remover. */
export function onReturnToForeground(listener: () => void): () => void {
  watch();
  return returns.subscribe(listener);
}

/**
 * For tests: forgets every mark and the AppState subscription, so the next
 * use subscribes afresh (to a faked AppState, say). Listeners stay: each
 * unit removes its own when it is reset.
 */
export function resetForegroundForTests(): void {
  subscription?.remove();
  subscription = null;
  away = false;
  inactive = false;
  adsShowing = 0;
  lastAdEndedAt = -Infinity;
}
