import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The header bar of a modal: "Avbryt" at the start, then the title when it has
 * one and "Klar" when asked for. Buttons placed inside it (slot "end") follow.
 */
@Component({
  selector: 'modal-toolbar',
  templateUrl: './modal-toolbar.component.html',
  styles: [':host { display: block; }'],
  standalone: false,
})
export class ModalToolbarComponent {
  /** The title as shown; without one the bar has no title. */
  @Input() title?: string;
  /** Lets the modal name itself by its title (`aria-labelledby`). */
  @Input() titleId?: string;
  @Input() showDone = false;
  @Output() readonly cancelTap = new EventEmitter<void>();
  @Output() readonly doneTap = new EventEmitter<void>();
}
