import { Component, HostBinding, Input } from '@angular/core';

@Component({
  selector: 't-spinner',
  templateUrl: './t-spinner.component.html',
  styleUrls: ['./t-spinner.component.scss'],
  standalone: false,
})
export class TSpinnerComponent {
  /** Caption under the spinner. */
  @Input() text = '';
  /** Style classes for the element; "expand" fills the container's height. */
  @Input() expand = '';

  @HostBinding('class') get hostClasses(): string {
    return this.expand;
  }
}
