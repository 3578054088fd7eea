/**
 * Reading dates without the date library: the request layer and the session
 * records need only this at start, and the library's formatting and calendar
 * arithmetic follow with the first screen that shows a date.
 */

/** What the client and the server records hand around as a date. */
export type DateInput = Date | string | number | null | undefined;

const TIME = /^(\d{2}):(\d{2})$/;
const DATE_AND_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
const LEADING_ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?![\d-])/;

/**
 * A record's date as an instant: "HH:mm" is that time today, "yyyy-MM-dd HH:mm"
 * local time, anything else as the platform reads it; undefined and malformed
 * text give an invalid date, null the epoch.
 */
export function readDate(value?: DateInput): Date {
  if (value === undefined) return new Date(NaN);
  if (value === null) return new Date(0);
  if (typeof value === 'number') return new Date(value);
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string') {
    const time = TIME.exec(value);
    if (time) return localDate(startOfToday(), +time[1], +time[2]);
    if (isTDateAndTime(value)) return parseTDateAndTime(value);
    // Native parsing rolls a day past the month's end over into the next month.
    if (!hasRealLeadingDay(value)) return new Date(NaN);
    // Native parsing reads a lone ISO date as UTC midnight and a zone-less date-time as local time.
    return new Date(value);
  }
  return new Date(NaN);
}

export function isTime(value: unknown): boolean {
  return typeof value === 'string' && TIME.test(value);
}

export function isTDateAndTime(value: unknown): boolean {
  return typeof value === 'string' && DATE_AND_TIME.test(value);
}

export function parseTDateAndTime(text: string): Date {
  const parts = DATE_AND_TIME.exec(text);
  if (!parts) return new Date(NaN);
  const [year, month, day, hours, minutes] = parts.slice(1).map(Number);
  const result = new Date(year, month - 1, day, hours, minutes, 0, 0);
  // Out-of-range fields would otherwise roll over into another day.
  if (result.getMonth() !== month - 1 || result.getDate() !== day) return new Date(NaN);
  return localDate(result, hours, minutes);
}

/** False for a text that begins with "yyyy-MM-dd" naming no calendar day, such as 2026-02-30. */
function hasRealLeadingDay(text: string): boolean {
  const parts = LEADING_ISO_DATE.exec(text);
  if (!parts) return true;
  const [year, month, day] = parts.slice(1).map(Number);
  const noon = new Date(Date.UTC(year, month - 1, day, 12));
  return noon.getUTCMonth() === month - 1 && noon.getUTCDate() === day;
}

/** Whether a comes before b; an invalid date on either side gives false. */
export function isBefore(a: DateInput, b: DateInput): boolean {
  const first = readDate(a).getTime();
  const second = readDate(b).getTime();
  return !Number.isNaN(first) && !Number.isNaN(second) && first < second;
}

/** The given day at hours:minutes local time; out-of-range fields give an invalid date. */
function localDate(day: Date, hours: number, minutes: number): Date {
  if (hours > 23 || minutes > 59) return new Date(NaN);
  const result = new Date(day.getTime());
  result.setHours(hours, minutes, 0, 0);
  return result;
}

function startOfToday(): Date {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
}
