/**
 * Web: runs `run` just after the next frame has been painted (a frame, then a task), so work
 * moved off a tap lands after the frame that tap leads to. With `fallbackMs`, `run` is also
 * called that long after, for a page in the background that gets no frames: callers make a
 * second call harmless.
 */
export function afterPaint(run: () => void, fallbackMs?: number): void {
  requestAnimationFrame(() => setTimeout(run, 0));
  if (fallbackMs !== undefined) setTimeout(run, fallbackMs);
}
