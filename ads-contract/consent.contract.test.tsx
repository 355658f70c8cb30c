/**
 * The consent step on both layers (see ads.contract.test.tsx): the SDK's
 * own AdsConsent over a faked native consent module (project "device") and
 * the in-house simulator (project "app"). Each row starts the app's ads as
 * the root does (the consent step, the gate with a screen that holds the
 * banner, the first interstitial request), answers as the consent platform
 * would, and must leave the same trace on both.
 */
import { cleanup } from '@testing-library/react-native';

import { consentRequestOptions } from '../ads/config';
import { backendName, type ConsentSituation } from './driver';
import { freshWorld, type World } from './world';
import { flushPromises } from '../ui/testing/flushPromises';

/**
 * Which of these lines appears tells the outcomes apart: given, kept from an earlier start,
 * refused, failed, or not answered in time. A plain 'not required' in time logs none of them.
 */
const LOADING = 'Loading interstitial ad...';
const NOT_LOADED = 'Ad not loaded, proceeding without ad...';
const OBTAINED = 'Ad consent obtained, ads may be requested';
const EARLIER = 'Ad consent from an earlier start allows ads, checking for changes';
const REFUSED = 'Ad consent not given, no ads will be requested';
const FAILED = 'Ad consent could not be gathered, no ads will be requested:';
const FAILED_BUT_ALLOWED = 'Ad consent could not be updated, the consent on record allows ads:';
const NO_ANSWER = 'No ad consent information within 5000 ms, no ads will be requested';
const NOT_REQUIRED_AFTER_ALL = 'Ad consent is not required after all, ads may be requested';
const PRIVACY_FAILED = 'Ad privacy options form failed:';
/**
 * Written as it stands in the trace, with the parentheses that mark() adds.
 */
const STARTED = '(ads service started)';

/**
 * The code and the message the platform would reject with. The app's log lines carry the message
 * alone, so the code shows up only in the tests of AdsConsent itself.
 */
const OFFLINE = ['consent-update-failed', 'Network unavailable.'] as const;
const FORM_FAULT = ['consent-form-error', 'The form could not be loaded.'] as const;

let w: World;

beforeEach(async () => {
  jest.useFakeTimers();
  w = await freshWorld();
});

afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the consent step's chain of platform answers run to its end. */
const flush = () => w.rntl.act(flushPromises);
/**
 * The event alone is not enough: one answer may lead to a form, then to a new state, then to ad
 * requests. Flushing after it lets that chain finish before a row reads the screen.
 */
const answer = async (fn: () => void) => {
  await w.rntl.act(async () => fn());
  await flush();
};

/**
 * 'none' means that no object was ever created, which is stricter than 'destroyed'. The rows
 * without consent rely on this difference.
 */
const objects = (kind: 'interstitial' | 'app_open') => w.objects(kind).join(' | ') || 'none';

/** Starts ads as the root does, the device holding `record` from an earlier start. */
async function startApp(record: ConsentSituation = 'unknown', options?: Parameters<World['consent']['gatherAdConsent']>[0]) {
  // Components and functions are taken from the current world at each start, so they share the
  // consent state and the ad objects that the driver watches.
  const { Text } = w.RN;
  const { AppOpenAdManager } = w.gate;
  const { BannerAdComponent } = w.banner;
  // The record must be in place before the consent step begins, as the step looks at it first to
  // decide whether ads may start without waiting for the update.
  w.driver.consent.setRecord(record);
  // Puts the step in front of the ads. The rows of ads.contract.test.tsx do without this call, and
  // their ads are requested at once.
  w.consent.setAdsConsentForTests('pending');
  // Registered before the step starts, so the mark lands where ads become allowed, ahead of the
  // first loading line. mark() adds parentheses, so the ones in STARTED are cut off here.
  w.consent.whenAdsAllowed(() => w.mark(STARTED.slice(1, -1)));
  // Not awaited: the step waits for answers that the row gives later, so waiting for it here would
  // never end.
  w.consent.gatherAdConsent(options);
  const root = await w.render(
    <AppOpenAdManager>
      <Text>app content</Text>
      <BannerAdComponent />
    </AppOpenAdManager>,
  );
  // Called whatever the state of consent, as the root does. While consent is pending no object is
  // created and nothing is logged; the request follows by itself once ads are allowed.
  w.pacing.initializeInterstitialAds();
  await flush();
  return {
    root,
    // Puts gate, banners, form and ad objects on one line, so a row checks at a single moment that
    // they agree, for example that no banner is left after a refusal.
    screen() {
      const waiting = root.queryAll((node) => node.props.testID === 'app-open-waiting').length > 0;
      const form = w.driver.consent.form();
      w.mark(
        `${waiting ? 'spinner' : 'content'}, banners ${w.driver.banners(root).length}, ${form ?? 'no'} form; ` +
          `interstitial: ${objects('interstitial')}; app_open: ${objects('app_open')}`,
      );
    },
  };
}

