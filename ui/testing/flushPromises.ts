/**
 * Lets pending promise callbacks run, chains of them included (a platform answer, then the
 * app's step on it, then React's). Wrap it in the test's own `act` where React draws.
 */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
