// Benchmarks: prints one table and writes bench/results.md. Figures, not tests: a missed
// target is reported, never failed. `npm run bench [-- --no-build] [-- --rounds N]`.
// The app is measured as it is published: the web build without ads, its service worker
// blocked, so that the figures are the page's and not the worker's cache.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../tooling/chromium.mjs';
import { serveStatic } from '../tooling/static-server.mjs';
import { buildWeb } from '../tooling/web-build.mjs';
import { plainAnswers, watchAnswers } from './answers.mjs';

/** @import { Server } from 'node:http' */
/** @import { AddressInfo } from 'node:net' */
/** @import { CDPSession, Page } from 'playwright-core' */
/** @import { Latency } from '../tooling/types' */
/** @typedef {{ figure: string, ours: string, floor: string, ratio: string, target: string, met: boolean | null }} Row */

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench/out');
mkdirSync(out, { recursive: true });
const build = !process.argv.includes('--no-build');
const THROTTLE = 4;
const roundsArg = process.argv.indexOf('--rounds');
// Interleaved rounds of the answer figure: each is one quiz of 100 in the app beside 99 presses on the tap floor.
const ROUNDS = roundsArg > 0 ? Math.max(1, Number(process.argv[roundsArg + 1]) || 1) : 5;
const began = Date.now();
const progress = (/** @type {string} */ what) => console.log(`[${((Date.now() - began) / 1000).toFixed(0)} s] ${what}`);

/**
 * @param {string} cmd
 * @param {string[]} args
 */
function run(cmd, args, cwd = root) {
  // The floors and the Android bundle carry no ads stand-in either.
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_WEB_ADS;
  execFileSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env });
}

if (build) {
  console.log('building the app, the two floors and the Android bundle...');
  await buildWeb({ quiet: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', '../../dist-floor'], join(root, 'bench/floor'));
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', '../../dist-tap-floor'], join(root, 'bench/tap-floor'));
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']);
}

/** @type {Row[]} */
const rows = [];
/**
 * @param {string} figure
 * @param {string} ours
 * @param {string} floor
 * @param {string} ratio
 * @param {string} target
 * @param {boolean | null} met null where the figure is only reported
 */
const row = (figure, ours, floor, ratio, target, met) => rows.push({ figure, ours, floor, ratio, target, met });
const ms = (/** @type {number} */ x) => `${x.toFixed(1)} ms`;
const kb = (/** @type {number} */ x) => `${(x / 1024).toFixed(1)} KB`;
const mb = (/** @type {number} */ x) => `${(x / 1024 / 1024).toFixed(2)} MB`;

// --- bundle weight -------------------------------------------------------
const gz = (/** @type {string} */ file) => gzipSync(readFileSync(file), { level: 9 }).length;
const jsFiles = (/** @type {string} */ dir) =>
  readdirSync(join(root, dir, '_expo/static/js/web')).filter((f) => f.endsWith('.js')).map((f) => join(root, dir, '_expo/static/js/web', f));
const floorGz = jsFiles('dist-floor').reduce((n, f) => n + gz(f), 0);

/**
 * The scripts a page loads from its first byte until the selection screen is up, as files of
 * its build (the English page: the main bundle and the English bank's chunk).
 * @param {string} dir
 */
async function scriptsLoaded(dir) {
  const server = await serveStatic(join(root, dir));
  const probe = await launchChromium();
  try {
    const context = await probe.newContext({ locale: 'en-US', serviceWorkers: 'block' });
    const page = await context.newPage();
    /** @type {string[]} */
    const paths = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') paths.push(new URL(r.url()).pathname);
    });
    await page.goto(`http://127.0.0.1:${/** @type {AddressInfo} */ (server.address()).port}/`);
    await page.locator('[data-testid="size-25"]').waitFor({ timeout: 60000 });
    return paths.map((p) => join(root, dir, decodeURIComponent(p)));
  } finally {
    await probe.close();
    server.close();
  }
}
const loaded = await scriptsLoaded('dist');
const appGz = loaded.reduce((n, f) => n + gz(f), 0);
// The English bank's chunk, known by its first question.
const firstQuestion = JSON.parse(readFileSync(join(root, 'languages/banks/en.json'), 'utf8'))[0].question;
const bankChunk = loaded.find((f) => readFileSync(f, 'utf8').includes(firstQuestion));
const bankGz = bankChunk ? gz(bankChunk) : 0;
const allGz = jsFiles('dist').reduce((n, f) => n + gz(f), 0);
const weightRatio = appGz / floorGz;
row('web JavaScript an English page loads, gzip', kb(appGz), kb(floorGz), weightRatio.toFixed(2), '≤ 1.15× floor', weightRatio <= 1.15);
row('  of which the English bank, a chunk of its own (gzip)', kb(bankGz), '', `${((bankGz / appGz) * 100).toFixed(0)} % of ours`, 'report', null);
row('  every chunk of the build, the ten banks included (gzip)', kb(allGz), '', `${loaded.length} of ${jsFiles('dist').length} files loaded`, 'report', null);

