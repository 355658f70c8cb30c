// Prints the answer cues of every question bank; fails when one is neither fixed nor excepted.
// `npm run content:cues`. The finder is TypeScript; it is compiled here in memory.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ts = /** @type {typeof import('typescript')} */ (require('typescript'));

/** @import { LanguageCode } from '../languages/packs' */

/**
 * @param {string} file
 * @returns {unknown} the module's exports
 */
function loadTs(file) {
  const source = readFileSync(file, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'require', outputText)(module, module.exports, createRequire(file));
  return module.exports;
}

/**
 * The language codes of the packs module's table, read from its source, so that a new pack is
 * checked here without a second list to keep.
 */
function packCodes() {
  const file = join(root, 'languages/packs.ts');
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, true);
  /** @type {string[]} */
  const codes = [];
  const visit = (/** @type {import('typescript').Node} */ node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText() === 'packTable' && node.initializer) {
      let init = node.initializer;
      while (ts.isSatisfiesExpression(init) || ts.isAsExpression(init)) init = init.expression;
      if (ts.isObjectLiteralExpression(init)) for (const p of init.properties) if (p.name) codes.push(p.name.getText().replace(/['"]/g, ''));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (codes.length === 0) throw new Error('Answer cues: no packTable found in languages/packs.ts');
  return codes;
}

const { findCues, judge, formatVerdicts, passes } = /** @type {typeof import('./cues')} */ (loadTs(join(root, 'content-tools/cues.ts')));
const CODES = packCodes();
const readJson = (/** @type {string} */ path) => JSON.parse(readFileSync(join(root, path), 'utf8'));
const exceptions = readJson('content-tools/cue-exceptions.json');
const unknown = Object.keys(exceptions).filter((code) => !CODES.includes(code));
if (unknown.length > 0) {
  console.error(`Answer cues: the exceptions name packs that do not exist: ${unknown.join(', ')}`);
  process.exit(1);
}

const only = process.argv.slice(2);
const verdicts = CODES.filter((c) => only.length === 0 || only.includes(c)).map((code) =>
  // Every code comes from the packs table itself.
  judge(code, findCues(/** @type {LanguageCode} */ (code), readJson(`languages/banks/${code}.json`)), exceptions),
);
console.log(formatVerdicts(verdicts, exceptions));
if (!passes(verdicts)) {
  console.error('Answer cues: fix the OPEN records or add them with a reason to content-tools/cue-exceptions.json.');
  process.exit(1);
}
console.log('Answer cues: none open.');
