// Benchmarks: prints one table and writes bench/results.md. Figures, not tests: a missed
// target is reported, never failed. `npm run bench [-- --no-build]`.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench/out');
mkdirSync(out, { recursive: true });
const build = !process.argv.includes('--no-build');
const THROTTLE = 4;

function run(cmd, args, cwd = root) {
  execFileSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } });
}

if (build) {
  console.log('building the app, the floor and the Android bundle...');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', '../../dist-floor'], join(root, 'bench/floor'));
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']);
}

const rows = [];
const row = (figure, ours, floor, ratio, target, met) => rows.push({ figure, ours, floor, ratio, target, met });
const ms = (x) => `${x.toFixed(1)} ms`;
const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
const mb = (x) => `${(x / 1024 / 1024).toFixed(2)} MB`;

// --- bundle weight -------------------------------------------------------
function webJs(dir) {
  const jsDir = join(root, dir, '_expo/static/js/web');
  let raw = 0;
  let gz = 0;
  for (const f of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, f));
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gz };
}
const app = webJs('dist');
const floor = webJs('dist-floor');
const banks = readdirSync(join(root, 'languages/banks')).map((f) =>
  JSON.stringify(JSON.parse(readFileSync(join(root, 'languages/banks', f), 'utf8'))),
);
const packsGz = gzipSync(banks.join(''), { level: 9 }).length;
const weightRatio = app.gz / floor.gz;
row('web JavaScript, gzip', kb(app.gz), kb(floor.gz), weightRatio.toFixed(2), '≤ 1.30× floor', weightRatio <= 1.3);
row('  of which the ten banks (gzip, alone)', kb(packsGz), '', `${((packsGz / app.gz) * 100).toFixed(0)} % of ours`, 'report', null);

