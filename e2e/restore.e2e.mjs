/*
 * Plays one 25-question quiz in a browser page and reloads it at three points: mid-quiz, on the
 * results and after leaving. What the page showed before each of the first two reloads is kept in
 * variables and compared with what it shows afterwards. The steps form one chain, so each stage
 * needs the state the previous one left in the page's storage.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, settle, startApp } from '../tooling/harness.mjs';

/** @import { Page } from 'playwright-core' */
/** @import { App } from '../tooling/harness.mjs' */

/** @type {App} */
let app;
before(async () => {
  app = await startApp();
});
// If startApp rejects, app is still undefined here, and the optional call keeps this hook from
// adding a second error.
after(async () => app?.close());

const START_TIMEOUT = 30000;

test('a quiz survives reloads of the page, and leaving it clears it', async () => {
  const { page, context } = await app.open('?ads=fail');
  await byTestId(page, 'start').waitFor({ timeout: START_TIMEOUT });
  await byTestId(page, 'start').click();
  await byTestId(page, 'counter').waitFor();
  const asked = [];
  for (let i = 0; i < 3; i++) {
    asked.push(await page.getByRole('heading').first().innerText());
    await settle(page);
    await byTestId(page, 'option-1').click();
  }
  const fourth = await page.getByRole('heading').first().innerText();
  assert.equal(await byTestId(page, 'counter').innerText(), 'Question 4/25');

  await page.reload();
  await byTestId(page, 'counter').waitFor({ timeout: START_TIMEOUT });
  assert.equal(await byTestId(page, 'counter').innerText(), 'Question 4/25');
  assert.equal(await page.getByRole('heading').first().innerText(), fourth);

  // Three questions are already answered, so i starts at 3: it picks option-3, then option-0, and
  // ends with option-0 at i = 24.
  for (let i = 3; i < 25; i++) {
    await settle(page);
    await byTestId(page, `option-${i % 4}`).click();
  }
  await byTestId(page, 'score').waitFor();
  const score = await byTestId(page, 'score').innerText();
  // The row read whole, with its explanation, which comes a moment after the screen.
  await byTestId(page, 'result-explanation-' + (await firstRowId(page))).waitFor();
  const firstRow = await byTestId(page, 'result-row-' + (await firstRowId(page))).innerText();

  await page.reload();
  await byTestId(page, 'score').waitFor({ timeout: START_TIMEOUT });
  assert.equal(await byTestId(page, 'score').innerText(), score);
  // Without this wait the row could be read before its explanation is back, and the comparison
  // with firstRow would fail.
  await byTestId(page, 'result-explanation-' + (await firstRowId(page))).waitFor();
  assert.equal(await byTestId(page, 'result-row-' + (await firstRowId(page))).innerText(), firstRow);
  assert.ok(firstRow.includes(asked[0]), 'the review starts with the first question asked');

  await byTestId(page, 'take-another').click();
  await byTestId(page, 'start').waitFor();
  await page.reload();
  await byTestId(page, 'start').waitFor({ timeout: START_TIMEOUT });
  // Read after the reload, so a record written back during startup would also be caught.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('quizState')), null);
  await context.close();
});

/** @param {Page} page */
async function firstRowId(page) {
  // The selector matches on this attribute, so it can't be null; "result-row-17" gives "17".
  const id = /** @type {string} */ (await page.locator('[data-testid^="result-row-"]').first().getAttribute('data-testid'));
  return id.replace('result-row-', '');
}
