// The web app as it is published: no ads service and none of the ads stand-in, installable,
// usable offline after one visit, and only the active language's bank on the page.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';

import { answerAll, byTestId, CONCURRENCY, count, marks, startApp, workerInCharge } from '../tooling/harness.mjs';
import { WEB_BUILDS } from '../tooling/web-build.mjs';

/** @import { Page, Response } from 'playwright-core' */
/** @import { App } from '../tooling/harness.mjs' */

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, WEB_BUILDS.published);
const QUIZ_SIZE = 25;
const NOT_LOADED = 'Ad not loaded, proceeding without ad...';

// What only the ads stand-in draws or says: none of it may be in the published build.
const STANDIN_MARKS = ['Test ad', 'Test consent form', 'Test privacy options form', 'close-on-demand', 'data-ad-format'];
// Elements of ads, of the stand-in's consent form and of the privacy options control.
const WATCHED = {
  appOpenWaiting: '[data-testid="app-open-waiting"]',
  overlay: '[data-testid="ad-overlay"]',
  banner: '[data-testid="banner"]',
  consentForm: '[data-testid="consent-form"]',
  privacyOptions: '[data-testid="privacy-options"]',
  home: '[data-testid="size-25"]',
};

// Each bank known by its first question, as a chunk of the build carries it.
const CODES = readdirSync(join(root, 'languages/banks')).map((f) => f.replace(/\.json$/, ''));
const FIRST_QUESTION = Object.fromEntries(
  CODES.map((code) => [code, JSON.parse(readFileSync(join(root, 'languages/banks', `${code}.json`), 'utf8'))[0].question]),
);
// Each explanation table known by its first explanation.
const FIRST_EXPLANATION = Object.fromEntries(
  CODES.map((code) => [code, Object.values(JSON.parse(readFileSync(join(root, 'languages/explanations', `${code}.json`), 'utf8')))[0]]),
);
/**
 * The languages whose mark a script carries.
 * @param {Record<string, string>} marks
 */
