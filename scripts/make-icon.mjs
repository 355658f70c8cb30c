// Renders assets/icon.svg to the PNG icon and splash image, and to the web app's icons in
// public/icons/ (192 and 512 px, and a maskable 512 px one): `node scripts/make-icon.mjs`.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

import { launchChromium } from '../tooling/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svg = readFileSync(join(root, 'assets/icon.svg'), 'utf8');
// The icon's first shape is its full-size background.
const background = /<rect[^>]*\bfill="([^"]+)"/.exec(svg)?.[1];
if (!background) throw new Error('assets/icon.svg: no background rect to pad the maskable icon with');

/**
 * The icon drawn `size` px square; `scale` below 1 shrinks it into the middle of its own
 * background, which keeps it inside the safe zone of a maskable icon (the middle 80 %, a circle).
 * @param {number} size
 * @param {number} [scale]
 */
const page = (size, scale = 1) => `<html><body style="margin:0">
  <div id="icon" style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;background:${scale < 1 ? background : 'transparent'}">
    <div style="width:${size * scale}px;height:${size * scale}px">${svg.replace('<svg ', '<svg style="width:100%;height:100%;display:block" ')}</div>
  </div>
</body></html>`;

const browser = await launchChromium();
const tab = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
await tab.setContent(`<html><body style="margin:0">${svg}</body></html>`);
await tab.locator('svg').screenshot({ path: join(root, 'assets/icon.png'), omitBackground: true });
console.log('wrote assets/icon.png');
for (const [file, size, scale] of /** @type {[string, number, number][]} */ ([
  ['icon-192.png', 192, 1],
  ['icon-512.png', 512, 1],
  ['icon-maskable-512.png', 512, 0.8],
])) {
  await tab.setContent(page(size, scale));
  await tab.locator('#icon').screenshot({ path: join(root, 'public/icons', file), omitBackground: true });
  console.log(`wrote public/icons/${file}`);
}
await browser.close();
