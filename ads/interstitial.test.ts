/*
 * Exercises the interstitial pacing against a simulated ads SDK under fake timers: which calls
 * show an ad, when the caller's continuation runs, and how failures, age, consent and leaving the
 * app affect the ad object. Log lines and continuations land in one trace, so most tests start
 * from a loaded ad, call `showAd`, end the ad through the simulator and compare the order of
 * entries. The pacing, the simulator and the faked AppState must come from the same module
 * registry to act on each other. The last block loads the simulator and the pacing again on top of
 * a consent module it controls.
 */
import type * as Consent from './consent';
import type * as Foreground from './foreground';
import type * as Pacing from './interstitial';
import type * as Guard from './pressGuard';
import type * as Sim from '../simulated-ads';
import type * as AppStateFake from '../ui/testing/fakeAppState';

// The pacing state lives at module level for the whole run, so every test
// gets fresh copies of it and of the simulated SDK it talks to.
let pacing: typeof Pacing;
let sim: typeof Sim;
let guard: typeof Guard;
let foreground: typeof Foreground;
let appState: ReturnType<typeof AppStateFake.fakeAppState>;
// Log lines (first argument) and continuation calls, in the order they happened.
let trace: string[];

/**
 * The count is the number of calls in the whole run, this one included, not the calls since the
 * last ad: the seventh call at frequency 3 logs 7.
 */
const COUNTER = (count: number, frequency: number) =>
  `Ad counter (${count}) not reached (show every ${frequency}), proceeding...`;
const LOADING = 'Loading interstitial ad...';
const LOADED = 'Interstitial Ad Loaded Successfully';
const LOAD_ERROR = 'Interstitial Ad Error:';
const NOT_LOADED = 'Ad not loaded, proceeding without ad...';
const CLOSED = 'Ad closed. Loading new ad...';
const SHOW_ERROR = 'Ad Show Error:';
const SHOW_FAILED = 'Ad Show Failed:';
const ALREADY_SHOWING = 'Ad already showing, proceeding without ad...';
const HOUR = 60 * 60 * 1000;

const continuation = (label = 'continue') => jest.fn(() => void trace.push(label));
/**
 * Includes destroyed objects, oldest first, so its length tells how many were ever created; tests
 * that want the live ones filter on `isDestroyed`.
 */
const interstitials = () => sim.simulator.adsOfKind('interstitial');
const currentAd = () => sim.simulator.lastAd('interstitial');

