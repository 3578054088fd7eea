/*
 * Checks how DateService reads, shifts, compares and formats dates, with the clock held at one
 * known instant. Reading comes first because the later groups build on it: a text, number, null or
 * Date passes through the same conversion before a calendar operation sees it. Expected values are
 * mostly built with the local-time Date constructor, so they follow the time zone of the run,
 * while Date.UTC marks the cases where the text itself fixes the zone. One group switches the
 * process time zone to show that a bare date stays the same calendar day on both sides of
 * Greenwich.
 */
import { TestBed } from '@angular/core/testing';

import { DateService } from './date.service';

/** Monday 6 May 2024, 08:30 local time. */
const MONDAY = new Date(2024, 4, 6, 8, 30);

// MONDAY is shared by the tests below, which works only as long as no operation changes the Date
// it is given.
describe('DateService', () => {
  let dates: DateService;

  beforeEach(() => {
    dates = TestBed.inject(DateService);
    // Only Date is faked; timers keep running for real, so nothing here has to advance a clock by
    // hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A Wednesday, two days after MONDAY, so a result wrongly taken from today differs from one
    // taken from the argument.
    vi.setSystemTime(new Date(2024, 4, 8, 14, 15, 30));
  });

  afterEach(() => vi.useRealTimers());

  describe('date', () => {
    it('reads a time of day as today at that time, local', () => {
      expect(dates.date('08:30')).toEqual(new Date(2024, 4, 8, 8, 30, 0, 0));
    });

    // Both texts match the "HH:mm" pattern, so it is the range check on hours and minutes that
    // refuses them. Without it, setHours would turn 24:00 into midnight of the next day and 12:60
    // into 13:00.
    it.each(['24:00', '12:60'])('gives an invalid date for the time %s', (text) => {
      expect(dates.date(text).getTime()).toBeNaN();
    });

    it('reads "yyyy-MM-dd HH:mm" as local time whatever the time zone', () => {
      expect(dates.date('2024-05-06 08:30')).toEqual(new Date(2024, 4, 6, 8, 30));
      expect(dates.parseTDateAndTime('2024-05-06 08:30')).toEqual(new Date(2024, 4, 6, 8, 30));
    });

    // The fields are compared after building the date: 30 February 2024 becomes 1 March, whose
    // month no longer matches the text.
    it('refuses a calendar day that does not exist instead of rolling over', () => {
      expect(dates.parseTDateAndTime('2024-02-30 10:00').getTime()).toBeNaN();
    });

    // The day is checked as written, before any time or offset is applied. 2026-02-30 rolls over
    // to 2 March in the check, so the text is refused whatever follows the date. The bare form
    // takes another path in localDay, through parseISO, and must come out invalid there too.
    it.each([
      '2026-02-30',
      '2026-02-30T08:00',
      '2026-02-29T08:00:00Z',
      '2026-04-31T23:59:00+02:00',
    ])('reads %s, whose day does not exist, as invalid', (text) => {
      expect(dates.date(text).getTime()).toBeNaN();
      expect(dates.isValidDate(text)).toBe(false);
      expect(dates.isValidDate(dates.localDay(text))).toBe(false);
    });

    // Guards against the day check refusing too much: 29 February exists in 2024. The text without
    // a zone is local time, the one ending in Z is UTC.
    it.each([
      ['2024-02-29T08:00', new Date(2024, 1, 29, 8, 0).getTime()],
      ['2026-12-31T23:59:00Z', Date.UTC(2026, 11, 31, 23, 59)],
    ])('still reads the real day %s', (text, expected) => {
      expect(dates.date(text).getTime()).toBe(expected);
    });

    // The value handed on is a Date, not the text, so formatting takes the local day of that
    // instant. In a zone at or ahead of UTC, midnight UTC still falls on 6 May.
    it('reads a lone ISO date as midnight UTC, which formats back to the same day', () => {
      const day = dates.date('2024-05-06');
      expect(day.getTime()).toBe(Date.UTC(2024, 4, 6));
      expect(dates.formatDateIso8601(day)).toBe('2024-05-06');
    });

    // The offset is subtracted to reach UTC: 08:30 at +02:00 is 06:30 UTC. With neither Z nor
    // offset the same digits mean local time.
    it.each([
      ['2024-05-06T08:30:00', new Date(2024, 4, 6, 8, 30).getTime()],
      ['2024-05-06T08:30:00Z', Date.UTC(2024, 4, 6, 8, 30)],
      ['2024-05-06T08:30:00.000+02:00', Date.UTC(2024, 4, 6, 6, 30)],
    ])('reads %s', (text, expected) => {
      expect(dates.date(text).getTime()).toBe(expected);
    });

    // Null and undefined differ on purpose in these expectations: null is a real instant, 0, while
    // undefined gives NaN.
    it('takes numbers as epoch milliseconds, null as the epoch and a missing value as invalid', () => {
      expect(dates.date(0).getTime()).toBe(0);
      expect(dates.date(null).getTime()).toBe(0);
      expect(dates.date(undefined).getTime()).toBeNaN();
      expect(dates.date('inte ett datum').getTime()).toBeNaN();
    });

    // Equal in time but not the same object, so a caller can change the result without touching
    // its source.
    it('copies a date value', () => {
      const copy = dates.date(MONDAY);
      expect(copy).toEqual(MONDAY);
      expect(copy).not.toBe(MONDAY);
    });

    // Both patterns are strict: a time needs two hour digits, and date and time must be parted by
    // a space, so the "T" form is neither and is left to native parsing.
    it.each([
      ['08:30', true, false],
      ['8:30', false, false],
      ['2024-05-06 08:30', false, true],
      ['2024-05-06T08:30', false, false],
    ])('classifies %s', (text, isTime, isDateAndTime) => {
      expect(dates.isTime(text)).toBe(isTime);
      expect(dates.isTDateAndTime(text)).toBe(isDateAndTime);
    });
  });

  describe('localDay', () => {
    // The bare date is read directly as a local day; the other rows are read as instants and then
    // cut back to local midnight.
    it.each([
      ['a bare date', '2027-01-18', new Date(2027, 0, 18)],
      ['a date-time at midnight', '2027-01-18T00:00:00', new Date(2027, 0, 18)],
      ['a date-time in the afternoon', '2027-01-18T15:30:00', new Date(2027, 0, 18)],
      ['a date and time', '2027-01-18 15:30', new Date(2027, 0, 18)],
      ['a date value', new Date(2027, 0, 18, 15, 30), new Date(2027, 0, 18)],
    ])('reads %s as that local day', (_, value, day) => {
      expect(dates.localDay(value)).toEqual(day);
    });

    it.each(['2027-02-30', 'inte ett datum'])('gives an invalid date for %s', (text) => {
      expect(dates.isValidDate(dates.localDay(text))).toBe(false);
    });
  });

  // A bare date is a calendar day; read as an instant it is UTC midnight, which
  // west of Greenwich is the evening before.
  describe.each(['Europe/Stockholm', 'America/New_York'])('a bare date in %s', (zone) => {
    // Read while the tests are being collected, before a hook has changed the variable.
    const outerZone = process.env['TZ'];
    beforeEach(() => (process.env['TZ'] = zone));
    afterEach(() => (process.env['TZ'] = outerZone));

    // In New York, UTC midnight of 6 May is 20:00 on Sunday 5 May. An instant-based reading would
    // therefore give day 5, hour 20 and weekday 6 instead of 0.
    it('is the local midnight of the day it names, a Monday', () => {
      const monday = dates.localDay('2024-05-06');
      expect([
        monday.getFullYear(),
        monday.getMonth(),
        monday.getDate(),
        monday.getHours(),
      ]).toEqual([2024, 4, 6, 0]);
      expect(dates.getTDayOfWeek(monday)).toBe(0);
      expect(dates.formatWeekDayLong(monday)).toBe('måndag');
    });

    // The second text guards the other direction: 23:30 in New York is already 03:30 on 7 May in
    // UTC, so formatting must use the local day.
    it('goes back to the server as the same text', () => {
      expect(dates.formatDateIso8601('2024-05-06')).toBe('2024-05-06');
      expect(dates.formatDateIso8601('2024-05-06T23:30:00')).toBe('2024-05-06');
    });
  });

  describe('present time', () => {
    it('gives now and the start of today', () => {
      expect(dates.now()).toEqual(new Date(2024, 4, 8, 14, 15, 30));
      expect(dates.today()).toEqual(new Date(2024, 4, 8));
    });

    // The comparisons are strict. The current second is not after now, and midnight today is not
    // before today, while the last minute of the day still counts as today.
    it.each([
      ['isAfterNow', new Date(2024, 4, 8, 14, 15, 31), true],
      ['isAfterNow', new Date(2024, 4, 8, 14, 15, 30), false],
      ['isBeforeToday', new Date(2024, 4, 7, 23, 59), true],
      ['isBeforeToday', new Date(2024, 4, 8, 0, 0), false],
      ['isToday', new Date(2024, 4, 8, 23, 59), true],
      ['isToday', new Date(2024, 4, 9, 0, 0), false],
    ] as const)('%s(%s) is %s', (operation, value, expected) => {
      expect(dates[operation](value)).toBe(expected);
    });
  });

  describe('arithmetic', () => {
    // With European summer time, noon on 30 March to noon on 31 March 2024 is only 23 hours, so
    // adding a fixed 24 hours would land on 13:00.
    it('keeps the time of day when adding days across a daylight saving change', () => {
      expect(dates.addDays(new Date(2024, 2, 30, 12), 1)).toEqual(new Date(2024, 2, 31, 12));
      expect(dates.subDays(new Date(2024, 9, 28, 12), 1)).toEqual(new Date(2024, 9, 27, 12));
    });

    it('adds minutes as exact milliseconds and leaves the argument alone', () => {
      const start = new Date(MONDAY);
      expect(dates.addMinutes(start, 90).getTime()).toBe(MONDAY.getTime() + 90 * 60000);
      expect(start).toEqual(MONDAY);
    });

    // Neither 31 January plus a month nor 31 March less a month can keep its day; both stop at 29
    // February, 2024 being a leap year.
    it('clamps months to the last day of a shorter month', () => {
      expect(dates.addMonths(new Date(2024, 0, 31, 9), 1)).toEqual(new Date(2024, 1, 29, 9));
      expect(dates.subMonths(new Date(2024, 2, 31, 9), 1)).toEqual(new Date(2024, 1, 29, 9));
    });

    // The counterpart of the clamping above. 31 February 2027 lies three days past the 28th and
    // becomes 3 March; in leap year 2028 it becomes 2 March. A day the earlier month has is kept.
    it.each([
      ['31 March of a common year', new Date(2027, 2, 31, 9), new Date(2027, 2, 3, 9)],
      ['31 March of a leap year', new Date(2028, 2, 31, 9), new Date(2028, 2, 2, 9)],
      ['15 February', new Date(2027, 1, 15, 9), new Date(2027, 0, 15, 9)],
    ])('lowers the month of %s keeping the day, running over', (_, from, to) => {
      expect(dates.subMonthsRollingOver(from, 1)).toEqual(to);
    });

    // 12 May 2024 is a Sunday, the day that tells the conventions apart: with weeks starting on
    // Sunday it would be its own week start.
    it('runs weeks from Monday 00:00 to Sunday 23:59:59.999', () => {
      expect(dates.startOfWeek(new Date(2024, 4, 12, 18))).toEqual(new Date(2024, 4, 6));
      expect(dates.endOfWeek(MONDAY)).toEqual(new Date(2024, 4, 12, 23, 59, 59, 999));
    });

    it('gives the first and last instant of a month', () => {
      expect(dates.startOfMonth(new Date(2024, 1, 15, 10))).toEqual(new Date(2024, 1, 1));
      expect(dates.endOfMonth(new Date(2024, 1, 15, 10))).toEqual(
        new Date(2024, 1, 29, 23, 59, 59, 999),
      );
    });
  });

  describe('parts and comparisons', () => {
    // An ISO week belongs to the year that holds its Thursday. 30 December 2024 has its Thursday
    // on 2 January 2025, hence week 1; 1 January 2021 follows Thursday 31 December 2020, hence
    // week 53.
    it.each([
      [new Date(2024, 11, 30), 1],
      [new Date(2021, 0, 1), 53],
      [MONDAY, 19],
    ])('ISO week of %s is %i', (day, week) => {
      expect(dates.getIsoWeek(day)).toBe(week);
    });

    // The week number must be paired with the ISO year, not the calendar year: 1 January 2027 is
    // week 53 of 2026.
    it.each([
      [new Date(2024, 11, 30), 2025, 1],
      [new Date(2021, 0, 3), 2020, 53],
      [new Date(2027, 0, 1), 2026, 53],
      [new Date(2026, 11, 31, 23, 59), 2026, 53],
    ])('%s lies in the ISO year %i, week %i', (day, year, week) => {
      expect([dates.getIsoWeekYear(day), dates.getIsoWeek(day)]).toEqual([year, week]);
    });

    // Sunday is where the numberings part; native getDay would call it 0.
    it('numbers a Sunday 7 by ISO and 6 by the server records', () => {
      const sunday = new Date(2024, 4, 12);
      expect(dates.getIsoDayOfWeek(sunday)).toBe(7);
      expect(dates.getTDayOfWeek(sunday)).toBe(6);
      expect(dates.getTDayOfWeek(MONDAY)).toBe(0);
      expect(dates.dayOfMonth(sunday)).toBe(12);
      expect(dates.getYear(sunday)).toBe(2024);
      expect(dates.isFriday(new Date(2024, 4, 10))).toBe(true);
      expect(dates.isFriday(sunday)).toBe(false);
    });

    // Minutes are cut toward zero, not floored: 90 seconds backwards is -1.5 and gives -1, where
    // flooring would give -2.
    it.each([
      ['10:00:59 and 10:00:00', new Date(2024, 4, 6, 10, 0, 59), new Date(2024, 4, 6, 10), 0],
      ['10:00 and 10:01:30', new Date(2024, 4, 6, 10), new Date(2024, 4, 6, 10, 1, 30), -1],
      ['11:30 and 10:00', new Date(2024, 4, 6, 11, 30), new Date(2024, 4, 6, 10), 90],
    ])('differenceInMinutes of %s is %i', (_label, a, b, expected) => {
      expect(dates.differenceInMinutes(a, b)).toBe(expected);
    });

    // Closeness does not decide: one hour across Sunday midnight separates two weeks, while nearly
    // seven days within one week do not.
    it.each([
      ['Sunday 12 and Monday 13 May', new Date(2024, 4, 12, 23), new Date(2024, 4, 13), false],
      ['Monday 6 and Sunday 12 May', new Date(2024, 4, 6), new Date(2024, 4, 12, 23, 59), true],
    ])('isSameWeek of %s is %s', (_label, a, b, expected) => {
      expect(dates.isSameWeek(a, b)).toBe(expected);
    });

    it('compares days, months and order', () => {
      expect(dates.isSameDay(new Date(2024, 4, 6, 0, 1), new Date(2024, 4, 6, 23, 59))).toBe(true);
      expect(dates.isSameMonth(new Date(2024, 4, 1), new Date(2024, 4, 31))).toBe(true);
      expect(dates.isSameMonth(new Date(2024, 4, 1), new Date(2023, 4, 1))).toBe(false);
      expect(dates.isBefore(new Date(2024, 4, 6), new Date(2024, 4, 7))).toBe(true);
      expect(dates.isBefore(new Date(2024, 4, 7), new Date(2024, 4, 7))).toBe(false);
    });

    // Even the same unreadable text on both sides is not the same day or week, so callers must not
    // read false as "a different, valid date".
    it('answers false whenever one side is invalid', () => {
      const invalid = 'ogiltigt';
      expect(dates.isBefore(invalid, MONDAY)).toBe(false);
      expect(dates.isBefore(MONDAY, invalid)).toBe(false);
      expect(dates.isSameDay(invalid, invalid)).toBe(false);
      expect(dates.isSameMonth(invalid, MONDAY)).toBe(false);
      expect(dates.isSameWeek(invalid, invalid)).toBe(false);
      expect(dates.isAfterNow(undefined)).toBe(false);
    });
  });

  describe('formatting', () => {
    it.each([
      ['formatDateFull', 'måndag 6 maj 2024'],
      ['formatDateIso8601', '2024-05-06'],
      ['formatDateShort', '6/5'],
      ['formatDayAndDate', 'måndag 6/5'],
      ['formatDayAndDateShort', 'mån 6/5'],
      ['formatMonthLong', 'maj'],
      ['formatWeekDayLong', 'måndag'],
      ['formatWeekDayShort', 'mån'],
      ['formatTime', '08:30'],
    ] as const)('%s gives %s', (operation, expected) => {
      expect(dates[operation](MONDAY)).toBe(expected);
    });

    // A leading time is returned as written, so 8:30 is not padded and seconds are dropped. A
    // Date, or a text starting with a date, is formatted and does get two-digit hours.
    it.each([
      ['08:30:00', '08:30'],
      ['8:30', '8:30'],
      [new Date(2024, 4, 6, 8, 5), '08:05'],
      ['2024-05-06 17:45', '17:45'],
    ])('formatTime of %s is %s', (value, expected) => {
      expect(dates.formatTime(value)).toBe(expected);
    });

    // Unlike the comparisons, formatting has no quiet answer for an invalid date, so callers must
    // check validity first.
    it('throws for an invalid date', () => {
      expect(() => dates.format('ogiltigt', 'yyyy')).toThrow(RangeError);
    });
  });
});
