// Benchmarks run under the app's jest set-up (TypeScript, the store mock), but only bench files.
const { projects } = require('../jest.config');

const { displayName: _name, ...app } = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
