// Plain JavaScript, typed through JSDoc: the app config's loader runs the files it requires as
// they are, and Node 20 reads no TypeScript.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * The main activity in `singleTop` mode. The generated project makes it `singleTask`, and an
 * app reopened from the launcher icon then clears every activity above it, a full-screen ad's
 * included: the ad is gone without its close ever reaching the app. `singleTop` brings the task
 * back as it was. `singleTask` is only needed by an app that takes links or sign-in redirects
 * into its main activity, and this one takes none.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function setSingleTopLaunchMode(manifest) {
  AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$['android:launchMode'] = 'singleTop';
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSingleTopActivity = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setSingleTopLaunchMode(modConfig.modResults);
    return modConfig;
  });

module.exports = { setSingleTopLaunchMode, withSingleTopActivity };
