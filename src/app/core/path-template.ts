/** Replaces each "{name}" with the value's decimal text, encoded as one path segment. */
export function fillPath(
  template: string,
  values: Record<string, number | string | null | undefined>,
): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = values[name];
    return value === null || value === undefined ? '' : encodeURIComponent(String(value));
  });
}
