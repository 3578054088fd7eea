import { Component, EventEmitter, Input, Output, inject } from '@angular/core';

import { DateInput, DateService } from '../../core/date.service';

let nextFieldNumber = 0;

/**
 * A drop-off or pick-up time: the label and "HH:mm" in a row that opens no
 * keyboard; a tap opens a time-only picker in a popover, bounded when given limits.
 */
@Component({
  selector: 'stay-time-field',
  templateUrl: './stay-time-field.component.html',
  styleUrl: './stay-time-field.component.scss',
  standalone: false,
})
export class StayTimeFieldComponent {
  private readonly dateService = inject(DateService);

  @Input() label = '';
  /** The popover picker's title; the label without one. */
  @Input() title = '';
  @Input() value?: DateInput;
  @Input() min?: DateInput;
  @Input() max?: DateInput;
  private readonly ownFieldId = `stay-time-${++nextFieldNumber}`;
  private givenFieldId?: string;

  /** The row's element identifier, which also opens the popover; one of its own when none is given. */
  @Input() set fieldId(value: string | undefined) {
    this.givenFieldId = value;
  }
  get fieldId(): string {
    return this.givenFieldId || this.ownFieldId;
  }
  /** The picker's own local date-time text ("yyyy-MM-ddTHH:mm:ss"). */
  @Output() readonly valueChange = new EventEmitter<string>();

  protected get pickerValue(): string | undefined {
    return this.pickerText(this.value);
  }

  protected get pickerMin(): string | undefined {
    return this.pickerText(this.min);
  }

  protected get pickerMax(): string | undefined {
    return this.pickerText(this.max);
  }

  protected picked(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    if (typeof value === 'string' && value) {
      this.valueChange.emit(value);
    }
  }

  // The picker reads zone-less local date-times; every value here lies on today's date.
  private pickerText(value: DateInput): string | undefined {
    if (value === undefined || value === null || value === '') return undefined;
    const date = this.dateService.date(value);
    if (Number.isNaN(date.getTime())) return undefined;
    return this.dateService.format(date, "yyyy-MM-dd'T'HH:mm:ss");
  }
}
