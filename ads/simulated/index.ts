/**
 * In-house stand-in for the part of the native mobile ads SDK that the app
 * uses. Jest maps the SDK's package name here and the web build imports it
 * directly, so the same names and call shapes must hold as in the real one.
 *
 * Behaviour worth knowing when driving it from tests:
 * - Loads and show-triggered events run on plain setTimeout, so jest fake
 *   timers drive them.
 * - Listeners of one event are called in attachment order (all-events
 *   listeners first, as the real SDK does). Delivery works on a snapshot taken
 *   when the event starts: a listener removed during delivery, one by one or
 *   through removeAllListeners, still receives that event; one attached during
 *   delivery does not.
 * - load() on an object that is loaded or already loading does nothing, and
 *   loaded/closed/error events update `loaded` before listeners run, as in
 *   the real SDK.
 */
import { Platform } from 'react-native';

import { BannerAd, BannerAdSize, forgetBanners, mountedBanners } from './BannerAd';
import { presentAd } from './overlay';
import type { AdKind, BannerRecord, RequestOptions } from './types';

export { BannerAd, BannerAdSize };
export type { BannerAdProps } from './BannerAd';
export type { AdKind, BannerRecord, RequestOptions } from './types';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

// The SDK's public test units: they never serve paid ads.
export const TestIds = {
  GAM_APP_OPEN: '/21775744923/example/app-open',
  GAM_BANNER: '/21775744923/example/fixed-size-banner',
  GAM_INTERSTITIAL: '/21775744923/example/interstitial',
  GAM_REWARDED: '/21775744923/example/rewarded',
  GAM_REWARDED_INTERSTITIAL: '/21775744923/example/rewarded-interstitial',
  GAM_NATIVE: '/21775744923/example/native',
  GAM_NATIVE_VIDEO: '/21775744923/example/native-video',
  ...Platform.select({
    ios: {
      APP_OPEN: 'ca-app-pub-3940256099942544/5575463023',
      ADAPTIVE_BANNER: 'ca-app-pub-3940256099942544/2435281174',
      BANNER: 'ca-app-pub-3940256099942544/2934735716',
      INTERSTITIAL: 'ca-app-pub-3940256099942544/4411468910',
      INTERSTITIAL_VIDEO: 'ca-app-pub-3940256099942544/5135589807',
      REWARDED: 'ca-app-pub-3940256099942544/1712485313',
      REWARDED_INTERSTITIAL: 'ca-app-pub-3940256099942544/6978759866',
      NATIVE: 'ca-app-pub-3940256099942544/3986624511',
      NATIVE_VIDEO: 'ca-app-pub-3940256099942544/2521693316',
    },
    default: {
      APP_OPEN: 'ca-app-pub-3940256099942544/9257395921',
      ADAPTIVE_BANNER: 'ca-app-pub-3940256099942544/9214589741',
      BANNER: 'ca-app-pub-3940256099942544/6300978111',
      INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
      INTERSTITIAL_VIDEO: 'ca-app-pub-3940256099942544/8691691433',
      REWARDED: 'ca-app-pub-3940256099942544/5224354917',
      REWARDED_INTERSTITIAL: 'ca-app-pub-3940256099942544/5354046379',
      NATIVE: 'ca-app-pub-3940256099942544/2247696110',
      NATIVE_VIDEO: 'ca-app-pub-3940256099942544/1044960115',
    },
  }),
};

export type AdErrorPayload = {
  code: string;
  message: string;
  reason: string;
  phase: 'load' | 'show';
};
export type AdError = Error & AdErrorPayload;

export type PaidEvent = { currency: string; precision: number; value: number };

export type AdEventPayload<T extends AdEventType> = T extends AdEventType.ERROR
  ? AdError
  : T extends AdEventType.PAID
    ? PaidEvent
    : undefined;
export type AdEventListener<T extends AdEventType> = (payload: AdEventPayload<T>) => void;
export type AdEventsListener<T extends AdEventType = AdEventType> = (eventInfo: {
  type: T;
  payload: AdEventPayload<T>;
}) => void;

