import { INTERSTITIAL_AD_UNIT_ID } from './config';
import { adsAllowed, adsConsentState, onAdsConsentChange } from './consent';
import { appAway, fullScreenAdShowing, onLeave, onReturnToForeground } from './foreground';
import { holdPresses } from './pressGuard';
import { AdEventType, InterstitialAd } from './sdk';

/** The first retry of a failed load; each further one waits twice as long, up to MAX_RETRY_MS. */
export const FIRST_RETRY_MS = 2000;
/** An hour without fill costs some twenty requests, not eighteen hundred. */
export const MAX_RETRY_MS = 5 * 60 * 1000;
/** The ads service treats a loaded interstitial as expired after about an hour. */
export const INTERSTITIAL_MAX_AGE_MS = 60 * 60 * 1000;

/** The pacing's log lines. */
export const PACING_LINES = {
  loaded: 'Interstitial Ad Loaded Successfully',
  loadError: 'Interstitial Ad Error:',
  loading: 'Loading interstitial ad...',
  notLoaded: 'Ad not loaded, proceeding without ad...',
  notDue: (count: number, frequency: number) => `Ad counter (${count}) not reached (show every ${frequency}), proceeding...`,
  closed: 'Ad closed. Loading new ad...',
  showError: 'Ad Show Error:',
  showFailed: 'Ad Show Failed:',
  frequency: (frequency: number) => `Ad show frequency set to every ${frequency} calls`,
  alreadyShowing: 'Ad already showing, proceeding without ad...',
} as const;

// One interstitial for the whole run: loading, loaded or on screen.
let currentAd: InterstitialAd | null = null;
// When the current object reported loaded.
let loadedAt: number | null = null;
// Counts every showAd call since start; never reset, so pacing spans quizzes.
let showCallCount = 0;
let showFrequency = 1;
// The SDK keeps an object whose show request failed reporting loaded, with its
// show latch set: it ignores load() and refuses every later show(). Such an
// object is spent and must be replaced, not kept.
let failedShowAd: InterstitialAd | null = null;
// One pending retry at most: piled-up error listeners must not start chains of their own.
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let retryDelay = FIRST_RETRY_MS;
// A retry put off because the user is away from the app: it comes when they are back.
let retryWanted = false;
// A load asked for while ads may not be requested: it runs once they may.
let loadWanted = false;
let wasAllowed = false;
let stopWatching: (() => void)[] | null = null;
// The object whose ad is on screen now, from its show request until its break ends.
let shownAd: InterstitialAd | null = null;
let endShowing: (() => void) | null = null;

function createInterstitial(): InterstitialAd {
  // destroy() drops the object's native side and its event subscription too, so
  // hours of retries do not pile them up; it also silences all its listeners.
  // An ad on screen is never destroyed: its break must hear its end.
  if (currentAd !== shownAd) currentAd?.destroy();
  failedShowAd = null;
  loadedAt = null;
  currentAd = InterstitialAd.createForAdRequest(INTERSTITIAL_AD_UNIT_ID);
  return currentAd;
}

function cancelRetry(): void {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
  retryWanted = false;
}

// Each retry waits twice as long as the one before, up to MAX_RETRY_MS; none while the user is away.
function scheduleRetry(): void {
  if (retryTimer !== null || retryWanted) return;
  if (appAway()) {
    retryWanted = true;
    return;
  }
  const delay = retryDelay;
  retryDelay = Math.min(retryDelay * 2, MAX_RETRY_MS);
  retryTimer = setTimeout(() => {
    retryTimer = null;
    loadAd();
  }, delay);
}

// Without consent there is no ad object at all.
function dropAd(): void {
  currentAd?.destroy();
  currentAd = null;
  loadedAt = null;
  failedShowAd = null;
}

const stale = (ad: InterstitialAd) =>
  ad === currentAd && ad.loaded && loadedAt !== null && Date.now() - loadedAt >= INTERSTITIAL_MAX_AGE_MS;

/**
 * Ads follow the consent state: a load asked for without consent runs once
 * ads are allowed, and a withdrawal drops the object (not one on screen,
 * which goes when its break ends) and keeps a load for a later consent.
 * Consent newly given starts the retries afresh. The user's leaving puts a
 * pending retry off; their return starts the retries afresh and replaces an
 * ad that has grown stale meanwhile.
 */
function watch(): void {
  if (stopWatching !== null) return;
  wasAllowed = adsAllowed();
  stopWatching = [
    onAdsConsentChange(() => {
      const allowed = adsAllowed();
      const newlyAllowed = allowed && !wasAllowed;
      wasAllowed = allowed;
      if (newlyAllowed) {
        const wanted = loadWanted || retryTimer !== null || retryWanted;
        loadWanted = false;
        cancelRetry();
        retryDelay = FIRST_RETRY_MS;
        if (wanted) loadAd();
      } else if (!allowed && currentAd !== null && currentAd !== shownAd) {
        dropAd();
        loadWanted = true;
      }
    }),
    onLeave(() => {
      if (retryTimer === null) return;
      clearTimeout(retryTimer);
      retryTimer = null;
      retryWanted = true;
    }),
    onReturnToForeground(() => {
      retryDelay = FIRST_RETRY_MS;
      if (currentAd !== null && stale(currentAd) && currentAd !== shownAd) loadAd();
      if (!retryWanted) return;
      retryWanted = false;
      scheduleRetry();
    }),
  ];
}

