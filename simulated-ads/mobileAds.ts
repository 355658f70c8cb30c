/** The simulated service-wide module: what `mobileAds()` returns. */

export type AdapterStatus = { name: string; description: string; state: 0 | 1 };

/**
 * Kept at module level, so the count carries over from one test to the next until resetMobileAds()
 * runs, which simulator.reset() does.
 */
let initializeCalls = 0;

export function initializeCallCount(): number {
  return initializeCalls;
}

export function resetMobileAds(): void {
  initializeCalls = 0;
}

const mobileAdsModule = {
  initialize(): Promise<AdapterStatus[]> {
    initializeCalls += 1;
    return Promise.resolve([]);
  },
  // Accepts the settings and drops them: nothing here reads them back.
  setRequestConfiguration(_requestConfiguration: Record<string, unknown>): Promise<void> {
    return Promise.resolve();
  },
};

export const MobileAds = () => mobileAdsModule;
export default MobileAds;
