/*
 * Runs sequences of actions through the gate's reducer alone, with no ad object, timer or consent
 * module behind it. Each sequence starts from the initial state, and whether the user is present
 * travels inside the actions. The table checks the final phase and whether the gate is open; the
 * last test checks object identity instead.
 */
import { gateReducer, initialGateState, type GateAction, type GateConsent, type GatePhase } from './appOpenGate';

/**
 * Each consent action replaces the whole consent record rather than merging into it, so a later
 * ALLOWED also clears an earlier hold or formShown.
 */
const consent = (permission: GateConsent['permission'], more: Partial<GateConsent> = {}, foreground = true): GateAction => ({
  type: 'consent',
  consent: { permission, held: false, formShown: false, ...more },
  foreground,
});
const ALLOWED = consent('allowed');
/**
 * A hold does not delay the request: idle still moves to loading, and only a loaded ad is kept
 * back, in ready.
 */
const HELD = consent('allowed', { held: true });
const loaded = (foreground = true): GateAction => ({ type: 'loaded', foreground });

/**
 * For example, HELD, loaded, ALLOWED goes idle, loading, ready, shown. With timeUp before ALLOWED,
 * ready becomes done and open, and the late ALLOWED changes neither. A form on a pending start
 * gives done while still closed, so phase and open have to be checked separately.
 */
const cases: { name: string; actions: GateAction[]; phase: GatePhase; open: boolean }[] = [
  { name: 'consent pending: nothing asked, the spinner', actions: [consent('pending')], phase: 'idle', open: false },
  { name: 'ads allowed: the ad is asked for, the spinner stays', actions: [ALLOWED], phase: 'loading', open: false },
  { name: 'it loads in front of the user: shown, the gate opens', actions: [ALLOWED, loaded()], phase: 'shown', open: true },
  {
    name: 'it loads while the user is away: dropped, the gate opens as after a failure',
    actions: [ALLOWED, loaded(false)],
    phase: 'done',
    open: true,
  },
  { name: 'it fails: the gate opens', actions: [ALLOWED, { type: 'failed' }], phase: 'done', open: true },
  { name: 'time is up: the gate opens', actions: [ALLOWED, { type: 'timeUp' }], phase: 'done', open: true },
  {
    name: 'it loads while the consent update is out: it waits, behind the spinner',
    actions: [HELD, loaded()],
    phase: 'ready',
    open: false,
  },
  {
    name: 'the update then confirms the consent: shown',
    actions: [HELD, loaded(), ALLOWED],
    phase: 'shown',
    open: true,
  },
  {
    name: 'the update answers while the user is away: dropped',
    actions: [HELD, loaded(), consent('allowed', {}, false)],
    phase: 'done',
    open: true,
  },
  {
    name: 'the update puts up a form: dropped, the gate opens beneath the form',
    actions: [HELD, loaded(), consent('allowed', { held: true, formShown: true })],
    phase: 'done',
    open: true,
  },
  {
    name: 'time is up while it waits for the update: dropped',
    actions: [HELD, loaded(), { type: 'timeUp' }, ALLOWED],
    phase: 'done',
    open: true,
  },
  {
    name: 'a form on the first start: no ad is asked for, and the spinner stays while it is up',
    actions: [consent('pending', { held: true, formShown: true })],
    phase: 'done',
    open: false,
  },
  {
    name: 'that form answered with consent: the gate opens with no ad',
    actions: [consent('pending', { held: true, formShown: true }), consent('allowed', { formShown: true })],
    phase: 'done',
    open: true,
  },
  {
    name: 'withheld, then allowed (privacy options, a late answer): open, and never an ad',
    actions: [consent('withheld'), ALLOWED, loaded()],
    phase: 'done',
    open: true,
  },
  {
    name: 'a shown ad stays shown whatever comes after',
    actions: [ALLOWED, loaded(), consent('withheld'), { type: 'failed' }, { type: 'timeUp' }],
    phase: 'shown',
    open: true,
  },
];

test.each(cases)('$name', ({ actions, phase, open }) => {
  const state = actions.reduce(gateReducer, initialGateState);
  expect({ phase: state.phase, open: state.open }).toEqual({ phase, open });
});

test('an action that changes nothing leaves the very same state', () => {
  const shown = [ALLOWED, loaded()].reduce(gateReducer, initialGateState);
  // AppOpenGate's dispatch returns early when it gets the same object back, so identity matters
  // here, not just equal values. Consent actions differ: they build a new state even when nothing
  // in it changed.
  expect(gateReducer(shown, { type: 'failed' })).toBe(shown);
  expect(gateReducer(shown, loaded())).toBe(shown);
});
