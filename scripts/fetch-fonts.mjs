// Re-fetches the fourteen start-up fonts and their licences into assets/fonts/
// from pinned font packages of the npm registry.
// Usage: node scripts/fetch-fonts.mjs [--check]
//   --check: fetch into a temp dir and compare with the committed files; writes nothing.
// Needs npm, tar and woff2_decompress (Debian package `woff2`).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fontsDir = join(root, 'assets/fonts');
const check = process.argv.includes('--check');

const PACKAGES = {
  anton: '@expo-google-fonts/anton@0.4.2',
  bangers: '@expo-google-fonts/bangers@0.4.1',
  berkshire: '@expo-google-fonts/berkshire-swash@0.2.3',
  bungee: '@expo-google-fonts/bungee@0.4.1',
  cardo: '@expo-google-fonts/cardo@0.4.1',
  cinzel: '@expo-google-fonts/cinzel@0.4.2',
  greatVibes: '@expo-google-fonts/great-vibes@0.4.1',
  josefin: '@expo-google-fonts/josefin-sans@0.4.2',
  monoton: '@expo-google-fonts/monoton@0.4.1',
  playwrite: '@fontsource/playwrite-vn@5.3.0',
  ubuntu: '@expo-google-fonts/ubuntu@0.4.1',
};

// Target file <- package and path inside it. The Cinzel files keep their
// TrueType outlines under the .otf names the app asks for: an OpenType file may
// hold TrueType outlines, and the loaders read the tables, not the extension.
/** @type {[string, string, string][]} */
const FONTS = [
  ['Playwrite-VN.ttf', 'playwrite', 'files/playwrite-vn-latin-400-normal.woff2'],
  ['Anton.ttf', 'anton', '400Regular/Anton_400Regular.ttf'],
  ['Great-Vibes.ttf', 'greatVibes', '400Regular/GreatVibes_400Regular.ttf'],
  ['Cinzel-Regular.otf', 'cinzel', '400Regular/Cinzel_400Regular.ttf'],
  ['Cinzel-Bold.otf', 'cinzel', '700Bold/Cinzel_700Bold.ttf'],
  ['Cinzel-Black.otf', 'cinzel', '900Black/Cinzel_900Black.ttf'],
  ['Berkshire.ttf', 'berkshire', 'BerkshireSwash_400Regular.ttf'],
  ['Bangers.ttf', 'bangers', '400Regular/Bangers_400Regular.ttf'],
  ['JosefinSans-Bold.ttf', 'josefin', '700Bold/JosefinSans_700Bold.ttf'],
  ['JosefinSans-Italic.ttf', 'josefin', '400Regular_Italic/JosefinSans_400Regular_Italic.ttf'],
  ['Monoton-Regular.ttf', 'monoton', '400Regular/Monoton_400Regular.ttf'],
  ['Ubuntu-R.ttf', 'ubuntu', '400Regular/Ubuntu_400Regular.ttf'],
  ['Cardo-Bold.ttf', 'cardo', '700Bold/Cardo_700Bold.ttf'],
  ['Bungee.ttf', 'bungee', '400Regular/Bungee_400Regular.ttf'],
];

// Licence file (under LICENSES/) <- package and its font licence file.
// The Berkshire Swash package ships none: its text is built from the font's own
// copyright notice and the OFL 1.1 that the font's licence entry names.
/** @type {[string, string, string | null][]} */
const LICENSES = [
  ['Anton-LICENSE.txt', 'anton', 'LICENSE_FONT'],
  ['Bangers-LICENSE.txt', 'bangers', 'LICENSE_FONT'],
  ['BerkshireSwash-LICENSE.txt', 'berkshire', null],
  ['Bungee-LICENSE.txt', 'bungee', 'LICENSE_FONT'],
  ['Cardo-LICENSE.txt', 'cardo', 'LICENSE_FONT'],
  ['Cinzel-LICENSE.txt', 'cinzel', 'LICENSE_FONT'],
  ['GreatVibes-LICENSE.txt', 'greatVibes', 'LICENSE_FONT'],
  ['JosefinSans-LICENSE.txt', 'josefin', 'LICENSE_FONT'],
  ['Monoton-LICENSE.txt', 'monoton', 'LICENSE_FONT'],
  ['PlaywriteVN-LICENSE.txt', 'playwrite', 'LICENSE'],
  ['Ubuntu-LICENSE.txt', 'ubuntu', 'LICENSE_FONT'],
];

