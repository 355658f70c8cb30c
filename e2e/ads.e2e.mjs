// Ads in a phone-sized browser: the banner and a full-screen ad fit the window, the ad is modal,
// a double tap on its close button stays on the ad, the last option clears the banner, and a
// start whose app-open ad never answers still reaches the selection screen.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, CONCURRENCY, count, settle, startApp, waitForCount, waitForLog } from '../tooling/harness.mjs';

/** @import { Page } from 'playwright-core' */
/** @import { App } from '../tooling/harness.mjs' */
/** @import { Box } from '../tooling/types' */

const LOADED = 'Interstitial Ad Loaded Successfully';
const SPLASH_MS = 5000;
const APP_OPEN_WAIT_MS = 5000;

/** @type {App} */
let app;
before(async () => {
  app = await startApp();
});
after(async () => app?.close());

/**
 * @param {number} width
 * @param {number} height
 * @param {string} query
 */
async function openAt(width, height, query) {
  const context = await app.browser.newContext({ locale: 'en-US', viewport: { width, height } });
  const page = await context.newPage();
  /** @type {string[]} */
  const logs = [];
  /** @type {string[]} */
  const errors = [];
  page.on('console', (msg) => logs.push(msg.text()));
  page.on('pageerror', (err) => errors.push(String(err)));
  // A dialog (the quit confirmation or an alert) must never come up here.
  page.on('dialog', (dialog) => {
    errors.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await page.goto(app.base + query);
  return { page, context, logs, errors };
}

/**
 * The page's width against the window's, and the close control's box if an ad is up.
 * @param {Page} page
 */
const measure = (page) =>
  page.evaluate(() => {
    const close = document.querySelector('[data-testid="ad-close"]');
    return {
      pageWidth: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      close: close ? close.getBoundingClientRect().toJSON() : null,
    };
  });

/** @typedef {Awaited<ReturnType<typeof measure>>} Measures */

/**
 * @param {Measures} m
 * @param {string} where
 */
function assertFits(m, where) {
  assert.ok(m.pageWidth <= m.windowWidth, `${where}: page ${m.pageWidth} wide in a ${m.windowWidth} window`);
  if (m.close) {
    const { left, top, right, bottom } = m.close;
    assert.ok(
      left >= 0 && top >= 0 && right <= m.windowWidth && bottom <= m.windowHeight,
      `${where}: close control at ${JSON.stringify(m.close)} in ${m.windowWidth} x ${m.windowHeight}`,
    );
  }
}

/**
 * From the app-open ad to the first question, with the banner loaded.
 * @param {Page} page
 * @param {string[]} logs
 */
async function toFirstQuestion(page, logs) {
  const close = byTestId(page, 'ad-close');
  await close.waitFor({ timeout: 20000 });
  const fitsAtStart = await measure(page);
  await close.click();
  await byTestId(page, 'start').waitFor({ timeout: 20000 });
  await byTestId(page, 'start').click();
  await byTestId(page, 'counter').waitFor();
  await page.getByText('Test ad banner').waitFor({ timeout: 10000 });
  await waitForCount(logs, LOADED, 1);
  return fitsAtStart;
}

/**
 * Answers questions `from`..`to` (1-based) with the first option, each landing before the next.
 * @param {Page} page
 * @param {number} from
 * @param {number} to
 */
async function answer(page, from, to) {
  for (let n = from; n <= to; n += 1) {
    await byTestId(page, 'counter').filter({ hasText: new RegExp(`^Question ${n}/25$`) }).waitFor();
    await settle(page);
    await byTestId(page, 'option-0').click();
  }
}

describe('ads in a phone-sized browser, cases at once', { concurrency: CONCURRENCY }, () => {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ]) {
    test(`${width} x ${height}: never wider than the window, the ad's close control wholly on screen`, async () => {
      const { page, context, logs, errors } = await openAt(width, height, '?ads=ok');
      assertFits(await toFirstQuestion(page, logs), 'app-open ad');
      assertFits(await measure(page), 'question screen with its banner');

      await answer(page, 1, 10);
      await byTestId(page, 'ad-overlay').waitFor({ timeout: 10000 });
      assertFits(await measure(page), 'interstitial over the question screen');
      await byTestId(page, 'ad-close').click();
      await byTestId(page, 'counter').filter({ hasText: /^Question 11\/25$/ }).waitFor();
      assertFits(await measure(page), 'question screen after the ad');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('the ad is modal: keys stay on its close control, Escape does nothing, focus comes back', async () => {
    const { page, context, logs, errors } = await openAt(390, 844, '?ads=ok');
    await toFirstQuestion(page, logs);
    await answer(page, 1, 9);
    await byTestId(page, 'counter').filter({ hasText: /^Question 10\/25$/ }).waitFor();
    await settle(page);
    await byTestId(page, 'option-1').click();
    await byTestId(page, 'ad-overlay').waitFor({ timeout: 10000 });

    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);
    assert.equal(await focused(), 'ad-close');
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Escape']) {
      await page.keyboard.press(key);
      assert.equal(await focused(), 'ad-close', `focus after ${key}`);
    }
    assert.equal(await byTestId(page, 'ad-overlay').count(), 1, 'Escape left the ad up');
    assert.equal(await page.locator('#root').getAttribute('inert'), '', 'the app beneath is inert');
    assert.equal(count(logs, 'Answering question 11, answer: ' + (await byTestId(page, 'option-0').getAttribute('aria-label'))), 0);

    // Enter on the close control closes the ad; a second Enter at once must not answer question 11.
    const answersBefore = logs.filter((l) => l.startsWith('Answering question')).length;
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await byTestId(page, 'counter').filter({ hasText: /^Question 11\/25$/ }).waitFor();
    await page.waitForTimeout(700);
    assert.equal(logs.filter((l) => l.startsWith('Answering question')).length, answersBefore, 'no answer from the second Enter');
    assert.equal(await page.locator('#root').getAttribute('inert'), null);
    // Focus comes back to the question screen, onto the heading of the question the ad led to.
    assert.equal(await focused(), 'H1', 'focus on the heading of question 11');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a double tap on the ad close button does not also press Quit, on the question and on the results screen', async () => {
    const { page, context, logs, errors } = await openAt(390, 844, '?ads=ok');
    await toFirstQuestion(page, logs);

    const closeBox = async () => {
      await byTestId(page, 'ad-overlay').waitFor({ timeout: 10000 });
      // Both are on screen once the ad is up.
      const box = /** @type {Box} */ (await byTestId(page, 'ad-close').boundingBox());
      const quit = /** @type {Box} */ (await byTestId(page, 'quit').boundingBox());
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      assert.ok(x >= quit.x && x <= quit.x + quit.width && y >= quit.y && y <= quit.y + quit.height, 'close lies over Quit');
      return { x, y };
    };

    await answer(page, 1, 10);
    let { x, y } = await closeBox();
    await page.mouse.dblclick(x, y);
    await byTestId(page, 'counter').filter({ hasText: /^Question 11\/25$/ }).waitFor();
    await page.waitForTimeout(700);
    assert.equal(await byTestId(page, 'counter').innerText(), 'Question 11/25', 'still in the quiz');
    assert.equal(count(logs, 'Ad not loaded, proceeding without ad...'), 0, 'Quit was not pressed');
    assert.equal(await byTestId(page, 'confirm-dialog').count(), 0, 'Quit did not ask either');

    await waitForCount(logs, LOADED, 2);
    await answer(page, 11, 20);
    await page.mouse.click((await closeBox()).x, y);
    await waitForCount(logs, LOADED, 3);
    await answer(page, 21, 25);
    ({ x, y } = await closeBox());
    await page.mouse.dblclick(x, y);
    await byTestId(page, 'score').waitFor();
    await page.waitForTimeout(700);
    assert.equal(await byTestId(page, 'score').count(), 1, 'still on the results screen');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('844 x 390: the last option can be scrolled clear of the banner and pressed', async () => {
    const { page, context, logs, errors } = await openAt(844, 390, '?ads=ok');
    await toFirstQuestion(page, logs);
    const options = page.locator('[data-testid^="option-"]');
    const last = options.last();
    await last.scrollIntoViewIfNeeded();
    // Scroll the question screen to its end: the option must then lie wholly above the strip.
    await page.mouse.move(422, 200);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    const [optionBox, bannerBox] = /** @type {[Box, Box]} */ (await Promise.all([last.boundingBox(), byTestId(page, 'banner').boundingBox()]));
    assert.ok(
      optionBox.y + optionBox.height <= bannerBox.y,
      `last option ends at ${optionBox.y + optionBox.height}, banner starts at ${bannerBox.y}`,
    );
    const label = await last.getAttribute('aria-label');
    await settle(page);
    // Playwright's click refuses an element covered by another at its centre.
    await last.click({ timeout: 5000 });
    await waitForLog(logs, `Answering question 1, answer: ${label}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('ads hang: the gate gives up after 5000 ms, the splash runs, and the selection screen follows', async (t) => {
    const { page, context, logs, errors } = await openAt(390, 844, '');
    // Marks from the first byte of the page: when the gate's spinner came and when Home did.
    await page.addInitScript(() => {
      window.__marks = {};
      new MutationObserver(() => {
        for (const [name, selector] of [
          ['gate', '[data-testid="app-open-waiting"]'],
          ['splash', '[data-testid="splash"]'],
          ['home', '[data-testid="size-25"]'],
        ]) {
          if (!(name in window.__marks) && document.querySelector(selector)) window.__marks[name] = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    logs.length = 0;
    await page.goto(app.base + '?ads=hang');
    await byTestId(page, 'size-25').waitFor({ timeout: 30000 });
    const m = await page.evaluate(() => window.__marks);
    const gateToSplash = m.splash - m.gate;
    const gateToHome = m.home - m.gate;
    t.diagnostic(`gate -> splash ${gateToSplash.toFixed(0)} ms, gate -> selection ${gateToHome.toFixed(0)} ms`);
    // With an answer in 300 ms the splash would have handed over 5300 ms after the gate came.
    assert.ok(gateToSplash >= APP_OPEN_WAIT_MS - 20 && gateToSplash < APP_OPEN_WAIT_MS + 3000, `splash after ${gateToSplash} ms`);
    assert.ok(gateToHome >= APP_OPEN_WAIT_MS + SPLASH_MS - 40 && gateToHome < APP_OPEN_WAIT_MS + SPLASH_MS + 4000, `selection after ${gateToHome} ms`);
    assert.ok(logs.includes('App-open ad neither loaded nor failed within 5000 ms, opening the app without it'));
    assert.equal(await byTestId(page, 'ad-overlay').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
