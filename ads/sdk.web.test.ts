/**
 * @jest-environment jsdom
 */
import { simulator } from '../simulated-ads';

test('the web entry takes its scenario from the page address and exposes the simulated SDK', () => {
  window.history.pushState({}, '', '/?ads=hang&adDelayMs=40&consent=refused&consentDelayMs=700&consentEarlier=obtained');
  const web = jest.requireActual<typeof import('./sdk.web')>('./sdk.web');

  expect(simulator.scenario).toEqual({ load: 'hang', loadDelayMs: 40, show: 'close-on-demand' });
  expect(simulator.consent.scenario).toEqual({ mode: 'refused', delayMs: 700, earlier: 'obtained' });
  expect(simulator.consent.info).toMatchObject({ status: 'OBTAINED', canRequestAds: true });
  expect(Object.keys(web).sort()).toEqual([
    'AdEventType',
    'AdsConsent',
    'AdsConsentDebugGeography',
    'AdsConsentPrivacyOptionsRequirementStatus',
    'AdsConsentStatus',
    'AppOpenAd',
    'BannerAd',
    'BannerAdSize',
    'InterstitialAd',
    'TestIds',
    'default',
    'mobileAds',
  ]);
  expect(web.InterstitialAd.createForAdRequest('unit/1')).toBe(simulator.lastAd('interstitial'));
  expect(web.AdsConsent).toBe(jest.requireActual<typeof import('../simulated-ads')>('../simulated-ads').AdsConsent);
});
