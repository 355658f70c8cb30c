// Generates the native projects in a temporary copy of the tracked files and checks that the ads
// SDK's app identifiers from the environment land in them, exactly, and that prebuild warned of nothing.
import { spawnSync, execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const TEMPLATE = 'expo-template-bare-minimum@57.0.28';
// Shaped like real identifiers, but no account's: only where they end up matters here.
const ANDROID_APP_ID = 'ca-app-pub-1234567890123456~1111111111';
const IOS_APP_ID = 'ca-app-pub-6543210987654321~2222222222';

/** @type {string[]} */
const failures = [];
const check = (/** @type {boolean} */ ok, /** @type {string} */ message) => {
  if (!ok) failures.push(message);
};

const work = mkdtempSync(join(tmpdir(), 'native-projects-'));
try {
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).split('\0').filter(Boolean);
  for (const file of tracked) {
    if (existsSync(join(root, file))) cpSync(join(root, file), join(work, file));
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--template', TEMPLATE], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ADMOB_ANDROID_APP_ID: ANDROID_APP_ID, ADMOB_IOS_APP_ID: IOS_APP_ID },
  });
  const output = `${run.stdout}\n${run.stderr}`;
  process.stdout.write(output);
  check(run.status === 0, `prebuild exited with ${run.status}`);
  // Expo marks its warnings with a leading » (or the word warning).
  const warnings = output.split('\n').filter((line) => /^\s*»|\bwarn(ing)?\b/i.test(line));
  check(warnings.length === 0, `prebuild warned:\n  ${warnings.join('\n  ')}`);

  const manifestPath = join(work, 'android/app/src/main/AndroidManifest.xml');
  const manifest = existsSync(manifestPath) ? readFileSync(manifestPath, 'utf8') : '';
  const androidIds = [
    ...manifest.matchAll(/<meta-data[^>]*android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*>/g),
  ].map(([tag]) => /android:value="([^"]*)"/.exec(tag)?.[1]);
  check(
    JSON.stringify(androidIds) === JSON.stringify([ANDROID_APP_ID]),
    `AndroidManifest.xml app identifiers ${JSON.stringify(androidIds)}, expected [${ANDROID_APP_ID}]`,
  );

  const iosDir = join(work, 'ios');
  const plists = existsSync(iosDir)
    ? readdirSync(iosDir, { withFileTypes: true })
        .filter((entry) => entry.isDirectory() && existsSync(join(iosDir, entry.name, 'Info.plist')))
        .map((entry) => join(iosDir, entry.name, 'Info.plist'))
    : [];
  check(plists.length === 1, `expected one app Info.plist, found ${plists.length}`);
  const plist = plists.length ? readFileSync(plists[0], 'utf8') : '';
  const iosIds = [...plist.matchAll(/<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  check(
    JSON.stringify(iosIds) === JSON.stringify([IOS_APP_ID]),
    `Info.plist app identifiers ${JSON.stringify(iosIds)}, expected [${IOS_APP_ID}]`,
  );
  // The SDK's public test app identifiers must not remain anywhere once real ones are given.
  check(!`${manifest}${plist}`.includes('ca-app-pub-3940256099942544'), 'a test app identifier is left in the native projects');
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`\nnative projects: FAILED\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('\nnative projects: both carry exactly the app identifiers given; prebuild printed no warning');
