// Builds the web app (unless --no-build) and serves it on 127.0.0.1: the published build, or
// with --simulated-ads (or EXPO_PUBLIC_WEB_ADS=simulated) the one with the ads stand-in.
// Usage: node scripts/serve-web.mjs [--simulated-ads] [--no-build] [--dir dist] [--port 8081]
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

import { serveStatic } from '../tooling/static-server.mjs';
import { buildWeb, WEB_BUILDS } from '../tooling/web-build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
/**
 * @template T
 * @param {string} name
 * @param {T} fallback
 * @returns {string | T}
 */
const flag = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const simulatedAds = args.includes('--simulated-ads') || process.env.EXPO_PUBLIC_WEB_ADS === 'simulated';
const out = flag('--dir', simulatedAds ? WEB_BUILDS.simulated : WEB_BUILDS.published);
const dir = join(root, out);
const port = Number(flag('--port', process.env.PORT || 8081));

if (!args.includes('--no-build')) await buildWeb({ simulatedAds, out });
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`No web export in ${dir}: run \`npm run build:web${simulatedAds ? ' -- --simulated-ads' : ''}\`, or drop --no-build.`);
  process.exit(1);
}
const server = await serveStatic(dir, port).catch((/** @type {Error} */ error) => {
  console.error(`Cannot serve the web build: ${error.message}`);
  process.exit(1);
});
const address = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`;
console.log(`Serving the web build at ${address}${simulatedAds ? ' (ads stand-in: ?ads=ok|fail|hang)' : ''}`);
