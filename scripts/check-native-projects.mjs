// Generates the native projects in a temporary copy of the project's files (tracked, or new and not
// ignored) and checks what a store build takes from them: the ads SDK's app identifiers from the
// environment, exactly; measurement delayed until consent; the launch mode; the layout direction
// left to the app; the SKAdNetwork item; the blocked permissions; a privacy manifest with every
// reason the native libraries give; and that prebuild warned of nothing. Then that a production
// configuration refuses the public test identifiers.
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
const AD_UNIT_IDS = {
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-1234567890123456/4444444444',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/5555555555',
};
const GOOGLE_SK_AD_NETWORK = 'cstr6suwn9.skadnetwork';
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** @type {string[]} */
const failures = [];
const check = (/** @type {boolean} */ ok, /** @type {string} */ message) => {
  if (!ok) failures.push(message);
};
const json = (/** @type {unknown} */ value) => JSON.stringify(value);

/**
 * The property-list values these files use (dict, array, string, key, true, false, integer),
 * parsed from XML.
 * @param {string} xml
 * @returns {unknown}
 */
function parsePlist(xml) {
  const tokens = [...xml.replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)(\w+)(\/?)>([^<]*)/g)];
  let at = 0;
  const unescape = (/** @type {string} */ text) =>
    text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');
  /** @returns {unknown} */
  const value = () => {
    const [, closing, tag, selfClosing, text] = tokens[at++];
    if (closing) throw new Error(`unexpected </${tag}>`);
    if (tag === 'plist') {
      const inner = value();
      at++; // </plist>
      return inner;
    }
    if (selfClosing) return tag === 'true' ? true : tag === 'false' ? false : tag === 'dict' ? {} : tag === 'array' ? [] : '';
    if (tag === 'string' || tag === 'key' || tag === 'integer') {
      at++; // its closing tag
      return tag === 'integer' ? Number(text) : unescape(text);
    }
    if (tag === 'array') {
      const items = [];
      while (!tokens[at][1]) items.push(value());
      at++;
      return items;
    }
    if (tag === 'dict') {
      /** @type {Record<string, unknown>} */
      const entries = {};
      while (!tokens[at][1]) {
        const key = /** @type {string} */ (value());
        entries[key] = value();
      }
      at++;
      return entries;
    }
    throw new Error(`unexpected <${tag}>`);
  };
  return value();
}

/**
 * Category → reasons of a privacy manifest.
 * @param {unknown} manifest
 */
function accessedApis(manifest) {
  /** @type {Map<string, Set<string>>} */
  const apis = new Map();
  const types = /** @type {{ NSPrivacyAccessedAPITypes?: { NSPrivacyAccessedAPIType: string, NSPrivacyAccessedAPITypeReasons?: string[] }[] }} */ (manifest)
    .NSPrivacyAccessedAPITypes ?? [];
  for (const { NSPrivacyAccessedAPIType: category, NSPrivacyAccessedAPITypeReasons: reasons = [] } of types) {
    const known = apis.get(category) ?? new Set();
    for (const reason of reasons) known.add(reason);
    apis.set(category, known);
  }
  return apis;
}

/** The privacy manifests the installed native libraries ship (React Native's own included). */
function libraryPrivacyManifests() {
  return readdirSync(join(root, 'node_modules'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('PrivacyInfo.xcprivacy') && !/(^|\/)(examples?|__tests__|tests?)\//.test(file))
    .sort();
}

/** Every `<tag .../>` or `<tag ...>` element of an XML text, as its attribute map. */
const elements = (/** @type {string} */ xml, /** @type {string} */ tag) =>
  [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name, value])),
  );

