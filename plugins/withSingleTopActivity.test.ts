/*
 * Checks the manifest edit by itself, without running the config plugin around it. A small
 * manifest with two activities goes through `setSingleTopLaunchMode`, and the attributes of both
 * are compared afterwards. The manifest comes from a function because the edit changes its
 * argument in place.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import { setSingleTopLaunchMode } from './withSingleTopActivity';

// The generated project's main activity, trimmed to what matters here, beside another activity.
const manifest = (): AndroidConfig.Manifest.AndroidManifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    queries: [],
    application: [
      {
        $: { 'android:name': '.MainApplication' },
        activity: [
          {
            $: { 'android:name': '.MainActivity', 'android:launchMode': 'singleTask', 'android:exported': 'true' },
            'intent-filter': [
              { action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }], category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }] },
            ],
          },
          { $: { 'android:name': '.OtherActivity', 'android:launchMode': 'singleTask' } },
        ],
      },
    ],
  },
});

// Both activities start as `singleTask`, so an edit applied to every activity would fail on the
// second.
test('the main activity, and only it, becomes singleTop; its other settings stay', () => {
  const [main, other] = setSingleTopLaunchMode(manifest()).manifest.application![0].activity!;
  expect(main.$).toEqual({ 'android:name': '.MainActivity', 'android:launchMode': 'singleTop', 'android:exported': 'true' });
  expect(other.$['android:launchMode']).toBe('singleTask');
});
