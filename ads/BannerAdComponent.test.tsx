import { act, cleanup, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { BANNER_RESERVED_HEIGHT, BannerAdComponent, bannerSizeFor } from './BannerAdComponent';
import { simulator, TestIds } from '../simulated-ads';

const setWindow = (width: number, height: number) =>
  act(async () => {
    const metrics = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window: metrics, screen: metrics });
  });

beforeEach(async () => {
  jest.useFakeTimers();
  simulator.reset();
  await setWindow(390, 844);
});
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
});

test.each([
  [320, 'BANNER'],
  [390, 'BANNER'],
  [467, 'BANNER'],
  [468, 'FULL_BANNER'],
  [844, 'FULL_BANNER'],
])('a window %d wide asks for %s', (width, size) => {
  expect(bannerSizeFor(width)).toBe(size);
});

test('one non-personalised banner for the banner unit, drawn at its size once it has loaded', async () => {
  await render(<BannerAdComponent />);
  expect(simulator.banners).toMatchObject([
    { unitId: TestIds.BANNER, size: 'BANNER', requestOptions: { requestNonPersonalizedAdsOnly: true } },
  ]);
  expect(screen.getByTestId('banner')).toHaveStyle({ width: 0, height: 0 });

  await act(async () => void jest.advanceTimersByTime(simulator.scenario.loadDelayMs));
  expect(screen.getByTestId('banner')).toHaveStyle({ width: 320, height: 50 });
  expect(screen.getByText('Test ad banner')).toBeOnTheScreen();
  expect(BANNER_RESERVED_HEIGHT).toBeGreaterThanOrEqual(60);
});

test('turning to a wide window asks for the full banner', async () => {
  await render(<BannerAdComponent />);
  await setWindow(844, 390);
  expect(simulator.banners.map((banner) => banner.size)).toEqual(['FULL_BANNER']);
  await act(async () => void jest.advanceTimersByTime(simulator.scenario.loadDelayMs));
  expect(screen.getByTestId('banner')).toHaveStyle({ width: 468, height: 60 });
});

test('a redraw of the strip is not a new request', async () => {
  const { rerender } = await render(<BannerAdComponent />);
  await act(async () => void jest.advanceTimersByTime(simulator.scenario.loadDelayMs));
  await rerender(<BannerAdComponent />);
  expect(simulator.banners.map((banner) => banner.state)).toEqual(['loaded']);
  expect(screen.getByTestId('banner')).toHaveStyle({ width: 320, height: 50 });
});

test('the strip lies over the bottom edge, full width, centred and clipped, taking no room', async () => {
  await render(<BannerAdComponent />);
  const strip = screen.getByTestId('banner').parent;
  expect(strip).toHaveStyle({
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    overflow: 'hidden',
  });
  expect(strip).toHaveProp('pointerEvents', 'box-none');
});