const work = mkdtempSync(join(tmpdir(), 'native-projects-'));
try {
  const tracked = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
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

  // Android
  const androidMain = join(work, 'android/app/src/main');
  const read = (/** @type {string} */ path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
  const manifest = read(join(androidMain, 'AndroidManifest.xml'));
  const metaData = (/** @type {string} */ name) =>
    elements(manifest, 'meta-data').filter((item) => item['android:name'] === name).map((item) => item['android:value']);
  check(
    json(metaData('com.google.android.gms.ads.APPLICATION_ID')) === json([ANDROID_APP_ID]),
    `AndroidManifest.xml app identifiers ${json(metaData('com.google.android.gms.ads.APPLICATION_ID'))}, expected [${ANDROID_APP_ID}]`,
  );
  check(
    json(metaData('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT')) === json(['true']),
    `AndroidManifest.xml delays measurement ${json(metaData('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT'))}, expected ["true"]`,
  );
  const mainActivity = elements(manifest, 'activity').find((item) => item['android:name'] === '.MainActivity');
  check(mainActivity?.['android:launchMode'] === 'singleTop', `main activity launch mode ${mainActivity?.['android:launchMode']}, expected singleTop`);
  // singleTop stands only while nothing opens the app from a link or a sign-in redirect.
  check(!/android\.intent\.category\.BROWSABLE/.test(manifest.replace(/<queries>[\s\S]*?<\/queries>/, '')), 'an activity takes links: see whether it needs singleTask');
  for (const permission of BLOCKED_PERMISSIONS) {
    const entries = elements(manifest, 'uses-permission').filter((item) => item['android:name'] === permission);
    check(entries.length > 0 && entries.every((item) => item['tools:node'] === 'remove'), `${permission} is not blocked: ${json(entries)}`);
  }
  const strings = read(join(androidMain, 'res/values/strings.xml'));
  const rtlString = [...strings.matchAll(/<string name="ExpoLocalization_(supportsRTL|forcesRTL)"[^>]*>([^<]*)<\/string>/g)].map(
    ([, name, value]) => `${name}=${value}`,
  );
  // The root view draws the pack's direction; the platform's own must stay left to right.
  check(json(rtlString) === json(['supportsRTL=false']), `Android strings set ${json(rtlString)}, expected ["supportsRTL=false"]`);

  // iOS
  const iosDir = join(work, 'ios');
  const appDirs = existsSync(iosDir)
    ? readdirSync(iosDir, { withFileTypes: true })
        .filter((entry) => entry.isDirectory() && existsSync(join(iosDir, entry.name, 'Info.plist')))
        .map((entry) => join(iosDir, entry.name))
    : [];
  check(appDirs.length === 1, `expected one app Info.plist, found ${appDirs.length}`);
  const plistText = appDirs.length ? read(join(appDirs[0], 'Info.plist')) : '';
  const plist = /** @type {Record<string, unknown>} */ (plistText ? parsePlist(plistText) : {});
  check(plist.GADApplicationIdentifier === IOS_APP_ID, `Info.plist app identifier ${json(plist.GADApplicationIdentifier)}, expected ${IOS_APP_ID}`);
  check(plist.GADDelayAppMeasurementInit === true, `Info.plist GADDelayAppMeasurementInit ${json(plist.GADDelayAppMeasurementInit)}, expected true`);
  const skAdNetworks = /** @type {{ SKAdNetworkIdentifier?: string }[]} */ (plist.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  check(skAdNetworks.includes(GOOGLE_SK_AD_NETWORK), `Info.plist SKAdNetworkItems ${json(skAdNetworks)} lack ${GOOGLE_SK_AD_NETWORK}`);
  check(
    plist.ExpoLocalization_supportsRTL === false && !('ExpoLocalization_forcesRTL' in plist),
    `Info.plist ExpoLocalization_supportsRTL ${json(plist.ExpoLocalization_supportsRTL)} and forcesRTL ${json(plist.ExpoLocalization_forcesRTL)}, expected false and none`,
  );

  const privacyText = appDirs.length ? read(join(appDirs[0], 'PrivacyInfo.xcprivacy')) : '';
  check(privacyText !== '', 'no PrivacyInfo.xcprivacy in the iOS app');
  const declared = accessedApis(privacyText ? parsePlist(privacyText) : {});
  const libraries = libraryPrivacyManifests();
  check(libraries.length > 0, 'no privacy manifest found among the native libraries');
  for (const file of libraries) {
    for (const [category, reasons] of accessedApis(parsePlist(readFileSync(join(root, 'node_modules', file), 'utf8')))) {
      const missing = [...reasons].filter((reason) => !declared.get(category)?.has(reason));
      check(missing.length === 0, `the app's privacy manifest lacks ${category} ${json(missing)}, which ${file} declares`);
    }
  }

  // The SDK's public test identifiers must not remain anywhere once real ones are given.
  check(!`${manifest}${plistText}`.includes('ca-app-pub-3940256099942544'), 'a test app identifier is left in the native projects');
} finally {
  rmSync(work, { recursive: true, force: true });
}

// A production build on test identifiers must stop at its configuration; with an account's, it goes on.
const baseEnv = { ...process.env };
delete baseEnv.EAS_BUILD_PROFILE;
const unset = Object.fromEntries(
  ['ADMOB_ANDROID_APP_ID', 'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID', 'EXPO_PUBLIC_ADMOB_IOS_APP_ID', ...Object.keys(AD_UNIT_IDS)].map((name) => [name, '']),
);
const expoConfig = (/** @type {Record<string, string>} */ env) =>
  spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], { cwd: root, encoding: 'utf8', env: { ...baseEnv, ...unset, ...env } });
const onTestIds = expoConfig({ EAS_BUILD_PROFILE: 'production' });
check(
  onTestIds.status !== 0 && onTestIds.stderr.includes("A production build needs the ads account's own identifiers"),
  `a production configuration on test identifiers did not fail with its message (exit ${onTestIds.status}):\n  ${onTestIds.stderr.trim().split('\n').slice(0, 3).join('\n  ')}`,
);
const onRealIds = expoConfig({ EAS_BUILD_PROFILE: 'production', ADMOB_ANDROID_APP_ID: ANDROID_APP_ID, ADMOB_IOS_APP_ID: IOS_APP_ID, ...AD_UNIT_IDS });
check(onRealIds.status === 0, `a production configuration with an account's identifiers failed:\n  ${onRealIds.stderr.trim().split('\n').slice(0, 5).join('\n  ')}`);

if (failures.length) {
  console.error(`\nnative projects: FAILED\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  '\nnative projects: exactly the app identifiers given, measurement delayed until consent, singleTop, the direction left to the app,' +
    " Google's SKAdNetwork item, the unused permissions blocked, every library's privacy reasons declared; prebuild printed no warning;" +
    ' a production configuration refuses the test identifiers',
);
