/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories and isolated registries load modules with require */
import { flushPromises } from '../ui/testing/flushPromises';
// The entry's start-up order, observed through each step's outward effect.
const mockTrace: string[] = [];

// Only the registration is replaced, by a mark in the trace; the rest of expo stays real. The
// "mock" prefix of mockTrace is what lets these hoisted factories refer to it.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(() => mockTrace.push('register App')),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// Units without a visible load-time step leave a mark when they load.
jest.mock('../ads/interstitial', () => {
  // The factory runs when the module is first required, so the mark records its place in the
  // entry's load order.
  mockTrace.push('pacing unit');
  return jest.requireActual('../ads/interstitial');
});
jest.mock('../navigation/Routes', () => {
  mockTrace.push('stack defined');
  return jest.requireActual('../navigation/Routes');
});

type Outcome = 'resolves' | 'rejects' | 'throws';
/**
 * Returns a function so that the throw or rejection arises only when the mocked step is called,
 * not while the test is being set up.
 */
const settle = (outcome: Outcome, value: unknown) => () => {
  if (outcome === 'throws') throw new Error('refused');
  return outcome === 'resolves' ? Promise.resolve(value) : Promise.reject(new Error('failed'));
};


afterEach(() => {
  jest.restoreAllMocks();
  // Emptied in place, because the mock factories push to this same array.
  mockTrace.length = 0;
});

test.each<{ hold: Outcome; init: Outcome; initLine: string[] }>([
  { hold: 'resolves', init: 'resolves', initLine: ['log: Google Mobile Ads initialized'] },
  { hold: 'rejects', init: 'rejects', initLine: [] },
  { hold: 'throws', init: 'throws', initLine: [] },
])('hold $hold, ads initialisation $init: the units run in order, then App is registered', async ({ hold, init, initLine }) => {
  const unhandled = jest.fn();
  // Catches any failed hold or start whose promise nobody handles. It is removed only after the
  // promises are flushed, so late rejections count too.
  process.on('unhandledRejection', unhandled);
  jest.spyOn(console, 'log').mockImplementation((line) => void mockTrace.push(`log: ${line}`));
  jest.spyOn(console, 'error').mockImplementation((...args) => void mockTrace.push(`error: ${args.join(' ')}`));

  let registered: unknown[] = [];
  let App: unknown;
  // Each row needs a fresh registry, since the steps run while modules load. The spies go on
  // before the entry is required, on the very instances it will then get.
  jest.isolateModules(() => {
    const splash = require('expo-splash-screen');
    splash.preventAutoHideAsync.mockImplementation(() => {
      mockTrace.push('hold launch splash');
      return settle(hold, true)();
    });
    const simulated = require('../simulated-ads');
    const getConsentInfo = simulated.AdsConsent.getConsentInfo;
    jest.spyOn(simulated.AdsConsent, 'getConsentInfo').mockImplementation(() => {
      mockTrace.push('ask for ad consent');
      return getConsentInfo();
    });
    const ads = simulated.default();
    jest.spyOn(ads, 'initialize').mockImplementation(() => {
      mockTrace.push('start ads service');
      return settle(init, [])();
    });
    jest.spyOn(require('react-native').LogBox, 'ignoreAllLogs').mockImplementation(() => {
      mockTrace.push('warning notices off');
    });
    require('./index');
    registered = require('expo').registerRootComponent.mock.calls.map(([component]: unknown[]) => component);
    // Read from the same registry as the entry; an App loaded outside would be a different
    // function and fail the identity check.
    App = require('./App').default;
  });
  await flushPromises();
  process.off('unhandledRejection', unhandled);

  // The whole trace is compared, so an unexpected error line fails the test: a refused hold or ads
  // start must leave the order unchanged and print nothing.
  expect(mockTrace).toEqual([
    'hold launch splash',
    'log: en',
    'pacing unit',
    'stack defined',
    // The ads service may preload ads, so it starts only once the consent step allows ads:
    // where none is needed, a step after the entry has registered App.
    'ask for ad consent',
    'hold launch splash',
    'warning notices off',
    'register App',
    'start ads service',
    ...initLine,
  ]);
  expect(unhandled).not.toHaveBeenCalled();
  expect(registered).toEqual([App]);
});
