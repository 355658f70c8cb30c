/*
 * Drives the app-open gate against the simulated ad service on a fake clock, checking when the
 * spinner gives way to the content and whether the ad is shown. A test sets the simulator's
 * scenario before it renders, because the gate asks for its ad on mounting, and then moves the
 * clock or answers the ad by hand inside act. The simulator and the press guard are module state
 * shared by the tests, so both are reset before each one. The later groups also put the consent
 * step or the platform's app state into a chosen position first.
 */
import { StrictMode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, cleanup, render, screen } from '@testing-library/react-native';

import { AppOpenAdManager } from './AppOpenAdManager';
import { gatherAdConsent, setAdsConsentForTests } from './consent';
import { resetForegroundForTests } from './foreground';
import { pressesHeld, releasePresses } from './pressGuard';
import { AdEventType, simulator, TestIds } from '../simulated-ads';
import { fakeAppState } from '../ui/testing/fakeAppState';

const gate = () => (
  <AppOpenAdManager>
    <Text>app content</Text>
  </AppOpenAdManager>
);
const spinner = () => screen.queryByTestId('app-open-waiting');
const content = () => screen.queryByText('app content');
/**
 * Looked up at the time of the call, which is why the test tables below wrap it in functions: no
 * ad exists yet when the tables are built.
 */
