import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateInput, DateService } from '../../core/date.service';

/** The weekday's name and "d/M"; empty for no value. */
@Pipe({ name: 'tDayAndDate', standalone: false })
export class TDayAndDatePipe implements PipeTransform {
  private readonly dateService = inject(DateService);

  transform(value: DateInput | false): string {
    // A malformed date from the server shows as nothing instead of breaking the screen.
    return value && this.dateService.isValidDate(value)
      ? this.dateService.formatDayAndDate(value)
      : '';
  }
}
