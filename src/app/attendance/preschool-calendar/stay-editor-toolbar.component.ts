import { Component, EventEmitter, Output } from '@angular/core';

/** The header bar of the stay-time editors: "Avbryt" at the start, "Spara" at the end. */
@Component({
  selector: 'stay-editor-toolbar',
  templateUrl: './stay-editor-toolbar.component.html',
  styles: [':host { display: block; }'],
  standalone: false,
})
export class StayEditorToolbarComponent {
  @Output() readonly cancelTap = new EventEmitter<void>();
  @Output() readonly saveTap = new EventEmitter<void>();
}
