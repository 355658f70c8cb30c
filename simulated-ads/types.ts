/** Which full-screen format a simulated ad object stands for. */
export type AdKind = 'interstitial' | 'app_open';

/** What the web overlay needs from the ad it puts on screen. */
export interface OverlayAd {
  kind: AdKind;
  adUnitId: string;
  close(): void;
}

/** The request options the app can pass; a subset of the real SDK's. */
export interface RequestOptions {
  requestNonPersonalizedAdsOnly?: boolean;
  keywords?: string[];
  contentUrl?: string;
  neighboringContentUrls?: string[];
  requestAgent?: string;
  networkExtras?: Record<string, string>;
}

/** A banner view on screen, with the props it was given and controls for its pending request. */
export interface BannerRecord {
  unitId: string;
  size: string;
  requestOptions: RequestOptions | undefined;
  /** 'no-room': an ad came but is wider than the window, so nothing is drawn. */
  state: 'loading' | 'loaded' | 'failed' | 'no-room';
  /** The service answers the pending request with an ad of the requested size. */
  completeLoad(): void;
  failLoad(error?: unknown): void;
}

/** The start-up consent form, or the privacy options form opened later. */
export type ConsentFormKind = 'consent' | 'privacy-options';
/** What the user does in a consent form. */
export type ConsentFormAnswer = 'given' | 'refused';

/** What the web overlay needs to put a consent form on screen. */
export interface ConsentFormRequest {
  kind: ConsentFormKind;
  /** The answers the form offers, in order; the first has the focus. */
  answers: readonly ConsentFormAnswer[];
  answer(answer: ConsentFormAnswer): void;
}
