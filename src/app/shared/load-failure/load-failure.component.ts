import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * What a screen shows in place of, or above, a list that could not be loaded:
 * the screen's own text and a "Försök igen" button.
 */
@Component({
  selector: 'load-failure',
  templateUrl: './load-failure.component.html',
  styleUrls: ['./load-failure.component.scss'],
  standalone: false,
})
export class LoadFailureComponent {
  /** The screen's failure text, as a translation key or a plain text. */
  @Input() text = '';
  @Output() readonly retry = new EventEmitter<void>();
}
