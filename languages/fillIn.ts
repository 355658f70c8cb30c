/** A value put into a text's `{name}` placeholder: numbers are written with the digits 0-9. */
export type FillValue = string | number;

const PLACEHOLDER = /\{([a-zA-Z]+)\}/g;

/**
 * `template` with each `{name}` replaced by `values[name]`, in one pass, so a value that itself
 * holds braces (a question's text) is never read as a placeholder. A placeholder without a value
 * is left as it stands.
 */
export function fillIn(template: string, values: Readonly<Record<string, FillValue>>): string {
  return template.replace(PLACEHOLDER, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/** The placeholders a template holds, in order. */
export function placeholdersOf(template: string): string[] {
  return [...template.matchAll(PLACEHOLDER)].map((m) => m[1]);
}
