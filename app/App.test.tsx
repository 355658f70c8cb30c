/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories and isolated registries load modules with require */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Platform, StyleSheet } from 'react-native';

import { resetInterstitialPacing } from '../ads/interstitial';
import { releasePresses } from '../ads/pressGuard';
import { AppOpenAd, simulator, TestIds, type SimulatedAd } from '../simulated-ads';
import App from './App';

// The font loader as a store the tests drive: useFonts reads it and redraws on change.
const mockFonts = {
  state: { loaded: false, error: null as Error | null },
  listeners: new Set<() => void>(),
  map: null as Record<string, unknown> | null,
};
// Jest hoists this call above the imports, and the factory may name outside variables only when
// they start with "mock". mockFonts is read inside useFonts, at draw time, so it is already
// initialised by then; react is required here for the same reason.
jest.mock('expo-font', () => {
  const { useSyncExternalStore } = require('react');
  return {
    useFonts: (map: Record<string, unknown>) => {
      mockFonts.map = map;
      // React compares snapshots by identity, so a redraw needs a new state object, not a changed
      // field in the old one.
      const state = useSyncExternalStore(
        (onChange: () => void) => {
          mockFonts.listeners.add(onChange);
          return () => mockFonts.listeners.delete(onChange);
        },
        () => mockFonts.state,
      );
      return [state.loaded, state.error];
    },
  };
});
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('../quiz/Home', () => require('../navigation/testing/HomeStub'));

// The Splash screen hands over to Home 5000 ms after the gate opens.
const SPLASH_DELAY_MS = 5000;
const LOADING = 'Loading interstitial ad...';
// The press guard is hidden from assistive technology; find it all the same.
const HIDDEN = { includeHiddenElements: true };
/**
 * The two marks in brackets are pushed by the mocks in beforeEach; LOADING is a real console.log
 * line. Together they let one array show the order of ad requests and splash hides.
 */
const APP_OPEN = '(app-open ad requested)';
const HIDE = '(launch splash hide requested)';
const hideAsync = SplashScreen.hideAsync as jest.Mock;
// Information lines (first argument) and the requests above, in the order they happened.
let trace: string[];
let errors: unknown[][];

/**
 * Swaps in a new state object and then tells the subscribers, all inside act so that effects have
 * run on return. An empty patch keeps both values but still forces a redraw, which one test uses
 * to show that the root effect does not run again.
 */
const setFonts = (patch: Partial<typeof mockFonts.state>) =>
  act(async () => {
    mockFonts.state = { ...mockFonts.state, ...patch };
    mockFonts.listeners.forEach((onChange) => onChange());
  });
