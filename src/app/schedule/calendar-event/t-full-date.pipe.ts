import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateInput, DateService } from '../../core/date.service';

/** Weekday, day, month and year in Swedish ("tisdag 5 mars 2024"); empty for no value. */
@Pipe({ name: 'tFullDate', standalone: false })
export class TFullDatePipe implements PipeTransform {
  private readonly dateService = inject(DateService);

  transform(value: DateInput): string {
    if (!value) return '';
    const day = this.dateService.localDay(value);
    return Number.isNaN(day.getTime()) ? '' : this.dateService.formatDateFull(day);
  }
}
