import { DateInput, DateService } from '../../core/date.service';

const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A date as the server's "yyyy-MM-dd" in local time. A text already in that
 * form names the local day itself and goes unchanged: read as an instant it
 * would be UTC midnight, the day before anywhere west of Greenwich.
 */
export function queryDate(dateService: DateService, value: DateInput): string {
  if (typeof value === 'string' && BARE_DATE.test(value)) {
    return value;
  }
  return dateService.formatDateIso8601(value);
}
