// Shared set-up for browser tests: the web export served on loopback, driven by the system Chromium.
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

import { launchChromium } from './chromium.mjs';
import { serveStatic } from './static-server.mjs';
import { WEB_BUILDS } from './web-build.mjs';

/** @import { Page } from 'playwright-core' */
/** @import { Session } from './types' */

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Cases of one file that run at once, each in its own page (own storage). A page spends most
 * of its time waiting (the splash, ad timers), so the bound is the machine's cores, shared by
 * the files, which run at once too (e2e/run.mjs). E2E_CONCURRENCY overrides it.
 */
export const CONCURRENCY = Number(process.env.E2E_CONCURRENCY) || Math.max(2, Math.floor(availableParallelism() * 0.75));

/** @typedef {Awaited<ReturnType<typeof startApp>>} App */

/**
 * A web build served on loopback, and a browser. By default the build with the ads stand-in,
 * which most browser tests drive through the page address; `build: 'published'` is the build
 * as it is published, without ads; `dir` serves any other export.
 * @param {{ build?: keyof typeof WEB_BUILDS, dir?: string }} [options]
 */
export async function startApp({ build = 'simulated', dir } = {}) {
  const dist = dir ?? join(root, WEB_BUILDS[build]);
  const how = build === 'simulated' ? 'npm run build:web -- --simulated-ads' : 'npm run build:web';
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no web export in ${dist}: run \`${how}\``);
  // The browser first: if it cannot start, no server is left open to keep the run alive.
  const browser = await launchChromium();
  let server;
  try {
    server = await serveStatic(dist);
  } catch (error) {
    await browser.close();
    throw error;
  }
  const base = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`;
  return {
    base,
    browser,
    server,
    /**
     * A fresh page (own storage) in the given browser language, collecting console lines.
     * @returns {Promise<Session>}
     */
    async open(query = '', { locale = 'en-US' } = {}) {
      const context = await browser.newContext({ locale, viewport: { width: 420, height: 860 } });
      const page = await context.newPage();
      /** @type {string[]} */
      const logs = [];
      /** @type {string[]} */
      const errors = [];
      page.on('console', (msg) => logs.push(msg.text()));
      page.on('pageerror', (err) => errors.push(String(err)));
      await page.goto(base + query);
      return { page, context, logs, errors };
    },
    /**
     * Like `open`, with the page time (performance.now) at which each selector of `watched`
     * first appears recorded from the first byte of the page; a MutationObserver sees even an
     * element that comes and goes between two polls. Read them with `marks(page)`.
     * @param {string} query
     * @param {Record<string, string>} watched selector of each mark's element, by mark name
     */
    async openMarked(query, watched) {
      const session = await this.open(query);
      await session.page.addInitScript(markAppearances, watched);
      session.logs.length = 0;
      session.errors.length = 0;
      await session.page.reload();
      return session;
    },
    async close() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** @param {Record<string, string>} watched */
function markAppearances(watched) {
  window.__marks = {};
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(watched)) {
      if (!(name in window.__marks) && document.querySelector(selector)) window.__marks[name] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * The appearance marks that `openMarked` records.
 * @param {Page} page
 */
export const marks = (page) => page.evaluate(() => ({ ...window.__marks }));

/**
 * @param {Page} page
 * @param {string} id
 */
export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/**
 * Waits until a console line satisfies `match`.
 * @param {string[]} logs
 * @param {string | RegExp} match
 */
export async function waitForLog(logs, match, timeout = 15000) {
  const test = typeof match === 'string' ? (/** @type {string} */ l) => l === match : (/** @type {string} */ l) => match.test(l);
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    if (logs.some(test)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`no console line ${match}; saw:\n${logs.slice(-30).join('\n')}`);
}

/**
 * @param {string[]} logs
 * @param {string} line
 */
export const count = (logs, line) => logs.filter((l) => l === line).length;

/**
 * Waits until `line` has been logged `n` times.
 * @param {string[]} logs
 * @param {string} line
 * @param {number} n
 */
export async function waitForCount(logs, line, n, timeout = 15000) {
  const until = Date.now() + timeout;
  while (count(logs, line) < n) {
    if (Date.now() > until) throw new Error(`fewer than ${n} lines "${line}"; saw:\n${logs.slice(-20).join('\n')}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * A newly shown question takes no press in its first 250 ms (a double tap must not answer it
 * unseen): a test answers at a person's pace, this long after the question came up.
 */
export const ANSWER_SETTLE_MS = 300;
/** @param {Page} page */
export const settle = (page) => page.waitForTimeout(ANSWER_SETTLE_MS);

/**
 * Answers every remaining question with option `pick(i)` and waits for each answer to land,
 * so a click can never fall on the previous question. Returns the texts chosen.
 * @param {Page} page
 * @param {number} count
 * @param {(i: number) => number} [pick]
 */
export async function answerAll(page, count, pick = () => 0) {
  /** @type {(string | null)[]} */
  const chosen = [];
  for (let i = 0; i < count; i++) {
    const counter = await byTestId(page, 'counter').innerText();
    const option = byTestId(page, `option-${pick(i)}`);
    chosen.push(await option.getAttribute('aria-label'));
    await settle(page);
    await option.click();
    await page.waitForFunction(
      (before) => {
        const c = document.querySelector('[data-testid="counter"]');
        return !c || c.textContent !== before;
      },
      counter,
      { timeout: 15000 },
    );
  }
  return chosen;
}

/**
 * Waits until the page's service worker has installed (precached the app), activated and taken
 * charge of the page.
 * @param {Page} page
 */
export function workerInCharge(page, timeout = 30000) {
  return page.evaluate(async (ms) => {
    const sw = navigator.serviceWorker;
    const inCharge = (async () => {
      await sw.ready;
      if (!sw.controller) await new Promise((resolve) => sw.addEventListener('controllerchange', resolve, { once: true }));
    })();
    const late = new Promise((_, reject) => setTimeout(() => reject(new Error(`no service worker in charge within ${ms} ms`)), ms));
    await Promise.race([inCharge, late]);
  }, timeout);
}

/**
 * Waits until a new service worker has installed beside the one in charge and waits to take over.
 * @param {Page} page
 */
export async function workerWaiting(page, timeout = 30000) {
  const until = Date.now() + timeout;
  while (!(await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting))) {
    if (Date.now() > until) throw new Error(`no new service worker waiting within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
