/*
 * Joins calendar days with a child's attendance records into rows, and sends changed days to the
 * server. A change of input runs buildDays, which makes new row objects around the same records,
 * so records carry the state that outlives a rebuild. Single days are edited on a copy that is
 * written back after the answer, whereas the multi editor changes the records themselves and needs
 * a snapshot for going back. Selection lives in selectedDays with week and month marks beside it,
 * and must be changed through the toggles to keep the three in step.
 */
import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular';

import { DateService } from '../../core/date.service';
import { SaveLock } from '../../core/save-lock';
import {
  CalendarFrame,
  PreschoolAttendance,
  PreschoolCalendar,
  PreschoolCalendarDay,
  PreschoolChild,
} from '../attendance-services/attendance.models';
import { PreschoolAttendanceService } from '../attendance-services/preschool-attendance.service';
import { BaseComponent } from '../../shared/base/base.component';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';
import { PreschoolCalendarDayEditorPage } from './preschool-calendar-day-editor.page';
import { PreschoolCalendarDayInfoPage } from './preschool-calendar-day-info.page';
import { PreschoolCalendarMultiEditorPage } from './preschool-calendar-multi-editor.page';

import { registerIcons } from '../../core/icons';
import createOutline from 'ionicon-svg/create-outline.svg' with { loader: 'text' };
import informationCircleOutline from 'ionicon-svg/information-circle-outline.svg' with {
  loader: 'text',
};

/** One listed day of the stay-times list. */
export interface PreschoolDayViewModel {
  calendarDay: PreschoolCalendarDay;
  /** The record of the input list itself, not a copy. */
  attendance: PreschoolAttendance;
  month: string;
  year: number;
  weekNumber: number;
  dayOfMonth: number;
  weekday: string;
  holliday: boolean;
  closed: boolean;
  /**
   * False inside the lock period counted from today. Choosing several days does not look at this
   * flag.
   */
  editable: boolean;
  /**
   * Compared with the listed day before it, so the first row after a gap still gets its heading.
   */
  firstDayInMonth: boolean;
  firstDayInWeek: boolean;
  isPassed: boolean;
  /** "yyyy-MM-dd", the row's element identifier. */
  rowId: string;
}

/**
 * The fields a save may change, which are also the ones put back when a save fails.
 */
type DayFields = Pick<PreschoolAttendance, 'plannedStart' | 'plannedEnd' | 'note' | 'absence'>;

/**
 * Makes a new object, so assigning to the record afterwards leaves the snapshot as it was.
 */
function fieldsOf(record: PreschoolAttendance): DayFields {
  return {
    plannedStart: record.plannedStart,
    plannedEnd: record.plannedEnd,
    note: record.note,
    absence: record.absence,
  };
}

/**
 * A preschool child's planned days month by month and week by week, changed one
 * at a time through the day editor or several at once in the choose-more mode.
 */
