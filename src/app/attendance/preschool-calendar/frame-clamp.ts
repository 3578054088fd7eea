import { DateService } from '../../core/date.service';

export interface ClampedTimes {
  start?: Date;
  end?: Date;
}

/**
 * Keeps planned times inside a frame day: a start before the frame start moves up
 * to it; an end that is beyond the frame, on its end or not after the start becomes
 * the frame end. Without a frame end a planned end stays as it is, so a frame day
 * without times never leaves the day without an end to save.
 */
export function clampIntoFrame(
  dateService: DateService,
  planned: { start?: Date; end?: Date },
  frame: { start?: Date; end?: Date },
): ClampedTimes {
  const start =
    frame.start && planned.start && dateService.isBefore(planned.start, frame.start)
      ? frame.start
      : (planned.start ?? frame.start);
  if (!frame.end) {
    return { start, end: planned.end };
  }
  const endFits =
    planned.end &&
    dateService.isBefore(planned.end, frame.end) &&
    (!start || dateService.isBefore(start, planned.end));
  return { start, end: endFits ? planned.end : frame.end };
}

/** A record's "HH:mm" as a local date-time on today's date; none when absent or unreadable. */
export function timeOnToday(dateService: DateService, time?: string | null): Date | undefined {
  if (!time || !dateService.isTime(time)) return undefined;
  return dateService.date(time);
}

/** The time of day of a form value as "HH:mm", as the records hold it. */
export function timeOfDay(dateService: DateService, value?: Date | string): string | undefined {
  if (value === undefined || value === '') return undefined;
  return dateService.format(value, 'HH:mm');
}
