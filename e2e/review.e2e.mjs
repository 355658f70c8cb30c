// The review after a quiz of 25, in English and Arabic at a phone's and a laptop's size: every
// row with its question's explanation, the filter of wrong rows, the score's percentage and counts.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

import { answerAll, byTestId, CONCURRENCY, startApp } from '../tooling/harness.mjs';
import { DESKTOP, LOCALES, openPage, PHONE } from '../tooling/screens.mjs';

/** @import { Page, ViewportSize } from 'playwright-core' */
/** @import { App } from '../tooling/harness.mjs' */

const HERE = dirname(fileURLToPath(import.meta.url));
/** @param {string} path relative to this file */
const readJson = (path) => JSON.parse(readFileSync(join(HERE, path), 'utf8'));
/** @type {(lang: string) => Record<string, string>} */
const explanationsOf = (lang) => readJson(`../languages/explanations/${lang}.json`);
/** @type {(lang: string) => { id: number, question: string, options: string[], correctAnswer: string }[]} */
const bankOf = (lang) => readJson(`../languages/banks/${lang}.json`);

// What each language writes beside the score, for `right` of 25.
/** @type {Record<string, (percent: number, right: number, wrong: number) => [string, string]>} */
const SUMMARY = {
  en: (p, r, w) => [`${p}%`, `${r} right, ${w} wrong`],
  ar: (p, r, w) => [`${p}%`, `صحيحة: ${r}، خاطئة: ${w}`],
};
const START_TIMEOUT = 30000;

/** @type {App} */
let app;
before(async () => {
  app = await startApp();
});
after(async () => app?.close());

/**
 * Each row's id, its answer and correct-answer lines and its explanation, in the order drawn.
 * @param {Page} page
 */
const readRows = (page) =>
  page.locator('[data-testid^="result-row-"]').evaluateAll((/** @type {HTMLElement[]} */ els) =>
    els.map((el) => {
      const id = /** @type {string} */ (el.dataset.testid).replace('result-row-', '');
      const line = (/** @type {string} */ name) => el.querySelector(`[data-testid="result-${name}-${id}"]`)?.textContent ?? null;
      const after = (/** @type {string | null} */ text) => (text === null ? null : text.slice(text.indexOf(': ') + 2));
      return { id, answer: after(line('answer')), correct: after(line('correct')), explanation: line('explanation'), label: el.getAttribute('aria-label') };
    }),
  );

describe('the review, each language and size at once', { concurrency: CONCURRENCY }, () => {
  for (const [lang, locale] of Object.entries(LOCALES)) {
    for (const [sizeName, viewport] of /** @type {[string, ViewportSize][]} */ ([['phone', PHONE], ['laptop', DESKTOP]])) {
      test(`${lang}, ${sizeName}: every row explained, the wrong rows filtered and back, the score in numbers`, async () => {
        const { page, context, errors } = await openPage(app, '?ads=fail', { locale, viewport });
        await byTestId(page, 'start').waitFor({ timeout: START_TIMEOUT });
        await byTestId(page, 'start').click();
        await byTestId(page, 'counter').waitFor();
        await answerAll(page, 25, (i) => i % 4);
        await byTestId(page, 'score').waitFor({ timeout: 15000 });
        await page.locator('[data-testid^="result-explanation-"]').first().waitFor();

        const table = explanationsOf(lang);
        const rows = await readRows(page);
        assert.equal(rows.length, 25);
        for (const row of rows) {
          assert.equal(row.explanation, table[row.id], `row ${row.id} shows its explanation`);
          assert.ok(row.label?.endsWith(` ${table[row.id]}`), `row ${row.id} is named with it`);
        }
        const rightRows = rows.filter((r) => r.answer === r.correct).length;
        assert.ok(rightRows > 0 && rightRows < 25, `a mix of right and wrong rows (${rightRows} right)`);
        const percent = Math.floor((200 * rightRows + 25) / 50);
        const [percentText, countsText] = SUMMARY[lang](percent, rightRows, 25 - rightRows);
        assert.equal(await byTestId(page, 'score-percent').innerText(), percentText);
        assert.equal(await byTestId(page, 'score-counts').innerText(), countsText);
        assert.match(await byTestId(page, 'score').innerText(), new RegExp(` ${rightRows}/25$`), 'the score line kept as it was');
        const heading = /** @type {string} */ (await page.locator('main h1').getAttribute('aria-label'));
        assert.ok(heading.includes(percentText) && heading.includes(countsText), `the heading names the score: ${heading}`);

        // The summary sits between the score line and the filter, in the reading direction.
        const [score, summary, filter] = await Promise.all(['score', 'score-summary', 'review-filter'].map((id) => byTestId(page, id).boundingBox()));
        assert.ok(score && summary && filter && score.y < summary.y && summary.y < filter.y, 'score, summary, filter, top to bottom');
        const [percentBox, countsBox] = await Promise.all([byTestId(page, 'score-percent').boundingBox(), byTestId(page, 'score-counts').boundingBox()]);
        assert.ok(percentBox && countsBox);
        assert.equal(percentBox.x < countsBox.x, lang !== 'ar', 'the percentage first in reading order');

        assert.equal(await byTestId(page, 'review-filter-all').getAttribute('aria-checked'), 'true');
        await byTestId(page, 'review-filter-wrong').click();
        assert.equal(await byTestId(page, 'review-filter-wrong').getAttribute('aria-checked'), 'true');
        const wrongOnly = await readRows(page);
        assert.deepEqual(
          wrongOnly.map((r) => r.id),
          rows.filter((r) => r.answer !== r.correct).map((r) => r.id),
          'only the wrong rows, in their order',
        );
        assert.ok(wrongOnly.every((r) => r.explanation === table[r.id]));
        await byTestId(page, 'review-filter-all').click();
        assert.equal(await byTestId(page, 'review-filter-all').getAttribute('aria-checked'), 'true');
        assert.deepEqual((await readRows(page)).map((r) => r.id), rows.map((r) => r.id), 'every row back');
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }

  test('a quiz restored in another language than it was drawn in: its questions get no explanation of this one', async () => {
    const english = bankOf('en');
    const arabic = bankOf('ar');
    // Drawn in English but for the last question; the page now runs in Arabic.
    const questions = [...english.slice(0, 24), arabic[24]];
    const record = { screen: 'results', numQuestions: 25, answers: questions.map((q) => q.correctAnswer), questions, index: 24 };
    const { page, context, errors } = await openPage(app, '?ads=fail', { locale: LOCALES.ar, viewport: PHONE });
    await page.evaluate((text) => localStorage.setItem('quizState', text), JSON.stringify(record));
    await page.reload();
    await byTestId(page, 'score').waitFor({ timeout: START_TIMEOUT });
    await byTestId(page, `result-explanation-${arabic[24].id}`).waitFor();
    const rows = await readRows(page);
    assert.equal(rows.length, 25);
    assert.equal(rows.at(-1)?.explanation, explanationsOf('ar')[arabic[24].id]);
    assert.deepEqual(rows.slice(0, 24).filter((r) => r.explanation !== null), [], 'no Arabic explanation under an English question');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
