// One press answers one shown question, however the press comes: clicks handled before the
// screen is drawn again, a double click, a held Enter key.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, CONCURRENCY, settle, startApp } from '../tooling/harness.mjs';

/** @import { Session } from '../tooling/types' */
/** @import { App } from '../tooling/harness.mjs' */

/** @type {App} */
let app;
before(async () => {
  app = await startApp();
});
after(async () => app?.close());

/** A fresh quiz of 25 on its first question, ready for a press. */
async function firstQuestion() {
  const session = await app.open('?ads=fail');
  const { page } = session;
  await byTestId(page, 'start').waitFor({ timeout: 30000 });
  await byTestId(page, 'start').click();
  await byTestId(page, 'counter').waitFor();
  await settle(page);
  const label = await byTestId(page, 'option-1').getAttribute('aria-label');
  return { ...session, label };
}

/**
 * Exactly question 1 answered with `label`: on screen, in the log and in the saved quiz.
 * @param {Pick<Session, 'page' | 'logs'>} session
 * @param {string | null} label
 */
async function expectOneAnswer({ page, logs }, label) {
  // Anything late has had time to land.
  await page.waitForTimeout(500);
  assert.equal(await byTestId(page, 'counter').innerText(), 'Question 2/25');
  assert.deepEqual(
    logs.filter((l) => l.startsWith('Answering question')),
    [`Answering question 1, answer: ${label}`],
  );
  // Saved by now: the answer has landed.
  const saved = JSON.parse(/** @type {string} */ (await page.evaluate(() => window.localStorage.getItem('quizState'))));
  assert.deepEqual(saved.answers, [label]);
  assert.equal(saved.index, 1);
}

describe('one press answers one question', { concurrency: CONCURRENCY }, () => {
  test('two clicks handled before the screen is drawn again', async () => {
    const session = await firstQuestion();
    await session.page.evaluate(() => {
      const option = /** @type {HTMLElement} */ (document.querySelector('[data-testid="option-1"]'));
      option.click();
      option.click();
    });
    await expectOneAnswer(session, session.label);
    assert.deepEqual(session.errors, []);
    await session.context.close();
  });

  test('a double click', async () => {
    const session = await firstQuestion();
    await byTestId(session.page, 'option-1').dblclick();
    await expectOneAnswer(session, session.label);
    assert.deepEqual(session.errors, []);
    await session.context.close();
  });

  test('Enter held down on an option for a second', async () => {
    const session = await firstQuestion();
    const { page } = session;
    await byTestId(page, 'option-1').focus();
    // The first keydown, then the key's auto-repeat (each further keydown has repeat set).
    await page.keyboard.down('Enter');
    for (let i = 0; i < 30; i++) {
      await page.waitForTimeout(33);
      await page.keyboard.down('Enter');
    }
    await page.keyboard.up('Enter');
    await expectOneAnswer(session, session.label);
    assert.deepEqual(session.errors, []);
    await session.context.close();
  });

  test('presses at a person\'s pace each answer their own question', async () => {
    const session = await firstQuestion();
    const { page, logs } = session;
    const chosen = [];
    for (let n = 1; n <= 3; n++) {
      chosen.push(await byTestId(page, 'option-2').getAttribute('aria-label'));
      await byTestId(page, 'option-2').click();
      await settle(page);
    }
    assert.equal(await byTestId(page, 'counter').innerText(), 'Question 4/25');
    assert.deepEqual(
      logs.filter((l) => l.startsWith('Answering question')),
      chosen.map((c, i) => `Answering question ${i + 1}, answer: ${c}`),
    );
    await session.context.close();
  });
});
