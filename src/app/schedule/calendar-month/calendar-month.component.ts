/*
 * Lays out one month as rows of seven days and reports day taps and month changes to the parent.
 * `month` decides what is shown: navigation sets it, rebuilds the cells and then emits the visible
 * range, in that order, since the range is read from the new cells. New `events` rebuild the same
 * month without a report. The selection lives outside the cells and is matched by date, so it
 * survives each rebuild.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { Gesture, GestureController } from '@ionic/angular';

import { DateService } from '../../core/date.service';
import {
  CalendarDay,
  CalendarDayGroup,
  CalendarDaySelection,
  CalendarMonthSelection,
} from './calendar-month.models';
import { sidewaysSwipe } from './sideways-swipe';

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/**
 * The month grid: whole Monday-to-Sunday weeks, today underlined, the selected
 * day and the days with events marked. It reports taps and month changes and
 * keeps no data of its own.
 */
@Component({
  selector: 'calendar-month',
  templateUrl: './calendar-month.component.html',
  styleUrls: ['./calendar-month.component.scss'],
  standalone: false,
})
export class CalendarMonthComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly dateService = inject(DateService);
  private readonly gestureCtrl = inject(GestureController);

  @Input() events: CalendarDayGroup[] | null | undefined = [];
  @Output() readonly selectDay = new EventEmitter<CalendarDaySelection>();
  @Output() readonly selectMonth = new EventEmitter<CalendarMonthSelection>();

  @ViewChild('grid') private gridRef?: ElementRef<HTMLElement>;

  /** Taken once: today and this month mean this instant's for the component's whole life. */
  readonly now: Date = this.dateService.now();
  /**
   * Reads `now`, so it must stay declared below it; field initialisers run from top to bottom.
   */
  month: Date = this.dateService.startOfMonth(this.now);
  selectedDay?: CalendarDay;
  calendarDays: CalendarDay[] = [];
  weeks: CalendarDay[][] = [];
  firstWeekDates: Date[] = [];

  private gesture?: Gesture;

  constructor() {
    // Builds the grid before any input arrives, so there are cells even if the parent binds no
    // events and `ngOnChanges` is never called.
    this.init();
  }

  ngOnChanges(): void {
    this.buildGrid();
  }

  /**
   * The grid element can be looked up only once the view exists, which is why the gesture is not
   * set up in the constructor.
   */
  ngAfterViewInit(): void {
    const grid = this.gridRef?.nativeElement;
    if (!grid) return;
    this.gesture = sidewaysSwipe(this.gestureCtrl, grid, 'calendar-month-swipe', (direction) =>
      this.onSwipe(direction),
    );
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
  }

  /** Back to the creation time's month with its today selected; emits nothing. */
  init(): void {
    this.month = this.dateService.startOfMonth(this.now);
    this.buildGrid();
    this.selectedDay = this.todayCell();
  }

  get year(): number {
    return this.dateService.getYear(this.month);
  }

  isSelected(day: CalendarDay): boolean {
    // Compares days, not objects: each rebuild creates new cells, so the selected one is soon no
    // longer among them.
    return !!this.selectedDay && this.dateService.isSameDay(this.selectedDay.date, day.date);
  }

  onClickDay(day: CalendarDay): void {
    this.selectedDay = day;
    const position = this.calendarDays.indexOf(day);
    // The search includes the tapped cell and ends with the visible grid. A cell that is not in
    // the current grid has position -1; slicing from the end then leaves nothing, where -1 itself
    // would have searched the last cell.
    const next = this.calendarDays
      .slice(position < 0 ? this.calendarDays.length : position)
      .find((cell) => cell.numberOfEvents > 0);
    this.selectDay.emit({
      date: day.date,
      numberOfEvents: day.numberOfEvents,
      nextDateWithEvents: next?.date,
    });
  }

  back(): void {
    this.showMonth(this.dateService.subMonths(this.month, 1));
  }

  forward(): void {
    this.showMonth(this.dateService.addMonths(this.month, 1));
  }

  /**
   * Does the same as `init`, but also reports the month so that the parent can follow. The new
   * selection is not emitted through `selectDay`.
   */
  onClickMonth(): void {
    this.month = this.dateService.startOfMonth(this.now);
    this.buildGrid();
    this.selectedDay = this.todayCell();
    this.emitMonth();
  }

  /**
   * The content follows the finger: a swipe to the left brings in the next month. Up and down are
   * ignored.
   */
  onSwipe(direction: SwipeDirection): void {
    if (direction === 'left') this.forward();
    else if (direction === 'right') this.back();
  }

  private showMonth(month: Date): void {
    this.month = this.dateService.startOfMonth(month);
    this.buildGrid();
    this.emitMonth();
  }

  private emitMonth(): void {
    const last = this.calendarDays[this.calendarDays.length - 1];
    this.selectMonth.emit({
      firstVisibleDate: this.calendarDays[0].date,
      lastVisibleDate: last.date,
      startDate: this.month,
      endDate: this.dateService.endOfMonth(this.month),
    });
  }

  /**
   * Both callers have just built the month of `now`, so the cell is there; in another month's grid
   * it may be missing.
   */
  private todayCell(): CalendarDay | undefined {
    return this.calendarDays.find((cell) => cell.isToday);
  }

  private buildGrid(): void {
    const monthNumber = this.month.getMonth();
    const days: CalendarDay[] = [];
    const weeks: CalendarDay[][] = [];
    let start = this.dateService.startOfWeek(this.month);
    this.firstWeekDates = [0, 1, 2, 3, 4, 5, 6].map((n) => this.dateService.addDays(start, n));
    // The first week is added before the month is tested, because it often starts in the month
    // before. For March 2026 it starts on 23 February; the loop goes on with the Mondays 2 to 30
    // March and stops at 6 April, after six rows.
    do {
      const week = [0, 1, 2, 3, 4, 5, 6].map((n) => this.cell(this.dateService.addDays(start, n)));
      days.push(...week);
      weeks.push(week);
      start = this.dateService.addDays(start, 7);
    } while (start.getMonth() === monthNumber);
    this.calendarDays = days;
    this.weeks = weeks;
  }

  private cell(date: Date): CalendarDay {
    // The first group of the day wins, and later ones for the same date are ignored. `localDay`
    // reads the group's date as a calendar day, so that it can be compared with the cell's local
    // midnight.
    const entry = (this.events ?? []).find((group) =>
      this.dateService.isSameDay(this.dateService.localDay(group.date), date),
    );
    // Comparing month numbers without the year is enough, as the grid reaches no further than the
    // neighbouring months. A count that is not a number becomes 0.
    return {
      date,
      day: this.dateService.dayOfMonth(date),
      isThisMonth: date.getMonth() === this.month.getMonth(),
      isToday: this.dateService.isSameDay(date, this.now),
      numberOfEvents: entry ? Number(entry.numberOfEvents) || 0 : 0,
    };
  }
}
