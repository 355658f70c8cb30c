// axe-core in the page, plus a contrast reading of our own for scripts that axe does not judge.
import { createRequire } from 'node:module';

/** @import { Page } from 'playwright-core' */

const require = createRequire(import.meta.url);
const AXE_PATH = require.resolve('axe-core/axe.min.js');

export const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];

/**
 * Runs axe on the whole page; injects it first when the page has none (a reload drops it).
 * @param {Page} page
 * @param {{ rules?: string[] }} [options] only these rules, when given
 */
export async function runAxe(page, { rules } = {}) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.addScriptTag({ path: AXE_PATH });
  }
  return page.evaluate(async (only) => {
    /** @type {import('axe-core').RunOptions} */
    const options = { resultTypes: ['violations'] };
    if (only) options.runOnly = { type: 'rule', values: only };
    const result = await window.axe.run(document, options);
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        impact: n.impact,
        data: n.any.concat(n.all, n.none).map((c) => c.data).find((d) => d && typeof d === 'object') ?? null,
      })),
    }));
  }, rules ?? null);
}

/** @typedef {Awaited<ReturnType<typeof runAxe>>[number]} Violation */
/** @typedef {Awaited<ReturnType<typeof readTextContrast>>[number]} TextReading */

/**
 * Counts findings (affected nodes) per impact.
 * @param {Violation[]} violations
 */
export function countByImpact(violations) {
  const counts = Object.fromEntries(IMPACTS.map((i) => [i, 0]));
  // axe gives every violation an impact.
  for (const v of violations) for (const n of v.nodes) counts[/** @type {string} */ (n.impact ?? v.impact)] += 1;
  return counts;
}

/** @param {Violation[]} violations */
export function describe(violations) {
  return violations
    .map((v) => `${v.impact} ${v.id} (${v.help}):\n${v.nodes.map((n) => `    ${n.target}  ${n.html}`).join('\n')}`)
    .join('\n');
}

/**
 * Every visible text on the page with its colour, the colour behind it, its size and the ratio
 * between the two, worked out from the computed styles. Semi-transparent layers are blended
 * over what lies beneath them. Text over a picture has no single background and is skipped.
 * @param {Page} page
 */
export function readTextContrast(page) {
  return page.evaluate(() => {
    /** @typedef {{ r: number, g: number, b: number, a: number }} Rgba */
    /** @returns {Rgba | null} */
    const parse = (/** @type {string} */ css) => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      return { r, g, b, a };
    };
    /** @returns {Rgba} */
    const over = (/** @type {Rgba} */ top, /** @type {Rgba} */ under) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const lin = (/** @type {number} */ v) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const lum = (/** @type {Rgba} */ c) => 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
    const hex = (/** @type {Rgba} */ c) => '#' + [c.r, c.g, c.b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');

    /**
     * The colour painted behind `el`: its own and its ancestors' backgrounds, blended.
     * @param {Element} el
     */
    function backdrop(el) {
      /** @type {Rgba[]} */
      const layers = [];
      for (let /** @type {Element | null} */ node = el; node && node.nodeType === 1; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.backgroundImage !== 'none') return null;
        const c = parse(style.backgroundColor);
        if (c && c.a > 0) {
          layers.push(c);
          if (c.a >= 1) break;
        }
      }
      let colour = { r: 255, g: 255, b: 255, a: 1 };
      for (const layer of layers.reverse()) colour = over(layer, colour);
      return colour;
    }

    const seen = new Set();
    const out = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      // A text node's content is never null.
      if (!(/** @type {string} */ (t.textContent)).trim()) continue;
      const el = t.parentElement;
      if (!el || seen.has(el)) continue;
      seen.add(el);
      const rect = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // Drawn texts only: not clipped to a pixel for screen readers, hidden, or covered (by a shown ad).
      if (rect.width <= 1 || rect.height <= 1 || style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      if (!top || !(el.contains(top) || top.contains(el))) continue;
      const bg = backdrop(el);
      if (!bg) continue;
      // A computed colour always reads as rgb() or rgba().
      const fg = over(/** @type {Rgba} */ (parse(style.color)), bg);
      const [hi, lo] = [lum(fg), lum(bg)].sort((a, b) => b - a);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const large = size >= 24 || (bold && size >= 18.66);
      out.push({
        text: el.textContent.trim().slice(0, 40),
        fg: hex(fg),
        bg: hex(bg),
        size,
        bold,
        ratio: Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100,
        needed: large ? 3 : 4.5,
      });
    }
    return out;
  });
}
