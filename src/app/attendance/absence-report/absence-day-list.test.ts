/*
 * Checks the two date rules of the absence form, mayReportFrom and buildDayLists, with a real
 * DateService. The whole suite runs once in Stockholm and once in New York, because a bare date
 * and a date-time text can land on different days when parsed west of Greenwich.
 */
import { DateService } from '../../core/date.service';
import { SCHOOL_OPTIONS } from './absence-form-records.testing';
import { buildDayLists, mayReportFrom } from './absence-day-list';

const onlyFuture = { ...SCHOOL_OPTIONS, allowAbsenceReportOnlyForFutureLessons: true };
const alsoToday = { ...SCHOOL_OPTIONS, allowAbsenceReportOnlyForFutureLessons: false };

describe.each(['Europe/Stockholm', 'America/New_York'])('at 09:15 in %s', (zone) => {
  const saved = process.env['TZ'];
  const dates = new DateService();

  beforeEach(() => {
    // The zone must be set before the clock: new Date(2027, 0, 13, 9, 15) reads its parts as local
    // time, so "now" is 09:15 in either zone.
    process.env['TZ'] = zone;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 13, 9, 15));
  });

  afterEach(() => {
    vi.useRealTimers();
    process.env['TZ'] = saved;
  });

  // With now at 09:15, the 08:00 lesson has begun and passes only when the school explicitly
  // allows the rest of today; options not loaded count as not allowed. Tomorrow's 07:00 case has
  // an earlier clock time than now, so it passes only if the day is compared as well.
  it.each([
    [
      "today's 08:00 lesson, only lessons not begun",
      '2027-01-13T08:00:00',
      '08:00',
      onlyFuture,
      false,
    ],
    ["today's 08:00 lesson, also today's", '2027-01-13T08:00:00', '08:00', alsoToday, true],
    ["today's 08:00 lesson, options not loaded", '2027-01-13', '08:00', undefined, false],
    ["today's 10:00 lesson", '2027-01-13', '10:00', onlyFuture, true],
    ["yesterday's 10:00 lesson, also today's", '2027-01-12T00:00:00', '10:00', alsoToday, false],
    ["tomorrow's 07:00 leisure day, given as a bare date", '2027-01-14', '07:00', onlyFuture, true],
    ['a day without a planned start', '2027-01-14', undefined, alsoToday, false],
  ])('%s: %s', (_, date, time, options, wanted) => {
    expect(mayReportFrom(dates, date, time, options)).toBe(wanted);
  });

  it('keys a bare date and a date-time by the day they name', () => {
    // The lessons come in as 10:00 then 08:00, to show the sorting. Read as UTC, the bare
    // 2027-01-14 would be 19:00 on the 13th in New York and split the lessons over two days.
    const lists = buildDayLists(
      dates,
      [
        { lessonDate: '2027-01-14T08:00:00', lessonTime: '10:00' },
        { lessonDate: '2027-01-14', lessonTime: '08:00' },
      ] as never[],
      [
        { date: '2027-01-13', absence: false },
        { date: '2027-01-14T00:00:00', absence: false },
      ],
      (row) => row.lessonTime,
      (day) => day.date,
    );
    expect(lists).toEqual([
      { date: '2027-01-13', heading: 'onsdag 13/1', attendances: [], leisure: '2027-01-13' },
      {
        date: '2027-01-14',
        heading: 'torsdag 14/1',
        attendances: ['08:00', '10:00'],
        leisure: '2027-01-14T00:00:00',
      },
    ]);
  });
});
