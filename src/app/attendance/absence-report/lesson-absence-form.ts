import { Directive, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';

import { DateInput, DateService } from '../../core/date.service';
import { SchoolOptions, Student } from '../../core/student.models';
import {
  Attendance,
  CalendarFrame,
  PreschoolAttendance,
} from '../attendance-services/attendance.models';
import { AttendanceService } from '../attendance-services/attendance.service';
import { PreschoolAttendanceService } from '../attendance-services/preschool-attendance.service';
import { SchoolOptionsService } from '../attendance-services/school-options.service';
import { AttendanceColor } from '../attendance-types/attendance-type.models';
import { AttendanceTypesProvider } from '../attendance-types/attendance-types.provider';
import { BaseComponent } from '../../shared/base/base.component';
import { isLeisureCentreChild, mayReportFrom, requireAnswer } from './absence-day-list';
import { failureDescription } from '../../core/failure-description';

/**
 * What the guardian and the staff absence forms share: the student, the
 * footer's outputs, and loading the types, the school's options, the child's
 * frames and then the rows of the form's range.
 */
@Directive()
export abstract class LessonAbsenceForm extends BaseComponent implements OnInit {
  protected readonly dateService = inject(DateService);
  protected readonly attendanceService = inject(AttendanceService);
  protected readonly preschoolAttendanceService = inject(PreschoolAttendanceService);
  protected readonly attendanceTypesProvider = inject(AttendanceTypesProvider);
  private readonly schoolOptionsService = inject(SchoolOptionsService);

  @Input() student?: Student;
  @Output() readonly confirmButtonEnabledChanged = new EventEmitter<boolean>();
  @Output() readonly isSavingChanged = new EventEmitter<boolean>();

  options?: SchoolOptions;
  calendarFrames: CalendarFrame[] = [];
  attendances: Attendance[] = [];
  preschoolAttendances: PreschoolAttendance[] = [];
  isLoadingAttendanceTypes = false;
  isLoadingOptions = false;
  isLoadingAttendance = false;
  isSaving = false;
  confirmButtonEnabled = false;

  protected loadFailed = false;
  private rowsRequest = 0;

  get isBusy(): boolean {
    return this.isLoadingAttendanceTypes || this.isLoadingOptions || this.isLoadingAttendance;
  }

  get isLeisureChild(): boolean {
    return isLeisureCentreChild(this.student, this.calendarFrames);
  }

  ngOnInit(): void {
    void this.start();
  }

  /** The first date and the last date of the range, or none while unknown. */
  protected abstract range(): { start: DateInput; end: DateInput } | undefined;

  /** Turns the freshly loaded rows and days into the form's day lists. */
  protected abstract buildLists(): void;

  /** Runs once the types of the student's school have arrived. */
  protected typesLoaded(): void {
    // A form that reads no default types takes nothing here.
  }

  protected async start(): Promise<void> {
    const student = this.student;
    this.loadFailed = false;
    this.isLoadingAttendanceTypes = true;
    this.isLoadingOptions = true;
    this.isLoadingAttendance = true;
    try {
      const [, options, frames] = await Promise.all([
        this.attendanceTypesProvider
          .init({ schoolId: student?.schoolId })
          .then(() => this.typesLoaded())
          .finally(() => (this.isLoadingAttendanceTypes = false)),
        this.schoolOptionsService
          .loadSchoolOptions(student?.schoolId ?? '')
          .finally(() => (this.isLoadingOptions = false)),
        this.preschoolAttendanceService
          .getCalendarFrames(student?.studentId ?? '')
          .finally(() => (this.isLoadingAttendance = false)),
      ]);
      this.options = requireAnswer(options);
      this.calendarFrames = requireAnswer(frames);
      this.optionsLoaded();
      await this.loadRows();
    } catch (failure) {
      this.failLoad(failure);
    }
  }

  /** Runs once the school's options have arrived, before the rows load. */
  protected optionsLoaded(): void {
    // A form whose range does not hang on the options sets nothing here.
  }

  /** Loads the rows of the current range; a newer load makes an older answer void. */
  protected async loadRows(): Promise<void> {
    const request = ++this.rowsRequest;
    const studentId = this.student?.studentId;
    const range = this.range();
    this.loadFailed = false;
    this.isLoadingAttendance = true;
    try {
      let attendances: Attendance[] = [];
      let days: PreschoolAttendance[] = [];
      if (studentId !== undefined && range && this.isValidRange(range)) {
        const leisure = this.isLeisureChild;
        [attendances, days] = await Promise.all([
          this.attendanceService
            .getAttendance(studentId, range.start, range.end)
            .then(requireAnswer),
          leisure
            ? this.preschoolAttendanceService
                .getChildAttendances(studentId, range.start, range.end)
                .then(requireAnswer)
            : Promise.resolve([]),
        ]);
      }
      if (request !== this.rowsRequest) {
        return;
      }
      this.attendances = attendances;
      this.preschoolAttendances = days;
      this.buildLists();
      this.isLoadingAttendance = false;
    } catch (failure) {
      if (request === this.rowsRequest) {
        this.failLoad(failure);
      }
    }
  }

  protected isEnabled(date: string | undefined, time: string | undefined): boolean {
    return mayReportFrom(this.dateService, date, time, this.options);
  }

  protected colorOf(category: string | undefined): AttendanceColor {
    return this.attendanceTypesProvider.getColor(category);
  }

  protected emitConfirmState(enabled: boolean): void {
    this.confirmButtonEnabled = enabled;
    this.confirmButtonEnabledChanged.emit(enabled);
  }

  protected setSaving(saving: boolean): void {
    this.isSaving = saving;
    this.isSavingChanged.emit(saving);
  }

  protected async showSaved(): Promise<void> {
    void this.userAlert.info(await this.translate('SAVE_COMPLETE', 'Sparat'));
  }

  protected async showSaveFailed(key: string): Promise<void> {
    void this.userAlert.error(await this.translate(key, 'Kunde inte spara'));
  }

  private isValidRange(range: { start: DateInput; end: DateInput }): boolean {
    return [range.start, range.end].every((value) => {
      if (value === undefined || value === null || value === '') {
        return false;
      }
      try {
        this.dateService.formatDateIso8601(value);
        return true;
      } catch {
        return false;
      }
    });
  }

  private failLoad(failure: unknown): void {
    // The request layer has reported it; the form offers a new try instead of spinning on.
    console.error('Absence form could not load', failureDescription(failure));
    this.loadFailed = true;
    this.isLoadingAttendanceTypes = false;
    this.isLoadingOptions = false;
    this.isLoadingAttendance = false;
  }
}
