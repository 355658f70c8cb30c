// Builds the web export (unless --no-build) and serves it on 127.0.0.1.
// Usage: node scripts/serve-web.mjs [--no-build] [--dir dist] [--port 8081]
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

import { serveStatic } from '../tooling/static-server.mjs';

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
const dir = join(root, flag('--dir', 'dist'));
const port = Number(flag('--port', process.env.PORT || 8081));

if (!args.includes('--no-build')) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], { cwd: root, stdio: 'inherit' });
}
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`No web export in ${dir}: run \`npm run build:web\`, or drop --no-build.`);
  process.exit(1);
}
const server = await serveStatic(dir, port).catch((/** @type {Error} */ error) => {
  console.error(`Cannot serve the web build: ${error.message}`);
  process.exit(1);
});
console.log(`Serving the web build at http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`);
