import { createListeners, useStoreValue } from '../ui/externalStore';
import { CONSENT_REQUEST_OPTIONS } from './config';
import { onReturnToForeground } from './foreground';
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
  /**
   * A consent update is out, or a consent or privacy options form is up: no
   * full-screen ad may be shown now, whatever the permission.
   */
  readonly fullScreenAdsHeld: boolean;
  /** A consent form has been put up in this run: the run shows no app-open ad. */
  readonly formShown: boolean;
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
  notRequiredAfterAll: 'Ad consent is not required after all, ads may be requested',
  privacyFailed: 'Ad privacy options form failed:',
} as const;

const INITIAL: AdsConsentState = {
  // Without an ads service there is no consent to be had: ads are withheld from the first moment.
  permission: HAS_ADS_SERVICE ? 'pending' : 'withheld',
  privacyOptionsRequired: false,
  fullScreenAdsHeld: false,
  formShown: false,
};

let state: AdsConsentState = INITIAL;
let options: AdsConsentInfoOptions = CONSENT_REQUEST_OPTIONS;
let started = false;
// The consent information update is out (the start's, or one asked again).
let updating = false;
let consentFormUp = false;
let privacyFormOpen = false;
let formShown = false;
// The last update or form failed: asked again when the user comes back to the app.
let lastUpdateFailed = false;
// No answer came within CONSENT_INFO_WAIT_MS: the run went on without ads.
let gaveUp = false;
// A quiz runs: a form that the platform wants now waits until it is over.
let formsDeferred = false;
let formWaiting = false;
let waitTimer: ReturnType<typeof setTimeout> | null = null;
let stopWatchingReturn: (() => void) | null = null;
const listeners = createListeners();
let allowedCallbacks: (() => void)[] = [];

const sameState = (a: AdsConsentState, b: AdsConsentState) =>
  a.permission === b.permission &&
  a.privacyOptionsRequired === b.privacyOptionsRequired &&
  a.fullScreenAdsHeld === b.fullScreenAdsHeld &&
  a.formShown === b.formShown;

/** Publishes the module's flags together with `patch`, as one change. */
function update(patch: Partial<Pick<AdsConsentState, 'permission' | 'privacyOptionsRequired'>> = {}): void {
  const next: AdsConsentState = {
    ...state,
    ...patch,
    fullScreenAdsHeld: updating || consentFormUp || privacyFormOpen,
    formShown,
  };
  if (sameState(next, state)) return;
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

function stopWaiting(): void {
  if (waitTimer !== null) clearTimeout(waitTimer);
  waitTimer = null;
}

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
    // A run that went on without ads (no answer in time, an update that failed) says why they start now.
    else if (state.permission === 'withheld') console.log(CONSENT_LINES.notRequiredAfterAll);
  }
  update({ permission, privacyOptionsRequired: privacyRequired(info) });
}

/** An update or form that failed; the next return to the app asks again. */
function failed(error: unknown): void {
  stopWaiting();
  updating = false;
  consentFormUp = false;
  lastUpdateFailed = true;
  // The run already went on without ads and said so.
  if (gaveUp && state.permission === 'withheld') {
    update();
    return;
  }
  if (state.permission === 'allowed') {
    console.warn(CONSENT_LINES.failedButAllowed, error);
    update();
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
}

/** The platform's consent form; while it is up no full-screen ad is shown, and the run shows no app-open ad. */
function showConsentForm(): void {
  formWaiting = false;
  consentFormUp = true;
  formShown = true;
  update();
  call(() => AdsConsent.loadAndShowConsentFormIfRequired()).then((info) => {
    consentFormUp = false;
    apply(info);
  }, failed);
}

function requestUpdate(): void {
  updating = true;
  update();
  call(() => AdsConsent.requestInfoUpdate(options)).then((info) => {
    stopWaiting();
    updating = false;
    lastUpdateFailed = false;
    // The form, where one is required, is the user's to read: no time limit from here.
    if (info.status !== AdsConsentStatus.REQUIRED) {
      apply(info);
      return;
    }
    if (formsDeferred) {
      // Never over a running quiz: ads follow this answer until the form can come.
      formWaiting = true;
      apply(info);
      return;
    }
    showConsentForm();
  }, failed);
}

/**
 * The consent step, once per start: the consent information is brought up
 * to date and the platform's form shown if it needs one; ads may be
 * requested only once the answer allows them. Consent on record from an
 * earlier start allows them at once, while the update runs. Without that,
 * an update that does not answer within CONSENT_INFO_WAIT_MS starts the run
 * without ads, and a later answer is taken when it comes; an update that
 * fails is asked again when the user comes back to the app.
 * Where there is no ads service at all, ads are withheld for the run.
 */
export function gatherAdConsent(requestOptions: AdsConsentInfoOptions = CONSENT_REQUEST_OPTIONS): void {
  if (started) return;
  started = true;
  // Nothing to ask and nothing to log: a build without ads starts quietly without them.
  if (!HAS_ADS_SERVICE) {
    update({ permission: 'withheld' });
    return;
  }
  options = requestOptions;
  stopWatchingReturn ??= onReturnToForeground(() => {
    if (lastUpdateFailed && !updating && !consentFormUp && !formWaiting) requestUpdate();
  });
  waitTimer = setTimeout(() => {
    waitTimer = null;
    if (state.permission !== 'pending') return;
    gaveUp = true;
    console.log(CONSENT_LINES.noAnswer);
    update({ permission: 'withheld' });
  }, CONSENT_INFO_WAIT_MS);
  // Out from the start: the record is read first, so it is the one from before the update.
  updating = true;
  update();
  call(() => AdsConsent.getConsentInfo())
    .then(
      (earlier) => {
        if (!earlier.canRequestAds || state.permission !== 'pending') return;
        stopWaiting();
        if (earlier.status !== AdsConsentStatus.NOT_REQUIRED) console.log(CONSENT_LINES.earlier);
        update({ permission: 'allowed', privacyOptionsRequired: privacyRequired(earlier) });
      },
      () => {},
    )
    .then(requestUpdate);
}

/**
 * While `defer` is true (a quiz runs) a consent form that the platform asks
 * for is not put up; it comes once the quiz is over.
 */
export function deferConsentForms(defer: boolean): void {
  formsDeferred = defer;
  if (!defer && formWaiting && !consentFormUp) showConsentForm();
}

/**
 * Opens the platform's privacy options form, where the user can change the
 * answer; ads follow the new answer. Presses while it is open do nothing.
 */
export function showPrivacyOptions(): void {
  if (privacyFormOpen) return;
  privacyFormOpen = true;
  update();
  call(() => AdsConsent.showPrivacyOptionsForm()).then(
    (info) => {
      privacyFormOpen = false;
      apply(info);
    },
    (error) => {
      privacyFormOpen = false;
      console.error(CONSENT_LINES.privacyFailed, error);
      update();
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
  stopWaiting();
  stopWatchingReturn?.();
  stopWatchingReturn = null;
  options = CONSENT_REQUEST_OPTIONS;
  updating = false;
  consentFormUp = false;
  privacyFormOpen = false;
  formShown = false;
  lastUpdateFailed = false;
  gaveUp = false;
  formsDeferred = false;
  formWaiting = false;
  allowedCallbacks = [];
  state = { ...INITIAL, permission, privacyOptionsRequired };
}
