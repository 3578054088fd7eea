/*
 * Loads the calendar event named by the `id` in the route, anew each time the page is entered. A
 * valid id leads to one request, whose answer is kept in `event`; `loadFailed` is set only when a
 * request fails and there is no event to show.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { wholeNumberId } from '../../core/route-id';
import { BasePage } from '../../shared/base/base.page';
import { CalendarEvent } from '../calendar-services/calendar.models';
import { CalendarService } from '../calendar-services/calendar.service';
import { failureDescription } from '../../core/failure-description';

/** One calendar event in full. */
@Component({
  selector: 'page-calendar-event',
  templateUrl: './calendar-event.page.html',
  styleUrls: ['./calendar-event.page.scss'],
  standalone: false,
})
export class CalendarEventPage extends BasePage {
  private readonly route = inject(ActivatedRoute);
  private readonly calendarService = inject(CalendarService);

  event?: CalendarEvent;
  loadFailed = false;

  override ionViewWillEnter(): void {
    void this.loadEvent();
  }

  async loadEvent(): Promise<void> {
    const id = wholeNumberId(this.route.snapshot.paramMap.get('id'));
    // No event has the id 0.
    if (id === undefined || id === 0) return;
    this.loadFailed = false;
    try {
      const event = await this.calendarService.getCalendarEvent(id);
      if (event) this.event = event;
    } catch (failure) {
      // Reported by the request layer; the page says so instead of spinning on.
      console.error('Calendar event not loaded', failureDescription(failure));
      // An event from an earlier entry is still held here, so a failed reload leaves the flag
      // false and the old event in place.
      this.loadFailed = !this.event;
    }
  }
}
