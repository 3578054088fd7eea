/*
 * Fetches the events for a range by writing both ends as ISO dates and passing them to
 * CalendarService, with a null student list sent as undefined.
 */
import { Injectable, inject } from '@angular/core';

import { DateInput, DateService } from '../../core/date.service';
import { CalendarEvent } from './calendar.models';
import { CalendarService } from './calendar.service';

/** "My" events of a date range; every call asks the server anew. */
@Injectable({ providedIn: 'root' })
export class CalendarProvider {
  private readonly calendarService = inject(CalendarService);
  private readonly dateService = inject(DateService);

  async initialize(
    start: DateInput,
    end: DateInput,
    studentIds?: number[] | null,
  ): Promise<CalendarEvent[]> {
    const events = await this.calendarService.getMyCalendarEvents({
      startDate: this.dateService.formatDateIso8601(start),
      endDate: this.dateService.formatDateIso8601(end),
      studentIds: studentIds ?? undefined,
    });
    // An answer that is not an array counts as no events; a failed request still rejects to the
    // caller.
    return Array.isArray(events) ? events : [];
  }
}
