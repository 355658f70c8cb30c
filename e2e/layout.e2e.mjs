// Layout in the browser: Arabic mirrored, short and zoomed screens scrolled, wide screens
// centred, the quit button clear of the safe-area insets. Screenshots go to e2e/artifacts/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';

import { answerAll, byTestId, CONCURRENCY, startApp } from '../tooling/harness.mjs';

/** @import { BrowserContextOptions, Page, ViewportSize } from 'playwright-core' */
/** @import { App } from '../tooling/harness.mjs' */
/** @import { Box } from '../tooling/types' */
import { DESKTOP, LOCALES, openPage, PHONE } from '../tooling/screens.mjs';

const ARTIFACTS = join(dirname(fileURLToPath(import.meta.url)), 'artifacts');

/** @type {App} */
let app;
before(async () => {
  app = await startApp();
  mkdirSync(ARTIFACTS, { recursive: true });
});
after(async () => app?.close());

/** @param {BrowserContextOptions} options */
async function toSelection(options) {
  const session = await openPage(app, '?ads=fail', options);
  await byTestId(session.page, 'start').waitFor({ timeout: 20000 });
  return session;
}

/** @param {BrowserContextOptions} options */
async function toQuestion(options) {
  const session = await toSelection(options);
  await byTestId(session.page, 'start').click();
  await byTestId(session.page, 'counter').waitFor();
  return session;
}

/**
 * Boxes of the element, of its text as laid out, and of a neighbour, in page pixels.
 * @param {Page} page
 * @param {string} selector
 */
const boxes = (page, selector) =>
  page.locator(selector).first().evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = (/** @type {DOMRect} */ r) => r && { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width };
    return {
      el: box(el.getBoundingClientRect()),
      text: box(range.getBoundingClientRect()),
      // Read only where a neighbour is known to be there.
      before: box(/** @type {DOMRect} */ (el.previousElementSibling?.getBoundingClientRect())),
    };
  });

/**
 * Whether a press at the centre of the element would land on it, nothing lying over it.
 * @param {Page} page
 * @param {string} selector
 */
const pressable = (page, selector) =>
  page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const inView = r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight + 0.5 && r.right <= innerWidth + 0.5;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return inView && hit !== null && el.contains(hit);
  });

/**
 * Whether the element's top edge, and then its bottom edge, can each be scrolled into view with
 * nothing lying over it: for an element that may be taller than the screen.
 * @param {Page} page
 * @param {string} selector
 */
const edgesReachable = (page, selector) =>
  page.locator(selector).first().evaluate((el) =>
    /** @type {const} */ (['start', 'end']).every((block) => {
      el.scrollIntoView({ block, inline: 'center' });
      const r = el.getBoundingClientRect();
      const y = block === 'start' ? r.top + 2 : r.bottom - 2;
      const hit = document.elementFromPoint(r.left + r.width / 2, y);
      return y >= 0 && y <= innerHeight && r.left >= 0 && r.right <= innerWidth + 0.5 && hit !== null && el.contains(hit);
    }),
  );

/**
 * Scrolls the element as far towards the middle of the screen as its scroller goes.
 * @param {Page} page
 * @param {string} selector
 */
async function reachable(page, selector) {
  await page.locator(selector).first().evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }));
  return pressable(page, selector);
}

