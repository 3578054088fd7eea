/**
 * The identifier of a route or a record when it is a whole number written in
 * decimal digits only; anything else (a deep link can put any text in a route)
 * gives undefined, so that no request is built from it.
 */
export function wholeNumberId(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Two ids of records compared as the server writes them: a number equals its
 * decimal text, and a missing id equals nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
