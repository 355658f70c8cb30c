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

/** Props a banner view is mounted with, as recorded for tests. */
export interface BannerRecord {
  unitId: string;
  size: string;
  requestOptions: RequestOptions | undefined;
}
