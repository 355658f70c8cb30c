import { I18nManager, Platform } from 'react-native';

import { activeLanguage } from './localizer';
import { supportTable, type LanguageCode } from './packs';
import type { Direction } from './types';

export type { Direction } from './types';

export function directionOf(code: LanguageCode): Direction {
  return supportTable[code].direction;
}

/** Direction of the active pack's script. */
export function activeDirection(): Direction {
  return directionOf(activeLanguage());
}

/**
 * Lays the app out in the direction of the active pack. On the web the page carries the pack's
 * language and direction, so a screen reader picks the right voice before anything is drawn.
 * On devices the layout direction is fixed per process: asking for the pack's direction takes
 * effect now when the device already agrees (an Arabic device lays out right to left once the
 * app allows it), and from the next start otherwise.
 */
export function applyLayoutDirection(): void {
  const code = activeLanguage();
  const rtl = directionOf(code) === 'rtl';
  if (Platform.OS === 'web') {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = code;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    return;
  }
  try {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  } catch {
    // a platform without the setting keeps its own direction
  }
}
