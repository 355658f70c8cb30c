// The web build: Expo's export, then what makes it an installable app that runs offline, the
// web app manifest and the service worker, and the build stamp on the page. Every web build
// goes through here: `npm run build:web`, `npm run web`, the browser tests and the bench.
// Usage: node tooling/web-build.mjs [--simulated-ads] [--out DIR] [--stamp TEXT]
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** Where each kind of build goes unless told otherwise: the published one, and the one with the ads stand-in. */
export const WEB_BUILDS = { published: 'dist', simulated: 'dist-simulated' };

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';
/** Where the page template asks for the build stamp. */
const STAMP_MARK = '<!-- app-build -->';

/**
 * The name, colours and icons of the installed app, from the app config (which reads its
 * colours from ui/colors.ts).
 * @param {import('expo/config').ExpoConfig} exp
 */
export function webManifest(exp) {
  const web = exp.web ?? {};
  return {
    name: exp.name,
    short_name: web.shortName ?? exp.name,
    description: web.description,
    lang: web.lang ?? 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/**
 * Every file of a folder, relative to it, in a fixed order.
 * @param {string} dir
 * @returns {string[]}
 */
function filesOf(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => statSync(join(dir, f)).isFile())
    .map((f) => f.split(sep).join('/'))
    .sort();
}

/**
 * What the export lacks to be an installable, offline app: the manifest, the build stamp in the
 * page (by default a digest of the export itself, so the same sources give the same stamp and
 * no needless update), and a service worker that precaches the whole app.
 * @param {string} dir the export
 * @param {{ stamp?: string }} [options]
 */
export async function finishWebBuild(dir, { stamp } = {}) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true });
  writeFileSync(join(dir, MANIFEST_FILE), `${JSON.stringify(webManifest(exp), null, 2)}\n`);

  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(STAMP_MARK)) throw new Error(`the page has no ${STAMP_MARK} to stamp: is public/index.html the template?`);
  const digest = createHash('sha256');
  for (const file of filesOf(dir).filter((f) => f !== SERVICE_WORKER_FILE)) digest.update(file).update(readFileSync(join(dir, file)));
  const buildStamp = stamp ?? digest.digest('hex').slice(0, 16);
  writeFileSync(page, html.replace(STAMP_MARK, `<meta name="app-build" content="${buildStamp}" />`));

  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,png,webmanifest}'],
    swDest: join(dir, SERVICE_WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The fonts and the main script are larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Names with a content hash change when the content does: no revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    // Any address of the app opens the app shell, with the network or without.
    navigateFallback: '/index.html',
    ignoreURLParametersMatching: [/.*/],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    // A new worker waits: the page takes it at its next start (public/index.html), never
    // under a running quiz.
    skipWaiting: false,
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  return { stamp: buildStamp, precached: count, bytes: size };
}

/**
 * Exports the web build into `out` (relative to the project) and finishes it. With
 * `simulatedAds` the build carries the ads stand-in (EXPO_PUBLIC_WEB_ADS=simulated); without,
 * it is the published build, which has no ads service.
 * @param {{ out?: string, simulatedAds?: boolean, stamp?: string, quiet?: boolean }} [options]
 */
export async function buildWeb({ simulatedAds = false, out = simulatedAds ? WEB_BUILDS.simulated : WEB_BUILDS.published, stamp, quiet = false } = {}) {
  const env = { ...process.env };
  if (simulatedAds) env.EXPO_PUBLIC_WEB_ADS = 'simulated';
  else delete env.EXPO_PUBLIC_WEB_ADS;
  const dir = resolve(root, out);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: root,
    env,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  const finished = await finishWebBuild(dir, { stamp });
  if (!quiet) {
    console.log(
      `Web build in ${relative(root, dir) || '.'}: ${simulatedAds ? 'with the ads stand-in' : 'published, no ads service'}, ` +
        `build ${finished.stamp}, service worker precaching ${finished.precached} files (${(finished.bytes / 1024).toFixed(0)} KB)`,
    );
  }
  return { dir, ...finished };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const flag = (/** @type {string} */ name) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  await buildWeb({
    simulatedAds: args.includes('--simulated-ads') || process.env.EXPO_PUBLIC_WEB_ADS === 'simulated',
    out: flag('--out'),
    stamp: flag('--stamp'),
  });
}
