// Checks the floor plan: each top-level folder is a room, and a room imports only itself and the
// rooms below it in ROOMS; no file takes part in an import circle. Every source file counts,
// test support included, except the test files themselves. `node tooling/check-rooms.mjs`.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The rooms, lowest first; the root's build and test configs stand below them, its other files above them all. */
export const ROOMS = [
  'plugins',
  'assets',
  'languages',
  'ui',
  'simulated-ads',
  'ads',
  'quiz',
  'navigation',
  'app',
  'content-tools',
  'ads-contract',
  'tooling',
  'e2e',
  'bench',
  'scripts',
];
const ROOT_LEVEL = ROOMS.length;

const SOURCE = /\.(ts|tsx|js|mjs|cjs)$/;
const TEST = /\.test\.[cm]?[jt]sx?$/;
const SUFFIXES = ['', '.ts', '.tsx', '.js', '.mjs', '.json', '/index.ts', '/index.tsx', '/index.js'];
// Static imports and re-exports, dynamic imports, require and jest's module calls.
const SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\bjest\.(?:mock|doMock|requireActual|requireMock)(?:<[^>]*>)?\s*\(\s*)(['"])(\.{1,2}\/[^'"]+)\1/g;

// Shared build and test configuration at the root: below every room, which may extend it.
const BASE_CONFIG = /^(babel|jest|metro)\.config\.js$/;

/** @param {string} file */
export function roomOf(file) {
  if (BASE_CONFIG.test(file)) return { name: '(root config)', level: -1, known: true };
  const top = file.split('/')[0];
  const at = file.includes('/') ? ROOMS.indexOf(top) : -1;
  return { name: file.includes('/') ? top : '(root)', level: at === -1 ? ROOT_LEVEL : at, known: at !== -1 || !file.includes('/') };
}

/**
 * The files `spec` names from `from`: the file itself and, for a module with platform variants,
 * each of them (Metro picks `.web.ts` on the web).
 * @param {Set<string>} files
 * @param {string} from
 * @param {string} spec
 */
function resolve(files, from, spec) {
  const base = normalize(join(dirname(from), spec));
  for (const suffix of SUFFIXES) {
    const hit = base + suffix;
    if (files.has(hit)) {
      const variants = ['.web.ts', '.web.tsx', '.native.ts', '.ios.ts', '.android.ts'].map((v) => base + v).filter((f) => files.has(f) && f !== hit);
      return [hit, ...variants];
    }
  }
  return [];
}

/** @param {string[]} all every file of the tree, relative to its root */
export function checkRooms(all, read = (/** @type {string} */ f) => readFileSync(join(root, f), 'utf8')) {
  const files = new Set(all);
  const sources = all.filter((f) => SOURCE.test(f) && !TEST.test(f) && !f.startsWith('node_modules/'));
  /** @type {string[]} */
  const problems = [];
  /** @type {Map<string, string[]>} */
  const edges = new Map();
  for (const file of sources) {
    const from = roomOf(file);
    if (!from.known) problems.push(`${file}: "${from.name}" is not a room of the plan (add it to ROOMS in tooling/check-rooms.mjs)`);
    const targets = [];
    for (const match of read(file).matchAll(SPECIFIER)) {
      for (const target of resolve(files, file, match[2])) {
        targets.push(target);
        const to = roomOf(target);
        if (to.level > from.level) problems.push(`${file} imports ${target}: ${from.name} may not import ${to.name}, which stands above it`);
      }
    }
    edges.set(file, targets.filter((t) => SOURCE.test(t) && !TEST.test(t)));
  }
  for (const circle of findCircles(edges)) problems.push(`import circle: ${circle.join(' -> ')}`);
  return problems;
}

/**
 * Every circle of imports (one per strongly connected group of two or more files, or a file
 * that imports itself), each written from its first file back to it.
 * @param {Map<string, string[]>} edges
 */
function findCircles(edges) {
  let counter = 0;
  /** @type {Map<string, number>} */
  const index = new Map();
  /** @type {Map<string, number>} */
  const low = new Map();
  /** @type {string[]} */
  const stack = [];
  const onStack = new Set();
  /** @type {string[][]} */
  const circles = [];
  /** @param {string} v */
  const connect = (v) => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(/** @type {number} */ (low.get(v)), /** @type {number} */ (low.get(w))));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(/** @type {number} */ (low.get(v)), /** @type {number} */ (index.get(w))));
      }
    }
    if (low.get(v) === index.get(v)) {
      /** @type {string[]} */
      const group = [];
      let w;
      do {
        w = /** @type {string} */ (stack.pop());
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (edges.get(v) ?? []).includes(v)) circles.push([...group.reverse(), group[0]]);
    }
  };
  for (const v of edges.keys()) if (!index.has(v)) connect(v);
  return circles;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const all = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter((f) => f && existsSync(join(root, f)))
    .map((f) => relative('.', f));
  const problems = checkRooms(all);
  if (problems.length > 0) {
    console.error(`Rooms: ${problems.length} problem(s):\n${problems.map((p) => `  ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`Rooms: ${ROOMS.join(' < ')} < root files; no import against that order, no import circle.`);
}
