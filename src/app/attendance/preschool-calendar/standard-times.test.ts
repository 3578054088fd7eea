/*
 * Tests the weeks picker and the standard-times component through the real module, with fake
 * modals and alerts. The picker tests set the inputs by hand and check the offered weeks, the
 * quick choices and the result passed to dismiss. The standard-times tests fix the clock on Monday
 * 18 January 2027 and check hour totals, the weekdays suggested and what save emits. Expected
 * dates follow from that clock and the calendar built in the helper, so changing either shifts
 * them.
 */
import { TestBed } from '@angular/core/testing';

import { StandardTimesDay } from '../attendance-services/attendance.models';
import { PreschoolPageModule } from './preschool.module';
import { StandardTimesComponent } from './standard-times.component';
import {
  calendarOf,
  datesBetween,
  fixClock,
  plannedDays,
  stayTimesProviders,
  weekdayFrame,
} from './stay-times.testing';
import { WeeksPickerPage } from './weeks-picker.page';
import { FakeModalController, FakeUserAlerts } from '../../../testing/fake-overlays';

// The standard-times helper fixes the clock, so real timers are restored after each test to keep
// that date out of the next one.
afterEach(() => vi.useRealTimers());

function configure(modals = new FakeModalController()) {
  TestBed.configureTestingModule({
    imports: [PreschoolPageModule],
    providers: stayTimesProviders(modals, new FakeUserAlerts()),
  });
  return modals;
}

describe('the weeks picker', () => {
  // Creating the component does not run change detection, so its init hook has not run; the inputs
  // are assigned directly and buildWeeks is called by hand afterwards.
  function picker(startDate: Date, endDate?: Date, multi = true) {
    const modals = configure();
    const dismiss = vi.spyOn(modals, 'dismiss');
    const page = TestBed.createComponent(WeeksPickerPage).componentInstance;
    Object.assign(page, { startDate, endDate, multi });
    page.buildWeeks();
    return { page, dismiss };
  }
  const numbers = (page: WeeksPickerPage) => page.weeks.map((w) => w.weekNumber);

  // 15 May 2024 is a Wednesday in week 20, and that week is still offered although its Monday has
  // passed. 27 May is the Monday of week 22, so an end at its midnight leaves week 22 out.
  it.each([
    ['Friday 31 May', new Date(2024, 4, 31), [20, 21, 22]],
    ['midnight of Monday 27 May', new Date(2024, 4, 27), [20, 21]],
  ])('offers the weeks from Wednesday 15 May 2024 to %s', (_, end, weeks) => {
    expect(numbers(picker(new Date(2024, 4, 15), end).page)).toEqual(weeks);
  });

  // The group follows the year of the Monday, not the ISO week year: week 1 starts on 30 December
  // and stands under 2024, while week 2 starts on 6 January.
  it('puts week 1 whose Monday is 30 December 2024 under 2024', () => {
    const { page } = picker(new Date(2024, 11, 30), new Date(2025, 0, 7));
    expect(page.groups.map((g) => [g.year, g.weeks.map((w) => w.weekNumber)])).toEqual([
      [2024, [1]],
      [2025, [2]],
    ]);
  });

  it('selects by quick choice, each press giving the same result', () => {
    const { page } = picker(new Date(2024, 4, 13), new Date(2024, 5, 10));
    const selected = () => page.weeks.filter((w) => w.selected).map((w) => w.weekNumber);
    // Pressed twice to show that the choice sets the selection rather than toggling it; a toggle
    // would leave nothing selected.
    page.autoSelect('All');
    page.autoSelect('All');
    expect(selected()).toEqual([20, 21, 22, 23]);
    page.autoSelect('Even');
    expect(selected()).toEqual([20, 22]);
    page.autoSelect('Odd');
    expect(selected()).toEqual([21, 23]);
    page.autoSelect('None');
    expect(selected()).toEqual([]);
  });

  it('closes with the selected weeks, or with no result when none is selected', async () => {
    const { page, dismiss } = picker(new Date(2024, 4, 13), new Date(2024, 5, 10));
    // Closed once before anything is selected, which accounts for the first expected call, with
    // undefined. Odd then picks weeks 21 and 23, whose Mondays are 20 May and 3 June.
    await page.close();
    page.autoSelect('Odd');
    await page.close();
    expect(dismiss.mock.calls).toEqual([
      [undefined],
      [{ items: [new Date(2024, 4, 20), new Date(2024, 5, 3)] }],
    ]);
  });

  it('in single mode closes on the tapped week', async () => {
    const { page, dismiss } = picker(new Date(2024, 4, 13), new Date(2024, 5, 10), false);
    // The second week offered is week 21, so the answer is its Monday under item, not a list under
    // items.
    await page.tapWeek(page.weeks[1]);
    expect(dismiss).toHaveBeenCalledWith({ item: new Date(2024, 4, 20) });
  });
});

