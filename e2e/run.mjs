// Builds the web export and runs the browser tests with node's test runner.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { cwd: root, stdio: 'inherit' });
}
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = (only.length ? only : readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.mjs')).map((f) => join('e2e', f)));
// The files run at once, each with its own server and browser; the cases inside a file share
// them and run at once too (CONCURRENCY in harness.mjs).
const result = spawnSync(process.execPath, ['--test', `--test-concurrency=${files.length}`, ...files], { cwd: root, stdio: 'inherit' });
process.exit(result.status ?? 1);
