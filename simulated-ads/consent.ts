/**
 * Simulated consent platform behind `AdsConsent`: the same calls, enums,
 * argument checks and answers as the SDK's own JavaScript over its native
 * consent module. The platform keeps one consent record, as a device keeps
 * it between starts; an info update answers from the scenario (or from a
 * test control), and a form that is required stays up until it is answered.
 * Delays of 0 answer on the next microtask, without a timer.
 */
import { presentConsentForm } from './consentForm';
import { AdsConsentDebugGeography, AdsConsentPrivacyOptionsRequirementStatus, AdsConsentStatus } from './sdkValues';
import type { ConsentFormAnswer, ConsentFormKind } from './types';

export { AdsConsentDebugGeography, AdsConsentPrivacyOptionsRequirementStatus, AdsConsentStatus } from './sdkValues';

export interface AdsConsentInfoOptions {
  debugGeography?: AdsConsentDebugGeography;
  tagForUnderAgeOfConsent?: boolean;
  testDeviceIdentifiers?: string[];
}

export interface AdsConsentInfo {
  status: AdsConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
  isConsentFormAvailable: boolean;
}

/**
 * What the platform can know about a user, as the native side reports it:
 * nothing yet, outside regulation, regulated and not yet asked (or refused),
 * regulated and consenting.
 */
export type ConsentSituation = 'unknown' | 'not-required' | 'required' | 'obtained';

export const CONSENT_INFO: Readonly<Record<ConsentSituation, Readonly<AdsConsentInfo>>> = Object.freeze({
  unknown: {
    status: AdsConsentStatus.UNKNOWN,
    canRequestAds: false,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
    isConsentFormAvailable: false,
  },
  'not-required': {
    status: AdsConsentStatus.NOT_REQUIRED,
    canRequestAds: true,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
    isConsentFormAvailable: false,
  },
  required: {
    status: AdsConsentStatus.REQUIRED,
    canRequestAds: false,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    isConsentFormAvailable: true,
  },
  obtained: {
    status: AdsConsentStatus.OBTAINED,
    canRequestAds: true,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    isConsentFormAvailable: true,
  },
});

/** Where a form answer leaves the record: consent given, or still to be had. */
export const AFTER_FORM: Readonly<Record<ConsentFormAnswer, ConsentSituation>> = Object.freeze({
  given: 'obtained',
  refused: 'required',
});

/**
 * What the simulated platform answers. `required` and `refused` both need a
 * form, whose answer they name; `error` fails every info update (offline);
 * `hang` leaves updates unanswered until a test answers them.
 */
export type SimConsentMode = 'not-required' | 'required' | 'refused' | 'error' | 'hang';
export interface SimConsentScenario {
  mode: SimConsentMode;
  /** Delay before an info update answers. */
  delayMs: number;
  /** The record an earlier start left on the device. */
  earlier: 'none' | 'obtained' | 'not-required';
}

export const DEFAULT_CONSENT_SCENARIO: Readonly<SimConsentScenario> = Object.freeze({
  mode: 'not-required',
  delayMs: 0,
  earlier: 'none',
});

const CONSENT_MODES: readonly SimConsentMode[] = ['not-required', 'required', 'refused', 'error', 'hang'];
const EARLIER: readonly SimConsentScenario['earlier'][] = ['none', 'obtained', 'not-required'];

