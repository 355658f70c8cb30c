import { afterPaint } from '../ui/afterPaint';

// Web: the store writes at once and in the page's own thread, so a step's write waits until the
// frame the step leads to has been painted. Any later store call, and leaving the page, writes it
// first: writes keep the order of the steps, and one frame's write at most is in flight.
const writesAfterPaint = typeof requestAnimationFrame === 'function';
let waitingWrite: (() => void) | null = null;

/** Writes the step that waits, if any, now. */
export function writeWaiting(): void {
  const write = waitingWrite;
  waitingWrite = null;
  write?.();
}

if (writesAfterPaint && typeof window !== 'undefined') window.addEventListener?.('pagehide', writeWaiting);

/** Runs `write` just after the next paint, or before any later store call, whichever comes first. */
export function scheduleWrite(write: () => Promise<void>): Promise<void> {
  if (!writesAfterPaint) return write();
  writeWaiting();
  return new Promise((resolve) => {
    const run = () => resolve(write());
    waitingWrite = run;
    const due = () => {
      if (waitingWrite === run) writeWaiting();
    };
    afterPaint(due, 500);
  });
}