/**
 * The async variant lets pending promises run between timers, so a timer set after an await within
 * the span still fires in it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const requests = () => trace.filter((line) => line === LOADING || line === APP_OPEN || line === HIDE);
const appOpenAds = () => simulator.adsOfKind('app_open');
const appOpenAd = (): SimulatedAd => simulator.lastAd('app_open');

// App and the ad units are imported once for the whole file, so their module-level state outlives
// a test. Simulator, interstitial pacing and press guard are therefore put back by hand before
// each one.
beforeEach(() => {
  jest.useFakeTimers();
  simulator.reset();
  resetInterstitialPacing();
  releasePresses();
  mockFonts.state = { loaded: false, error: null };
  trace = [];
  errors = [];
  // mockReset also drops an unused one-time implementation, so a rejection queued by one test
  // cannot reach the next.
  hideAsync.mockReset().mockImplementation(() => {
    trace.push(HIDE);
    return Promise.resolve();
  });
  // Taken before the spy goes in; looked up inside the mock, it would be the mock itself and call
  // itself without end.
  const create = AppOpenAd.createForAdRequest;
  jest.spyOn(AppOpenAd, 'createForAdRequest').mockImplementation((...args) => {
    trace.push(APP_OPEN);
    return create(...args);
  });
  // Log lines keep only their first argument, while errors keep the whole argument list, so tests
  // can check the error object passed along with the text.
  jest.spyOn(console, 'log').mockImplementation((line) => void trace.push(String(line)));
  jest.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
});

afterEach(async () => {
  // Unmounting comes first, while the fake timers and spies are still in place, so teardown cannot
  // touch real timers or print to the console.
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('font table', () => {
  const TABLE = [
    ['Playwrite-VN', 'Playwrite-VN.ttf'],
    ['Anton', 'Anton.ttf'],
    ['Great-Vibes', 'Great-Vibes.ttf'],
    ['Cinzel-Regular', 'Cinzel-Regular.otf'],
    ['Cinzel-Bold', 'Cinzel-Bold.otf'],
    ['Cinzel-Black', 'Cinzel-Black.otf'],
    ['Berkshire', 'Berkshire.ttf'],
    ['Bangers', 'Bangers.ttf'],
    ['JosefinSans-Bold', 'JosefinSans-Bold.ttf'],
    ['JosefinSans-Italic', 'JosefinSans-Italic.ttf'],
    ['Monoton-Regular', 'Monoton-Regular.ttf'],
    ['Ubuntu-R', 'Ubuntu-R.ttf'],
    ['Cardo-Bold', 'Cardo-Bold.ttf'],
    ['Bungee', 'Bungee.ttf'],
  ];

  test('the loader gets the fourteen families, each with its own file', async () => {
    await render(<App />);
    // Comparing arrays makes the order of the families count as well as their names.
    expect(Object.keys(mockFonts.map ?? {})).toEqual(TABLE.map(([family]) => family));

    // Assets all load as the same stub under jest: give each file a name to see where it went.
    let table: Record<string, unknown> = {};
    jest.isolateModules(() => {
      for (const [, file] of TABLE) jest.doMock(`../assets/fonts/${file}`, () => ({ file }));
      table = require('./fonts').FONT_TABLE;
    });
    expect(Object.entries(table).map(([family, asset]) => [family, (asset as { file: string }).file])).toEqual(TABLE);
  });

  // A WOFF2 or HTML file under a .ttf name would bundle fine and fail only on a device.
  test.each(TABLE)('%s: %s is a TrueType-outline font', (_family, file) => {
    const bytes = readFileSync(join(__dirname, '../assets/fonts', file));
    // The first four bytes of the file give its outline format. CFF-based OpenType files start
    // with "OTTO" instead, so the .otf entries must carry TrueType outlines too.
    expect(bytes.readUInt32BE(0)).toBe(0x00010000);
    // A size floor catches a truncated file whose header is still intact.
    expect(bytes.length).toBeGreaterThan(10_000);
  });
});

describe('font gate', () => {
  test('until the fonts settle: the root waiting screen, one interstitial request, no gate, no hide', async () => {
    await render(<App />);
    // Far beyond the gate's own 5000 ms limit: with no gate drawn, that limit never starts, and
    // the root keeps waiting however long the fonts take.
    await advance(60_000);

    expect(StyleSheet.flatten(screen.getByTestId('root-waiting').props.style)).toMatchObject({
      flex: 1,
      backgroundColor: '#fceefc',
      justifyContent: 'center',
      alignItems: 'center',
    });
    expect(screen.getByTestId('root-spinner').props).toMatchObject({ size: 'large', color: '#007bff' });
    // The root effect has run once, with neither value set: it requests the interstitial but takes
    // neither branch that hides the splash.
    expect(requests()).toEqual([LOADING]);
    expect(errors).toEqual([]);
  });

  // One shared error object serves as both the patch and the expected argument of the log line.
  const fontError = Object.assign(new Error('Cardo-Bold: file is corrupt'), { code: 'ERR_FONT' });
  test.each([
    { outcome: 'loaded', patch: { loaded: true }, errorLines: [] },
    { outcome: 'failed', patch: { error: fontError }, errorLines: [['Error loading fonts:', fontError]] },
  ])('fonts $outcome later: a second request, the hide, then the gate and the stack', async ({ patch, errorLines }) => {
    await render(<App />);
    // The first interstitial request comes while the launch splash is up, before the app-open ad.
    expect(requests()).toEqual([LOADING]);
    await advance(1000);

    // Changing either value runs the root effect again. It requests the interstitial before it
    // hides the splash, which is why LOADING comes before HIDE in the trace below.
    await setFonts(patch);
    // The same drawing swaps the root waiting screen for the gate's.
    expect(screen.queryByTestId('root-waiting')).toBeNull();
    expect(screen.getByTestId('app-open-waiting')).toBeOnTheScreen();
    // The gate, a child, starts its ad before the root's reaction runs.
    expect(requests()).toEqual([LOADING, APP_OPEN, LOADING, HIDE]);
    expect(errors).toEqual(errorLines);

    await advance(simulator.scenario.loadDelayMs);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(simulator.showing).toBe(appOpenAd());

    // Settled stays settled: later drawings neither request nor log again.
    await setFonts({});
    // Stops 1 ms short of the handover, because the Splash's own hide comes with it and would add
    // another HIDE to the trace.
    await advance(SPLASH_DELAY_MS - 1);
    expect(requests()).toEqual([LOADING, APP_OPEN, LOADING, HIDE]);
    expect(errors).toEqual(errorLines);
  });

  test('fonts loaded at the first showing: the reaction runs once and does both', async () => {
    // Set before the render, so the effect's first run already sees loaded fonts: one request in
    // all, against two when the fonts settle later.
    mockFonts.state = { loaded: true, error: null };
    await render(<App />);

    expect(screen.getByTestId('app-open-waiting')).toBeOnTheScreen();
    expect(requests()).toEqual([APP_OPEN, LOADING, HIDE]);
  });

  test('a failing hide request is not reported and the start goes on', async () => {
    // Only the first hide, the root's, rejects; later calls fall back to the marking
    // implementation from beforeEach.
    hideAsync.mockImplementationOnce(() => Promise.reject(new Error('no splash')));
    mockFonts.state = { loaded: true, error: null };
    await render(<App />);
    await advance(simulator.scenario.loadDelayMs);

    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(errors).toEqual([]);
  });
});

describe('app-open gate', () => {
  // Runs after the file's outer beforeEach, which sets loaded to false, so this value wins and the
  // gate is drawn at the first render.
  beforeEach(() => {
    mockFonts.state = { loaded: true, error: null };
  });

  test('an ad that loads late: spinner until then, then the ad is shown over the stack', async () => {
    // Must come before the render, since the gate requests its ad as it mounts. The checks at 1499
    // ms and 1 ms later pin the opening to the load itself.
    simulator.setScenario({ loadDelayMs: 1500 });
    await render(<App />);
    const ad = appOpenAd();
    expect(ad.adUnitId).toBe(TestIds.APP_OPEN);
    expect(ad.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });

    await advance(1499);
    expect(screen.getByTestId('app-open-waiting')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash')).toBeNull();

    await advance(1);
    expect(screen.queryByTestId('app-open-waiting')).toBeNull();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(simulator.showing).toBe(ad);
    expect(ad.showCalls).toBe(1);
  });

  test('an ad that fails: the stack at once, no ad, no retry, nothing logged', async () => {
    // With 'hang' the simulated ad never settles by itself; the test decides when it fails or
    // loads.
    simulator.setScenario({ load: 'hang' });
    await render(<App />);
    // The trace holds every console.log line, so comparing what follows this point with [HIDE]
    // also proves that the failure logged nothing.
    const linesBefore = trace.length;

    await act(async () => appOpenAd().failLoad());
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await advance(60_000);

    expect(appOpenAds()).toHaveLength(1);
    expect(appOpenAd().loadCalls).toBe(1);
    expect(appOpenAd().showCalls).toBe(0);
    // Only the Splash's own hide before its handover.
    expect(trace.slice(linesBefore)).toEqual([HIDE]);
    expect(errors).toEqual([]);
  });

  test('an ad that never answers: the spinner for 5000 ms, then the stack without an ad', async () => {
    simulator.setScenario({ load: 'hang' });
    await render(<App />);
    await advance(4999);
    expect(screen.getByTestId('app-open-waiting')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash')).toBeNull();

    await advance(1);
    expect(screen.queryByTestId('app-open-waiting')).toBeNull();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(trace).toContain('App-open ad neither loaded nor failed within 5000 ms, opening the app without it');
    // A load arriving after the time limit must not put an ad over an app already in use.
    await act(async () => appOpenAd().completeLoad());
    expect(simulator.showing).toBeUndefined();
  });

  test('for 500 ms after the app-open ad closes, a layer over the whole app takes the presses', async () => {
    await render(<App />);
    await advance(simulator.scenario.loadDelayMs);
    expect(screen.queryByTestId('ad-close-guard', HIDDEN)).toBeNull();

    await act(async () => appOpenAd().close());
    const layer = screen.getByTestId('ad-close-guard', HIDDEN);
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    // Answering true claims the touch for the layer, so it does not reach a button underneath.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    // Drawn after the gate, so it lies above every screen.
    expect(layer.parent?.children.at(-1)).toBe(layer);

    await advance(499);
    expect(screen.getByTestId('ad-close-guard', HIDDEN)).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('ad-close-guard', HIDDEN)).toBeNull();
  });

  test('removed before either event: listeners detached, a late load changes nothing; a new gate asks anew', async () => {
    simulator.setScenario({ load: 'hang' });
    const { unmount } = await render(<App />);
    const first = appOpenAd();
    await unmount();

    // Detached listeners are what make the late load harmless: completeLoad finds nobody to call
    // show.
    expect(first.listenerCount()).toBe(0);
    first.completeLoad();
    expect(first.showCalls).toBe(0);

    await render(<App />);
    // The simulator keeps the first ad on record, so a second entry shows that the new gate made
    // its own request instead of reusing the old ad.
    expect(appOpenAds()).toHaveLength(2);
    expect(appOpenAd()).not.toBe(first);
    expect(appOpenAd().loadCalls).toBe(1);
    expect(screen.getByTestId('app-open-waiting')).toBeOnTheScreen();
  });
});

describe('language root', () => {
  // Devices draw the direction with the root view's style instead (see layoutDirection.test.tsx).
  test.each([
    ['web', undefined, 'ltr', undefined],
    ['ios', undefined, undefined, 'ltr'],
    ['android', undefined, undefined, 'ltr'],
  ] as const)('on %s the tree fills the window, with lang %s (the page\'s on the web), dir %s and direction style %s', async (os, lang, dir, direction) => {
    // restoreAllMocks in afterEach also undoes replaced properties, so the platform does not leak
    // into the next test.
    jest.replaceProperty(Platform, 'OS', os);
    await render(<App />);
    const root = screen.getByTestId('language-root');
    expect({ lang: root.props.lang, dir: root.props.dir }).toEqual({ lang, dir });
    // Spreading an undefined direction adds no key, so on the web the style must be flex alone.
    expect(StyleSheet.flatten(root.props.style)).toEqual({ flex: 1, ...(direction && { direction }) });
  });
});

describe('splash timing', () => {
  // The fonts settle at 1000 ms and the app-open ad loads 300 ms later: the gate opens at 1300.
  test.each([
    { closeAdAfter: 1000, adUp: false },
    { closeAdAfter: null, adUp: true },
  ])('the 5000 ms count from the gate opening (ad closed after $closeAdAfter ms)', async ({ closeAdAfter, adUp }) => {
    await render(<App />);
    await advance(1000);
    await setFonts({ loaded: true });
    await advance(simulator.scenario.loadDelayMs);
    const ad = appOpenAd();
    expect(simulator.showing).toBe(ad);

    if (closeAdAfter !== null) {
      await advance(closeAdAfter);
      await act(async () => ad.close());
      // With the ad closed after 1000 ms this advances 3999, so both cases stand 4999 ms after the
      // gate opened. Closing the ad must not restart the count.
      await advance(SPLASH_DELAY_MS - 1 - closeAdAfter);
    } else {
      await advance(SPLASH_DELAY_MS - 1);
    }
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('home')).toBeNull();

    await advance(1);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('home')).toHaveTextContent('stack=Home canGoBack=false');
    // With the ad left open, the handover to Home happens underneath it and the ad stays up.
    expect(simulator.showing === ad).toBe(adUp);
  });
});
