/* global beforeEach, expect, jest */
// react-native hands out its components lazily, on first use. In a screen test that
// use is the first render, and on a machine with no jest cache compiling them takes
// seconds, all of it counted against that one test's time limit. Loading them here,
// with the file, keeps that cost out of every test body.
if (expect.getState().testPath.endsWith('.tsx')) {
  const RN = require('react-native');
  for (const name of ['ActivityIndicator', 'Image', 'Pressable', 'ScrollView', 'StatusBar', 'Text', 'View']) {
    void RN[name];
  }
}

// The key-value store's stand-in is one set of mock functions for the whole file. A test
// that swaps in a failing implementation and fails before undoing it would hand that to
// the next test: each test starts with the stand-in's own implementations and no entries.
const AsyncStorage = require('@react-native-async-storage/async-storage');
const storeImplementations = Object.entries(AsyncStorage)
  .filter(([, fn]) => jest.isMockFunction(fn))
  .map(([name, fn]) => [name, fn.getMockImplementation()]);
beforeEach(() => {
  for (const [name, implementation] of storeImplementations) {
    AsyncStorage[name].mockReset();
    if (implementation) AsyncStorage[name].mockImplementation(implementation);
  }
  AsyncStorage.__INTERNAL_MOCK_STORAGE__ = {};
});

// The ad units ask for ads only once the consent step, which the root starts, has allowed
// them. Tests of those units start where a start without any consent requirement would
// be: ads allowed, no privacy options. Tests of the consent step set it back themselves.
beforeEach(() => {
  require('./ads/consent').setAdsConsentForTests('allowed');
});
