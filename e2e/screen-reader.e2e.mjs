// What a screen reader gets from the question screen, read from Chromium's accessibility tree:
// a quiz of 25 walked by keyboard in English and Arabic (each question's focused heading names
// its number of the total and the question, the options are a group tied to it with their
// places, and focus reaches each new question with no stop on, or renaming of, an old control,
// ads included); a restored quiz's first heading; one name per picture on the splash and the
// app-open gate; and Quit's dialog, whose "Keep going" leaves the quiz and its saved record as
// they were. Screenshots of the dialog and of the chosen answer go to e2e/artifacts/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';

import { byTestId, CONCURRENCY, settle, startApp, waitForCount } from '../tooling/harness.mjs';
import { closeAd, DESKTOP, PHONE } from '../tooling/screens.mjs';

/** @import { CDPSession, Page, ViewportSize } from 'playwright-core' */
/** @import { App } from '../tooling/harness.mjs' */
/** @import { FocusSample } from '../tooling/types' */

const ARTIFACTS = join(dirname(fileURLToPath(import.meta.url)), 'artifacts');
const LOADED = 'Interstitial Ad Loaded Successfully';
const BREAKS = [10, 20, 25];
const APP_NAME = 'ObGyn Quiz';

const LANGUAGES = {
  en: {
    locale: 'en-US',
    heading: (/** @type {number} */ n, /** @type {string} */ q) => `Question ${n} of 25: ${q}`,
    resumed: (/** @type {number} */ n, /** @type {string} */ q) => `Quiz resumed. Question ${n} of 25: ${q}`,
    resumedResults: (/** @type {string} */ results) => `Quiz resumed. ${results}`,
    place: (/** @type {number} */ k, /** @type {number} */ of) => `${k} of ${of}`,
    ask: 'Leave this quiz? Your answers so far will be lost.',
    keepGoing: 'Keep going',
    leave: 'Leave',
    prompt: 'How many questions per quiz?',
  },
  ar: {
    locale: 'ar-EG',
    heading: (/** @type {number} */ n, /** @type {string} */ q) => `السؤال ${n} من 25: ${q}`,
    resumed: (/** @type {number} */ n, /** @type {string} */ q) => `تم استئناف الاختبار. السؤال ${n} من 25: ${q}`,
    resumedResults: (/** @type {string} */ results) => `تم استئناف الاختبار. ${results}`,
    place: (/** @type {number} */ k, /** @type {number} */ of) => `${k} من ${of}`,
    ask: 'هل تريد مغادرة هذا الاختبار؟ ستفقد إجاباتك حتى الآن.',
    keepGoing: 'متابعة',
    leave: 'مغادرة',
    prompt: 'كم عدد الأسئلة في الاختبار؟',
  },
};
/** @typedef {keyof typeof LANGUAGES} Lang */

/** @type {App} */
let app;
before(async () => {
  app = await startApp();
  mkdirSync(ARTIFACTS, { recursive: true });
});
after(async () => app?.close());

/**
 * In the page from its first byte: every focus event, and at every frame the element that holds
 * focus with its accessible name, written down when either changes. A screen reader reads the
 * page between tasks, so what holds focus at a frame is what it can hear.
 */