const markedIn = (marks) => (/** @type {string} */ text) => {
  // The bundler writes letters beyond ASCII as \x and \u escapes.
  const plain = text.replace(/\\(x[0-9a-fA-F]{2}|u[0-9a-fA-F]{4}|["'\\])/g, (_, e) =>
    e.length > 1 ? String.fromCharCode(parseInt(e.slice(1), 16)) : e,
  );
  return CODES.filter((code) => plain.includes(marks[code]));
};
const banksIn = markedIn(FIRST_QUESTION);
const explanationsIn = markedIn(FIRST_EXPLANATION);

/** @type {App} */
let app;
before(async () => {
  app = await startApp({ build: 'published' });
});
after(async () => app?.close());

/**
 * The banks (or, with `explanationsIn`, the explanation tables) that the page's own responses
 * carry (the worker's fetches are not the page's).
 * @param {Page} page
 */
function watchContent(page, find = banksIn) {
  /** @type {Promise<string[]>[]} */
  const found = [];
  page.on('response', (/** @type {Response} */ response) => {
    if (!['script', 'fetch', 'xhr', 'document'].includes(response.request().resourceType())) return;
    found.push(response.text().then(find, () => []));
  });
  return async () => [...new Set((await Promise.all(found)).flat())].sort();
}

/**
 * Takes a quiz of 25 from the selection screen to its results.
 * @param {Page} page
 */
async function quizOf25(page) {
  await byTestId(page, 'size-25').click();
  await byTestId(page, 'start').click();
  await byTestId(page, 'counter').waitFor();
  await answerAll(page, QUIZ_SIZE, (i) => i % 4);
  await byTestId(page, 'score').waitFor({ timeout: 15000 });
  assert.match(await byTestId(page, 'score').innerText(), /^Your Score \d+\/25$/);
  assert.ok((await page.locator('[data-testid^="result-row-"]').count()) > 0, 'results rows');
}

test('the published bundle carries none of the ads stand-in', () => {
  const scripts = readdirSync(join(dist, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
  assert.ok(scripts.length > 1, 'the main bundle and the bank chunks');
  for (const file of scripts) {
    const text = readFileSync(join(dist, '_expo/static/js/web', file), 'utf8');
    assert.deepEqual(STANDIN_MARKS.filter((mark) => text.includes(mark)), [], `stand-in code in ${file}`);
  }
});

test('each bank is a chunk of its own, and the page\'s main script carries none', () => {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const main = [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  assert.equal(main.length, 1, 'one script in the page');
  const scripts = readdirSync(join(dist, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
  /** @type {Record<string, string[]>} */
  const banksOf = Object.fromEntries(scripts.map((f) => [f, banksIn(readFileSync(join(dist, '_expo/static/js/web', f), 'utf8'))]));
  assert.deepEqual(banksOf[main[0].split('/').pop() ?? ''], []);
  assert.deepEqual(Object.values(banksOf).filter((b) => b.length > 0).sort(), CODES.map((code) => [code]).sort());
});

describe('the published build, at once', { concurrency: CONCURRENCY }, () => {
  test('no ad, banner, consent form or "Test ad" text; the gate opens at once; a quiz of 25 to its results', async () => {
    const { page, context, logs, errors } = await app.openMarked('', WATCHED);
    await page.addInitScript(() => {
      window.__texts = [];
      new MutationObserver(() => window.__texts.push(document.body?.innerText ?? '')).observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    });
    await page.reload();
    await byTestId(page, 'size-25').waitFor({ timeout: 20000 });
    await quizOf25(page);

    const m = await marks(page);
    assert.deepEqual(
      ['appOpenWaiting', 'overlay', 'banner', 'consentForm', 'privacyOptions'].filter((name) => name in m),
      [],
      'never on screen',
    );
    const texts = /** @type {string[]} */ (await page.evaluate(() => window.__texts));
    assert.deepEqual(STANDIN_MARKS.filter((mark) => texts.some((t) => t.includes(mark))), [], 'never drawn');
    // Each break passes over its ad; nothing asks for one, or for the service.
    assert.equal(count(logs, NOT_LOADED), 3);
    assert.equal(count(logs, 'Showing ad after 10th question'), 2);
    assert.equal(count(logs, 'Quiz finished, showing results'), 1);
    assert.deepEqual(logs.filter((l) => /Loading interstitial|Interstitial Ad|Google Mobile Ads|consent/i.test(l)), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a manifest with the name, colours, display, start and scope, and icons of 192, 512 and a maskable 512', async () => {
    const { page, context } = await app.open('');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href, 'the page links its manifest');
    const response = await page.request.get(new URL(href, app.base).href);
    assert.equal(response.headers()['content-type'], 'application/manifest+json');
    const manifest = await response.json();
    const colors = readFileSync(join(root, 'ui/colors.ts'), 'utf8');
    /** @type {(name: string) => string} */
    const color = (name) => {
      const value = new RegExp(`export const ${name} = (\\w+|'[^']+');`).exec(colors)?.[1] ?? '';
      return value.startsWith("'") ? value.slice(1, -1) : color(value);
    };
    assert.deepEqual(
      { name: manifest.name, short_name: manifest.short_name, display: manifest.display, start_url: manifest.start_url, scope: manifest.scope },
      { name: 'ObGyn Quiz', short_name: 'ObGyn Quiz', display: 'standalone', start_url: '/', scope: '/' },
    );
    assert.equal(manifest.theme_color, color('WEB_APP_THEME'));
    assert.equal(manifest.background_color, color('WEB_APP_BACKGROUND'));
    assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), manifest.theme_color);

    /** @type {string[]} */
    const seen = [];
    for (const icon of manifest.icons) {
      const png = await (await page.request.get(new URL(icon.src, app.base).href)).body();
      assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG', `${icon.src} is a PNG`);
      // The PNG header holds the width and height.
      assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.sizes, `${icon.src} is ${icon.sizes}`);
      seen.push(`${icon.sizes} ${icon.purpose}`);
    }
    assert.deepEqual(seen.sort(), ['192x192 any', '512x512 any', '512x512 maskable']);
    await context.close();
  });

  test('an English page fetches the English bank and none of the other nine, itself and again under its worker', async () => {
    const context = await app.browser.newContext({ locale: 'en-US' });
    const page = await context.newPage();
    const banks = watchContent(page);
    await page.goto(app.base);
    await byTestId(page, 'size-25').waitFor({ timeout: 20000 });
    await workerInCharge(page);
    assert.deepEqual(await banks(), ['en']);

    // From now on the worker answers; the page still asks for its own bank alone.
    const again = watchContent(page);
    await page.reload();
    await byTestId(page, 'size-25').waitFor({ timeout: 20000 });
    assert.deepEqual(await again(), ['en']);
    await context.close();
  });

  test('an English page fetches no explanation at start, and the English ones alone when its results are drawn', async () => {
    const context = await app.browser.newContext({ locale: 'en-US' });
    const page = await context.newPage();
    const explanations = watchContent(page, explanationsIn);
    await page.goto(app.base);
    await byTestId(page, 'size-25').waitFor({ timeout: 20000 });
    assert.deepEqual(await explanations(), [], 'none up to the selection screen');
    await quizOf25(page);
    await page.locator('[data-testid^="result-explanation-"]').first().waitFor();
    assert.deepEqual(await explanations(), ['en']);
    await context.close();
  });

  test('a bank that cannot be fetched: the start and the selection screen as ever, then the quiz\'s alert for a missing bank', async () => {
    // No worker: every request of the page goes through the route below.
    const context = await app.browser.newContext({ locale: 'fr-FR', serviceWorkers: 'block' });
    const page = await context.newPage();
    /** @type {string[]} */
    const logs = [];
    /** @type {string[]} */
    const errors = [];
    /** @type {string[]} */
    const alerts = [];
    page.on('console', (msg) => logs.push(msg.text()));
    page.on('pageerror', (err) => errors.push(String(err)));
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    /** @type {string[]} */
    const refused = [];
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      const banks = banksIn(body);
      if (banks.length === 0) return route.fulfill({ response, body });
      refused.push(...banks);
      return route.abort('internetdisconnected');
    });
    await page.goto(app.base);
    await page.getByText('Combien de questions par quiz ?', { exact: true }).waitFor({ timeout: 20000 });
    await byTestId(page, 'start').click();
    for (let waited = 0; alerts.length === 0 && waited < 10000; waited += 50) await page.waitForTimeout(50);

    assert.deepEqual(refused, ['fr']);
    assert.deepEqual(alerts, ['Error: Quiz questions not available.']);
    assert.ok(await byTestId(page, 'start').isVisible(), 'back on the selection screen');
    assert.equal(await byTestId(page, 'counter').count(), 0);
    assert.equal(logs.filter((l) => l.startsWith('Error loading question bank:')).length, 1);
    assert.equal(logs[0], 'fr', 'the start logs its language first, as ever');
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const [locale, code, prompt] of [
    ['de-AT', 'de', 'Wie viele Fragen pro Quiz?'],
    ['ar-EG', 'ar', 'كم عدد الأسئلة في الاختبار؟'],
  ]) {
    test(`a page in ${locale} fetches the "${code}" bank alone and draws its quiz from it`, async () => {
      const context = await app.browser.newContext({ locale });
      const page = await context.newPage();
      const banks = watchContent(page);
      await page.goto(app.base);
      await page.getByText(prompt, { exact: true }).waitFor({ timeout: 20000 });
      await byTestId(page, 'start').click();
      await byTestId(page, 'counter').waitFor();
      const question = (await page.getByRole('heading').innerText()).trim();
      const bank = JSON.parse(readFileSync(join(root, 'languages/banks', `${code}.json`), 'utf8'));
      assert.ok(bank.some((/** @type {{ question: string }} */ q) => q.question === question), `"${question}" is from the ${code} bank`);
      assert.deepEqual(await banks(), [code]);
      await context.close();
    });
  }
});

test('offline after one visit: the app starts and a quiz of 25 runs with the network cut', async () => {
  // An app of its own: this test cuts its server.
  const own = await startApp({ build: 'published' });
  try {
    const { page, context, errors } = await own.open('');
    await byTestId(page, 'size-25').waitFor({ timeout: 20000 });
    await workerInCharge(page);

    await context.setOffline(true);
    // Nothing on the network answers any more, whatever the browser's offline switch covers.
    own.server.closeAllConnections();
    await new Promise((resolve) => own.server.close(resolve));
    /** @type {string[]} */
    const fromNetwork = [];
    page.on('response', (response) => {
      if (!response.fromServiceWorker()) fromNetwork.push(response.url());
    });
    await page.reload();
    await byTestId(page, 'size-25').waitFor({ timeout: 20000 });
    await quizOf25(page);
    assert.deepEqual(fromNetwork, [], 'everything came from the worker');
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await own.close();
  }
});
