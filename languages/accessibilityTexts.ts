import { fillIn, type FillValue } from './fillIn';
import { activeLanguage } from './localizer';
import { supportTable, type LanguageCode } from './packs';
import type { AccessibilityKey, AccessibilityTexts } from './types';

export type { AccessibilityKey, AccessibilityTexts } from './types';

/**
 * Words that only assistive technology and the review marks need, kept apart from the packs so
 * the packs keep exactly their interface texts. Each language's module holds its own.
 */
export const accessibilityTexts = Object.fromEntries(
  Object.entries(supportTable).map(([code, support]) => [code, support.accessibility]),
) as Record<LanguageCode, AccessibilityTexts>;

export type Placeholders = Readonly<Record<string, FillValue>>;
export { fillIn };

/** The active language's text for `key`, its placeholders filled from `values`. */
export function a11yText(key: AccessibilityKey, values?: Placeholders): string {
  const text = accessibilityTexts[activeLanguage()][key];
  return values ? fillIn(text, values) : text;
}
