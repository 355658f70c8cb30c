/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded afresh, as a published web build */
// A published web build has no ads service: the app starts without a consent step, an ad or
// the service, opens the app-open gate at once, and every break passes over its ad.
import type { ReactElement } from 'react';

import { flushPromises } from '../ui/testing/flushPromises';

jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('../quiz/Home', () => require('../navigation/testing/HomeStub'));

type Rntl = typeof import('@testing-library/react-native/pure');

let rntl: Rntl;
let lines: string[];
let standinLoaded: boolean;
/** Each waiting screen the start committed to the screen, by its test id. */
let waited: string[];

/** A start of the app as the published web build runs it. */
async function startPublished() {
  delete process.env.EXPO_PUBLIC_WEB_ADS;
  jest.resetModules();
  standinLoaded = false;
  jest.doMock('../simulated-ads', () => {
    standinLoaded = true;
    return jest.requireActual('../simulated-ads');
  });
  jest.doMock('../ads/sdk', () => jest.requireActual('../ads/sdk.web'));
  waited = [];
  jest.doMock('../ui/WaitingScreen', () => {
    const actual = jest.requireActual('../ui/WaitingScreen');
    const { createElement, useEffect } = require('react');
    return {
      ...actual,
      WaitingScreen: (props: { testID: string }) => {
        useEffect(() => void waited.push(props.testID), [props.testID]);
        return createElement(actual.WaitingScreen, props);
      },
    };
  });
  rntl = require('@testing-library/react-native/pure');
  lines = [];
  const record = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  for (const method of ['log', 'warn', 'error'] as const) jest.spyOn(console, method).mockImplementation(record);
  const App = require('./App').default;
  const React = require('react');
  await rntl.render(React.createElement(App) as ReactElement);
  await rntl.act(flushPromises);
}

// The first load of the whole app compiles every module of it, which takes seconds on a
// machine with no jest cache: one start here pays that outside the tests' time limits.
beforeAll(async () => {
  jest.useFakeTimers();
  await startPublished();
  await rntl.cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
}, 120_000);

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await rntl.cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the start: no stand-in, no consent step, no ad and no service; the gate opens at once onto the splash, then Home', async () => {
  await startPublished();
  expect(standinLoaded).toBe(false);
  // The fonts are in at the first drawing: no waiting screen at all, the gate's included.
  expect(waited).toEqual([]);
  expect(rntl.screen.getByTestId('splash')).toBeTruthy();
  await rntl.act(async () => void jest.advanceTimersByTime(5000));
  expect(rntl.screen.getByTestId('home')).toBeTruthy();
  expect(waited).toEqual([]);
  // The language code is the start's one line: no consent, interstitial or service lines.
  expect(lines).toEqual(['en']);
  expect(require('../ads/consent').adsConsentState()).toEqual({
    permission: 'withheld',
    privacyOptionsRequired: false,
    fullScreenAdsHeld: false,
    formShown: false,
  });
});

test('the banner strip and the privacy options control draw nothing', async () => {
  await startPublished();
  const React = require('react');
  const { BannerAdComponent } = require('../ads/BannerAdComponent');
  const { PrivacyOptionsButton } = require('../ads/PrivacyOptionsButton');
  for (const Component of [BannerAdComponent, PrivacyOptionsButton]) {
    const { toJSON, unmount } = await rntl.render(React.createElement(Component) as ReactElement);
    expect(toJSON()).toBeNull();
    await unmount();
  }
});

test('a due break passes over its ad without a load or a retry; a break not due keeps its counter line', async () => {
  await startPublished();
  const pacing: typeof import('../ads/interstitial') = require('../ads/interstitial');
  lines.length = 0;
  const went: number[] = [];
  pacing.showAd(() => went.push(1));
  pacing.setShowFrequency(2);
  pacing.showAd(() => went.push(2));
  pacing.showAd(() => went.push(3));
  await rntl.act(async () => void jest.advanceTimersByTime(60_000));
  expect(went).toEqual([1, 2, 3]);
  expect(lines).toEqual([
    'Ad not loaded, proceeding without ad...',
    'Ad show frequency set to every 2 calls',
    'Ad not loaded, proceeding without ad...',
    'Ad counter (3) not reached (show every 2), proceeding...',
  ]);
});
