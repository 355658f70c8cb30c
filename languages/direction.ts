import { I18nManager, Platform, type ViewStyle } from 'react-native';

import { activeLanguage } from './localizer';
import { supportTable, type LanguageCode } from './packs';
import type { Direction } from './types';

export type { Direction } from './types';

export function directionOf(code: LanguageCode): Direction {
  return supportTable[code].direction;
}

/**
 * Direction of the active pack's script: the one the root draws, and the one the Quit button's
 * side and the arrow keys follow.
 */
export function activeDirection(): Direction {
  return directionOf(activeLanguage());
}

/**
 * The root view's layout direction on devices: the pack's, from the first frame of the first
 * start, whatever the device's language. The web's page carries it instead.
 */
export function rootDirectionStyle(): ViewStyle | undefined {
  return Platform.OS === 'web' ? undefined : { direction: activeDirection() };
}

/**
 * On the web the page carries the pack's language and direction, so a screen reader picks the
 * right voice before anything is drawn.
 *
 * On devices the root view draws the direction, so the platform's own must stay left to right:
 * mirrored there too, the tree would be turned twice over the device's language, not the pack's,
 * and "left" and "right" in styles would mean start and end. expo-localization switches React
 * Native's right-to-left flags off before every start (the app config's `supportsRTL: false`);
 * one forced by an earlier build survives that on Android, and is cleared here for the next
 * start (this one is drawn the right way round by the root view already).
 */
export function applyLayoutDirection(): void {
  if (Platform.OS === 'web') {
    if (typeof document === 'undefined') return;
    const code = activeLanguage();
    document.documentElement.lang = code;
    document.documentElement.dir = directionOf(code);
    return;
  }
  if (!I18nManager.getConstants().isRTL) return;
  try {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
  } catch {
    // a platform without the setting has nothing to clear
  }
}
