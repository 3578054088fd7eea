/*
 * Lets staff pick a date range, select lessons in it, give them a type and flip leisure days, then
 * sends the result. Edits are made directly on the loaded rows, while the changed lists keep the
 * values from before, so that deselecting a day can put them back. Those lists also tell what is
 * unsent: they drive the confirm state, lock the range while they hold anything and are emptied as
 * requests succeed. Lessons go in two steps, selection and then type, whereas selecting a leisure
 * day flips it at once.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { Attendance, PreschoolAttendance } from '../attendance-services/attendance.models';
import { AttendanceTypePickerPage } from '../attendance-types/attendance-type-picker.page';
import {
  AttendanceCategory,
  AttendanceTypePickerResult,
} from '../attendance-types/attendance-type.models';
import { AbsenceDayList, buildDayLists, requireAnswer } from './absence-day-list';
import { LessonAbsenceForm } from './lesson-absence-form';

import { registerIcons } from '../../core/icons';
import checkbox from 'ionicon-svg/checkbox.svg' with { loader: 'text' };
import checkmarkCircle from 'ionicon-svg/checkmark-circle.svg' with { loader: 'text' };
import squareOutline from 'ionicon-svg/square-outline.svg' with { loader: 'text' };
import { failureDescription } from '../../core/failure-description';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';

type StaffDayList = AbsenceDayList<Attendance, PreschoolAttendance>;

/** A lesson row's type as it was before its first change. */
export interface ChangedAttendance {
  /**
   * The event and student ids together identify the row; the rest is what restoreRow writes back.
   */
  eventId: number;
  studentId: number;
  attendanceTypeId: number;
  attendanceType: string;
  attendanceCategory: string;
}

/**
 * The staff form: over a range from today on, chosen lessons get any
 * attendance type and a leisure-centre child's days are flipped.
 */
