import { afterPaint } from '../ui/afterPaint';

/**
 * Log lines written on the answer path. On the web, writing a console line while the browser's
 * developer tools (or a test driver) listen costs milliseconds inside the tap, so these lines
 * wait until the frame the tap leads to has been painted. Any other console call writes the
 * waiting lines first, so the log keeps the order in which things happened.
 */
const waiting: string[] = [];
let round = 0;
type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';
const write: Record<ConsoleMethod, (...args: unknown[]) => void> | null =
  typeof requestAnimationFrame === 'function' ? patchConsole() : null;

function patchConsole() {
  const originals = {} as Record<ConsoleMethod, (...args: unknown[]) => void>;
  for (const name of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    const original = console[name];
    originals[name] = original;
    console[name] = function (this: Console, ...args: unknown[]) {
      flushLines();
      return original.apply(this, args);
    };
  }
  return originals;
}

/** Writes every waiting line now, in order. */
export function flushLines(): void {
  if (!write) return;
  while (waiting.length > 0) write.log.call(console, waiting.shift());
}

/** Writes `line` to the log just after the next paint. */
export function logLine(line: string): void {
  if (!write) {
    console.log(line);
    return;
  }
  waiting.push(line);
  if (waiting.length > 1) return;
  const mine = ++round;
  const flush = () => {
    if (mine === round) flushLines();
  };
  afterPaint(flush, 500);
}
