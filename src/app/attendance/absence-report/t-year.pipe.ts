import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateInput, DateService } from '../../core/date.service';

/**
 * A date as its calendar year in local time — not the ISO week-numbering
 * year, so Monday 30 December 2024 stays 2024 although its week is 1.
 */
@Pipe({ name: 'tYear', standalone: false })
export class TYearPipe implements PipeTransform {
  private readonly dateService = inject(DateService);

  transform(value: DateInput | false): string {
    if (!value) {
      return '';
    }
    const year = this.dateService.getYear(value);
    return Number.isNaN(year) ? '' : String(year);
  }
}
