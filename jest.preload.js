/* global expect */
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
