/** Digits, blanks, "+", "-" and parentheses, with at least one digit. */
const PHONE_CHARACTERS = /^[\d\s+\-()]*\d[\d\s+\-()]*$/;

/**
 * The `tel:` address of a phone number: its digits, with a leading "+" kept.
 * A number holding anything else gives undefined and is never dialled.
 */
export function telAddress(number: unknown): string | undefined {
  if (typeof number !== 'string' || !PHONE_CHARACTERS.test(number)) return undefined;
  const digits = number.replace(/\D/g, '');
  return 'tel:' + (number.trim().startsWith('+') ? '+' : '') + digits;
}

/**
 * The address itself when it is a plain e-mail address: one "@" with text on
 * both sides, and no blank, "?", "&", "," or other character that would add
 * recipients or fields to a composer address, nor a "#" or "%" that would
 * change it: the address follows "mailto:" as it is.
 */
export function plainEmailAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const trimmed = address.trim();
  if (!/^[^\s@?&,;:<>()[\]\\"/#%]+@[^\s@?&,;:<>()[\]\\"/#%]+$/.test(trimmed)) return undefined;
  return trimmed;
}
