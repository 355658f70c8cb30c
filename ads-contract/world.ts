import * as rntl from '@testing-library/react-native';
import * as React from 'react';
import * as RN from 'react-native';
import type { ReactElement } from 'react';
import type { TestInstance } from 'test-renderer';

import * as guard from '../ads/AdClosePressGuard';
import * as gate from '../ads/AppOpenAdManager';
import * as banner from '../ads/BannerAdComponent';
import * as consent from '../ads/consent';
import * as foreground from '../ads/foreground';
import * as pacing from '../ads/interstitial';
import * as pressGuard from '../ads/pressGuard';
import * as sdk from '../ads/sdk';
import { createDriver, type AdsDriver, type FullScreenKind } from './driver';
import { fakeAppState } from '../ui/testing/fakeAppState';
import { flushPromises } from '../ui/testing/flushPromises';

/**
 * The app's ad code and the ads service behind it, set back to a fresh start
 * for each test: a new run of the pacing, no press guard, a service that has
 * made no ads and answers nothing by itself, a 390 × 844 window, and a
 * consent step that found no consent needed (consent rows set it back),
 * and an app in the foreground whose AppState the test moves.
 */
export interface World {
  driver: AdsDriver;
  pacing: typeof pacing;
  gate: typeof gate;
  banner: typeof banner;
  pressGuard: typeof pressGuard;
  guard: typeof guard;
  sdk: typeof sdk;
  consent: typeof consent;
  foreground: typeof foreground;
  React: typeof React;
  RN: typeof RN;
  rntl: typeof rntl;
  /** Log lines (with the error's message where one is logged) and marks, in the order they happened. */
  trace: string[];
  mark(label: string): void;
  /** A continuation that marks its runs. */
  continuation(label: string): () => void;
  /** The state of every ad object of a kind, one entry each: what reached the service. */
  objects(kind: FullScreenKind): string[];
  advance(ms: number): Promise<void>;
  /** Lets promise callbacks (a rejected show request) run. */
  settle(): Promise<void>;
  render(element: ReactElement): Promise<TestInstance>;
  setWindow(width: number, height: number): Promise<void>;
  /**
   * AppState changes, as the platform reports them: the user leaving and
   * coming back, or (on Android) a full-screen ad's own activity covering
   * the app while it shows and uncovering it when it closes.
   */
  appState(state: 'active' | 'background' | 'inactive'): Promise<void>;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

const setWindow = (width: number, height: number) =>
  rntl.act(async () => {
    const metrics = { width, height, scale: 2, fontScale: 1 };
    RN.Dimensions.set({ window: metrics, screen: metrics });
  });

/** Call in beforeEach, after installing fake timers. */
export async function freshWorld(): Promise<World> {
  const platformState = fakeAppState();
  foreground.resetForegroundForTests();
  pacing.resetInterstitialPacing();
  pressGuard.releasePresses();
  consent.setAdsConsentForTests('allowed');
  const driver = createDriver();
  await setWindow(390, 844);

  const trace: string[] = [];
  const record = (text?: unknown, ...rest: unknown[]) =>
    void trace.push(rest.length ? `${String(text)} ${rest.map(describeError).join(' ')}` : String(text));
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(record);
  }

  const act = (fn: () => void | Promise<void>) => rntl.act(async () => void (await fn()));

  return {
    driver,
    pacing,
    gate,
    banner,
    pressGuard,
    guard,
    sdk,
    consent,
    foreground,
    React,
    RN,
    rntl,
    trace,
    mark: (label) => void trace.push(`(${label})`),
    continuation: (label) => () => void trace.push(`(continue: ${label})`),
    objects: (kind) =>
      driver
        .ads(kind)
        .map((ad) =>
          ad.destroyed()
            ? 'destroyed'
            : `loads ${ad.nativeLoads()}, shows ${ad.nativeShows()}${ad.object.loaded ? ', loaded' : ''}`,
        ),
    advance: (ms) => act(() => void jest.advanceTimersByTime(ms)),
    settle: () => act(flushPromises),
    async render(element) {
      const result = await rntl.render(element);
      return result.container;
    },
    setWindow,
    appState: (state) => act(() => platformState.set(state)),
  };
}
