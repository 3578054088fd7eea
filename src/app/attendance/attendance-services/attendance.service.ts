import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { DateInput, DateService } from '../../core/date.service';
import { fillPath } from '../../core/path-template';
import { Attendance, AttendanceUpdateResult } from './attendance.models';

/** Lesson attendance rows of a student or of a lesson activity, and their updates. */
@Injectable({ providedIn: 'root' })
export class AttendanceService {
  private readonly api = inject(ApiProvider);
  private readonly dateService = inject(DateService);

  readonly attendancePath = '/api/attendance';
  readonly activityAttendancePath = '/api/activities/{activityId}/attendance';
  readonly reportAttendancePath = '/api/events/{eventId}/reportattendance';
  readonly restOfDayPath = '/api/events/{eventId}/day/{teacherId}';

  getAttendance(
    studentId: number | string,
    startDate: DateInput,
    endDate: DateInput,
    includeFutureEvents = true,
  ): Promise<Attendance[] | undefined> {
    return this.api.get<Attendance[]>(this.attendancePath, {
      studentId,
      startDate: this.dateService.formatDateIso8601(startDate),
      endDate: this.dateService.formatDateIso8601(endDate),
      includeFutureEvents,
    });
  }

  /** The date goes as the caller hands it: the lesson pages already hold it as text. */
  getActivityAttendances(
    activityId: number | string,
    date: string,
  ): Promise<Attendance[] | undefined> {
    const path = fillPath(this.activityAttendancePath, { activityId });
    return this.api.get<Attendance[]>(path, { date });
  }

  reportAttendanceForEvent(
    eventId: number | string,
  ): Promise<AttendanceUpdateResult[] | undefined> {
    const path = fillPath(this.reportAttendancePath, { eventId });
    return this.api.postJson<AttendanceUpdateResult[]>(path, undefined);
  }

  /** Sends exactly the given rows, in order, in one request — also an empty list. */
  updateAttendances(attendances: Attendance[]): Promise<AttendanceUpdateResult[] | undefined> {
    return this.api.putJson<AttendanceUpdateResult[]>(this.attendancePath, attendances);
  }

  updateAttendancesForRestOfDay(
    eventId: number | string,
    teacherId: number | string,
  ): Promise<unknown> {
    const path = fillPath(this.restOfDayPath, { eventId, teacherId });
    return this.api.putJson<unknown>(path, undefined);
  }
}
