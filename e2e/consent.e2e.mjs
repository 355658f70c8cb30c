// The consent step in the browser, one case per answer of the simulated consent platform
// (&consent=...): a required form is a modal dialog taken with the keyboard, nothing reaches
// the ads service before consent, and without consent a quiz of 25 runs to its results with
// no ad object at all.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { runAxe } from '../tooling/axe.mjs';
import { answerAll, byTestId, CONCURRENCY, marks, settle, startApp, waitForLog } from '../tooling/harness.mjs';

/** @import { Page } from 'playwright-core' */
/** @import { App } from '../tooling/harness.mjs' */
/** @import { Box } from '../tooling/types' */

const QUIZ_SIZE = 25;
const BREAKS = 3; // after the 10th and 20th answers and at the end
const NOT_LOADED = 'Ad not loaded, proceeding without ad...';
const LINES = {
  obtained: 'Ad consent obtained, ads may be requested',
  earlier: 'Ad consent from an earlier start allows ads, checking for changes',
  refused: 'Ad consent not given, no ads will be requested',
  failed: /^Ad consent could not be gathered, no ads will be requested:/,
};
// Lines that only an ad request, or the ads service, writes.
const AD_REQUEST = /^(Loading interstitial ad\.\.\.|Interstitial Ad|Google Mobile Ads initialized)/;

// Page time at which each element first appears, from the first byte of the page.
const WATCHED = {
  form: '[data-testid="consent-form"]',
  overlay: '[data-testid="ad-overlay"]',
  banner: '[data-testid="banner"]',
  splash: '[data-testid="splash"]',
  home: '[data-testid="size-25"]',
};
/** @type {App} */
let app;
before(async () => {
  app = await startApp();
});
after(async () => app?.close());

const openMarked = (/** @type {string} */ query) => app.openMarked(query, WATCHED);
const consentLines = (/** @type {string[]} */ logs) => logs.filter((l) => l.startsWith('Ad consent'));
const focused = (/** @type {Page} */ page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);

/**
 * From the selection screen through a quiz of 25 whose breaks all pass over their ad.
 * @param {Page} page
 * @param {string[]} logs
 */
async function quizWithoutAds(page, logs) {
  await byTestId(page, `size-${QUIZ_SIZE}`).click();
  await byTestId(page, 'start').click();
  await byTestId(page, 'counter').waitFor();
  await answerAll(page, QUIZ_SIZE);
  await byTestId(page, 'score').waitFor();
  assert.equal(logs.filter((l) => l === NOT_LOADED).length, BREAKS, 'every break passed over its ad');
  assert.ok(logs.includes('Quiz finished, showing results'));
}

/**
 * @param {string[]} logs
 * @param {Record<string, number>} m the page's appearance marks
 */
function assertNoAdRequest(logs, m) {
  assert.deepEqual(logs.filter((l) => AD_REQUEST.test(l)), [], 'no ad request and no ads service');
  assert.equal(m.overlay, undefined, 'no ad was ever on screen');
  assert.equal(m.banner, undefined, 'no banner view was ever drawn');
}

