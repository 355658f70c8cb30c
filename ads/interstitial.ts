import { INTERSTITIAL_AD_UNIT_ID } from './config';
import { adsAllowed, onAdsConsentChange } from './consent';
import { holdPresses } from './pressGuard';
import { AdEventType, InterstitialAd } from './sdk';

const RETRY_DELAY_MS = 2000;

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
} as const;

// One interstitial for the whole run: loading, loaded or on screen.
let currentAd: InterstitialAd | null = null;
// Counts every showAd call since start; never reset, so pacing spans quizzes.
let showCallCount = 0;
let showFrequency = 1;
// The SDK keeps an object whose show request failed reporting loaded, with its
// show latch set: it ignores load() and refuses every later show(). Such an
// object is spent and must be replaced, not kept.
let failedShowAd: InterstitialAd | null = null;
// One pending retry at most: piled-up error listeners must not start chains of their own.
let retryTimer: ReturnType<typeof setTimeout> | null = null;
// A load asked for while ads may not be requested: it runs once they may.
let loadWanted = false;
let stopWatchingConsent: (() => void) | null = null;
// The object whose ad is on screen now, from its show request until its break ends.
let shownAd: InterstitialAd | null = null;

function createInterstitial(): InterstitialAd {
  // destroy() drops the object's native side and its event subscription too, so
  // hours of retries do not pile them up; it also silences all its listeners.
  currentAd?.destroy();
  failedShowAd = null;
  currentAd = InterstitialAd.createForAdRequest(INTERSTITIAL_AD_UNIT_ID);
  return currentAd;
}

function scheduleRetry(): void {
  if (retryTimer !== null) return;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    loadAd();
  }, RETRY_DELAY_MS);
}

// Without consent there is no ad object at all.
function dropAd(): void {
  currentAd?.destroy();
  currentAd = null;
  failedShowAd = null;
}

/**
 * Ads follow the consent state: a load asked for without consent runs once
 * ads are allowed, and a withdrawal drops the object (not one on screen,
 * which goes when its break ends) and keeps a load for a later consent.
 */
function watchConsent(): void {
  stopWatchingConsent ??= onAdsConsentChange(() => {
    if (adsAllowed()) {
      if (!loadWanted) return;
      loadWanted = false;
      loadAd();
    } else if (currentAd !== null && currentAd !== shownAd) {
      dropAd();
      loadWanted = true;
    }
  });
}

export function loadAd(): void {
  watchConsent();
  if (!adsAllowed()) {
    if (currentAd !== shownAd) dropAd();
    loadWanted = true;
    return;
  }
  const reusable = currentAd !== null && currentAd.loaded && currentAd !== failedShowAd;
  const ad = reusable && currentAd ? currentAd : createInterstitial();
  ad.addAdEventListener(AdEventType.LOADED, () => {
    console.log(PACING_LINES.loaded);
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

export function showAd(continuation?: () => void): void {
  showCallCount += 1;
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

  if (!currentAd.loaded) {
    console.log(PACING_LINES.notLoaded);
    continuation?.();
    return;
  }

  const finish = once(continuation);
  const ad = currentAd;
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    if (shownAd === ad) shownAd = null;
    holdPresses();
    console.log(PACING_LINES.closed);
    loadAd();
    finish();
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (shownAd === ad) shownAd = null;
    console.error(PACING_LINES.showError, error);
    loadAd();
    finish();
  });

  const onShowFailed = (error: unknown) => {
    console.error(PACING_LINES.showFailed, error);
    if (shownAd === ad) shownAd = null;
    if (ad === currentAd) failedShowAd = ad;
    loadAd();
    finish();
  };
  shownAd = ad;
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
  failedShowAd = null;
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
  loadWanted = false;
  shownAd = null;
  stopWatchingConsent?.();
  stopWatchingConsent = null;
  showCallCount = 0;
  showFrequency = 1;
}
