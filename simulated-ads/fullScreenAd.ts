/**
 * Simulated full-screen ad objects (interstitial and app-open). Their flags
 * and guards follow the SDK's own JavaScript ad object, which is what the app
 * talks to on a device:
 * - load() does nothing on a destroyed object, nor while it reports loaded or
 *   a load is already asked for; otherwise it clears the show latch and asks
 *   the service.
 * - show() throws only when the object is destroyed (a caller's bug); it
 *   rejects when the object is not loaded or already asked to show (ordinary
 *   timing); otherwise it sets the show latch and returns the native show
 *   request, which may still reject.
 * - The latch, the loaded flag and the load-asked flag are cleared only by a
 *   closed or error event (or destroy()). So after a rejected show the object
 *   still reports loaded, load() does nothing and every show() rejects.
 * - Events update the flags before listeners run; a destroyed object hears
 *   nothing and takes no listeners.
 * - destroy() releases the object and its listeners but does not take an ad
 *   off the screen: one on screen stays there until the user closes it, and
 *   nothing hears that close.
 * Loads and show-triggered events run on plain setTimeout, so jest fake
 * timers drive them.
 */
import { presentAd } from './overlay';
import {
  AdEventType,
  ListenerRegistry,
  simulatedAdError,
  simulatedShowRejection,
  type AdEventListener,
  type AdEventPayload,
} from './events';
import { currentScenario } from './scenario';
import type { AdKind, RequestOptions } from './types';

type Timer = ReturnType<typeof setTimeout>;

let created: SimulatedAd[] = [];

/** Every full-screen ad object created since the last forgetAds(), oldest first. */
export function createdAds(): readonly SimulatedAd[] {
  return created;
}

/** Silences every object created so far and forgets them. */
export function forgetAds(): void {
  for (const ad of created) ad.retire();
  created = [];
}

function validateRequestOptions(className: string, options: unknown): void {
  if (options !== undefined && (options === null || typeof options !== 'object' || Array.isArray(options))) {
    throw new Error(`${className}.createForAdRequest(_, *) 'options' expected an object value.`);
  }
}

abstract class SimulatedAd {
  readonly kind: AdKind;
  readonly adUnitId: string;
  /** Exactly what was passed to createForAdRequest (undefined when nothing was). */
  readonly requestOptions: RequestOptions | undefined;
  /** Number of load() calls, including the ones ignored. */
  loadCalls = 0;
  /** Number of show() calls, including the ones refused. */
  showCalls = 0;
  /** Number of loads that reached the (simulated) service. */
  nativeLoads = 0;
  /** Number of show requests that reached the service. */
  nativeShows = 0;

  private readonly className: string;
  private readonly listeners: ListenerRegistry;
  private isLoaded = false;
  private loadCalled = false;
  private showRequested = false;
  private destroyed = false;
  private nativeLoadPending = false;
  private loadTimer: Timer | null = null;
  private onScreen = false;
  private openedTimer: Timer | null = null;
  private dismissOverlay: (() => void) | null = null;
  private pendingShowRejection: unknown = undefined;
  private hasPendingShowRejection = false;
  // Set by simulator.reset(): timers of a finished test must not fire into the next.
  private retired = false;

