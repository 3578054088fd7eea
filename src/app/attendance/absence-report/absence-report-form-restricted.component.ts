/*
 * Lets a family mark lessons and leisure days on view models and writes the marks to the school on
 * confirm. The loaded options fix the date range, the loaded types fix what a mark turns a lesson
 * into, and buildLists wraps each record with a changed and a disabled flag. The toggles touch
 * only the changed flag, after which recomputeConfirmState reports whether anything is left to
 * send. The records themselves change during save: lessons once their request has succeeded,
 * leisure days just before theirs and back again if it fails.
 */
import { Component } from '@angular/core';

import { Attendance } from '../attendance-services/attendance.models';
import {
  AttendanceCategory,
  AttendanceColor,
  AttendanceType,
} from '../attendance-types/attendance-type.models';
import {
  AbsenceDayList,
  AttendanceViewModel,
  LeisureViewModel,
  buildDayLists,
  requireAnswer,
} from './absence-day-list';
import { LessonAbsenceForm } from './lesson-absence-form';
import { failureDescription } from '../../core/failure-description';

type RestrictedDayList = AbsenceDayList<AttendanceViewModel, LeisureViewModel>;

/**
 * The guardian's and student's form: lessons of today and the next days that
 * have nothing reported can be marked as the school's valid absence, and a
 * leisure-centre child's days reported or taken back.
 */
@Component({
  selector: 'absence-report-form-restricted',
  templateUrl: './absence-report-form-restricted.component.html',
  styleUrl: './absence-lesson-form.scss',
  standalone: false,
})
export class AbsenceReportFormRestrictedComponent extends LessonAbsenceForm {
  startDate?: Date;
  endDate?: Date;
  attendanceLists: RestrictedDayList[] = [];
  notReportedType?: AttendanceType;
  validAbsenceType?: AttendanceType;

  /**
   * Undefined until optionsLoaded has set both ends, so there is no range to load before the
   * options are known.
   */
  protected override range() {
    return this.startDate && this.endDate
      ? { start: this.startDate, end: this.endDate }
      : undefined;
  }

  protected override optionsLoaded(): void {
    const today = this.dateService.today();
    this.startDate = today;
    // On a Wednesday the range runs Wednesday to Friday. On a Friday, or when the school sets
    // attendance on login, it is today alone. The option has to be exactly true, so missing
    // options give the longer range.
    const todayOnly =
      this.options?.setAttendanceOnLogin === true || this.dateService.isFriday(today);
    this.endDate = todayOnly ? today : this.dateService.addDays(today, 2);
  }

  protected override typesLoaded(): void {
    this.notReportedType = this.attendanceTypesProvider.notReportedType;
    this.validAbsenceType = this.attendanceTypesProvider.validAbsenceType;
  }

  protected override buildLists(): void {
    // The disabled flag is worked out once, here, so it does not follow the clock until the lists
    // are built again. A lesson must be both not reported and still enabled by its time. A leisure
    // day has no such category condition, which is what lets a reported absence be taken back.
    this.attendanceLists = buildDayLists(
      this.dateService,
      this.attendances,
      this.preschoolAttendances,
      (attendance) => ({
        attendance,
        changed: false,
        disabled: !(
          attendance.attendanceCategory === AttendanceCategory.NotReported &&
          this.isEnabled(attendance.lessonDate, attendance.lessonTime)
        ),
      }),
      (day) => ({
        attendance: day,
        changed: false,
        disabled: !this.isEnabled(day.date, day.plannedStart),
      }),
    );
  }

  protected toggleRow(row: AttendanceViewModel): void {
    if (row.disabled || this.isSaving) {
      return;
    }
    row.changed = !row.changed;
    this.recomputeConfirmState();
  }

  protected toggleLeisure(leisure: LeisureViewModel): void {
    if (leisure.disabled || this.isSaving) {
      return;
    }
    leisure.changed = !leisure.changed;
    this.recomputeConfirmState();
  }

  /**
   * A partly marked day becomes fully marked first; only a day with nothing left to mark is
   * cleared.
   */
  protected toggleDay(day: RestrictedDayList): void {
    if (this.isSaving) {
      return;
    }
    this.markDay(day, !this.isDayMarked(day));
    this.recomputeConfirmState();
  }

  protected toggleAllDays(): void {
    if (this.isSaving) {
      return;
    }
    // Decided once before the loop, so that all days end up alike: with one day marked and one
    // not, both become marked. Asking per day would swap them instead.
    const mark = !this.attendanceLists.every((day) => this.isDayMarked(day));
    for (const day of this.attendanceLists) {
      this.markDay(day, mark);
    }
    this.recomputeConfirmState();
  }

  /** The type a row shows: its own, or once marked the one it will get. */
  protected shownType(row: AttendanceViewModel): { name: string; color: AttendanceColor } {
    if (!row.changed) {
      return {
        name: row.attendance.attendanceType,
        color: this.colorOf(row.attendance.attendanceCategory),
      };
    }
    // The row still holds its old type here, so the target is computed from it. Without a loaded
    // target type the name is empty.
    const target = this.targetType(row.attendance);
    return { name: target?.name ?? '', color: this.colorOf(target?.attendanceCategory) };
  }

