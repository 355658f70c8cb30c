/*
 * Mounts the simulated banner on a fake clock and checks its recorded state, its drawn size and
 * the callbacks it fires. Each test sets the window width and then the scenario before rendering,
 * because the banner reads the scenario when it mounts and the width when its answer comes. Time
 * then moves by hand, or a test control answers in place of the timer.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { BannerAd, BannerAdSize, simulator } from '.';

const setWindow = (width: number) =>
  act(async () => {
    const metrics = { width, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window: metrics, screen: metrics });
  });
/**
 * Runs inside act so that the state update a fired timer causes is rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  simulator.reset();
});
afterEach(async () => {
  // Unmounting clears a pending banner timer, so it comes before the fake clock is taken away.
  await cleanup();
  jest.useRealTimers();
});

test.each([
  { load: 'ok' as const, state: 'loaded', drawn: { width: 468, height: 60 }, loaded: 1, failed: 0 },
  { load: 'fail' as const, state: 'failed', drawn: { width: 0, height: 0 }, loaded: 0, failed: 1 },
  { load: 'hang' as const, state: 'loading', drawn: { width: 0, height: 0 }, loaded: 0, failed: 0 },
])('load mode $load: $state after the delay, drawn $drawn.width x $drawn.height', async ({ load, state, drawn, loaded, failed }) => {
  // 800 leaves room for the 468 wide banner, so the load mode alone decides the outcome.
  await setWindow(800);
  simulator.setScenario({ load, loadDelayMs: 100 });
  const onAdLoaded = jest.fn();
  const onAdFailedToLoad = jest.fn();
  await render(
    <BannerAd unitId="unit/b" size={BannerAdSize.FULL_BANNER} onAdLoaded={onAdLoaded} onAdFailedToLoad={onAdFailedToLoad} />,
  );
  await advance(99);
  expect(simulator.banners[0].state).toBe('loading');
  await advance(1);

  expect(simulator.banners[0].state).toBe(state);
  expect(screen.getByTestId('banner')).toHaveStyle(drawn);
  expect(onAdLoaded).toHaveBeenCalledTimes(loaded);
  if (loaded) expect(onAdLoaded).toHaveBeenCalledWith({ width: 468, height: 60 });
  expect(onAdFailedToLoad).toHaveBeenCalledTimes(failed);
});

// 468 is wider than 390, so even a successful answer ends in no-room, without a callback.
test('a banner wider than the window stays blank: the service draws none larger than its space', async () => {
  await setWindow(390);
  const onAdLoaded = jest.fn();
  await render(<BannerAd unitId="unit/b" size={BannerAdSize.FULL_BANNER} onAdLoaded={onAdLoaded} />);
  await advance(300);

  expect(simulator.banners[0].state).toBe('no-room');
  expect(screen.getByTestId('banner')).toHaveStyle({ width: 0, height: 0 });
  expect(onAdLoaded).not.toHaveBeenCalled();
});

test('test controls answer a pending request once', async () => {
  await setWindow(390);
  // Hang starts no timer, which leaves the test control as the one source of an answer.
  simulator.setScenario({ load: 'hang' });
  await render(<BannerAd unitId="unit/b" size={BannerAdSize.BANNER} />);
  await act(async () => simulator.banners[0].completeLoad());
  expect(screen.getByTestId('banner')).toHaveStyle({ width: 320, height: 50 });
  expect(() => simulator.banners[0].failLoad()).toThrow(/already been answered/);
});
