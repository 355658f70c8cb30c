/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories and isolated registries load modules with require */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';

import { Routes } from './Routes';
import { Splash } from './Splash';

// Jest lifts this above the imports, so the hold that `Splash` requests while loading already
// meets the mock. Both functions return promises because `holdLaunchSplash` chains `.catch` on the
// result.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// The stub prints the route names and `canGoBack`, which lets the Routes test read the stack from
// the screen.
jest.mock('../quiz/Home', () => require('./testing/HomeStub'));

const hideAsync = SplashScreen.hideAsync as jest.Mock;
// The handover comes 5000 ms after the Splash screen's first showing.
const SPLASH_DELAY_MS = 5000;

/** Moves the fake clock, letting promise steps between timers run. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * A promise settled by hand. The executor runs synchronously, so `resolve` is assigned before the
 * return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * `result` is the pending render, which each test must await. `element` builds a new element per
 * call, because React may skip a rerender given the identical one; the navigation mock stays the
 * same.
 */
function renderSplash() {
  const navigation = { replace: jest.fn() };
  const element = () => <Splash navigation={navigation as never} />;
  return { navigation, element, result: render(element()) };
}

// The fake clock must be in place before a render, or the 5000 ms wait would be scheduled on the
// real one. The reset also drops an implementation set by an earlier test.
beforeEach(() => {
  jest.useFakeTimers();
  hideAsync.mockReset().mockImplementation(() => Promise.resolve());
});

afterEach(async () => {
  // Unmounts first, while the fake clock still holds any pending timer.
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Nothing is rendered here: the one call counted was made when the import of `Splash` ran.
test('holds the launch splash when its unit loads', () => {
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
});

test('fills the screen with the background and fits the icon into an 80 % box', async () => {
  const { result } = renderSplash();
  await result;

  expect(StyleSheet.flatten(screen.getByTestId('splash').props.style)).toMatchObject({
    flex: 1,
    backgroundColor: '#fceefc',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const icon = screen.getByTestId('splash-icon');
  expect(icon.props.source).toEqual(require('../assets/icon.png'));
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: '80%', height: '80%' });
  expect(icon.props.resizeMode).toBe('contain');
  // The box is 80 % of the screen: the heading that holds the icon fills the screen and centres it.
  expect(StyleSheet.flatten(screen.getByRole('header').props.style)).toMatchObject({
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  });
});

test('hides the launch splash and replaces itself with Home once, 5000 ms after its first showing', async () => {
  const { navigation, result } = renderSplash();
  await result;

  await advance(SPLASH_DELAY_MS - 1);
  expect(hideAsync).not.toHaveBeenCalled();
  expect(navigation.replace).not.toHaveBeenCalled();

  await advance(1);
  expect(hideAsync).toHaveBeenCalledTimes(1);
  expect(navigation.replace.mock.calls).toEqual([['Home']]);

  // A further minute would expose a repeating or second timer.
  await advance(60_000);
  expect(hideAsync).toHaveBeenCalledTimes(1);
  expect(navigation.replace).toHaveBeenCalledTimes(1);
});

test('drawing it again during the wait neither restarts the timer nor adds one', async () => {
  const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
  const { navigation, element, result } = renderSplash();
  const { rerender } = await result;

  await advance(2500);
  await rerender(element());
  await advance(2000);
  await rerender(element());
  // Counting only the calls with this exact delay leaves out timers set by React or the test
  // library.
  const splashTimers = setTimeoutSpy.mock.calls.filter(([, ms]) => ms === SPLASH_DELAY_MS);
  expect(splashTimers).toHaveLength(1);

  // 2500 + 2000 + 500 = 5000. A timer restarted by the second redraw, at 4500, would not fire
  // before 9500.
  await advance(500);
  expect(navigation.replace).toHaveBeenCalledTimes(1);
  await advance(60_000);
  expect(navigation.replace).toHaveBeenCalledTimes(1);
});

// The inline `navigation` object is new at each render, so the effect's dependency changes and it
// runs again; the `started` ref makes it return early. Both objects share one `replace`, so a
// handover through either is counted.
test('effects replayed on mount (strict mode) or a new navigation handle add no second timer', async () => {
  const replace = jest.fn();
  const { rerender } = await render(
    <StrictMode>
      <Splash navigation={{ replace } as never} />
    </StrictMode>,
  );
  await advance(1000);
  await rerender(
    <StrictMode>
      <Splash navigation={{ replace } as never} />
    </StrictMode>,
  );
  await advance(SPLASH_DELAY_MS + 60_000);
  expect(replace.mock.calls).toEqual([['Home']]);
  expect(hideAsync).toHaveBeenCalledTimes(1);
});

test('the handover waits for the hide request to complete', async () => {
  const hide = deferred();
  hideAsync.mockImplementation(() => hide.promise);
  const { navigation, result } = renderSplash();
  await result;

  // At 15000 ms the hide has been requested, but the timer callback is still suspended on its
  // `await`.
  await advance(SPLASH_DELAY_MS + 10_000);
  expect(hideAsync).toHaveBeenCalledTimes(1);
  expect(navigation.replace).not.toHaveBeenCalled();

  await act(async () => hide.resolve());
  expect(navigation.replace.mock.calls).toEqual([['Home']]);
});

// Two ways to fail: a rejected promise and a synchronous throw. Both land in the `catch` of
// `hideLaunchSplash`, because the call itself stands inside its `try`.
test.each([
  ['rejects', () => Promise.reject(new Error('no splash'))],
  ['throws', () => {
    throw new Error('no splash module');
  }],
])('a hide request that %s still hands over to Home', async (_how, hide) => {
  hideAsync.mockImplementation(hide);
  const { navigation, result } = renderSplash();
  await result;

  await advance(SPLASH_DELAY_MS);
  expect(navigation.replace.mock.calls).toEqual([['Home']]);
});

describe('Routes', () => {
  test('opens on Splash alone and, after the handover, holds Home alone', async () => {
    await render(<Routes />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('home')).toBeNull();

    await advance(SPLASH_DELAY_MS - 1);
    expect(screen.queryByTestId('home')).toBeNull();

    await advance(1);
    // This text tells `replace` from a push, which would leave Splash underneath and give
    // `stack=Splash,Home canGoBack=true`.
    expect(screen.getByTestId('home')).toHaveTextContent('stack=Home canGoBack=false');
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
