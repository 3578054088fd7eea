/*
 * Runs the four date pipes over one fixed local date, over empty values and over malformed dates.
 * Each case builds a fresh pipe through make and calls transform directly, so no template or
 * change detection takes part.
 */
import { TestBed } from '@angular/core/testing';

import { TDayAndDatePipe } from './t-day-and-date.pipe';
import { TDatePipe } from './t-date.pipe';
import { TTimePipe } from './t-time.pipe';
import { TWeekdayNamePipe } from './t-weekday-name.pipe';

type DatePipe = TDatePipe | TDayAndDatePipe | TTimePipe | TWeekdayNamePipe;

/**
 * The pipes call inject() in a field initialiser, which throws outside an injection context, so a
 * plain "new" would fail here.
 */
function make<T extends DatePipe>(kind: new () => T): T {
  return TestBed.runInInjectionContext(() => new kind());
}

// Monday 6 May 2024, 08:30 local time.
const MONDAY = new Date(2024, 4, 6, 8, 30);

describe('date display pipes', () => {
  it.each([
    [TDatePipe, '2024-05-06'],
    [TDayAndDatePipe, 'måndag 6/5'],
    [TTimePipe, '08:30'],
    [TWeekdayNamePipe, 'måndag'],
  ] as const)('%o formats a date', (kind, expected) => {
    expect(make(kind as new () => DatePipe).transform(MONDAY)).toBe(expected);
  });

  it.each([TDatePipe, TDayAndDatePipe, TTimePipe, TWeekdayNamePipe])(
    '%o gives an empty text for no value, false, 0 and an empty text',
    (kind) => {
      const pipe = make(kind as new () => DatePipe);
      for (const empty of [null, undefined, false, 0, ''] as const) {
        expect(pipe.transform(empty)).toBe('');
      }
    },
  );

  it.each([TDatePipe, TDayAndDatePipe, TTimePipe, TWeekdayNamePipe])(
    '%o gives an empty text for a malformed date instead of throwing',
    (kind) => {
      const pipe = make(kind as new () => DatePipe);
      // The two NaN forms take different paths: Number.NaN is falsy and stops at the pipe's own
      // truth check, while new Date(NaN) is a truthy object that only isValidDate can turn away.
      for (const malformed of ['inte ett datum', '2024-13-45', new Date(NaN), Number.NaN]) {
        expect(pipe.transform(malformed)).toBe('');
      }
    },
  );

  it('keeps a time text as it is', () => {
    expect(make(TTimePipe).transform('08:30:00')).toBe('08:30');
  });
});
