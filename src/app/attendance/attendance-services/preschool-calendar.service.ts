/*
 * Makes two stateless reads through ApiProvider: a frame's id becomes part of the path, a school's
 * id goes beside it as a parameter, and either answer may be undefined.
 */
import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { fillPath } from '../../core/path-template';
import { CalendarFrame, PreschoolCalendar } from './attendance.models';

/** A calendar frame by its id and the school's current preschool calendar. */
@Injectable({ providedIn: 'root' })
export class PreschoolCalendarService {
  private readonly api = inject(ApiProvider);

  /**
   * The name in braces must match the key that getCalendarFrame gives to fillPath.
   */
  readonly calendarFramePath = 'api/preschool/calendarframes/{calendarFrameId}';
  readonly currentCalendarPath = 'api/preschool/calendars/current';

  getCalendarFrame(calendarFrameId: number | string): Promise<CalendarFrame | undefined> {
    return this.api.get<CalendarFrame>(fillPath(this.calendarFramePath, { calendarFrameId }));
  }

  getCurrentCalendar(schoolId: number | string): Promise<PreschoolCalendar | undefined> {
    return this.api.get<PreschoolCalendar>(this.currentCalendarPath, { schoolId });
  }
}
