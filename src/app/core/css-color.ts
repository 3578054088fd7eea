const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
// A keyword alone (a named colour, "transparent") can fetch nothing.
const KEYWORD = /^[a-z]+$/i;
// A colour function of numbers: no nested function, so no url() or var().
const FUNCTION = /^(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\([^()'"\\;:]*\)$/i;

/**
 * A colour value from the server, when it is a colour and nothing else;
 * otherwise null, which leaves the style unset. A style such as `background`
 * also takes an image address, which the browser would fetch.
 */
export function cssColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const color = value.trim();
  return HEX.test(color) || KEYWORD.test(color) || FUNCTION.test(color) ? color : null;
}
