/**
 * The identifier of a route or a record when it is a whole number written in
 * decimal digits only; anything else (a deep link can put any text in a route)
 * gives undefined, so that no request is built from it.
 */
export function wholeNumberId(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}
