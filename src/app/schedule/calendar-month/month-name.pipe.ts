import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateInput, DateService } from '../../core/date.service';

/** The full Swedish month name; empty for no value. */
@Pipe({ name: 'monthName', standalone: false })
export class MonthNamePipe implements PipeTransform {
  private readonly dateService = inject(DateService);

  transform(value: DateInput): string {
    return value || value === 0 ? this.dateService.formatMonthLong(value) : '';
  }
}
