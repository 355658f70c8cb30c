/**
 * One table of ad scenarios, run on the in-house simulator (project "app")
 * and on the SDK's own JavaScript over faked native modules (project
 * "device"). Each row drives the pacing, the app-open gate or the banner
 * through the service's answers and must leave the same trace on both.
 */
import { cleanup } from '@testing-library/react-native';

import { backendName } from './driver';
import { freshWorld, type World } from './world';

/**
 * These are the app's own log lines, compared word for word. In a trace, an app line stands bare,
 * while a line written by the test through mark() or continuation() stands in parentheses, so the
 * two cannot be confused.
 */
const LOADING = 'Loading interstitial ad...';
const LOADED = 'Interstitial Ad Loaded Successfully';
const LOAD_ERROR = 'Interstitial Ad Error:';
const NOT_LOADED = 'Ad not loaded, proceeding without ad...';
const CLOSED = 'Ad closed. Loading new ad...';
const SHOW_ERROR = 'Ad Show Error:';
const SHOW_FAILED = 'Ad Show Failed:';
/**
 * The 5000 in this text is the gate's time limit. The row that waits 4999 ms and then 1 ms more
 * pins the same number by the clock, so a change of the limit touches both.
 */
const GAVE_UP = 'App-open ad neither loaded nor failed within 5000 ms, opening the app without it';
const ALREADY_SHOWING = 'Ad already showing, proceeding without ad...';
/**
 * Serves as the age at which a loaded interstitial is replaced, as the length of the no-fill run
 * and as the time the user stays away.
 */
const HOUR = 60 * 60 * 1000;

/**
 * A fault is a code and a message. "as const" keeps it a tuple of two, which lets the rows spread
 * it into loadFailed, showFailed and rejectNextShow as separate arguments.
 */
const NO_FILL = ['no-fill', 'No ad to show.'] as const;
/**
 * An error event reaches the log with its code in front: 'no-fill' and 'No ad to show.' become
 * '[googleMobileAds/no-fill] No ad to show.'. A rejected show is logged by its message alone,
 * which is why NOT_READY has no such text beside it.
 */
const NO_FILL_TEXT = '[googleMobileAds/no-fill] No ad to show.';
const SHOW_FAULT = ['internal-error', 'The ad failed to show.'] as const;
const SHOW_FAULT_TEXT = '[googleMobileAds/internal-error] The ad failed to show.';
const NOT_READY = ['not-ready', 'Ad attempted to show but was not ready.'] as const;

// The SDK's public test units, as the two platforms of jest see them (ios by default).
const TEST_UNITS = {
  APP_OPEN: 'ca-app-pub-3940256099942544/5575463023',
  BANNER: 'ca-app-pub-3940256099942544/2934735716',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/4411468910',
};

/**
 * Replaced before each test. The helpers below read it when they are called; a value taken from it
 * while the module loads would be undefined.
 */
let w: World;

// The fake clock goes in before the world is built, so timers that start while it is being built
// are already under the test's control.
beforeEach(async () => {
  jest.useFakeTimers();
  w = await freshWorld();
});

// The trees are unmounted while the clock is still fake, so timers cleared on unmount are cleared
// on the clock that set them.
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The list is in order of creation and keeps destroyed objects, so an index stays with the same ad
 * for the whole row and at(-1) is the newest one.
 */
const interstitials = () => w.driver.ads('interstitial');
const interstitial = (index: number) => interstitials()[index];
/**
 * Writes one line with each object of the kind in order of creation. 'destroyed | loads 1, shows
 * 0' therefore reads: the first was released, and the second has been requested once and not
 * shown.
 */
const state = (kind: 'interstitial' | 'app_open' = 'interstitial') =>
  w.mark(`${kind}: ${w.objects(kind).join(' | ')}`);

/**
 * The trace is compared whole and in order. An extra log line, a missing one or two that change
 * places fail the row, so a row also proves what does not happen.
 */
interface Row {
  name: string;
  run(): Promise<void>;
  trace: string[];
}

