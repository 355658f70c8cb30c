/** Event kinds, error values and listener bookkeeping of the simulated full-screen ads. */
import { AdEventType } from './sdkValues';

export { AdEventType } from './sdkValues';

export type AdErrorPayload = {
  code: string;
  message: string;
  reason: string;
  phase: 'load' | 'show';
};
export type AdError = Error & AdErrorPayload & { namespace: string; userInfo: { code: string; message: string } };

export type PaidEvent = { currency: string; precision: number; value: number };

export type AdEventPayload<T extends AdEventType> = T extends AdEventType.ERROR
  ? AdError
  : T extends AdEventType.PAID
    ? PaidEvent
    : undefined;
export type AdEventListener<T extends AdEventType> = (payload: AdEventPayload<T>) => void;

/**
 * An error event's value as the SDK builds it from the native error
 * (`[googleMobileAds/<code>] <message>`, with its reason and phase).
 */
export function simulatedAdError(
  reason = 'no-fill',
  phase: 'load' | 'show' = 'load',
  message = `Simulated ${phase} failure (${reason})`,
): AdError {
  const code = `googleMobileAds/${reason}`;
  return Object.assign(new Error(`[${code}] ${message}`), {
    namespace: 'googleMobileAds',
    code,
    reason,
    phase,
    userInfo: { code: reason, message },
  });
}

/** The rejection of a native show request, shaped as the bridge hands it over. */
export function simulatedShowRejection(
  code = 'not-ready',
  message = 'Ad attempted to show but was not ready.',
): Error & { code: string; userInfo: { code: string; message: string } } {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

type Handler = (payload: unknown, type: AdEventType) => void;

const EVENT_TYPES = Object.values(AdEventType) as string[];

/**
 * Listeners of one ad object, kept as the SDK keeps them: one live map per
 * event kind, visited in insertion order while an event is delivered. So,
 * during a delivery, a listener removed before its turn is skipped, one
 * added to a map still being visited is called, and removeAllListeners
 * (which swaps in fresh per-kind maps) lets the delivery under way run on
 * to its end.
 */
export class ListenerRegistry {
  private nextId = 0;
  private byType = new Map<string, Map<number, Handler>>(EVENT_TYPES.map((t) => [t, new Map()]));

  constructor(private readonly owner: () => string) {}

  add(type: string, fn: Handler): () => void {
    if (!EVENT_TYPES.includes(type)) {
      throw new Error(`${this.owner()}.addAdEventListener(*) 'type' expected a valid event type value.`);
    }
    if (typeof fn !== 'function') {
      throw new Error(`${this.owner()}.addAdEventListener(_, *) 'listener' expected a function.`);
    }
    const id = this.nextId++;
    this.byType.get(type)!.set(id, fn);
    return () => {
      this.byType.get(type)!.delete(id);
    };
  }

  removeAll(): void {
    this.byType = new Map(EVENT_TYPES.map((t) => [t, new Map()]));
  }

  deliver(type: AdEventType, payload: unknown): void {
    this.byType.get(type)?.forEach((fn) => fn(payload, type));
  }

  count(type?: AdEventType): number {
    const typed = (t: string) => this.byType.get(t)?.size ?? 0;
    if (type !== undefined) return typed(type);
    return EVENT_TYPES.reduce((sum, t) => sum + typed(t), 0);
  }
}