const androidDir = join(root, 'dist-android/_expo/static/js/android');
if (existsSync(androidDir)) {
  const hbc = readdirSync(androidDir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  const size = hbc.reduce((n, f) => n + statSync(join(androidDir, f)).size, 0);
  row('Android bundle (Hermes)', kb(size), '', '', 'report', null);
}

progress('built');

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
  window.__bench = { ...window.__bench, rootFrame: null };
  new MutationObserver((_, obs) => {
    const rootEl = document.getElementById('root');
    if (rootEl && rootEl.firstElementChild && window.__bench.rootFrame === null) {
      window.__bench.rootFrame = -1;
      requestAnimationFrame(() => (window.__bench.rootFrame = performance.now()));
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** @param {CDPSession} cdp */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const appServer = await serveStatic(join(root, 'dist'));
const floorServer = await serveStatic(join(root, 'dist-floor'));
const browser = await launchChromium();

/** @param {Server} server */
async function openThrottled(server, query = '') {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 420, height: 860 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(watchAnswers);
  await page.addInitScript(watchStart);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`http://127.0.0.1:${/** @type {AddressInfo} */ (server.address()).port}/${query}`);
  return { context, page, cdp };
}
// Null until the root's first element shows, then -1 until its frame: a time only once above 0.
const rootFrame = (/** @type {Page} */ page) => page.waitForFunction(() => /** @type {number} */ (window.__bench.rootFrame) > 0, null, { timeout: 60000 })
  .then(() => page.evaluate(() => /** @type {number} */ (window.__bench.rootFrame)));

const median = (/** @type {number[]} */ xs) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (/** @type {number[]} */ xs) => xs.slice().sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.95) - 1)];

// Start cost: eleven loads of each, interleaved so drift hits both alike; medians.
/** @type {{ app: number[], floor: number[], home: number[] }} */
const starts = { app: [], floor: [], home: [] };
for (let i = 0; i < 11; i++) {
  const f = await openThrottled(floorServer);
  starts.floor.push(await rootFrame(f.page));
  await f.context.close();
  const a = await openThrottled(appServer);
  starts.app.push(await rootFrame(a.page));
  await a.page.locator('[data-testid="size-25"]').waitFor({ timeout: 60000 });
  starts.home.push(await a.page.evaluate(() => performance.now()));
  await a.context.close();
}
progress('start loads done');
const startRatio = median(starts.app) / median(starts.floor);
row(`start: navigation → first frame of the root (${THROTTLE}× CPU)`, ms(median(starts.app)), ms(median(starts.floor)),
  startRatio.toFixed(2), '≤ 1.15× floor (median of three runs: below)', startRatio <= 1.15);
row('  navigation → selection screen, with the deliberate waits', ms(median(starts.home)), '', '', 'report (fonts, app-open gate, 5000 ms splash)', null);

// Memory: the start floor with its root up, and the app before and after a quiz of 100.
const floorPage = await openThrottled(floorServer);
await rootFrame(floorPage.page);
const floorHeap = await heapUsed(floorPage.cdp);
await floorPage.context.close();

/** @param {Server} server */
async function quizOf100Heap(server) {
  const { context, page, cdp } = await openThrottled(server);
  await page.locator('[data-testid="size-100"]').waitFor({ timeout: 60000 });
  const home = await heapUsed(cdp);
  await page.locator('[data-testid="size-100"]').click();
  await page.locator('[data-testid="start"]').click();
  await page.locator('[data-testid="counter"]').waitFor();
  shownAt.set(page, Date.now());
  for (let i = 0; i < 99; i++) await press(page, i);
  await settle(page);
  await page.locator('[data-testid="option-0"]').click();
  await page.locator('[data-testid="score"]').waitFor({ timeout: 20000 });
  await page.waitForTimeout(300);
  const after = await heapUsed(cdp);
  await context.close();
  return { home, after };
}

