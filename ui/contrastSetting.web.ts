/** Follows the browser's `prefers-contrast: more`, telling `set` its value now and at each change. */
export function followContrastSetting(set: (increased: boolean) => void): void {
  const query = typeof window !== 'undefined' ? window.matchMedia?.('(prefers-contrast: more)') : undefined;
  if (!query) return;
  set(query.matches);
  query.addEventListener?.('change', (event) => set(event.matches));
}
