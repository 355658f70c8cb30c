/**
 * What a contract test drives: the ads service as the app meets it, with the
 * same controls whichever stands behind it. The device project of jest
 * (globalThis.__ADS_CONTRACT_BACKEND__ = 'device') runs the SDK's own
 * JavaScript on faked native modules; the default project runs the in-house
 * simulator. The same scenario table runs on both, and both must give what
 * the table expects.
 */
import type { AdsDriver } from './types';

export type * from './types';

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
