import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { BasePage } from '../../shared/base/base.page';
import { CalendarEvent } from '../calendar-services/calendar.models';
import { CalendarService } from '../calendar-services/calendar.service';
import { failureDescription } from '../../core/failure-description';

const WHOLE_NUMBER = /^\d+$/;

/**
 * The event id of an address, when it is a whole number above 0: the address
 * may come from a deep link, and "12abc" must not reach the request path.
 */
export function eventIdOf(text: string | null | undefined): number | undefined {
  if (!text || !WHOLE_NUMBER.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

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
    const id = eventIdOf(this.route.snapshot.paramMap.get('id'));
    if (id === undefined) return;
    this.loadFailed = false;
    try {
      const event = await this.calendarService.getCalendarEvent(id);
      if (event) this.event = event;
    } catch (failure) {
      // Reported by the request layer; the page says so instead of spinning on.
      console.error('Calendar event not loaded', failureDescription(failure));
      this.loadFailed = !this.event;
    }
  }
}
