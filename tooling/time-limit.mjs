// Runs a command with a time limit, in Node alone (no GNU timeout, which macOS lacks). The child
// leads a process group of its own, so that on the limit, or when this process is stopped, the
// whole group ends: a hung jest worker or a browser left by a test file goes with it.
// Usage: node tooling/time-limit.mjs <seconds> <command> [args...]
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * @param {number} seconds
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 * @returns {Promise<number>} the child's exit status (1 when it ended by a signal or the limit)
 */
export function runWithLimit(seconds, command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', detached: true, ...options });
    const killGroup = (/** @type {NodeJS.Signals} */ signal) => {
      try {
        if (child.pid) process.kill(-child.pid, signal);
      } catch {
        // the group has already ended
      }
    };
    const timer = setTimeout(() => {
      console.error(`Stopped after the time limit of ${seconds} s: ${[command, ...args].join(' ')}`);
      killGroup('SIGKILL');
    }, seconds * 1000);
    const forward = (/** @type {NodeJS.Signals} */ signal) => () => killGroup(signal);
    const onInt = forward('SIGINT');
    const onTerm = forward('SIGTERM');
    process.on('SIGINT', onInt);
    process.on('SIGTERM', onTerm);
    child.on('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      process.off('SIGINT', onInt);
      process.off('SIGTERM', onTerm);
      // Whatever the child left behind in its group goes too.
      killGroup('SIGKILL');
      resolve(code ?? 1);
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [seconds, command, ...args] = process.argv.slice(2);
  if (!Number(seconds) || !command) {
    console.error('Usage: node tooling/time-limit.mjs <seconds> <command> [args...]');
    process.exit(2);
  }
  process.exit(await runWithLimit(Number(seconds), command, args));
}
