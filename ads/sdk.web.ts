// The native SDK has no web build: browsers get the simulated one, set up
// from the page address (?ads=ok|fail|hang&adDelayMs=N).
import { scenarioFromQuery, simulator } from './simulated';

if (typeof window !== 'undefined' && window.location) {
  simulator.setScenario(scenarioFromQuery(window.location.search));
}

export {
  default,
  default as mobileAds,
  AdEventType,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  TestIds,
} from './simulated';
