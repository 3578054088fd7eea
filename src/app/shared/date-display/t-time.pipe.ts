import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateInput, DateService } from '../../core/date.service';

/** A time of day as "HH:mm"; empty for no value. */
@Pipe({ name: 'tTime', standalone: false })
export class TTimePipe implements PipeTransform {
  private readonly dateService = inject(DateService);

  transform(value: DateInput | false): string {
    // A malformed date from the server shows as nothing instead of breaking the screen.
    if (!value) return '';
    // A time text ("08:30:00") is shown as it begins; any other value must read as a date.
    const shown = this.dateService.isTimeText(value) || this.dateService.isValidDate(value);
    return shown ? this.dateService.formatTime(value) : '';
  }
}
