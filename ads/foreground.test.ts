/*
 * Drives the foreground tracking through sequences of AppState changes, ad marks and passing time,
 * and checks both what its listeners hear and what it answers after each step. Each test starts
 * with a fresh module registry and a faked AppState, put in place before the module under test is
 * first used, because that first use reads the current state and subscribes. Listener calls and
 * answers go into one shared list, so a single comparison also checks their order.
 */
import type { AppStateStatus } from 'react-native';

import type * as Foreground from './foreground';
import type * as AppStateFake from '../ui/testing/fakeAppState';

let foreground: typeof Foreground;
let platform: ReturnType<typeof AppStateFake.fakeAppState>;
let heard: string[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  platform = jest.requireActual<typeof AppStateFake>('../ui/testing/fakeAppState').fakeAppState();
  foreground = jest.requireActual<typeof Foreground>('./foreground');
  heard = [];
  foreground.onLeave(() => void heard.push('left'));
  foreground.onReturnToForeground(() => void heard.push('back'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Step = AppStateStatus | 'ad shows' | 'ad ends' | 'a second passes';

function run(steps: Step[]): string[] {
  let end: (() => void) | null = null;
  for (const step of steps) {
    // Holds the end of the latest ad only; a second 'ad shows' would overwrite the first, so a
    // step list can have one ad open at a time.
    if (step === 'ad shows') end = foreground.fullScreenAdShowing();
    else if (step === 'ad ends') end?.();
    else if (step === 'a second passes') jest.advanceTimersByTime(1000);
    else platform.set(step);
    // Pushed after the step has run, so a listener's word precedes the answer: 'background' alone
    // gives 'left', then 'away'.
    heard.push(foreground.appInForeground() ? 'in front' : 'away');
  }
  return heard;
}

test.each<{ name: string; steps: Step[]; heard: string[] }>([
  {
    name: 'the user leaves and comes back',
    steps: ['background', 'active'],
    heard: ['left', 'away', 'back', 'in front'],
  },
  {
    name: 'iOS: inactive on the way out and back; inactive alone is no leaving',
    steps: ['inactive', 'background', 'active', 'inactive', 'active'],
    heard: ['away', 'left', 'away', 'back', 'in front', 'away', 'in front'],
  },
  {
    name: 'iOS: back through inactive; the return is heard at active',
    steps: ['background', 'inactive', 'active'],
    heard: ['left', 'away', 'away', 'back', 'in front'],
  },
  {
    name: "Android: an ad's own activity covers the app and closes, its closed event first",
    steps: ['ad shows', 'background', 'ad ends', 'active'],
    heard: ['in front', 'in front', 'in front', 'in front'],
  },
  {
    name: "Android: the same, AppState's active first",
    steps: ['ad shows', 'background', 'active', 'ad ends'],
    heard: ['in front', 'in front', 'in front', 'in front'],
  },
  {
    name: 'a background just after an ad ended still belongs to that ad',
    steps: ['ad shows', 'ad ends', 'background', 'active'],
    heard: ['in front', 'in front', 'in front', 'in front'],
  },
  {
    name: 'a second after the ad ended, leaving is leaving again',
    steps: ['ad shows', 'background', 'ad ends', 'active', 'a second passes', 'background', 'active'],
    heard: ['in front', 'in front', 'in front', 'in front', 'in front', 'left', 'away', 'back', 'in front'],
  },
  {
    name: 'the user leaves, then an ad is asked to show while they are away: still away until they are back',
    steps: ['background', 'ad shows', 'active', 'ad ends'],
    heard: ['left', 'away', 'away', 'back', 'in front', 'in front'],
  },
])('$name', ({ steps, heard: expected }) => {
  expect(run(steps)).toEqual(expected);
});

test('an ad ended twice counts once', () => {
  const first = foreground.fullScreenAdShowing();
  const second = foreground.fullScreenAdShowing();
  first();
  first();
  // This equals AD_SETTLE_MS, and the comparison there is strict, so the first ad no longer claims
  // a background. If the repeated end had counted, no ad would be marked now and 'left' would be
  // heard.
  jest.advanceTimersByTime(1000);
  platform.set('background');
  // The second ad is still up: this background is its own.
  expect(heard).toEqual([]);
  second();
});

test.each([
  { initial: 'background', first: 'away' },
  { initial: 'inactive', first: 'away' },
  { initial: 'active', first: 'in front' },
])('an app that starts $initial: $first until AppState says otherwise', ({ initial, first }) => {
  // The starting state is read once, on the first call into the module, so it has to be set on a
  // fresh registry before that call.
  jest.resetModules();
  const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
  (AppState as { currentState: unknown }).currentState = initial;
  platform = jest.requireActual<typeof AppStateFake>('../ui/testing/fakeAppState').fakeAppState();
  foreground = jest.requireActual<typeof Foreground>('./foreground');
  const seen = [foreground.appInForeground() ? 'in front' : 'away'];
  foreground.onReturnToForeground(() => void seen.push('back'));
  platform.set('active');
  seen.push(foreground.appInForeground() ? 'in front' : 'away');
  // Only a start in background counts as being away. From inactive, the active changes the answer
  // but calls no return listener.
  expect(seen).toEqual(initial === 'background' ? [first, 'back', 'in front'] : [first, 'in front']);
});
