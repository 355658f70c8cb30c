/**
 * The rules of the SDK's ad objects that the app's ad code leans on, checked
 * on both layers (see ads.contract.test.tsx): flags and guards of load() and
 * show(), destroy(), error values and the order listeners are called in.
 */
import { cleanup } from '@testing-library/react-native';

import { backendName, type AdHandle, type FullScreenKind } from './driver';
import { freshWorld, type World } from './world';

/**
 * Both are replaced before each test. The rows below are built once but read these variables only
 * when run, so they meet the current world.
 */
let w: World;
let sdk: typeof import('../ads/sdk');

beforeEach(async () => {
  // Fake timers go in before the world is built, so that timers set while building it are under
  // the test's control too.
  jest.useFakeTimers();
  w = await freshWorld();
  sdk = w.sdk;
});

afterEach(async () => {
  // Trees are unmounted while the fake timers are still in place; real timers come back after
  // that.
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The SDK's return value is dropped: the ad is picked up as the newest of its kind in the driver's
 * record, which gives the test the controls as well as the object.
 */
function create(kind: FullScreenKind = 'interstitial'): AdHandle {
  if (kind === 'interstitial') sdk.InterstitialAd.createForAdRequest('unit/1');
  else sdk.AppOpenAd.createForAdRequest('unit/2');
  return w.driver.ads(kind).at(-1)!;
}

/** Runs a call on the object and writes down what came of it. */
function attempt(label: string, call: () => unknown): void {
  // Tells a synchronous throw from a rejected promise. A promise marks "ok" at once and its
  // outcome later, because then-callbacks run after the current code. So a refused show() gives
  // "(show: ok)" and then "(show: rejected: ...)", and a row must await w.settle() before its next
  // step to keep that order.
  try {
    const result = call();
    // Handling the rejection here also keeps it from surfacing as an unhandled one.
    if (result instanceof Promise) {
      result.then(
        () => w.mark(`${label}: resolved`),
        (error: Error) => w.mark(`${label}: rejected: ${error.message}`),
      );
    }
    w.mark(`${label}: ok`);
  } catch (error) {
    w.mark(`${label}: throws: ${(error as Error).message}`);
  }
}

/**
 * Sets the object's own flag beside what reached the service. "loaded true, loads 1, shows 0"
 * means the ad is ready after one request and no show was passed on.
 */
const flags = (ad: AdHandle) =>
  w.mark(`loaded ${ad.object.loaded}, loads ${ad.nativeLoads()}, shows ${ad.nativeShows()}${ad.destroyed() ? ', destroyed' : ''}`);

interface Row {
  name: string;
  run(): Promise<void>;
  /**
   * The full list of marks in order, each in parentheses; a missing, extra or misplaced mark fails
   * the row.
   */
  trace: string[];
}

const NOT_LOADED = 'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.';
const LATCHED = 'InterstitialAd.show() Show has already been requested for this InterstitialAd.';

const rows: Row[] = [
  {
    name: 'load() while a load is under way, or once loaded, asks the service nothing more',
    // The second load() meets a request under way, the third a loaded ad; the count stays at 1
    // through both.
    async run() {
      const ad = create();
      ad.object.load();
      ad.object.load();
      flags(ad);
      ad.loaded();
      ad.object.load();
      flags(ad);
    },
    trace: ['(loaded false, loads 1, shows 0)', '(loaded true, loads 1, shows 0)'],
  },
  {
    name: 'show() before the ad has loaded rejects',
    // Neither refusal reaches the service, hence shows 0 at the end.
    async run() {
      const ad = create();
      attempt('show', () => ad.object.show());
      await w.settle();
      ad.object.load();
      attempt('show while loading', () => ad.object.show());
      await w.settle();
      flags(ad);
    },
    trace: [
      '(show: ok)',
      `(show: rejected: ${NOT_LOADED})`,
      '(show while loading: ok)',
      `(show while loading: rejected: ${NOT_LOADED})`,
      '(loaded false, loads 1, shows 0)',
    ],
  },
  {
    name: 'a rejected show leaves the object loaded and latched: load() does nothing, show() rejects, until an error event',
    // The rejected show counts as shows 1 and leaves loaded true. The load() after it is ignored
    // (loads 1), and the second show() is turned down before the service, so shows stays 1. Only
    // the error event clears both flags, and the last load() brings loads to 2.
    async run() {
      const ad = create();
      ad.object.load();
      ad.loaded();
      ad.rejectNextShow('not-ready', 'Ad attempted to show but was not ready.');
      attempt('show', () => ad.object.show());
      await w.settle();
      ad.object.load();
      flags(ad);
      attempt('show again', () => ad.object.show());
      await w.settle();
      ad.showFailed('internal-error', 'The ad failed to show.');
      ad.object.load();
      flags(ad);
    },
    trace: [
      '(show: ok)',
      '(show: rejected: Ad attempted to show but was not ready.)',
      '(loaded true, loads 1, shows 1)',
      '(show again: ok)',
      `(show again: rejected: ${LATCHED})`,
      '(loaded false, loads 2, shows 1)',
    ],
  },
  {
    name: 'a shown ad: a second show() rejects; closed clears loaded and the latch, and load() asks again',
    async run() {
      const ad = create();
      ad.object.load();
      ad.loaded();
      attempt('show', () => ad.object.show());
      await w.settle();
      attempt('show again', () => ad.object.show());
      await w.settle();
      ad.closed();
      flags(ad);
      // After closing, the refusal is the not-loaded one, no longer the latched one.
      attempt('show after close', () => ad.object.show());
      await w.settle();
      ad.object.load();
      flags(ad);
    },
    trace: [
      '(show: ok)',
      '(show: resolved)',
      '(show again: ok)',
      `(show again: rejected: ${LATCHED})`,
      '(loaded false, loads 1, shows 1)',
      '(show after close: ok)',
      `(show after close: rejected: ${NOT_LOADED})`,
      '(loaded false, loads 2, shows 1)',
    ],
  },
  {
    name: 'a failed load clears the load-asked flag: load() asks again',
    // Without the reset the second load() would be taken for one still under way and loads would
    // stay at 1.
    async run() {
      const ad = create();
      ad.object.load();
      ad.loadFailed('no-fill', 'No ad to show.');
      ad.object.load();
      flags(ad);
    },
    trace: ['(loaded false, loads 2, shows 0)'],
  },
  {
    name: 'destroy(): released, hears nothing, refuses listeners and shows, ignores load()',
    async run() {
      const ad = create();
      // Collected apart from the trace, so that one mark at the end shows everything the listener
      // heard.
      const heard: string[] = [];
      ad.object.addAdEventListener('loaded', () => void heard.push('loaded'));
      ad.object.load();
      ad.loaded();
      ad.object.destroy();
      // A repeated destroy() must pass without throwing.
      ad.object.destroy();
      flags(ad);
      ad.object.load();
      // On a destroyed ad show() throws at once instead of returning a rejected promise, so no
      // settle is needed.
      attempt('show', () => ad.object.show());
      attempt('listen', () => ad.object.addAdEventListener('closed', () => {}));
      w.mark(`heard ${heard.join(', ')}`);
      flags(ad);
    },
    trace: [
      '(loaded false, loads 1, shows 0, destroyed)',
      '(show: throws: InterstitialAd.show() The requested InterstitialAd has been destroyed.)',
      '(listen: throws: InterstitialAd.addAdEventListener(*) ad has been destroyed.)',
      '(heard loaded)',
      '(loaded false, loads 1, shows 0, destroyed)',
    ],
  },
  {
    name: 'error values: the native code and message, with the reason and the phase',
    async run() {
      const ad = create();
      // One listener serves both failures; the phase tells them apart.
      ad.object.addAdEventListener('error', (error) => {
        const { message, code, reason, phase } = error as Record<string, unknown>;
        w.mark(`${message} | ${code} | ${reason} | ${phase} | ${error instanceof Error}`);
      });
      ad.object.load();
      ad.loadFailed('no-fill', 'No ad to show.');
      // The failed load has to be followed by a good one, since show() is refused on an ad that is
      // not loaded.
      ad.object.load();
      ad.loaded();
      ad.object.show();
      ad.showFailed('internal-error', 'The ad failed to show.');
    },
    trace: [
      '([googleMobileAds/no-fill] No ad to show. | googleMobileAds/no-fill | no-fill | load | true)',
      '([googleMobileAds/internal-error] The ad failed to show. | googleMobileAds/internal-error | internal-error | show | true)',
    ],
  },
  {
    name: 'delivery: in attachment order on live lists; a listener removed before its turn is skipped, one added is heard',
    async run() {
      const ad = create();
      const o = ad.object;
      o.load();
      // A placeholder, because listener c refers to the remover before d is attached. By the time
      // the event arrives it holds the real one.
      let removeD = () => {};
      o.addAdEventListener('loaded', () => w.mark('b'));
      o.addAdEventListener('error', () => w.mark('error listener'));
      // While the event is being delivered, c removes d, which is next in line, and appends a new
      // listener. The trace b, c, "added by c" shows that the list is read as delivery goes on.
      // The error listener stays silent.
      o.addAdEventListener('loaded', () => {
        w.mark('c');
        removeD();
        o.addAdEventListener('loaded', () => w.mark('added by c'));
      });
      removeD = o.addAdEventListener('loaded', () => w.mark('d'));
      ad.loaded();
    },
    trace: ['(b)', '(c)', '(added by c)'],
  },
  {
    name: 'delivery: removeAllListeners during an event lets the rest of that kind hear it, later events reach no one',
    // Unlike a single removal, removeAllListeners() does not cut short the delivery in progress:
    // "second" is still heard, while the listener attached after the removal is not.
    async run() {
      const ad = create();
      const o = ad.object;
      o.load();
      o.addAdEventListener('loaded', () => {
        w.mark('first');
        o.removeAllListeners();
        o.addAdEventListener('loaded', () => w.mark('attached during delivery'));
      });
      o.addAdEventListener('loaded', () => w.mark('second'));
      ad.loaded();
      o.removeAllListeners();
      o.show();
      await w.settle();
      ad.closed();
      // Marks that the closed event went through with no listener left to hear it.
      w.mark('closed delivered');
    },
    trace: ['(first)', '(second)', '(closed delivered)'],
  },
  {
    name: 'the app-open ad follows the same rules under its own name',
    // The texts are written out because the constants above carry the interstitial's name.
    async run() {
      const ad = create('app_open');
      attempt('show', () => ad.object.show());
      await w.settle();
      ad.object.load();
      ad.loaded();
      ad.rejectNextShow('not-ready', 'Ad attempted to show but was not ready.');
      attempt('show', () => ad.object.show());
      await w.settle();
      attempt('show again', () => ad.object.show());
      await w.settle();
    },
    trace: [
      '(show: ok)',
      '(show: rejected: AppOpenAd.show() The requested AppOpenAd has not loaded and could not be shown.)',
      '(show: ok)',
      '(show: rejected: Ad attempted to show but was not ready.)',
      '(show again: ok)',
      '(show again: rejected: AppOpenAd.show() Show has already been requested for this AppOpenAd.)',
    ],
  },
];

describe(`the SDK's ad objects on the ${backendName()} layer`, () => {
  test.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    await row.run();
    expect(w.trace).toEqual(row.trace);
  });

  test("the service's initialisation resolves, as the root's start-up step expects", async () => {
    await expect(sdk.default().initialize()).resolves.toEqual([]);
    // The named and the default export must be the same function, so either import reaches the
    // same service.
    expect(sdk.mobileAds).toBe(sdk.default);
  });

  // The calls are wrapped in functions because the table is built before beforeEach has set sdk,
  // and because toThrow needs to make the call itself.
  test.each([
    [() => sdk.InterstitialAd.createForAdRequest(42 as unknown as string), "InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value."],
    [() => sdk.AppOpenAd.createForAdRequest('unit/2', 7 as never), "AppOpenAd.createForAdRequest(_, *) 'options' expected an object value."],
  ])('createForAdRequest refuses a bad argument (%#)', (call, message) => {
    expect(call).toThrow(message);
  });
});
