/*
 * Keeps the Monday of the shown week in date and loads that week's days into attendances for the
 * template. ngOnInit and the two paging methods set date and then call loadWeek, which reads it,
 * so the order matters. loadWeek clears the old days before it asks, and the latest load ends with
 * either its days or loadFailed set.
 */
import { Component, Input, OnInit, inject } from '@angular/core';

import { DateService } from '../../core/date.service';
import { Student } from '../../core/student.models';
import { BaseComponent } from '../../shared/base/base.component';
import { PreschoolAttendance } from '../attendance-services/attendance.models';
import { PreschoolAttendanceService } from '../attendance-services/preschool-attendance.service';
import { requireAnswer } from './absence-day-list';

import { registerIcons } from '../../core/icons';
import chevronBack from 'ionicon-svg/chevron-back.svg' with { loader: 'text' };
import chevronForward from 'ionicon-svg/chevron-forward.svg' with { loader: 'text' };
import { failureDescription } from '../../core/failure-description';

/** A preschool child's week, Monday to Saturday, one day item per planned day. */
@Component({
  selector: 'absence-report-form-preschool',
  templateUrl: './absence-report-form-preschool.component.html',
  styleUrl: './absence-report-form-preschool.component.scss',
  standalone: false,
})
export class AbsenceReportFormPreschoolComponent extends BaseComponent implements OnInit {
  private readonly dateService = inject(DateService);
  private readonly preschoolAttendanceService = inject(PreschoolAttendanceService);

  @Input() student?: Student;

  /** The Monday of the week shown, local midnight. */
  date!: Date;
  attendances: PreschoolAttendance[] = [];
  isInitialized = false;

  protected isLoadingWeek = false;
  protected loadFailed = false;
  /**
   * Number of the latest load. With loads 2 and 3 both waiting, only the one holding 3 may write
   * to the fields after its await.
   */
  private weekRequest = 0;

  constructor() {
    super();
    registerIcons({ chevronBack, chevronForward });
  }

  ngOnInit(): void {
    this.date = this.dateService.startOfWeek(this.dateService.now());
    void this.loadWeek();
  }

  protected previousWeek(): void {
    this.date = this.dateService.addDays(this.date, -7);
    void this.loadWeek();
  }

  protected nextWeek(): void {
    this.date = this.dateService.addDays(this.date, 7);
    void this.loadWeek();
  }

  /** Only the answer for the week last asked for is shown; older ones are dropped. */
  async loadWeek(): Promise<void> {
    const request = ++this.weekRequest;
    const monday = this.date;
    this.isLoadingWeek = true;
    this.loadFailed = false;
    this.attendances = [];
    try {
      // requireAnswer turns the undefined of an ended session into an error, so it ends as a
      // failed load and not as an empty week.
      const days = requireAnswer(
        await this.preschoolAttendanceService.getChildAttendances(
          this.student?.studentId ?? '',
          monday,
          this.dateService.addDays(monday, 5),
        ),
      );
      if (request !== this.weekRequest) {
        return;
      }
      this.attendances = days;
      this.isInitialized = true;
    } catch (failure) {
      // A late failure of an earlier week is dropped too; otherwise it would mark the current week
      // as failed.
      if (request !== this.weekRequest) {
        return;
      }
      console.error('Preschool week could not load', failureDescription(failure));
      this.loadFailed = true;
    }
    // A dropped answer returns before this line, so it cannot end the loading state while the
    // newer request is still running.
    this.isLoadingWeek = false;
  }
}
