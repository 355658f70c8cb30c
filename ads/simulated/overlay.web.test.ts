/**
 * @jest-environment jsdom
 */
import { AdEventType, InterstitialAd, simulator } from '.';
import { presentAd } from './overlay.web';

// What the web build gets: the simulated SDK drawing through the DOM overlay.
jest.mock('./overlay', () => jest.requireActual('./overlay.web'));

/**
 * Both helpers query the document afresh at each call, so after a dismissal they report null, not
 * a detached element.
 */
const overlay = () => document.querySelector<HTMLElement>('[data-testid="ad-overlay"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('[data-testid="ad-close"]');

afterEach(() => {
  document.body.innerHTML = '';
});

test.each([
  ['interstitial', 'Interstitial ad'],
  ['app_open', 'App-open ad'],
] as const)('a shown %s is labelled and covers the page until dismissed', (kind, format) => {
  const close = jest.fn();
  const dismiss = presentAd({ kind, adUnitId: 'unit/1', close });

  expect(overlay()?.style.position).toBe('fixed');
  expect(overlay()?.textContent).toContain('Test ad');
  expect(overlay()?.querySelector('[data-testid="ad-format"]')?.textContent).toBe(format);
  expect(closeButton()?.getAttribute('aria-label')).toBe('Close ad');
  closeButton()?.click();
  expect(close).toHaveBeenCalledTimes(1);

  // The click only ran the callback; presentAd leaves its layer up until the function it returned
  // is called.
  dismiss();
  expect(overlay()).toBeNull();
});

test('the close button closes the simulated ad, which takes the overlay down', async () => {
  // Fake timers go in before load(), so a timer it sets can be run by advancing the clock, with no
  // real wait.
  jest.useFakeTimers();
  simulator.reset();
  const ad = InterstitialAd.createForAdRequest('unit/1');
  const closed = jest.fn();
  ad.addAdEventListener(AdEventType.CLOSED, closed);
  ad.load();
  jest.advanceTimersByTime(300);
  await ad.show();
  expect(overlay()).not.toBeNull();

  // Nothing here calls a dismiss function, so the overlay can only disappear if the ad's own
  // closing takes it down.
  closeButton()?.click();
  expect(closed).toHaveBeenCalledTimes(1);
  expect(ad.isShowing).toBe(false);
  expect(overlay()).toBeNull();
  jest.useRealTimers();
});