/** The native rejection: the module's code and message, with both again in userInfo. */
export function simulatedConsentError(
  code = 'consent-update-failed',
  message = 'Simulated consent information update failure (offline).',
): Error & { code: string; userInfo: { code: string; message: string } } {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

const GEOGRAPHY_MESSAGE =
  "AdsConsent.requestInfoUpdate(*) 'options.debugGeography' expected one of AdsConsentDebugGeography.DISABLED, AdsConsentDebugGeography.EEA, AdsConsentDebugGeography.NOT_EEA, AdsConsentDebugGeography.REGULATED_US_STATE or AdsConsentDebugGeography.OTHER.";
const DEVICES_MESSAGE =
  "AdsConsent.requestInfoUpdate(*) 'options.testDeviceIdentifiers' expected an array of string values.";

const isSet = (target: object, key: string) =>
  Object.prototype.hasOwnProperty.call(target, key) && (target as Record<string, unknown>)[key] !== undefined;

function validateOptions(options: unknown): asserts options is AdsConsentInfoOptions {
  if (!options || typeof options !== 'object' || Array.isArray(options)) {
    throw new Error("AdsConsent.requestInfoUpdate(*) 'options' expected an object value.");
  }
  const { debugGeography, tagForUnderAgeOfConsent, testDeviceIdentifiers } = options as Record<string, unknown>;
  if (debugGeography !== undefined && !(Object.values(AdsConsentDebugGeography) as unknown[]).includes(debugGeography)) {
    throw new Error(GEOGRAPHY_MESSAGE);
  }
  if (isSet(options, 'tagForUnderAgeOfConsent') && typeof tagForUnderAgeOfConsent !== 'boolean') {
    throw new Error("AdsConsent.requestInfoUpdate(*) 'options.tagForUnderAgeOfConsent' expected a boolean value.");
  }
  if (isSet(options, 'testDeviceIdentifiers')) {
    if (!Array.isArray(testDeviceIdentifiers)) throw new Error(DEVICES_MESSAGE);
    for (const id of testDeviceIdentifiers) if (typeof id !== 'string') throw new Error(DEVICES_MESSAGE);
  }
}

type Settle = { resolve(info: AdsConsentInfo): void; reject(error: unknown): void };
interface OpenForm extends Settle {
  kind: ConsentFormKind;
  dismiss: () => void;
}

let scenario: SimConsentScenario = { ...DEFAULT_CONSENT_SCENARIO };
let record: ConsentSituation = 'unknown';
let updateCalls: AdsConsentInfoOptions[] = [];
let pendingUpdates: Settle[] = [];
let form: OpenForm | null = null;
let timers: ReturnType<typeof setTimeout>[] = [];
// Raised by a reset: answers still on their way belong to a finished test.
let generation = 0;

const snapshot = (): AdsConsentInfo => ({ ...CONSENT_INFO[record] });

function recordFromEarlier(earlier: SimConsentScenario['earlier']): ConsentSituation {
  return earlier === 'none' ? 'unknown' : earlier;
}

/** Runs `fn` after `delayMs`, or on the next microtask for 0; nothing runs after a reset. */
function later(delayMs: number, fn: () => void): void {
  const at = generation;
  const run = () => {
    if (at === generation) fn();
  };
  if (delayMs > 0) timers.push(setTimeout(run, delayMs));
  else void Promise.resolve().then(run);
}

function answerUpdate(pending: Settle, outcome: ConsentSituation | { error: unknown }): void {
  if (typeof outcome === 'object') {
    pending.reject(outcome.error);
    return;
  }
  record = outcome;
  pending.resolve(snapshot());
}

/** The answer the scenario gives an info update: a record stays `obtained` once given. */
function scenarioUpdate(): ConsentSituation | { error: unknown } | null {
  switch (scenario.mode) {
    case 'hang':
      return null;
    case 'error':
      return { error: simulatedConsentError() };
    case 'not-required':
      return 'not-required';
    case 'required':
    case 'refused':
      return record === 'obtained' ? 'obtained' : 'required';
  }
}

function openForm(kind: ConsentFormKind, answers: readonly ConsentFormAnswer[]): Promise<AdsConsentInfo> {
  if (form) {
    return Promise.reject(simulatedConsentError('consent-form-error', 'A consent form is already on screen.'));
  }
  return new Promise<AdsConsentInfo>((resolve, reject) => {
    const open: OpenForm = { kind, resolve, reject, dismiss: () => {} };
    form = open;
    open.dismiss = presentConsentForm({
      kind,
      answers,
      answer: (answer) => {
        if (form === open) finishForm({ answer });
      },
    });
  });
}

function finishForm(outcome: { answer: ConsentFormAnswer } | { error: unknown }): void {
  const open = form;
  if (!open) throw new Error('simulator.consent: no consent form is on screen.');
  form = null;
  open.dismiss();
  if ('error' in outcome) {
    open.reject(outcome.error);
    return;
  }
  record = AFTER_FORM[outcome.answer];
  open.resolve(snapshot());
}

/** The start form offers the answer the scenario names; a test control may give either. */
const startFormAnswers = (): ConsentFormAnswer[] => (scenario.mode === 'refused' ? ['refused'] : ['given']);

export const AdsConsent = {
  requestInfoUpdate(options: AdsConsentInfoOptions = {}): Promise<AdsConsentInfo> {
    validateOptions(options);
    updateCalls.push(options);
    return new Promise<AdsConsentInfo>((resolve, reject) => {
      const pending: Settle = { resolve, reject };
      const outcome = scenarioUpdate();
      if (outcome === null) {
        pendingUpdates.push(pending);
        return;
      }
      later(scenario.delayMs, () => answerUpdate(pending, outcome));
    });
  },

  showForm(): Promise<AdsConsentInfo> {
    if (!CONSENT_INFO[record].isConsentFormAvailable) {
      return Promise.reject(simulatedConsentError('consent-form-error', 'No available form can be built.'));
    }
    return openForm('consent', startFormAnswers());
  },

  showPrivacyOptionsForm(): Promise<AdsConsentInfo> {
    if (CONSENT_INFO[record].privacyOptionsRequirementStatus !== AdsConsentPrivacyOptionsRequirementStatus.REQUIRED) {
      return Promise.reject(
        simulatedConsentError('privacy-options-form-error', 'Privacy options form is not required.'),
      );
    }
    return openForm('privacy-options', ['given', 'refused']);
  },

  loadAndShowConsentFormIfRequired(): Promise<AdsConsentInfo> {
    if (CONSENT_INFO[record].status !== AdsConsentStatus.REQUIRED) return Promise.resolve(snapshot());
    return openForm('consent', startFormAnswers());
  },

  getConsentInfo(): Promise<AdsConsentInfo> {
    return Promise.resolve(snapshot());
  },

  async gatherConsent(options: AdsConsentInfoOptions = {}): Promise<AdsConsentInfo> {
    await this.requestInfoUpdate(options);
    return this.loadAndShowConsentFormIfRequired();
  },

  reset(): void {
    record = 'unknown';
  },

  getTCString(): Promise<string> {
    return Promise.resolve('');
  },

  getTCModel(): Promise<never> {
    return Promise.reject(new Error('The simulated consent platform keeps no TC string.'));
  },

  getGdprApplies(): Promise<boolean> {
    return Promise.resolve(record === 'required' || record === 'obtained');
  },

  getPurposeConsents(): Promise<string> {
    return Promise.resolve('');
  },

  getPurposeLegitimateInterests(): Promise<string> {
    return Promise.resolve('');
  },

  /** With no TC string every choice reads false, as in the SDK. */
  getUserChoices(): Promise<Record<string, boolean>> {
    const choices = [
      'activelyScanDeviceCharacteristicsForIdentification',
      'applyMarketResearchToGenerateAudienceInsights',
      'createAPersonalisedAdsProfile',
      'createAPersonalisedContentProfile',
      'developAndImproveProducts',
      'measureAdPerformance',
      'measureContentPerformance',
      'selectBasicAds',
      'selectPersonalisedAds',
      'selectPersonalisedContent',
      'storeAndAccessInformationOnDevice',
      'usePreciseGeolocationData',
    ];
    return Promise.resolve(Object.fromEntries(choices.map((name) => [name, false])));
  },
};

/** Test and web controls of the consent platform (see controller.ts). */
export const consentControls = {
  get scenario(): Readonly<SimConsentScenario> {
    return scenario;
  },

  /** Changes what later updates answer; a new `earlier` replaces the record on the device. */
  setScenario(patch: Partial<SimConsentScenario>): void {
    scenario = { ...scenario, ...patch };
    if (patch.earlier !== undefined) record = recordFromEarlier(patch.earlier);
  },

  /** Puts a record on the device, as an earlier start (or nothing) left it. */
  setRecord(situation: ConsentSituation): void {
    record = situation;
  },

  /** The record as the platform holds it now. */
  get info(): AdsConsentInfo {
    return snapshot();
  },

  /** Options of every requestInfoUpdate call, oldest first. */
  get updateCalls(): readonly AdsConsentInfoOptions[] {
    return updateCalls;
  },

  get pendingUpdates(): number {
    return pendingUpdates.length;
  },

  /** The oldest unanswered update answers with the record for `situation`, or fails. */
  answerUpdate(outcome: ConsentSituation | { error: unknown }): void {
    const pending = pendingUpdates.shift();
    if (!pending) throw new Error('simulator.consent.answerUpdate: no info update is pending.');
    answerUpdate(pending, outcome);
  },

  /** The form on screen, if any. */
  get form(): ConsentFormKind | null {
    return form?.kind ?? null;
  },

  /** The user answers the form on screen, or the form fails. */
  answerForm(outcome: ConsentFormAnswer | { error: unknown }): void {
    finishForm(typeof outcome === 'string' ? { answer: outcome } : outcome);
  },

  reset(): void {
    generation += 1;
    for (const timer of timers) clearTimeout(timer);
    timers = [];
    pendingUpdates = [];
    form?.dismiss();
    form = null;
    updateCalls = [];
    scenario = { ...DEFAULT_CONSENT_SCENARIO };
    record = 'unknown';
  },
};

/** Reads `consent=…`, `consentDelayMs=N` and `consentEarlier=…` from a page address query's pairs. */
export function consentScenarioFromParams(params: ReadonlyMap<string, string>): Partial<SimConsentScenario> {
  const patch: Partial<SimConsentScenario> = {};
  const mode = params.get('consent');
  if (mode && (CONSENT_MODES as readonly string[]).includes(mode)) patch.mode = mode as SimConsentMode;
  const delay = params.get('consentDelayMs');
  if (delay !== undefined && delay.trim() !== '' && Number.isFinite(Number(delay)) && Number(delay) >= 0) {
    patch.delayMs = Number(delay);
  }
  const earlier = params.get('consentEarlier');
  if (earlier && (EARLIER as readonly string[]).includes(earlier)) {
    patch.earlier = earlier as SimConsentScenario['earlier'];
  }
  return patch;
}