/** An error shaped like the ones the real SDK hands to error listeners. */
export function simulatedAdError(
  reason = 'no-fill',
  phase: 'load' | 'show' = 'load',
  message = `Simulated ${phase} failure (${reason})`,
): AdError {
  return Object.assign(new Error(message), {
    code: `googleMobileAds/${reason}`,
    reason,
    phase,
  });
}

export type SimLoadMode = 'ok' | 'fail' | 'hang';
export type SimShowMode = 'close-on-demand' | 'error' | 'reject';
export interface SimScenario {
  /** What every later load() does: succeed, fail, or never answer. */
  load: SimLoadMode;
  /** Delay before an 'ok' or 'fail' load answers. */
  loadDelayMs: number;
  /**
   * What show() on a loaded object does: stay on screen until close(),
   * report an error event, or reject the returned promise.
   */
  show: SimShowMode;
}

export const DEFAULT_SCENARIO: Readonly<SimScenario> = Object.freeze({
  load: 'ok',
  loadDelayMs: 300,
  show: 'close-on-demand',
});

const LOAD_MODES: readonly SimLoadMode[] = ['ok', 'fail', 'hang'];

/** Reads `?ads=ok|fail|hang&adDelayMs=N` from a page address query. */
export function scenarioFromQuery(search: string): Partial<SimScenario> {
  // Parsed by hand: URLSearchParams is not dependable across every runtime this loads in.
  const params = new Map<string, string>();
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    params.set(decodeQueryPart(key), decodeQueryPart(value));
  }
  const patch: Partial<SimScenario> = {};
  const mode = params.get('ads');
  if (mode && (LOAD_MODES as readonly string[]).includes(mode)) {
    patch.load = mode as SimLoadMode;
  }
  const delay = params.get('adDelayMs');
  if (delay !== undefined && delay.trim() !== '' && Number.isFinite(Number(delay)) && Number(delay) >= 0) {
    patch.loadDelayMs = Number(delay);
  }
  return patch;
}

function decodeQueryPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

let scenario: SimScenario = { ...DEFAULT_SCENARIO };
let created: SimulatedAd[] = [];
let initializeCalls = 0;

interface Registration {
  type: AdEventType | '*';
  fn: (payload: unknown, type: AdEventType) => void;
}

const EVENT_TYPES = Object.values(AdEventType) as string[];

type Timer = ReturnType<typeof setTimeout>;

abstract class SimulatedAd {
  readonly kind: AdKind;
  readonly adUnitId: string;
  /** Exactly what was passed to createForAdRequest (undefined when nothing was). */
  readonly requestOptions: RequestOptions | undefined;
  /** Number of load() calls, including the ones ignored. */
  loadCalls = 0;
  /** Number of show() calls, including the ones rejected. */
  showCalls = 0;

  private registrations: Registration[] = [];
  private isLoaded = false;
  private loadTimer: Timer | null = null;
  private loadPending = false;
  private onScreen = false;
  private openedTimer: Timer | null = null;
  private dismissOverlay: (() => void) | null = null;
  private pendingShowRejection: unknown = undefined;
  private hasPendingShowRejection = false;
  private destroyed = false;
  // Set by simulator.reset(): timers of a finished test must not fire into the next.
  private retired = false;

