/* eslint-disable @typescript-eslint/no-require-imports -- loaded into the test's own module registry */
import type { TestInstance } from 'test-renderer';

import type { SimulatedAd } from '../simulated-ads';
import { recordCreations } from './support';
import type { AdHandle, AdsDriver, BannerHandle, SdkAdObject } from './types';

/**
 * Builds a driver whose ads, banners and consent answers all come from the in-memory simulator.
 * Call it before the app code creates an ad, because creations are recorded only once the spies
 * below are in place.
 */
export function createSimulatedDriver(): AdsDriver {
  const { StyleSheet } = require('react-native') as typeof import('react-native');
  const sim = require('../simulated-ads') as typeof import('../simulated-ads');
  // The reset comes first so that the scenarios set after it are the ones in force when the test
  // starts.
  sim.simulator.reset();
  // Nothing answers by itself: every answer comes from the test, as in the device project.
  sim.simulator.setScenario({ load: 'hang', show: 'close-on-demand' });
  sim.simulator.consent.setScenario({ mode: 'hang' });
  const consent = sim.simulator.consent;
  // The keys given here become the `kind` that ads() filters on, and new entries are appended to
  // this same array as the app creates ads.
  const created = recordCreations<SimulatedAd>({ interstitial: sim.InterstitialAd, app_open: sim.AppOpenAd });
  const adError = sim.simulatedAdError;
  // The check on the type keeps host elements only, so a component carrying the same testID is not
  // counted and the positions stay in step with the simulator's records.
  const views = (root: TestInstance) =>
    root.queryAll((node) => node.props.testID === 'banner' && typeof node.type === 'string');

  return {
    name: 'simulated',
    consent: {
      setRecord: (situation) => consent.setRecord(situation),
      updateCalls: () => consent.updateCalls,
      pendingUpdates: () => consent.pendingUpdates,
      answerUpdate: (situation) => consent.answerUpdate(situation),
      // A failure goes through the same answer call as a success, wrapped as an error.
      failUpdate: (code, message) => consent.answerUpdate({ error: sim.simulatedConsentError(code, message) }),
      form: () => consent.form,
      answerForm: (answer) => consent.answerForm(answer),
      failForm: (code, message) => consent.answerForm({ error: sim.simulatedConsentError(code, message) }),
    },
    // Handles are built afresh on each call, in creation order. Their functions read the live
    // object, so a handle taken before a load still reports the state after it.
    ads: (kind) =>
      created
        .filter((c) => c.kind === kind)
        .map(({ object, unitId, requestOptions }): AdHandle => ({
          kind,
          unitId,
          requestOptions,
          object: object as unknown as SdkAdObject,
          nativeLoads: () => object.nativeLoads,
          nativeShows: () => object.nativeShows,
          destroyed: () => object.isDestroyed,
          loaded: () => object.completeLoad(),
          loadFailed: (code, message) => object.failLoad(adError(code, 'load', message)),
          opened: () => object.emit(sim.AdEventType.OPENED),
          closed: () => object.close(),
          showFailed: (code, message) => object.emitError(adError(code, 'show', message)),
          // Unlike showFailed, which emits an error event at once, this only arms the rejection of
          // a show request still to come.
          rejectNextShow: (code, message) => object.rejectNextShow(sim.simulatedShowRejection(code, message)),
        })),
    banners: (root: TestInstance): BannerHandle[] =>
      sim.simulator.banners.map((record, index) => ({
        unitId: record.unitId,
        size: record.size,
        requestOptions: { ...record.requestOptions },
        drawn: () => {
          // The tree is searched again on each call, so the size is the current one. Record and
          // view are matched by position; with fewer views than records the lookup throws.
          const style = StyleSheet.flatten(views(root)[index].props.style) as { width: number; height: number };
          return { width: style.width, height: style.height };
        },
        loaded: () => record.completeLoad(),
      })),
  };
}
