/* eslint-disable @typescript-eslint/no-require-imports -- loaded into the test's own module registry */
import type { TestInstance } from 'test-renderer';

import { BANNER_DIMENSIONS, recordCreations } from './support';
import type { AdHandle, AdsDriver, BannerHandle, FullScreenKind, SdkAdObject } from './types';
import { nativeAds } from './nativeAds';
import { deviceConsent } from './nativeConsent';

// The SDK keeps the native request id on the object; events are addressed by it.
type DeviceAd = SdkAdObject & { _requestId: number };

const EVENT_OF: Record<FullScreenKind, string> = {
  interstitial: 'google_mobile_ads_interstitial_event',
  app_open: 'google_mobile_ads_app_open_event',
};

/**
 * The driver works in two directions. What the SDK asked for is read back from the calls recorded
 * in nativeAds; what the native side would answer is emitted as device events. Both are matched to
 * an ad by its kind and `_requestId`.
 */
export function createDeviceDriver(): AdsDriver {
  const { DeviceEventEmitter, StyleSheet } = require('react-native') as typeof import('react-native');
  const sdk = require('../ads/sdk') as typeof import('../ads/sdk');
  // The recorded calls, queued rejections and consent state live at module level, so they are
  // emptied before this driver counts anything.
  nativeAds.reset();
  const created = recordCreations<DeviceAd>({
    interstitial: sdk.InterstitialAd as never,
    app_open: sdk.AppOpenAd as never,
  });

  // As the native side sends them: through the device event emitter, addressed by unit and request.
  const send = (kind: FullScreenKind, ad: DeviceAd, unitId: string, body: Record<string, unknown>) =>
    DeviceEventEmitter.emit(`rnapp_${EVENT_OF[kind]}`, {
      eventName: EVENT_OF[kind],
      adUnitId: unitId,
      requestId: ad._requestId,
      body,
    });

  const handle = ({ kind, object, unitId, requestOptions }: (typeof created)[number]): AdHandle => ({
    kind,
    unitId,
    requestOptions,
    object,
    nativeLoads: () => nativeAds.loads(kind, object._requestId).length,
    nativeShows: () => nativeAds.shows(kind, object._requestId).length,
    destroyed: () => nativeAds.destroyed(kind, object._requestId),
    loaded: () => send(kind, object, unitId, { type: 'loaded' }),
    // Load and show failures share the type 'error'; only showFailed adds a phase. The contract
    // table expects an error sent without one to be reported with phase 'load'.
    loadFailed: (code, message) => send(kind, object, unitId, { type: 'error', error: { code, message } }),
    opened: () => send(kind, object, unitId, { type: 'opened' }),
    closed: () => send(kind, object, unitId, { type: 'closed' }),
    showFailed: (code, message) =>
      send(kind, object, unitId, { type: 'error', error: { code, message, phase: 'show' } }),
    // Must come before the show() it is meant for: the next native show request takes it from the
    // queue. It emits no event, unlike showFailed.
    rejectNextShow: (code, message) => nativeAds.rejectNextShow(kind, object._requestId, code, message),
  });

  const views = (root: TestInstance) => root.queryAll((node) => node.type === 'RNGoogleMobileAdsBannerView');

  return {
    name: 'device',
    consent: deviceConsent,
    // Handles are built anew on each call and hold no state, so two handles for one ad agree.
    ads: (kind) => created.filter((c) => c.kind === kind).map(handle),
    banners: (root: TestInstance): BannerHandle[] =>
      views(root).map((view, index) => {
          const size = String(view.props.sizeConfig.sizes[0]);
          return {
            unitId: view.props.unitId,
            size,
            requestOptions: JSON.parse(view.props.request),
            // Searches the tree again to read the current style, by position, so the order of
            // banners must not change in between.
            drawn: () => {
              const style = StyleSheet.flatten(views(root)[index].props.style) as { width: number; height: number };
              return { width: style.width, height: style.height };
            },
            loaded: () =>
              view.props.onNativeEvent({ nativeEvent: { type: 'onAdLoaded', ...BANNER_DIMENSIONS[size] } }),
          };
        }),
  };
}
