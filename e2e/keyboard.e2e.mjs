// A quiz of 25 with the keyboard alone, in English and in Arabic: where focus is after each
// answer, each ad and each change of screen, and the review read without a pointer.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, CONCURRENCY, startApp } from '../tooling/harness.mjs';
import { openPage, PHONE, waitForCount } from '../tooling/screens.mjs';

/** @import { Page } from 'playwright-core' */
/** @import { App } from '../tooling/harness.mjs' */
/** @import { Box } from '../tooling/types' */

const LOADED = 'Interstitial Ad Loaded Successfully';
const BREAKS = [10, 20, 25];
// A person takes longer than this between a new question and the next key press.
const READING_MS = 300;

const LANGUAGES = {
  en: { locale: 'en-US', dir: 'ltr', prompt: 'How many questions per quiz?', results: 'Results', right: 'Correct', wrong: 'Wrong', next: 'ArrowRight', back: 'ArrowLeft', takeAnother: 'Take another', keepGoing: 'Keep going', leave: 'Leave' },
  ar: { locale: 'ar-EG', dir: 'rtl', prompt: 'كم عدد الأسئلة في الاختبار؟', results: 'النتائج', right: 'صحيح', wrong: 'خطأ', next: 'ArrowLeft', back: 'ArrowRight', takeAnother: 'خذ اختبارًا آخر', keepGoing: 'متابعة', leave: 'مغادرة' },
};

/** @type {App} */
let app;
before(async () => {
  app = await startApp();
});
after(async () => app?.close());

/**
 * What has keyboard focus: its test id (or its nearest one's), role, name and text.
 * @param {Page} page
 */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    return {
      testid: el.getAttribute('data-testid'),
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      label: el.getAttribute('aria-label'),
      text: el.textContent.trim(),
      checked: el.getAttribute('aria-checked'),
    };
  });

/**
 * Waits until focus sits on an element matching every given field.
 * @param {Page} page
 * @param {Record<string, string>} want
 * @param {string} what
 */
async function focusOn(page, want, what) {
  try {
    await page.waitForFunction(
      (w) => {
        const el = document.activeElement;
        if (!el || el === document.body) return false;
        /** @type {Record<string, string | null>} */
        const have = {
          testid: el.getAttribute('data-testid'),
          role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
          label: el.getAttribute('aria-label'),
          text: el.textContent.trim(),
        };
        return Object.entries(w).every(([k, v]) => have[k] === v);
      },
      want,
      { timeout: 12000 },
    );
  } catch {
    assert.fail(`focus on ${what} (${JSON.stringify(want)}); it is on ${JSON.stringify(await focused(page))}`);
  }
}

const questionHeading = (/** @type {Page} */ page) => page.locator('main h1');

/**
 * The review's filter: one Tab stop on the chosen choice (all rows, on arrival), an arrow key
 * moves to the other and chooses it, showing only the wrong rows, and back.
 * @param {Page} page
 * @param {{ wrong: string, next: string, back: string }} keys the wrong mark's word and the arrow keys of the reading direction
 */
async function filterByKeyboard(page, { wrong, next, back }) {
  const rows = page.locator('[data-testid^="result-row-"]');
  await focusOn(page, { testid: 'review-filter-all', role: 'radio' }, 'the filter, all rows chosen');
  assert.equal(await byTestId(page, 'review-filter-all').getAttribute('aria-checked'), 'true');
  const ids = () => rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  /** @type {(string | null)[]} */
  const wrongRows = await rows.evaluateAll(
    (els, word) => els.filter((el) => el.getAttribute('aria-label')?.startsWith(`${word}. `)).map((el) => el.getAttribute('data-testid')),
    wrong,
  );
  assert.ok(wrongRows.length > 0 && wrongRows.length < 25, `some wrong rows: ${wrongRows.length}`);
  await page.keyboard.press(next);
  await focusOn(page, { testid: 'review-filter-wrong', role: 'radio' }, 'the filter, wrong rows chosen');
  assert.equal(await byTestId(page, 'review-filter-wrong').getAttribute('aria-checked'), 'true');
  assert.equal(await byTestId(page, 'review-filter-all').getAttribute('aria-checked'), 'false');
  assert.deepEqual(await ids(), wrongRows, 'only the wrong rows');
  await page.keyboard.press(back);
  await focusOn(page, { testid: 'review-filter-all', role: 'radio' }, 'the filter, back on all rows');
  assert.equal(await rows.count(), 25);
}

/**
 * The results heading is named by its title, then the score with its percentage and counts.
 * @param {Page} page
 * @param {string} title
 */
async function headingNamesScore(page, title) {
  const name = String(await page.locator('main h1').getAttribute('aria-label'));
  const percent = await byTestId(page, 'score-percent').innerText();
  const counts = await byTestId(page, 'score-counts').innerText();
  assert.ok(name.startsWith(`${title}. `) && name.includes(percent) && name.includes(counts), `heading named ${name}`);
}

