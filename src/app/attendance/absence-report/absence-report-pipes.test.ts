/*
 * Checks the two week heading pipes on dates where the week's year and the calendar year differ,
 * and on empty input.
 */
import { TestBed } from '@angular/core/testing';

import { TWeekNumberPipe } from './t-week-number.pipe';
import { TYearPipe } from './t-year.pipe';

describe('week heading pipes', () => {
  // The injection context lets the pipes be built with new even where construction calls inject().
  const pipes = () =>
    TestBed.runInInjectionContext(() => ({ week: new TWeekNumberPipe(), year: new TYearPipe() }));

  // A week belongs to the year of its Thursday: 1 January 2021 is a Friday, its Thursday is 31
  // December 2020, hence week 53.
  it.each<[string, Date | string, string, string]>([
    [
      'Monday 30 December 2024 lies in week 1 of 2025 but in the year 2024',
      new Date(2024, 11, 30),
      '1',
      '2024',
    ],
    ['1 January 2021 lies in week 53', new Date(2021, 0, 1, 12), '53', '2021'],
    ['a date-time text is read in local time', '2027-01-13T08:00:00', '2', '2027'],
  ])('%s', (_, value, week, year) => {
    const { week: weekPipe, year: yearPipe } = pipes();
    expect(weekPipe.transform(value)).toBe(week);
    expect(yearPipe.transform(value)).toBe(year);
  });

  it.each<[Date | string | number | null | undefined | false]>([
    [undefined],
    [null],
    [''],
    [0],
    [false],
  ])('gives the empty text for %j', (value) => {
    const { week, year } = pipes();
    expect(week.transform(value)).toBe('');
    expect(year.transform(value)).toBe('');
  });
});
