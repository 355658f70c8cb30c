/*
 * Drives the selection screen in a browser page: its wording per locale, the choice of a quiz
 * size, and the way into a quiz and back. One app instance is started before the tests and shared
 * by them, while each case opens and closes its own page and context. Elements are found by test
 * id, and the app's log entries back up what the page shows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, CONCURRENCY, settle, startApp } from '../tooling/harness.mjs';

/** @import { App } from '../tooling/harness.mjs' */

/** @type {App} */
let app;
before(async () => {
  app = await startApp();
});
// If startApp rejects, `app` is still undefined and there is nothing to close.
after(async () => app?.close());

describe('selection screen, cases at once', { concurrency: CONCURRENCY }, () => {
  test('the selection screen speaks the browser language', async () => {
    for (const [locale, prompt, start] of [
      ['en-US', 'How many questions per quiz?', 'START'],
      ['fr-FR', 'Combien de questions par quiz ?', 'DÉMARRER'],
    ]) {
      const { page, context, logs, errors } = await app.open('?ads=fail', { locale });
      await page.getByText(prompt).waitFor({ timeout: 20000 });
      assert.equal((await byTestId(page, 'start').innerText()).trim(), start);
      // The whole entry must equal the short code, so for 'fr-FR' the log needs an entry that is
      // just 'fr'.
      assert.ok(logs.includes(locale.slice(0, 2)), `language code logged for ${locale}`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });

  test('pressing a size card selects it and only it', async () => {
    const { page, context } = await app.open('?ads=fail');
    await byTestId(page, 'size-75').click();
    for (const size of [25, 50, 75, 100]) {
      const selected = await byTestId(page, `size-${size}`).getAttribute('aria-checked');
      assert.equal(selected === 'true', size === 75, `card ${size}`);
    }
    await context.close();
  });

  test('start runs a quiz from the first question; quit comes back to the selection', async () => {
    const { page, context, logs } = await app.open('?ads=fail');
    await byTestId(page, 'start').click();
    await byTestId(page, 'counter').waitFor();
    // No size card was pressed, so the 25 also pins the size a quiz gets by default.
    assert.equal(await byTestId(page, 'counter').innerText(), 'Question 1/25');
    await settle(page);
    await byTestId(page, 'option-0').click();
    assert.equal(await byTestId(page, 'counter').innerText(), 'Question 2/25');
    await byTestId(page, 'quit').click();
    await byTestId(page, 'dialog-confirm').click();
    await byTestId(page, 'size-25').waitFor();
    assert.ok(logs.some((l) => l.startsWith('Answering question 1, answer: ')));
    await context.close();
  });
});
