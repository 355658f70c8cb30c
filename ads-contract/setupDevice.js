/* global jest */
// Device project of jest: the app's ad code runs on the SDK's own JavaScript,
// with only its native modules faked (ads-contract/nativeAds.ts).
globalThis.__ADS_CONTRACT_BACKEND__ = 'device';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const { fakeTurboModule } = require('./nativeAds');
  return {
    ...actual,
    get: (name) => fakeTurboModule(name) ?? actual.get(name),
    getEnforcing: (name) => fakeTurboModule(name) ?? actual.getEnforcing(name),
  };
});