/**
 * @param {Page} page
 * @param {string[]} logs
 * @param {keyof typeof LANGUAGES} lang
 */
async function takeQuizByKeyboard(page, logs, lang) {
  const L = LANGUAGES[lang];

  // The app-open ad holds focus on its close button; closing it hands focus to the splash.
  await byTestId(page, 'ad-close').waitFor({ timeout: 20000 });
  await focusOn(page, { testid: 'ad-close' }, 'the app-open ad');
  await page.keyboard.press('Enter');
  // On a slow machine the 5000 ms of the splash may have run out behind the ad: then Home is
  // there when it closes, and its heading takes focus at once.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
  // A heading has focus: waited for just above.
  const first = /** @type {NonNullable<Awaited<ReturnType<typeof focused>>>} */ (await focused(page));
  if (first.label === 'ObGyn Quiz') {
    await focusOn(page, { role: 'heading', text: L.prompt }, 'the selection heading');
  } else {
    assert.equal(first.text, L.prompt, `focus on a heading after the app-open ad: ${JSON.stringify(first)}`);
    assert.equal(await byTestId(page, 'splash').count(), 0, 'the splash skipped only once it is gone');
  }

  // The size cards: one Tab stop, arrows move and choose, Space chooses.
  await page.keyboard.press('Tab');
  await focusOn(page, { testid: 'size-25', role: 'radio' }, 'the chosen size card');
  await page.keyboard.press(L.next);
  await focusOn(page, { testid: 'size-50' }, 'the next card');
  assert.equal(await byTestId(page, 'size-50').getAttribute('aria-checked'), 'true');
  await page.keyboard.press(L.back);
  await page.keyboard.press(L.back);
  await focusOn(page, { testid: 'size-100' }, 'the last card, wrapping round');
  await byTestId(page, 'size-75').focus();
  await page.keyboard.press(' ');
  assert.equal(await byTestId(page, 'size-75').getAttribute('aria-checked'), 'true', 'Space chooses');
  await page.keyboard.press('Home');
  await focusOn(page, { testid: 'size-25' }, 'the first card');
  for (const size of [25, 50, 75, 100]) {
    assert.equal(await byTestId(page, `size-${size}`).getAttribute('aria-checked'), String(size === 25), `card ${size}`);
  }
  await page.keyboard.press('Tab');
  await focusOn(page, { testid: 'start' }, 'start, one Tab after the group');
  await page.keyboard.press('Enter');

  for (let n = 1; n <= 25; n += 1) {
    await byTestId(page, 'counter').filter({ hasText: new RegExp(` ${n}/25$`) }).waitFor();
    const asked = (await questionHeading(page).innerText()).trim();
    await focusOn(page, { role: 'heading', text: asked }, `the heading of question ${n}`);
    await page.waitForTimeout(READING_MS);
    const pick = n % 4;
    for (let k = 0; k <= pick; k += 1) await page.keyboard.press('Tab');
    await focusOn(page, { testid: `option-${pick}` }, `option ${pick} of question ${n}`);
    if (BREAKS.includes(n)) {
      await waitForCount(logs, LOADED, BREAKS.indexOf(n) + 1);
      await page.keyboard.press('Enter');
      await byTestId(page, 'ad-overlay').waitFor({ timeout: 10000 });
      await focusOn(page, { testid: 'ad-close' }, `the ad after question ${n}`);
      // Beneath the ad the chosen option shows as pressed, a state a button may carry.
      for (let k = 0; k < 4; k += 1) {
        const option = byTestId(page, `option-${k}`);
        assert.equal(await option.getAttribute('aria-pressed'), k === pick ? 'true' : null, `option ${k} during the break`);
        assert.equal(await option.getAttribute('aria-selected'), null);
      }
      await page.keyboard.press('Enter');
      await byTestId(page, 'ad-overlay').waitFor({ state: 'detached' });
      // Presses are held for a moment after an ad closes; a person's next one comes later.
      await byTestId(page, 'ad-close-guard').waitFor({ state: 'detached' });
    } else {
      await page.keyboard.press('Enter');
    }
  }

  // The results: heading first, then the review region scrolls by keyboard.
  await byTestId(page, 'score').waitFor();
  await focusOn(page, { role: 'heading', text: L.results }, 'the results heading');
  await headingNamesScore(page, L.results);
  await page.keyboard.press('Shift+Tab');
  await focusOn(page, { testid: 'review', role: 'region' }, 'the review');
  const scroll = () => byTestId(page, 'review').evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
  assert.ok((await scroll()).max > 0, 'the review is taller than its region');
  await page.keyboard.press('End');
  await page.waitForFunction(() => {
    const el = /** @type {Element} */ (document.querySelector('[data-testid="review"]'));
    return el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
  });
  const rows = page.locator('[data-testid^="result-row-"]');
  assert.equal(await rows.count(), 25);
  const last = /** @type {Box} */ (await rows.last().boundingBox());
  const region = /** @type {Box} */ (await byTestId(page, 'review').boundingBox());
  assert.ok(last.y + last.height <= region.y + region.height + 1, 'End brings the last row into view');
  // Keyboard scrolling is animated: a person's next key comes after the list has come to rest.
  await byTestId(page, 'review').evaluate(
    (el) =>
      /** @type {Promise<void>} */ (new Promise((resolve) => {
        let last = el.scrollTop;
        let still = 0;
        const tick = () => {
          if (el.scrollTop === last) still += 1;
          else [last, still] = [el.scrollTop, 0];
          if (still >= 10) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })),
  );
  await page.keyboard.press('Home');
  try {
    await page.waitForFunction(() => /** @type {Element} */ (document.querySelector('[data-testid="review"]')).scrollTop < 1, null, { timeout: 10000 });
  } catch {
    assert.fail(`Home scrolls back to the top: at ${JSON.stringify(await scroll())}, focus on ${JSON.stringify(await focused(page))}`);
  }

  // Each row is named right or wrong by what its own lines say.
  for (const row of await rows.all()) {
    const label = /** @type {string} */ (await row.getAttribute('aria-label'));
    const [, , yours, right] = (await row.innerText()).split('\n').map((s) => s.trim()).filter(Boolean);
    const given = yours.slice(yours.indexOf(': ') + 2);
    const correct = right.slice(right.indexOf(': ') + 2);
    assert.ok(label.startsWith(`${given === correct ? L.right : L.wrong}. `), `row named ${label}`);
    assert.ok(label.includes(yours) && label.includes(right), `row name holds both lines: ${label}`);
    const explanation = row.locator('[data-testid^="result-explanation-"]');
    assert.equal(await explanation.count(), 1, `an explanation in the row ${label}`);
    const because = (await explanation.innerText()).trim();
    assert.ok(label.endsWith(` ${because}`), `row name ends with its explanation: ${label}`);
  }

  await page.keyboard.press('Tab');
  await filterByKeyboard(page, L);

  await page.keyboard.press('Tab');
  await focusOn(page, { testid: 'take-another', label: L.takeAnother }, 'take another, after the review');
  await page.keyboard.press('Enter');
  await focusOn(page, { role: 'heading', text: L.prompt }, 'the selection heading again');
}

/**
 * @param {Page} page
 * @param {string[]} logs
 * @param {keyof typeof LANGUAGES} lang
 */
async function quitByKeyboard(page, logs, lang) {
  const L = LANGUAGES[lang];
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await focusOn(page, { testid: 'start' }, 'start');
  await page.keyboard.press('Enter');
  await byTestId(page, 'counter').waitFor();
  const asked = (await questionHeading(page).innerText()).trim();
  await focusOn(page, { role: 'heading', text: asked }, 'the first question');
  await waitForCount(logs, LOADED, 4);
  await page.keyboard.press('Shift+Tab');
  await focusOn(page, { testid: 'quit' }, 'quit, just before the heading');
  // Quit asks first; Escape keeps the quiz, and focus comes back to Quit.
  await page.keyboard.press('Enter');
  await focusOn(page, { testid: 'dialog-cancel', label: L.keepGoing }, '"Keep going", the default of the dialog');
  await page.keyboard.press('Escape');
  await byTestId(page, 'confirm-dialog').waitFor({ state: 'detached' });
  await focusOn(page, { testid: 'quit' }, 'quit again, after Escape');
  await page.keyboard.press('Enter');
  await focusOn(page, { testid: 'dialog-cancel' }, '"Keep going" again');
  await page.keyboard.press('Tab');
  await focusOn(page, { testid: 'dialog-confirm', label: L.leave }, '"Leave", one Tab on');
  await page.keyboard.press('Enter');
  await byTestId(page, 'ad-overlay').waitFor({ timeout: 10000 });
  await focusOn(page, { testid: 'ad-close' }, 'the ad on quitting');
  await page.keyboard.press('Enter');
  await focusOn(page, { role: 'heading', text: L.prompt }, 'the selection heading after the ad');
}

describe('each language, at once', { concurrency: CONCURRENCY }, () => {
  for (const lang of /** @type {(keyof typeof LANGUAGES)[]} */ (Object.keys(LANGUAGES))) {
    test(`${lang}: a quiz of 25 and its review by keyboard alone, focus where it belongs at every step`, async () => {
      const { page, context, logs, errors } = await openPage(app, '?ads=ok', { locale: LANGUAGES[lang].locale, viewport: PHONE });
      assert.deepEqual(
        await page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir })),
        { lang, dir: LANGUAGES[lang].dir },
      );
      await takeQuizByKeyboard(page, logs, lang);
      await quitByKeyboard(page, logs, lang);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
