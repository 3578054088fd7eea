import { Injectable, inject } from '@angular/core';

import { DateService } from '../../core/date.service';
import { sameId } from '../../core/route-id';
import { UserAlertService } from '../../core/user-alert.service';
import {
  Attendance,
  AttendanceUpdateResult,
} from '../../attendance/attendance-services/attendance.models';
import { AttendanceService } from '../../attendance/attendance-services/attendance.service';
import {
  AttendanceCategory,
  AttendanceType,
} from '../../attendance/attendance-types/attendance-type.models';
import { AttendanceTypesProvider } from '../../attendance/attendance-types/attendance-types.provider';
import { ScheduleActivity } from '../schedule-services/schedule.models';

/** A row of a lesson activity, with the client's mark of its own update under way. */
export type AttendanceRow = Attendance & { isBusy?: boolean };

const WHOLE_LESSON_CATEGORIES: string[] = [
  AttendanceCategory.ValidAbsence,
  AttendanceCategory.GrantedAbsence,
  AttendanceCategory.InvalidAbsence,
];

/**
 * The minutes missed that a row goes with once it has a type of `category`: only a
 * late arrival carries minutes of its own; an absence is the whole lesson, so the
 * minutes of an earlier late arrival must not go with it; any other type misses none.
 */
export function minutesAbsentFor(
  category: string,
  row: Pick<Attendance, 'minutesTotal'>,
  lateMinutes?: unknown,
): number {
  if (category === AttendanceCategory.Late) return Number(lateMinutes) || 0;
  if (!WHOLE_LESSON_CATEGORIES.includes(category)) return 0;
  const total = Number(row.minutesTotal);
  return Number.isFinite(total) && total > 0 ? total : 0;
}

/** The school has no type to report a marked student with; nothing was sent. */
export class NoInvalidAbsenceTypeError extends Error {
  constructor() {
    super('No attendance type of the category InvalidAbsence');
  }
}

/**
 * The rows of one lesson and the sequences that report them. Each attendance
 * list has its own instance, so rows and marks live as long as the list.
 */
@Injectable()
export class AttendanceListService {
  private readonly attendanceService = inject(AttendanceService);
  private readonly attendanceTypesProvider = inject(AttendanceTypesProvider);
  private readonly dateService = inject(DateService);
  private readonly userAlert = inject(UserAlertService);

  activities: ScheduleActivity[] = [];
  attendances: AttendanceRow[] = [];
  markedAbsent: AttendanceRow[] = [];
  invalidAbsenceType?: AttendanceType;

  /** Every activity's rows, asked for at once, ordered by name in character codes. */
  async loadAttendancesForActivities(activities: ScheduleActivity[]): Promise<void> {
    this.activities = activities;
    const lists = await Promise.all(
      activities.map((activity) =>
        this.attendanceService.getActivityAttendances(
          activity.activityId ?? '',
          this.dateService.formatDateIso8601(activity.date),
        ),
      ),
    );
    const rows = lists.flatMap((list) => (Array.isArray(list) ? list : []));
    this.attendances = rows.sort((a, b) => compareCodes(a.name ?? '', b.name ?? ''));
  }

  isMarkedAbsent(row: AttendanceRow): boolean {
    return this.markedAbsent.some((marked) => sameId(marked.studentId, row.studentId));
  }

  toggleAbsent(row: AttendanceRow): void {
    const index = this.markedAbsent.findIndex((marked) => sameId(marked.studentId, row.studentId));
    if (index >= 0) this.markedAbsent.splice(index, 1);
    else this.markedAbsent.push(row);
  }

  /** Sends every marked row as an invalid absence, one row a request, all at once. */
  async reportAllMarkedAbsent(): Promise<void> {
    await this.attendanceTypesProvider.init();
    const type = this.attendanceTypesProvider.invalidAbsenceType;
    this.invalidAbsenceType = type;
    if (this.markedAbsent.length === 0) return;
    if (!type) throw new NoInvalidAbsenceTypeError();
    await Promise.all(this.markedAbsent.map((row) => this.reportAbsent(row, type)));
  }

  private async reportAbsent(row: AttendanceRow, type: AttendanceType): Promise<void> {
    row.attendanceTypeId = type.attendanceTypeId;
    row.minutesAbsent = minutesAbsentFor(type.attendanceCategory, row);
    row.isBusy = true;
    try {
      const answer = await this.attendanceService.updateAttendances([row]);
      this.takeOver(answer);
      row.attendanceCategory = type.attendanceCategory;
      row.attendanceType = type.name;
    } finally {
      // A failed update must not leave the row's spinner turning.
      row.isBusy = false;
    }
  }

  /** Reports each event of the rows, all at once, and takes over every answer. */
  async reportAttendance(): Promise<void> {
    const answers = await Promise.all(
      this.eventIds().map((eventId) => this.attendanceService.reportAttendanceForEvent(eventId)),
    );
    for (const answer of answers) this.takeOver(answer);
  }

  async reportAttendanceForDay(teacherId: number | string): Promise<void> {
    await Promise.all(
      this.eventIds().map((eventId) =>
        this.attendanceService.updateAttendancesForRestOfDay(eventId, teacherId),
      ),
    );
    void this.userAlert.debug('Sparat');
  }

  async updateAttendance(row: AttendanceRow): Promise<void> {
    this.takeOver(await this.attendanceService.updateAttendances([row]));
  }

  /** Each answered row replaces the first listed row of its student; others change nothing. */
  takeOver(answer: AttendanceUpdateResult[] | undefined | unknown): void {
    if (!Array.isArray(answer)) return;
    for (const result of answer as AttendanceUpdateResult[]) {
      const attendance = result?.attendance;
      if (!attendance) continue;
      const index = this.attendances.findIndex((row) =>
        sameId(row.studentId, attendance.studentId),
      );
      if (index >= 0) this.attendances[index] = attendance;
    }
  }

  private eventIds(): number[] {
    const ids: number[] = [];
    for (const row of this.attendances) {
      if (!ids.includes(row.eventId)) ids.push(row.eventId);
    }
    return ids;
  }
}

function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
