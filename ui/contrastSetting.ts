import { AccessibilityInfo, Platform } from 'react-native';

/** Follows the system's wish for more contrast, telling `set` its value now and at each change. */
export function followContrastSetting(set: (increased: boolean) => void): void {
  // Each query answers on its own platform only (elsewhere its promise never settles).
  const platform =
    Platform.OS === 'android'
      ? { read: AccessibilityInfo.isHighTextContrastEnabled, event: 'highTextContrastChanged' as const }
      : Platform.OS === 'ios'
        ? { read: AccessibilityInfo.isDarkerSystemColorsEnabled, event: 'darkerSystemColorsChanged' as const }
        : null;
  if (!platform) return;
  platform.read().then(set, () => {});
  AccessibilityInfo.addEventListener(platform.event, set);
}