const androidDir = join(root, 'dist-android/_expo/static/js/android');
if (existsSync(androidDir)) {
  const hbc = readdirSync(androidDir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  const size = hbc.reduce((n, f) => n + statSync(join(androidDir, f)).size, 0);
  row('Android bundle (Hermes)', kb(size), '', '', 'report', null);
}

// --- restore and save, in Node ---------------------------------------------
execFileSync('npx', ['jest', '-c', 'bench/jest.config.js', '--silent'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
const restore = JSON.parse(readFileSync(join(out, 'restore.json'), 'utf8'));
const restoreRatio = restore.restoreUs / restore.bareParseUs;
row('restore of a saved quiz of 100', `${restore.restoreUs.toFixed(0)} µs`, `${restore.bareParseUs.toFixed(0)} µs (bare JSON.parse)`,
  restoreRatio.toFixed(2), '≤ 3× bare parse', restoreRatio <= 3);
row('save after an answer (build the record)', `${restore.saveUs.toFixed(0)} µs`, '', `${(restore.bytes / 1024).toFixed(1)} KB record`, 'report', null);

// --- the browser figures ------------------------------------------------------
function watchStart() {
  // First frame of the root component: its first element in #root, then the next frame.
  window.__bench = { rootFrame: null, latencies: [] };
  new MutationObserver((_, obs) => {
    const rootEl = document.getElementById('root');
    if (rootEl && rootEl.firstElementChild && window.__bench.rootFrame === null) {
      window.__bench.rootFrame = -1;
      requestAnimationFrame(() => (window.__bench.rootFrame = performance.now()));
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  // Answer tap → the next question painted: from the click (its event time, so any queueing
  // counts) to the frame after the counter changes.
  let pressed = null;
  document.addEventListener('click', (e) => (pressed = e.timeStamp), true);
  let last = null;
  new MutationObserver(() => {
    const c = document.querySelector('[data-testid="counter"]');
    const text = c ? c.textContent : null;
    if (text !== last) {
      last = text;
      if (pressed !== null && text) {
        const t0 = pressed;
        pressed = null;
        requestAnimationFrame(() => window.__bench.latencies.push({ text, ms: performance.now() - t0 }));
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const appServer = await serveStatic(join(root, 'dist'));
const floorServer = await serveStatic(join(root, 'dist-floor'));
const browser = await launchChromium();

async function openThrottled(server, query = '') {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(watchStart);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`http://127.0.0.1:${server.address().port}/${query}`);
  return { context, page, cdp };
}
const rootFrame = (page) => page.waitForFunction(() => window.__bench.rootFrame > 0, null, { timeout: 60000 })
  .then(() => page.evaluate(() => window.__bench.rootFrame));

const median = (xs) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (xs) => xs.slice().sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.95) - 1)];

// Start cost: eleven loads of each, interleaved so drift hits both alike; medians.
const starts = { app: [], floor: [], home: [] };
for (let i = 0; i < 11; i++) {
  const f = await openThrottled(floorServer);
  starts.floor.push(await rootFrame(f.page));
  await f.context.close();
  const a = await openThrottled(appServer, '?ads=fail');
  starts.app.push(await rootFrame(a.page));
  await a.page.locator('[data-testid="size-25"]').waitFor({ timeout: 60000 });
  starts.home.push(await a.page.evaluate(() => performance.now()));
  await a.context.close();
}
const startRatio = median(starts.app) / median(starts.floor);
row(`start: navigation → first frame of the root (${THROTTLE}× CPU)`, ms(median(starts.app)), ms(median(starts.floor)),
  startRatio.toFixed(2), '≤ 1.2× floor', startRatio <= 1.2);
row('  navigation → selection screen, with the deliberate waits', ms(median(starts.home)), '', '', 'report (fonts, app-open gate, 5000 ms splash)', null);

// Answer latency and memory over a quiz of 100.
const floorPage = await openThrottled(floorServer);
await rootFrame(floorPage.page);
const floorHeap = await heapUsed(floorPage.cdp);
await floorPage.context.close();

// A quiz of 100: once for the latency, untouched by any heap probe, and once for the memory.
async function quizOf100(server, probeHeap) {
  const { context, page, cdp } = await openThrottled(server, '?ads=fail');
  await page.locator('[data-testid="size-100"]').waitFor({ timeout: 60000 });
  const home = probeHeap ? await heapUsed(cdp) : 0;
  await page.locator('[data-testid="size-100"]').click();
  await page.locator('[data-testid="start"]').click();
  await page.locator('[data-testid="counter"]').waitFor();
  for (let i = 0; i < 99; i++) {
    const before = await page.locator('[data-testid="counter"]').innerText();
    // A question takes no press in its first 250 ms; the figure runs from the click.
    await page.waitForTimeout(300);
    await page.locator(`[data-testid="option-${i % 4}"]`).click();
    await page.waitForFunction((b) => document.querySelector('[data-testid="counter"]')?.textContent !== b, before);
  }
  await page.waitForTimeout(300);
  await page.locator('[data-testid="option-0"]').click();
  await page.locator('[data-testid="score"]').waitFor({ timeout: 20000 });
  await page.waitForTimeout(300);
  const latencies = await page.evaluate(() => window.__bench.latencies);
  const after = probeHeap ? await heapUsed(cdp) : 0;
  await context.close();
  return { latencies, home, after };
}
const { latencies } = await quizOf100(appServer, false);
const { home: homeHeap, after: afterHeap } = await quizOf100(appServer, true);

// Answers that end at a break (after answer 10, 20, ...) are left out of the figure.
const plain = latencies.filter((l) => !/^Question (11|21|31|41|51|61|71|81|91)\//.test(l.text)).map((l) => l.ms);
const med = median(plain);
const p = p95(plain);
row(`answer tap → next question painted, median (${THROTTLE}× CPU, ${plain.length} answers)`, ms(med), '16.7 ms', '', '≤ 16.7 ms', med <= 16.7);
row(`answer tap → next question painted, p95`, ms(p), '33 ms', '', '≤ 33 ms', p <= 33);
row('JS heap with Home up', mb(homeHeap), mb(floorHeap), (homeHeap / floorHeap).toFixed(2), 'report', null);
row('JS heap after a quiz of 100', mb(afterHeap), mb(floorHeap), (afterHeap / floorHeap).toFixed(2), 'report', null);

await browser.close();
appServer.close();
floorServer.close();

// --- the table -----------------------------------------------------------------
const header = '| Figure | Ours | Floor or budget | Ratio | Target | Met |\n|---|---|---|---|---|---|';
const lines = rows.map((r) => `| ${r.figure} | ${r.ours} | ${r.floor} | ${r.ratio} | ${r.target} | ${r.met === null ? '—' : r.met ? 'yes' : 'NO'} |`);
const table = [header, ...lines].join('\n');
const stamp = `Run on ${new Date().toISOString().slice(0, 10)}, ${cpus()[0]?.model ?? 'unknown CPU'} (${cpus().length} cores), Node ${process.version}.`;
console.log(`\n${table}\n\n${stamp}`);
writeFileSync(join(root, 'bench/results.md'), `# Benchmark results\n\n${stamp}\n\n${table}\n`);