/** Lets a rejected show request reach its handler. */
const settlePromises = async () => {
  // Fake timers do not run promise callbacks. Several turns are awaited because a rejection may
  // pass through more than one chained handler.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/** Requests the first load and lets it succeed; clears the trace. */
function startWithLoadedAd() {
  pacing.initializeInterstitialAds();
  jest.advanceTimersByTime(sim.simulator.scenario.loadDelayMs);
  expect(currentAd().loaded).toBe(true);
  trace.length = 0;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  // Before anything subscribes to it, from the same module registry as the code under test.
  appState = jest.requireActual<typeof AppStateFake>('../ui/testing/fakeAppState').fakeAppState();
  sim = jest.requireActual<typeof Sim>('../simulated-ads');
  pacing = jest.requireActual<typeof Pacing>('./interstitial');
  guard = jest.requireActual<typeof Guard>('./pressGuard');
  foreground = jest.requireActual<typeof Foreground>('./foreground');
  // A fresh start whose consent step found no consent needed.
  jest.requireActual<typeof import('./consent')>('./consent').setAdsConsentForTests('allowed');
  trace = [];
  // An error logged as second argument is left out of the trace; tests that care about it look at
  // the calls of the `console.error` mock.
  const record = (text: unknown) => void trace.push(String(text));
  jest.spyOn(console, 'log').mockImplementation(record);
  jest.spyOn(console, 'error').mockImplementation(record);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pacing', () => {
  // At frequency 1 the first call would be due by its count alone, yet with no load requested it
  // takes the counter route: no ad object is created, and the continuation runs before `showAd`
  // returns.
  test('the first call of a run, before any load, proceeds at once with the counter line', () => {
    const next = continuation();
    pacing.showAd(next);

    expect(trace).toEqual([COUNTER(1, 1), 'continue']);
    expect(interstitials()).toHaveLength(0);
  });

  // `shown` has one entry for each call, true where that call puts an ad on screen: with 3, calls
  // 3 and 6. With a stored 0 no call in the row is due.
  test.each([
    { label: 'initial 1', set: null, stored: 1, shown: [true, true, true] },
    { label: '3', set: 3, stored: 3, shown: [false, false, true, false, false, true] },
    { label: '0', set: 0, stored: 0, shown: [false, false, false] },
    { label: '-4, stored as 1', set: -4, stored: 1, shown: [true, true] },
    { label: 'NaN, stored as 1', set: NaN, stored: 1, shown: [true, true] },
    { label: 'Infinity, stored as 1', set: Infinity, stored: 1, shown: [true, true] },
    { label: '-Infinity, stored as 1', set: -Infinity, stored: 1, shown: [true] },
    { label: '2.9, rounded down to 2', set: 2.9, stored: 2, shown: [false, true, false, true] },
    { label: '0.5, rounded down to 0', set: 0.5, stored: 0, shown: [false, false] },
    { label: '-0.5, negative, stored as 1', set: -0.5, stored: 1, shown: [true] },
    { label: "'3' (not a number), stored as 1", set: '3' as unknown as number, stored: 1, shown: [true, true] },
  ])('frequency $label: calls shown $shown', ({ set, stored, shown }) => {
    startWithLoadedAd();
    if (set !== null) {
      pacing.setShowFrequency(set);
      expect(trace).toEqual([`Ad show frequency set to every ${stored} calls`]);
    }

    shown.forEach((expected, index) => {
      trace.length = 0;
      const next = continuation();
      pacing.showAd(next);
      const ad = sim.simulator.showing;
      expect(ad !== undefined).toBe(expected);
      if (ad) {
        expect(next).not.toHaveBeenCalled();
        ad.close();
        // The close has requested the next ad, which must be loaded before the following call.
        // Otherwise a due call would take the not-loaded route, and rows with two shown calls in
        // succession would fail.
        jest.advanceTimersByTime(sim.simulator.scenario.loadDelayMs);
      } else {
        expect(trace).toEqual([COUNTER(index + 1, stored), 'continue']);
      }
      expect(next).toHaveBeenCalledTimes(1);
    });
  });

  test('the count survives a frequency change: after five calls, frequency 3 makes the sixth due', () => {
    // Calls made before any ad exists still count. With five behind it the next call is the sixth,
    // a multiple of 3, and shows; had the frequency change restarted the count, it would be call 1
    // and pass over its ad.
    for (let i = 0; i < 5; i += 1) pacing.showAd();
    startWithLoadedAd();
    pacing.setShowFrequency(3);

    pacing.showAd();
    expect(sim.simulator.showing).toBe(currentAd());
    currentAd().close();
    jest.advanceTimersByTime(sim.simulator.scenario.loadDelayMs);

    trace.length = 0;
    pacing.showAd();
    expect(trace).toEqual([COUNTER(7, 3)]);
  });

  test.each([
    {
      when: 'its load is under way',
      setup: () => pacing.initializeInterstitialAds(),
    },
    {
      when: 'its load has failed',
      setup: () => {
        sim.simulator.setScenario({ load: 'fail' });
        pacing.initializeInterstitialAds();
        jest.advanceTimersByTime(sim.simulator.scenario.loadDelayMs);
      },
    },
  ])('a due call while the ad is not loaded ($when) proceeds at once without a load', ({ setup }) => {
    setup();
    const ad = currentAd();
    // Taken after the setup, which has itself requested a load, so the comparison below sees only
    // what `showAd` adds.
    const loadCalls = ad.loadCalls;
    trace.length = 0;

    const next = continuation();
    pacing.showAd(next);

    expect(trace).toEqual([NOT_LOADED, 'continue']);
    expect(ad.showCalls).toBe(0);
    expect(ad.loadCalls).toBe(loadCalls);
    expect(interstitials()).toHaveLength(1);
  });

  test('calls without a continuation take the same routes', () => {
    pacing.showAd();
    expect(trace).toEqual([COUNTER(1, 1)]);

    startWithLoadedAd();
    pacing.showAd();
    currentAd().close();
    expect(trace).toEqual([CLOSED, LOADING]);
  });
});

