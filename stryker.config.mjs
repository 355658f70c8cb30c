// Mutation testing of the core modules (`npm run mutate`): a report to read, not a gate.
// Results go to reports/mutation/ (not committed); the survivors judged harmless are
// listed with their reasons in stryker-survivors.md.
import { createRequire } from 'node:module';

const jestConfig = createRequire(import.meta.url)('./jest.config.js');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  // Every test file runs in the first, coverage-taking run: finding related tests by imports
  // misses the ones that load a module through jest.requireActual. The `.web.test` files
  // exercise the stand-in ads SDK's browser overlay, none of the modules below, and name their
  // own jsdom environment, which reports no coverage to the run.
  jest: {
    projectType: 'custom',
    enableFindRelatedTests: false,
    config: {
      ...jestConfig,
      projects: jestConfig.projects.map((project) => ({
        ...project,
        testPathIgnorePatterns: [...project.testPathIgnorePatterns, '\\.web\\.test\\.'],
      })),
    },
  },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  coverageAnalysis: 'perTest',
  mutate: [
    'quiz/quizState.ts',
    'quiz/useQuiz.ts',
    'quiz/savedState.ts',
    'ads/interstitial.ts',
    'ads/AppOpenAdManager.tsx',
    'languages/localizer.ts',
    'languages/packs.ts',
    'languages/contentChecker.ts',
    'navigation/Splash.tsx',
    'app/App.tsx',
  ],
  // Shares the machine with other work; each runner is a jest process of its own.
  concurrency: 6,
  timeoutMS: 10000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false },
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['dist', 'dist-*', 'bench/out', 'reports', '.expo', 'e2e/artifacts'],
  cleanTempDir: 'always',
};
