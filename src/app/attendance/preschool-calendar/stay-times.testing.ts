/*
 * Supplies preschool calendar tests with a starting point: injected fakes, a fixed clock and
 * matching sample data. The date list from datesBetween feeds both calendarOf and plannedDays, so
 * a calendar and its planned stays line up when given the same list.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { vi } from 'vitest';

import { UserAlertService } from '../../core/user-alert.service';
import {
  CalendarFrame,
  PreschoolAttendance,
  PreschoolCalendar,
  PreschoolCalendarDay,
} from '../attendance-services/attendance.models';
import { provideSwedishTexts } from '../../../testing/translations';
import { FakeModalController, FakeUserAlerts } from '../../../testing/fake-overlays';

/**
 * `extra` comes last, and Angular lets the last provider of a token win, so a test can replace one
 * of the defaults.
 */
export function stayTimesProviders(
  modals: FakeModalController,
  alerts: FakeUserAlerts,
  extra: (Provider | EnvironmentProviders)[] = [],
): (Provider | EnvironmentProviders)[] {
  return [
    provideSwedishTexts(),
    { provide: ModalController, useValue: modals },
    { provide: UserAlertService, useValue: alerts },
    ...extra,
  ];
}

/** The clock at 07:30 on the given local day; only Date is faked, so promises run freely. */
export function fixClock(year: number, month: number, day: number): void {
  // Months are given as 1 to 12 here, while Date counts from 0, hence the subtraction below.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(year, month - 1, day, 7, 30));
}

/** Every day from `first` to `last` ("yyyy-MM-dd"), weekends left out unless asked for. */
export function datesBetween(first: string, last: string, weekends = false): string[] {
  const dates: string[] = [];
  const [y, m, d] = first.split('-').map(Number);
  // The loop ends only when the text equals `last`, so `last` must be zero-padded and not earlier
  // than `first`. The check follows the push, so `last` is included, and a weekend `last` still
  // ends the loop.
  for (let date = new Date(y, m - 1, d); ; date.setDate(date.getDate() + 1)) {
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    if (weekends || (date.getDay() !== 0 && date.getDay() !== 6)) dates.push(text);
    if (text === last) return dates;
  }
}

/**
 * Needs at least one date, since the end is taken from the last one. `special` is keyed by the
 * plain "yyyy-MM-dd" text and spread last, so it overrides the open-day defaults.
 */
export function calendarOf(
  dates: string[],
  counts: [number, number] = [3, 10],
  special: Partial<Record<string, Partial<PreschoolCalendarDay>>> = {},
): PreschoolCalendar {
  return {
    id: 72,
    end: `${dates[dates.length - 1]}T00:00:00`,
    numberOfDaysUntilChangeEnabled: counts[0],
    numberOfDaysUntilChangeEnabledOnHolidays: counts[1],
    days: dates.map((date) => ({
      date: `${date}T00:00:00`,
      holliday: false,
      closed: false,
      ...special[date],
    })),
  };
}

export function plannedDays(dates: string[], firstId = 1): PreschoolAttendance[] {
  return dates.map((date, i) => ({
    id: firstId + i,
    date: `${date}T00:00:00`,
    plannedStart: '07:30',
    plannedEnd: '16:00',
    absence: false,
    note: '',
  }));
}

export function weekdayFrame(start = '07:00', end = '17:00', hoursPerWeek = 40): CalendarFrame {
  return {
    hoursPerWeek,
    calendarFrameDays: [0, 1, 2, 3, 4].map((weekDay) => ({ weekDay, start, end })),
  };
}
