// Prints the answer cues of every question bank; fails when one is neither fixed nor excepted.
// `npm run content:cues`. The finder is TypeScript; it is compiled here in memory.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ts = require('typescript');

/**
 * Transpiles one file without type checking, so a type error does not stop the script, then runs
 * the CommonJS text as a function body and hands back what it exported.
 */
function loadTs(file) {
  const source = readFileSync(file, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  const module = { exports: {} };
  // `require` is bound to the loaded file's path, so its relative requests resolve from its own
  // folder, not from scripts/.
  new Function('module', 'exports', 'require', outputText)(module, module.exports, createRequire(file));
  return module.exports;
}

const { findCues, judge, formatVerdicts, passes } = loadTs(join(root, 'languages/cues.ts'));
const CODES = ['en', 'ar', 'zh', 'fr', 'de', 'hi', 'id', 'pt', 'ru', 'es'];
const readJson = (path) => JSON.parse(readFileSync(join(root, path), 'utf8'));
const exceptions = readJson('languages/cue-exceptions.json');
/**
 * Checked against all of CODES before any command-line narrowing, so a mistyped code stops even a
 * run for one pack.
 */
const unknown = Object.keys(exceptions).filter((code) => !CODES.includes(code));
if (unknown.length > 0) {
  console.error(`Answer cues: the exceptions name packs that do not exist: ${unknown.join(', ')}`);
  process.exit(1);
}

const only = process.argv.slice(2);
/**
 * CODES sets the order: arguments `de en` judge en first, then de; no arguments judge all ten.
 */
const verdicts = CODES.filter((c) => only.length === 0 || only.includes(c)).map((code) =>
  judge(code, findCues(code, readJson(`languages/banks/${code}.json`)), exceptions),
);
// Printed before the pass check, so a failing run still shows its verdicts.
console.log(formatVerdicts(verdicts, exceptions));
if (!passes(verdicts)) {
  console.error('Answer cues: fix the OPEN records or add them with a reason to languages/cue-exceptions.json.');
  process.exit(1);
}
console.log('Answer cues: none open.');
