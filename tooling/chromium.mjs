// Finds a Chromium for scripts and browser tests, in this order: CHROMIUM_PATH, a Chromium or
// Chrome on PATH or in its usual install place, else (Linux) the one packaged in
// @sparticuz/chromium, a dev dependency. BROWSER=packaged takes the packaged one even where a
// system browser exists, so that a run proves what a fresh machine gets.
import { accessSync, constants, statSync } from 'node:fs';
import { homedir, platform } from 'node:os';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

/** @param {string} home */
const usualPlaces = (home) =>
  platform() === 'darwin'
    ? [
        '/Applications/Chromium.app/Contents/MacOS/Chromium',
        '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
        join(home, 'Applications/Chromium.app/Contents/MacOS/Chromium'),
        join(home, 'Applications/Google Chrome.app/Contents/MacOS/Google Chrome'),
      ]
    : ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/snap/bin/chromium', '/opt/google/chrome/chrome'];

/** @param {string} path */
function isExecutable(path) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser that this run can use without unpacking anything, or null. */
export function findSystemChromium(env = process.env) {
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return usualPlaces(homedir()).find(isExecutable) ?? null;
}

export class BrowserNotFound extends Error {}

/**
 * The browser this run uses: `{ path, packaged }`. Unpacks the packaged browser when that is
 * the one; call it once per run and hand the path on in CHROMIUM_PATH.
 */
export async function resolveChromium(env = process.env) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new BrowserNotFound(`CHROMIUM_PATH is set to "${fromEnv}", which is not an executable program.`);
    return { path: fromEnv, packaged: false };
  }
  if (env.BROWSER !== 'packaged') {
    const system = findSystemChromium(env);
    if (system) return { path: system, packaged: false };
  }
  if (platform() !== 'linux' || process.arch !== 'x64') {
    throw new BrowserNotFound(
      'No Chromium or Chrome found: install Google Chrome or Chromium, or set CHROMIUM_PATH to its program (the packaged browser is for Linux x64 only).',
    );
  }
  let packagedBrowser;
  try {
    packagedBrowser = (await import('@sparticuz/chromium')).default;
  } catch {
    throw new BrowserNotFound('No Chromium found and the packaged one is not installed: run `npm ci`, or set CHROMIUM_PATH to a Chromium or Chrome.');
  }
  return { path: await packagedBrowser.executablePath(), packaged: true };
}

// Flags that keep Chromium off the network it has no business with.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Launches the run's browser headless. Where a runner has already resolved it, CHROMIUM_PATH
 * names it; a script started on its own resolves it here.
 * @param {import('playwright-core').LaunchOptions} [extra]
 */
export async function launchChromium(extra = {}) {
  const { chromium } = await import('playwright-core');
  const { path, packaged } = await resolveChromium();
  if (packaged) process.env.CHROMIUM_PATH = path;
  return chromium.launch({ executablePath: path, args: CHROMIUM_ARGS, headless: true, ...extra });
}
