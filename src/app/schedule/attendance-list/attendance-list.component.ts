/*
 * Shows the students of the given activities and turns the teacher's taps into requests.
 * AttendanceListService holds the rows and marks and sends the requests; this component decides
 * when to call it, which buttons are offered and what happens on failure. Rows load at init, marks
 * collect locally until reportAttendance sends them, and a type picked in editType goes out at
 * once. The activities' reportedAttendance flags, set after a successful report, switch the view
 * from reporting to the rest of the day.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { Id } from '../../core/session.models';
import {
  AttendanceColor,
  AttendanceTypePickerResult,
} from '../../attendance/attendance-types/attendance-type.models';
import { AttendanceTypePickerPage } from '../../attendance/attendance-types/attendance-type-picker.page';
import { AttendanceTypesProvider } from '../../attendance/attendance-types/attendance-types.provider';
import { BaseComponent } from '../../shared/base/base.component';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';
import { ScheduleActivity } from '../schedule-services/schedule.models';
import { wholeNumberId } from '../../core/route-id';
import {
  AttendanceListService,
  AttendanceRow,
  NoInvalidAbsenceTypeError,
  minutesAbsentFor,
} from './attendance-list.service';

import { registerIcons } from '../../core/icons';
import banOutline from 'ionicon-svg/ban-outline.svg' with { loader: 'text' };
import person from 'ionicon-svg/person.svg' with { loader: 'text' };
import syncOutline from 'ionicon-svg/sync-outline.svg' with { loader: 'text' };
import { failureDescription } from '../../core/failure-description';

/** The students of a lesson: mark absent and report, set one student's type, or the rest of the day. */
@Component({
  selector: 'attendance-list',
  templateUrl: './attendance-list.component.html',
  styleUrls: ['./attendance-list.component.scss'],
  standalone: false,
  providers: [AttendanceListService],
})
export class AttendanceListComponent extends BaseComponent implements OnInit {
  /**
   * Provided by this component, so each list on screen has its own rows and marks.
   */
  protected readonly list = inject(AttendanceListService);
  private readonly attendanceTypesProvider = inject(AttendanceTypesProvider);
  private readonly modalCtrl = inject(ModalController);

  /**
   * Shared with the parent: reporting sets reportedAttendance on these same objects.
   */
  @Input() activities: ScheduleActivity[] = [];
  @Input() teacherId?: Id | null;

  isInitialized = false;
  /** The first load failed: said so, rather than a spinner that never ends. */
  loadFailed = false;
  protected isReporting = false;
  protected isSettingDay = false;
  /** The type picker: one for one tap. */
  private readonly typePicker = new OverlayGate();

  constructor() {
    super();
    registerIcons({ banOutline, person, syncOutline });
  }

  /**
   * every is true for an empty list, so the length check keeps a list without activities from
   * counting as reported.
   */
  get isReported(): boolean {
    return (
      this.activities.length > 0 && this.activities.every((a) => a.reportedAttendance === true)
    );
  }

  get showsReportButton(): boolean {
    return !this.isReported;
  }

  /** Offered only with a whole-number teacher id: the update's path needs one. */
  get showsRestOfDayButton(): boolean {
    // All activities must be reported, but one that allows day reporting is enough.
    return (
      this.isReported &&
      this.activities.some((a) => a.dayReportingOfAttendance === true) &&
      wholeNumberId(this.teacherId) !== undefined
    );
  }

  get rows(): AttendanceRow[] {
    return this.list.attendances;
  }

  ngOnInit(): void {
    void this.load();
  }

  /**
   * Handles its own failure, so ngOnInit can start it without waiting, and a retry can call it
   * again.
   */
  async load(): Promise<void> {
    this.loadFailed = false;
    try {
      await this.list.loadAttendancesForActivities(this.activities);
      this.isInitialized = true;
    } catch (failure) {
      // Reported by the request layer.
      console.error('Lesson attendance not loaded', failureDescription(failure));
      // After one good load a later failure is only logged, and the list stays.
      this.loadFailed = !this.isInitialized;
    }
  }

  colorOf(row: AttendanceRow): AttendanceColor {
    return this.attendanceTypesProvider.getColor(row.attendanceCategory);
  }

  isMarked(row: AttendanceRow): boolean {
    return this.list.isMarkedAbsent(row);
  }

  toggleAbsent(row: AttendanceRow): void {
    this.list.toggleAbsent(row);
  }

  /**
   * Marks go out before the event reports: a failed update throws and leaves the lesson
   * unreported. The flags are set only when both steps are through.
   */
  async reportAttendance(): Promise<void> {
    // A second tap during a running report would send everything twice.
    if (this.isReporting) return;
    this.isReporting = true;
    try {
      await this.list.reportAllMarkedAbsent();
      await this.list.reportAttendance();
      for (const activity of this.activities) activity.reportedAttendance = true;
      await this.list.loadAttendancesForActivities(this.activities);
    } catch (failure) {
      console.error('Lesson attendance not reported', failureDescription(failure));
      if (failure instanceof NoInvalidAbsenceTypeError) {
        // Not awaited, so the reporting flag does not wait for the toast to finish.
        void this.userAlert.error(
          await this.translate(
            'SCHEDULE_NO_INVALID_ABSENCE_TYPE',
            'Närvaron kunde inte rapporteras: skolan har ingen typ för ogiltig frånvaro.',
          ),
        );
      }
    } finally {
      this.isReporting = false;
    }
  }

  async reportAttendanceForDay(): Promise<void> {
    // The input may be text from a route, so the checked number goes into the path, not the raw
    // value.
    const teacherId = wholeNumberId(this.teacherId);
    if (this.isSettingDay || teacherId === undefined) return;
    this.isSettingDay = true;
    try {
      await this.list.reportAttendanceForDay(teacherId);
    } catch (failure) {
      console.error('Rest of the day not set', failureDescription(failure));
    } finally {
      this.isSettingDay = false;
    }
  }

  /**
   * Changes the row to the picked type and sends it alone, independent of any marks.
   */
  async editType(row: AttendanceRow): Promise<void> {
    const data = await this.typePicker.present<AttendanceTypePickerResult>(() =>
      this.modalCtrl.create({
        component: AttendanceTypePickerPage,
        componentProps: {
          attendance: row,
          attendanceTypeId: row.attendanceTypeId,
          minutesAbsent: row.minutesAbsent,
          attendanceDate: row.lessonDate,
        },
        htmlAttributes: { 'aria-label': 'Välj närvarotyp' },
      }),
    );
    // Closed without a choice: the row stays as it is and nothing is sent.
    if (!data?.type) return;
    row.attendanceTypeId = data.type.attendanceTypeId;
    row.attendanceType = data.type.name;
    row.attendanceCategory = data.type.attendanceCategory;
    // The picker's minutes count only for a late arrival. In a 60-minute lesson a row that was 10
    // minutes late gets 60 when changed to invalid absence and 0 when changed to present.
    row.minutesAbsent = minutesAbsentFor(data.type.attendanceCategory, row, data.minutes);
    try {
      await this.list.updateAttendance(row);
    } catch (failure) {
      console.error('Attendance not updated', failureDescription(failure));
    }
  }
}
