import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { DateService } from '../../core/date.service';
import { SessionExpiryService } from '../../core/session-expiry.service';
import { UserInfoValue } from '../../core/session.models';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';
import { Student, SchoolOptions } from '../../core/student.models';
import { StudentService } from '../../core/student.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { BaseComponent } from '../../shared/base/base.component';
import { Attendance, PreschoolAttendance } from '../attendance-services/attendance.models';
import { AttendanceService } from '../attendance-services/attendance.service';
import { PreschoolAttendanceService } from '../attendance-services/preschool-attendance.service';
import { SchoolOptionsService } from '../attendance-services/school-options.service';
import { AttendanceTypesProvider } from '../attendance-types/attendance-types.provider';
import { AbsenceReportFormPage } from './absence-report-form.page';
import { failureDescription } from '../../core/failure-description';

export type AbsenceReportStep = 'simple' | 'confirm-simple' | 'done';

export const REPORT_FAILED_TEXT = 'Frånvaroanmälan kunde inte skickas. Försök igen.';
export const NO_VALID_ABSENCE_TYPE_TEXT =
  'Frånvaroanmälan kunde inte skickas: skolan har ingen frånvarotyp för anmäld frånvaro.';
export const LOAD_FAILED_TEXT = 'Uppgifterna kunde inte hämtas.';
export const NOTHING_TODAY_TEXT = 'Det finns ingen dag att anmäla frånvaro för i dag.';
export const NO_LESSONS_TODAY_TEXT = 'Det finns ingen lektion att anmäla frånvaro för i dag.';

/** A request that could not be made because no one is signed in any more. */
class NoSessionError extends Error {
  constructor() {
    super('Ingen inloggning');
  }
}

class NoValidAbsenceTypeError extends Error {}

/**
 * The report card of one student: two taps report the whole of today absent,
 * and a third button opens the form for chosen days and times.
 */
