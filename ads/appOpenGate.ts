/**
 * The app-open gate's decisions, as a pure reducer (`gateReducer`), and the
 * controller that carries them out on one ad object (`AppOpenGate`, one per
 * mounted gate). The component (AppOpenAdManager.tsx) only draws what the
 * controller says.
 */
import { createListeners } from '../ui/externalStore';
import { APP_OPEN_AD_UNIT_ID } from './config';
import { adsConsentState, onAdsConsentChange, type AdsPermission } from './consent';
import { appInForeground, fullScreenAdShowing } from './foreground';
import { holdPresses } from './pressGuard';
import { AdEventType, AppOpenAd } from './sdk';

/** How long the gate waits for the app-open ad to load or fail: the same bound as an ad break. */
export const APP_OPEN_WAIT_MS = 5000;

/** The gate's log line. */
export const GATE_LINES = {
  gaveUp: `App-open ad neither loaded nor failed within ${APP_OPEN_WAIT_MS} ms, opening the app without it`,
} as const;

/**
 * Where the gate's one app-open ad stands: not asked for, loading, loaded
 * but held back by the consent step, shown, or over without being shown
 * (failed, too late, loaded while the user was away, or not wanted in this run).
 */
export type GatePhase = 'idle' | 'loading' | 'ready' | 'shown' | 'done';

/** What the gate reads of the consent step. */
export interface GateConsent {
  readonly permission: AdsPermission;
  /** A consent update is out or a form is up: no full-screen ad now. */
  readonly held: boolean;
  /** A consent form came up in this run: no app-open ad in it. */
  readonly formShown: boolean;
}

export interface GateState {
  readonly phase: GatePhase;
  /** The content is drawn; it stays drawn for the rest of the gate's life. */
  readonly open: boolean;
  readonly consent: GateConsent;
}

export type GateAction =
  /** The consent step changed; `foreground`: the user has the app in front of them now. */
  | { type: 'consent'; consent: GateConsent; foreground: boolean }
  | { type: 'loaded'; foreground: boolean }
  | { type: 'failed' }
  | { type: 'timeUp' };

export const initialGateState: GateState = {
  phase: 'idle',
  open: false,
  consent: { permission: 'pending', held: false, formShown: false },
};

const waiting = (phase: GatePhase) => phase === 'loading' || phase === 'ready';

/** Where the consent step and the ad's phase lead now. */
function settle(state: GateState, foreground: boolean): GateState {
  const { phase, consent } = state;
  if (consent.permission === 'pending') {
    // A form on the first start: its answer brings no app-open ad.
    return consent.formShown && phase === 'idle' ? { ...state, phase: 'done' } : state;
  }
  if (consent.permission === 'withheld' || consent.formShown) {
    return { ...state, phase: phase === 'shown' ? 'shown' : 'done', open: true };
  }
  switch (phase) {
    case 'idle':
      return { ...state, phase: 'loading' };
    case 'ready':
      if (consent.held) return state;
      // Shown only in front of the user; one that loaded while they were away is dropped.
      return { ...state, phase: foreground ? 'shown' : 'done', open: true };
    case 'done':
      return state.open ? state : { ...state, open: true };
    default:
      return state;
  }
}

export function gateReducer(state: GateState, action: GateAction): GateState {
  switch (action.type) {
    case 'consent':
      return settle({ ...state, consent: action.consent }, action.foreground);
    case 'loaded':
      return state.phase === 'loading' ? settle({ ...state, phase: 'ready' }, action.foreground) : state;
    case 'failed':
    case 'timeUp':
      return waiting(state.phase) ? { ...state, phase: 'done', open: true } : state;
  }
}

const consentAction = (): GateAction => {
  const { permission, fullScreenAdsHeld, formShown } = adsConsentState();
  return { type: 'consent', consent: { permission, held: fullScreenAdsHeld, formShown }, foreground: appInForeground() };
};

function startingState(): GateState {
  const settled = gateReducer(initialGateState, consentAction());
  return settled.phase === 'done' ? settled : initialGateState;
}

/**
 * One gate's ad: created and loaded once ads may be requested, shown when
 * the reducer says so, destroyed when it is given up on before being shown.
 * Attached while the gate is mounted; StrictMode's unmount and remount
 * re-attach the listeners and the time limit, and never request a second ad.
 */
export class AppOpenGate {
  // Where ads are already out of the question (no ads service, consent withheld), the gate is
  // open from its first drawing: no waiting screen for an ad that cannot come.
  private state = startingState();
  private ad: AppOpenAd | null = null;
  private deadline: number | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private removers: (() => void)[] = [];
  private attached = false;
  private endShowing: (() => void) | null = null;
  private readonly changes = createListeners();

  readonly subscribe = (listener: () => void) => this.changes.subscribe(listener);
  readonly isOpen = () => this.state.open;

  /** Starts following the consent step and the ad; returns the detacher. */
  attach(): () => void {
    this.attached = true;
    const stopConsent = onAdsConsentChange(() => this.dispatch(consentAction()));
    this.dispatch(consentAction());
    this.listen();
    this.armTimer();
    return () => {
      this.attached = false;
      stopConsent();
      for (const remove of this.removers) remove();
      this.removers = [];
      this.stopTimer();
    };
  }

  private dispatch(action: GateAction): void {
    const prev = this.state;
    const next = gateReducer(prev, action);
    if (next === prev) return;
    this.state = next;
    if (prev.phase === 'idle' && next.phase === 'loading') this.request();
    if (waiting(prev.phase) && !waiting(next.phase)) this.stopTimer();
    if (next.phase === 'shown' && prev.phase !== 'shown') this.show();
    if (next.phase === 'done' && waiting(prev.phase)) {
      if (action.type === 'timeUp' && prev.phase === 'loading') console.log(GATE_LINES.gaveUp);
      // An ad given up on must never come up over the running app. A failed one has nothing to show.
      if (action.type !== 'failed') this.ad?.destroy();
    }
    if (next.open !== prev.open) this.changes.notify();
  }

  private request(): void {
    this.ad = AppOpenAd.createForAdRequest(APP_OPEN_AD_UNIT_ID, { requestNonPersonalizedAdsOnly: true });
    this.listen();
    this.deadline = Date.now() + APP_OPEN_WAIT_MS;
    this.ad.load();
    this.armTimer();
  }

  private listen(): void {
    const ad = this.ad;
    if (ad === null || !this.attached || this.removers.length > 0 || this.state.phase === 'done') return;
    this.removers = [
      ad.addAdEventListener(AdEventType.LOADED, () => this.dispatch({ type: 'loaded', foreground: appInForeground() })),
      ad.addAdEventListener(AdEventType.ERROR, () => {
        if (this.state.phase === 'shown') this.endShowing?.();
        else this.dispatch({ type: 'failed' });
      }),
      ad.addAdEventListener(AdEventType.CLOSED, () => {
        this.endShowing?.();
        holdPresses();
      }),
    ];
  }

  private show(): void {
    const ad = this.ad;
    if (ad === null) return;
    const ended = (this.endShowing = fullScreenAdShowing());
    // Fire and forget: the gate is open whatever the show does.
    try {
      ad.show().catch(ended);
    } catch {
      // the SDK may refuse synchronously; the ad is simply not on screen
      ended();
    }
  }

  private armTimer(): void {
    const deadline = this.deadline;
    if (deadline === null || !this.attached || this.timer !== undefined || !waiting(this.state.phase)) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.dispatch({ type: 'timeUp' });
    }, Math.max(0, deadline - Date.now()));
  }

  private stopTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