const pacingRows: Row[] = [
  {
    name: 'a break on a loaded ad: shown, closed, the next ad requested, then the caller resumes',
    // No settling is needed between showAd and state(): show() is called within showAd itself.
    // After the close the order matters: the next ad is requested first, and the caller resumes
    // after that.
    async run() {
      w.pacing.initializeInterstitialAds();
      interstitial(0).loaded();
      w.pacing.showAd(w.continuation('break 1'));
      state();
      interstitial(0).opened();
      interstitial(0).closed();
      state();
    },
    trace: [
      LOADING,
      LOADED,
      '(interstitial: loads 1, shows 1, loaded)',
      CLOSED,
      LOADING,
      '(continue: break 1)',
      '(interstitial: destroyed | loads 1, shows 0)',
    ],
  },
  {
    name: 'a show that rejects, then a later break that shows and closes',
    async run() {
      w.pacing.initializeInterstitialAds();
      interstitial(0).loaded();
      // The rejection has to be set up before showAd, because showAd calls show() at once.
      interstitial(0).rejectNextShow(...NOT_READY);
      w.pacing.showAd(w.continuation('break 1'));
      // The rejection arrives through a promise, so it must settle before the trace goes on. The
      // successor is requested then, without the 2000 ms wait that follows a load error.
      await w.settle();
      // The object that failed to show is dropped; its successor loads and shows.
      state();
      interstitial(1).loaded();
      w.pacing.showAd(w.continuation('break 2'));
      state();
      interstitial(1).closed();
      state();
    },
    trace: [
      LOADING,
      LOADED,
      `${SHOW_FAILED} Ad attempted to show but was not ready.`,
      LOADING,
      '(continue: break 1)',
      '(interstitial: destroyed | loads 1, shows 0)',
      LOADED,
      '(interstitial: destroyed | loads 1, shows 1, loaded)',
      CLOSED,
      LOADING,
      '(continue: break 2)',
      '(interstitial: destroyed | destroyed | loads 1, shows 0)',
    ],
  },
  {
    name: 'a load error, then the retry 2000 ms later loads',
    async run() {
      w.pacing.initializeInterstitialAds();
      interstitial(0).loadFailed(...NO_FILL);
      // Stopping 1 ms short and leaving a mark pins the delay from both sides: a retry that came
      // early would put its loading line before '(1999 ms)'.
      await w.advance(1999);
      w.mark('1999 ms');
      await w.advance(1);
      state();
      interstitial(1).loaded();
      w.pacing.showAd(w.continuation('break'));
      state();
    },
    trace: [
      LOADING,
      `${LOAD_ERROR} ${NO_FILL_TEXT}`,
      '(1999 ms)',
      LOADING,
      '(interstitial: destroyed | loads 1, shows 0)',
      LOADED,
      '(interstitial: destroyed | loads 1, shows 1, loaded)',
    ],
  },
  {
    name: 'an error event while shown: both error routes log, the caller resumes once, one retry follows',
    async run() {
      w.pacing.initializeInterstitialAds();
      interstitial(0).loaded();
      w.pacing.showAd(w.continuation('break'));
      // One error event reaches two listeners. The load-error one logs and plans a retry in 2000
      // ms; the show one logs, requests a new ad at once and lets the caller go on.
      interstitial(0).showFailed(...SHOW_FAULT);
      state();
      // Runs the planned retry. The second object has had no answer by then, so it is destroyed
      // and a third takes its place.
      await w.advance(2000);
      state();
    },
    trace: [
      LOADING,
      LOADED,
      `${LOAD_ERROR} ${SHOW_FAULT_TEXT}`,
      `${SHOW_ERROR} ${SHOW_FAULT_TEXT}`,
      LOADING,
      '(continue: break)',
      '(interstitial: destroyed | loads 1, shows 0)',
      // The load-error listener's retry finds the fresh object still loading and replaces it.
      LOADING,
      '(interstitial: destroyed | destroyed | loads 1, shows 0)',
    ],
  },
  {
    name: 'a loaded ad asked to load again keeps its place; its error is logged twice but retried once',
    async run() {
      w.pacing.initializeInterstitialAds();
      interstitial(0).loaded();
      // The call logs a loading line, yet the object still counts one native load and stays
      // loaded. It does leave a second load-error listener behind, which is why the later error
      // gives two load-error lines.
      w.pacing.loadAd();
      state();
      w.pacing.showAd(w.continuation('break'));
      interstitial(0).showFailed(...SHOW_FAULT);
      await w.advance(2000);
      // Three objects are the failed one, its immediate successor and the one from the single
      // retry. The mark comes before the last wait, so a second retry within those 10 seconds
      // would add a loading line after it and fail the row.
      w.mark(`${interstitials().length} objects`);
      await w.advance(10_000);
    },
    trace: [
      LOADING,
      LOADED,
      LOADING,
      '(interstitial: loads 1, shows 0, loaded)',
      `${LOAD_ERROR} ${SHOW_FAULT_TEXT}`,
      `${LOAD_ERROR} ${SHOW_FAULT_TEXT}`,
      `${SHOW_ERROR} ${SHOW_FAULT_TEXT}`,
      LOADING,
      '(continue: break)',
      LOADING,
      '(3 objects)',
    ],
  },
  {
    name: 'a due break while the ad is still loading passes over it without a new load',
    async run() {
      w.pacing.initializeInterstitialAds();
      w.pacing.showAd(w.continuation('break'));
      state();
    },
    trace: [LOADING, NOT_LOADED, '(continue: break)', '(interstitial: loads 1, shows 0)'],
  },
  {
    name: 'the first break of a run, before any load, proceeds at once',
    // initializeInterstitialAds is left out here on purpose of the case: with nothing requested,
    // the break stops at the counter, and no ad object is created by it.
    async run() {
      w.pacing.showAd(w.continuation('break'));
      w.mark(`${interstitials().length} objects`);
    },
    trace: ['Ad counter (1) not reached (show every 1), proceeding...', '(continue: break)', '(0 objects)'],
  },
  {
    name: 'loads that keep failing leave one live object, the dropped ones all released',
    async run() {
      w.pacing.initializeInterstitialAds();
      for (let round = 0; round < 40; round += 1) {
        // The newest object is the one still waiting for an answer. Its failure plans the next
        // request, and the wait below covers the longest delay, so each round adds exactly one
        // object: 1 + 40 = 41.
        interstitials().at(-1)!.loadFailed(...NO_FILL);
        // However far the retries have backed off, the next one comes within five minutes.
        await w.advance(5 * 60 * 1000);
      }
      // Empties the array in place instead of assigning a new one, so the log lines and marks that
      // follow still land in the array the test compares.
      w.trace.length = 0;
      const objects = w.objects('interstitial');
      w.mark(`${objects.length} objects, ${objects.filter((o) => o === 'destroyed').length} destroyed`);
      w.mark(`newest: ${objects.at(-1)}`);
    },
    trace: ['(41 objects, 40 destroyed)', '(newest: loads 1, shows 0)'],
  },
  {
    name: 'an hour of no fill: at most 30 requests, each retry waiting twice as long as the one before, up to five minutes',
    // The expected figures follow from the doubling: 2 + 4 + ... + 256 is 510 s over 8 retries,
    // and 10 more at 300 s reach 3510 s. The next would fall at 3810 s, past the hour, so there
    // are 1 + 8 + 10 = 19 requests.
    async run() {
      w.pacing.initializeInterstitialAds();
      const requestedAt: number[] = [];
      let answered = 0;
      // Every request is answered with no fill as soon as it reaches the service.
      for (let second = 0; second < HOUR / 1000; second += 1) {
        const ads = interstitials();
        // "answered" counts the objects already dealt with, so each request fails once and its
        // time is noted once. A second failure on an old object would distort both the error lines
        // and the back-off.
        for (const ad of ads.slice(answered)) {
          requestedAt.push(Date.now());
          ad.loadFailed(...NO_FILL);
        }
        answered = ads.length;
        // The clock moves in whole seconds, and the delays are whole seconds too, so a retry is
        // seen in the very step in which it falls due and the measured gaps come out exact.
        jest.advanceTimersByTime(1000);
      }
      const count = (line: string) => w.trace.filter((l) => l === line).length;
      const lines = `${count(LOADING)} loading lines, ${count(`${LOAD_ERROR} ${NO_FILL_TEXT}`)} error lines`;
      // slice(1) shifts the list by one, so requestedAt[i] is the request before "at". Request
      // times of 0, 2000 and 6000 ms give gaps of 2 and 4 s.
      const seconds = requestedAt.slice(1).map((at, i) => (at - requestedAt[i]) / 1000);
      // Sums the native loads over destroyed objects as well, so a second load on one object would
      // show up here even though the number of objects stayed the same.
      const requests = interstitials().reduce((sum, ad) => sum + ad.nativeLoads(), 0);
      // The trace is emptied only after the lines in it have been counted; the reverse order would
      // report zero lines.
      w.trace.length = 0;
      w.mark(`${requests} requests, at most 30: ${requests <= 30}`);
      w.mark(lines);
      w.mark(`retries after ${seconds.join(', ')} s`);
    },
    trace: [
      '(19 requests, at most 30: true)',
      '(19 loading lines, 19 error lines)',
      '(retries after 2, 4, 8, 16, 32, 64, 128, 256, 300, 300, 300, 300, 300, 300, 300, 300, 300, 300 s)',
    ],
  },
  {
    name: 'the user away: no retry until they are back, then the back-off starts again at 2000 ms',
    async run() {
      w.pacing.initializeInterstitialAds();
      // Uses up the first three delays, which leaves four objects. The failure after the loop
      // would have its retry 16 s later if the user stayed.
      for (const wait of [2000, 4000, 8000]) {
        interstitials().at(-1)!.loadFailed(...NO_FILL);
        await w.advance(wait);
      }
      w.trace.length = 0;
      interstitials().at(-1)!.loadFailed(...NO_FILL);
      await w.appState('inactive');
      await w.appState('background');
      // An hour is far more than the 16 s then due, so four objects after it show that the retry
      // was held back and not merely slow.
      await w.advance(HOUR);
      w.mark(`away an hour: ${interstitials().length} objects`);
      await w.appState('active');
      // The wait is counted from the return and is back at its first step: 2000 ms, not the 16,000
      // ms that were next in line.
      await w.advance(1999);
      w.mark('back 1999 ms');
      await w.advance(1);
      w.mark(`back 2000 ms: ${interstitials().length} objects`);
    },
    trace: [`${LOAD_ERROR} ${NO_FILL_TEXT}`, '(away an hour: 4 objects)', '(back 1999 ms)', LOADING, '(back 2000 ms: 5 objects)'],
  },
  {
    name: 'showAd while an ad is being presented: passed over at once; the shown object is kept, its close heard, the first break ended by it',
    async run() {
      w.pacing.initializeInterstitialAds();
      interstitial(0).loaded();
      w.pacing.showAd(w.continuation('break'));
      // show() has resolved; the ad is not on screen yet when Quit is pressed.
      await w.settle();
      // This second break must not take over the first one's place. Its own continuation runs at
      // once, the object still counts one show, and 'break' resumes only when the ad closes.
      w.pacing.showAd(w.continuation('quit'));
      await w.settle();
      state();
      interstitial(0).opened();
      interstitial(0).closed();
      w.mark(`presses held: ${w.pressGuard.pressesHeld()}`);
      state();
    },
    trace: [
      LOADING,
      LOADED,
      ALREADY_SHOWING,
      '(continue: quit)',
      '(interstitial: loads 1, shows 1, loaded)',
      CLOSED,
      LOADING,
      '(continue: break)',
      '(presses held: true)',
      '(interstitial: destroyed | loads 1, shows 0)',
    ],
  },
  {
    name: 'an ad older than an hour before a break: replaced, the break passes over it, the next break shows the new one',
    async run() {
      w.pacing.initializeInterstitialAds();
      interstitial(0).loaded();
      // The age limit includes the hour itself: at exactly 3,600,000 ms the ad is already
      // replaced. The break does not wait for the new ad, and the following break shows it.
      await w.advance(HOUR);
      w.pacing.showAd(w.continuation('break 1'));
      state();
      interstitial(1).loaded();
      w.pacing.showAd(w.continuation('break 2'));
      state();
    },
    trace: [
      LOADING,
      LOADED,
      NOT_LOADED,
      LOADING,
      '(continue: break 1)',
      '(interstitial: destroyed | loads 1, shows 0)',
      LOADED,
      '(interstitial: destroyed | loads 1, shows 1, loaded)',
    ],
  },
];

