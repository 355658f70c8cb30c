// Prints axe findings per screen, language and size: `node scripts/a11y-audit.mjs [--more] [--json]`
// after the web build with the ads stand-in (npm run build:web -- --simulated-ads); --more asks for
// increased contrast. A measuring tool, not a test.
import { countByImpact, IMPACTS, runAxe } from '../tooling/axe.mjs';
import { startApp } from '../tooling/harness.mjs';
import { DESKTOP, LOCALES, PHONE, walkScreens } from '../tooling/screens.mjs';

/** @import { ViewportSize } from 'playwright-core' */

const app = await startApp();
/** @type {{ lang: string, size: string, screen: string, counts: Record<string, number>, rules: string[] }[]} */
const rows = [];
try {
  for (const [lang, locale] of Object.entries(LOCALES)) {
    for (const [sizeName, viewport] of /** @type {[string, ViewportSize][]} */ ([['phone', PHONE], ['desktop', DESKTOP]])) {
      const contrast = process.argv.includes('--more') ? 'more' : null;
      await walkScreens(app, { locale, viewport, contrast }, async (screen, page) => {
        const violations = await runAxe(page);
        rows.push({ lang, size: sizeName, screen, counts: countByImpact(violations), rules: violations.map((v) => `${v.impact}:${v.id}(${v.nodes.length})`) });
      });
    }
  }
} finally {
  await app.close();
}
if (process.argv.includes('--json')) {
  console.log(JSON.stringify(rows, null, 2));
} else {
  const total = Object.fromEntries(IMPACTS.map((i) => [i, 0]));
  for (const r of rows) {
    for (const i of IMPACTS) total[i] += r.counts[i];
    console.log(`${r.lang} ${r.size.padEnd(7)} ${r.screen.padEnd(12)} ${IMPACTS.map((i) => `${i} ${r.counts[i]}`).join(', ')}  ${r.rules.join(' ')}`);
  }
  console.log(`total: ${IMPACTS.map((i) => `${i} ${total[i]}`).join(', ')}`);
}