// A new question takes no press in its first 250 ms: each page's next click waits until 300 ms
// after its counter last changed (another page's press may run meanwhile). The tap floor keeps
// the same rhythm, so both are measured alike; the figure runs from the click.
/** @type {WeakMap<Page, number>} */
const shownAt = new WeakMap();
/** @param {Page} page */
async function settle(page) {
  const wait = (shownAt.get(page) ?? 0) + 300 - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
}
/**
 * @param {Page} page
 * @param {number} i
 */
async function press(page, i) {
  const before = await page.locator('[data-testid="counter"]').innerText();
  await settle(page);
  await page.locator(`[data-testid="option-${i % 4}"]`).click();
  await page.waitForFunction((b) => document.querySelector('[data-testid="counter"]')?.textContent !== b, before);
  shownAt.set(page, Date.now());
}

// The option button's looks, as the browser resolved them, in the app and on the tap floor.
const LOOKS = ['width', 'min-height', 'background-color', 'border-top-left-radius', 'border-top-width', 'border-top-color',
  'padding-top', 'padding-left', 'margin-top', 'margin-bottom', 'justify-content', 'overflow'];
const TEXT_LOOKS = ['font-size', 'font-weight', 'font-family', 'color', 'text-align'];
const looksOf = (/** @type {Page} */ page) => page.evaluate(([box, text]) => {
  // Both pages show an option with its text by now.
  const el = /** @type {Element} */ (document.querySelector('[data-testid="option-0"]'));
  const pick = (/** @type {Element} */ node, /** @type {string[]} */ names) => {
    const cs = getComputedStyle(node);
    return Object.fromEntries(names.map((n) => [n, cs.getPropertyValue(n)]));
  };
  return { box: pick(el, box), text: pick(/** @type {Element} */ (el.firstElementChild), text) };
}, [LOOKS, TEXT_LOOKS]);

// Answer latency, app against the tap floor: both pages open side by side, presses alternating one
// for one (the first page swapping each round), so the noise of a shared machine hits both alike.
const tapServer = await serveStatic(join(root, 'dist-tap-floor'));
/** @type {{ app: number[], floor: number[], rounds: { app: number, floor: number }[] }} */
const answerTimes = { app: [], floor: [], rounds: [] };
/** @type {string[] | null} */
let looksDiffer = null;
// Answers that end at a break (after answer 10, 20, ...) and the start press are left out of the figure.
const plainTimes = (/** @type {Latency[]} */ entries) => plainAnswers(entries).map((l) => l.ms);
// A busy or smaller machine runs fewer rounds (two at least) rather than overrun the bench's timeout.
const BUDGET_S = 780;
let roundsRun = 0;
for (let r = 0, roundS = 0; r < ROUNDS; r++) {
  const roundBegan = Date.now();
  if (r >= 2 && (roundBegan - began) / 1000 + roundS * 1.25 + 90 > BUDGET_S) {
    progress(`stopping after ${r} answer rounds to stay within the time budget`);
    break;
  }
  const a = await openThrottled(appServer);
  await a.page.locator('[data-testid="size-100"]').click({ timeout: 60000 });
  await a.page.locator('[data-testid="start"]').click();
  await a.page.locator('[data-testid="counter"]').waitFor();
  shownAt.set(a.page, Date.now());
  const f = await openThrottled(tapServer);
  await f.page.locator('[data-testid="counter"]').waitFor({ timeout: 60000 });
  shownAt.set(f.page, Date.now());
  if (looksDiffer === null) {
    const [ours, theirs] = [await looksOf(a.page), await looksOf(f.page)];
    looksDiffer = [...Object.entries(ours.box), ...Object.entries(ours.text)]
      .filter(([n, v]) => (n in theirs.box ? theirs.box[n] : theirs.text[n]) !== v)
      .map(([n, v]) => `${n}: ours ${v}, floor ${n in theirs.box ? theirs.box[n] : theirs.text[n]}`);
    if (looksDiffer.length) console.log(`tap floor's option buttons differ from ours: ${looksDiffer.join('; ')}`);
  }
  const pages = r % 2 === 0 ? [a.page, f.page] : [f.page, a.page];
  for (let i = 0; i < 99; i++) for (const page of pages) await press(page, i);
  const app = plainTimes(await a.page.evaluate(() => window.__bench.latencies));
  const floor = plainTimes(await f.page.evaluate(() => window.__bench.latencies));
  answerTimes.app.push(...app);
  answerTimes.floor.push(...floor);
  answerTimes.rounds.push({ app: median(app), floor: median(floor) });
  progress(`answer round ${r + 1} of up to ${ROUNDS}: median ours ${ms(median(app))}, floor ${ms(median(floor))}`);
  await a.context.close();
  await f.context.close();
  roundsRun = r + 1;
  roundS = (Date.now() - roundBegan) / 1000;
}
tapServer.close();
const { home: homeHeap, after: afterHeap } = await quizOf100Heap(appServer);
progress('heap run done');

