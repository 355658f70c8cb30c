const fs = require('fs');
const os = require('os');
const path = require('path');

function coldCache() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'jest-cold-'));
  process.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

const base = {
  preset: 'jest-expo',
  // CI starts from an empty cache, as a new machine does: a test that is only slow
  // while nothing is compiled yet fails there, not first on someone else's machine.
  ...(process.env.CI ? { cacheDirectory: coldCache() } : {}),
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/.stryker-tmp/'],
  // Sandboxes of a mutation run hold a copy of the project.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.preload.js'],
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...base,
      displayName: 'app',
      moduleNameMapper: {
        // The native ads SDK cannot load under jest: tests drive the in-house simulated SDK.
        '^react-native-google-mobile-ads$': '<rootDir>/simulated-ads/index.ts',
      },
    },
    {
      // The ad contract tests again, on the SDK's own JavaScript with only its native modules faked.
      ...base,
      displayName: 'device',
      testMatch: ['<rootDir>/ads-contract/**/*.contract.test.[jt]s?(x)'],
      setupFiles: [...base.setupFiles, '<rootDir>/ads-contract/setupDevice.js'],
      moduleNameMapper: {
        '^react-native-google-mobile-ads$': '<rootDir>/node_modules/react-native-google-mobile-ads/src/index.ts',
      },
    },
  ],
};
