// Reads the mutation report of `npm run mutate` and writes the score per module and every
// surviving mutant to reports/mutation/summary.md (also printed).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = join(root, 'reports', 'mutation');
const report = JSON.parse(readFileSync(join(dir, 'mutation.json'), 'utf8'));

/**
 * A mutant that made the tests time out counts as caught. A status in neither set, such as a
 * compile error, is left out of both counts and so out of the score.
 */
const DETECTED = new Set(['Killed', 'Timeout']);
const UNDETECTED = new Set(['Survived', 'NoCoverage']);
const rows = [];
const survivors = [];
let allDetected = 0;
let allUndetected = 0;
for (const [file, { mutants, source }] of Object.entries(report.files).sort()) {
  const lines = source.split('\n');
  let detected = 0;
  let undetected = 0;
  for (const m of mutants) {
    if (DETECTED.has(m.status)) detected += 1;
    if (!UNDETECTED.has(m.status)) continue;
    undetected += 1;
    const { line, column } = m.location.start;
    // Report lines count from 1, the array from 0.
    const code = lines[line - 1].trim().slice(0, 90);
    survivors.push(`- ${file}:${line}:${column} ${m.mutatorName}${m.status === 'NoCoverage' ? ' (no coverage)' : ''}: \`${code}\` → \`${(m.replacement ?? '').replace(/\s+/g, ' ').slice(0, 60)}\``);
  }
  allDetected += detected;
  allUndetected += undetected;
  // 3 detected and 1 undetected give 75.0; a file with nothing to count scores 100 instead of
  // dividing 0 by 0.
  const score = detected + undetected === 0 ? 100 : (100 * detected) / (detected + undetected);
  rows.push(`| ${file} | ${score.toFixed(1)} | ${detected} | ${undetected} |`);
}
/**
 * Pooled over the mutants, not averaged over the modules: 90 of 100 in one file and 0 of 1 in
 * another give 89.1, not 45. With no counted mutants at all this reads 0.0.
 */
const total = (100 * allDetected) / Math.max(1, allDetected + allUndetected);
const text = [
  `# Mutation score per module (${new Date().toISOString().slice(0, 10)})`,
  '',
  '| Module | Score % | Killed | Survived |',
  '|---|---|---|---|',
  ...rows,
  `| all | ${total.toFixed(1)} | ${allDetected} | ${allUndetected} |`,
  '',
  `## Surviving mutants (${survivors.length})`,
  '',
  ...survivors,
  '',
].join('\n');
writeFileSync(join(dir, 'summary.md'), text);
console.log(text);
