// Walks the app through each screen an accessibility check looks at, calling `visit` on each.
import { answerAll, byTestId, settle } from './harness.mjs';

/** @import { BrowserContextOptions, Page } from 'playwright-core' */
/** @import { App } from './harness.mjs' */
/** @import { Session } from './types' */

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };
export const LOCALES = { en: 'en-US', ar: 'ar-EG' };

const LOADED = 'Interstitial Ad Loaded Successfully';

/**
 * @param {string[]} logs
 * @param {string} line
 * @param {number} n
 */
export async function waitForCount(logs, line, n, timeout = 15000) {
  const until = Date.now() + timeout;
  while (logs.filter((l) => l === line).length < n) {
    if (Date.now() > until) throw new Error(`fewer than ${n} lines "${line}"; saw:\n${logs.slice(-20).join('\n')}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * A fresh page of its own at the given size and language, collecting console lines.
 * @param {App} app
 * @param {string} query
 * @param {BrowserContextOptions} [options]
 * @returns {Promise<Session>}
 */
export async function openPage(app, query, { locale = 'en-US', viewport = PHONE, contrast = null, ...more } = {}) {
  const context = await app.browser.newContext({ locale, viewport, contrast, ...more });
  const page = await context.newPage();
  /** @type {string[]} */
  const logs = [];
  /** @type {string[]} */
  const errors = [];
  page.on('console', (msg) => logs.push(msg.text()));
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(app.base + query);
  return { page, context, logs, errors };
}

/**
 * Closes the shown ad and waits out the moment the app holds presses after it.
 * @param {Page} page
 */
export async function closeAd(page) {
  await byTestId(page, 'ad-close').click();
  await byTestId(page, 'ad-overlay').waitFor({ state: 'detached' });
  await byTestId(page, 'ad-close-guard').waitFor({ state: 'detached' });
}

/**
 * Answers the question due a break once its ad has loaded, and waits for the ad.
 * @param {Page} page
 * @param {string[]} logs
 * @param {number} nth
 */
export async function answerAtBreak(page, logs, nth) {
  await waitForCount(logs, LOADED, nth);
  await settle(page);
  await byTestId(page, 'option-0').click();
  await byTestId(page, 'ad-overlay').waitFor({ timeout: 10000 });
}

/**
 * The app-open gate (ads that never answer), then on a second page the splash, the selection
 * screen, the first question with its banner, the dialog its Quit brings up, the interstitial
 * after the tenth answer and the results of a quiz of 25.
 * @param {App} app
 * @param {BrowserContextOptions} options
 * @param {(screen: string, page: Page) => Promise<void>} visit
 */
export async function walkScreens(app, options, visit) {
  const gate = await openPage(app, '?ads=hang', options);
  await byTestId(gate.page, 'app-open-waiting').waitFor({ timeout: 20000 });
  await visit('gate', gate.page);
  await gate.context.close();

  const { page, context, logs, errors } = await openPage(app, '?ads=ok', options);
  await byTestId(page, 'ad-close').waitFor({ timeout: 20000 });
  await closeAd(page);
  await byTestId(page, 'splash').waitFor();
  await visit('splash', page);

  await byTestId(page, 'size-25').waitFor({ timeout: 15000 });
  await visit('selection', page);

  await byTestId(page, 'start').click();
  await byTestId(page, 'counter').waitFor();
  await byTestId(page, 'banner').waitFor();
  await visit('question', page);

  // Quit's question, then back to the quiz.
  await byTestId(page, 'quit').click();
  await byTestId(page, 'confirm-dialog').waitFor();
  await visit('quit dialog', page);
  await byTestId(page, 'dialog-cancel').click();
  await byTestId(page, 'confirm-dialog').waitFor({ state: 'detached' });

  await answerAll(page, 9);
  await answerAtBreak(page, logs, 1);
  await visit('interstitial', page);
  await closeAd(page);

  await answerAll(page, 9);
  await answerAtBreak(page, logs, 2);
  await closeAd(page);
  await answerAll(page, 4);
  await answerAtBreak(page, logs, 3);
  await closeAd(page);
  await byTestId(page, 'score').waitFor({ timeout: 15000 });
  // The explanations arrive after the screen is drawn; the check looks at them too.
  await page.locator('[data-testid^="result-explanation-"]').first().waitFor();
  await visit('results', page);
  await context.close();
  return errors;
}