  /**
   * The two flags work as an exclusive or: a reported absence that is marked shows as present, and
   * an unreported day that is marked shows as absent.
   */
  protected isShownAbsent(leisure: LeisureViewModel): boolean {
    return leisure.attendance.absence !== leisure.changed;
  }

  /** Busy from the tap itself, before the text lookup and the overlay: a second tap sends nothing. */
  async onClickConfirm(): Promise<void> {
    if (this.isSaving || this.isBusy) {
      return;
    }
    this.setSaving(true);
    try {
      const text = await this.translate(
        'ATTENDANCE_SAVING_ABSENCE_REPORT',
        'Sparar frånvaroanmälan',
      );
      await this.withSpinner(() => this.save(), text);
    } finally {
      // Runs also when the text lookup or the save throws, otherwise the form would stay locked.
      this.setSaving(false);
    }
  }

  /**
   * Sends the marked lessons in one request, then each marked leisure day.
   * "Sparat" shows only when every request went through; a day whose update
   * failed keeps its mark and the absence the school still holds.
   */
  private async save(): Promise<void> {
    const days = this.attendanceLists;
    const rows = days.flatMap((day) => day.attendances.filter((row) => row.changed));
    const leisureDays = days
      .map((day) => day.leisure)
      .filter((leisure): leisure is LeisureViewModel => leisure?.changed === true);
    try {
      // The new type is put on copies, so a failed request leaves the rows and their marks as they
      // were. A missing absence type throws inside this try as well, before anything is sent.
      const copies = rows.map((row) => this.changeType({ ...row.attendance }));
      requireAnswer(await this.attendanceService.updateAttendances(copies));
    } catch (failure) {
      console.error('Absence report could not be saved', failureDescription(failure));
      await this.showSaveFailed('SAVE_FAILED');
      return;
    }
    // Apply the change once per row: changeType picks its target from the current category, so a
    // second call would turn a valid absence back into not reported. The row is then disabled
    // because it no longer counts as not reported.
    for (const row of rows) {
      this.changeType(row.attendance);
      row.changed = false;
      row.disabled = true;
    }
    // The results come back in the order of leisureDays, which is why the index below finds the
    // right day. One rejected update does not stop the others.
    const outcomes = await Promise.allSettled(
      leisureDays.map((leisure) => {
        // Flipped before the call because the record itself is what gets sent.
        leisure.attendance.absence = !leisure.attendance.absence;
        return this.preschoolAttendanceService
          .updateAttendance(leisure.attendance)
          .then(requireAnswer);
      }),
    );
    let allSaved = true;
    outcomes.forEach((outcome, index) => {
      const leisure = leisureDays[index];
      if (outcome.status === 'fulfilled') {
        leisure.changed = false;
      } else {
        console.error('Leisure day could not be saved', failureDescription(outcome.reason));
        leisure.attendance.absence = !leisure.attendance.absence;
        allSaved = false;
      }
    });
    this.recomputeConfirmState();
    if (allSaved) {
      await this.showSaved();
    } else {
      await this.showSaveFailed('SAVE_FAILED');
    }
  }

  /**
   * A valid absence goes back to not reported, and every other category becomes a valid absence.
   */
  private targetType(row: Attendance): AttendanceType | undefined {
    return row.attendanceCategory === AttendanceCategory.ValidAbsence
      ? this.notReportedType
      : this.validAbsenceType;
  }

  private changeType(row: Attendance): Attendance {
    const type = this.targetType(row);
    if (!type) {
      throw new Error('Skolan har ingen frånvarotyp för anmäld frånvaro.');
    }
    row.attendanceTypeId = type.attendanceTypeId;
    row.attendanceType = type.name;
    row.attendanceCategory = type.attendanceCategory;
    const absent =
      type.attendanceCategory === AttendanceCategory.ValidAbsence ||
      type.attendanceCategory === AttendanceCategory.GrantedAbsence;
    // A full absence without minutes counts the whole lesson: 0 of 40 becomes 40, while 5 of 45
    // stays 5. The negated test also catches a missing value.
    if (absent && !(row.minutesAbsent > 0)) {
      row.minutesAbsent = row.minutesTotal;
    }
    return row;
  }

  /**
   * Disabled items count as settled, since otherwise a day with one locked lesson could never be
   * seen as marked and could not be cleared again.
   */
  private isDayMarked(day: RestrictedDayList): boolean {
    const settled = (item: { changed: boolean; disabled: boolean }) =>
      item.changed || item.disabled;
    return day.attendances.every(settled) && (!day.leisure || settled(day.leisure));
  }

  private markDay(day: RestrictedDayList, mark: boolean): void {
    for (const item of [...day.attendances, ...(day.leisure ? [day.leisure] : [])]) {
      if (!item.disabled) {
        item.changed = mark;
      }
    }
  }

  private recomputeConfirmState(): void {
    this.emitConfirmState(
      this.attendanceLists.some(
        (day) => day.attendances.some((row) => row.changed) || day.leisure?.changed === true,
      ),
    );
  }
}