/**
 * The English name-table record `nameId` of a TrueType/OpenType file.
 * @param {Buffer} font
 * @param {number} nameId
 */
function nameRecord(font, nameId) {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) !== 'name') continue;
    const base = font.readUInt32BE(at + 8);
    const count = font.readUInt16BE(base + 2);
    const strings = base + font.readUInt16BE(base + 4);
    for (let r = 0; r < count; r += 1) {
      const rec = base + 6 + r * 12;
      const [platform, , language, id, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => font.readUInt16BE(rec + o));
      if (id !== nameId) continue;
      const raw = font.subarray(strings + offset, strings + offset + length);
      if (platform === 3 && language === 0x409) return raw.swap16().toString('utf16le');
      if (platform === 1 && language === 0) return raw.toString('latin1');
    }
  }
  throw new Error(`name record ${nameId} not found`);
}

const work = mkdtempSync(join(tmpdir(), 'fonts-'));
const out = check ? join(work, 'out') : fontsDir;
mkdirSync(join(out, 'LICENSES'), { recursive: true });

try {
  /** @type {Record<string, string>} */
  const unpacked = {};
  for (const [key, pkg] of Object.entries(PACKAGES)) {
    const dir = join(work, key);
    mkdirSync(dir);
    // npm pack names the tarball it wrote on its last line.
    const tarball = /** @type {string} */ (execFileSync('npm', ['pack', '--silent', '--pack-destination', dir, pkg], { encoding: 'utf8' })
      .trim()
      .split('\n')
      .pop());
    execFileSync('tar', ['xzf', join(dir, tarball), '-C', dir]);
    unpacked[key] = join(dir, 'package');
  }

  for (const [target, key, file] of FONTS) {
    const from = join(unpacked[key], file);
    if (file.endsWith('.woff2')) {
      // woff2_decompress writes its .ttf beside the input.
      execFileSync('woff2_decompress', [from]);
      copyFileSync(from.replace(/\.woff2$/, '.ttf'), join(out, target));
    } else {
      copyFileSync(from, join(out, target));
    }
  }

  const ofl = readFileSync(join(unpacked.playwrite, 'LICENSE'), 'utf8');
  const oflBody = ofl.slice(ofl.indexOf('This Font Software is licensed'));
  for (const [target, key, file] of LICENSES) {
    const text = file
      ? readFileSync(join(unpacked[key], file), 'utf8')
      : `${nameRecord(readFileSync(join(out, 'Berkshire.ttf')), 0).replace(/\r\n?/g, '\n').trim()}\n\n${oflBody}`;
    writeFileSync(join(out, 'LICENSES', target), text);
  }

  const files = [...FONTS.map(([f]) => f), ...LICENSES.map(([f]) => join('LICENSES', f))];
  const digest = (/** @type {string} */ path) => createHash('sha256').update(readFileSync(path)).digest('hex');
  let differ = 0;
  for (const file of files) {
    const sum = digest(join(out, file));
    if (check) {
      const committed = join(fontsDir, file);
      const same = existsSync(committed) && digest(committed) === sum;
      if (!same) differ += 1;
      console.log(`${same ? 'same   ' : 'DIFFERS'} ${file}`);
    } else {
      console.log(`${sum}  ${file}`);
    }
  }
  if (differ) {
    console.error(`${differ} file(s) differ from the committed ones`);
    process.exitCode = 1;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
