/* eslint-disable @typescript-eslint/no-require-imports -- every test gets a fresh module registry */
import type { ReactElement } from 'react';
import type { TestInstance } from 'test-renderer';

import { createDriver, type AdsDriver, type FullScreenKind } from './driver';

type Rntl = typeof import('@testing-library/react-native/pure');

/**
 * The app's ad code and the ads service behind it, loaded afresh: the pacing
 * state lives at module level for a whole run, so each test starts a new run.
 * React, the renderer and the service come from the same fresh registry.
 */
export interface World {
  driver: AdsDriver;
  pacing: typeof import('../interstitial');
  gate: typeof import('../AppOpenAdManager');
  banner: typeof import('../BannerAdComponent');
  pressGuard: typeof import('../pressGuard');
  guard: typeof import('../AdClosePressGuard');
  sdk: typeof import('../sdk');
  React: typeof import('react');
  RN: typeof import('react-native');
  rntl: Rntl;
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
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export function loadWorld(): World {
  jest.resetModules();
  const driver = createDriver();
  const React = require('react') as typeof import('react');
  const RN = require('react-native') as typeof import('react-native');
  const rntl = require('@testing-library/react-native/pure') as Rntl;
  const pacing = require('../interstitial') as typeof import('../interstitial');
  const gate = require('../AppOpenAdManager') as typeof import('../AppOpenAdManager');
  const banner = require('../BannerAdComponent') as typeof import('../BannerAdComponent');
  const pressGuard = require('../pressGuard') as typeof import('../pressGuard');
  const guard = require('../AdClosePressGuard') as typeof import('../AdClosePressGuard');
  const sdk = require('../sdk') as typeof import('../sdk');

  const trace: string[] = [];
  const record = (text: unknown, ...rest: unknown[]) =>
    void trace.push(rest.length ? `${String(text)} ${rest.map(describeError).join(' ')}` : String(text));
  jest.spyOn(console, 'log').mockImplementation(record);
  jest.spyOn(console, 'info').mockImplementation(record);
  jest.spyOn(console, 'warn').mockImplementation(record);
  jest.spyOn(console, 'error').mockImplementation(record);

  const act = (fn: () => void | Promise<void>) => rntl.act(async () => void (await fn()));

  return {
    driver,
    pacing,
    gate,
    banner,
    pressGuard,
    guard,
    sdk,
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
    settle: () =>
      act(async () => {
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
      }),
    async render(element) {
      const result = await rntl.render(element);
      return result.container;
    },
    setWindow: (width, height) =>
      act(() =>
        RN.Dimensions.set({
          window: { width, height, scale: 2, fontScale: 1 },
          screen: { width, height, scale: 2, fontScale: 1 },
        }),
      ),
  };
}