describe('a shown ad', () => {
  test('closing it logs, requests the next ad, then resumes the caller', () => {
    startWithLoadedAd();
    const shown = currentAd();
    const next = continuation();

    pacing.showAd(next);
    expect(shown.isShowing).toBe(true);
    // Showing an ad logs nothing, so the empty trace tells that the caller is still waiting.
    expect(trace).toEqual([]);

    shown.close();
    expect(trace).toEqual([CLOSED, LOADING, 'continue']);
    // The closed object no longer reports loaded, so it was replaced and silenced.
    expect(shown.listenerCount()).toBe(0);
    const fresh = currentAd();
    expect(fresh).not.toBe(shown);
    expect(fresh.adUnitId).toBe(sim.TestIds.INTERSTITIAL);
    expect(fresh.requestOptions).toBeUndefined();
    expect(fresh.isLoading).toBe(true);
  });

  test('an error event reaches the load-error and break-error listeners; the caller resumes once', () => {
    startWithLoadedAd();
    sim.simulator.setScenario({ show: 'error' });
    const shown = currentAd();
    const next = continuation();

    pacing.showAd(next);
    // Advancing by 0 ms runs what is already due without moving the clock, so the retry 2000 ms
    // out stays pending for the second half of the test.
    jest.advanceTimersByTime(0);

    // One event is heard twice: first by the listener from the load, then by the one of the break,
    // which requests the next ad and resumes the caller. The checks below confirm that both were
    // given the same error object.
    expect(trace).toEqual([LOAD_ERROR, SHOW_ERROR, LOADING, 'continue']);
    const error = (console.error as jest.Mock).mock.calls[0][1];
    expect(error).toMatchObject({ phase: 'show' });
    expect(console.error).toHaveBeenCalledWith(SHOW_ERROR, error);
    expect(currentAd()).not.toBe(shown);

    // The load-error listener's retry comes on top of the route's own load.
    trace.length = 0;
    jest.advanceTimersByTime(2000);
    expect(trace).toEqual([LOADED, LOADING]);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('a failed show request drops the object: it is destroyed, hears nothing more, and a fresh one loads', async () => {
    startWithLoadedAd();
    const ad = currentAd();
    const rejection = sim.simulatedShowRejection();
    ad.rejectNextShow(rejection);
    const next = continuation();

    pacing.showAd(next);
    // The rejection arrives in a promise callback, so the break is still open right after the
    // call.
    expect(next).not.toHaveBeenCalled();
    await settlePromises();

    expect(trace).toEqual([SHOW_FAILED, LOADING, 'continue']);
    expect(console.error).toHaveBeenCalledWith(SHOW_FAILED, rejection);
    // Still reporting loaded, but the SDK would never show it again.
    expect(ad.isDestroyed).toBe(true);
    expect(currentAd()).not.toBe(ad);
    expect(currentAd().isLoading).toBe(true);

    trace.length = 0;
    // A listener left on the dropped object would log here and could resume the caller a second
    // time.
    ad.emitError();
    expect(trace).toEqual([]);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('an error event and a failed show request of the same break resume the caller once', async () => {
    startWithLoadedAd();
    const ad = currentAd();
    ad.rejectNextShow();
    const next = continuation();

    pacing.showAd(next);
    // The error event comes before the rejection reaches its handler.
    ad.emitError();
    await settlePromises();

    // The event ends the break at once, up to 'continue'. The rejection that follows still logs
    // and requests a load, but finds the break over and leaves the caller alone. Its load replaces
    // the object that the first load had just started, so one live object remains.
    expect(trace).toEqual([LOAD_ERROR, SHOW_ERROR, LOADING, 'continue', SHOW_FAILED, LOADING]);
    expect(next).toHaveBeenCalledTimes(1);
    expect(interstitials().filter((object) => !object.isDestroyed)).toEqual([currentAd()]);
  });

  test('closing a shown ad holds presses on the screen beneath for 500 ms', () => {
    startWithLoadedAd();
    pacing.showAd();
    expect(guard.pressesHeld()).toBe(false);
    currentAd().close();

    expect(guard.pressesHeld()).toBe(true);
    // The hold ends exactly at 500 ms: at 499 presses are still held, one millisecond later they
    // pass.
    jest.advanceTimersByTime(499);
    expect(guard.pressesHeld()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(guard.pressesHeld()).toBe(false);
  });

  test('a show request that throws instead of rejecting takes the failed-show route', () => {
    startWithLoadedAd();
    const refusal = new Error('show already requested');
    jest.spyOn(currentAd(), 'show').mockImplementation(() => {
      throw refusal;
    });
    const next = continuation();

    // The throw is synchronous, so the whole route, continuation included, has run by the time
    // `showAd` returns, and no promises need settling.
    expect(() => pacing.showAd(next)).not.toThrow();
    expect(trace).toEqual([SHOW_FAILED, LOADING, 'continue']);
    expect(console.error).toHaveBeenCalledWith(SHOW_FAILED, refusal);
  });
});

describe('loads and retries', () => {
  test.each([
    { load: 'ok' as const, outcome: LOADED },
    { load: 'fail' as const, outcome: LOAD_ERROR },
  ])('a second loadAd during a load ($load) replaces the object; only the newest outcome is logged', ({ load, outcome }) => {
    sim.simulator.setScenario({ load });
    pacing.loadAd();
    pacing.loadAd();

    const [first, second] = interstitials();
    expect(first.isDestroyed).toBe(true);
    expect(first.listenerCount()).toBe(0);
    expect(second.listenerCount(sim.AdEventType.LOADED)).toBe(1);
    expect(second.listenerCount(sim.AdEventType.ERROR)).toBe(1);

    jest.advanceTimersByTime(sim.simulator.scenario.loadDelayMs);
    // Both loads were requested at the same instant and would end together. The single outcome
    // line shows that the replaced object could no longer report its own.
    expect(trace).toEqual([LOADING, LOADING, outcome]);
  });

  test('loadAd on a loaded ad piles a second pair on it: events are logged twice, an error retried once', () => {
    startWithLoadedAd();
    const ad = currentAd();
    // A loaded object is kept rather than replaced, and this call adds another LOADED and another
    // ERROR listener to it: 2 + 2 = 4.
    pacing.loadAd();
    expect(currentAd()).toBe(ad);
    expect(ad.listenerCount()).toBe(4);

    ad.emit(sim.AdEventType.LOADED);
    expect(trace).toEqual([LOADING, LOADED, LOADED]);

    trace.length = 0;
    const error = sim.simulatedAdError('network-error');
    ad.emitError(error);
    expect(trace).toEqual([LOAD_ERROR, LOAD_ERROR]);
    expect(console.error).toHaveBeenNthCalledWith(2, LOAD_ERROR, error);

    trace.length = 0;
    jest.advanceTimersByTime(2000);
    // One retry chain at a time: the second listener's retry is folded into the first.
    expect(trace).toEqual([LOADING]);
    const [failed, fresh] = interstitials();
    expect(failed.isDestroyed).toBe(true);
    expect(fresh).toBe(currentAd());
    jest.advanceTimersByTime(60_000);
    expect(interstitials()).toHaveLength(2);
  });

  test('while every load fails, the error and a retry follow each other for the whole run, each retry waiting twice as long, up to five minutes', () => {
    const requestedAt: number[] = [];
    const failedAt: number[] = [];
    // Takes over from the recorder set up before each test, and adds times. The fake timers also
    // drive `Date.now`, so the stamps are simulated milliseconds.
    const stamp = (text: unknown) => {
      trace.push(String(text));
      if (text === LOADING) requestedAt.push(Date.now());
      if (text === LOAD_ERROR) failedAt.push(Date.now());
    };
    (console.log as jest.Mock).mockImplementation(stamp);
    (console.error as jest.Mock).mockImplementation(stamp);
    // With no load delay to speak of, the hour is filled by the waits between requests, which
    // makes their number predictable.
    sim.simulator.setScenario({ load: 'fail', loadDelayMs: 0 });
    pacing.initializeInterstitialAds();
    jest.advanceTimersByTime(HOUR);
    // From each error to the request that retries it.
    const waits = requestedAt.slice(1).map((at, i) => at - failedAt[i]);
    // The eighth wait is 2000 × 2^7 = 256,000; the ninth would be 512,000 and is cut to 300,000.
    // The first eight add up to 510,000 ms, which leaves 3,090,000 of the hour, enough for ten
    // waits at the cap: 18 in all.
    expect(waits).toEqual([
      2000, 4000, 8000, 16_000, 32_000, 64_000, 128_000, 256_000,
      300_000, 300_000, 300_000, 300_000, 300_000, 300_000, 300_000, 300_000, 300_000, 300_000,
    ]);
    // Each request is answered by its error before the next one goes out.
    expect(trace.slice(0, 6)).toEqual([LOADING, LOAD_ERROR, LOADING, LOAD_ERROR, LOADING, LOAD_ERROR]);
    expect(interstitials().filter((ad) => !ad.isDestroyed)).toEqual([currentAd()]);
  });

  test('an hour of no fill sends at most 30 requests', () => {
    sim.simulator.setScenario({ load: 'fail', loadDelayMs: 0 });
    pacing.initializeInterstitialAds();
    jest.advanceTimersByTime(HOUR);
    const requests = interstitials().reduce((sum, ad) => sum + ad.nativeLoads, 0);
    // The first request plus the 18 retries that fit into the hour. The sum takes in destroyed
    // objects, since a retry after a failed load uses a new object.
    expect(requests).toBe(19);
    expect(requests).toBeLessThanOrEqual(30);
  });

  test.each([
    { reset: 'a load', act: () => currentAd().completeLoad() },
    { reset: 'a return to the app', act: () => (appState.set('background'), appState.set('active')) },
  ])('the back-off starts again at 2000 ms after $reset', ({ act }) => {
    // A hanging load stays open until the test fails or completes it, so each failure happens at a
    // chosen moment.
    sim.simulator.setScenario({ load: 'hang' });
    pacing.initializeInterstitialAds();
    // Three failures: the next retry would wait 16 s.
    for (const wait of [2000, 4000, 8000]) {
      // Each pass fails the current load and waits out exactly the retry that follows, which
      // leaves a new object loading for the next pass.
      currentAd().failLoad();
      jest.advanceTimersByTime(wait);
    }
    act();
    // A load fails anew after the reset: its retry comes 2000 ms later.
    if (currentAd().isLoading) currentAd().failLoad();
    else {
      // A loaded ad has no load left to fail. An error event while it is on screen also reaches
      // the load-error listener, which sets the retry this test waits for. The break's own load
      // comes at once, and its line is cleared from the trace below.
      pacing.showAd();
      currentAd().emitError();
    }
    trace.length = 0;
    jest.advanceTimersByTime(1999);
    expect(trace).not.toContain(LOADING);
    jest.advanceTimersByTime(1);
    expect(trace).toContain(LOADING);
  });

  test('no retry while the user is away: a pending one is put off, and comes 2000 ms after their return', () => {
    sim.simulator.setScenario({ load: 'fail', loadDelayMs: 0 });
    pacing.initializeInterstitialAds();
    jest.advanceTimersByTime(2000 + 4000);
    const objects = interstitials().length;
    appState.set('background');
    trace.length = 0;
    // An hour is twelve times the longest wait, so a retry still pending, whatever its back-off,
    // would have come due in it.
    jest.advanceTimersByTime(HOUR);
    expect(trace).toEqual([]);
    expect(interstitials()).toHaveLength(objects);

    appState.set('active');
    jest.advanceTimersByTime(1999);
    expect(trace).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(trace).toEqual([LOADING]);
  });

  test('a load error that comes while the user is away is retried only after their return', () => {
    sim.simulator.setScenario({ load: 'hang' });
    pacing.initializeInterstitialAds();
    appState.set('background');
    // Here no retry exists yet that could be put off on leaving. The error itself arrives while
    // the user is away, so the check has to be made when the retry is about to be set.
    currentAd().failLoad();
    jest.advanceTimersByTime(HOUR);
    expect(interstitials()).toHaveLength(1);
    appState.set('active');
    jest.advanceTimersByTime(2000);
    expect(interstitials()).toHaveLength(2);
  });

  test("the return from an ad's own activity is no return to the app: the back-off goes on where it was", () => {
    sim.simulator.setScenario({ load: 'hang' });
    pacing.initializeInterstitialAds();
    for (const wait of [2000, 4000, 8000]) {
      currentAd().failLoad();
      jest.advanceTimersByTime(wait);
    }
    // This fourth failure in a row sets a retry 16,000 ms out. If the active below counted as a
    // return, the back-off would start again and a load would appear after 2000 ms, well within
    // the 15,999 checked.
    currentAd().failLoad();
    // Another full-screen ad (the app-open ad, say) covers the app: AppState goes to background and back.
    const ended = foreground.fullScreenAdShowing();
    appState.set('background');
    ended();
    // The background fell under the ad's mark, so the user was never recorded as away, and this
    // active reaches no return listener.
    appState.set('active');
    trace.length = 0;
    jest.advanceTimersByTime(15_999);
    expect(trace).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(trace).toEqual([LOADING]);
  });
});

describe('showAd while an ad is being shown', () => {
  test.each([
    { ends: 'is closed', end: (ad: Sim.SimulatedAd) => ad.close(), line: CLOSED },
    { ends: 'fails with an error event', end: (ad: Sim.SimulatedAd) => ad.emitError(), line: SHOW_ERROR },
  ])('a further call passes over its ad at once; the ad on screen is kept, and when it $ends its own break ends', async ({ end, line }) => {
    startWithLoadedAd();
    const shown = currentAd();
    const first = continuation('break');
    pacing.showAd(first);
    // Lets the show request resolve first, because a resolved request does not end the break: the
    // ad counts as showing until it closes or fails.
    await settlePromises();
    // show() has resolved; before the ad covers the screen, Quit is pressed.
    pacing.showAd(continuation('quit'));
    await settlePromises();
    expect(trace).toEqual([ALREADY_SHOWING, 'quit']);
    expect(shown.isDestroyed).toBe(false);
    expect(shown.isShowing).toBe(true);
    expect(shown.showCalls).toBe(1);
    expect(first).not.toHaveBeenCalled();

    trace.length = 0;
    end(shown);
    // An error event also reaches the load-error listener. Leaving its line out lets both rows
    // expect the same three entries.
    expect(trace.filter((l) => l !== LOAD_ERROR)).toEqual([line, LOADING, 'break']);
    expect(first).toHaveBeenCalledTimes(1);
  });

  test('after a show that failed, the next call is a break of its own again', async () => {
    startWithLoadedAd();
    currentAd().rejectNextShow();
    pacing.showAd(continuation('break'));
    await settlePromises();
    jest.advanceTimersByTime(sim.simulator.scenario.loadDelayMs);
    trace.length = 0;
    pacing.showAd(continuation('next'));
    // Neither the already-showing nor the not-loaded line: the rejected show no longer counts as
    // an ad on screen, and this continuation now waits for the new ad.
    expect(trace).toEqual([]);
    expect(sim.simulator.showing).toBe(currentAd());
  });

  test('closing the ad holds presses, and the count goes on for every call', () => {
    startWithLoadedAd();
    pacing.setShowFrequency(2);
    pacing.showAd();
    pacing.showAd();
    expect(sim.simulator.showing).toBe(currentAd());
    // If this call were not counted because an ad is up, the one after the close would be the
    // third, and at frequency 2 that one is not due.
    pacing.showAd();
    currentAd().close();
    expect(guard.pressesHeld()).toBe(true);
    // Long enough for the next ad to load, but still inside the 500 ms hold: held presses do not
    // keep a direct `showAd` call from showing its ad.
    jest.advanceTimersByTime(300);
    trace.length = 0;
    pacing.showAd();
    // Calls 1 to 3 are counted: the fourth is due and shows.
    expect(trace).toEqual([]);
    expect(sim.simulator.showing).toBe(currentAd());
  });
});

describe('breaks while the consent step holds full-screen ads back', () => {
  beforeEach(() => {
    jest.requireActual<typeof Consent>('./consent').setAdsConsentForTests('allowed');
  });

  test('with the update out or a form up, a due break passes over its ad and keeps it for a later break', () => {
    const consent = jest.requireActual<typeof Consent>('./consent');
    sim.simulator.consent.setRecord('obtained');
    sim.simulator.consent.setScenario({ mode: 'hang' });
    startWithLoadedAd();
    const loaded = currentAd();
    // The privacy options form is up.
    consent.showPrivacyOptions();
    expect(consent.adsConsentState().fullScreenAdsHeld).toBe(true);
    const next = continuation();
    pacing.showAd(next);
    // A break that is held back logs the same line as one without a loaded ad, although the ad is
    // there. The checks below tell the two apart: the object is neither shown nor destroyed.
    expect(trace).toEqual([NOT_LOADED, 'continue']);
    expect(loaded.showCalls).toBe(0);
    expect(loaded.isDestroyed).toBe(false);
  });
});

describe('an interstitial an hour old', () => {
  test('up to an hour after it loaded a break shows it', () => {
    startWithLoadedAd();
    // The age runs from the moment of loading, which is where `startWithLoadedAd` stops the clock.
    // This is the last millisecond at which the ad is still shown; the next test starts one later.
    jest.advanceTimersByTime(HOUR - 1);
    pacing.showAd();
    expect(sim.simulator.showing).toBe(currentAd());
  });

  test('from an hour on a break replaces it, with the not-loaded line, and passes over its ad; the next break shows the new one', () => {
    startWithLoadedAd();
    const old = currentAd();
    jest.advanceTimersByTime(HOUR);
    const next = continuation();
    pacing.showAd(next);
    // The old ad is treated as not loaded: its replacement is requested before the caller resumes,
    // but cannot serve this break because it is still loading.
    expect(trace).toEqual([NOT_LOADED, LOADING, 'continue']);
    expect(old.isDestroyed).toBe(true);
    expect(old.showCalls).toBe(0);
    jest.advanceTimersByTime(sim.simulator.scenario.loadDelayMs);
    pacing.showAd();
    expect(sim.simulator.showing).toBe(currentAd());
    expect(currentAd()).not.toBe(old);
  });

  test('a return to the app replaces one that grew stale meanwhile; the return from an ad does not count', () => {
    startWithLoadedAd();
    const old = currentAd();
    jest.advanceTimersByTime(HOUR);
    const ended = foreground.fullScreenAdShowing();
    appState.set('background');
    ended();
    appState.set('active');
    // Age alone replaces nothing. The stale object stays until a break wants it or the user really
    // returns.
    expect(currentAd()).toBe(old);
    // The ad ended at this very instant, so a background within the settling time would still be
    // put down to it. After the full time the next one is a real leaving, and the active after it
    // a real return.
    jest.advanceTimersByTime(foreground.AD_SETTLE_MS);
    appState.set('background');
    appState.set('active');
    expect(trace).toEqual([LOADING]);
    expect(old.isDestroyed).toBe(true);
  });
});

describe('consent that changes while the pacing runs', () => {
  // A consent state the test flips at any moment, as a late consent update
  // or the privacy options can: no object may outlive a withdrawal, except
  // the one on screen, which ends its break first.
  let allowed: boolean;
  const consentListeners = new Set<() => void>();
  const setConsent = (value: boolean) => {
    allowed = value;
    // Goes through a copy, so a listener added or removed while the others run does not change
    // this round.
    for (const listener of [...consentListeners]) listener();
  };
  const alive = () => interstitials().filter((ad) => !ad.isDestroyed);

  beforeEach(() => {
    allowed = true;
    // The set outlives a test. Listeners from an earlier copy of the pacing would otherwise go on
    // reacting to this test's changes.
    consentListeners.clear();
    // The outer setup has already loaded the pacing with the real consent module, so the registry
    // is emptied again before the replacement is registered. `guard`, `foreground` and `appState`
    // still belong to the earlier registry, and the tests in this block do without them.
    jest.resetModules();
    jest.doMock('./consent', () => ({
      adsAllowed: () => allowed,
      adsConsentState: () => ({
        permission: allowed ? 'allowed' : 'withheld',
        privacyOptionsRequired: false,
        fullScreenAdsHeld: false,
        formShown: false,
      }),
      onAdsConsentChange: (listener: () => void) => {
        consentListeners.add(listener);
        return () => consentListeners.delete(listener);
      },
    }));
    sim = jest.requireActual<typeof Sim>('../simulated-ads');
    // `requireActual` passes over a mock only for the module it names; what that module imports is
    // resolved as usual, so the pacing gets the consent replacement.
    pacing = jest.requireActual<typeof Pacing>('./interstitial');
  });

  afterEach(() => {
    // Resetting the registry drops loaded modules but not a factory registered with `doMock`,
    // which would otherwise stay in force for later tests.
    jest.dontMock('./consent');
  });

  test.each([
    { ends: 'closed', end: (ad: Sim.SimulatedAd) => ad.close(), rejected: false },
    { ends: 'an error event', end: (ad: Sim.SimulatedAd) => ad.emitError(), rejected: false },
    { ends: 'a rejected show request', end: () => {}, rejected: true },
  ])('withdrawn while the ad is up: it ends its break ($ends), then no object is left', async ({ end, rejected }) => {
    startWithLoadedAd();
    const shown = currentAd();
    if (rejected) shown.rejectNextShow();
    const next = continuation();

    pacing.showAd(next);
    setConsent(false);
    expect(shown.isDestroyed).toBe(false);
    // An ad whose show request is rejected never gets on screen. It still has to outlive the
    // withdrawal, because its rejection is what ends the break and resumes the caller.
    expect(shown.isShowing).toBe(!rejected);

    end(shown);
    await settlePromises();
    expect(next).toHaveBeenCalledTimes(1);
    expect(alive()).toEqual([]);
    // The end of a break otherwise requests the next ad; without consent it must not.
    expect(trace).not.toContain(LOADING);

    // Given again: a fresh object loads, and the next due break shows it.
    setConsent(true);
    expect(trace.filter((line) => line === LOADING)).toHaveLength(1);
    jest.advanceTimersByTime(sim.simulator.scenario.loadDelayMs);
    pacing.showAd();
    expect(sim.simulator.showing).toBe(currentAd());
    expect(currentAd()).not.toBe(shown);
  });

  test('withdrawn while the ad waits loaded: dropped at once; given again, one fresh load, and no more for later changes', () => {
    startWithLoadedAd();
    const waiting = currentAd();

    setConsent(false);
    expect(waiting.isDestroyed).toBe(true);
    expect(alive()).toEqual([]);
    const next = continuation();
    pacing.showAd(next);
    expect(trace).toEqual([NOT_LOADED, 'continue']);

    trace.length = 0;
    setConsent(true);
    // The second notification changes nothing, so it must not replace the object that the first
    // one has just started to load.
    setConsent(true);
    expect(trace).toEqual([LOADING]);
    expect(alive()).toHaveLength(1);
  });

  test.each(['a fresh start', 'a reset of the pacing'])('after %s, a consent change while ads stay allowed loads nothing more', (start) => {
    if (start !== 'a fresh start') pacing.resetInterstitialPacing();
    startWithLoadedAd();
    // Goes from allowed to allowed. Pacing that loaded on every notification, and not only when
    // consent comes back, would log a load here.
    setConsent(true);
    expect(trace).toEqual([]);
    expect(interstitials()).toHaveLength(1);
  });

  test('given again while a retry is pending: one load at once, and the pending retry is dropped', () => {
    sim.simulator.setScenario({ load: 'fail' });
    pacing.initializeInterstitialAds();
    jest.advanceTimersByTime(sim.simulator.scenario.loadDelayMs);
    setConsent(false);
    // From here on loads stay open. One that failed again would set a retry of its own, whose line
    // could not be told from that of the old retry.
    sim.simulator.setScenario({ load: 'hang' });
    trace.length = 0;
    setConsent(true);
    expect(trace).toEqual([LOADING]);
    // The old retry would replace the fresh object while it loads.
    jest.advanceTimersByTime(60_000);
    expect(trace).toEqual([LOADING]);
    expect(alive()).toEqual([currentAd()]);
  });

  test('a retry that comes due while a later ad is up, consent withdrawn, leaves that ad to end its break', () => {
    startWithLoadedAd();
    // An error event on screen also reaches the load-error listener, which sets a retry 2000 ms out.
    sim.simulator.setScenario({ show: 'error' });
    pacing.showAd();
    jest.advanceTimersByTime(0);
    // The next ad has to stay up until the test closes it, so that the retry comes due while it is
    // on screen.
    sim.simulator.setScenario({ show: 'close-on-demand' });
    jest.advanceTimersByTime(sim.simulator.scenario.loadDelayMs);
    const next = continuation();
    pacing.showAd(next);
    const shown = sim.simulator.showing!;
    expect(shown).toBe(currentAd());

    setConsent(false);
    // The retry was set before the replacement had loaded, so this stretch reaches its time.
    // Dropping the object at that point, as a withdrawal does with a waiting ad, would leave the
    // caller without the event that resumes it.
    jest.advanceTimersByTime(2000);
    expect(shown.isShowing).toBe(true);
    shown.close();
    expect(next).toHaveBeenCalledTimes(1);
    expect(alive()).toEqual([]);
  });
});
