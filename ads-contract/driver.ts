/**
 * What a contract test drives: the ads service as the app meets it, with the
 * same controls whichever stands behind it. The device project of jest
 * (globalThis.__ADS_CONTRACT_BACKEND__ = 'device') runs the SDK's own
 * JavaScript on faked native modules; the default project runs the in-house
 * simulator. The same scenario table runs on both, and both must give what
 * the table expects.
 */
import type { TestInstance } from 'test-renderer';

import type { FullScreenKind } from './nativeAds';

export type { FullScreenKind };

/** What the app and its tests may call on an SDK ad object. */
export interface SdkAdObject {
  readonly loaded: boolean;
  load(): void;
  show(): Promise<void>;
  destroy(): void;
  removeAllListeners(): void;
  addAdEventListener(type: string, listener: (payload: unknown) => void): () => void;
}

export interface AdHandle {
  readonly kind: FullScreenKind;
  readonly unitId: string;
  /** Exactly what the app passed to createForAdRequest. */
  readonly requestOptions: unknown;
  readonly object: SdkAdObject;
  /** Loads that reached the service. */
  nativeLoads(): number;
  /** Show requests that reached the service. */
  nativeShows(): number;
  /** Released: the object and its event subscription are gone. */
  destroyed(): boolean;
  /** The service answers the pending load. */
  loaded(): void;
  loadFailed(code: string, message: string): void;
  /** The shown ad: on screen, closed by the user, or failed to show (error event). */
  opened(): void;
  closed(): void;
  showFailed(code: string, message: string): void;
  /** The next show request that reaches the service is rejected (no activity, ad not ready). */
  rejectNextShow(code: string, message: string): void;
}

export interface BannerHandle {
  readonly unitId: string;
  readonly size: string;
  /** The request options as the banner view holds them (the SDK may add fields of its own). */
  readonly requestOptions: Record<string, unknown>;
  /** The size the view is drawn at now. */
  drawn(): { width: number; height: number };
  /** The service answers the banner's request with an ad of the requested size. */
  loaded(): void;
}

/** What the consent platform can know about a user (see nativeConsent.ts for the records). */
export type ConsentSituation = 'unknown' | 'not-required' | 'required' | 'obtained';

/** The consent platform behind AdsConsent, as the native side keeps and answers it. */
export interface ConsentHandle {
  /** The record on the device, as an earlier start (or nothing) left it. */
  setRecord(situation: ConsentSituation): void;
  /** Options of every info update that reached the platform. */
  updateCalls(): readonly unknown[];
  pendingUpdates(): number;
  /** The oldest pending info update answers: the record becomes `situation`. */
  answerUpdate(situation: ConsentSituation): void;
  failUpdate(code: string, message: string): void;
  /** The consent or privacy options form on screen, if any. */
  form(): 'consent' | 'privacy-options' | null;
  /** The user answers the form on screen: consent given (obtained) or refused (still required). */
  answerForm(answer: 'given' | 'refused'): void;
  failForm(code: string, message: string): void;
}

export interface AdsDriver {
  readonly name: 'device' | 'simulated';
  /** Ad objects the app created, oldest first. */
  ads(kind: FullScreenKind): AdHandle[];
  /** Banner views in the rendered tree. */
  banners(root: TestInstance): BannerHandle[];
  consent: ConsentHandle;
}

declare global {
  var __ADS_CONTRACT_BACKEND__: 'device' | undefined;
}

export const backendName = (): AdsDriver['name'] =>
  globalThis.__ADS_CONTRACT_BACKEND__ === 'device' ? 'device' : 'simulated';

/** A driver over a service that has made no ads yet; call it at the start of each test. */
export function createDriver(): AdsDriver {
  /* eslint-disable @typescript-eslint/no-require-imports -- each backend loads only in its own project */
  return backendName() === 'device'
    ? require('./deviceDriver').createDeviceDriver()
    : require('./simulatedDriver').createSimulatedDriver();
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** Dimensions of the fixed banner sizes the app uses, as the service draws them. */
export const BANNER_DIMENSIONS: Record<string, { width: number; height: number }> = {
  BANNER: { width: 320, height: 50 },
  FULL_BANNER: { width: 468, height: 60 },
};

/** Spies on createForAdRequest of both full-screen classes and keeps what the app created. */
export function recordCreations<T>(
  classes: Record<FullScreenKind, { createForAdRequest(unitId: string, options?: unknown): T }>,
): { kind: FullScreenKind; object: T; unitId: string; requestOptions: unknown }[] {
  const created: { kind: FullScreenKind; object: T; unitId: string; requestOptions: unknown }[] = [];
  for (const kind of Object.keys(classes) as FullScreenKind[]) {
    const cls = classes[kind];
    const original = cls.createForAdRequest.bind(cls);
    jest.spyOn(cls, 'createForAdRequest').mockImplementation((unitId: string, options?: unknown) => {
      const object = original(unitId, options);
      created.push({ kind, object, unitId, requestOptions: options });
      return object;
    });
  }
  return created;
}