describe('consent, one case per answer, at once', { concurrency: CONCURRENCY }, () => {
  test('required, then given with the keyboard: nothing before the answer, then the splash with no app-open ad, and the banner', async () => {
    const { page, context, logs, errors } = await openMarked('?consent=required');
    const form = byTestId(page, 'consent-form');
    await form.waitFor({ timeout: 20000 });
    assert.equal(await form.getAttribute('role'), 'dialog');
    assert.equal(await form.getAttribute('aria-modal'), 'true');
    await page.getByRole('dialog', { name: 'Test consent form' }).waitFor();
    assert.equal(await page.locator('#root').getAttribute('inert'), '', 'the app beneath is inert');
    assert.equal(await focused(page), 'consent-form-given');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Escape');
    assert.equal(await focused(page), 'consent-form-given', 'focus stays in the form');
    assert.equal(await form.count(), 1, 'Escape left the form up');

    // A user reading the form: the gate waits, and nothing reaches the ads service.
    await page.waitForTimeout(6000);
    assert.equal(await byTestId(page, 'app-open-waiting').count(), 1, 'the gate still waits');
    assert.deepEqual(logs.filter((l) => AD_REQUEST.test(l)), []);

    await page.keyboard.press('Enter');
    // A start that put up a form shows no app-open ad: the gate opens at the answer.
    await byTestId(page, 'splash').waitFor({ timeout: 10000 });
    assert.equal(await form.count(), 0);
    assert.deepEqual(consentLines(logs), [LINES.obtained]);
    await waitForLog(logs, 'Google Mobile Ads initialized');

    await byTestId(page, 'size-25').waitFor({ timeout: 15000 });
    await byTestId(page, 'start').click();
    await page.getByText('Test ad banner').waitFor({ timeout: 10000 });
    assert.equal((await marks(page)).overlay, undefined, 'no app-open ad came');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('refused: no app-open ad, the splash at once, and a quiz of 25 to its results with no ad object', async () => {
    const { page, context, logs, errors } = await openMarked('?consent=refused');
    await byTestId(page, 'consent-form').waitFor({ timeout: 20000 });
    assert.equal(await focused(page), 'consent-form-refused');
    await page.keyboard.press('Enter');
    await byTestId(page, 'size-25').waitFor({ timeout: 15000 });

    await quizWithoutAds(page, logs);
    assertNoAdRequest(logs, await marks(page));
    assert.deepEqual(consentLines(logs), [LINES.refused]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('error (offline, no earlier answer): no form, and a quiz of 25 to its results with no ad object', async () => {
    const { page, context, logs, errors } = await openMarked('?consent=error');
    await byTestId(page, 'size-25').waitFor({ timeout: 20000 });

    await quizWithoutAds(page, logs);
    const m = await marks(page);
    assertNoAdRequest(logs, m);
    assert.equal(m.form, undefined, 'no form');
    const lines = consentLines(logs);
    assert.equal(lines.length, 1, lines.join('\n'));
    assert.match(lines[0], LINES.failed);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('consent from an earlier start: no app-open ad while a slow update is still out; the gate opens after 5000 ms without it, and no form', async (t) => {
    // Far longer than the gate waits even on a loaded machine, so the ad is known to load first.
    const UPDATE_MS = 20000;
    const { page, context, logs, errors } = await openMarked(`?consent=required&consentEarlier=obtained&consentDelayMs=${UPDATE_MS}`);
    await byTestId(page, 'splash').waitFor({ timeout: 20000 });
    const m = await marks(page);
    t.diagnostic(`splash ${m.splash.toFixed(0)} ms after the page started`);
    assert.ok(m.splash < UPDATE_MS, `the gate opened at ${m.splash} ms, before the update answered`);
    const now = await page.evaluate(() => performance.now());
    await page.waitForTimeout(Math.max(0, UPDATE_MS + 500 - now));
    const after = await marks(page);
    assert.equal(after.overlay, undefined, 'no app-open ad, before or after the update answered');
    assert.equal(after.form, undefined, 'the update confirmed the consent: no form');
    assert.deepEqual(consentLines(logs), [LINES.earlier]);
    assert.ok(logs.includes('Google Mobile Ads initialized'));
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('consent from an earlier start: an app-open ad that loads while the update is out comes once it confirms the consent', async () => {
    const UPDATE_MS = 2000;
    const { page, context, logs, errors } = await openMarked(`?consent=required&consentEarlier=obtained&consentDelayMs=${UPDATE_MS}`);
    await byTestId(page, 'ad-close').waitFor({ timeout: 20000 });
    assert.ok((await marks(page)).overlay >= UPDATE_MS, 'the ad waited for the update');
    assert.equal(await byTestId(page, 'ad-overlay').getAttribute('data-ad-format'), 'app_open');
    await byTestId(page, 'ad-close').click();
    await byTestId(page, 'size-25').waitFor({ timeout: 15000 });
    assert.equal((await marks(page)).form, undefined);
    assert.deepEqual(consentLines(logs), [LINES.earlier]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('privacy options after consent: a small button at the foot of the selection screen, by keyboard, withdraws it', async () => {
    const { page, context, logs, errors } = await openMarked('?consent=required');
    await byTestId(page, 'consent-form').waitFor({ timeout: 20000 });
    await page.keyboard.press('Enter');
    // No app-open ad after a form.
    await byTestId(page, 'size-25').waitFor({ timeout: 15000 });

    const control = page.getByRole('button', { name: 'Privacy options' });
    await control.waitFor();
    // Not named `window`: the page function below reads the page's own.
    const [box, start, view] = /** @type {[Box, Box, { width: number, height: number }]} */ (
      await Promise.all([
        control.boundingBox(),
        byTestId(page, 'start').boundingBox(),
        page.evaluate(() => ({ width: innerWidth, height: innerHeight })),
      ])
    );
    assert.ok(box.height >= 48 && box.width >= 48, `touch target ${box.width} x ${box.height}`);
    assert.ok(box.y >= start.y + start.height && box.y + box.height <= view.height, 'below Start, inside the window');
    await runAxe(page, { rules: ['button-name'] });
    const findings = await page.evaluate(async () => {
      const result = await window.axe.run('[data-testid="privacy-options"]', { resultTypes: ['violations'] });
      return result.violations.map((v) => v.id);
    });
    assert.deepEqual(findings, [], 'axe finds nothing on the control');

    await control.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Test privacy options form' }).waitFor();
    assert.equal(await focused(page), 'consent-form-given');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'consent-form-refused');
    await page.keyboard.press('Enter');
    await byTestId(page, 'consent-form').waitFor({ state: 'detached' });
    assert.equal(await focused(page), 'privacy-options', 'focus back on the control');
    assert.deepEqual(consentLines(logs), [LINES.obtained, LINES.refused]);

    // Withdrawn: no banner on the question screen, and the first break passes over its ad.
    await byTestId(page, 'start').click();
    await byTestId(page, 'counter').waitFor();
    await answerAll(page, 10);
    await byTestId(page, 'counter').filter({ hasText: /^Question 11\/25$/ }).waitFor();
    await settle(page);
    assert.equal(await byTestId(page, 'banner').count(), 0, 'no banner view');
    assert.equal(logs.filter((l) => l === NOT_LOADED).length, 1);
    assert.equal(await byTestId(page, 'ad-overlay').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('not required (the default): no form, no consent line, no privacy options', async () => {
    const { page, context, logs, errors } = await openMarked('');
    await byTestId(page, 'ad-close').waitFor({ timeout: 20000 });
    await byTestId(page, 'ad-close').click();
    await byTestId(page, 'size-25').waitFor({ timeout: 15000 });
    assert.equal(await byTestId(page, 'privacy-options').count(), 0);
    assert.equal((await marks(page)).form, undefined);
    assert.deepEqual(consentLines(logs), []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
