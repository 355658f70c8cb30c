/**
 * @jest-environment jsdom
 */
import { AdsConsent, simulator } from '.';

// What the web build gets: the consent platform drawing its forms through the DOM.
jest.mock('./consentForm', () => jest.requireActual('./consentForm.web'));

const form = () => document.querySelector<HTMLElement>('[data-testid="consent-form"]');
const button = (answer: 'given' | 'refused') =>
  document.querySelector<HTMLButtonElement>(`[data-testid="consent-form-${answer}"]`);
/**
 * Returns the event so a test can read defaultPrevented, which shows whether the form handled the
 * key. Dispatched keys do not move focus in jsdom, so a focus change seen after Tab is the form's
 * own doing.
 */
const key = (target: Element, name: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

/**
 * Focusing the control first gives the form an element to hand focus back to when it closes.
 */
function page() {
  document.body.innerHTML = '<div id="root"><button id="control">privacy options</button></div>';
  const control = document.getElementById('control') as HTMLButtonElement;
  control.focus();
  return { root: document.getElementById('root')!, control };
}

beforeEach(() => {
  simulator.reset();
});

afterEach(() => {
  // Reset runs before the body is emptied, so an open form is dismissed while its elements are
  // still in the document.
  simulator.reset();
  document.body.innerHTML = '';
});

// The scenario mode fixes the single button on offer. Refusing leaves the record at REQUIRED, so
// ads stay off.
test.each([
  ['required', 'given', 'Consent', { status: 'OBTAINED', canRequestAds: true }],
  ['refused', 'refused', 'Do not consent', { status: 'REQUIRED', canRequestAds: false }],
] as const)(
  'consent %s: a labelled modal form with the one answer the address names, answered once by its button',
  async (mode, answer, label, result) => {
    const { root } = page();
    simulator.consent.setScenario({ mode });
    const gathered = AdsConsent.gatherConsent();
    // With a delay of 0 the update answers on microtasks, which finish before this timer fires, so
    // the form is up by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const dialog = form();
    expect(dialog?.getAttribute('role')).toBe('dialog');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(dialog!.getAttribute('aria-labelledby')!)?.textContent).toBe('Test consent form');
    expect(root.hasAttribute('inert')).toBe(true);
    expect(dialog!.querySelectorAll('button')).toHaveLength(1);
    expect(document.activeElement).toBe(button(answer));
    expect(button(answer)?.textContent).toBe(label);
    // Escape is swallowed and the form stays: closing it takes an answer.
    expect(key(button(answer)!, 'Escape').defaultPrevented).toBe(true);
    expect(form()).not.toBeNull();

    button(answer)!.click();
    // The first click has already removed the form, so this lookup may find no button; a second
    // answer would be ignored anyway.
    button(answer)?.click();
    await expect(gathered).resolves.toMatchObject(result);
    expect(form()).toBeNull();
    expect(root.hasAttribute('inert')).toBe(false);
  },
);

test('the privacy options form offers both answers, Tab goes round them, and focus returns to the control', async () => {
  const { control } = page();
  // An obtained record still requires privacy options, which is what lets this form open. It is
  // drawn during the call, so nothing is awaited before looking at it.
  simulator.consent.setRecord('obtained');
  const closed = AdsConsent.showPrivacyOptionsForm();
  expect(form()?.getAttribute('data-consent-form')).toBe('privacy-options');
  expect(document.activeElement).toBe(button('given'));
  expect(key(button('given')!, 'Tab').defaultPrevented).toBe(true);
  expect(document.activeElement).toBe(button('refused'));
  key(button('refused')!, 'Tab');
  expect(document.activeElement).toBe(button('given'));
  // Shift+Tab on the first button wraps back to the last.
  key(button('given')!, 'Tab', true);
  expect(document.activeElement).toBe(button('refused'));

  button('refused')!.click();
  await expect(closed).resolves.toMatchObject({ status: 'REQUIRED', canRequestAds: false });
  expect(document.activeElement).toBe(control);
});

test('a reset takes a form down unanswered', () => {
  page();
  simulator.consent.setRecord('required');
  // The promise is dropped on purpose: a reset dismisses the form without resolving or rejecting
  // it, so awaiting it would hang.
  void AdsConsent.loadAndShowConsentFormIfRequired();
  expect(form()).not.toBeNull();
  simulator.reset();
  expect(form()).toBeNull();
});
