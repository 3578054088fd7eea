/**
 * The address when it parses as an absolute http or https address; anything
 * else (script, file and app addresses, or text that is no address) gives
 * undefined, so that nothing is opened from it.
 */
export function webAddress(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return url.href;
}