function watchFocus() {
  const ids = new WeakMap();
  let next = 0;
  const describe = (/** @type {Element | null} */ el) => {
    if (!el || el === document.body || el === document.documentElement) return { id: 0, testid: null, role: 'body', name: '' };
    if (!ids.has(el)) ids.set(el, (next += 1));
    return {
      id: ids.get(el),
      testid: el.getAttribute('data-testid'),
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
    };
  };
  const record = { frame: 0, events: /** @type {FocusSample[]} */ ([]), frames: /** @type {FocusSample[]} */ ([]) };
  window.__focus = record;
  document.addEventListener('focusin', (e) => record.events.push({ frame: record.frame, ...describe(/** @type {Element} */ (e.target)) }), true);
  let last = '';
  const tick = () => {
    record.frame += 1;
    const now = describe(document.activeElement);
    const key = `${now.id} ${now.name}`;
    if (key !== last) record.frames.push({ frame: record.frame, ...now });
    last = key;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** @param {Page} page */
const focusRecord = (page) => page.evaluate(() => ({ events: window.__focus.events.length, frames: window.__focus.frames.length }));
/**
 * @param {Page} page
 * @param {{ events: number, frames: number }} since
 */
const focusSince = (page, since) =>
  page.evaluate((s) => ({ events: window.__focus.events.slice(s.events), frames: window.__focus.frames.slice(s.frames) }), since);

const squash = (/** @type {string | undefined} */ s) => (s ?? '').replace(/\s+/g, ' ').trim();

/**
 * The page's accessibility tree as Chromium gives it to assistive technology.
 * @param {CDPSession} cdp
 */
async function axTree(cdp) {
  const { nodes } = /** @type {{ nodes: any[] }} */ (await cdp.send('Accessibility.getFullAXTree'));
  const shown = nodes.filter((n) => !n.ignored);
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const prop = (/** @type {any} */ n, /** @type {string} */ name) => n.properties?.find((/** @type {any} */ p) => p.name === name)?.value?.value;
  const focused = shown.filter((n) => prop(n, 'focused') === true && n.role?.value !== 'RootWebArea').at(-1);
  /** @param {any} n @returns {any[]} */
  const descendants = (n) => (n.childIds ?? []).flatMap((/** @type {string} */ id) => {
    const child = byId.get(id);
    return child ? [child, ...descendants(child)] : [];
  });
  const view = (/** @type {any} */ n) => n && { role: n.role?.value, name: squash(n.name?.value), description: squash(n.description?.value) };
  return {
    focused: view(focused),
    shown: shown.map(view),
    /** @param {string} role */
    withRole: (role) => shown.filter((n) => n.role?.value === role),
    descendants: (/** @type {any} */ n) => descendants(n).filter((d) => !d.ignored).map(view),
    prop,
  };
}

/**
 * Waits until the accessibility tree's focus is on a heading named `name`.
 * @param {CDPSession} cdp
 * @param {string} name
 * @param {string} what
 */
async function axFocusOn(cdp, name, what) {
  const until = Date.now() + 12000;
  let seen;
  while (Date.now() < until) {
    seen = (await axTree(cdp)).focused;
    if (seen?.name === squash(name)) return seen;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`screen-reader focus on ${what} (${name}); it is on ${JSON.stringify(seen)}`);
}

/**
 * A page of its own with the focus watcher, at the app's start with the ads stand-in.
 * @param {Lang} lang
 * @param {string} query
 * @param {ViewportSize} viewport
 */
async function open(lang, query, viewport = PHONE) {
  const context = await app.browser.newContext({ locale: LANGUAGES[lang].locale, viewport });
  const page = await context.newPage();
  /** @type {string[]} */
  const logs = [];
  /** @type {string[]} */
  const errors = [];
  page.on('console', (msg) => logs.push(msg.text()));
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.addInitScript(watchFocus);
  await page.goto(app.base + query);
  const cdp = await context.newCDPSession(page);
  return { context, page, logs, errors, cdp };
}

/**
 * No focused element across a frame took a new name: a renamed control would be read again.
 * @param {FocusSample[]} frames
 */
function renamings(frames) {
  return frames.filter((f, i) => i > 0 && f.id !== 0 && f.id === frames[i - 1].id && f.name !== frames[i - 1].name);
}

/**
 * After the last key of an answer, focus comes to the new heading with nothing between that a
 * screen reader could hear; a control that held focus on the way (the ad hands it back to
 * where it came from) did so only within the frame in which the heading took it.
 * @param {{ events: FocusSample[], frames: FocusSample[] }} seen
 * @param {string} name
 * @param {string} what
 */
function straightTo(seen, name, what) {
  const frames = seen.frames.filter((f) => f.role !== 'body');
  assert.ok(frames.length > 0 && frames[0].role === 'heading' && squash(frames[0].name) === squash(name), `${what}: the first focus a frame shows is the new heading; frames ${JSON.stringify(seen.frames)}`);
  const heading = seen.events.find((e) => e.role === 'heading' && squash(e.name) === squash(name));
  assert.ok(heading, `${what}: focus events ${JSON.stringify(seen.events)}`);
  for (const e of seen.events.slice(0, seen.events.indexOf(heading))) {
    assert.equal(e.frame, heading.frame, `${what}: ${JSON.stringify(e)} held focus into a frame before the heading`);
  }
}

/**
 * Answers question `n` by keyboard: Tab to option `pick`, Enter, and at a break Enter on the
 * ad's close control; returns what focus did after that last key.
 * @param {Page} page
 * @param {string[]} logs
 * @param {number} n
 * @param {number} pick
 */
async function answerByKeyboard(page, logs, n, pick) {
  for (let k = 0; k <= pick; k += 1) await page.keyboard.press('Tab');
  await heldAtFrame(page, `option-${pick}`);
  if (BREAKS.includes(n)) {
    await waitForCount(logs, LOADED, BREAKS.indexOf(n) + 1);
    await page.keyboard.press('Enter');
    await byTestId(page, 'ad-overlay').waitFor({ timeout: 10000 });
    await heldAtFrame(page, 'ad-close');
    const since = await focusRecord(page);
    await page.keyboard.press('Enter');
    await byTestId(page, 'ad-overlay').waitFor({ state: 'detached' });
    await byTestId(page, 'ad-close-guard').waitFor({ state: 'detached' });
    return since;
  }
  const since = await focusRecord(page);
  await page.keyboard.press('Enter');
  return since;
}

/**
 * Waits until the element with test id `id` holds focus at a frame, as the watcher saw it.
 * @param {Page} page
 * @param {string | null} id
 * @param {string} [role]
 */
const heldAtFrame = (page, id, role) =>
  page.waitForFunction(
    ([testid, r]) => {
      const last = window.__focus.frames.at(-1);
      return last !== undefined && (r ? last.role === r : last.testid === testid);
    },
    [id, role],
  );

/**
 * Past the app-open ad (closed by keyboard) and the splash, onto the selection screen.
 * @param {Page} page
 * @param {CDPSession} cdp
 */
async function pastTheStart(page, cdp) {
  await byTestId(page, 'ad-close').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'ad-close');
  await page.keyboard.press('Enter');
  await byTestId(page, 'ad-overlay').waitFor({ state: 'detached' });
  if (await byTestId(page, 'splash').count()) {
    const tree = await axTree(cdp);
    assert.deepEqual(
      tree.shown.filter((n) => n.name === APP_NAME && n.role !== 'RootWebArea'),
      [{ role: 'heading', name: APP_NAME, description: '' }],
      'the splash names the app once, on its heading',
    );
  }
  await byTestId(page, 'start').waitFor({ timeout: 15000 });
}

describe('the question screen through a screen reader, cases at once', { concurrency: CONCURRENCY }, () => {
  for (const lang of /** @type {Lang[]} */ (Object.keys(LANGUAGES))) {
    const L = LANGUAGES[lang];

    test(`${lang}: a quiz of 25 by keyboard, read from the accessibility tree`, async () => {
      const { context, page, logs, errors, cdp } = await open(lang, '?ads=ok');
      await pastTheStart(page, cdp);
      await byTestId(page, 'start').focus();
      let since = await focusRecord(page);
      await page.keyboard.press('Enter');
      for (let n = 1; n <= 25; n += 1) {
        await byTestId(page, 'counter').filter({ hasText: new RegExp(` ${n}/25$`) }).waitFor();
        const question = squash(await page.locator('main h1').innerText());
        const name = L.heading(n, question);
        await axFocusOn(cdp, name, `question ${n}`);
        await heldAtFrame(page, null, 'heading');
        if (n > 1) straightTo(await focusSince(page, since), name, `question ${n}`);

        const tree = await axTree(cdp);
        const groups = tree.withRole('group').filter((g) => squash(g.name?.value) === squash(name));
        assert.equal(groups.length, 1, `question ${n}: one group of options named by the question`);
        const options = tree.descendants(groups[0]).filter((d) => d.role === 'button');
        const texts = await page.locator('[data-testid^="option-"]').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
        assert.deepEqual(
          options,
          texts.map((text, k) => ({ role: 'button', name: squash(text ?? ''), description: L.place(k + 1, texts.length) })),
          `question ${n}: the options, each with its place`,
        );
        assert.ok(!tree.shown.some((s) => s.name.includes(`${n}/25`)), `question ${n}: the counter is not read as a fraction`);

        await page.waitForTimeout(250);
        since = await answerByKeyboard(page, logs, n, n % 4);
      }
      await byTestId(page, 'score').waitFor();
      // The last ad hands over to the results without a stop on the last question's controls.
      const results = await focusSince(page, since);
      const firstFrame = results.frames.find((f) => f.role !== 'body');
      assert.equal(firstFrame?.role, 'heading', `after the last ad: ${JSON.stringify(results.frames)}`);
      assert.deepEqual(renamings((await focusSince(page, { events: 0, frames: 0 })).frames), [], 'no control renamed under focus');
      assert.deepEqual(errors, []);
      await context.close();
    });

    test(`${lang}: a restored quiz's first focused node says it was resumed, and at which question`, async () => {
      const { context, page, errors, cdp } = await open(lang, '?ads=fail');
      await byTestId(page, 'start').click({ timeout: 20000 });
      for (let n = 1; n <= 3; n += 1) {
        await byTestId(page, 'counter').filter({ hasText: new RegExp(` ${n}/25$`) }).waitFor();
        await settle(page);
        await byTestId(page, 'option-1').click();
      }
      await byTestId(page, 'counter').filter({ hasText: / 4\/25$/ }).waitFor();
      const question = squash(await page.locator('main h1').innerText());
      await page.reload();
      await byTestId(page, 'counter').waitFor({ timeout: 30000 });
      await axFocusOn(cdp, L.resumed(4, question), 'the restored question');
      // The accessibility tree can show the focus before the watcher's next frame has noted it.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const { frames } = await focusSince(page, { events: 0, frames: 0 });
      // The splash and the loading note come first; the quiz's own first heading says it was resumed.
      const onHome = frames.filter((f) => f.role === 'heading' && f.name !== APP_NAME && f.name !== 'Loading...');
      assert.equal(squash(onHome[0]?.name), squash(L.resumed(4, question)), `the first heading of Home: ${JSON.stringify(frames)}`);
      await settle(page);
      await byTestId(page, 'option-0').click();
      const next = squash(await page.locator('main h1').filter({ hasNotText: question }).innerText());
      await axFocusOn(cdp, L.heading(5, next), 'the question after it, said plainly');
      assert.deepEqual(errors, []);
      await context.close();
    });

    test(`${lang}: results a restore came back to say the quiz was resumed`, async () => {
      const { context, page, errors, cdp } = await open(lang, '?ads=fail');
      await byTestId(page, 'start').click({ timeout: 20000 });
      for (let n = 1; n <= 25; n += 1) {
        await byTestId(page, 'counter').filter({ hasText: new RegExp(` ${n}/25$`) }).waitFor({ timeout: 15000 });
        await settle(page);
        await byTestId(page, `option-${n % 4}`).click();
      }
      await byTestId(page, 'score').waitFor({ timeout: 15000 });
      const results = squash((await page.locator('main h1').getAttribute('aria-label')) ?? '');
      await axFocusOn(cdp, results, 'the results');
      await page.reload();
      await byTestId(page, 'score').waitFor({ timeout: 30000 });
      await axFocusOn(cdp, L.resumedResults(results), 'the restored results');
      assert.deepEqual(errors, []);
      await context.close();
    });

    for (const [size, viewport] of /** @type {[string, ViewportSize][]} */ ([['phone', PHONE], ['desktop', DESKTOP]])) {
      test(`${lang}, ${size}: Quit asks first; "Keep going" leaves the quiz and its saved record as they were; "Leave" holds the ad, then leaves`, async () => {
        const { context, page, logs, errors, cdp } = await open(lang, '?ads=ok', viewport);
        await pastTheStart(page, cdp);
        await byTestId(page, 'start').click();
        for (let n = 1; n <= 9; n += 1) {
          await byTestId(page, 'counter').filter({ hasText: new RegExp(` ${n}/25$`) }).waitFor();
          await settle(page);
          await byTestId(page, `option-${n % 4}`).click();
        }
        await byTestId(page, 'counter').filter({ hasText: / 10\/25$/ }).waitFor();
        await waitForCount(logs, LOADED, 1);
        // The web writes the record of an answer just after its frame: wait for the ninth.
        await page.waitForFunction(() => JSON.parse(localStorage.getItem('quizState') ?? '{}').answers?.length === 9);
        const before = {
          record: await page.evaluate(() => localStorage.getItem('quizState')),
          question: await page.locator('main h1').innerText(),
          lines: logs.length,
        };
        assert.ok(before.record, 'a saved record to keep');

        for (const keepGoing of ['click', 'Escape']) {
          await byTestId(page, 'quit').click();
          await byTestId(page, 'confirm-dialog').waitFor();
          const tree = await axTree(cdp);
          assert.deepEqual(tree.focused, { role: 'button', name: L.keepGoing, description: '' }, `${keepGoing}: "Keep going" has focus`);
          const dialogs = tree.withRole('dialog');
          assert.equal(dialogs.length, 1);
          assert.equal(squash(dialogs[0].name?.value), L.ask, 'the dialog is named by its question');
          assert.equal(tree.prop(dialogs[0], 'modal'), true, 'the dialog is modal');
          assert.deepEqual(
            tree.descendants(dialogs[0]).filter((d) => d.role === 'button').map((d) => d.name),
            [L.keepGoing, L.leave],
          );
          assert.equal(await page.getByText(L.ask, { exact: true }).count(), 1, 'the question as written');
          if (keepGoing === 'click') {
            await page.screenshot({ path: join(ARTIFACTS, `${lang}-${size}-quit-dialog.png`) });
            await byTestId(page, 'dialog-cancel').click();
          } else {
            await page.keyboard.press('Escape');
          }
          await byTestId(page, 'confirm-dialog').waitFor({ state: 'detached' });
          await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'quit');
          const record = await page.evaluate(() => localStorage.getItem('quizState'));
          assert.ok(record === before.record, `${keepGoing}: the saved record as it was (${record?.length} characters for ${before.record?.length})`);
          assert.equal(await page.locator('main h1').innerText(), before.question, `${keepGoing}: the same question`);
          assert.equal(await byTestId(page, 'counter').innerText().then((t) => / 10\/25$/.test(t)), true);
          const quizOrBreak = /^(Debug|Answering|Showing ad|Proceeding|Quiz finished|Ad |Error)/;
          assert.deepEqual(logs.slice(before.lines).filter((l) => quizOrBreak.test(l)), [], `${keepGoing}: nothing happened in the quiz or its ads`);
        }

        // The chosen answer beneath the break's ad: a thick edge in the primary colour.
        await waitForCount(logs, LOADED, 1);
        await settle(page);
        await byTestId(page, 'option-2').click();
        await byTestId(page, 'ad-overlay').waitFor({ timeout: 10000 });
        const mark = await byTestId(page, 'option-2').evaluate((el) => {
          const s = getComputedStyle(el);
          return { color: s.borderTopColor, width: s.borderTopWidth, pressed: el.getAttribute('aria-pressed') };
        });
        assert.deepEqual(mark, { color: 'rgb(49, 27, 146)', width: '3px', pressed: 'true' });
        await byTestId(page, 'ad-overlay').evaluate((el) => void (/** @type {HTMLElement} */ (el).style.visibility = 'hidden'));
        await page.screenshot({ path: join(ARTIFACTS, `${lang}-${size}-chosen.png`) });
        await byTestId(page, 'ad-overlay').evaluate((el) => void (/** @type {HTMLElement} */ (el).style.visibility = ''));
        await closeAd(page);

        await byTestId(page, 'counter').filter({ hasText: / 11\/25$/ }).waitFor();
        await waitForCount(logs, LOADED, 2);
        await byTestId(page, 'quit').click();
        await byTestId(page, 'dialog-confirm').click();
        await byTestId(page, 'ad-overlay').waitFor({ timeout: 10000 });
        assert.ok(await page.evaluate(() => localStorage.getItem('quizState')), 'the quiz is kept while the ad is up');
        await closeAd(page);
        await page.getByRole('heading', { name: L.prompt }).waitFor();
        assert.equal(await page.evaluate(() => localStorage.getItem('quizState')), null, 'left, and the record with it');
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }

  test('the app-open gate names the app once, with no picture', async () => {
    const { context, page, cdp } = await open('en', '?ads=hang');
    await byTestId(page, 'app-open-waiting').waitFor({ timeout: 20000 });
    const tree = await axTree(cdp);
    // The heading's own text is its name; no picture adds another.
    assert.deepEqual(
      tree.shown.filter((n) => n.name === APP_NAME && !['RootWebArea', 'StaticText', 'InlineTextBox'].includes(n.role)).map((n) => n.role),
      ['heading'],
    );
    // The spinner's drawing is part of its progress bar, whose own name is its only one.
    assert.deepEqual(tree.withRole('image').map((n) => squash(n.name?.value)).filter(Boolean), []);
    assert.deepEqual(tree.withRole('progressbar').map((n) => squash(n.name?.value)), ['Loading']);
    await context.close();
  });
});
