import { Component, EventEmitter, Input, Output } from '@angular/core';

import { DateInput } from '../../core/date.service';

/** The earliest drop-off and latest pick-up a day's times are kept between. */
export interface StayTimeBounds {
  start?: DateInput;
  end?: DateInput;
}

/**
 * One day's absence toggle, drop-off and pick-up times and note, as every
 * stay-times editor shows them. Given bounds, drop-off stays before pick-up
 * and both inside them; without, the times are free.
 */
@Component({
  selector: 'stay-day-fields',
  templateUrl: './stay-day-fields.component.html',
  styleUrl: './stay-day-fields.component.scss',
  standalone: false,
})
export class StayDayFieldsComponent {
  @Input() absence = false;
  @Input() plannedStart?: DateInput;
  @Input() plannedEnd?: DateInput;
  @Input() note = '';
  @Input() bounds?: StayTimeBounds;
  /** Names the time rows ("<stem>_start", "<stem>_end"); otherwise they name themselves. */
  @Input() fieldIdStem?: string;
  /** The time pickers' title; their label without one. */
  @Input() title?: string;
  @Input() toggleColor?: string;

  @Output() readonly absenceChange = new EventEmitter<boolean>();
  @Output() readonly noteChange = new EventEmitter<string>();
  /** The picker's own local date-time text ("yyyy-MM-ddTHH:mm:ss"). */
  @Output() readonly startChange = new EventEmitter<string>();
  @Output() readonly endChange = new EventEmitter<string>();

  /** Drop-off, then pick-up: with bounds, each keeps to its side of the other. */
  protected get timeRows() {
    return [
      {
        end: 'start' as const,
        label: 'PRESCHOOL_CHECK_IN',
        value: this.plannedStart,
        min: this.bounds?.start,
        max: this.bounds ? this.plannedEnd : undefined,
        changed: this.startChange,
      },
      {
        end: 'end' as const,
        label: 'PRESCHOOL_CHECK_OUT',
        value: this.plannedEnd,
        min: this.bounds ? this.plannedStart : undefined,
        max: this.bounds?.end,
        changed: this.endChange,
      },
    ];
  }

  protected fieldId(end: 'start' | 'end'): string | undefined {
    return this.fieldIdStem ? `${this.fieldIdStem}_${end}` : undefined;
  }

  protected absenceToggled(absence: boolean): void {
    this.absence = absence;
    this.absenceChange.emit(absence);
  }

  protected noteEdited(note: string): void {
    this.note = note;
    this.noteChange.emit(note);
  }
}
