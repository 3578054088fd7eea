import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { QueryParams } from '../../core/http.service';
import { CalendarEvent } from './calendar.models';

/** The signed-in user's calendar events. */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly api = inject(ApiProvider);

  /** `studentIds` goes in the list form, "studentIds[]" once per id. */
  getMyCalendarEvents(params: QueryParams): Promise<CalendarEvent[] | undefined> {
    return this.api.get<CalendarEvent[]>('api/calendarevents/my', params);
  }

  /** The id must be a whole number already: it becomes a path segment as is. */
  getCalendarEvent(id: number): Promise<CalendarEvent | undefined> {
    return this.api.get<CalendarEvent>('api/calendarevents/' + String(id));
  }
}
