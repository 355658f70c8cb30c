// Where an answer's time goes, the app beside the tap floor, in the bench's Chromium at 4× CPU.
// `node bench/profile.mjs [--no-build] [--rounds N]`. Not part of `npm run bench`: a tool for
// deciding what to cut. Two parts:
//  1. Counterfactuals by the bench's own method, interleaved press for press: the tap floor, the
//     app, and the app with its console lines, or its store writes, made no-ops in the page.
//  2. CPU profiles (DevTools protocol Profiler) of exactly the measured window of each plain
//     answer, from the click to the next frame, mapped through the source maps and summed by
//     category, by component and by function. Profiles land in bench/out/*.cpuprofile.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../tooling/chromium.mjs';
import { serveStatic } from '../tooling/static-server.mjs';
import { BREAK_OR_START, plainAnswers, watchAnswers } from './answers.mjs';

/** @import { AddressInfo } from 'node:net' */
/** @import { BrowserContext, CDPSession, Page } from 'playwright-core' */
/** @import { CensusBucket, Counts, CpuProfile, CpuProfileNode, Fiber, Latency, TraceEvent } from '../tooling/types' */
/**
 * A profile's stack frame, mapped to its source where the bundle has one.
 * @typedef {{ fn: string, native: boolean, driver: boolean, src: string | null, name: string | null, line: number }} Frame
 */
/** @typedef {{ profile: CpuProfile, marks: number[], answers: Latency[], plain: Latency[] }} ProfiledRun */
/** @typedef {{ total: number, byCategory: Map<string, number>, byComponent: Map<string, number>, byFunction: Map<string, number> }} Tables */
/**
 * A page of one kind. `marks` (the profile parts) and `sync` (the trace) are set by the part
 * that uses them.
 * @typedef {{ kind: string, context: BrowserContext, page: Page, cdp: CDPSession, marks: number[], sync: number }} Opened
 */

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench/out');
mkdirSync(out, { recursive: true });
const THROTTLE = 4;
const arg = (/** @type {string} */ name, /** @type {number} */ fallback) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? Math.max(0, Number(process.argv[i + 1])) || 0 : fallback;
};
const ROUNDS = arg('--rounds', 3);
const PROFILED = arg('--profiled', 2);

if (!process.argv.includes('--no-build')) {
  const run = (/** @type {string[]} */ args, /** @type {string} */ cwd) => execFileSync('npx', args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } });
  console.log('building the app and the tap floor with source maps...');
  run(['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', 'dist-profile'], root);
  run(['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', '../../dist-profile-tap'], join(root, 'bench/tap-floor'));
  // Unminified, for the render census only: component names survive.
  run(['expo', 'export', '--platform', 'web', '--no-minify', '--output-dir', 'dist-profile-plain'], root);
  run(['expo', 'export', '--platform', 'web', '--no-minify', '--output-dir', '../../dist-profile-tap-plain'], join(root, 'bench/tap-floor'));
}

// --- source maps --------------------------------------------------------------------------
const B64 = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));
/** @param {string} mappings */
function decodeMappings(mappings) {
  const lines = [];
  const state = [0, 0, 0, 0, 0]; // column, source, line, column, name: all but the first run on across lines
  for (const text of mappings.split(';')) {
    const segs = [];
    state[0] = 0;
    for (const seg of text.split(',')) {
      if (!seg) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of seg) {
        const digit = B64[c];
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      for (let i = 0; i < fields.length; i++) state[i] += fields[i];
      segs.push(fields.length >= 4 ? [state[0], state[1], state[2], state[3]] : [state[0], -1, 0, 0]);
    }
    lines.push(segs);
  }
  return lines;
}
const tidy = (/** @type {string} */ source) => source.replace(/^\/+/, '').replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, 'node_modules/');

