/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: {
    // The native ads SDK cannot load under jest: tests drive the in-house simulated SDK.
    '^react-native-google-mobile-ads$': '<rootDir>/ads/simulated/index.ts',
  },
};
