import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateInput, DateService } from '../../core/date.service';

/** A date as its ISO 8601 week number; empty for no value. */
@Pipe({ name: 'tWeekNumber', standalone: false })
export class TWeekNumberPipe implements PipeTransform {
  private readonly dateService = inject(DateService);

  transform(value: DateInput | false): string {
    if (!value) {
      return '';
    }
    const week = this.dateService.getIsoWeek(value);
    return Number.isNaN(week) ? '' : String(week);
  }
}
