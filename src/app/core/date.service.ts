import { Injectable } from '@angular/core';
import {
  addDays as fnsAddDays,
  addMonths as fnsAddMonths,
  endOfMonth as fnsEndOfMonth,
  endOfWeek as fnsEndOfWeek,
  format as fnsFormat,
  getISODay,
  getISOWeek,
  getISOWeekYear,
  isSameDay as fnsIsSameDay,
  parseISO,
  setDefaultOptions,
  startOfDay,
  startOfMonth as fnsStartOfMonth,
  startOfWeek as fnsStartOfWeek,
  startOfYear as fnsStartOfYear,
  subDays as fnsSubDays,
  subMonths as fnsSubMonths,
} from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { sv } from 'date-fns/locale/sv';

import {
  DateInput,
  isBefore,
  isTDateAndTime,
  isTime,
  parseTDateAndTime,
  readDate,
} from './date-reading';

export type { DateInput } from './date-reading';

// The library must speak Swedish before any screen formats a date; every
// screen that does reaches the library through this file.
setDefaultOptions({ locale: sv, weekStartsOn: 1 });

const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/;
const LEADING_TIME = /^(\d{1,2}:\d{2})/;

/**
 * Converts, compares, shifts and formats dates. Calendar operations work in the
 * device's time zone; weeks begin on Monday; names are Swedish.
 */
@Injectable({ providedIn: 'root' })
export class DateService {
  readonly firstDayOfWeek = 1 as const;

  // Conversion

  date(value?: DateInput): Date {
    return readDate(value);
  }

  /**
   * The local calendar day a record's date names, at midnight: a bare "yyyy-MM-dd"
   * is that local day (native parsing would read it as UTC midnight, the day before
   * anywhere west of Greenwich); any other value is read by `date`.
   */
  localDay(value: DateInput): Date {
    if (typeof value === 'string' && BARE_DATE.test(value)) {
      return parseISO(value);
    }
    return startOfDay(this.date(value));
  }

  /** Whether the value reads as a real instant (or a time of day); false for malformed text. */
  isValidDate(value: DateInput): boolean {
    return !Number.isNaN(this.date(value).getTime());
  }

  /** A text that begins with a time of day, as `formatTime` shows it unchanged. */
  isTimeText(value: unknown): boolean {
    return typeof value === 'string' && LEADING_TIME.test(value);
  }

  isTime(value: unknown): boolean {
    return isTime(value);
  }

  isTDateAndTime(value: unknown): boolean {
    return isTDateAndTime(value);
  }

  parseTDateAndTime(text: string): Date {
    return parseTDateAndTime(text);
  }

  // Present time

  now(): Date {
    return new Date();
  }

  today(): Date {
    return startOfDay(this.now());
  }

  // Arithmetic

  addDays(date: DateInput, days: number): Date {
    return fnsAddDays(this.date(date), days);
  }

  subDays(date: DateInput, days: number): Date {
    return fnsSubDays(this.date(date), days);
  }

  addMinutes(date: DateInput, minutes: number): Date {
    return new Date(this.date(date).getTime() + minutes * 60000);
  }

  addMonths(date: DateInput, months: number): Date {
    return fnsAddMonths(this.date(date), months);
  }

  subMonths(date: DateInput, months: number): Date {
    return fnsSubMonths(this.date(date), months);
  }

  /**
   * Months back from a date, keeping its day of the month: a day the earlier
   * month lacks rolls over into the month after (31 March less one month is
   * 2 March in a leap year), unlike `subMonths`, which stops at the month's end.
   */
  subMonthsRollingOver(date: DateInput, months: number): Date {
    const from = this.date(date);
    return new Date(
      from.getFullYear(),
      from.getMonth() - months,
      from.getDate(),
      from.getHours(),
      from.getMinutes(),
      from.getSeconds(),
      from.getMilliseconds(),
    );
  }

  startOfWeek(date: DateInput): Date {
    return fnsStartOfWeek(this.date(date), { weekStartsOn: this.firstDayOfWeek });
  }

  endOfWeek(date: DateInput): Date {
    return fnsEndOfWeek(this.date(date), { weekStartsOn: this.firstDayOfWeek });
  }

  startOfYear(date: DateInput): Date {
    return fnsStartOfYear(this.date(date));
  }

  startOfMonth(date: DateInput): Date {
    return fnsStartOfMonth(this.date(date));
  }

  endOfMonth(date: DateInput): Date {
    return fnsEndOfMonth(this.date(date));
  }

