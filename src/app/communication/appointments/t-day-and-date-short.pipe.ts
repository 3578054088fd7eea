import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateInput, DateService } from '../../core/date.service';

/** The short weekday name and "d/M"; empty for no value. */
@Pipe({ name: 'tDayAndDateShort', standalone: false })
export class TDayAndDateShortPipe implements PipeTransform {
  private readonly dateService = inject(DateService);

  transform(value: DateInput | false): string {
    if (!value || !this.dateService.isValid(value)) return '';
    return this.dateService.formatDayAndDateShort(value);
  }
}