  protected constructor(kind: AdKind, adUnitId: string, requestOptions?: RequestOptions) {
    if (typeof adUnitId !== 'string') {
      throw new Error(`${kind}.createForAdRequest(*) 'adUnitId' expected a string value.`);
    }
    this.kind = kind;
    this.adUnitId = adUnitId;
    this.requestOptions = requestOptions;
    created.push(this);
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  get responseInfo(): null {
    return null;
  }

  addAdEventListener<T extends AdEventType>(type: T, listener: AdEventListener<T>): () => void {
    if (!EVENT_TYPES.includes(type)) {
      throw new Error(`addAdEventListener(*) 'type' expected a valid event type value.`);
    }
    if (typeof listener !== 'function') {
      throw new Error(`addAdEventListener(_, *) 'listener' expected a function.`);
    }
    return this.register({ type, fn: (payload) => listener(payload as AdEventPayload<T>) });
  }

  addAdEventsListener<T extends AdEventType>(listener: AdEventsListener<T>): () => void {
    if (typeof listener !== 'function') {
      throw new Error(`addAdEventsListener(*) 'listener' expected a function.`);
    }
    return this.register({
      type: '*',
      fn: (payload, type) => listener({ type, payload } as Parameters<AdEventsListener<T>>[0]),
    });
  }

  removeAllListeners(): void {
    this.registrations = [];
  }

  load(): void {
    this.loadCalls += 1;
    if (this.destroyed || this.isLoaded || this.loadPending) return;
    this.loadPending = true;
    const { load, loadDelayMs } = scenario;
    if (load === 'hang') return;
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      if (this.retired) return;
      if (load === 'ok') this.emit(AdEventType.LOADED);
      else this.emit(AdEventType.ERROR, simulatedAdError('no-fill', 'load'));
    }, loadDelayMs);
  }

  show(_showOptions?: { immersiveModeEnabled?: boolean }): Promise<void> {
    this.showCalls += 1;
    if (this.destroyed || !this.isLoaded) {
      return Promise.reject(new Error(`${this.kind}.show() The ad has not loaded and could not be shown.`));
    }
    if (this.onScreen) {
      return Promise.reject(new Error(`${this.kind}.show() The ad is already on screen.`));
    }
    if (this.hasPendingShowRejection) {
      const error = this.pendingShowRejection;
      this.hasPendingShowRejection = false;
      this.pendingShowRejection = undefined;
      return Promise.reject(error);
    }
    switch (scenario.show) {
      case 'reject':
        return Promise.reject(simulatedAdError('internal-error', 'show'));
      case 'error':
        setTimeout(() => {
          if (!this.retired) this.emit(AdEventType.ERROR, simulatedAdError('internal-error', 'show'));
        }, 0);
        return Promise.resolve();
      case 'close-on-demand':
        this.onScreen = true;
        this.dismissOverlay = presentAd({
          kind: this.kind,
          adUnitId: this.adUnitId,
          close: () => {
            if (this.onScreen) this.close();
          },
        });
        this.openedTimer = setTimeout(() => {
          this.openedTimer = null;
          if (!this.retired) this.emit(AdEventType.OPENED);
        }, 0);
        return Promise.resolve();
    }
  }

  destroy(): void {
    this.removeAllListeners();
    this.cancelLoadTimer();
    this.takeOffScreen();
    this.isLoaded = false;
    this.loadPending = false;
    this.destroyed = true;
  }

  // ---- test controls (not part of the real SDK) ----

  /** True while a load has been asked for and has not answered. */
  get isLoading(): boolean {
    return this.loadPending;
  }

  /** True from a successful show() until close() or an error event. */
  get isShowing(): boolean {
    return this.onScreen;
  }

  /** Listeners attached now; of one event type, or all of them. */
  listenerCount(type?: AdEventType): number {
    if (type === undefined) return this.registrations.length;
    return this.registrations.filter((r) => r.type === type || r.type === '*').length;
  }

  /** Makes the pending load succeed now. */
  completeLoad(): void {
    this.requirePendingLoad('completeLoad');
    this.emit(AdEventType.LOADED);
  }

  /** Makes the pending load fail now. */
  failLoad(error: unknown = simulatedAdError('no-fill', 'load')): void {
    this.requirePendingLoad('failLoad');
    this.emit(AdEventType.ERROR, error);
  }

  /** The user closes the ad on screen: emits closed. */
  close(): void {
    if (!this.onScreen) throw new Error(`${this.kind}.close(): no ad of this object is on screen.`);
    if (this.openedTimer !== null) {
      clearTimeout(this.openedTimer);
      this.openedTimer = null;
      this.emit(AdEventType.OPENED);
    }
    this.emit(AdEventType.CLOSED);
  }

  /** Emits an error event now, whatever the object is doing. */
  emitError(error: unknown = simulatedAdError('internal-error', 'show')): void {
    this.emit(AdEventType.ERROR, error);
  }

  /** The next show() on this object rejects with `error`; nothing goes on screen. */
  rejectNextShow(error: unknown = simulatedAdError('internal-error', 'show')): void {
    this.hasPendingShowRejection = true;
    this.pendingShowRejection = error;
  }

  /**
   * Delivers any event now, with the state change the real SDK makes for it
   * (loaded sets `loaded`; closed and error clear it and take the ad off screen).
   */
  emit(type: AdEventType, payload?: unknown): void {
    if (this.destroyed) return;
    if (type === AdEventType.LOADED) {
      this.cancelLoadTimer();
      this.loadPending = false;
      this.isLoaded = true;
    } else if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.cancelLoadTimer();
      this.loadPending = false;
      this.isLoaded = false;
      this.takeOffScreen();
    }
    const snapshot = this.registrations.filter((r) => r.type === '*');
    snapshot.push(...this.registrations.filter((r) => r.type === type));
    for (const registration of snapshot) registration.fn(payload, type);
  }

  /** @internal */
  retire(): void {
    this.retired = true;
    this.takeOffScreen();
  }

  private register(registration: Registration): () => void {
    this.registrations.push(registration);
    return () => {
      this.registrations = this.registrations.filter((r) => r !== registration);
    };
  }

  private requirePendingLoad(control: string): void {
    if (!this.loadPending) throw new Error(`${this.kind}.${control}(): no load is pending.`);
  }

  private cancelLoadTimer(): void {
    if (this.loadTimer !== null) {
      clearTimeout(this.loadTimer);
      this.loadTimer = null;
    }
  }

  private takeOffScreen(): void {
    this.onScreen = false;
    if (this.openedTimer !== null) {
      clearTimeout(this.openedTimer);
      this.openedTimer = null;
    }
    const dismiss = this.dismissOverlay;
    this.dismissOverlay = null;
    dismiss?.();
  }
}