  // Parts

  dayOfMonth(date: DateInput): number {
    return this.date(date).getDate();
  }

  getYear(date: DateInput): number {
    return this.date(date).getFullYear();
  }

  getIsoWeek(date: DateInput): number {
    return getISOWeek(this.date(date));
  }

  /** The year an ISO week belongs to: 30 December 2024 lies in week 1 of 2025. */
  getIsoWeekYear(date: DateInput): number {
    return getISOWeekYear(this.date(date));
  }

  getIsoDayOfWeek(date: DateInput): number {
    return getISODay(this.date(date));
  }

  /** Monday 0 to Sunday 6, the numbering of `weekDay` in the server's records. */
  getTDayOfWeek(date: DateInput): number {
    return getISODay(this.date(date)) - 1;
  }

  /** Whole minutes from b to a, cut toward zero. */
  differenceInMinutes(a: DateInput, b: DateInput): number {
    return Math.trunc((this.date(a).getTime() - this.date(b).getTime()) / 60000);
  }

  // Comparisons: an invalid date on either side gives false.

  isValid(date: DateInput): boolean {
    return date !== null && isValid(this.date(date));
  }

  isBefore(a: DateInput, b: DateInput): boolean {
    return isBefore(a, b);
  }

  isAfterNow(date: DateInput): boolean {
    return this.isBefore(this.now(), date);
  }

  isBeforeToday(date: DateInput): boolean {
    return this.isBefore(date, this.today());
  }

  isSameDay(a: DateInput, b: DateInput): boolean {
    const first = this.date(a);
    const second = this.date(b);
    return isValid(first) && isValid(second) && fnsIsSameDay(first, second);
  }

  isToday(date: DateInput): boolean {
    return this.isSameDay(date, this.now());
  }

  isSameMonth(a: DateInput, b: DateInput): boolean {
    const first = this.date(a);
    const second = this.date(b);
    return (
      isValid(first) &&
      isValid(second) &&
      first.getFullYear() === second.getFullYear() &&
      first.getMonth() === second.getMonth()
    );
  }

  isSameWeek(a: DateInput, b: DateInput): boolean {
    const first = this.startOfWeek(a).getTime();
    const second = this.startOfWeek(b).getTime();
    return isValidTime(first) && isValidTime(second) && first === second;
  }

  isFriday(date: Date): boolean {
    return date.getDay() === 5;
  }

  // Formatting: an invalid date throws.

  format(date: DateInput, pattern: string): string {
    return fnsFormat(this.date(date), pattern, { locale: sv });
  }

  formatDateFull(date: DateInput): string {
    return this.format(date, 'iiii d MMMM yyyy');
  }

  /** The form of every date sent to the server; a bare "yyyy-MM-dd" goes as the day it names. */
  formatDateIso8601(date: DateInput): string {
    return fnsFormat(this.localDay(date), 'yyyy-MM-dd');
  }

  /** English short weekday and month, two-digit day and the year: "Tue Mar 05 2024". */
  formatDateEnglish(date: DateInput): string {
    const value = this.date(date);
    if (!isValid(value)) throw new RangeError('Invalid time value');
    return value.toDateString();
  }

  /** The medium date of the default English locale, as "Jan 15, 2024". */
  formatDateMediumEnglish(date: DateInput): string {
    return fnsFormat(this.date(date), 'MMM d, yyyy', { locale: enUS });
  }

  formatDateShort(date: DateInput): string {
    return this.format(date, 'd/M');
  }

  formatDayAndDate(date: DateInput): string {
    return this.format(date, 'iiii d/M');
  }

  formatDayAndDateShort(date: DateInput): string {
    return this.format(date, 'iii d/M');
  }

  formatMonthLong(date: DateInput): string {
    return this.format(date, 'MMMM');
  }

  formatWeekDayLong(date: DateInput): string {
    return this.format(date, 'iiii');
  }

  formatWeekDayShort(date: DateInput): string {
    return this.format(date, 'iii');
  }

  /** A text that starts with a time of day keeps that part as written. */
  formatTime(value: DateInput): string {
    if (typeof value === 'string') {
      const leading = LEADING_TIME.exec(value);
      if (leading) return leading[1];
    }
    return this.format(value, 'HH:mm');
  }
}

function isValid(date: Date): boolean {
  return isValidTime(date.getTime());
}

function isValidTime(time: number): boolean {
  return !Number.isNaN(time);
}