const med = { app: median(answerTimes.app), floor: median(answerTimes.floor) };
const tail = { app: p95(answerTimes.app), floor: p95(answerTimes.floor) };
const medRatio = med.app / med.floor;
const tailRatio = tail.app / tail.floor;
const roundRatios = answerTimes.rounds.map((x) => x.app / x.floor).sort((x, y) => x - y);
const answersOf = `${answerTimes.app.length} answers each, ${roundsRun} interleaved rounds`;
row(`answer tap → next question painted, median (${THROTTLE}× CPU, ${answersOf})`, ms(med.app), `${ms(med.floor)} (tap floor)`,
  medRatio.toFixed(2), '≤ 1.2× tap floor', medRatio <= 1.2);
row('answer tap → next question painted, p95', ms(tail.app), `${ms(tail.floor)} (tap floor)`, tailRatio.toFixed(2), '≤ 1.2× tap floor', tailRatio <= 1.2);
row('  median ratio of each round', '', '', `${roundRatios[0].toFixed(2)}–${roundRatios[roundRatios.length - 1].toFixed(2)}`, 'report', null);
row('  answer median against the 16.7 ms frame budget', ms(med.app), `16.7 ms (tap floor ${ms(med.floor)})`,
  (med.app / 16.7).toFixed(2), 'report (was a target)', null);
// The first round, which always runs, compared the looks.
row("  tap floor's option buttons look like ours", /** @type {string[]} */ (looksDiffer).length ? 'NO' : 'yes', '', '', 'report', null);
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

// The start target holds for the median of three runs: each run adds its ratios to the history.
const historyFile = join(root, 'bench/history.json');
/** @type {{ date: string, weight: number, start: number, answerMedian: number, answerP95: number }[]} */
const history = existsSync(historyFile) ? JSON.parse(readFileSync(historyFile, 'utf8')) : [];
history.push({ date: new Date().toISOString(), weight: weightRatio, start: startRatio, answerMedian: medRatio, answerP95: tailRatio });
writeFileSync(historyFile, `${JSON.stringify(history.slice(-10), null, 2)}\n`);
const recent = history.slice(-3);
const mid = (/** @type {'weight' | 'start' | 'answerMedian' | 'answerP95'} */ key) => median(recent.map((r) => r[key]));
const runLine = (/** @type {string} */ name, /** @type {(key: 'weight' | 'start' | 'answerMedian' | 'answerP95') => number} */ at) =>
  `| ${name} | ${at('weight').toFixed(2)} | ${at('start').toFixed(2)} | ${at('answerMedian').toFixed(2)} | ${at('answerP95').toFixed(2)} |`;
const runs = [
  '| Run | web JS | start | answer median | answer p95 |',
  '|---|---|---|---|---|',
  ...recent.map((r) => runLine(r.date.slice(0, 16).replace('T', ' '), (key) => r[key])),
  runLine(`median of ${recent.length}`, mid),
].join('\n');
const startMet = recent.length >= 3 ? (mid('start') <= 1.15 ? 'met' : 'NOT met') : `not judged (${recent.length} of 3 runs)`;
const runsText = `Ratios to the floors in the last ${recent.length} runs (\`bench/history.json\`); start target, ≤ 1.15× floor as the median of three runs: ${startMet}.\n\n${runs}`;
console.log(`\n${table}\n\n${stamp}\n\n${runsText}`);
writeFileSync(join(root, 'bench/results.md'), `# Benchmark results\n\n${stamp}\n\n${table}\n\n## The last runs\n\n${runsText}\n`);
