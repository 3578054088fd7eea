import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateInput, DateService } from '../../core/date.service';

/** A date as "yyyy-MM-dd"; empty for no value (also for 0, which is not the epoch here). */
@Pipe({ name: 'tDate', standalone: false })
export class TDatePipe implements PipeTransform {
  private readonly dateService = inject(DateService);

  transform(value: DateInput | false): string {
    // A malformed date from the server shows as nothing instead of breaking the screen.
    return value && this.dateService.isValidDate(value)
      ? this.dateService.formatDateIso8601(value)
      : '';
  }
}
