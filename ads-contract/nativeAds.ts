/**
 * The native side of the ads SDK, faked for the device project of jest: the
 * SDK's own JavaScript runs unchanged on top of these TurboModules. Calls are
 * recorded; show requests resolve unless a rejection was queued. Events go
 * the way the native side sends them, through the device event emitter
 * (see deviceDriver.ts).
 */
import { nativeConsentModule, resetNativeConsent } from './nativeConsent';

import type { FullScreenKind } from './types';

export interface NativeCall {
  module: string;
  method: string;
  args: unknown[];
}

const calls: NativeCall[] = [];
const queuedShowRejections = new Map<string, unknown[]>();
const slot = (kind: FullScreenKind, requestId: number) => `${kind}:${requestId}`;

function record(module: string, method: string, args: unknown[]): void {
  calls.push({ module, method, args });
}

function fullScreenModule(module: string, kind: FullScreenKind, prefix: string) {
  return {
    [`${prefix}Load`]: (...args: unknown[]) => record(module, `${prefix}Load`, args),
    [`${prefix}Show`]: (...args: unknown[]): Promise<void> => {
      record(module, `${prefix}Show`, args);
      const queue = queuedShowRejections.get(slot(kind, args[0] as number));
      if (queue?.length) return Promise.reject(queue.shift());
      return Promise.resolve();
    },
    [`${prefix}Destroy`]: (...args: unknown[]) => record(module, `${prefix}Destroy`, args),
  };
}

const METHOD_OF: Record<FullScreenKind, { module: string; prefix: string }> = {
  interstitial: { module: 'RNGoogleMobileAdsInterstitialModule', prefix: 'interstitial' },
  app_open: { module: 'RNGoogleMobileAdsAppOpenModule', prefix: 'appOpen' },
};

function callsOf(kind: FullScreenKind, requestId: number, verb: 'Load' | 'Show' | 'Destroy'): NativeCall[] {
  const { module, prefix } = METHOD_OF[kind];
  return calls.filter((c) => c.module === module && c.method === `${prefix}${verb}` && c.args[0] === requestId);
}

/** Modules with behaviour of their own; other modules of the SDK are callable no-ops. */
const modules: Record<string, object> = {
  RNGoogleMobileAdsInterstitialModule: fullScreenModule('RNGoogleMobileAdsInterstitialModule', 'interstitial', 'interstitial'),
  RNGoogleMobileAdsAppOpenModule: fullScreenModule('RNGoogleMobileAdsAppOpenModule', 'app_open', 'appOpen'),
  RNGoogleMobileAdsModule: {
    getConstants: () => ({ sdkVersion: '0.0.0-fake' }),
    initialize: (...args: unknown[]) => {
      record('RNGoogleMobileAdsModule', 'initialize', args);
      return Promise.resolve([]);
    },
    setRequestConfiguration: () => Promise.resolve(),
    openAdInspector: () => Promise.resolve(),
  },
  RNGoogleMobileAdsConsentModule: nativeConsentModule,
};

function noOpModule(name: string): object {
  return new Proxy(
    {},
    {
      get: (_target, method) => {
        if (typeof method !== 'string' || method === 'then') return undefined;
        if (method === 'getConstants') return () => ({});
        return (...args: unknown[]) => record(name, method, args);
      },
    },
  );
}

const made = new Map<string, object>();

/** The fake for a TurboModule name, or undefined when it is not one of the SDK's. */
export function fakeTurboModule(name: string): object | undefined {
  if (!name.startsWith('RNGoogleMobileAds') && name !== 'RNAppModule') return undefined;
  if (!made.has(name)) made.set(name, modules[name] ?? noOpModule(name));
  return made.get(name);
}

export const nativeAds = {
  calls: calls as readonly NativeCall[],
  /** Forgets the calls so far and any queued rejection. */
  reset(): void {
    calls.length = 0;
    queuedShowRejections.clear();
    resetNativeConsent();
  },
  loads: (kind: FullScreenKind, requestId: number) => callsOf(kind, requestId, 'Load'),
  shows: (kind: FullScreenKind, requestId: number) => callsOf(kind, requestId, 'Show'),
  destroyed: (kind: FullScreenKind, requestId: number) => callsOf(kind, requestId, 'Destroy').length > 0,
  /** The next native show request of this ad rejects, as the bridge rejects it (code, message, userInfo). */
  rejectNextShow(kind: FullScreenKind, requestId: number, code: string, message: string): void {
    const key = slot(kind, requestId);
    const queue = queuedShowRejections.get(key) ?? [];
    queue.push(Object.assign(new Error(message), { code, userInfo: { code, message } }));
    queuedShowRejections.set(key, queue);
  },
};