@Component({
  selector: 'preschool-calendar',
  templateUrl: './preschool-calendar.component.html',
  styleUrl: './preschool-calendar.component.scss',
  standalone: false,
})
export class PreschoolCalendarComponent extends BaseComponent implements OnChanges {
  private readonly dateService = inject(DateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly attendanceService = inject(PreschoolAttendanceService);

  @Input() calendar?: PreschoolCalendar;
  @Input() calendarFrame?: CalendarFrame;
  @Input() child?: PreschoolChild;
  @Input() attendances?: PreschoolAttendance[];

  @Input() set enableChooseMore(value: boolean) {
    // Each setting of the input starts from an empty selection, so no choice made in one mode
    // lives on in the other.
    this.clearSelections();
    this.chooseMore = !!value;
  }
  get enableChooseMore(): boolean {
    return this.chooseMore;
  }

  /**
   * Fires after every rebuild, not just after the first.
   */
  @Output() readonly initialized = new EventEmitter<void>();

  days: PreschoolDayViewModel[] = [];
  /**
   * Holds entries of days by identity, so each rebuild has to exchange them for the new ones.
   */
  selectedDays: PreschoolDayViewModel[] = [];
  readonly selectedWeeks = new Set<number>();
  /**
   * Keys from monthKey, such as "2027-januari", so the same month of two years stays apart.
   */
  readonly selectedMonths = new Set<string>();
  savingDay?: PreschoolDayViewModel;
  /** The several-days save, from the editor's Save until its last day has been answered. */
  readonly daysSave = new SaveLock();

  private chooseMore = false;
  /** The day editor, the multi editor and the lock note: one of them at a time. */
  private readonly modals = new OverlayGate();

  constructor() {
    super();
    registerIcons({ createOutline, informationCircleOutline });
  }

  ngOnChanges(_changes: SimpleChanges): void {
    // The inputs may arrive one by one, so the list waits until all four are there.
    if (this.calendar && this.calendarFrame && this.child && this.attendances) {
      this.buildDays();
    }
  }

  buildDays(): void {
    const calendar = this.calendar;
    if (!calendar) return;
    const today = this.dateService.today();
    // The first day that may be changed: with today on 18 January and 3 days it is the 21st. A
    // missing number counts as 0, which leaves today open and locks only earlier days.
    const limit = this.dateService.addDays(today, calendar.numberOfDaysUntilChangeEnabled || 0);
    const holidayLimit = this.dateService.addDays(
      today,
      calendar.numberOfDaysUntilChangeEnabledOnHolidays || 0,
    );

    // The first record of each day wins, as a later history load puts its days first.
    const recordByDay = new Map<string, PreschoolAttendance>();
    for (const record of this.attendances ?? []) {
      // A record whose date cannot be read gets no key and is left out.
      const key = this.dayKey(record.date);
      if (key && !recordByDay.has(key)) recordByDay.set(key, record);
    }

    const days: PreschoolDayViewModel[] = [];
    for (const calendarDay of calendar.days ?? []) {
      const rowId = this.dayKey(calendarDay.date);
      const attendance = rowId ? recordByDay.get(rowId) : undefined;
      // A calendar day without a record gets no row.
      if (!rowId || !attendance) continue;
      const date = this.dateService.localDay(calendarDay.date);
      // The last day that was listed, not the last in the calendar. If 29 January has no record
      // and the list starts on 1 February, that row still opens both month and week. The
      // calendar's days must come in date order for this to hold, as nothing sorts them here.
      const previous = days[days.length - 1];
      const weekNumber = this.dateService.getIsoWeek(date);
      const holliday = !!calendarDay.holliday;
      const month = this.dateService.formatMonthLong(date);
      const year = this.dateService.getYear(date);
      days.push({
        calendarDay,
        attendance,
        month,
        year,
        weekNumber,
        dayOfMonth: this.dateService.dayOfMonth(date),
        weekday: this.dateService.formatWeekDayLong(date),
        holliday,
        closed: !!calendarDay.closed,
        editable: !this.dateService.isBefore(date, holliday ? holidayLimit : limit),
        firstDayInMonth: !previous || previous.year !== year || previous.month !== month,
        firstDayInWeek: !previous || previous.weekNumber !== weekNumber,
        isPassed: this.dateService.isBeforeToday(this.dateService.localDay(attendance.date)),
        rowId,
      });
    }
    // Must come before the selection is carried over, which searches the new entries.
    this.days = days;
    this.carrySelectionOver();
    this.initialized.emit();
  }

  // Editing one day

  async editDay(day: PreschoolDayViewModel): Promise<void> {
    // Resolves with what the editor was dismissed with. No data means that nothing was saved, and
    // the record is untouched.
    const data = await this.modals.present<PreschoolAttendance>(() =>
      this.modalCtrl.create({
        component: PreschoolCalendarDayEditorPage,
        componentProps: { calendarFrame: this.calendarFrame, attendance: day.attendance },
        htmlAttributes: {
          'aria-label': this.dateService.formatDayAndDate(this.dateService.localDay(day.rowId)),
        },
      }),
    );
    if (!data) return;
    this.savingDay = day;
    try {
      // The editor worked on a copy, so without the school's answer the row still shows what is stored.
      if ((await this.attendanceService.updateAttendance(data)) === undefined) {
        await this.notSaved();
        return;
      }
      this.writeBack(data);
    } catch {
      await this.saveFailed();
    } finally {
      // Another day may have begun saving in the meantime, and its mark must not be removed by
      // this one.
      if (this.savingDay === day) this.savingDay = undefined;
    }
  }

  async openInfo(): Promise<void> {
    // The label is translated inside the callback, so the gate is asked before anything is awaited
    // and a second quick tap meets it.
    await this.modals.present(async () =>
      this.modalCtrl.create({
        component: PreschoolCalendarDayInfoPage,
        componentProps: { calendar: this.calendar },
        htmlAttributes: { 'aria-label': await this.translate('INFORMATION') },
      }),
    );
  }

  // Choose-more selection

  isSelected(day: PreschoolDayViewModel): boolean {
    return this.selectedDays.includes(day);
  }

  monthKey(day: Pick<PreschoolDayViewModel, 'year' | 'month'>): string {
    return `${day.year}-${day.month}`;
  }

  /**
   * The week mark has to be settled before the month is tested, as isWholeMonthSelected reads
   * selectedWeeks. Unticking the 26th first removes week 4 and then, because that week is gone,
   * January.
   */
  toggleDaySelection(day: PreschoolDayViewModel): void {
    if (!this.isSelectable(day)) return;
    if (this.isSelected(day)) {
      this.selectedDays = this.selectedDays.filter((d) => d !== day);
      if (!this.isWholeWeekSelected(day.weekNumber)) this.selectedWeeks.delete(day.weekNumber);
      if (!this.isWholeMonthSelected(day)) this.selectedMonths.delete(this.monthKey(day));
    } else {
      this.selectedDays = [...this.selectedDays, day];
      if (this.isWholeWeekSelected(day.weekNumber)) this.selectedWeeks.add(day.weekNumber);
      if (this.isWholeMonthSelected(day)) this.selectedMonths.add(this.monthKey(day));
    }
  }

  toggleWeekSelection(weekNumber: number): void {
    // Locked days are included, so the week box is the way to choose days that have no box of
    // their own.
    const weekDays = this.selectableDays((d) => d.weekNumber === weekNumber);
    if (this.selectedWeeks.has(weekNumber)) {
      this.selectedWeeks.delete(weekNumber);
      this.selectedDays = this.selectedDays.filter((d) => !weekDays.includes(d));
    } else {
      this.selectedWeeks.add(weekNumber);
      this.addDays(weekDays);
    }
    const first = weekDays[0];
    // Empty when the listed days of the week are all passed or closed, and then there is no month
    // to update.
    if (!first) return;
    if (this.isWholeMonthSelected(first)) {
      this.selectedMonths.add(this.monthKey(first));
    } else {
      this.selectedMonths.delete(this.monthKey(first));
    }
  }

  toggleMonthSelection(month: string, year: number): void {
    const key = this.monthKey({ month, year });
    const monthDays = this.selectableDays((d) => d.month === month && d.year === year);
    if (this.selectedMonths.has(key)) {
      this.selectedMonths.delete(key);
      // Compares with the month's selectable days, so chosen days of other months stay.
      this.selectedDays = this.selectedDays.filter((d) => !monthDays.includes(d));
      for (const day of monthDays) this.selectedWeeks.delete(day.weekNumber);
    } else {
      this.selectedMonths.add(key);
      this.addDays(monthDays);
      for (const day of monthDays) this.selectedWeeks.add(day.weekNumber);
    }
  }

  // Saving several days

  async onsaveMultipleChange(): Promise<void> {
    // The running save still works with these records and their snapshot, so no editor may change
    // them now.
    if (this.daysSave.busy) return;
    if (this.selectedDays.length === 0) {
      void this.userAlert.info(await this.translate('ERROR_NOT_SELECTED'), 'top');
      return;
    }
    await this.openMultiEditor();
  }

  async openMultiEditor(): Promise<void> {
    const records = this.selectedDays.map((d) => d.attendance);
    // Has to be taken before the editor opens, since its Save overwrites the records and the old
    // values exist nowhere else. Index i belongs to records[i].
    const before = records.map(fieldsOf);
    const data = await this.modals.present<PreschoolAttendance[]>(() =>
      this.modalCtrl.create({
        component: PreschoolCalendarMultiEditorPage,
        componentProps: { attendanceRecords: records },
        htmlAttributes: {
          'aria-label':
            records.length === 1 ? 'Redigerar 1 dag' : `Redigerar ${records.length} dagar`,
        },
      }),
    );
    if (!data) return;
    // Goes on with records and not with data, because the snapshot is matched to this array by
    // position.
    await this.daysSave.run(() => this.saveDays(records, before));
  }

  /**
   * One day after another. What was not stored goes back to its stored
   * values, and the selection stays for a retry.
   */
  private async saveDays(records: PreschoolAttendance[], before: DayFields[]): Promise<void> {
    for (const [index, record] of records.entries()) {
      // Turns a rejection into a plain value, so the loop can treat all three outcomes in one
      // place and stop without a try block.
      const outcome = await this.attendanceService.updateAttendance(record).then(
        (answer) => (answer === undefined ? 'not-sent' : 'saved'),
        () => 'failed',
      );
      if (outcome !== 'saved') {
        // Starts at the day that was not stored. If index 1 of five fails, records 1 to 4 get
        // before[1] to before[4], and record 0 keeps its new values.
        records.slice(index).forEach((unsent, i) => Object.assign(unsent, before[index + i]));
        await (outcome === 'not-sent' ? this.notSaved() : this.saveFailed());
        return;
      }
      // Changes nothing when the row holds this very record. It matters if a reload has put
      // another object with the same id in its place while the request ran.
      this.writeBack(record);
    }
    // Reached only when every day was stored.
    this.clearSelections();
  }

  /**
   * Looks the row up by id, because the saved object may be the editor's copy and the list may
   * have been rebuilt since. A record that is no longer listed is passed over.
   */
  private writeBack(saved: PreschoolAttendance): void {
    const listed = this.days.find((d) => d.attendance.id === saved.id);
    if (listed) Object.assign(listed.attendance, fieldsOf(saved));
  }

  /** The request layer sent nothing: no one is signed in any more. */
  private async notSaved(): Promise<void> {
    void this.userAlert.error(await this.translate('PRESCHOOL_CALENDAR_NOT_SAVED'));
  }

  private async saveFailed(): Promise<void> {
    void this.userAlert.error(
      await this.translate('PRESCHOOL_CALENDAR_SAVE_FAILED', 'Kunde inte spara'),
    );
  }

  private clearSelections(): void {
    this.selectedDays = [];
    this.selectedWeeks.clear();
    this.selectedMonths.clear();
  }

  /** A rebuild makes new entries: the selected days follow their records into them. */
  private carrySelectionOver(): void {
    // Matches on the record objects, so a reload that brings new objects for the same days drops
    // them from the selection.
    const records = new Set(this.selectedDays.map((d) => d.attendance));
    this.selectedDays = this.days.filter((d) => records.has(d.attendance));
  }

  private isSelectable(day: PreschoolDayViewModel): boolean {
    // A locked day passes this test on purpose of the week and month boxes, which take such days
    // along.
    return !day.isPassed && !day.closed;
  }

  private selectableDays(test: (day: PreschoolDayViewModel) => boolean): PreschoolDayViewModel[] {
    return this.days.filter((d) => this.isSelectable(d) && test(d));
  }

  private addDays(days: PreschoolDayViewModel[]): void {
    // Leaves out days that are already chosen. With two days of a week ticked, its box adds the
    // remaining three and none appears twice.
    this.selectedDays = [...this.selectedDays, ...days.filter((d) => !this.isSelected(d))];
  }

  private isWholeWeekSelected(weekNumber: number): boolean {
    // Passed and closed days do not count, so a week with one closed day is whole with the other
    // four. An empty week would pass too, but the callers ask about the week of a selectable day.
    return this.selectableDays((d) => d.weekNumber === weekNumber).every((d) => this.isSelected(d));
  }

  private isWholeMonthSelected(day: PreschoolDayViewModel): boolean {
    // Judges by week marks and not by single days, so selectedWeeks must be up to date before this
    // is called.
    return this.selectableDays((d) => d.month === day.month && d.year === day.year).every((d) =>
      this.selectedWeeks.has(d.weekNumber),
    );
  }

  private dayKey(value: string): string | undefined {
    // Brings differently written dates to one "yyyy-MM-dd" form, so records and calendar days can
    // be matched by it. An unreadable date gives undefined, which callers skip.
    const date = this.dateService.localDay(value);
    return Number.isNaN(date.getTime()) ? undefined : this.dateService.formatDateIso8601(date);
  }
}