  protected constructor(kind: AdKind, className: string, adUnitId: string, requestOptions?: RequestOptions) {
    if (typeof adUnitId !== 'string') {
      throw new Error(`${className}.createForAdRequest(*) 'adUnitId' expected an string value.`);
    }
    validateRequestOptions(className, requestOptions);
    this.kind = kind;
    this.className = className;
    this.adUnitId = adUnitId;
    this.requestOptions = requestOptions;
    this.listeners = new ListenerRegistry(() => this.className);
    created.push(this);
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  get responseInfo(): null {
    return null;
  }

  addAdEventListener<T extends AdEventType>(type: T, listener: AdEventListener<T>): () => void {
    this.refuseIfDestroyed('addAdEventListener');
    if (typeof listener !== 'function') {
      // Checked here too so the message names the call.
      throw new Error(`${this.className}.addAdEventListener(_, *) 'listener' expected a function.`);
    }
    return this.listeners.add(type, (payload) => listener(payload as AdEventPayload<T>));
  }

  removeAllListeners(): void {
    this.listeners.removeAll();
  }

  load(): void {
    this.loadCalls += 1;
    if (this.destroyed || this.isLoaded || this.loadCalled) return;
    this.loadCalled = true;
    this.showRequested = false;
    this.nativeLoads += 1;
    this.nativeLoadPending = true;
    const { load, loadDelayMs } = currentScenario();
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
    if (this.destroyed) {
      throw new Error(`${this.className}.show() The requested ${this.className} has been destroyed.`);
    }
    if (!this.isLoaded) {
      return Promise.reject(new Error(`${this.className}.show() The requested ${this.className} has not loaded and could not be shown.`));
    }
    if (this.showRequested) {
      return Promise.reject(new Error(`${this.className}.show() Show has already been requested for this ${this.className}.`));
    }
    this.showRequested = true;
    this.nativeShows += 1;
    return this.nativeShow();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.listeners.removeAll();
    this.isLoaded = false;
    this.loadCalled = false;
    this.showRequested = false;
    this.nativeLoadPending = false;
    this.cancelLoadTimer();
  }

  // ---- test controls (not part of the SDK) ----

  /** True while a load has reached the service and has not answered. */
  get isLoading(): boolean {
    return this.nativeLoadPending;
  }

  /** True from a show that went on screen until close() or an error event (destroy() leaves it there). */
  get isShowing(): boolean {
    return this.onScreen;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  /** True from show() until a closed or error event, a load that runs, or destroy(). */
  get isShowRequested(): boolean {
    return this.showRequested;
  }

  /** Listeners attached now; of one event type (all-events ones included), or all of them. */
  listenerCount(type?: AdEventType): number {
    return this.listeners.count(type);
  }

  /** Makes the pending load succeed now (ignored once destroyed). */
  completeLoad(): void {
    this.requirePendingLoad('completeLoad');
    this.emit(AdEventType.LOADED);
  }

  /** Makes the pending load fail now. */
  failLoad(error: unknown = simulatedAdError('no-fill', 'load')): void {
    this.requirePendingLoad('failLoad');
    this.emit(AdEventType.ERROR, error);
  }

  /** The user closes the ad on screen: emits closed (a destroyed object's ad just goes). */
  close(): void {
    if (!this.onScreen) throw new Error(`${this.kind}.close(): no ad of this object is on screen.`);
    if (this.destroyed) {
      this.takeOffScreen();
      return;
    }
    if (this.openedTimer !== null) this.emit(AdEventType.OPENED);
    this.emit(AdEventType.CLOSED);
  }

  /** Emits an error event now, whatever the object is doing. */
  emitError(error: unknown = simulatedAdError('internal-error', 'show')): void {
    this.emit(AdEventType.ERROR, error);
  }

  /** The next native show request of this object rejects with `error`; nothing goes on screen. */
  rejectNextShow(error: unknown = simulatedShowRejection()): void {
    this.hasPendingShowRejection = true;
    this.pendingShowRejection = error;
  }

  /**
   * Delivers any event now, with the flag changes the SDK makes for it
   * (loaded sets `loaded`; closed and error clear it, the load-asked flag and
   * the show latch, and take the ad off screen).
   */
  emit(type: AdEventType, payload?: unknown): void {
    if (this.destroyed) return;
    if (type === AdEventType.LOADED) {
      this.cancelLoadTimer();
      this.nativeLoadPending = false;
      this.isLoaded = true;
    } else if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.cancelLoadTimer();
      this.nativeLoadPending = false;
      this.isLoaded = false;
      this.loadCalled = false;
      this.showRequested = false;
      this.takeOffScreen();
    } else if (type === AdEventType.OPENED) {
      this.cancelOpenedTimer();
    }
    this.listeners.deliver(type, payload);
  }

  /** @internal */
  retire(): void {
    this.retired = true;
    this.cancelLoadTimer();
    this.takeOffScreen();
  }

  private nativeShow(): Promise<void> {
    if (this.hasPendingShowRejection) {
      const error = this.pendingShowRejection;
      this.hasPendingShowRejection = false;
      this.pendingShowRejection = undefined;
      return Promise.reject(error);
    }
    switch (currentScenario().show) {
      case 'reject':
        return Promise.reject(simulatedShowRejection());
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

  private refuseIfDestroyed(call: string): void {
    if (this.destroyed) throw new Error(`${this.className}.${call}(*) ad has been destroyed.`);
  }

  private requirePendingLoad(control: string): void {
    // A destroyed object hears nothing, late answers included.
    if (this.destroyed) return;
    if (!this.nativeLoadPending) throw new Error(`${this.kind}.${control}(): no load is pending.`);
  }

  private cancelLoadTimer(): void {
    if (this.loadTimer !== null) {
      clearTimeout(this.loadTimer);
      this.loadTimer = null;
    }
  }

  private cancelOpenedTimer(): void {
    if (this.openedTimer !== null) {
      clearTimeout(this.openedTimer);
      this.openedTimer = null;
    }
  }

  private takeOffScreen(): void {
    this.onScreen = false;
    this.cancelOpenedTimer();
    const dismiss = this.dismissOverlay;
    this.dismissOverlay = null;
    dismiss?.();
  }
}

export type { SimulatedAd };

export class InterstitialAd extends SimulatedAd {
  private constructor(adUnitId: string, requestOptions?: RequestOptions) {
    super('interstitial', 'InterstitialAd', adUnitId, requestOptions);
  }

  static createForAdRequest(adUnitId: string, requestOptions?: RequestOptions): InterstitialAd {
    return new InterstitialAd(adUnitId, requestOptions);
  }
}

export class AppOpenAd extends SimulatedAd {
  private constructor(adUnitId: string, requestOptions?: RequestOptions) {
    super('app_open', 'AppOpenAd', adUnitId, requestOptions);
  }

  static createForAdRequest(adUnitId: string, requestOptions?: RequestOptions): AppOpenAd {
    return new AppOpenAd(adUnitId, requestOptions);
  }
}