const appOpen = () => w.driver.ads('app_open')[0];
/**
 * Answers the newest interstitial. One must exist, so it can be called only once ads have been
 * allowed.
 */
const interstitialLoaded = () => w.driver.ads('interstitial').at(-1)!.loaded();

interface Row {
  name: string;
  run(): Promise<void>;
  trace: string[];
}

/**
 * The state before or without consent: not even an ad object exists, so nothing can have been
 * asked of the ads service.
 */
const NOTHING = 'interstitial: none; app_open: none';
/**
 * Each kind has been requested exactly once. Two requests, one from the root and one from the
 * consent step, would read differently.
 */
const BOTH_LOADING = 'interstitial: loads 1, shows 0; app_open: loads 1, shows 0';

const rows: Row[] = [
  {
    name: 'not required: ads start as without a consent step, and nothing is logged for it',
    async run() {
      const app = await startApp();
      app.screen();
      // The platform has been asked once, with an empty options object: without debug settings the
      // app passes none on.
      w.mark(`updates ${JSON.stringify(w.driver.consent.updateCalls())}`);
      await answer(() => w.driver.consent.answerUpdate('not-required'));
      app.screen();
      // The app-open ad was requested as soon as the answer allowed it, and the gate kept waiting
      // for it, so it is shown here as it would be without a consent step.
      await answer(() => appOpen().loaded());
      app.screen();
      w.mark(`privacy options required: ${w.consent.adsConsentState().privacyOptionsRequired}`);
    },
    trace: [
      `(spinner, banners 0, no form; ${NOTHING})`,
      '(updates [{}])',
      STARTED,
      LOADING,
      `(spinner, banners 0, no form; ${BOTH_LOADING})`,
      '(content, banners 1, no form; interstitial: loads 1, shows 0; app_open: loads 1, shows 1, loaded)',
      '(privacy options required: false)',
    ],
  },
  {
    name: 'required, then given: nothing asked of the ads service while the form is up; the gate opens at the answer, with no app-open ad',
    async run() {
      const app = await startApp();
      await answer(() => w.driver.consent.answerUpdate('required'));
      app.screen();
      // A minute is far past the 5000 ms limit, and the screen must not change: the limit is for
      // the answer to the update, not for the user, who may take any time over the form.
      await w.advance(60_000);
      app.screen();
      // Consent given on a form opens the gate at once. The interstitial and the banner start, but
      // no app-open ad is requested in this run, so the user does not go from the form straight
      // into a full-screen ad.
      await answer(() => w.driver.consent.answerForm('given'));
      app.screen();
      await w.advance(60_000);
      app.screen();
      w.mark(`privacy options required: ${w.consent.adsConsentState().privacyOptionsRequired}`);
    },
    trace: [
      `(spinner, banners 0, consent form; ${NOTHING})`,
      `(spinner, banners 0, consent form; ${NOTHING})`,
      OBTAINED,
      STARTED,
      LOADING,
      '(content, banners 1, no form; interstitial: loads 1, shows 0; app_open: none)',
      '(content, banners 1, no form; interstitial: loads 1, shows 0; app_open: none)',
      '(privacy options required: true)',
    ],
  },
  {
    name: 'required, then refused: no ad object, no banner view, no service; the gate opens and a break passes over',
    async run() {
      const app = await startApp();
      await answer(() => w.driver.consent.answerUpdate('required'));
      await answer(() => w.driver.consent.answerForm('refused'));
      app.screen();
      // A break after a refusal must still let the caller go on. It takes the same path as a break
      // with no ad loaded and requests nothing.
      w.pacing.showAd(w.continuation('break'));
      await w.advance(60_000);
      app.screen();
    },
    trace: [
      REFUSED,
      `(content, banners 0, no form; ${NOTHING})`,
      NOT_LOADED,
      '(continue: break)',
      `(content, banners 0, no form; ${NOTHING})`,
    ],
  },
  {
    name: 'consent from an earlier start: ads at once while the update runs, which then confirms it',
    async run() {
      const app = await startApp('obtained');
      app.screen();
      // Proves the overlap: both ads have been requested while the update is still without an
      // answer.
      w.mark(`pending updates ${w.driver.consent.pendingUpdates()}`);
      // The confirmation logs nothing, starts no second request and leaves the spinner up, since
      // the gate is now waiting for the ad alone.
      await answer(() => w.driver.consent.answerUpdate('obtained'));
      app.screen();
      await answer(() => appOpen().loaded());
      app.screen();
    },
    trace: [
      EARLIER,
      STARTED,
      LOADING,
      `(spinner, banners 0, no form; ${BOTH_LOADING})`,
      '(pending updates 1)',
      `(spinner, banners 0, no form; ${BOTH_LOADING})`,
      '(content, banners 1, no form; interstitial: loads 1, shows 0; app_open: loads 1, shows 1, loaded)',
    ],
  },
  {
    name: 'consent from an earlier start, then the update asks again and is refused: every ad object is dropped',
    async run() {
      const app = await startApp('obtained');
      // The consent on record holds until the user answers, so the banner and the loading
      // interstitial stay while the form is up. The app-open ad alone is given up at this point.
      await answer(() => w.driver.consent.answerUpdate('required'));
      app.screen();
      // The refusal takes away what the old consent had allowed: the interstitial is destroyed and
      // the banner view removed.
      await answer(() => w.driver.consent.answerForm('refused'));
      app.screen();
      w.pacing.showAd(w.continuation('break'));
      await w.advance(60_000);
      // Destroyed objects stay in the list, so one of each after a minute and a break means that
      // nothing new was requested following the refusal.
      w.mark(`${w.driver.ads('interstitial').length} interstitial, ${w.driver.ads('app_open').length} app-open`);
    },
    trace: [
      EARLIER,
      STARTED,
      LOADING,
      // A run that puts up a form shows no app-open ad: the gate gives it up and opens beneath the form.
      '(content, banners 1, consent form; interstitial: loads 1, shows 0; app_open: destroyed)',
      REFUSED,
      '(content, banners 0, no form; interstitial: destroyed; app_open: destroyed)',
      NOT_LOADED,
      '(continue: break)',
      '(1 interstitial, 1 app-open)',
    ],
  },
  {
    name: 'the update fails with no earlier answer (offline): no ads, one error line',
    async run() {
      const app = await startApp();
      await answer(() => w.driver.consent.failUpdate(...OFFLINE));
      app.screen();
      // The break is tried as well, because a failed consent step must not stop the caller: it
      // passes over and continues.
      w.pacing.showAd(w.continuation('break'));
    },
    trace: [`${FAILED} Network unavailable.`, `(content, banners 0, no form; ${NOTHING})`, NOT_LOADED, '(continue: break)'],
  },
  {
    name: 'the update fails with consent on record: ads go on, with a warning',
    async run() {
      const app = await startApp('obtained');
      // The same failure as in the row before, with the opposite result. What decides is the
      // record: with consent in it the ads already requested go on, and the line is a different
      // one.
      await answer(() => w.driver.consent.failUpdate(...OFFLINE));
      app.screen();
    },
    trace: [EARLIER, STARTED, LOADING, `${FAILED_BUT_ALLOWED} Network unavailable.`, `(spinner, banners 0, no form; ${BOTH_LOADING})`],
  },
  {
    name: 'the form fails: no ads, one error line',
    async run() {
      const app = await startApp();
      await answer(() => w.driver.consent.answerUpdate('required'));
      // The update itself succeeded, but without an answer on the form there is no consent, so the
      // run ends up as it does offline. The same log line is used with the form's message.
      await answer(() => w.driver.consent.failForm(...FORM_FAULT));
      app.screen();
    },
    trace: [`${FAILED} The form could not be loaded.`, `(content, banners 0, no form; ${NOTHING})`],
  },
  {
    name: 'no answer to the update within 5000 ms: the run goes on without ads; a late answer that needs a form brings it up',
    async run() {
      const app = await startApp();
      // The limit is checked from both sides: the spinner is still up at 4999 ms, and 1 ms later
      // the step gives up and the gate opens.
      await w.advance(4999);
      app.screen();
      await w.advance(1);
      app.screen();
      // Giving up does not cancel the request. The late answer still counts and brings up the
      // form, now over the open content and not over the spinner.
      await answer(() => w.driver.consent.answerUpdate('required'));
      app.screen();
      await answer(() => w.driver.consent.answerForm('given'));
      app.screen();
    },
    trace: [
      `(spinner, banners 0, no form; ${NOTHING})`,
      NO_ANSWER,
      `(content, banners 0, no form; ${NOTHING})`,
      `(content, banners 0, consent form; ${NOTHING})`,
      OBTAINED,
      STARTED,
      LOADING,
      '(content, banners 1, no form; interstitial: loads 1, shows 0; app_open: none)',
    ],
  },
  {
    name: 'a late answer that needs no form: ads from then on, without an app-open ad in this run',
    async run() {
      const app = await startApp();
      await w.advance(5000);
      // The run was already logged as having no ads, so this time 'not required' gets a line of
      // its own to take that back. The gate has opened by now, hence no app-open ad.
      await answer(() => w.driver.consent.answerUpdate('not-required'));
      app.screen();
      interstitialLoaded();
      // Shows that ads started late are complete: the interstitial requested after the late answer
      // loads and is shown at the next break.
      w.pacing.showAd(w.continuation('break'));
      app.screen();
    },
    trace: [
      NO_ANSWER,
      NOT_REQUIRED_AFTER_ALL,
      STARTED,
      LOADING,
      '(content, banners 1, no form; interstitial: loads 1, shows 0; app_open: none)',
      'Interstitial Ad Loaded Successfully',
      '(content, banners 1, no form; interstitial: loads 1, shows 1, loaded; app_open: none)',
    ],
  },
  {
    name: 'a late form is never put up over a running quiz: it comes once the quiz is over',
    async run() {
      const app = await startApp();
      await w.advance(5000);
      // Set before the answer arrives, as it would be by a quiz already running. The answer is
      // then taken in, but the form is held back.
      w.consent.deferConsentForms(true);
      await answer(() => w.driver.consent.answerUpdate('required'));
      app.screen();
      // Lifting the hold is itself what brings up the form; no new answer from the platform is
      // needed. It goes through answer() so that the steps it sets off finish first.
      await answer(() => w.consent.deferConsentForms(false));
      app.screen();
      // The refusal adds no log line here, unlike in the row where it is the first result of the
      // run: the trace goes straight to the closed form.
      await answer(() => w.driver.consent.answerForm('refused'));
      app.screen();
    },
    trace: [
      NO_ANSWER,
      `(content, banners 0, no form; ${NOTHING})`,
      `(content, banners 0, consent form; ${NOTHING})`,
      `(content, banners 0, no form; ${NOTHING})`,
    ],
  },
  {
    name: 'the update fails with nothing on record (offline): asked again when the user comes back, and ads start if the answer allows them',
    async run() {
      const app = await startApp();
      await answer(() => w.driver.consent.failUpdate(...OFFLINE));
      // The count is marked before and after the return, which ties the second request to the
      // return and rules out a repeat by timer or straight after the failure.
      w.mark(`updates ${w.driver.consent.updateCalls().length}`);
      await w.appState('background');
      await w.appState('active');
      // The request on return is made in a chain of promises, so it needs a flush before the count
      // is read.
      await flush();
      w.mark(`updates ${w.driver.consent.updateCalls().length}`);
      // Still offline: asked again at the next return.
      await answer(() => w.driver.consent.failUpdate(...OFFLINE));
      await w.appState('background');
      await w.appState('active');
      // Shows that the second failure did not use up the chance to ask: a further return asks a
      // third time, and this answer lets the ads start in the middle of the run.
      await answer(() => w.driver.consent.answerUpdate('not-required'));
      app.screen();
      w.mark(`updates ${w.driver.consent.updateCalls().length}`);
    },
    trace: [
      `${FAILED} Network unavailable.`,
      '(updates 1)',
      '(updates 2)',
      `${FAILED} Network unavailable.`,
      NOT_REQUIRED_AFTER_ALL,
      STARTED,
      LOADING,
      '(content, banners 1, no form; interstitial: loads 1, shows 0; app_open: none)',
      '(updates 3)',
    ],
  },
  {
    name: 'the return from an ad is no return to the app: a failed update is not asked again then, only after a real return',
    async run() {
      const app = await startApp('obtained');
      // Leaves the step in the state the row needs: ads are allowed by the record, yet the update
      // failed and is still to be repeated.
      await answer(() => w.driver.consent.failUpdate(...OFFLINE));
      await answer(() => appOpen().loaded());
      // Android: the ad's own activity covers the app, then closes.
      await w.appState('background');
      await answer(() => appOpen().opened());
      await answer(() => appOpen().closed());
      // To the app this looks just like a user coming back. The count must stay at 1, since the
      // background was caused by the app's own ad.
      await w.appState('active');
      w.mark(`updates ${w.driver.consent.updateCalls().length}`);
      // Puts time between the ad's close and the next leaving. That one has no ad behind it, so
      // the return from it counts and sends the second request.
      await w.advance(2000);
      await w.appState('background');
      await w.appState('active');
      await flush();
      w.mark(`updates ${w.driver.consent.updateCalls().length}`);
      await answer(() => w.driver.consent.answerUpdate('obtained'));
      app.screen();
    },
    trace: [
      EARLIER,
      STARTED,
      LOADING,
      `${FAILED_BUT_ALLOWED} Network unavailable.`,
      '(updates 1)',
      '(updates 2)',
      '(content, banners 1, no form; interstitial: loads 1, shows 0; app_open: loads 1, shows 1)',
    ],
  },
  {
    name: 'consent from an earlier start, the update asks again: no full-screen ad while it is out or while the form is up',
    async run() {
      const app = await startApp('obtained');
      // A loaded interstitial is ready from the start of this row, so when the later break passes
      // over it, the cause is the form and not a missing ad.
      interstitialLoaded();
      // The app-open ad loads while the update is still out: it waits.
      await answer(() => appOpen().loaded());
      app.screen();
      // The waiting app-open ad is destroyed now that a form is coming. The interstitial is kept,
      // loaded, for a break after the form.
      await answer(() => w.driver.consent.answerUpdate('required'));
      app.screen();
      // The line says 'not loaded' although the ad is loaded: a break under the form takes the
      // same way out. No loading line follows, so the ad is kept and not replaced.
      w.pacing.showAd(w.continuation('break while the form is up'));
      app.screen();
      await answer(() => w.driver.consent.answerForm('given'));
      // The same interstitial object is shown as soon as the form has been answered, which proves
      // that the hold ended with the form.
      w.pacing.showAd(w.continuation('break after the form'));
      app.screen();
    },
    trace: [
      EARLIER,
      STARTED,
      LOADING,
      'Interstitial Ad Loaded Successfully',
      '(spinner, banners 0, no form; interstitial: loads 1, shows 0, loaded; app_open: loads 1, shows 0, loaded)',
      '(content, banners 1, consent form; interstitial: loads 1, shows 0, loaded; app_open: destroyed)',
      NOT_LOADED,
      '(continue: break while the form is up)',
      '(content, banners 1, consent form; interstitial: loads 1, shows 0, loaded; app_open: destroyed)',
      '(content, banners 1, no form; interstitial: loads 1, shows 1, loaded; app_open: destroyed)',
    ],
  },
  {
    name: 'consent from an earlier start: an app-open ad that loads while the update is out is shown once it confirms the consent',
    async run() {
      const app = await startApp('obtained');
      await answer(() => appOpen().loaded());
      app.screen();
      // The counterpart of the row before: with no form needed, the ad that has been waiting is
      // shown at once and the gate opens, without a second load.
      await answer(() => w.driver.consent.answerUpdate('obtained'));
      app.screen();
    },
    trace: [
      EARLIER,
      STARTED,
      LOADING,
      `(spinner, banners 0, no form; interstitial: loads 1, shows 0; app_open: loads 1, shows 0, loaded)`,
      '(content, banners 1, no form; interstitial: loads 1, shows 0; app_open: loads 1, shows 1, loaded)',
    ],
  },
  {
    name: 'privacy options after a refusal: consent given there starts ads, but never an app-open ad',
    async run() {
      const app = await startApp();
      await answer(() => w.driver.consent.answerUpdate('required'));
      await answer(() => w.driver.consent.answerForm('refused'));
      // The refusal leaves this true, so the user keeps a way back to the form. The steps below
      // depend on it.
      w.mark(`privacy options required: ${w.consent.adsConsentState().privacyOptionsRequired}`);
      // Both presses come in one go, before the first has had time to bring anything up, so the
      // second must be stopped by state that the first sets at once.
      await answer(() => {
        w.consent.showPrivacyOptions();
        // A second press while the form is up opens nothing more.
        w.consent.showPrivacyOptions();
      });
      app.screen();
      // From here on the run is like one with consent given late: service, interstitial and banner
      // start, while the gate is already open and requests no app-open ad.
      await answer(() => w.driver.consent.answerForm('given'));
      app.screen();
    },
    trace: [
      REFUSED,
      '(privacy options required: true)',
      `(content, banners 0, privacy-options form; ${NOTHING})`,
      OBTAINED,
      STARTED,
      LOADING,
      '(content, banners 1, no form; interstitial: loads 1, shows 0; app_open: none)',
    ],
  },
  {
    name: 'privacy options after consent: withdrawing it drops the ads not on screen and the banner',
    async run() {
      const app = await startApp('obtained');
      await answer(() => w.driver.consent.answerUpdate('obtained'));
      await answer(() => appOpen().loaded());
      // The app-open ad is shown and closed before consent is withdrawn. That makes it an ad
      // already used, which is left as it is, while the interstitial that was not shown yet is
      // destroyed.
      await answer(() => {
        appOpen().opened();
        appOpen().closed();
      });
      await answer(() => w.consent.showPrivacyOptions());
      await answer(() => w.driver.consent.answerForm('refused'));
      app.screen();
    },
    trace: [
      EARLIER,
      STARTED,
      LOADING,
      REFUSED,
      '(content, banners 0, no form; interstitial: destroyed; app_open: loads 1, shows 1)',
    ],
  },
  {
    name: 'privacy options where none are required: the platform refuses the form, and that is logged',
    async run() {
      await startApp();
      await answer(() => w.driver.consent.answerUpdate('not-required'));
      // With 'not required' on record the platform rejects the call by itself, so the row has no
      // form to answer.
      await answer(() => w.consent.showPrivacyOptions());
      // Full-screen ads are held while a form is up. The hold must also end when the form fails,
      // or breaks would go on passing over loaded ads for the rest of the run.
      w.mark(`full-screen ads held: ${w.consent.adsConsentState().fullScreenAdsHeld}`);
    },
    trace: [STARTED, LOADING, `${PRIVACY_FAILED} Privacy options form is not required.`, '(full-screen ads held: false)'],
  },
  {
    name: "the build's debug settings reach the platform as given",
    async run() {
      // Both settings come in as raw text. ' eea ' is trimmed and becomes 1, the native value for
      // EEA; the list is split at the comma and each id trimmed, with its upper or lower case
      // kept, which gives two entries.
      await startApp(
        'unknown',
        consentRequestOptions(' eea ', ' 33BE2250B43518CCDA7DE426D04EE231, 2077ef9a63d2b398840261c8221a0c9b '),
      );
      // The row ends without an answer to the update, since it checks nothing but what was asked.
      w.mark(`updates ${JSON.stringify(w.driver.consent.updateCalls())}`);
    },
    trace: [
      '(updates [{"debugGeography":1,"testDeviceIdentifiers":["333422B3F7088CEC57E7E9C24342C760","205f8d6fc5acc0fffddba3eb70ccd035"]}])',
    ],
  },
];