@Component({
  selector: '[student-absence-report]',
  templateUrl: './student-absence-report.component.html',
  styleUrl: './student-absence-report.component.scss',
  standalone: false,
  // The card's student requests are its own, not shared with other cards.
  providers: [StudentService],
})
export class StudentAbsenceReportComponent extends BaseComponent implements OnInit {
  private readonly studentService = inject(StudentService);
  private readonly schoolOptionsService = inject(SchoolOptionsService);
  private readonly attendanceService = inject(AttendanceService);
  private readonly preschoolAttendanceService = inject(PreschoolAttendanceService);
  private readonly attendanceTypesProvider = inject(AttendanceTypesProvider);
  private readonly dateService = inject(DateService);
  private readonly userInfoProvider = inject(UserInfoProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly form = new OverlayGate();
  private readonly sessionExpiry = inject(SessionExpiryService);

  private currentStudentId?: number;
  private loadCount = 0;

  @Input()
  set studentId(value: number | string | null | undefined) {
    const id = value === null || value === undefined || value === '' ? NaN : Number(value);
    this.currentStudentId = Number.isFinite(id) ? id : undefined;
    if (this.currentStudentId !== undefined) {
      void this.initStudent();
    }
  }
  get studentId(): number | undefined {
    return this.currentStudentId;
  }

  step: AbsenceReportStep = 'simple';
  isBusy = true;
  student?: Student;
  options?: SchoolOptions;
  attendances: Attendance[] = [];
  preschoolAttendances: PreschoolAttendance[] = [];
  /** The local date of the last load ("yyyy-MM-dd"). */
  today = '';
  note?: string;
  userInfo: UserInfoValue;

  protected loadFailed = false;
  protected isReporting = false;
  protected reportError?: string;
  /** Why a confirmed report sent nothing, shown until the next step. */
  protected reportNotice?: string;
  protected readonly loadFailedText = LOAD_FAILED_TEXT;

  protected get isGuardian(): boolean {
    return this.userInfo?.roleName === 'Guardian';
  }

  ngOnInit(): void {
    this.addSub(this.userInfoProvider.userInfoState.subscribe((info) => (this.userInfo = info)));
  }

  /** Loads the student, the school's options and today's rows or days, in that order. */
  async initStudent(): Promise<void> {
    const studentId = this.studentId;
    if (studentId === undefined) {
      return;
    }
    const load = ++this.loadCount;
    this.isBusy = true;
    this.loadFailed = false;
    const today = this.currentDate();
    try {
      const student = await this.studentService.getStudent(studentId);
      if (!student) {
        throw new NoSessionError();
      }
      // The options and the day's rows both follow from the student alone: asked together.
      const [options, preschoolDays, lessonRows] = await Promise.all([
        this.schoolOptionsService.loadSchoolOptions(student.schoolId),
        student.preschoolChild
          ? this.preschoolAttendanceService.getChildAttendances(studentId, today, today)
          : undefined,
        student.preschoolChild
          ? undefined
          : this.attendanceService.getAttendance(studentId, today, today),
      ]);
      const preschoolAttendances: PreschoolAttendance[] = preschoolDays ?? [];
      const attendances: Attendance[] = lessonRows ?? [];
      // A newer load (another student picked meanwhile) owns the card now.
      if (load !== this.loadCount) {
        return;
      }
      this.student = student;
      this.options = options;
      this.attendances = attendances;
      this.preschoolAttendances = preschoolAttendances;
      this.today = today;
    } catch (failure) {
      if (load !== this.loadCount) {
        return;
      }
      // The request layer has reported the failure; the card offers a new try.
      console.error('Absence report card could not load:', failureDescription(failure));
      this.loadFailed = true;
    }
    this.isBusy = false;
  }

  /** Judged against the present day, so a card left open past midnight is not "reported". */
  get isReportedAbsentToday(): boolean {
    if (!this.student) {
      return false;
    }
    const now = this.dateService.now();
    if (this.student.preschoolChild) {
      const days = this.preschoolAttendances.filter((d) => this.isOnDay(d.date, now));
      return days.length > 0 && days.every((d) => d.absence === true);
    }
    const rows = this.attendances.filter((a) => this.isOnDay(a.lessonDate, now));
    return rows.length > 0 && rows.every((a) => a.validAbsence === true);
  }

  protected askToReportAllDay(): void {
    this.reportError = undefined;
    this.reportNotice = undefined;
    this.step = 'confirm-simple';
  }

  protected cancelReport(): void {
    this.reportError = undefined;
    this.step = 'simple';
  }

  protected backToStart(): void {
    this.step = 'simple';
  }

  /**
   * Reports the whole of today: the preschool or leisure days set absent, and
   * for a school child every lesson set to the school's valid absence. The
   * card says the report was received only when every request succeeded and
   * something was sent: a day with no lesson and no day to report sends
   * nothing and says so.
   */
  async reportAllDay(): Promise<void> {
    const studentId = this.studentId;
    const student = this.student;
    if (studentId === undefined || !student || this.isReporting) {
      return;
    }
    this.isReporting = true;
    this.reportError = undefined;
    const today = this.currentDate();
    let failure: unknown;
    let sentCount = 0;
    try {
      // Each request resolves to the number of records it sent.
      const requests: Promise<number>[] = [];
      if (student.preschoolChild || student.leisureChild) {
        const dayUpdates = await this.startDayUpdates(studentId, today);
        requests.push(...dayUpdates.map((update) => update.then(() => 1)));
      }
      if (!student.preschoolChild) {
        requests.push(this.reportLessons(studentId, student.schoolId, today));
      }
      const outcomes = await Promise.allSettled(requests);
      const rejected = outcomes.filter((o): o is PromiseRejectedResult => o.status === 'rejected');
      failure =
        rejected.find((o) => o.reason instanceof NoValidAbsenceTypeError)?.reason ??
        rejected[0]?.reason;
      for (const outcome of outcomes) {
        if (outcome.status === 'fulfilled') sentCount += outcome.value;
      }
    } catch (error) {
      failure = error;
    }
    if (sentCount === 0 && failure === undefined) {
      // A child with days (preschool or leisure centre) is told of days, a school child of lessons.
      const [key, fallback] =
        student.preschoolChild || student.leisureChild
          ? ['ABSENCE_REPORT_NOTHING_TODAY', NOTHING_TODAY_TEXT]
          : ['ABSENCE_REPORT_NO_LESSONS_TODAY', NO_LESSONS_TODAY_TEXT];
      const text = await this.translate(key, fallback);
      this.reportNotice = text === key ? fallback : text;
      this.step = 'simple';
    } else if (failure === undefined) {
      this.step = 'done';
      this.note = '';
    } else {
      console.error('Absence report for today failed:', failureDescription(failure));
      // The session ended under the user's hands: the login screen that follows says so.
      if (failure instanceof NoSessionError) {
        void this.sessionExpiry.sessionEnded({ notSent: true });
      }
      this.reportError =
        failure instanceof NoValidAbsenceTypeError
          ? NO_VALID_ABSENCE_TYPE_TEXT
          : REPORT_FAILED_TEXT;
    }
    this.isReporting = false;
    // Show what the server holds now, whether the report went through or not.
    await this.initStudent();
  }

  protected async openForm(): Promise<void> {
    if (this.form.isOpen) return;
    await this.form.present(async () =>
      this.modalCtrl.create({
        component: AbsenceReportFormPage,
        componentProps: { student: this.student },
        htmlAttributes: { 'aria-label': await this.translate('ABSENCE_REPORT') },
      }),
    );
    await this.initStudent();
  }

  /** Fetches today's days afresh and starts one update per day, all at once. */
  private async startDayUpdates(studentId: number, today: string): Promise<Promise<unknown>[]> {
    const days = await this.preschoolAttendanceService.getChildAttendances(studentId, today, today);
    if (!days) {
      throw new NoSessionError();
    }
    return days.map((day) => {
      day.absence = true;
      return this.preschoolAttendanceService.updateAttendance(day).then(requireAnswer);
    });
  }

  /**
   * Every lesson of the day, begun or not and whatever its type, goes as valid
   * absence; resolves to the number of rows sent. Without a lesson today
   * nothing is sent: an empty report would read as received.
   */
  private async reportLessons(
    studentId: number,
    schoolId: Student['schoolId'],
    today: string,
  ): Promise<number> {
    const rows = await this.attendanceService.getAttendance(studentId, today, today);
    if (!rows) {
      throw new NoSessionError();
    }
    if (rows.length === 0) {
      return 0;
    }
    // This school's own list: the provider's shared one may be another card's school by now.
    const types = await this.attendanceTypesProvider.init({ schoolId });
    const validAbsenceType = this.attendanceTypesProvider.validAbsenceTypeOf(types);
    if (!validAbsenceType) {
      throw new NoValidAbsenceTypeError();
    }
    for (const row of rows) {
      row.attendanceTypeId = validAbsenceType.attendanceTypeId;
      row.note = this.note;
    }
    requireAnswer(await this.attendanceService.updateAttendances(rows));
    return rows.length;
  }

  private currentDate(): string {
    return this.dateService.formatDateIso8601(this.dateService.now());
  }

  private isOnDay(value: string | null | undefined, day: Date): boolean {
    if (!value) {
      return false;
    }
    return this.dateService.isSameDay(this.dateService.localDay(value), day);
  }
}

/** The request layer answers nothing, without sending, when the session has ended. */
function requireAnswer<T>(answer: T | undefined): T {
  if (answer === undefined) {
    throw new NoSessionError();
  }
  return answer;
}
