/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the web entry afresh, as a build of its own */
type WebSdk = typeof import('./sdk.web');

/**
 * Kept in the order sort() gives, capitals before small letters, because both cases compare it
 * with the sorted keys of the loaded entry. A value exported by sdk.web.ts needs its name here
 * too; exported types leave no key at run time.
 */
const NAMES = [
  'AdEventType',
  'AdsConsent',
  'AdsConsentDebugGeography',
  'AdsConsentPrivacyOptionsRequirementStatus',
  'AdsConsentStatus',
  'AppOpenAd',
  'BannerAd',
  'BannerAdSize',
  'HAS_ADS_SERVICE',
  'InterstitialAd',
  'TestIds',
  'default',
  'mobileAds',
];

/** The web entry as a build with `setting` for EXPO_PUBLIC_WEB_ADS; `standinLoaded` tells whether it reached the stand-in. */
function loadWebEntry(setting: string | undefined) {
  const before = process.env.EXPO_PUBLIC_WEB_ADS;
  // Assigning undefined to an environment variable would store the text 'undefined', so an unset
  // variable has to be deleted.
  if (setting === undefined) delete process.env.EXPO_PUBLIC_WEB_ADS;
  else process.env.EXPO_PUBLIC_WEB_ADS = setting;
  let standinLoaded = false;
  try {
    // The entry reads the setting once, while it loads. Clearing the module registry makes the
    // require below evaluate it again; without this the second case would get the first one's
    // build.
    jest.resetModules();
    jest.doMock('../simulated-ads', () => {
      standinLoaded = true;
      return jest.requireActual('../simulated-ads');
    });
    const web: WebSdk = require('./sdk.web');
    return { web, standinLoaded };
  } finally {
    // Runs even when the require throws, so one case's setting never leaks into the next.
    if (before === undefined) delete process.env.EXPO_PUBLIC_WEB_ADS;
    else process.env.EXPO_PUBLIC_WEB_ADS = before;
  }
}

test('built with EXPO_PUBLIC_WEB_ADS=simulated: the simulated SDK, its scenario taken from the page address', () => {
  // The address is set before the entry loads, since the scenario is expected to be in place right
  // after loading.
  window.history.pushState({}, '', '/?ads=hang&adDelayMs=40&consent=refused&consentDelayMs=700&consentEarlier=obtained');
  const { web, standinLoaded } = loadWebEntry('simulated');
  // Required after the load and without another reset, so this is the same module instance the
  // entry uses; the toBe checks below depend on that.
  const sim: typeof import('../simulated-ads') = require('../simulated-ads');

  expect(standinLoaded).toBe(true);
  expect(web.HAS_ADS_SERVICE).toBe(true);
  // The address says nothing about show, so that part keeps its default.
  expect(sim.simulator.scenario).toEqual({ load: 'hang', loadDelayMs: 40, show: 'close-on-demand' });
  expect(sim.simulator.consent.scenario).toEqual({ mode: 'refused', delayMs: 700, earlier: 'obtained' });
  expect(sim.simulator.consent.info).toMatchObject({ status: 'OBTAINED', canRequestAds: true });
  expect(Object.keys(web).sort()).toEqual(NAMES);
  expect(web.InterstitialAd.createForAdRequest('unit/1')).toBe(sim.simulator.lastAd('interstitial'));
  expect(web.AdsConsent).toBe(sim.AdsConsent);
  expect(web.mobileAds).toBe(sim.default);
});

test.each([undefined, '', 'real', 'Simulated'])('built with EXPO_PUBLIC_WEB_ADS=%p: no ads service, and the stand-in never loaded', (setting) => {
  window.history.pushState({}, '', '/?ads=ok&consent=required');
  const { web, standinLoaded } = loadWebEntry(setting);

  expect(standinLoaded).toBe(false);
  expect(web.HAS_ADS_SERVICE).toBe(false);
  expect(Object.keys(web).sort()).toEqual(NAMES);
  // The names the ad code reads at load time carry the SDK's values.
  expect(web.AdEventType.LOADED).toBe('loaded');
  expect(web.AdsConsentDebugGeography.EEA).toBe(1);
  expect(web.TestIds.INTERSTITIAL).toMatch(/^ca-app-pub-\d+\/\d+$/);
  // Whatever would reach a service is a fault.
  expect(() => web.InterstitialAd.createForAdRequest('unit/1')).toThrow('No ads service in this build');
  expect(() => web.AppOpenAd.createForAdRequest('unit/1')).toThrow('No ads service in this build');
  expect(() => web.mobileAds()).toThrow('No ads service in this build');
  // The call throws at once instead of returning a rejected promise, so a plain toThrow catches
  // it.
  expect(() => web.AdsConsent.requestInfoUpdate()).toThrow('No ads service in this build');
});
