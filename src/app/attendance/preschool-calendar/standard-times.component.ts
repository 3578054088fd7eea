/*
 * Turns chosen weeks into at most five editable weekdays and emits them for saving. The picker's
 * answer goes through selectWeeks and then buildDays, which reads the chosen weeks, so that order
 * matters. Suggestions come from the child's attendance records from the end of the locked period
 * onwards, with their times moved to today and clamped into the frame. The hour getters count from
 * the same days array that save emits, so edits to it affect both.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { DateService } from '../../core/date.service';
import {
  ActualWeek,
  CalendarFrame,
  PreschoolAttendance,
  PreschoolCalendar,
  PreschoolChild,
  StandardTimesDay,
} from '../attendance-services/attendance.models';
import { BaseComponent } from '../../shared/base/base.component';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';
import { clampIntoFrame, timeOnToday } from './frame-clamp';
import { WeeksPickerPage, WeeksPickerResult } from './weeks-picker.page';

import { registerIcons } from '../../core/icons';
import saveOutline from 'ionicon-svg/save-outline.svg' with { loader: 'text' };

/** What Save hands the page, which adds the calendar, the child and the week type. */
export interface StandardTimesSaveRequest {
  actualWeeks: ActualWeek[];
  dayAttendances: StandardTimesDay[];
}

const LOCAL_DATE_TIME = "yyyy-MM-dd'T'HH:mm:ssxxx";

/**
 * Monday-to-Friday times for chosen weeks, suggested from the child's own planned
 * days and kept inside the frame, with the planned hours counted against the frame's.
 */
@Component({
  selector: 'standard-times',
  templateUrl: './standard-times.component.html',
  styleUrl: './standard-times.component.scss',
  standalone: false,
})
export class StandardTimesComponent extends BaseComponent {
  private readonly dateService = inject(DateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly weeksPicker = new OverlayGate();

  @Input() calendar?: PreschoolCalendar;
  @Input() calendarFrame?: CalendarFrame;
  @Input() child?: PreschoolChild;
  @Input() attendances?: PreschoolAttendance[];
  @Input() disabled = false;

  @Output() readonly attendanceUpdated = new EventEmitter<StandardTimesSaveRequest>();

  chosenWeeks: Date[] = [];
  summary?: string;
  days: StandardTimesDay[] = [];

  constructor() {
    super();
    registerIcons({ saveOutline });
  }

  /**
   * Absent days and days missing either time count as nothing. Five days of 07:30–16:00 are 5 ×
   * 510 = 2550 minutes, giving 42.5 hours; the result is not rounded.
   */
  get plannedHours(): number {
    let minutes = 0;
    for (const day of this.days) {
      if (day.absence || !day.plannedStart || !day.plannedEnd) continue;
      minutes += this.dateService.differenceInMinutes(day.plannedEnd, day.plannedStart);
    }
    return minutes / 60;
  }

  /**
   * Without a frame the limit is 0, so any planned time at all counts as too much.
   */
  get totalHours(): number {
    return this.calendarFrame?.hoursPerWeek ?? 0;
  }

  get tooManyHoursPlanned(): boolean {
    return this.plannedHours > this.totalHours;
  }

  async pickWeeks(): Promise<void> {
    const data = await this.weeksPicker.present<WeeksPickerResult>(async () =>
      this.modalCtrl.create({
        component: WeeksPickerPage,
        componentProps: {
          multi: true,
          startDate: this.lockEnd(),
          endDate: this.calendar?.end,
        },
        htmlAttributes: { 'aria-label': await this.translate('WEEKS_PICKER_TITLE_MULTI') },
      }),
    );
    if (!data) return;
    // The picker answers with items for several weeks or item for a single one; both become a
    // list. A dismissal without data returned earlier and leaves weeks and days as they were.
    this.selectWeeks(data.items ?? (data.item ? [data.item] : []));
    this.buildDays();
  }

  selectWeeks(mondays: Date[]): void {
    this.chosenWeeks = mondays;
    this.summary =
      mondays.length > 0
        ? mondays.map((m) => this.dateService.getIsoWeek(m)).join(', ')
        : undefined;
  }

  /** A weekday without a suggestion is left out, so the screen shows exactly what Save sends. */
  buildDays(): void {
    // Starts over each time, so edits made to the earlier days are lost when weeks are picked
    // again.
    this.days = [];
    if (this.chosenWeeks.length === 0) return;
    const lockEnd = this.lockEnd();
    const candidates = (this.attendances ?? []).filter((record) => {
      const day = this.dateService.localDay(record.date);
      return (
        !this.dateService.isBefore(day, lockEnd) &&
        this.chosenWeeks.some((monday) => this.dateService.isSameWeek(monday, day))
      );
    });
    for (let weekDay = 0; weekDay <= 4; weekDay++) {
      // The first match in the order of attendances wins. With today Monday 18 January 2027, three
      // locked days and weeks 3 and 4 chosen, Monday comes from the 25th but Thursday from the
      // 21st.
      const suggestion = candidates.find(
        (record) =>
          this.dateService.getTDayOfWeek(this.dateService.localDay(record.date)) === weekDay,
      );
      if (!suggestion) continue;
      // Frame days are read by position, with index 0 as Monday, the same numbering as weekDay.
      const frameDay = this.calendarFrame?.calendarFrameDays?.[weekDay];
      const frame = {
        start: timeOnToday(this.dateService, frameDay?.start),
        end: timeOnToday(this.dateService, frameDay?.end),
      };
      const planned = clampIntoFrame(
        this.dateService,
        {
          start: timeOnToday(this.dateService, suggestion.plannedStart),
          end: timeOnToday(this.dateService, suggestion.plannedEnd),
        },
        frame,
      );
      // The date is local midnight written in UTC, so 18 January at +01:00 becomes
      // 2027-01-17T23:00:00.000Z. The times keep their local offset instead.
      this.days.push({
        date: this.dateService.localDay(suggestion.date).toISOString(),
        weekDay,
        start: this.localText(frame.start),
        end: this.localText(frame.end),
        plannedStart: this.localText(planned.start),
        plannedEnd: this.localText(planned.end),
        note: suggestion.note ?? '',
        absence: !!suggestion.absence,
      });
    }
  }

  /**
   * Each week is sent with the calendar year of its Monday, so week 1 starting on 30 December 2024
   * goes as year 2024, week 1.
   */
  save(): void {
    this.attendanceUpdated.emit({
      actualWeeks: this.chosenWeeks.map((monday) => ({
        year: this.dateService.getYear(monday),
        week: this.dateService.getIsoWeek(monday),
      })),
      dayAttendances: this.days,
    });
  }

  /**
   * Distinct for each row, since buildDays adds at most one day per weekday.
   */
  protected fieldIdStem(day: StandardTimesDay): string {
    return this.dateService.formatWeekDayLong(this.dateService.date(day.date));
  }

  /**
   * First day that may still be changed: today plus the calendar's number of locked days, or today
   * itself when there is no calendar or no number.
   */
  private lockEnd(): Date {
    return this.dateService.addDays(
      this.dateService.today(),
      this.calendar?.numberOfDaysUntilChangeEnabled || 0,
    );
  }

  private localText(value?: Date): string | undefined {
    return value ? this.dateService.format(value, LOCAL_DATE_TIME) : undefined;
  }
}
