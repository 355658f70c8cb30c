/** Test and web controller of the simulated SDK. */
import { forgetBanners, mountedBanners } from './BannerAd';
import { consentControls } from './consent';
import { createdAds, forgetAds, type SimulatedAd } from './fullScreenAd';
import { initializeCallCount, resetMobileAds } from './mobileAds';
import { currentScenario, patchScenario, resetScenario, type SimScenario } from './scenario';
import type { AdKind, BannerRecord } from './types';

export const simulator = {
  get scenario(): Readonly<SimScenario> {
    return currentScenario();
  },

  /** Changes what later loads and shows do; objects already created follow too. */
  setScenario(patch: Partial<SimScenario>): void {
    patchScenario(patch);
  },

  /** The consent platform behind AdsConsent: its scenario, record, pending updates and form. */
  consent: consentControls,

  /**
   * Back to the default scenario with no ad objects, no banners, no
   * initialize calls and no consent record. Objects created before stop
   * answering. Call it in beforeEach, after installing fake timers.
   */
  reset(): void {
    forgetAds();
    consentControls.reset();
    resetScenario();
    resetMobileAds();
    forgetBanners();
  },

  /** Every full-screen ad object created since the last reset, oldest first. */
  get ads(): readonly SimulatedAd[] {
    return createdAds();
  },

  adsOfKind(kind: AdKind): SimulatedAd[] {
    return createdAds().filter((ad) => ad.kind === kind);
  },

  /** The newest ad object (of one kind); throws when there is none. */
  lastAd(kind?: AdKind): SimulatedAd {
    const pool = kind ? this.adsOfKind(kind) : createdAds();
    const ad = pool[pool.length - 1];
    if (!ad) throw new Error(`simulator.lastAd(${kind ?? ''}): no ad object has been created.`);
    return ad;
  },

  /** The ad object on screen now, if any. */
  get showing(): SimulatedAd | undefined {
    return createdAds().find((ad) => ad.isShowing);
  },

  /** Banner views mounted now, with the props they were given. */
  get banners(): BannerRecord[] {
    return mountedBanners();
  },

  get initializeCalls(): number {
    return initializeCallCount();
  },
};
