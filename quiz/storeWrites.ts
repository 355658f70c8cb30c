// Devices: each step's write goes to the store at once, within the call, so closing the app right
// after a step loses nothing. The web waits for the paint (storeWrites.web.ts).

/** Runs `write` now. */
export function scheduleWrite(write: () => Promise<void>): Promise<void> {
  return write();
}

/** Writes a step that waits; devices keep none waiting. */
export function writeWaiting(): void {}