/**
 * A function and not a constant, because the components come from the current world and exist only
 * once a test has built it.
 */
const appContent = () => {
  const { Text } = w.RN;
  const { AppOpenAdManager } = w.gate;
  return (
    <AppOpenAdManager>
      <Text>app content</Text>
    </AppOpenAdManager>
  );
};

/**
 * The press guard is rendered beside the gate, not inside it, so a row can see presses being held
 * after the ad closes whatever the gate shows.
 */
async function renderGate() {
  const { AdClosePressGuard } = w.guard;
  const root = await w.render(
    <>
      {appContent()}
      <AdClosePressGuard />
    </>,
  );
  // The spinner is named first if it is there, and 'nothing' stands for a gate that draws neither
  // spinner nor content, so an empty screen cannot pass for an open gate.
  const shown = () => {
    const texts = root.queryAll((node) => node.type === 'Text').map((node) => node.props.children);
    const waiting = root.queryAll((node) => node.props.testID === 'app-open-waiting').length > 0;
    // The type check keeps host elements only. A component that passes the same testID down would
    // otherwise count as a guard although nothing is drawn.
    const guard = root.queryAll((node) => node.props.testID === 'ad-close-guard' && typeof node.type === 'string');
    return `${waiting ? 'spinner' : texts.includes('app content') ? 'content' : 'nothing'}${guard.length ? ', presses held' : ''}`;
  };
  return { screen: () => w.mark(`gate: ${shown()}`) };
}

