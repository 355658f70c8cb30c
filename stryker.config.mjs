// Mutation testing of the core modules (`npm run mutate`): a report to read, not a gate.
// Results go to reports/mutation/ (not committed); the survivors judged harmless are
// listed with their reasons in stryker-survivors.md.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// As much of jest.config.js as is read here.
/** @type {{ projects: { testPathIgnorePatterns: string[] }[] }} */
const jestConfig = createRequire(import.meta.url)('./jest.config.js');

// Test files that name a jsdom environment of their own: it reports no coverage to the run.
const jsdomTests = execFileSync('git', ['ls-files', '*.test.ts', '*.test.tsx'], { encoding: 'utf8' })
  .split('\n')
  .filter((file) => file && /@jest-environment\s+jsdom/.test(readFileSync(file, 'utf8').slice(0, 300)))
  .map((file) => `<rootDir>/${file.replace(/[.]/g, '\\.')}$`);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  // Every test file runs in the first, coverage-taking run: finding related tests by imports
  // misses the ones that load a module through jest.requireActual. The jsdom files exercise the
  // browser parts of the stand-in ads SDK, the focus helper and the log line, none of the
  // modules below.
  jest: {
    projectType: 'custom',
    enableFindRelatedTests: false,
    config: {
      ...jestConfig,
      projects: jestConfig.projects.map((project) => ({
        ...project,
        testPathIgnorePatterns: [...project.testPathIgnorePatterns, ...jsdomTests],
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
    'quiz/savedRecord.ts',
    'quiz/storeWrites.web.ts',
    'ads/interstitial.ts',
    'ads/AppOpenAdManager.tsx',
    'ads/appOpenGate.ts',
    'ads/foreground.ts',
    'languages/localizer.ts',
    'languages/packs.ts',
    'content-tools/contentChecker.ts',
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
