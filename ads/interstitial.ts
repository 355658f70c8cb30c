import { INTERSTITIAL_AD_UNIT_ID } from './config';
import { AdEventType, InterstitialAd } from './sdk';

const RETRY_DELAY_MS = 2000;

// One interstitial for the whole run: loading, loaded or on screen.
let currentAd: InterstitialAd | null = null;
// Counts every showAd call since start; never reset, so pacing spans quizzes.
let showCallCount = 0;
let showFrequency = 1;

function createInterstitial(): InterstitialAd {
  // Dropping an object means not hearing from it again; its load runs on unheard.
  currentAd?.removeAllListeners();
  currentAd = InterstitialAd.createForAdRequest(INTERSTITIAL_AD_UNIT_ID);
  return currentAd;
}

export function loadAd(): void {
  const ad = currentAd && currentAd.loaded ? currentAd : createInterstitial();
  ad.addAdEventListener(AdEventType.LOADED, () => {
    console.log('Interstitial Ad Loaded Successfully');
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    console.error('Interstitial Ad Error:', error);
    setTimeout(loadAd, RETRY_DELAY_MS);
  });
  console.log('Loading interstitial ad...');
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

  if (!due || !currentAd) {
    console.log(
      `Ad counter (${showCallCount}) not reached (show every ${showFrequency}), proceeding...`,
    );
    continuation?.();
    return;
  }

  if (!currentAd.loaded) {
    console.log('Ad not loaded, proceeding without ad...');
    continuation?.();
    return;
  }

  const finish = once(continuation);
  const ad = currentAd;
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    console.log('Ad closed. Loading new ad...');
    loadAd();
    finish();
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    console.error('Ad Show Error:', error);
    loadAd();
    finish();
  });

  const onShowFailed = (error: unknown) => {
    console.error('Ad Show Failed:', error);
    loadAd();
    finish();
  };
  try {
    ad.show().catch(onShowFailed);
  } catch (error) {
    // The native SDK throws rather than rejects for some refusals.
    onShowFailed(error);
  }
}

export function initializeInterstitialAds(): void {
  loadAd();
}

export function setShowFrequency(frequency: number): void {
  showFrequency = frequency < 0 ? 1 : frequency;
  console.log(`Ad show frequency set to every ${showFrequency} calls`);
}

/**
 * Back to the state of a fresh start: no ad object, no call counted, every call due.
 * For tests, which share this module within a file.
 */
export function resetInterstitialPacing(): void {
  currentAd?.removeAllListeners();
  currentAd = null;
  showCallCount = 0;
  showFrequency = 1;
}