describe('standard times', () => {
  function standardTimes(options: { frame?: boolean; dates?: string[] } = {}) {
    // The month here is counted from 1, unlike in the Date constructor, where January is 0.
    fixClock(2027, 1, 18);
    configure();
    const fixture = TestBed.createComponent(StandardTimesComponent);
    const part = fixture.componentInstance;
    const dates = options.dates ?? datesBetween('2027-01-18', '2027-01-29');
    part.calendar = calendarOf(dates, [3, 10]);
    part.calendarFrame = options.frame === false ? undefined : weekdayFrame();
    part.attendances = plannedDays(dates);
    return { fixture, part };
  }
  const at = (time: string) => `2027-01-18T${time}:00+01:00`;
  // Every weekday carries the same date, since the hour totals depend only on the times.
  const day = (weekDay: number, start: string, end: string, absence = false): StandardTimesDay => ({
    date: '2027-01-17T23:00:00.000Z',
    weekDay,
    plannedStart: at(start),
    plannedEnd: at(end),
    start: at('07:00'),
    end: at('17:00'),
    note: '',
    absence,
  });
  const week = (start: string, end: string) => [0, 1, 2, 3, 4].map((n) => day(n, start, end));

  // Five days of 8.5 hours give 42.5, and one of them absent gives 34. Exactly 40 of 40 is still
  // allowed, while without a frame even half an hour exceeds the limit of 0.
  it.each([
    ['five days of 07:30–16:00', week('07:30', '16:00'), true, 42.5, true],
    ['exactly 40 hours', week('08:00', '16:00'), true, 40, false],
    [
      'an absent day',
      [...week('07:30', '16:00').slice(0, 4), day(4, '07:30', '16:00', true)],
      true,
      34,
      false,
    ],
    ['no frame', [day(0, '08:00', '08:30')], false, 0.5, true],
  ])('plans %s against the frame', (_, days, frame, hours, tooMany) => {
    const { part } = standardTimes({ frame });
    part.days = days;
    expect([part.plannedHours, part.tooManyHoursPlanned]).toEqual([hours, tooMany]);
  });

  it('shows the hours unrounded in the chip and disables Save above the frame', () => {
    const { fixture, part } = standardTimes();
    part.selectWeeks([new Date(2027, 0, 25)]);
    // 07:00 to 21:40 is 880 minutes, which does not divide evenly into hours, so any rounding in
    // the template would show in the text.
    part.days = [day(0, '07:00', '21:40')];
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.planned-hours')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Utlagda timmar: 14.666666666666666 / 40',
    );
    part.days = week('07:30', '16:00');
    fixture.detectChanges();
    expect((root.querySelector('.save-button') as unknown as { disabled: boolean }).disabled).toBe(
      true,
    );
  });

  it('takes the locked days of the current week from the next chosen week', () => {
    const { part } = standardTimes();
    part.selectWeeks([new Date(2027, 0, 18), new Date(2027, 0, 25)]);
    part.buildDays();
    // Three locked days from the 18th make the 21st the first usable day. Monday to Wednesday
    // therefore come from the 25th to the 27th, and Thursday and Friday from the current week.
    expect(part.days.map((d) => new Date(d.date).getDate())).toEqual([25, 26, 27, 21, 22]);
    // Times on today's date, with the local offset.
    expect(part.days[0].plannedStart).toMatch(/^2027-01-18T07:30:00(Z|[+-]\d\d:\d\d)$/);
    // The pattern accepts any offset, so the check does not depend on the time zone the tests run
    // in.
    expect(part.days[0].end).toMatch(/^2027-01-18T17:00:00(Z|[+-]\d\d:\d\d)$/);
  });

  it('builds only the weekdays that have a suggestion, so it shows what Save sends', () => {
    const { part } = standardTimes();
    const emitted: unknown[] = [];
    part.attendanceUpdated.subscribe((update) => emitted.push(update));
    // With only the current week chosen, Monday to Wednesday are locked and have no later week to
    // come from, so just weekdays 3 and 4 remain.
    part.selectWeeks([new Date(2027, 0, 18)]);
    part.buildDays();
    expect(part.days.map((d) => d.weekDay)).toEqual([3, 4]);
    part.save();
    expect(emitted).toEqual([
      { actualWeeks: [{ year: 2027, week: 3 }], dayAttendances: part.days },
    ]);
  });

  it('sends a week 1 that begins in December under the year of its Monday', () => {
    const { part } = standardTimes();
    const emitted: { actualWeeks: unknown }[] = [];
    part.attendanceUpdated.subscribe((update) => emitted.push(update));
    // Only the weeks matter here, so buildDays is not called and save emits an empty list of days.
    part.selectWeeks([new Date(2024, 11, 30)]);
    part.save();
    expect(emitted[0].actualWeeks).toEqual([{ year: 2024, week: 1 }]);
    expect(part.summary).toBe('1');
  });
});
