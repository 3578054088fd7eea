/**
 * The demo school's clock. Lessons, preschool days and token times all follow
 * it, so that tests can fix "today" whatever the real weekday is.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

/** A clock that starts at `startAt` (or the real time) and then runs on with the real clock. */
export function runningClock(startAt?: number): Clock {
  const realStart = Date.now();
  const start = startAt ?? realStart;
  return { now: () => start + (Date.now() - realStart) };
}

/** A clock that only moves when told to; for tests. */
export class ManualClock implements Clock {
  constructor(private current: number) {}

  now(): number {
    return this.current;
  }

  advance(ms: number): void {
    this.current += ms;
  }
}

export const SCHOOL_TIME_ZONE = 'Europe/Stockholm';

const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: SCHOOL_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function localParts(instant: number): LocalParts {
  const parts: Record<string, number> = {};
  for (const part of partsFormat.formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts['year'],
    month: parts['month'],
    day: parts['day'],
    hour: parts['hour'],
    minute: parts['minute'],
    second: parts['second'],
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The school's local date of an instant, "yyyy-MM-dd". */
export function localDate(instant: number): string {
  const p = localParts(instant);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** The school's local time of day of an instant, "HH:mm". */
export function localTime(instant: number): string {
  const p = localParts(instant);
  return `${pad(p.hour)}:${pad(p.minute)}`;
}

function offsetAt(instant: number): number {
  const p = localParts(instant);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/** The instant of a local date and time of day ("yyyy-MM-dd", "HH:mm") at the school. */
export function instantOf(date: string, time: string): number {
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  const asUtc = Date.UTC(y, m - 1, d, hh, mm);
  // Two passes settle the offset also on the days the clocks change.
  const first = asUtc - offsetAt(asUtc);
  return asUtc - offsetAt(first);
}

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a text is a real calendar date "yyyy-MM-dd". */
export function isDateText(text: string): boolean {
  const match = DATE_PATTERN.exec(text);
  if (!match) return false;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** Whether a text is a time of day "HH:mm". */
export function isTimeText(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Day of the week of a date, Monday 0 to Sunday 6. */
export function weekdayOf(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return (new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 6) % 7;
}

export function isWeekday(date: string): boolean {
  return weekdayOf(date) < 5;
}

/** The Monday of the week that holds a date. */
export function mondayOf(date: string): string {
  return addDays(date, -weekdayOf(date));
}

/** The Monday of ISO week `week` of ISO year `isoYear`. */
export function isoWeekMonday(isoYear: number, week: number): string {
  // 4 January always lies in week 1.
  const jan4 = `${isoYear}-01-04`;
  return addDays(mondayOf(jan4), (week - 1) * 7);
}

/** Minutes between two times of day "HH:mm". */
export function minutesBetween(start: string, end: string): number {
  const [sh, sm] = start.split(':').map(Number);
  const [eh, em] = end.split(':').map(Number);
  return eh * 60 + em - (sh * 60 + sm);
}
