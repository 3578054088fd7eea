/*
 * Checks the month grid with the clock set to a chosen instant, and the pipe that turns markup
 * into plain text. `create` fixes the time, builds the component and collects what its two outputs
 * emit, so a test can act on the grid and compare both the cells and the reports. Inputs are set
 * straight on the instance, so a test that changes `events` must call `ngOnChanges` itself before
 * it looks at the cells.
 */
import { TestBed } from '@angular/core/testing';

import { provideNoGestures } from '../schedule.testing';
import { CalendarMonthComponent } from './calendar-month.component';
import { CalendarDaySelection, CalendarMonthSelection } from './calendar-month.models';
import { CalendarMonthModule } from './calendar-month.module';
import { TNoHtmlPipe } from './t-no-html.pipe';
import { provideSwedishTexts } from '../../../testing/translations';

/**
 * Built from the local parts of the date, since `toISOString` gives the UTC day: local midnight on
 * 1 March 2026 in Sweden is still 28 February there.
 */
const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('CalendarMonthComponent', () => {
  afterEach(() => vi.useRealTimers());

  function create(now: string) {
    // Only `Date` is faked, so timers still run as usual. The time must be set before the
    // component is created, because it reads the clock once, during construction.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    TestBed.configureTestingModule({
      imports: [CalendarMonthModule],
      providers: [provideSwedishTexts(), provideNoGestures()],
    });
    const fixture = TestBed.createComponent(CalendarMonthComponent);
    const days: CalendarDaySelection[] = [];
    const months: CalendarMonthSelection[] = [];
    fixture.componentInstance.selectDay.subscribe((s) => days.push(s));
    fixture.componentInstance.selectMonth.subscribe((s) => months.push(s));
    fixture.detectChanges();
    return { fixture, grid: fixture.componentInstance, days, months };
  }

  // The three months give the fewest rows, the most rows and the latest start. 1 August 2020 is a
  // Saturday, so the grid begins on Monday 27 July and needs six weeks to reach the 31st; February
  // 2021 fills exactly four.
  it.each([
    ['February 2021, 28 days from a Monday', '2021-02-10T12:00:00', 4, '2021-02-01', '2021-02-28'],
    ['August 2020, from a Saturday', '2020-08-10T12:00:00', 6, '2020-07-27', '2020-09-06'],
    ['February 2026, from a Sunday', '2026-02-10T12:00:00', 5, '2026-01-26', '2026-03-01'],
  ])('shows %s in whole Monday weeks', (_month, now, rows, first, last) => {
    const { grid } = create(now);
    expect(grid.weeks.length).toBe(rows);
    expect(grid.weeks.every((week) => week.length === 7 && week[0].date.getDay() === 1)).toBe(true);
    expect(day(grid.calendarDays[0].date)).toBe(first);
    expect(day(grid.calendarDays.at(-1)!.date)).toBe(last);
    expect(grid.firstWeekDates.map(day)).toEqual(grid.weeks[0].map((c) => day(c.date)));
  });

  // Where summer time ends on 27 October 2024, that day has 25 hours. Stepping by 24 hours from
  // its midnight would land at 23:00 the same day, giving the date twice and moving the later
  // cells off midnight.
  it('holds the day the clocks go back once, each cell at local midnight', () => {
    const { grid } = create('2024-10-10T12:00:00');
    const texts = grid.calendarDays.map((c) => day(c.date));
    expect(texts.filter((t) => t === '2024-10-27')).toHaveLength(1);
    expect(new Set(texts).size).toBe(texts.length);
    expect(grid.calendarDays.every((c) => c.date.getHours() === 0)).toBe(true);
  });

  it('draws the title, the weekday names and the marks of each cell', () => {
    const { fixture, grid } = create('2026-03-11T09:00:00');
    grid.events = [
      { date: '2026-03-20', numberOfEvents: 2 },
      { date: '2026-03-20', numberOfEvents: 5 },
      { date: new Date(2026, 3, 1), numberOfEvents: 1 },
    ];
    // Angular calls this hook only for inputs bound in a template, so without the call the cells
    // would keep their counts from before the events were set.
    grid.ngOnChanges();
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.month-title')?.textContent?.trim()).toBe('mars 2026');
    expect(host.querySelector('.weekday')?.textContent?.trim()).toBe('måndag');
    const marked = (mark: string) =>
      Array.from(host.querySelectorAll(`button.day.${mark}`)).map((b) => b.textContent?.trim());
    expect(marked('today')).toEqual(['11']);
    expect(marked('selected')).toEqual(['11']);
    // The '1' is 1 April, as month 3 of the `Date` constructor is April: greyed cells carry event
    // marks too.
    expect(marked('has-event')).toEqual(['20', '1']);
    expect(marked('not-this-month')).toEqual([
      '23',
      '24',
      '25',
      '26',
      '27',
      '28',
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    // Two groups name 20 March; the first one counts, and the numbers are not added up.
    expect(grid.calendarDays.find((c) => c.isThisMonth && c.day === 20)?.numberOfEvents).toBe(2);
  });

  it('reports a tapped day with the next day that has events, from the tapped one on', () => {
    const { grid, days, months } = create('2026-03-11T09:00:00');
    grid.events = [{ date: '2026-03-20', numberOfEvents: 1 }];
    grid.ngOnChanges();
    // A day number alone can be ambiguous: this grid runs from 23 February to 5 April, so it has
    // both a 3 March and a 3 April.
    const cellOf = (d: number, thisMonth = true) =>
      grid.calendarDays.find((c) => c.day === d && c.isThisMonth === thisMonth)!;
    grid.onClickDay(cellOf(3));
    grid.onClickDay(cellOf(20));
    grid.onClickDay(cellOf(5, false));
    // 3 March finds the 20th ahead of it, the 20th finds itself, and 5 April is the last cell, so
    // nothing is left to find.
    expect(
      days.map((s) => [
        day(s.date),
        s.numberOfEvents,
        s.nextDateWithEvents && day(s.nextDateWithEvents),
      ]),
    ).toEqual([
      ['2026-03-03', 0, '2026-03-20'],
      ['2026-03-20', 1, '2026-03-20'],
      ['2026-04-05', 0, undefined],
    ]);
    // A greyed day of the next month is selected without leaving the month.
    expect(day(grid.month)).toBe('2026-03-01');
    expect(grid.isSelected(cellOf(5, false))).toBe(true);
    expect(months).toEqual([]);
  });

  it('turns the month by the buttons, the swipe and the title, keeping the selection', () => {
    const { grid, months, days } = create('2026-03-11T09:00:00');
    grid.onClickDay(grid.calendarDays.find((c) => c.isThisMonth && c.day === 30)!);
    grid.forward();
    // 30 March is still in April's first row, and still marked.
    expect(grid.calendarDays.filter((c) => grid.isSelected(c)).map((c) => day(c.date))).toEqual([
      '2026-03-30',
    ]);
    grid.back();
    grid.onSwipe('left');
    grid.onSwipe('up');
    grid.onSwipe('right');
    grid.onSwipe('right');
    // Five reports for six calls: forward, back, left, right and right each turn the month, while
    // the swipe up does nothing.
    expect(months.map((m) => day(m.startDate))).toEqual([
      '2026-04-01',
      '2026-03-01',
      '2026-04-01',
      '2026-03-01',
      '2026-02-01',
    ]);
    // April 2026 begins on a Wednesday, so its grid runs from 30 March to 3 May. The last visible
    // date is the midnight its day begins with, whereas `endDate` is the last millisecond of
    // April.
    expect(months[0]).toEqual({
      firstVisibleDate: new Date(2026, 2, 30),
      lastVisibleDate: new Date(2026, 4, 3),
      startDate: new Date(2026, 3, 1),
      endDate: new Date(2026, 3, 30, 23, 59, 59, 999),
    });
    // A tap on the title moves the selection back to today and reports the month, but does not
    // count as a tap on a day.
    const tapsBefore = days.length;
    grid.onClickMonth();
    expect(day(months.at(-1)!.startDate)).toBe('2026-03-01');
    expect(day(grid.selectedDay!.date)).toBe('2026-03-11');
    expect(days.length).toBe(tapsBefore);
  });

  it('keeps the day of its creation as today after midnight, also in init', () => {
    const { grid, months, days } = create('2026-03-31T23:50:00');
    vi.setSystemTime(new Date('2026-04-01T00:10:00'));
    grid.forward();
    grid.init();
    expect(day(grid.month)).toBe('2026-03-01');
    expect(day(grid.selectedDay!.date)).toBe('2026-03-31');
    expect(grid.calendarDays.filter((c) => c.isToday).map((c) => day(c.date))).toEqual([
      '2026-03-31',
    ]);
    // The single report comes from `forward`; `init` goes back to March without one.
    expect(months.length).toBe(1);
    expect(days).toEqual([]);
  });
});

// Tags and runs of white space come out as one space, even at the ends. Entities are decoded once
// and after the tags are gone, so an escaped `<b>` survives as text and `&amp;lt;` becomes `&lt;`.
// A lone `<` and an unknown entity stay as they are.
describe('tNoHtml', () => {
  it.each([
    ['<p>a</p>\n<p>b</p>', ' a b '],
    ['Rad <b>fet</b>\ttext', 'Rad fet text'],
    ['1 < 2', '1 < 2'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['<p>&lt;b&gt;inte fet&lt;/b&gt;</p>', ' <b>inte fet</b> '],
    ['&amp;lt; en g&aring;ng', '&lt; en gång'],
    ['&okänd; & så', '&okänd; & så'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(new TNoHtmlPipe().transform(value)).toBe(expected);
  });
});
