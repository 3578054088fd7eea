import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * What a screen shows in place of, or above, what could not be loaded: the
 * screen's own text and a "Försök igen" button. Content placed inside it
 * (another failure said at the same time) comes before the text.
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
  /** The button's text, as a translation key or a plain text. */
  @Input() retryText = 'TRY_AGAIN';
  /** Off inside a card or a form that has its own. */
  @Input() padded = true;
  @Input() smallButton = false;
  @Output() readonly retry = new EventEmitter<void>();
}
