// A new deployment of the published build reaches a browser that has the old one: its worker
// fetches the new build while the old one runs, and the next start takes it.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { byTestId, startApp, workerInCharge, workerWaiting } from '../tooling/harness.mjs';
import { buildWeb } from '../tooling/web-build.mjs';

/** @import { Page } from 'playwright-core' */
/** @import { App } from '../tooling/harness.mjs' */

const work = mkdtempSync(join(tmpdir(), 'deployment-'));
const live = join(work, 'live');
const STAMP_A = 'deployment-A';
const STAMP_B = 'deployment-B';

/** @type {App} */
let app;
before(async () => {
  await buildWeb({ out: join(work, 'A'), stamp: STAMP_A, quiet: true });
  await buildWeb({ out: join(work, 'B'), stamp: STAMP_B, quiet: true });
  cpSync(join(work, 'A'), live, { recursive: true });
  app = await startApp({ dir: live });
});
after(async () => {
  await app?.close();
  rmSync(work, { recursive: true, force: true });
});

/** @param {Page} page */
const stampOf = (page) => page.locator('meta[name="app-build"]').getAttribute('content');

test('build A, a visit, build B deployed, two reloads: B is on the page and runs', async () => {
  const { page, context, errors } = await app.open('');
  await byTestId(page, 'size-25').waitFor({ timeout: 20000 });
  await workerInCharge(page);
  assert.equal(await stampOf(page), STAMP_A);

  rmSync(live, { recursive: true, force: true });
  cpSync(join(work, 'B'), live, { recursive: true });

  // The first start after the deployment runs A from the worker, which meanwhile fetches B
  // and keeps it waiting: A's page is never switched under it.
  await page.reload();
  await workerWaiting(page);
  assert.equal(await stampOf(page), STAMP_A);

  // The next start takes B: the page hands over to B's worker and loads again, before the app
  // has done anything.
  await page.reload();
  await page.locator(`meta[name="app-build"][content="${STAMP_B}"]`).waitFor({ state: 'attached', timeout: 30000 });
  await byTestId(page, 'size-25').waitFor({ timeout: 20000 });
  await byTestId(page, 'start').click();
  await byTestId(page, 'counter').waitFor();
  assert.equal(await stampOf(page), STAMP_B);
  assert.deepEqual(errors, []);
  await context.close();
});
