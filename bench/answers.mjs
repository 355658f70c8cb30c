// The answer figure, shared by the bench and its profile. Runs in the page, before the bundle:
// from an answer's click (its event time, so any queueing counts) to the frame after the
// counter changes. Each entry keeps the counter's text, the click's page time, the whole time
// (`ms`) and `sync`: click → the counter's change, the handler, render and commit alone.
/** @import { Latency } from '../tooling/types' */

export function watchAnswers() {
  window.__bench = { ...window.__bench, latencies: [] };
  /** @type {number | null} */
  let pressed = null;
  document.addEventListener('click', (e) => (pressed = e.timeStamp), true);
  /** @type {string | null} */
  let last = null;
  new MutationObserver(() => {
    const c = document.querySelector('[data-testid="counter"]');
    const text = c ? c.textContent : null;
    if (text !== last) {
      last = text;
      if (pressed !== null && text) {
        const t0 = pressed;
        pressed = null;
        const sync = performance.now() - t0;
        requestAnimationFrame(() => window.__bench.latencies.push({ text, at: t0, ms: performance.now() - t0, sync }));
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

// The first question of a quiz and each question after a break come after a screen change or
// an ad, not after a plain answer.
export const BREAK_OR_START = /^Question (1|11|21|31|41|51|61|71|81|91)\//;

/**
 * The entries of plain answers: no quiz start, no break.
 * @param {Latency[]} entries
 */
export const plainAnswers = (entries) => entries.filter((l) => !BREAK_OR_START.test(l.text));
