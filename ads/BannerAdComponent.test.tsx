/*
 * Checks which banner the strip requests for a window width, and how much room it takes before,
 * during and after a load. Tests set the window through Dimensions, render either the strip alone
 * or a small screen that holds the strip's state itself, and then move the fake clock by the
 * simulator's load delay. Requests are read from the simulator's banner records, sizes from the
 * rendered styles, and the screen's view of the room from a text line.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { setAdsConsentForTests } from './consent';
import { BANNER_GAP, BANNER_HEIGHTS, BannerAdComponent, bannerSizeFor, useBannerStrip } from './BannerAdComponent';
import { simulator, TestIds } from '../simulated-ads';

/**
 * Runs inside act because useWindowDimensions redraws mounted components when the dimensions
 * change.
 */
const setWindow = (width: number, height: number) =>
  act(async () => {
    const metrics = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window: metrics, screen: metrics });
  });

/**
 * Reads the delay when called, so it follows the scenario in force; a failing load is answered
 * after the same wait.
 */
const load = () => act(async () => void jest.advanceTimersByTime(simulator.scenario.loadDelayMs));

beforeEach(async () => {
  jest.useFakeTimers();
  simulator.reset();
  // Dimensions outlives a test, so each one starts from a portrait window again, narrow enough for
  // the standard banner.
  await setWindow(390, 844);
});
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
});

/** A screen that lays its content out round the strip, as the question screen does. */
function Screen() {
  // Holding the state here, not in the strip, lets the text line and the strip change in the same
  // update.
  const strip = useBannerStrip();
  return (
    <>
      <Text testID="room">{`reserved ${strip.reservedHeight}, drawn ${strip.drawnHeight}`}</Text>
      <BannerAdComponent strip={strip} />
    </>
  );
}
const room = () => screen.getByTestId('room').props.children;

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
  // The view is mounted at zero size from the start, since it is the view that makes the request.
  expect(screen.getByTestId('banner')).toHaveStyle({ width: 0, height: 0 });

  await load();
  expect(screen.getByTestId('banner')).toHaveStyle({ width: 320, height: 50 });
  expect(screen.getByText('Test ad banner')).toBeOnTheScreen();
});

test('turning to a wide window asks for the full banner', async () => {
  await render(<BannerAdComponent />);
  await setWindow(844, 390);
  // Only one record is left after turning: the standard banner's went away with its request.
  expect(simulator.banners.map((banner) => banner.size)).toEqual(['FULL_BANNER']);
  await load();
  expect(screen.getByTestId('banner')).toHaveStyle({ width: 468, height: 60 });
});

test('a redraw of the strip is not a new request', async () => {
  const { rerender } = await render(<BannerAdComponent />);
  await load();
  await rerender(<BannerAdComponent />);
  // A repeated request would show here as a second record or as a state other than loaded, since
  // no time passes after the redraw.
  expect(simulator.banners.map((banner) => banner.state)).toEqual(['loaded']);
  expect(screen.getByTestId('banner')).toHaveStyle({ width: 320, height: 50 });
});

describe('the strip in its screen', () => {
  test.each([
    [390, 844, 50],
    [844, 390, 60],
  ])('%d x %d: in the layout, full width and centred, no room until the banner is drawn, then its height and the gap', async (width, height, drawn) => {
    await setWindow(width, height);
    await render(<Screen />);
    const strip = screen.getByTestId('banner-strip');
    expect(strip).toHaveStyle({ alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden', height: 0 });
    expect(strip).not.toHaveStyle({ position: 'absolute' });
    // The banner plus the gap of 8: 50 + 8 = 58 in the narrow window, 60 + 8 = 68 in the wide one.
    const room1 = drawn + BANNER_GAP;
    expect(room()).toBe(`reserved ${room1}, drawn 0`);

    await load();
    expect(strip).toHaveStyle({ height: room1 });
    expect(screen.getByTestId('banner')).toHaveStyle({ height: drawn });
    expect(room()).toBe(`reserved ${room1}, drawn ${room1}`);
  });

  // BANNER_HEIGHTS is a table kept by hand, and screens reserve room from it before any banner
  // arrives. If it differed from the drawn height, the reserved and the drawn room would no longer
  // agree.
  test('the room kept for each size is the height the service draws it at', async () => {
    for (const [width, size] of [[390, 'BANNER'], [844, 'FULL_BANNER']] as const) {
      await setWindow(width, 800);
      await render(<BannerAdComponent />);
      await load();
      expect(screen.getByTestId('banner')).toHaveStyle({ height: BANNER_HEIGHTS[size] });
      // Unmounts between the sizes, so that only one banner is on the screen for the lookup by
      // testID.
      await cleanup();
    }
  });

  test('a failed banner leaves the strip without room', async () => {
    simulator.setScenario({ load: 'fail' });
    await render(<Screen />);
    await load();
    expect(simulator.banners.map((banner) => banner.state)).toEqual(['failed']);
    expect(screen.getByTestId('banner-strip')).toHaveStyle({ height: 0 });
    // The reserved room depends on the size alone, so it stays 50 + 8 = 58 after a failure while
    // the drawn room is 0.
    expect(room()).toBe('reserved 58, drawn 0');
  });

  test('a new request, on turning the phone, starts with nothing drawn, in the same update as the old banner goes', async () => {
    await render(<Screen />);
    await load();
    expect(room()).toBe('reserved 58, drawn 58');
    await setWindow(844, 390);
    // Checked before the new banner loads. The drawn height is stored with its size, so once the
    // size is FULL_BANNER the stored BANNER entry no longer matches and counts as 0, with no
    // separate clearing step.
    expect(room()).toBe('reserved 68, drawn 0');
    expect(screen.getByTestId('banner-strip')).toHaveStyle({ height: 0 });
    await load();
    expect(room()).toBe('reserved 68, drawn 68');
  });

  test('without consent to ads there is no strip and nothing is drawn, the room stays kept', async () => {
    setAdsConsentForTests('withheld');
    await render(<Screen />);
    // The load delay still passes here, so the empty list below means that no request was made,
    // not that an answer is outstanding.
    await load();
    expect(screen.queryByTestId('banner-strip')).toBeNull();
    expect(simulator.banners).toEqual([]);
    expect(room()).toBe('reserved 58, drawn 0');
  });
});
