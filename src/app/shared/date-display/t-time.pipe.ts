import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateInput, DateService } from '../../core/date.service';

/** A time of day as "HH:mm"; empty for no value. */
@Pipe({ name: 'tTime', standalone: false })
export class TTimePipe implements PipeTransform {
  private readonly dateService = inject(DateService);

  transform(value: DateInput | false): string {
    return value ? this.dateService.formatTime(value) : '';
  }
}
