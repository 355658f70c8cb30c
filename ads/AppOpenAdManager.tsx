import { useEffect, useState, type ReactNode } from 'react';

import { a11yText } from '../languages/accessibilityTexts';
import { GATE_BG, GATE_SPINNER } from '../ui/colors';
import { useStoreValue } from '../ui/externalStore';
import { WaitingScreen } from '../ui/WaitingScreen';
import { APP_OPEN_WAIT_MS, AppOpenGate, GATE_LINES } from './appOpenGate';

export { APP_OPEN_WAIT_MS };
export const APP_OPEN_GAVE_UP = GATE_LINES.gaveUp;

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
 * and asks for no ad; a run that put up a consent form shows no app-open ad.
 * A loaded ad waits while the consent update is still out, and is shown
 * only while the user has the app in front of them; one that loads while
 * they are away is dropped and the gate opens as after a failure. The
 * decisions are in appOpenGate.ts.
 */
export function AppOpenAdManager({ children }: Props) {
  const [gate] = useState(() => new AppOpenGate());
  const open = useStoreValue(gate.subscribe, gate.isOpen);
  useEffect(() => gate.attach(), [gate]);

  if (!open) {
    return (
      <WaitingScreen background={GATE_BG} spinner={GATE_SPINNER} label={a11yText('loading')} testID="app-open-waiting" />
    );
  }
  return <>{children}</>;
}

export default AppOpenAdManager;
