import { CalendarDayGroup } from '../calendar-month/calendar-month.models';

export interface CalendarEventCategory {
  color?: string;
  name?: string;
  [k: string]: unknown;
}

/** A child's label on a guardian's events; `labelCssClass` names a colour slot of the theme. */
export interface StudentLabel {
  id: string;
  name: string;
  labelCssClass?: string;
}

/** A school calendar event, in the server's field names; `students` is the client's own. */
export interface CalendarEvent {
  id: number;
  /** The day as the server writes it; events are grouped by this text. */
  date: string;
  startTime?: string | null;
  endTime?: string | null;
  title?: string;
  text?: string | null;
  category?: CalendarEventCategory | null;
  studentIds?: number[];
  creatorFirstName?: string;
  creatorLastName?: string;
  students?: StudentLabel[];
  [k: string]: unknown;
}

/** One day of the list: events sharing one `date` text. */
export interface CalendarEventDay extends CalendarDayGroup<CalendarEvent> {
  date: string;
  events: CalendarEvent[];
}
