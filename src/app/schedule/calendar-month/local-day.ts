import { DateInput, DateService } from '../../core/date.service';

/**
 * A server date as the local calendar day it names. A bare "yyyy-MM-dd" read
 * as an instant would be UTC midnight, the day before anywhere west of Greenwich.
 */
export function localDay(dateService: DateService, value: DateInput): Date {
  if (typeof value === 'string' && value.length === 10) {
    return dateService.parseTDateAndTime(value + ' 00:00');
  }
  return dateService.date(value);
}
