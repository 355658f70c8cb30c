/**
 * @jest-environment jsdom
 */
import { simulator } from './simulated';

test('the web entry takes its scenario from the page address and exposes the simulated SDK', () => {
  window.history.pushState({}, '', '/?ads=hang&adDelayMs=40');
  const web = jest.requireActual<typeof import('./sdk.web')>('./sdk.web');

  expect(simulator.scenario).toEqual({ load: 'hang', loadDelayMs: 40, show: 'close-on-demand' });
  expect(Object.keys(web).sort()).toEqual(
    ['AdEventType', 'AppOpenAd', 'BannerAd', 'BannerAdSize', 'InterstitialAd', 'TestIds', 'default', 'mobileAds'],
  );
  expect(web.InterstitialAd.createForAdRequest('unit/1')).toBe(simulator.lastAd('interstitial'));
});