const appOpen = () => w.driver.ads('app_open')[0];

const gateRows: Row[] = [
  {
    name: 'the app-open ad loads: shown over the content; closing it holds presses for 500 ms',
    async run() {
      const gate = await renderGate();
      gate.screen();
      w.mark(`unit ${appOpen().unitId}, options ${JSON.stringify(appOpen().requestOptions)}`);
      state('app_open');
      // Ad events change React state, so they are sent inside act; the gate is then up to date
      // when the next line reads the screen.
      await w.rntl.act(async () => appOpen().loaded());
      gate.screen();
      state('app_open');
      await w.rntl.act(async () => {
        appOpen().opened();
        appOpen().closed();
      });
      gate.screen();
      // The hold is pinned from both sides: presses are still held at 499 ms and free at 500 ms.
      await w.advance(499);
      gate.screen();
      await w.advance(1);
      gate.screen();
    },
    trace: [
      '(gate: spinner)',
      `(unit ${TEST_UNITS.APP_OPEN}, options {"requestNonPersonalizedAdsOnly":true})`,
      '(app_open: loads 1, shows 0)',
      '(gate: content)',
      '(app_open: loads 1, shows 1, loaded)',
      '(gate: content, presses held)',
      '(gate: content, presses held)',
      '(gate: content)',
    ],
  },
  {
    name: 'the app-open ad fails: the content at once, no show, no retry, nothing logged',
    async run() {
      const gate = await renderGate();
      await w.rntl.act(async () => appOpen().loadFailed(...NO_FILL));
      gate.screen();
      // A minute passes with nothing else to do, so the single object with one load shows that no
      // retry was planned.
      await w.advance(60_000);
      state('app_open');
    },
    trace: ['(gate: content)', '(app_open: loads 1, shows 0)'],
  },
  {
    name: 'an app-open ad that never answers: the spinner for 5000 ms, then the content; a late ad is not shown',
    async run() {
      const gate = await renderGate();
      await w.advance(4999);
      gate.screen();
      await w.advance(1);
      gate.screen();
      state('app_open');
      // The answer comes to an object that the time limit has already destroyed. It must neither
      // show an ad nor bring back the spinner.
      await w.rntl.act(async () => appOpen().loaded());
      await w.advance(60_000);
      gate.screen();
      w.mark(`${w.driver.ads('app_open').length} app-open object, ${appOpen().nativeShows()} shows`);
    },
    trace: [
      '(gate: spinner)',
      GAVE_UP,
      '(gate: content)',
      '(app_open: destroyed)',
      '(gate: content)',
      '(1 app-open object, 0 shows)',
    ],
  },
  {
    name: "the loaded app-open ad's show is rejected: the gate stays open and nothing is logged",
    async run() {
      const gate = await renderGate();
      // Set before the load event, since the gate calls show() as soon as the ad has loaded. The
      // refused attempt still counts, which is why the object reads 'shows 1, loaded'.
      appOpen().rejectNextShow(...NOT_READY);
      await w.rntl.act(async () => appOpen().loaded());
      await w.settle();
      gate.screen();
      // Goes past the 5000 ms limit. The give-up line does not appear, so the limit no longer
      // applies once the ad has answered.
      await w.advance(5000);
      gate.screen();
      state('app_open');
    },
    trace: ['(gate: content)', '(gate: content)', '(app_open: loads 1, shows 1, loaded)'],
  },
  {
    name: 'an app-open ad that loads while the user is away: dropped unseen, the gate opens as after a failure',
    async run() {
      const gate = await renderGate();
      await w.appState('background');
      // The load arrives in the background. The gate does not keep the ad for the return: it
      // destroys it, opens, and the show count is still 0 a minute after the user is back.
      await w.rntl.act(async () => appOpen().loaded());
      gate.screen();
      state('app_open');
      await w.appState('active');
      await w.advance(60_000);
      gate.screen();
      w.mark(`${appOpen().nativeShows()} shows`);
    },
    trace: ['(gate: content)', '(app_open: destroyed)', '(gate: content)', '(0 shows)'],
  },
  {
    name: 'the user leaves during the gate and is back before the ad loads: it is shown',
    async run() {
      const gate = await renderGate();
      await w.appState('background');
      await w.appState('active');
      await w.rntl.act(async () => appOpen().loaded());
      gate.screen();
      state('app_open');
    },
    trace: ['(gate: content)', '(app_open: loads 1, shows 1, loaded)'],
  },
  {
    name: "the app-open ad's own activity takes the app to background and back: no leaving; the ad's close is heard and the back-off goes on",
    async run() {
      const gate = await renderGate();
      w.pacing.initializeInterstitialAds();
      interstitial(0).loadFailed(...NO_FILL);
      await w.advance(2000);
      interstitial(1).loadFailed(...NO_FILL);
      // The next retry is due 4000 ms after this failure.
      await w.rntl.act(async () => appOpen().loaded());
      // The app goes to background before the ad reports that it has opened. This order matters:
      // the gate has already called show(), so the change must be put down to the ad.
      await w.appState('background');
      await w.rntl.act(async () => appOpen().opened());
      await w.advance(1000);
      await w.rntl.act(async () => appOpen().closed());
      await w.appState('active');
      gate.screen();
      state('app_open');
      w.trace.length = 0;
      // The retry is due 4000 ms after the failure, and 1000 ms went by under the ad. Had the
      // return restarted the back-off, a loading line would come within these 2000 ms, before the
      // mark; it comes 1000 ms later instead.
      await w.advance(2000);
      w.mark('2000 ms after the return');
      await w.advance(1000);
    },
    trace: ['(2000 ms after the return)', LOADING],
  },
];

