import { createListeners, useStoreValue } from '../ui/externalStore';
import { CONSENT_REQUEST_OPTIONS } from './config';
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  HAS_ADS_SERVICE,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from './sdk';

/**
 * Whether ads may be requested in this run: not yet known, allowed, or
 * withheld (consent refused or not to be had). Ad objects, banners and the
 * ads service itself wait while it is pending and stay away while withheld.
 */
export type AdsPermission = 'pending' | 'allowed' | 'withheld';

export interface AdsConsentState {
  readonly permission: AdsPermission;
  /** The platform asks for a way back into the consent choices. */
  readonly privacyOptionsRequired: boolean;
}

/** How long the start waits for the consent information when no earlier answer allows ads. */
export const CONSENT_INFO_WAIT_MS = 5000;

export const CONSENT_LINES = {
  obtained: 'Ad consent obtained, ads may be requested',
  earlier: 'Ad consent from an earlier start allows ads, checking for changes',
  refused: 'Ad consent not given, no ads will be requested',
  failed: 'Ad consent could not be gathered, no ads will be requested:',
  failedButAllowed: 'Ad consent could not be updated, the consent on record allows ads:',
  noAnswer: `No ad consent information within ${CONSENT_INFO_WAIT_MS} ms, no ads will be requested`,
  privacyFailed: 'Ad privacy options form failed:',
} as const;

// Without an ads service there is no consent to be had: ads are withheld from the first moment.
let state: AdsConsentState = { permission: HAS_ADS_SERVICE ? 'pending' : 'withheld', privacyOptionsRequired: false };
let started = false;
let privacyFormOpen = false;
const listeners = createListeners();
let allowedCallbacks: (() => void)[] = [];

function update(patch: Partial<AdsConsentState>): void {
  const next = { ...state, ...patch };
  if (next.permission === state.permission && next.privacyOptionsRequired === state.privacyOptionsRequired) return;
  state = next;
  if (state.permission === 'allowed') {
    const callbacks = allowedCallbacks;
    allowedCallbacks = [];
    for (const callback of callbacks) callback();
  }
  listeners.notify();
}

export function adsConsentState(): AdsConsentState {
  return state;
}

export function adsAllowed(): boolean {
  return state.permission === 'allowed';
}

/** Calls `listener` after every change of the consent state; returns the remover. */
export function onAdsConsentChange(listener: () => void): () => void {
  return listeners.subscribe(listener);
}

/** Runs `callback` once, as soon as ads are first allowed (at once if they are). */
export function whenAdsAllowed(callback: () => void): void {
  if (adsAllowed()) callback();
  else allowedCallbacks.push(callback);
}

export function useAdsConsent(): AdsConsentState {
  return useStoreValue(onAdsConsentChange, adsConsentState);
}

/** A platform call as a promise, whether it rejects or throws before asking the native side. */
function call<T>(request: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(request());
  } catch (error) {
    return Promise.reject(error);
  }
}

const privacyRequired = (info: AdsConsentInfo) =>
  info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;

/**
 * Takes a consent answer of the platform: ads as `canRequestAds` says. A
 * change is logged, except the start of ads where no consent is needed,
 * which stays as quiet as a start without a consent step.
 */
function apply(info: AdsConsentInfo): void {
  const permission: AdsPermission = info.canRequestAds ? 'allowed' : 'withheld';
  if (permission !== state.permission) {
    if (permission === 'withheld') console.log(CONSENT_LINES.refused);
    else if (info.status !== AdsConsentStatus.NOT_REQUIRED) console.log(CONSENT_LINES.obtained);
  }
  update({ permission, privacyOptionsRequired: privacyRequired(info) });
}

/**
 * The consent step, once per start: the consent information is brought up
 * to date and the platform's form shown if it needs one; ads may be
 * requested only once the answer allows them. Consent on record from an
 * earlier start allows them at once, while the update runs. Without that,
 * an update that fails or does not answer within CONSENT_INFO_WAIT_MS leaves
 * the run without ads; a late answer is not taken, so no form comes up over
 * the running app. Where there is no ads service at all, ads are withheld for the run.
 */
export function gatherAdConsent(options: AdsConsentInfoOptions = CONSENT_REQUEST_OPTIONS): void {
  if (started) return;
  started = true;
  // Nothing to ask and nothing to log: a build without ads starts quietly without them.
  if (!HAS_ADS_SERVICE) {
    update({ permission: 'withheld' });
    return;
  }
  let gaveUp = false;
  const timer = setTimeout(() => {
    if (state.permission !== 'pending') return;
    gaveUp = true;
    console.log(CONSENT_LINES.noAnswer);
    update({ permission: 'withheld' });
  }, CONSENT_INFO_WAIT_MS);

  const failed = (error: unknown) => {
    clearTimeout(timer);
    if (gaveUp) return;
    if (state.permission === 'allowed') {
      console.warn(CONSENT_LINES.failedButAllowed, error);
      return;
    }
    // The update may have gone through before the form failed: take what the platform holds now.
    call(() => AdsConsent.getConsentInfo()).then(
      (info) => {
        if (info.canRequestAds) {
          console.warn(CONSENT_LINES.failedButAllowed, error);
          update({ permission: 'allowed', privacyOptionsRequired: privacyRequired(info) });
        } else {
          console.error(CONSENT_LINES.failed, error);
          update({ permission: 'withheld', privacyOptionsRequired: privacyRequired(info) });
        }
      },
      () => {
        console.error(CONSENT_LINES.failed, error);
        update({ permission: 'withheld' });
      },
    );
  };

  const requestUpdate = () =>
    call(() => AdsConsent.requestInfoUpdate(options)).then((info) => {
      clearTimeout(timer);
      if (gaveUp) return;
      // The form, where one is required, is the user's to read: no time limit from here.
      if (info.status !== AdsConsentStatus.REQUIRED) {
        apply(info);
        return;
      }
      return call(() => AdsConsent.loadAndShowConsentFormIfRequired()).then(apply);
    }, failed);

  // The record of an earlier start is read first, so it is the one from before the update.
  call(() => AdsConsent.getConsentInfo())
    .then(
      (earlier) => {
        if (!earlier.canRequestAds || state.permission !== 'pending') return;
        clearTimeout(timer);
        if (earlier.status !== AdsConsentStatus.NOT_REQUIRED) console.log(CONSENT_LINES.earlier);
        update({ permission: 'allowed', privacyOptionsRequired: privacyRequired(earlier) });
      },
      () => {},
    )
    .then(requestUpdate)
    .catch(failed);
}

/**
 * Opens the platform's privacy options form, where the user can change the
 * answer; ads follow the new answer. Presses while it is open do nothing.
 */
export function showPrivacyOptions(): void {
  if (privacyFormOpen) return;
  privacyFormOpen = true;
  call(() => AdsConsent.showPrivacyOptionsForm()).then(
    (info) => {
      privacyFormOpen = false;
      apply(info);
    },
    (error) => {
      privacyFormOpen = false;
      console.error(CONSENT_LINES.privacyFailed, error);
    },
  );
}

/**
 * For tests: a start whose consent step has answered with `permission` (or,
 * with 'pending', a fresh start that has not asked yet). Set quietly, as a
 * start's own state: nothing is told, and callbacks waiting from an earlier
 * test are dropped.
 */
export function setAdsConsentForTests(permission: AdsPermission, privacyOptionsRequired = false): void {
  started = permission !== 'pending';
  privacyFormOpen = false;
  allowedCallbacks = [];
  state = { permission, privacyOptionsRequired };
}
