/*
 * Works out contrast ratios from hex colours and holds five text and background pairs to 4.5 in
 * both palettes. Each pair is stored as two functions of a palette, so one list serves both looks,
 * and a last test pins the ratio function the others rest on.
 */
import { WHITE } from './colors';
import { DEFAULT_PALETTE, HIGH_CONTRAST_PALETTE, type Palette } from './palette';

// WCAG's contrast ratio of two "#rgb" or "#rrggbb" colours.
function luminance(hex: string): number {
  // Short colours have each digit doubled: "#fff" becomes "ffffff". Only hex works here; a named
  // colour such as "green" would parse to NaN and fail the comparison.
  const digits = hex.slice(1).length === 3 ? [...hex.slice(1)].map((d) => d + d).join('') : hex.slice(1);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16) / 255);
  const lin = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments doesn't matter.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the review and score texts meet AA (4.5 : 1) in both looks', () => {
  // The text, what it lies on: texts of the review and the score added since the README's list.
  const PAIRS: [string, (p: Palette) => string, (p: Palette) => string][] = [
    ['explanation on a right row', (p) => p.explanation, (p) => p.rightRow],
    ['explanation on a wrong row', (p) => p.explanation, (p) => p.wrongRow],
    ['percentage and counts', (p) => p.summary, (p) => p.background],
    ['a filter choice not chosen', (p) => p.summary, (p) => p.background],
    ['the chosen filter choice', (p) => p.primary, (p) => p.summary],
  ];
  // Five pairs in two looks make ten cases.
  test.each(
    PAIRS.flatMap(([what, fg, bg]) => [
      [what, 'default', fg(DEFAULT_PALETTE), bg(DEFAULT_PALETTE)],
      [what, 'increased contrast', fg(HIGH_CONTRAST_PALETTE), bg(HIGH_CONTRAST_PALETTE)],
    ]),
  )('%s, %s look: %s on %s', (_what, _look, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  test('the ratio itself: white on black is 21, on the screen background 6.87', () => {
    // White has luminance 1 and black 0: 1.05 / 0.05 = 21.
    expect(contrast(WHITE, '#000')).toBeCloseTo(21, 5);
    expect(contrast('#3F51B5', WHITE)).toBeCloseTo(6.87, 2);
  });
});
