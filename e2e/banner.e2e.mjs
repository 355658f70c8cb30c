// The banner strip and the question screen with the ads stand-in: on phones held either way and
// in three languages, no option and no Quit lies under a drawn banner at any scroll position,
// nothing moves when the banner arrives, and each new question starts at its top.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, CONCURRENCY, settle, startApp } from '../tooling/harness.mjs';
import { closeAd, openPage } from '../tooling/screens.mjs';

/** @import { Page } from 'playwright-core' */
/** @import { App } from '../tooling/harness.mjs' */

/** @type {App} */
let app;
before(async () => {
  app = await startApp();
});
after(async () => app?.close());

const SIZES = [
  [844, 390],
  [667, 375],
  [390, 844],
  [360, 640],
];
const LOCALES = { en: 'en-US', fr: 'fr-FR', ar: 'ar-EG' };

/**
 * In the page from its first byte: at every frame of a question, where its options lie and how
 * high the banner is drawn, written down whenever either changes.
 */
function watchFrames() {
  /** @type {{ counter: string, scrollTop: number, banner: number, options: string }[]} */
  const seen = [];
  window.__frames = seen;
  let last = '';
  const tick = () => {
    const counter = document.querySelector('[data-testid="counter"]');
    if (counter) {
      const scroller = document.querySelector('[data-testid="quiz-scroll"]');
      const banner = document.querySelector('[data-testid="banner"]');
      const options = Array.from(document.querySelectorAll('[data-testid^="option-"]'))
        .map((el) => {
          const r = el.getBoundingClientRect();
          return `${r.left},${r.top},${r.width},${r.height}`;
        })
        .join(' ');
      const sample = {
        counter: counter.textContent ?? '',
        scrollTop: scroller ? scroller.scrollTop : -1,
        banner: banner ? banner.getBoundingClientRect().height : 0,
        options,
      };
      const key = JSON.stringify(sample);
      if (key !== last) seen.push(sample);
      last = key;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Scrolls the question from its top to its end, a few pixels at a time, and at each position
 * finds every point of an option or of Quit that is drawn (inside the scroll view's box, for an
 * option) within the banner's box or its gap, and what a press in the banner's box would hit.
 * @param {Page} page
 */
const sweep = (page) =>
  page.evaluate(() => {
    const scroller = /** @type {HTMLElement} */ (document.querySelector('[data-testid="quiz-scroll"]'));
    const banner = /** @type {HTMLElement} */ (document.querySelector('[data-testid="banner"]'));
    const quit = /** @type {HTMLElement} */ (document.querySelector('[data-testid="quit"]'));
    const b = banner.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    const max = scroller.scrollHeight - scroller.clientHeight;
    /** @type {string[]} */
    const faults = [];
    const overlaps = (/** @type {DOMRect} */ r, /** @type {number} */ top, /** @type {number} */ bottom) =>
      r.width > 0 && r.height > 0 && r.left < b.right && r.right > b.left && r.top < bottom && r.bottom > top;
    const positions = [];
    for (let y = 0; y < max; y += 7) positions.push(y);
    positions.push(max);
    for (const y of positions) {
      scroller.scrollTop = y;
      for (const el of Array.from(document.querySelectorAll('[data-testid^="option-"]'))) {
        const r = el.getBoundingClientRect();
        // What of the option the scroll view draws.
        const drawn = new DOMRect(r.left, Math.max(r.top, view.top), r.width, Math.min(r.bottom, view.bottom) - Math.max(r.top, view.top));
        if (overlaps(drawn, b.top, b.bottom)) faults.push(`${el.getAttribute('data-testid')} under the banner at scroll ${y}`);
      }
      if (overlaps(quit.getBoundingClientRect(), b.top, b.bottom)) faults.push(`quit under the banner at scroll ${y}`);
      for (const [fx, fy] of [[0.02, 0.02], [0.5, 0.02], [0.98, 0.02], [0.5, 0.5], [0.02, 0.98], [0.98, 0.98]]) {
        const hit = document.elementFromPoint(b.left + fx * b.width, b.top + fy * b.height);
        if (!hit || !banner.contains(hit)) faults.push(`a press in the banner at scroll ${y} lands on ${hit?.getAttribute('data-testid') ?? hit?.tagName}`);
      }
    }
    const result = { faults, max, gap: b.top - view.bottom, stripBottom: b.bottom, viewBottom: view.bottom };
    scroller.scrollTop = 0;
    return result;
  });

describe('the banner strip, cases at once', { concurrency: CONCURRENCY }, () => {
  for (const [width, height] of SIZES) {
    for (const [lang, locale] of Object.entries(LOCALES)) {
      test(`${width} x ${height}, ${lang}: nothing under the banner, nothing moves when it comes, each question from its top`, async () => {
        const context = await app.browser.newContext({ locale, viewport: { width, height } });
        const page = await context.newPage();
        /** @type {string[]} */
        const errors = [];
        page.on('pageerror', (err) => errors.push(String(err)));
        await page.addInitScript(watchFrames);
        await page.goto(app.base + '?ads=ok');
        await byTestId(page, 'ad-close').waitFor({ timeout: 20000 });
        await closeAd(page);
        await byTestId(page, 'start').click({ timeout: 20000 });
        await byTestId(page, 'counter').waitFor();
        // The banner is first shown drawn.
        await page.waitForFunction(() => (document.querySelector('[data-testid="banner"]')?.getBoundingClientRect().height ?? 0) > 0);
        await page.waitForTimeout(200);

        // Its arrival moved nothing: every frame of the first question had the options where they are.
        const frames = /** @type {{ counter: string, scrollTop: number, banner: number, options: string }[]} */ (
          await page.evaluate(() => window.__frames)
        );
        const first = frames.filter((f) => / 1\/25$/.test(f.counter));
        assert.ok(first.some((f) => f.banner === 0) && first.some((f) => f.banner > 0), `frames before and after the banner: ${JSON.stringify(first)}`);
        assert.deepEqual(new Set(first.map((f) => f.options)).size, 1, `options moved: ${JSON.stringify(first)}`);
        assert.ok(first.every((f) => f.scrollTop === 0));

        for (let n = 1; n <= 3; n += 1) {
          const { faults, max, gap } = await sweep(page);
          assert.deepEqual(faults, [], `question ${n}`);
          assert.ok(gap >= 8, `the scroll view ends ${gap} px above the banner`);
          // Answer with the last option, scrolled to it at the foot of the question.
          const scroller = byTestId(page, 'quiz-scroll');
          await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
          if (max > 0) assert.ok((await scroller.evaluate((el) => el.scrollTop)) > 0, 'the question scrolls');
          const last = page.locator('[data-testid^="option-"]').last();
          await settle(page);
          await last.click();
          await byTestId(page, 'counter').filter({ hasText: new RegExp(` ${n + 1}/25$`) }).waitFor();
          const top = await page.evaluate(() => {
            const s = /** @type {HTMLElement} */ (document.querySelector('[data-testid="quiz-scroll"]'));
            const counter = /** @type {HTMLElement} */ (document.querySelector('[data-testid="counter"]'));
            return { scrollTop: s.scrollTop, counter: counter.getBoundingClientRect().top, view: s.getBoundingClientRect().top };
          });
          assert.equal(top.scrollTop, 0, `question ${n + 1} starts at its top`);
          assert.ok(top.counter >= top.view, `question ${n + 1}: its counter in view (${JSON.stringify(top)})`);
        }
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }

  test('with no banner drawn the strip takes no room and lies over nothing', async () => {
    for (const query of ['?ads=fail', '?ads=ok&consent=refused']) {
      const { page, context } = await openPage(app, query, { viewport: { width: 844, height: 390 } });
      if (query.includes('consent')) {
        await page.getByRole('button', { name: 'Do not consent' }).click({ timeout: 20000 });
      }
      await byTestId(page, 'start').click({ timeout: 20000 });
      await byTestId(page, 'counter').waitFor();
      await page.waitForTimeout(800);
      const shape = await page.evaluate(() => {
        const strip = document.querySelector('[data-testid="banner-strip"]');
        const scroller = /** @type {HTMLElement} */ (document.querySelector('[data-testid="quiz-scroll"]'));
        return {
          strip: strip ? strip.getBoundingClientRect().height : null,
          viewBottom: scroller.getBoundingClientRect().bottom,
          bottomHit: document.elementFromPoint(innerWidth / 2, innerHeight - 2)?.closest('[data-testid="quiz-scroll"]') !== null,
        };
      });
      assert.ok(shape.strip === null || shape.strip === 0, `${query}: strip ${shape.strip} high`);
      assert.equal(shape.viewBottom, 390, `${query}: the question's scroll view reaches the foot of the screen`);
      assert.equal(shape.bottomHit, true, `${query}: a press at the foot reaches the question`);
      await context.close();
    }
  });
});