@Component({
  selector: 'absence-report-form',
  templateUrl: './absence-report-form.component.html',
  styleUrl: './absence-lesson-form.scss',
  standalone: false,
})
export class AbsenceReportFormComponent extends LessonAbsenceForm implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly typePicker = new OverlayGate();

  /**
   * Both ends are day texts in ISO form, and setStartDate and setEndDate keep the end from falling
   * before the start.
   */
  startDate = '';
  endDate = '';
  showStartDatePicker = false;
  showEndDatePicker = false;
  attendanceLists: StaffDayList[] = [];
  /**
   * Holds the row objects themselves and says nothing about change: a row can be selected before
   * it has been given a type.
   */
  selectedAttendances: Attendance[] = [];
  /**
   * At most one entry per row, with the old type. The new type is on the row itself.
   */
  changedAttendances: ChangedAttendance[] = [];
  selectedPreschoolAttendances: PreschoolAttendance[] = [];
  /**
   * Copies taken before the flip, matched to the live days by id.
   */
  changedPreschoolAttendances: PreschoolAttendance[] = [];
  /**
   * Set when a save went through completely and cleared by the next change, so that the saved
   * message does not stand over unsent edits.
   */
  isComplete = false;

  constructor() {
    super();
    registerIcons({ checkbox, checkmarkCircle, squareOutline });
  }

  override ngOnInit(): void {
    // Set before the base class starts, because range() reads both ends and they would still be
    // empty.
    this.startDate = this.todayText();
    this.endDate = this.startDate;
    super.ngOnInit();
  }

  protected override range() {
    return { start: this.startDate, end: this.endDate };
  }

  protected override buildLists(): void {
    this.showStartDatePicker = false;
    this.showEndDatePicker = false;
    // Selection compares objects, so rows selected from an earlier load would match nothing in the
    // new lists.
    this.selectedAttendances = [];
    this.attendanceLists = buildDayLists(
      this.dateService,
      this.attendances,
      this.preschoolAttendances,
      (row) => row,
      (day) => day,
    );
  }

  /**
   * Changes wait for Confirm on rows of the range they were made in; a new
   * range would load other rows, so it stays fixed until they are sent.
   */
  protected get isRangeLocked(): boolean {
    return this.confirmButtonEnabled || this.isSaving;
  }

  /** A range end as the fields show it, in the medium English form (Jan 15, 2024). */
  protected rangeLabel(day: string): string {
    const date = this.dateService.localDay(day);
    return this.dateService.isValidDate(date) ? this.dateService.formatDateMediumEnglish(date) : '';
  }

  // Range

  /** The range's two ends, each a field and a date sheet. */
  protected get rangeEnds() {
    return [
      {
        key: 'from',
        label: 'FROM',
        sheetTitle: 'Välj från datum',
        day: this.startDate,
        picking: this.showStartDatePicker,
        toggle: () => this.toggleStartDatePicker(),
        choose: (value: string | string[] | null | undefined) => this.setStartDate(value),
      },
      {
        key: 'to',
        label: 'TO',
        sheetTitle: 'Välj till datum',
        day: this.endDate,
        picking: this.showEndDatePicker,
        toggle: () => this.toggleEndDatePicker(),
        choose: (value: string | string[] | null | undefined) => this.setEndDate(value),
      },
    ];
  }

  protected toggleStartDatePicker(): void {
    if (this.isRangeLocked) return;
    this.showStartDatePicker = !this.showStartDatePicker;
    // Opening one sheet closes the other, so at most one is open.
    this.showEndDatePicker = false;
  }

  protected toggleEndDatePicker(): void {
    if (this.isRangeLocked) return;
    this.showEndDatePicker = !this.showEndDatePicker;
    this.showStartDatePicker = false;
  }

  protected hideDatePickers(): void {
    this.showStartDatePicker = false;
    this.showEndDatePicker = false;
  }

  // The sheet closes on the tap, not once the range has loaded: left open, it
  // would go on showing the tapped day as chosen, over a failed load too.
  setStartDate(value: string | string[] | null | undefined): void {
    const chosen = this.dayTextOf(value);
    if (!chosen || this.isRangeLocked) return;
    this.hideDatePickers();
    const today = this.todayText();
    // Today is read again at each choice. If today is the 13th, choosing the 10th gives the 13th.
    this.startDate = this.isDayBefore(chosen, today) ? today : chosen;
    // The end follows a start that passes it: with the end on the 13th, choosing the 14th moves
    // both to the 14th.
    if (this.isDayBefore(this.endDate, this.startDate)) {
      this.endDate = this.startDate;
    }
    void this.loadRows();
  }

  setEndDate(value: string | string[] | null | undefined): void {
    const chosen = this.dayTextOf(value);
    if (!chosen || this.isRangeLocked) return;
    this.hideDatePickers();
    // An end before the start becomes the start. As the start has itself been held to today or
    // later, the end needs no check of its own against today.
    this.endDate = this.isDayBefore(chosen, this.startDate) ? this.startDate : chosen;
    void this.loadRows();
  }

  // Selection

  protected isSelected(row: Attendance): boolean {
    return this.selectedAttendances.includes(row);
  }

  protected isDaySelected(day: PreschoolAttendance): boolean {
    return this.selectedPreschoolAttendances.includes(day);
  }

  protected isRowEnabled(row: Attendance): boolean {
    return this.isEnabled(row.lessonDate, row.lessonTime);
  }

  protected isLeisureEnabled(day: PreschoolAttendance): boolean {
    return this.isEnabled(day.date, day.plannedStart);
  }

  protected toggleRow(row: Attendance): void {
    if (!this.isRowEnabled(row) || this.isSaving) return;
    if (this.isSelected(row)) {
      // Only the selection changes here. A type already given stays on the row and is still sent;
      // deselectDay is what takes it back.
      this.selectedAttendances = this.selectedAttendances.filter((r) => r !== row);
    } else {
      this.selectedAttendances = [...this.selectedAttendances, row];
    }
  }

  /**
   * Needs no second step as lessons do, since a leisure day has just two states.
   */
  protected toggleLeisure(day: PreschoolAttendance): void {
    if (!this.isLeisureEnabled(day) || this.isSaving) return;
    if (this.isDaySelected(day)) {
      this.restoreLeisure(day);
    } else {
      this.flipLeisure(day);
    }
  }

  protected toggleDay(day: StaffDayList): void {
    if (this.isSaving) return;
    if (this.isDayFullySelected(day)) {
      this.deselectDay(day);
    } else {
      this.selectDay(day);
    }
  }

  protected toggleAllDays(): void {
    if (this.isSaving) return;
    // Settled before the loop, because selecting days changes the answer. One day not fully
    // selected is enough to make the tap select them all.
    const deselect = this.attendanceLists.every((day) => this.isDayFullySelected(day));
    for (const day of this.attendanceLists) {
      if (deselect) {
        this.deselectDay(day);
      } else {
        this.selectDay(day);
      }
    }
  }

  // Types

  async chooseAttendanceType(): Promise<void> {
    // Fixed before the picker opens, so the rows that get the type are the ones it was opened for.
    const selected = [...this.selectedAttendances];
    const first = selected[0];
    if (!first || this.isSaving) return;
    // Compared as text, which follows the calendar for dates in ISO form: Wednesday, Friday,
    // Thursday gives Friday.
    const latest = selected
      .map((row) => row.lessonDate)
      .reduce((a, b) => (b > a ? b : a), first.lessonDate);
    // Opening goes through the gate, so a second tap while the picker is on its way does not open
    // another.
    const data = await this.typePicker.present<AttendanceTypePickerResult>(() =>
      this.modalCtrl.create({
        component: AttendanceTypePickerPage,
        componentProps: {
          attendanceDate: latest,
          attendance: first,
          minutesAbsent: first.minutesAbsent,
        },
        // The dialog is named by the picker's own title.
        htmlAttributes: { 'aria-label': 'Välj närvarotyp' },
      }),
    );
    // Closing the picker without a choice leaves rows and selection untouched.
    if (!data?.type) return;
    for (const row of selected) {
      this.giveType(row, data);
    }
    this.recomputeConfirmState();
  }

  // Save

  /**
   * Sends the changed lessons in one request and each changed leisure day by
   * itself, and waits for all of them: "Sparat" only when everything went
   * through. A day that failed stays changed, so Confirm sends it again.
   */
  async onClickConfirm(): Promise<void> {
    if (this.isSaving || this.isBusy) return;
    this.setSaving(true);
    try {
      // The entries hold the old types, so the live rows have to be looked up to send the new
      // ones. An entry whose row is not among the loaded ones is left out.
      const rows = this.changedAttendances
        .map((changed) =>
          this.attendances.find(
            (row) => row.eventId === changed.eventId && row.studentId === changed.studentId,
          ),
        )
        .filter((row): row is Attendance => row !== undefined);
      // With only leisure days changed, no empty lesson request is sent.
      if (rows.length > 0) {
        try {
          requireAnswer(await this.attendanceService.updateAttendances(rows));
        } catch (failure) {
          console.error('Absence report could not be saved', failureDescription(failure));
          await this.showSaveFailed('SAVE_FAILED');
          // Leaves before the days are sent and before any list is cleared, so everything can be
          // confirmed again. The finally block still unlocks the form.
          return;
        }
      }
      // Cleared as soon as the lessons are through, before the days are tried. Otherwise a failed
      // day would make the next confirm send the lessons again.
      this.selectedAttendances = [];
      this.changedAttendances = [];

      const days = this.changedPreschoolAttendances
        .map((changed) => this.preschoolAttendances.find((day) => day.id === changed.id))
        .filter((day): day is PreschoolAttendance => day !== undefined);
      const outcomes = await Promise.allSettled(
        days.map((day) =>
          this.preschoolAttendanceService.updateAttendance(day).then(requireAnswer),
        ),
      );
      // The outcomes are in the order of days, so the index pairs them. A day that failed stays
      // both changed and selected.
      const saved = days.filter((_, index) => outcomes[index].status === 'fulfilled');
      this.changedPreschoolAttendances = this.changedPreschoolAttendances.filter(
        (changed) => !saved.some((day) => day.id === changed.id),
      );
      this.selectedPreschoolAttendances = this.selectedPreschoolAttendances.filter(
        (day) => !saved.includes(day),
      );
      // Also true when there were no days at all, 0 of 0, so a save of lessons only completes
      // here.
      if (saved.length === days.length) {
        this.isComplete = true;
      } else {
        for (const outcome of outcomes) {
          if (outcome.status === 'rejected') {
            console.error('Leisure day could not be saved', failureDescription(outcome.reason));
          }
        }
        await this.showSaveFailed('SAVE_FAILED');
      }
    } finally {
      this.setSaving(false);
      // Runs on every way out, so the confirm state reflects what is still unsent after success,
      // partial failure and full failure alike.
      this.recomputeConfirmState();
    }
  }

  protected close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  private giveType(row: Attendance, result: AttendanceTypePickerResult): void {
    const { type } = result;
    this.isComplete = false;
    // Only the first change is remembered. A row that goes from not reported to sick and then to
    // present still returns to not reported.
    if (!this.changedAttendances.some((c) => this.isSameRow(c, row))) {
      this.changedAttendances.push({
        eventId: row.eventId,
        studentId: row.studentId,
        attendanceTypeId: row.attendanceTypeId,
        attendanceType: row.attendanceType,
        attendanceCategory: row.attendanceCategory,
      });
    }
    row.attendanceTypeId = type.attendanceTypeId;
    row.attendanceType = type.name;
    row.attendanceCategory = type.attendanceCategory;
    const category = type.attendanceCategory;
    // The picker's minutes count only for these two categories. With any other type the row's own
    // minutes are kept here.
    if (category === AttendanceCategory.Late || category === AttendanceCategory.ValidAbsence) {
      row.minutesAbsent = minutesOf(result.minutes);
    }
    const absent =
      category === AttendanceCategory.GrantedAbsence ||
      category === AttendanceCategory.ValidAbsence;
    // An absence with no minutes covers the whole lesson: 0 of 40 becomes 40, while 10 stays 10.
    // Late is not included, so a late arrival with 0 minutes stays at 0.
    if (absent && !(row.minutesAbsent > 0)) {
      row.minutesAbsent = row.minutesTotal;
    }
  }

  private restoreRow(row: Attendance): void {
    const changed = this.changedAttendances.find((c) => this.isSameRow(c, row));
    // A row that was selected but never given a type has nothing to put back.
    if (!changed) return;
    this.isComplete = false;
    row.attendanceTypeId = changed.attendanceTypeId;
    row.attendanceType = changed.attendanceType;
    row.attendanceCategory = changed.attendanceCategory;
    this.changedAttendances = this.changedAttendances.filter((c) => c !== changed);
    this.recomputeConfirmState();
  }

  private flipLeisure(day: PreschoolAttendance): void {
    if (!this.changedPreschoolAttendances.some((c) => c.id === day.id)) {
      // The copy must be taken before the next step, or it would hold the flipped value and
      // restoring would do nothing.
      this.changedPreschoolAttendances.push({ ...day });
    }
    day.absence = !day.absence;
    this.selectedPreschoolAttendances = [...this.selectedPreschoolAttendances, day];
    this.isComplete = false;
    this.recomputeConfirmState();
  }

  private restoreLeisure(day: PreschoolAttendance): void {
    const before = this.changedPreschoolAttendances.find((c) => c.id === day.id);
    this.selectedPreschoolAttendances = this.selectedPreschoolAttendances.filter((d) => d !== day);
    if (before) {
      // Set from the copy instead of flipped again, so the result does not depend on how often the
      // day was changed.
      day.absence = before.absence;
      this.changedPreschoolAttendances = this.changedPreschoolAttendances.filter(
        (c) => c !== before,
      );
    }
    this.isComplete = false;
    this.recomputeConfirmState();
  }

  /**
   * Rows that cannot be selected count as done, so a begun lesson does not keep the day from being
   * deselected. The leisure day counts only for a leisure-centre child.
   */
  private isDayFullySelected(day: StaffDayList): boolean {
    const rowsDone = day.attendances.every(
      (row) => this.isSelected(row) || !this.isRowEnabled(row),
    );
    const leisure = this.isLeisureChild ? day.leisure : undefined;
    const leisureDone = !leisure || this.isDaySelected(leisure) || !this.isLeisureEnabled(leisure);
    return rowsDone && leisureDone;
  }

  private selectDay(day: StaffDayList): void {
    for (const row of day.attendances) {
      if (this.isRowEnabled(row) && !this.isSelected(row)) {
        this.selectedAttendances = [...this.selectedAttendances, row];
      }
    }
    const leisure = this.isLeisureChild ? day.leisure : undefined;
    // The selected check matters because flipLeisure reverses the absence: calling it for a day
    // already flipped would undo the change.
    if (leisure && this.isLeisureEnabled(leisure) && !this.isDaySelected(leisure)) {
      this.flipLeisure(leisure);
    }
  }

  /**
   * Does not ask whether a row is still enabled, so a lesson that has begun since it was selected
   * can still be put back.
   */
  private deselectDay(day: StaffDayList): void {
    for (const row of day.attendances) {
      if (this.isSelected(row)) {
        this.selectedAttendances = this.selectedAttendances.filter((r) => r !== row);
        this.restoreRow(row);
      }
    }
    if (day.leisure && this.isDaySelected(day.leisure)) {
      this.restoreLeisure(day.leisure);
    }
  }

  private recomputeConfirmState(): void {
    this.emitConfirmState(
      this.changedAttendances.length > 0 || this.changedPreschoolAttendances.length > 0,
    );
  }

  private isSameRow(changed: ChangedAttendance, row: Attendance): boolean {
    return changed.eventId === row.eventId && changed.studentId === row.studentId;
  }

  private todayText(): string {
    return this.dateService.formatDateIso8601(this.dateService.now());
  }

  /**
   * Accepts a single value or a list, of which the first counts, and returns just the day without
   * any time. Empty or unreadable input gives undefined, which both setters treat as no choice.
   */
  private dayTextOf(value: string | string[] | null | undefined): string | undefined {
    const text = Array.isArray(value) ? value[0] : value;
    if (!text) return undefined;
    const day = this.dateService.localDay(text);
    return this.dateService.isValidDate(day) ? this.dateService.formatDateIso8601(day) : undefined;
  }

  private isDayBefore(a: string, b: string): boolean {
    return this.dateService.isBefore(this.dateService.localDay(a), this.dateService.localDay(b));
  }
}

/** The picker's minutes, which a number field may hand over as text. */
function minutesOf(value: unknown): number {
  // The text "15" gives 15 and null gives 0. Undefined or text that is no number becomes NaN and
  // falls to 0, which for a valid absence then means the whole lesson.
  const minutes = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(minutes) ? minutes : 0;
}
