/** Writes `line` to the log. On devices at once; the web build waits for the paint (logLine.web.ts). */
export function logLine(line: string): void {
  console.log(line);
}

/** Writes every waiting line now; devices keep none waiting. */
export function flushLines(): void {}
