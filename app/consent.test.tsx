/* eslint-disable @typescript-eslint/no-require-imports -- every test loads the app afresh, as a new start */
// The root's consent step at start: the ads service, the first interstitial and the app-open
// ad wait for it, in every scenario of the consent platform. App.test.tsx covers the start
// where no consent is needed, which must stay exactly as it was.
import type { ReactElement } from 'react';
import { flushPromises } from '../ui/testing/flushPromises';

jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('../quiz/Home', () => require('../navigation/testing/HomeStub'));

type Sim = typeof import('../simulated-ads');
type Rntl = typeof import('@testing-library/react-native/pure');

const INITIALIZE = '(ads service started)';
const APP_OPEN = '(app-open ad requested)';
const INTERSTITIAL = '(interstitial requested)';
const LOADING = 'Loading interstitial ad...';

let sim: Sim;
let rntl: Rntl;
let trace: string[];

/** A new start of the app, the consent platform set up first. */
async function start(consent: Partial<import('../simulated-ads').SimConsentScenario>) {
  jest.resetModules();
  sim = require('../simulated-ads');
  rntl = require('@testing-library/react-native/pure');
  sim.simulator.reset();
  sim.simulator.setScenario({ load: 'hang' });
  sim.simulator.consent.setScenario(consent);
  trace = [];
  const record = (...args: unknown[]) =>
    void trace.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
  for (const method of ['log', 'warn', 'error'] as const) jest.spyOn(console, method).mockImplementation(record);
  const service = sim.default();
  const initialize = service.initialize.bind(service);
  jest.spyOn(service, 'initialize').mockImplementation(() => {
    trace.push(INITIALIZE);
    return initialize();
  });
  for (const [cls, mark] of [
    [sim.AppOpenAd, APP_OPEN],
    [sim.InterstitialAd, INTERSTITIAL],
  ] as const) {
    const create = cls.createForAdRequest.bind(cls);
    jest.spyOn(cls, 'createForAdRequest').mockImplementation((unitId: string, options?: object) => {
      trace.push(mark);
      return create(unitId, options) as never;
    });
  }
  const App = require('./App').default;
  const React = require('react');
  await rntl.render(React.createElement(App) as ReactElement);
  await flush();
}

const flush = () => rntl.act(flushPromises);
const advance = (ms: number) => rntl.act(async () => void jest.advanceTimersByTime(ms));
const shown = () => (rntl.screen.queryByTestId('app-open-waiting') ? 'gate waiting' : rntl.screen.queryByTestId('splash') ? 'splash' : 'other');
/** What reached the ads service: the start marks and the interstitial's load line, in order. */
const requests = () => trace.filter((line) => line.startsWith('(') || line === LOADING);

// Each test loads the whole app afresh. On a machine with no jest cache the first load
// compiles every module of it, which takes seconds: one start here, outside the tests'
// time limits, pays that once.
beforeAll(async () => {
  jest.useFakeTimers();
  await start({ mode: 'required' });
  await rntl.act(async () => sim.simulator.consent.answerForm('given'));
  await flush();
  await advance(60_000);
  await rntl.cleanup();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
}, 120_000);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  await rntl.cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('required: nothing reaches the ads service while the form is up; once given, ads start without an app-open ad', async () => {
  await start({ mode: 'required' });
  expect(sim.simulator.consent.form).toBe('consent');
  await advance(60_000);
  expect(shown()).toBe('gate waiting');
  expect(requests()).toEqual([]);

  await rntl.act(async () => sim.simulator.consent.answerForm('given'));
  await flush();
  expect(requests()).toEqual([INITIALIZE, INTERSTITIAL, LOADING]);
  expect(trace).toContain('Ad consent obtained, ads may be requested');
  expect(trace).toContain('Google Mobile Ads initialized');
  // A start that put up a form shows no app-open ad: the gate opens at the answer.
  expect(shown()).toBe('splash');
  await advance(60_000);
  expect(sim.simulator.adsOfKind('app_open')).toHaveLength(0);
});

test.each([
  {
    scenario: { mode: 'refused' as const },
    form: 'refused' as const,
    line: 'Ad consent not given, no ads will be requested',
  },
  {
    scenario: { mode: 'error' as const },
    form: null,
    line: 'Ad consent could not be gathered, no ads will be requested: Simulated consent information update failure (offline).',
  },
])('$scenario.mode: the app opens with no ads service and no ad object, one line says why', async ({ scenario, form, line }) => {
  await start(scenario);
  if (form) await rntl.act(async () => sim.simulator.consent.answerForm(form));
  await flush();
  expect(shown()).toBe('splash');
  await advance(60_000);
  expect(requests()).toEqual([]);
  expect(sim.simulator.ads).toHaveLength(0);
  expect(sim.simulator.initializeCalls).toBe(0);
  expect(trace.filter((l) => l.startsWith('Ad consent'))).toEqual([line]);
});

test('consent on record from an earlier start: ads start at once while a slow update runs, and no form comes', async () => {
  await start({ mode: 'required', earlier: 'obtained', delayMs: 3000 });
  // Allowed before the first drawing's effects: the gate's ad comes first, as on a start without consent.
  expect(requests()).toEqual([INITIALIZE, APP_OPEN, INTERSTITIAL, LOADING]);
  await advance(3000);
  await flush();
  expect(sim.simulator.consent.form).toBeNull();
  expect(requests()).toEqual([INITIALIZE, APP_OPEN, INTERSTITIAL, LOADING]);
  expect(trace.filter((l) => l.startsWith('Ad consent'))).toEqual([
    'Ad consent from an earlier start allows ads, checking for changes',
  ]);
});