describe('layout, cases at once', { concurrency: CONCURRENCY }, () => {
  test('Arabic is laid out right to left and English left to right, on the question and results screens', async () => {
    for (const [lang, locale] of Object.entries(LOCALES)) {
      const rtl = lang === 'ar';
      const { page, context } = await toQuestion({ locale, viewport: PHONE });
      await page.screenshot({ path: join(ARTIFACTS, `${lang}-question.png`) });
      const mid = PHONE.width / 2;

      const quit = await boxes(page, '[data-testid="quit"]');
      assert.equal(quit.el.left + quit.el.width / 2 < mid, rtl, `${lang}: quit on the ${rtl ? 'left' : 'right'}`);
      const counter = await boxes(page, '[data-testid="counter"]');
      assert.equal(counter.before.left > counter.el.left, rtl, `${lang}: the icon before the counter, in reading order`);
      for (let i = 0; i < 4; i += 1) {
        const option = await boxes(page, `[data-testid="option-${i}"] div[dir]`);
        const gapLeft = option.text.left - option.el.left;
        const gapRight = option.el.right - option.text.right;
        assert.equal(gapRight < gapLeft, rtl, `${lang}: option ${i} aligned to the start (gaps ${gapLeft}, ${gapRight})`);
      }

      await answerAll(page, 25);
      await byTestId(page, 'score').waitFor();
      await page.screenshot({ path: join(ARTIFACTS, `${lang}-results.png`) });
      const resultsQuit = await boxes(page, '[data-testid="quit"]');
      assert.equal(resultsQuit.el.left + resultsQuit.el.width / 2 < mid, rtl, `${lang}: quit on the results screen`);
      const row = /** @type {string} */ (await page.locator('[data-testid^="result-row-"]').first().getAttribute('data-testid'));
      const id = row.replace('result-row-', '');
      const mark = await boxes(page, `[data-testid="result-mark-${id}"]`);
      const rowBox = await boxes(page, `[data-testid="${row}"]`);
      const startGap = rtl ? rowBox.el.right - mark.text.right : mark.text.left - rowBox.el.left;
      const endGap = rtl ? mark.text.left - rowBox.el.left : rowBox.el.right - mark.text.right;
      assert.ok(startGap < endGap, `${lang}: the right/wrong mark at the start of its row`);
      await context.close();
    }
  });

  /** @type {[string, ViewportSize, number][]} */
  const SMALL = [
    ['320 × 256', { width: 320, height: 256 }, 1],
    ['a phone held sideways', { width: 844, height: 390 }, 1],
    ['a desktop window at 200 %', { width: 640, height: 400 }, 2],
    ['a phone at 200 %', { width: 195, height: 422 }, 2],
  ];

  for (const [name, viewport, deviceScaleFactor] of SMALL) {
    test(`${name}: every screen scrolls to each of its controls, and the review gets the height`, async () => {
      const { page, context } = await toSelection({ viewport, deviceScaleFactor });
      for (const selector of ['[role="heading"]', '[data-testid="size-100"]', '[data-testid="start"]']) {
        assert.ok(await reachable(page, selector), `selection: ${selector} in reach`);
      }
      await byTestId(page, 'start').click();
      await byTestId(page, 'counter').waitFor();
      for (const selector of ['[data-testid="quit"]', 'main h1', '[data-testid="option-0"]', '[data-testid="option-3"]']) {
        assert.ok(await reachable(page, selector), `question: ${selector} in reach`);
      }

      await answerAll(page, 25);
      await byTestId(page, 'score').waitFor();
      // Focus lands on the title first (and scrolls to it); the reading starts after that.
      await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
      const region = byTestId(page, 'review');
      const { clientHeight, titleBottom, regionTop } = await region.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return {
          clientHeight: el.clientHeight,
          titleBottom: /** @type {Element} */ (el.querySelector('h1')).getBoundingClientRect().bottom,
          regionTop: el.getBoundingClientRect().top,
        };
      });
      const button = /** @type {Box} */ (await byTestId(page, 'take-another').boundingBox());
      // The region takes all the height but the take-another button's strip.
      assert.ok(clientHeight >= viewport.height - (button.height + 32) - 1, `review ${clientHeight} px high`);
      assert.ok(titleBottom <= regionTop, 'the title scrolls away with the rows');
      // A row with its explanation can be taller than a small screen: each of its edges in reach.
      assert.ok(await edgesReachable(page, '[data-testid^="result-row-"]:last-child'), 'the last row in reach, top and bottom');
      assert.ok(await pressable(page, '[data-testid="take-another"]'), 'take another in reach');
      await context.close();
    });
  }

  test('the four size cards stay in one row down to 360 wide', async () => {
    for (const width of [360, 390, 1280]) {
      const { page, context } = await toSelection({ viewport: { width, height: 640 } });
      const tops = await Promise.all([25, 50, 75, 100].map(async (n) => /** @type {Box} */ (await byTestId(page, `size-${n}`).boundingBox()).y));
      assert.deepEqual(new Set(tops).size, 1, `${width} wide: cards at ${tops.join(', ')}`);
      await context.close();
    }
  });

  test('on a wide screen the options are centred under the question card, as wide as it', async () => {
    const { page, context } = await toQuestion({ viewport: DESKTOP });
    const card = await boxes(page, 'main h1');
    const cardBox = /** @type {Box} */ (await page.locator('main h1').locator('..').boundingBox());
    assert.ok(Math.abs(cardBox.x + cardBox.width / 2 - DESKTOP.width / 2) < 1, `card centred (${cardBox.x}, ${cardBox.width})`);
    assert.ok(cardBox.width < DESKTOP.width - 100, 'card narrower than the window');
    for (let i = 0; i < 4; i += 1) {
      const option = /** @type {Box} */ (await byTestId(page, `option-${i}`).boundingBox());
      assert.ok(Math.abs(option.x - cardBox.x) < 1 && Math.abs(option.width - cardBox.width) < 1, `option ${i} under the card`);
    }
    assert.ok(card.text.width > 0);
    await context.close();
  });

  test('the quit button and the banner keep clear of the safe-area insets of a notched phone', async () => {
    for (const [lang, locale] of Object.entries(LOCALES)) {
      const context = await app.browser.newContext({ locale, viewport: PHONE });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const insets = { top: 47, bottom: 34, left: 12, right: 20 };
      await cdp.send('Emulation.setSafeAreaInsetsOverride', {
        insets: { ...insets, topMax: insets.top, bottomMax: insets.bottom, leftMax: insets.left, rightMax: insets.right },
      });
      await page.goto(app.base + '?ads=fail');
      await byTestId(page, 'start').click({ timeout: 20000 });
      await byTestId(page, 'counter').waitFor();
      const quit = /** @type {Box} */ (await byTestId(page, 'quit').boundingBox());
      assert.equal(quit.y, insets.top + 30, `${lang}: 30 below the top inset`);
      if (lang === 'ar') assert.equal(quit.x, insets.left + 20, 'ar: 20 from the left inset');
      else assert.equal(PHONE.width - (quit.x + quit.width), insets.right + 20, 'en: 20 from the right inset');
      const banner = /** @type {Box} */ (await byTestId(page, 'banner').boundingBox());
      assert.equal(banner.y + banner.height, PHONE.height - insets.bottom, `${lang}: the banner above the bottom inset`);
      await context.close();
    }
  });
});