describe(`the consent step on the ${backendName()} layer`, () => {
  test.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    await row.run();
    // As in ads.contract.test.tsx, the whole trace must match in order, so an unexpected log line
    // fails a row even if the final screen is right.
    expect(w.trace).toEqual(row.trace);
  });
});

// These tests call the SDK's consent object directly and do not start the app, so a difference
// between the two layers shows up here without the app's own logic in between.
describe(`AdsConsent itself on the ${backendName()} layer`, () => {
  const consent = () => w.sdk.AdsConsent;

  test.each([
    ['not an object', 'eea', "AdsConsent.requestInfoUpdate(*) 'options' expected an object value."],
    ['a list', [], "AdsConsent.requestInfoUpdate(*) 'options' expected an object value."],
    [
      'an unknown geography',
      { debugGeography: 9 },
      "AdsConsent.requestInfoUpdate(*) 'options.debugGeography' expected one of AdsConsentDebugGeography.DISABLED, AdsConsentDebugGeography.EEA, AdsConsentDebugGeography.NOT_EEA, AdsConsentDebugGeography.REGULATED_US_STATE or AdsConsentDebugGeography.OTHER.",
    ],
    ['an age tag that is no boolean', { tagForUnderAgeOfConsent: 'yes' }, "AdsConsent.requestInfoUpdate(*) 'options.tagForUnderAgeOfConsent' expected a boolean value."],
    ['device ids as a text', { testDeviceIdentifiers: 'abc' }, "AdsConsent.requestInfoUpdate(*) 'options.testDeviceIdentifiers' expected an array of string values."],
    ['a device id that is no text', { testDeviceIdentifiers: ['abc', 7] }, "AdsConsent.requestInfoUpdate(*) 'options.testDeviceIdentifiers' expected an array of string values."],
  ])('requestInfoUpdate throws, before asking the platform, on options that are %s', (_case, options, message) => {
    // The call is wrapped in a function because the error is thrown at once and not given as a
    // rejected promise. "as never" gets the wrong options past the type check.
    expect(() => consent().requestInfoUpdate(options as never)).toThrow(message);
    // An empty list proves that the options were checked first: nothing reached the platform, so
    // no request is left waiting for an answer.
    expect(w.driver.consent.updateCalls()).toEqual([]);
  });

  test('options left undefined pass; the update answers with the record, which getConsentInfo then reads', async () => {
    const before = await consent().getConsentInfo();
    // The promise is kept, not awaited, since the answer comes from the next line; awaiting here
    // would wait for ever. Keys present but undefined must pass the checks that reject values of
    // the wrong type.
    const update = consent().requestInfoUpdate({ debugGeography: undefined, tagForUnderAgeOfConsent: undefined });
    w.driver.consent.answerUpdate('required');
    // The entries are evaluated from left to right, so the last getConsentInfo runs after the
    // update has resolved and reads the record the update wrote.
    expect([before, await update, await consent().getConsentInfo()]).toEqual([
      { status: 'UNKNOWN', canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN', isConsentFormAvailable: false },
      { status: 'REQUIRED', canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED', isConsentFormAvailable: true },
      { status: 'REQUIRED', canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED', isConsentFormAvailable: true },
    ]);
  });

  test('gatherConsent: the update, then the form while one is required; its answer is the new record', async () => {
    const gathered = consent().gatherConsent();
    // gatherConsent makes its platform calls one after another. Each flush lets it reach the next
    // one, so that an update is pending when it is answered and the form is up when it is checked.
    await flush();
    w.driver.consent.answerUpdate('required');
    await flush();
    expect(w.driver.consent.form()).toBe('consent');
    w.driver.consent.answerForm('given');
    expect(await gathered).toEqual({
      status: 'OBTAINED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
      isConsentFormAvailable: true,
    });
    // Consent on record: no form is needed any more.
    expect(await consent().loadAndShowConsentFormIfRequired()).toMatchObject({ status: 'OBTAINED' });
    // The call above resolved without an answer from the test, and no form is up: with consent
    // obtained it returns the record and shows nothing.
    expect(w.driver.consent.form()).toBeNull();
  });

  test('rejections carry the native code and message, with both again in userInfo', async () => {
    const update = consent().requestInfoUpdate();
    w.driver.consent.failUpdate(...OFFLINE);
    // Needs no failure set up by the test: nothing on record requires privacy options, so the
    // platform refuses by itself.
    const privacy = consent().showPrivacyOptionsForm();
    // Each promise is turned into a plain value, the error's parts or 'resolved'. Both are then
    // compared in one go, and one that wrongly succeeds shows up in the result instead of ending
    // the test early.
    const seen = await Promise.all(
      [update, privacy].map((p) =>
        p.then(
          () => 'resolved',
          (error: Error & { code: string; userInfo: unknown }) => [error instanceof Error, error.message, error.code, error.userInfo],
        ),
      ),
    );
    expect(seen).toEqual([
      [true, 'Network unavailable.', 'consent-update-failed', { code: 'consent-update-failed', message: 'Network unavailable.' }],
      [
        true,
        'Privacy options form is not required.',
        'privacy-options-form-error',
        { code: 'privacy-options-form-error', message: 'Privacy options form is not required.' },
      ],
    ]);
  });

  test('the enums the app reads have the native values', () => {
    const sdk = w.sdk;
    // The numbers go to the native side as they are. The 1 for EEA is the value that the row on
    // the build's debug settings expects in the request.
    expect([sdk.AdsConsentDebugGeography.EEA, sdk.AdsConsentDebugGeography.OTHER, sdk.AdsConsentDebugGeography.DISABLED]).toEqual([1, 4, 0]);
    // Sorted, so that the order in which a layer declares the values does not count, while a
    // missing or an additional one does.
    expect(Object.values(sdk.AdsConsentStatus).sort()).toEqual(['NOT_REQUIRED', 'OBTAINED', 'REQUIRED', 'UNKNOWN']);
    expect(Object.values(sdk.AdsConsentPrivacyOptionsRequirementStatus).sort()).toEqual(['NOT_REQUIRED', 'REQUIRED', 'UNKNOWN']);
  });
});
