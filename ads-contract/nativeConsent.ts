/**
 * The native consent module of the ads SDK, faked for the device project of
 * jest, as its Android module behaves over the platform's consent SDK: one
 * consent record on the device; an info update that answers when the test
 * says; a consent form that is up from loadAndShowConsentFormIfRequired,
 * while the record says consent is required, until the test answers it; a
 * privacy options form only where the record requires one. Rejections carry
 * the module's code and message, with both again in userInfo.
 */
import type { ConsentHandle, ConsentSituation } from './types';

type Info = { status: string; canRequestAds: boolean; privacyOptionsRequirementStatus: string; isConsentFormAvailable: boolean };
type Settle = { resolve(info: Info): void; reject(error: unknown): void };

const RECORDS: Record<ConsentSituation, Info> = {
  unknown: { status: 'UNKNOWN', canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN', isConsentFormAvailable: false },
  'not-required': { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED', isConsentFormAvailable: false },
  required: { status: 'REQUIRED', canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED', isConsentFormAvailable: true },
  obtained: { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED', isConsentFormAvailable: true },
};

const rejection = (code: string, message: string) => Object.assign(new Error(message), { code, userInfo: { code, message } });

let record: ConsentSituation = 'unknown';
let updateCalls: unknown[] = [];
let pendingUpdates: Settle[] = [];
let form: (Settle & { kind: 'consent' | 'privacy-options' }) | null = null;

const snapshot = (): Info => ({ ...RECORDS[record] });

function openForm(kind: 'consent' | 'privacy-options'): Promise<Info> {
  if (form) return Promise.reject(rejection('consent-form-error', 'A consent form is already on screen.'));
  return new Promise((resolve, reject) => {
    form = { kind, resolve, reject };
  });
}

export const nativeConsentModule = {
  getConstants: () => ({}),
  requestInfoUpdate(options: unknown): Promise<Info> {
    updateCalls.push(options);
    return new Promise((resolve, reject) => void pendingUpdates.push({ resolve, reject }));
  },
  showForm(): Promise<Info> {
    return openForm('consent');
  },
  showPrivacyOptionsForm(): Promise<Info> {
    if (RECORDS[record].privacyOptionsRequirementStatus !== 'REQUIRED') {
      return Promise.reject(rejection('privacy-options-form-error', 'Privacy options form is not required.'));
    }
    return openForm('privacy-options');
  },
  loadAndShowConsentFormIfRequired(): Promise<Info> {
    if (RECORDS[record].status !== 'REQUIRED') return Promise.resolve(snapshot());
    return openForm('consent');
  },
  getConsentInfo: (): Promise<Info> => Promise.resolve(snapshot()),
  getTCString: () => Promise.resolve(''),
  getGdprApplies: () => Promise.resolve(record === 'required' || record === 'obtained'),
  getPurposeConsents: () => Promise.resolve(''),
  getPurposeLegitimateInterests: () => Promise.resolve(''),
  reset(): void {
    record = 'unknown';
  },
};

function finishForm(outcome: { answer: 'given' | 'refused' } | { error: unknown }): void {
  const open = form;
  if (!open) throw new Error('consent: no consent form is on screen.');
  form = null;
  if ('error' in outcome) {
    open.reject(outcome.error);
    return;
  }
  record = outcome.answer === 'given' ? 'obtained' : 'required';
  open.resolve(snapshot());
}

export function resetNativeConsent(): void {
  record = 'unknown';
  updateCalls = [];
  pendingUpdates = [];
  form = null;
}

export const deviceConsent: ConsentHandle = {
  setRecord(situation) {
    record = situation;
  },
  updateCalls: () => updateCalls,
  pendingUpdates: () => pendingUpdates.length,
  answerUpdate(situation) {
    const pending = pendingUpdates.shift();
    if (!pending) throw new Error('consent: no info update is pending.');
    record = situation;
    pending.resolve(snapshot());
  },
  failUpdate(code, message) {
    const pending = pendingUpdates.shift();
    if (!pending) throw new Error('consent: no info update is pending.');
    pending.reject(rejection(code, message));
  },
  form: () => form?.kind ?? null,
  answerForm: (answer) => finishForm({ answer }),
  failForm: (code, message) => finishForm({ error: rejection(code, message) }),
};