export function loadAd(): void {
  watch();
  if (!adsAllowed()) {
    if (currentAd !== shownAd) dropAd();
    loadWanted = true;
    return;
  }
  // The shown ad's break asks for the next one when it ends.
  if (shownAd !== null) return;
  const reusable = currentAd !== null && currentAd.loaded && currentAd !== failedShowAd && !stale(currentAd);
  const ad = reusable && currentAd ? currentAd : createInterstitial();
  ad.addAdEventListener(AdEventType.LOADED, () => {
    console.log(PACING_LINES.loaded);
    if (ad === currentAd) loadedAt = Date.now();
    retryDelay = FIRST_RETRY_MS;
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    console.error(PACING_LINES.loadError, error);
    scheduleRetry();
  });
  console.log(PACING_LINES.loading);
  ad.load();
}

// Several routes can end one break (closed, error, failed show, or listeners
// re-fired by a reused object); the caller's flow must resume only once.
function once(continuation?: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    continuation?.();
  };
}

/**
 * Shows the loaded interstitial or passes over it, then runs `continuation`
 * (once, whichever of the ad's routes fire). While an ad is being shown
 * (show() resolves before it covers the screen), a further call passes over
 * its ad and runs its continuation at once, as every call that shows no ad
 * does; the ad on screen is left alone to end its own break. An ad is never
 * shown while a consent form is up or a consent update is out, nor once it
 * is an hour old (it is replaced instead).
 */
export function showAd(continuation?: () => void): void {
  showCallCount += 1;

  if (shownAd !== null) {
    console.log(PACING_LINES.alreadyShowing);
    continuation?.();
    return;
  }

  const due = showFrequency > 0 && showCallCount % showFrequency === 0;

  if (due && !adsAllowed()) {
    // Without consent every break passes over its ad, as it does when no ad has loaded.
    dropAd();
    console.log(PACING_LINES.notLoaded);
    continuation?.();
    return;
  }

  if (!due || !currentAd) {
    console.log(PACING_LINES.notDue(showCallCount, showFrequency));
    continuation?.();
    return;
  }

  if (!currentAd.loaded || adsConsentState().fullScreenAdsHeld) {
    console.log(PACING_LINES.notLoaded);
    continuation?.();
    return;
  }

  if (stale(currentAd)) {
    console.log(PACING_LINES.notLoaded);
    loadAd();
    continuation?.();
    return;
  }

  const finish = once(continuation);
  const ad = currentAd;
  // The first of the ad's routes to fire ends its showing.
  const endShown = () => {
    if (shownAd !== ad) return;
    shownAd = null;
    endShowing?.();
    endShowing = null;
  };
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    endShown();
    holdPresses();
    console.log(PACING_LINES.closed);
    loadAd();
    finish();
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    endShown();
    console.error(PACING_LINES.showError, error);
    loadAd();
    finish();
  });

  const onShowFailed = (error: unknown) => {
    endShown();
    console.error(PACING_LINES.showFailed, error);
    if (ad === currentAd) failedShowAd = ad;
    loadAd();
    finish();
  };
  shownAd = ad;
  endShowing = fullScreenAdShowing();
  try {
    ad.show().catch(onShowFailed);
  } catch (error) {
    // The SDK throws, rather than rejects, only for an object already destroyed.
    onShowFailed(error);
  }
}

export function initializeInterstitialAds(): void {
  loadAd();
}

/**
 * Every how many `showAd` calls an ad is shown: calls, not answers. Which answers call `showAd`
 * is the quiz's choice (`ANSWERS_PER_BREAK` in quiz/quizState.ts).
 */
export function setShowFrequency(frequency: number): void {
  // Anything but a finite count of 0 or more (NaN, Infinity, a negative, a non-number) means every call.
  showFrequency = typeof frequency === 'number' && Number.isFinite(frequency) && frequency >= 0 ? Math.floor(frequency) : 1;
  console.log(PACING_LINES.frequency(showFrequency));
}

/**
 * Back to the state of a fresh start: no ad object, no call counted, every call due.
 * For tests, which share this module within a file.
 */
export function resetInterstitialPacing(): void {
  currentAd?.destroy();
  currentAd = null;
  loadedAt = null;
  failedShowAd = null;
  cancelRetry();
  retryDelay = FIRST_RETRY_MS;
  loadWanted = false;
  shownAd = null;
  endShowing?.();
  endShowing = null;
  for (const stop of stopWatching ?? []) stop();
  stopWatching = null;
  showCallCount = 0;
  showFrequency = 1;
}