/** @param {string} dir */
function loadBundle(dir) {
  const jsDir = join(root, dir, '_expo/static/js/web');
  // The entry bundle; the other files are the language chunks, loaded later.
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const file = /** @type {string} */ (files.find((f) => f.startsWith('index-')) ?? files[0]);
  const map = JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8'));
  const lines = decodeMappings(map.mappings);
  const sources = map.sources.map(tidy);
  const content = map.sourcesContent ?? [];
  return {
    file,
    /**
     * CDP positions are 0-based line and column of the function's start.
     * @param {number} line
     * @param {number} column
     */
    locate(line, column) {
      const segs = lines[line];
      if (!segs) return null;
      /** @type {number[] | null} */
      let best = null;
      for (const s of segs) {
        if (s[0] > column) break;
        best = s;
      }
      if (!best || best[1] < 0) return null;
      const src = sources[best[1]];
      const text = (content[best[1]] ?? '').split('\n')[best[2]] ?? '';
      const named = /(?:function\s*\*?\s*([\w$]+))|(?:(?:const|let|var)\s+([\w$]+)\s*=)|(?:^\s*([\w$]+)\s*(?:\(|:\s*(?:async\s*)?\())/.exec(text);
      return { src, line: best[2] + 1, name: named ? named[1] ?? named[2] ?? named[3] : null };
    },
  };
}

// --- attribution ----------------------------------------------------------------------------
// A sample's category: the first rule that any frame of its stack meets, then its leaf's package.
/** @type {[string, (f: Frame) => boolean][]} */
const STACK_RULES = [
  ['focus moves (element.focus, with the style and layout it forces)', (f) => (f.native && f.fn === 'focus') || /quiz\/focus/.test(f.src ?? '')],
  ['console lines (console.log)', (f) => f.native && /^(log|info|warn|error)$/.test(f.fn)],
  ['saved-record write (build, JSON, store)', (f) => /quiz\/savedState|@react-native-async-storage/.test(f.src ?? '')],
  ['style resolution (react-native-web)', (f) => /react-native-web\/dist\/(exports\/StyleSheet|modules\/(createDOMProps|styleq|prefixStyles|setValueForStyles|preprocess))|node_modules\/styleq|inline-style-prefixer|css-in-js/.test(f.src ?? '')],
  ['press handling (react-native-web Pressability)', (f) => /react-native-web\/dist\/(modules\/(usePressEvents|PressResponder)|exports\/Pressable)/.test(f.src ?? '') && /press|Press|responder|Responder/.test(f.fn + f.name)],
];
/** @param {Frame[]} stack */
function leafCategory(stack) {
  const f = stack[0];
  if (stack.some((x) => x.driver)) return 'test driver and bench probe (page scripts)';
  if (f.fn === '(garbage collector)') return 'garbage collection';
  if (f.fn === '(program)') return 'browser native work outside JS (program)';
  if (f.fn === '(idle)') return 'idle: waiting for the frame';
  if (!f.src) return 'native calls from JS (DOM, JSON, builtins)';
  if (/node_modules\/react-dom/.test(f.src)) return 'React render and commit (react-dom)';
  if (/node_modules\/react\//.test(f.src)) return 'React element creation (react)';
  if (/node_modules\/react-native-web/.test(f.src)) return 'react-native-web components';
  if (/node_modules\/react-native-safe-area-context/.test(f.src)) return 'safe-area context';
  if (/node_modules\/@react-navigation|react-native-screens/.test(f.src)) return 'navigation';
  if (/node_modules\//.test(f.src)) return `other library: ${f.src.split('/')[1]}`;
  return 'our code (quiz, ads, languages)';
}
// The component whose render (or whose host node's update) the sample belongs to: the nearest frame
// in a component file.
/** @param {Frame[]} stack */
function componentOf(stack) {
  for (const f of stack) {
    if (!f.src) continue;
    const rnw = /react-native-web\/dist\/exports\/(\w+)\//.exec(f.src);
    if (rnw && rnw[1] !== 'StyleSheet') return `react-native-web ${rnw[1]}`;
    if (/react-native-safe-area-context/.test(f.src)) return 'SafeAreaView (safe-area context)';
    if (/^(quiz|ads|navigation|app|bench)\//.test(f.src)) return `${f.src.replace(/^.*\//, '')} ${f.name ?? `:${f.line}`}`;
  }
  return '(no component: React work loop, events, browser)';
}

// Sums the samples of each answer's window (click → next frame) and of the time after it, up to the
// next click, by category, component and function; ms per answer.
/**
 * @param {ProfiledRun[]} runs
 * @param {ReturnType<typeof loadBundle>} bundle
 */
function analyse(runs, bundle) {
  const tables = { inWindow: newTables(), after: newTables() };
  let answers = 0;
  let drift = 0;
  for (const { profile: p, marks, plain } of runs) {
    const nodes = new Map(p.nodes.map((n) => [n.id, n]));
    /** @type {Map<number, number>} */
    const parent = new Map();
    for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    /** @type {Map<number, Frame>} */
    const frames = new Map();
    /** @returns {Frame} */
    const frameOf = (/** @type {CpuProfileNode} */ n) => {
      if (!frames.has(n.id)) {
        const cf = n.callFrame;
        const at = cf.url.includes(bundle.file) ? bundle.locate(cf.lineNumber, cf.columnNumber) : null;
        const special = /^\(/.test(cf.functionName);
        frames.set(n.id, {
          fn: cf.functionName,
          native: !special && String(cf.scriptId) === '0',
          driver: !special && String(cf.scriptId) !== '0' && !at,
          src: at?.src ?? null,
          name: at?.name ?? null,
          line: at?.line ?? 0,
        });
      }
      return /** @type {Frame} */ (frames.get(n.id));
    };
    // Sample times on the profile's clock (µs); the marker lines them up with the page's (ms).
    /** @type {number[]} */
    const times = [];
    let t = p.startTime;
    for (let i = 0; i < p.samples.length; i++) times.push((t += p.timeDeltas[i]));
    const markTimes = p.samples.map((id, i) => (/** @type {CpuProfileNode} */ (nodes.get(id)).callFrame.functionName === '__benchMark' ? times[i] : null)).filter((x) => x !== null);
    const split = markTimes.findIndex((x, i) => i > 0 && x - markTimes[i - 1] > 100000);
    const offset = markTimes[0] - marks[0] * 1000;
    drift = Math.max(drift, Math.abs(markTimes[split] - marks[1] * 1000 - offset) / 1000);
    const spans = plain.map((l, k) => ({ from: offset + l.at * 1000, to: offset + (l.at + l.ms) * 1000, next: offset + (plain[k + 1]?.at ?? l.at + l.ms + 300) * 1000 }));
    answers += spans.length;
    let k = 0;
    for (let i = 0; i < p.samples.length; i++) {
      const ts = times[i];
      while (k < spans.length && ts >= spans[k].next) k++;
      if (k >= spans.length) break;
      const span = spans[k];
      if (ts < span.from) continue;
      const table = ts < span.to ? tables.inWindow : tables.after;
      const dt = (i + 1 < p.timeDeltas.length ? p.timeDeltas[i + 1] : 0) / 1000;
      const stack = [];
      for (let /** @type {number | undefined} */ id = p.samples[i]; id !== undefined; id = parent.get(id)) {
        const n = /** @type {CpuProfileNode} */ (nodes.get(id));
        if (n.callFrame.functionName !== '(root)') stack.push(frameOf(n));
      }
      if (stack.length > 0) count(table, stack, dt);
    }
  }
  const per = (/** @type {Map<string, number>} */ m, /** @type {number} */ limit) =>
    [...m].sort((x, y) => y[1] - x[1]).slice(0, limit).map(([key, v]) => /** @type {[string, number]} */ ([key, v / answers]));
  const summary = (/** @type {Tables} */ tb) => ({ total: tb.total / answers, categories: per(tb.byCategory, 30), components: per(tb.byComponent, 25), functions: per(tb.byFunction, 30) });
  return { answers, clockDriftMs: drift, inWindow: summary(tables.inWindow), after: summary(tables.after) };
}
/** @returns {Tables} */
function newTables() {
  return { total: 0, byCategory: new Map(), byComponent: new Map(), byFunction: new Map() };
}
/**
 * @param {Tables} tb
 * @param {Frame[]} stack
 * @param {number} dt
 */
function count(tb, stack, dt) {
  const add = (/** @type {Map<string, number>} */ m, /** @type {string} */ key) => m.set(key, (m.get(key) ?? 0) + dt);
  tb.total += dt;
  const leaf = stack[0];
  const rule = STACK_RULES.find(([, test]) => stack.some(test));
  add(tb.byCategory, rule ? rule[0] : leafCategory(stack));
  if (!/^\(/.test(leaf.fn)) add(tb.byComponent, componentOf(stack));
  add(tb.byFunction, leaf.src ? `${leaf.src.replace(/^node_modules\//, '')}:${leaf.line} ${leaf.name ?? leaf.fn}` : `${leaf.fn || '(anonymous)'}${leaf.native ? ' [native]' : leaf.driver ? ' [driver]' : ''}`);
}

// Self time of each trace event, nested by time on one thread, summed over the windows it starts in.
/**
 * @param {TraceEvent[]} events
 * @param {[number, number][]} windows
 */
function selfTimes(events, windows) {
  const sorted = events.slice().sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  /** @type {Map<string, number>} */
  const self = new Map();
  /** @type {TraceEvent[]} */
  const stack = [];
  const inWindow = (/** @type {number} */ ts) => windows.some(([from, to]) => ts >= from && ts < to);
  for (const e of sorted) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent && inWindow(parent.ts)) self.set(parent.name, (self.get(parent.name) ?? 0) - Math.min(e.dur, parent.ts + parent.dur - e.ts));
    if (inWindow(e.ts)) self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
    stack.push(e);
  }
  return Object.fromEntries([...self].map(([k, v]) => /** @type {[string, number]} */ ([k, v / 1000 / windows.length])).filter(([, v]) => v >= 0.05).sort((a, b) => b[1] - a[1]));
}

// --- the page side ------------------------------------------------------------------------------
// A marker that shows in a profile at a known page time, to line the profile's clock up with
// the page's.
function clockMarker() {
  window.__benchMark = function __benchMark(ms) {
    const t = performance.now();
    while (performance.now() - t < ms) {
      // busy: the profiler must see this function
    }
    return t;
  };
}
// Which components rendered and which host nodes React updated, per answer: a stand-in for the
// developer-tools hook, installed before the bundle, walking only the part of the tree each commit
// touched (a subtree whose child list is the one from before was skipped).
function census() {
  /** @type {CensusBucket[]} */
  const answers = [];
  window.__census = answers;
  document.addEventListener('click', () => answers.push({ rendered: {}, hostUpdates: {}, mounted: {}, dom: {}, commits: 0 }), true);
  const add = (/** @type {Counts} */ m, /** @type {string} */ k) => (m[k] = (m[k] ?? 0) + 1);
  /** @returns {string} */
  const nameOf = (/** @type {Fiber} */ f) => {
    const t = f.type;
    if (typeof t === 'string') return t;
    if (!t) return f.tag === 6 ? '#text' : `tag ${f.tag}`;
    const inner = t.render ?? t.type ?? t;
    return t.displayName ?? inner.displayName ?? (inner.name || `anonymous, tag ${f.tag}, under ${f.return ? nameOf(f.return) : 'root'}`);
  };
  const walk = (/** @type {Fiber} */ fiber, /** @type {CensusBucket} */ bucket) => {
    for (let c = fiber.child; c; c = c.sibling) {
      const prev = c.alternate;
      if (!prev) add(bucket.mounted, nameOf(c));
      else if ((c.tag === 5 || c.tag === 6) && c.flags & 4) add(bucket.hostUpdates, nameOf(c));
      else if (c.tag !== 5 && c.tag !== 6 && c.flags & 1) add(bucket.rendered, nameOf(c));
      if (!prev || c.child !== prev.child) walk(c, bucket);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(r) {
      this.renderers.set(1, r);
      return 1;
    },
    onCommitFiberRoot(_, root) {
      const bucket = answers[answers.length - 1];
      if (!bucket) return;
      bucket.commits++;
      walk(root.current, bucket);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  new MutationObserver((records) => {
    const bucket = answers[answers.length - 1];
    if (!bucket) return;
    for (const r of records) add(bucket.dom, r.type === 'attributes' ? `attribute ${r.attributeName}` : r.type);
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

/** @type {Record<string, (() => void) | null>} */
const MUTE = {
  app: null,
  'app, console lines muted': () => {
    for (const k of /** @type {const} */ (['log', 'info', 'warn'])) console[k] = () => {};
  },
  'app, store writes muted': () => {
    Storage.prototype.setItem = function () {};
  },
};

const median = (/** @type {number[]} */ xs) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (/** @type {number[]} */ xs) => xs.slice().sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.95) - 1)];

const appServer = await serveStatic(join(root, 'dist-profile'));
const tapServer = await serveStatic(join(root, 'dist-profile-tap'));
const browser = await launchChromium();

const appPlainServer = await serveStatic(join(root, 'dist-profile-plain'));
const tapPlainServer = await serveStatic(join(root, 'dist-profile-tap-plain'));

/**
 * @param {string} kind
 * @returns {Promise<Opened>}
 */
async function open(kind, profile = false, plain = false) {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(watchAnswers);
  await page.addInitScript(clockMarker);
  if (plain) await page.addInitScript(census);
  if (MUTE[kind]) await page.addInitScript(MUTE[kind]);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  }
  const port = /** @type {AddressInfo} */ ((plain ? (kind === 'floor' ? tapPlainServer : appPlainServer) : kind === 'floor' ? tapServer : appServer).address()).port;
  if (kind === 'floor') {
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.locator('[data-testid="counter"]').waitFor({ timeout: 60000 });
  } else {
    await page.goto(`http://127.0.0.1:${port}/?ads=fail`);
    await page.locator('[data-testid="size-100"]').click({ timeout: 60000 });
    await page.locator('[data-testid="start"]').click();
    await page.locator('[data-testid="counter"]').waitFor();
  }
  shownAt.set(page, Date.now());
  return /** @type {Opened} */ ({ kind, context, page, cdp });
}
// The bench's rhythm: a page's next click comes 300 ms after its counter last changed, since a new
// question takes no press in its first 250 ms.
/** @type {WeakMap<Page, number>} */
const shownAt = new WeakMap();
/**
 * @param {Page} page
 * @param {number} i
 */
async function press(page, i) {
  const before = await page.locator('[data-testid="counter"]').innerText();
  const wait = (shownAt.get(page) ?? 0) + 300 - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  await page.locator(`[data-testid="option-${i % 4}"]`).click();
  await page.waitForFunction((b) => document.querySelector('[data-testid="counter"]')?.textContent !== b, before);
  shownAt.set(page, Date.now());
}

// Part 1: counterfactual latencies.
const kinds = ['floor', ...Object.keys(MUTE)];
/** @type {Record<string, number[]>} */
const times = Object.fromEntries(kinds.map((k) => [k, []]));
/** @type {Record<string, number[]>} */
const syncTimes = Object.fromEntries(kinds.map((k) => [k, []]));
for (let r = 0; r < ROUNDS; r++) {
  const pages = [];
  for (const k of kinds) pages.push(await open(k));
  if (r % 2) pages.reverse();
  for (let i = 0; i < 99; i++) for (const p of pages) await press(p.page, i);
  for (const p of pages) {
    const plain = plainAnswers(await p.page.evaluate(() => window.__bench.latencies));
    times[p.kind].push(...plain.map((l) => l.ms));
    syncTimes[p.kind].push(...plain.map((l) => l.sync));
    await p.context.close();
  }
  console.log(`counterfactual round ${r + 1}/${ROUNDS} done`);
}
const floorMed = median(times.floor);
const counterfactual = ROUNDS === 0 ? [] : kinds.map((k) => ({
  kind: k, n: times[k].length, median: median(times[k]), p95: p95(times[k]), ratio: median(times[k]) / floorMed, syncMedian: median(syncTimes[k]),
}));

// Part 2: one CPU profile over each quiz, app and floor interleaved press for press; the answer
// windows are cut from it afterwards, so starting the profiler costs no window anything.
/** @type {Record<string, ProfiledRun[]>} */
const prof = { app: [], floor: [] };
/** @type {Record<string, number[]>} */
const profLatency = { app: [], floor: [] };
const mark = (/** @type {Page} */ page) => page.evaluate(() => window.__benchMark(3));
for (let r = 0; r < PROFILED; r++) {
  const pages = [await open('app', true), await open('floor', true)];
  if (r % 2) pages.reverse();
  for (const p of pages) {
    await p.cdp.send('Profiler.start');
    p.marks = [await mark(p.page)];
  }
  for (let i = 0; i < 99; i++) for (const p of pages) await press(p.page, i);
  for (const p of pages) {
    await p.page.waitForTimeout(300);
    p.marks.push(await mark(p.page));
    const { profile } = await p.cdp.send('Profiler.stop');
    const answers = await p.page.evaluate(() => window.__bench.latencies);
    const plain = plainAnswers(answers);
    profLatency[p.kind].push(...plain.map((l) => l.ms));
    // Chromium's profile always carries its samples.
    prof[p.kind].push({ profile: /** @type {CpuProfile} */ (profile), marks: p.marks, answers, plain });
    await p.context.close();
  }
  console.log(`profiled round ${r + 1}/${PROFILED} done`);
}
writeFileSync(join(out, 'profile-app-quiz.cpuprofile'), JSON.stringify(prof.app[0].profile));
writeFileSync(join(out, 'profile-floor-quiz.cpuprofile'), JSON.stringify(prof.floor[0].profile));

// Part 3: the render census, on the unminified builds, 30 plain answers each.
/** @type {Record<string, { answers: number, rendered: Counts, hostUpdates: Counts, mounted: Counts, commits: number, dom: Counts }>} */
const censusOf = {};
for (const kind of ['app', 'floor']) {
  const p = await open(kind, false, true);
  for (let i = 0; i < 31; i++) await press(p.page, i);
  const [buckets, answers] = await p.page.evaluate(() => /** @type {[CensusBucket[], Latency[]]} */ ([window.__census, window.__bench.latencies]));
  // One bucket per click, the start press included on the app: drop it and the break answers.
  // The app's first two clicks choose the size and start; its first figure is the start's.
  const own = kind === 'app' ? buckets.slice(2) : buckets;
  const figures = kind === 'app' ? answers.slice(1) : answers;
  const kept = own.filter((_, i) => figures[i] && !BREAK_OR_START.test(figures[i].text));
  const mean = (/** @type {(b: CensusBucket) => Counts} */ pick) => {
    /** @type {Counts} */
    const sum = {};
    for (const b of kept) for (const [k, v] of Object.entries(pick(b))) sum[k] = (sum[k] ?? 0) + v;
    return Object.fromEntries(Object.entries(sum).sort((x, y) => y[1] - x[1]).map(([k, v]) => /** @type {[string, number]} */ ([k, +(v / kept.length).toFixed(2)])));
  };
  censusOf[kind] = { answers: kept.length, rendered: mean((b) => b.rendered), hostUpdates: mean((b) => b.hostUpdates), mounted: mean((b) => b.mounted), commits: kept.reduce((n, b) => n + b.commits, 0) / kept.length, dom: mean((b) => b.dom) };
  await p.context.close();
}

// Part 4: a browser trace of the same windows, for the work outside JavaScript (style, layout,
// hit tests, paint), self time by event, both pages traced at once.
const traceRuns = [await open('app'), await open('floor')];
await browser.startTracing(traceRuns[0].page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute'] });
for (const p of traceRuns) p.sync = await p.page.evaluate((name) => performance.mark(name).startTime, `bench-sync-${p.kind}`);
for (let i = 0; i < 40; i++) for (const p of traceRuns) await press(p.page, i);
const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
/** @type {Record<string, Record<string, number>>} */
const traced = {};
for (const p of traceRuns) {
  const answers = plainAnswers(await p.page.evaluate(() => window.__bench.latencies));
  /** @type {TraceEvent[]} */
  const events = trace.traceEvents ?? trace;
  // The mark set just before the presses is in the trace.
  const syncEvent = /** @type {TraceEvent} */ (events.find((e) => e.name === `bench-sync-${p.kind}`));
  const main = events.filter((e) => e.pid === syncEvent.pid && e.tid === syncEvent.tid && e.ph === 'X' && typeof e.dur === 'number');
  const offset = syncEvent.ts - p.sync * 1000;
  traced[p.kind] = selfTimes(main, answers.map((l) => [offset + l.at * 1000, offset + (l.at + l.ms) * 1000]));
  await p.context.close();
}

await browser.close();
for (const server of [appServer, tapServer, appPlainServer, tapPlainServer]) server.close();

const result = {
  counterfactual,
  census: censusOf,
  trace: traced,
  profiledLatency: { app: median(profLatency.app), floor: median(profLatency.floor) },
  app: analyse(prof.app, loadBundle('dist-profile')),
  floor: analyse(prof.floor, loadBundle('dist-profile-tap')),
};
writeFileSync(join(out, 'profile.json'), JSON.stringify(result, null, 2));

const f1 = (/** @type {number} */ x) => x.toFixed(1).padStart(6);
console.log('\nBy the bench method (median over plain answers, ms; ratio to the tap floor):');
for (const c of counterfactual) {
  console.log(`  ${c.kind.padEnd(28)} median ${f1(c.median)}  p95 ${f1(c.p95)}  ×${c.ratio.toFixed(2)}  click → DOM change ${f1(c.syncMedian)}  (${c.n})`);
}
for (const [kind, c] of Object.entries(censusOf)) {
  console.log(`\nRender census, ${kind} (${c.answers} answers; per answer: ${c.commits.toFixed(2)} commits)`);
  console.log(`  fibers mounted: ${JSON.stringify(c.mounted)}`);
  console.log(`  components rendered: ${JSON.stringify(c.rendered)}`);
  console.log(`  host nodes updated: ${JSON.stringify(c.hostUpdates)}`);
  console.log(`  DOM mutation records: ${JSON.stringify(c.dom)}`);
}
for (const [kind, t] of Object.entries(traced)) {
  console.log(`\nTrace, ${kind}: self time per answer window (ms)`);
  for (const [k, v] of Object.entries(t)) console.log(`  ${f1(v)}  ${k}`);
}
console.log(`\nWhile profiled, median latency: app ${result.profiledLatency.app.toFixed(1)} ms, floor ${result.profiledLatency.floor.toFixed(1)} ms`);
for (const side of /** @type {const} */ (['app', 'floor'])) {
  const a = result[side];
  console.log(`\n== ${side}: ${a.answers} answers; profile and page clocks agree within ${a.clockDriftMs.toFixed(2)} ms`);
  for (const part of /** @type {const} */ (['inWindow', 'after'])) {
    const x = a[part];
    console.log(`  ${part === 'inWindow' ? 'click → next frame' : 'after the frame, to the next click'}: ${x.total.toFixed(1)} ms sampled per answer`);
    console.log('   by category:');
    for (const [key, v] of x.categories) console.log(`    ${f1(v)} ms  ${key}`);
    console.log('   by component:');
    for (const [key, v] of x.components) console.log(`    ${f1(v)} ms  ${key}`);
    console.log('   by function (self):');
    for (const [key, v] of x.functions) console.log(`    ${f1(v)} ms  ${key}`);
  }
}
