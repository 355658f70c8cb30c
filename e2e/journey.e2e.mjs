// From the launch to a finished quiz of 25, under each ads behaviour of the simulated SDK.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, CONCURRENCY, count, marks, settle, startApp, waitForCount } from '../tooling/harness.mjs';

/** @import { Page } from 'playwright-core' */
/** @import { App } from '../tooling/harness.mjs' */
/** @typedef {{ question: string, answer: string | null }} Answered */

const SPLASH_MS = 5000;
// Page timers may fire a hair early, and marks are taken just after the DOM changes.
const TIMER_SLACK_MS = 20;
const QUIZ_SIZE = 25;
const BREAKS = [10, 20, 25];
const LOADED = 'Interstitial Ad Loaded Successfully';

// Page time (performance.now) at which each element first appears; a MutationObserver
// sees even an element that comes and goes between two polls.
const WATCHED = {
  appOpenWaiting: '[data-testid="app-open-waiting"]',
  overlay: '[data-testid="ad-overlay"]',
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

const counterShows = (/** @type {Page} */ page, /** @type {number} */ n) =>
  byTestId(page, 'counter').filter({ hasText: new RegExp(`^Question ${n}/${QUIZ_SIZE}$`) }).waitFor();

/** @param {string[]} logs */
function assertStartOrder(logs) {
  const language = logs.indexOf('en');
  const ads = logs.indexOf('Google Mobile Ads initialized');
  assert.ok(language >= 0 && ads > language, `"en" before "Google Mobile Ads initialized" in:\n${logs.join('\n')}`);
}

/**
 * Takes a quiz of 25 from the selection screen, pressing a different option position in turn.
 * With `ads`, closes the interstitial at each break; without, expects the quiz to move on alone.
 * Returns what was asked and answered, in order.
 * @param {Page} page
 * @param {string[]} logs
 * @param {{ ads: boolean }} options
 */
async function takeQuiz(page, logs, { ads }) {
  await byTestId(page, `size-${QUIZ_SIZE}`).click();
  await byTestId(page, 'start').click();
  /** @type {Answered[]} */
  const answered = [];
  for (let n = 1; n <= QUIZ_SIZE; n += 1) {
    await counterShows(page, n);
    const question = (await page.getByRole('heading').innerText()).trim();
    const buttons = await page.locator('[data-testid^="option-"]').all();
    const options = await Promise.all(buttons.map((b) => b.getAttribute('aria-label')));
    const pick = n % options.length;
    answered.push({ question, answer: options[pick] });

    if (ads && BREAKS.includes(n)) {
      // Each break shows a fresh ad, loaded 300 ms after the last one closed: a person is
      // slower than that, the test waits for it instead.
      await waitForCount(logs, LOADED, BREAKS.indexOf(n) + 1);
    }
    await settle(page);
    await byTestId(page, `option-${pick}`).click();

    if (BREAKS.includes(n)) {
      if (ads) {
        const overlay = byTestId(page, 'ad-overlay');
        await overlay.waitFor({ timeout: 10000 });
        assert.equal(await overlay.getAttribute('data-ad-format'), 'interstitial', `ad at the break after ${n}`);
        await byTestId(page, 'ad-close').click();
      } else {
        assert.equal(await byTestId(page, 'ad-overlay').count(), 0, `no ad at the break after ${n}`);
      }
    }
  }
  await byTestId(page, 'score').waitFor();
  return answered;
}

/**
 * Reads every results row, scrolling the list: it draws its rows in batches.
 * @param {Page} page
 */
async function readResultRows(page) {
  /** @type {Map<string | undefined, string[]>} */
  const rows = new Map();
  for (let round = 0; round < 20; round += 1) {
    const found = await page.locator('[data-testid^="result-row-"]').evaluateAll((/** @type {HTMLElement[]} */ els) =>
      els.map((el) => {
        const id = /** @type {string} */ (el.dataset.testid).replace('result-row-', '');
        const line = (/** @type {string} */ name) => el.querySelector(`[data-testid="result-${name}-${id}"]`)?.textContent?.trim() ?? '';
        return { id, lines: [line('question'), line('answer'), line('correct')] };
      }),
    );
    for (const row of found) rows.set(row.id, row.lines);
    if (rows.size >= QUIZ_SIZE) break;
    await page.locator('[data-testid^="result-row-"]').last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(100);
  }
  // A row reads: its right/wrong mark, the question, the answer given, the correct answer, and its explanation.
  return [...rows.values()].map(([question, yours, right]) => ({
    question,
    answer: yours.replace(/^Your Answer: /, ''),
    correct: right.replace(/^Correct Answer: /, ''),
  }));
}

/**
 * The score is what the recorded answers earn against the rows' correct answers.
 * @param {Page} page
 * @param {Answered[]} answered
 */
async function checkResults(page, answered) {
  const rows = await readResultRows(page);
  assert.equal(rows.length, QUIZ_SIZE, 'one results row per question');
  const rowOf = new Map(rows.map((row) => [row.question, row]));
  let earned = 0;
  for (const { question, answer } of answered) {
    const row = rowOf.get(question);
    assert.ok(row, `a results row for: ${question}`);
    assert.equal(row.answer, answer, `the answer given to: ${question}`);
    if (answer === row.correct) earned += 1;
  }
  assert.equal(await byTestId(page, 'score').innerText(), `Your Score ${earned}/${QUIZ_SIZE}`);
  return earned;
}

/**
 * One answering line per answer given, naming that question and that answer.
 * @param {string[]} logs
 * @param {Answered[]} answered
 */
function assertAnsweringLines(logs, answered) {
  assert.deepEqual(
    logs.filter((l) => l.startsWith('Answering question')),
    answered.map(({ answer }, i) => `Answering question ${i + 1}, answer: ${answer}`),
  );
}

/** @param {string[]} logs */
function assertQuizTrace(logs) {
  const at = (/** @type {string} */ line) => logs.indexOf(line);
  const order = [
    'Showing ad after 10th question',
    'Proceeding to question 11',
    'Proceeding to question 21',
    'Showing ad at the end of quiz',
    'Quiz finished, showing results',
  ];
  for (const line of order) assert.ok(at(line) >= 0, `log line "${line}"`);
  assert.deepEqual(
    order.map(at),
    order.map(at).toSorted((a, b) => a - b),
    'quiz lines in order',
  );
  assert.equal(count(logs, 'Showing ad after 10th question'), 2);
}

describe('each ads behaviour, at once', { concurrency: CONCURRENCY }, () => {
  test('ads ok: app-open ad over the splash, 5000 ms splash, a quiz of 25 with three ads, the earned score', async (t) => {
    const { page, context, logs, errors } = await openMarked('?ads=ok');

    const overlay = byTestId(page, 'ad-overlay');
    await byTestId(page, 'ad-close').waitFor({ timeout: 20000 });
    assert.equal(await overlay.getAttribute('data-ad-format'), 'app_open');
    // The gate opened as the ad was shown: the stack is already built beneath it.
    assert.equal(await byTestId(page, 'splash').count(), 1);
    await byTestId(page, 'ad-close').click();
    assert.ok(await byTestId(page, 'splash').isVisible(), 'splash shown once the ad is closed');
    assert.equal(await byTestId(page, 'size-25').count(), 0);

    await byTestId(page, 'size-25').waitFor({ timeout: 15000 });
    assert.equal(await byTestId(page, 'splash').count(), 0);
    const m = await marks(page);
    t.diagnostic(`gate open -> Home: ${(m.home - m.overlay).toFixed(0)} ms; page start -> gate open: ${m.overlay.toFixed(0)} ms`);
    assert.ok(m.home - m.overlay >= SPLASH_MS - TIMER_SLACK_MS, `Home ${m.home - m.overlay} ms after the gate opened`);
    assertStartOrder(logs);

    const answered = await takeQuiz(page, logs, { ads: true });
    t.diagnostic(`score ${await checkResults(page, answered)}/${QUIZ_SIZE}`);
    assertQuizTrace(logs);
    assertAnsweringLines(logs, answered);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('ads ok, app-open ad left up past 5000 ms: Home is in place when it closes', async () => {
    const { page, context, errors } = await openMarked('?ads=ok');
    await byTestId(page, 'ad-close').waitFor({ timeout: 20000 });

    await byTestId(page, 'size-25').waitFor({ state: 'attached', timeout: 15000 });
    assert.equal(await byTestId(page, 'ad-overlay').count(), 1, 'the ad is still up');
    await byTestId(page, 'ad-close').click();
    assert.ok(await byTestId(page, 'size-25').isVisible());
    assert.equal(await byTestId(page, 'splash').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('ads fail: no app-open ad, 5000 ms splash, the quiz moves on at each break without an ad', async (t) => {
    const { page, context, logs, errors } = await openMarked('?ads=fail');

    await byTestId(page, 'size-25').waitFor({ timeout: 20000 });
    const m = await marks(page);
    t.diagnostic(`gate open -> Home: ${(m.home - m.splash).toFixed(0)} ms; page start -> gate open: ${m.splash.toFixed(0)} ms`);
    assert.ok(m.home - m.splash >= SPLASH_MS - TIMER_SLACK_MS, `Home ${m.home - m.splash} ms after the gate opened`);
    assertStartOrder(logs);

    const answered = await takeQuiz(page, logs, { ads: false });
    t.diagnostic(`score ${await checkResults(page, answered)}/${QUIZ_SIZE}`);
    assertQuizTrace(logs);
    assertAnsweringLines(logs, answered);
    assert.equal(count(logs, 'Ad not loaded, proceeding without ad...'), BREAKS.length);
    assert.equal((await marks(page)).overlay, undefined, 'no ad was ever on screen');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
