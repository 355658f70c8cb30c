/** The shapes a contract test drives, whichever backend stands behind them (driver.ts). */
import type { TestInstance } from 'test-renderer';

export type FullScreenKind = 'interstitial' | 'app_open';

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