export type { SimulatedAd };

export class InterstitialAd extends SimulatedAd {
  private constructor(adUnitId: string, requestOptions?: RequestOptions) {
    super('interstitial', adUnitId, requestOptions);
  }

  static createForAdRequest(adUnitId: string, requestOptions?: RequestOptions): InterstitialAd {
    return new InterstitialAd(adUnitId, requestOptions);
  }
}

export class AppOpenAd extends SimulatedAd {
  private constructor(adUnitId: string, requestOptions?: RequestOptions) {
    super('app_open', adUnitId, requestOptions);
  }

  static createForAdRequest(adUnitId: string, requestOptions?: RequestOptions): AppOpenAd {
    return new AppOpenAd(adUnitId, requestOptions);
  }
}

export type AdapterStatus = { name: string; description: string; state: 0 | 1 };

const mobileAdsModule = {
  initialize(): Promise<AdapterStatus[]> {
    initializeCalls += 1;
    return Promise.resolve([]);
  },
  setRequestConfiguration(_requestConfiguration: Record<string, unknown>): Promise<void> {
    return Promise.resolve();
  },
};

export const MobileAds = () => mobileAdsModule;
export default MobileAds;

/** Test and web controller of the simulated SDK. */
export const simulator = {
  get scenario(): Readonly<SimScenario> {
    return scenario;
  },

  /** Changes what later load() and show() calls do; objects already created follow too. */
  setScenario(patch: Partial<SimScenario>): void {
    scenario = { ...scenario, ...patch };
  },

  /**
   * Back to the default scenario with no ad objects, no banners and no
   * initialize calls. Objects created before stop answering. Call it in
   * beforeEach, after installing fake timers.
   */
  reset(): void {
    for (const ad of created) ad.retire();
    scenario = { ...DEFAULT_SCENARIO };
    created = [];
    initializeCalls = 0;
    forgetBanners();
  },

  /** Every ad object created since the last reset, oldest first. */
  get ads(): readonly SimulatedAd[] {
    return created;
  },

  adsOfKind(kind: AdKind): SimulatedAd[] {
    return created.filter((ad) => ad.kind === kind);
  },

  /** The newest ad object (of one kind); throws when there is none. */
  lastAd(kind?: AdKind): SimulatedAd {
    const pool = kind ? created.filter((ad) => ad.kind === kind) : created;
    const ad = pool[pool.length - 1];
    if (!ad) throw new Error(`simulator.lastAd(${kind ?? ''}): no ad object has been created.`);
    return ad;
  },

  /** The ad object on screen now, if any. */
  get showing(): SimulatedAd | undefined {
    return created.find((ad) => ad.isShowing);
  },

  /** Banner views mounted now, with the props they were given. */
  get banners(): BannerRecord[] {
    return mountedBanners();
  },

  get initializeCalls(): number {
    return initializeCalls;
  },
};
