/*
 * Each call becomes one request through ApiProvider, whose promise goes straight back to the
 * caller; nothing is kept between calls. Reads may resolve to undefined, so callers must handle a
 * missing answer. Ids are put into the path by fillPath, while the date range and the update
 * bodies go beside it.
 */
import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { DateInput, DateService } from '../../core/date.service';
import { fillPath } from '../../core/path-template';
import { CalendarFrame, PreschoolAttendance, StandardTimesUpdate } from './attendance.models';

/** A preschool or leisure-centre child's planned days, calendar frames and standard times. */
@Injectable({ providedIn: 'root' })
export class PreschoolAttendanceService {
  private readonly api = inject(ApiProvider);
  private readonly dateService = inject(DateService);

  /**
   * The names in braces must match the keys that the methods below give to fillPath.
   */
  readonly childAttendancesPath = 'api/preschool/children/{childId}/attendances/web';
  readonly calendarFramesPath = 'api/preschool/children/{studentId}/calendarframe';
  readonly attendancePath = 'api/preschool/attendances/{attendanceId}';
  readonly calendarAttendancesPath = 'api/preschool/calendars/attendances';

  getChildAttendances(
    childId: number | string,
    startDate: DateInput,
    endDate: DateInput,
  ): Promise<PreschoolAttendance[] | undefined> {
    const path = fillPath(this.childAttendancesPath, { childId });
    return this.api.get<PreschoolAttendance[]>(path, {
      startDate: this.dateService.formatDateIso8601(startDate),
      endDate: this.dateService.formatDateIso8601(endDate),
    });
  }

  getCalendarFrames(studentId: number | string): Promise<CalendarFrame[] | undefined> {
    return this.api.get<CalendarFrame[]>(fillPath(this.calendarFramesPath, { studentId }));
  }

  /** Sends the whole day as the screen holds it, client fields included. */
  updateAttendance(attendance: PreschoolAttendance): Promise<unknown> {
    // The id comes from the record itself, so path and body name the same attendance.
    const path = fillPath(this.attendancePath, { attendanceId: attendance.id });
    return this.api.putJson<unknown>(path, attendance);
  }

  /**
   * No id goes into the path here: the body alone tells what to change.
   */
  updateCalendarAttendance(update: StandardTimesUpdate): Promise<unknown> {
    return this.api.putJson<unknown>(this.calendarAttendancesPath, update);
  }
}