const appOpenAd = () => simulator.lastAd('app_open');
/**
 * The async form of act also lets promise callbacks and the renders they cause finish before the
 * next assertion.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Fake timers go in before anything renders, so the gate's time limit and the simulator's delays
  // run on the clock the tests move.
  jest.useFakeTimers();
  simulator.reset();
  releasePresses();
  // Without a mock implementation these spies only record the calls; the lines still reach the
  // console.
  jest.spyOn(console, 'log');
  jest.spyOn(console, 'warn');
  jest.spyOn(console, 'error');
});

afterEach(async () => {
  // Unmounting comes before the real timers return, so whatever the gate clears on its way out is
  // cleared on the clock it was set on.
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('waits on the spinner until the ad loads, then shows the ad with the content built under it', async () => {
  simulator.setScenario({ loadDelayMs: 800 });
  await render(gate());

  const ad = appOpenAd();
  expect(ad.adUnitId).toBe(TestIds.APP_OPEN);
  expect(ad.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
  expect(spinner()).toBeOnTheScreen();
  expect(content()).toBeNull();

  // 799 ms and then 1 ms make the 800 ms load delay, so the gate is seen closed just before the
  // answer and open right at it.
  await advance(799);
  expect(content()).toBeNull();
  await advance(1);
  expect(spinner()).toBeNull();
  expect(content()).toBeOnTheScreen();
  expect(ad.isShowing).toBe(true);

  // Closing the ad changes nothing for the gate.
  await act(async () => ad.close());
  expect(content()).toBeOnTheScreen();
});

test('the waiting screen fills its space in white, a large blue spinner at its centre', async () => {
  simulator.setScenario({ load: 'hang' });
  await render(gate());
  expect(StyleSheet.flatten(spinner()!.props.style)).toMatchObject({
    flex: 1,
    backgroundColor: '#fff',
    justifyContent: 'center',
    alignItems: 'center',
  });
  expect(screen.getByTestId('app-open-waiting').children).toContainEqual(
    expect.objectContaining({ props: expect.objectContaining({ size: 'large', color: '#0000ff' }) }),
  );
});

test('a load error opens the gate at once, with no show, no retry and nothing logged', async () => {
  simulator.setScenario({ load: 'fail' });
  await render(gate());
  await advance(300);

  expect(content()).toBeOnTheScreen();
  expect(appOpenAd().showCalls).toBe(0);
  // A minute is far beyond the 5000 ms limit, so a limit still running after the error would have
  // logged its line by now, and a retry would have added a second ad.
  await advance(60_000);
  expect(simulator.adsOfKind('app_open')).toHaveLength(1);
  expect(console.log).not.toHaveBeenCalled();
  expect(console.warn).not.toHaveBeenCalled();
  expect(console.error).not.toHaveBeenCalled();
});

test('without an answer the spinner stays for 5000 ms; then the content, an information line, and a late ad is never shown', async () => {
  simulator.setScenario({ load: 'hang' });
  await render(gate());
  await advance(4999);
  expect(spinner()).toBeOnTheScreen();
  expect(content()).toBeNull();
  expect(console.log).not.toHaveBeenCalled();

  await advance(1);
  expect(spinner()).toBeNull();
  expect(content()).toBeOnTheScreen();
  expect(console.log).toHaveBeenCalledTimes(1);
  expect(console.log).toHaveBeenCalledWith(
    'App-open ad neither loaded nor failed within 5000 ms, opening the app without it',
  );

  const ad = appOpenAd();
  // Giving up destroys the ad, so the late answer on the next line finds nobody left to show it.
  expect(ad.isDestroyed).toBe(true);
  await act(async () => ad.completeLoad());
  await advance(60_000);
  expect(ad.showCalls).toBe(0);
  expect(simulator.showing).toBeUndefined();
  expect(simulator.adsOfKind('app_open')).toHaveLength(1);
  expect(content()).toBeOnTheScreen();
});

test.each([
  ['loads', () => appOpenAd().completeLoad()],
  ['fails', () => appOpenAd().failLoad()],
])('an ad that %s just before the bound: no information line, and nothing changes at 5000 ms', async (_outcome, answer) => {
  simulator.setScenario({ load: 'hang' });
  await render(gate());
  await advance(4999);
  await act(async () => answer());
  // 4999 + 1 reaches exactly 5000 ms. A time limit that the answer had not cancelled would fire
  // here, log its line and destroy the ad.
  await advance(1);
  expect(content()).toBeOnTheScreen();
  expect(appOpenAd().isDestroyed).toBe(false);
  expect(console.log).not.toHaveBeenCalled();
});

test('closing the shown app-open ad holds presses for 500 ms', async () => {
  await render(gate());
  await advance(300);
  expect(pressesHeld()).toBe(false);
  // The hold starts with the close, not with the show: presses were still free while the ad was
  // up.
  await act(async () => appOpenAd().close());
  expect(pressesHeld()).toBe(true);
  await advance(500);
  expect(pressesHeld()).toBe(false);
});

test('a failed show of the loaded ad leaves the gate open', async () => {
  simulator.setScenario({ show: 'reject' });
  await render(gate());
  await advance(300);
  // The show was really tried and refused, so the open gate is not just the result of an ad that
  // never loaded.
  expect(appOpenAd().showCalls).toBe(1);
  expect(content()).toBeOnTheScreen();
});

test.each([
  ['loaded', () => appOpenAd().completeLoad()],
  ['error', () => appOpenAd().failLoad()],
])('removed before either event, it detaches both listeners; a later %s changes nothing', async (_event, fire) => {
  simulator.setScenario({ load: 'hang' });
  const { unmount } = await render(gate());
  const ad = appOpenAd();
  expect(ad.listenerCount(AdEventType.LOADED)).toBe(1);
  expect(ad.listenerCount(AdEventType.ERROR)).toBe(1);

  await unmount();
  // Without a type the count covers every listener on the ad, not just the two checked above.
  expect(ad.listenerCount()).toBe(0);
  fire();
  expect(ad.showCalls).toBe(0);
  expect(console.error).not.toHaveBeenCalled();
  // Nor does its time limit run on.
  await advance(60_000);
  expect(console.log).not.toHaveBeenCalled();
  // Unmounting only detaches; it does not destroy the ad, as running out of time does.
  expect(ad.isDestroyed).toBe(false);
});

test('a new instance makes its own request and starts on the spinner again', async () => {
  const { unmount } = await render(gate());
  await advance(300);
  expect(content()).toBeOnTheScreen();
  await unmount();

  // The gate object lives in the component's state, so a second mount gets a new one and remembers
  // nothing of the first one's opening.
  await render(gate());
  expect(spinner()).toBeOnTheScreen();
  const [first, second] = simulator.adsOfKind('app_open');
  expect(second).not.toBe(first);
  expect(second.isLoading).toBe(true);
});

// StrictMode runs each effect, cleans it up and runs it again, so the gate is attached twice in
// one mount. A request made per attach would show up as two loads, and listeners left over from
// the first as more than three.
test("StrictMode's double effects still make one request with one pair of listeners", async () => {
  await render(<StrictMode>{gate()}</StrictMode>);

  expect(simulator.adsOfKind('app_open')).toHaveLength(1);
  const ad = appOpenAd();
  expect(ad.loadCalls).toBe(1);
  // loaded, error, and closed (for the press guard)
  expect(ad.listenerCount()).toBe(3);
  await advance(300);
  expect(content()).toBeOnTheScreen();
  expect(ad.showCalls).toBe(1);
});

describe('while the consent update from an earlier start is still out', () => {
  beforeEach(() => {
    setAdsConsentForTests('pending');
    simulator.consent.setRecord('obtained');
    simulator.consent.setScenario({ mode: 'hang' });
    // The record and the hanging scenario must be in place before this call, which starts the
    // update that then stays unanswered. The record from earlier is what lets the gate request an
    // ad meanwhile.
    gatherAdConsent();
  });

  test('a loaded ad waits behind the spinner; still waiting when the 5000 ms are up, it is dropped without the gave-up line', async () => {
    await render(gate());
    await advance(300);
    const ad = appOpenAd();
    expect(ad.loaded).toBe(true);
    expect(ad.showCalls).toBe(0);
    expect(spinner()).toBeOnTheScreen();

    // 300 + 4700 makes 5000 ms: the limit covers the whole wait, including the time a loaded ad is
    // held back for consent.
    await advance(4700);
    expect(content()).toBeOnTheScreen();
    expect(ad.isDestroyed).toBe(true);
    expect(ad.showCalls).toBe(0);
    // The ad did load, so a line saying it neither loaded nor failed would be untrue.
    expect(console.log).not.toHaveBeenCalledWith(
      'App-open ad neither loaded nor failed within 5000 ms, opening the app without it',
    );
  });
});

describe('the user away from the app', () => {
  let platform: ReturnType<typeof fakeAppState>;
  beforeEach(() => {
    platform = fakeAppState();
    // The fake goes in before the reset, the same order freshWorld uses, so the foreground state
    // starts over with the fake in place.
    resetForegroundForTests();
  });

  test('an ad that loads while they are away is dropped unseen and the content comes, as after a failure', async () => {
    await render(gate());
    await act(async () => platform.set('background'));
    await advance(300);
    expect(content()).toBeOnTheScreen();
    expect(appOpenAd().showCalls).toBe(0);
    expect(appOpenAd().isDestroyed).toBe(true);
    await act(async () => platform.set('active'));
    // Coming back must not bring up the ad that was dropped while the user was away.
    expect(simulator.showing).toBeUndefined();
  });

  test("on iOS, one that loads while the app is inactive (the app switcher) is dropped too", async () => {
    await render(gate());
    await act(async () => platform.set('inactive'));
    await advance(300);
    expect(appOpenAd().showCalls).toBe(0);
    expect(content()).toBeOnTheScreen();
  });

  test('an ad whose show fails with an error event is over: leaving after it is leaving', async () => {
    const foreground = jest.requireActual<typeof import('./foreground')>('./foreground');
    await render(gate());
    await advance(300);
    await act(async () => appOpenAd().emitError());
    // A move to background around an ad can be the ad's own activity, so the settle time has to
    // pass before the same event counts as the user leaving.
    await advance(foreground.AD_SETTLE_MS);
    await act(async () => platform.set('background'));
    expect(foreground.appAway()).toBe(true);
  });

  test('a consent change after the ad is shown does not ask it to show again', async () => {
    simulator.consent.setRecord('obtained');
    await render(gate());
    await advance(300);
    // nativeShows counts requests that reached the service, while showCalls below counts calls to
    // show(), so a second attempt would be noticed even if the service never saw it.
    expect(appOpenAd().nativeShows).toBe(1);
    // The privacy options form opens and closes while the ad is up.
    await act(async () => jest.requireActual<typeof import('./consent')>('./consent').showPrivacyOptions());
    await act(async () => simulator.consent.answerForm('given'));
    expect(appOpenAd().showCalls).toBe(1);
    expect(appOpenAd().isShowing).toBe(true);
  });

  test("the shown ad's own activity sends the app to background: the ad stays, and its close is heard", async () => {
    await render(gate());
    await advance(300);
    const ad = appOpenAd();
    expect(ad.isShowing).toBe(true);
    await act(async () => platform.set('background'));
    expect(ad.isDestroyed).toBe(false);
    // The close arrives while the app still counts as in the background, and the hold on presses
    // must last into the return to active.
    await act(async () => ad.close());
    await act(async () => platform.set('active'));
    expect(pressesHeld()).toBe(true);
  });
});
