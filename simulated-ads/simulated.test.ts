/*
 * Drives the simulated ads SDK through its public entry point and pins the events, flags and
 * errors that its full-screen ad objects produce. Timers are faked, so a delayed answer arrives
 * only when a test advances the clock. The simulator is shared by all tests and holds the
 * scenario, the created ads and the one on screen, hence the reset before each test. Tests of
 * loading and showing record event names through createWatched, act on the ad, then compare the
 * list.
 */
import mobileAds, {
  AdEventType,
  AppOpenAd,
  InterstitialAd,
  scenarioFromQuery,
  simulatedAdError,
  simulator,
} from '.';

// Each test starts from the default scenario: loads succeed after 300 ms and a shown ad stays up
// until close(). Tests that set no scenario rely on those numbers.
beforeEach(() => {
  jest.useFakeTimers();
  simulator.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Records four event kinds by name, in order of arrival. Paid, clicked and impression events are
 * not watched, so an empty list says nothing about them.
 */
function createWatched() {
  const ad = InterstitialAd.createForAdRequest('unit/1');
  const events: string[] = [];
  for (const type of [AdEventType.LOADED, AdEventType.ERROR, AdEventType.OPENED, AdEventType.CLOSED]) {
    ad.addAdEventListener(type, () => void events.push(type));
  }
  return { ad, events };
}

describe('loading', () => {
  test.each([
    { load: 'ok' as const, event: 'loaded', loaded: true },
    { load: 'fail' as const, event: 'error', loaded: false },
  ])('load mode $load answers after the scenario delay', ({ load, event, loaded }) => {
    simulator.setScenario({ load, loadDelayMs: 50 });
    const { ad, events } = createWatched();
    ad.load();
    // One millisecond short of the 50 ms delay the load must still be pending; the next
    // millisecond must answer it.
    jest.advanceTimersByTime(49);
    expect(events).toEqual([]);
    expect(ad.isLoading).toBe(true);

    jest.advanceTimersByTime(1);
    expect(events).toEqual([event]);
    expect(ad.loaded).toBe(loaded);
    expect(ad.isLoading).toBe(false);
  });

  test('a hanging load answers only through completeLoad or failLoad', () => {
    simulator.setScenario({ load: 'hang' });
    const { ad, events } = createWatched();
    ad.load();
    // A minute is 200 times the default delay, so an answer still scheduled on the clock would
    // show up here.
    jest.advanceTimersByTime(60_000);
    expect(events).toEqual([]);

    const error = simulatedAdError('timeout');
    const errors: unknown[] = [];
    ad.addAdEventListener(AdEventType.ERROR, (e) => void errors.push(e));
    ad.failLoad(error);
    expect(errors).toEqual([error]);
    // failLoad used up the pending load, so there is nothing left to complete.
    expect(() => ad.completeLoad()).toThrow(/no load is pending/);
  });

  test('load() while loading or loaded is ignored, as in the real SDK', () => {
    const { ad, events } = createWatched();
    ad.load();
    ad.load();
    jest.advanceTimersByTime(300);
    // The ad is loaded by now; the second 300 ms would let a wrongly started load answer.
    // loadCalls counts ignored calls too, hence 3 calls for one event.
    ad.load();
    jest.advanceTimersByTime(300);
    expect(events).toEqual(['loaded']);
    expect(ad.loadCalls).toBe(3);
  });
});

describe('showing', () => {
  function loaded() {
    const watched = createWatched();
    watched.ad.load();
    jest.advanceTimersByTime(300);
    // Emptied in place because the listeners push to this same array; assigning a new one would
    // leave them writing to the old.
    watched.events.length = 0;
    return watched;
  }

  test('close-on-demand: on screen until close(), which emits opened, closed and clears loaded', async () => {
    const { ad, events } = loaded();
    // The promise settles while the ad is still up, so awaiting show() does not wait for the
    // close.
    await expect(ad.show()).resolves.toBeUndefined();
    expect(simulator.showing).toBe(ad);
    await expect(ad.show()).rejects.toThrow('InterstitialAd.show() Show has already been requested for this InterstitialAd.');

    ad.close();
    expect(events).toEqual(['opened', 'closed']);
    expect(ad.loaded).toBe(false);
    expect(simulator.showing).toBeUndefined();
    await expect(ad.show()).rejects.toThrow(
      'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
    );
  });

  test("'error' mode reports an error event; 'reject' mode rejects and leaves the ad loaded but spent", async () => {
    simulator.setScenario({ show: 'error' });
    const first = loaded();
    await first.ad.show();
    // In this mode show() itself resolves and the failure comes as an event; advancing by 0 runs
    // timers that are already due.
    jest.advanceTimersByTime(0);
    expect(first.events).toEqual(['error']);
    expect(first.ad.loaded).toBe(false);

    simulator.setScenario({ show: 'reject' });
    const second = loaded();
    await expect(second.ad.show()).rejects.toMatchObject({ code: 'not-ready' });
    expect(second.events).toEqual([]);
    expect(second.ad.loaded).toBe(true);
    // Ignored because the ad still counts as loaded, so nativeLoads stays at 1 and loading again
    // does not make a rejected ad showable.
    second.ad.load();
    expect(second.ad.nativeLoads).toBe(1);
    await expect(second.ad.show()).rejects.toThrow(/Show has already been requested/);
  });

  test('rejectNextShow overrides the scenario for one show request only', async () => {
    const { ad } = loaded();
    const error = new Error('refused');
    ad.rejectNextShow(error);
    await expect(ad.show()).rejects.toBe(error);
    // The latch holds until an error or closed event.
    ad.emitError();
    ad.load();
    jest.advanceTimersByTime(300);
    await expect(ad.show()).resolves.toBeUndefined();
    // The refused request counts as well: one rejected, one shown.
    expect(ad.nativeShows).toBe(2);
  });

  test('destroy() silences the object for good but leaves a shown ad on screen, as the SDK does; its close is heard by no one', async () => {
    const { ad, events } = loaded();
    await ad.show();
    ad.destroy();
    expect(simulator.showing).toBe(ad);
    expect(ad.isDestroyed).toBe(true);
    ad.emit(AdEventType.CLOSED);
    // On a live ad with no pending load this throws; after destroy() it is silently ignored.
    ad.completeLoad();
    expect(simulator.showing).toBe(ad);
    // The user closes it: it goes, and nothing is told.
    ad.close();
    expect(simulator.showing).toBeUndefined();
    // Even 'opened' is absent: it had not been delivered when show() resolved, and destroy()
    // dropped it.
    expect(events).toEqual([]);
    expect(() => ad.addAdEventListener(AdEventType.LOADED, () => {})).toThrow(/destroyed/);
  });
});

describe('listeners', () => {
  test('delivery is in attachment order; removeAllListeners during delivery lets the rest of that kind hear it', () => {
    const ad = AppOpenAd.createForAdRequest('unit/2');
    const calls: string[] = [];
    ad.addAdEventListener(AdEventType.CLOSED, () => {
      calls.push('a');
      ad.removeAllListeners();
      ad.addAdEventListener(AdEventType.CLOSED, () => void calls.push('late'));
    });
    const removeB = ad.addAdEventListener(AdEventType.CLOSED, () => void calls.push('b'));
    ad.addAdEventListener(AdEventType.CLOSED, () => {
      calls.push('c');
      removeB();
    });

    ad.emit(AdEventType.CLOSED);
    // The round goes to the listeners attached when it began, so 'b' and 'c' still hear it and
    // 'late' does not.
    expect(calls).toEqual(['a', 'b', 'c']);
    // Only 'late' remains; calling removeB() after its listener was already gone must not detach
    // another.
    expect(ad.listenerCount()).toBe(1);
  });

  test('a remover detaches only its own listener', () => {
    const ad = InterstitialAd.createForAdRequest('unit/3');
    const remove = ad.addAdEventListener(AdEventType.LOADED, () => {});
    ad.addAdEventListener(AdEventType.LOADED, () => {});
    ad.addAdEventListener(AdEventType.ERROR, () => {});
    remove();
    expect(ad.listenerCount(AdEventType.LOADED)).toBe(1);
    expect(ad.listenerCount()).toBe(2);
  });
});

describe('simulator', () => {
  test('records created objects with their kind, unit and request options', () => {
    InterstitialAd.createForAdRequest('unit/i');
    AppOpenAd.createForAdRequest('unit/a', { requestNonPersonalizedAdsOnly: true });

    expect(simulator.ads.map(({ kind, adUnitId, requestOptions }) => ({ kind, adUnitId, requestOptions }))).toEqual([
      { kind: 'interstitial', adUnitId: 'unit/i', requestOptions: undefined },
      { kind: 'app_open', adUnitId: 'unit/a', requestOptions: { requestNonPersonalizedAdsOnly: true } },
    ]);
    // The app-open ad was created later, so this shows that lastAd filters by kind.
    expect(simulator.lastAd('interstitial').adUnitId).toBe('unit/i');
  });

  test('reset forgets objects and silences their pending loads', async () => {
    const { ad, events } = createWatched();
    ad.load();
    // Changed after the load began; the scenario check below proves that reset restores 'ok'.
    simulator.setScenario({ load: 'fail' });
    await mobileAds().initialize();
    expect(simulator.initializeCalls).toBe(1);

    simulator.reset();
    jest.advanceTimersByTime(1000);
    expect(events).toEqual([]);
    expect(simulator.ads).toEqual([]);
    expect(simulator.scenario).toEqual({ load: 'ok', loadDelayMs: 300, show: 'close-on-demand' });
    expect(simulator.initializeCalls).toBe(0);
    expect(() => simulator.lastAd()).toThrow();
  });

  // Invalid values are left out of the patch rather than replaced by defaults: 'bogus', -5 and
  // 'abc' add no key, while a delay of 0 is kept. In the last row %31%30 decodes to "10" and the
  // unrelated lang pair is ignored.
  test.each([
    ['', {}],
    ['?ads=fail', { load: 'fail' }],
    ['?ads=hang&adDelayMs=10', { load: 'hang', loadDelayMs: 10 }],
    ['?ads=ok&adDelayMs=0', { load: 'ok', loadDelayMs: 0 }],
    ['?ads=bogus&adDelayMs=-5', {}],
    ['?adDelayMs=abc', {}],
    ['?lang=en&ads=fail&adDelayMs=%31%30', { load: 'fail', loadDelayMs: 10 }],
  ])('scenarioFromQuery(%p)', (search, expected) => {
    expect(scenarioFromQuery(search)).toEqual(expected);
  });
});
