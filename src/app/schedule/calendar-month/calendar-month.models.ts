import { DateInput } from '../../core/date.service';

/** One cell of the month grid. */
export interface CalendarDay {
  /** The day at 00:00 local time. */
  date: Date;
  day: number;
  isThisMonth: boolean;
  isToday: boolean;
  numberOfEvents: number;
}

/**
 * One day of events as the calendar page groups them; the grid reads only
 * `date` and `numberOfEvents`.
 */
export interface CalendarDayGroup<E = unknown> {
  date: DateInput;
  events?: E[];
  numberOfEvents: number;
}

export interface CalendarDaySelection {
  date: Date;
  numberOfEvents: number;
  nextDateWithEvents?: Date;
}

export interface CalendarMonthSelection {
  /** The grid's first cell, a Monday. */
  firstVisibleDate: Date;
  /** The grid's last cell, a Sunday at 00:00. */
  lastVisibleDate: Date;
  /** The shown month's first day at 00:00. */
  startDate: Date;
  /** The end of the shown month's last day. */
  endDate: Date;
}
