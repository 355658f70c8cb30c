// Builds the two web builds, the published one (no ads) and the one with the ads stand-in, and
// runs the browser tests with node's test runner. The browser is found (and, if it is the
// packaged one, unpacked) once here, tried once, and handed to the test files in CHROMIUM_PATH;
// without a browser or an export the run ends at once with one line.
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

import { BrowserNotFound, CHROMIUM_ARGS, resolveChromium } from '../tooling/chromium.mjs';
import { runWithLimit } from '../tooling/time-limit.mjs';
import { buildWeb, WEB_BUILDS } from '../tooling/web-build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LIMIT_S = 1800;

/** @param {string} line */
function fail(line) {
  console.error(`Browser tests: ${line}`);
  process.exit(1);
}

if (!process.argv.includes('--no-build')) {
  await buildWeb();
  await buildWeb({ simulatedAds: true });
}
for (const [name, how] of /** @type {const} */ ([['published', 'npm run build:web'], ['simulated', 'npm run build:web -- --simulated-ads']])) {
  if (!existsSync(join(root, WEB_BUILDS[name], 'index.html'))) {
    fail(`no web export in ${WEB_BUILDS[name]}: run \`${how}\` first, or drop --no-build.`);
  }
}

let browser;
try {
  browser = await resolveChromium();
} catch (error) {
  if (error instanceof BrowserNotFound) fail(error.message);
  throw error;
}
if (browser.packaged) console.log(`Browser tests: using the packaged Chromium of @sparticuz/chromium (${browser.path}).`);

// One try before ten files start: a program that is no browser fails here, in seconds.
try {
  const { chromium } = await import('playwright-core');
  const probe = await chromium.launch({ executablePath: browser.path, args: CHROMIUM_ARGS, headless: true, timeout: 30000 });
  await probe.close();
} catch (error) {
  const first = String(/** @type {Error} */ (error).message ?? error).split('\n')[0];
  fail(`the browser at ${browser.path} does not start (${first}). Set CHROMIUM_PATH to a Chromium or Chrome, or unset it to use the one found or packaged.`);
}

const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = only.length ? only : readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.mjs')).map((f) => join('e2e', f));
// The files run at once, each with its own server and browser; the cases inside a file share
// them and run at once too (CONCURRENCY in harness.mjs).
const status = await runWithLimit(LIMIT_S, process.execPath, ['--test', `--test-concurrency=${files.length}`, ...files], {
  cwd: root,
  env: { ...process.env, CHROMIUM_PATH: browser.path },
});
process.exit(status);
