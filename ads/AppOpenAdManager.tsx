import { useEffect, useRef, useState, type ReactNode } from 'react';

import { a11yText } from '../languages/accessibilityTexts';
import { GATE_BG, GATE_SPINNER } from '../ui/colors';
import { WaitingScreen } from '../ui/WaitingScreen';
import { APP_OPEN_AD_UNIT_ID } from './config';
import { useAdsConsent } from './consent';
import { holdPresses } from './pressGuard';
import { AdEventType, AppOpenAd } from './sdk';

/** How long the gate waits for the app-open ad to load or fail: the same bound as an ad break. */
export const APP_OPEN_WAIT_MS = 5000;
export const APP_OPEN_GAVE_UP = `App-open ad neither loaded nor failed within ${APP_OPEN_WAIT_MS} ms, opening the app without it`;

interface Props {
  children?: ReactNode;
}

/**
 * Holds the app behind a spinner until the app-open ad has loaded (it is then
 * shown over the app) or has failed, or for APP_OPEN_WAIT_MS at most: a
 * stalled network must not keep the app from starting. It never waits for
 * the ad to close. Before all that it waits for the consent step, however
 * long the user reads its form, and the wait for the ad counts from the
 * moment ads may be requested. Where consent is withheld it opens at once
 * and asks for no ad.
 */
export function AppOpenAdManager({ children }: Props) {
  const [appOpenLoaded, setAppOpenLoaded] = useState(false);
  const [appOpenError, setAppOpenError] = useState<unknown>(null);
  const [gaveUp, setGaveUp] = useState(false);
  const { permission } = useAdsConsent();
  // Once withheld, open for good: consent given later must not bring an app-open ad over the running app.
  const [withheld, setWithheld] = useState(false);
  if (permission === 'withheld' && !withheld) setWithheld(true);
  // The ad and its load belong to this instance, not to each effect run:
  // StrictMode's unmount/remount must re-attach listeners, not request a second ad.
  const adRef = useRef<AppOpenAd | null>(null);
  const loadRequested = useRef(false);
  const answered = useRef(false);
  const abandoned = useRef(false);

  useEffect(() => {
    if (permission === 'pending') return;
    if (permission === 'withheld') {
      // No ad from this gate for the rest of its life; one still loading
      // (consent withdrawn by the update) is dropped unseen.
      if (!answered.current) {
        abandoned.current = true;
        adRef.current?.destroy();
      }
      return;
    }
    // Given up on: the object is destroyed and takes no listeners.
    if (abandoned.current) return;
    const ad = (adRef.current ??= AppOpenAd.createForAdRequest(APP_OPEN_AD_UNIT_ID, {
      requestNonPersonalizedAdsOnly: true,
    }));

    let timer: ReturnType<typeof setTimeout> | undefined;
    const removeLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
      answered.current = true;
      clearTimeout(timer);
      setAppOpenLoaded(true);
      // Fire and forget: the gate is already open whatever the show does.
      try {
        ad.show().catch(() => {});
      } catch {
        // the SDK may refuse synchronously; nothing to do either way
      }
    });
    const removeError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
      answered.current = true;
      clearTimeout(timer);
      // Some SDK errors may arrive without a value; the gate must still open.
      setAppOpenError(error ?? new Error('App-open ad failed'));
    });
    const removeClosed = ad.addAdEventListener(AdEventType.CLOSED, holdPresses);

    if (!loadRequested.current) {
      loadRequested.current = true;
      ad.load();
    }

    if (!answered.current) {
      timer = setTimeout(() => {
        abandoned.current = true;
        console.log(APP_OPEN_GAVE_UP);
        // An ad that loads from now on must never come up over the running app.
        ad.destroy();
        setGaveUp(true);
      }, APP_OPEN_WAIT_MS);
    }

    return () => {
      clearTimeout(timer);
      removeLoaded();
      removeError();
      removeClosed();
    };
  }, [permission]);

  if (!appOpenLoaded && appOpenError === null && !gaveUp && !withheld) {
    return (
      <WaitingScreen background={GATE_BG} spinner={GATE_SPINNER} label={a11yText('loading')} testID="app-open-waiting" />
    );
  }
  return <>{children}</>;
}

export default AppOpenAdManager;

