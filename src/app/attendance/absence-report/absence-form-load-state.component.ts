import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A form's place while its days load, or the failure with "try again" once they could not. */
@Component({
  selector: 'absence-form-load-state',
  templateUrl: './absence-form-load-state.component.html',
  styleUrl: './absence-form-load-state.component.scss',
  standalone: false,
})
export class AbsenceFormLoadStateComponent {
  @Input() failed = false;
  /** The failure's text, by its key in the translation table. */
  @Input() failedKey = 'ABSENCE_FORM_LOAD_FAILED';
  @Output() readonly retry = new EventEmitter<void>();
}