/**
 * 467 and 468 lie on either side of the switch: the full banner is chosen as soon as the window is
 * as wide as the banner itself. The last row shows that a phone on its side gets it too.
 */
const bannerRows: Row[] = [
  { width: 360, height: 640, size: 'BANNER', drawn: '320 x 50' },
  { width: 390, height: 844, size: 'BANNER', drawn: '320 x 50' },
  { width: 467, height: 800, size: 'BANNER', drawn: '320 x 50' },
  { width: 468, height: 800, size: 'FULL_BANNER', drawn: '468 x 60' },
  { width: 844, height: 390, size: 'FULL_BANNER', drawn: '468 x 60' },
].map(({ width, height, size, drawn }) => ({
  name: `a banner on a ${width} x ${height} window: ${size}, drawn ${drawn} once loaded`,
  async run() {
    // The window is set before the first render, because the banner picks its size from the width
    // it finds there.
    await w.setWindow(width, height);
    const { BannerAdComponent } = w.banner;
    const root = await w.render(<BannerAdComponent />);
    const banners = w.driver.banners(root);
    w.mark(`${banners.length} banner: ${banners[0].size}, unit ${banners[0].unitId}`);
    w.mark(`non-personalised only: ${banners[0].requestOptions.requestNonPersonalizedAdsOnly}`);
    // Reads the drawn size anew at each call, as it changes from 0 x 0 to the full size when the
    // ad loads. An unanswered banner thus takes up no room.
    const size = () => {
      const { width: drawnWidth, height: drawnHeight } = banners[0].drawn();
      return `${drawnWidth} x ${drawnHeight}`;
    };
    w.mark(`before the ad: ${size()}`);
    await w.rntl.act(async () => banners[0].loaded());
    w.mark(`loaded: ${size()}`);
  },
  trace: [
    `(1 banner: ${size}, unit ${TEST_UNITS.BANNER})`,
    '(non-personalised only: true)',
    '(before the ad: 0 x 0)',
    `(loaded: ${drawn})`,
  ],
}));

describe(`ads on the ${backendName()} layer`, () => {
  describe.each([
    ['interstitial pacing', pacingRows],
    ['app-open gate', gateRows],
    ['banner', bannerRows],
  ])('%s', (_unit, rows) => {
    // Each row is passed as a pair so that %s prints its name as the test title; the row itself
    // follows as the second argument.
    test.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
      await row.run();
      expect(w.trace).toEqual(row.trace);
    });
  });

  test('every interstitial is created for its unit without request options', async () => {
    w.pacing.initializeInterstitialAds();
    // The first object has had no answer yet, so this call replaces it and does not keep it as it
    // would a loaded one. Both stay in the list, which lets the check cover the two ways an ad is
    // requested.
    w.pacing.loadAd();
    expect(interstitials().map((ad) => [ad.unitId, ad.requestOptions])).toEqual([
      [TEST_UNITS.INTERSTITIAL, undefined],
      [TEST_UNITS.INTERSTITIAL, undefined],
    ]);
  });
});
