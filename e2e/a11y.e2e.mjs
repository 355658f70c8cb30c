// axe-core on every screen, in English and Arabic, at a phone and a desktop size, in the default
// look and under increased contrast; plus a contrast reading of every text, which covers the
// Arabic texts that axe leaves unjudged.
import assert from 'node:assert/strict';
import { after, before, describe as group, test } from 'node:test';

import { describe, readTextContrast, runAxe } from '../tooling/axe.mjs';
import { CONCURRENCY, startApp } from '../tooling/harness.mjs';
import { DESKTOP, LOCALES, PHONE, walkScreens } from '../tooling/screens.mjs';

/** @import { Page, ViewportSize } from 'playwright-core' */
/** @import { TextReading, Violation } from '../tooling/axe.mjs' */
/** @import { App } from '../tooling/harness.mjs' */

// The default look's pairs below AA, as listed in the README: text colour, background.
const DEFAULT_LOOK_SHORTFALLS = [
  ['#cccccc', '#3f51b5'], // prompt, loading notes and score line
  ['#bbbbbb', '#3f51b5'], // question counter
  ['#ffffff', '#e53935'], // quit
  ['#ffffff', '#4caf50'], // number on the chosen size card
  ['#666666', '#ffcdd2'], // answer line of a wrong row
  ['#008000', '#ffcdd2'], // correct-answer line of a wrong row
];
const allowed = (/** @type {string} */ fg, /** @type {string} */ bg) => DEFAULT_LOOK_SHORTFALLS.some(([f, b]) => f === fg.toLowerCase() && b === bg.toLowerCase());

/** @type {App} */
let app;
before(async () => {
  app = await startApp();
});
after(async () => app?.close());

/**
 * @param {Page} page
 * @param {'more' | null} contrast
 */
async function emulateContrast(page, contrast) {
  await page.emulateMedia({ contrast });
  await page.waitForFunction((more) => matchMedia('(prefers-contrast: more)').matches === more, contrast === 'more');
  // The app redraws on the change; two frames see it committed.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

const blocking = (/** @type {Violation[]} */ violations) => violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');

/** @param {Violation[]} violations */
function withoutShortfalls(violations) {
  return violations
    .map((v) =>
      v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !(n.data && allowed(n.data.fgColor, n.data.bgColor))) } : v,
    )
    .filter((v) => v.nodes.length > 0);
}

const below = (/** @type {TextReading[]} */ texts) => texts.filter((t) => t.ratio < t.needed);
const show = (/** @type {TextReading[]} */ texts) => texts.map((t) => `  "${t.text}" ${t.fg} on ${t.bg}: ${t.ratio} (needs ${t.needed})`).join('\n');

group('each language and size, at once', { concurrency: CONCURRENCY }, () => {
  for (const [lang, locale] of Object.entries(LOCALES)) {
    for (const [sizeName, viewport] of /** @type {[string, ViewportSize][]} */ ([['phone', PHONE], ['desktop', DESKTOP]])) {
      test(`${lang}, ${sizeName}: no critical or serious finding on any screen, in either look`, async (t) => {
        /** @type {string[]} */
        const seen = [];
        const errors = await walkScreens(app, { locale, viewport }, async (screen, page) => {
          seen.push(screen);
          const where = `${lang} ${sizeName} ${screen}`;

          const plain = blocking(withoutShortfalls(await runAxe(page)));
          assert.deepEqual(plain, [], `${where}, default look:\n${describe(plain)}`);
          const texts = await readTextContrast(page);
          assert.ok(texts.length > 0 || screen === 'gate' || screen === 'splash', `${where}: texts read`);
          const short = below(texts).filter((x) => !allowed(x.fg, x.bg));
          assert.deepEqual(short, [], `${where}, default look, pairs below AA not listed in the README:\n${show(short)}`);
          if (screen === 'selection') {
            // The reader sees this language's texts: the prompt is one of the listed pairs.
            assert.ok(below(texts).some((x) => x.fg === '#cccccc' && x.bg === '#3f51b5'), `${where}: the prompt's pair read`);
          }

          await emulateContrast(page, 'more');
          const more = blocking(await runAxe(page));
          assert.deepEqual(more, [], `${where}, increased contrast:\n${describe(more)}`);
          const moreShort = below(await readTextContrast(page));
          assert.deepEqual(moreShort, [], `${where}, increased contrast, pairs below AA:\n${show(moreShort)}`);
          await emulateContrast(page, null);
        });
        assert.deepEqual(seen, ['gate', 'splash', 'selection', 'question', 'quit dialog', 'interstitial', 'results']);
        assert.deepEqual(errors, []);
        t.diagnostic(`${seen.length} screens checked`);
      });
    }
  }
});
